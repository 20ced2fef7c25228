// Information posts, the column tree they are filed under, industries, column subscriptions, and the store
// and enterprise rows of the feeds. Ids, codes and flags arrive as numbers or numeric text: compare them
// with `looseEq`. Times and distances are text the server formats; the client shows them unchanged.
import { bool, code, listOf, optional, record, recordOrEmpty, text, textList, type Fields } from './read';
import { readUploadedVideo, type UploadedVideo } from './upload';

type Code = number | string;

/** The four feeds of the home tab; also the all-columns page's `type` and the search page's `tab`. */
export const HomeFeedTab = {
  /** "推荐": information posts. */
  posts: 1,
  /** "城市便民": the convenience entries of a city. */
  convenience: 2,
  /** "周边店铺": nearby stores. */
  stores: 3,
  /** "企业名录": the enterprise directory. */
  enterprises: 4,
} as const;
export type HomeFeedTab = (typeof HomeFeedTab)[keyof typeof HomeFeedTab];

/** `up_down` of a post. */
export const PostState = {
  draft: 1,
  underReview: 2,
  showing: 3,
  rejected: 4,
  takenDown: 5,
  expired: 6,
} as const;
export type PostState = (typeof PostState)[keyof typeof PostState];

/** `activity_status` of a timed activity; 0 (or empty) shows no label. */
export const ActivityStatus = {
  none: 0,
  /** "未开始" */
  notStarted: 1,
  /** "进行中" */
  running: 2,
  /** "已结束" */
  ended: 3,
} as const;
export type ActivityStatus = (typeof ActivityStatus)[keyof typeof ActivityStatus];

/** Column ids that change how posts are listed, drawn or published. */
export const NewsColumnId = {
  /** First level: convenience entries (detail page type 2, the convenience feed, the short form). */
  convenience: 5,
  /** First level: urgent notices (no label, no timed activity, no paid add-ons). */
  urgent: 6,
  /** Under 5: "全国通用", valid in every city. */
  nationwide: 12,
  /** Under 5: "区域类". */
  regional: 13,
  /** Under 5: "社区类". */
  community: 14,
  /** Cards and the detail show "优惠". */
  offer: 19,
  /** Card on the first background picture, label in red. */
  highlightRed: 24,
  /** Card on the second background picture, label in orange. */
  highlightOrange: 25,
} as const;
export type NewsColumnId = (typeof NewsColumnId)[keyof typeof NewsColumnId];

/** One row of a post list. `type` is the publisher: 1 a personal user, 2 a store, 3 an enterprise. */
export interface NewsPost {
  aid: Code;
  type: Code;
  user_id: Code;
  avatar: string;
  nickname: string;
  shoplist_id: Code;
  shop_logo: string;
  shoplist_shop_name: string;
  companylist_id: Code;
  company_logo: string;
  companylist_company_name: string;
  title: string;
  /** The phone number of a convenience entry. */
  contact: string;
  address: string;
  /** Second-level column. */
  newscate_id: Code;
  /** First-level column; 5 opens the detail page with page type 2. */
  newscate_one_id: Code;
  newscate_cate_name: string;
  newslabel_label_name: string;
  /** The label's colour, a CSS colour text. */
  color: string;
  /** The offset of the column label on the home tab's cards: 0 none, 1 short, any other value long. */
  weith: Code;
  /** Not 0: pinned ("顶"). */
  is_top: Code;
  /** Not 0: a timed activity ("限"). */
  is_time: Code;
  activity_status: Code;
  /** 1: carries a browsing red envelope. */
  is_bao: Code;
  /** Envelopes left. */
  bao_still_num: Code;
  /** 1: the viewer has received one. */
  is_get_bao: Code;
  is_zan: Code;
  zan_num: Code;
  is_collection: Code;
  coll_num: Code;
  com_num: Code;
  create_time: string;
  /** From the position sent with the request; empty when none was sent. */
  distance: string;
}

