/*
 * Drives the certification pages in a running app: the user's own page with its entry cards,
 * status cards and renewal, then the store and enterprise result pages. A test usually starts on a
 * neutral page, replaces or holds server answers there if it needs to, and only then pushes the
 * page under test, because that page sends its requests on opening. Checks read the top page's
 * elements, the route stack, the toasts and the recorded requests. Expected values come either
 * from answers written in the test or from records read straight from the server.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PagePath } from '@/pages.config';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { showAgain } from '../support/businessPages';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { holdAnswers } from '../support/publishForm';

const MINE: PagePath = '/pages/grzx/myCertification/myCertification';
const STORE_RESULT: PagePath = '/pages/grzx/auditResult/auditResult';
const COMPANY_RESULT: PagePath = '/pages/grzx/cerqiyeReslt/cerqiyeReslt';
const STORE_FORM: PagePath = '/pages/grzx/certifiedshangjia/certifiedshangjia';
const COMPANY_FORM: PagePath = '/pages/grzx/certifiedqiye/certifiedqiye';
const PLAYER: PagePath = '/pages/home/playVideo/playVideo';
const UNDER: PagePath = '/pages/home/search/search';

const PRICES = apiUrls.post681eba20c91a8;
const USER = apiUrls.post5c78c4772da97;
const SHOP_LIST = apiUrls.post681ef537ce368;
const COMPANY_LIST = apiUrls.post682167e278660;
const SHOP_RECORD = apiUrls.post681ef7739a980;
const COMPANY_RECORD = apiUrls.post68216de6a4ec6;
const SHOP_ORDER = apiUrls.post681ebd5f8d23a;
const COMPANY_ORDER = apiUrls.post681f237e95154;

/** Owns neither kind of business. */
const NEWCOMER = { id: 1001, token: 'dev-token-1001' };
/** Owns the certified store 3. */
const SHOP_OWNER = { id: 1002, token: 'dev-token-1002' };
/** Owns the certified enterprise 9. */
const COMPANY_OWNER = { id: 1003, token: 'dev-token-1003' };
/** Applied for the enterprise 901, which was rejected. */
const REJECTED = { id: 1007, token: 'dev-token-1007' };

const suite = usePageSuite();

/**
 * Starts the app signed in with this token, on a page other than the one under test. Tests that
 * replace or hold an answer stop here first; after the push, the first requests would already be
 * on their way.
 */
async function openUnder(token: string): Promise<DrivenApp> {
  const driven = await suite.open(UNDER, { token });
  await driven.settled();
  return driven;
}

/**
 * Pushes the page over the one already open. It waits for the stack to name the new page before
 * waiting for things to settle, so that the wait covers the new page and not the one below. The
 * query passes through the route, so a numeric id reaches the page as text.
 */
async function openOver(driven: DrivenApp, path: PagePath, query: QueryValues = {}): Promise<DrivenApp> {
  await driven.stack.navigateTo(buildRoute(path, query));
  await driven.until(() => expect(driven.stack.current()?.path).toBe(path));
  await driven.settled();
  return driven;
}

const open = async (path: PagePath, query: QueryValues, token: string) =>
  openOver(await openUnder(token), path, query);

const openMine = (user: { id: number; token: string }) => open(MINE, { user_id: user.id }, user.token);

/**
 * Being in the document is not enough to count as open, since a closed popup can remain there with
 * display none. A missing sheet gives undefined and a missing popup frame gives null; both count
 * as closed.
 */
const sheetOpen = (driven: DrivenApp): boolean => {
  const frame = driven.top().querySelector('.pay-popup')?.closest<HTMLElement>('.van-popup');
  return frame !== null && frame !== undefined && frame.style.display !== 'none';
};

/**
 * Closes the sheet by its mask, as a user would. Hidden overlays may precede the visible one,
 * hence the search by display. With none visible it throws, so a test cannot go on as if it had
 * closed something.
 */
