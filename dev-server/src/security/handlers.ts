// Changes of a signed-in user's credentials (login password, pay password, bound phone) and the
// application for the cancellation of the account. Secrets are compared and kept as hashes only; nothing
// here logs a parameter.
import type {
  CancellationApplication,
  CancellationReason,
  PayPasswordState,
} from '../../../src/common/records/security';
import { isLoginPassword, maskMobile, type SeededUser } from '../accounts/users';
import type { AccountsSlice } from '../accounts/state';
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import { requireUser, type HandlerContext } from '../common/handlers';
import { hashNewSecret, verifyPassword } from '../common/passwords';
import { consumeSmsCode, isMobileNumber, smsCheckMessage } from '../sms/state';
import { isPayPassword, livePhoneCheck, payPasswordMatches, recordPhoneCheck } from './state';

/**
 * Counted in code points, not UTF-16 units; the refusal text in applyForCancellation spells the
 * number out, so change both together.
 */
const CANCEL_REASON_MAX_LENGTH = 240;

// The check of an SMS code sent to the bound phone, which opens the next step of a security change.
function checkBoundPhone(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const mobile = params.text('mobile');
  const code = params.text('code');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  // The comparison uses `_mobile`, the full number; `mobile` on the user holds the masked form and
  // would not match what the form sends.
  if (mobile !== user._mobile) return fail('手机号与绑定的手机号不一致');
  if (params.text('type') !== '3') return fail('验证码类型错误');
  // The code is tried only after the cheaper checks, so a request with a wrong number or type
  // returns without touching it.
  const check = consumeSmsCode(state.sms, mobile, '3', code);
  if (check !== 'ok') return fail(smsCheckMessage(check));
  // Leaves the proof that setPayPassword and bindNewPhone look up by user id and bound number
  // before they change anything.
  recordPhoneCheck(state.security, user.id, mobile, code);
  return ok(null, '验证成功');
}

/**
 * The parameter names mislead: `security_code` carries the old password, `password` the new one
 * and `password_code` its repetition.
 */
function changeLoginPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { params } = context;
  const { passwords } = context.state.accounts;
  const old = params.text('security_code');
  const password = params.text('password');
  if (!isLoginPassword(password)) return fail('请输入新密码（6~12位字母+数字）');
  if (password !== params.text('password_code')) return fail('两次输入密码不一致');
  const stored = passwords.get(user.id);
  // An account with no stored password hash gets the same answer as a wrong old password.
  if (stored === undefined || !verifyPassword(old, stored)) return fail('旧密码错误');
  passwords.set(user.id, hashNewSecret(password));
  return ok(null, '修改成功');
}

// Without `pay_password` it answers whether one is set; with it, whether it is the right one.
function payPasswordStateOrCheck(context: HandlerContext) {
  const user = requireUser(context);
  const { params } = context;
  const { security } = context.state;
  // The branch depends on the parameter being present, not on its value.
  if (!params.has('pay_password')) {
    return ok<PayPasswordState>({ falg: security.payPasswords.has(user.id) ? 1 : 0 });
  }
  if (!security.payPasswords.has(user.id)) return fail('请先设置支付密码');
  if (!payPasswordMatches(security, user.id, params.text('pay_password'))) return fail('支付密码错误');
  return ok(null, '验证成功');
}

function changePayPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { params } = context;
  const { security } = context.state;
  const old = params.text('pay_password');
  const next = params.text('new_pay_password');
  if (!security.payPasswords.has(user.id)) return fail('请先设置支付密码');
  if (!isPayPassword(next)) return fail('请输入6位数字支付密码');
  if (!payPasswordMatches(security, user.id, old)) return fail('原支付密码错误');
  // Runs after the old password has matched, so this answer is given only to someone who knows the
  // current one. Plain texts can be compared because both come with this request.
  if (next === old) return fail('旧密码与新密码不能一致');
  security.payPasswords.set(user.id, hashNewSecret(next));
  return ok(null, '修改成功');
}

// Setting needs no old pay password, so it replaces one only after the user has just proved the bound phone.
function setPayPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { security } = context.state;
  const next = context.params.text('set_pay_password');
  if (!isPayPassword(next)) return fail('请输入6位数字支付密码');
  // The format check comes first, so a malformed password returns with the phone proof still in
  // place for another try.
  if (livePhoneCheck(security, user.id, user._mobile) === undefined) return fail('请先验证绑定的手机号');
  // One proof pays for one change: setting the pay password again needs a new checkBoundPhone.
  security.phoneChecks.delete(user.id);
  security.payPasswords.set(user.id, hashNewSecret(next));
  // Keeps the flag on the user record in step with the hash map, which payPasswordStateOrCheck
  // reads instead.
  user.is_pay_password = 1;
  return ok(null, '设置成功');
}

