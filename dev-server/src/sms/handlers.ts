// The SMS-code button's endpoint: any valid phone and code type gets a fresh code.
import { byKey } from '../common/byKey';
import { fail, ok } from '../common/envelope';
import type { HandlerContext } from '../common/handlers';
import { isMobileNumber, isSmsCodeType, issueSmsCode } from './state';

function sendCode({ params, state }: HandlerContext) {
  const mobile = params.text('mobile');
  const type = params.text('type');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  if (!isSmsCodeType(type)) return fail('验证码类型错误');
  issueSmsCode(state.sms, mobile, type);
  return ok(null, '发送成功');
}

/** What each endpoint answers as `data` on success. */
interface SmsAnswers {
  getVerifyCodeNew: null;
}

export const smsHandlers = byKey<SmsAnswers>({ getVerifyCodeNew: sendCode });
