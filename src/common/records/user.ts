// The signed-in user as the server describes it.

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
