// What the home tab keeps and loads around its feeds: the stored position, viewing ranges, banners,
// notices, promoted videos and the price settings of paid features.
import { code, num, record, recordOrEmpty, text } from './read';
import { readVideoFile, type VideoFile } from './upload';

type Code = number | string;

/** The last located point, in local storage under `locationObj`; the home tab is its only writer. */
export interface LocationRecord {
  lng: number;
  lat: number;
  /** The city the server named for the point; may be empty. */
  city_home: string;
}

/** A kept record whose city is a number keeps it as text. */
export const readLocationRecord = record<LocationRecord>({ lng: num, lat: num, city_home: text });

/** The storage key of `LocationRecord`. */
export const LOCATION_STORAGE_KEY = 'locationObj';

/** The `data` of the city naming of a point. */
export interface CityNaming {
  city_name: string;
}

/** A number for a city is read as its text; no name reads as "". */
export const readCityNaming = record<CityNaming>({ city_name: text });

/** A viewing range; lists send its `filter_values` as `search_fanwei` ("0" before any is chosen). */
export interface RangeRule {
  rule_name: string;
  filter_values: Code;
  /** 1: the default range (spelled so by the server). */
  is_defualt: Code;
}

export const readRangeRule = record<RangeRule>({ rule_name: text, filter_values: code, is_defualt: code });

/** A banner: `link_type` 1 means `href` is an in-app route with its query, else an outside address. */
export interface BannerItem {
  thumb: string;
  link_type: Code;
  href: string;
}

export const readBannerItem = record<BannerItem>({ thumb: text, link_type: code, href: text });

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

export const readHomeNotice = record<HomeNotice>({
  message: text,
  type: code,
  shoplist_id: code,
  companylist_id: code,
});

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

/** A file that is missing or not a record reads as "", like the file of the other kind. */
export const readPromotedVideo = record<PromotedVideo>({
  aid: code,
  type: code,
  shoplist_id: code,
  companylist_id: code,
  shopvideo_video: recordOrEmpty(readVideoFile),
  companyvideo_video: recordOrEmpty(readVideoFile),
  create_time: text,
});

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

export const readPriceSettings = record<PriceSettings>({
  shop_free: code,
  company_free: code,
  shop_money: text,
  company_money: text,
  shop_tips_msg: text,
  company_tips_msg: text,
  bao_min_money: text,
  company_count_time: code,
  c_push_video_price: text,
  s_push_video_price: text,
});
