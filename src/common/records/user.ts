// The signed-in user as the server describes it.
import { code, optional, record, text } from './read';

/** The `userinfo` of a sign-in answer, later replaced by the full record where a page loads it. */
export interface UserInfo {
  id: number | string;
  nickname?: string;
  avatar?: string;
  /** The bound number as the server masks it for display. */
  mobile?: string;
  /** The full bound number, to which SMS codes are sent. */
  _mobile?: string;
  gender?: number | string;
  user_money?: string;
  score?: number | string;
  shop_status?: number | string;
  company_status?: number | string;
  is_pay_password?: number | string;
  /** 2: the account is disabled. */
  status?: number | string;
  invite_code?: string;
  /** Counts of the user's posts, convenience entries, follows and collections. */
  newslist_num?: number | string;
  bianmin_num?: number | string;
  follow_num?: number | string;
  collection_num?: number | string;
  user_token?: string;
  [field: string]: unknown;
}

/** Fields the server leaves out stay out: the record is stored whole, as the server sent it. */
export const readUserInfo = record<UserInfo>({
  id: code,
  nickname: optional(text),
  avatar: optional(text),
  mobile: optional(text),
  _mobile: optional(text),
  gender: optional(code),
  user_money: optional(text),
  score: optional(code),
  shop_status: optional(code),
  company_status: optional(code),
  is_pay_password: optional(code),
  status: optional(code),
  invite_code: optional(text),
  newslist_num: optional(code),
  bianmin_num: optional(code),
  follow_num: optional(code),
  collection_num: optional(code),
  user_token: optional(text),
});
