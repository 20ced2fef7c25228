// The buyers' carts on the mock host: one line per goods and SKU, quantities never above the stock, lines
// that show sold-out and unlisted goods as such, the server's own prices, and the multi-merchant endpoints
// over the same lines.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { CartItem, CartMerchant } from '../../../src/common/records/mall';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * One server serves the whole file: it starts once, and each test gets the seed back through the
 * reset below. Tests can therefore change stock, shelf state and carts freely without the next one
 * noticing.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// The arrow returns what reset gives back, so vitest waits for it if it is a promise. Fixed line
// ids such as 1 to 4 in the tests below depend on this reset.
beforeEach(() => server.reset());
afterAll(() => server.close());

/**
 * The seed gives this buyer four cart lines: aid 1 is goods 3, aid 2 goods 6, aid 3 goods 15 and
 * aid 4 goods 2. WANG starts with an empty cart, which makes it the default for tests that build
 * their own.
 */
const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';

/**
 * The token falls back to WANG, so this helper cannot make a signed-out request. Tests of a
 * missing sign-in go to server.call directly.
 */
const get = (key: EndpointKey, params: CallParams, token = WANG) =>
  server.call(key, params, { method: 'GET', token });
const post = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = WANG) =>
  server.call<T>(key, params, { token });

/**
 * A refusal fails here, at the code check, instead of surfacing later as a puzzling comparison of
 * the lines.
 */
