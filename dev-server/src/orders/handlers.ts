// The buyer's mall orders and after-sales: the order list by tab and the detail (which the checkout reads
// too), cancel, remind, receipt, delete, the reason lists and the tracking; the goods line of a form, the
// after-sales requests and records with revoke and delete, the couriers and the return shipment; and the
// goods reviews. Each action answers only for the state it belongs to; another state is refused with its
// reason, so a page that still shows an order's former state cannot move it twice.
import type { GoodsComment } from '../../../src/common/records/mall';
import type {
  AfterSalesRecord,
  CourierEntry,
  GoodsLineSummary,
  OrderDetail,
  OrderDetailGoodsLine,
  OrderRecord,
  ReasonEntry,
  TrackingReply,
} from '../../../src/common/records/orders';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { byKey } from '../common/byKey';
import { ok } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import { pageOf } from '../common/paging';
import { commentOf } from '../mall/goods';
import { reviewerAvatar } from '../mall/pictures';
import type { StoredComment } from '../mall/state';
import { serverTime } from '../wallet/money-log';
import { closeOrder, secondsLeft } from '../wallet/orders';
import {
  buyerOrder,
  buyerOrders,
  holdingRecord,
  isOpenRequest,
  receiveSecondsLeft,
  type BuyerOrder,
} from './orders';
import { hostedPictures, uploadedPictures } from './pictures';
import { lineMoney, type StoredAfterSales, type StoredOrderLine } from './state';

/**
 * The tabs go by the status shown, so orders at "5", "6" or "-1" appear under `all` alone. The
 * keys are the values the client sends as `type`.
 */
const LIST_TABS: Readonly<Record<string, (status: string) => boolean>> = {
  all: () => true,
  unpay: (status) => status === '0',
  unship: (status) => status === '1',
  unreceive: (status) => status === '2',
  // Reviewed or not, a received order stays in this tab.
  finish: (status) => status === '3' || status === '4',
};

/**
 * Used for the wording of refusals; replies carry the bare status code.
 */
const STATUS_NAMES: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '待发货',
  '2': '待收货',
  '3': '已完成',
  '4': '已完成',
  '5': '售后中',
  '6': '售后完成',
  '-1': '交易关闭',
};

/**
 * Does not return, so nothing after a call runs. Cancelling an order at "1" answers "订单待发货，不能取消";
 * a status without a name here reads "状态已变化".
 */
const refusedAt = (what: string, status: string): never =>
  refuse(`订单${STATUS_NAMES[status] ?? '状态已变化'}，不能${what}`);

/**
 * Serves as the shown nickname and as the name the avatar is chosen by, so an anonymous review
 * carries neither of the user's own.
 */
const ANONYMOUS_NAME = '匿名用户';
/**
 * Inclusive: 240 passes, 241 is refused. Counted as JavaScript string length, in which an emoji
 * takes two or more.
 */
const MAX_REVIEW_LENGTH = 240;

/** Paid amounts: what was paid once paid, nothing before. */
const realMoney = (view: BuyerOrder): string => (view.order.state === 'paid' ? view.order.amount : '0.00');

/**
 * `details` holds values of mixed types. A number becomes text and anything else, missing values
 * included, the empty text, which lets callers supply a default with `||`. A stored number 0
 * becomes "0", which is not empty and so is kept.
 */
