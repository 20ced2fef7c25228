/*
 * Runs the feed side of the mock host over a real dev server: posts, stores, enterprises, columns,
 * city lookup, update check, platform settings and the smaller home-page calls. The app's
 * endpoints are reached through server.call, while server.dev changes what the host will answer
 * next. One server serves the whole run and is reset before each test, so tests that subscribe,
 * publish a version or grow the feed leave nothing to the next. List tests lay their own params
 * over FEED and read either one page through posts or the full list through allPages. The seed
 * test at the end goes round the server and builds the state directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { AppVersionRecord } from '../../../src/common/records/appVersion';
import type { CompanyListRow, NewsColumn, NewsPost, ShopListRow } from '../../../src/common/records/feed';
import { createState } from '../../../dev-server/src/state';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

interface Paged<T> {
  data: T[];
  total: number;
  current_page: number;
  last_page: number;
}

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * The token of the viewer with user id 1001, whose seeded posts, likes and subscriptions the tests
 * count on. An empty token means signed out.
 */
const SIGNED_IN = 'dev-token-1001';
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };

/** What the home tab sends besides its own filters. */
const FEED = {
  page: 1,
  pagesize: 15,
  list_rows: 15,
  lng: '',
  lat: '',
  up_down: '',
  user_id: '',
  newscate_id: '',
  shoplist_id: '',
  companylist_id: '',
  key_works: '',
  sort_field: '',
  sort_type: '',
  search_fanwei: '0',
  address: '',
};

/**
 * One page only, the first unless params says otherwise. It returns the raw envelope, so refusals
 * can be checked as well as rows.
 */
const posts = (params: CallParams, token = '') =>
  server.call<Paged<NewsPost>>('post681c4f759c8bf', { ...FEED, ...params }, { token });

/** Every row of a list, page by page, as the paging mixin walks it. */
async function allPages<T>(key: EndpointKey, params: CallParams, token = ''): Promise<T[]> {
  const rows: T[] = [];
  for (let page = 1; ; page += 1) {
    // page stands after params, so the loop's counter wins over a page given by the case or by
    // FEED.
    const { code, data } = await server.call<Paged<T>>(key, { ...FEED, ...params, page }, { token });
    // A refusal carries null as its data, so the code must be checked before data.last_page is
    // read.
    expect(code).toBe(1);
    rows.push(...data.data);
    if (page >= data.last_page) return rows;
  }
}

/** "860m" or "1.2km" in kilometres. */
const km = (distance: string): number =>
  distance.endsWith('km') ? Number(distance.slice(0, -2)) : Number(distance.slice(0, -1)) / 1000;

