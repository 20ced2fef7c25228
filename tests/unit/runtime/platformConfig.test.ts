/*
 * Pins which payment methods, which certification entry and which sign-in and wallet features show
 * for a given push_status. Status 1 takes away balance payment and certification on iOS, but
 * online payment on Android, so in these cases each platform keeps at least one way to pay. The
 * value is tried both as a number and as a string, since the gates must treat 1 and '1' alike.
 */
import { describe, expect, it } from 'vitest';
import {
  offersBalancePayment,
  offersOnlinePayment,
  showsCertificationEntry,
  showsWalletCard,
  showsWechatLogin,
} from '@/runtime/platformConfig';

describe('push_status gates', () => {
  it.each([
    { platform: 'ios', status: 0, balance: true, online: true, certification: true },
    { platform: 'ios', status: '0', balance: true, online: true, certification: true },
    { platform: 'ios', status: 1, balance: false, online: true, certification: false },
    { platform: 'android', status: 0, balance: true, online: true, certification: true },
    { platform: 'android', status: '1', balance: true, online: false, certification: true },
  ])('$platform with push_status $status', ({ platform, status, balance, online, certification }) => {
    expect(offersBalancePayment(platform, status)).toBe(balance);
    expect(offersOnlinePayment(platform, status)).toBe(online);
    expect(showsCertificationEntry(platform, status)).toBe(certification);
  });

  it('hides WeChat sign-in and the wallet card before the record arrives and when switched off', () => {
    // Both gates share one rule: 1 hides and '0' shows, so a default of 1 keeps them hidden until
    // a record says otherwise.
    for (const show of [showsWechatLogin, showsWalletCard]) {
      expect(show(1)).toBe(false);
      expect(show('1')).toBe(false);
      expect(show('0')).toBe(true);
    }
  });

  it('the popup offers every method of its platform before the record arrives (default 0)', () => {
    expect(offersBalancePayment('ios', 0) && offersOnlinePayment('ios', 0)).toBe(true);
  });
});