const detailText = (view: BuyerOrder, name: string): string => {
  const value = view.order.details[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};

/**
 * `total_num` counts pieces and not lines: lines of 1 and 2 make 3. `payable_money` is the amount
 * due in every state, while `real_money` stays "0.00" until the order is paid.
 */
function listRow(view: BuyerOrder): OrderRecord {
  return {
    order_sn: view.order.order_sn,
    status: view.status,
    goods: view.extras.lines.map((line) => ({
      aid: line.aid,
      goods_thumb: line.thumb,
      goods_name: line.name,
      sku_name: line.key_name,
      shop_price: line.shop_price,
      num: line.num,
    })),
    total_num: view.extras.lines.reduce((sum, line) => sum + line.num, 0),
    payable_money: view.order.amount,
    real_money: realMoney(view),
    is_remind: { info: view.extras.reminded ? '1' : '0' },
  };
}

/**
 * A record that holds the line blocks a further request for it: `nonrefundable` turns "1" and
 * `refund_id` leads to that record. The review button depends on the whole order being shown at
 * "3", so it disappears while the order shows an after-sales status.
 */
function detailLine(context: HandlerContext, view: BuyerOrder, line: StoredOrderLine): OrderDetailGoodsLine {
  const holding = holdingRecord(context.state, line);
  return {
    aid: line.aid,
    order_sn: view.order.order_sn,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_thumb: line.thumb,
    goods_name: line.name,
    sku_name: line.key_name,
    shop_price: line.shop_price,
    num: line.num,
    order_status: view.status,
    nonrefundable: holding === undefined ? '0' : '1',
    refund_id: holding?.aid ?? '0',
    show_review: view.status === '3' && !line.reviewed ? '1' : '0',
  };
}

/**
 * Every field is optional because the value is cast from the untyped `details` with no check;
 * `detailOf` gives each one a fallback.
 */
interface StoredAddressDetails {
  label_name?: string;
  real_name?: string;
  sex?: string;
  mobile?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
}

/**
 * Builds the detail from a view already checked to be the buyer's. `now` should be the moment the
 * view was made for, so that the status and the time left agree.
 */
function detailOf(context: HandlerContext, view: BuyerOrder, now: number): OrderDetail {
  // An order stored without an address gets blank fields in place of an error.
  const address = (view.order.details.address ?? {}) as StoredAddressDetails;
  const paid = view.order.state === 'paid';
  // `cancel_time` and `timeout` carry the same count of seconds; `order_receive_time` is the
  // separate one for receipt.
  return {
    order_sn: view.order.order_sn,
    status: view.status,
    payable_money: view.order.amount,
    real_money: realMoney(view),
    is_remind: { info: view.extras.reminded ? '1' : '0' },
    order_money: detailText(view, 'order_money') || view.order.amount,
    reduce_money: detailText(view, 'reduce_money') || '0.00',
    order_info: {
      label_name: address.label_name ?? '',
      receiver_name: address.real_name ?? '',
      sex: address.sex ?? '0',
      receiver_mobile: address.mobile ?? '',
      province: address.province ?? '',
      city: address.city ?? '',
      district: address.district ?? '',
      receiver_address: address.detail ?? '',
      remark: detailText(view, 'remark'),
      express_price: detailText(view, 'express_price') || '0.00',
    },
    order_goods_list: view.extras.lines.map((line) => detailLine(context, view, line)),
    create_time: view.order.create_time,
    pay_time: paid ? view.order.pay_time : '',
    pay_type: view.order.pay_type,
    cancel_time: secondsLeft(view.order, now),
    order_receive_time: receiveSecondsLeft(view, now),
    timeout: secondsLeft(view.order, now),
  };
}

/**
 * The way in for handlers that name an order by `order_sn`: it requires a signed-in user first and
 * then looks the order up for that user. A handler that also writes or compares times passes its
 * own `now`, so that one request works with a single moment.
 */
function orderOf(context: HandlerContext, now = Date.now()): BuyerOrder {
  const user = requireUser(context);
  return buyerOrder(context.state, user, context.params.trimmed('order_sn'), now);
}

function orderList(context: HandlerContext) {
  const user = requireUser(context);
  // A missing or blank type means the full list.
  const type = context.params.trimmed('type') || 'all';
  // The type is the client's text, so only the table's own keys count; a plain lookup of
  // "constructor" would find an inherited member and not be refused.
  const holds = Object.hasOwn(LIST_TABS, type) ? LIST_TABS[type] : refuse('订单类型参数错误');
  // Filtered before paging, so the pages and any totals are those of the tab.
  const rows = buyerOrders(context.state, user, Date.now()).filter((view) => holds(view.status));
  return ok(pageOf(rows.map(listRow), context.params));
}

/**
 * The state and the reason are both checked before anything is written, so a refused cancellation
 * leaves the order as it was.
 */
function cancelOrder(context: HandlerContext) {
  const now = Date.now();
  const view = orderOf(context, now);
  if (view.status !== '0') refusedAt('取消', view.status);
  const reasonId = context.params.id('return_id', '请选择取消原因');
  // The reason is named by its id in the cancel list; an id from outside that list is refused like
  // a missing one.
  const reason = context.state.orders.cancelReasons.find((entry) => entry.aid === reasonId);
  if (reason === undefined) refuse('请选择取消原因');
  view.extras.cancelReason = reason.aid;
  closeOrder(context.state, view.order, now);
  return ok(null, '取消成功');
}

/**
 * One reminder per order: the flag is set here and no handler clears it, so a second call is
 * refused even while the order still waits for shipment.
 */
function remindOrder(context: HandlerContext) {
  const view = orderOf(context);
  if (view.status !== '1') refusedAt('提醒发货', view.status);
  if (view.extras.reminded) refuse('已提醒过商家，请耐心等待发货');
  view.extras.reminded = true;
  return ok(null, '提醒成功');
}

function confirmReceipt(context: HandlerContext) {
  const view = orderOf(context);
  // Tests the shown status but writes the order's own one below; an order showing an after-sales
  // status is therefore refused here even if its own status is "2".
  if (view.status !== '2') refusedAt('确认收货', view.status);
  view.order.status = '3';
  // Ends the countdown to automatic receipt, which no longer applies once the buyer has confirmed.
  view.extras.receiveBy = undefined;
  return ok(null, '确认收货成功');
}

function deleteOrder(context: HandlerContext) {
  const view = orderOf(context);
  // Only ended orders can go: closed, finished or with after-sales completed. One at "3" still has
  // reviews open and is refused.
  if (view.status !== '-1' && view.status !== '4' && view.status !== '6') refusedAt('删除', view.status);
  // A mark and not a removal: the order stays in the wallet's registry, where its after-sales
  // records still look for it.
  view.extras.deleted = true;
  return ok(null, '删除成功');
}

/**
 * "1" asks for the after-sales reasons and "2" for the cancel ones. The entries are copied, so the
 * reply shares no objects with the state.
 */
function reasons(context: HandlerContext): ReturnType<typeof ok<ReasonEntry[]>> {
  requireUser(context);
  const type = context.params.trimmed('type');
  const { orders } = context.state;
  if (type === '2') return ok(orders.cancelReasons.map((entry) => ({ ...entry })));
  if (type === '1') return ok(orders.afterSalesReasons.map((entry) => ({ ...entry })));
  return refuse('原因类型参数错误');
}

/**
 * Works in every state: an order that was never shipped gets empty texts and an empty list, not a
 * refusal.
 */
function tracking(context: HandlerContext) {
  const view = orderOf(context);
  const shipment = view.extras.shipment;
  return ok<TrackingReply>({
    Logo: '',
    Name: shipment?.courier ?? '',
    LogisticCode: shipment?.number ?? '',
    Traces: (shipment?.traces ?? []).map((trace) => ({ ...trace })),
  });
}

// ------------------------------------------------------------------ after-sales

const KIND_TITLES: Readonly<Record<string, string>> = { '1': '仅退款', '2': '退款退货' };
/**
 * The steps do not follow the numbers: "4", refunded, comes before "3", completed.
 */
const AFTER_SALES_TITLES: Readonly<Record<string, string>> = {
  '0': '待审核',
  '1': '审核通过',
  '2': '待退款',
  '3': '售后完成',
  '4': '已退款',
  '-1': '已驳回',
  '-2': '已撤销',
};

/**
 * The same answer for a record that does not exist, belongs to another user or was deleted, so the
 * reply does not tell which.
 */
export const NO_RECORD = '售后记录不存在';

/** The goods line of the order that `goods_id` (and `sku_id`, when sent) names. */
function lineOf(context: HandlerContext, view: BuyerOrder): StoredOrderLine {
  const goodsId = context.params.id('goods_id', '商品参数错误');
  const skuText = context.params.trimmed('sku_id');
  const lines = view.extras.lines.filter((line) => line.goods_id === goodsId);
  // Without a `sku_id` the first line of those goods is taken, so an order with two SKUs of the
  // same goods needs it to reach the second. The ids are compared as text because the parameter
  // arrives as text.
  const line = skuText === '' ? lines[0] : lines.find((row) => String(row.sku_id) === skuText);
  if (line === undefined) refuse('订单中没有该商品');
  return line;
}

/**
 * Joins a record with its order and goods line. When either cannot be found the row is still
 * answered with blanks for their fields. `refund_money` comes from the record, as fixed when it
 * was made, while `goods_money` is worked out from the line again.
 */
function recordRow(context: HandlerContext, record: StoredAfterSales): AfterSalesRecord {
  const view = buyerOrderOfRecord(context, record);
  const line = view?.extras.lines.find((row) => row.aid === record.line_id);
  const address = context.state.orders.returnAddress;
  return {
    aid: record.aid,
    server_no: record.server_no,
    order_sn: record.order_sn,
    order_status: view?.status ?? '',
    goods_id: line?.goods_id ?? '',
    sku_id: line?.sku_id ?? '',
    goods_thumb: line?.thumb ?? '',
    goods_name: line?.name ?? '',
    sku_name: line?.key_name ?? '',
    shop_price: line?.shop_price ?? '',
    goods_num: line?.num ?? '',
    num: line?.num ?? '',
    goods_money: line === undefined ? '' : lineMoney(line),
    refund_type: record.refund_type,
    refund_type_title: KIND_TITLES[record.refund_type],
    status: record.status,
    status_title: AFTER_SALES_TITLES[record.status],
    refund_reason: record.refund_reason,
    refund_content: record.refund_content,
    refund_picture: [...record.refund_picture],
    refund_money: record.refund_money,
    refund_pay_type_title: record.refund_time === '' ? '' : '账户余额',
    refund_time: record.refund_time,
    create_time: record.create_time,
    cancel_time: record.cancel_time,
    refund_reject: record.refund_reject,
    express_no: record.express_no,
    ...address,
  };
}

/**
 * Looks the order up as its buyer would see it, and gives undefined when the order or user is
 * gone.
 */
function buyerOrderOfRecord(context: HandlerContext, record: StoredAfterSales): BuyerOrder | undefined {
  const order = context.state.wallet.orders.get(record.order_sn);
  const user = context.state.accounts.users.get(record.user_id);
  if (order === undefined || user === undefined) return undefined;
  // A refusal is caught here because one order that can no longer be shown would otherwise fail
  // the whole after-sales list.
  try {
    return buyerOrder(context.state, user, record.order_sn, Date.now());
  } catch {
    return undefined;
  }
}

/** The signed-in buyer's record of `aid` (or the name given); a deleted one is unknown. */
export function ownRecord(context: HandlerContext, name = 'aid'): StoredAfterSales {
  const user = requireUser(context);
  const aid = context.params.id(name, NO_RECORD);
  // The owner is part of the search itself, so handlers that start from `ownRecord` need no check
  // of their own.
  const record = context.state.orders.afterSales.find(
    (row) => row.aid === aid && row.user_id === user.id && !row.deleted,
  );
  if (record === undefined) refuse(NO_RECORD);
  return record;
}

function afterSalesList(context: HandlerContext) {
  const user = requireUser(context);
  // Records are appended as they are made, so reversing puts the newest first. `filter` has
  // already made a new array, which keeps the stored order untouched.
  const rows = context.state.orders.afterSales
    .filter((record) => record.user_id === user.id && !record.deleted)
    .reverse()
    .map((record) => recordRow(context, record));
  return ok(pageOf(rows, context.params));
}

/**
 * Fills the request form. The refund shown is the same `lineMoney` that `requestAfterSales`
 * stores, so the two agree.
 */
function goodsLineSummary(context: HandlerContext) {
  const view = orderOf(context);
  const line = lineOf(context, view);
  return ok<GoodsLineSummary>({
    goods_thumb: line.thumb,
    goods_name: line.name,
    sku_name: line.key_name,
    shop_price: line.shop_price,
    num: line.num,
    sku_id: line.sku_id,
    refund_money: lineMoney(line),
  });
}

/**
 * Every check comes before the id is taken and the record added, so a refused request uses up no
 * id and leaves nothing behind.
 */
function requestAfterSales(context: HandlerContext) {
  const now = Date.now();
  const view = orderOf(context, now);
  const { params, state } = context;
  const line = lineOf(context, view);
  // Goes by the shown status, so an order at "4", "5" or "6" is refused whichever line is asked
  // for.
  if (view.status !== '1' && view.status !== '2' && view.status !== '3') refusedAt('申请售后', view.status);
  // One holding record per line; `detailLine` shows the same test to the client as
  // `nonrefundable`.
  if (holdingRecord(state, line) !== undefined) refuse('该商品已申请售后');
  const kind = params.trimmed('refund_type');
  if (kind !== '1' && kind !== '2') refuse('请选择退款类型');
  // Goods that were not sent cannot be sent back, so before shipment only kind "1" is possible.
  if (kind === '2' && view.status === '1') refuse('未发货的商品只能申请退款');
  const reason = params.trimmed('refund_reason');
  // Matched by the exact text, not by the reason's id.
  if (!state.orders.afterSalesReasons.some((entry) => entry.reason === reason)) refuse('请选择退款原因');
  const content = params.trimmed('refund_content');
  if (content === '') refuse('请输入退款内容');
  if (content.length > 800) refuse('退款说明不能超过800字');
  const pictures = uploadedPictures(context, 'refund_picture');
  // Pictures may be left out only while the goods are unshipped, when there is nothing to
  // photograph.
  if (pictures.length === 0 && view.status !== '1') refuse('请上传退款图片');
  // Takes the current number and moves the counter on. The number is never given back, since
  // deleted records stay in the list.
  const aid = state.orders.nextAfterSalesId++;
  // `server_no` is the order number with the id padded to two digits: id 7 on order 20261220000003
  // gives SH2026122000000307. An id of 100 or more is simply longer. The empty texts mean "not
  // yet" and are tested as such later, `express_no` above all.
  state.orders.afterSales.push({
    aid,
    server_no: `SH${view.order.order_sn}${String(aid).padStart(2, '0')}`,
    user_id: view.order.user_id,
    order_sn: view.order.order_sn,
    line_id: line.aid,
    refund_type: kind,
    status: '0',
    refund_reason: reason,
    refund_content: content,
    refund_picture: pictures,
    // The host's own amount: the form sends one back, which is not read.
    refund_money: lineMoney(line),
    refund_time: '',
    create_time: serverTime(now),
    cancel_time: '',
    refund_reject: '',
    express_no: '',
    express_company: '',
    return_remark: '',
    return_pictures: [],
    deleted: false,
  });
  return ok(null, '提交成功');
}

/**
 * The record is kept with its new status and the time of revoking, and stays in the buyer's list
 * until it is deleted.
 */
function revokeRecord(context: HandlerContext) {
  const record = ownRecord(context);
  if (record.status !== '0' && record.status !== '2') refuse('当前售后状态不能撤销');
  record.status = '-2';
  record.cancel_time = serverTime(Date.now());
  return ok(null, '撤销成功');
}

function deleteRecord(context: HandlerContext) {
  const record = ownRecord(context);
  // An open request must be settled or revoked first; hiding it would take it out of the buyer's
  // reach while it is still being handled.
  if (isOpenRequest(record)) refuse('售后处理中，不能删除');
  record.deleted = true;
  return ok(null, '删除成功');
}

/**
 * The list is wrapped in an object with its own `data` field, unlike the bare list of
 * `courierSearch`.
 */
function couriers(context: HandlerContext) {
  requireUser(context);
  return ok<{ data: CourierEntry[] }>({
    data: context.state.orders.couriers.map((entry) => ({ ...entry })),
  });
}

function courierSearch(context: HandlerContext) {
  requireUser(context);
  const keyword = context.params.trimmed('keyword');
  return ok<CourierEntry[]>(
    context.state.orders.couriers
      .filter((entry) => entry.name.includes(keyword))
      .map((entry) => ({ ...entry })),
  );
}

/**
 * Saves how the buyer sent the goods back. The status stays "1": a filled `express_no` is what
 * marks the goods as sent, and the seller's `receive` step then moves the record to "2".
 */
function returnShipment(context: HandlerContext) {
  // This endpoint names the record `id`, where the others send `aid`.
  const record = ownRecord(context, 'id');
  if (record.refund_type !== '2') refuse('仅退款的售后无需寄回商品');
  if (record.status !== '1') refuse('当前售后状态不能填写寄回信息');
  // The details can be given once; a wrong number cannot be replaced through this handler.
  if (record.express_no !== '') refuse('已填写过寄回信息');
  const courierId = context.params.id('express_company_id', '请选择物流公司');
  const courier = context.state.orders.couriers.find((entry) => entry.aid === courierId);
  if (courier === undefined) refuse('请选择物流公司');
  const number = context.params.trimmed('express_no');
  if (number === '') refuse('请填写物流单号');
  // Read before the first write, so a refusal over the pictures leaves the record without half of
  // its return details.
  const pictures = hostedPictures(context, 'img');
  record.express_company = courier.name;
  record.express_no = number;
  record.return_remark = context.params.trimmed('remark');
  record.return_pictures = pictures;
  return ok(null, '提交成功');
}

// ------------------------------------------------------------------ reviews

function review(context: HandlerContext) {
  // One moment serves both the order's lookup and the review's date.
  const now = Date.now();
  const user = requireUser(context);
  const view = orderOf(context, now);
  const { params, state } = context;
  const line = lineOf(context, view);
  if (view.status !== '3') refusedAt('评价', view.status);
  if (line.reviewed) refuse('该商品已评价');
  const star = params.number('star', { whole: true, min: 1, max: 5, refusal: '评分须为1至5星' });
  // Covers a missing star; a value outside 1 to 5 or with a fraction is refused with the same
  // words by the call above.
  if (star === undefined) refuse('评分须为1至5星');
  const content = params.trimmed('content');
  // Only the length is limited: a review with no text is accepted.
  if (content.length > MAX_REVIEW_LENGTH) refuse(`评价内容不能超过${MAX_REVIEW_LENGTH}字`);
  const pictures = hostedPictures(context, 'thumb');
  const type = params.trimmed('type');
  // "0" is anonymous and "1" shows the name. A missing value is refused and not taken for either,
  // so a name is never shown by default.
  if (type !== '0' && type !== '1') refuse('匿名参数错误');
  const anonymous = type === '0';
  const { mall } = state;
  // The id is one above the highest in use, and 1 when there are no reviews, thanks to the 0 given
  // to `Math.max`.
  const comment: StoredComment = {
    aid: Math.max(0, ...mall.comments.map((row) => row.aid)) + 1,
    goods_id: line.goods_id,
    avatar: anonymous ? reviewerAvatar(ANONYMOUS_NAME) : user.avatar,
    nickname: anonymous ? ANONYMOUS_NAME : user.nickname,
    create_time: serverTime(now),
    star,
    content,
    thumb: pictures,
    key_name: line.key_name,
  };
  // Stored among the mall's own reviews, which is also where `reviewDetail` looks it up.
  mall.comments.push(comment);
  line.reviewed = true;
  // The order finishes with its last review: with two lines the first leaves it at "3" and the
  // second moves it to "4", after which it may be deleted.
  if (view.extras.lines.every((row) => row.reviewed)) view.order.status = '4';
  return ok(null, '评价成功');
}

function reviewDetail(context: HandlerContext) {
  const aid = context.params.id('aid', '评价不存在');
  // Searches all of the mall's reviews, seeded ones included, not just those made through
  // `review`.
  const comment = context.state.mall.comments.find((row) => row.aid === aid);
  if (comment === undefined) refuse('评价不存在');
  return ok(commentOf(comment));
}

/** What each endpoint answers as `data` on success. */
interface OrdersAnswers {
  /**
   * These keys are the endpoint names and must match those of `ordersHandlers` letter for letter.
   */
  post646584e0cf3fa: PagedAnswer<OrderRecord>;
  post62b9213784a80: OrderDetail;
  post646591cb8b04d: null;
  post6466dbccd3956: null;
  poat6466d0204d815: null;
  post62d22f3433424: null;
  post6468872b3224f: ReasonEntry[];
  post6300a6d4c0cbd: TrackingReply;
  post64673d7ca1afc: PagedAnswer<AfterSalesRecord>;
  post62ce8551841b8: AfterSalesRecord;
  post62ce7235a780c: null;
  post646758c4c466e: null;
  post6112139286f7b: GoodsLineSummary;
  post62c6b9642d3f9: null;
  post62cf695b8d83b: { data: CourierEntry[] };
  post6427e3a822643: CourierEntry[];
  post6427dab6182fa: null;
  post62d236aca4ef6: null;
  post62b91e261e320: GoodsComment;
}

/**
 * Ties each endpoint name to its handler, with `OrdersAnswers` giving the type of its answer.
 */
export const ordersHandlers = byKey<OrdersAnswers>({
  post646584e0cf3fa: orderList,
  post62b9213784a80: (context) => {
    // Read once and passed to both calls, so the status and the seconds left are worked out for
    // the same instant.
    const now = Date.now();
    return ok(detailOf(context, orderOf(context, now), now));
  },
  post646591cb8b04d: cancelOrder,
  post6466dbccd3956: remindOrder,
  poat6466d0204d815: confirmReceipt,
  post62d22f3433424: deleteOrder,
  post6468872b3224f: reasons,
  post6300a6d4c0cbd: tracking,
  post64673d7ca1afc: afterSalesList,
  // `ownRecord` runs first and refuses a stranger's or deleted record before any row is built.
  post62ce8551841b8: (context) => ok(recordRow(context, ownRecord(context))),
  post62ce7235a780c: revokeRecord,
  post646758c4c466e: deleteRecord,
  post6112139286f7b: goodsLineSummary,
  post62c6b9642d3f9: requestAfterSales,
  post62cf695b8d83b: couriers,
  post6427e3a822643: courierSearch,
  post6427dab6182fa: returnShipment,
  post62d236aca4ef6: review,
  post62b91e261e320: reviewDetail,
});
