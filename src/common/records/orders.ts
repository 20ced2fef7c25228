// The records of the buyer's mall orders and their after-sales: the order in its two forms (a row of the
// order list and the order detail) with its goods lines, the reason lists, the parcel tracking, the
// after-sales record, the goods line the after-sales, return and review forms are about, and the couriers.
// Codes and states arrive as numbers or numeric text (compare them with `looseEq`); amounts are decimal
// text; times are display text shown unchanged.
import { code, listOf, num, record, text, textList } from './read';

type Code = number | string;

/** Whether the buyer has asked the seller to ship: `info` "0" while not. */
export interface OrderRemind {
  info: Code;
}

export const readOrderRemind = record<OrderRemind>({ info: code });

/** A goods line of a row of the order list. */
export interface OrderGoodsLine {
  aid: Code;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  shop_price: string;
  num: Code;
}

const goodsLineFields = {
  aid: code,
  goods_thumb: text,
  goods_name: text,
  sku_name: text,
  shop_price: text,
  num: code,
} as const;

export const readOrderGoodsLine = record<OrderGoodsLine>(goodsLineFields);

/** A goods line of the order detail. */
export interface OrderDetailGoodsLine extends OrderGoodsLine {
  order_sn: string;
  goods_id: Code;
  sku_id: Code;
  /** The order's state as the line carries it. */
  order_status: Code;
  /** "1" bars a new after-sales request for the line. */
  nonrefundable: Code;
  /** `aid` of the line's after-sales record; "0" or empty while there is none. */
  refund_id: Code;
  /** "1" while the line may be reviewed. */
  show_review: Code;
}

export const readOrderDetailGoodsLine = record<OrderDetailGoodsLine>({
  ...goodsLineFields,
  order_sn: text,
  goods_id: code,
  sku_id: code,
  order_status: code,
  nonrefundable: code,
  refund_id: code,
  show_review: code,
});

/** A row of the order list. */
export interface OrderRecord {
  order_sn: string;
  status: Code;
  goods: OrderGoodsLine[];
  total_num: Code;
  payable_money: string;
  real_money: string;
  is_remind: OrderRemind;
}

const orderFields = {
  order_sn: text,
  status: code,
  payable_money: text,
  real_money: text,
  is_remind: readOrderRemind,
} as const;

export const readOrderRecord = record<OrderRecord>({
  ...orderFields,
  goods: listOf(readOrderGoodsLine),
  total_num: code,
});

/** The delivery data and note of an order. */
export interface OrderDeliveryInfo {
  label_name: string;
  receiver_name: string;
  /** "0" none, "1" 先生, "2" 女士. */
  sex: Code;
  receiver_mobile: string;
  province: string;
  city: string;
  district: string;
  receiver_address: string;
  remark: string;
  express_price: string;
}

export const readOrderDeliveryInfo = record<OrderDeliveryInfo>({
  label_name: text,
  receiver_name: text,
  sex: code,
  receiver_mobile: text,
  province: text,
  city: text,
  district: text,
  receiver_address: text,
  remark: text,
  express_price: text,
});

/** The order detail. */
export interface OrderDetail {
  order_sn: string;
  status: Code;
  payable_money: string;
  real_money: string;
  is_remind: OrderRemind;
  order_money: string;
  /** The balance deducted at confirmation, shown as written. */
  reduce_money: string;
  order_info: OrderDeliveryInfo;
  order_goods_list: OrderDetailGoodsLine[];
  create_time: string;
  pay_time: string;
  pay_type: Code;
  /** Seconds left before an unpaid order is cancelled. */
  cancel_time: number;
  /** Seconds left before a shipped order's receipt confirms itself. */
  order_receive_time: number;
  /** Handed to the checkout unchanged as its time limit. */
  timeout: Code;
}

