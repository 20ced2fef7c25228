/*
 * Walks the cancellation of an account from the notice through the reason and the risks to the
 * submission, and checks the page that shows the application's state. The pages replace one
 * another over the home tab, and the chosen reason travels to the risks page in its query. The
 * seeded users provide the starting states, so the token a test picks decides which answers the
 * server gives. The last group feeds successful answers with unexpected data and expects the pages
 * to stay usable without page errors.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { untilOnLoginPage } from '../support/securityFlows';

const HOME = '/pages/tabBar/shopHone/shopHone';
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount';
const REASONS = '/pages/xtsz/logOutReason/logOutReason';
const RISKS = '/pages/xtsz/logOutRisk/logOutRisk';
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit';

const suite = usePageSuite();

/**
 * User 1001 has no application yet, 1002 has one under review and 1003 a rejected one. Tests that
 * submit successfully therefore need the default token.
 */
const openOverHome = (route: string, token = 'dev-token-1001') => suite.openOverHome(route, { token });

/**
 * Reads the application straight from the server, so a test can confirm what was stored and not
 * just what was sent. The data may be null, which the type allows for.
 */
const latestApplication = (token: string) =>
  suite
    .server()
    .call<Record<string, unknown> | null>(
      'post637c4deb97aa9',
      { sort_type: 'desc' },
      { method: 'GET', token },
    );

/**
 * A popup that has been closed can remain in the document with display none, so its presence alone
 * doesn't tell whether it is open.
 */
const popupOpen = (driven: DrivenApp): boolean =>
  [...driven.top().querySelectorAll<HTMLElement>('.van-popup')].some(
    (popup) => popup.style.display !== 'none',
  );

const text = (driven: DrivenApp): string => driven.top().textContent ?? '';

describe('applying for the cancellation of the account', () => {
  it('walks notice, reason and risks, submits after the second confirmation, and stays signed in', async () => {
    const driven = await openOverHome(NOTICE);
    await driven.until(() => expect(text(driven)).toContain('注销账号是不可恢复的操作'));
    await driven.tap('填写注销申请');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, REASONS]));
    await driven.until(() => expect(text(driven)).toContain('账号存在安全风险'));

    // Nothing is chosen yet, so this tap gives a toast and stays on the page. That toast is the
    // only one the whole walk may show, as the later check of the toasts confirms.
    await driven.tap('下一步');
    expect(driven.toasts()).toEqual(['请选择注销账号的原因']);
    await driven.tap('账号存在安全风险');
    const body = driven.top().querySelector<HTMLTextAreaElement>('textarea');
    if (!body) throw new Error('no reason field');
    // The ampersand and spaces would break an unencoded query: the reason would be cut after the
    // number. The request below must carry the text whole.
    body.value = '换了新号码 & 不再使用';
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // page to take over the text.
    body.dispatchEvent(new Event('input', { bubbles: true }));
    await driven.tap('下一步');
    // Compares the path alone because the full route now carries the chosen type and reason in its
    // query.
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RISKS));
    expect(driven.routes()).toHaveLength(2);
    await driven.until(() => expect(text(driven)).toContain('钱包余额、汀豆和未使用的推广权益将一并作废'));

    // The first round is cancelled to show that opening the confirmation sends nothing by itself.
    // The second round then has to open it afresh and submit once.
    await driven.tap('我已清楚风险，确定继续');
    expect(popupOpen(driven)).toBe(true);
    await driven.tap('取消');
    await driven.until(() => expect(popupOpen(driven)).toBe(false));
    expect(driven.sentTo(apiUrls.post637c4d70d3aa8)).toEqual([]);

    await driven.tap('我已清楚风险，确定继续');
    await driven.tap('确定');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    expect(driven.sentTo(apiUrls.post637c4d70d3aa8)).toEqual([
      { cancel_type: '3', cancel_reason: '换了新号码 & 不再使用' },
    ]);
    expect(driven.toasts()).toEqual(['请选择注销账号的原因']);
    // Submitting is only an application, so the session must survive it. Signing out belongs to
    // the state page opened with type=1.
    expect(driven.services.store.state.token).toBe('dev-token-1001');
    expect(await latestApplication('dev-token-1001')).toMatchObject({
      code: 1,
      data: { status: '1', cancel_type_text: '账号存在安全风险' },
    });
  });

  it('sends the reason’s own text when none is typed', async () => {
    const driven = await openOverHome(REASONS);
    await driven.until(() => expect(text(driven)).toContain('其他原因'));
    await driven.tap('其他原因');
    await driven.tap('下一步');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RISKS));
    await driven.tap('我已清楚风险，确定继续');
    await driven.tap('确定');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    // The text field was left alone, so the name of the chosen reason stands in for it, next to
    // that reason's id 4.
    expect(driven.sentTo(apiUrls.post637c4d70d3aa8)).toEqual([
      { cancel_type: '4', cancel_reason: '其他原因' },
    ]);
  });

  it('the risks page opened without a query submits the defaults', async () => {
    const driven = await openOverHome(RISKS);
    await driven.tap('我已清楚风险，确定继续');
    await driven.tap('确定');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    // Without a query there is no choice to pass on, and the page falls back to type 1 with its
    // text instead of sending empty fields.
    expect(driven.sentTo(apiUrls.post637c4d70d3aa8)).toEqual([
      { cancel_type: '1', cancel_reason: '不想使用了' },
    ]);
  });

  it('a refused submission shows the server’s words and leaves the confirmation open', async () => {
    const driven = await openOverHome(RISKS, 'dev-token-1002');
    await driven.tap('我已清楚风险，确定继续');
    await driven.tap('确定');
    // User 1002 already has an application under review, so the server refuses a second one. The
    // popup stays open and the route unchanged, which lets the user try again or cancel.
    await driven.until(() => expect(driven.toasts()).toEqual(['您的注销申请正在处理中']));
    expect(popupOpen(driven)).toBe(true);
    expect(driven.routes()).toEqual([HOME, RISKS]);
  });

  it('a tap on the mask closes the confirmation and sends nothing', async () => {
    const driven = await openOverHome(RISKS);
    await driven.tap('我已清楚风险，确定继续');
    await driven.tapSelector('.van-overlay');
    await driven.until(() => expect(popupOpen(driven)).toBe(false));
    expect(driven.sentTo(apiUrls.post637c4d70d3aa8)).toEqual([]);
  });
});

