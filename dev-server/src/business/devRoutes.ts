// The platform's price settings, which nobody changes on this host otherwise (a short enterprise countdown
// lets a browser test wait out a red envelope):
// - GET `prices` → the settings as `post681eba20c91a8` answers them.
// - POST `prices` with any of their fields → the settings after the change. Flags are 0 or 1, amounts
//   decimal text of at most two places, `company_count_time` whole seconds from 0; a refused request
//   changes nothing.
import type { PriceSettings } from '../../../src/common/records/home';
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevRoute } from '../dev/routes';
import { isOrderAmount } from '../wallet/orders';

const FLAGS = ['shop_free', 'company_free'] as const;
const AMOUNTS = [
  'shop_money',
  'company_money',
  'bao_min_money',
  'c_push_video_price',
  's_push_video_price',
] as const;
const TEXTS = ['shop_tips_msg', 'company_tips_msg'] as const;
const SECONDS = 'company_count_time';

function changesOf(params: Params): Partial<PriceSettings> {
  const changes: Partial<PriceSettings> = {};
  for (const name of FLAGS) {
    if (!params.has(name)) continue;
    const value = params.trimmed(name);
    if (value !== '0' && value !== '1') refuse(`${name} 须为 0 或 1`);
    changes[name] = Number(value);
  }
  for (const name of AMOUNTS) {
    if (!params.has(name)) continue;
    const value = params.trimmed(name);
    if (!isOrderAmount(value)) refuse(`${name} 须为不小于 0、至多两位小数的金额`);
    changes[name] = value;
  }
  for (const name of TEXTS) if (params.has(name)) changes[name] = params.text(name);
  if (params.has(SECONDS)) {
    const refusal = `${SECONDS} 须为非负整数（秒）`;
    changes[SECONDS] = params.number(SECONDS, { whole: true, min: 0, refusal }) ?? refuse(refusal);
  }
  if (Object.keys(changes).length === 0) refuse('没有要修改的价格设置');
  return changes;
}

export const businessDevRoutes: readonly DevRoute[] = [
  {
    method: 'GET',
    path: 'prices',
    handle: ({ holder }) => ok({ ...holder.state.feed.priceSettings }),
  },
  {
    method: 'POST',
    path: 'prices',
    handle: ({ params, holder }) => {
      const { feed } = holder.state;
      feed.priceSettings = { ...feed.priceSettings, ...changesOf(params) };
      return ok({ ...feed.priceSettings });
    },
  },
];
