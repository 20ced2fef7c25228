/*
 * Drives the picker through its four modes the way a page would: open it, choose options by their
 * text, then confirm or cancel from a header that the view supplies. `mountPicker` binds the
 * page's values and records each write, `choose` and `confirm` perform the taps, and `column` and
 * `highlighted` read the Vant columns. The cases then compare the page's values and the order of
 * the writes, where `visible` comes last so that the page has its values before the picker closes.
 * The cases for `shortTerm` freeze the date, and the region cases need the region data loaded
 * first.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { h, nextTick, ref } from 'vue';
import { MorvaPicker, type MorvaPickerInstance } from '@/kit/morva-picker';
import { loadRegionData } from '@/kit/morva-picker/regions';
import { mountInView } from '../../support/kitHost';

/**
 * A view with the picker open: every key of `bound` is a two-way value of the page, heard under its
 * camel-case or its hyphenated event name; the header is the view's own, calling the ref operations.
 */
function mountPicker(bound: Record<string, unknown>, settings: Record<string, unknown>, hyphenated = false) {
  // Filled when the picker mounts, through the `ref` prop below. The header reads it only on a
  // click, by which time it is set, so the `!` there holds.
  const picker = ref<MorvaPickerInstance>();
  const { view, state, events, runtime } = mountInView(MorvaPicker, {
    props: { ref: picker, maskShow: true, pickerHeight: 88, ...settings },
    bound: { visible: true, ...bound },
    eventNames: hyphenated ? 'kebab' : 'camel',
    slots: {
      'picker-header': () =>
        h('div', { class: 'header' }, [
          h('span', { class: 'cancel', onClick: () => picker.value!.cancel() }, '取消'),
          h('span', '请选择'),
          h('span', { class: 'confirm', onClick: () => picker.value!.pickerConfirm() }, '确定'),
        ]),
    },
  });
  /** The bound values in the order they were written. */
  const updates = () => events.map((event) => event.name.replace(/^update:/, ''));
  // The whole view is returned rather than the picker alone, and `runtime` comes along so that a
  // case can read the toasts shown.
  return { wrapper: view, page: state, updates, runtime };
}

/**
 * The index counts from zero across all columns, including a separator: in range-time, column 2 is
 * '至', so the end hour is 3 and the end minute 4.
 */
const column = (wrapper: VueWrapper, index: number) => wrapper.findAll('.van-picker-column')[index];

/**
 * Gives one text per column from left to right, so a single comparison covers the whole selection.
 */
const highlighted = (wrapper: VueWrapper) =>
  wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text());

/**
 * Taps the option whose text matches exactly. The tick afterwards lets dependent columns redraw,
 * so the next call finds the options that belong to this choice.
 */
async function choose(wrapper: VueWrapper, index: number, text: string): Promise<void> {
  const item = column(wrapper, index)
    .findAll('.van-picker-column__item')
    .find((option) => option.text() === text);
  // Without this, a missing option would surface as an obscure error on undefined; the message
  // names the text and the column.
  if (!item) throw new Error(`no option "${text}" in column ${index}`);
  await item.trigger('click');
  await nextTick();
}

async function confirm(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.header .confirm').trigger('click');
  // Lets pending promise callbacks finish, so the checks that follow see writes that do not happen
  // within the click itself.
  await flushPromises();
}

// Runs after failing cases too, so a frozen date cannot leak into the next case.
afterEach(() => vi.useRealTimers());

describe('morva-picker opening and closing', () => {
  it('shows the view header above the columns and closes by the mask, writing false', async () => {
    const { wrapper, page } = mountPicker(
      { label: '', value: '' },
      { mode: 'selector', options: [{ name: '男', value: 1 }] },
    );

    expect(wrapper.find('.van-popup .header').exists()).toBe(true);
    expect(wrapper.find('.van-overlay').exists()).toBe(true);
    await wrapper.find('.van-overlay').trigger('click');

    expect(page.visible).toBe(false);
  });

  it('cancel closes without writing, and the next opening forgets the unconfirmed choice', async () => {
    const options = [
      { name: '男', value: 1 },
      { name: '女', value: 2 },
    ];
    const { wrapper, page, updates } = mountPicker(
      { label: '男', value: 1 },
      { mode: 'selector', options, defaultProps: { label: 'name', value: 'value' } },
    );

    await choose(wrapper, 0, '女');
    await wrapper.find('.header .cancel').trigger('click');
    await flushPromises();
    // The choice of '女' must leave no trace in the page: closing is the only write.
    expect(updates()).toEqual(['visible']);
    expect(page).toMatchObject({ visible: false, label: '男', value: 1 });

    page.visible = true;
    await nextTick();
    // The reopened picker starts again from the bound value 1, not from the option last tapped.
    expect(highlighted(wrapper)).toEqual(['男']);
  });
});

