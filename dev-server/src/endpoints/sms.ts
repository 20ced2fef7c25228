// The SMS-code button's endpoint: any valid phone and code type gets a fresh code.
import { byKey } from '../byKey';
import { fail, ok } from '../envelope';
import type { HandlerContext } from '../handlers';
import { isMobileNumber, isSmsCodeType, issueSmsCode } from '../sms';

function sendCode({ params, state }: HandlerContext) {
  const mobile = String(params.mobile ?? '');
  const type = String(params.type ?? '');
  if (!isMobileNumber(mobile)) return fail('请输入正确的手机号');
  if (!isSmsCodeType(type)) return fail('验证码类型错误');
  issueSmsCode(state, mobile, type);
  return ok(null, '发送成功');
}

export const smsHandlers = byKey({ getVerifyCodeNew: sendCode });
