// A buyer's mall orders as this module sees them: the wallet's registry holds the order and its payment;
// here it gains its goods lines, the reminder, the shipment and the after-sales, and the state the buyer
// sees. The order's own progress ("0" unpaid, "1" paid, "2" shipped, "3" received, "4" reviewed, "-1"
// closed) is the registry's `status`; "5" (a request open) and "6" (every line refunded) show over it and
// go away with the requests, so a rejected or revoked request gives the order back its own state.
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { DevState } from '../state';
import { credit, serverTime } from '../wallet/money-log';
import { MALL_ORDER, orderAt, ownOrder, type StoredOrder } from '../wallet/orders';
import {
  RECEIVE_SECONDS,
  type OrderExtras,
  type StoredAfterSales,
  type StoredOrderLine,
  type StoredShipment,
} from './state';

export const NO_ORDER = '订单不存在';

/** A request still being handled: submitted, approved, or goods on their way back. */
export const isOpenRequest = (record: StoredAfterSales): boolean =>
  record.status === '0' || record.status === '1' || record.status === '2';

/** A request whose money went back. */
export const isRefunded = (record: StoredAfterSales): boolean =>
  record.status === '3' || record.status === '4';

interface GoodsEntry {
  goods_id?: unknown;
  sku_id?: unknown;
  thumb?: unknown;
  name?: unknown;
  key_name?: unknown;
  shop_price?: unknown;
  number?: unknown;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** What the module keeps of a mall order; an order created since the seed gets its lines on first sight. */
export function extrasOf(state: DevState, order: StoredOrder): OrderExtras {
  const { orders } = state;
  const known = orders.extras.get(order.order_sn);
  if (known !== undefined) return known;
  const goods = Array.isArray(order.details.goods) ? (order.details.goods as GoodsEntry[]) : [];
  const extras: OrderExtras = {
    order_sn: order.order_sn,
    lines: goods.map((entry): StoredOrderLine => ({
      aid: orders.nextLineId++,
      goods_id: Number(entry.goods_id) || 0,
      sku_id: Number(entry.sku_id) || 0,
      thumb: textOf(entry.thumb),
      name: textOf(entry.name),
      key_name: textOf(entry.key_name),
      shop_price: textOf(entry.shop_price) || '0.00',
      num: Number(entry.number) || 0,
      reviewed: false,
    })),
    reminded: false,
    deleted: false,
  };
  orders.extras.set(order.order_sn, extras);
  return extras;
}

/** The after-sales records of one line, oldest first. */
export const recordsOfLine = (state: DevState, line: StoredOrderLine): StoredAfterSales[] =>
  state.orders.afterSales.filter((record) => record.line_id === line.aid);

/** The line's record that holds it: an open or a refunded one; none once rejected or revoked. */
export const holdingRecord = (state: DevState, line: StoredOrderLine): StoredAfterSales | undefined =>
  recordsOfLine(state, line).find((record) => isOpenRequest(record) || isRefunded(record));

/** The state the buyer sees. */
export function shownStatus(state: DevState, order: StoredOrder, extras: OrderExtras): string {
  if (order.status === '0' || order.status === '-1') return order.status;
  const holding = extras.lines.map((line) => holdingRecord(state, line));
  if (holding.some((record) => record !== undefined && isOpenRequest(record))) return '5';
  if (holding.length > 0 && holding.every((record) => record !== undefined && isRefunded(record))) return '6';
  return order.status;
}

/** Brings the order up to `now`: an unpaid one closes when its time is up, a shipped one is received. */
export function refreshOrder(state: DevState, order: StoredOrder, now: number): OrderExtras {
  orderAt(state, order.order_sn, now);
  const extras = extrasOf(state, order);
  if (order.status === '2' && extras.receiveBy !== undefined && now >= extras.receiveBy) {
    order.status = '3';
    extras.receiveBy = undefined;
  }
  return extras;
}

export interface BuyerOrder {
  order: StoredOrder;
  extras: OrderExtras;
  status: string;
}

export function viewOf(state: DevState, order: StoredOrder, now: number): BuyerOrder {
  const extras = refreshOrder(state, order, now);
  return { order, extras, status: shownStatus(state, order, extras) };
}

/** The signed-in buyer's mall order of that number, as it stands now; a deleted one is unknown. */
export function buyerOrder(state: DevState, user: SeededUser, orderSn: string, now: number): BuyerOrder {
  if (orderSn === '') refuse(NO_ORDER);
  const order = ownOrder(state, user, orderSn, now);
  if (order.order_config_id !== MALL_ORDER) refuse(NO_ORDER);
  const view = viewOf(state, order, now);
  if (view.extras.deleted) refuse(NO_ORDER);
  return view;
}

/** The buyer's mall orders, newest first. */
export function buyerOrders(state: DevState, user: SeededUser, now: number): BuyerOrder[] {
  return [...state.wallet.orders.values()]
    .filter((order) => order.user_id === user.id && order.order_config_id === MALL_ORDER)
    .map((order) => viewOf(state, order, now))
    .filter((view) => !view.extras.deleted)
    .sort(
      (a, b) =>
        b.order.create_time.localeCompare(a.order.create_time) ||
        b.order.order_sn.localeCompare(a.order.order_sn),
    );
}

/** Seconds left before receipt confirms itself; 0 unless shipped. */
export function receiveSecondsLeft(view: BuyerOrder, now: number): number {
  if (view.order.status !== '2' || view.extras.receiveBy === undefined) return 0;
  return Math.max(0, Math.ceil((view.extras.receiveBy - now) / 1000));
}

/** Returns the balance deduction of a mall order that closed unpaid, once. */
export function returnDeduction(state: DevState, order: StoredOrder, now: number): void {
  const { details } = order;
  if (details.reduceReturned === true) return;
  const reduce = textOf(details.reduce_money);
  details.reduceReturned = true;
  if (reduce === '' || Number(reduce) <= 0) return;
  credit(state, order.user_id, reduce, '商城订单取消，退回余额抵扣', { now });
}

/** Ships a paid order: the courier, its number and traces; receipt confirms itself after seven days. */
export function shipOrder(view: BuyerOrder, shipment: StoredShipment, now: number): void {
  if (view.status !== '1') refuse(`订单当前状态不能发货（${view.status}）`);
  view.order.status = '2';
  view.extras.shipment = shipment;
  view.extras.receiveBy = now + RECEIVE_SECONDS * 1000;
}

export const traceAt = (station: string, now: number) => ({
  AcceptStation: station,
  AcceptTime: serverTime(now),
});
