// The feed's records as this host keeps them: the shared records without what depends on the viewer
// (distance, likes, collections, received envelopes), plus the coordinates distances are measured from.
import type { CompanyListRow, NewsPostDetail, ShopListRow } from '../../../src/common/records/feed';

/** A personal publisher of the seed who has no account here. */
export interface FeedAuthor {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly mobile: string;
}

/** What the host keeps of a store or an enterprise beyond its list row. */
interface Business {
  aid: number;
  user_id: number;
  shopcompanycate_id: number;
  contact: string;
  lng: number;
  lat: number;
  city: string;
  /** Search keywords as the owner wrote them, several separated by "，"; the lists' keyword finds them. */
  key_works: string;
  /** 2 under review, 3 certified, 4 rejected; only certified ones are listed. */
  check_status: number;
}

type ViewerFields = 'distance' | 'is_zan' | 'is_collection' | 'is_get_bao';

export type StoredPost = Omit<NewsPostDetail, ViewerFields> & { aid: number; user_id: number };

export type StoredShop = Omit<ShopListRow, 'distance'> & Business;

export type StoredCompany = Omit<CompanyListRow, 'distance' | 'is_get_bao'> & Business;
