// The one balance of a user, `user_money` of the accounts record, and the log of its movements. Every change
// of the balance goes through `credit` or `debit`, so the log always tells how the balance came about.
import type { MoneyLogEntry } from '../../../src/common/records/payment';
import {
  addMoney,
  moneyOf,
  moneyOrZero,
  moneyText,
  subtractMoney,
  type Big,
} from '../../../src/common/money';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import type { DevState } from '../state';
import type { MoneyCategory } from './fixtures';

/** A row of the log as the host keeps it: the client's row, whose it is and what kind of movement. */
export interface StoredMoneyLogEntry extends MoneyLogEntry {
  aid: number;
  user_id: number;
  category: MoneyCategory;
}

const MONEY_IN = '1';
const MONEY_OUT = '2';

/** The state the balance helpers work on. */
export type MoneyState = Pick<DevState, 'accounts' | 'wallet'>;

export interface MovementOptions {
  /** What kind of movement it is; the wallet's totals are summed by it. */
  category?: MoneyCategory;
  now?: number;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

const two = (value: number): string => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in China time, the form of every time this host writes. */
export function serverTime(epochMs: number): string {
  const china = new Date(epochMs + CHINA_OFFSET_MS);
  return (
    `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())} ` +
    `${two(china.getUTCHours())}:${two(china.getUTCMinutes())}:${two(china.getUTCSeconds())}`
  );
}

function userOf(state: MoneyState, userId: number): SeededUser {
  const user = state.accounts.users.get(userId);
  if (user === undefined) throw new Error(`No user ${userId} to move money for`);
  return user;
}

function amountOf(amount: Big | string): Big {
  const value = typeof amount === 'string' ? moneyOf(amount) : amount;
  if (value === undefined || value.lt(0)) throw new Error(`Not an amount to move: ${String(amount)}`);
  return value;
}

function logMovement(
  state: MoneyState,
  userId: number,
  moneyType: string,
  amount: Big,
  remark: string,
  { category, now = Date.now() }: Required<Pick<MovementOptions, 'category'>> & MovementOptions,
): StoredMoneyLogEntry {
  const { wallet } = state;
  const entry: StoredMoneyLogEntry = {
    aid: wallet.nextLogId,
    user_id: userId,
    remark,
    create_time: serverTime(now),
    money_type: moneyType,
    change_money: moneyType === MONEY_OUT ? `-${moneyText(amount)}` : moneyText(amount),
    category,
  };
  wallet.nextLogId += 1;
  wallet.moneyLog.push(entry);
  return entry;
}

/**
 * Adds `amount` to the user's balance and logs it under `remark`; the row, or undefined for a zero amount,
 * which changes nothing and is not logged.
 */
export function credit(
  state: MoneyState,
  userId: number,
  amount: Big | string,
  remark: string,
  options: MovementOptions = {},
): StoredMoneyLogEntry | undefined {
  const user = userOf(state, userId);
  const value = amountOf(amount);
  if (value.eq(0)) return undefined;
  user.user_money = addMoney(moneyOrZero(user.user_money), value);
  return logMovement(state, userId, MONEY_IN, value, remark, { category: 'income', ...options });
}

/**
 * Takes `amount` from the user's balance and logs it under `remark`; a balance below the amount refuses the
 * request and changes nothing. The row, or undefined for a zero amount.
 */
export function debit(
  state: MoneyState,
  userId: number,
  amount: Big | string,
  remark: string,
  options: MovementOptions = {},
): StoredMoneyLogEntry | undefined {
  const user = userOf(state, userId);
  const value = amountOf(amount);
  if (moneyOrZero(user.user_money).lt(value)) refuse('余额不足，请充值后支付');
  if (value.eq(0)) return undefined;
  user.user_money = subtractMoney(moneyOrZero(user.user_money), value);
  return logMovement(state, userId, MONEY_OUT, value, remark, { category: 'payment', ...options });
}

/** The user's rows, newest first: rows are kept in the order they happened. */
export const logOf = (state: MoneyState, userId: number): StoredMoneyLogEntry[] =>
  state.wallet.moneyLog.filter((entry) => entry.user_id === userId).reverse();

const DATE = /^(\d{4})([-/])(\d{1,2})\2(\d{1,2})$/;

/** A day sent as "YYYY-MM-DD" or "YYYY/MM/DD", written "YYYY-MM-DD"; undefined when none was sent. */
export function dayParam(params: Params, name: string): string | undefined {
  const text = params.trimmed(name);
  if (text === '') return undefined;
  const match = DATE.exec(text);
  if (match === null) return refuse('日期格式错误');
  const [year, month, day] = [match[1], match[3], match[4]].map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    refuse('日期格式错误');
  }
  return `${year}-${two(month)}-${two(day)}`;
}

/** Whether a time of this host's form falls on one of the days from `first` to `last`, both included. */
export function withinDays(time: string, first: string | undefined, last: string | undefined): boolean {
  const day = time.slice(0, 10);
  return (first === undefined || day >= first) && (last === undefined || day <= last);
}

/** The client's row of a stored one: who it belongs to stays, how the host sorts it does not. */
export const clientEntry = ({ category: _category, ...entry }: StoredMoneyLogEntry): MoneyLogEntry => entry;

/** The sum of the user's movements of `category`, without sign. */
export function totalOf(state: MoneyState, userId: number, category: MoneyCategory): string {
  return addMoney(
    ...state.wallet.moneyLog
      .filter((entry) => entry.user_id === userId && entry.category === category)
      .map((entry) => moneyOrZero(entry.change_money).abs()),
  );
}
