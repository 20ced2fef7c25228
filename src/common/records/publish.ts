// The server's records of publishing: the labels and pin durations a post may carry, the publishing
// notice, the fee quote, the answers of a save and of the fee order, and the counts of the owner's lists.
import { code, isRecord, listOf, reader, record, text } from './read';

type Code = number | string;

/** Who publishes a post: 1 the user, 2 the user's certified store, 3 the user's certified enterprise. */
export const PublishingIdentity = {
  personal: 1,
  store: 2,
  enterprise: 3,
} as const;
export type PublishingIdentity = (typeof PublishingIdentity)[keyof typeof PublishingIdentity];

/** One label a post may carry; the chosen label is drawn in its colour. */
export interface PostLabel {
  aid: Code;
  label_name: string;
  /** A CSS colour text, used only when it parses as one. */
  color: string;
}

export const readPostLabel = record<PostLabel>({ aid: code, label_name: text, color: text });

export const readPostLabels = listOf(readPostLabel);

/** One pin duration: its id is sent as `newstoprule_id`, its label is shown. */
export interface PinRule {
  aid: Code;
  top_rule: string;
  /** Its price in yuan, decimal text; the publish form takes its fee from the quote instead. */
  money: string;
}

export const readPinRule = record<PinRule>({ aid: code, top_rule: text, money: text });

export const readPinRules = listOf(readPinRule);

/** The notice shown above the publish form; empty when there is none. */
export interface PublishNotice {
  msg: string;
}

export const readPublishNotice = record<PublishNotice>({ msg: text });

/** The fee of a post as the server quotes it, every item in yuan as decimal text. */
export interface PublishFeeQuote {
  /** The publishing fee of the first-level column. */
  base: string;
  push: string;
  top: string;
  /** The envelopes' total. */
  bao: string;
  /** What the user pays. */
  total: string;
}

export const readPublishFeeQuote = record<PublishFeeQuote>({
  base: text,
  push: text,
  top: text,
  bao: text,
  total: text,
});

/**
 * The answer codes of a fee quote and a save, besides 1 (done): a quote answers -2 when it refuses the
 * envelope amounts; a save answers 2 when the post is saved and a publishing fee is due.
 */
export const PublishCode = {
  envelopeRefused: -2,
  feeDue: 2,
} as const;

/** What a save answers: the post's id, new or kept, which every later save of the form sends. */
export interface SavedPost {
  aid: Code;
}

const readSavedPostFields = record<SavedPost>({ aid: code });

/** Only an answer that names the post counts: without its id a later save would make a second post. */
export const readSavedPost = reader(
  readSavedPostFields,
  (value) => isRecord(value) && text(value.aid) !== '',
);

/** What the publishing-fee order answers: its number, handed to the pay popup as `order_sn`. */
export interface PublishFeeOrder {
  order_no: string;
}

const readPublishFeeOrderFields = record<PublishFeeOrder>({ order_no: text });

/** Only an answer that names the order counts as one: without its number nothing can be paid. */
export const readPublishFeeOrder = reader(
  readPublishFeeOrderFields,
  (value) => isRecord(value) && text(value.order_no) !== '',
);

/** The counts of the owner's posts by state, for the badges of my posts and my convenience entries. */
export interface PostCounts {
  /** The owner's posts of every column showing, taken down, expired, and their drafts. */
  news_show: Code;
  news_down: Code;
  news_end: Code;
  news_caogao: Code;
  /** Convenience entries under review, showing, rejected, and their drafts. */
  bianmin_check: Code;
  bianmin_show: Code;
  bianmin_back: Code;
  bianmin_caogao: Code;
}

export const readPostCounts = record<PostCounts>({
  news_show: code,
  news_down: code,
  news_end: code,
  news_caogao: code,
  bianmin_check: code,
  bianmin_show: code,
  bianmin_back: code,
  bianmin_caogao: code,
});

/** The counts before the first answer: every badge empty. */
export const emptyPostCounts = (): PostCounts => ({
  news_show: '',
  news_down: '',
  news_end: '',
  news_caogao: '',
  bianmin_check: '',
  bianmin_show: '',
  bianmin_back: '',
  bianmin_caogao: '',
});

/** The body of a save, as the form sends it (every value text; see the publish form). */
export interface PostSubmission {
  type: Code;
  title: string;
  content: string;
  /** Picture addresses joined by ",". */
  images: string;
  address: string;
  lng: string;
  lat: string;
  contact: string;
  is_time: Code;
  activity_start: string;
  activity_end: string;
  is_push: Code;
  is_top: Code;
  is_bao: Code;
  bao_money: string;
  bao_num: string;
  /** The second-level column. */
  newscate_id: Code;
  newslabel_id: Code;
  newstoprule_id: Code;
  /** The uploaded video record as JSON text, or "". */
  video: string;
  pca_province?: string;
  pca_city?: string;
  /** "" for a new post. */
  aid: Code;
  /** 1 for a draft save, "" for a publish save. */
  is_caogao: Code;
  work_time: string;
  work_address: string;
}

/** The parameters of a fee quote; `newscate_id` is the FIRST-level column. */
export interface PublishFeeQuoteRequest {
  is_push: Code;
  is_top: Code;
  is_bao: Code;
  bao_money: string;
  bao_num: string;
  newscate_id: Code;
  newstoprule_id: Code;
}
