/*
 * Runs the search results page against the suite's server and checks its requests, filters, tabs,
 * cards and reactions to platform events, then covers two further pages that are opened by route.
 * `openResults` opens the page with a query, records router pushes and returns helpers that read
 * the current DOM and request log afresh on each call. Most tests tap or emit an event, then poll
 * through `page.until` until the last list request or the shown cards match. Filters live on the
 * page across tab changes, so the order of steps inside a test matters. For late answers,
 * `holdAnswers` wraps the page's HTTP layer and lets a test decide when a reply arrives.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const RESULTS = '/pages/home/commodityList/commodityList';
const SEARCH = '/pages/home/search/search';
/**
 * The four list endpoints tell the tabs apart in the request log; 信息 and 便民 share this one and
 * differ by `newscate_id`.
 */
const POSTS = apiUrls.post681c4f759c8bf;
const COMPANIES = apiUrls.post682167e278660;
const STORES = apiUrls.post681ef537ce368;
const USERS = apiUrls.post68492893e06b3;
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
/**
 * Stored before opening, this position fills `lng` and `lat` in the list requests; without it both
 * go out empty.
 */
const SUZHOU = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };

const suite = usePageSuite();
/**
 * A function, so the server is asked for when a test runs and not while the module loads.
 */
const origin = () => suite.server().origin;
// Undoes the router spies of `spyPushes`. The replacement made by `holdAnswers` is a plain
// assignment that this does not touch; it stays on the platform of the page it was given.
afterEach(() => {
  vi.restoreAllMocks();
});

/** What every list request of the page sends, before the tab's own values. */
const SENT = {
  page: 1,
  pagesize: 15,
  list_rows: 15,
  lng: '',
  lat: '',
  up_down: '',
  user_id: '',
  newscate_id: '',
  shoplist_id: '',
  key_works: '',
  sort_field: '',
  sort_type: '',
  search_fanwei: '0',
  address: '',
};

/**
 * The results page opened with `query` as after a reload, with every route it asks the router to push kept
 * (most of its targets are pages of later work, which do not open yet).
 */
async function openResults(query: Record<string, string> = {}, options: RuntimeOptions = {}) {
  const page = await suite.open(buildRoute(RESULTS, query), options);
  // Installed after opening, so the opening itself is not recorded, but before settling, so a push
  // made while the page loads is.
  const pushed = spyPushes(page);
  await page.settled();
  // Looks up the top page at each call, so the count follows the DOM as it changes.
  const count = (selector: string) => page.top().querySelectorAll(selector).length;
  /** Every list request since the page opened, with its endpoint. */
  const lists = () =>
    page.platform.requests
      .map((request) => ({ path: new URL(request.url, origin()).pathname.slice(4), params: request.params }))
      .filter(({ path }) => [POSTS, COMPANIES, STORES, USERS].includes(path));
  // `lists` cuts the four characters of `/api` from the path so that it compares with the
  // `apiUrls` constants. `last` is undefined before the first list request, hence the optional
  // chaining at its callers.
  return { page, pushed, count, lists, last: () => lists().at(-1) };
}

/**
 * Records pushes without stopping them: the real navigation still runs, and the returned array
 * keeps growing as the test goes on.
 */
function spyPushes(page: DrivenApp): string[] {
  const pushed: string[] = [];
  // The original is bound before the spy replaces it; looked up later, the mock would call itself
  // without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // Both forms of target become one URL string, so tests can compare them with plain routes.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  return pushed;
}

