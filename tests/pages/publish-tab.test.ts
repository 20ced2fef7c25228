/*
 * Drives the publish tab in a running app to pin down which publishing identities its sheet
 * offers, where each choice leads and what the tab bar marks. Each case opens the tab over the
 * home tab, with the server's own user record or one set by the case, and then reads the rendered
 * texts, the requests sent and the route stack. Pushes to the publish form land in an array that
 * the opening helper returns, and other navigation stays real. Answers can be replaced between two
 * shows of the tab, which is how the cases about returning to it work.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const PUBLISH_TAB = '/pages/tabBar/release/release';
const FORM = '/pages/publishSec/release/release';
const USER = apiUrls.post5c78c4772da97;
const TOKEN = 'dev-token-1001';

const suite = usePageSuite();
// The router spy is made anew by each opening, so the real method is put back after each test and
// no recorder carries over.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The user record the server answers, with the certification states of the case. */
const userAnswer = (fields: Record<string, unknown>) => ({
  code: 1,
  msg: '',
  data: { id: 1001, nickname: '测试', ...fields },
});

/**
 * The publish tab opened over the home tab, its own user record answered with `answer` when given. Pushes
 * to the publish form are recorded instead of made: the form is a page of its own, tested on its own.
 */
async function openPublishTab({ token = TOKEN, answer }: { token?: string; answer?: unknown } = {}) {
  // Signed out has to be written as an empty string: passing undefined would trigger the default
  // and sign the user in with TOKEN. The empty string is turned into undefined here, after the
  // default has been applied.
  const page = await suite.openOverHome(PUBLISH_TAB, {
    token: token === '' ? undefined : token,
    answers: answer === undefined ? undefined : { [USER]: answer },
  });
  // The array is returned while still empty and fills as the test taps, so read it after the tap.
  const pushed = recordFormPushes(page);
  await page.until(() => expect(page.stack.current()?.path).toBe(PUBLISH_TAB));
  await page.settled();
  return { page, pushed };
}

function recordFormPushes(page: DrivenApp): string[] {
  const pushed: string[] = [];
  // Taken before the spy replaces the method. Reading it inside the mock would find the mock
  // itself, and any push other than the form's would recurse without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // Callers may pass a finished URL or a target with params. Both become one string, so a target
    // with pagetype 2 is recorded with its query, as `?pagetype=2`.
    const url = typeof target === 'string' ? target : buildRoute(target.url, target.params);
    if (!url.startsWith(FORM)) return navigateTo(target);
    pushed.push(url);
    // Resolves without touching the stack, so the publish tab stays on top after a choice.
    return Promise.resolve(true);
  });
  return pushed;
}

const options = (page: DrivenApp) => page.texts('.identity-option__text');

/**
 * Reads the inline display of the popup around the sheet, so hiding by a stylesheet would go
 * unseen. A missing sheet throws instead of giving false, so it can't pass for a closed one.
 */
const sheetShown = (page: DrivenApp) => {
  const sheet = page.top().querySelector('.identity-sheet')?.closest<HTMLElement>('.van-popup');
  if (!sheet) throw new Error('The page has no identity sheet');
  return sheet.style.display !== 'none';
};