describe('the post list', () => {
  it('pages through every showing post once, 15 rows a page, pinned posts first', async () => {
    const first = await posts({});
    expect(first.code).toBe(1);
    expect(first.data.data).toHaveLength(15);
    // The last page may be short: 31 posts at 15 a page would give Math.ceil(31 / 15) = 3 pages,
    // the third with one row.
    expect(first.data.last_page).toBe(Math.ceil(first.data.total / 15));
    const rows = await allPages<NewsPost>('post681c4f759c8bf', {});
    expect(rows).toHaveLength(first.data.total);
    // Equal length alone would miss a post shown on two pages while another is left out; distinct
    // aids rule that out.
    expect(new Set(rows.map((row) => row.aid)).size).toBe(rows.length);
    // The pinned rows are counted over the full list and must then fill exactly that many places
    // at its head, so a pinned post further down fails the check.
    const pinned = rows.filter((row) => row.is_top === 1).length;
    expect(pinned).toBeGreaterThan(0);
    expect(rows.slice(0, pinned).every((row) => row.is_top === 1)).toBe(true);
    // FEED sends an empty lng and lat, and without a position there is nothing to measure from:
    // the distance is empty text, not zero.
    expect(rows.every((row) => row.distance === '')).toBe(true);
  });

  it('answers an empty page past the end and refuses paging that is no whole number', async () => {
    const { data } = await posts({});
    // One page too far is a valid question with no rows, unlike the malformed values below, which
    // are refused.
    expect((await posts({ page: data.last_page + 1 })).data.data).toEqual([]);
    // Covers a page below 1, text, a page size above what the host accepts, and a fraction.
    for (const bad of [{ page: 0 }, { page: 'x' }, { list_rows: 1000 }, { page: 1.5 }]) {
      expect(await posts(bad)).toMatchObject({ code: 0, msg: '分页参数错误' });
    }
  });

  it('keeps to the viewing range around the position sent, and ignores it without one', async () => {
    const everywhere = (await posts({})).data.total;
    // The rows themselves are needed here, to check each distance; for the wider range the total
    // is enough.
    const within3 = await allPages<NewsPost>('post681c4f759c8bf', { ...GUANQIAN, search_fanwei: 3 });
    const within10 = (await posts({ ...GUANQIAN, search_fanwei: 10 })).data.total;
    expect(within3.length).toBeGreaterThan(0);
    expect(within3.every((row) => km(row.distance) <= 3)).toBe(true);
    // Strictly fewer posts at 3 than at 10, and at 10 than with no range, shows that the number
    // sent is really applied.
    expect(within3.length).toBeLessThan(within10);
    expect(within10).toBeLessThan(everywhere);
    // FEED's blank position stays in place here, so the range of 3 has no centre and must leave
    // the total as it was.
    expect((await posts({ search_fanwei: 3 })).data.total).toBe(everywhere);
  });

  // The same parameter newscate_id takes both levels of the column tree: 15 is matched against the
  // row's own newscate_id, 5 against its parent in newscate_one_id.
  it.each([
    ['a second-level column', { newscate_id: 15 }, (row: NewsPost) => row.newscate_id === 15],
    ['a first-level column', { newscate_id: 5 }, (row: NewsPost) => row.newscate_one_id === 5],
    ['a publisher', { user_id: 1001 }, (row: NewsPost) => row.user_id === 1001],
    ['a store', { shoplist_id: 1 }, (row: NewsPost) => row.shoplist_id === 1],
    ['words of the title', { key_works: '出租' }, (row: NewsPost) => row.title.includes('出租')],
  ])('filters by %s', async (_case, filter, matches) => {
    const rows = await allPages<NewsPost>('post681c4f759c8bf', filter);
    // every() is true for an empty list, so a filter that finds nothing has to be caught first.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(matches)).toBe(true);
  });

  it('lists the convenience entries of a city with the nationwide ones', async () => {
    const suzhou = await allPages<NewsPost>('post681c4f759c8bf', { newscate_id: 5, address: '苏州市' });
    const shanghai = await allPages<NewsPost>('post681c4f759c8bf', { newscate_id: 5, address: '上海市' });
    const titles = (rows: NewsPost[]) => rows.map((row) => row.title);
    // The emergency number appears under both cities, while the Suzhou water hotline must stay out
    // of Shanghai's list.
    expect(titles(suzhou)).toContain('报警电话');
    expect(titles(shanghai)).toContain('报警电话');
    expect(titles(suzhou)).toContain('苏州市自来水报修热线');
    expect(titles(shanghai)).not.toContain('苏州市自来水报修热线');
    expect(suzhou.every((row) => row.contact !== '')).toBe(true);
    // Asks for column 14 by its own id with the city still set, so the city must not empty a
    // second-level column.
    const community = await allPages<NewsPost>('post681c4f759c8bf', { newscate_id: 14, address: '苏州市' });
    expect(community.length).toBeGreaterThan(0);
    expect(community.every((row) => row.newscate_id === 14)).toBe(true);
  });

  it('shows posts that are not showing to their own publisher only', async () => {
    // The request is the same three times and only the token differs, so the difference in rows
    // comes from who is asking.
    const own = await allPages<NewsPost>('post681c4f759c8bf', { user_id: 1001, up_down: 1 }, SIGNED_IN);
    const seenByOthers = await posts({ user_id: 1001, up_down: 1 }, 'dev-token-1002');
    const signedOut = await posts({ user_id: 1001, up_down: 1 });
    expect(own.length).toBeGreaterThan(0);
    // Others get an empty list, not a refusal, when they ask for someone's posts in this state.
    expect(seenByOthers.data.total).toBe(0);
    expect(signedOut.data.total).toBe(0);
    // The seed uses the states 1 to 6; a 9 is refused and not answered with an empty list.
    expect(await posts({ up_down: 9 })).toMatchObject({ code: 0 });
  });

  it("marks the viewer's own likes, collections and received envelopes, and nobody else's", async () => {
    const mine = await allPages<NewsPost>('post681c4f759c8bf', {}, SIGNED_IN);
    const anonymous = await allPages<NewsPost>('post681c4f759c8bf', {});
    // as const keeps the three names as literal types, without which row[flag] would not
    // type-check.
    for (const flag of ['is_zan', 'is_collection', 'is_get_bao'] as const) {
      expect(mine.some((row) => row[flag] === 1)).toBe(true);
      expect(anonymous.every((row) => row[flag] === 0)).toBe(true);
    }
    // A received envelope implies that the post carries one, so is_get_bao may be 1 only where
    // is_bao is 1 as well.
    expect(mine.filter((row) => row.is_get_bao === 1).every((row) => row.is_bao === 1)).toBe(true);
  });

  // Half a position is an error, although both halves empty count as no position. '5;1' shows that
  // an id is not read up to its first odd character.
  it.each([
    ['a longitude that is no number', { lng: 'abc', lat: 31.3 }, '位置参数错误'],
    ['half a position', { lng: 120.6, lat: '' }, '位置参数错误'],
    ['a range that is no number', { ...GUANQIAN, search_fanwei: 'far' }, '查看范围参数错误'],
    ['an unknown order', { sort_field: 'price' }, '排序参数错误'],
    ['a column that is no id', { newscate_id: '5;1' }, 'newscate_id 参数错误'],
  ])('refuses %s', async (_case, params, msg) => {
    // toEqual pins the full envelope, so a refusal must carry null data and no extra field.
    expect(await posts(params)).toEqual({ code: 0, msg, data: null });
  });
});

