/*
 * Drives the order confirmation page through a page driver and checks both what it shows and what
 * it sends. Tests open the page over the home page, either against the suite's server or with
 * canned answers keyed by URL, then tap, fill or emit events and read the texts, toasts, routes
 * and recorded requests. The flow covered runs from the preview through the balance deduction and
 * a change of address to order creation and the checkout. Page actions have to settle before
 * results are read, because the requests they start are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { CartItem, OrderPreview } from '@/common/records/mall';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const ORDER_SURE = '/pages/spsx/orderSure/orderSure';
const ADDRESS_PAGE = '/pages/dzgl/address/address';
const CHECKOUT = '/pages/zfmk/offerPay/offerPay';
const BUY_NOW_PREVIEW = apiUrls.post62ba581c43bf9;
const CART_PREVIEW = apiUrls.post62b98b4592119;
const CREATE = apiUrls.post62c803a711123;
const USER = apiUrls.post5c78c4772da97;
/** Has a balance of 1280.50 and two addresses, the first the default. */
const BUYER = 'dev-token-1001';
/** Has a balance of 50.00 and no address. */
const NEW_BUYER = 'dev-token-1005';

const suite = usePageSuite();

/** Buying one piece of goods 2 at once (no spec; 168.00 with 8.00 freight). */
const buyNow = (fields: QueryValues = {}): QueryValues => ({
  goods_id: 2,
  sku_id: '',
  number: 1,
  address_id: '',
  ...fields,
});

async function openOrderSure(
  query: QueryValues,
  { token = BUYER, answers }: { token?: string; answers?: Record<string, unknown> } = {},
): Promise<DrivenApp> {
  // Canned answers go in with the opening call so that they are in place for the requests the page
  // makes as it loads. The home page underneath gives navigateBack(1) somewhere to land.
  const driven = await suite.openOverHome(buildRoute(ORDER_SURE, query), { token, answers });
  await driven.settled();
  return driven;
}

/**
 * A code of 1 marks success; the refusals in these tests use code 0, a message and null data.
 */
const envelope = (data: unknown) => ({ code: 1, msg: '', data });

/** A preview of one entry, delivered to the address `address_id`, payable `payable_money`. */
function previewOf(payable_money: string, fields: Partial<OrderPreview> = {}): OrderPreview {
  // Goods price and shop price both equal the payable amount and freight is 0.00, so the sums
  // agree. The spread of fields is shallow: overriding address_id leaves address.address_id at 41,
  // and a test that needs both changed must set both.
  return {
    have_address: 1,
    address: {
      address_id: 41,
      is_default: 1,
      label_name: '家',
      real_name: '林晓雨',
      sex: '2',
      mobile: '13800138000',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      detail: '观前街 88 号',
    },
    address_id: 41,
    goods: [
      {
        goods_id: 2,
        sku_id: 0,
        cart_id: '',
        thumb: '/upload/2.png',
        name: '碧螺春',
        key_name: '',
        shop_price: payable_money,
        number: 1,
      },
    ],
    goods_price: payable_money,
    express_price: '0.00',
    payable_money,
    ...fields,
  };
}

const total = (driven: DrivenApp) => driven.texts('.row__value--total')[0];
const barTotal = (driven: DrivenApp) => driven.texts('.submit-bar__amount')[0];
const deductionRow = (driven: DrivenApp) => driven.top().querySelector('.deduction');
const usedText = (driven: DrivenApp) => driven.texts('.deduction__used')[0];
const flipDeduction = (driven: DrivenApp) => driven.tapSelector('.deduction__switch');
/**
 * Settles after the tap, so the create request has been answered by the time the caller looks.
 * That makes it unsuitable for testing a double tap.
 */
const submit = async (driven: DrivenApp) => {
  await driven.tap('提交订单');
  await driven.settled();
};

