/*
 * Checks the rules of the address form as plain functions, with no page mounted. One group feeds
 * field values through addressChecks into firstFailing and compares the toast text for adding and
 * editing; the other covers the label chips, from the control that ends the row to adding a custom
 * label. The chip functions take a list of labels and give back a list or an outcome, so the cases
 * compare names and look at ids only where a new label is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  addressChecks,
  customLabelOutcome,
  isJoinedChip,
  labelControl,
  withAddressLabel,
  withCustomLabel,
  type AddressFormFields,
  type AddressFormMode,
} from '@/common/addressForm';
import { firstFailing } from '@/common/formChecks';
import type { AddressLabel } from '@/common/records/mall';

/**
 * Passes all checks in both modes once a label is chosen, so a failure in a row comes from what
 * that row overrides.
 */
const FILLED: AddressFormFields = {
  real_name: '李雷',
  mobile: '13912345678',
  address_code_province: '320000',
  detail: '人民路 100 号',
};

/**
 * Ids count from 1, which leaves 0 free to recognise a label that was added and not in the list
 * before.
 */
const labels = (...names: string[]): AddressLabel[] => names.map((name, id) => ({ id: id + 1, name }));
const namesOf = (list: AddressLabel[]) => list.map((label) => label.name);

describe('the checks of a save', () => {
  // Each row breaks one more field than the form would otherwise pass: the toast names the first of them.
  it.each<{ broken: Partial<AddressFormFields>; label: string; add: string; edit: string }>([
    {
      broken: { real_name: '', mobile: '', address_code_province: '', detail: '' },
      label: '',
      add: '请选择地址标签',
      edit: '请选择地址标签',
    },
    {
      broken: { real_name: ' ', mobile: '', address_code_province: '', detail: '' },
      label: '家',
      add: '请输入收货人名称',
      edit: '请输入收货人名称',
    },
    {
      broken: { mobile: '', address_code_province: '', detail: '' },
      label: '家',
      add: '请输入联系电话',
      edit: '请输入联系电话',
    },
    {
      broken: { mobile: '1391234567', address_code_province: '', detail: '' },
      label: '家',
      add: '请输入正确的手机号',
      edit: '请输入正确的联系电话',
    },
    {
      broken: { mobile: '12912345678', address_code_province: '', detail: '' },
      label: '家',
      add: '请输入正确的手机号',
      edit: '请输入正确的联系电话',
    },
    {
      broken: { address_code_province: '', detail: '' },
      label: '家',
      add: '请选择省市区',
      edit: '请选择省市区',
    },
    { broken: { detail: '  ' }, label: '家', add: '请输入详细地址', edit: '请输入详细地址' },
    { broken: {}, label: '家', add: '', edit: '' },
  ])('fails first on "$add" (edit: "$edit")', ({ broken, label, add, edit }) => {
    // The later spread wins, so a row replaces just the fields it names. The two malformed numbers
    // differ in kind: 1391234567 is one digit short, while 12912345678 has eleven digits but a
    // prefix that is refused.
    const fields = { ...FILLED, ...broken };
    const expected: Record<AddressFormMode, string> = { add, edit };
    for (const mode of ['add', 'edit'] as const) {
      // A form that passes gives an empty text, as in the last row. The mode is handed to expect
      // as its message, so a failure tells which of the two runs broke.
      expect(firstFailing(addressChecks(fields, label, mode)), mode).toBe(expected[mode]);
    }
  });
});

describe('the label chips', () => {
  it.each([
    { count: 0, control: 'add' },
    { count: 3, control: 'add' },
    { count: 4, control: 'edit' },
    { count: 5, control: 'none' },
  ])('with $count labels the chips end in "$control"', ({ count, control }) => {
    // Spreading the sliced text gives one label per letter: a count of 3 makes A, B and C, and 0
    // makes an empty list.
    expect(labelControl(labels(...'ABCDE'.slice(0, count)))).toBe(control);
  });

  it('joins the fourth chip and every later one to the control beside them', () => {
    // Positions count from zero, so 3 is the fourth chip.
    expect([0, 1, 2, 3, 4].map(isJoinedChip)).toEqual([false, false, false, true, true]);
  });

  // Up to three labels the new one is appended. From four on it takes the place of the fourth: 父母
  // gives way to 自定, while a fifth label, 朋友, keeps its place.
  it.each([
    { start: [], after: ['自定'] },
    { start: ['家', '公司', '学校'], after: ['家', '公司', '学校', '自定'] },
    { start: ['家', '公司', '学校', '父母'], after: ['家', '公司', '学校', '自定'] },
    { start: ['家', '公司', '学校', '父母', '朋友'], after: ['家', '公司', '学校', '自定', '朋友'] },
  ])('a custom label added to $start gives $after', ({ start, after }) => {
    const before = labels(...start);
    const added = withCustomLabel(before, { id: 0, name: '自定' });
    expect(namesOf(added)).toEqual(after);
    expect(added.find((label) => label.name === '自定')?.id).toBe(0);
    // The list passed in must stay as it was; the change is in the returned list only.
    expect(namesOf(before)).toEqual(start);
  });

  it.each([
    { typed: '', outcome: 'nothing' },
    { typed: '   ', outcome: 'blank' },
    { typed: '公司', outcome: 'exists' },
    { typed: ' 公司 ', outcome: 'exists' },
    // Names compare whole: a part of one is another label.
    { typed: '公', outcome: 'added' },
    { typed: ' 父母 ', outcome: 'added' },
  ])('"添加" with "$typed" typed: $outcome', ({ typed, outcome }) => {
    // Blanks around the name are ignored when comparing, so " 公司 " already exists. Nothing typed
    // and only blanks typed are separate outcomes.
    expect(customLabelOutcome(typed, labels('家', '公司', '学校'))).toBe(outcome);
  });

  it.each([
    { name: '公司', after: ['家', '公司'] },
    { name: '父母', after: ['家', '公司', '父母'] },
    { name: '', after: ['家', '公司'] },
  ])('an edited address labelled "$name" shows the chips $after', ({ name, after }) => {
    // A name already among the chips is not added twice, an empty one adds no chip, and an unknown
    // one goes to the end with id 0.
    const shown = withAddressLabel(labels('家', '公司'), name);
    expect(namesOf(shown)).toEqual(after);
    if (name === '父母') expect(shown.at(-1)).toEqual({ id: 0, name: '父母' });
  });
});
