// Paying a registered order: from the balance behind the pay password, or online, where this host prepares a
// signed WeChat app-pay record or Alipay order string and settles it once the simulated provider says it was
// paid. Each preparation is a payment of its own for the same order; only one of them can pay it.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { WechatPayPreparation } from '../../../src/common/records/payment';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { isPayPassword, payPasswordMatches } from '../security/state';
import type { DevState } from '../state';
import { serverTime } from './money-log';
import { orderAt, PAY_TYPE, payableOrder, RECHARGE_ORDER, settleOrder, type StoredOrder } from './orders';

/** Wrong pay passwords in a row that lock the user's balance payments, and for how long. */
export const PAY_PASSWORD_TRIES = 5;
export const PAY_PASSWORD_LOCK_MS = 15 * 60 * 1000;

export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多，请稍后再试';

/** The wrong pay passwords a user typed since the last right one, and until when they lock. */
export interface PayPasswordTries {
  wrong: number;
  lockedUntil: number;
}

export type Provider = 'wxpay' | 'alipay';

/** A payment this host prepared for an order; settled once the provider reported it paid. */
export interface PreparedPayment {
  /** The WeChat `prepayid`, or the reference inside the Alipay order string. */
  ref: string;
  provider: Provider;
  order_sn: string;
  /** The order's registered amount. */
  amount: string;
  settled: boolean;
}

/** Signs what this process issues: a record signed by an earlier run of the host is not its own. */
const SIGNING_KEY = randomBytes(32);

const DEV_APP_ID = 'wxdev0000000000001';
const DEV_PARTNER_ID = '1000000001';
/** The fixed `package` of a WeChat app payment, part of what is signed. */
const WECHAT_PACKAGE = 'Sign=WXPay';

const signOf = (text: string): string =>
  createHmac('sha256', SIGNING_KEY).update(text).digest('hex').toUpperCase();

