// The mall's catalogue on the mock host: the seed the pages rely on, the goods lists with their filters,
// sorts and pages, the goods detail with the viewer's favourite, address and footprint, reviews, and the
// hook that sells out or unlists goods.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type {
  CommentTab,
  FootprintDay,
  GoodsCard,
  GoodsCategory,
  GoodsComment,
  GoodsDetail,
} from '../../../src/common/records/mall';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { moneyOrZero } from '../../../src/common/money';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * The server is shared and reset before each test, because even reading goods as a signed-in
 * viewer leaves a footprint behind.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';

/**
 * There is no default token here: leaving it out makes the request come from a signed-out viewer,
 * which several tests below rely on.
 */
const get = <T>(key: EndpointKey, params: CallParams = {}, token?: string) =>
  server.call<T>(key, params, { method: 'GET', token });

const post = <T>(key: EndpointKey, params: CallParams = {}, token?: string) =>
  server.call<T>(key, params, { token });

/**
 * With a token this also records a footprint for that viewer, so it is not a pure read. Tests
 * expecting a refusal use get directly, since a code other than 1 fails here.
 */
async function detail(goodsId: number, token?: string): Promise<GoodsDetail> {
  const answer = await get<GoodsDetail>('post641987361d887', { goods_id: goodsId }, token);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/** Every row of a goods list, page after page. */
async function allCards(key: EndpointKey, params: CallParams): Promise<GoodsCard[]> {
  const rows: GoodsCard[] = [];
  // The loop has no condition of its own and ends on the last page the server reports. Page 1 is
  // requested even for an empty list, and a refused page fails the check instead of looping on.
  for (let page = 1; ; page += 1) {
    // The page fields follow the spread, so a filter cannot override them.
    const answer = await post<PagedAnswer<GoodsCard>>(key, { ...params, page, list_rows: 15 });
    expect(answer).toMatchObject({ code: 1 });
    rows.push(...answer.data.data);
    if (page >= Number(answer.data.last_page)) return rows;
  }
}

const names = (rows: readonly GoodsCard[]) => rows.map((row) => row.name);

describe('the seed', () => {
  it('holds goods without SKUs, a sold-out SKU, prices of 10000 or more and more than ten hot goods', async () => {
    // Goods 2 stand for goods without SKUs: is_spec is 0 and both lists are empty, not absent.
    const plain = await detail(2);
    expect(plain).toMatchObject({ is_spec: 0, spec_list: [], sku_list: [], shop_price: '168.00' });

    const peaches = await detail(1);
    expect(peaches.is_spec).toBe(1);
    expect(peaches.sku_list.map((sku) => [sku.key_name, sku.stock])).toEqual([
      ['4个装', 30],
      ['8个装', 0],
    ]);

    // Compares decimals and not strings, since as text '9999.00' would sort above '10000.00'.
    for (const goodsId of [4, 5])
      expect(moneyOrZero((await detail(goodsId)).shop_price).gte(10000)).toBe(true);

    const hot = await get<PagedAnswer<GoodsCard>>('post64184ac1cafc3', { is_hot_search: 1 });
    // Counts the rows of the first page alone, so more than ten hot goods must arrive in one
    // answer.
    expect(hot.data.data.length).toBeGreaterThan(10);
  });

  it('keys every SKU by one value of each spec group, in the groups’ order', async () => {
    const { spec_list, sku_list } = await detail(3);
    // The ids become strings because a SKU key is text that joins its value ids with underscores.
    const valueIds = spec_list.map((group) => group.values.map((value) => String(value.id)));
    const keys = sku_list.map((sku) => sku.key.split('_'));
    // The product of the group sizes is the number of possible combinations; two groups of two
    // values would need four SKUs. Together with the uniqueness check below, this means each
    // combination exists exactly once.
    expect(keys).toHaveLength(valueIds.reduce((count, values) => count * values.length, 1));
    // The position in the key selects the group, so a key with the right values in the wrong order
    // fails.
    for (const key of keys) key.forEach((id, group) => expect(valueIds[group]).toContain(id));
    expect(new Set(sku_list.map((sku) => sku.key)).size).toBe(sku_list.length);
  });

  it('answers every picture its records point at', async () => {
    const cards = await allCards('post64184ac1cafc3', {});
    // The list leaves out unlisted goods, so each of these detail requests can succeed.
    const details = await Promise.all(cards.map((card) => detail(Number(card.aid))));
    const categories = (await get<GoodsCategory[]>('post63e369d925758')).data;
    const tops = (await get<GoodsCategory[]>('post641590baa0d47')).data;
    const reviews = (await post<PagedAnswer<GoodsComment>>('post641ad7c486389', { goods_id: 1 })).data.data;
    // The set drops duplicates, so a picture used by several records is fetched once. Pictures
    // inside the goods description are pulled out of its src attributes.
    const pictures = new Set([
      ...details.flatMap((goods) => [
        goods.thumb,
        ...goods.images,
        ...goods.spec_list.flatMap((group) => group.values.map((value) => value.thumb)),
        ...[...goods.body.matchAll(/src="([^"]+)"/g)].map((match) => match[1] ?? ''),
      ]),
      ...[...categories, ...tops].map((category) => category.thumb),
      ...reviews.flatMap((review) => [review.avatar, ...review.thumb]),
    ]);
    // A record without a picture gives an empty string, which would otherwise turn into a request
    // for the bare origin.
    pictures.delete('');
    // Guards the loop below: with few or no pictures collected it would pass without testing much.
    expect(pictures.size).toBeGreaterThan(80);
    for (const picture of pictures) {
      const answer = await fetch(`${server.origin}${picture}`);
      // The picture is passed as the message, so a failure names the missing file.
      expect(answer.status, picture).toBe(200);
      // Reads the body to the end so that fetch can release the connection before the next
      // picture.
      await answer.arrayBuffer();
    }
  });
});

describe('the categories', () => {
  it('cut the grid into pages of ten, in the order of the category list', async () => {
    const pages = (await get<GoodsCategory[][]>('post63e36d0b9f651')).data;
    const list = (await get<GoodsCategory[]>('post63e369d925758')).data;
    // Twelve categories give one full page of ten and a second page of two.
    expect(pages.map((page) => page.length)).toEqual([10, 2]);
    expect(pages.flat()).toEqual(list);
  });
});

describe('the goods lists', () => {
  it('page the goods on sale fifteen at a time, the unlisted one left out', async () => {
    const first = await get<PagedAnswer<GoodsCard>>('post62b9118254ebf', {
      goods_type: '2',
      page: 1,
      list_rows: 15,
    });
    const second = await get<PagedAnswer<GoodsCard>>('post62b9118254ebf', {
      goods_type: '2',
      page: 2,
      list_rows: 15,
    });
    // The 24 goods on sale split into 15 and 9. The unlisted goods are missing from both pages and
    // from the page count.
    expect([first.data.data.length, second.data.data.length, first.data.last_page]).toEqual([15, 9, 2]);
    expect(names([...first.data.data, ...second.data.data])).not.toContain('保温杯 500ml 旧款');
  });

  // Each case pairs the filter sent to the server with a predicate that states the same rule
  // locally. The two keyword cases use different parameter names, keywords and keyword, on the
  // same endpoint.
  it.each<[string, EndpointKey, CallParams, (card: GoodsCard) => boolean]>([
    ['the mall tab’s keywords', 'post62b9118254ebf', { keywords: '机' }, (card) => card.name.includes('机')],
    ['the results’ keyword', 'post62b9118254ebf', { keyword: '礼盒' }, (card) => card.name.includes('礼盒')],
    [
      'a category',
      'post64184ac1cafc3',
      { goods_cid: 303 },
      (card) => ['空气净化器', '智能电饭煲 4L', '智能扫地机器人'].includes(card.name),
    ],
    [
      'a price range, both ends included',
      'post64184ac1cafc3',
      { min_price: '35', max_price: '88.00' },
      (card) => moneyOrZero(card.shop_price).gte(35) && moneyOrZero(card.shop_price).lte(88),
    ],
  ])('filter by %s', async (_case, key, filter, matches) => {
    const rows = await allCards(key, filter);
    // An empty result would satisfy the every check below, so there must be at least two rows.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every(matches)).toBe(true);
    const all = await allCards(key, {});
    // The check above shows that no row is wrong; this one shows that none is missing. Filtering
    // the full list locally must give the same goods in the same order.
    expect(all.filter(matches).map((row) => row.aid)).toEqual(rows.map((row) => row.aid));
  });

  it('keeps the price range on the listed price: a goods with SKUs is listed at its cheapest', async () => {
    // A range from 36 to 36 finds the pastry box, whose SKUs cost 36.00 and 66.00. Dearer SKUs do
    // not count towards the range.
    const rows = await allCards('post64184ac1cafc3', { min_price: '36', max_price: '36' });
    expect(names(rows)).toEqual(['苏式糕点 混合礼盒']);
  });

  // Compares each value with the one before it and lets equal values pass. Descending cases negate
  // their numbers first: 88 and 36 become −88 and −36, which ascend.
  const ascending = (values: readonly number[]) =>
    values.every((value, i) => i === 0 || (values[i - 1] ?? 0) <= value);

  // The sort arrives as a string in some cases and as a number in others, and both must work.
  it.each<[string, CallParams, (rows: GoodsCard[]) => number[]]>([
    ['sales, ascending', { sort: '2', order: 'asc' }, (rows) => rows.map((row) => Number(row.sales_sum))],
    ['sales, descending', { sort: 2, order: 'desc' }, (rows) => rows.map((row) => -Number(row.sales_sum))],
    ['price, ascending', { sort: '3', order: 'asc' }, (rows) => rows.map((row) => Number(row.shop_price))],
    ['price, descending', { sort: 3, order: 'desc' }, (rows) => rows.map((row) => -Number(row.shop_price))],
  ])('sort by %s', async (_case, sort, keys) => {
    for (const key of ['post62b9118254ebf', 'post64184ac1cafc3'] as const) {
      const rows = await allCards(key, sort);
      // With 24 rows the list spans two pages, so the order has to hold across the page break and
      // not just within a page.
      expect(rows).toHaveLength(24);
      expect(ascending(keys(rows))).toBe(true);
    }
  });

  it('list "综合" in the mall’s own order, whichever direction is sent', async () => {
    // The list without any sort is the reference; sort 1 must reproduce it row for row in both
    // directions.
    const plain = await allCards('post62b9118254ebf', {});
    expect(await allCards('post62b9118254ebf', { sort: '1', order: 'asc' })).toEqual(plain);
    expect(await allCards('post62b9118254ebf', { sort: '1', order: 'desc' })).toEqual(plain);
  });

  // A bad parameter is refused with a message, not ignored in favour of a default order or an open
  // price range.
  it.each<[string, CallParams, string]>([
    ['an unknown sort', { sort: '4' }, '排序参数错误'],
    ['an unknown direction', { sort: '2', order: 'up' }, '排序参数错误'],
    ['a price that is no amount', { min_price: '十元' }, '价格区间参数错误'],
    ['a negative price', { max_price: '-1' }, '价格区间参数错误'],
  ])('refuse %s', async (_case, params, msg) => {
    expect(await post('post64184ac1cafc3', params)).toMatchObject({ code: 0, msg });
  });
});

describe('the goods detail', () => {
  it('refuses goods that are unknown or off the shelf', async () => {
    expect(await get('post641987361d887', { goods_id: 999 })).toMatchObject({ code: 0, msg: '商品不存在' });
    expect(await get('post641987361d887', { goods_id: 15 })).toMatchObject({ code: 0, msg: '该商品已下架' });
  });

  it('shares an http address of the share landing page of the goods', async () => {
    const { share_url } = await detail(4);
    // The goods id travels in shop_id, and the address starts with the origin of the running
    // server, so it is built from that value and not fixed.
    expect(share_url).toBe(`${server.origin}/h5/#/pages/share/shopDetails/shopDetails?shop_id=4`);
  });

  it('carries the viewer’s favourite, as the collect endpoint leaves it', async () => {
    expect((await detail(3, LIN)).is_collect).toBe('0');
    // Only LIN collects the goods. The checks after it show that another buyer and a signed-out
    // viewer still get '0', so the flag belongs to the viewer and not to the goods.
    await post('post67f50893a19ec', { type: '2', newslist_id: '', goods_id: '3', action: 1 }, LIN);
    expect((await detail(3, LIN)).is_collect).toBe('1');
    expect((await detail(3, WANG)).is_collect).toBe('0');
    expect((await detail(3)).is_collect).toBe('0');
  });

  it('puts forward the viewer’s default address, or none', async () => {
    expect((await detail(1, LIN)).address).toMatchObject({
      aid: 1,
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
    });
    // Signed out, the address is an object of empty strings and not null, so pages can read its
    // fields without a check. A buyer without addresses gets an empty province too.
    expect((await detail(1)).address).toEqual({ aid: '', province: '', city: '', district: '', detail: '' });
    expect((await detail(1, 'dev-token-1005')).address.province).toBe('');
  });

  it('counts reviews and the share of good ones', async () => {
    const { comment, comment_total, praise_rate } = await detail(1);
    // Two of the three reviews are good: 2 / 3 is 66.7 percent, rounded to 67.
    expect([comment_total, praise_rate]).toEqual([3, 67]);
    expect(comment[0]).toMatchObject({ nickname: '小鹿', star: 5 });
    expect((await detail(9)).praise_rate).toBe(0);
  });
});

describe('goods footprints', () => {
  const days = async (token: string) =>
    (await post<PagedAnswer<FootprintDay>>('post6822f550340a8', { type: 4, lat: '', lng: '' }, token)).data
      .data;

  it('record each signed-in view once a day, the latest view first', async () => {
    const before = await days(WANG);
    expect(before).toEqual([]);
    // Goods 5 is seen twice with goods 2 in between. It keeps a single entry, moved back to the
    // front, which gives 5, 2.
    await detail(5, WANG);
    await detail(2, WANG);
    await detail(5, WANG);
    // A view without a token leaves no footprint, so goods 7 must not show up for WANG.
    await detail(7);
    const [today, ...older] = await days(WANG);
    expect(older).toEqual([]);
    expect(today?.info.map((entry) => entry.goods_id)).toEqual([5, 2]);
    expect(today?.info[0]).toMatchObject({ goods_name: '轻薄笔记本 14英寸', goods_shop_price: '10000.00' });
  });

  it('are grouped by day, newest first, and deleted by their own ids', async () => {
    const seeded = await days(LIN);
    expect(seeded.map((day) => [day.cr_time, day.info.length])).toEqual([
      ['2025-06-17', 2],
      ['2025-06-16', 3],
      ['2025-06-14', 1],
    ]);
    // Takes two of the three entries of the second day. These are the footprints' own ids, not
    // goods ids.
    const ids = seeded[1]?.info.slice(0, 2).map((entry) => entry.aid) ?? [];
    expect(await get('post64145e74b3a92', { aid: ids.join(',') }, LIN)).toMatchObject({ code: 1 });
    // The second day shrinks from 3 entries to 1 and the other days keep theirs. Deleting one of
    // those ids again is then refused.
    expect((await days(LIN)).map((day) => day.info.length)).toEqual([2, 1, 1]);
    expect(await get('post64145e74b3a92', { aid: String(ids[0]) }, LIN)).toMatchObject({ code: 0 });
  });

  it('are no one else’s to delete', async () => {
    const [first] = await days(LIN);
    // WANG names a footprint of LIN's and is told it does not exist; LIN's latest day still has
    // both entries.
    expect(await get('post64145e74b3a92', { aid: String(first?.info[0]?.aid) }, WANG)).toMatchObject({
      code: 0,
      msg: '浏览记录不存在',
    });
    expect((await days(LIN))[0]?.info).toHaveLength(2);
  });
});

describe('reviews', () => {
  it('page a goods’ reviews newest first', async () => {
    const first = await post<PagedAnswer<GoodsComment>>('post641ad7c486389', {
      goods_id: 4,
      star_type: 'all',
      page: 1,
    });
    const second = await post<PagedAnswer<GoodsComment>>('post641ad7c486389', {
      goods_id: 4,
      star_type: 'all',
      page: 2,
    });
    // No page size is sent, so the 17 reviews are cut by the server's own fifteen per page into 15
    // and 2.
    expect([first.data.data.length, second.data.data.length, first.data.last_page]).toEqual([15, 2, 2]);
    const times = [...first.data.data, ...second.data.data].map((review) => review.create_time);
    // Sorts a copy, because sort and reverse change an array in place and would otherwise alter
    // the list being checked.
    expect(times).toEqual([...times].sort().reverse());
  });

  it('count each rating tab, and list under each value the reviews its count says', async () => {
    const tabs = (await get<CommentTab[]>('post641ae5b3d5bba', { goods_id: 1 })).data;
    // Good, middling and bad add up to the total: 2 + 0 + 1 = 3. The tab for reviews with pictures
    // cuts across those ratings, so its 2 is not part of that sum.
    expect(tabs.map((tab) => [tab.value, tab.type_title, tab.type_count])).toEqual([
      ['1', '全部', 3],
      ['2', '好评', 2],
      ['3', '中评', 0],
      ['4', '差评', 1],
      ['5', '有图', 2],
    ]);
    for (const tab of tabs) {
      const rows = await post<PagedAnswer<GoodsComment>>('post641ad7c486389', {
        goods_id: 1,
        star_type: tab.value,
      });
      // Uses the total and not the number of rows, so the check does not depend on the page size.
      expect(rows.data.total).toBe(tab.type_count);
    }
  });

  it('refuse an unknown rating tab or goods', async () => {
    // The accepted values are the tab values '1' to '5' and 'all'; '9' is refused instead of
    // listing everything.
    expect(await post('post641ad7c486389', { goods_id: 1, star_type: '9' })).toMatchObject({ code: 0 });
    expect(await get('post641ae5b3d5bba', { goods_id: 999 })).toMatchObject({ code: 0, msg: '商品不存在' });
  });
});

describe('the goods hook under /__dev/', () => {
  it('sells out one SKU, and takes goods off the shelf and back', async () => {
    const soldOut = await server.dev('POST', 'mall/goods', { goods_id: 3, sku_id: 3002, stock: 0 });
    // The stock in the answer is what the goods have left over their other SKUs, 35 pieces, and
    // the goods stay on sale although one SKU is gone.
    expect(soldOut).toMatchObject({ code: 1, data: { goods_id: 3, on_sale: 1, stock: 35 } });
    expect((await detail(3)).sku_list.find((sku) => sku.sku_id === 3002)?.stock).toBe(0);

    expect(await server.dev('POST', 'mall/goods', { goods_id: 3, on_sale: 0 })).toMatchObject({
      data: { on_sale: 0 },
    });
    // An unlisted goods leaves the list at once, and setting on_sale back to 1 is enough to
    // restore it.
    expect(names(await allCards('post64184ac1cafc3', {}))).not.toContain('苏式糕点 混合礼盒');
    await server.dev('POST', 'mall/goods', { goods_id: 3, on_sale: 1 });
    expect(names(await allCards('post64184ac1cafc3', {}))).toContain('苏式糕点 混合礼盒');
  });

  // The hook checks its input, so a mistyped setup in a test is answered with code 0 and does not
  // quietly change other goods. SKU 1001, for instance, belongs to goods 1 and not to goods 3.
  it.each<[string, CallParams]>([
    ['an unknown goods', { goods_id: 999, stock: 0 }],
    ['a SKU of other goods', { goods_id: 3, sku_id: 1001, stock: 0 }],
    ['a stock below nothing', { goods_id: 2, stock: -1 }],
    ['an odd shelf state', { goods_id: 2, on_sale: 'no' }],
  ])('refuses %s', async (_case, params) => {
    expect(await server.dev('POST', 'mall/goods', params)).toMatchObject({ code: 0 });
  });
});
