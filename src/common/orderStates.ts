// What a mall order and an after-sales record show and offer in each state: the texts, the buttons of the
// order card, of the detail's bottom bar and of a goods line, the amount shown, the pay type, the list's
// tabs, and the after-sales record's progress, notice and actions. States arrive as numbers or numeric
// text and are compared loosely; a state outside these tables shows no label, no banner and no button.
import { looseEq } from '@/runtime/envelope';

type Code = number | string;

/** The states of a mall order (`status`, and a goods line's `order_status`). */
export const OrderStatus = {
  unpaid: '0',
  paid: '1',
  shipped: '2',
  received: '3',
  finished: '4',
  afterSales: '5',
  afterSalesDone: '6',
  closed: '-1',
} as const;

const ORDER_STATES = Object.values(OrderStatus);

/** The table's code for a state as the server sent it; undefined outside the table. */
export function orderStatusOf(status: unknown): string | undefined {
  if (status === undefined || status === null || status === '') return undefined;
  return ORDER_STATES.find((known) => looseEq(status, known));
}

const LABELS: Record<string, string> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已完成',
  '5': '售后中',
  '6': '售后完成',
  '-1': '交易关闭',
};

/** The state's label on the order card; "" outside the table. */
export const orderStatusLabel = (status: unknown): string => LABELS[orderStatusOf(status) ?? ''] ?? '';

/** The banner of the order detail: its title and, at "0" and "2", the countdown it carries. */
export interface OrderBanner {
  title: string;
  /** The field counted down, with the texts before and after the countdown. */
  countdown?: { field: 'cancel_time' | 'order_receive_time'; before: string; after: string };
}

export function orderBanner(status: unknown): OrderBanner {
  switch (orderStatusOf(status)) {
    case '0':
      return { title: '订单待付款', countdown: { field: 'cancel_time', before: '剩余时间：', after: '' } };
    case '1':
      return { title: '订单待发货' };
    case '2':
      return {
        title: '订单待收货',
        countdown: { field: 'order_receive_time', before: '还剩', after: '自动确认' },
      };
    case '3':
    case '4':
      return { title: '订单已完成' };
    default:
      return { title: '' };
  }
}

/** Paid states are "1" to "6"; "0", "-1" and codes outside the table are not. */
export function isPaidOrder(status: unknown): boolean {
  const known = orderStatusOf(status);
  return known !== undefined && known !== '0' && known !== '-1';
}

export interface OrderRemindState {
  status: Code;
  is_remind: { info: Code };
}

const reminded = (order: OrderRemindState): boolean => !looseEq(order.is_remind.info, 0);

/** What a card button does: `open` has no action of its own, so the tap reaches the card (the detail). */
export type OrderCardAction = 'cancel' | 'open' | 'remind' | 'confirm' | 'tracking';

export interface OrderButton<Action> {
  text: string;
  action: Action;
}

/** The buttons of the order card, in the card's order. */
export function orderCardButtons(order: OrderRemindState): OrderButton<OrderCardAction>[] {
  switch (orderStatusOf(order.status)) {
    case '0':
      return [
        { text: '取消订单', action: 'cancel' },
        { text: '去付款', action: 'open' },
      ];
    case '1':
      return [reminded(order) ? { text: '已提醒', action: 'open' } : { text: '提醒发货', action: 'remind' }];
    case '2':
      return [
        { text: '确认收货', action: 'confirm' },
        { text: '查看物流', action: 'tracking' },
      ];
    case '3':
      return [{ text: '评价', action: 'open' }];
    case '4':
    case '-1':
      return [{ text: '删除订单', action: 'open' }];
    default:
      return [];
  }
}

/** What a button of the detail's bottom bar does; `none` is the reminded state's inert "已提醒". */
export type OrderBarAction = 'delete' | 'cancel' | 'pay' | 'remind' | 'none' | 'confirm';

/** The buttons of the order detail's bottom bar, in the bar's order. */
export function orderBarButtons(order: OrderRemindState): OrderButton<OrderBarAction>[] {
  switch (orderStatusOf(order.status)) {
    case '0':
      return [
        { text: '取消订单', action: 'cancel' },
        { text: '去付款', action: 'pay' },
      ];
    case '1':
      return [reminded(order) ? { text: '已提醒', action: 'none' } : { text: '提醒发货', action: 'remind' }];
    case '2':
      return [{ text: '确认收货', action: 'confirm' }];
    case '4':
    case '6':
    case '-1':
      return [{ text: '删除订单', action: 'delete' }];
    default:
      return [];
  }
}

export interface OrderLineState {
  order_status: Code;
  nonrefundable: Code;
  refund_id: Code;
  show_review: Code;
}

export type GoodsLineAction = 'afterSales' | 'viewAfterSales' | 'review';

