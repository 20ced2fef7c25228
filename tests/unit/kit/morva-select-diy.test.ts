/*
 * Checks single choice among entries that the page draws itself. `mountGroup` places one
 * `MorvaSelectItem` per record inside a `MorvaSelectDiy` and binds the chosen value and its label
 * to the page. A tap on an entry reaches the group, which writes the value and then the label; the
 * new value in turn decides which entry shows its `selected` slot. The last case mounts an entry
 * without a group and expects it to throw.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { MorvaSelectDiy } from '@/kit/morva-select-diy';
import { MorvaSelectItem } from '@/kit/morva-select-item';
import { mountInView } from '../../support/kitHost';
import { useTestRuntime } from '../../support/runtime';

const reasons = [
  { aid: 3, reason: '不想要了' },
  { aid: 5, reason: '地址填错了' },
  { aid: 8, reason: '其他' },
];

/**
 * The records together with the names of the two fields to use: `defaultType` names the one
 * written as the value and `defaultLabel` the one written as the label.
 */
interface Group {
  items: Record<string, unknown>[];
  defaultType: string;
  defaultLabel: string;
}

const reasonGroup: Group = { items: reasons, defaultType: 'aid', defaultLabel: 'reason' };

type Choice = string | number;

/** A view that places one entry per record, drawing a tick in the chosen entry's `selected` slot. */
function mountGroup(
  settings: Record<string, unknown>,
  start: { value: Choice; label: Choice },
  group = reasonGroup,
) {
  // The record's value serves three ends: the key of the entry, the `handValue` it stands for, and
  // a data attribute by which `tap` finds it.
  const entry = (record: Record<string, unknown>) => {
    const value = record[group.defaultType] as string | number;
    const text = String(record[group.defaultLabel]);
    return h(
      MorvaSelectItem,
      { key: value, handValue: value, 'data-value': value },
      { selected: () => h('span', `✓${text}`), 'no-selected': () => h('span', text) },
    );
  };
  const { view, state, events } = mountInView(MorvaSelectDiy, {
    props: { type: 'radio', ...group, ...settings },
    bound: { modelValue: start.value, label: start.label },
    slots: { default: () => group.items.map(entry) },
  });
  // The attribute selector compares text, so a number and its text form find the same entry.
  const tap = (value: unknown) => view.find(`[data-value="${value}"]`).trigger('click');
  const shown = () => view.findAll('.morva-select-item').map((item) => item.text());
  /** What the page holds, and the values it was told of, in order. */
  const page = () => ({
    value: state.modelValue,
    label: state.label,
    updates: events.map((event) => (event.name === 'update:modelValue' ? 'value' : 'label')),
  });
  return { page, tap, shown };
}

describe('morva-select-diy choosing', () => {
  it('shows each entry in its state and writes the value, then the label, on a tap', async () => {
    const { page, tap, shown } = mountGroup({}, { value: 5, label: '地址填错了' });
    // The tick comes only from the `selected` slot, so the texts alone tell which entry is chosen.
    expect(shown()).toEqual(['不想要了', '✓地址填错了', '其他']);

    await tap(8);

    expect(page()).toEqual({ value: 8, label: '其他', updates: ['value', 'label'] });
    expect(shown()).toEqual(['不想要了', '地址填错了', '✓其他']);
  });

  it('matches the bound value loosely, so a numeric text from the server marks its entry', () => {
    // The page holds the text '3' and the record the number 3; a strict comparison would leave no
    // entry marked.
    const { shown } = mountGroup({}, { value: '3', label: '' });

    expect(shown()[0]).toBe('✓不想要了');
  });

  it('writes the field named by default-label, whatever it is', async () => {
    const packages: Group = {
      items: [{ payable_money: '50.00', aid: 21, name: '50元' }],
      defaultType: 'payable_money',
      defaultLabel: 'aid',
    };
    const { page, tap } = mountGroup({}, { value: '', label: '' }, packages);

    await tap('50.00');

    // The label is the record's `aid` as it stands, the number 21, and not the `name` one might
    // expect to see.
    expect(page()).toMatchObject({ value: '50.00', label: 21 });
  });
});

describe('morva-select-diy a tap on the chosen entry', () => {
  // Cancelling empties both values in the usual order. Without it, the tap must cause no write at
  // all, not even one that repeats the same value.
  it.each([
    { allowCancel: true, value: '', label: '', updates: ['value', 'label'] },
    { allowCancel: false, value: 5, label: '地址填错了', updates: [] },
  ])('with allow-cancel $allowCancel leaves value "$value"', async ({ allowCancel, ...expected }) => {
    const { page, tap } = mountGroup({ allowCancel }, { value: 5, label: '地址填错了' });

    await tap(5);

    expect(page()).toEqual(expected);
  });
});

describe('morva-select-diy disabled', () => {
  it('changes nothing on a tap', async () => {
    const { page, tap } = mountGroup({ disabled: true }, { value: '', label: '' });

    await tap(3);

    // The empty `updates` matters as much as the values: a disabled group must not even tell the
    // page of a tap.
    expect(page()).toEqual({ value: '', label: '', updates: [] });
  });
});

describe('morva-select-item outside a group', () => {
  it('refuses to be placed alone', () => {
    const runtime = useTestRuntime();
    // The runtime plugin is installed as usual, so the missing group is what makes the mount
    // throw. The empty warning handler keeps Vue's warnings about it out of the output.
    expect(() =>
      mount(MorvaSelectItem, {
        props: { handValue: 1 },
        global: { plugins: [runtime.plugin], config: { warnHandler: () => {} } },
      }),
    ).toThrow('inside a morva-select-diy');
  });
});