/**
 * Needs two proofs: the old phone through an earlier checkBoundPhone, and the new phone through
 * the type 5 code sent with this request.
 */
function bindNewPhone(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const mobile = params.text('mobile');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  if (params.text('type') !== '5') return fail('验证码类型错误');
  if (mobile === user._mobile) return fail('新手机号不能与原手机号相同');
  if (boundElsewhere(state.accounts, mobile, user)) return fail('该手机号已绑定其他账号');
  // Checked before the new phone's code is consumed, so a missing proof of the old phone does not
  // use that code up.
  if (livePhoneCheck(state.security, user.id, user._mobile) === undefined) return fail('请先验证原手机号');
  const check = consumeSmsCode(state.sms, mobile, '5', params.text('code'));
  if (check !== 'ok') return fail(smsCheckMessage(check));
  // Removed only once the new code is accepted; a wrong code leaves the old phone's proof for a
  // retry.
  state.security.phoneChecks.delete(user.id);
  // The full and the masked number must change together: later checks compare `_mobile`, while
  // cancellation applications copy `mobile`.
  user._mobile = mobile;
  user.mobile = maskMobile(mobile);
  return ok(null, '绑定成功');
}

/**
 * Scans every account but skips the user's own, comparing full numbers because different phones
 * can share one masked form.
 */
const boundElsewhere = (accounts: AccountsSlice, mobile: string, user: SeededUser): boolean =>
  [...accounts.users.values()].some((other) => other.id !== user.id && other._mobile === mobile);

function latestCancellation(context: HandlerContext) {
  const user = requireUser(context);
  // Applications are appended, so the last entry is the newest; a missing list and an empty one
  // both give undefined.
  const latest = context.state.security.cancellations.get(user.id)?.at(-1);
  return latest === undefined ? fail('暂无注销申请') : ok(latest);
}

function applyForCancellation(context: HandlerContext) {
  const user = requireUser(context);
  const { params } = context;
  const { security } = context.state;
  // For a first application this is a fresh array that the map does not hold yet.
  const own = security.cancellations.get(user.id) ?? [];
  // Only status '1' blocks a new application. The seeded user 1003, whose one application has
  // status '3', may apply again.
  if (own.some((application) => application.status === '1')) return fail('您的注销申请正在处理中');
  // Ids are compared as text, so '3' picks the reason with aid 3, while '03' or an empty value
  // finds none.
  const reason = security.cancellationReasons.find(({ aid }) => String(aid) === params.text('cancel_type'));
  if (reason === undefined) return fail('请选择注销账号的原因');
  const typed = params.trimmed('cancel_reason');
  if (typed === '') return fail('请填写注销原因');
  if ([...typed].length > CANCEL_REASON_MAX_LENGTH) return fail('注销原因不能超过240个字');
  // Name, avatar and masked phone are copied as they are now, so a later profile change does not
  // alter the application.
  own.push({
    aid: security.nextCancellationId,
    user_nickname: user.nickname,
    user_avatar: user.avatar,
    user_mobile: user.mobile,
    cancel_type: String(reason.aid),
    cancel_type_text: reason.name,
    cancel_reason: typed,
    create_time: localTime(new Date()),
    status: '1',
  });
  // The counter is shared by all users, so application ids stay distinct across their lists.
  security.nextCancellationId += 1;
  // Stores the fresh array of a first application; for a list already in the map it changes
  // nothing.
  security.cancellations.set(user.id, own);
  return ok(null, '提交成功');
}

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Uses the time zone of the running process. Months count from 0, hence the + 1: May is 4 and
 * becomes '05'.
 */
const localTime = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** What each endpoint answers as `data` on success. */
interface SecurityAnswers {
  post5f6db4db8abcf: null;
  post5da9ab4c4c7af: null;
  /** The state without `pay_password`; null after a check of one. */
  post5f64a4d364b44: PayPasswordState | null;
  post5f69dfd20a8c5: null;
  post5f69e0271835d: null;
  post5f6c915d69d1f: null;
  post637c458b131e3: CancellationReason[];
  post637c4deb97aa9: CancellationApplication;
  post637c4d70d3aa8: null;
}

export const securityHandlers = byKey<SecurityAnswers>({
  post5f6db4db8abcf: checkBoundPhone,
  post5da9ab4c4c7af: changeLoginPassword,
  post5f64a4d364b44: payPasswordStateOrCheck,
  post5f69dfd20a8c5: changePayPassword,
  post5f69e0271835d: setPayPassword,
  post5f6c915d69d1f: bindNewPhone,
  // The reasons a user may choose from on the cancellation's reasons page.
  post637c458b131e3: ({ state }) => ok(state.security.cancellationReasons),
  post637c4deb97aa9: latestCancellation,
  post637c4d70d3aa8: applyForCancellation,
});
