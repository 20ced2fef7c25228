/*
 * Exercises the account endpoints of the development server: sign-in by password, SMS code and
 * WeChat, phone binding, registration, password reset, the user record and the column articles.
 * One server runs for the whole file and is reset before each test. The usual path has a code
 * sent, reads it back through `server.smsCode`, spends it on an endpoint, and proves the effect
 * with a second call, such as loading the new token's user. A code belongs to its type: 3 for
 * sign-in, 1 for registration, 2 for a forgotten password, 5 for phone binding.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoginAnswer, WechatUserRecord } from '../../../src/common/records/accounts';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// The tests register the same phone repeatedly, change passwords and bind WeChat users. Without
// this reset the second registration case would meet the account opened by the first.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * Checking the send here makes a refused request fail at its source, not later as a puzzling wrong
 * code. The code is looked up by phone and type, so both must match what was sent.
 */
async function sendCode(mobile: string, type: string): Promise<string> {
  expect(await server.call('getVerifyCodeNew', { mobile, type })).toMatchObject({ code: 1 });
  return server.smsCode(mobile, type);
}

/**
 * Gives a code sure to differ from the right one: '0000' turns into '1111', and anything else into
 * '0000'.
 */
const otherCode = (code: string): string => (code === '0000' ? '1111' : '0000');

const passwordLogin = (account: string, password: string) =>
  server.call<LoginAnswer>('post5c78dbfd977cf', {
    account,
    account_type: 'mobile',
    password,
    client_id: 'cid-1',
  });

/** The user the token signs in, through the record loader the pages call after a sign-in. */
async function userOf(token: string) {
  // The token goes in the call's options, apart from the parameters. The data can be null, which
  // is what a caller who is not signed in gets.
  return server.call<{ id: number; _mobile: string; nickname: string } | null>(
    'post5c78c4772da97',
    {},
    { token },
  );
}

/**
 * The open id is derived from the union id, so `union-newcomer` gives `open-union-newcomer` and
 * equal ids describe the same user. `extra` comes last and can replace any field.
 */
const wechatUser = (unionId: string, extra: Partial<WechatUserRecord> = {}): WechatUserRecord => ({
  openId: `open-${unionId}`,
  unionId,
  nickName: '微信测试用户',
  avatarUrl: '',
  gender: 1,
  ...extra,
});

/**
 * The endpoint takes the user record as JSON text. A string is passed on untouched, which lets a
 * test send broken JSON or a record with a field left out.
 */
const wechatLogin = (user: WechatUserRecord | string) =>
  server.call<LoginAnswer>('post5d7660a421e69', {
    third_type: 'wx_app',
    extend_info: typeof user === 'string' ? user : JSON.stringify(user),
    client_id: '',
  });

/**
 * `params` is spread last so that a case can replace a default, as the one sending `code_type` 3
 * does.
 */
function bindPhone(params: Record<string, string>) {
  return server.call<LoginAnswer>('post5d7757d28d076', {
    code_type: '5',
    invite_code: '',
    account_type: 'mobile',
    third_type: 'wx_app',
    client_id: '',
    ...params,
  });
}

function register(params: Record<string, string>) {
  return server.call<LoginAnswer>('post5cad9f63e4f94', { invite_code: '', client_id: '', ...params });
}

describe('password sign-in', () => {
  it('opens a new session on every sign-in, each signing in the same user', async () => {
    const first = await passwordLogin('13800138000', 'abc123');
    const second = await passwordLogin('13800138000', 'abc123');
    expect(first).toMatchObject({ code: 1, data: { userinfo: { id: 1001, mobile: '138****8000' } } });
    const tokens = [first.data.userinfo.user_token, second.data.userinfo.user_token];
    // Three distinct values mean that the two new tokens differ from each other and from the fixed
    // token of the same user.
    expect(new Set([...tokens, 'dev-token-1001']).size).toBe(3);
    // Both tokens are tried after the second sign-in, which shows that a later session does not
    // end an earlier one.
    for (const token of tokens) expect(await userOf(token)).toMatchObject({ code: 1, data: { id: 1001 } });
    // Searching the serialized answer finds the password in nested fields too.
    expect(JSON.stringify(first)).not.toContain('abc123');
  });

  it.each([
    ['a wrong password', '13800138000', 'abc124', '手机号或密码错误'],
    ['an unknown phone, with the same words', '13700000000', 'abc123', '手机号或密码错误'],
    ['a disabled account', '13600004004', 'abc123', '账号已被禁用，请联系客服'],
    ['a number that is no phone', '1380013800', 'abc123', '请输入正确的手机号'],
    ['an empty password', '13800138000', '', '请输入密码'],
  ])('refuses %s with code 0 and opens no session', async (_case, account, password, msg) => {
    // A wrong password and an unknown phone get the same words, so the answer does not tell
    // whether a phone has an account.
    expect(await passwordLogin(account, password)).toEqual({ code: 0, msg, data: null });
  });

  it('refuses an account type other than the phone', async () => {
    // Phone and password are a pair that signs in elsewhere, which leaves the account type as the
    // cause of the refusal.
    const answer = await server.call('post5c78dbfd977cf', {
      account: '13800138000',
      account_type: 'email',
      password: 'abc123',
    });
    expect(answer).toMatchObject({ code: 0, msg: '不支持的账号类型' });
  });
});