/** Holds the answers of one endpoint until released, to make them arrive late. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes out at once and the server answers it; only the handing over of the answer
    // waits.
    const answer = await request(sent);
    if (new URL(sent.url, origin()).pathname === `/api${path}`) {
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  // Releasing empties the list, so `count` gives the answers held now, not in total. An answer
  // that comes after a release is held again until the next one.
  return {
    count: () => held.length,
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** Scrolls the visible page to its end, as tall as `height` px. */
function scrollToEnd(page: DrivenApp, height: number): void {
  const container = page.top();
  // For 4000 the top is 3200, and 3200 plus the 800 visible px reaches the full height, so no
  // distance to the end remains.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    // Configurable, so that the same container can be given new metrics by a second call.
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

/**
 * One way of opening the page and what it must lead to. A case without `sort`, `industry` or
 * `column` leaves that label unchecked, while a case without `strip` demands that no strip is
 * there.
 */
interface OpeningCase {
  name: string;
  query: Record<string, string>;
  /**
   * Storage contents present before the page opens.
   */
  stored?: Record<string, unknown>;
  /** The current title of the strip; none without a strip. */
  strip?: string;
  /**
   * Endpoint of the single list request expected on opening.
   */
  path: string;
  /** What the first request sends beside `SENT`. */
  sent: Record<string, unknown>;
  /**
   * Label of the current sort, as the user reads it.
   */
  sort?: string;
  industry?: string;
  column?: string;
  /** The rows' cards. */
  card: string;
}

describe('opening', () => {
  // `tab` counts in the home tab's order: 1 信息, 2 便民, 3 店铺, 4 企业, with 5 falling back to 信息.
  // `pagetype` is another scale, where 3 means stores, 4 enterprises and 1 a column, and it
  // removes the strip. When both are given, as in the last case, `tab` picks the list and the
  // column from the query is dropped.
  const cases: OpeningCase[] = [
    {
      name: 'no query: posts, nothing filtered',
      query: {},
      strip: '信息',
      path: POSTS,
      sent: { sort_field: 'is_new' },
      card: '.post-card',
    },
    {
      name: 'a search from 推荐, with a position kept',
      query: { keyword: '招聘', search_fanwei: '10', tab: '1' },
      stored: SUZHOU,
      strip: '信息',
      path: POSTS,
      sent: { ...GUANQIAN, key_works: '招聘', search_fanwei: '10', sort_field: 'is_new' },
      card: '.post-card',
    },
    {
      name: 'a search from 城市便民',
      query: { keyword: '', search_fanwei: '0', tab: '2' },
      strip: '便民',
      path: POSTS,
      sent: { newscate_id: 5, shopcompanycate_id: '' },
      card: '.convenience-card',
    },
    {
      name: 'a search from 周边店铺',
      query: { tab: '3' },
      strip: '店铺',
      path: STORES,
      sent: { sort_field: 'distance', shopcompanycate_id: '' },
      card: '.store-row',
    },
    {
      name: 'a search from 企业名录',
      query: { tab: '4' },
      strip: '企业',
      path: COMPANIES,
      sent: { sort_field: 'distance', shopcompanycate_id: '' },
      card: '.enterprise-row',
    },
    {
      name: 'a home tab that does not exist',
      query: { tab: '5' },
      strip: '信息',
      path: POSTS,
      sent: { sort_field: 'is_new' },
      card: '.post-card',
    },
    {
      name: 'the store industry grid',
      query: { pagetype: '3', cate_id: '3', cate_name: '美容美发' },
      path: STORES,
      sent: { shopcompanycate_id: '3', sort_field: 'distance' },
      sort: '附近店铺',
      industry: '美容美发',
      card: '.store-row',
    },
    {
      name: 'the enterprise industry grid',
      query: { pagetype: '4', cate_id: '15', cate_name: '电子科技' },
      path: COMPANIES,
      sent: { shopcompanycate_id: '15', sort_field: 'distance' },
      sort: '附近企业',
      industry: '电子科技',
      card: '.enterprise-row',
    },
    {
      name: 'the column grid',
      query: { pagetype: '1', cate_id: '2', cate_name: '房产信息', search_fanwei: '5' },
      path: POSTS,
      sent: { newscate_id: '2', search_fanwei: '5', sort_field: 'is_new' },
      sort: '最新',
      column: '房产信息',
      card: '.post-card',
    },
    {
      name: 'the column grid with a tab of stores, which clears the column',
      query: { pagetype: '1', cate_id: '2', cate_name: '房产信息', tab: '3' },
      path: STORES,
      sent: { sort_field: 'distance', shopcompanycate_id: '' },
      sort: '附近店铺',
      card: '.store-row',
    },
  ];

  it.each(cases)('$name', async ({ query, stored, strip, path, sent, sort, industry, column, card }) => {
    const { page, count, lists } = await openResults(query, { stored });

    // Comparing the whole log demands exactly one request. The case's values override `SENT`: 便民
    // turns `newscate_id` from '' into 5 and adds an empty `shopcompanycate_id`, which the 信息
    // cases do not send.
    expect(lists()).toEqual([{ path, params: { ...SENT, ...sent } }]);
    expect(page.texts('.tabs__title--current')).toEqual(strip ? [strip] : []);
    if (sort) expect(page.texts('.filters__sort--current')).toEqual([sort]);
    if (industry) expect(page.texts('.filters__industry')).toEqual([industry]);
    if (column) expect(page.texts('.filters__column')).toEqual([column]);
    expect(count(card)).toBeGreaterThan(0);
    // The search box shows the keyword it was opened with, or stays empty without one.
    expect(page.valueOf('请输入')).toBe(query.keyword ?? '');
  });

  // Unencoded, the text would split into the keyword `x` and a `pagetype` of 3, which opens stores
  // without a strip. The posts endpoint and the five titles below rule that out.
  it('a keyword with "&" from the search page reaches the server whole and stays a keyword', async () => {
    const page = await suite.openOverHome(SEARCH);
    await page.settled();
    await page.fill('请输入想要搜索的商品', 'x&pagetype=3');
    page
      .top()
      .querySelector('input')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await page.until(() => expect(page.stack.current()?.path).toBe(RESULTS));
    await page.settled();

    // The range goes out as '' on this path, while a results page opened with no range in its
    // query sends '0'.
    expect(page.sentTo(POSTS).at(-1)).toEqual({
      ...SENT,
      key_works: 'x&pagetype=3',
      search_fanwei: '',
      sort_field: 'is_new',
    });
    expect(page.valueOf('请输入')).toBe('x&pagetype=3');
    expect(page.texts('.tabs__title')).toEqual(['信息', '企业', '店铺', '用户', '便民']);
    expect(page.texts('.fu-empty')).toEqual(['暂无数据']);
  });
});

describe('filters across tabs', () => {
  // The value is shared but the label is not. After 5 is chosen on 信息, 企业 sends 5 and still reads
  // 全国; after 10 is chosen there, 信息 sends 10 and still reads 附近5公里.
  it('one range for every tab, each tab keeping its own label', async () => {
    const { page, last } = await openResults({ tab: '1' }, { stored: SUZHOU });
    expect(page.texts('.filters__range')).toEqual(['全国']);

    // Emitted directly in place of a visit to the range picker; `distance2` belongs to 信息 and
    // `distance3` to 企业.
    page.platform.events.emit('distance2', { rule_name: '附近5公里', filter_values: 5 });
    await page.until(() => expect(last()?.params).toMatchObject({ page: 1, search_fanwei: 5 }));
    expect(page.texts('.filters__range')).toEqual(['附近5公里']);

    await page.tap('企业');
    await page.until(() => expect(last()).toMatchObject({ path: COMPANIES, params: { search_fanwei: 5 } }));
    expect(page.texts('.filters__range')).toEqual(['全国']);

    page.platform.events.emit('distance3', { rule_name: '附近10公里', filter_values: 10 });
    await page.until(() => expect(page.texts('.filters__range')).toEqual(['附近10公里']));
    await page.tap('信息');
    await page.until(() => expect(last()).toMatchObject({ path: POSTS, params: { search_fanwei: 10 } }));
    expect(page.texts('.filters__range')).toEqual(['附近5公里']);
  });

  // Tabs 2 and 3 are places in the strip here, 企业 and 店铺, not values of the `tab` query, where 企业
  // is 4.
  it('one industry for the tabs that send it, each of tabs 2 and 3 keeping its own label', async () => {
    const { page, last } = await openResults({ tab: '4' });
    expect(page.texts('.filters__industry')).toEqual(['请选择']);

    page.platform.events.emit('cateObj3', { name: '电子科技', id: 15 });
    await page.until(() => expect(last()?.params).toMatchObject({ shopcompanycate_id: 15 }));
    expect(page.texts('.filters__industry')).toEqual(['电子科技']);

    await page.tap('店铺');
    await page.until(() =>
      expect(last()).toMatchObject({ path: STORES, params: { shopcompanycate_id: 15 } }),
    );
    // The request already carries industry 15, yet the label of 店铺 has not been set by its own
    // event.
    expect(page.texts('.filters__industry')).toEqual(['请选择']);
    page.platform.events.emit('cateObj4', { name: '美容美发', id: 3 });
    await page.until(() => expect(last()?.params).toMatchObject({ shopcompanycate_id: 3 }));
    expect(page.texts('.filters__industry')).toEqual(['美容美发']);

    await page.tap('便民');
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 5, shopcompanycate_id: 3 }));
    await page.tap('用户');
    await page.until(() => expect(last()?.path).toBe(USERS));
    // The key must be absent for users; an empty value would not pass.
    expect(last()?.params).not.toHaveProperty('shopcompanycate_id');
  });

  it('the column reaches the convenience tab only as one of its own columns, and tabs 2 and 3 clear it', async () => {
    const { page, last } = await openResults({ tab: '1' });
    // `first_id` is 5 in every emission, even for 20 and 18, so the page cannot use it to tell
    // convenience columns from others; `sec_id` has to decide.
    const column = (sec_id: number, sec: string) =>
      page.platform.events.emit('cateObj2', { first_id: 5, one: '便民信息', sec_id, sec });

    column(13, '区域类');
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 13 }));
    expect(page.texts('.filters__column')).toEqual(['区域类']);
    await page.tap('便民');
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 13 }));

    await page.tap('信息');
    column(20, '二手房出售');
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 20 }));
    await page.tap('便民');
    // 13 was sent on as it is, but 20 is not one of the convenience columns, so the tab falls back
    // to its own 5.
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 5 }));

    // 企业 clears the column, and the next two tabs show that it stays cleared instead of coming
    // back from an earlier choice.
    for (const tab of ['企业', '信息', '用户']) {
      await page.tap(tab);
      await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: '' }));
    }
    // The event arrives while 用户 is current and still sets the column and reloads; 店铺 then clears
    // it again.
    column(18, '房屋出租');
    await page.until(() => expect(last()?.params).toMatchObject({ newscate_id: 18 }));
    await page.tap('店铺');
    await page.until(() => expect(last()).toMatchObject({ path: STORES, params: { newscate_id: '' } }));
  });

  it('the convenience tab sends the sort of the request before it, or none after the users', async () => {
    const { page, last, lists } = await openResults({ tab: '1' });
    const sent = () => last()?.params?.sort_field;
    // 便民 has no sort of its own, so it repeats the previous one: `distance` after 最近, `is_new`
    // after 新入驻, '' after 用户. 信息 then returns with `distance`, its own choice from the first step,
    // not with the empty value just sent.
    const steps: [tap: string, sort: string][] = [
      ['最近', 'distance'],
      ['便民', 'distance'],
      ['店铺', 'distance'],
      ['新入驻', 'is_new'],
      ['便民', 'is_new'],
      ['用户', ''],
      ['便民', ''],
      ['信息', 'distance'],
      ['最新', 'is_new'],
    ];
    for (const [tap, sort] of steps) {
      // Counting first lets the wait demand exactly one new request for each tap, so the sort read
      // afterwards belongs to that tap.
      const before = lists().length;
      await page.tap(tap);
      await page.until(() => expect(lists()).toHaveLength(before + 1));
      // The tap is part of the comparison so that a failure names its step.
      expect([tap, sent()]).toEqual([tap, sort]);
    }
    // Choosing the sort already chosen asks for nothing.
    await page.tap('最新');
    await flushPromises();
    // The opening request plus one for each of the nine steps makes ten; the repeated tap added
    // none.
    expect(lists()).toHaveLength(steps.length + 1);
  });
});

