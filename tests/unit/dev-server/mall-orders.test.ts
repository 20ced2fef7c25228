// Mall orders on the mock host: the previews of buying at once and from the cart, priced by the host, and
// the creation, which compares the buyer's amounts with its own, takes the balance deduction once, takes
// the cart lines and the stock, and registers the order for the checkout.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { CartItem, CreatedMallOrder, GoodsDetail, OrderPreview } from '../../../src/common/records/mall';
import type { MoneyLogEntry, WechatPayPreparation } from '../../../src/common/records/payment';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

/**
 * Orders consume stock, balance and cart lines, so the shared server is reset before each test.
 * Exact figures below, such as 50.00 or a stock of 18, only hold from that starting point.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001'; // 1280.50, two addresses, four cart lines
const ZHOU = 'dev-token-1005'; // 50.00, no address

/**
 * Requests come from ZHOU unless a token is given. Tests about cart lines or several addresses
 * must pass LIN explicitly.
 */
const post = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = ZHOU) =>
  server.call<T>(key, params, { token });
const get = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = ZHOU) =>
  server.call<T>(key, params, { method: 'GET', token });

/**
 * The balance is a string with two decimals, so tests compare it as text, for example '50.00'.
 */
const balanceOf = async (token: string) =>
  (await get<{ user_money: string }>('post5c78c4772da97', {}, token)).data.user_money;
const cartOf = async (token: string) => (await post<CartItem[]>('post62b981f24a040', {}, token)).data;
/**
 * Asks for up to 100 rows, so that a test counting rows before and after an order is not misled by
 * a short page.
 */
const logOf = async (token: string) =>
  (await get<PagedAnswer<MoneyLogEntry>>('post636dfee37deef', { pagesize: 100 }, token)).data.data;
const goodsOf = async (goodsId: number) =>
  (await get<GoodsDetail>('post641987361d887', { goods_id: goodsId }, '')).data;

/**
 * ZHOU starts without an address, and creation refuses an order without one, so tests ordering as
 * ZHOU call this before the preview. The address is saved with is_default 0, yet the preview still
 * picks it when no address is named.
 */
async function addAddress(token = ZHOU): Promise<void> {
  const saved = await post(
    'post637defdbd53ef',
    {
      real_name: '周小满',
      mobile: '13700001005',
      detail: '人民路 100 号',
      sex: '2',
      label_name: '家',
      is_default: '0',
      province: '320000',
      city: '320500',
      district: '320508',
    },
    token,
  );
  expect(saved).toMatchObject({ code: 1 });
}

