// The feed's records as this host keeps them: the shared records without what depends on the viewer
// (distance, likes, collections, received envelopes), plus the coordinates distances are measured from.
import type { CompanyListRow, NewsPostDetail, ShopListRow } from '../../src/common/records/feed';

/** A personal publisher of the seed who has no account here. */
export interface FeedAuthor {
  readonly id: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly mobile: string;
}

interface Located {
  lng: number;
  lat: number;
  city: string;
}

type ViewerFields = 'distance' | 'is_zan' | 'is_collection' | 'is_get_bao';

export type StoredPost = Omit<NewsPostDetail, ViewerFields> & { aid: number; user_id: number };

export type StoredShop = Omit<ShopListRow, 'distance'> &
  Located & {
    aid: number;
    user_id: number;
    shopcompanycate_id: number;
    contact: string;
    /** 2 under review, 3 certified, 4 rejected; only certified stores are listed. */
    check_status: number;
  };

export type StoredCompany = Omit<CompanyListRow, 'distance' | 'is_get_bao'> &
  Located & {
    aid: number;
    user_id: number;
    shopcompanycate_id: number;
    contact: string;
    check_status: number;
  };
