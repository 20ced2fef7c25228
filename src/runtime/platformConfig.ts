// Which features the server's `push_status` switch shows on which platform. Every screen loads the record
// itself and keeps its own copy; before it arrives, each screen starts from its own default value.
import apiUrls from '@/common/apiUrls';
import { readPlatformConfig, type PlatformConfig } from '@/common/records/platformConfig';
import { looseEq } from './envelope';
import { load } from './load';
import type { RequestLayer } from './request';

type PushStatus = PlatformConfig['push_status'];

/** The WeChat sign-in button and its divider (hidden until the record arrives: default 1). */
export const showsWechatLogin = (pushStatus: PushStatus): boolean => looseEq(pushStatus, 0);

/** Balance payment in the payment popup (offered until the record arrives: default 0). */
export const offersBalancePayment = (platformName: string, pushStatus: PushStatus): boolean =>
  (platformName === 'ios' && looseEq(pushStatus, 0)) || platformName === 'android';

/** WeChat Pay and Alipay in the payment popup (offered until the record arrives: default 0). */
export const offersOnlinePayment = (platformName: string, pushStatus: PushStatus): boolean =>
  platformName === 'ios' || (platformName === 'android' && looseEq(pushStatus, 0));

/** The wallet card of the my tab (hidden until the record arrives: default "1"). */
export const showsWalletCard = (pushStatus: PushStatus): boolean => looseEq(pushStatus, 0);

/** The certification entry of the my tab (default "1"). */
export const showsCertificationEntry = (platformName: string, pushStatus: PushStatus): boolean =>
  (platformName === 'ios' && looseEq(pushStatus, 0)) || platformName === 'android';

/** Loads the record; a refusal shows its `msg` and gives nothing, like a failed request. */
export function loadPlatformConfig(api: RequestLayer): Promise<PlatformConfig | undefined> {
  return load(api.get(apiUrls.post68230f7c3bde9, {}), readPlatformConfig);
}
