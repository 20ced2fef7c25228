// The mall tab against the dev server: what it asks for when it loads and shows, the banners, category
// grid and goods it draws, where its controls lead, and how it bears refusals and odd answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { buildRoute, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const MALL = '/pages/tabBar/homePages/homePages';
/**
 * Each path serves twice: sentTo looks up requests by it, and the answers option uses it as the
 * key of a canned answer.
 */
const BANNERS = apiUrls.post641e624160dd0;
const CATEGORIES = apiUrls.post63e36d0b9f651;
const GOODS = apiUrls.post62b9118254ebf;
const CART_COUNT = apiUrls.post62cf8f1f0370b;
/**
 * The cart test passes the same token to its direct server calls, so those calls and the page act
 * on one and the same cart.
 */
const BUYER: RuntimeOptions = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } };

const suite = usePageSuite();
// Takes the router spy set by openMall off again, so that no test records through the spy of an
// earlier one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The mall tab as the tab bar opens it, with every route it asks the router to push kept. */
async function openMall(options: RuntimeOptions & { answers?: Record<string, unknown> } = {}) {
  // Canned answers are split off because they choose the way in: with them the tab is opened over
  // the home page, without them directly.
  const { answers, ...runtime } = options;
  const page = answers
    ? await suite.openOverHome(MALL, { ...runtime, answers })
    : await suite.open(MALL, runtime);
  // The route and the first load are awaited before the spy goes in, so `pushed` holds just what a
  // test itself sets off.
  await page.until(() => expect(page.stack.current()?.path).toBe(MALL));
  await page.settled();
  const pushed: string[] = [];
  // The real method has to be captured before the spy replaces it; otherwise the mock below would
  // call itself without end.
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: RouteUrl | RouteTarget) => {
    // The route is noted before the call goes through, so a navigation that the router turns
    // elsewhere still counts as asked for. Target objects become strings, which gives the tests
    // one form to compare.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  // The top page is looked up at each call, so after a navigation the count applies to the page
  // then on top.
  const count = (selector: string) => page.top().querySelectorAll(selector).length;
  return { page, pushed, count };
}

/** Scrolls the visible page to its end, as tall as `height` px. */
function scrollToEnd(page: DrivenApp, height: number): void {
  const container = page.top();
  // The three values put the view exactly at the bottom: for a height of 4000, scrollTop is 3200,
  // and 3200 + 800 = 4000 leaves nothing below.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    // Own properties hide the element's built-in layout values. They stay configurable because
    // redefining a fixed property with another value would throw on a second scroll.
    Object.defineProperty(container, name, { value, configurable: true });
  }
  // The event has to follow the metrics, since a handler reads them when it runs. A plain Event
  // does not bubble, so it is sent to the scrolling element itself.
  container.dispatchEvent(new Event('scroll'));
}

/**
 * The defaults make an accepted answer; the refusal cases pass code 0 with a message and null
 * data.
 */
const envelope = (data: unknown, code = 1, msg = '') => ({ code, msg, data });

/**
 * Filters that are not set still travel as empty strings. The test compares the whole object, so a
 * filter left out of the request fails it.
 */
const GOODS_FILTER = {
  goods_type: '2',
  aid: '',
  keywords: '',
  cid: '',
  sort_field: '',
  sort_type: '',
  sort: '',
  order: '',
};

describe('loading', () => {
  it('asks for the mall banners, the first page of goods by GET and the category grid', async () => {
    const { page, count } = await openMall();
    // Comparing the whole list checks the number of requests as well: a second banner request on
    // loading would fail here.
    expect(page.sentTo(BANNERS)).toEqual([{ type: '6' }]);
    expect(page.sentTo(GOODS)).toEqual([{ page: 1, pagesize: 15, list_rows: 15, ...GOODS_FILTER }]);
    // sentTo yields parameters without the method, so the method is read from the platform's own
    // record, whose URLs are matched by their ending.
    expect(page.platform.requests.filter((sent) => sent.url.endsWith(GOODS))[0]?.method).toBe('GET');
    expect(page.sentTo(CATEGORIES)).toEqual([{}]);

    expect(count('.banners__picture')).toBe(2);
    expect(page.texts('.banners__counter')).toEqual(['1/2']);
    expect(count('.goods__tile')).toBe(15);
    const [first] = page.texts('.goods__tile');
    // A tile reads as name, sales and two prices with two decimals each, for example
    // "水果销量12件￥9.90￥12.00".
    expect(first).toMatch(/^.+销量\d+件￥\d+\.\d{2}￥\d+\.\d{2}$/);
    // Twelve categories, ten to a page: two pages, the first marked.
    expect(count('.categories__segment')).toBe(2);
    expect(count('.categories__segment--current')).toBe(1);
    // querySelector returns the first segment, so together with the count of one above this shows
    // that the mark sits on the first page.
    expect(page.top().querySelector('.categories__segment')?.className).toContain('--current');
    expect(page.texts('.grid-cell__name').slice(0, 3)).toEqual(['水果', '零食', '茶饮']);
  });

  it('loads the next page of goods at the bottom of the page, until the last', async () => {
    const { page, count } = await openMall();
    scrollToEnd(page, 4000);
    await page.settled();
    // One scroll brings exactly one more request. The end text below also needs the seeded goods
    // to run out on page 2.
    expect(page.sentTo(GOODS).map((sent) => sent.page)).toEqual([1, 2]);
    expect(count('.goods__tile')).toBeGreaterThan(15);
    expect(page.texts('.fu-empty')).toContain('没有更多数据了');
  });

  it('pull-down stops at once and reloads nothing', async () => {
    const { page } = await openMall();
    // Counted once loading has settled and across every endpoint, so any request at all after the
    // pull-down makes the numbers differ.
    const sent = page.platform.requests.length;
    await page.stack.pullDown();
    await page.settled();
    expect(page.platform.requests.length).toBe(sent);
    expect(page.stack.isRefreshing()).toBe(false);
  });
});

