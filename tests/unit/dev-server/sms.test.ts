/*
 * Checks the life of an SMS code at two levels. The first group calls the state functions directly
 * and passes the time as a number, so expiry needs no waiting. The second group goes through HTTP
 * against a running server, sending a code and reading it back through the development helper, and
 * pins the refusals for bad input. That server is reset before each test, while the direct tests
 * build a fresh store each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  SMS_CODE_LIFETIME_MS,
  consumeSmsCode,
  issueSmsCode,
  seedSms,
} from '../../../dev-server/src/sms/state';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

describe('SMS codes', () => {
  it('are four digits, good for one right check, and survive a wrong one', () => {
    const sms = seedSms();
    const code = issueSmsCode(sms, '13800138000', '3', 0);
    expect(code).toMatch(/^\d{4}$/);
    // The code is random, so the wrong one is chosen to differ from it: 1111 if the code happens
    // to be 0000, otherwise 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    expect(consumeSmsCode(sms, '13800138000', '3', wrong, 1)).toBe('wrong');
    expect(consumeSmsCode(sms, '13800138000', '3', code, 2)).toBe('ok');
    // The successful check used the code up, so the same digits now count as wrong, not as
    // expired.
    expect(consumeSmsCode(sms, '13800138000', '3', code, 3)).toBe('wrong');
  });

  it('belong to one phone and one code type', () => {
    const sms = seedSms();
    const code = issueSmsCode(sms, '13800138000', '1', 0);
    expect(consumeSmsCode(sms, '13800138000', '2', code, 1)).toBe('wrong');
    expect(consumeSmsCode(sms, '13912345678', '1', code, 1)).toBe('wrong');
  });

  it('expire after five minutes and a new code replaces the old one', () => {
    const sms = seedSms();
    const first = issueSmsCode(sms, '13800138000', '5', 0);
    // The code was issued at time 0, so this is one millisecond past its lifetime. The digits are
    // right, and only the age makes the check fail.
    expect(consumeSmsCode(sms, '13800138000', '5', first, SMS_CODE_LIFETIME_MS + 1)).toBe('expired');
    const second = issueSmsCode(sms, '13800138000', '5', 0);
    const third = issueSmsCode(sms, '13800138000', '5', 0);
    // Two random codes can coincide. The old digits would then be accepted and would use up the
    // third code, so the check is left out in that case.
    if (second !== third) expect(consumeSmsCode(sms, '13800138000', '5', second, 1)).toBe('wrong');
    expect(consumeSmsCode(sms, '13800138000', '5', third, 1)).toBe('ok');
  });
});

describe('sending a code over HTTP', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  beforeEach(() => server.reset());
  afterAll(() => server.close());

  const send = (body: Record<string, string>) => server.call('getVerifyCodeNew', body);

  it('issues a code that the dev route reads back', async () => {
    expect(await send({ mobile: '13700001111', type: '1' })).toMatchObject({ code: 1 });
    expect(await server.smsCode('13700001111', '1')).toMatch(/^\d{4}$/);
  });

  // The first phone number has ten digits, one short of a mobile number. A missing number gets the
  // same message as a malformed one.
  it.each([
    [{ mobile: '1370000111', type: '1' }, '请输入正确的手机号'],
    [{ mobile: '13700001111', type: '9' }, '验证码类型错误'],
    [{ type: '1' }, '请输入正确的手机号'],
  ])('refuses %j', async (body, msg) => {
    expect(await send(body)).toEqual({ code: 0, msg, data: null });
  });
});