describe('SMS-code sign-in', () => {
  const codeLogin = (mobile: string, code: string) =>
    server.call<LoginAnswer>('post5c78dca45ebc1', { mobile, code, client_id: '' });

  it('signs in with a code of type 3, good for one sign-in only', async () => {
    const code = await sendCode('13912345678', '3');
    const answer = await codeLogin('13912345678', code);
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { id: 1002 } } });
    expect(await userOf(answer.data.userinfo.user_token)).toMatchObject({ data: { id: 1002 } });
    // The first sign-in used the code up, so the same digits are now answered like a wrong code.
    expect(await codeLogin('13912345678', code)).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it('refuses a wrong code and keeps the right one usable', async () => {
    const code = await sendCode('13912345678', '3');
    expect(await codeLogin('13912345678', otherCode(code))).toEqual({
      code: 0,
      msg: '验证码错误',
      data: null,
    });
    // Succeeds only if the failed attempt above did not spend the code.
    expect(await codeLogin('13912345678', code)).toMatchObject({ code: 1 });
  });

  it('refuses a code sent for another purpose', async () => {
    // Type 1 is the registration code. Its digits are right, but they were not sent for signing
    // in.
    const code = await sendCode('13912345678', '1');
    expect(await codeLogin('13912345678', code)).toMatchObject({ code: 0, msg: '验证码错误' });
  });

  it.each([
    ['an unregistered phone', '13700000000', '该手机号未注册，请先注册'],
    ['a disabled account', '13600004004', '账号已被禁用，请联系客服'],
  ])('refuses %s even with the right code', async (_case, mobile, msg) => {
    // Sending succeeds for these phones as well, since `sendCode` checks it; the account is judged
    // at the sign-in.
    const code = await sendCode(mobile, '3');
    expect(await codeLogin(mobile, code)).toEqual({ code: 0, msg, data: null });
  });
});

describe('WeChat sign-in', () => {
  it('signs a bound WeChat user in to its account', async () => {
    const answer = await wechatLogin(wechatUser('sim-unionid-1001'));
    expect(answer).toMatchObject({ code: 1, msg: '登录成功', data: { userinfo: { id: 1001 } } });
    expect(await userOf(answer.data.userinfo.user_token)).toMatchObject({ data: { id: 1001 } });
  });

  // The codes tell the cases apart: -888 for a WeChat user without an account, -1 for a disabled
  // account, 0 for a record that cannot be used. The message must not be empty, but its wording is
  // left open.
  it.each([
    ['a WeChat user without an account', wechatUser('sim-unionid-new'), -888],
    ['the bound user of a disabled account', wechatUser('sim-unionid-1004'), -1],
    ['a record that is no JSON', '{"openId":', 0],
    ['a record without an open id', JSON.stringify({ unionId: 'sim-unionid-1001' }), 0],
  ])('answers %s with code %i and no session', async (_case, user, code) => {
    expect(await wechatLogin(user)).toMatchObject({ code, msg: expect.stringMatching(/.+/), data: null });
  });

  it('refuses another kind of third-party sign-in', async () => {
    // The record is that of a bound user, which signs in under `wx_app`, so `third_type` is what
    // gets it refused.
    const answer = await server.call('post5d7660a421e69', {
      third_type: 'qq',
      extend_info: JSON.stringify(wechatUser('sim-unionid-1001')),
    });
    expect(answer).toMatchObject({ code: 0 });
  });
});

