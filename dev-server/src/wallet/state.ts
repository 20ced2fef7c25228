// What the host keeps about wallets and payable orders: every user's money log and withdrawals, the recharge
// packages, the order registry, the online payments it prepared and the wrong pay passwords typed. The
// balance itself is `user_money` of the accounts record.
import type { RechargePackage, WithdrawalRecord } from '../../../src/common/records/payment';
import { moneyOrZero, moneyText } from '../../../src/common/money';
import { seededMallOrders } from '../orders/fixtures';
import { rechargePackages, wallets } from './fixtures';
import type { StoredMoneyLogEntry } from './money-log';
import type { StoredOrder } from './orders';
import type { PayPasswordTries, PreparedPayment } from './payments';

export interface StoredWithdrawal extends WithdrawalRecord {
  aid: number;
  user_id: number;
}

export interface WalletSlice {
  /** Every user's movements, in the order they happened. */
  moneyLog: StoredMoneyLogEntry[];
  nextLogId: number;
  /** Every user's withdrawals, in the order they were asked for. */
  withdrawals: StoredWithdrawal[];
  /** User id → when the wallet was opened; a wallet is opened when first shown. */
  openedAt: Map<number, string>;
  packages: RechargePackage[];
  /** `order_sn` → the order. */
  orders: Map<string, StoredOrder>;
  nextOrderNumber: number;
  /** The WeChat `prepayid` or Alipay reference → the payment prepared. */
  payments: Map<string, PreparedPayment>;
  /** User id → wrong pay passwords since the last right one. */
  payPasswordTries: Map<number, PayPasswordTries>;
}

export function seedWallet(): WalletSlice {
  const moneyLog: StoredMoneyLogEntry[] = [];
  const withdrawals: StoredWithdrawal[] = [];
  for (const { userId, movements } of wallets) {
    for (const { time, remark, change, category, withdrawal } of movements) {
      const amount = moneyOrZero(change);
      moneyLog.push({
        aid: moneyLog.length + 1,
        user_id: userId,
        remark,
        create_time: time,
        money_type: amount.lt(0) ? '2' : '1',
        change_money: change,
        category,
      });
      if (withdrawal === undefined) continue;
      withdrawals.push({
        aid: withdrawals.length + 1,
        user_id: userId,
        remark: withdrawal.remark,
        create_time: time,
        change_money: moneyText(amount.abs()),
        check_status: withdrawal.checkStatus,
      });
    }
  }
  return {
    moneyLog,
    nextLogId: moneyLog.length + 1,
    withdrawals,
    openedAt: new Map(wallets.map(({ userId, openedAt }) => [userId, openedAt])),
    packages: rechargePackages.map((offer) => ({ ...offer })),
    orders: new Map(seededMallOrders(Date.now()).map((order) => [order.order_sn, order])),
    nextOrderNumber: 1,
    payments: new Map(),
    payPasswordTries: new Map(),
  };
}
