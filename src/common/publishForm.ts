// The post the publish form holds while it is written, and what the form derives from it: the layout its
// first-level column asks for, the checks a save makes, the body it saves, and the post a stored record
// gives back in edit mode. Kept apart from the page so each rule reads in one place.
import { frontPrice, laterPrice } from './filters';
import type { FormCheck } from './formChecks';
import { moneyOf, moneyOrZero, moneyText } from './money';
import { NewsColumnId, type NewsPostDetail } from './records/feed';
import type { PostSubmission } from './records/publish';
import type { UploadedVideo } from './records/upload';
import { looseEq } from '@/runtime/envelope';
import { validate } from '@/runtime/validate';

type Code = number | string;

/** The post as the form holds it: every field text, as typed or as the pickers gave it. */
export interface PostDraft {
  /** The general title, or the "单位/机构名称" of a convenience entry. */
  title: string;
  content: string;
  /** The map point's address text, or the region label of a convenience entry. */
  address: string;
  lng: string;
  lat: string;
  contact: string;
  activity_start: string;
  activity_end: string;
  /** The envelopes' total and number as confirmed in the envelope sheet. */
  bao_money: string;
  bao_num: string;
  /** The SECOND-level column. */
  newscate_id: Code;
  /** "first-second", as shown in the column row. */
  newscate_name: string;
  newslabel_id: Code;
  newslabel_name: string;
  /** The chosen pin duration's label. */
  newstoprule_name: string;
  work_time: string;
  work_address: string;
  /** Present once the region picker or a stored post gave them. */
  pca_province?: string;
  pca_city?: string;
}

export const emptyPostDraft = (): PostDraft => ({
  title: '',
  content: '',
  address: '',
  lng: '',
  lat: '',
  contact: '',
  activity_start: '',
  activity_end: '',
  bao_money: '',
  bao_num: '',
  newscate_id: '',
  newscate_name: '',
  newslabel_id: '',
  newslabel_name: '',
  newstoprule_name: '',
  work_time: '',
  work_address: '',
});

/** Which fields the form shows: a convenience entry and an urgent notice have layouts of their own. */
export type FormLayout = 'general' | 'convenience' | 'urgent';

/** The layout of a first-level column; before any column is chosen the form is general. */
export function layoutOf(firstColumn: Code): FormLayout {
  if (looseEq(firstColumn, NewsColumnId.convenience)) return 'convenience';
  if (looseEq(firstColumn, NewsColumnId.urgent)) return 'urgent';
  return 'general';
}

const filled = (value: Code | undefined): boolean => validate(value ?? '', 'require');

/** The checks of every save, draft or publish, in the order their toasts are told. */
export function saveChecks(draft: PostDraft, firstColumn: Code): FormCheck[] {
  const convenience = layoutOf(firstColumn) === 'convenience';
  // A general post is placed by its map point: an address text alone (a region carried over from the
  // convenience layout) is not one.
  const placed = convenience
    ? looseEq(draft.newscate_id, NewsColumnId.nationwide) || filled(draft.address)
    : filled(draft.address) && filled(draft.lat) && filled(draft.lng);
  return [
    [filled(draft.newscate_id), '选择信息分类后操作'],
    [convenience || filled(draft.title), '请输入标题后操作'],
    [placed, convenience ? '请选择所属地区后操作' : '请选择地址后操作'],
    [!convenience || filled(draft.contact), '请输入联系方式后操作'],
  ];
}

/** The form's state beside the post that a save sends. */
export interface SaveState {
  /** The publishing identity. */
  pagetype: Code;
  /** The post's `aid` once saved, else "". */
  id: Code;
  pictures: readonly string[];
  video: UploadedVideo | '';
  timed: boolean;
  push: boolean;
  pinned: boolean;
  envelope: boolean;
  newstoprule_id: Code;
  /** The registered mobile, sent when no contact is typed. */
  mobile: string;
}

const flag = (on: boolean): 0 | 1 => (on ? 1 : 0);

