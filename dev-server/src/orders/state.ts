// What the orders module keeps beside the wallet's registry, per mall order: its goods lines (with their
// review), the reminder, the shipment and when receipt confirms itself, whether the buyer deleted it; and
// the after-sales records, the reason lists and the couriers.
import { moneyOrZero, moneyText } from '../../../src/common/money';
import { goodsPicture } from '../mall/pictures';
import { serverTime } from '../wallet/money-log';
import {
  afterSalesFixtures,
  afterSalesReasons,
  BUYER_ID,
  cancelReasons,
  courierNames,
  fixtureGoods,
  orderFixtures,
  RETURN_ADDRESS,
} from './fixtures';

export interface StoredOrderLine {
  aid: number;
  goods_id: number;
  /** 0 for goods without SKUs. */
  sku_id: number;
  thumb: string;
  name: string;
  key_name: string;
  shop_price: string;
  num: number;
  reviewed: boolean;
}

export interface StoredTrace {
  AcceptStation: string;
  AcceptTime: string;
}

export interface StoredShipment {
  courier: string;
  number: string;
  traces: StoredTrace[];
}

export interface OrderExtras {
  order_sn: string;
  lines: StoredOrderLine[];
  reminded: boolean;
  shipment?: StoredShipment;
  /** While shipped: when receipt confirms itself (epoch ms). */
  receiveBy?: number;
  deleted: boolean;
  /** The cancel reason's `aid`, once cancelled by the buyer. */
  cancelReason?: number;
}

export type AfterSalesState = '0' | '1' | '2' | '3' | '4' | '-1' | '-2';

export interface StoredAfterSales {
  aid: number;
  server_no: string;
  user_id: number;
  order_sn: string;
  line_id: number;
  refund_type: '1' | '2';
  status: AfterSalesState;
  refund_reason: string;
  refund_content: string;
  refund_picture: string[];
  /** Computed by this host from the line, never taken from the request. */
  refund_money: string;
  refund_time: string;
  create_time: string;
  cancel_time: string;
  refund_reject: string;
  express_no: string;
  express_company: string;
  return_remark: string;
  return_pictures: string[];
  deleted: boolean;
}

export interface OrdersSlice {
  /** `order_sn` → what the module keeps of the mall order. */
  extras: Map<string, OrderExtras>;
  nextLineId: number;
  afterSales: StoredAfterSales[];
  nextAfterSalesId: number;
  cancelReasons: { aid: number; reason: string }[];
  afterSalesReasons: { aid: number; reason: string }[];
  couriers: { aid: number; name: string }[];
  returnAddress: typeof RETURN_ADDRESS;
}

/** Seven days from shipping to the automatic receipt. */
export const RECEIVE_SECONDS = 7 * 24 * 60 * 60;

const MINUTE = 60 * 1000;

export function seedOrders(now = Date.now()): OrdersSlice {
  let nextLineId = 1;
  const extras = new Map<string, OrderExtras>();
  for (const fixture of orderFixtures) {
    const lines = fixtureGoods(fixture).map((line, index): StoredOrderLine => ({
      aid: nextLineId++,
      goods_id: line.goods_id as number,
      sku_id: line.sku_id as number,
      thumb: line.thumb,
      name: line.name,
      key_name: line.key_name,
      shop_price: line.shop_price,
      num: line.number as number,
      reviewed: fixture.reviewed?.includes(index) === true,
    }));
    const shipment = fixture.shipment && {
      courier: fixture.shipment.courier,
      number: fixture.shipment.number,
      traces: fixture.shipment.traces.map((trace) => ({
        AcceptStation: trace.station,
        AcceptTime: serverTime(now - trace.minutesAgo * MINUTE),
      })),
    };
    extras.set(fixture.sn, {
      order_sn: fixture.sn,
      lines,
      reminded: fixture.reminded === true,
      shipment,
      receiveBy: fixture.status === '2' ? now + RECEIVE_SECONDS * 1000 : undefined,
      deleted: false,
    });
  }
  const afterSales = afterSalesFixtures.map((fixture, index): StoredAfterSales => {
    const line = extras.get(fixture.sn)?.lines[fixture.line];
    if (line === undefined) throw new Error(`The seeded after-sales record ${index + 1} names no line`);
    const aid = index + 1;
    const created = now - (48 - index) * 60 * MINUTE;
    const refunded = fixture.status === '3' || fixture.status === '4';
    return {
      aid,
      server_no: `SH${fixture.sn}${String(aid).padStart(2, '0')}`,
      user_id: BUYER_ID,
      order_sn: fixture.sn,
      line_id: line.aid,
      refund_type: fixture.kind,
      status: fixture.status,
      refund_reason: fixture.reason,
      refund_content: fixture.content,
      refund_picture: Array.from({ length: fixture.pictures }, (_, k) => goodsPicture(line.goods_id, k + 1)),
      refund_money: lineMoney(line),
      refund_time: refunded ? serverTime(created + 30 * MINUTE) : '',
      create_time: serverTime(created),
      cancel_time: fixture.status === '-2' ? serverTime(created + 10 * MINUTE) : '',
      refund_reject: fixture.reject ?? '',
      express_no: fixture.expressNo ?? '',
      express_company: fixture.expressNo === undefined ? '' : '韵达快递',
      return_remark: '',
      return_pictures: [],
      deleted: false,
    };
  });
  return {
    extras,
    nextLineId,
    afterSales,
    nextAfterSalesId: afterSales.length + 1,
    cancelReasons: cancelReasons.map((reason, index) => ({ aid: index + 1, reason })),
    afterSalesReasons: afterSalesReasons.map((reason, index) => ({ aid: 101 + index, reason })),
    couriers: courierNames.map((name, index) => ({ aid: index + 1, name })),
    returnAddress: { ...RETURN_ADDRESS },
  };
}

/** What a line refunds: its unit price times its quantity. */
export function lineMoney(line: StoredOrderLine): string {
  return moneyText(moneyOrZero(line.shop_price).times(line.num));
}
