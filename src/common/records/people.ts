// Users as others see them (the user search and a user's home page) and follows of users, stores and
// enterprises; the store and enterprise records by id come from ./business. Ids, states, flags and counts
// arrive as numbers or numeric text: compare them with `looseEq`.
import { code, listOf, record, text } from './read';

type Code = number | string;

/** What `type` of the follow request names. */
export const FollowTarget = {
  /** By `to_user_id`. */
  user: '1',
  /** By `shoplist_id`. */
  shop: '2',
  /** By `companylist_id`. */
  company: '3',
} as const;
export type FollowTarget = (typeof FollowTarget)[keyof typeof FollowTarget];

/** `action` of the follow request. */
export const FollowAction = { unfollow: 0, follow: 1 } as const;
export type FollowAction = (typeof FollowAction)[keyof typeof FollowAction];

/** The certification state (`shop_status`, `company_status`) that makes a certified store or enterprise. */
export const CERTIFIED = 3;

/** One row of the user search. */
export interface UserSearchRow {
  id: Code;
  avatar: string;
  nickname: string;
  /** 3: owns a certified store ("店铺"). */
  shop_status: Code;
  /** 3: owns a certified enterprise ("企业"). */
  company_status: Code;
  /** Posts published. */
  news_num: Code;
  /** Followers. */
  follow_num: Code;
  /** 0: the viewer does not follow this user. */
  is_follow: Code;
}

export const readUserSearchRow = record<UserSearchRow>({
  id: code,
  avatar: text,
  nickname: text,
  shop_status: code,
  company_status: code,
  news_num: code,
  follow_num: code,
  is_follow: code,
});

/** A column chip of a user's home page; its `aid` filters the user's posts as `newscate_id`. */
export interface UserHomeColumn {
  aid: Code;
  cate_name: string;
}

export const readUserHomeColumn = record<UserHomeColumn>({ aid: code, cate_name: text });

/** The head of a user's home page. */
export interface UserHomeInfo {
  avatar: string;
  nickname: string;
  /** The background picture across the top of the page. */
  user_info_bageimage: string;
  /** 3: a certified store, with its tab. */
  shop_status: Code;
  /** 3: a certified enterprise, with its tab. */
  company_status: Code;
  /** 1: the viewer follows this user; 0: not; anything else offers no follow control. */
  is_follow: Code;
  /** "发布" */
  news_num: Code;
  /** "粉丝" */
  fans_num: Code;
  /** "获赞" */
  zan_num: Code;
  /** "浏览" */
  read_num: Code;
  /** In the server's order. */
  cate_list: UserHomeColumn[];
}

export const readUserHomeInfo = record<UserHomeInfo>({
  avatar: text,
  nickname: text,
  user_info_bageimage: text,
  shop_status: code,
  company_status: code,
  is_follow: code,
  news_num: code,
  fans_num: code,
  zan_num: code,
  read_num: code,
  cate_list: listOf(readUserHomeColumn),
});

// The store and enterprise records by id live with the other business records.
export { readCompanyProfile, readShopProfile, type CompanyProfile, type ShopProfile } from './business';
