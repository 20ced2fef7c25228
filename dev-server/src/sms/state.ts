// SMS codes as the host sends them: one live code per phone and code type, four digits, valid for five
// minutes and good for one check. Sending prints the code, and /__dev/sms reads it back for tests.
import { randomInt } from 'node:crypto';

/** 1 registration, 2 forgotten password, 3 code login and checks of the bound phone, 5 binding a phone. */
export const smsCodeTypes = ['1', '2', '3', '5'] as const;
export type SmsCodeType = (typeof smsCodeTypes)[number];

export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;

export interface IssuedSmsCode {
  readonly code: string;
  readonly expiresAt: number;
}

export interface SmsSlice {
  /** `<mobile>:<type>` → the live code. */
  codes: Map<string, IssuedSmsCode>;
}

export type SmsCheck = 'ok' | 'wrong' | 'expired';

export const seedSms = (): SmsSlice => ({ codes: new Map() });

export const isSmsCodeType = (value: string): value is SmsCodeType =>
  (smsCodeTypes as readonly string[]).includes(value);

export const isMobileNumber = (value: string): boolean => /^1\d{10}$/.test(value);

const slot = (mobile: string, type: SmsCodeType) => `${mobile}:${type}`;

/** Issues a fresh code, replacing any earlier one for the same phone and type. */
export function issueSmsCode(sms: SmsSlice, mobile: string, type: SmsCodeType, now = Date.now()): string {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  sms.codes.set(slot(mobile, type), { code, expiresAt: now + SMS_CODE_LIFETIME_MS });
  console.log(`[sms] ${mobile} type ${type}: ${code}`);
  return code;
}

/** Checks a typed code; a right one is used up, a wrong one leaves the code live for another try. */
export function consumeSmsCode(
  sms: SmsSlice,
  mobile: string,
  type: SmsCodeType,
  code: string,
  now = Date.now(),
): SmsCheck {
  const key = slot(mobile, type);
  const issued = sms.codes.get(key);
  if (issued === undefined) return 'wrong';
  if (now > issued.expiresAt) {
    sms.codes.delete(key);
    return 'expired';
  }
  if (issued.code !== code) return 'wrong';
  sms.codes.delete(key);
  return 'ok';
}

/** The failure text for a check that did not pass. */
export const smsCheckMessage = (check: Exclude<SmsCheck, 'ok'>): string =>
  check === 'expired' ? '验证码已过期，请重新获取' : '验证码错误';

/** The live code of a phone and type, for tests and for walking the app by hand. */
export function peekSmsCode(sms: SmsSlice, mobile: string, type: SmsCodeType): IssuedSmsCode | undefined {
  return sms.codes.get(slot(mobile, type));
}
