// Accounts: sign-in by password, SMS code or WeChat, phone binding for a new WeChat user, registration,
// the forgotten-password reset and the signed-in user's record.
import { randomInt } from 'node:crypto';
import type { LoginAnswer, WechatUserRecord } from '../../../src/common/records/accounts';
import type { UserInfo } from '../../../src/common/records/user';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { Params } from '../common/params';
import { hashNewSecret, verifyPassword } from '../common/passwords';
import { signIn } from '../common/sessions';
import { takePhoneCheckByCode } from '../security/state';
import { countersOf } from '../personal/lists';
import { serverTime } from '../wallet/money-log';
import { closeExpiredOrders } from '../wallet/orders';
import {
  consumeSmsCode,
  isMobileNumber,
  smsCheckMessage,
  type SmsCodeType,
  type SmsSlice,
} from '../sms/state';
import type { AccountsSlice } from './state';
import { isLoginPassword, maskMobile, userByMobile, type SeededUser } from './users';

/** The code that tells the app a WeChat user has no account yet and must bind a phone. */
const WECHAT_NOT_BOUND = -888;
/** The WeChat sign-in's refusal of a disabled account; the app shows its message like code 0. */
const WECHAT_REFUSED = -1;

const DISABLED = 2;
const DISABLED_MESSAGE = '账号已被禁用，请联系客服';
const INVITE_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function requireMobile(params: Params, name: string): string {
  const mobile = params.text(name);
  if (!isMobileNumber(mobile)) refuse('请输入正确的手机号');
  return mobile;
}

function requireMobileAccount(params: Params): string {
  if (params.text('account_type') !== 'mobile') refuse('不支持的账号类型');
  return requireMobile(params, 'account');
}

function requireNewPassword(params: Params): string {
  const password = params.text('password');
  if (!isLoginPassword(password)) refuse('密码格式错误');
  return password;
}

/** Uses up the typed code; a wrong or expired one refuses the request and leaves the account alone. */
function requireSmsCode(sms: SmsSlice, mobile: string, type: SmsCodeType, code: string): void {
  const check = consumeSmsCode(sms, mobile, type, code);
  if (check !== 'ok') refuse(smsCheckMessage(check));
}

/** The user whose invitation code was typed, or undefined when none was typed. */
function inviterOf(accounts: AccountsSlice, params: Params): SeededUser | undefined {
  const code = params.trimmed('invite_code');
  if (code === '') return undefined;
  return [...accounts.users.values()].find((user) => user.invite_code === code) ?? refuse('邀请码不存在');
}

function requireEnabled(user: SeededUser, refusalCode = 0): SeededUser {
  if (user.status === DISABLED) refuse(DISABLED_MESSAGE, refusalCode);
  return user;
}

/** The WeChat user record that the app sends as JSON text, or undefined when it is not one. */
function readWechatUser(json: string): WechatUserRecord | undefined {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Partial<WechatUserRecord>;
  if (typeof record.openId !== 'string' || record.openId === '') return undefined;
  return record as WechatUserRecord;
}

/** WeChat names one person by the union id across apps; without one, the open id is all there is. */
const wechatKey = (user: WechatUserRecord): string =>
  typeof user.unionId === 'string' && user.unionId !== '' ? user.unionId : user.openId;

function requireWechatUser(params: Params): WechatUserRecord {
  if (params.text('third_type') !== 'wx_app') refuse('不支持的第三方登录方式');
  return readWechatUser(params.text('extend_info')) ?? refuse('微信授权已失效，请重新登录');
}

function newInviteCode(accounts: AccountsSlice): string {
  const taken = new Set([...accounts.users.values()].map((user) => user.invite_code));
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => INVITE_CODE_LETTERS[randomInt(INVITE_CODE_LETTERS.length)],
    ).join('');
    if (!taken.has(code)) return code;
  }
}

interface NewAccount {
  mobile: string;
  password: string;
  inviter: SeededUser | undefined;
  wechat?: WechatUserRecord;
}

function createUser(accounts: AccountsSlice, { mobile, password, inviter, wechat }: NewAccount): SeededUser {
  const id = accounts.nextUserId;
  accounts.nextUserId += 1;
  const user: SeededUser = {
    id,
    nickname: wechat?.nickName || `用户${mobile.slice(-4)}`,
    avatar: wechat?.avatarUrl ?? '',
    mobile: maskMobile(mobile),
    _mobile: mobile,
    gender: wechat && [0, 1, 2].includes(Number(wechat.gender)) ? Number(wechat.gender) : 0,
    user_money: '0.00',
    score: 0,
    shop_status: 0,
    company_status: 0,
    is_pay_password: 0,
    status: 1,
    invite_code: newInviteCode(accounts),
  };
  accounts.users.set(id, user);
  accounts.passwords.set(id, hashNewSecret(password));
  accounts.registeredAt.set(id, serverTime(Date.now()));
  if (inviter) accounts.invitedBy.set(id, inviter.id);
  return user;
}