/** The buttons of a goods line on the order detail, in the line's order. */
export function goodsLineButtons(line: OrderLineState): OrderButton<GoodsLineAction>[] {
  const buttons: OrderButton<GoodsLineAction>[] = [];
  const barred = looseEq(line.nonrefundable, 1);
  const status = orderStatusOf(line.order_status);
  if (!barred && (status === '1' || status === '2' || status === '3')) {
    buttons.push({ text: '申请售后', action: 'afterSales' });
  }
  if (barred && Number(line.refund_id) > 0) buttons.push({ text: '查看售后', action: 'viewAfterSales' });
  if (looseEq(line.show_review, 1)) buttons.push({ text: '评价', action: 'review' });
  return buttons;
}

export interface OrderAmounts {
  status: Code;
  payable_money: string;
  real_money: string;
}

/** The amount shown for the whole order and its label ("" for none). */
export interface ShownAmount {
  label: string;
  amount: string;
}

/** On the card: "应付款" at "0", no label at "-1" (both the payable amount), "实付款" elsewhere. */
export function cardAmount(order: OrderAmounts): ShownAmount {
  const status = orderStatusOf(order.status);
  if (status === '0') return { label: '应付款', amount: order.payable_money };
  if (status === '-1') return { label: '', amount: order.payable_money };
  return { label: '实付款', amount: order.real_money };
}

/**
 * On the detail: "应付款" with the payable amount while unpaid ("0", "-1"), "实付款" with the paid amount
 * once paid ("1" to "6"); a state outside the table shows the paid amount without a label.
 */
export function detailAmount(order: OrderAmounts): ShownAmount {
  const status = orderStatusOf(order.status);
  if (status === '0' || status === '-1') return { label: '应付款', amount: order.payable_money };
  if (isPaidOrder(status)) return { label: '实付款', amount: order.real_money };
  return { label: '', amount: order.real_money };
}

/** The pay type as the detail writes it (shown only for paid states). */
export function payTypeText(payType: unknown): string {
  if (looseEq(payType, 1)) return '支付宝支付';
  if (looseEq(payType, 2)) return '微信支付';
  return '余额支付';
}

/** The order list's tabs in their order; `refund` lists the after-sales records. */
export const ORDER_LIST_TABS = [
  { value: 'all', text: '全部' },
  { value: 'unpay', text: '待付款' },
  { value: 'unship', text: '待发货' },
  { value: 'unreceive', text: '待收货' },
  { value: 'finish', text: '已完成' },
  { value: 'refund', text: '退款/售后' },
] as const;

export type OrderListTab = (typeof ORDER_LIST_TABS)[number]['value'];

/** The tab a query `type` names; the first tab for none or an unknown one. */
export function orderListTabIndex(type: unknown): number {
  const index = ORDER_LIST_TABS.findIndex((tab) => tab.value === type);
  return index < 0 ? 0 : index;
}

/** The cancel reasons are of type "2", the after-sales reasons of type 1. */
export const ReasonType = { afterSales: 1, cancel: '2' } as const;

// ---------------------------------------------------------------- after-sales

/** The kinds of an after-sales request (`refund_type`). */
export const RefundType = { refund: '1', refundAndReturn: '2' } as const;

/** The states of an after-sales record (`status`). */
export const AfterSalesStatus = {
  submitted: '0',
  approved: '1',
  returned: '2',
  completed: '3',
  refunded: '4',
  rejected: '-1',
  revoked: '-2',
} as const;

const AFTER_SALES_STATES = Object.values(AfterSalesStatus);

/** The table's code for an after-sales state; undefined outside the table. */
export function afterSalesStatusOf(status: unknown): string | undefined {
  if (status === undefined || status === null || status === '') return undefined;
  return AFTER_SALES_STATES.find((known) => looseEq(status, known));
}

const isReturn = (kind: unknown): boolean => looseEq(kind, RefundType.refundAndReturn);
const isRefundOnly = (kind: unknown): boolean => looseEq(kind, RefundType.refund);

/** The kind's name on the record page ("" for an unknown kind). */
export function refundTypeName(kind: unknown): string {
  if (isRefundOnly(kind)) return '退款';
  if (isReturn(kind)) return '退款退货';
  return '';
}

export interface RefundKindChoice {
  name: string;
  code: '1' | '2';
}

/** The kinds the request form offers: refund only while the line is not yet shipped ("1"). */
export function requestKinds(orderStatus: unknown): RefundKindChoice[] {
  const refund: RefundKindChoice = { name: '退款', code: '1' };
  if (orderStatusOf(orderStatus) === '1') return [refund];
  return [refund, { name: '退款/退货', code: '2' }];
}

/** Whether the request form requires pictures: once the line has left state "1" (shipped or later). */
export const requestNeedsPictures = (orderStatus: unknown): boolean => orderStatusOf(orderStatus) !== '1';

export interface AfterSalesState {
  refund_type: Code;
  status: Code;
  express_no: string;
}

const sentBack = (state: AfterSalesState): boolean => state.express_no.trim() !== '';

export type AfterSalesPageAction = 'revoke' | 'delete' | 'sendBack';

/** The state's action on the record page (beside "联系客服"); undefined when it offers none. */
export function afterSalesPageAction(state: AfterSalesState): OrderButton<AfterSalesPageAction> | undefined {
  switch (afterSalesStatusOf(state.status)) {
    case '0':
    case '2':
      return { text: '撤销申请', action: 'revoke' };
    case '1':
      return isReturn(state.refund_type) && !sentBack(state)
        ? { text: '寄回商品', action: 'sendBack' }
        : undefined;
    case '3':
    case '-1':
    case '-2':
      return { text: '删除订单', action: 'delete' };
    default:
      return undefined;
  }
}

