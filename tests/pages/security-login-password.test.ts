/*
 * Tests both ways of changing the login password, with the old password and with a code sent to
 * the bound phone, and the menu pages that lead to them. Either way ends signed out on the login
 * page, and the new password is then tried against the server itself. On the phone route the
 * passed code is kept in memory between two pages, so the tests watch that it stays out of
 * addresses and logs and that a reload goes back to the check.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import {
  addresses,
  consoleDuring,
  passPhoneCheck,
  typeDigits,
  untilOnLoginPage,
} from '../support/securityFlows';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe';
const OLD_PASSWORD_PAGE = '/pages/xtsz/changePwdOldCode/changePwdOldCode';
const CHECK_PAGE = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode';
const NEW_PASSWORD_PAGE = '/pages/xtsz/changePwdPhone/changePwdPhone';

const suite = usePageSuite();

/** The app on the home tab with `route` opened over it, as the settings page opens the security menu. */
const openOverHome = (route: string) => suite.openOverHome(route, { token: 'dev-token-1001' });

/**
 * Signs in by a direct call to the server, bypassing the app. The result therefore tells which
 * password is stored and leaves the session of the app under test alone.
 */
async function signsInWith(password: string): Promise<boolean> {
  const answer = await suite
    .server()
    .call('post5c78dbfd977cf', { account: '13800138000', password, account_type: 'mobile', client_id: '' });
  return answer.code === 1;
}

/**
 * The array follows the order of the fields on the page: old password, new password, confirmation.
 * An empty string leaves its field blank.
 */
async function fillOldPasswordPage(driven: DrivenApp, [old, next, confirmation]: readonly string[]) {
  await driven.fill('请输入旧密码', old);
  await driven.fill('请输入新密码', next);
  await driven.fill('请再次输入新密码', confirmation);
}

describe('the security menu and the choice page', () => {
  it('replace one another, so the back arrow returns to the page that opened the menu', async () => {
    const driven = await openOverHome(MENU);
    expect(driven.top().textContent).toContain('账号与安全');
    await driven.tap('修改登录密码');
    // The stack stays two deep at each step because every page takes the place of the one before.
    // A single back therefore reaches HOME and not the menu.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, '/pages/xtsz/changePwd/changePwd']));
    await driven.tap('旧密码验证修改');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, OLD_PASSWORD_PAGE]));
    await driven.tapSelector('.nav-bar__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it.each([
    ['修改绑定手机号', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'],
    ['设置支付密码', '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?pagetype=1'],
  ])('row "%s" opens %s in its place', async (row, route) => {
    const driven = await openOverHome(MENU);
    await driven.tap(row);
    await driven.until(() => expect(driven.routes()).toEqual([HOME, route]));
  });
});

describe('changing the login password with the old one', () => {
  // Each row gets one check further than the row before. 'abc12' and 'xyz78' have five characters,
  // one below the minimum of six, and 'xyz' has three. The last row has three well-formed values,
  // so only there does the comparison of the two new ones decide.
  it.each([
    [['', '', ''], '请输入旧密码'],
    [['abc12', '', ''], '请输入密码（6~12位字母+数字）'],
    [['abc123', '', ''], '请输入新密码'],
    [['abc123', 'xyz78', ''], '请输入新密码（6~12位字母+数字）'],
    [['abc123', 'xyz789', ''], '请输入确认密码'],
    [['abc123', 'xyz789', 'xyz'], '请输入确认密码（6~12位字母+数字）'],
    [['abc123', 'xyz789', 'xyz788'], '两次输入密码不一致'],
  ])('checks the fields in screen order: %j shows "%s" and sends nothing', async (fields, toast) => {
    const driven = await openOverHome(OLD_PASSWORD_PAGE);
    await fillOldPasswordPage(driven, fields);
    await driven.tap('完成');
    expect(driven.toasts()).toEqual([toast]);
    expect(driven.sentTo(apiUrls.post5da9ab4c4c7af)).toEqual([]);
  });

  it('shows the refusal of a wrong old password and keeps the fields and the session', async () => {
    const driven = await openOverHome(OLD_PASSWORD_PAGE);
    // 'abc124' has the right form and differs from the real password in its last character, so it
    // passes the local checks and the server has to refuse it.
    await fillOldPasswordPage(driven, ['abc124', 'xyz789', 'xyz789']);
    await driven.tap('完成');
    await driven.until(() => expect(driven.toasts()).toEqual(['旧密码错误']));
    expect(driven.valueOf('请输入旧密码')).toBe('abc124');
    expect(driven.services.store.state.token).toBe('dev-token-1001');
    expect(driven.routes()).toEqual([HOME, OLD_PASSWORD_PAGE]);
  });

  it('signs out at once, opens the login page alone 500 ms later, and the new password signs in', async () => {
    const driven = await openOverHome(OLD_PASSWORD_PAGE);
    await fillOldPasswordPage(driven, ['abc123', 'xyz789', 'xyz789']);
    // Taken before the taps, so the time up to the login page includes the request. The 500 ms is
    // thus checked as a lower bound.
    const tapped = Date.now();
    // A second tap while the change is on its way sends nothing more.
    await Promise.all([driven.tap('完成'), driven.tap('完成')]);
    await driven.until(() => expect(driven.services.store.state.token).toBe(''));
    // This must be checked before waiting for the login page: the session is already gone while
    // the old page still stands, and this gap lasts about half a second.
    expect(driven.routes()).toEqual([HOME, OLD_PASSWORD_PAGE]);
    expect(driven.toasts()).toEqual([]);
    await untilOnLoginPage(driven);
    // The login page is the whole stack, so no back can return to pages of the ended session.
    expect(driven.routes()).toEqual(['/pages/dlzc/login/login']);
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(500);
    expect(driven.sentTo(apiUrls.post5da9ab4c4c7af)).toEqual([
      { security_code: 'abc123', password: 'xyz789', password_code: 'xyz789' },
    ]);
    // Trying both passwords shows that the old one was replaced and not merely joined by the new
    // one.
    expect(await signsInWith('abc123')).toBe(false);
    expect(await signsInWith('xyz789')).toBe(true);
  });
});