describe('the balance deduction', () => {
  // The deduction is the smaller of balance and payable amount: with 120.50 payable, a balance of
  // 30.00 leaves 90.50, while 200.00 is capped at 120.50 and leaves 0.00. Types matter, since
  // toMatchObject does not treat 120.5 and '120.50' as equal. With the deduction on, payable is a
  // two-decimal string and reduce a number; switched off again, payable is the number 120.5 and
  // reduce an empty string.
  it.each([
    { balance: '30.00', on: true, shown: '￥90.50', payable: '90.50', reduce: 30, used: '30.00' },
    { balance: '200.00', on: true, shown: '￥0.00', payable: '0.00', reduce: 120.5, used: '120.50' },
    { balance: '120.50', on: true, shown: '￥0.00', payable: '0.00', reduce: 120.5, used: '120.50' },
    { balance: '30.00', on: false, shown: '￥120.5', payable: 120.5, reduce: '', used: '不使用' },
  ])(
    'payable 120.50, balance $balance, switch on $on: 合计 $shown, deducted $reduce',
    async ({ balance, on, shown, payable, reduce, used }) => {
      const driven = await openOrderSure(buyNow(), {
        answers: {
          [BUY_NOW_PREVIEW]: envelope(previewOf('120.50')),
          [USER]: envelope({ id: 1001, user_money: balance }),
        },
      });
      // Before the switch is touched, the preview's own string is shown, with both decimals.
      expect(total(driven)).toBe('￥120.50');
      expect(driven.texts('.deduction .row__name')).toEqual([`余额抵扣(共${balance}元)`]);
      await flipDeduction(driven);
      // The off case flips twice, so it covers turning the deduction off again and not merely
      // never using it.
      if (!on) await flipDeduction(driven);
      expect(total(driven)).toBe(shown);
      expect(barTotal(driven)).toBe(shown);
      expect(usedText(driven)).toBe(used);
      await submit(driven);
      expect(driven.sentTo(CREATE)[0]).toMatchObject({ payable_money: payable, money_reduce: reduce });
    },
  );

  it('a balance of 0 hides the row, and the order goes out without a deduction', async () => {
    const driven = await openOrderSure(buyNow(), {
      answers: {
        [BUY_NOW_PREVIEW]: envelope(previewOf('120.50')),
        [USER]: envelope({ id: 1001, user_money: '0.00' }),
      },
    });
    expect(deductionRow(driven)).toBeNull();
    await submit(driven);
    // As the switch was never flipped, the payable amount goes out as the preview's string, unlike
    // the number sent after switching on and off.
    expect(driven.sentTo(CREATE)[0]).toMatchObject({ payable_money: '120.50', money_reduce: '' });
  });

  it('a refused balance shows the host’s words and no deduction row', async () => {
    const driven = await openOrderSure(buyNow(), {
      answers: { [USER]: { code: 0, msg: '用户信息获取失败', data: null } },
    });
    expect(driven.toasts()).toContain('用户信息获取失败');
    expect(deductionRow(driven)).toBeNull();
  });

  it('is off again, with the preview’s amount, after a trip to the address list without a choice', async () => {
    const driven = await openOrderSure(buyNow());
    await flipDeduction(driven);
    // The buyer's 1280.50 covers the whole 176.00 (168.00 plus 8.00 freight), so nothing is left
    // to pay.
    expect(total(driven)).toBe('￥0.00');
    await driven.tapSelector('.address');
    await driven.until(() => expect(driven.routes().at(-1)).toBe(buildRoute(ADDRESS_PAGE, { is_change: 1 })));
    await driven.settled();
    // Going back without emitting isokaddid stands for leaving the list without a choice.
    await driven.stack.navigateBack(1);
    await driven.settled();
    expect(usedText(driven)).toBe('不使用');
    expect(total(driven)).toBe('￥176.00');
    // One preview comes from opening the page and one from returning to it; the second restores
    // the undeducted amount.
    expect(driven.sentTo(BUY_NOW_PREVIEW)).toHaveLength(2);
  });
});

