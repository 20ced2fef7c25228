/*
 * Runs the dev server's account security calls end to end: phone checks, login and pay passwords,
 * binding a new phone, and cancelling an account. One server is shared by the tests and reset
 * before each of them, so every case starts from the same seeded users. Most flows take two steps:
 * a code is requested and read back from the server, then a passed check of the bound phone opens
 * the step that changes something. Tests of refusals compare the message as well as the code,
 * which shows which rule answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import {
  PHONE_CHECK_LIFETIME_MS,
  livePhoneCheck,
  recordPhoneCheck,
  seedSecurity,
} from '../../../dev-server/src/security/state';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Tests change passwords, phone numbers and applications on the shared server. Without the reset,
// a pay password changed to 246810 in one test would make the next one fail when it verifies the
// seeded 135790.
beforeEach(() => server.reset());
afterAll(() => server.close());

/** Every call here is made for user 1001 unless it names another session. */
const call = (key: EndpointKey, params: Record<string, string> = {}, token = 'dev-token-1001') =>
  server.call(key, params, { token });

/**
 * Token and number must belong to the same seeded user, since the check compares the number with
 * the one bound to the session. User 1001 starts with a pay password and user 1002 without one.
 */
const USER_1001 = { token: 'dev-token-1001', mobile: '13800138000' };
const USER_1002 = { token: 'dev-token-1002', mobile: '13912345678' };

/**
 * The request goes out under user 1001's session even for another user's number. That works
 * because the code is looked up by number and type, so passPhoneCheck can use it for user 1002 as
 * well.
 */
async function sendCode(mobile: string, type: string): Promise<string> {
  expect(await call('getVerifyCodeNew', { mobile, type })).toMatchObject({ code: 1 });
  return server.smsCode(mobile, type);
}

/** Passes the check of the bound phone, as the first step of every security change does. */
async function passPhoneCheck({ token, mobile }: typeof USER_1001): Promise<void> {
  // Type 3 is the code for the bound phone, while type 5 is used for a new one. The two are not
  // interchangeable: the check refuses type 5.
  const code = await sendCode(mobile, '3');
  const answer = await call('post5f6db4db8abcf', { mobile, user_email: '', code, type: '3' }, token);
  expect(answer).toMatchObject({ code: 1 });
}

/**
 * Gives a code sure to differ from the real one: 4821 yields 0000, and 0000 itself yields 1111. A
 * fixed wrong code could match by chance.
 */
const otherCode = (code: string): string => (code === '0000' ? '1111' : '0000');

