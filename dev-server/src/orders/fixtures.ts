// The seeded buyer's mall orders, one or more in every state, and their after-sales records of both kinds in
// every state. The orders themselves live in the wallet's registry (so the checkout pays them like any
// other); what only the orders module keeps (reminders, shipments, goods lines, after-sales) is seeded from
// the same table.
import { addMoney, moneyOrZero, moneyText, subtractMoney } from '../../../src/common/money';
import type { OrderPreviewGoods } from '../../../src/common/records/mall';
import { previewAddressOf } from '../mall/addresses';
import { seedMall } from '../mall/state';
import { serverTime } from '../wallet/money-log';
import { MALL_ORDER, PAY_TYPE, type PayTypeValue, type StoredOrder } from '../wallet/orders';

/** The seeded buyer: 林晓雨, `dev-token-1001`. */
export const BUYER_ID = 1001;

/** The seeded orders by what they show; the number is the key of every order request. */
export const SEEDED_ORDERS = {
  unpaid: '20261220000001',
  unpaidWithDeduction: '20261220000002',
  paid: '20261220000003',
  paidReminded: '20261220000004',
  shipped: '20261220000005',
  shippedOneTrace: '20261220000006',
  shippedNoTracking: '20261220000007',
  received: '20261220000008',
  finished: '20261220000009',
  afterSalesSubmitted: '20261220000010',
  afterSalesApproved: '20261220000011',
  afterSalesReturned: '20261220000012',
  afterSalesCompleted: '20261220000013',
  afterSalesRefunded: '20261220000014',
  closed: '20261220000015',
  receivedRejected: '20261220000016',
  shippedRevoked: '20261220000017',
} as const;

/**
 * One tracking entry, dated by its age and not by a clock time, so the table holds no fixed dates.
 */
export interface TraceFixture {
  readonly station: string;
  /** Minutes before the seed. */
  readonly minutesAgo: number;
}

/**
 * A shipment with empty texts and no traces still counts as one: it stands for goods sent without
 * tracking, as in `shippedNoTracking`. An order not yet shipped leaves the whole field out
 * instead.
 */
export interface ShipmentFixture {
  readonly courier: string;
  readonly number: string;
  /**
   * Newest first, the order in which the ship route also takes and builds its traces.
   */
  readonly traces: readonly TraceFixture[];
}

/** One goods line: the goods, the index of its SKU (none for goods without), how many. */
export type LineFixture = readonly [goodsId: number, skuIndex: number | undefined, num: number];

/**
 * One row of the seed table. The optional fields may be left out: no `reduce` means "0.00", no
 * `remark` the empty text, and a paid order without `payType` counts as paid from the balance.
 */
export interface OrderFixture {
  /**
   * Must be unique, and must be the number the after-sales rows use, since they find their order
   * by it.
   */
  readonly sn: string;
  /** The order's own progress ("0" to "4", "-1"); after-sales show over it. */
  readonly status: '0' | '1' | '2' | '3' | '4' | '-1';
  /**
   * Positions matter: `reviewed` and the after-sales rows' `line` point into this list by index,
   * so a line put in front of others shifts what they refer to.
   */
  readonly lines: readonly LineFixture[];
  /** Hours before the seed it was placed. */
  readonly hoursAgo: number;
  /**
   * A money text taken off the goods and postage together; what remains is the order's `amount`.
   */
  readonly reduce?: string;
  /**
   * Read only for a paid order. At "0" and "-1" the stored pay type is 0 whatever stands here.
   */
  readonly payType?: PayTypeValue;
  readonly reminded?: boolean;
  readonly shipment?: ShipmentFixture;
  /** Lines (by index) already reviewed. */
  readonly reviewed?: readonly number[];
  /**
   * The buyer's own words, kept in the order's `details`; the order's top-level `remark` is a
   * fixed text.
   */
  readonly remark?: string;
}

/**
 * Shared by several orders. The oldest entry is 1500 minutes, or 25 hours, before the seed, so an
 * order that uses the list has to be placed earlier than that; the latest one here is placed 30
 * hours before.
 */
const SF_TRACES: readonly TraceFixture[] = [
  { station: '【苏州市】快件已由本人签收前到达【姑苏营业部】，派送员：张师傅 13800000000', minutesAgo: 60 },
  { station: '【苏州市】快件已到达【苏州转运中心】', minutesAgo: 600 },
  { station: '【上海市】商家已发货，顺丰速运已揽收', minutesAgo: 1500 },
];

/**
 * The unpaid rows must stay under half an hour old to have time left: 0.1 hours is 6 minutes,
 * which leaves 24, and 0.2 hours is 12 minutes, which leaves 18. Orders with two after-sales
 * records have a separate goods line for each of them.
 */
