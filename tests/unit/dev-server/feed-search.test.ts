// What the search results and the category listings ask of the post, store and enterprise lists: the
// keyword, the two sorts of each tab, and the filters each tab sends.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { CompanyListRow, NewsPost, ShopListRow } from '../../../src/common/records/feed';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

interface Paged<T> {
  data: T[];
  total: number;
  last_page: number;
}

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// Returning the call lets Vitest wait for a reset that answers with a promise, so a test starts
// from the seeded lists.
beforeEach(() => server.reset());
afterAll(() => server.close());

const GUANQIAN = { lng: 120.630447, lat: 31.312862 };

/** What every tab of the results sends besides its own filters. */
const RESULTS = {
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

const POSTS: EndpointKey = 'post681c4f759c8bf';
const STORES: EndpointKey = 'post681ef537ce368';
const COMPANIES: EndpointKey = 'post682167e278660';

/** Every row of a list, page by page, as the paging mixin walks it. */
async function allPages<T>(key: EndpointKey, params: CallParams): Promise<T[]> {
  const rows: T[] = [];
  // The loop has no condition of its own: the return below ends it once the page asked for reaches
  // last_page. At least one request is made, so an empty list comes back as [].
  for (let page = 1; ; page += 1) {
    // The order of the spreads matters. The case's params override the blanks of RESULTS, and the
    // paging fields come last so that no case can disturb the walk.
    const envelope = await server.call<Paged<T>>(key, {
      ...RESULTS,
      ...params,
      page,
      pagesize: 15,
      list_rows: 15,
    });
    // Checked before the rows are read, so a refusal fails here with its envelope shown and not as
    // an error on missing data.
    expect(envelope).toMatchObject({ code: 1 });
    rows.push(...envelope.data.data);
    if (page >= envelope.data.last_page) return rows;
  }
}

/** "860m" or "1.2km" in kilometres. */
const km = (distance: string): number =>
  distance.endsWith('km') ? Number(distance.slice(0, -2)) : Number(distance.slice(0, -1)) / 1000;

/**
 * Equal neighbours pass, as two rows may show the same rounded distance.
 */
const isSorted = (values: number[]) =>
  values.every((value, index) => index === 0 || values[index - 1] <= value);
/**
 * The times are compared as text, which is right only while create_time keeps a format whose text
 * order is also its time order.
 */
const newestFirst = (rows: { create_time: string }[]) =>
  rows.every((row, index) => index === 0 || rows[index - 1].create_time >= row.create_time);

/**
 * The least that rows of the three lists share for these tests. is_top is optional, and a row
 * without it counts as not pinned.
 */
interface AnyRow {
  aid: number;
  type?: number;
  is_top?: number;
  distance: string;
  create_time: string;
}

describe('the keyword', () => {
  it.each([
    ['posts by title', POSTS, '出租', (row: NewsPost) => row.title.includes('出租')],
    [
      'stores by name or business',
      STORES,
      '维修',
      (row: ShopListRow) => `${row.shop_name}${row.business}`.includes('维修'),
    ],
    [
      'enterprises by name or business',
      COMPANIES,
      '科技',
      (row: CompanyListRow) => `${row.company_name}${row.business}`.includes('科技'),
    ],
  ])('narrows %s, as one whole word with spaces around it dropped', async (_case, key, word, matches) => {
    const all = await allPages<AnyRow>(key, {});
    // Typing the rows as never lets the one call to every(matches) accept the predicate of any of
    // the three row types.
    const found = await allPages<never>(key, { key_works: word });
    // The two bounds belong together: no rows would make every() below pass for nothing, and as
    // many rows as the full list would mean the keyword was ignored.
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all.length);
    expect(found.every(matches)).toBe(true);
    expect(await allPages(key, { key_works: ` ${word} ` })).toEqual(found);
    // Nothing cuts the word at "&": the rows of its first part are not found for it.
    expect(await allPages(key, { key_works: `${word}&pagetype=3` })).toEqual([]);
  });
});

describe('the sorts of the tabs', () => {
  it.each([
    ['posts', POSTS],
    ['stores', STORES],
    ['enterprises (pinned ones first)', COMPANIES],
  ])('%s: "distance" lists the nearest first, "is_new" the newest first', async (_case, key) => {
    // Pinned enterprises lead either way; posts without a place have no distance and come last.
    const sorted = async (sort_field: string) =>
      (await allPages<AnyRow>(key, { ...GUANQIAN, sort_field })).filter(
        (row) => key !== COMPANIES || row.is_top !== 1,
      );
    // Rows without a distance must go before km sees them: Number('') is 0, so they would read as
    // 0 km at the end of the list and break the order. For the others, "860m" gives 0.86 and
    // "1.2km" gives 1.2.
    const near = (await sorted('distance')).filter((row) => row.distance !== '');
    const fresh = await sorted('is_new');
    // One row alone would be in order whatever the sort did.
    expect(near.length).toBeGreaterThan(1);
    expect(isSorted(near.map((row) => km(row.distance)))).toBe(true);
    expect(newestFirst(fresh)).toBe(true);
    // Guards against a sort_field that changes nothing. The newest rows are cut to the length of
    // the nearest ones, since a difference in length alone would prove nothing.
    expect(near.map((row) => row.aid)).not.toEqual(fresh.map((row) => row.aid).slice(0, near.length));
  });
});

describe('the filters the tabs send', () => {
  it('the convenience tab lists convenience entries only, an empty industry filtering nothing', async () => {
    const rows = await allPages<NewsPost>(POSTS, {
      newscate_id: 5,
      shopcompanycate_id: '',
      key_works: '电话',
    });
    expect(rows.map((row) => row.title)).toEqual(expect.arrayContaining(['报警电话', '火警电话']));
    expect(rows.every((row) => row.newscate_one_id === 5 && row.title.includes('电话'))).toBe(true);
  });

  it('an industry keeps the posts of stores and enterprises of that industry', async () => {
    const rows = await allPages<NewsPost>(POSTS, { shopcompanycate_id: 1 });
    // The store list, asked for the same industry, gives the ids against which the posts are
    // checked, so the two endpoints must agree on what belongs to industry 1.
    const food = new Set(
      (await allPages<ShopListRow>(STORES, { shopcompanycate_id: 1 })).map((row) => row.aid),
    );
    expect(rows.length).toBeGreaterThan(0);
    // Number() is needed because a Set compares without conversion: an id held as the text "3"
    // would not be found as 3.
    expect(rows.every((row) => row.type === 2 && food.has(Number(row.shoplist_id)))).toBe(true);
  });

  it.each([POSTS, STORES, COMPANIES])(
    '%s takes an empty range and an empty sort as no range and the default order',
    async (key) => {
      // toEqual compares the order of the rows too, which is what shows the empty sort to be the
      // default one.
      expect(await allPages(key, { ...GUANQIAN, search_fanwei: '', sort_field: '' })).toEqual(
        await allPages(key, { ...GUANQIAN, search_fanwei: '0' }),
      );
    },
  );
});