describe('the cart count', () => {
  it('is not asked for while signed out: the badge shows nothing', async () => {
    const { page, count } = await openMall();
    expect(page.sentTo(CART_COUNT)).toEqual([]);
    expect(count('.nav__badge')).toBe(0);
  });

  it('is asked for on every show of a signed-in buyer, so an add elsewhere shows on return', async () => {
    // The expected count is read from the server first, so the test does not depend on a fixed
    // cart size. With 3 in the cart, the badge must go from "3" to "4".
    const served = await suite
      .server()
      .call<number>('post62cf8f1f0370b', {}, { method: 'GET', token: BUYER.token });
    const { page } = await openMall(BUYER);
    expect(page.sentTo(CART_COUNT)).toEqual([{}]);
    await page.until(() => expect(page.texts('.nav__badge')).toEqual([String(served.data)]));

    // The item is added by a direct server call, without the page taking part, so the badge can
    // change only if the page asks again when shown.
    await suite
      .server()
      .call('post62b996b0120bf', { goods_id: 13, num: 1, sku_id: '' }, { method: 'GET', token: BUYER.token });
    await page.stack.navigateTo('/pages/spsx/shopDetails/shopDetails?shop_id=13');
    await page.settled();
    await page.stack.navigateBack(1);
    await page.settled();
    // One request belongs to the first show and one to the return; the visit to the goods page
    // adds none.
    expect(page.sentTo(CART_COUNT)).toHaveLength(2);
    await page.until(() => expect(page.texts('.nav__badge')).toEqual([String(served.data + 1)]));
  });
});

describe('where the controls lead', () => {
  // Routes are given as beginnings, because some endings, such as the id of the tapped goods,
  // depend on the seeded data.
  it.each([
    { control: '.search', route: '/pages/spsx/search1/search1?keyword=' },
    { control: '.nav__cart', route: '/pages/spsx/shopCart1/shopCart1' },
    { control: '.goods__tile', route: '/pages/spsx/shopDetails/shopDetails?shop_id=' },
    { control: '.grid-cell', route: '/pages/spsx/productList/productList?cid=101' },
  ])('$control opens $route', async ({ control, route }) => {
    const { page, pushed } = await openMall();
    await page.tapSelector(control);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]?.startsWith(route)).toBe(true);
    // The beginning alone would also accept an empty id, so for goods the route must end in
    // digits.
    if (control === '.goods__tile') expect(pushed[0]).toMatch(/shop_id=\d+$/);
  });

  it.each([
    { who: 'signed out', options: {}, opens: '/pages/dlzc/login/login', toasts: ['请先登录'] },
    { who: 'signed in', options: BUYER, opens: '/pages/ddgl/order/order', toasts: [] },
  ])(
    'the order icon, $who, asks for the order list through the sign-in gate',
    async ({ options, toasts }) => {
      const { page, pushed } = await openMall(options);
      await page.tapSelector('.nav__orders');
      // Both visitors ask for the same route, as the spy notes it before the router decides. The
      // sign-in gate shows itself in the toast, which appears for the signed-out one alone.
      expect(pushed).toEqual(['/pages/ddgl/order/order']);
      expect(page.toasts()).toEqual(toasts);
    },
  );
});

