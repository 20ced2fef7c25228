// The personal centre's records: the signed-in user as the my tab and the profile show it, the order
// counts, the 汀豆 sign-in week, exchange information, tasks and log, the invitation card with its
// invitees, follows, collections and the browsing history. Ids, counts, flags and 汀豆 amounts arrive as
// numbers or numeric text (compare them with `looseEq`); money is decimal text, counted only through
// `common/money`.
import { companyListRowFields, newsPostFields, shopListRowFields, type NewsPost } from './feed';
import type { FootprintGoods } from './mall';
import { code, listOf, record, text, withDefault, type Reader } from './read';

type Code = number | string;

/**
 * The signed-in user as a page that shows it holds its own copy (the my tab, the profile page): every
 * field present, texts empty and the four counters 0 until the server says otherwise.
 */
export interface PersonalUserInfo {
  id: Code;
  avatar: string;
  nickname: string;
  /** 0 "保密", 1 "男", 2 "女"; may be empty or anything the server kept. */
  gender: Code;
  /** The bound number as the server masks it for display. */
  mobile: string;
  /** 3: owns a certified store. */
  shop_status: Code;
  /** 3: owns a certified enterprise. */
  company_status: Code;
  newslist_num: Code;
  bianmin_num: Code;
  follow_num: Code;
  collection_num: Code;
  /** The 汀豆 balance. */
  score: Code;
  /** The wallet balance, decimal text. */
  user_money: string;
}

const counter = withDefault(code, 0);

export const readPersonalUserInfo = record<PersonalUserInfo>({
  id: code,
  avatar: text,
  nickname: text,
  gender: code,
  mobile: text,
  shop_status: code,
  company_status: code,
  newslist_num: counter,
  bianmin_num: counter,
  follow_num: counter,
  collection_num: counter,
  score: code,
  user_money: text,
});

/** The record a page shows before the first answer, and always to a signed-out visitor. */
export const emptyPersonalUserInfo = (): PersonalUserInfo => readPersonalUserInfo({});

/** The order counts behind the my tab's five order shortcuts. */
export interface OrderCounters {
  /** "待付款" */
  no_pay: Code;
  /** "待发货" */
  deliver: Code;
  /** "待收货"; the server spells it so. */
  receiv: Code;
  /** "待评价" */
  evaluate: Code;
  /** "退换/售后" */
  refund: Code;
}

export const readOrderCounters = record<OrderCounters>({
  no_pay: counter,
  deliver: counter,
  receiv: counter,
  evaluate: counter,
  refund: counter,
});

export const emptyOrderCounters = (): OrderCounters => readOrderCounters({});

/** One day of the sign-in week. */
export interface SignInDay {
  /** The day as the server writes it; shown unchanged. */
  day: string;
  /** The 汀豆 reward for signing in on that day. */
  score: Code;
  /** 1: signed in on that day. */
  is_sign: Code;
}

export const readSignInDay = record<SignInDay>({ day: text, score: code, is_sign: code });

/** The signed-in user's sign-in state for the current week. */
export interface SignInWeek {
  /** 1: already signed in today; anything else: not yet. */
  today_is_sign: Code;
  /** The days of the current week, in the server's order. */
  week: SignInDay[];
}

export const readSignInWeek = record<SignInWeek>({ today_is_sign: code, week: listOf(readSignInDay) });

/** What the exchange of 汀豆 for wallet balance works with. */
export interface PointsExchangeInfo {
  /** The 汀豆 balance. */
  user_score: Code;
  /** How many 汀豆 make 1 yuan. */
  score_rate: Code;
  /** The yuan the whole balance exchanges for, decimal text. */
  score_money: string;
}

export const readPointsExchangeInfo = record<PointsExchangeInfo>({
  user_score: code,
  score_rate: code,
  score_money: text,
});

/** What a task's `label` names; it decides where a tap on the task leads. */
export const PointsTaskLabel = {
  invite: 'invite',
  createConvenience: 'create_bm',
  createBusiness: 'create_jg',
  createPost: 'create_num',
  readNews: 'read_news',
} as const;
export type PointsTaskLabel = (typeof PointsTaskLabel)[keyof typeof PointsTaskLabel];

/** A task that earns 汀豆. */
export interface PointsTask {
  icon: string;
  title: string;
  descript: string;
  /** The action label's text. */
  tab_name: string;
  /** 1: done; changes only the label's look. */
  over: Code;
  /** A `PointsTaskLabel`, or anything else the server sends (then a tap does nothing). */
  label: string;
  /** The reading task's time in seconds. */
  condition: Code;
}

export const readPointsTask = record<PointsTask>({
  icon: text,
  title: text,
  descript: text,
  tab_name: text,
  over: code,
  label: text,
  condition: code,
});

export const readPointsTasks = listOf(readPointsTask);

/** `money_type` of the 汀豆 log: which direction of change it lists. */
export const PointsLogDirection = { all: '0', income: '1', expense: '2' } as const;
export type PointsLogDirection = (typeof PointsLogDirection)[keyof typeof PointsLogDirection];

