// The provider's side of a simulated online payment, and orders of the kinds whose creators this host does
// not have yet:
// - GET `pay` with `prepayid` or `order_string`: { provider, order_sn, amount, settled } of a payment this
//   host prepared, for the simulated provider's sheet.
// - POST `pay` with a WeChat record (`prepayid` and the other fields, to check the sign) or `order_string`:
//   settles the payment once, as the provider's report that it was paid → { order_sn }.
// - POST `orders` with { user_id, order_config_id, amount, cancel_time? } → { order_sn, amount } of a new
//   unpaid order.
import { fail, ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevRoute } from '../dev/routes';
import type { DevState } from '../state';
import { createOrder, isOrderAmount, isOrderKind } from './orders';
import { alipayRefOf, preparedPayment, settlePayment, wechatRefOf, type PreparedPayment } from './payments';

const NOT_ISSUED = '未找到该支付，它不是本服务器发起的';
const BAD_SIGN = '支付签名错误';

/** The payment a described or settled request names; undefined when it names none this host prepared. */
function paymentNamed(state: DevState, params: Params, checkSign: boolean): PreparedPayment | undefined {
  if (params.has('prepayid')) {
    const ref = checkSign ? (wechatRefOf(params) ?? refuse(BAD_SIGN)) : params.text('prepayid');
    return preparedPayment(state, 'wxpay', ref);
  }
  if (params.has('order_string')) {
    const ref = alipayRefOf(params.text('order_string')) ?? refuse(BAD_SIGN);
    return preparedPayment(state, 'alipay', ref);
  }
  return refuse('请提供 prepayid 或 order_string');
}

export const walletDevRoutes: readonly DevRoute[] = [
  {
    method: 'GET',
    path: 'pay',
    handle: ({ params, holder }) => {
      const payment = paymentNamed(holder.state, params, false);
      if (payment === undefined) return fail(NOT_ISSUED);
      const { provider, order_sn, amount, settled } = payment;
      return ok({ provider, order_sn, amount, settled });
    },
  },
  {
    method: 'POST',
    path: 'pay',
    handle: ({ params, holder }) => {
      const payment = paymentNamed(holder.state, params, true) ?? refuse(NOT_ISSUED);
      const order = settlePayment(holder.state, payment);
      return ok({ order_sn: order.order_sn });
    },
  },
  {
    method: 'POST',
    path: 'orders',
    handle: ({ params, holder }) => {
      const { state } = holder;
      const userId = params.number('user_id', { whole: true, min: 1, refusal: 'user_id 参数错误' });
      if (userId === undefined || !state.accounts.users.has(userId)) return fail('用户不存在');
      const kind = params.number('order_config_id', { whole: true, refusal: 'order_config_id 参数错误' });
      if (kind === undefined || !isOrderKind(kind)) return fail('order_config_id 须为 13 至 17');
      const amount = params.trimmed('amount');
      if (!isOrderAmount(amount)) return fail('amount 须为不小于 0、至多两位小数的金额');
      const cancelTime = params.number('cancel_time', {
        whole: true,
        min: 0,
        refusal: 'cancel_time 须为非负整数（秒）',
      });
      const order = createOrder(state, { userId, orderConfigId: kind, amount, cancelTime });
      return ok({ order_sn: order.order_sn, amount: order.amount });
    },
  },
];