describe('the store and enterprise lists', () => {
  it('list certified stores nearest first, within the range, and narrow by industry', async () => {
    // No sort_field is set beyond FEED's blank, so nearest first is the default order of stores
    // once a position is sent.
    const near = await allPages<ShopListRow>('post681ef537ce368', { ...GUANQIAN, search_fanwei: 5 });
    expect(near.length).toBeGreaterThan(0);
    const distances = near.map((row) => km(row.distance));
    // The copy matters: sort works in place, and sorting distances itself would compare the array
    // with itself. The comparator is needed because the default sort goes by text and puts 10
    // before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(distances.every((value) => value <= 5)).toBe(true);
    const all = await allPages<ShopListRow>('post681ef537ce368', {});
    // The account-owned store 3 is certified and listed like the others; none under review is.
    expect(all.some((row) => row.aid === 3)).toBe(true);
    expect(all.every((row) => row.check_status_name === '已认证')).toBe(true);
    // The store list filters by the industry's id while the row shows its name, so the check goes
    // through the name of industry 1.
    const food = await allPages<ShopListRow>('post681ef537ce368', { shopcompanycate_id: 1 });
    expect(food.length).toBeGreaterThan(0);
    expect(food.every((row) => row.shopcompanycate_cate_name === '餐饮美食')).toBe(true);
  });

  it('list pinned enterprises first and mark envelopes the viewer received', async () => {
    const rows = await allPages<CompanyListRow>('post682167e278660', GUANQIAN, SIGNED_IN);
    // findIndex gives -1 when each row is pinned and 0 when none leads, so "greater than 0" rules
    // out both.
    const firstUnpinned = rows.findIndex((row) => row.is_top === 0);
    expect(firstUnpinned).toBeGreaterThan(0);
    // With the first unpinned row found, nothing after it may be pinned.
    expect(rows.slice(firstUnpinned).every((row) => row.is_top === 0)).toBe(true);
    expect(rows.find((row) => row.aid === 1)?.is_get_bao).toBe(1);
    // Asked again without a token: the mark belongs to the viewer, not to the enterprise.
    const anonymous = await allPages<CompanyListRow>('post682167e278660', GUANQIAN);
    expect(anonymous.every((row) => row.is_get_bao === 0)).toBe(true);
  });
});

