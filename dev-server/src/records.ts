import type { UserInfo } from '../../src/common/records/user';

/** A user as this host stores it: the shared record with every field present and typed exactly. */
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