async function closeSheet(driven: DrivenApp): Promise<void> {
  const mask = [...driven.top().querySelectorAll<HTMLElement>('.van-overlay')].find(
    (overlay) => overlay.style.display !== 'none',
  );
  if (!mask) throw new Error('No sheet is open');
  mask.click();
  await driven.settled();
}

/**
 * Code 1 marks success; the refusals in these tests use code 0 with a message and null data.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
/**
 * A list answer of one row. The current page equals the last page, so the list ends there.
 */
const page = (row: Record<string, unknown>) =>
  ok({ data: [row], last_page: 1, total: 1, per_page: 15, current_page: 1 });

/**
 * Reads a record without going through any page, to serve as the expected value. The code check
 * makes a refused read fail here, not later as a puzzling mismatch of undefined fields.
 */
async function recordOf(key: 'post681ef7739a980' | 'post68216de6a4ec6', aid: number, token: string) {
  const answer = await suite.server().call<Record<string, unknown>>(key, { aid }, { method: 'GET', token });
  expect(answer.code).toBe(1);
  return answer.data;
}

describe('my certification: entry cards', () => {
  it('shows both entry cards to a user without records, labelled free until the prices come', async () => {
    const driven = await openUnder(NEWCOMER.token);
    // The hold must be in place before the page is pushed, or the prices could arrive before the
    // labels are read.
    const held = holdAnswers(driven, suite.server().origin, PRICES);
    await driven.stack.navigateTo(buildRoute(MINE, { user_id: NEWCOMER.id }));
    await driven.until(() => expect(held.count()).toBe(1));
    expect(driven.texts('.certify__button')).toEqual(['免费入驻', '免费认证']);
    held.release();
    await driven.settled();
    // Checked after settling, because before the lists are answered there would be no cards for
    // any user.
    expect(driven.texts('.card')).toEqual([]);
  });

  // A flag of 1 removes the free wording from its own button only. The enterprise label then
  // becomes '入驻', the same as the store's, and not '认证'.
  it.each([
    { shop_free: 0, company_free: 0, labels: ['免费入驻', '免费认证'] },
    { shop_free: 1, company_free: 0, labels: ['入驻', '免费认证'] },
    { shop_free: 0, company_free: 1, labels: ['免费入驻', '入驻'] },
  ])('free flags $shop_free/$company_free label the buttons $labels', async ({ labels, ...flags }) => {
    await suite.server().dev('POST', 'prices', flags);
    const driven = await openMine(NEWCOMER);
    expect(driven.texts('.certify__button')).toEqual(labels);
  });

  it.each([
    { kind: 'store', at: 0, form: STORE_FORM },
    { kind: 'enterprise', at: 1, form: COMPANY_FORM },
  ])('the $kind entry card opens its form without a query', async ({ at, form }) => {
    const driven = await openMine(NEWCOMER);
    // The index follows document order, store first. The comparison below is with the bare path,
    // so a route with any query would fail.
    driven.top().querySelectorAll<HTMLElement>('.certify')[at]!.click();
    await driven.until(() => expect(driven.routes().at(-1)).toBe(form));
  });
});

