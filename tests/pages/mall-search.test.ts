/*
 * Drives three mall pages through the page driver: the goods search, its results, and the goods
 * list by category. The tests compare what a user would see with the requests and route pushes the
 * pages make. Each page has an opener that mounts it, waits until it has settled and then starts
 * recording pushes, so a test sees just the navigation it causes itself. The openers return
 * functions that read the store, the DOM or the request log afresh, and tests call them again
 * after each step. The search history lives in the shared store, which is why several tests check
 * it across pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const SEARCH = '/pages/spsx/search1/search1';
const RESULTS = '/pages/spsx/searchResults/searchResults';
const LIST = '/pages/spsx/productList/productList';
const PRODUCT = '/pages/spsx/shopDetails/shopDetails';
/** Hot goods, recommendations and the goods list by category. */
const GOODS = apiUrls.post64184ac1cafc3;
/** The search results' goods. */
const FOUND = apiUrls.post62b9118254ebf;
const CATEGORIES = apiUrls.post63e369d925758;
/**
 * The placeholders are how a field is found: pressEnter builds its selector from one, and the fill
 * and valueOf calls are given the same text. The three pages word them differently, so a changed
 * placeholder breaks the tests of its own page.
 */
const FIELD = '请输入想要搜索的商品';
const RESULTS_FIELD = '请输入';
const LIST_FIELD = '请输入商品名称';

const suite = usePageSuite();
/**
 * Asks the suite for its server on each call, so nothing is read while the module is still
 * loading.
 */
const origin = () => suite.server().origin;
// Undoes the router spies that spyPushes installs. The wrapper of holdAnswers is a plain
// assignment on one page's http object, which vi knows nothing about.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A paged answer of these rows, all on one page. */
const pageOfRows = (rows: unknown[]) => ({
  code: 1,
  msg: '',
  data: { data: rows, last_page: 1, total: rows.length, per_page: 15, current_page: 1 },
});

/**
 * `fields` is spread last, so a test overrides just what it checks. card(7) gives the name 商品7 and
 * the thumb /upload/goods/7.png, and prices are strings unless replaced.
 */
const card = (aid: number, fields: Record<string, unknown> = {}) => ({
  aid,
  thumb: `/upload/goods/${aid}.png`,
  name: `商品${aid}`,
  sales_sum: 10,
  shop_price: '12.00',
  market_price: '15.00',
  ...fields,
});

/** Every route the page asks the router to push, including those of pages not built yet. */
function spyPushes(page: DrivenApp): string[] {
  // The same array is returned to the test and filled by the spy, so a test may destructure it
  // first and still see later pushes.
  const pushed: string[] = [];
  // The real method is bound before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself and call itself without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // Recorded before the real navigation runs, so a push to a page that cannot be opened still
    // counts. Targets given as objects are built into the same string form as plain ones, which
    // lets tests compare strings.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  return pushed;
}

