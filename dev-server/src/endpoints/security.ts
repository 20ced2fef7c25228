// Changes of a signed-in user's credentials (login password, pay password, bound phone) and the
// application for the cancellation of the account. Secrets are compared and kept as hashes only; nothing
// here logs a parameter.
import { byKey } from '../byKey';
import { fail, ok } from '../envelope';
import { requireUser, type HandlerContext } from '../handlers';
import { verifyPassword } from '../passwords';
import type { SeededUser } from '../records';
import {
  hashNewSecret,
  isLoginPassword,
  isPayPassword,
  livePhoneCheck,
  maskMobile,
  payPasswordMatches,
  recordPhoneCheck,
} from '../security';
import { consumeSmsCode, isMobileNumber, smsCheckMessage } from '../sms';
import type { DevState } from '../state';

const CANCEL_REASON_MAX_LENGTH = 240;

/**
 * Missing and null parameters become '' and numbers become their digits, so the checks below
 * compare strings: a `type` sent as 3 or as "3" passes the same test.
 */
const text = (context: HandlerContext, name: string): string => String(context.params[name] ?? '');

// The check of an SMS code sent to the bound phone, which opens the next step of a security change.
function checkBoundPhone(context: HandlerContext) {
  const user = requireUser(context);
  const mobile = text(context, 'mobile');
  const code = text(context, 'code');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  if (mobile !== user._mobile) return fail('手机号与绑定的手机号不一致');
  if (text(context, 'type') !== '3') return fail('验证码类型错误');
  const check = consumeSmsCode(context.state, mobile, '3', code);
  if (check !== 'ok') return fail(smsCheckMessage(check));
  // Recorded only once the code has passed. setPayPassword and bindNewPhone look for this through
  // livePhoneCheck, with the user's id and current number, and refuse to go on without it.
  recordPhoneCheck(context.state, user.id, mobile, code);
  return ok(null, '验证成功');
}

function changeLoginPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { passwords } = context.state;
  const old = text(context, 'security_code');
  const password = text(context, 'password');
  if (!isLoginPassword(password)) return fail('请输入新密码（6~12位字母+数字）');
  if (password !== text(context, 'password_code')) return fail('两次输入密码不一致');
  const stored = passwords.get(user.id);
  // An account with no stored hash gets the same answer as a wrong old password, and nothing is
  // written until this check has passed.
  if (stored === undefined || !verifyPassword(old, stored)) return fail('旧密码错误');
  passwords.set(user.id, hashNewSecret(password));
  return ok(null, '修改成功');
}

// Without `pay_password` it answers whether one is set; with it, whether it is the right one.
function payPasswordStateOrCheck(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  // The raw parameter is tested because `text` would turn a missing one into ''. An empty
  // `pay_password` therefore counts as a password to check, not as the question whether one is
  // set.
  if (context.params.pay_password === undefined) return ok({ falg: state.payPasswords.has(user.id) ? 1 : 0 });
  if (!state.payPasswords.has(user.id)) return fail('请先设置支付密码');
  if (!payPasswordMatches(state, user.id, text(context, 'pay_password'))) return fail('支付密码错误');
  return ok(null, '验证成功');
}

function changePayPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  const old = text(context, 'pay_password');
  const next = text(context, 'new_pay_password');
  if (!state.payPasswords.has(user.id)) return fail('请先设置支付密码');
  if (!isPayPassword(next)) return fail('请输入6位数字支付密码');
  if (!payPasswordMatches(state, user.id, old)) return fail('原支付密码错误');
  // The stored value is a hash, so sameness is judged on the typed texts. As `old` has just
  // matched the stored one, equality here means the password would not change.
  if (next === old) return fail('旧密码与新密码不能一致');
  state.payPasswords.set(user.id, hashNewSecret(next));
  return ok(null, '修改成功');
}

