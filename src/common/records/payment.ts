// The server's records of payment and of the wallet: what an order costs, how it was paid, the online
// providers' payment records, the wallet's balance and its money log, recharge packages and withdrawals.
import { code, isRecord, listOf, reader, record, text } from './read';

/**
 * The kind of a payable order: 13 mall goods, 14 publishing fee, 15 store fees, 16 enterprise fees,
 * 17 wallet recharge. The client only carries it from the order to the payment and the result page.
 */
export type OrderConfigId = number | string;

/** How an order was paid: 1 Alipay, 2 WeChat Pay, 3 the wallet balance. */
export type PayType = number | string;

/** What a paid feature hands to payment; it travels as the pay sheet's inputs or a page's query. */
export interface PaymentOrder {
  order_sn: string;
  /** The amount due as decimal text (or a number): shown and compared with the balance, never charged. */
  amount: string | number;
  order_config_id: OrderConfigId;
}

/** The outcome the payment result page shows. */
export interface PaymentResult {
  pay_type: PayType;
  /** When it was paid, in the server's form. */
  pay_time: string;
  order_type: number | string;
}

export const readPaymentResult = record<PaymentResult>({
  pay_type: code,
  pay_time: text,
  order_type: code,
});

/** The fields of a mall order that payment reads. */
export interface OrderRecord {
  /** The amount due, decimal text. */
  payable_money: string;
  /** Whole seconds left before the unpaid order is cancelled. */
  cancel_time: number | string;
  [field: string]: unknown;
}

export const readOrderRecord = record<OrderRecord>({ payable_money: text, cancel_time: code });

/** The server's preparation of a WeChat app payment, all issued for this one payment. */
export interface WechatPayPreparation {
  appid: string;
  noncestr: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export const readWechatPayPreparation = record<WechatPayPreparation>({
  appid: text,
  noncestr: text,
  partnerid: text,
  prepayid: text,
  timestamp: text,
  sign: text,
});

/** The wallet as the wallet page reads it. */
export interface WalletSummary {
  /** The balance in yuan, decimal text. */
  user_money: string;
  [field: string]: unknown;
}

export const readWalletSummary = record<WalletSummary>({ user_money: text });

/** "1" money in, "2" money out. */
export type MoneyType = string;

/** One movement of the wallet's balance. */
export interface MoneyLogEntry {
  remark: string;
  create_time: string;
  money_type: MoneyType;
  /** The amount as the server writes it, shown unchanged. */
  change_money: string;
}

export const readMoneyLogEntry = record<MoneyLogEntry>({
  remark: text,
  create_time: text,
  money_type: text,
  change_money: text,
});

/** A recharge the server offers: its id is sent as `product_id`. */
export interface RechargePackage {
  aid: number | string;
  name: string;
  /** What the package costs and credits, decimal text. */
  payable_money: string;
}

export const readRechargePackage = record<RechargePackage>({ aid: code, name: text, payable_money: text });

export const readRechargePackages = listOf(readRechargePackage);

/** The answer to a created recharge order. */
export interface CreatedOrder {
  order_sn: string;
}

const readOrderNumber = record<CreatedOrder>({ order_sn: text });

/** Only an answer that names the new order counts as one: without its number nothing can be paid. */
export const readCreatedOrder = reader(
  readOrderNumber,
  (value) => isRecord(value) && text(value.order_sn) !== '',
);

/** "1" under review, "2" paid out, "3" rejected. */
export type WithdrawalStatus = string;

/** One withdrawal from the wallet. */
export interface WithdrawalRecord {
  remark: string;
  create_time: string;
  change_money: string;
  check_status: WithdrawalStatus;
}

export const readWithdrawalRecord = record<WithdrawalRecord>({
  remark: text,
  create_time: text,
  change_money: text,
  check_status: text,
});
