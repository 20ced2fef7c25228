/*
 * Drives the change of the bound phone number through the real pages against the dev server: first
 * a code sent to the current number, then a code sent to the new one. reachNewPhonePage performs
 * the first half, and most tests of the change continue from the page it leaves open. The code
 * that passed the first check must stay out of addresses and console output, so a reload has
 * nothing to continue from and returns to the check. The last group replaces the user record with
 * an empty success and opens three pages that share the same check.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { addresses, consoleDuring, passPhoneCheck } from '../support/securityFlows';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MENU = '/pages/xtsz/cardAndSafe/cardAndSafe';
const CHECK_PAGE = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone';
const NEW_PHONE_PAGE = '/pages/xtsz/inputNewPhone/inputNewPhone';
const NEW_NUMBER = '13700007777';

const suite = usePageSuite();

/** Opens the security menu over the home tab and passes the check of the current number. */
async function reachNewPhonePage(): Promise<{ driven: DrivenApp; checkCode: string }> {
  const driven = await suite.openOverHome(MENU, { token: 'dev-token-1001' });
  await driven.tap('修改绑定手机号');
  // The check replaces the menu instead of being stacked on it, so finishing or leaving the flow
  // lands on HOME.
  await driven.until(() => expect(driven.routes()).toEqual([HOME, CHECK_PAGE]));
  expect(driven.top().querySelector('.nav-bar__title')?.textContent).toBe('修改绑定手机号');
  // The number must be the one bound to user 1001, as the code is sent there. The code is returned
  // so that a test can search addresses and logs for it.
  const checkCode = await passPhoneCheck(driven, suite.server(), '13800138000');
  expect(driven.routes()).toEqual([HOME, NEW_PHONE_PAGE]);
  return { driven, checkCode };
}

/**
 * Type '5' marks the code as one for binding a new number; the binding request below sends the
 * same type.
 */
const sendNewNumberCode = (driven: DrivenApp, mobile: string) =>
  suite.sendSmsCode(driven, mobile, '5', { field: '请输入新的手机号', button: '获取短信验证' });

describe('changing the bound phone', () => {
  it('checks the current number, binds the new one and returns home still signed in', async () => {
    const { driven, checkCode } = await reachNewPhonePage();
    let newCode = '';
    // The capture spans both sending the code and binding the number, so a log line at either step
    // would be caught. newCode is declared outside because the checks after the capture need it.
    const logged = await consoleDuring(async () => {
      newCode = await sendNewNumberCode(driven, NEW_NUMBER);
      await driven.fill('请输入验证码', newCode);
      const toastsBefore = driven.toasts().length;
      await driven.tap('完成');
      await driven.until(() => expect(driven.routes()).toEqual([HOME]));
      // A successful change shows no toast of its own. The count is compared because sending the
      // code may already have shown some.
      expect(driven.toasts()).toHaveLength(toastsBefore);
    });
    expect(driven.sentTo(apiUrls.post5f6c915d69d1f)).toEqual([
      { mobile: NEW_NUMBER, code: newCode, type: '5' },
    ]);
    expect(driven.services.store.state.token).toBe('dev-token-1001');
    expect(addresses(driven).join(' ')).not.toContain(checkCode);
    // The word boundaries keep a code from matching inside a longer run of digits: 1234 would not
    // match in 51234.
    expect(logged).not.toMatch(new RegExp(`\\b(${checkCode}|${newCode})\\b`));

    // The next check goes to the new number.
    await driven.stack.navigateTo(CHECK_PAGE);
    await driven.until(() => expect(driven.top().textContent).toContain('137****7777'));
  });

  // Each row has one more field in order than the row before. '1380013' has seven digits and an
  // empty code beside it, yet the toast is about the number, so checking stops at the first fault.
  it.each([
    ['', '', '请输入手机号'],
    ['1380013', '', '请输入正确的手机号'],
    [NEW_NUMBER, '', '请输入验证码'],
    [NEW_NUMBER, '12', '请输入正确的验证码'],
  ])(
    'checks the fields in screen order: %j and %j show "%s" and send nothing',
    async (mobile, code, toast) => {
      const { driven } = await reachNewPhonePage();
      await driven.fill('请输入新的手机号', mobile);
      await driven.fill('请输入验证码', code);
      const toastsBefore = driven.toasts().length;
      await driven.tap('完成');
      expect(driven.toasts().slice(toastsBefore)).toEqual([toast]);
      expect(driven.sentTo(apiUrls.post5f6c915d69d1f)).toEqual([]);
    },
  );

  it('shows the refusal of a code sent to another number and keeps what was typed', async () => {
    const { driven } = await reachNewPhonePage();
    // The code is genuine but was sent to 13700006666. Changing the field afterwards gives a pair
    // that passes the local checks, so the refusal has to come from the server.
    const code = await sendNewNumberCode(driven, '13700006666');
    await driven.fill('请输入新的手机号', NEW_NUMBER);
    await driven.fill('请输入验证码', code);
    await driven.tap('完成');
    await driven.until(() => expect(driven.toasts().at(-1)).toBe('验证码错误'));
    expect(driven.valueOf('请输入新的手机号')).toBe(NEW_NUMBER);
    expect(driven.valueOf('请输入验证码')).toBe(code);
    expect(driven.routes()).toEqual([HOME, NEW_PHONE_PAGE]);
  });

  it('leaving the new-phone page returns to the opener, and a reload starts again at the check', async () => {
    const { driven } = await reachNewPhonePage();
    await driven.tapSelector('.nav-bar__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));

    driven.unmount();
    // The new app has the token but none of the earlier memory. The check takes the page's place
    // instead of lying over it, so the back arrow can't lead to a page without a passed check.
    const reloaded = await suite.open(NEW_PHONE_PAGE, { token: 'dev-token-1001' });
    await reloaded.until(() => expect(reloaded.routes()).toEqual([CHECK_PAGE]));
  });
});

describe('the check of the bound phone with an odd user record', () => {
  it.each([
    CHECK_PAGE,
    '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode?pagetype=1',
    '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  ])(
    'on %s, a success without the record draws the check without a number, and sends no code',
    async (step) => {
      // Code 1 with null data takes the success path, so the pages must cope with an absent record
      // there and not in their error handling.
      const driven = await suite.openOverHome(step, {
        token: 'dev-token-1001',
        answers: { [apiUrls.post5c78c4772da97]: { code: 1, msg: '', data: null } },
      });
      await driven.settled();
      expect(driven.top().textContent).toContain('我们要对您绑定的手机号进行验证：');
      expect(driven.top().querySelector('.bound-phone-check__mobile')?.textContent).toBe('');
      // With no number known, the tap is answered locally. The empty list of sent requests shows
      // that no code was asked for an empty number.
      await driven.tap('获取验证码');
      expect(driven.toasts()).toEqual(['请输入手机号']);
      expect(driven.sentTo(apiUrls.getVerifyCodeNew)).toEqual([]);
      expect(driven.pageErrors()).toEqual([]);
    },
  );
});
