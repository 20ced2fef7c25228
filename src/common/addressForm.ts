// The address form's rules: the checks a save runs, in screen order, and how the label chips change when
// the buyer adds a label of their own. Labels are told apart by name alone; an address keeps only the name.
import { validate } from '@/runtime/validate';
import type { FormCheck } from './formChecks';
import type { AddressLabel } from './records/mall';

export type AddressFormMode = 'add' | 'edit';

/** The form's fields a save checks. */
export interface AddressFormFields {
  real_name: string;
  mobile: string;
  address_code_province: string;
  detail: string;
}

/** The checks of a save, the chosen label's name first; only the phone rule's toast differs by mode. */
export function addressChecks(
  fields: AddressFormFields,
  labelName: string,
  mode: AddressFormMode,
): FormCheck[] {
  return [
    [validate(labelName, 'require'), '请选择地址标签'],
    [validate(fields.real_name, 'require'), '请输入收货人名称'],
    [validate(fields.mobile, 'require'), '请输入联系电话'],
    [validate(fields.mobile, 'phone'), mode === 'add' ? '请输入正确的手机号' : '请输入正确的联系电话'],
    [validate(fields.address_code_province, 'require'), '请选择省市区'],
    [validate(fields.detail, 'require'), '请输入详细地址'],
  ];
}

/** The place a label of the buyer's own takes once the list holds more than this many. */
const CUSTOM_LABEL_PLACE = 3;

/** Which control follows the chips: "+" adds a label, "编辑" changes the fourth, none past four. */
export type LabelControl = 'add' | 'edit' | 'none';

export function labelControl(labels: readonly AddressLabel[]): LabelControl {
  if (labels.length <= CUSTOM_LABEL_PLACE) return 'add';
  return labels.length === CUSTOM_LABEL_PLACE + 1 ? 'edit' : 'none';
}

/** The first three chips are drawn in the accent style; the fourth and later ones join the "编辑" chip. */
export const isJoinedChip = (index: number): boolean => index >= CUSTOM_LABEL_PLACE;

/** A label the server does not know yet. */
export const newLabel = (name: string): AddressLabel => ({ id: 0, name });

export const labelNamed = (labels: readonly AddressLabel[], name: string): AddressLabel | undefined =>
  labels.find((label) => label.name === name);

/** The list with a label of the buyer's own: appended to three or fewer, else in place of the fourth. */
export function withCustomLabel(labels: readonly AddressLabel[], label: AddressLabel): AddressLabel[] {
  if (labels.length <= CUSTOM_LABEL_PLACE) return [...labels, label];
  return labels.map((kept, index) => (index === CUSTOM_LABEL_PLACE ? label : kept));
}

/** The list with an edited address's label appended when the server's labels lack it. */
export function withAddressLabel(labels: readonly AddressLabel[], name: string): AddressLabel[] {
  if (name === '' || labelNamed(labels, name)) return [...labels];
  return [...labels, newLabel(name)];
}

/** What "添加" does with the typed text. */
export type CustomLabelOutcome = 'nothing' | 'blank' | 'exists' | 'added';

export function customLabelOutcome(input: string, labels: readonly AddressLabel[]): CustomLabelOutcome {
  if (input === '') return 'nothing';
  const name = input.trim();
  if (name === '') return 'blank';
  return labelNamed(labels, name) ? 'exists' : 'added';
}
