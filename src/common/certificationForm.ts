// The applications of the two certification forms as the forms hold them while they are filled in, and
// what the forms derive from them: the checks of a submit, the body it sends, the application a stored
// record gives back when it is edited, and what a licence recognition may write. Kept apart from the pages
// so that each rule reads in one place.
import { picturesText, videoText } from './business';
import type { FormCheck } from './formChecks';
import {
  COMPANY_APPLICATION_FIELDS,
  SHOP_APPLICATION_FIELDS,
  type CompanyApplication,
  type CompanyProfile,
  type LicenceRecognition,
  type ShopApplication,
  type ShopProfile,
} from './records/certification';
import type { UploadedVideo } from './records/upload';
import { validate } from '@/runtime/validate';

type Code = number | string;

/** What both forms hold beside their own fields. */
interface FormCommon {
  address: string;
  lng: Code;
  lat: Code;
  key_works: string;
  descript: string;
  business: string;
  contact: string;
  bageimage: string;
  shopcompanycate_id: Code;
  /** The industry's name, shown on its row. */
  shopcompanycate_name: string;
}

export interface CompanyForm extends FormCommon {
  company_name: string;
  logo: string;
  code_img: string;
  code_num: string;
  real_name: string;
  real_code: string;
}

export interface ShopForm extends FormCommon {
  shop_name: string;
  shop_logo: string;
  shop_heard: string;
  code_image: string;
}

const emptyCommon = (): FormCommon => ({
  address: '',
  lng: '',
  lat: '',
  key_works: '',
  descript: '',
  business: '',
  contact: '',
  bageimage: '',
  shopcompanycate_id: '',
  shopcompanycate_name: '',
});

export const emptyCompanyForm = (): CompanyForm => ({
  ...emptyCommon(),
  company_name: '',
  logo: '',
  code_img: '',
  code_num: '',
  real_name: '',
  real_code: '',
});

export const emptyShopForm = (): ShopForm => ({
  ...emptyCommon(),
  shop_name: '',
  shop_logo: '',
  shop_heard: '',
  code_image: '',
});

const filled = (value: Code): boolean => validate(value, 'require');

/** Whether the form holds coordinates of its own (a pick or a loaded record gave them). */
export const hasCoordinates = (form: Pick<FormCommon, 'lng' | 'lat'>): boolean =>
  filled(form.lng) && filled(form.lat);

// The logo and background carry the required mark on screen but are not asked for, and the credit code
// and identity number are checked for presence only: their inputs stop at 18 characters.
export const companyChecks = (form: CompanyForm, consented: boolean): FormCheck[] => [
  [filled(form.code_img), '请上传营业执照'],
  [filled(form.company_name), '请输入企业名称'],
  [filled(form.shopcompanycate_id), '请选择所属行业'],
  [filled(form.address), '请选择企业地址'],
  [filled(form.code_num), '请输入统一社会信用码'],
  [filled(form.real_name), '请输入法人姓名'],
  [filled(form.real_code), '请输入法人身份证号'],
  [consented, '请阅读并同意协议后操作'],
];

// The licence picture carries the required mark but a store may apply without one; its name is required
// without a mark.
export const shopChecks = (form: ShopForm, consented: boolean): FormCheck[] => [
  [filled(form.shop_name), '请输入商铺名称'],
  [filled(form.shopcompanycate_id), '请选择所属行业'],
  [filled(form.address), '请选择商铺地址'],
  [consented, '请阅读并同意协议后操作'],
];

/** What a submit sends beside the form's fields. */
export interface ApplicationExtras {
  /** The record's `aid` when one is on the server, else 0. */
  aid: Code;
  pictures: readonly string[];
  video: UploadedVideo | '';
}

function inOrder<T>(fields: readonly (keyof T)[], values: T): T {
  return Object.fromEntries(fields.map((field) => [field, values[field]])) as T;
}

export function companyApplication(form: CompanyForm, extras: ApplicationExtras): CompanyApplication {
  return inOrder<CompanyApplication>(COMPANY_APPLICATION_FIELDS, {
    ...form,
    aid: extras.aid,
    images: picturesText(extras.pictures),
    video: videoText(extras.video),
  });
}

export function shopApplication(
  form: ShopForm,
  hours: BusinessHours,
  extras: ApplicationExtras,
): ShopApplication {
  return inOrder<ShopApplication>(SHOP_APPLICATION_FIELDS, {
    ...form,
    aid: extras.aid,
    work_time: workTimeText(hours),
    images: picturesText(extras.pictures),
    video: videoText(extras.video),
  });
}

/** Business hours as the picker writes them: each "HH:mm" or empty. */
export interface BusinessHours {
  start_time: string;
  end_time: string;
}

/** The hours as the application sends them: start and end joined by "-", "-" alone when none. */
export const workTimeText = ({ start_time, end_time }: BusinessHours): string => `${start_time}-${end_time}`;

/** The hours a stored `work_time` holds; both empty for an empty text or a lone "-". */
export function hoursOf(work_time: string): BusinessHours {
  const split = work_time.indexOf('-');
  if (split < 0) return { start_time: '', end_time: '' };
  return { start_time: work_time.slice(0, split), end_time: work_time.slice(split + 1) };
}

/** The row's text: the hours once both ends are chosen. */
export const hoursLabel = (hours: BusinessHours): string =>
  hours.start_time !== '' && hours.end_time !== '' ? workTimeText(hours) : '';

const commonOf = (record: CompanyProfile | ShopProfile): FormCommon => ({
  address: record.address,
  lng: record.address_lng,
  lat: record.address_lat,
  key_works: record.key_works,
  descript: record.descript,
  business: record.business,
  contact: record.contact,
  bageimage: record.bageimage,
  shopcompanycate_id: record.shopcompanycate_id,
  shopcompanycate_name: record.shopcompanycate_cate_name,
});

/** The application a stored enterprise holds; its address is placed by the record's own coordinates. */
export const companyFormOf = (record: CompanyProfile): CompanyForm => ({
  ...commonOf(record),
  company_name: record.company_name,
  logo: record.logo,
  code_img: record.code_img,
  code_num: record.code_num,
  real_name: record.real_name,
  real_code: record.real_code,
});

export const shopFormOf = (record: ShopProfile): ShopForm => ({
  ...commonOf(record),
  shop_name: record.shop_name,
  shop_logo: record.shop_logo,
  shop_heard: record.shop_heard,
  code_image: record.code_image,
});

/**
 * What a licence recognition writes into the form: each value read off the picture. A value it could not
 * read is left out, since a blank would wipe what the user typed.
 */
export function recognisedFields(recognition: LicenceRecognition): Partial<CompanyForm> {
  const read: Partial<CompanyForm> = {
    company_name: recognition.company,
    real_name: recognition.legal_person,
    address: recognition.address,
    code_num: recognition.reg_num,
  };
  return Object.fromEntries(Object.entries(read).filter(([, value]) => value !== '')) as Partial<CompanyForm>;
}