export const newsPostFields: Fields<NewsPost> = {
  aid: code,
  type: code,
  user_id: code,
  avatar: text,
  nickname: text,
  shoplist_id: code,
  shop_logo: text,
  shoplist_shop_name: text,
  companylist_id: code,
  company_logo: text,
  companylist_company_name: text,
  title: text,
  contact: text,
  address: text,
  newscate_id: code,
  newscate_one_id: code,
  newscate_cate_name: text,
  newslabel_label_name: text,
  color: text,
  weith: code,
  is_top: code,
  is_time: code,
  activity_status: code,
  is_bao: code,
  bao_still_num: code,
  is_get_bao: code,
  is_zan: code,
  zan_num: code,
  is_collection: code,
  coll_num: code,
  com_num: code,
  create_time: text,
  distance: text,
};

export const readNewsPost = record<NewsPost>(newsPostFields);

/** One post in full: the detail page, the edit form and the shared-post page. */
export interface NewsPostDetail extends NewsPost {
  user_avatar: string;
  user_nickname: string;
  /** Plain text. */
  content: string;
  images: string[];
  /** Empty text when the post has no video. */
  video: UploadedVideo | '';
  /** Numeric text. */
  address_lat: string;
  address_lng: string;
  /** The region of a convenience entry; the city is empty for one valid nationwide. */
  pca_province: string;
  pca_city: string;
  /** The region's label, which the edit form shows as the address. */
  pca_area: string;
  work_time: string;
  work_address: string;
  activity_start: string;
  activity_end: string;
  /** A warning shown at the top of the detail page when not empty. */
  risk_tip: string;
  news_tip: string;
  share_url: string;
  /** Seconds of viewing before the viewer's red envelope is paid. */
  news_count_time: Code;
  bao_num: Code;
  /** Decimal text. */
  bao_money: string;
  /** Decimal text: the publishing fee paid. */
  total_money: string;
  up_down: Code;
  up_down_name: string;
  cate_pid: Code;
  cate_pid_name: string;
  newslabel_id: Code;
  newstoprule_id: Code;
  newstoprule_top_rule: string;
  top_end_time: string;
  show_day: Code;
  end_time: string;
  /** 1: app push bought. */
  is_push: Code;
}

/** A post without a video, or with one that is not a record, reads its `video` as "". */
export const readNewsPostDetail = record<NewsPostDetail>({
  ...newsPostFields,
  user_avatar: text,
  user_nickname: text,
  content: text,
  images: textList,
  video: recordOrEmpty(readUploadedVideo),
  address_lat: text,
  address_lng: text,
  pca_province: text,
  pca_city: text,
  pca_area: text,
  work_time: text,
  work_address: text,
  activity_start: text,
  activity_end: text,
  risk_tip: text,
  news_tip: text,
  share_url: text,
  news_count_time: code,
  bao_num: code,
  bao_money: text,
  total_money: text,
  up_down: code,
  up_down_name: text,
  cate_pid: code,
  cate_pid_name: text,
  newslabel_id: code,
  newstoprule_id: code,
  newstoprule_top_rule: text,
  top_end_time: text,
  show_day: code,
  end_time: text,
  is_push: code,
});

/** A reply under a comment. */
export interface NewsReply {
  aid: Code;
  user_avatar: string;
  user_nickname: string;
  /** 1: written by the post's publisher ("作者"). */
  is_auth: Code;
  create_time: string;
  content: string;
  is_zan: Code;
  zan_num: Code;
  /** The name of the person answered. */
  back_user_name: string;
}

/** A comment on a post, with its replies in the server's order. */
export interface NewsComment extends Omit<NewsReply, 'back_user_name'> {
  info: NewsReply[];
  /** Local: every reply is shown. */
  is_show?: boolean;
}

const commentFields = {
  aid: code,
  user_avatar: text,
  user_nickname: text,
  is_auth: code,
  create_time: text,
  content: text,
  is_zan: code,
  zan_num: code,
};

export const readNewsReply = record<NewsReply>({ ...commentFields, back_user_name: text });

/** Replies that are not records are dropped; `is_show` is the client's own and starts folded. */
export const readNewsComment = record<NewsComment>({
  ...commentFields,
  info: listOf(readNewsReply),
  is_show: optional(bool),
});

/** A second-level column; posts carry its `aid` as `newscate_id`. */
export interface NewsSubColumn {
  aid: Code;
  cate_name: string;
  /** Not 0: the viewer has subscribed (only when the tree is asked for with `is_dy`). */
  dy?: Code;
  /** Local mark of the picker pages; never sent. */
  check?: boolean;
}