// Setting needs no old pay password, so it replaces one only after the user has just proved the bound phone.
function setPayPassword(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  const next = text(context, 'set_pay_password');
  if (!isPayPassword(next)) return fail('请输入6位数字支付密码');
  if (livePhoneCheck(state, user.id, user._mobile) === undefined) return fail('请先验证绑定的手机号');
  // One phone check pays for one setting: a second call is refused until a new check has been
  // recorded.
  state.phoneChecks.delete(user.id);
  state.payPasswords.set(user.id, hashNewSecret(next));
  user.is_pay_password = 1;
  return ok(null, '设置成功');
}

function bindNewPhone(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  const mobile = text(context, 'mobile');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  if (text(context, 'type') !== '5') return fail('验证码类型错误');
  if (mobile === user._mobile) return fail('新手机号不能与原手机号相同');
  if (boundElsewhere(state, mobile, user)) return fail('该手机号已绑定其他账号');
  // The move takes two proofs: a live check of the old number, then a code of type 5 for the new
  // one. With the old number asked for first, consumeSmsCode is not reached while that step is
  // missing.
  if (livePhoneCheck(state, user.id, user._mobile) === undefined) return fail('请先验证原手机号');
  const check = consumeSmsCode(state, mobile, '5', text(context, 'code'));
  if (check !== 'ok') return fail(smsCheckMessage(check));
  state.phoneChecks.delete(user.id);
  // The full number and its masked form must change together: the checks here compare `_mobile`,
  // while applyForCancellation copies the masked `mobile`.
  user._mobile = mobile;
  user.mobile = maskMobile(mobile);
  return ok(null, '绑定成功');
}

const boundElsewhere = (state: DevState, mobile: string, user: SeededUser): boolean =>
  [...state.users.values()].some((other) => other.id !== user.id && other._mobile === mobile);

function latestCancellation(context: HandlerContext) {
  const user = requireUser(context);
  // applyForCancellation appends, so the last element is the newest; a user with no list and one
  // with an empty list both get the failure answer.
  const latest = context.state.cancellations.get(user.id)?.at(-1);
  return latest === undefined ? fail('暂无注销申请') : ok(latest);
}

function applyForCancellation(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  // For a first application this is a fresh array that the state does not hold yet, which is why
  // it is put into the map after the push.
  const own = state.cancellations.get(user.id) ?? [];
  if (own.some((application) => application.status === '1')) return fail('您的注销申请正在处理中');
  const reason = state.cancellationReasons.find(({ aid }) => String(aid) === text(context, 'cancel_type'));
  if (reason === undefined) return fail('请选择注销账号的原因');
  const typed = text(context, 'cancel_reason').trim();
  if (typed === '') return fail('请填写注销原因');
  // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1 where
  // `length` on the string would give 2.
  if ([...typed].length > CANCEL_REASON_MAX_LENGTH) return fail('注销原因不能超过240个字');
  own.push({
    aid: state.nextCancellationId,
    user_nickname: user.nickname,
    user_avatar: user.avatar,
    user_mobile: user.mobile,
    cancel_type: String(reason.aid),
    cancel_type_text: reason.name,
    cancel_reason: typed,
    create_time: localTime(new Date()),
    status: '1',
  });
  state.nextCancellationId += 1;
  state.cancellations.set(user.id, own);
  return ok(null, '提交成功');
}

const pad = (value: number): string => String(value).padStart(2, '0');

/**
 * Uses the host's time zone. getMonth counts from 0, so 5 March at 9:07:03 has month 2 and gives
 * "03-05 09:07:03" after the year.
 */
const localTime = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

export const securityHandlers = byKey({
  post5f6db4db8abcf: checkBoundPhone,
  post5da9ab4c4c7af: changeLoginPassword,
  post5f64a4d364b44: payPasswordStateOrCheck,
  post5f69dfd20a8c5: changePayPassword,
  post5f69e0271835d: setPayPassword,
  post5f6c915d69d1f: bindNewPhone,
  // The reasons a user may choose from on the cancellation's reasons page.
  post637c458b131e3: ({ state }) => ok(state.cancellationReasons),
  post637c4deb97aa9: latestCancellation,
  post637c4d70d3aa8: applyForCancellation,
});
