// The one registry of payable orders, by `order_sn`. Every paid feature registers its order here; every way
// of paying checks it here, charges the amount registered here, and pays it once: the kind's paid effect
// runs on the one change from unpaid to paid.
import type { PaymentResult } from '../../../src/common/records/payment';
import { decimalPlaces, moneyOf, moneyText, type Big } from '../../../src/common/money';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { DevState } from '../state';
import { credit, debit, serverTime } from './money-log';

/** 13 mall goods, 14 publishing fee, 15 store fees, 16 enterprise fees, 17 wallet recharge. */
export const ORDER_KINDS = [13, 14, 15, 16, 17] as const;

export type OrderKind = (typeof ORDER_KINDS)[number];

export const MALL_ORDER: OrderKind = 13;
export const RECHARGE_ORDER: OrderKind = 17;

export const isOrderKind = (value: number): value is OrderKind =>
  (ORDER_KINDS as readonly number[]).includes(value);

/** How an order was paid: 1 Alipay, 2 WeChat Pay, 3 the balance; 0 while it is not paid. */
export const PAY_TYPE = { alipay: 1, wxpay: 2, balance: 3 } as const;

export type PayTypeValue = (typeof PAY_TYPE)[keyof typeof PAY_TYPE];

/** An order left unpaid this long closes, unless its creator gives another time. */
export const DEFAULT_CANCEL_SECONDS = 30 * 60;

/** What the money log says of a payment of each kind, unless the order's creator says more. */
const DEFAULT_REMARKS: Readonly<Record<OrderKind, string>> = {
  13: '商城购物',
  14: '发布信息费用',
  15: '店铺费用',
  16: '企业费用',
  17: '余额充值',
};

export type OrderState = 'unpaid' | 'paid' | 'closed';

export interface StoredOrder {
  order_sn: string;
  order_config_id: OrderKind;
  user_id: number;
  /** The amount due, two-decimal text: the only amount any payment of the order charges. */
  amount: string;
  state: OrderState;
  /** 0 until paid. */
  pay_type: PayTypeValue | 0;
  /** "" until paid. */
  pay_time: string;
  create_time: string;
  /** When the unpaid order closes (epoch ms). */
  closesAt: number;
  /**
   * The order's own state code as its kind's records show it: "0" while unpaid and "-1" once closed, set by
   * the registry; a kind's paid effect sets its paid code (the mall's "1").
   */
  status: string;
  /** The title of the money-log row of a payment from the balance. */
  remark: string;
  /** What the creator keeps with the order for its paid effect (the post, the store, the promotion...). */
  details: Record<string, unknown>;
}

/** What a kind does once one of its orders is paid; it runs exactly once per order. */
export type PaidEffect = (state: DevState, order: StoredOrder, now: number) => void;

const paidEffects = new Map<OrderKind, PaidEffect>([
  // A paid mall order waits for the seller to ship it.
  [
    MALL_ORDER,
    (_state, order) => {
      order.status = '1';
    },
  ],
  [
    RECHARGE_ORDER,
    (state, order, now) =>
      void credit(state, order.user_id, order.amount, '余额充值', { category: 'recharge', now }),
  ],
]);

/** What a kind does once one of its unpaid orders closes (cancelled, or its time ran out); it runs once. */
export type ClosedEffect = (state: DevState, order: StoredOrder, now: number) => void;

const closedEffects = new Map<OrderKind, ClosedEffect>();

/** Registers the closed effect of a kind, once: a second effect for the same kind stops the host. */
export function registerClosedEffect(kind: OrderKind, effect: ClosedEffect): void {
  if (closedEffects.has(kind)) throw new Error(`Orders of kind ${kind} already have a closed effect`);
  closedEffects.set(kind, effect);
}

/** Closes an unpaid order and runs its kind's closed effect; an order that is not unpaid stays as it is. */
export function closeOrder(state: DevState, order: StoredOrder, now = Date.now()): void {
  if (order.state !== 'unpaid') return;
  order.state = 'closed';
  order.status = '-1';
  closedEffects.get(order.order_config_id)?.(state, order, now);
}

/** Registers the paid effect of a kind, once: a second effect for the same kind stops the host. */
export function registerPaidEffect(kind: OrderKind, effect: PaidEffect): void {
  if (paidEffects.has(kind)) throw new Error(`Orders of kind ${kind} already have a paid effect`);
  paidEffects.set(kind, effect);
}

export interface NewOrder {
  userId: number;
  orderConfigId: OrderKind;
  /** The amount due: from 0, at most two decimals. */
  amount: string;
  /** Seconds the order may stay unpaid; `DEFAULT_CANCEL_SECONDS` when not given. */
  cancelTime?: number;
  /** The title of the money-log row of a payment from the balance; the kind's own by default. */
  remark?: string;
  details?: Record<string, unknown>;
  now?: number;
}

const TYPED_AMOUNT = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * The amount a request gives as text: digits with an optional decimal part and minus sign; undefined for
 * anything else, the empty text and a plus sign included (which the decimal type does not read).
 */