describe('events', () => {
  /** The results on `tab`, and the first row of the first page whose envelope can still be received. */
  async function openOnLitRow(tab: string, path: string, envelope: string) {
    const opened = await openResults({ tab });
    // Repeats the page's own request to learn the raw rows. The index found is used for the cards
    // too, so the server must give the same order both times.
    const { data } = await suite
      .server()
      .call<{ data: { aid: number; is_bao: number; bao_still_num: number }[] }>(
        path === POSTS ? 'post681c4f759c8bf' : 'post682167e278660',
        opened.last()?.params ?? {},
      );
    const lit = data.data.findIndex((row) => row.is_bao === 1 && row.bao_still_num > 0);
    // `findIndex` gives -1 when no row qualifies; stopping here is clearer than a failed lookup
    // further on.
    expect(lit).toBeGreaterThanOrEqual(0);
    const cards = () => [
      ...opened.page.top().querySelectorAll(path === POSTS ? '.post-card' : '.enterprise-row'),
    ];
    // Gives null both for a missing card and for a card without an envelope picture.
    const envelopeOf = (index: number) =>
      cards()[index]?.querySelector<HTMLImageElement>(envelope)?.getAttribute('src') ?? null;
    return { ...opened, aid: data.data[lit].aid, lit, cards, envelopeOf };
  }

  // The two kinds show a received envelope differently: a post changes to another picture, an
  // enterprise row loses the picture, which `spent: null` stands for.
  it.each([
    {
      event: 'infolist' as const,
      tab: '1',
      path: POSTS,
      envelope: '.post-card__envelope',
      spent: /441\.png$/,
    },
    {
      event: 'qiyelist' as const,
      tab: '4',
      path: COMPANIES,
      envelope: '.enterprise-row__envelope',
      spent: null,
    },
  ])(
    '$event marks the shown row of its kind in place, without a reload; later pages still append',
    async ({ event, tab, path, envelope, spent }) => {
      const { page, aid, lit, cards, envelopeOf, lists } = await openOnLitRow(tab, path, envelope);
      expect(envelopeOf(lit)).toMatch(/261\.png$/);

      // An aid that no row has comes first and must not disturb the second event. That one sends
      // the aid as text although the server gives a number, so the match must not depend on the
      // type.
      page.platform.events.emit(event, 999999);
      page.platform.events.emit(event, String(aid));
      await page.until(() =>
        expect(envelopeOf(lit) ?? null).toEqual(spent ? expect.stringMatching(spent) : null),
      );
      // Still just the opening request, so the row was changed in place.
      expect(lists()).toHaveLength(1);

      const shown = cards().length;
      // Scrolling after the change checks that paging goes on from page 1 and adds cards to those
      // shown.
      scrollToEnd(page, 4000);
      await page.until(() => expect(cards().length).toBeGreaterThan(shown));
      expect(lists().at(-1)?.params).toMatchObject({ page: 2 });
    },
  );

  // Posts and enterprises are numbered separately, so an equal aid does not mean the same entry;
  // the event's kind has to fit the list.
  it.each([
    { event: 'qiyelist' as const, tab: '1', path: POSTS, envelope: '.post-card__envelope' },
    { event: 'infolist' as const, tab: '4', path: COMPANIES, envelope: '.enterprise-row__envelope' },
  ])(
    '$event leaves a row of the other kind with the same aid alone',
    async ({ event, tab, path, envelope }) => {
      const { page, aid, lit, envelopeOf } = await openOnLitRow(tab, path, envelope);
      page.platform.events.emit(event, aid);
      // Nothing is expected to change, so there is nothing to wait for; pending work is run first
      // to give a wrong update the chance to show.
      await flushPromises();
      expect(envelopeOf(lit)).toMatch(/261\.png$/);
    },
  );

  it('the listeners end with the page', async () => {
    // Opened over the home tab, since going back needs a page below.
    const page = await suite.openOverHome(buildRoute(RESULTS, { tab: '1' }));
    await page.settled();
    await page.services.router.navigateBack();
    await page.settled();
    // Counted after the home tab has settled again, so its own requests are not mistaken for
    // reactions to the events below.
    const afterBack = page.platform.requests.length;

    for (const event of ['distance2', 'distance3', 'distance4'] as const)
      page.platform.events.emit(event, { rule_name: '附近5公里', filter_values: 5 });
    page.platform.events.emit('cateObj2', { first_id: 5, one: '便民信息', sec_id: 13, sec: '区域类' });
    page.platform.events.emit('cateObj3', { name: '电子科技', id: 15 });
    page.platform.events.emit('cateObj4', { name: '美容美发', id: 3 });
    await page.settled();
    // Covers all requests of the platform, not just the lists, so a surviving listener that
    // reloads anything is noticed.
    expect(page.platform.requests).toHaveLength(afterBack);
  });
});