export type AfterSalesCardAction = 'revoke' | 'delete';

/** The state's action on the order list's card (beside "查看详情"); undefined when it offers none. */
export function afterSalesCardAction(status: unknown): OrderButton<AfterSalesCardAction> | undefined {
  switch (afterSalesStatusOf(status)) {
    case '0':
      return { text: '取消申请', action: 'revoke' };
    case '3':
    case '4':
    case '-1':
    case '-2':
      return { text: '删除记录', action: 'delete' };
    default:
      return undefined;
  }
}

/** A step's mark: `none` draws the step name without a mark. */
export type ProgressMark = 'reached' | 'pending' | 'none';

export interface AfterSalesProgress {
  steps: { name: string; mark: ProgressMark }[];
  /** How a pending step is drawn: a small dot (refund only) or the mark picture (return). */
  pending: 'dot' | 'picture';
}

/** Picture of a reached step, and of a pending step of a return. */
export const PROGRESS_REACHED_PICTURE = '401.png';
export const PROGRESS_PENDING_PICTURE = '118.png';

/**
 * The progress line; undefined where none shows. A refund only shows at "0" to "4": its review is reached
 * from "1" on (the platform has agreed), its refund at "3" and "4". A return shows at "0" to "4", "4"
 * being refunded like "3".
 */
export function afterSalesProgress(state: AfterSalesState): AfterSalesProgress | undefined {
  const status = afterSalesStatusOf(state.status);
  if (status === undefined || status === '-1' || status === '-2') return undefined;
  const mark = (reached: boolean): ProgressMark => (reached ? 'reached' : 'pending');
  const refunded = status === '3' || status === '4';
  if (isRefundOnly(state.refund_type)) {
    return {
      pending: 'dot',
      steps: [
        { name: '提交申请', mark: 'reached' },
        { name: '平台审核', mark: mark(status !== '0') },
        { name: '退款完成', mark: mark(refunded) },
      ],
    };
  }
  if (!isReturn(state.refund_type)) return undefined;
  const approved = status !== '0';
  let returnMark: ProgressMark = 'none';
  if (approved && sentBack(state)) returnMark = 'reached';
  else if ((status === '0' || status === '1') && !sentBack(state)) returnMark = 'pending';
  return {
    pending: 'picture',
    steps: [
      { name: '提交申请', mark: 'reached' },
      { name: '平台审核', mark: mark(approved) },
      { name: '寄回商品', mark: returnMark },
      { name: '退款完成', mark: mark(refunded) },
    ],
  };
}

export interface AfterSalesNotice {
  title: string;
  lines: string[];
}

const SUBMITTED_LINE = '您已成功发起退款申请，请耐心等待商家处理。';

/** The notice of the state; undefined where the page shows none. */
export function afterSalesNotice(state: AfterSalesState): AfterSalesNotice | undefined {
  const status = afterSalesStatusOf(state.status);
  if (isRefundOnly(state.refund_type)) {
    if (status === '0' || status === '1' || status === '2') {
      return {
        title: '请等待商家处理',
        lines: [
          SUBMITTED_LINE,
          '平台同意，系统将退款给您',
          '如平台拒绝，您可以修改申请后再次发起，平台会重新处理。',
        ],
      };
    }
    return undefined;
  }
  if (!isReturn(state.refund_type)) return undefined;
  switch (status) {
    case '0':
      return {
        title: '请等待商家处理',
        lines: [
          SUBMITTED_LINE,
          '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。',
          '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
        ],
      };
    case '1':
      return sentBack(state)
        ? { title: '请等待商家处理', lines: [] }
        : {
            title: '请寄回商品',
            lines: [
              '商家已同意退货申请，请寄回商品并提交物流信息。',
              '未于商家协商一致，请勿使用到到付或平邮，以免商家拒收。',
              '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
            ],
          };
    case '2':
      return {
        title: '请等待商家退款',
        lines: [
          '商品已寄回，请等待商家收货并退款',
          '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。',
        ],
      };
    default:
      return undefined;
  }
}

/** The closed block ("售后关闭") at "-1" and "-2"; at "3" the completion title instead; at "3" and "4" the refund. */
export const afterSalesClosed = (status: unknown): boolean => {
  const known = afterSalesStatusOf(status);
  return known === '-1' || known === '-2';
};

export const afterSalesCompleted = (status: unknown): boolean => afterSalesStatusOf(status) === '3';

export const afterSalesRefunded = (status: unknown): boolean => {
  const known = afterSalesStatusOf(status);
  return known === '3' || known === '4';
};

/** The merchant's return address shows for a return at "1" and "2". */
export function showsReturnAddress(state: AfterSalesState): boolean {
  const known = afterSalesStatusOf(state.status);
  return isReturn(state.refund_type) && (known === '1' || known === '2');
}