export const readOrderDetail = record<OrderDetail>({
  ...orderFields,
  order_money: text,
  reduce_money: text,
  order_info: readOrderDeliveryInfo,
  order_goods_list: listOf(readOrderDetailGoodsLine),
  create_time: text,
  pay_time: text,
  pay_type: code,
  cancel_time: num,
  order_receive_time: num,
  timeout: code,
});

/** One entry of a reason list (cancel reasons, type "2"; after-sales reasons, type 1). */
export interface ReasonEntry {
  aid: Code;
  reason: string;
}

export const readReasonEntry = record<ReasonEntry>({ aid: code, reason: text });

export const readReasonList = listOf(readReasonEntry);

/** One tracking event. */
export interface TrackingTrace {
  AcceptStation: string;
  AcceptTime: string;
}

export const readTrackingTrace = record<TrackingTrace>({ AcceptStation: text, AcceptTime: text });

/** The logistics of an order. */
export interface TrackingReply {
  Logo: string;
  Name: string;
  /** The tracking number; may be empty. */
  LogisticCode: string;
  Traces: TrackingTrace[];
}

export const readTrackingReply = record<TrackingReply>({
  Logo: text,
  Name: text,
  LogisticCode: text,
  Traces: listOf(readTrackingTrace),
});

/** One after-sales request on one goods line, as the record page and the order list's card read it. */
export interface AfterSalesRecord {
  aid: Code;
  server_no: string;
  order_sn: string;
  order_status: Code;
  goods_id: Code;
  sku_id: Code;
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  shop_price: string;
  /** Quantity, as the record page reads it. */
  goods_num: Code;
  /** Quantity, as the card reads it. */
  num: Code;
  goods_money: string;
  /** `RefundType`: "1" refund only, "2" refund and return. */
  refund_type: Code;
  refund_type_title: string;
  /** `AfterSalesStatus`. */
  status: Code;
  status_title: string;
  refund_reason: string;
  refund_content: string;
  refund_picture: string[];
  refund_money: string;
  refund_pay_type_title: string;
  refund_time: string;
  create_time: string;
  cancel_time: string;
  refund_reject: string;
  /** The return shipment's tracking number; empty until the buyer reports it. */
  express_no: string;
  receiver_name: string;
  receiver_mobile: string;
  receiver_address: string;
  receiver_remark: string;
}

export const readAfterSalesRecord = record<AfterSalesRecord>({
  aid: code,
  server_no: text,
  order_sn: text,
  order_status: code,
  goods_id: code,
  sku_id: code,
  goods_thumb: text,
  goods_name: text,
  sku_name: text,
  shop_price: text,
  goods_num: code,
  num: code,
  goods_money: text,
  refund_type: code,
  refund_type_title: text,
  status: code,
  status_title: text,
  refund_reason: text,
  refund_content: text,
  refund_picture: textList,
  refund_money: text,
  refund_pay_type_title: text,
  refund_time: text,
  create_time: text,
  cancel_time: text,
  refund_reject: text,
  express_no: text,
  receiver_name: text,
  receiver_mobile: text,
  receiver_address: text,
  receiver_remark: text,
});

/** The goods line the after-sales, return-shipment and review forms are about. */
export interface GoodsLineSummary {
  goods_thumb: string;
  goods_name: string;
  sku_name: string;
  shop_price: string;
  num: Code;
  sku_id: Code;
  /** What a request for the line refunds; the server computes it and does not take it back from the form. */
  refund_money: string;
}

export const readGoodsLineSummary = record<GoodsLineSummary>({
  goods_thumb: text,
  goods_name: text,
  sku_name: text,
  shop_price: text,
  num: code,
  sku_id: code,
  refund_money: text,
});

/** One courier company; its `aid` is sent as `express_company_id`. */
export interface CourierEntry {
  aid: Code;
  name: string;
}

export const readCourierEntry = record<CourierEntry>({ aid: code, name: text });

/** The courier list answer: the couriers in `data`. */
export const readCourierList = record<{ data: CourierEntry[] }>({ data: listOf(readCourierEntry) });