describe('banners', () => {
  // The link type comes both as text and as a number. Of the five, the first and third may lead
  // somewhere; the others carry a script or a foreign scheme under either type.
  const ODD_BANNERS = [
    { thumb: '/upload/a.svg', link_type: '1', href: '/pages/spsx/shopCart1/shopCart1' },
    { thumb: '/upload/b.svg', link_type: 1, href: 'javascript:alert(1)' },
    { thumb: '/upload/c.svg', link_type: 2, href: 'https://www.example.com/sale' },
    { thumb: '/upload/d.svg', link_type: 2, href: 'intent://pay#Intent;end' },
    { thumb: '/upload/e.svg', link_type: 2, href: 'javascript:alert(2)' },
  ];

  it('follow the home tab rule: in-app routes through the router, web addresses outside, nothing else', async () => {
    const { page, pushed } = await openMall({ answers: { [BANNERS]: envelope(ODD_BANNERS) } });
    await page.until(() => expect(page.top().querySelectorAll('.banners__picture')).toHaveLength(5));
    // The pictures are collected once, before any click. The first click opens another page, yet
    // the remaining clicks still reach the mall's own pictures.
    for (const picture of page.top().querySelectorAll<HTMLElement>('.banners__picture')) picture.click();
    await page.settled();
    expect(pushed).toEqual(['/pages/spsx/shopCart1/shopCart1']);
    expect(page.platform.openedUrls).toEqual(['https://www.example.com/sale']);
  });

  it('a seeded in-app banner to a page reserved for a buyer turns a signed-out user to the login page', async () => {
    const { page } = await openMall();
    const pictures = page.top().querySelectorAll<HTMLElement>('.banners__picture');
    // If the seed had no second banner, the click would be skipped and the toast check below would
    // fail.
    pictures[1]?.click();
    await page.settled();
    expect(page.toasts()).toEqual(['请先登录']);
    await page.until(() => expect(page.stack.current()?.path).toBe('/pages/dlzc/login/login'));
  });
});

describe('odd and refused answers', () => {
  it.each([
    {
      case: 'an empty category answer: no grid, the goods keep a gap at the top',
      answers: { [CATEGORIES]: envelope([]) },
      check: ({ count }: { count: (selector: string) => number }) => {
        expect(count('.categories')).toBe(0);
        expect(count('.goods--gap')).toBe(1);
      },
    },
    {
      case: 'one grid page: one segment, marked',
      answers: { [CATEGORIES]: envelope([[{ aid: 7, name: '水果', thumb: '/upload/x.png' }, null]]) },
      check: ({ count }: { count: (selector: string) => number }) => {
        expect(count('.categories__segment')).toBe(1);
        expect(count('.categories__segment--current')).toBe(1);
        // The page holds one category and a null; the null is left out, so one cell is drawn
        // instead of two.
        expect(count('.grid-cell')).toBe(1);
      },
    },
    {
      case: 'grid pages that are no lists are dropped',
      answers: { [CATEGORIES]: envelope(['x', null, [{ aid: 1, name: '茶饮' }]]) },
      // The text and the null are dropped, which leaves one real list and therefore one segment.
      check: ({ count }: { count: (selector: string) => number }) =>
        expect(count('.categories__segment')).toBe(1),
    },
    {
      case: 'banners of another shape: none',
      answers: { [BANNERS]: envelope({ thumb: '/x.png' }) },
      check: ({ count }: { count: (selector: string) => number }) => expect(count('.banners')).toBe(0),
    },
    {
      case: 'a cart count that is no number: 0, nothing drawn',
      answers: { [CART_COUNT]: envelope('many') },
      options: BUYER,
      check: ({ count }: { count: (selector: string) => number }) => expect(count('.nav__badge')).toBe(0),
    },
  ])('$case', async ({ answers, options, check }) => {
    // Cases without options spread undefined, which adds nothing, so they run signed out.
    const opened = await openMall({ ...options, answers });
    check(opened);
    // A right drawing is not enough: the odd answer must not raise an error on the page either.
    expect(opened.page.pageErrors()).toEqual([]);
  });

  it.each([
    { part: 'banners', path: BANNERS, options: {}, gone: '.banners' },
    { part: 'categories', path: CATEGORIES, options: {}, gone: '.categories' },
    { part: 'cart count', path: CART_COUNT, options: BUYER, gone: '.nav__badge' },
  ])('a refused $part answer is told, and the part stays empty', async ({ path, options, gone }) => {
    const { page, count } = await openMall({
      ...options,
      answers: { [path]: envelope(null, 0, '服务繁忙') },
    });
    expect(page.toasts()).toContain('服务繁忙');
    expect(count(gone)).toBe(0);
  });

  it('a refused goods page ends the list without a word', async () => {
    const { page, count } = await openMall({ answers: { [GOODS]: envelope(null, 0, '服务繁忙') } });
    // Unlike the three parts above, the goods list shows no toast for a refusal. With no row
    // loaded it ends in the empty text, not in the one for "no more".
    expect(page.toasts()).toEqual([]);
    expect(count('.goods__tile')).toBe(0);
    expect(page.texts('.fu-empty')).toEqual(['暂无数据']);
  });
});