describe('the column tree and subscriptions', () => {
  const tree = (params: CallParams, token = SIGNED_IN) =>
    server.call<NewsColumn[]>('post681c465b2b971', params, { token });
  // Collects the ids in tree order. is_dy must be sent: without it the entries have no dy, and
  // undefined would pass the "not 0" test for each of them.
  const subscribed = async (token = SIGNED_IN) =>
    (await tree({ is_dy: 1 }, token)).data.flatMap((column) =>
      column.info.filter((sub) => sub.dy !== 0).map((sub) => sub.aid),
    );
  // Reads the subscriptions from their own paged list, which keeps the order in which they were
  // made. That is why its results are ordered differently from those of subscribed.
  const listed = async () =>
    (
      await server.call<Paged<{ newscate_id: number }>>(
        'post681c4b4d19936',
        { page: 1, list_rows: 15 },
        { token: SIGNED_IN },
      )
    ).data.data.map((row) => row.newscate_id);

  it('marks subscriptions per viewer and only when asked', async () => {
    expect(await subscribed()).toEqual([15, 18, 19]);
    expect(await subscribed('dev-token-1002')).toEqual([]);
    expect(await subscribed('')).toEqual([]);
    // The field is absent when not asked for, which differs from a dy of 0, "not subscribed".
    expect((await tree({})).data[0]?.info[0]).not.toHaveProperty('dy');
  });

  it('narrows the tree to the columns whose names hold the keyword', async () => {
    const { data } = await tree({ key_works: '出租' });
    // A matching second-level column brings its parent along, but not its siblings: '出租' leaves
    // 房产信息 with 房屋出租 alone.
    expect(data.map((column) => [column.cate_name, column.info.map((sub) => sub.cate_name)])).toEqual([
      ['房产信息', ['房屋出租']],
    ]);
    expect((await tree({ key_works: '便民' })).data[0]?.info).toHaveLength(3);
  });

  it('subscribes and cancels columns one at a time or several at once', async () => {
    // 15 is already subscribed, so this mixes two new ids with a known one.
    expect(
      await server.call('post681c4b175856a', { newscate_id: '16,24,15' }, { token: SIGNED_IN }),
    ).toMatchObject({
      code: 1,
    });
    // The seeded 15, 18, 19 stay in front, 16 and 24 join at the end, and 15 is neither doubled
    // nor moved.
    expect(await listed()).toEqual([15, 18, 19, 16, 24]);
    expect(
      await server.call('post68480479add14', { newscate_id: '15,24' }, { token: SIGNED_IN }),
    ).toMatchObject({ code: 1 });
    // Cancelling 15 and 24 leaves 16, 18, 19, here in the order of the tree.
    expect(await subscribed()).toEqual([16, 18, 19]);
    // An empty list of ids is accepted and does nothing, unlike ids that cannot be read.
    expect(await server.call('post681c4b175856a', { newscate_id: '' }, { token: SIGNED_IN })).toMatchObject({
      code: 1,
    });
    // The same three columns as above, now in order of subscription: 16 was added last and so
    // stands last.
    expect(await listed()).toEqual([18, 19, 16]);
  });

  // One bad id refuses the whole list, even when a valid one stands before it, as in '15,999'.
  it.each([
    ['a first-level column', { newscate_id: '5' }, SIGNED_IN, '请选择二级栏目进行订阅'],
    ['an unknown column', { newscate_id: '15,999' }, SIGNED_IN, '请选择二级栏目进行订阅'],
    ['ids that are no numbers', { newscate_id: '15,a' }, SIGNED_IN, '栏目参数错误'],
    ['a signed-out viewer', { newscate_id: '15' }, '', '请先登录'],
  ])('refuses to subscribe %s and changes nothing', async (_case, params, token, msg) => {
    expect(await server.call('post681c4b175856a', params, { token })).toEqual({ code: 0, msg, data: null });
    // Read back after the refusal, because an error code alone would not show that the
    // subscriptions were left as they were.
    expect(await subscribed()).toEqual([15, 18, 19]);
  });
});

