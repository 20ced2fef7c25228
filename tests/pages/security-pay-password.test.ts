/*
 * Drives the pay-password pages against the dev server, in one flow that sets a password and one
 * that replaces an existing one. Each flow passes the phone check or enters at a later step, then
 * types digits into the entry page and ends on the page below. The tests compare three views of
 * the same flow: the route stack, the request bodies sent, and what the server answers about the
 * password afterwards. The digits must also stay out of page addresses and the console, so the two
 * full flows run inside consoleDuring.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import {
  addresses,
  consoleDuring,
  passPhoneCheck as passCheckOn,
  typeDigits,
} from '../support/securityFlows';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe';
const CHECK_PAGE = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode';
const OLD_STEP = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode';
const ENTRY_PAGE = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd';

const suite = usePageSuite();

/**
 * Home lies below the opened page, so a finished flow shows as a stack of HOME alone.
 */
const openOverHome = (route: string, token: string) => suite.openOverHome(route, { token });
const passPhoneCheck = (driven: DrivenApp, mobile: string) => passCheckOn(driven, suite.server(), mobile);

/**
 * Uses the same endpoint as payPasswordIs, but with an empty body, and returns the answer's data
 * instead of judging its code.
 */
async function payPasswordState(token: string): Promise<unknown> {
  return (await suite.server().call('post5f64a4d364b44', {}, { token })).data;
}

async function payPasswordIs(token: string, pay_password: string): Promise<boolean> {
  const answer = await suite.server().call('post5f64a4d364b44', { pay_password }, { token });
  return answer.code === 1;
}

const heading = (driven: DrivenApp) =>
  driven.top().querySelector('.pay-password-steps__heading')?.textContent;
/**
 * Turns an absent element into null, so a test can tell "no subheading" from an empty one.
 */
const subheading = (driven: DrivenApp) =>
  driven.top().querySelector('.pay-password-steps__subheading')?.textContent ?? null;
/**
 * Returns the texts of the marked circles in page order, so a failure names the circles and not
 * just their count.
 */
const markedSteps = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll('.pay-password-steps__circle.is-marked')].map(
    (circle) => circle.textContent,
  );
const markedLines = (driven: DrivenApp) =>
  driven.top().querySelectorAll('.pay-password-steps__line.is-marked').length;