describe('morva-picker selector', () => {
  const reasons = [
    { aid: 7, reason: '不想买了' },
    { aid: 9, reason: '信息填写错误' },
    { aid: 12, reason: '其他' },
  ];

  // The page may bind the chosen value as `value` or as `value_id`, under either form of event
  // name. The last row gives no `value` in `defaultProps`, so `defaultType` alone tells which
  // field of the record to use.
  it.each([
    { name: 'value', hyphenated: false, defaultType: 'aid', fields: { label: 'reason', value: 'aid' } },
    { name: 'value_id', hyphenated: true, defaultType: 'aid', fields: { label: 'reason', value: 'aid' } },
    { name: 'value_id', hyphenated: false, defaultType: 'aid', fields: { label: 'reason' } },
  ])(
    'opens on the bound $name and writes label and $name before closing (hyphenated: $hyphenated)',
    async ({ name, hyphenated, defaultType, fields }) => {
      const { wrapper, page, updates } = mountPicker(
        { label: '信息填写错误', [name]: '9' },
        { mode: 'selector', options: reasons, defaultProps: fields, defaultType },
        hyphenated,
      );
      // The page holds the text '9' while the record's `aid` is the number 9, so the match must
      // not depend on the type.
      expect(highlighted(wrapper)).toEqual(['信息填写错误']);

      await choose(wrapper, 0, '其他');
      await confirm(wrapper);

      // What is written is the record's own `aid`, the number 12, even though the page started
      // with text.
      expect(page).toMatchObject({ label: '其他', [name]: 12, visible: false });
      expect(updates()).toEqual(['label', name, 'visible']);
    },
  );

  it('opens on the first record when the bound value matches none', () => {
    const { wrapper } = mountPicker(
      { label: '', value_id: '' },
      { mode: 'selector', options: reasons, defaultProps: { label: 'reason', value: 'aid' } },
    );

    expect(highlighted(wrapper)).toEqual(['不想买了']);
  });
});

describe('morva-picker region', () => {
  // The codes load on first use; these cases start once they are there.
  beforeAll(() => loadRegionData());

  it('opens on the bound codes and writes real region codes and names before closing', async () => {
    const { wrapper, page, updates } = mountPicker(
      { label: '北京市 北京市 东城区', province: '110000', city: '110100', area: '110101' },
      { mode: 'region' },
    );
    expect(highlighted(wrapper)).toEqual(['北京市', '北京市', '东城区']);

    // The order from left to right is required: the cities offered depend on the province and the
    // districts on the city.
    await choose(wrapper, 0, '浙江省');
    await choose(wrapper, 1, '杭州市');
    await choose(wrapper, 2, '西湖区');
    await confirm(wrapper);

    expect(page).toMatchObject({
      label: '浙江省 杭州市 西湖区',
      province: '330000',
      city: '330100',
      area: '330106',
      visible: false,
    });
    // Only the last position is fixed here; the order among the label and the codes is left open.
    expect(updates().at(-1)).toBe('visible');
  });

  it('without the district column writes province, city and the city name, heard under hyphenated names', async () => {
    const { wrapper, page } = mountPicker(
      { label: '', province: '', cityName: '', area: '' },
      { mode: 'region', hideArea: true, hideTownship: true },
      true,
    );
    // Hiding the district and the township leaves the province and the city.
    expect(wrapper.findAll('.van-picker-column')).toHaveLength(2);

    await choose(wrapper, 0, '广东省');
    await choose(wrapper, 1, '东莞市');
    await confirm(wrapper);

    // `cityName` receives the name where `province` receives a code. With no district column,
    // `area` keeps its empty text and the label joins just two names.
    expect(page).toMatchObject({
      label: '广东省 东莞市',
      province: '440000',
      cityName: '东莞市',
      area: '',
      visible: false,
    });
  });
});