describe('my certification: status cards', () => {
  it("shows the store card with the server's state text and a full-width colon, and opens its result", async () => {
    const driven = await openMine(SHOP_OWNER);
    // This user has a store, so one of the two entry cards has given way to a status card and one
    // entry card remains.
    expect(driven.texts('.certify')).toHaveLength(1);
    const stored = await recordOf('post681ef7739a980', 3, SHOP_OWNER.token);
    const card = driven.top().querySelector<HTMLElement>('.card--shop')!;
    expect(card.querySelector('.card__name')?.textContent).toBe(stored.shop_name);
    expect(card.querySelector('.card__end')?.textContent).toMatch(/^到期时间：/);
    card.click();
    await driven.until(() => expect(driven.routes().at(-1)).toBe(buildRoute(STORE_RESULT, { id: 3 })));
  });

  it('shows the enterprise card with an ASCII colon and opens its result', async () => {
    const driven = await openMine(COMPANY_OWNER);
    const card = driven.top().querySelector<HTMLElement>('.card--company')!;
    expect(card.querySelector('.card__end')?.textContent).toMatch(/^到期时间:/);
    expect(card.querySelector('.card__state')?.textContent).not.toBe('');
    card.click();
    await driven.until(() => expect(driven.routes().at(-1)).toBe(buildRoute(COMPANY_RESULT, { id: 9 })));
  });

  // Renewal is offered in states 3 and 5 and in no other state listed. The text '3' must act like
  // the number 3, so the page may not depend on the type of the state.
  it.each([
    { check_status: 2, renews: false },
    { check_status: 3, renews: true },
    { check_status: '3', renews: true },
    { check_status: 4, renews: false },
    { check_status: 5, renews: true },
  ])('state $check_status offers renewal: $renews', async ({ check_status, renews }) => {
    const driven = await openUnder(SHOP_OWNER.token);
    // Replaces the store list alone; the user and the enterprise list still come from the server.
    // The blank end_time serves the check of the hidden line below.
    driven.answerWith(
      SHOP_LIST,
      page({ aid: 3, shop_name: '店', check_status, check_status_name: '状态', end_time: '' }),
    );
    await openOver(driven, MINE, { user_id: SHOP_OWNER.id });
    expect(driven.texts('.card--shop .card__renew')).toEqual(renews ? ['续费'] : []);
    // Without an end date the line keeps its place, its text hidden.
    expect(driven.top().querySelector('.card--shop .card__end--empty')).not.toBeNull();
  });

  it('reloads the user and both cards when it shows again, not the prices', async () => {
    const driven = await openMine(COMPANY_OWNER);
    await showAgain(driven);
    // The user load has only a lower bound, while each list must be asked once per showing: two
    // showings, two requests. The prices stay at the single request of the first showing.
    expect(driven.sentTo(USER).length).toBeGreaterThanOrEqual(2);
    expect(driven.sentTo(COMPANY_LIST)).toHaveLength(2);
    expect(driven.sentTo(SHOP_LIST)).toHaveLength(2);
    expect(driven.sentTo(PRICES)).toHaveLength(1);
    expect(driven.sentTo(SHOP_LIST)[0]).toMatchObject({ user_id: String(COMPANY_OWNER.id), key_works: '' });
  });

  it('a failed user load loads neither card', async () => {
    const driven = await openUnder(COMPANY_OWNER.token);
    driven.answerWith(USER, { code: 0, msg: '请先登录', data: null });
    await openOver(driven, MINE, { user_id: COMPANY_OWNER.id });
    // The lists are asked for only after the user has loaded, so a refusal there stops both. These
    // empty results mean something because openOver has already waited for the page to settle.
    expect(driven.sentTo(SHOP_LIST)).toEqual([]);
    expect(driven.sentTo(COMPANY_LIST)).toEqual([]);
    expect(driven.toasts()).toContain('请先登录');
  });
});