describe('changing the login password through the bound phone', () => {
  it('checks the code, hands it on in memory only, and binds the new password to it', async () => {
    const driven = await openOverHome(CHECK_PAGE);
    let code = '';
    // The capture covers the flow from sending the code to the login page, so neither the code nor
    // a password can be logged at any step unnoticed.
    const logged = await consoleDuring(async () => {
      code = await passPhoneCheck(driven, suite.server(), '13800138000');
      expect(driven.routes()).toEqual([HOME, NEW_PASSWORD_PAGE]);
      await driven.fill('请输入新密码', 'xyz789');
      await driven.fill('请再次输入新密码', 'xyz789');
      await driven.tap('完成');
      await untilOnLoginPage(driven);
    });
    expect(driven.routes()).toEqual(['/pages/dlzc/login/login']);
    expect(driven.sentTo(apiUrls.post5f6db4db8abcf)).toEqual([
      { mobile: '13800138000', user_email: '', code, type: '3' },
    ]);
    // The same code is sent a second time, now with the new password. It must still be valid after
    // the check, and the page must have received it from the check page.
    expect(driven.sentTo(apiUrls.post5caeeba9866aa)).toEqual([
      { password: 'xyz789', account: '13800138000', code, account_type: 'mobile' },
    ]);
    expect(driven.commits).toContain('logout');
    expect(addresses(driven).join(' ')).not.toContain(code);
    // The passwords may not appear even as part of a longer word, while the code needs word
    // boundaries so that it doesn't match within some longer number.
    expect(logged).not.toMatch(new RegExp(`xyz789|abc123|\\b${code}\\b`));
    expect(await signsInWith('xyz789')).toBe(true);
  });

  // An empty code and one of two digits, where four are expected, get different words, and neither
  // reaches the server.
  it.each([
    ['', '请输入验证码'],
    ['12', '请输入正确的验证码'],
  ])('checks the typed code %j locally: "%s"', async (typed, toast) => {
    const driven = await openOverHome(CHECK_PAGE);
    await typeDigits(driven, typed);
    await driven.tap('下一步');
    expect(driven.toasts()).toEqual([toast]);
    expect(driven.sentTo(apiUrls.post5f6db4db8abcf)).toEqual([]);
  });

  it('sends nothing when the four boxes fill, and stays on a refused code', async () => {
    const driven = await openOverHome(CHECK_PAGE);
    // Waits until the user record has arrived, as the check is made against the number it
    // supplies.
    await driven.until(() => expect(driven.top().textContent).toContain('138****8000'));
    await typeDigits(driven, '0000');
    // Filling the last box is not a submission on this page. This check has to come before the
    // tap, which does send the code.
    expect(driven.sentTo(apiUrls.post5f6db4db8abcf)).toEqual([]);
    await driven.tap('下一步');
    await driven.until(() => expect(driven.toasts()).toEqual(['验证码错误']));
    expect(driven.routes()).toEqual([HOME, CHECK_PAGE]);
  });

  it('starts again at the check when the new-password page is reloaded', async () => {
    const driven = await suite.open(NEW_PASSWORD_PAGE, { token: 'dev-token-1001' });
    // The token survives the reload but the passed code does not, so the page gives way to the
    // check instead of offering a form that could not be sent.
    await driven.until(() => expect(driven.routes()).toEqual([CHECK_PAGE]));
  });
});
