// The records of certifying a store or an enterprise and of the promotions its owner buys: the two
// applications as they are sent, the answers to an application, to the licence recognition and to a
// created paid order, the rows of the user's own store and enterprise on the my-certification page, the
// videos offered for promotion and the rows of the promotion records. The business records themselves
// (`CompanyProfile`, `ShopProfile`, `CertificationStatus`) live with the business pages; the pin durations
// (`PinRule`) with publishing; the fees (`PriceSettings`) with the home tab. Ids, states and flags arrive as
// numbers or numeric text: compare them with `looseEq`. Amounts are decimal text.
import { companyListRowFields, shopListRowFields, type CompanyListRow, type ShopListRow } from './feed';
import { pagedOf } from './paging';
import { code, isRecord, reader, record, recordOrEmpty, text, type Fields } from './read';
import { readUploadedVideo, type UploadedVideo } from './upload';

export { CertificationStatus, readCompanyProfile, readShopProfile } from './business';
export type { CompanyProfile, ShopProfile } from './business';
export { readPinRule, readPinRules, type PinRule } from './publish';
export { readPriceSettings, type PriceSettings } from './home';

type Code = number | string;

/** The payment kinds (`order_config_id`) of the orders of stores and enterprises. */
export const BusinessOrderConfigId = {
  /** Every store order: entry fee, renewal, video promotion. */
  shop: 15,
  /** Every enterprise order: entry fee, renewal, pin, red envelope, video promotion. */
  company: 16,
} as const;

/**
 * The `type` of an enterprise order (`post681f237e95154`); all go as text.
 */
export const CompanyOrderType = {
  /** Yearly entry fee, first certification and renewal; no further parameter. */
  entryFee: '1',
  /** Pin to the top; `newstoprule_id` names the `PinRule`. */
  pin: '2',
  /** A red-envelope round; `bao_money` total and `bao_num` count, as typed. */
  envelope: '3',
  /** Video promotion; `companyvideo_id` the ticked videos' `aid`s joined by ",". */
  videos: '4',
} as const;
export type CompanyOrderType = (typeof CompanyOrderType)[keyof typeof CompanyOrderType];

/**
 * The `type` of a store order (`post681ebd5f8d23a`): the entry fee goes as the number 1, the video
 * promotion as the text "2"; both send `shopvideo_id` ("" with the fee).
 */
export const ShopOrderType = {
  entryFee: 1,
  videos: '2',
} as const;
export type ShopOrderType = (typeof ShopOrderType)[keyof typeof ShopOrderType];

/** The answer to a created store or enterprise order. */
export interface PaidOrderAnswer {
  /** The order number, handed to the pay sheet as `order_sn`. */
  order_no: string;
  /** What the host will charge for it. */
  order_money: string;
}

const readPaidOrderFields = record<PaidOrderAnswer>({ order_no: text, order_money: text });

/** Only an answer that names the new order counts as one: without its number nothing can be paid. */
export const readPaidOrderAnswer = reader(
  readPaidOrderFields,
  (value) => isRecord(value) && text(value.order_no) !== '',
);

/** What both applications send besides their own fields, in the order the forms send them. */
interface ApplicationCommon {
  /** The record's `aid` when an existing application is edited, else 0. */
  aid: Code;
  bageimage: string;
  address: string;
  lng: Code;
  lat: Code;
  key_works: string;
  descript: string;
  business: string;
  contact: string;
  shopcompanycate_id: Code;
  /** The display pictures' addresses joined by ","; "" when there are none. */
  images: string;
  /** The display video (`UploadedVideo`) as JSON text; "" when there is none. */
  video: string;
}

/** The body of an enterprise application (`post681f1a993dd14`). */
export interface CompanyApplication extends ApplicationCommon {
  company_name: string;
  logo: string;
  /** Business licence picture. */
  code_img: string;
  /** Unified social credit code, 18 characters. */
  code_num: string;
  real_name: string;
  /** The legal representative's identity card number: a secret, never logged, stored or routed. */
  real_code: string;
}

/** The fields of an enterprise application in the order the form sends them. */
export const COMPANY_APPLICATION_FIELDS = [
  'aid',
  'company_name',
  'logo',
  'bageimage',
  'code_img',
  'key_works',
  'descript',
  'address',
  'lng',
  'lat',
  'code_num',
  'real_name',
  'real_code',
  'business',
  'contact',
  'shopcompanycate_id',
  'images',
  'video',
] as const satisfies readonly (keyof CompanyApplication)[];

/** The body of a store application (`post681eb3ac9c6d9`). */
export interface ShopApplication extends ApplicationCommon {
  shop_name: string;
  shop_logo: string;
  /** Door photo. */
  shop_heard: string;
  /** Business licence picture. */
  code_image: string;
  /** Start + "-" + end, each "HH:mm"; "-" when no hours were chosen. */
  work_time: string;
}

