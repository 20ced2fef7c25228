/*
 * Drives the range calendar as a user would, by tapping day cells and header arrows, and checks
 * what reaches the page: the two bound ends and the `change` event. The clock is fixed for each
 * test, so the month shown first and the days that count as future are known. The helpers mount
 * the calendar with shared filter settings and find cells by their visible number. Tests that read
 * the heading or use the header arrows mount through `mountShown`, which waits one tick more.
 */
import type { VueWrapper } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { MorvaCalendarDiy } from '@/kit/morva-calendar-diy';
import { eventNames, mountInView } from '../../support/kitHost';

// Monday 10 March 2025 on the phone's clock.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0), toFake: ['Date'] }));
// Gives the real clock back, so the fixed date doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

type Names = 'camel' | 'hyphenated';

/** The order-list filter: the calendar in the page, its range bound two ways, `change` reloading. */
function mountCalendar(start = { startTime: '', endTime: '' }, names: Names = 'camel', settings = {}) {
  // `settings` is spread last and so can override the shared props. Passing undefined as `start`
  // selects the empty range.
  const { view, state, events } = mountInView(MorvaCalendarDiy, {
    props: {
      mode: 'range',
      future: false,
      changeTitle: true,
      changeYear: true,
      changeMonth: true,
      startText: ' ',
      endText: ' ',
      ...settings,
    },
    bound: start,
    eventNames: names === 'camel' ? 'camel' : 'kebab',
    listen: ['change'],
  });
  /** Each `change`, with the range the page held as it was told. */
  const changes = () =>
    events
      .filter((event) => event.name === 'change')
      .map(({ args: [range], state: held }) => ({ range, held: [held.startTime, held.endTime] }));
  return { wrapper: view, page: state, events, changes };
}

/** The month heading takes its month from the drawn month, one render after mounting. */
async function mountShown(...args: Parameters<typeof mountCalendar>) {
  const mounted = mountCalendar(...args);
  await nextTick();
  return mounted;
}

const day = (wrapper: VueWrapper, n: number) => {
  // A cell's text may carry a label after its number, so trailing non-digits are cut before
  // comparing. The match is exact: day 1 doesn't find 10 or 21.
  const cell = wrapper
    .findAll('.van-calendar__day')
    .find((candidate) => candidate.text().replace(/\D+$/, '') === String(n));
  // Fails with the missing day named, rather than later on an undefined cell.
  if (!cell) throw new Error(`no day ${n} shown`);
  return cell;
};

const monthShown = (wrapper: VueWrapper) => wrapper.find('.van-calendar__header-subtitle-text').text();

describe('morva-calendar-diy choosing a range', () => {
  it.each<Names>(['camel', 'hyphenated'])(
    'writes both ends, then reports the change with the page holding them (%s names)',
    async (names) => {
      const { wrapper, events, changes } = mountCalendar(undefined, names);

      await day(wrapper, 3).trigger('click');
      // One tap only opens a range; nothing is written until the second end is known.
      expect(eventNames(events)).toEqual([]);
      await day(wrapper, 8).trigger('click');

      // The order matters: a page that reloads on `change` reads its own two fields, so both must
      // be written before it is told.
      expect(eventNames(events)).toEqual(['update:startTime', 'update:endTime', 'change']);
      expect(changes()).toEqual([
        {
          range: { startTime: '2025-03-03', endTime: '2025-03-08' },
          held: ['2025-03-03', '2025-03-08'],
        },
      ]);
    },
  );

  it('takes the same day twice as a one-day range', async () => {
    const { wrapper, page } = mountCalendar();

    await day(wrapper, 10).trigger('click');
    await day(wrapper, 10).trigger('click');

    expect([page.startTime, page.endTime]).toEqual(['2025-03-10', '2025-03-10']);
  });

  it('chooses across months with the month arrows', async () => {
    const { wrapper, page } = await mountShown();
    // A class selector matches whole class names, so `.van-icon-arrow-left` and, further down,
    // `.van-icon-arrow` pick different arrows.
    const [previousMonth] = wrapper
      .findAll('.van-calendar__header-action')
      .filter((action) => action.find('.van-icon-arrow-left').exists());

    await previousMonth.trigger('click');
    expect(monthShown(wrapper)).toBe('2025年2月');
    await day(wrapper, 20).trigger('click');
    const [nextMonth] = wrapper
      .findAll('.van-calendar__header-action')
      .filter((action) => action.find('.van-icon-arrow').exists());
    await nextMonth.trigger('click');
    await day(wrapper, 2).trigger('click');

    // The February start survives the move to March, so the range spans both months.
    expect([page.startTime, page.endTime]).toEqual(['2025-02-20', '2025-03-02']);
  });
});

describe('morva-calendar-diy without future days', () => {
  it('disables the days after today and the way to later months', async () => {
    const { wrapper, changes } = await mountShown();

    expect(day(wrapper, 10).classes()).not.toContain('van-calendar__day--disabled');
    expect(day(wrapper, 11).classes()).toContain('van-calendar__day--disabled');
    await day(wrapper, 5).trigger('click');
    // Day 5 opens a range, but day 12 lies after the fixed today, the 10th, so its tap can't close
    // it and no `change` follows.
    await day(wrapper, 12).trigger('click');

    expect(changes()).toEqual([]);
    // The count is exact: a third disabled arrow would fail as well.
    expect(wrapper.findAll('.van-calendar__header-action--disabled')).toHaveLength(2);
  });
});

describe('morva-calendar-diy showing the bound range', () => {
  it('marks the bound range and clears it when the page empties both ends', async () => {
    const { wrapper, page } = mountCalendar({ startTime: '2025-03-02', endTime: '2025-03-04' });
    // Reads the cells anew on each call; a day outside the range has no such class and gives
    // undefined.
    const types = () =>
      [2, 3, 4].map((n) =>
        day(wrapper, n)
          .classes()
          .find((name) => /--(start|middle|end)$/.test(name)),
      );
    expect(types()).toEqual([
      'van-calendar__day--start',
      'van-calendar__day--middle',
      'van-calendar__day--end',
    ]);

    // Both ends are emptied before the tick, so Vue renders the two writes together.
    page.startTime = '';
    page.endTime = '';
    await nextTick();

    expect(types()).toEqual([undefined, undefined, undefined]);
  });

  it('colours the ends and the days between with the given colours, without marks for " " texts', async () => {
    const { wrapper } = mountCalendar({ startTime: '2025-03-02', endTime: '2025-03-04' }, 'camel', {
      activeBgColor: '#FD513D',
      rangeBgColor: '#FFF1EE',
    });
    const style = (wrapper.find('.morva-calendar-diy').element as HTMLElement).style;

    expect(style.getPropertyValue('--van-calendar-range-edge-background')).toBe('#FD513D');
    expect(style.getPropertyValue('--morva-calendar-range-background')).toBe('#FFF1EE');
    // `text()` trims, so the " " passed as start text reads as empty. The element itself must
    // exist, or `text()` would throw.
    expect(day(wrapper, 2).find('.van-calendar__bottom-info').text()).toBe('');
  });
});