describe('the identities offered', () => {
  it('offers a signed-out user the personal choice alone, without asking the server', async () => {
    const { page } = await openPublishTab({ token: '' });
    expect(page.sentTo(USER)).toEqual([]);
    expect(page.texts('.identity-sheet__title')).toEqual(['发布身份']);
    expect(options(page)).toEqual(['个人发布']);
    expect(page.texts('.identity-sheet__cancel')).toEqual(['取消']);
    expect(sheetShown(page)).toBe(true);
  });

  // Only a certified (3) store or enterprise counts, as a number or as numeric text.
  it.each([
    { shop_status: 0, company_status: 0, offered: ['个人发布'] },
    { shop_status: 2, company_status: 4, offered: ['个人发布'] },
    { shop_status: 4, company_status: 2, offered: ['个人发布'] },
    { shop_status: 3, company_status: 1, offered: ['个人发布', '店铺发布'] },
    { shop_status: '0', company_status: '3', offered: ['个人发布', '企业发布'] },
    { shop_status: '3', company_status: 3, offered: ['个人发布', '店铺发布', '企业发布'] },
  ])('store $shop_status, enterprise $company_status: $offered', async ({ offered, ...states }) => {
    // The rest pattern leaves just the two status fields in `states`, so they go into the record
    // as the row writes them. The row with '0' and '3' therefore tests text: no store, but the
    // enterprise choice.
    const { page } = await openPublishTab({ answer: userAnswer(states) });
    expect(options(page)).toEqual(offered);
  });

  // No answer is passed here, so the record comes from the server's seeded data and the token
  // alone decides the offer.
  it.each([
    { token: 'dev-token-1001', offered: ['个人发布'] },
    { token: 'dev-token-1002', offered: ['个人发布', '店铺发布'] },
    { token: 'dev-token-1003', offered: ['个人发布', '企业发布'] },
  ])('offers the seeded user of $token what they are certified for', async ({ token, offered }) => {
    const { page } = await openPublishTab({ token });
    expect(options(page)).toEqual(offered);
  });

  it('keeps the personal choice alone when the server refuses the record, and says why', async () => {
    const { page } = await openPublishTab({ answer: { code: 0, msg: '用户信息获取失败', data: null } });
    expect(page.toasts()).toContain('用户信息获取失败');
    expect(options(page)).toEqual(['个人发布']);
  });

  // The second answer reports success with code 1, but its data is a string. The store choice from
  // the first answer must survive it, not fall back to the personal choice alone.
  it('keeps what it offers when a later answer has no record in it', async () => {
    const { page } = await openPublishTab({ answer: userAnswer({ shop_status: 3, company_status: 0 }) });
    page.answerWith(USER, { code: 1, msg: '', data: 'none' });
    await page.stack.navigateTo(HOME);
    await page.stack.navigateBack();
    await page.settled();
    expect(options(page)).toEqual(['个人发布', '店铺发布']);
  });

  it('asks again on every show, so a certification finished meanwhile is offered on return', async () => {
    const { page } = await openPublishTab({ answer: userAnswer({ shop_status: 1, company_status: 0 }) });
    expect(options(page)).toEqual(['个人发布']);
    // Requests made while opening are counted first, so the slice below holds just those sent
    // after the answer changed.
    const asked = page.sentTo(USER).length;

    page.answerWith(USER, userAnswer({ shop_status: 3, company_status: 3 }));
    await page.stack.navigateTo(HOME);
    await page.settled();
    await page.stack.navigateBack();
    await page.settled();

    expect(options(page)).toEqual(['个人发布', '店铺发布', '企业发布']);
    // One from the home tab pushed over it, one on the return.
    expect(page.sentTo(USER).slice(asked)).toEqual([{}, {}]);
    expect(sheetShown(page)).toBe(true);
  });
});

describe('the choices', () => {
  it.each([
    { option: '个人发布', pagetype: 1 },
    { option: '店铺发布', pagetype: 2 },
    { option: '企业发布', pagetype: 3 },
  ])('$option opens the publish form with pagetype $pagetype', async ({ option, pagetype }) => {
    // Certified for both, so that all three options are on the sheet to be tapped.
    const { page, pushed } = await openPublishTab({
      answer: userAnswer({ shop_status: 3, company_status: 3 }),
    });
    await page.tap(option);
    expect(pushed).toEqual([`${FORM}?pagetype=${pagetype}`]);
  });

  it('"取消" takes the user to the home tab', async () => {
    const { page } = await openPublishTab();
    await page.tap('取消');
    await page.settled();
    // The exact list shows that the publish tab is gone from the stack, not merely covered by
    // another home page.
    expect(page.routes()).toEqual([HOME]);
  });

  it('stays open when the mask is tapped', async () => {
    const { page, pushed } = await openPublishTab();
    // The page may hold hidden overlays too, so the one not hidden by its inline display is
    // picked.
    const mask = [...page.top().querySelectorAll<HTMLElement>('.van-overlay')].find(
      (overlay) => overlay.style.display !== 'none',
    );
    mask?.click();
    await page.settled();
    // The optional click above does nothing without a mask. This check keeps the test from passing
    // when nothing was tapped.
    expect(mask).toBeDefined();
    expect(sheetShown(page)).toBe(true);
    expect(pushed).toEqual([]);
    expect(page.stack.current()?.path).toBe(PUBLISH_TAB);
  });
});

describe('the tab bar', () => {
  it('shows the bar with the publish tab marked', async () => {
    const { page } = await openPublishTab();
    // Collects the label of each selected item, so a second marked tab would fail the comparison
    // as surely as a missing one.
    const marked = [...page.top().querySelectorAll('.kiv-tabbar__item[aria-selected="true"]')].map((item) =>
      item.querySelector('.kiv-tabbar__label')?.textContent?.trim(),
    );
    expect(marked).toEqual(['发布']);
  });
});