describe('phone binding after a WeChat sign-in', () => {
  // The nickname differs from the helper's default, so the binding test can show that a new
  // account takes it from the WeChat record.
  const newcomer = wechatUser('union-newcomer', { nickName: '小周' });

  it('creates an account for a new phone that both WeChat and the password then sign in', async () => {
    const code = await sendCode('13700001111', '5');
    const bound = await bindPhone({
      account: '13700001111',
      code,
      password: 'pass888',
      extend_info: JSON.stringify(newcomer),
      invite_code: 'MX7K2Q',
    });
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { nickname: '小周', mobile: '137****1111' } } });
    const id = bound.data.userinfo.id;
    // Both ways of signing in must reach the id just created; a second account for the same person
    // would show another id.
    expect(await wechatLogin(newcomer)).toMatchObject({ code: 1, data: { userinfo: { id } } });
    expect(await passwordLogin('13700001111', 'pass888')).toMatchObject({
      code: 1,
      data: { userinfo: { id } },
    });
  });

  it('ties the WeChat user to the account a phone already has, which keeps its password', async () => {
    const code = await sendCode('13912345678', '5');
    const bound = await bindPhone({
      account: '13912345678',
      code,
      password: 'other999',
      extend_info: JSON.stringify(newcomer),
    });
    expect(bound).toMatchObject({ code: 1, data: { userinfo: { id: 1002 } } });
    expect(await wechatLogin(newcomer)).toMatchObject({ code: 1, data: { userinfo: { id: 1002 } } });
    // The password sent along with the binding has no effect on an existing account: the old one
    // still signs in, and the one just sent is refused.
    expect(await passwordLogin('13912345678', 'abc123')).toMatchObject({ code: 1 });
    expect(await passwordLogin('13912345678', 'other999')).toMatchObject({ code: 0 });
  });

  // Each row changes one field of an otherwise good binding, so the expected message identifies
  // the check that stopped it.
  it.each([
    ['an empty WeChat record', { extend_info: '' }, '微信授权已失效，请重新登录'],
    [
      'a WeChat user bound already',
      { extend_info: JSON.stringify(wechatUser('sim-unionid-1001')) },
      '该微信已绑定其他账号',
    ],
    ['a phone bound to another WeChat user', { account: '13800138000' }, '该手机号已绑定其他微信'],
    ['an unknown invitation code', { invite_code: 'NOSUCH' }, '邀请码不存在'],
    ['a password that breaks the rule', { password: 'abc' }, '密码格式错误'],
    ['another code type', { code_type: '3' }, '验证码类型错误'],
  ])('refuses %s and leaves the code usable', async (_case, change: Record<string, string>, msg) => {
    // The code has to go to the phone being bound, so the row that replaces `account` also moves
    // the code to that number.
    const mobile = change.account ?? '13700001111';
    const code = await sendCode(mobile, '5');
    const params = { account: mobile, code, password: 'pass888', extend_info: JSON.stringify(newcomer) };
    expect(await bindPhone({ ...params, ...change })).toEqual({ code: 0, msg, data: null });
    // Reading back the same code shows that the refusal did not spend it, so the corrected form
    // can be sent again without a new SMS.
    expect(await server.smsCode(mobile, '5')).toBe(code);
  });

  it('refuses a wrong code and creates nothing', async () => {
    const code = await sendCode('13700001111', '5');
    const params = { account: '13700001111', code: otherCode(code), password: 'pass888' };
    expect(await bindPhone({ ...params, extend_info: JSON.stringify(newcomer) })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
    // -888 is the answer for a WeChat user without an account, so the failed binding left neither
    // an account nor a link behind.
    expect(await wechatLogin(newcomer)).toMatchObject({ code: -888 });
  });
});

describe('registration', () => {
  it.each([
    ['without an invitation code', ''],
    ['with the invitation code of an existing user', 'MX7K2Q'],
  ])('%s opens an account and a session; the password then signs in', async (_case, invite_code) => {
    const code = await sendCode('13700002222', '1');
    const answer = await register({ mobile: '13700002222', code, password: 'newpw1', invite_code });
    expect(answer).toMatchObject({ code: 1, data: { userinfo: { mobile: '137****2222' } } });
    const { id, user_token } = answer.data.userinfo;
    // The sign-in answer masks the phone, as in 137****2222, while the user's own record holds it
    // in full under `_mobile`.
    expect(await userOf(user_token)).toMatchObject({ data: { id, _mobile: '13700002222' } });
    expect(await passwordLogin('13700002222', 'newpw1')).toMatchObject({
      code: 1,
      data: { userinfo: { id } },
    });
  });

  it('gives each new account an invitation code of its own that a later registration can use', async () => {
    const first = await register({
      mobile: '13700002222',
      code: await sendCode('13700002222', '1'),
      password: 'newpw1',
    });
    const record = await server.call<{ invite_code: string }>(
      'post5c78c4772da97',
      {},
      { token: first.data.userinfo.user_token },
    );
    // Six capital letters or digits, the form that `MX7K2Q` has.
    expect(record.data.invite_code).toMatch(/^[A-Z0-9]{6}$/);
    // An unknown invitation code is refused, so success here proves that the generated code was
    // stored as well as shown.
    const second = await register({
      mobile: '13700003333',
      code: await sendCode('13700003333', '1'),
      password: 'newpw1',
      invite_code: record.data.invite_code,
    });
    expect(second).toMatchObject({ code: 1 });
  });

  it.each([
    ['a phone that has an account', { mobile: '13800138000' }, '该手机号已注册'],
    ['an unknown invitation code', { invite_code: 'NOSUCH' }, '邀请码不存在'],
    ['a password that breaks the rule', { password: '123' }, '密码格式错误'],
    ['a number that is no phone', { mobile: '2380013800' }, '请输入正确的手机号'],
  ])('refuses %s', async (_case, change: Record<string, string>, msg) => {
    // The code goes to the default phone even in the rows that replace `mobile`. Those rows still
    // expect a complaint about the phone, so the endpoint must check the phone before the code;
    // the other order would answer with a wrong code.
    const code = await sendCode('13700002222', '1');
    expect(await register({ mobile: '13700002222', code, password: 'newpw1', ...change })).toEqual({
      code: 0,
      msg,
      data: null,
    });
  });

  it('refuses a code sent for another purpose', async () => {
    // Type 2 is the forgotten-password code, which must not open an account.
    const code = await sendCode('13700002222', '2');
    expect(await register({ mobile: '13700002222', code, password: 'newpw1' })).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
  });
});

