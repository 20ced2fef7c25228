// The seller's and the platform's side of mall orders, which nobody does on this host otherwise:
// - POST `orders/ship` with `order_sn` and optionally `courier` (default 顺丰速运), `number` (default a new
//   number; sent empty, none) and `traces` (a JSON list of texts, newest first; default one trace; "[]"
//   none): ships a paid order ("1" → "2") → { order_sn, status, courier, number, traces }.
// - POST `orders/time` with `order_sn` and `seconds`: the time left of an unpaid order (before it is
//   cancelled) or of a shipped one (before receipt confirms itself) becomes `seconds`
//   → { order_sn, status, cancel_time, order_receive_time }.
// - POST `after-sales/approve` ("0" → "1"), `after-sales/reject` ("0" → "-1", with `refund_reject`),
//   `after-sales/receive` (a return at "1" with its `express_no` → "2"), `after-sales/refund` (a refund at
//   "1" or a return at "2" → "4": the money back to the balance, `refund_time`), `after-sales/complete`
//   ("4" → "3"), each with `aid` → { aid, status, order_sn, order_status }.
// A step outside its state is refused with the record's state.
import { ok } from '../common/envelope';
import { refuse } from '../common/handlers';
import type { DevRoute } from '../dev/routes';
import type { DevState } from '../state';
import { credit, serverTime } from '../wallet/money-log';
import { MALL_ORDER, secondsLeft } from '../wallet/orders';
import { receiveSecondsLeft, shipOrder, traceAt, viewOf, type BuyerOrder } from './orders';
import type { AfterSalesState, StoredAfterSales } from './state';

function mallOrderNamed(state: DevState, orderSn: string, now: number): BuyerOrder {
  const order = state.wallet.orders.get(orderSn);
  if (order === undefined || order.order_config_id !== MALL_ORDER) refuse('订单不存在');
  return viewOf(state, order, now);
}

function tracesOf(text: string, now: number): { AcceptStation: string; AcceptTime: string }[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse('traces 须为文字的 JSON 列表');
  }
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string'))
    refuse('traces 须为文字的 JSON 列表');
  // Newest first; each a minute before the one above it.
  return (value as string[]).map((station, index) => traceAt(station, now - index * 60 * 1000));
}

const recordNamed = (state: DevState, aid: number | undefined): StoredAfterSales =>
  state.orders.afterSales.find((row) => row.aid === aid) ?? refuse('售后记录不存在');

interface Step {
  path: string;
  /** The states the step starts from, with the kind's and the record's further conditions. */
  allowed: (record: StoredAfterSales) => boolean;
  to: AfterSalesState;
  apply?: (state: DevState, record: StoredAfterSales, reject: string, now: number) => void;
}

const STEPS: readonly Step[] = [
  { path: 'approve', allowed: (record) => record.status === '0', to: '1' },
  {
    path: 'reject',
    allowed: (record) => record.status === '0',
    to: '-1',
    apply: (_state, record, reject) => {
      record.refund_reject = reject;
    },
  },
  {
    path: 'receive',
    allowed: (record) => record.refund_type === '2' && record.status === '1' && record.express_no !== '',
    to: '2',
  },
  {
    path: 'refund',
    allowed: (record) =>
      (record.refund_type === '1' && record.status === '1') ||
      (record.refund_type === '2' && record.status === '2'),
    to: '4',
    apply: (state, record, _reject, now) => {
      credit(state, record.user_id, record.refund_money, '商城售后退款', { now });
      record.refund_time = serverTime(now);
    },
  },
  { path: 'complete', allowed: (record) => record.status === '4', to: '3' },
];

export const ordersDevRoutes: readonly DevRoute[] = [
  {
    method: 'POST',
    path: 'orders/ship',
    handle: ({ params, holder }) => {
      const now = Date.now();
      const view = mallOrderNamed(holder.state, params.trimmed('order_sn'), now);
      const courier = params.has('courier') ? params.trimmed('courier') : '顺丰速运';
      const number = params.has('number') ? params.trimmed('number') : `SF${String(now).slice(-12)}`;
      const traces = params.has('traces')
        ? tracesOf(params.text('traces'), now)
        : [traceAt(`【苏州市】商家已发货，${courier || '快递'}已揽收`, now)];
      shipOrder(view, { courier, number, traces }, now);
      return ok({ order_sn: view.order.order_sn, status: view.order.status, courier, number, traces });
    },
  },
  {
    method: 'POST',
    path: 'orders/time',
    handle: ({ params, holder }) => {
      const now = Date.now();
      const view = mallOrderNamed(holder.state, params.trimmed('order_sn'), now);
      const seconds = params.number('seconds', { whole: true, min: 0, refusal: 'seconds 须为非负整数' });
      if (seconds === undefined) refuse('seconds 须为非负整数');
      if (view.order.state === 'unpaid') view.order.closesAt = now + seconds * 1000;
      else if (view.order.status === '2' && view.extras.receiveBy !== undefined)
        view.extras.receiveBy = now + seconds * 1000;
      else refuse('只有待付款或待收货的订单有剩余时间');
      const after = viewOf(holder.state, view.order, now);
      return ok({
        order_sn: view.order.order_sn,
        status: after.status,
        cancel_time: secondsLeft(view.order, now),
        order_receive_time: receiveSecondsLeft(after, now),
      });
    },
  },
  ...STEPS.map((step): DevRoute => ({
    method: 'POST',
    path: `after-sales/${step.path}`,
    handle: ({ params, holder }) => {
      const now = Date.now();
      const { state } = holder;
      const record = recordNamed(state, params.id('aid', '售后记录不存在'));
      if (!step.allowed(record)) refuse(`售后记录当前状态（${record.status}）不能执行 ${step.path}`);
      step.apply?.(state, record, params.trimmed('refund_reject'), now);
      record.status = step.to;
      const order = state.wallet.orders.get(record.order_sn);
      const orderStatus = order === undefined ? '' : viewOf(state, order, now).status;
      return ok({
        aid: record.aid,
        status: record.status,
        order_sn: record.order_sn,
        order_status: orderStatus,
      });
    },
  })),
];
