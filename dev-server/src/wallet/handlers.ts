// The wallet and the payment of orders: the summary, the money log and withdrawals, recharge packages and
// orders, the balance payment, the online preparations, the payment result and the mall order's payment
// fields. Every endpoint here is for a signed-in user and about that user's own money and orders.
import type { PagedAnswer } from '../../../src/common/records/paging';
import type {
  CreatedOrder,
  MoneyLogEntry,
  PaymentResult,
  RechargePackage,
  WalletSummary,
  WechatPayPreparation,
  WithdrawalRecord,
} from '../../../src/common/records/payment';
import { addMoney, decimalPlaces, moneyOrZero, moneyText } from '../../../src/common/money';
import { byKey } from '../common/byKey';
import { ok, type Answer } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import type { DevState } from '../state';
import { clientEntry, dayParam, logOf, serverTime, totalOf, withinDays } from './money-log';
import {
  closeExpiredOrders,
  createOrder,
  ownOrder,
  PAY_TYPE,
  payableOrder,
  paymentResultOf,
  RECHARGE_ORDER,
  settleOrder,
  typedAmount,
  type StoredOrder,
} from './orders';
import { payFromBalance, prepareAlipayPayment, prepareWechatPayment, type Provider } from './payments';

/** The code of a preparation that found nothing to pay online: the order is paid as it stands. */
const NOTHING_TO_PAY = 2;

/** The most one recharge may bring. */
export const RECHARGE_LIMIT = '50000';

const RECHARGE_PAY_TYPES = ['wx', 'alipay'];

/** Every field of the wallet the summary carries; the pages read `user_money` only. */
interface WalletRecord extends WalletSummary {
  aid: number;
  user_id: number;
  freeze_money: string;
  total_consumption_money: string;
  total_consumption_virtual_money: string;
  total_revenue_money: string;
  total_revenue_virtual_money: string;
  empirical: number;
  score: number;
  count_score: number;
  commission: string;
  total_order_commission_money: string;
  withdrawal_money: string;
  share_money: string;
  discounts_money: string;
  create_time: string;
}

function openedAt(state: DevState, userId: number, now: number): string {
  const known = state.wallet.openedAt.get(userId);
  if (known !== undefined) return known;
  const opened = serverTime(now);
  state.wallet.openedAt.set(userId, opened);
  return opened;
}

function walletSummary(context: HandlerContext) {
  const user = requireUser(context);
  const { state } = context;
  closeExpiredOrders(state, user.id);
  const withdrawals = state.wallet.withdrawals.filter((row) => row.user_id === user.id);
  const withdrawn = (status: string): string =>
    addMoney(...withdrawals.filter((row) => row.check_status === status).map((row) => row.change_money));
  return ok<WalletRecord>({
    aid: user.id,
    user_id: user.id,
    user_money: user.user_money,
    // Asked for and not yet reviewed: out of the balance, not yet paid out.
    freeze_money: withdrawn('1'),
    total_consumption_money: totalOf(state, user.id, 'payment'),
    total_consumption_virtual_money: '0.00',
    total_revenue_money: totalOf(state, user.id, 'income'),
    total_revenue_virtual_money: '0.00',
    empirical: 0,
    score: user.score,
    count_score: user.score,
    commission: '0.00',
    total_order_commission_money: '0.00',
    withdrawal_money: withdrawn('2'),
    share_money: '0.00',
    discounts_money: '0.00',
    create_time: openedAt(state, user.id, Date.now()),
  });
}

const DIRECTIONS = ['', '0', '1', '2'];

function moneyLog(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const first = dayParam(params, 'create_time');
  const last = dayParam(params, 'end_time');
  const direction = params.trimmed('money_type');
  if (!DIRECTIONS.includes(direction)) refuse('收支类型错误');
  const rows = logOf(state, user.id).filter(
    (entry) =>
      (direction === '' || direction === '0' || entry.money_type === direction) &&
      withinDays(entry.create_time, first, last),
  );
  return ok(pageOf(rows.map(clientEntry), params));
}

function withdrawalList(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const first = dayParam(params, 'start_time');
  const last = dayParam(params, 'end_time');
  const rows = state.wallet.withdrawals
    .filter((row) => row.user_id === user.id && withinDays(row.create_time, first, last))
    .reverse();
  return ok(pageOf(rows, params));
}