/** Holds the answers of one endpoint until released, to make them arrive late. */
function holdAnswers(page: DrivenApp, path: string) {
  const { http } = page.platform;
  // The original is kept bound to its object, because the property it came from is overwritten
  // below.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes out at once and just its answer waits. The server therefore sees the
    // requests in the order they were sent, and by the time `count` rises the held answer has
    // already been produced.
    const answer = await request(sent);
    // The origin serves as the base for a relative URL and is ignored for an absolute one.
    // Comparing the pathname alone keeps a query string from mattering.
    if (new URL(sent.url, origin()).pathname === `/api${path}`) {
      // The promise's resolver is what gets stored, so calling it later lets this one request
      // return.
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // splice(0) empties the list as it hands back the resolvers, so `count` falls to 0 and no
    // answer is released twice. They run in the order the answers came in. The wrapper stays in
    // place, so answers that arrive later are held again.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** Scrolls the visible page to its end, as tall as `height` px. */
function scrollToEnd(page: DrivenApp, height: number): void {
  const container = page.top();
  // The numbers put the viewport exactly at the bottom: with a height of 5000, scrollTop is 4200,
  // and 4200 + 800 = 5000.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    // Defines the metric as an own property that hides the one the element inherits. It has to be
    // configurable, or a second scroll with other numbers would throw.
    Object.defineProperty(container, name, { value, configurable: true });
  }
  // This event does not bubble, so it is meant for a listener on the container itself.
  container.dispatchEvent(new Event('scroll'));
}

function pressEnter(page: DrivenApp, placeholder: string) {
  // With no matching field nothing is dispatched and nothing is thrown, so a wrong placeholder
  // shows up in the expectation that follows. The event bubbles, so a handler on an element around
  // the input also receives it.
  page
    .top()
    .querySelector(`input[placeholder="${placeholder}"]`)
    ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
}

/** Holds a finger on the history chip that shows `name` for longer than a long press. */
async function longPress(page: DrivenApp, name: string) {
  // Matches on the name element and not on the whole chip, so a delete mark inside the chip cannot
  // affect the search.
  const chip = [...page.top().querySelectorAll<HTMLElement>('.chip')].find(
    (element) => element.querySelector('.chip__name')?.textContent?.trim() === name,
  );
  // Stops here with the name in the message, since the steps below would otherwise fail on an
  // undefined element.
  if (!chip) throw new Error(`No chip ${name}`);
  chip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  // Waits in real time, so the page's own timer must run out within these 400 ms for the press to
  // count as long.
  await new Promise((held) => setTimeout(held, 400));
  chip.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  // A browser sends a click after the finger lifts, so the helper does too. The long-press test
  // relies on it: the click must not open the results of the chip that was just marked.
  chip.click();
}

/**
 * The popup is judged by the inline display of the nearest .van-popup. A selector that finds
 * nothing gives undefined, which counts as shown, so a false result means the popup is in the DOM
 * and hidden.
 */
const popupShown = (page: DrivenApp, selector: string) =>
  page.top().querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')?.style.display !==
  'none';

// --- goods search ------------------------------------------------------------------------------------

/** The goods search opened over the mall's home, with this history kept from before. */
async function openSearch(
  history: string[] = [],
  options: RuntimeOptions & { answers?: Record<string, unknown> } = {},
) {
  // `options` is spread after `stored`, so a `stored` passed in it would replace the history given
  // as the first argument. The store keeps entries as objects with a name, hence the mapping.
  const page = await suite.openOverHome(buildRoute(SEARCH, { keyword: '' }), {
    stored: { appSearchHistory: history.map((name) => ({ name })) },
    ...options,
  });
  await page.settled();
  const pushed = spyPushes(page);
  // Reads the store, while `chips` reads the DOM, so a test can tell a changed history from a
  // changed display. The underscore avoids a clash with the parameter `history`.
  const history_ = () => page.services.store.state.appSearchHistory.map((entry) => entry.name);
  const chips = () => page.texts('.chip__name');
  // A chip counts as marked while it contains a delete element. The result is the whole chip's
  // text, so the tests that compare it with a bare name also require the mark to add no text.
  const marked = () =>
    [...page.top().querySelectorAll('.chip')]
      .filter((chip) => chip.querySelector('.chip__delete'))
      .map((chip) => chip.textContent?.trim());
  return { page, pushed, history: history_, chips, marked };
}

describe('goods search: searching', () => {
  it('the action key keeps the text in the history and opens its results, which read it decoded once', async () => {
    const { page, history } = await openSearch(['耳机']);
    // The text is chosen to break careless encoding. Left as it is, its & would end the keyword
    // and start a parameter sort=3, and its % would not survive a second decoding.
    await page.fill(FIELD, '50%&sort=3');
    pressEnter(page, FIELD);
    // % becomes %25, & becomes %26 and = becomes %3D, so 50%&sort=3 travels as one keyword.
    await page.until(() => expect(page.routes().at(-1)).toBe(`${RESULTS}?keyword=50%25%26sort%3D3`));

    expect(history()).toEqual(['50%&sort=3', '耳机']);
    await page.settled();
    // A sort of "1" shows that the "sort=3" inside the text stayed text and did not become the
    // page's sort.
    expect(page.sentTo(FOUND)).toEqual([expect.objectContaining({ keyword: '50%&sort=3', sort: '1' })]);
    expect(page.valueOf(RESULTS_FIELD)).toBe('50%&sort=3');
  });

  it.each([
    {
      how: 'the action key on an empty field',
      search: (page: DrivenApp) => pressEnter(page, FIELD),
      kept: true,
    },
    {
      how: 'the search button',
      // `void` drops the promise, so both cases can be called the same way without await. The test
      // then waits for the push to appear.
      search: (page: DrivenApp) => void page.tapSelector('.nav__search'),
      kept: false,
    },
  ])('$how opens the results with what the field holds', async ({ search, kept }) => {
    const { page, pushed } = await openSearch(['耳机']);
    search(page);
    await page.until(() => expect(pushed).toEqual([`${RESULTS}?keyword=`]));
    // The page commits the empty text as it stands; keeping it or not is the store's rule.
    expect(page.commits.includes('appSearchHistoryAdd')).toBe(kept);
  });

  it('the search button leaves the history alone, whatever the field holds', async () => {
    const { page, pushed, history } = await openSearch(['耳机']);
    await page.fill(FIELD, '手机');
    await page.tapSelector('.nav__search');
    // These are the UTF-8 bytes of 手机, percent-encoded: three bytes for each character.
    expect(pushed).toEqual([`${RESULTS}?keyword=%E6%89%8B%E6%9C%BA`]);
    expect(history()).toEqual(['耳机']);
  });

  it('the field takes up to 50 characters, and its clear mark shows only while it holds text', async () => {
    const { page } = await openSearch();
    const input = page.top().querySelector<HTMLInputElement>(`input[placeholder="${FIELD}"]`);
    expect(input?.maxLength).toBe(50);
    expect(input?.getAttribute('enterkeyhint')).toBe('send');
    expect(page.top().querySelector('.search-box__clear')).toBeNull();
    await page.fill(FIELD, '茶');
    await page.tapSelector('.search-box__clear');
    expect(page.valueOf(FIELD)).toBe('');
    expect(page.top().querySelector('.search-box__clear')).toBeNull();
    await page.settled();
    // Clearing the text must not search. The wait just before gives a stray request time to show
    // up in the log.
    expect(page.sentTo(FOUND)).toEqual([]);
  });
});

describe('goods search: the shared history', () => {
  it('a chip opens its results and leaves the history as it was', async () => {
    const { page, pushed, history } = await openSearch(['耳机', '桃']);
    await page.tap('桃');
    expect(pushed).toEqual([`${RESULTS}?keyword=%E6%A1%83`]);
    expect(history()).toEqual(['耳机', '桃']);
  });

  it('a long press marks that name until another is pressed; its mark deletes it and the mark stays on the name', async () => {
    const { page, pushed, chips, marked, history } = await openSearch(['耳机', '桃', '茶']);
    // With the first name marked, pressing another one must move the mark, so at most one chip is
    // ever expected to carry it.
    await longPress(page, '耳机');
    await page.until(() => expect(marked()).toEqual(['耳机']));
    await longPress(page, '茶');
    await page.until(() => expect(marked()).toEqual(['茶']));
    expect(pushed).toEqual([]);

    await page.tapSelector('.chip__delete');
    expect(history()).toEqual(['耳机', '桃']);
    expect(chips()).toEqual(['耳机', '桃']);
    expect(pushed).toEqual([]);

    // Shows that the mark belongs to the name and not to a position. 茶 was last of three when it
    // was marked; added again it goes to the front, and it must be marked there while 桃, now in
    // the last place, is not.
    page.services.store.commit('appSearchHistoryAdd', { name: '茶' });
    await page.until(() => expect(marked()).toEqual(['茶']));
  });

  it('clearing asks "确定删除历史记录？" under "提示": "取消" keeps the history, "确定" empties it', async () => {
    const { page, chips, history } = await openSearch(['耳机', '桃']);
    expect(popupShown(page, '.confirm')).toBe(false);
    await page.tapSelector('.history__clean');
    await page.until(() => expect(popupShown(page, '.confirm')).toBe(true));
    expect(page.texts('.confirm__title')).toEqual(['提示']);
    expect(page.texts('.confirm__text')).toEqual(['确定删除历史记录？']);
    // Refusing comes first because the second round needs a history that is still whole.
    await page.tap('取消');
    await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
    expect(history()).toEqual(['耳机', '桃']);

    await page.tapSelector('.history__clean');
    await page.tap('确定');
    await page.until(() => expect(popupShown(page, '.confirm')).toBe(false));
    expect(history()).toEqual([]);
    expect(chips()).toEqual([]);
    expect(page.texts('.history__empty')).toEqual(['暂无历史记录']);
    // With nothing left to clear, the clean control goes away and the empty text takes the place
    // of the chips.
    expect(page.top().querySelector('.history__clean')).toBeNull();
  });

  it('shares one history with the information search', async () => {
    const { page, chips } = await openSearch(['耳机']);
    await page.fill(FIELD, '桃');
    pressEnter(page, FIELD);
    await page.until(() => expect(page.routes().at(-1)).toContain(RESULTS));
    // The information search opens on top of the goods results, so both search pages are on the
    // stack and read the same store.
    await page.services.router.navigateTo('/pages/home/search/search');
    await page.until(() => expect(chips()).toEqual(['桃', '耳机']));

    await page.fill(FIELD, '茶');
    pressEnter(page, FIELD);
    await page.until(() => expect(page.routes().at(-1)).toContain('/pages/home/commodityList/commodityList'));
    // Three steps back, over the commodity list, the information search and the goods results,
    // lead to the goods search that was opened first. It was not reopened, so its chips must have
    // followed the store.
    await page.services.router.navigateBack(3);
    await page.until(() => expect(page.routes().at(-1)).toBe(`${SEARCH}?keyword=`));
    expect(chips()).toEqual(['茶', '桃', '耳机']);
  });
});

describe('goods search: discovery', () => {
  it('asks once for the hot goods and shows the first ten names', async () => {
    const { page } = await openSearch();
    // Hot goods and recommendations come from the same endpoint. A request counts as the hot one
    // when it carries is_hot_search.
    expect(page.sentTo(GOODS).filter((params) => params.is_hot_search !== undefined)).toEqual([
      { is_hot_search: 1 },
    ]);
    await page.stack.pullDown();
    await page.settled();
    // Still one after a pull-down: the refresh reloads the recommendations and leaves the hot
    // goods alone.
    expect(page.sentTo(GOODS).filter((params) => params.is_hot_search !== undefined)).toHaveLength(1);
  });

  it.each([
    { rows: 25, chips: 10 },
    { rows: 3, chips: 3 },
    { rows: 0, chips: 0 },
  ])('a hot answer of $rows rows shows $chips chips', async ({ rows, chips }) => {
    // Numbered names make the cut visible: of 25 rows, 热1 to 热10 are expected and 热11 is not.
    const hot = Array.from({ length: rows }, (_, index) => card(index + 1, { name: `热${index + 1}` }));
    const { page } = await openSearch([], { answers: { [GOODS]: pageOfRows(hot) } });
    const shown = page.texts('.discovery__chip');
    expect(shown).toEqual(hot.slice(0, 10).map((row) => row.name));
    expect(shown).toHaveLength(chips);
    // The section's title is expected even with 0 rows, so it does not depend on there being
    // chips.
    expect(page.texts('.discovery .section__title')).toEqual(['搜索发现']);
  });

  it('shows a refusal of the hot goods and keeps the title alone', async () => {
    const { page } = await openSearch([], {
      answers: { [GOODS]: { code: 0, msg: '热搜暂不可用', data: null } },
    });
    expect(page.toasts()).toContain('热搜暂不可用');
    expect(page.texts('.discovery__chip')).toEqual([]);
    expect(page.texts('.recommend .section__title')).toEqual(['推荐商品']);
  });

  it('a hot chip joins the history and opens its results', async () => {
    const { page, pushed, history } = await openSearch(['耳机']);
    const [first] = page.texts('.discovery__chip');
    // The name comes from the server's own data. Without this check an empty discovery section
    // would carry an undefined name into the steps below.
    expect(first).toBeTruthy();
    await page.tap(first);
    expect(history()).toEqual([first, '耳机']);
    expect(pushed).toEqual([buildRoute(RESULTS, { keyword: first })]);
  });
});

describe('goods search: recommendations', () => {
  it('pages the recommended goods by GET and opens a tile’s product', async () => {
    const { page, pushed } = await openSearch();
    // The counterpart of the hot filter: requests to the shared endpoint without is_hot_search are
    // the paged recommendations.
    const recommended = () => page.sentTo(GOODS).filter((params) => params.is_hot_search === undefined);
    expect(recommended()).toEqual([{ page: 1, pagesize: 15, list_rows: 15, cid: '0', goods_type: '2' }]);
    // The hot request has no page, so asking for `params.page` skips it and finds a recommendation
    // request.
    expect(
      page.platform.requests.find((request) => request.url.endsWith(GOODS) && request.params?.page)?.method,
    ).toBe('GET');
    expect(page.top().querySelectorAll('.goods-tile')).toHaveLength(15);

    scrollToEnd(page, 5000);
    await page.until(() => expect(page.top().querySelectorAll('.goods-tile').length).toBeGreaterThan(15));
    expect(recommended().at(-1)).toMatchObject({ page: 2 });

    const tile = page.top().querySelector<HTMLElement>('.goods-tile');
    tile?.click();
    // The product is named by shop_id. The question mark is escaped twice, once for the template
    // string and once for the pattern.
    expect(pushed).toEqual([expect.stringMatching(new RegExp(`^${PRODUCT}\\?shop_id=\\d+$`))]);
  });

  it('a pull-down on a later page brings the list back to its first page only', async () => {
    const { page } = await openSearch();
    scrollToEnd(page, 5000);
    await page.until(() => expect(page.top().querySelectorAll('.goods-tile').length).toBeGreaterThan(15));
    // Taken while more than one page is loaded, so these 15 names are the first page as it was
    // before the refresh.
    const firstPage = page.texts('.goods-tile__name').slice(0, 15);

    await page.stack.pullDown();
    await page.settled();
    expect(page.stack.isRefreshing()).toBe(false);
    // Equality with 15 names rules out both leftovers of the second page and a first page added
    // below the old rows.
    expect(page.texts('.goods-tile__name')).toEqual(firstPage);
  });

  it.each([
    { price: '10000', shown: '¥1.00w' },
    { price: '99999', shown: '¥10.00w' },
    { price: '9.9', shown: '¥9.90' },
    { price: '面议', shown: '¥0.00' },
  ])('a shop price of $price shows as $shown; the market price as sent', async ({ price, shown }) => {
    // From 10000 up the shop price is shown in units of 10000 with two decimals: 99999 / 10000 =
    // 9.9999, which rounds to 10.00. A price that is not a number counts as 0. The market price
    // goes through no such step, so 12999.5 keeps its single decimal.
    const { page } = await openSearch([], {
      answers: { [GOODS]: pageOfRows([card(1, { shop_price: price, market_price: '12999.5' })]) },
    });
    expect(page.texts('.goods-tile__price')).toEqual([shown]);
    expect(page.texts('.goods-tile__market')).toEqual(['¥12999.5']);
  });
});

// --- search results ----------------------------------------------------------------------------------

/** The search results opened as after a reload, with `query`. */
async function openResults(query: Record<string, string> = { keyword: '' }) {
  // Opens the page without the home below it, unlike openSearch, so the keyword can come from
  // nothing but the route.
  const page = await suite.open(buildRoute(RESULTS, query));
  await page.settled();
  const pushed = spyPushes(page);
  const sent = () => page.sentTo(FOUND);
  const pair = (params: Record<string, unknown> | undefined) => [params?.sort, params?.order];
  return { page, pushed, sent, last: () => pair(sent().at(-1)) };
}

/** Taps each label in turn and records the (`sort`, `order`) each tap sent. */
async function tapSorts(page: DrivenApp, sent: () => Record<string, unknown>[], taps: string[]) {
  const pairs: unknown[][] = [];
  for (const label of taps) {
    // The count before the tap is the reference: the wait below ends when exactly one more request
    // has gone out. Taps thus run one at a time, and each recorded pair belongs to its own label.
    const before = sent().length;
    await page.tapSelector(`.sort-bar__${LABEL_CLASS[label]}`);
    await page.until(() => expect(sent()).toHaveLength(before + 1));
    const params = sent().at(-1);
    pairs.push([params?.sort, params?.order]);
  }
  await page.settled();
  return pairs;
}

/**
 * Gives the class suffix for each label the tests tap. tapSorts stands above it but reads it when
 * called, by which time the module has been evaluated.
 */
const LABEL_CLASS: Record<string, string> = { 综合: 'overall', 销量: 'sales', 价格: 'price' };

/** The shop prices the list rows show, as numbers. */
const shownPrices = (page: DrivenApp, selector: string) =>
  page.texts(selector).map((price) => Number(price.replace(/[^\d.]/g, '')));

describe('search results: sorting', () => {
  it('the first request sends the query’s keyword with sort "1", an empty order and the empty keys', async () => {
    const { sent } = await openResults({ keyword: '茶' });
    expect(sent()).toEqual([
      {
        page: 1,
        pagesize: 15,
        list_rows: 15,
        keyword: '茶',
        sort: '1',
        order: '',
        aid: '',
        cid: '',
        goods_type: '',
        sort_field: '',
        sort_type: '',
      },
    ]);
  });

  // The sequences fit one direction shared by all labels. Each tap on 销量 or 价格 flips it, starting
  // with asc, and 综合 sends it unchanged. In the second case it runs empty, asc, desc, desc, asc,
  // desc, so 价格 ends on desc although 销量 was tapped in between.
  it.each([
    {
      taps: ['销量', '销量', '价格', '综合'],
      sends: [
        ['2', 'asc'],
        ['2', 'desc'],
        ['3', 'asc'],
        ['1', 'asc'],
      ],
    },
    {
      taps: ['综合', '价格', '价格', '综合', '销量', '价格'],
      sends: [
        ['1', ''],
        ['3', 'asc'],
        ['3', 'desc'],
        ['1', 'desc'],
        ['2', 'asc'],
        ['3', 'desc'],
      ],
    },
  ])('taps $taps send $sends', async ({ taps, sends }) => {
    const { page, sent } = await openResults();
    expect(await tapSorts(page, sent, taps)).toEqual(sends);
  });

  it('lists the goods by price up, then down, with the direction marks to match', async () => {
    const { page } = await openResults();
    // Looks the element up on each call, so the class is the one after the latest tap.
    const mark = (kind: string) => page.top().querySelector(`.sort-bar__${kind} .sort-mark`)?.className;
    expect(mark('price')).toContain('sort-mark--neutral');

    await page.tapSelector('.sort-bar__price');
    await page.settled();
    const up = shownPrices(page, '.row__price');
    expect(up).toHaveLength(15);
    // The copy matters: sort works in place, so sorting `up` itself would compare the array with
    // itself and pass for any order.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(mark('price')).toContain('sort-mark--asc');
    expect(mark('sales')).toContain('sort-mark--neutral');

    await page.tapSelector('.sort-bar__price');
    await page.settled();
    const down = shownPrices(page, '.row__price');
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // A list with one single price would pass both order checks, so this also requires the two
    // ends to differ.
    expect(down[0]).toBeGreaterThan(up[0]);
    expect(mark('price')).toContain('sort-mark--desc');
    // The results page highlights no label.
    expect(page.top().querySelector('.sort-bar__item--current')).toBeNull();
  });

  it('a sort tap searches for the edited text even when it was not confirmed', async () => {
    const { page, sent } = await openResults({ keyword: '茶' });
    await page.fill(RESULTS_FIELD, '桃');
    await page.tapSelector('.sort-bar__sales');
    await page.settled();
    // The field's current text is read at each request, and not just the keyword the page was
    // opened with.
    expect(sent().at(-1)).toMatchObject({ keyword: '桃', sort: '2', order: 'asc' });
  });

  it.each([
    { how: 'the action key', search: (page: DrivenApp) => pressEnter(page, RESULTS_FIELD) },
    { how: 'the search button', search: (page: DrivenApp) => void page.tapSelector('.nav__search') },
  ])('$how searches again with the sort kept and the history untouched', async ({ search }) => {
    const { page, sent } = await openResults({ keyword: '' });
    await page.tapSelector('.sort-bar__price');
    await page.settled();
    await page.fill(RESULTS_FIELD, '茶');
    search(page);
    await page.settled();
    expect(sent().at(-1)).toMatchObject({ page: 1, keyword: '茶', sort: '3', order: 'asc' });
    // Searching again from the results page commits nothing to the history, unlike the action key
    // on the search page.
    expect(page.commits.filter((name) => name.startsWith('appSearchHistory'))).toEqual([]);
    expect(page.texts('.row__name').every((name) => name.includes('茶'))).toBe(true);
  });

  it('an answer asked for before a later sort never joins the list', async () => {
    const { page, sent } = await openResults();
    // Installed after the first load has settled, so just the answers to the two sort taps are
    // held.
    const held = holdAnswers(page, FOUND);
    await page.tapSelector('.sort-bar__sales');
    await page.tapSelector('.sort-bar__price');
    // Both requests must be out before either answer is let go. Otherwise the first could join the
    // list while it was still the current one.
    await page.until(() => expect(held.count()).toBe(2));
    held.release();
    await page.settled();

    expect(sent().map((params) => [params.sort, params.order])).toEqual([
      ['1', ''],
      ['2', 'asc'],
      ['3', 'desc'],
    ]);
    const prices = shownPrices(page, '.row__price');
    // One page holds 15 rows. Had the overtaken sales answer joined as well, there would be more
    // rows than that, and the price order below would hardly hold.
    expect(prices).toHaveLength(15);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });
});

describe('search results: rows and layouts', () => {
  it('shows a row’s name, sales and both prices through the price filters', async () => {
    const row = card(7, { name: '碧螺春', sales_sum: 356, shop_price: '168', market_price: '199.9' });
    const page = await suite.open(buildRoute(RESULTS, { keyword: '' }));
    page.answerWith(FOUND, pageOfRows([row]));
    await page.settled();
    // The first load may have been answered before or after the replacement was set. This tap
    // sends a fresh request, so the row on screen is certain to be the replaced one.
    await page.tapSelector('.sort-bar__overall');
    await page.settled();
    expect(page.texts('.row__name')).toEqual(['碧螺春']);
    expect(page.texts('.row__sales')).toEqual(['销量 356 件']);
    // The shop price uses the full-width sign ￥ and the market price the half-width ¥. They look
    // alike but are different characters, so they must not be made the same here.
    expect(page.texts('.row__price')).toEqual(['￥168.00']);
    expect(page.texts('.row__market')).toEqual(['¥199.90']);
  });

  it('the layout switch shows the same rows as tiles, and the next page still loads', async () => {
    const { page, pushed, sent } = await openResults();
    const names = page.texts('.row__name');
    await page.tapSelector('.sort-bar__layout');
    expect(page.texts('.goods-tile__name')).toEqual(names);
    expect(page.top().querySelector('.goods-tile__price')).toBeNull();
    // The layout is a matter of display: both layouts draw the same loaded rows, so switching
    // sends no request.
    expect(sent()).toHaveLength(1);

    scrollToEnd(page, 5000);
    await page.until(() => expect(sent()).toHaveLength(2));
    await page.settled();
    expect(sent()[1]).toMatchObject({ page: 2 });
    expect(page.texts('.goods-tile__name').length).toBeGreaterThan(15);

    // Read again after the second page, so switching back must show rows loaded while the tiles
    // were visible.
    const tiles = page.texts('.goods-tile__name');
    await page.tapSelector('.sort-bar__layout');
    expect(page.texts('.row__name')).toEqual(tiles);
    page.top().querySelector<HTMLElement>('.row')?.click();
    expect(pushed).toEqual([expect.stringMatching(new RegExp(`^${PRODUCT}\\?shop_id=\\d+$`))]);
  });

  it('a refused list ends without a toast and shows the empty state', async () => {
    const page = await suite.open(buildRoute(RESULTS, { keyword: '' }));
    await page.settled();
    // Set after a first page has loaded, so zero rows at the end shows that the sort restart also
    // removed the rows already listed.
    page.answerWith(FOUND, { code: 0, msg: '搜索失败', data: null });
    await page.tapSelector('.sort-bar__sales');
    await page.settled();
    expect(page.toasts()).not.toContain('搜索失败');
    expect(page.top().querySelectorAll('.row')).toHaveLength(0);
  });
});

// --- goods list by category --------------------------------------------------------------------------

/** The goods list opened with `query` as after a reload; over the home tab when answers are replaced. */
async function openList(query: Record<string, string> = { cid: '101' }, answers?: Record<string, unknown>) {
  const route = buildRoute(LIST, query);
  // Replaced answers go in with the home as the page below; without them the list opens alone.
  // Either way the helper waits for the page before recording pushes.
  const page = answers ? await suite.openOverHome(route, { answers }) : await suite.open(route);
  await page.settled();
  const pushed = spyPushes(page);
  const sent = () => page.sentTo(GOODS);
  const drawerShown = () => popupShown(page, '.drawer');
  const chosenChips = () => page.texts('.drawer__chip--chosen');
  const fillPrice = async (index: number, text: string) => {
    // Index 0 is the lower bound and 1 the upper: the tests that fill them expect min_price and
    // max_price in that order.
    const field = page.top().querySelectorAll<HTMLInputElement>('.morva-price-range input')[index];
    field.value = text;
    // Setting `value` from a script fires no event, so the input event has to be sent by hand for
    // the page to notice the text.
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await page.settled();
  };
  return { page, pushed, sent, drawerShown, chosenChips, fillPrice };
}

/** Every key the goods list sends beside the paging ones, as it sends them before any choice. */
const LIST_SENT = {
  page: 1,
  pagesize: 15,
  list_rows: 15,
  keyword: '',
  order: undefined,
  sort: '',
  goods_cid: '101',
  min_price: '',
  max_price: '',
  brand_id: '',
  cid: '',
  business_parameters: '',
  goods_shop_category: '',
  partner_id: '',
  sku_id: '',
  service_lable_id: '',
  id: '',
  goods_type: '',
  type: '',
  is_integral: '',
  is_hot_search: '',
};

describe('goods list: the first load', () => {
  it('sends the query’s cid as goods_cid, an empty sort and no order, by POST', async () => {
    const { page, sent } = await openList();
    // toEqual treats a key that is undefined like a missing one, so this line alone does not
    // settle how `order` is sent.
    expect(sent()).toEqual([LIST_SENT]);
    // expect.anything() matches any value but null and undefined, so this passes if `order` is
    // missing or undefined and fails on an empty string.
    expect(sent()[0]).not.toHaveProperty('order', expect.anything());
    const request = page.platform.requests.find((sentRequest) => sentRequest.url.endsWith(GOODS));
    expect(request?.method).toBe('POST');
    // JSON.stringify leaves out undefined values, so the key must not appear in the serialised
    // parameters at all.
    expect(JSON.stringify(request?.params)).not.toContain('"order"');
    expect(page.texts('.row__name').length).toBeGreaterThan(0);
    expect(page.top().querySelector('.sort-bar__item--current')).toBeNull();
  });

  it('opened without a query it lists every category', async () => {
    const { sent, page } = await openList({});
    expect(sent()).toEqual([{ ...LIST_SENT, goods_cid: '' }]);
    expect(page.top().querySelectorAll('.row')).toHaveLength(15);
  });

  it('shows a row’s name, sales and price; the market price as the server sends it', async () => {
    const row = card(3, { name: '水蜜桃', sales_sum: 1268, shop_price: '10000', market_price: '12999.5' });
    const { page } = await openList({ cid: '101' }, { [GOODS]: pageOfRows([row]) });
    expect(page.texts('.row__name')).toEqual(['水蜜桃']);
    expect(page.texts('.row__sales')).toEqual(['销量 1268']);
    // This page writes the price out in full, where the search page's recommendations show the
    // same 10000 as ¥1.00w.
    expect(page.texts('.row__price')).toEqual(['¥10000.00']);
    expect(page.texts('.row__market')).toEqual(['¥12999.5']);
    await page.tapSelector('.sort-bar__layout');
    expect(page.texts('.goods-tile__price')).toEqual(['¥10000.00']);
    expect(page.texts('.goods-tile__market')).toEqual(['¥12999.5']);
  });
});

describe('goods list: sorting', () => {
  // Again one direction is shared by all labels, but here the first tap gives desc and 综合 sets it
  // to asc instead of keeping it. After 综合 the next flip is therefore desc. Sales and price send
  // the numbers 2 and 3 while 综合 sends the string "1", and toEqual tells these types apart.
  it.each([
    {
      taps: ['销量', '销量', '价格', '综合', '销量'],
      sends: [
        [2, 'desc'],
        [2, 'asc'],
        [3, 'desc'],
        ['1', 'asc'],
        [2, 'desc'],
      ],
    },
    {
      taps: ['价格', '综合', '综合', '价格', '销量'],
      sends: [
        [3, 'desc'],
        ['1', 'asc'],
        ['1', 'asc'],
        [3, 'desc'],
        [2, 'asc'],
      ],
    },
  ])('taps $taps send $sends', async ({ taps, sends }) => {
    const { page, sent } = await openList();
    expect(await tapSorts(page, sent, taps)).toEqual(sends);
  });

  it('highlights the chosen label and lists by sales down, then up', async () => {
    const { page } = await openList({});
    await page.tapSelector('.sort-bar__sales');
    await page.settled();
    expect(page.texts('.sort-bar__item--current')).toEqual(['销量']);
    // Dropping all but the digits turns "销量 1268" into 1268.
    const sales = () => page.texts('.row__sales').map((text) => Number(text.replace(/\D/g, '')));
    const down = sales();
    expect(down).toEqual([...down].sort((a, b) => b - a));
    expect(page.top().querySelector('.sort-bar__sales .sort-mark')?.className).toContain('sort-mark--desc');

    await page.tapSelector('.sort-bar__sales');
    await page.settled();
    const up = sales();
    expect(up).toEqual([...up].sort((a, b) => a - b));
    await page.tapSelector('.sort-bar__overall');
    expect(page.texts('.sort-bar__item--current')).toEqual(['综合']);
  });
});

describe('goods list: searching', () => {
  it('the action key or the search mark keeps the keyword in the history and restarts the list', async () => {
    const { page, sent } = await openList({});
    await page.fill(LIST_FIELD, '茶');
    pressEnter(page, LIST_FIELD);
    await page.settled();
    expect(sent().at(-1)).toMatchObject({ page: 1, keyword: '茶', goods_cid: '' });
    expect(page.services.store.state.appSearchHistory).toEqual([{ name: '茶' }]);

    await page.fill(LIST_FIELD, '桃');
    await page.tapSelector('.search-box__glass');
    await page.settled();
    expect(sent().at(-1)).toMatchObject({ page: 1, keyword: '桃' });
    // The newer keyword stands in front of the older one, the same order the search page shows.
    expect(page.services.store.state.appSearchHistory).toEqual([{ name: '桃' }, { name: '茶' }]);
  });

  it('the clear mark empties the field and loads nothing; the rows stay until the next restart', async () => {
    const { page, sent } = await openList({});
    await page.fill(LIST_FIELD, '茶');
    pressEnter(page, LIST_FIELD);
    await page.settled();
    const rows = page.texts('.row__name');
    await page.tapSelector('.search-box__clear');
    await page.settled();
    expect(page.valueOf(LIST_FIELD)).toBe('');
    // The first load and the confirmed search make two; the clear mark adds none.
    expect(sent()).toHaveLength(2);
    expect(page.texts('.row__name')).toEqual(rows);
  });

  it('reads its keyword from the query decoded once', async () => {
    // A bare % before 茶 is not a valid escape, so decoding this keyword a second time would throw.
    const { sent } = await openList({ keyword: '50%茶' });
    expect(sent()[0]).toMatchObject({ keyword: '50%茶', goods_cid: '' });
  });
});

describe('goods list: the filter drawer', () => {
  it('offers the categories with the query’s one chosen, and loads nothing until "确认"', async () => {
    const { page, sent, drawerShown, chosenChips, fillPrice } = await openList({ cid: '101' });
    expect(drawerShown()).toBe(false);
    await page.tapSelector('.sort-bar__filter');
    await page.until(() => expect(drawerShown()).toBe(true));
    expect(page.texts('.drawer__title')).toEqual(['筛选']);
    expect(page.texts('.drawer__chip')).toContain('零食');
    // The query carries its cid as the string "101", and the matching category must still be shown
    // as chosen.
    expect(chosenChips()).toEqual(['水果']);

    await page.tap('零食');
    // A tap on another category replaces the choice instead of adding to it.
    expect(chosenChips()).toEqual(['零食']);
    await fillPrice(0, '10');
    await fillPrice(1, '100');
    expect(sent()).toHaveLength(1);

    await page.tap('确认');
    await page.until(() => expect(drawerShown()).toBe(false));
    await page.settled();
    // The category's type shows where it came from: the chosen 102 is a number from the category
    // answer, while an untouched choice keeps the query's string. The price bounds are sent as the
    // typed strings.
    expect(sent().at(-1)).toMatchObject({ page: 1, goods_cid: 102, min_price: '10', max_price: '100' });
    const prices = shownPrices(page, '.row__price');
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((price) => price >= 10 && price <= 100)).toBe(true);
  });

  it('a tap on the chosen category clears the choice', async () => {
    const { page, sent, chosenChips } = await openList({ cid: '101' });
    await page.tapSelector('.sort-bar__filter');
    await page.tap('水果');
    expect(chosenChips()).toEqual([]);
    await page.tap('确认');
    await page.settled();
    expect(sent().at(-1)).toMatchObject({ goods_cid: '' });
  });

  it('the mask closes the drawer keeping the choices, and the next sort applies them', async () => {
    const { page, sent, drawerShown, chosenChips, fillPrice } = await openList({ cid: '101' });
    await page.tapSelector('.sort-bar__filter');
    await page.tap('零食');
    await fillPrice(1, '50');
    await page.tapSelector('.van-overlay');
    await page.until(() => expect(drawerShown()).toBe(false));
    await page.settled();
    // Closing through the mask is not a confirmation, so the first load is still the single
    // request.
    expect(sent()).toHaveLength(1);

    await page.tapSelector('.sort-bar__price');
    await page.settled();
    // The sort tap builds its request from the current choices, so the unconfirmed category and
    // upper bound go with it. The lower bound was never filled and stays empty.
    expect(sent().at(-1)).toMatchObject({ goods_cid: 102, min_price: '', max_price: '50', sort: 3 });
    await page.tapSelector('.sort-bar__filter');
    expect(chosenChips()).toEqual(['零食']);
  });

  it('"重置" clears the price range only; the category, the keyword and the sort apply to the reload', async () => {
    const { page, sent, drawerShown, chosenChips, fillPrice } = await openList({ cid: '101' });
    await page.fill(LIST_FIELD, '桃');
    pressEnter(page, LIST_FIELD);
    await page.tapSelector('.sort-bar__price');
    await page.tapSelector('.sort-bar__filter');
    await fillPrice(0, '20');
    await fillPrice(1, '80');
    await page.tap('重置');
    await page.until(() => expect(drawerShown()).toBe(false));
    await page.settled();

    // One price tap gives sort 3 with desc. goods_cid is still the string "101" because no
    // category was tapped, and the bounds 20 and 80 are gone.
    expect(sent().at(-1)).toMatchObject({
      page: 1,
      keyword: '桃',
      goods_cid: '101',
      sort: 3,
      order: 'desc',
      min_price: '',
      max_price: '',
      brand_id: '',
    });
    await page.tapSelector('.sort-bar__filter');
    expect(chosenChips()).toEqual(['水果']);
    // The fields are read as well as the request, since the reset has to empty what the user sees
    // in the drawer too.
    const fields = page.top().querySelectorAll<HTMLInputElement>('.morva-price-range input');
    expect([...fields].map((field) => field.value)).toEqual(['', '']);
  });

  it('a refused category list shows its message and leaves "品类" empty', async () => {
    // Categories have an endpoint of their own, so refusing it leaves the goods request alone, and
    // both section titles are still expected in the drawer.
    const { page } = await openList(
      { cid: '101' },
      { [CATEGORIES]: { code: 0, msg: '分类加载失败', data: null } },
    );
    await page.tapSelector('.sort-bar__filter');
    expect(page.toasts()).toContain('分类加载失败');
    expect(page.texts('.drawer__section')).toEqual(['品类', '价格']);
    expect(page.top().querySelectorAll('.drawer__chip')).toHaveLength(0);
  });

  it('a row opens its product', async () => {
    const { page, pushed } = await openList({ cid: '101' });
    page.top().querySelector<HTMLElement>('.row')?.click();
    expect(pushed).toEqual([expect.stringMatching(new RegExp(`^${PRODUCT}\\?shop_id=\\d+$`))]);
  });
});