/** The fields of a store application in the order the form sends them. */
export const SHOP_APPLICATION_FIELDS = [
  'aid',
  'shop_name',
  'shop_logo',
  'shop_heard',
  'bageimage',
  'code_image',
  'address',
  'lng',
  'lat',
  'key_works',
  'descript',
  'business',
  'work_time',
  'contact',
  'shopcompanycate_id',
  'images',
  'video',
] as const satisfies readonly (keyof ShopApplication)[];

/** What both application answers carry. */
interface ApplicationAnswer {
  /** 1: the yearly entry fee is due, so the form creates the fee order. */
  need_pay: Code;
  /** The record's `aid`, new or edited; the fee order names it. */
  aid: Code;
}

const applicationAnswerFields: Fields<ApplicationAnswer> = { need_pay: code, aid: code };

export interface CompanyApplicationAnswer extends ApplicationAnswer {
  /** The fee the pay sheet shows. */
  company_money: string;
}

export const readCompanyApplicationAnswer = record<CompanyApplicationAnswer>({
  ...applicationAnswerFields,
  company_money: text,
});

export interface ShopApplicationAnswer extends ApplicationAnswer {
  shop_money: string;
}

export const readShopApplicationAnswer = record<ShopApplicationAnswer>({
  ...applicationAnswerFields,
  shop_money: text,
});

/** What the host read off a licence picture (`post68c519f0a1373`); "" where it read nothing. */
export interface LicenceRecognition {
  company: string;
  legal_person: string;
  address: string;
  reg_num: string;
}

export const readLicenceRecognition = record<LicenceRecognition>({
  company: text,
  legal_person: text,
  address: text,
  reg_num: text,
});

/** What a row of the user's own business adds to its list row: its state and paid period. */
interface CertificationRowFields {
  /** `CertificationStatus`; 3 and 5 may renew. */
  check_status: Code;
  /** End of the paid period; "" when none runs. */
  end_time: string;
}

const certificationRowFields: Fields<CertificationRowFields> = { check_status: code, end_time: text };

/** The user's own store, the first row of the store list asked with the user's id. */
export interface CertifiedShopRow extends ShopListRow, CertificationRowFields {}

export const readCertifiedShopRow = record<CertifiedShopRow>({
  ...shopListRowFields,
  ...certificationRowFields,
});

export const readCertifiedShopPage = pagedOf(readCertifiedShopRow);

/** The user's own enterprise, the first row of the enterprise list asked with the user's id. */
export interface CertifiedCompanyRow extends CompanyListRow, CertificationRowFields {}

export const readCertifiedCompanyRow = record<CertifiedCompanyRow>({
  ...companyListRowFields,
  ...certificationRowFields,
});

export const readCertifiedCompanyPage = pagedOf(readCertifiedCompanyRow);

/** `is_bao` of an enterprise: any value but these two (and a record not yet come) reads as ended. */
export const EnvelopeState = {
  notStarted: '0',
  issuing: '1',
} as const;

/** `is_top` of an enterprise. */
export const PinState = {
  unpinned: '0',
  pinned: '1',
} as const;

/** A video of a store or an enterprise as the promotion page tiles it. */
export interface PromotionVideoRow {
  aid: Code;
  /** The file; its `thumb` is the tile's picture. "" for a row without one. */
  video: UploadedVideo | '';
}

export const readPromotionVideoRow = record<PromotionVideoRow>({
  aid: code,
  video: recordOrEmpty(readUploadedVideo),
});

export const readPromotionVideoPage = pagedOf(readPromotionVideoRow);

/** One paid promotion order of the signed-in user (`post684247ac1612b`, by `type` "2" pin or "3" envelope). */
export interface PromotionOrderRecord {
  aid: Code;
  /** When it was paid, as the host formats it. */
  pay_time: string;
  order_money: string;
  /** Envelopes of the round (envelope orders). */
  bao_num: Code;
  /** The `top_rule` of the pin bought (pin orders). */
  newstoprule_top_rule: string;
  /** When the pin ends (pin orders). */
  end_time: string;
}

export const readPromotionOrderRecord = record<PromotionOrderRecord>({
  aid: code,
  pay_time: text,
  order_money: text,
  bao_num: code,
  newstoprule_top_rule: text,
  end_time: text,
});

export const readPromotionOrderPage = pagedOf(readPromotionOrderRecord);

/**
 * The range filter of the promotion records: the calendar's start and end dates ("YYYY-MM-DD"), sent with
 * `type` on every page of a filtered list.
 */
export interface PromotionRecordRange {
  create_time: string;
  end_time: string;
}