describe('forgotten password', () => {
  // Calls the password endpoint for one account, unlike `server.reset`, which prepares the server
  // for the next test.
  const reset = (account: string, code: string, password: string) =>
    server.call('post5caeeba9866aa', { password, account, code, account_type: 'mobile' });

  it('sets the new password: only it signs in afterwards', async () => {
    const code = await sendCode('13800138000', '2');
    expect(await reset('13800138000', code, 'fresh99')).toMatchObject({ code: 1 });
    expect(await passwordLogin('13800138000', 'fresh99')).toMatchObject({ code: 1 });
    // The old password has to stop working, with the same words as any wrong password.
    expect(await passwordLogin('13800138000', 'abc123')).toMatchObject({ code: 0, msg: '手机号或密码错误' });
  });

  it('also takes the code that has just passed the bound-phone check', async () => {
    // This code has type 3, where the other resets here use type 2. The bound-phone check takes it
    // first, under the user's token, and must leave it good for the reset that follows.
    const code = await sendCode('13800138000', '3');
    const check = { mobile: '13800138000', user_email: '', code, type: '3' };
    expect(await server.call('post5f6db4db8abcf', check, { token: 'dev-token-1001' })).toMatchObject({
      code: 1,
    });
    expect(await reset('13800138000', code, 'fresh99')).toMatchObject({ code: 1 });
    expect(await passwordLogin('13800138000', 'fresh99')).toMatchObject({ code: 1 });
  });

  it.each([
    ['a wrong code', '13800138000', 'fresh99', '验证码错误'],
    ['a password that breaks the rule', '13800138000', 'fresh', '密码格式错误'],
    ['an unregistered phone', '13700000000', 'fresh99', '该手机号未注册'],
  ])('refuses %s and keeps the old password', async (_case, mobile, password, msg) => {
    const code = await sendCode(mobile, '2');
    // The row is recognised by its expected message: the one about a wrong code types other
    // digits, while the rest send the right code and are refused for the password or the phone.
    const typed = msg === '验证码错误' ? otherCode(code) : code;
    expect(await reset(mobile, typed, password)).toEqual({ code: 0, msg, data: null });
    // Tries the known account instead of `mobile`, because the unregistered phone has no password
    // to keep.
    expect(await passwordLogin('13800138000', 'abc123')).toMatchObject({ code: 1 });
  });
});

describe('the signed-in user record', () => {
  it('answers the full record of the token, without any password', async () => {
    const answer = await userOf('dev-token-1003');
    expect(answer).toMatchObject({ code: 1, data: { id: 1003, _mobile: '15867891234', status: 1 } });
    expect(JSON.stringify(answer)).not.toContain('abc123');
  });

  it('refuses a caller that is not signed in', async () => {
    expect(await userOf('')).toEqual({ code: 0, msg: '请先登录', data: null });
  });
});

describe('column articles', () => {
  it.each([
    ['1', '用户注册协议'],
    ['2', '隐私政策'],
    ['3', '提现协议'],
    ['19', '消费者权益保护措施'],
  ])('column %s is the article "%s"', async (column_id, name) => {
    // Only the name is compared in full. The content needs no more than a paragraph tag, so its
    // text can be edited without touching this test.
    expect(await server.call('post641568f1b6f87', { column_id }, { method: 'GET' })).toMatchObject({
      code: 1,
      data: { name, content: expect.stringContaining('<p>') },
    });
  });

  it.each([['99'], ['']])('refuses the unknown column "%s"', async (column_id) => {
    expect(await server.call('post641568f1b6f87', { column_id })).toEqual({
      code: 0,
      msg: '文章不存在',
      data: null,
    });
  });
});
