// The applications to certify a store or an enterprise, and the reading of a licence picture. A user has
// one record of each kind: an application without `aid` from a user who has one updates that one. The
// yearly fee is due while the platform charges it and no paid period runs; until it is paid the record
// waits (1), then it is under review (2), at once when nothing is due.
import type {
  CompanyApplicationAnswer,
  LicenceRecognition,
  ShopApplicationAnswer,
} from '../../../src/common/records/certification';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { KIND_NAMES, type StoredBusiness } from '../business/owner';
import type { BusinessKind } from '../business/records';
import { ok, type Envelope } from '../common/envelope';
import { refuse, requireUser, type HandlerContext } from '../common/handlers';
import type { Params } from '../common/params';
import { cityAt, readPosition, type Point } from '../feed/geo';
import type { StoredCompany, StoredShop } from '../feed/records';
import type { DevState } from '../state';
import { serverTime } from '../wallet/money-log';
import {
  businessesOf,
  certificationOf,
  clockNow,
  ownBusiness,
  pageOf,
  paidPeriodRuns,
  setStatus,
  Status,
} from './businesses';
import { SAMPLE_LICENCE, SAMPLE_LICENCE_TEXT } from './fixtures';

/**
 * The limits below count characters, not UTF-16 units, because the checks spread the text first:
 * an emoji stored as two units counts as one.
 */
const MAX_PICTURES = 9;
const MAX_LONG_TEXT = 240;
const MAX_CODE = 18;
/**
 * Two 24-hour times joined by "-", or a lone "-" for no hours. "09:00-21:30" passes, while
 * "9:00-21:30" and "09:00-24:00" do not. The two times are not compared, so "22:00-02:00" passes
 * as well.
 */
