/*
 * Drives the registration form and the phone binding that follows a WeChat sign-in, from the first
 * tap to the resulting page stack, store and request. Both forms are filled by the same helper,
 * while the phone comes in through the sending of a code or a separate fill. A success must show
 * in the request fields, the last commits and the routes. A refusal must leave the page and its
 * fields in place, and a failed local check must send nothing. The binding also depends on a
 * WeChat record held in memory, so it has to be reached through the login page.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { SIMULATED_WECHAT_USERS } from '@/platform/web/wechat';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const LOGIN = '/pages/dlzc/login/login';
const REGISTER = '/pages/dlzc/register/register';
const BINDING = '/pages/dlzc/phoneNumber/phoneNumber';
const HOME = '/pages/tabBar/shopHone/shopHone';

const PHONE = '请输入手机号';
const CODE = '请输入验证码';
const PASSWORD = '请输入密码(6~12位字母+数字)';
const INVITE = '请输入邀请码（选填）';

/**
 * The order of the simulated users matters: this entry has no account yet, which is what leads to
 * the binding page.
 */
const NEW_WECHAT_USER = SIMULATED_WECHAT_USERS[1];

const { open, sendSmsCode: sendCode } = usePageSuite();

/**
 * Leaves the phone to the caller. Without invite the invitation box is not touched, whereas an
 * empty string is filled in explicitly.
 */
async function fillForm(page: DrivenApp, fields: { code: string; password: string; invite?: string }) {
  await page.fill(CODE, fields.code);
  await page.fill(PASSWORD, fields.password);
  if (fields.invite !== undefined) await page.fill(INVITE, fields.invite);
}

/** The login page with the registration page pushed on top, as the link "注册账号" opens it. */
async function openRegistration(): Promise<DrivenApp> {
  const page = await open(LOGIN);
  await page.tap('注册账号');
  await page.until(() => expect(page.routes()).toEqual([LOGIN, REGISTER]));
  return page;
}

describe('registration', () => {
  it.each([
    ['without an invitation code', ''],
    ['with the invitation code of a user', 'MX7K2Q'],
  ])('%s signs the user in and pushes a login page over the form', async (_case, invite) => {
    const page = await openRegistration();
    // The last argument is the type of the code: 1 for registration, 5 for the binding below.
    const code = await sendCode(page, '13700002222', '1');
    await fillForm(page, { code, password: 'newpw1', invite });
    await page.tapSelector('.morva-flex-switch-new');
    await page.tap('注册');
    // The new login page lies over the form, so the form stays alive and can be returned to.
    await page.until(() => expect(page.routes()).toEqual([LOGIN, REGISTER, LOGIN]));

    // Comparing entries checks names, values and order together. invite_code is sent even when it
    // is empty.
    expect(Object.entries(page.sentTo(apiUrls.post5cad9f63e4f94)[0] ?? {})).toEqual([
      ['mobile', '13700002222'],
      ['code', code],
      ['password', 'newpw1'],
      ['invite_code', invite],
      ['client_id', 'memory-client-id'],
    ]);
    // Only the last two commits are compared, because opening the app makes commits of its own.
    // The token has to come before the user.
    expect(page.commits.slice(-2)).toEqual(['saveToken', 'updateUserInfo']);
    // The stored number is masked: 13700002222 keeps its first three and last four digits and
    // becomes 137****2222.
    expect(page.services.store.state.userInfo).toMatchObject({ mobile: '137****2222' });
    expect(page.services.store.state.token).not.toBe('');
    expect(page.toasts()).not.toContain('注册成功');

    await page.stack.navigateBack(1);
    expect([page.valueOf(PHONE), page.valueOf(CODE), page.valueOf(INVITE)]).toEqual([
      '13700002222',
      code,
      invite,
    ]);
  });

  // Both rows use a code that was really sent and a valid password, so the refusal can only
  // concern the phone or the invitation.
  it.each([
    ['a phone that has an account', '13800138000', '', '该手机号已注册'],
    ['an unknown invitation code', '13700002222', 'NOSUCH', '邀请码不存在'],
  ])('shows the refusal of %s and keeps the fields', async (_case, mobile, invite, msg) => {
    const page = await openRegistration();
    const code = await sendCode(page, mobile, '1');
    await fillForm(page, { code, password: 'newpw1', invite });
    await page.tapSelector('.morva-flex-switch-new');
    await page.tap('注册');
    await page.until(() => expect(page.toasts()).toContain(msg));
    expect(page.routes()).toEqual([LOGIN, REGISTER]);
    expect(page.valueOf(INVITE)).toBe(invite);
    expect(page.services.store.state.token).toBe('');
  });

  // The rows fix the order of the checks: phone, code, password, then the tick. The third row has
  // two faults, an empty code and no tick, and the code is reported. The wrong phone has ten
  // digits and starts with 2.
  it.each([
    ['an empty phone', '', '1234', 'newpw1', true, '请输入手机号'],
    ['a wrong phone', '2380013800', '1234', 'newpw1', true, '请输入正确的手机号'],
    ['an empty code with the tick off', '13700002222', '', 'newpw1', false, '请输入验证码'],
    ['a short code', '13700002222', '12', 'newpw1', true, '请输入正确的验证码'],
    ['an empty password', '13700002222', '1234', '', true, '请输入密码'],
    ['a password that breaks the rule', '13700002222', '1234', 'abc', true, '密码格式错误'],
    ['the tick off', '13700002222', '1234', 'newpw1', false, '请先阅读并勾选政策与协议'],
  ])('stops at the first failing check: %s', async (_case, mobile, code, password, ticked, toast) => {
    const page = await open(REGISTER);
    await page.fill(PHONE, mobile);
    await fillForm(page, { code, password, invite: 'any length of invitation text' });
    if (ticked) await page.tapSelector('.morva-flex-switch-new');
    await page.tap('注册');
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(apiUrls.post5cad9f63e4f94)).toEqual([]);
  });

  it('takes a new submit when the user comes back to it after a success', async () => {
    const page = await openRegistration();
    const code = await sendCode(page, '13700002222', '1');
    await fillForm(page, { code, password: 'newpw1' });
    await page.tapSelector('.morva-flex-switch-new');
    await page.tap('注册');
    await page.until(() => expect(page.routes()).toEqual([LOGIN, REGISTER, LOGIN]));

    await page.stack.navigateBack(1);
    // The form still holds the same values, and the phone has an account by now. The refusal and
    // the second request together show that the first success did not leave the button blocked.
    await page.tap('注册');
    await page.until(() => expect(page.toasts()).toContain('该手机号已注册'));
    expect(page.sentTo(apiUrls.post5cad9f63e4f94)).toHaveLength(2);
  });

  it('replaces itself with a login page from the link "登录"', async () => {
    const page = await openRegistration();
    await page.tap('登录');
    // The form is gone, and a second login page stands in its place above the first.
    await page.until(() => expect(page.routes()).toEqual([LOGIN, LOGIN]));
  });
});