describe('grids and industries', () => {
  it('gives the column grid and both industry grids as pages of cells with icons', async () => {
    // The answer is an array of pages, each an array of cells, hence flat() before counting or
    // searching.
    const grid = await server.call<{ aid: number; icon: string }[][]>('post681c457c4e2f6');
    const shops = await server.call<{ aid: number; cate_name: string }[][]>('post6847e9618f85a', {
      is_shop: 1,
      is_company: 0,
    });
    const companies = await server.call<{ cate_name: string }[][]>('post6847e9618f85a', {
      is_shop: 0,
      is_company: 1,
    });
    expect(grid.data.flat()).toHaveLength(11);
    // With 11 cells and at most 10 a page, the grid has to span two pages or more.
    expect(grid.data.every((page) => page.length <= 10)).toBe(true);
    expect(grid.data.flat().every((cell) => cell.icon.startsWith('/upload/'))).toBe(true);
    expect(shops.data.flat().map((cell) => cell.cate_name)).toContain('餐饮美食');
    // The two flags choose different sets: the food industry belongs to the stores' grid and must
    // not leak into the enterprises' one.
    expect(companies.data.flat().map((cell) => cell.cate_name)).not.toContain('餐饮美食');
    expect(companies.data.flat().map((cell) => cell.cate_name)).toContain('软件信息');
  });

  it('lists every industry for the picker, narrowed by keyword', async () => {
    // Unlike the grids, this answer is a flat list with no pages.
    expect((await server.call<unknown[]>('post681eaeb552a97', { key_works: '' })).data).toHaveLength(24);
    // The keyword may stand anywhere in the name: it opens 医疗健康 and is the third character of
    // 生物医药.
    expect((await server.call('post681eaeb552a97', { key_works: '医' })).data).toEqual([
      { aid: 7, cate_name: '医疗健康' },
      { aid: 24, cate_name: '生物医药' },
    ]);
  });
});

describe('naming the city of a point', () => {
  // Vitest fills the title from the row, %o with the point and %s with the city.
  it.each([
    [GUANQIAN, '苏州市'],
    [{ lng: 121.475164, lat: 31.228816 }, '上海市'],
    [{ lng: 120.141375, lat: 30.245853 }, '杭州市'],
  ])('names %o %s', async (point, city_name) => {
    expect(await server.call('post684be8a736ef0', point)).toEqual({ code: 1, msg: '', data: { city_name } });
  });

  // Three different reasons, each with its own message: a valid point outside the service, no
  // point at all, and a latitude of 95 where 90 is the limit.
  it.each([
    ['a point where the service is not open', { lng: 87.6, lat: 43.8 }, '当前位置暂未开通服务'],
    ['no point', { lng: '', lat: '' }, '请先定位'],
    ['a latitude off the globe', { lng: 120.6, lat: 95 }, '位置参数错误'],
  ])('refuses %s', async (_case, point, msg) => {
    expect(await server.call('post684be8a736ef0', point)).toEqual({ code: 0, msg, data: null });
  });
});