function signatureMatches(text: string, sign: string): boolean {
  const expected = Buffer.from(signOf(text));
  const given = Buffer.from(sign);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/**
 * Checks the pay password for a balance payment: set, six digits, and right. Wrong ones are counted; the
 * `PAY_PASSWORD_TRIES`th in a row locks the user's balance payments for `PAY_PASSWORD_LOCK_MS`, and a right
 * one starts the count again. A malformed entry is refused without counting, as it cannot be right.
 */
function requirePayPassword(state: DevState, userId: number, typed: string, now: number): void {
  const { payPasswordTries } = state.wallet;
  const tries = payPasswordTries.get(userId) ?? { wrong: 0, lockedUntil: 0 };
  if (now < tries.lockedUntil) refuse(PAY_PASSWORD_LOCKED);
  if (!state.security.payPasswords.has(userId)) refuse('请先设置支付密码');
  if (!isPayPassword(typed)) refuse('请输入6位数字支付密码');
  if (payPasswordMatches(state.security, userId, typed)) {
    payPasswordTries.delete(userId);
    return;
  }
  const wrong = tries.wrong + 1;
  if (wrong >= PAY_PASSWORD_TRIES) {
    payPasswordTries.set(userId, { wrong: 0, lockedUntil: now + PAY_PASSWORD_LOCK_MS });
    refuse(PAY_PASSWORD_LOCKED);
  }
  payPasswordTries.set(userId, { wrong, lockedUntil: 0 });
  refuse('支付密码错误');
}

export interface BalancePayment {
  orderSn: string;
  /** The order's kind as sent. */
  kind: string;
  payPassword: string;
}

/** Pays the user's order from the balance: the amount registered, taken once, with the order marked paid. */
export function payFromBalance(
  state: DevState,
  user: SeededUser,
  { orderSn, kind, payPassword }: BalancePayment,
  now = Date.now(),
): StoredOrder {
  const order = payableOrder(state, user, orderSn, kind, now);
  // Topping the balance up from itself would only move money in a circle.
  if (order.order_config_id === RECHARGE_ORDER) refuse('充值订单不能使用余额支付');
  requirePayPassword(state, user.id, payPassword, now);
  settleOrder(state, order, PAY_TYPE.balance, now);
  return order;
}

const newRef = (prefix: string, now: number): string =>
  `${prefix}${serverTime(now).replace(/\D/g, '')}${randomBytes(10).toString('hex')}`;

function remember(state: DevState, ref: string, provider: Provider, order: StoredOrder): void {
  state.wallet.payments.set(ref, {
    ref,
    provider,
    order_sn: order.order_sn,
    amount: order.amount,
    settled: false,
  });
}

type UnsignedWechatRecord = Omit<WechatPayPreparation, 'sign'>;

const wechatSigningText = (record: UnsignedWechatRecord, pkg: string): string =>
  `appid=${record.appid}&noncestr=${record.noncestr}&package=${pkg}&partnerid=${record.partnerid}` +
  `&prepayid=${record.prepayid}&timestamp=${record.timestamp}`;

/** A new WeChat payment of the order: the app-pay record, signed over every field and the fixed package. */
export function prepareWechatPayment(
  state: DevState,
  order: StoredOrder,
  now = Date.now(),
): WechatPayPreparation {
  const record: UnsignedWechatRecord = {
    appid: DEV_APP_ID,
    noncestr: randomBytes(16).toString('hex'),
    partnerid: DEV_PARTNER_ID,
    prepayid: newRef('wx', now),
    timestamp: String(Math.floor(now / 1000)),
  };
  remember(state, record.prepayid, 'wxpay', order);
  return { ...record, sign: signOf(wechatSigningText(record, WECHAT_PACKAGE)) };
}

/** A new Alipay payment of the order: the order string, its values URL-encoded, signed over all of them. */
export function prepareAlipayPayment(state: DevState, order: StoredOrder, now = Date.now()): string {
  const ref = newRef('ali', now);
  const unsigned = new URLSearchParams({
    payment_ref: ref,
    order_sn: order.order_sn,
    amount: order.amount,
    subject: order.remark,
    timestamp: serverTime(now),
  }).toString();
  remember(state, ref, 'alipay', order);
  return `${unsigned}&sign=${signOf(unsigned)}`;
}

/** The payment a WeChat record sent back names, when the record is one this host signed; else undefined. */
export function wechatRefOf(params: Params): string | undefined {
  const record: UnsignedWechatRecord = {
    appid: params.text('appid'),
    noncestr: params.text('noncestr'),
    partnerid: params.text('partnerid'),
    prepayid: params.text('prepayid'),
    timestamp: params.text('timestamp'),
  };
  // The host's own answer leaves the package out; the record handed to a provider carries it.
  const pkg = params.has('package') ? params.text('package') : WECHAT_PACKAGE;
  return signatureMatches(wechatSigningText(record, pkg), params.text('sign')) ? record.prepayid : undefined;
}

/** The payment an Alipay order string names, when it is one this host signed; else undefined. */
export function alipayRefOf(orderString: string): string | undefined {
  const at = orderString.lastIndexOf('&sign=');
  if (at === -1) return undefined;
  const unsigned = orderString.slice(0, at);
  if (!signatureMatches(unsigned, orderString.slice(at + '&sign='.length))) return undefined;
  return new URLSearchParams(unsigned).get('payment_ref') ?? undefined;
}

/** The payment of that reference and provider that this host prepared, or undefined. */
export function preparedPayment(
  state: DevState,
  provider: Provider,
  ref: string,
): PreparedPayment | undefined {
  const payment = state.wallet.payments.get(ref);
  return payment?.provider === provider ? payment : undefined;
}

/**
 * Settles a prepared payment, once, as the provider's report that it was paid: the order is paid by it
 * unless it can no longer be paid (paid meanwhile by another preparation, or closed), which refuses.
 */
export function settlePayment(state: DevState, payment: PreparedPayment, now = Date.now()): StoredOrder {
  if (payment.settled) refuse('该支付已完成，不能重复支付');
  const order = orderAt(state, payment.order_sn, now) ?? refuse('订单不存在');
  settleOrder(state, order, PAY_TYPE[payment.provider], now);
  payment.settled = true;
  return order;
}
