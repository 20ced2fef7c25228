/*
 * Tests the pay-password menu, whose rows depend on whether a pay password exists, and the page
 * that has a new one typed a second time. The menu asks the server for that state when it opens
 * and again when the user comes back from setting one. User 1001 has a pay password and 1002 has
 * none, so the token selects the branch. The new password is handed between pages in memory, never
 * in the address, and without it the repeat page restarts the flow at the phone check.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { addresses, passPhoneCheck, typeDigits } from '../support/securityFlows';

const HOME = '/pages/tabBar/shopHone/shopHone';
const MENU = '/pages/xtsz/changePayPwd/changePayPwd';
const CHECK_PAGE = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode';
/**
 * The same check page serves two flows: with pagetype=1 its title speaks of setting a pay
 * password, without it of changing one.
 */
const SET_MODE = `${CHECK_PAGE}?pagetype=1`;
const OLD_STEP = '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode';
const ENTRY_PAGE = '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd';
const REPEAT_PAGE = '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd';

const PROMPT = '尚未设置支付密码？是否前往设置';

const suite = usePageSuite();

const openOverHome = (route: string, token: string) => suite.openOverHome(route, { token });

const title = (driven: DrivenApp) => driven.top().querySelector('.nav-bar__title')?.textContent;
/**
 * The list keeps prompts that were already answered, so its length tells how many were raised
 * during the whole test.
 */
const prompts = (driven: DrivenApp) => driven.platform.modals.map((modal) => modal.content);
const stateAsked = (driven: DrivenApp) => driven.sentTo(apiUrls.post5f64a4d364b44);

/**
 * Uses the same endpoint as the menu's question, but with a password to compare. Code 1 is taken
 * as a match, so the result shows what the server has stored.
 */
async function payPasswordIs(token: string, pay_password: string): Promise<boolean> {
  const answer = await suite.server().call('post5f64a4d364b44', { pay_password }, { token });
  return answer.code === 1;
}

describe('the pay-password menu', () => {
  it.each([
    ['旧支付密码验证修改', OLD_STEP, ''],
    ['手机号验证修改', CHECK_PAGE, '修改支付密码'],
  ])(
    'with a pay password set, "%s" opens its change flow in place of the menu',
    async (row, flow, flowTitle) => {
      const driven = await openOverHome(MENU, 'dev-token-1001');
      expect(title(driven)).toBe('修改支付密码');
      await driven.settled();
      // One request with an empty body: the menu learns the state on opening, and the tap below
      // works from that answer.
      expect(stateAsked(driven)).toEqual([{}]);
      await driven.tap(row);
      await driven.until(() => expect(driven.routes()).toEqual([HOME, flow]));
      expect(title(driven)).toBe(flowTitle);
      expect(prompts(driven)).toEqual([]);
    },
  );

  it('without one, a row prompts; "确定" detours through the set mode and the menu asks again on return', async () => {
    const driven = await openOverHome(MENU, 'dev-token-1002');
    await driven.settled();

    // The reply has to be set before the tap, since the prompt is answered when it is raised.
    // Declining must leave the stack untouched.
    driven.platform.answerModals(false);
    await driven.tap('旧支付密码验证修改');
    expect(prompts(driven)).toEqual([PROMPT]);
    expect(driven.platform.modals[0]).toMatchObject({ cancelText: '取消', confirmText: '确定' });
    expect(driven.routes()).toEqual([HOME, MENU]);

    driven.platform.answerModals(true);
    await driven.tap('手机号验证修改');
    // Here the menu stays below the set flow, unlike the change flows, which replace it. That is
    // what lets the user return to it once the password is set.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, MENU, SET_MODE]));
    expect(title(driven)).toBe('设置支付密码');
    await passPhoneCheck(driven, suite.server(), '13912345678');
    expect(driven.routes()).toEqual([HOME, MENU, ENTRY_PAGE]);
    // The sixth digit completes the entry without a button, and the page closes itself back to the
    // menu.
    await typeDigits(driven, '246810');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, MENU]));

    await driven.settled();
    // The second question is essential: with the first answer still in use, the next tap would
    // prompt again although a password now exists.
    expect(stateAsked(driven)).toEqual([{}, {}]);
    await driven.tap('旧支付密码验证修改');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, OLD_STEP]));
    // Still the two prompts from before, so the last tap raised none.
    expect(prompts(driven)).toEqual([PROMPT, PROMPT]);
  });
});

describe('repeating the new pay password', () => {
  it('sets the pay password handed over only when the repeat matches it', async () => {
    const driven = await openOverHome(SET_MODE, 'dev-token-1002');
    await passPhoneCheck(driven, suite.server(), '13912345678');
    // The password goes in the second argument, apart from the route, which keeps it out of the
    // address; the last check of this test relies on that.
    await driven.stack.redirectTo(REPEAT_PAGE, { newPassword: '246810' });
    expect(driven.routes()).toEqual([HOME, REPEAT_PAGE]);
    expect(driven.texts('.pay-password-steps__circle.is-marked')).toEqual(['1', '2', '3']);
    expect(driven.texts('.pay-password-steps__line.is-marked')).toHaveLength(2);
    expect(driven.texts('.pay-password-steps__heading')).toEqual(['设置支付密码']);
    expect(driven.texts('.pay-password-steps__subheading')).toEqual(['请再次输入新支付密码']);

    // Differs from the handed-over password in the last digit alone. The correct six digits are
    // then typed with no clearing in between, so a failed repeat must leave the boxes ready for a
    // fresh entry.
    await typeDigits(driven, '246811');
    expect(driven.toasts().at(-1)).toBe('两次输入密码不一致');
    expect(driven.sentTo(apiUrls.post5f69e0271835d)).toEqual([]);
    expect(driven.routes()).toEqual([HOME, REPEAT_PAGE]);

    await typeDigits(driven, '246810');
    await driven.until(() => expect(driven.toasts()).toContain('设置成功'));
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    expect(driven.sentTo(apiUrls.post5f69e0271835d)).toEqual([{ set_pay_password: '246810' }]);
    expect(await payPasswordIs('dev-token-1002', '246810')).toBe(true);
    expect(addresses(driven).join(' ')).not.toContain('246810');
  });

  // The openers are functions so that they run inside the test and not while the table is built.
  // Where the page was opened alone, the check ends up alone as well; opened over HOME, it keeps
  // HOME below.
  it.each([
    ['after a reload', () => suite.open(REPEAT_PAGE, { token: 'dev-token-1002' }), [SET_MODE]],
    ['opened with nothing handed over', () => openOverHome(REPEAT_PAGE, 'dev-token-1002'), [HOME, SET_MODE]],
  ])('%s, it sends nothing and starts the set flow again at the check', async (_case, open, routes) => {
    const driven = await open();
    await driven.until(() => expect(driven.routes()).toEqual(routes));
    expect(driven.sentTo(apiUrls.post5f69e0271835d)).toEqual([]);
  });
});