/**
 * A recharge order of the typed amount, which is what gets credited. A package whose amount is not the typed
 * one does not change it: the app keeps the last package chosen while the user types a free amount.
 */
function createRechargeOrder(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  const typed = params.trimmed('payable_money');
  if (typed === '') refuse('请输入充值金额');
  const amount = typedAmount(typed) ?? refuse('充值金额格式错误');
  if (amount.lte(0)) refuse('充值金额须大于0');
  if (decimalPlaces(typed) > 2) refuse('充值金额最多保留两位小数');
  if (amount.gt(RECHARGE_LIMIT)) refuse(`单笔充值金额不能超过${RECHARGE_LIMIT}元`);
  const payType = params.trimmed('pay_type');
  if (!RECHARGE_PAY_TYPES.includes(payType)) refuse('请选择支付方式');
  const chosen = state.wallet.packages.find(({ aid }) => String(aid) === params.trimmed('product_id'));
  const order = createOrder(state, {
    userId: user.id,
    orderConfigId: RECHARGE_ORDER,
    amount: moneyText(amount),
    details: {
      pay_type: payType,
      product_id: chosen !== undefined && amount.eq(moneyOrZero(chosen.payable_money)) ? chosen.aid : '',
    },
  });
  return ok<CreatedOrder>({ order_sn: order.order_sn });
}

function orderToPay(context: HandlerContext, now: number): StoredOrder {
  const user = requireUser(context);
  const { params, state } = context;
  return payableOrder(state, user, params.trimmed('order_sn'), params.trimmed('order_config_id'), now);
}

function balancePayment(context: HandlerContext) {
  const user = requireUser(context);
  const { params, state } = context;
  payFromBalance(state, user, {
    orderSn: params.trimmed('order_sn'),
    kind: params.trimmed('order_config_id'),
    payPassword: params.text('pay_password'),
  });
  return ok(null, '支付成功');
}

/** An order of amount 0 is paid as it stands, with the provider asked for; anything else is prepared. */
function onlinePreparation<T>(
  context: HandlerContext,
  provider: Provider,
  prepare: (state: DevState, order: StoredOrder, now: number) => T,
): Answer<T> {
  const now = Date.now();
  const order = orderToPay(context, now);
  if (moneyOrZero(order.amount).eq(0)) {
    settleOrder(context.state, order, PAY_TYPE[provider], now);
    return { code: NOTHING_TO_PAY, msg: '订单无需支付', data: null };
  }
  return ok(prepare(context.state, order, now));
}

function wechatPreparation(context: HandlerContext) {
  requireUser(context);
  if (context.params.text('wxpaytype') !== 'AppPay') refuse('不支持的微信支付方式');
  return onlinePreparation(context, 'wxpay', prepareWechatPayment);
}

function paymentResult(context: HandlerContext) {
  const user = requireUser(context);
  const order = ownOrder(context.state, user, context.params.trimmed('order_sn'));
  if (order.state !== 'paid') refuse('订单未支付');
  return ok(paymentResultOf(order));
}

/** What each endpoint answers as `data` on success. */
interface WalletAnswers {
  post636d04052bb00: WalletSummary;
  post636dfee37deef: PagedAnswer<MoneyLogEntry>;
  post636f481b67084: PagedAnswer<WithdrawalRecord>;
  post636f522d2dbe9: RechargePackage[];
  post636f632a12277: CreatedOrder;
  post63feb2ce76ac6: null;
  /** null with the code of nothing to pay. */
  post62e335233b477: WechatPayPreparation | null;
  /** The order string; null with the code of nothing to pay. */
  post62e342a23919c: string | null;
  post6851132f9b990: PaymentResult;
}

export const walletHandlers = byKey<WalletAnswers>({
  post636d04052bb00: walletSummary,
  post636dfee37deef: moneyLog,
  post636f481b67084: withdrawalList,
  // The recharge packages on offer.
  post636f522d2dbe9: (context) => {
    requireUser(context);
    return ok(context.state.wallet.packages.map((offer) => ({ ...offer })));
  },
  post636f632a12277: createRechargeOrder,
  post63feb2ce76ac6: balancePayment,
  post62e335233b477: wechatPreparation,
  post62e342a23919c: (context) => onlinePreparation(context, 'alipay', prepareAlipayPayment),
  post6851132f9b990: paymentResult,
});