describe('phone binding after a WeChat sign-in', () => {
  /** The login page with the binding page on top, as a WeChat user without an account reaches it. */
  async function openBinding(): Promise<{ page: DrivenApp; extendInfo: string }> {
    const page = await open(LOGIN);
    page.platform.answerWechatLogins(NEW_WECHAT_USER, NEW_WECHAT_USER);
    // The tick comes first, because without it the WeChat icon only answers with a toast.
    await page.tapSelector('.morva-flex-switch-new');
    await page.until(() => expect(page.top().querySelector('.sign-in-others__wechat')).not.toBeNull());
    await page.tapSelector('.sign-in-others__wechat');
    await page.until(() => expect(page.routes()).toEqual([LOGIN, BINDING]));
    // Taken from the request that was really sent, so a test can check that the binding passes on
    // exactly the same text.
    return { page, extendInfo: String(page.sentTo(apiUrls.post5d7660a421e69)[0]?.extend_info) };
  }

  it('binds the phone with the WeChat record it was handed, signs in and relaunches on the home tab', async () => {
    const { page, extendInfo } = await openBinding();
    const code = await sendCode(page, '13700001111', '5');
    await fillForm(page, { code, password: 'pass888', invite: 'MX7K2Q' });
    await page.tap('确定');
    // A relaunch clears the stack: neither the login page nor the form is left under the home tab.
    await page.until(() => expect(page.routes()).toEqual([HOME]));

    // code_type repeats the type the code was requested with, and extend_info must equal the text
    // of the earlier WeChat request.
    expect(Object.entries(page.sentTo(apiUrls.post5d7757d28d076)[0] ?? {})).toEqual([
      ['account', '13700001111'],
      ['code', code],
      ['code_type', '5'],
      ['password', 'pass888'],
      ['invite_code', 'MX7K2Q'],
      ['account_type', 'mobile'],
      ['third_type', 'wx_app'],
      ['extend_info', extendInfo],
      ['client_id', 'memory-client-id'],
    ]);
    expect(page.commits.slice(-2)).toEqual(['saveToken', 'updateUserInfo']);
    // The form has no box for a nickname, so this value can only come from the WeChat record.
    expect(page.services.store.state.userInfo).toMatchObject({ nickname: NEW_WECHAT_USER.nickName });
    expect(page.toasts()).not.toContain('绑定成功');
  });

  it('shows a refusal and keeps the fields; the back arrow returns to the login page as it was', async () => {
    const { page } = await openBinding();
    const code = await sendCode(page, '13700001111', '5');
    await fillForm(page, { code, password: 'pass888', invite: 'NOSUCH' });
    await page.tap('确定');
    await page.until(() => expect(page.toasts()).toContain('邀请码不存在'));
    // fillForm does not touch this box; the number was put there when the code was requested.
    expect(page.valueOf(PHONE)).toBe('13700001111');

    await page.tapSelector('.sign-in__back');
    await page.until(() => expect(page.routes()).toEqual([LOGIN]));
    // The tick set before the WeChat login is still on, so this is the earlier login page and not
    // a fresh one.
    expect(page.top().querySelector('[aria-checked="true"]')).not.toBeNull();
  });

  it.each([
    ['a short code', '12', 'pass888', '请输入正确的验证码'],
    ['a password that breaks the rule', '1234', 'abc', '密码格式错误'],
  ])('stops at the first failing check: %s', async (_case, code, password, toast) => {
    const { page } = await openBinding();
    // Typed directly, because requesting a code would add its own toast to the list compared
    // below.
    await page.fill(PHONE, '13700001111');
    await fillForm(page, { code, password });
    await page.tap('确定');
    expect(page.toasts()).toEqual([toast]);
    expect(page.sentTo(apiUrls.post5d7757d28d076)).toEqual([]);
  });

  // A record in the query counts no more than none at all: both addresses lead back to the login
  // page, and no binding request goes out.
  it.each([
    ['a reload', BINDING],
    [
      'a link that carries a WeChat record in its query',
      `${BINDING}?extend_info=%7B%22openId%22%3A%22x%22%7D`,
    ],
  ])('starts the sign-in again after %s: nothing to bind is in memory', async (_case, address) => {
    const page = await open(address);
    await page.until(() => expect(page.routes()).toEqual([LOGIN]));
    expect(page.sentTo(apiUrls.post5d7757d28d076)).toEqual([]);
  });
});