/** One change of the 汀豆 balance. */
export interface PointsLogEntry {
  /** The kind of change as the server words it. */
  change_type_name: string;
  create_time: string;
  /** Signed: above 0 is income, 0 or below expense. */
  change_score: Code;
}

export const readPointsLogEntry = record<PointsLogEntry>({
  change_type_name: text,
  create_time: text,
  change_score: code,
});

/** A user's invitation card; also read, without a sign-in, by the invitation landing page. */
export interface InviteCard {
  avatar: string;
  nickname: string;
  /** Given by a newcomer at registration. */
  invite_code: string;
  /** The card's QR picture. */
  qrcode_url: string;
  /** The invitation link that sharing and copying pass on. */
  share_url: string;
}

export const readInviteCard = record<InviteCard>({
  avatar: text,
  nickname: text,
  invite_code: text,
  qrcode_url: text,
  share_url: text,
});

/** One user who registered with the signed-in user's invitation code. */
export interface InviteeEntry {
  avatar: string;
  nickname: string;
  /** As the server gives it (masked); shown unchanged. */
  mobile: string;
  /** When the invitee registered. */
  create_time: string;
}

export const readInviteeEntry = record<InviteeEntry>({
  avatar: text,
  nickname: text,
  mobile: text,
  create_time: text,
});

/**
 * One followed user, store or enterprise; which fields are filled depends on the `type` asked for
 * (`FollowTarget` of ./people), the others keep their defaults.
 */
export interface FollowEntry {
  to_user_id: Code;
  avatar: string;
  nickname: string;
  shop_status: Code;
  company_status: Code;
  news_num: Code;
  /** The followed user's followers. */
  follow_num: Code;
  shoplist_id: Code;
  shop_logo: string;
  shop_name: string;
  companylist_id: Code;
  logo: string;
  company_name: string;
  /** Reputation, shown as sent. */
  koubei: Code;
  /** The industry's name. */
  shop_company_cate: string;
  business: string;
  address: string;
  /** As the server formats it from the position sent. */
  distance: string;
}

export const readFollowEntry = record<FollowEntry>({
  to_user_id: code,
  avatar: text,
  nickname: text,
  shop_status: code,
  company_status: code,
  news_num: code,
  follow_num: code,
  shoplist_id: code,
  shop_logo: text,
  shop_name: text,
  companylist_id: code,
  logo: text,
  company_name: text,
  koubei: code,
  shop_company_cate: text,
  business: text,
  address: text,
  distance: text,
});

/** `type` of the collections list. */
export const CollectionKind = { posts: '1', goods: '2' } as const;
export type CollectionKind = (typeof CollectionKind)[keyof typeof CollectionKind];

/** A collected goods item; the product's id is `goods_id`. */
export interface CollectedGoods {
  goods_id: Code;
  thumb: string;
  name: string;
  sales_sum: Code;
  shop_price: string;
  market_price: string;
}

const collectedGoodsFields = {
  goods_id: code,
  thumb: text,
  name: text,
  sales_sum: code,
  shop_price: text,
  market_price: text,
};

/**
 * A row of the collections list, whose one list holds posts or goods by tab: read with the fields of
 * both, so each tab's row finds its own.
 */
export type CollectionRow = NewsPost & CollectedGoods;

export const readCollectionRow = record<CollectionRow>({ ...newsPostFields, ...collectedGoodsFields });

/** `type` of the browsing-history requests: the kind of entry recorded. */
export const FootprintKind = { posts: 1, shops: 2, companies: 3, goods: 4 } as const;
export type FootprintKind = (typeof FootprintKind)[keyof typeof FootprintKind];

/** A browsed enterprise. */
export interface TrackCompany {
  aid: Code;
  logo: string;
  company_name: string;
  koubei: Code;
  shopcompanycate_cate_name: string;
  business: string;
  address: string;
  distance: string;
}

/** A browsed store. */
export interface TrackShop {
  aid: Code;
  shop_logo: string;
  shop_name: string;
  shopcompanycate_cate_name: string;
  business: string;
  address: string;
  distance: string;
}

/**
 * One entry of the browsing history, of the kind asked for: read with the fields of posts, stores,
 * enterprises and goods alike, so each tab finds its own. The goods entries are the goods-footprint
 * view's `FootprintGoods`, whose `aid` is the footprint's own id.
 */
export type TrackEntry = NewsPost & TrackCompany & TrackShop & FootprintGoods;

export const readTrackEntry = record<TrackEntry>({
  ...newsPostFields,
  ...shopListRowFields,
  ...companyListRowFields,
  goods_id: code,
  goods_thumb: text,
  goods_name: text,
  goods_shop_price: text,
});

/** One day of the browsing history: `cr_time` and that day's entries of one kind. */
export interface TrackDay {
  /** The day, in a form the date filters read. */
  cr_time: string;
  info: TrackEntry[];
}

export const readTrackDay: Reader<TrackDay> = record<TrackDay>({
  cr_time: text,
  info: listOf(readTrackEntry),
});