describe('my certification: renewal', () => {
  // The two order bodies differ in more than the id: the store sends type as a number with a blank
  // shopvideo_id, the enterprise sends type as text and no such field. The comparison tells 1 from
  // '1'.
  it.each([
    {
      owner: SHOP_OWNER,
      card: '.card--shop',
      order: SHOP_ORDER,
      sent: { type: 1, shoplist_id: 3, shopvideo_id: '' },
    },
    {
      owner: COMPANY_OWNER,
      card: '.card--company',
      order: COMPANY_ORDER,
      sent: { type: '1', companylist_id: 9 },
    },
  ])(
    '"续费" creates its order and opens the sheet on it, not the result page',
    async ({ owner, card, order, sent }) => {
      const driven = await openMine(owner);
      await driven.tapSelector(`${card} .card__renew`);
      await driven.settled();
      expect(driven.sentTo(order)).toEqual([sent]);
      expect(sheetOpen(driven)).toBe(true);
      // The button lies inside a card that opens the result page when tapped, so the tap must not
      // reach the card as well.
      expect(driven.stack.current()?.path).toBe(MINE);
    },
  );

  it('shows the amount of the order it created', async () => {
    const driven = await openUnder(SHOP_OWNER.token);
    driven.answerWith(SHOP_ORDER, ok({ order_no: 'SF202501010001', order_money: '299.00' }));
    await openOver(driven, MINE, { user_id: SHOP_OWNER.id });
    await driven.tapSelector('.card--shop .card__renew');
    await driven.settled();
    expect(driven.top().querySelector('.pay-popup')?.textContent).toContain('299');
  });

  it('never opens the sheet on an earlier order when a later one is refused', async () => {
    const driven = await openMine(COMPANY_OWNER);
    await driven.tapSelector('.card--company .card__renew');
    await driven.settled();
    expect(sheetOpen(driven)).toBe(true);
    // The sheet has to be closed first, or the final check could not tell a sheet left open from
    // one opened again. By now the page has had one valid order that it could wrongly reuse.
    await closeSheet(driven);

    driven.answerWith(COMPANY_ORDER, { code: 0, msg: '操作过于频繁', data: null });
    await driven.tapSelector('.card--company .card__renew');
    await driven.settled();
    expect(driven.toasts().at(-1)).toBe('操作过于频繁');
    expect(sheetOpen(driven)).toBe(false);
  });

  it('sends one order for a burst of taps', async () => {
    const driven = await openMine(COMPANY_OWNER);
    // Holding the answer keeps the first order in flight, so that the second tap surely lands
    // before it completes.
    const held = holdAnswers(driven, suite.server().origin, COMPANY_ORDER);
    await driven.tapSelector('.card--company .card__renew');
    await driven.tapSelector('.card--company .card__renew');
    held.release();
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toHaveLength(1);
  });
});

describe('the result pages show a block by state', () => {
  const pages = [
    { path: STORE_RESULT, record: SHOP_RECORD, form: STORE_FORM },
    { path: COMPANY_RESULT, record: COMPANY_RECORD, form: COMPANY_FORM },
  ] as const;
  const states = [
    { check_status: 1, title: [], link: [] },
    { check_status: 2, title: ['审核中'], link: [] },
    { check_status: 3, title: ['认证成功'], link: ['重新认证'] },
    { check_status: '3', title: ['认证成功'], link: ['重新认证'] },
    { check_status: 4, title: ['驳回认证'], link: ['重新提交'] },
    { check_status: 5, title: [], link: [] },
  ];
  // Pairs each page with each state: 2 pages by 6 states give 12 cases, with one set of
  // expectations for both pages.
  const cases = pages.flatMap((shown) => states.map((state) => ({ ...shown, ...state })));

  it.each(cases)(
    '$path at $check_status: $title $link',
    async ({ path, record, check_status, title, link, form }) => {
      const driven = await openUnder(NEWCOMER.token);
      // The record's own aid differs from the query's: the links go by the query.
      driven.answerWith(record, ok({ aid: 77, check_status, back_why: '照片模糊' }));
      await openOver(driven, path, { id: 12 });
      expect(driven.texts('.certification-state__title')).toEqual(title);
      expect(driven.texts('.certification-state__link')).toEqual(link);
      expect(driven.texts('.certification-state__reason')).toEqual(
        String(check_status) === '4' ? ['失败原因：照片模糊'] : [],
      );
      // States 1, 2 and 5 end here. For 3, '3' and 4 the link must lead to the form with id 12
      // from the query, not 77 from the record.
      if (link.length === 0) return;
      await driven.tapSelector('.certification-state__link');
      await driven.until(() =>
        expect(driven.routes().at(-1)).toBe(buildRoute(form, { pagetype: 2, id: 12 })),
      );
    },
  );
});