describe('late answers', () => {
  // Changing the tab asks another endpoint, which is not held, so one posts answer stays waiting.
  // Changing the sort asks for posts again, so both the outdated and the valid answer are held and
  // then released together.
  it.each([
    { change: 'a tab', tap: '企业', card: '.enterprise-row', held: 1 },
    { change: 'a sort', tap: '最近', card: '.post-card', held: 2 },
  ])('an answer asked for before $change never joins the list', async ({ tap, card, held }) => {
    const { page, count } = await openResults({ tab: '1' });
    // Set up after the first page has arrived, so the answers held are those to the range change
    // and to what follows it.
    const posts = holdAnswers(page, POSTS);
    page.platform.events.emit('distance2', { rule_name: '附近5公里', filter_values: 5 });
    await page.until(() => expect(posts.count()).toBe(1));

    await page.tap(tap);
    await page.until(() => expect(posts.count()).toBe(held));
    posts.release();
    await page.settled();
    await page.until(() => expect(count(card)).toBe(15));

    // The count may already be right before an outdated answer is handled, so this short wait lets
    // it land. Joined to the list, its rows would bring the total above 15.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(count('.post-card') + count('.enterprise-row')).toBe(15);
  });
});

describe('cards and controls', () => {
  // The page type tells the picker which event to answer by: 2 from 信息, 3 from 企业, 4 from 店铺,
  // matching `distance2` to `distance4`. A filter not yet set is passed as an empty id.
  it.each([
    { tab: '1', tap: '.filters__range', route: '/pages/home/selectRange/selectRange?pagetype=2' },
    {
      tab: '1',
      tap: '.filters__column',
      route: '/pages/home/Allcolumncomponents/Allcolumncomponents?pagetype=2&id=',
    },
    { tab: '4', tap: '.filters__range', route: '/pages/home/selectRange/selectRange?pagetype=3' },
    { tab: '4', tap: '.filters__industry', route: '/pages/home/Sector/Sector?id=&pagetype=3' },
    { tab: '3', tap: '.filters__range', route: '/pages/home/selectRange/selectRange?pagetype=4' },
    { tab: '3', tap: '.filters__industry', route: '/pages/home/Sector/Sector?id=&pagetype=4' },
    { tab: '2', tap: '.publish', route: '/pages/tabBar/release/release' },
  ])('tab $tab: $tap opens $route', async ({ tab, tap, route }) => {
    const { page, pushed } = await openResults({ tab });
    await page.tapSelector(tap);
    expect(pushed).toEqual([route]);
  });

  // The page is opened with `pagetype` 3 for stores but hands the picker 4, because the two pages
  // number their types differently.
  it('the pickers open on the filter set before', async () => {
    const { page, pushed } = await openResults({ pagetype: '3', cate_id: '3', cate_name: '美容美发' });
    await page.tapSelector('.filters__industry');
    expect(pushed).toEqual(['/pages/home/Sector/Sector?id=3&pagetype=4']);
    expect(page.top().querySelector('.tabs')).toBeNull();
  });

  // The ids depend on the server's first row, so the patterns leave them open except for the
  // convenience entry; its detail opens with page type 2, the others with 1.
  it.each([
    { tab: '1', card: '.post-card', route: /^\/pages\/home\/infoDetails\/infoDetails\?id=\d+&pagetype=1$/ },
    {
      tab: '2',
      card: '.convenience-card',
      route: /^\/pages\/home\/infoDetails\/infoDetails\?id=298&pagetype=2$/,
    },
    {
      tab: '4',
      card: '.enterprise-row',
      route: /^\/pages\/home\/enterpriseDetails\/enterpriseDetails\?id=\d+&pagetype=1$/,
    },
    { tab: '3', card: '.store-row', route: /^\/pages\/home\/storeDetails\/storeDetails\?id=\d+&pagetype=1$/ },
  ])('tab $tab: a card opens its detail', async ({ tab, card, route }) => {
    const { page, pushed } = await openResults({ tab });
    await page.tapSelector(card);
    expect(pushed).toEqual([expect.stringMatching(route)]);
  });

  // The call button lies inside a card that opens on tap, so the empty list of pushes shows that
  // the tap did not reach the card's own action.
  it('a convenience entry dials its number without opening', async () => {
    const { page, pushed } = await openResults({ tab: '2' });
    await page.tapSelector('.convenience-card__call');
    expect(page.platform.calls).toEqual(['110']);
    expect(pushed).toEqual([]);
  });

  it('the users tab shows badges, counts and the follow state, and a row opens the user', async () => {
    // The keyword from the query outlives the change of tab and narrows the users to one, which
    // lets the lists below be compared exactly.
    const { page, pushed } = await openResults({ tab: '1', keyword: '周明轩' });
    await page.tap('用户');
    await page.until(() => expect(page.texts('.user-row__nickname')).toEqual(['周明轩']));

    expect(page.texts('.user-row__badge')).toEqual(['店铺', '企业']);
    expect(page.texts('.user-row__count')[0]).toMatch(/^发布 \d+$/);
    expect(page.texts('.user-row__count')[1]).toMatch(/^粉丝 \d+$/);
    expect(page.texts('.user-row__follow')).toEqual(['关注']);
    await page.tapSelector('.user-row');
    expect(pushed).toEqual(['/pages/home/userHomepage/userHomepage?id=2002&pagetype=1']);
  });

  it('a refused list shows the empty footer, no toast, and the publish button', async () => {
    // The refusal is in place before the page opens, so even its first request gets it. Code 0 is
    // a refusal in an answered request, not a failed connection.
    const page = await suite.openOverHome(buildRoute(RESULTS, { tab: '1' }), {
      answers: { [POSTS]: { code: 0, msg: '服务繁忙', data: null } },
    });
    await page.settled();
    expect(page.texts('.fu-empty')).toEqual(['暂无数据']);
    expect(page.toasts()).not.toContain('服务繁忙');
    expect(page.top().querySelector('.publish')).not.toBeNull();
  });
});