describe('the preview', () => {
  it('buy-now sends the goods, SKU, quantity and address of the query, and shows the answer', async () => {
    const driven = await openOrderSure(buyNow({ number: 2 }));
    // Values from the route's query arrive as strings, so the numbers 2 given to buyNow are
    // expected as '2'.
    expect(driven.sentTo(BUY_NOW_PREVIEW)).toEqual([
      { goods_id: '2', send_type: '', sku_id: '', number: '2', coupon_id: '', address_id: '' },
    ]);
    expect(driven.texts('.goods__name')).toEqual(['碧螺春 明前特级 250g']);
    expect(driven.texts('.goods__price')).toEqual(['¥168.00']);
    expect(driven.texts('.goods__number')).toEqual(['x2']);
    // Two pieces at 168.00 plus 8.00 freight make 344.00.
    expect(total(driven)).toBe('￥344.00');
    expect(driven.texts('.address__name')).toEqual(['林晓雨']);
    expect(driven.texts('.address__sex')).toEqual(['(女士)']);
    expect(driven.top().querySelector('.address__label--default')?.textContent?.trim()).toBe('家');
  });

  it('cart mode sends the cart ids as they came, with the address picked here', async () => {
    // Reads the cart straight from the server, outside the page, to learn which ids to put in the
    // query. The call takes the bare endpoint key, not the URL from apiUrls.
    const lines = (await suite.server().call<CartItem[]>('post62b981f24a040', {}, { token: BUYER })).data;
    const ids = lines
      .filter((line) => Number(line.is_valid) === 0)
      .map((line) => line.aid)
      .join(',');
    const driven = await openOrderSure({ goods_id: ids, pagetype: 2 });
    // With pagetype 2 the query's goods_id carries the comma-joined cart ids, which must reach the
    // cart preview unchanged.
    expect(driven.sentTo(CART_PREVIEW)).toEqual([{ cart_ids: ids, address_id: '' }]);
    expect(driven.sentTo(BUY_NOW_PREVIEW)).toEqual([]);
    expect(driven.texts('.goods__name')).toHaveLength(2);
  });

  it.each([
    { mode: 'buy-now', query: buyNow(), endpoint: BUY_NOW_PREVIEW },
    { mode: 'cart', query: { goods_id: '1', pagetype: 2 }, endpoint: CART_PREVIEW },
  ])(
    'an address picked in the list previews again with it ($mode), the deduction off',
    async ({ query, endpoint }) => {
      const driven = await openOrderSure(query);
      // The deduction is switched on first; otherwise finding it off at the end would prove
      // nothing about the reset.
      await flipDeduction(driven);
      // Emitting this event stands in for the address list reporting a choice. The id is a number
      // here and is expected to be sent as one.
      driven.platform.events.emit('isokaddid', 2);
      await driven.settled();
      expect(driven.sentTo(endpoint).at(-1)).toMatchObject({ address_id: 2 });
      expect(driven.texts('.address__place')[0]).toContain('星湖街');
      expect(usedText(driven)).toBe('不使用');
    },
  );

  it('a failed preview keeps the one shown', async () => {
    const driven = await openOrderSure(buyNow());
    // Set after opening, so the first preview succeeds and the one caused by the address change
    // fails.
    driven.answerWith(BUY_NOW_PREVIEW, { code: 0, msg: '库存不足', data: null });
    driven.platform.events.emit('isokaddid', 2);
    await driven.settled();
    expect(driven.toasts()).toContain('库存不足');
    expect(driven.texts('.address__place')[0]).toContain('观前街');
  });

  it('shows no price for an entry priced 0.00', async () => {
    const preview = previewOf('8.00');
    preview.goods[0].shop_price = '0.00';
    const driven = await openOrderSure(buyNow(), { answers: { [BUY_NOW_PREVIEW]: envelope(preview) } });
    expect(driven.texts('.goods__price')).toEqual([]);
    // The quantity shows that the entry itself is still rendered and just its price is left out.
    expect(driven.texts('.goods__number')).toEqual(['x1']);
  });

  it('ends listening to the address list when the page closes', async () => {
    const driven = await openOrderSure(buyNow());
    await driven.stack.navigateBack(1);
    await driven.settled();
    driven.platform.events.emit('isokaddid', 2);
    await driven.settled();
    // The single request is the one from opening; a listener left behind would have added a
    // second.
    expect(driven.sentTo(BUY_NOW_PREVIEW)).toHaveLength(1);
  });
});