export const orderFixtures: readonly OrderFixture[] = [
  { sn: SEEDED_ORDERS.unpaid, status: '0', lines: [[2, undefined, 1]], hoursAgo: 0.1 },
  {
    sn: SEEDED_ORDERS.unpaidWithDeduction,
    status: '0',
    lines: [[1, 0, 1]],
    hoursAgo: 0.2,
    reduce: '20.00',
    remark: '请尽快发货',
  },
  { sn: SEEDED_ORDERS.paid, status: '1', lines: [[3, 1, 2]], hoursAgo: 2, payType: PAY_TYPE.alipay },
  {
    sn: SEEDED_ORDERS.paidReminded,
    status: '1',
    lines: [[2, undefined, 1]],
    hoursAgo: 3,
    payType: PAY_TYPE.wxpay,
    reminded: true,
  },
  {
    sn: SEEDED_ORDERS.shipped,
    status: '2',
    lines: [
      [6, 0, 1],
      [2, undefined, 2],
    ],
    hoursAgo: 30,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839288371', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.shippedOneTrace,
    status: '2',
    lines: [[3, 0, 1]],
    hoursAgo: 32,
    payType: PAY_TYPE.alipay,
    shipment: {
      courier: '中通快递',
      number: 'ZT7730118826401',
      traces: [{ station: '【杭州市】商家已发货，中通快递已揽收', minutesAgo: 120 }],
    },
  },
  {
    sn: SEEDED_ORDERS.shippedNoTracking,
    status: '2',
    lines: [[2, undefined, 1]],
    hoursAgo: 34,
    payType: PAY_TYPE.balance,
    shipment: { courier: '', number: '', traces: [] },
  },
  {
    sn: SEEDED_ORDERS.received,
    status: '3',
    lines: [
      [1, 1, 1],
      [2, undefined, 1],
    ],
    hoursAgo: 72,
    payType: PAY_TYPE.wxpay,
    shipment: { courier: '顺丰速运', number: 'SF1402839280001', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.finished,
    status: '4',
    lines: [[3, 0, 1]],
    hoursAgo: 240,
    payType: PAY_TYPE.alipay,
    shipment: { courier: '顺丰速运', number: 'SF1402839280002', traces: SF_TRACES },
    reviewed: [0],
  },
  {
    sn: SEEDED_ORDERS.afterSalesSubmitted,
    status: '2',
    lines: [
      [2, undefined, 1],
      [6, 1, 1],
    ],
    hoursAgo: 50,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280003', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.afterSalesApproved,
    status: '2',
    lines: [
      [2, undefined, 1],
      [3, 0, 1],
      [6, 0, 1],
    ],
    hoursAgo: 52,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280004', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.afterSalesReturned,
    status: '3',
    lines: [
      [2, undefined, 1],
      [1, 0, 1],
    ],
    hoursAgo: 96,
    payType: PAY_TYPE.alipay,
    shipment: { courier: '顺丰速运', number: 'SF1402839280005', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.afterSalesCompleted,
    status: '3',
    lines: [
      [2, undefined, 1],
      [3, 1, 1],
    ],
    hoursAgo: 300,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280006', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.afterSalesRefunded,
    status: '3',
    lines: [
      [2, undefined, 1],
      [6, 0, 1],
    ],
    hoursAgo: 200,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280007', traces: SF_TRACES },
  },
  { sn: SEEDED_ORDERS.closed, status: '-1', lines: [[3, 0, 1]], hoursAgo: 400 },
  {
    sn: SEEDED_ORDERS.receivedRejected,
    status: '3',
    lines: [
      [2, undefined, 1],
      [1, 0, 1],
    ],
    hoursAgo: 150,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280008', traces: SF_TRACES },
  },
  {
    sn: SEEDED_ORDERS.shippedRevoked,
    status: '2',
    lines: [
      [2, undefined, 1],
      [3, 0, 1],
    ],
    hoursAgo: 40,
    payType: PAY_TYPE.balance,
    shipment: { courier: '顺丰速运', number: 'SF1402839280009', traces: SF_TRACES },
  },
];

/**
 * Joined to its order by `sn` and to one goods line by `line`; both must exist in `orderFixtures`.
 */
export interface AfterSalesFixture {
  readonly sn: string;
  /** The line's index in its order. */
  readonly line: number;
  /**
   * "1" is a refund alone, "2" a return of the goods with a refund.
   */
  readonly kind: '1' | '2';
  /**
   * The numbers do not rise with progress: a request goes from "0" to "1", a return then to "2",
   * both to "4" once the money is back, and last to "3". "-1" is rejected and "-2" revoked by the
   * buyer.
   */
  readonly status: '0' | '1' | '2' | '3' | '4' | '-1' | '-2';
  /**
   * Uses a text from `afterSalesReasons`, as a request sent by the buyer must.
   */
  readonly reason: string;
  /**
   * May be empty here, although a request sent through the handler needs some text.
   */
  readonly content: string;
  /**
   * How many pictures the record has, not the pictures themselves.
   */
  readonly pictures: number;
  /**
   * On an approved return this tells the two cases apart: without it the goods are still with the
   * buyer, with it they are on their way and the `receive` step is allowed.
   */
  readonly expressNo?: string;
  /**
   * Set on rejected records; the empty text is the case of a rejection that gives no reason.
   */
  readonly reject?: string;
}

/** Both kinds in every state; "1" of a return twice, before and after the buyer sent the goods back. */
export const afterSalesFixtures: readonly AfterSalesFixture[] = [
  {
    sn: SEEDED_ORDERS.afterSalesSubmitted,
    line: 0,
    kind: '1',
    status: '0',
    reason: '不想要了',
    content: '拍错了规格',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesSubmitted,
    line: 1,
    kind: '2',
    status: '0',
    reason: '商品质量问题',
    content: '左耳无声',
    pictures: 2,
  },
  {
    sn: SEEDED_ORDERS.afterSalesApproved,
    line: 0,
    kind: '1',
    status: '1',
    reason: '不想要了',
    content: '',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesApproved,
    line: 1,
    kind: '2',
    status: '1',
    reason: '商品与描述不符',
    content: '包装破损',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesApproved,
    line: 2,
    kind: '2',
    status: '1',
    reason: '商品质量问题',
    content: '充电仓无法充电',
    pictures: 1,
    expressNo: 'YD4300012345678',
  },
  {
    sn: SEEDED_ORDERS.afterSalesReturned,
    line: 0,
    kind: '1',
    status: '2',
    reason: '不想要了',
    content: '',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesReturned,
    line: 1,
    kind: '2',
    status: '2',
    reason: '商品质量问题',
    content: '果子有磕碰',
    pictures: 3,
    expressNo: 'YD4300012345679',
  },
  {
    sn: SEEDED_ORDERS.afterSalesCompleted,
    line: 0,
    kind: '1',
    status: '3',
    reason: '不想要了',
    content: '',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesCompleted,
    line: 1,
    kind: '2',
    status: '3',
    reason: '商品质量问题',
    content: '糕点已过期',
    pictures: 1,
    expressNo: 'YD4300012345680',
  },
  {
    sn: SEEDED_ORDERS.afterSalesRefunded,
    line: 0,
    kind: '1',
    status: '4',
    reason: '不想要了',
    content: '',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.afterSalesRefunded,
    line: 1,
    kind: '2',
    status: '4',
    reason: '商品与描述不符',
    content: '颜色不对',
    pictures: 1,
    expressNo: 'YD4300012345681',
  },
  {
    sn: SEEDED_ORDERS.receivedRejected,
    line: 0,
    kind: '1',
    status: '-1',
    reason: '不想要了',
    content: '',
    pictures: 1,
    reject: '商品已拆封使用，不支持退款',
  },
  {
    sn: SEEDED_ORDERS.receivedRejected,
    line: 1,
    kind: '2',
    status: '-1',
    reason: '商品质量问题',
    content: '',
    pictures: 1,
    reject: '',
  },
  {
    sn: SEEDED_ORDERS.shippedRevoked,
    line: 0,
    kind: '1',
    status: '-2',
    reason: '不想要了',
    content: '',
    pictures: 1,
  },
  {
    sn: SEEDED_ORDERS.shippedRevoked,
    line: 1,
    kind: '2',
    status: '-2',
    reason: '商品与描述不符',
    content: '',
    pictures: 1,
  },
];

/** Cancel reasons (type "2") and after-sales reasons (type 1), in the order they are shown. */
export const cancelReasons: readonly string[] = [
  '不想要了',
  '商品信息填写错误',
  '地址/电话信息填写错误',
  '商品降价',
  '其他',
];

/**
 * A request names one of these by its text, while a cancellation names its reason by id, so
 * changing a text here changes what the request handler accepts.
 */
export const afterSalesReasons: readonly string[] = [
  '不想要了',
  '商品质量问题',
  '商品与描述不符',
  '收到商品破损',
  '发错货',
  '其他',
];

/** The couriers a return may go by, in the server's order. */
export const courierNames: readonly string[] = [
  '韵达快递',
  '顺丰速运',
  '中通快递',
  '圆通速递',
  '申通快递',
  '京东物流',
  '邮政快递包裹',
  '极兔速递',
];

/** Where returns go. */
export const RETURN_ADDRESS = {
  receiver_name: '玛伦售后中心',
  receiver_mobile: '0512-66880000',
  receiver_address: '江苏省苏州市姑苏区人民路 88 号 玛伦仓储 3 号库',
  receiver_remark: '请在包裹内附上订单编号',
};

/**
 * In milliseconds, the unit of `now`.
 */
const HOUR = 60 * 60 * 1000;

/** The goods lines of an order fixture, priced from the seeded goods. */
export function fixtureGoods(fixture: OrderFixture): OrderPreviewGoods[] {
  // Prices come from the mall's seed and not from its running state, so later changes to the goods
  // do not alter the seeded orders.
  const { goods } = seedMall();
  return fixture.lines.map(([goodsId, skuIndex, num]) => {
    const stored = goods.find((row) => row.id === goodsId);
    // The index is a position in the goods' SKU list, not a `sku_id`; reordering the seeded SKUs
    // would change what an order contains.
    const sku = skuIndex === undefined ? undefined : stored?.skus[skuIndex];
    // Fails for unknown goods and for an index beyond the SKU list, so a mistake in the table
    // stops the seeding at once and does not leave an order with blank goods.
    if (stored === undefined || (skuIndex !== undefined && sku === undefined))
      throw new Error(`The seeded order ${fixture.sn} names no goods ${goodsId}`);
    // The SKU's price goes before the goods' own. A line without a SKU gets `sku_id` 0 and an
    // empty `key_name`.
    return {
      goods_id: stored.id,
      sku_id: sku?.sku_id ?? 0,
      cart_id: '',
      thumb: stored.thumb,
      name: stored.name,
      key_name: sku?.key_name ?? '',
      shop_price: sku?.shop_price ?? stored.shop_price,
      number: num,
    };
  });
}

/** The seeded orders as the wallet's registry keeps them, placed before `now`. */
export function seededMallOrders(now: number): StoredOrder[] {
  const mall = seedMall();
  // The orders take the buyer's default address from the mall's seed; without one there is nothing
  // to ship to, hence the error below.
  const address = mall.addresses.find((row) => row.user_id === BUYER_ID && row.is_default);
  if (address === undefined) throw new Error('The seeded buyer has no default address');
  return orderFixtures.map((fixture) => {
    const goods = fixtureGoods(fixture);
    // Each line's price times its count, then the sum: two at 12.50 and one at 5.00 make 30.
    const goodsPrice = addMoney(...goods.map((line) => moneyOrZero(line.shop_price).times(line.number)));
    // Seeded orders have free postage, yet it is added like any other, so `order_money` stays the
    // sum of its two parts.
    const expressPrice = '0.00';
    const orderMoney = addMoney(goodsPrice, expressPrice);
    const reduce = moneyText(fixture.reduce ?? '0.00');
    // Fractions work: 0.1 hours is 360000 milliseconds.
    const placed = now - fixture.hoursAgo * HOUR;
    // A closed order counts as never paid, so like an unpaid one it gets pay type 0 and an empty
    // pay time.
    const paid = fixture.status !== '0' && fixture.status !== '-1';
    // `state` is the wallet's view of payment and `status` the order's progress; both come from
    // the fixture's one status, so they cannot disagree: "0" is unpaid, "-1" closed, "1" to "4"
    // paid. With goods for 100.00 and a `reduce` of 20.00, `order_money` stays 100.00 and `amount`
    // is 80.00. Payment is dated one minute after placing.
    return {
      order_sn: fixture.sn,
      order_config_id: MALL_ORDER,
      user_id: BUYER_ID,
      amount: subtractMoney(orderMoney, reduce),
      state: fixture.status === '0' ? 'unpaid' : fixture.status === '-1' ? 'closed' : 'paid',
      pay_type: paid ? (fixture.payType ?? PAY_TYPE.balance) : 0,
      pay_time: paid ? serverTime(placed + 60 * 1000) : '',
      create_time: serverTime(placed),
      // An unpaid one has the usual half hour from its placing.
      closesAt: placed + 30 * 60 * 1000,
      status: fixture.status,
      remark: '商城购物',
      details: {
        goods,
        address: previewAddressOf(address),
        remark: fixture.remark ?? '',
        goods_price: goodsPrice,
        express_price: expressPrice,
        order_money: orderMoney,
        reduce_money: reduce,
      },
    };
  });
}