describe('the pages only a link opens', () => {
  const INFO_LIST = '/pages/home/infoList/infoList';
  const RANGE = '/pages/home/selectRange/selectRange';

  it('the information list asks for one page of posts, draws none of them, and its pickers answer the home tab', async () => {
    const page = await suite.openOverHome(INFO_LIST);
    await page.settled();
    // The spy starts once the page has settled, so the list holds just the pushes caused by the
    // taps below.
    const pushed = spyPushes(page);
    // The home tab below uses the same endpoint, so the method tells them apart: this page asks by
    // GET.
    const ownRequests = () =>
      page.platform.requests.filter(
        (request) => request.url.endsWith(`/api${POSTS}`) && request.method === 'GET',
      );
    // An array given to `toMatchObject` must also agree in length, so this demands a single
    // request.
    expect(ownRequests()).toMatchObject([{ params: { ...SENT, companylist_id: '', search_fanwei: '' } }]);
    const sent = page.sentTo(POSTS).length;
    // One card is on the page although 15 rows were asked for, so the cards do not follow the
    // answer.
    expect(page.top().querySelectorAll('.post-card')).toHaveLength(1);

    const heard: unknown[] = [];
    // Listens for the event that a picker opened without a page type sends, the same one the home
    // tab's range uses.
    page.platform.events.on('distance', (choice) => heard.push(choice));
    await page.tapSelector('.sorts__range');
    await page.until(() => expect(page.stack.current()?.path).toBe(RANGE));
    await page.settled();
    await page.tap('附近10公里');
    await page.tap('确定');
    await page.until(() => expect(page.stack.current()?.path).toBe(INFO_LIST));
    await page.settled();
    expect(heard).toEqual([{ rule_name: '附近10公里', filter_values: 10 }]);
    // The choice went out as an event, but this page's own label stays as it was.
    expect(page.texts('.sorts__range')).toEqual(['附近3公里']);

    await page.tapSelector('.sorts__columns');
    await page.until(() => expect(pushed).toHaveLength(2));
    // Returns from the columns page first, since the publish button to tap next is on the
    // information list.
    await page.services.router.navigateBack();
    await page.until(() => expect(page.stack.current()?.path).toBe(INFO_LIST));
    await page.tapSelector('.publish');
    expect(pushed).toEqual([RANGE, '/pages/home/allColumns/allColumns', '/pages/publishSec/release/release']);
    // The form opens for real: the test ends once it has loaded and its requests are answered.
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/publishSec/release/release'));
    await page.settled();
    // The home tab's feed started again with the range; this page asked for nothing more.
    expect(page.sentTo(POSTS).slice(sent)).toEqual([expect.objectContaining({ page: 1, search_fanwei: 10 })]);
    expect(ownRequests()).toHaveLength(1);
  });

  it('the city choice asks for nothing and no tap on it does anything', async () => {
    const page = await suite.openOverHome('/pages/home/chooseCity/chooseCity');
    await page.settled();
    const requests = page.platform.requests.length;
    const pushed = spyPushes(page);
    // `querySelectorAll` gives a fixed list, so each element present at the start is clicked once,
    // whatever the clicks might change.
    for (const element of page.top().querySelectorAll<HTMLElement>('*')) element.click();
    await page.settled();
    expect(page.platform.requests).toHaveLength(requests);
    expect(pushed).toEqual([]);
    // Home and this page: no click went back or opened anything.
    expect(page.routes()).toHaveLength(2);
    expect(page.texts('.section__head')[0]).toBe('当前定位');
  });
});