describe('the update check', () => {
  // Limited to text and numbers, the values a form field can carry plainly.
  type Form = Record<string, string | number>;
  // The app posts a form; the JSON body of the same fields must not pass.
  const check = (fields: Form, body: 'form' | 'json' = 'form') =>
    server.call<AppVersionRecord | null>('publicUpdateAPP', fields, { body });
  // Goes through the dev route, not an app endpoint. It sets what the next check will answer.
  const setVersion = (params: Form) => server.dev('POST', 'app-version', params);

  it('offers the running version until the host is told of a newer one, per client', async () => {
    // 108 is the starting point for both clients, which the last check of this test relies on.
    expect((await check({ app_ident: 'user', client: 3 })).data).toMatchObject({ is_take: 1, version: 108 });
    expect(
      await setVersion({ client: 3, version: 109, url: 'https://downloads.example.com/a.wgt' }),
    ).toMatchObject({
      code: 1,
    });
    expect((await check({ app_ident: 'user', client: 3 })).data).toMatchObject({ version: 109 });
    // Client 2 still gets 108 after client 3 was moved to 109, so versions are kept apart per
    // client.
    expect((await check({ app_ident: 'user', client: 2 })).data).toMatchObject({ version: 108 });
  });

  // The first case sends fields that are valid as a form, so only the kind of body can cause the
  // refusal. as const keeps 'form' and 'json' as literals for the body parameter of check.
  it.each([
    ['a JSON body', { app_ident: 'user', client: 3 }, 'json'],
    ['another app', { app_ident: 'shop', client: 3 }, 'form'],
    ['an unknown client', { app_ident: 'user', client: 1 }, 'form'],
  ] as const)('answers %s with code 0', async (_case, fields, body) => {
    expect(await check(fields, body)).toMatchObject({ code: 0, data: null });
  });

  // The first two changes name no client and are still refused for their own field; the third has
  // a good version, so the message must be about the client.
  it.each([
    [{ version: 'new' }, 'version 须为非负整数'],
    [{ url: 'javascript:alert(1)' }, 'url 须为 http 或 https 地址'],
    [{ client: 4, version: 110 }, 'client 须为 2 或 3'],
  ])('refuses a dev change %o', async (change, msg) => {
    expect(await setVersion(change)).toMatchObject({ code: 0, msg });
  });
});

describe('a long feed for scrolling by hand', () => {
  it('grows to the count asked, newest seeded posts first, and refuses an odd count', async () => {
    // Despite its name it takes the page to fetch; the test uses it for the last page too.
    const firstPage = async (page: number) =>
      (
        await server.call<{ data: { aid: number }[]; total: number }>('post681c4f759c8bf', {
          page,
          list_rows: 15,
        })
      ).data;
    // Taken before growing, as the reference for the rows that must stay on top.
    const before = await firstPage(1);
    expect(await server.dev('POST', 'feed/grow', { count: 1000 })).toMatchObject({
      code: 1,
      data: { showing: 1000 },
    });
    const after = await firstPage(1);
    expect(after.total).toBe(1000);
    // The added posts may not push the seeded ones down: page 1 has the same ids in the same order
    // as before.
    expect(after.data.map((row) => row.aid)).toEqual(before.data.map((row) => row.aid));
    // 1000 rows at 15 a page make 66 full pages (990 rows) and a 67th with the remaining 10.
    const last = await firstPage(67);
    expect(new Set(last.data.map((row) => row.aid)).size).toBe(last.data.length);
    // Empty text, zero, a fraction and a number above the limit are refused; the values are sent
    // as text.
    for (const count of ['', '0', '1.5', '5001'])
      expect(await server.dev('POST', 'feed/grow', { count })).toMatchObject({ code: 0 });
  });
});

describe('the platform configuration', () => {
  it('serves what the dev route sets, leaving the other fields', async () => {
    // The full configuration is kept, so that the comparison below also covers fields the dev
    // route was not given.
    const before = (await server.call<Record<string, string>>('post68230f7c3bde9', {})).data;
    await server.dev('POST', 'platform-config', {
      ios_download: 'https://apps.example.com/marlune',
      tel: '',
    });
    const after = (await server.call<Record<string, string>>('post68230f7c3bde9', {})).data;
    // The empty tel has to be stored as a value: if blanks were skipped, the old number would show
    // through here.
    expect(after).toEqual({ ...before, ios_download: 'https://apps.example.com/marlune', tel: '' });
    // The dev route reads back the same record the app is served, so there is one configuration
    // and not two copies.
    expect(await server.dev('GET', 'platform-config', {})).toMatchObject({ code: 1, data: after });
  });
});