describe('the check of the bound phone', () => {
  it.each([
    ['another number', { mobile: '13912345678' }, '手机号与绑定的手机号不一致'],
    ['an empty number (the user record did not load)', { mobile: '' }, '请输入正确的手机号'],
    ['another code type', { type: '5' }, '验证码类型错误'],
  ])('refuses %s', async (_case, change, msg) => {
    // A genuine code is requested first, so that the changed field alone causes the refusal. The
    // spread comes last in the parameters and therefore overrides the valid value.
    const code = await sendCode('13800138000', '3');
    const params = { mobile: '13800138000', user_email: '', code, type: '3', ...change };
    expect(await call('post5f6db4db8abcf', params)).toEqual({ code: 0, msg, data: null });
  });

  it('refuses a wrong code, keeps the right one usable, and uses it up once right', async () => {
    const code = await sendCode('13800138000', '3');
    const check = (typed: string) =>
      call('post5f6db4db8abcf', { mobile: '13800138000', user_email: '', code: typed, type: '3' });
    expect(await check(otherCode(code))).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(await check(code)).toMatchObject({ code: 1 });
    // A used code gets the same answer as a wrong one.
    expect(await check(code)).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('lets the code that passed set a new login password, once', async () => {
    const code = await sendCode('13800138000', '3');
    await call('post5f6db4db8abcf', { mobile: '13800138000', user_email: '', code, type: '3' });
    // The code has already been used up for the phone check, yet the password reset still accepts
    // it once. The empty token sends this call signed out, so the account is found by its number
    // and the code.
    const reset = () =>
      call(
        'post5caeeba9866aa',
        { password: 'xyz789', account: '13800138000', code, account_type: 'mobile' },
        '',
      );
    expect(await reset()).toMatchObject({ code: 1 });
    expect(await reset()).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('needs a signed-in user', async () => {
    expect(
      await call('post5f6db4db8abcf', { mobile: '13800138000', code: '1234', type: '3' }, ''),
    ).toMatchObject({
      code: 0,
      msg: '请先登录',
    });
  });

  // The last argument is the clock in milliseconds, passed in so the test need not wait. With a
  // check recorded at 0, the limit itself still counts as live and one millisecond more does not.
  // A different number finds nothing even at time 1, and after the late lookup no record is left
  // in the map.
  it('opens the next step for ten minutes only', () => {
    const security = seedSecurity();
    recordPhoneCheck(security, 1001, '13800138000', '1234', 0);
    expect(livePhoneCheck(security, 1001, '13800138000', PHONE_CHECK_LIFETIME_MS)).toBeDefined();
    expect(livePhoneCheck(security, 1001, '13912345678', 1)).toBeUndefined();
    expect(livePhoneCheck(security, 1001, '13800138000', PHONE_CHECK_LIFETIME_MS + 1)).toBeUndefined();
    expect(security.phoneChecks.size).toBe(0);
  });
});

describe('changing the login password with the old one', () => {
  const change = (security_code: string, password: string, password_code = password) =>
    call('post5da9ab4c4c7af', { security_code, password, password_code });

  // Each row breaks one rule; xyz78 is one character short of the minimum of six. The first two
  // rows have no third value, so confirmation is undefined and the default repeats the new
  // password.
  it.each([
    ['a wrong old password', ['abc124', 'xyz789'], '旧密码错误'],
    ['a new password that breaks the rule', ['abc123', 'xyz78'], '请输入新密码（6~12位字母+数字）'],
    ['a confirmation that differs', ['abc123', 'xyz789', 'xyz788'], '两次输入密码不一致'],
  ] as const)('refuses %s', async (_case, [old, next, confirmation], msg) => {
    expect(await change(old, next, confirmation)).toEqual({ code: 0, msg, data: null });
  });

  it('replaces the password: the old one stops working, the new one works', async () => {
    expect(await change('abc123', 'xyz789')).toMatchObject({ code: 1 });
    // The new password here is valid, so the refusal can only come from abc123 no longer being the
    // current one.
    expect(await change('abc123', 'def456')).toMatchObject({ code: 0, msg: '旧密码错误' });
    expect(await change('xyz789', 'def456')).toMatchObject({ code: 1 });
  });
});

describe('the pay password', () => {
  // Reading the state and verifying a password share one endpoint, and sending pay_password
  // selects the verification. An empty value still counts as sent: user 1002 gets falg 0 without
  // the field, but is told to set a password first when it is empty.
  const state = (token: string) => call('post5f64a4d364b44', {}, token);
  const verify = (pay_password: string, token = USER_1001.token) =>
    call('post5f64a4d364b44', { pay_password }, token);
  // Takes no old password; the passed phone check stands in for it. The change below works the
  // other way round, with the old password and no phone check.
  const set = (set_pay_password: string, token: string) =>
    call('post5f69e0271835d', { set_pay_password }, token);
  const change = (pay_password: string, new_pay_password: string) =>
    call('post5f69dfd20a8c5', { pay_password, new_pay_password, type: '1' });

  it('tells whether one is set and checks one', async () => {
    expect(await state(USER_1001.token)).toEqual({ code: 1, msg: '', data: { falg: 1 } });
    expect(await state(USER_1002.token)).toMatchObject({ data: { falg: 0 } });
    expect(await verify('135790')).toMatchObject({ code: 1 });
    expect(await verify('135791')).toMatchObject({ code: 0, msg: '支付密码错误' });
    expect(await verify('', USER_1002.token)).toMatchObject({ code: 0, msg: '请先设置支付密码' });
  });

  it('is set only right after a check of the bound phone, and the check serves once', async () => {
    expect(await set('246810', USER_1002.token)).toMatchObject({ code: 0, msg: '请先验证绑定的手机号' });
    await passPhoneCheck(USER_1002);
    // A badly formed password must not use up the check. Five digits are refused here, and the
    // next call succeeds without a second check.
    expect(await set('24681', USER_1002.token)).toMatchObject({ code: 0, msg: '请输入6位数字支付密码' });
    expect(await set('246810', USER_1002.token)).toEqual({ code: 1, msg: '设置成功', data: null });
    expect(await state(USER_1002.token)).toMatchObject({ data: { falg: 1 } });
    expect(await verify('246810', USER_1002.token)).toMatchObject({ code: 1 });
    // The successful call consumed the check, so setting the password again needs a new one.
    expect(await set('111111', USER_1002.token)).toMatchObject({ code: 0, msg: '请先验证绑定的手机号' });
  });

  it('replaces a set one after a check, without the old one', async () => {
    await passPhoneCheck(USER_1001);
    expect(await set('246810', USER_1001.token)).toMatchObject({ code: 1 });
    expect(await verify('135790')).toMatchObject({ code: 0 });
    expect(await verify('246810')).toMatchObject({ code: 1 });
  });

  // The last row has the right length of six characters but ends in a letter, so it tests the
  // digit rule and not the length.
  it.each([
    ['a wrong old pay password', ['135791', '246810'], '原支付密码错误'],
    ['the same pay password', ['135790', '135790'], '旧密码与新密码不能一致'],
    ['a new one that is not six digits', ['135790', '24681a'], '请输入6位数字支付密码'],
  ] as const)('refuses a change with %s', async (_case, [old, next], msg) => {
    expect(await change(old, next)).toEqual({ code: 0, msg, data: null });
  });

  it('is changed with the old one', async () => {
    expect(await change('135790', '246810')).toEqual({ code: 1, msg: '修改成功', data: null });
    expect(await verify('135790')).toMatchObject({ code: 0 });
    expect(await verify('246810')).toMatchObject({ code: 1 });
  });

  it('is kept as a hash and never logged', async () => {
    const logged: unknown[] = [];
    // Replaces five console methods for the length of the test and gathers their arguments in one
    // list. The finally block puts them back even when a call throws, so later tests keep their
    // output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args)),
    );
    try {
      await passPhoneCheck(USER_1002);
      await set('864209', USER_1002.token);
      await change('135790', '975318');
      await verify('975318');
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
    expect(JSON.stringify(logged)).not.toMatch(/864209|975318|135790/);
    // The stored values come from a newly created state, so this line concerns the seeded password
    // 135790, not those set above.
    expect(JSON.stringify([...createState().security.payPasswords.values()])).not.toContain('135790');
  });
});

describe('binding a new phone', () => {
  const bind = (mobile: string, code: string, token = USER_1001.token) =>
    call('post5f6c915d69d1f', { mobile, code, type: '5' }, token);

  it('needs a passed check of the current number first', async () => {
    // The code is valid for the new number, which leaves the missing check of the current number
    // as the only ground for refusal.
    const code = await sendCode('13700007777', '5');
    expect(await bind('13700007777', code)).toMatchObject({ code: 0, msg: '请先验证原手机号' });
  });

  it.each([
    ['the current number', '13800138000', '新手机号不能与原手机号相同'],
    ["another user's number", '13912345678', '该手机号已绑定其他账号'],
    ['no number', '', '请输入正确的手机号'],
  ])('refuses %s', async (_case, mobile, msg) => {
    // With the check passed and a code that was never sent, the answer still concerns the number.
    // The number is therefore judged before the code.
    await passPhoneCheck(USER_1001);
    expect(await bind(mobile, '1234')).toEqual({ code: 0, msg, data: null });
  });

  it('refuses a code sent to another number and keeps the check for another try', async () => {
    await passPhoneCheck(USER_1001);
    const code = await sendCode('13700006666', '5');
    // The failed attempt leaves both the check and the code intact, so the next call binds the
    // number the code was sent to.
    expect(await bind('13700007777', code)).toMatchObject({ code: 0, msg: '验证码错误' });
    expect(await bind('13700006666', code)).toMatchObject({ code: 1 });
  });

  it('moves the account to the new number', async () => {
    await passPhoneCheck(USER_1001);
    expect(await bind('13700007777', await sendCode('13700007777', '5'))).toEqual({
      code: 1,
      msg: '绑定成功',
      data: null,
    });
    // The old number no longer passes a check of the bound phone; the new one does.
    const oldCode = await sendCode('13800138000', '3');
    expect(
      await call('post5f6db4db8abcf', { mobile: '13800138000', user_email: '', code: oldCode, type: '3' }),
    ).toMatchObject({ code: 0, msg: '手机号与绑定的手机号不一致' });
    // The same token is used with the new number, so the session survives the move. The assertion
    // is inside passPhoneCheck.
    await passPhoneCheck({ ...USER_1001, mobile: '13700007777' });
  });
});

describe('the cancellation of an account', () => {
  const latest = (token: string) => call('post637c4deb97aa9', { sort_type: 'desc' }, token);
  const apply = (cancel_type: string, cancel_reason: string, token = USER_1001.token) =>
    call('post637c4d70d3aa8', { cancel_type, cancel_reason }, token);

  it.each([
    ['5', '注销须知'],
    ['6', '注销风险'],
  ])('serves the article of column %s', async (column_id, name) => {
    expect(await call('post641568f1b6f87', { column_id })).toMatchObject({ code: 1, data: { name } });
  });

  it('lists the reasons to choose from', async () => {
    const { code, data } = await call('post637c458b131e3');
    expect(code).toBe(1);
    expect(data).toContainEqual({ aid: 1, name: '不想使用了' });
  });

  it('answers the latest application, or a refusal when there is none', async () => {
    // The seeds cover three situations: user 1001 has no application, user 1002 has one under
    // review (status 1) and user 1003 a rejected one (status 3).
    expect(await latest(USER_1001.token)).toEqual({ code: 0, msg: '暂无注销申请', data: null });
    expect(await latest(USER_1002.token)).toMatchObject({ code: 1, data: { status: '1' } });
    expect(await latest('dev-token-1003')).toMatchObject({ code: 1, data: { status: '3' } });
  });

  it('takes an application that then shows under review with its reason', async () => {
    // Spaces around the reason are trimmed before storing. The answer masks the number, keeping
    // the first three and last four digits: 13800138000 becomes 138****8000.
    expect(await apply('3', '  换了新号码  ')).toEqual({ code: 1, msg: '提交成功', data: null });
    expect(await latest(USER_1001.token)).toMatchObject({
      code: 1,
      data: {
        cancel_type: '3',
        cancel_type_text: '账号存在安全风险',
        cancel_reason: '换了新号码',
        user_mobile: '138****8000',
        status: '1',
      },
    });
    // A different reason does not help: while an application has status 1, a second one is
    // refused.
    expect(await apply('1', '不想使用了')).toMatchObject({ code: 0, msg: '您的注销申请正在处理中' });
  });

  it('takes a new application after a rejected one', async () => {
    expect(await apply('1', '不想使用了', 'dev-token-1003')).toMatchObject({ code: 1 });
    expect(await latest('dev-token-1003')).toMatchObject({ data: { status: '1' } });
  });

  // Three spaces count as empty because the text is trimmed first, and 241 characters is the
  // shortest text over the limit.
  it.each([
    ['an unknown reason', ['9', '不想使用了'], '请选择注销账号的原因'],
    ['an empty reason text', ['1', '   '], '请填写注销原因'],
    ['a reason text over 240 characters', ['1', '字'.repeat(241)], '注销原因不能超过240个字'],
  ] as const)('refuses %s', async (_case, [type, reason], msg) => {
    expect(await apply(type, reason)).toEqual({ code: 0, msg, data: null });
  });

  // The limit is inclusive and counts characters, not bytes: these 240 take 720 bytes in UTF-8.
  it('takes a reason text of exactly 240 characters', async () => {
    expect(await apply('4', '字'.repeat(240))).toMatchObject({ code: 1 });
  });
});