async function cart(token = WANG): Promise<CartItem[]> {
  const answer = await post<CartItem[]>('post62b981f24a040', {}, token);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/**
 * Finds the first line of the goods and ignores the SKU, so it suits carts holding one line per
 * goods. With two SKUs of the same goods, filter the cart by sku_id instead. Without a match it
 * gives undefined.
 */
const lineOf = async (goodsId: number, token = WANG) =>
  (await cart(token)).find((line) => line.goods_id === goodsId);

/**
 * Gives back the raw answer unchecked, so a test that only uses it as a setup step learns of a
 * refusal from its later cart checks.
 */
const add = (goods_id: number, num: number | string, sku_id: number | string = '', token = WANG) =>
  get('post62b996b0120bf', { goods_id, num, sku_id }, token);

describe('putting goods into the cart', () => {
  it('merges the same SKU into one line, never above its stock', async () => {
    expect(await add(3, 4, 3004)).toMatchObject({ code: 1, msg: '添加成功' });
    await add(3, 3, 3004);
    // SKU 3004 has a stock of 5. Adding 4 and then 3 would make 7, so the line is cut to 5; the
    // excess is dropped without a second line.
    expect((await cart()).map((line) => [line.sku_id, line.num])).toEqual([[3004, 5]]);
    await add(3, 1, 3001);
    // Another SKU of the same goods opens its own line, and it comes first because the cart lists
    // the newest line first.
    expect((await cart()).map((line) => [line.sku_id, line.num])).toEqual([
      [3001, 1],
      [3004, 5],
    ]);
  });

  it('takes a goods without SKUs with no SKU id, as the popup leaves it', async () => {
    expect(await add(9, 2)).toMatchObject({ code: 1 });
    // An empty SKU id and 0 mean the same thing: 2 pieces and 1 piece end up as one line of 3,
    // reported with sku_id 0.
    expect(await add(9, 1, 0)).toMatchObject({ code: 1 });
    expect(await lineOf(9)).toMatchObject({
      sku_id: 0,
      sku_name: '',
      num: 3,
      shop_price: '19.90',
      is_valid: 0,
    });
  });

  // Each case breaks one rule and expects that rule's own message. SKU 1001 belongs to goods 1, so
  // it is wrong both for goods 3, which has other SKUs, and for goods 9, which has none.
  it.each<[string, CallParams, string]>([
    ['a goods with SKUs without one', { goods_id: 3, num: 1, sku_id: '' }, '请选择规格'],
    ['a SKU of another goods', { goods_id: 3, num: 1, sku_id: 1001 }, '请选择规格'],
    ['a SKU for a goods without SKUs', { goods_id: 9, num: 1, sku_id: 1001 }, '请选择规格'],
    ['a sold-out SKU', { goods_id: 1, num: 1, sku_id: 1002 }, '该商品已售罄'],
    ['a sold-out goods', { goods_id: 7, num: 1, sku_id: '' }, '该商品已售罄'],
    ['goods off the shelf', { goods_id: 15, num: 1, sku_id: '' }, '该商品已下架'],
    ['unknown goods', { goods_id: 999, num: 1, sku_id: '' }, '商品不存在'],
    ['no quantity', { goods_id: 9, num: '', sku_id: '' }, '购买数量错误'],
    ['a part of a piece', { goods_id: 9, num: 1.5, sku_id: '' }, '购买数量错误'],
    ['no piece at all', { goods_id: 9, num: 0, sku_id: '' }, '购买数量错误'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await get('post62b996b0120bf', params)).toMatchObject({ code: 0, msg });
    // The cart was empty after the reset, so an empty cart here proves that the refused request
    // left no line behind.
    expect(await cart()).toEqual([]);
  });

  it('needs a signed-in buyer, for the count as well', async () => {
    // Calls the server without a token, because the helpers above would fill in WANG.
    expect(await server.call('post62b996b0120bf', { goods_id: 9, num: 1 }, { method: 'GET' })).toMatchObject({
      code: 0,
      msg: '请先登录',
    });
    expect(await server.call('post62cf8f1f0370b', {}, { method: 'GET' })).toMatchObject({ code: 0 });
    await add(9, 1);
    await add(2, 1);
    // Two different goods, one piece each, give a count of 2.
    expect(await server.call('post62cf8f1f0370b', {}, { method: 'GET', token: WANG })).toMatchObject({
      data: 2,
    });
  });
});

describe('a cart line', () => {
  // The cases fix the meaning of is_valid: 0 can be bought, 1 is sold out, 2 is off the shelf. For
  // goods with SKUs, stock, name and price come from the chosen SKU, such as 20 pieces at 36.00
  // for the first case.
  it.each<[string, number, Partial<CartItem>]>([
    ['on sale', 3, { is_valid: 0, stock: 20, sku_name: '玫瑰 6枚', shop_price: '36.00' }],
    ['of a sold-out SKU', 6, { is_valid: 1, stock: 0, sku_name: '白色' }],
    ['of goods off the shelf', 15, { is_valid: 2, stock: 0 }],
    ['of goods without SKUs', 2, { is_valid: 0, stock: 50, sku_name: '', sku_id: 0 }],
  ])('shows goods %s as they are', async (_case, goodsId, expected) => {
    expect(await lineOf(goodsId, LIN)).toMatchObject(expected);
  });

  it('follows the goods: sold out, then off the shelf', async () => {
    await add(8, 2, 8001);
    await server.dev('POST', 'mall/goods', { goods_id: 8, sku_id: 8001, stock: 0 });
    // Selling out changes how the line is shown but keeps the 2 pieces the buyer asked for.
    expect(await lineOf(8)).toMatchObject({ is_valid: 1, stock: 0, num: 2 });
    await server.dev('POST', 'mall/goods', { goods_id: 8, on_sale: 0 });
    // The SKU still has no stock at this point, so the goods are both sold out and unlisted. The
    // shelf state wins, and is_valid goes from 1 to 2.
    expect(await lineOf(8)).toMatchObject({ is_valid: 2, stock: 0 });
  });

  it('is listed newest first, and only to its buyer', async () => {
    expect((await cart(LIN)).map((line) => line.aid)).toEqual([4, 3, 2, 1]);
    expect(await cart()).toEqual([]);
  });
});

describe('changing a line', () => {
  it('sets a quantity up to the stock, and refuses more', async () => {
    const line = await lineOf(3, LIN);
    // This endpoint sets the quantity instead of adding to it: the line held 2 and becomes 20,
    // exactly the stock. One more is refused, not cut down as it is when adding.
    expect(await post('post62cf8cc5678f0', { aid: line?.aid, num: 20 }, LIN)).toMatchObject({ code: 1 });
    expect(await post('post62cf8cc5678f0', { aid: line?.aid, num: 21 }, LIN)).toMatchObject({
      code: 0,
      msg: '库存不足，最多可购买20件',
    });
    expect((await lineOf(3, LIN))?.num).toBe(20);
  });

  it.each<[string, number]>([
    ['sold out', 6],
    ['off the shelf', 15],
  ])('refuses a quantity for a line %s', async (_case, goodsId) => {
    const line = await lineOf(goodsId, LIN);
    expect(await post('post62cf8cc5678f0', { aid: line?.aid, num: 1 }, LIN)).toMatchObject({ code: 0 });
  });

  it('moves a line to another SKU at that SKU’s own price, whatever price is sent', async () => {
    const line = await lineOf(3, LIN);
    // The name and price are deliberately false. The line must come back with the name and 66.00
    // of SKU 3002, which shows that only the ids and the quantity are taken from the request.
    const change = {
      aid: line?.aid,
      sku_id: 3002,
      sku_name: '假的',
      shop_price: '0.01',
      num: 3,
      goods_id: 3,
    };
    expect(await post('post62cf89c460a19', change, LIN)).toMatchObject({ code: 1 });
    expect(await lineOf(3, LIN)).toMatchObject({
      sku_id: 3002,
      sku_name: '玫瑰 12枚',
      shop_price: '66.00',
      num: 3,
    });
  });

  it('merges a line moved onto a SKU the cart already holds, up to its stock', async () => {
    await add(3, 4, 3004);
    await add(3, 2, 3003);
    // Both lines belong to goods 3, so lineOf could return the wrong one; the SKU tells them
    // apart.
    const [onThree] = (await cart()).filter((line) => line.sku_id === 3003);
    await post('post62cf89c460a19', { aid: onThree?.aid, sku_id: 3004, num: 2, goods_id: 3 });
    // The moved 2 pieces join the 4 already there, and 6 is cut to the stock of 5. The request
    // itself passes because its own quantity, 2, is within that stock.
    expect((await cart()).map((line) => [line.sku_id, line.num])).toEqual([[3004, 5]]);
  });

  it.each<[string, CallParams, string]>([
    ['a SKU of other goods', { sku_id: 1001, num: 1, goods_id: 3 }, '请选择规格'],
    ['other goods than the line’s', { sku_id: 3002, num: 1, goods_id: 1 }, '商品信息有误'],
    ['a sold-out SKU', { sku_id: 3002, num: 1, goods_id: 3 }, '该商品已售罄'],
    ['more than the SKU’s stock', { sku_id: 3004, num: 6, goods_id: 3 }, '库存不足，最多可购买5件'],
  ])('refuses a SKU change to %s', async (_case, params, msg) => {
    // Only the sold-out case needs SKU 3002 without stock. The others get 15 pieces, so that the
    // case with mismatched goods is refused for the mismatch and not for missing stock.
    await server.dev('POST', 'mall/goods', {
      goods_id: 3,
      sku_id: 3002,
      stock: msg === '该商品已售罄' ? 0 : 15,
    });
    const line = await lineOf(3, LIN);
    expect(await post('post62cf89c460a19', { aid: line?.aid, ...params }, LIN)).toMatchObject({
      code: 0,
      msg,
    });
    // The line still holds its seeded SKU and quantity, so a refused change is not applied in
    // part.
    expect(await lineOf(3, LIN)).toMatchObject({ sku_id: 3001, num: 2 });
  });

  it('deletes the buyer’s own lines only', async () => {
    expect(await post('post62b9854aa2c4e', { id: '1,2' }, WANG)).toMatchObject({
      code: 0,
      msg: '购物车商品不存在',
    });
    expect(await post('post62b9854aa2c4e', { id: '1,2' }, LIN)).toMatchObject({ code: 1 });
    expect((await cart(LIN)).map((line) => line.aid)).toEqual([4, 3]);
  });

  it('is no one else’s to change', async () => {
    expect(await post('post62cf8cc5678f0', { aid: 1, num: 1 })).toMatchObject({
      code: 0,
      msg: '购物车商品不存在',
    });
    expect(await post('post62cf89c460a19', { aid: 1, sku_id: 3002, num: 1, goods_id: 3 })).toMatchObject({
      code: 0,
    });
    expect((await lineOf(3, LIN))?.num).toBe(2);
  });
});

describe('the multi-merchant cart', () => {
  // The default buyer here is LIN, unlike the helpers above, because grouping needs the seeded
  // lines.
  const merchants = async (token = LIN) => (await post<CartMerchant[]>('post62bebd70c4bad', {}, token)).data;

  it('groups the same lines by merchant', async () => {
    const groups = await merchants();
    expect(groups.map((group) => [group.merchant_name, group.cart_list.map((line) => line.aid)])).toEqual([
      ['玛伦自营', [4, 3, 1]],
      ['苏州好物优选', [2]],
    ]);
    // Flattening the groups and sorting by falling aid restores the order of the plain cart. The
    // full comparison then proves that both endpoints return the same fields for each line. The
    // sort works on the new array from flatMap, so the groups stay untouched.
    expect(groups.flatMap((group) => group.cart_list).sort((a, b) => Number(b.aid) - Number(a.aid))).toEqual(
      await cart(LIN),
    );
  });

  it('changes and deletes the lines the other cart shows', async () => {
    expect(await post('post64144ab8dc6c6', { cart_id: 1, num: 3 }, LIN)).toMatchObject({ code: 1 });
    expect(
      await post(
        'post641312cc712d2',
        { cart_id: 1, sku_id: 3003, sku_name: '', shop_price: '0', num: 3 },
        LIN,
      ),
    ).toMatchObject({ code: 1 });
    expect(await lineOf(3, LIN)).toMatchObject({ sku_id: 3003, num: 3, shop_price: '36.00' });
    expect(await post('post62beb3fca0209', { cart_ids: '1,4' }, LIN)).toMatchObject({ code: 1 });
    expect((await cart(LIN)).map((line) => line.aid)).toEqual([3, 2]);
  });

  it('moves lines to the favourites: their goods are collected and the lines leave the cart', async () => {
    expect(await post('post62c0087912574', { cart_ids: '1,2' }, LIN)).toMatchObject({ code: 1 });
    expect((await cart(LIN)).map((line) => line.aid)).toEqual([4, 3]);
    for (const goodsId of [3, 6]) {
      const answer = await server.call<{ is_collect: string }>(
        'post641987361d887',
        { goods_id: goodsId },
        { method: 'GET', token: LIN },
      );
      expect(answer.data.is_collect).toBe('1');
    }
  });
});