export const readNewsSubColumn = record<NewsSubColumn>({
  aid: code,
  cate_name: text,
  dy: optional(code),
  check: optional(bool),
});

/** A first-level column of the column tree. */
export interface NewsColumn {
  aid: Code;
  cate_name: string;
  info: NewsSubColumn[];
  /** Local mark of the picker pages; never sent. */
  check?: boolean;
}

export const readNewsColumn = record<NewsColumn>({
  aid: code,
  cate_name: text,
  info: listOf(readNewsSubColumn),
  check: optional(bool),
});

/** One cell of the home tab's column and industry grids. */
export interface GridCell {
  aid: Code;
  cate_name: string;
  /** Picture address. */
  icon: string;
}

/** One page of a grid. */
export type GridPage = GridCell[];

export const readGridCell = record<GridCell>({ aid: code, cate_name: text, icon: text });

/** A page that is not a list is dropped, and so is a cell that is not a record. */
export const readGridPage = listOf(readGridCell);

/** An industry of stores and enterprises; lists and forms carry its `aid` as `shopcompanycate_id`. */
export interface IndustryCategory {
  aid: Code;
  cate_name: string;
  /** Only in the grids. */
  icon?: string;
}

export const readIndustryCategory = record<IndustryCategory>({
  aid: code,
  cate_name: text,
  icon: optional(text),
});

/** One column the viewer has subscribed to. */
export interface ColumnSubscription {
  newscate_id: Code;
  newscate_cate_name: string;
}

export const readColumnSubscription = record<ColumnSubscription>({
  newscate_id: code,
  newscate_cate_name: text,
});

/** A store as the store list returns it. */
export interface ShopListRow {
  aid: Code;
  user_id: Code;
  shop_logo: string;
  shop_name: string;
  shopcompanycate_id: Code;
  shopcompanycate_cate_name: string;
  business: string;
  address: string;
  /** From the position sent with the request; empty when none was sent. */
  distance: string;
  /** A tag; may be empty. */
  shop_label: string;
  check_status_name: string;
  create_time: string;
}

export const shopListRowFields: Fields<ShopListRow> = {
  aid: code,
  user_id: code,
  shop_logo: text,
  shop_name: text,
  shopcompanycate_id: code,
  shopcompanycate_cate_name: text,
  business: text,
  address: text,
  distance: text,
  shop_label: text,
  check_status_name: text,
  create_time: text,
};

export const readShopListRow = record<ShopListRow>(shopListRowFields);

/** An enterprise as the enterprise list returns it. */
export interface CompanyListRow {
  aid: Code;
  user_id: Code;
  logo: string;
  company_name: string;
  /** 1: pinned. */
  is_top: Code;
  /** 1: carries a red envelope. */
  is_bao: Code;
  bao_still_num: Code;
  /** 1: the viewer has received one. */
  is_get_bao: Code;
  /** Reputation score. */
  koubei: Code;
  shopcompanycate_id: Code;
  shopcompanycate_cate_name: string;
  business: string;
  address: string;
  distance: string;
  check_status_name: string;
  create_time: string;
}

export const companyListRowFields: Fields<CompanyListRow> = {
  aid: code,
  user_id: code,
  logo: text,
  company_name: text,
  is_top: code,
  is_bao: code,
  bao_still_num: code,
  is_get_bao: code,
  koubei: code,
  shopcompanycate_id: code,
  shopcompanycate_cate_name: text,
  business: text,
  address: text,
  distance: text,
  check_status_name: text,
  create_time: text,
};

export const readCompanyListRow = record<CompanyListRow>(companyListRowFields);

/**
 * A row of the home tab's feed, whose one list holds posts, stores or enterprises by tab. It is read with
 * the fields of all three kinds, so each tab's card finds its own; the fields of the other kinds keep their
 * defaults.
 */
export type HomeFeedRow = NewsPost & ShopListRow & CompanyListRow;

export const readHomeFeedRow = record<HomeFeedRow>({
  ...newsPostFields,
  ...shopListRowFields,
  ...companyListRowFields,
});