describe('the result pages', () => {
  it('the store page asks with the query id and an empty user_id, and fills empty rows with their hints', async () => {
    const driven = await openUnder(NEWCOMER.token);
    // Only the aid is answered, so the other rows have no value and must show their hints, and
    // neither showcase heading may appear.
    driven.answerWith(SHOP_RECORD, ok({ aid: 3 }));
    await openOver(driven, STORE_RESULT, { id: 3 });
    expect(driven.sentTo(SHOP_RECORD)).toEqual([{ aid: '3', user_id: '' }]);
    expect(driven.texts('.certification-value__text--empty')).toContain('请选择营业时间');
    expect(driven.texts('.certification-showcase__title')).toEqual([]);
  });

  it.each([
    { path: STORE_RESULT, record: SHOP_RECORD, type: 1 },
    { path: COMPANY_RESULT, record: COMPANY_RECORD, type: 2 },
  ])('$path shows pictures and plays the video by an encoded route', async ({ path, record, type }) => {
    const driven = await openUnder(NEWCOMER.token);
    // The space and the ampersand make encoding matter: left raw, the ampersand would end the src
    // value after "a b" and begin another parameter.
    const src = 'http://127.0.0.1/upload/a b&c.mp4';
    driven.answerWith(
      record,
      ok({
        aid: 5,
        create_time: '2025-06-01 10:00:00',
        images: ['/upload/1.png', '/upload/2.png'],
        video: { id: 1, path: src, thumb: '/upload/t.png' },
      }),
    );
    await openOver(driven, path, { id: 5 });
    expect(driven.texts('.certification-showcase__title')).toEqual(['图片展示', '视频展示']);
    expect(driven.top().querySelectorAll('.certification-showcase__pictures img')).toHaveLength(2);
    await driven.tapSelector('.certification-showcase__video');
    await driven.until(() =>
      expect(driven.routes().at(-1)).toBe(
        buildRoute(PLAYER, { id: 5, type, src, time: '2025-06-01 10:00:00' }),
      ),
    );
    expect(driven.routes().at(-1)).not.toContain(' ');
  });

  it('follows the record each time it shows', async () => {
    const driven = await open(COMPANY_RESULT, { id: 901 }, REJECTED.token);
    expect(driven.texts('.certification-state__title')).toEqual(['驳回认证']);
    // Changes the decision on the server while the page stays open, so only a fresh request on
    // showing again can bring the new title.
    await suite.server().dev('POST', 'certification', { kind: 'company', aid: 901, decision: 'approve' });
    await showAgain(driven);
    expect(driven.texts('.certification-state__title')).toEqual(['认证成功']);
  });

  it('shows the identity number to its owner; others get none from the host', async () => {
    const stored = await recordOf('post68216de6a4ec6', 9, COMPANY_OWNER.token);
    // Without this check, a blank stored number could make the comparison with the owner's row
    // pass for nothing.
    expect(stored.real_code).not.toBe('');
    const owner = await open(COMPANY_RESULT, { id: 9 }, COMPANY_OWNER.token);
    // Finds the row by its label and gives its text, or undefined if there is no such row, which
    // fails both expectations below.
    const row = (driven: DrivenApp) =>
      [...driven.top().querySelectorAll('.certification-value')]
        .find(
          (element) => element.querySelector('.certification-value__label')?.textContent === '法人身份证号',
        )
        ?.querySelector('.certification-value__text')?.textContent;
    expect(row(owner)).toBe(stored.real_code);
    await owner.unmount();

    const visitor = await open(COMPANY_RESULT, { id: 9 }, NEWCOMER.token);
    // '请输入' is the hint of an empty row, so the visitor's row is still there but has no number in
    // it.
    expect(row(visitor)).toBe('请输入');
  });
});