export function typedAmount(text: string): Big | undefined {
  const trimmed = text.trim();
  return TYPED_AMOUNT.test(trimmed) ? moneyOf(trimmed) : undefined;
}

/** Whether `text` is an amount an order may be registered for: from 0, at most two decimals. */
export function isOrderAmount(text: string): boolean {
  const amount = typedAmount(text);
  return amount !== undefined && amount.gte(0) && decimalPlaces(text) <= 2;
}

function newOrderNumber(state: DevState, now: number): string {
  const { wallet } = state;
  const stamp = serverTime(now).replace(/\D/g, '');
  for (;;) {
    const sn = `${stamp}${String(wallet.nextOrderNumber % 10000).padStart(4, '0')}`;
    wallet.nextOrderNumber += 1;
    if (!wallet.orders.has(sn)) return sn;
  }
}

/** Registers an unpaid order of the user; its creator has checked what the user asked for. */
export function createOrder(state: DevState, order: NewOrder): StoredOrder {
  const { userId, orderConfigId, amount, cancelTime = DEFAULT_CANCEL_SECONDS, now = Date.now() } = order;
  if (!state.accounts.users.has(userId)) throw new Error(`No user ${userId} to order for`);
  if (!isOrderAmount(amount)) throw new Error(`Not an order amount: ${amount}`);
  if (!Number.isInteger(cancelTime) || cancelTime < 0) throw new Error(`Not a cancel time: ${cancelTime}`);
  const stored: StoredOrder = {
    order_sn: newOrderNumber(state, now),
    order_config_id: orderConfigId,
    user_id: userId,
    amount: moneyText(amount.trim()),
    state: 'unpaid',
    pay_type: 0,
    pay_time: '',
    create_time: serverTime(now),
    closesAt: now + cancelTime * 1000,
    status: '0',
    remark: order.remark ?? DEFAULT_REMARKS[orderConfigId],
    details: order.details ?? {},
  };
  state.wallet.orders.set(stored.order_sn, stored);
  return stored;
}

/** The order as it stands at `now`: an unpaid one whose time is up is closed from then on. */
export function orderAt(state: DevState, orderSn: string, now = Date.now()): StoredOrder | undefined {
  const order = state.wallet.orders.get(orderSn);
  if (order !== undefined && order.state === 'unpaid' && now >= order.closesAt) closeOrder(state, order, now);
  return order;
}

/** Closes the user's unpaid orders whose time is up, so what their closing gives back shows in the balance. */
export function closeExpiredOrders(state: DevState, userId: number, now = Date.now()): void {
  for (const order of state.wallet.orders.values())
    if (order.user_id === userId && order.state === 'unpaid') orderAt(state, order.order_sn, now);
}

/** Whole seconds left before the unpaid order closes; 0 once it is paid or closed. */
export const secondsLeft = (order: StoredOrder, now = Date.now()): number =>
  order.state === 'unpaid' ? Math.max(0, Math.ceil((order.closesAt - now) / 1000)) : 0;

/** The signed-in user's order of that number; someone else's is as unknown as a number never issued. */
export function ownOrder(state: DevState, user: SeededUser, orderSn: string, now = Date.now()): StoredOrder {
  const order = orderSn === '' ? undefined : orderAt(state, orderSn, now);
  if (order === undefined || order.user_id !== user.id) refuse('订单不存在');
  return order;
}

/** Why the order cannot be paid now, or undefined when it can. */
export function unpayableReason(order: StoredOrder): string | undefined {
  if (order.state === 'paid') return '订单已支付';
  if (order.state === 'closed') return '订单已关闭';
  return undefined;
}

/**
 * The user's order of the number and kind sent, as long as it can still be paid; anything else refuses the
 * request with its reason.
 */
export function payableOrder(
  state: DevState,
  user: SeededUser,
  orderSn: string,
  kindText: string,
  now = Date.now(),
): StoredOrder {
  const order = ownOrder(state, user, orderSn, now);
  if (kindText !== String(order.order_config_id)) refuse('订单类型不符');
  const reason = unpayableReason(order);
  if (reason !== undefined) refuse(reason);
  return order;
}

/**
 * Pays the order as one step: from the balance its amount is taken first (a balance below it refuses and
 * changes nothing), then the order is marked paid and its kind's effect applied. Refuses an order that can no
 * longer be paid, so nothing is ever paid twice.
 */
export function settleOrder(
  state: DevState,
  order: StoredOrder,
  payType: PayTypeValue,
  now = Date.now(),
): void {
  const current = orderAt(state, order.order_sn, now);
  const reason = current === undefined ? '订单不存在' : unpayableReason(current);
  if (reason !== undefined) refuse(reason);
  if (payType === PAY_TYPE.balance) debit(state, order.user_id, order.amount, order.remark, { now });
  order.state = 'paid';
  order.pay_type = payType;
  order.pay_time = serverTime(now);
  paidEffects.get(order.order_config_id)?.(state, order, now);
}

/** What the result page shows of a paid order. */
export const paymentResultOf = (order: StoredOrder): PaymentResult => ({
  pay_type: order.pay_type,
  pay_time: order.pay_time,
  order_type: order.order_config_id,
});