describe('banners, notices, videos, prices and the push binding', () => {
  it('answers the banners of each place and refuses an unknown one', async () => {
    const home = await server.call<{ link_type: number | string; href: string }[]>('post641e624160dd0', {
      type: '1',
    });
    expect(home.data.length).toBeGreaterThan(1);
    // link_type may come as a number or as text, so it is turned into text before comparing.
    expect(home.data.some((banner) => String(banner.link_type) !== '1')).toBe(true);
    expect((await server.call<unknown[]>('post641e624160dd0', { type: '6' })).data.length).toBeGreaterThan(0);
    expect(await server.call('post641e624160dd0', { type: '9' })).toMatchObject({ code: 0 });
  });

  it('pages the promoted videos, each with the video of its publisher kind', async () => {
    const { data } = await server.call<
      Paged<{ type: number; shopvideo_video: unknown; companyvideo_video: unknown }>
    >('post683fee2461861', { page: 1, list_rows: 5 });
    expect(data.data).toHaveLength(5);
    // Here the page size is 5, not FEED's 15, and last_page must follow the size that was asked
    // for.
    expect(data.last_page).toBe(Math.ceil(data.total / 5));
    for (const video of data.data) {
      // type decides which of the two fields holds the video: 1 means a store, anything else is
      // read as an enterprise.
      expect(video.type === 1 ? video.shopvideo_video : video.companyvideo_video).toHaveProperty('thumb');
    }
  });

  it('keeps the price settings and the notices', async () => {
    expect((await server.call('post681eba20c91a8')).data).toMatchObject({ shop_free: 0, company_free: 0 });
    const notices = await server.call<{ type: number }[]>('post681c1152aa3fb');
    // Comparing sets demands that the types 0, 1 and 2 all occur and no other does, however many
    // notices there are.
    expect(new Set(notices.data.map((notice) => notice.type))).toEqual(new Set([0, 1, 2]));
  });

  // The first case has a valid id and fails for want of a token; the second is signed in and fails
  // for the id.
  it.each([
    ['a signed-out viewer', { cid: 'abc123' }, '', '请先登录'],
    ['a client id with markup', { cid: '<b>x</b>' }, SIGNED_IN, '推送标识无效'],
  ])('refuses to bind the push client of %s', async (_case, params, token, msg) => {
    expect(await server.call('post6930fb0228cb9', params, { token })).toEqual({ code: 0, msg, data: null });
  });

  // An empty cid is accepted for a signed-in viewer, so the check on the id must not treat blank
  // as invalid.
  it('binds the push client of a signed-in viewer, the empty id included', async () => {
    expect(await server.call('post6930fb0228cb9', { cid: '' }, { token: SIGNED_IN })).toMatchObject({
      code: 1,
    });
  });
});

describe('the seed', () => {
  it('is the same on every reset and holds every post state and flag', () => {
    // Each call builds a new state, so the comparison below is between two separate seeds; a
    // random value in the posts would break it.
    const seed = () => createState().feed.posts;
    const first = seed();
    expect(first).toEqual(seed());
    expect(first.length).toBeGreaterThanOrEqual(300);
    const values = (field: keyof (typeof first)[number]) => new Set(first.map((post) => post[field]));
    // An exact set: a new state in the seed fails here just as a lost one does.
    expect(values('up_down')).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(values('activity_status')).toEqual(new Set([0, 1, 2, 3]));
    expect(values('type')).toEqual(new Set([1, 2, 3]));
    // For columns only presence is asked, so the seed may use others besides these.
    for (const column of [12, 13, 14, 19, 24, 25]) expect(values('newscate_id')).toContain(column);
    // The case of an envelope that has been emptied: the post carries one, but no share is left.
    expect(first.some((post) => post.is_bao === 1 && post.bao_still_num === 0)).toBe(true);
  });
});