describe('morva-picker shortTerm', () => {
  // Monday 10 March 2025, 14:30 on the phone's clock.
  const now = new Date(2025, 2, 10, 14, 30);

  it('offers today and the next `expand` days, opens on the present time and writes "YYYY-MM-DD HH:mm"', async () => {
    // Only `Date` is replaced. Real timers keep running, so waits that rely on them are not
    // stalled.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { wrapper, page, updates } = mountPicker(
      { value: '' },
      { mode: 'shortTerm', expand: 60, current: true, timeout: true },
    );

    const days = column(wrapper, 0).findAll('.van-picker-column__item');
    // Today plus 60 further days makes 61 entries: 21 days lead to 31 March, 30 more to 30 April
    // and 9 more to 9 May.
    expect(days).toHaveLength(61);
    expect([days[0].text(), days[60].text()]).toEqual(['03月10日', '05月09日']);
    expect(highlighted(wrapper)).toEqual(['03月10日', '14', '30']);

    await choose(wrapper, 2, '45');
    await confirm(wrapper);

    expect(page).toMatchObject({ value: '2025-03-10 14:45', visible: false });
    expect(updates()).toEqual(['value', 'visible']);
  });

  // With `timeout` on, times already past are left out, but only for today: at 14:30 the hours
  // start at 14 and the minutes at 30. The next day, or today with `timeout` off, starts at 00:00.
  it.each([
    { timeout: true, day: '03月10日', firstHour: '14', firstMinute: '30' },
    { timeout: true, day: '03月11日', firstHour: '00', firstMinute: '00' },
    { timeout: false, day: '03月10日', firstHour: '00', firstMinute: '00' },
  ])(
    'with timeout $timeout on $day offers hours from $firstHour and minutes from $firstMinute',
    async ({ timeout, day, firstHour, firstMinute }) => {
      vi.useFakeTimers({ now, toFake: ['Date'] });
      const { wrapper } = mountPicker({ value: '' }, { mode: 'shortTerm', current: true, timeout });

      await choose(wrapper, 0, day);
      // The first item of a column is the earliest one offered, whichever item is highlighted.
      const first = (index: number) => column(wrapper, index).find('.van-picker-column__item').text();

      expect([first(1), first(2)]).toEqual([firstHour, firstMinute]);
    },
  );

  it('opens on a bound date and time', () => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const { wrapper } = mountPicker(
      { value: '2025-03-12 09:05' },
      { mode: 'shortTerm', current: true, timeout: true },
    );

    // The bound time wins over the present one even though `current` is set; 09:05 is allowed
    // because the day is a later one.
    expect(highlighted(wrapper)).toEqual(['03月12日', '09', '05']);
  });
});

describe('morva-picker range-time', () => {
  const settings = {
    mode: 'range-time',
    startTime: '00:00',
    endTime: '23:59',
    isBefore: true,
    isAfter: true,
  };

  it('writes the start and the end as "HH:mm", heard under hyphenated names, before closing', async () => {
    const { wrapper, page, updates } = mountPicker({ startValue: '', endValue: '' }, settings, true);
    // Empty bound values open on the two limits, 00:00 and 23:59, with the separator as a column
    // of its own.
    expect(highlighted(wrapper)).toEqual(['00', '00', '至', '23', '59']);

    // The start minute is not touched and stays at 00, hence '09:00' below; the end changes in
    // both its columns.
    await choose(wrapper, 0, '09');
    await choose(wrapper, 3, '18');
    await choose(wrapper, 4, '30');
    await confirm(wrapper);

    expect(page).toMatchObject({ startValue: '09:00', endValue: '18:30', visible: false });
    expect(updates()).toEqual(['startValue', 'endValue', 'visible']);
  });

  it('refuses an end that is not after the start and stays open', async () => {
    const { wrapper, page, updates, runtime } = mountPicker(
      { startValue: '18:00', endValue: '20:00' },
      settings,
    );

    // Moves the end from 20:00 to 17:00, which lies before the start at 18:00.
    await choose(wrapper, 3, '17');
    await confirm(wrapper);

    expect(runtime.platform.toasts.map((toast) => toast.title)).toEqual(['结束时间需晚于开始时间']);
    // A refused confirmation writes nothing, not even the start, so the page never holds half of a
    // range.
    expect(updates()).toEqual([]);
    expect(page.visible).toBe(true);
  });

  it('keeps the columns within the bounds', () => {
    const { wrapper } = mountPicker(
      { startValue: '', endValue: '' },
      { ...settings, startTime: '08:30', endTime: '20:15' },
    );
    const texts = (index: number) =>
      column(wrapper, index)
        .findAll('.van-picker-column__item')
        .map((item) => item.text());

    // The minutes depend on the hour: the start opens on 08, the hour of the lower limit, so its
    // minutes begin at 30 rather than 00.
    expect([texts(0)[0], texts(0).at(-1), texts(1)[0]]).toEqual(['08', '20', '30']);
    // The end opens on 20, the hour of the upper limit, so its minutes stop at 15.
    expect(texts(4).at(-1)).toBe('15');
  });
});