/** The body of a save: a draft (`is_caogao` 1) or a publish (""). */
export function postSubmission(draft: PostDraft, state: SaveState, is_caogao: 1 | ''): PostSubmission {
  const region =
    draft.pca_province === undefined && draft.pca_city === undefined
      ? {}
      : { pca_province: draft.pca_province ?? '', pca_city: draft.pca_city ?? '' };
  return {
    type: state.pagetype,
    title: draft.title,
    content: draft.content,
    images: state.pictures.join(','),
    address: draft.address,
    lng: draft.lng,
    lat: draft.lat,
    contact: filled(draft.contact) ? draft.contact : state.mobile,
    is_time: flag(state.timed),
    activity_start: draft.activity_start,
    activity_end: draft.activity_end,
    is_push: flag(state.push),
    is_top: flag(state.pinned),
    is_bao: flag(state.envelope),
    bao_money: draft.bao_money,
    bao_num: draft.bao_num,
    newscate_id: draft.newscate_id,
    newslabel_id: draft.newslabel_id,
    newstoprule_id: state.newstoprule_id,
    video: state.video === '' ? '' : JSON.stringify(state.video),
    ...region,
    aid: state.id,
    is_caogao,
    work_time: draft.work_time,
    work_address: draft.work_address,
  };
}

/** The confirmed envelopes as the form's envelope row shows them. */
export const envelopeSummary = (count: string, total: string): string => `${count}个红包，共${total}元`;

/**
 * The amount of one envelope, with two decimals; "" unless the total and the number are both above 0 and
 * one envelope comes to at least 0.01.
 */
export function amountEach(total: string, count: string): string {
  const sum = moneyOf(total);
  const number = moneyOf(count);
  if (sum === undefined || number === undefined || sum.lte(0) || number.lte(0)) return '';
  const each = moneyText(sum.div(number));
  return moneyOf(each)?.gt(0) ? each : '';
}

/** An amount of the form's fees: "￥" and two decimals, in ten-thousands ("万") from 10000 on. */
export const feeText = (amount: unknown): string =>
  `￥${frontPrice(amount, '万')}${laterPrice(amount, '万')}`;

/** Whether a fee is due at all: above 0 as an amount (a value that is none counts as 0). */
export const feeIsDue = (amount: unknown): boolean => moneyOrZero(amount).gt(0);

/** What a stored post gives back to the form in edit mode. */
export interface RestoredPost {
  draft: PostDraft;
  firstColumn: Code;
  pictures: string[];
  video: UploadedVideo | '';
  push: boolean;
  pinned: boolean;
  envelope: boolean;
  timed: boolean;
  newstoprule_id: Code;
  /** The envelope row's summary; "" while the envelope is off. */
  envelopeText: string;
  labelColour: string;
}

export function restoredPost(post: NewsPostDetail): RestoredPost {
  const envelope = looseEq(post.is_bao, 1);
  const timed = looseEq(post.is_time, 1);
  const bao_money = envelope ? post.bao_money : '';
  const bao_num = envelope ? String(post.bao_num) : '';
  const draft: PostDraft = {
    title: post.title,
    content: post.content,
    // A convenience entry shows its region's label; a general post its map address.
    address: layoutOf(post.cate_pid) === 'convenience' ? post.pca_area : post.address,
    lng: post.address_lng,
    lat: post.address_lat,
    contact: post.contact,
    activity_start: timed ? post.activity_start : '',
    activity_end: timed ? post.activity_end : '',
    bao_money,
    bao_num,
    newscate_id: post.newscate_id,
    newscate_name: post.newscate_cate_name,
    newslabel_id: post.newslabel_id,
    newslabel_name: post.newslabel_label_name,
    newstoprule_name: post.newstoprule_top_rule,
    work_time: post.work_time,
    work_address: post.work_address,
    pca_province: post.pca_province,
    pca_city: post.pca_city,
  };
  return {
    draft,
    firstColumn: post.cate_pid,
    pictures: [...post.images],
    video: post.video,
    push: looseEq(post.is_push, 1),
    pinned: looseEq(post.is_top, 1),
    envelope,
    timed,
    newstoprule_id: post.newstoprule_id,
    envelopeText: envelope ? envelopeSummary(bao_num, bao_money) : '',
    labelColour: post.color,
  };
}
