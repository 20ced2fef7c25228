// What the home tab keeps and loads around its feeds: the stored position, viewing ranges, banners,
// notices, promoted videos and the price settings of paid features.
import type { VideoFile } from './upload';

type Code = number | string;

/** The last located point, in local storage under `locationObj`; the home tab is its only writer. */
export interface LocationRecord {
  lng: number;
  lat: number;
  /** The city the server named for the point; may be empty. */
  city_home: string;
}

/** The storage key of `LocationRecord`. */
export const LOCATION_STORAGE_KEY = 'locationObj';

/** The `data` of the city naming of a point. */
export interface CityNaming {
  city_name: string;
}

/** A viewing range; lists send its `filter_values` as `search_fanwei` ("0" before any is chosen). */
export interface RangeRule {
  rule_name: string;
  filter_values: Code;
  /** 1: the default range (spelled so by the server). */
  is_defualt: Code;
}

/** A banner: `link_type` 1 means `href` is an in-app route with its query, else an outside address. */
export interface BannerItem {
  thumb: string;
  link_type: Code;
  href: string;
}

/** Where banners show: the home tab or the mall tab. */
export const BannerPlace = { home: '1', mall: '6' } as const;
export type BannerPlace = (typeof BannerPlace)[keyof typeof BannerPlace];

/** One line of the home tab's notice ticker; `type` 1 names a store, 2 an enterprise. */
export interface HomeNotice {
  message: string;
  type: Code;
  shoplist_id: Code;
  companylist_id: Code;
}

/** A promoted video of a store (`type` 1) or an enterprise (`type` 2). */
export interface PromotedVideo {
  aid: Code;
  type: Code;
  shoplist_id: Code;
  companylist_id: Code;
  /** Empty text on an enterprise's video. */
  shopvideo_video: VideoFile | '';
  /** Empty text on a store's video. */
  companyvideo_video: VideoFile | '';
  create_time: string;
}

/** Fees and limits of the paid features; amounts are decimal text. */
export interface PriceSettings {
  /** 1: the store entry reads "入驻", else "免费入驻". */
  shop_free: Code;
  /** 1: the enterprise entry reads "入驻", else "免费认证". */
  company_free: Code;
  /** Store entry fee per year; also the renewal amount. */
  shop_money: string;
  company_money: string;
  shop_tips_msg: string;
  company_tips_msg: string;
  /** Minimum total of a red envelope; shown, not enforced by the app. */
  bao_min_money: string;
  /** Whole seconds of viewing before an enterprise's red envelope can be received. */
  company_count_time: Code;
  c_push_video_price: string;
  s_push_video_price: string;
}