function passwordLogin({ params, state }: HandlerContext) {
  const { accounts } = state;
  const mobile = requireMobileAccount(params);
  const password = params.text('password');
  if (password === '') refuse('请输入密码');
  const user = userByMobile(accounts, mobile);
  const stored = user && accounts.passwords.get(user.id);
  // One answer for an unknown phone and a wrong password, so that the form tells nobody who has an account.
  if (!user || !stored || !verifyPassword(password, stored)) return fail('手机号或密码错误');
  return ok(signIn(accounts, requireEnabled(user), params.text('client_id')), '登录成功');
}

function smsCodeLogin({ params, state }: HandlerContext) {
  const mobile = requireMobile(params, 'mobile');
  requireSmsCode(state.sms, mobile, '3', params.text('code'));
  const user = userByMobile(state.accounts, mobile) ?? refuse('该手机号未注册，请先注册');
  return ok(signIn(state.accounts, requireEnabled(user), params.text('client_id')), '登录成功');
}

function wechatLogin({ params, state }: HandlerContext) {
  const { accounts } = state;
  const wechat = requireWechatUser(params);
  const userId = accounts.wechatBindings.get(wechatKey(wechat));
  const user = userId === undefined ? undefined : accounts.users.get(userId);
  if (!user) return fail('该微信尚未绑定手机号', WECHAT_NOT_BOUND);
  return ok(signIn(accounts, requireEnabled(user, WECHAT_REFUSED), params.text('client_id')), '登录成功');
}

// Ties the WeChat user to the phone: to its account when the phone has one (the code proves the phone, and
// that account keeps its password), else to a new account with the typed password.
function bindPhone({ params, state }: HandlerContext) {
  const { accounts } = state;
  const mobile = requireMobileAccount(params);
  if (params.text('code_type') !== '5') refuse('验证码类型错误');
  const wechat = requireWechatUser(params);
  const key = wechatKey(wechat);
  if (accounts.wechatBindings.has(key)) refuse('该微信已绑定其他账号');
  const existing = userByMobile(accounts, mobile);
  if (existing && [...accounts.wechatBindings.values()].includes(existing.id))
    refuse('该手机号已绑定其他微信');
  let user: SeededUser;
  if (existing) {
    requireSmsCode(state.sms, mobile, '5', params.text('code'));
    user = requireEnabled(existing);
  } else {
    const password = requireNewPassword(params);
    const inviter = inviterOf(accounts, params);
    requireSmsCode(state.sms, mobile, '5', params.text('code'));
    user = createUser(accounts, { mobile, password, inviter, wechat });
  }
  accounts.wechatBindings.set(key, user.id);
  return ok(signIn(accounts, user, params.text('client_id')), '绑定成功');
}

function register({ params, state }: HandlerContext) {
  const mobile = requireMobile(params, 'mobile');
  const password = requireNewPassword(params);
  if (userByMobile(state.accounts, mobile)) refuse('该手机号已注册');
  const inviter = inviterOf(state.accounts, params);
  requireSmsCode(state.sms, mobile, '1', params.text('code'));
  const user = createUser(state.accounts, { mobile, password, inviter });
  return ok(signIn(state.accounts, user, params.text('client_id')), '注册成功');
}

// The forgotten password proves the phone by a code of its own; the change through the bound phone by the
// code that has just passed the bound-phone check.
function resetPassword({ params, state }: HandlerContext) {
  const mobile = requireMobileAccount(params);
  const password = requireNewPassword(params);
  const code = params.text('code');
  if (takePhoneCheckByCode(state.security, mobile, code) === undefined) {
    requireSmsCode(state.sms, mobile, '2', code);
  }
  const user = userByMobile(state.accounts, mobile) ?? refuse('该手机号未注册');
  state.accounts.passwords.set(user.id, hashNewSecret(password));
  return ok(null, '密码重置成功');
}

/** What each endpoint answers as `data` on success. */
interface AccountAnswers {
  post5c78dbfd977cf: LoginAnswer;
  post5c78dca45ebc1: LoginAnswer;
  post5d7660a421e69: LoginAnswer;
  post5d7757d28d076: LoginAnswer;
  post5cad9f63e4f94: LoginAnswer;
  post5caeeba9866aa: null;
  post5c78c4772da97: UserInfo;
}

export const accountHandlers = byKey<AccountAnswers>({
  post5c78dbfd977cf: passwordLogin,
  post5c78dca45ebc1: smsCodeLogin,
  post5d7660a421e69: wechatLogin,
  post5d7757d28d076: bindPhone,
  post5cad9f63e4f94: register,
  post5caeeba9866aa: resetPassword,
  // The signed-in user's full record.
  post5c78c4772da97: (context) => {
    const user = requireUser(context);
    closeExpiredOrders(context.state, user.id);
    return ok({ ...user, ...countersOf(context.state, user.id) });
  },
});