const WORK_TIME = /^(?:([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d|-)$/;

/** A text the form requires; `missing` when it is empty. */
function required(params: Params, name: string, missing: string, max?: number): string {
  const value = params.trimmed(name);
  if (value === '') refuse(missing);
  // The limit's message is built from `missing` by dropping its first three characters: "请输入企业名称"
  // becomes "企业名称不能超过240个字". A message passed together with `max` must therefore open with a
  // three-character phrase such as "请输入" or "请选择".
  if (max !== undefined && [...value].length > max) refuse(`${missing.slice(3)}不能超过${max}个字`);
  return value;
}

/**
 * Empty text passes and is stored as "", so resubmitting an application with the field left out
 * clears the earlier value.
 */
function optionalText(params: Params, name: string, label: string, max = MAX_LONG_TEXT): string {
  const value = params.trimmed(name);
  if ([...value].length > max) refuse(`${label}最多${max}个字`);
  return value;
}

function industryOf(state: DevState, kind: BusinessKind, params: Params) {
  const id = params.id('shopcompanycate_id', '请选择所属行业');
  // The industry must also be marked for this kind of business. A missing id, an unknown one and
  // one meant only for the other kind all end in the same refusal.
  const industry = state.feed.industries.find((entry) => entry.aid === id && entry[kind]);
  return industry ?? refuse('请选择所属行业');
}

/**
 * Callers pass the same message as for an empty address, so an address sent without coordinates
 * asks the user to choose the address again.
 */
function positionOf(params: Params, missing: string): Point {
  return readPosition(params) ?? refuse(missing);
}

/** The display pictures, sent joined by ","; none as "". */
function picturesOf(params: Params): string[] {
  // Splitting an empty text gives one empty part, which the filter removes, so no pictures yields
  // an empty list. "a.png, ,b.png" yields two.
  const pictures = params
    .text('images')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  // Counted after blanks are dropped: nine pictures pass and ten are refused.
  if (pictures.length > MAX_PICTURES) refuse(`最多上传${MAX_PICTURES}张图片`);
  return pictures;
}

/** The display video, sent as the uploader's JSON record; none as "". */
function videoOf(params: Params): UploadedVideo | '' {
  const text = params.trimmed('video');
  // Must come before the parse, since `JSON.parse` throws on an empty text and a form without a
  // video would be refused.
  if (text === '') return '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('视频参数错误');
  }
  // Valid JSON can still be null, a number or a list, so the type and null checks run before
  // `path` is read; reading it from null would throw.
  const video = value as Partial<Record<keyof UploadedVideo, unknown>> | null;
  const isText = (field: unknown) => typeof field === 'string' && field !== '';
  if (typeof video !== 'object' || video === null || !isText(video.path) || !isText(video.thumb))
    refuse('视频参数错误');
  // The id is optional: anything but a number or a text becomes "". The record is then rebuilt
  // from three fields, so extra properties in the sent JSON are not stored.
  const id = typeof video.id === 'number' || typeof video.id === 'string' ? video.id : '';
  return { id, path: String(video.path), thumb: String(video.thumb) };
}

/** The record the application is for: the one its `aid` names (the user's own only), else the user's. */
function applicationTarget<Kind extends BusinessKind>(
  context: HandlerContext,
  kind: Kind,
): StoredBusiness<Kind> | undefined {
  const user = requireUser(context);
  const { noun } = KIND_NAMES[kind];
  // A missing `aid` is treated like 0, and both mean "my own record".
  const aid = context.params.id('aid', `${noun}参数错误`) ?? 0;
  // Undefined here means that the user has no record of the kind yet, which tells the callers to
  // create one.
  if (aid === 0) return ownBusiness(context.state, kind, user.id);
  const business =
    businessesOf(context.state, kind).find((row) => row.aid === aid) ?? refuse(`${noun}不存在`);
  // Ownership is checked against the row found, so naming another user's `aid` is refused before
  // any field is read or written.
  if (business.user_id !== user.id) refuse(`无权操作该${noun}`);
  return business;
}

/**
 * One above the highest id: rows 3 and 7 give 8. The 0 in the list makes an empty array give 1,
 * where `Math.max` without arguments would give -Infinity.
 */
const nextAid = (rows: readonly { aid: number }[]): number => Math.max(0, ...rows.map(({ aid }) => aid)) + 1;

/** After the record's fields are written: whether the fee is due, and the states that follow. */
function settleApplication(
  state: DevState,
  kind: BusinessKind,
  business: StoredShop | StoredCompany,
): { need_pay: 0 | 1 } {
  const fee = state.feed.priceSettings;
  // The fee is charged when the setting equals 1, as a number or as text.
  const charged = Number(kind === 'shop' ? fee.shop_free : fee.company_free) === 1;
  // With charging on and no paid period running, the record becomes unpaid and `need_pay` is 1.
  // With charging off, or a period still running, it goes straight to review and `need_pay` is 0.
  const due = charged && !paidPeriodRuns(state, kind, business.aid, clockNow(state));
  certificationOf(state, kind, business.aid).backWhy = '';
  setStatus(state, kind, business, due ? Status.unpaid : Status.underReview);
  return { need_pay: due ? 1 : 0 };
}

/**
 * Every check that can refuse the form runs before the first write, so a refused application
 * leaves the row and the page as they were. Keep new validation above the point where the row is
 * created or updated.
 */
export function applyForCompany(context: HandlerContext): Envelope<CompanyApplicationAnswer> {
  const { params, state } = context;
  const user = requireUser(context);
  const target = applicationTarget(context, 'company');
  const code_img = required(params, 'code_img', '请上传营业执照');
  const company_name = required(params, 'company_name', '请输入企业名称', MAX_LONG_TEXT);
  const industry = industryOf(state, 'company', params);
  const address = required(params, 'address', '请选择企业地址', MAX_LONG_TEXT);
  const point = positionOf(params, '请选择企业地址');
  const code_num = required(params, 'code_num', '请输入统一社会信用码', MAX_CODE);
  const real_name = required(params, 'real_name', '请输入法人姓名', MAX_LONG_TEXT);
  const real_code = required(params, 'real_code', '请输入法人身份证号', MAX_CODE);
  // These fields belong to the feed's row; the `page` object below goes to the home page. `city`
  // is derived from the coordinates, not from the address text, and is empty when no city is found
  // for them.
  const fields = {
    company_name,
    logo: params.trimmed('logo'),
    shopcompanycate_id: industry.aid,
    shopcompanycate_cate_name: industry.name,
    business: optionalText(params, 'business', '主营业务'),
    key_works: optionalText(params, 'key_works', '关键词'),
    address,
    contact: optionalText(params, 'contact', '联系方式', 20),
    lng: point.lng,
    lat: point.lat,
    city: cityAt(point) ?? '',
  };
  const page = {
    bageimage: params.trimmed('bageimage'),
    descript: optionalText(params, 'descript', '企业简介'),
    images: picturesOf(params),
    video: videoOf(params),
    code_img,
    code_num,
    real_name,
    real_code,
  };
  const companies = state.feed.companies;
  // The new row is built only when there is no target. Its status values are placeholders until
  // `settleApplication` sets the state.
  const company: StoredCompany = target ?? {
    ...fields,
    aid: nextAid(companies),
    user_id: user.id,
    is_top: 0,
    is_bao: 0,
    bao_still_num: 0,
    koubei: 90,
    check_status: Status.unpaid,
    check_status_name: '',
    create_time: serverTime(Date.now()),
  };
  // An existing row is changed in place, so it keeps its `aid`, owner, `koubei`, envelope fields
  // and creation time.
  if (target === undefined) companies.push(company);
  else Object.assign(company, fields);
  // Merged rather than replaced: what the form does not carry, such as the notice, `read_num` and
  // `end_time`, survives a new application.
  Object.assign(pageOf(state, 'company', company.aid), page);
  const { need_pay } = settleApplication(state, 'company', company);
  return ok({ need_pay, aid: company.aid, company_money: state.feed.priceSettings.company_money });
}

/**
 * Follows the same order as `applyForCompany`: check, write the row, merge the page, settle the
 * fee. The licence picture is optional here and no identity details are read.
 */
export function applyForShop(context: HandlerContext): Envelope<ShopApplicationAnswer> {
  const { params, state } = context;
  const user = requireUser(context);
  const target = applicationTarget(context, 'shop');
  const shop_name = required(params, 'shop_name', '请输入商铺名称', MAX_LONG_TEXT);
  const industry = industryOf(state, 'shop', params);
  const address = required(params, 'address', '请选择商铺地址', MAX_LONG_TEXT);
  const point = positionOf(params, '请选择商铺地址');
  // Left empty, the hours become "-", the value an empty store page also uses, so the pattern
  // below accepts them.
  const work_time = params.trimmed('work_time') || '-';
  if (!WORK_TIME.test(work_time)) refuse('营业时间格式错误');
  const fields = {
    shop_name,
    shop_logo: params.trimmed('shop_logo'),
    shopcompanycate_id: industry.aid,
    shopcompanycate_cate_name: industry.name,
    business: optionalText(params, 'business', '主营业务'),
    key_works: optionalText(params, 'key_works', '关键词'),
    address,
    contact: optionalText(params, 'contact', '联系方式', 20),
    lng: point.lng,
    lat: point.lat,
    city: cityAt(point) ?? '',
  };
  // `title` is absent on purpose of the merge below: a background title set through
  // `updateProfile` stays when the owner applies again.
  const page = {
    shop_heard: params.trimmed('shop_heard'),
    bageimage: params.trimmed('bageimage'),
    code_image: params.trimmed('code_image'),
    descript: optionalText(params, 'descript', '店铺简介'),
    work_time,
    address_address: address,
    images: picturesOf(params),
    video: videoOf(params),
  };
  const shops = state.feed.shops;
  const shop: StoredShop = target ?? {
    ...fields,
    aid: nextAid(shops),
    user_id: user.id,
    shop_label: '',
    check_status: Status.unpaid,
    check_status_name: '',
    create_time: serverTime(Date.now()),
  };
  // Only a new store is added to the list; pushing an updated one would list it twice under the
  // same `aid`.
  if (target === undefined) shops.push(shop);
  else Object.assign(shop, fields);
  Object.assign(pageOf(state, 'shop', shop.aid), page);
  const { need_pay } = settleApplication(state, 'shop', shop);
  return ok({ need_pay, aid: shop.aid, shop_money: state.feed.priceSettings.shop_money });
}

const EMPTY_RECOGNITION: LicenceRecognition = { company: '', legal_person: '', address: '', reg_num: '' };

/**
 * The text of a licence picture the user uploaded: the sample licence reads, every other picture gives empty
 * fields. A picture that is not the user's own upload is refused.
 */
export function recogniseLicence(context: HandlerContext): Envelope<LicenceRecognition> {
  const user = requireUser(context);
  const url = context.params.trimmed('url');
  // The name must be the last thing in the address: "/upload/a.png" gives "a.png", while a further
  // path segment or a query string gives no match and ends in the refusal below.
  const name = /\/upload\/([^/?#]+)$/.exec(url)?.[1];
  const file = name === undefined ? undefined : context.state.uploads.files.get(name);
  // An unknown file, another user's file and a file that is not an image get the same message, so
  // the answer does not reveal which names exist.
  if (file === undefined || file.uploaderId !== user.id || !file.contentType.startsWith('image/'))
    refuse('请上传营业执照图片');
  // Compared byte for byte, so a resized or re-encoded copy of the sample gives the empty fields.
  const isSample = file.bytes.equals(SAMPLE_LICENCE.bytes);
  return ok({ ...(isSample ? SAMPLE_LICENCE_TEXT : EMPTY_RECOGNITION) });
}
