// A user as this host stores it, and the rules every subsystem applies to a user's phone and password.
import type { UserInfo } from '../../../src/common/records/user';
import type { AccountsSlice } from './state';

/** The shared record with every field present and typed exactly. */
export interface SeededUser extends UserInfo {
  id: number;
  nickname: string;
  avatar: string;
  mobile: string;
  _mobile: string;
  /** 0 unknown, 1 male, 2 female. */
  gender: number;
  user_money: string;
  score: number;
  shop_status: number;
  company_status: number;
  is_pay_password: number;
  status: number;
  invite_code: string;
}

/** The masked form of a number that the records show: "138****8000". */
export const maskMobile = (mobile: string): string => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

export const isLoginPassword = (value: string): boolean => /^[A-Za-z0-9]{6,12}$/.test(value);

export const userByMobile = (accounts: AccountsSlice, mobile: string): SeededUser | undefined =>
  [...accounts.users.values()].find((user) => user._mobile === mobile);
