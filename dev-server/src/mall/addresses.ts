// The buyers' address books: each buyer's delivery addresses with at most one default, the labels an
// address may carry (the platform's and one of the buyer's own), and the checks of the address form made
// again here.
import type { AddressLabel, AddressRecord, OrderPreviewAddress } from '../../../src/common/records/mall';
import type { SeededUser } from '../accounts/users';
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { regionOf } from './regions';
import type { MallSlice, StoredAddress } from './state';

export const NO_ADDRESS = '收货地址不存在';

const PHONE = /^1[3-9]\d{9}$/;

const MAX_NAME = 15;
const MAX_DETAIL = 240;
export const MAX_LABEL = 5;

/** Characters as the buyer counts them, not UTF-16 units. */
const lengthOf = (text: string): number => [...text].length;

/** The buyer's addresses, the default first, then the newest first. */
export const addressesOf = (mall: MallSlice, userId: number): StoredAddress[] =>
  mall.addresses
    .filter((address) => address.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.aid - a.aid);

/** The address an order takes when the buyer names none: the default one, else the newest. */
export const defaultAddressOf = (mall: MallSlice, userId: number): StoredAddress | undefined =>
  addressesOf(mall, userId)[0];

/** The buyer's own address of `address_id`; anything else refuses with `refusal`. */
export function ownAddress(
  mall: MallSlice,
  user: SeededUser,
  params: Params,
  refusal = NO_ADDRESS,
): StoredAddress {
  const aid = params.id('address_id', refusal);
  return (
    mall.addresses.find((address) => address.aid === aid && address.user_id === user.id) ?? refuse(refusal)
  );
}

const wholeAddress = (address: StoredAddress): string =>
  `${address.province}${address.city}${address.district}${address.detail}`;

export const addressRecordOf = (address: StoredAddress): AddressRecord => ({
  aid: address.aid,
  real_name: address.real_name,
  sex: address.sex,
  mobile: address.mobile,
  label_name: address.label_name,
  province: address.province,
  city: address.city,
  district: address.district,
  address_code_province: address.province_code,
  address_code_city: address.city_code,
  address_code_district: address.district_code,
  address_code_area_str: `${address.province} ${address.city} ${address.district}`,
  detail: address.detail,
  is_default: address.is_default ? '1' : '0',
  address: wholeAddress(address),
});

export const previewAddressOf = (address: StoredAddress): OrderPreviewAddress => ({
  address_id: address.aid,
  is_default: address.is_default ? 1 : 0,
  label_name: address.label_name,
  real_name: address.real_name,
  sex: address.sex,
  mobile: address.mobile,
  province: address.province,
  city: address.city,
  district: address.district,
  detail: address.detail,
});

type AddressFields = Omit<StoredAddress, 'aid' | 'user_id'>;

/** The address form's fields, checked in the form's own order with its own messages. */
export function readAddressFields(params: Params): AddressFields {
  const label = params.trimmed('label_name');
  if (label === '') refuse('请选择地址标签');
  if (lengthOf(label) > MAX_LABEL) refuse(`标签名称最多${MAX_LABEL}个字`);
  const realName = params.trimmed('real_name');
  if (realName === '') refuse('请输入收货人名称');
  if (lengthOf(realName) > MAX_NAME) refuse(`收货人名称最多${MAX_NAME}个字`);
  const mobile = params.trimmed('mobile');
  if (mobile === '') refuse('请输入联系电话');
  if (!PHONE.test(mobile)) refuse('请输入正确的手机号');
  const [provinceCode, cityCode, districtCode] = ['province', 'city', 'district'].map((name) =>
    params.trimmed(name),
  );
  if (provinceCode === '') refuse('请选择省市区');
  const region = regionOf(provinceCode, cityCode, districtCode) ?? refuse('所在地区有误，请重新选择');
  const detail = params.trimmed('detail');
  if (detail === '') refuse('请输入详细地址');
  if (lengthOf(detail) > MAX_DETAIL) refuse(`详细地址最多${MAX_DETAIL}个字`);
  const sex = params.trimmed('sex');
  if (sex !== '1' && sex !== '2') refuse('请选择性别');
  return {
    real_name: realName,
    sex,
    mobile,
    label_name: label,
    province_code: provinceCode,
    city_code: cityCode,
    district_code: districtCode,
    ...region,
    detail,
    is_default: params.flag('is_default'),
  };
}

/** Makes `address` the buyer's one default; the others lose the mark. */
export function makeDefault(mall: MallSlice, address: StoredAddress): void {
  for (const other of mall.addresses) if (other.user_id === address.user_id) other.is_default = false;
  address.is_default = true;
}

/** Saves the fields into the address (a new one when none is given); a default one leaves the others plain. */
export function saveAddress(
  mall: MallSlice,
  user: SeededUser,
  fields: AddressFields,
  stored?: StoredAddress,
): StoredAddress {
  const address = stored ?? { aid: mall.nextAddressId, user_id: user.id, ...fields };
  if (stored === undefined) {
    mall.nextAddressId += 1;
    mall.addresses.push(address);
  } else {
    Object.assign(address, fields);
  }
  if (fields.is_default) makeDefault(mall, address);
  return address;
}

/** The labels the buyer may choose: the platform's, then the buyer's own when there is one. */
export function labelsOf(mall: MallSlice, userId: number): AddressLabel[] {
  const own = mall.ownLabels.get(userId);
  return [...mall.labels, ...(own === undefined ? [] : [own])].map((label) => ({ ...label }));
}

/**
 * The buyer's own label becomes `name` (trimmed), replacing an earlier one. A name that a label already
 * bears changes nothing and is no error: the form sends the name also when it has refused it itself.
 */
export function addOwnLabel(mall: MallSlice, user: SeededUser, text: string): void {
  const name = text.trim();
  if (name === '') refuse('请输入标签名称');
  if (lengthOf(name) > MAX_LABEL) refuse(`标签名称最多${MAX_LABEL}个字`);
  if (labelsOf(mall, user.id).some((label) => label.name === name)) return;
  mall.ownLabels.set(user.id, { id: mall.nextLabelId, name });
  mall.nextLabelId += 1;
}
