// The records of certified enterprises and stores: the detail record of each kind (the list row grown by
// what only the detail answers), the certification state both carry, and the rows of the four tabs of
// their home pages. Ids, states and flags arrive as numbers or numeric text: compare them with `looseEq`.
// Times and distances are server text, shown unchanged; amounts are decimal text.
import { companyListRowFields, shopListRowFields, type CompanyListRow, type ShopListRow } from './feed';
import { code, record, recordOrEmpty, text, textList, type Fields } from './read';
import { readUploadedVideo, type UploadedVideo } from './upload';

type Code = number | string;

/** `check_status` of an enterprise or a store record. */
export const CertificationStatus = {
  /** "审核中" */
  underReview: '2',
  /** "认证成功"; may renew and reapply. */
  certified: '3',
  /** "驳回认证", with the reason in `back_why`; may reapply. */
  rejected: '4',
  /** Not named by the client; may renew like a certified record. */
  renewable: '5',
} as const;
export type CertificationStatus = (typeof CertificationStatus)[keyof typeof CertificationStatus];

/** What the detail answers of both kinds carry beyond their list rows. */
interface BusinessDetail {
  /** Background picture of the home page. */
  bageimage: string;
  /** Search keywords, several separated by "，"; never split by the client. */
  key_works: string;
  /** Introduction. */
  descript: string;
  /** Contact phone, which the detail page dials. */
  contact: string;
  /** Stored coordinates, as text; the map turns them into numbers. */
  address_lng: Code;
  address_lat: Code;
  /** `CertificationStatus`. */
  check_status: Code;
  /** Reason of a rejection. */
  back_why: string;
  /** End of the paid certification period. */
  end_time: string;
  /** Display pictures, at most 9. */
  images: string[];
  /** The display video, or "" when there is none. */
  video: UploadedVideo | '';
  /** 1: the notice shows; 0 (or empty): it does not. */
  open_msg: Code;
  /** The notice text, shown as text. */
  msg_info: string;
  /** Followers ("关注数"). */
  follow_num: Code;
  /** Views ("浏览量"). */
  read_num: Code;
  /** 1: the viewer follows it; 0: "关注" is offered. */
  is_follow: Code;
}

const businessDetailFields: Fields<BusinessDetail> = {
  bageimage: text,
  key_works: text,
  descript: text,
  contact: text,
  address_lng: code,
  address_lat: code,
  check_status: code,
  back_why: text,
  end_time: text,
  images: textList,
  video: recordOrEmpty(readUploadedVideo),
  open_msg: code,
  msg_info: text,
  follow_num: code,
  read_num: code,
  is_follow: code,
};

/** An enterprise by id (`companylist`); its list row is the same record with fewer fields filled. */
export interface CompanyProfile extends CompanyListRow, BusinessDetail {
  /** Business licence picture. */
  code_img: string;
  /** Unified social credit code. */
  code_num: string;
  /** The legal representative. */
  real_name: string;
  /** The legal representative's identity card number; the owner's answer alone carries it. */
  real_code: string;
  /** End of pinning, shown followed by "结束". */
  top_time: string;
  /** Total and count of the current red-envelope round. */
  bao_money: string;
  bao_num: Code;
}

export const readCompanyProfile = record<CompanyProfile>({
  ...companyListRowFields,
  ...businessDetailFields,
  code_img: text,
  code_num: text,
  real_name: text,
  real_code: text,
  top_time: text,
  bao_money: text,
  bao_num: code,
});

/** A store by id (`shoplist`); its list row is the same record with fewer fields filled. */
export interface ShopProfile extends ShopListRow, BusinessDetail {
  /** Door photo. */
  shop_heard: string;
  /** Title of the background picture. */
  title: string;
  /** Business licence picture. */
  code_image: string;
  /** Business hours: start + "-" + end, each "HH:mm"; "-" alone when none were chosen. */
  work_time: string;
  /** The address text the detail page shows (`address` names the map place). */
  address_address: string;
}

export const readShopProfile = record<ShopProfile>({
  ...shopListRowFields,
  ...businessDetailFields,
  shop_heard: text,
  title: text,
  code_image: text,
  work_time: text,
  address_address: text,
});

/** A product of an enterprise or a store (tab "商品"). */
export interface BusinessProduct {
  aid: Code;
  goods_img: string;
  goods_name: string;
}

export const readBusinessProduct = record<BusinessProduct>({
  aid: code,
  goods_img: text,
  goods_name: text,
});

/** A gallery picture of an enterprise or a store (tab "展示", "图片"). */
export interface GalleryImage {
  aid: Code;
  image: string;
  title: string;
}

export const readGalleryImage = record<GalleryImage>({ aid: code, image: text, title: text });

/** What the video rows of both kinds share (tab "展示", "视频"). */
interface BusinessVideoRow {
  aid: Code;
  /** The video's address, handed to the player as `src`. */
  video_path: string;
  /** Its poster. */
  video_thumb: string;
  title: string;
  /** Handed to the player as `time`. */
  create_time: string;
}

const businessVideoRowFields: Fields<BusinessVideoRow> = {
  aid: code,
  video_path: text,
  video_thumb: text,
  title: text,
  create_time: text,
};

/** A video of an enterprise. */
export interface CompanyVideo extends BusinessVideoRow {
  companylist_id: Code;
}

export const readCompanyVideo = record<CompanyVideo>({
  ...businessVideoRowFields,
  companylist_id: code,
});

/** A video of a store; a row whose `video` is empty gets no tile. */
export interface ShopVideo extends BusinessVideoRow {
  shoplist_id: Code;
  video: UploadedVideo | '';
}

export const readShopVideo = record<ShopVideo>({
  ...businessVideoRowFields,
  shoplist_id: code,
  video: recordOrEmpty(readUploadedVideo),
});