async function buyNowPreview(params: CallParams, token = ZHOU): Promise<OrderPreview> {
  // The blank fields come first so that params can override them, as the address tests do with
  // address_id.
  const body = { send_type: '', coupon_id: '', address_id: '', ...params };
  // The answer must have code 1 here, so tests that expect a refusal post to the endpoint
  // themselves.
  const answer = await post<OrderPreview>('post62ba581c43bf9', body, token);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/**
 * LIN is the default because the seeded cart lines belong to that buyer.
 */
async function cartPreview(params: CallParams, token = LIN): Promise<OrderPreview> {
  const answer = await post<OrderPreview>('post62b98b4592119', params, token);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

/** The creation body as order confirmation sends it from a preview. */
const orderBody = (
  preview: OrderPreview,
  cartIds: string,
  { payable, reduce }: { payable: string; reduce: string },
  fields: CallParams = {},
): CallParams => ({
  order_type: '3',
  send_type: '',
  share_sign: '',
  address_id: preview.address.address_id,
  order_goods: JSON.stringify(preview.goods),
  coupon_id: '',
  payable_money: payable,
  remark: '请周末送达',
  pickup_id: '',
  user_pickup_id: '',
  cart_ids: cartIds,
  money_reduce: reduce,
  ...fields,
});

/** Two boxes of 玫瑰 6枚 (36.00 each) and 6.00 freight: 78.00. */
const CAKES = { goods_id: 3, sku_id: 3001, number: 2 };

describe('the buy-now preview', () => {
  it('prices the goods, its SKU and the freight itself, and says when the buyer has no address', async () => {
    // No address has been added yet, and the preview still answers with full prices: 2 × 36.00 =
    // 72.00, plus 6.00 freight, makes 78.00. Only creation insists on an address.
    const preview = await buyNowPreview(CAKES);
    expect(preview).toMatchObject({
      have_address: 0,
      address_id: '',
      goods_price: '72.00',
      express_price: '6.00',
      payable_money: '78.00',
    });
    // Compares the entries exactly, because orderBody sends them back as order_goods. The empty
    // cart_id marks goods that did not come from a cart line.
    expect(preview.goods).toEqual([
      {
        goods_id: 3,
        sku_id: 3001,
        cart_id: '',
        thumb: '/upload/mall-goods-3-1.png',
        name: '苏式糕点 混合礼盒',
        key_name: '玫瑰 6枚',
        shop_price: '36.00',
        number: 2,
      },
    ]);
  });

  it('delivers to the address named, else to the default one', async () => {
    // Sends a blank address_id, which selects the default address, number 1.
    expect((await buyNowPreview(CAKES, LIN)).address).toMatchObject({
      address_id: 1,
      is_default: 1,
      label_name: '家',
    });
    // Address 2 is not the default, so getting it back shows that the named address takes
    // precedence.
    const named = await buyNowPreview({ ...CAKES, address_id: 2 }, LIN);
    expect([named.have_address, named.address_id, named.address.is_default]).toEqual([1, 2, 0]);
  });

  // The first case asks for 21 pieces where SKU 3001 has 20. Address 3 is not one of LIN's, and
  // the message says it does not exist instead of admitting that someone else has it.
  it.each<[string, CallParams, string]>([
    ['more than the SKU’s stock', { ...CAKES, number: 21 }, '苏式糕点 混合礼盒 玫瑰 6枚库存不足'],
    ['a goods without stock', { goods_id: 7, sku_id: '', number: 1 }, '不锈钢炒锅 32cm库存不足'],
    ['no SKU of a goods with SKUs', { goods_id: 3, sku_id: '', number: 1 }, '请选择规格'],
    ['goods off the shelf', { goods_id: 15, sku_id: '', number: 1 }, '该商品已下架'],
    ['another buyer’s address', { ...CAKES, address_id: 3 }, '收货地址不存在'],
  ])('refuses %s', async (_case, params, msg) => {
    expect(await post('post62ba581c43bf9', params, LIN)).toMatchObject({ code: 0, msg });
  });
});

describe('the cart preview', () => {
  it('prices the lines as they are now, with one parcel’s freight, to the address picked', async () => {
    const preview = await cartPreview({ cart_ids: '1,4', address_id: 2 });
    expect(
      preview.goods.map((entry) => [entry.cart_id, entry.goods_id, entry.shop_price, entry.number]),
    ).toEqual([
      [1, 3, '36.00', 2],
      [4, 2, '168.00', 1],
    ]);
    // The sum is 2 × 36.00 + 168.00 = 240.00, and a single freight of 8.00 for both goods makes
    // 248.00.
    expect(preview).toMatchObject({
      goods_price: '240.00',
      express_price: '8.00',
      payable_money: '248.00',
      address_id: 2,
    });
    // Without an address_id the preview falls back to the default address, here 1.
    expect((await cartPreview({ cart_ids: '1,4' })).address_id).toBe(1);
  });

  it.each<[string, string, string]>([
    ['a sold-out line', '1,2', '降噪蓝牙耳机 白色库存不足'],
    ['a line off the shelf', '3', '保温杯 500ml 旧款已下架'],
    ['no line', '', '请选择商品'],
    ['another buyer’s line', '1,99', '购物车商品不存在'],
  ])('refuses %s', async (_case, cartIds, msg) => {
    expect(await post('post62b98b4592119', { cart_ids: cartIds }, LIN)).toMatchObject({ code: 0, msg });
  });
});

describe('creating an order', () => {
  // In each case the amount to pay and the deduction add up to the 78.00 of the preview: 78 + 0,
  // 28 + 50 and 0 + 78. The last column is the order status, '0' while money is still owed and '1'
  // once the balance has covered everything.
  it.each<
    [string, string, { payable: string; reduce: string }, { left: string; balance: string; status: string }]
  >([
    [
      'without the deduction',
      ZHOU,
      { payable: '78', reduce: '' },
      { left: '78.00', balance: '50.00', status: '0' },
    ],
    [
      'with the whole balance deducted',
      ZHOU,
      { payable: '28.00', reduce: '50' },
      { left: '28.00', balance: '0.00', status: '0' },
    ],
    [
      'with the balance covering it all, paid at once',
      LIN,
      { payable: '0.00', reduce: '78' },
      { left: '0.00', balance: '1202.50', status: '1' },
    ],
  ])('%s', async (_case, token, amounts, expected) => {
    // LIN already has addresses, so only ZHOU needs one before the preview.
    if (token === ZHOU) await addAddress();
    const preview = await buyNowPreview(CAKES, token);
    const created = await post<CreatedMallOrder>(
      'post62c803a711123',
      orderBody(preview, '3', amounts),
      token,
    );
    expect(created).toMatchObject({ code: 1, data: { payable_money: expected.left } });
    expect(created.data.order_sn).not.toBe('');
    // An order with something left to pay gets 1800 as its timeout. One paid in full by the
    // balance has nothing to wait for and gets 0.
    expect(created.data.timeout).toBe(expected.status === '0' ? 1800 : 0);
    // The balance falls at creation, not at payment: in the second case ZHOU is down to 0.00 while
    // 28.00 is still unpaid. For LIN, 1280.50 − 78.00 leaves 1202.50.
    expect(await balanceOf(token)).toBe(expected.balance);

    // Reads the order back by its number, which shows that status and amount were stored and not
    // merely echoed in the creation answer.
    const order = await post<{ status: string; payable_money: string; cancel_time: number }>(
      'post62b9213784a80',
      { order_sn: created.data.order_sn, order_type: '3' },
      token,
    );
    expect(order.data).toMatchObject({ status: expected.status, payable_money: expected.left });
  });

  it('takes the deduction from the balance once, with its money-log row', async () => {
    await addAddress();
    const preview = await buyNowPreview(CAKES);
    // Counting first makes the test independent of how many log rows the seed holds.
    const before = (await logOf(ZHOU)).length;
    await post('post62c803a711123', orderBody(preview, '3', { payable: '28.00', reduce: '50.00' }));
    const log = await logOf(ZHOU);
    // Exactly one new row, and it stands first because the log is newest first. A deduction booked
    // twice would add two.
    expect(log).toHaveLength(before + 1);
    expect(log[0]).toMatchObject({ change_money: '-50.00', money_type: '2' });
  });

  it('compares amounts as amounts: "119.8" is "119.80"', async () => {
    const preview = await buyNowPreview({ goods_id: 1, sku_id: 1001, number: 2 }, LIN);
    expect(preview.payable_money).toBe('119.80');
    const created = await post(
      'post62c803a711123',
      orderBody(preview, '1', { payable: '119.8', reduce: '' }),
      LIN,
    );
    expect(created).toMatchObject({ code: 1, data: { payable_money: '119.80' } });
  });

  it('charges at the checkout the amount left to pay', async () => {
    await addAddress();
    const preview = await buyNowPreview(CAKES);
    const created = await post<CreatedMallOrder>(
      'post62c803a711123',
      orderBody(preview, '3', { payable: '28.00', reduce: '50' }),
    );
    // Preparing the payment sends the order number but no amount, so the host has to look up what
    // is owed.
    const prepared = await post<WechatPayPreparation>('post62e335233b477', {
      order_sn: created.data.order_sn,
      wxpaytype: 'AppPay',
      order_config_id: 13,
    });
    // The development endpoint shows the payment recorded under the prepay id. It must be 28.00,
    // the remainder after the 50.00 deduction, and not the full 78.00.
    expect(await server.dev('GET', 'pay', { prepayid: prepared.data.prepayid })).toMatchObject({
      data: { amount: '28.00', order_sn: created.data.order_sn },
    });
  });

  it('from the cart, takes exactly those lines and the stock they held', async () => {
    const preview = await cartPreview({ cart_ids: '1,4' });
    // Taken before the order because the sales figure is checked as a difference, whatever number
    // the seed starts with.
    const before = await goodsOf(3);
    const created = await post(
      'post62c803a711123',
      orderBody(preview, '1,4', { payable: '248.00', reduce: '' }),
      LIN,
    );
    expect(created).toMatchObject({ code: 1, data: { payable_money: '248.00' } });
    expect((await cartOf(LIN)).map((line) => line.aid)).toEqual([3, 2]);
    const after = await goodsOf(3);
    expect(after.sku_list.find((sku) => sku.sku_id === 3001)?.stock).toBe(18);
    expect(Number(after.sales_sum) - Number(before.sales_sum)).toBe(2);
    expect((await goodsOf(2)).stock).toBe(49);

    const again = await post(
      'post62c803a711123',
      orderBody(preview, '1,4', { payable: '248.00', reduce: '' }),
      LIN,
    );
    expect(again).toMatchObject({ code: 0, msg: '购物车商品不存在' });
  });

  describe('refuses, and changes nothing, when', () => {
    // Each entry holds a function, because the body needs a preview that exists only once the test
    // runs. Apart from the broken field the body stays valid. The deductions 60 and 10 are paired
    // with 18.00 and 68.00, which still add up to 78.00, so it is the deduction that gets refused:
    // it must be exactly what the balance of 50.00 can cover. The lowered prices are matched too,
    // 2 × 0.01 + 6.00 = 6.02, and fail against the host's own.
    const refusals: [string, (preview: OrderPreview) => CallParams, string][] = [
      [
        'there is no address',
        (preview) => orderBody(preview, '3', { payable: '78', reduce: '' }, { address_id: '' }),
        '请添加收货地址',
      ],
      [
        'the address is another buyer’s',
        (preview) => orderBody(preview, '3', { payable: '78', reduce: '' }, { address_id: 1 }),
        '收货地址不存在',
      ],
      [
        'the amount to pay is not the host’s',
        (preview) => orderBody(preview, '3', { payable: '77.99', reduce: '' }),
        '订单金额有变化，请重新确认订单',
      ],
      [
        'the amount ignores the deduction',
        (preview) => orderBody(preview, '3', { payable: '78.00', reduce: '50' }),
        '订单金额有变化，请重新确认订单',
      ],
      [
        'the deduction exceeds the balance',
        (preview) => orderBody(preview, '3', { payable: '18.00', reduce: '60' }),
        '余额抵扣金额有变化，请重新确认订单',
      ],
      [
        'the deduction is short of what the balance covers',
        (preview) => orderBody(preview, '3', { payable: '68.00', reduce: '10' }),
        '余额抵扣金额有变化，请重新确认订单',
      ],
      [
        'an amount is no amount',
        (preview) => orderBody(preview, '3', { payable: '78.001', reduce: '' }),
        '金额格式错误',
      ],
      [
        'the goods are unreadable',
        (preview) => orderBody(preview, '3', { payable: '78', reduce: '' }, { order_goods: '[{' }),
        '订单商品有误，请重新下单',
      ],
      [
        'no goods are named',
        (preview) => orderBody(preview, '3', { payable: '78', reduce: '' }, { order_goods: '[]' }),
        '订单商品有误，请重新下单',
      ],
      [
        'the prices sent are lower',
        (preview) =>
          orderBody(
            { ...preview, goods: preview.goods.map((entry) => ({ ...entry, shop_price: '0.01' })) },
            '3',
            { payable: '6.02', reduce: '' },
          ),
        '订单金额有变化，请重新确认订单',
      ],
      [
        'the order is no mall order',
        (preview) => orderBody(preview, '3', { payable: '78', reduce: '' }, { order_type: '1' }),
        '订单类型错误',
      ],
    ];

    it.each(refusals)('%s', async (_case, body, msg) => {
      await addAddress();
      const preview = await buyNowPreview(CAKES);
      // Read after the preview and compared after the refusal, together with the balance, to show
      // that neither was touched.
      const stock = (await goodsOf(3)).stock;
      expect(await post('post62c803a711123', body(preview))).toMatchObject({ code: 0, msg });
      expect(await balanceOf(ZHOU)).toBe('50.00');
      expect((await goodsOf(3)).stock).toBe(stock);
    });

    it('the stock ran short since the preview', async () => {
      await addAddress();
      const preview = await buyNowPreview(CAKES);
      // The preview was made while 2 pieces were available; now 1 is left. Creation has to check
      // the stock again and cannot rely on the preview.
      await server.dev('POST', 'mall/goods', { goods_id: 3, sku_id: 3001, stock: 1 });
      const answer = await post(
        'post62c803a711123',
        orderBody(preview, '3', { payable: '28.00', reduce: '50' }),
      );
      expect(answer).toMatchObject({ code: 0, msg: '苏式糕点 混合礼盒 玫瑰 6枚库存不足' });
      // The body asked for the full 50.00 to be deducted, so an unchanged balance shows that
      // running out of stock does not cost the buyer the deduction.
      expect(await balanceOf(ZHOU)).toBe('50.00');
    });

    it('the cart lines named are not those of the goods sent', async () => {
      const preview = await cartPreview({ cart_ids: '1,4' });
      // The goods sent carry cart ids 1 and 4, but cart_ids names only 1. The amount of 248.00 is
      // right, which leaves the mismatch as the reason for the refusal.
      const answer = await post(
        'post62c803a711123',
        orderBody(preview, '1', { payable: '248.00', reduce: '' }),
        LIN,
      );
      expect(answer).toMatchObject({ code: 0, msg: '订单商品有误，请重新下单' });
      expect(await cartOf(LIN)).toHaveLength(4);
    });

    it('nobody is signed in', async () => {
      // A preview needs a buyer, so LIN makes it. The body is then sent through server.call
      // without a token, as the post helper would add ZHOU.
      const preview = await buyNowPreview(CAKES, LIN);
      const body = orderBody(preview, '3', { payable: '78', reduce: '' });
      expect(await server.call('post62c803a711123', body)).toMatchObject({ code: 0, msg: '请先登录' });
    });
  });
});