describe('submitting', () => {
  it('without an address says "请添加收货地址" and sends nothing', async () => {
    const driven = await openOrderSure(buyNow(), { token: NEW_BUYER });
    expect(driven.texts('.address__add')).toEqual(['添加收货地址']);
    await submit(driven);
    expect(driven.toasts()).toContain('请添加收货地址');
    expect(driven.sentTo(CREATE)).toEqual([]);
  });

  it('before any preview has arrived says "请添加收货地址"', async () => {
    const driven = await openOrderSure(buyNow(), {
      answers: { [BUY_NOW_PREVIEW]: { code: 0, msg: '商品已下架', data: null } },
    });
    await submit(driven);
    // Both toasts are expected: the first from the refused preview, the second from submitting
    // while the page has no address.
    expect(driven.toasts()).toEqual(expect.arrayContaining(['商品已下架', '请添加收货地址']));
    expect(driven.sentTo(CREATE)).toEqual([]);
  });

  it('creates the order once for a double tap and hands it to the checkout in its place', async () => {
    const driven = await openOrderSure(buyNow());
    await flipDeduction(driven);
    await driven.fill('建议留言前先与商家沟通确认', '下午送');
    const button = [...driven.top().querySelectorAll<HTMLElement>('button')].find(
      (found) => found.textContent?.trim() === '提交订单',
    );
    // Two clicks with no await between them, so the second lands before the first order can be
    // answered.
    button?.click();
    button?.click();
    await driven.settled();
    const sent = driven.sentTo(CREATE);
    expect(sent).toHaveLength(1);
    const goods = JSON.parse(String(sent[0].order_goods)) as Record<string, unknown>[];
    expect(goods).toEqual([expect.objectContaining({ goods_id: 2, number: 1, shop_price: '168.00' })]);
    // The goods travel as a JSON string and were checked above in parsed form, so they are blanked
    // on both sides here. The deduction is 168.00 plus 8.00 freight, 176, which leaves 0.00
    // payable. In buy-now mode cart_ids holds the same value as the query's goods_id.
    expect({ ...sent[0], order_goods: undefined }).toEqual({
      order_type: '3',
      send_type: '',
      share_sign: '',
      address_id: 1,
      order_goods: undefined,
      coupon_id: '',
      payable_money: '0.00',
      remark: '下午送',
      pickup_id: '',
      user_pickup_id: '',
      cart_ids: '2',
      money_reduce: 176,
    });
    await driven.until(() => expect(driven.routes().at(-1)).toMatch(/^\/pages\/zfmk\/offerPay\/offerPay\?/));
    const route = driven.routes().at(-1) as string;
    const query = new URLSearchParams(route.slice(route.indexOf('?') + 1));
    // Also guards the order_sn check below: get returns null for a missing key, and null would
    // pass as not being an empty string.
    expect([...query.keys()]).toEqual(['order_sn', 'money', 'time', 'order_type', 'order_config_id']);
    expect(query.get('money')).toBe('0.00');
    expect(query.get('order_type')).toBe('3');
    expect(query.get('order_config_id')).toBe('13');
    expect(query.get('order_sn')).not.toBe('');
    // Home and checkout remain. The order page was replaced, so going back from the checkout
    // cannot return to it.
    expect(driven.routes()).toHaveLength(2);
    expect(driven.routes()).not.toContain(buildRoute(ORDER_SURE, buyNow()));
  });

  it('hands the checkout what is left to pay, and the cart loses the lines ordered', async () => {
    const lines = (await suite.server().call<CartItem[]>('post62b981f24a040', {}, { token: BUYER })).data;
    const buyable = lines.filter((line) => Number(line.is_valid) === 0);
    const ids = buyable.map((line) => line.aid).join(',');
    const driven = await openOrderSure({ goods_id: ids, pagetype: 2 });
    // Drops the leading ￥ so that the amount can be compared with the one sent and the one handed
    // to the checkout.
    const payable = driven.texts('.row__value--total')[0].slice(1);
    await submit(driven);
    expect(driven.sentTo(CREATE)[0]).toMatchObject({
      cart_ids: ids,
      money_reduce: '',
      payable_money: payable,
    });
    await driven.until(() => expect(driven.routes().at(-1)).toContain(CHECKOUT));
    expect(new URLSearchParams((driven.routes().at(-1) as string).split('?')[1]).get('money')).toBe(payable);
    const left = (await suite.server().call<CartItem[]>('post62b981f24a040', {}, { token: BUYER })).data;
    expect(left.map((line) => line.aid)).toEqual(
      lines.filter((line) => !buyable.includes(line)).map((line) => line.aid),
    );
  });

  it('a refused order leaves the page as it was, to be submitted again', async () => {
    const driven = await openOrderSure(buyNow());
    driven.answerWith(CREATE, { code: 0, msg: '订单金额有变化，请重新确认订单', data: null });
    await submit(driven);
    // The second submit reaches the server only if the refusal has released the block on repeated
    // submits.
    await submit(driven);
    expect(driven.toasts()).toContain('订单金额有变化，请重新确认订单');
    expect(driven.sentTo(CREATE)).toHaveLength(2);
    expect(driven.routes().at(-1)).toBe(buildRoute(ORDER_SURE, buyNow()));
  });

  it('the host prices the order itself: a payable amount it did not compute is refused', async () => {
    // The preview is canned at 1.00 but the create request goes to the suite's server, where the
    // goods come to 176.00. Address 1 is the buyer's own, so the refusal is about the amount and
    // not the address.
    const preview = previewOf('1.00', { address_id: 1 });
    preview.address.address_id = 1;
    const driven = await openOrderSure(buyNow(), { answers: { [BUY_NOW_PREVIEW]: envelope(preview) } });
    await submit(driven);
    expect(driven.sentTo(CREATE)[0]).toMatchObject({ payable_money: '1.00' });
    expect(driven.toasts()).toContain('订单金额有变化，请重新确认订单');
    expect(driven.routes().at(-1)).toBe(buildRoute(ORDER_SURE, buyNow()));
  });
});
