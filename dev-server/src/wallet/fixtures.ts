// The seeded wallets: each seeded user's money log from the first movement on (its sum is the user's seeded
// balance), the withdrawals among those movements, and the recharge packages on offer.
import type { RechargePackage, WithdrawalStatus } from '../../../src/common/records/payment';

/** What a movement of the balance was, beyond its direction; the wallet's totals are summed by it. */
export type MoneyCategory = 'recharge' | 'payment' | 'income' | 'withdrawal' | 'refund';

export interface MovementFixture {
  readonly time: string;
  readonly remark: string;
  /** Signed: money in is positive, money out negative. */
  readonly change: string;
  readonly category: MoneyCategory;
  /** A withdrawal's own record, on a movement of the category "withdrawal". */
  readonly withdrawal?: { readonly remark: string; readonly checkStatus: WithdrawalStatus };
}

export interface WalletFixture {
  readonly userId: number;
  /** When the wallet was opened. */
  readonly openedAt: string;
  /** Oldest first. */
  readonly movements: readonly MovementFixture[];
}

const TO_WECHAT = '提现至微信零钱';
const TO_ALIPAY = '提现至支付宝账户';

/**
 * User 1001 has a long history with a withdrawal in each review state; 1002 a short one; 1003 and the
 * disabled 1004 none (the empty log); the new buyer 1005 one recharge.
 */
export const wallets: readonly WalletFixture[] = [
  {
    userId: 1001,
    openedAt: '2025-02-26 09:02:41',
    movements: [
      { time: '2025-02-26 09:05:10', remark: '余额充值', change: '100.00', category: 'recharge' },
      { time: '2025-02-28 20:11:35', remark: '商城购物', change: '-68.00', category: 'payment' },
      { time: '2025-03-02 10:15:22', remark: '余额充值', change: '500.00', category: 'recharge' },
      { time: '2025-03-08 19:42:05', remark: '发布信息费用', change: '-10.00', category: 'payment' },
      { time: '2025-03-15 08:30:44', remark: '领取红包', change: '6.66', category: 'income' },
      { time: '2025-03-20 14:03:51', remark: '余额充值', change: '1000.00', category: 'recharge' },
      { time: '2025-04-02 21:18:09', remark: '商城购物', change: '-156.80', category: 'payment' },
      {
        time: '2025-04-10 11:05:37',
        remark: '余额提现',
        change: '-200.00',
        category: 'withdrawal',
        withdrawal: { remark: TO_WECHAT, checkStatus: '2' },
      },
      { time: '2025-04-22 16:44:02', remark: '发布信息费用', change: '-30.00', category: 'payment' },
      { time: '2025-05-03 12:00:18', remark: '领取红包', change: '3.88', category: 'income' },
      {
        time: '2025-05-06 09:12:40',
        remark: '余额提现',
        change: '-100.00',
        category: 'withdrawal',
        withdrawal: { remark: TO_ALIPAY, checkStatus: '3' },
      },
      { time: '2025-05-07 15:30:00', remark: '提现驳回退回', change: '100.00', category: 'refund' },
      { time: '2025-05-18 20:26:11', remark: '余额充值', change: '200.00', category: 'recharge' },
      { time: '2025-05-27 10:48:55', remark: '商城购物', change: '-77.90', category: 'payment' },
      { time: '2025-06-01 13:22:07', remark: '领取红包', change: '12.66', category: 'income' },
      { time: '2025-06-08 18:05:29', remark: '余额充值', change: '300.00', category: 'recharge' },
      {
        time: '2025-06-12 09:40:16',
        remark: '余额提现',
        change: '-300.00',
        category: 'withdrawal',
        withdrawal: { remark: TO_WECHAT, checkStatus: '1' },
      },
    ],
  },
  {
    userId: 1002,
    openedAt: '2025-05-20 15:08:33',
    movements: [
      { time: '2025-05-20 15:12:09', remark: '余额充值', change: '100.00', category: 'recharge' },
      { time: '2025-05-21 10:03:27', remark: '发布信息费用', change: '-8.00', category: 'payment' },
      { time: '2025-06-03 17:45:50', remark: '发布信息费用', change: '-6.00', category: 'payment' },
    ],
  },
  {
    userId: 1003,
    openedAt: '2025-06-10 08:55:00',
    movements: [{ time: '2025-06-10 09:02:15', remark: '余额充值', change: '500.00', category: 'recharge' }],
  },
  { userId: 1004, openedAt: '2025-01-15 12:00:00', movements: [] },
  {
    userId: 1005,
    openedAt: '2025-06-16 19:20:00',
    movements: [{ time: '2025-06-16 19:21:30', remark: '余额充值', change: '50.00', category: 'recharge' }],
  },
];

export const rechargePackages: readonly RechargePackage[] = [
  { aid: 1, name: '50元', payable_money: '50.00' },
  { aid: 2, name: '100元', payable_money: '100.00' },
  { aid: 3, name: '200元', payable_money: '200.00' },
  { aid: 4, name: '500元', payable_money: '500.00' },
];