describe('setting the pay password', () => {
  it('from the security menu: check, one entry of six digits, the server’s words, back to the opener', async () => {
    const driven = await openOverHome(MENU, 'dev-token-1002');
    await driven.tap('设置支付密码');
    // The tap only starts the navigation. Until this title shows, the top page may still be the
    // menu, which has no phone check to fill in.
    await driven.until(() =>
      expect(driven.top().querySelector('.nav-bar__title')?.textContent).toBe('设置支付密码'),
    );
    const logged = await consoleDuring(async () => {
      await passPhoneCheck(driven, '13912345678');
      // Neither the menu nor the check page is left in the stack, which is why finishing leads
      // straight to HOME.
      expect(driven.routes()).toEqual([HOME, ENTRY_PAGE]);
      expect(heading(driven)).toBe('设置支付密码');
      expect(subheading(driven)).toBe('请设置新支付密码');
      expect(markedSteps(driven)).toEqual(['1', '2']);
      // Five digits are one short: circle 3 stays unmarked and nothing is sent, because the sixth
      // digit is what submits.
      await typeDigits(driven, '24681');
      expect(markedSteps(driven)).toEqual(['1', '2']);
      expect(driven.sentTo(apiUrls.post5f69e0271835d)).toEqual([]);
      // typeDigits gets the whole value again, not the one digit still needed; the body checked
      // below is exactly these six digits.
      await typeDigits(driven, '246810');
      await driven.until(() => expect(driven.toasts()).toContain('设置成功'));
      await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    });
    expect(driven.sentTo(apiUrls.post5f69e0271835d)).toEqual([{ set_pay_password: '246810' }]);
    expect(await payPasswordState('dev-token-1002')).toEqual({ falg: 1 });
    expect(await payPasswordIs('dev-token-1002', '246810')).toBe(true);
    expect(addresses(driven).join(' ')).not.toContain('246810');
    expect(logged).not.toContain('246810');
  });

  it('marks the third circle, and no second line, while all six digits are typed', async () => {
    const driven = await openOverHome(`${CHECK_PAGE}?pagetype=1`, 'dev-token-1002');
    await passPhoneCheck(driven, '13912345678');
    expect(markedLines(driven)).toBe(1);
    // The server refuses the first full entry here, so the digits stay and can be edited.
    await suite.server().reset();
    await typeDigits(driven, '246810');
    // The reset made the server forget the phone check passed above, hence this refusal, which
    // keeps the page and its digits in place.
    await driven.until(() => expect(driven.toasts()).toContain('请先验证绑定的手机号'));
    expect(markedSteps(driven)).toEqual(['1', '2', '3']);
    expect(markedLines(driven)).toBe(1);
    // Going back to five digits takes the mark off circle 3, while the single marked line is the
    // same at five and six digits.
    await typeDigits(driven, '24681');
    expect(markedSteps(driven)).toEqual(['1', '2']);
    expect(markedLines(driven)).toBe(1);
    expect(driven.routes()).toEqual([HOME, ENTRY_PAGE]);
  });

  it('opened by a paying page, goes back to that page once set', async () => {
    const driven = await openOverHome(`${CHECK_PAGE}?pagetype=1`, 'dev-token-1003');
    await passPhoneCheck(driven, '15867891234');
    await typeDigits(driven, '135799');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('starts again at the check when the entry page is reloaded', async () => {
    const driven = await suite.open(ENTRY_PAGE, { token: 'dev-token-1002' });
    // The list holds one route, so the check replaced the entry page instead of being stacked on
    // it.
    await driven.until(() => expect(driven.routes()).toEqual([`${CHECK_PAGE}?pagetype=1`]));
  });
});

describe('changing the pay password', () => {
  it('without a page type: check, old pay password, new one, back to the opener', async () => {
    const driven = await openOverHome(CHECK_PAGE, 'dev-token-1001');
    expect(driven.top().querySelector('.nav-bar__title')?.textContent).toBe('修改支付密码');
    const logged = await consoleDuring(async () => {
      await passPhoneCheck(driven, '13800138000');
      expect(driven.routes()).toEqual([HOME, OLD_STEP]);
      expect(heading(driven)).toBe('修改支付密码');
      expect(subheading(driven)).toBe('请输入支付密码以验证身份');
      expect(markedSteps(driven)).toEqual(['1']);
      expect(markedLines(driven)).toBe(0);

      // One digit off the account's password 135790: the server is asked, refuses, and the step
      // stays open for another try.
      await typeDigits(driven, '135791');
      await driven.until(() => expect(driven.toasts()).toContain('支付密码错误'));
      expect(driven.routes()).toEqual([HOME, OLD_STEP]);

      await typeDigits(driven, '135790');
      await driven.until(() => expect(driven.routes()).toEqual([HOME, ENTRY_PAGE]));
      expect(heading(driven)).toBe('修改支付密码');
      expect(subheading(driven)).toBeNull();

      // The new password equals the old one. The page refuses this by itself, so no change request
      // may go out.
      await typeDigits(driven, '135790');
      expect(driven.toasts().at(-1)).toBe('旧密码与新密码不能一致');
      expect(driven.sentTo(apiUrls.post5f69dfd20a8c5)).toEqual([]);

      await typeDigits(driven, '975318');
      await driven.until(() => expect(driven.toasts()).toContain('修改成功'));
      await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    });
    // Both attempts at the old password appear in order, the refused one included.
    expect(driven.sentTo(apiUrls.post5f64a4d364b44)).toEqual([
      { pay_password: '135791' },
      { pay_password: '135790' },
    ]);
    // The old password reaches this request from the previous step, yet the check on the addresses
    // shows it did not travel in a route.
    expect(driven.sentTo(apiUrls.post5f69dfd20a8c5)).toEqual([
      { pay_password: '135790', new_pay_password: '975318', type: '1' },
    ]);
    expect(await payPasswordIs('dev-token-1001', '975318')).toBe(true);
    expect(addresses(driven).join(' ')).not.toMatch(/135790|975318/);
    expect(logged).not.toMatch(/135790|975318/);
  });

  it('a refused change shows the server’s words and keeps the digits for editing', async () => {
    const driven = await openOverHome(OLD_STEP, 'dev-token-1001');
    await typeDigits(driven, '135790');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, ENTRY_PAGE]));
    // Another phone changes the pay password meanwhile, so the old one handed on no longer holds.
    await suite
      .server()
      .call(
        'post5f69dfd20a8c5',
        { pay_password: '135790', new_pay_password: '111222', type: '1' },
        { token: 'dev-token-1001' },
      );
    // The page still holds 135790 as the old password while the server now has 111222, so this
    // otherwise valid entry is refused.
    await typeDigits(driven, '975318');
    await driven.until(() => expect(driven.toasts()).toContain('原支付密码错误'));
    expect(driven.top().querySelector<HTMLInputElement>('.morva-digital-password__field')?.value).toBe(
      '975318',
    );
    expect(driven.routes()).toEqual([HOME, ENTRY_PAGE]);
  });
});