describe('the state of the application', () => {
  it('under review shows "处理中" and the reason', async () => {
    const driven = await openOverHome(STATE, 'dev-token-1002');
    await driven.until(() => expect(text(driven)).toContain('处理中'));
    expect(text(driven)).toContain('注销理由：账号存在安全风险');
    // While the application is under review the page offers no action at all, unlike the rejected
    // state with its button for a new application.
    expect(driven.top().querySelectorAll('button')).toHaveLength(0);
  });

  it('rejected shows "注销驳回", whose "重新申请" starts a new application', async () => {
    const driven = await openOverHome(STATE, 'dev-token-1003');
    await driven.until(() => expect(text(driven)).toContain('注销驳回'));
    await driven.tap('重新申请');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, NOTICE]));
  });

  it('with none shows the server’s words and no panel', async () => {
    const driven = await openOverHome(STATE);
    // Here the server's answer is a refusal with words, which become the toast. The success
    // without data in the last group must stay silent instead.
    await driven.until(() => expect(driven.toasts()).toEqual(['暂无注销申请']));
    expect(driven.top().querySelector('.panel')).toBeNull();
  });

  it('type 1 tells of the submission and signs out to the login page', async () => {
    // The query turns the same page into the confirmation of a submission. Its button ends the
    // session, so the token must be empty once the login page is open.
    const driven = await openOverHome(`${STATE}?type=1`, 'dev-token-1002');
    expect(text(driven)).toContain('注销申请提交成功！');
    await driven.tap('退出登录');
    await untilOnLoginPage(driven);
    expect(driven.services.store.state.token).toBe('');
  });
});

describe('the cancellation pages with odd answers', () => {
  // Wraps any data in an accepted envelope, so that these tests reach the pages' success handling
  // with shapes it may not expect.
  const success = (data: unknown) => ({ code: 1, msg: '', data });

  it.each([
    {
      page: NOTICE,
      // The way onward differs by page, so each row brings its own: the notice leads to the
      // reasons, while the risks page submits and returns to HOME.
      walkOn: async (driven: DrivenApp) => {
        await driven.tap('填写注销申请');
        await driven.until(() => expect(driven.routes()).toEqual([HOME, REASONS]));
      },
    },
    {
      page: RISKS,
      walkOn: async (driven: DrivenApp) => {
        await driven.tap('我已清楚风险，确定继续');
        await driven.tap('确定');
        await driven.until(() => expect(driven.routes()).toEqual([HOME]));
      },
    },
  ])('$page without its article shows no text and still leads on', async ({ page, walkOn }) => {
    const driven = await suite.openOverHome(page, {
      token: 'dev-token-1001',
      answers: { [apiUrls.post641568f1b6f87]: success(null) },
    });
    await driven.settled();
    expect(text(driven)).not.toContain('注销账号是不可恢复的操作');
    await walkOn(driven);
    expect(driven.toasts()).toEqual([]);
    expect(driven.pageErrors()).toEqual([]);
  });

  // A single record is not a list and yields no rows. In the mixed list, null and the bare string
  // are dropped and the one proper record between them is kept, so one name is shown.
  it.each([
    { answer: 'no list', data: null, shown: [] },
    { answer: 'a record', data: { aid: 3, name: '账号存在安全风险' }, shown: [] },
    {
      answer: 'null rows',
      data: [null, { aid: 3, name: '账号存在安全风险' }, '其他原因'],
      shown: ['账号存在安全风险'],
    },
  ])(
    'the reasons page given $answer offers $shown and goes on only with one chosen',
    async ({ data, shown }) => {
      const driven = await suite.openOverHome(REASONS, {
        token: 'dev-token-1001',
        answers: { [apiUrls.post637c458b131e3]: success(data) },
      });
      await driven.settled();
      expect(driven.texts('.reason__name')).toEqual(shown);
      // No reason is selected in advance, even when a single row is offered, so the first tap on
      // the button must always be refused.
      await driven.tap('下一步');
      expect(driven.toasts()).toEqual(['请选择注销账号的原因']);
      if (shown.length > 0) {
        await driven.tap('账号存在安全风险');
        await driven.tap('下一步');
        await driven.until(() => expect(driven.stack.current()?.path).toBe(RISKS));
        // The stack holds the reason still encoded. The risks page has to decode it, as the full
        // walk above shows by sending the plain text.
        expect(driven.stack.current()?.query).toEqual({
          cancel_type: '3',
          cancel_reason: encodeURIComponent('账号存在安全风险'),
        });
      }
      expect(driven.pageErrors()).toEqual([]);
    },
  );

  it('the state page given a success without the application shows no panel and no word', async () => {
    const driven = await suite.openOverHome(STATE, {
      token: 'dev-token-1002',
      answers: { [apiUrls.post637c4deb97aa9]: success(null) },
    });
    await driven.settled();
    // Neither a panel nor a toast may appear: the answer brings no application to draw and, being
    // a success with an empty message, nothing to tell.
    expect(driven.top().querySelector('.panel')).toBeNull();
    expect(driven.toasts()).toEqual([]);
    expect(driven.pageErrors()).toEqual([]);
  });
});
