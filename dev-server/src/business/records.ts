// What this host keeps of a store's or an enterprise's home page beyond the feed's row of it (which holds
// the name, logo, industry, main business, keywords, address, contact and the envelope's state), and the
// rows of its products, videos and gallery pictures.
import type { UploadedVideo } from '../../../src/common/records/upload';

/** The two kinds of business; each has its own records, endpoints and id families. */
export type BusinessKind = 'shop' | 'company';

/** What both kinds keep for their home page. */
interface HomePage {
  bageimage: string;
  descript: string;
  images: string[];
  video: UploadedVideo | '';
  /** 1 shows the notice. */
  open_msg: 0 | 1;
  msg_info: string;
  read_num: number;
  end_time: string;
}

export interface ShopPage extends HomePage {
  shop_heard: string;
  title: string;
  code_image: string;
  work_time: string;
  address_address: string;
}

export interface CompanyPage extends HomePage {
  code_img: string;
  code_num: string;
  real_name: string;
  real_code: string;
  top_time: string;
}

/** A row of a business's products, videos or pictures; `owner` is the business's `aid`. */
interface GalleryRow {
  aid: number;
  owner: number;
  create_time: string;
}

export interface StoredProduct extends GalleryRow {
  goods_name: string;
  goods_img: string;
}

export interface StoredVideo extends GalleryRow {
  title: string;
  /** "" for a row that names no video file. */
  video: UploadedVideo | '';
}

export interface StoredImage extends GalleryRow {
  title: string;
  image: string;
}

/** The products, videos and pictures of one kind, with one id family for all three. */
export interface Gallery {
  products: StoredProduct[];
  videos: StoredVideo[];
  images: StoredImage[];
  nextId: number;
}

/** The current red-envelope round of an enterprise: its total and count (what is left is the feed's). */
export interface EnvelopeRound {
  bao_money: string;
  bao_num: number;
}
