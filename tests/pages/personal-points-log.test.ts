/*
 * Tests the 汀豆 log page: its rows, direction tabs, date range popup and footer, together with the
 * exact list requests behind them. Opening, changing a tab or choosing a range is followed by a
 * wait for the loading footer to disappear, since rows read earlier could belong to the previous
 * filter. The first group runs with the date pinned, because the calendar must show the month of
 * the seeded rows. The second replaces the answer to check how unusual change values are
 * displayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { PAGE_SIZE } from '@/common/config';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const LOG_PAGE = '/pages/grzx/beanDeatils/beanDeatils';
const LOG = apiUrls.post684157f10e14c;
const PAGING = { page: 1, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE };
/**
 * The page sends both sorting fields even though they are empty, and the exact comparison of
 * request bodies needs them.
 */
const UNSORTED = { sort_field: '', sort_type: '' };

// User 1001's seeded log: +5 and +10 on 20 December 2026, -200 on the 22nd, +5 on the 28th.
const suite = usePageSuite();

async function openLog(answers?: Record<string, unknown>): Promise<DrivenApp> {
  const driven = await suite.openOverHome(LOG_PAGE, { token: 'dev-token-1001', answers });
  await driven.until(() => expect(driven.stack.current()?.path).toBe(LOG_PAGE));
  await listLoaded(driven);
  return driven;
}

async function listLoaded(driven: DrivenApp) {
  await driven.until(() => expect(driven.top().querySelector('.fu-empty--loading')).toBeNull());
  await driven.settled();
}

/** Each row as shown: name, time, the change and its look. */
const rows = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll('.log-row')].map((row) => {
    const score = row.querySelector('.log-row__score');
    return [
      row.querySelector('.log-row__name')?.textContent?.trim(),
      row.querySelector('.log-row__time')?.textContent?.trim(),
      score?.textContent?.trim(),
      score?.classList.contains('log-row__score--income') ? 'income' : 'expense',
    ];
  });

const changes = (driven: DrivenApp) => rows(driven).map(([, , change]) => change);

/**
 * Finds the popup through the calendar inside it and reads its inline display style. A popup that
 * is absent throws, so it cannot be mistaken for a closed one.
 */
const popupShown = (driven: DrivenApp) => {
  const popup = driven.top().querySelector('.morva-calendar-diy')?.closest<HTMLElement>('.van-popup');
  if (!popup) throw new Error('The page has no date popup');
  return popup.style.display !== 'none';
};

/**
 * Two day taps make the range and there is no confirm step. It returns without waiting for the
 * list, so callers use listLoaded before reading rows.
 */
async function chooseRange(driven: DrivenApp, first: number, last: number) {
  await driven.tapSelector('.nav-bar__right .calendar-picture');
  expect(popupShown(driven)).toBe(true);
  const day = (n: number) => {
    // Cuts trailing text after the number and then compares the whole of it: a cell reading '20'
    // plus a label still matches 20, while day 2 does not match it. The first match wins, so the
    // month shown first matters.
    const cell = [...driven.top().querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (candidate) => candidate.textContent?.trim().replace(/\D+$/, '') === String(n),
    );
    if (!cell) throw new Error(`No day ${n} shown`);
    return cell;
  };
  day(first).click();
  day(last).click();
  await driven.settled();
}

const footer = (driven: DrivenApp) => driven.top().querySelector('.fu-empty')?.className ?? '';

/**
 * Builds a successful single-page answer, so the list has no further page to ask for.
 */
const answerOf = (data: unknown[]) => ({
  code: 1,
  msg: '',
  data: { data, total: data.length, per_page: PAGE_SIZE, current_page: 1, last_page: 1 },
});

describe('the 汀豆 log', () => {
  // Tuesday 29 December 2026: the calendar shows December with the seeded rows.
  beforeEach(() => {
    // Months count from 0, so 11 is December. Only Date is faked; timers stay real, which lets the
    // polling waits keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 29, 10, 0), toFake: ['Date'] });
  });
  afterEach(() => {
    // Gives the real clock back, so the pinned date does not leak into the group below.
    vi.useRealTimers();
  });

  it('lists every direction and day on load, newest first, each change signed', async () => {
    const driven = await openLog();
    expect(driven.texts('.tabs__item--current')).toEqual(['全部']);
    expect(rows(driven)).toEqual([
      ['每日签到', '2026-12-28 07:45:00', '+5', 'income'],
      ['汀豆兑换余额', '2026-12-22 19:02:11', '-200', 'expense'],
      ['浏览资讯', '2026-12-20 09:30:05', '+10', 'income'],
      ['每日签到', '2026-12-20 08:12:40', '+5', 'income'],
    ]);
    expect(footer(driven)).toContain('fu-empty--complete');
    // The opening request uses money_type '0' for all directions and empty strings for an open
    // range.
    expect(driven.sentTo(LOG)).toEqual([
      { ...PAGING, create_time: '', money_type: '0', end_time: '', ...UNSORTED },
    ]);
  });

  it('restarts on each tab change and chosen range, keeping the range across tabs', async () => {
    const driven = await openLog();
    await driven.tap('收入记录');
    await listLoaded(driven);
    expect(changes(driven)).toEqual(['+5', '+10', '+5']);
    // The tab already chosen is no change.
    await driven.tap('收入记录');

    await chooseRange(driven, 20, 22);
    // The popup closes by itself once the second day is tapped.
    expect(popupShown(driven)).toBe(false);
    await listLoaded(driven);
    // From the three income rows, the range 20 to 22 drops the +5 of the 28th. The -200 of the
    // 22nd lies inside it but is not income.
    expect(changes(driven)).toEqual(['+10', '+5']);

    await driven.tap('支出记录');
    await listLoaded(driven);
    // The range survives the tab change, and its last day counts in full: the row is from 19:02 on
    // the 22nd.
    expect(rows(driven)).toEqual([['汀豆兑换余额', '2026-12-22 19:02:11', '-200', 'expense']]);

    // Four entries prove that the repeated tap on 收入记录 sent nothing, and that each change began
    // again at page 1.
    expect(driven.sentTo(LOG)).toEqual([
      { ...PAGING, create_time: '', money_type: '0', end_time: '', ...UNSORTED },
      { ...PAGING, create_time: '', money_type: '1', end_time: '', ...UNSORTED },
      { ...PAGING, create_time: '2026-12-20', money_type: '1', end_time: '2026-12-22', ...UNSORTED },
      { ...PAGING, create_time: '2026-12-20', money_type: '2', end_time: '2026-12-22', ...UNSORTED },
    ]);
  });

  it('a tap on the mask closes the popup and asks for nothing', async () => {
    const driven = await openLog();
    await driven.tapSelector('.nav-bar__right .calendar-picture');
    expect(popupShown(driven)).toBe(true);
    await driven.tapSelector('.van-overlay');
    await driven.until(() => expect(popupShown(driven)).toBe(false));
    // The single request is the one from opening the page.
    expect(driven.sentTo(LOG)).toHaveLength(1);
  });

  it('shows an empty footer for a range without changes', async () => {
    const driven = await openLog();
    // These days lie between the -200 of the 22nd and the +5 of the 28th, so the host finds
    // nothing.
    await chooseRange(driven, 23, 27);
    await listLoaded(driven);
    expect(rows(driven)).toEqual([]);
    expect(footer(driven)).toContain('fu-empty--empty');
  });
});

describe('the sign of a change', () => {
  it('shows "+" only above 0 and every other change as the server sent it', async () => {
    // Numbers and numeric strings are treated alike: 12 and '7' gain a plus, while 0, '-30' and
    // 'odd' are printed unchanged. The null entry must be left out without a page error, so six
    // entries give five rows.
    const driven = await openLog({
      [LOG]: answerOf([
        { change_type_name: 'a', create_time: 't', change_score: 12 },
        { change_type_name: 'b', create_time: 't', change_score: '7' },
        { change_type_name: 'c', create_time: 't', change_score: 0 },
        { change_type_name: 'd', create_time: 't', change_score: '-30' },
        null,
        { change_type_name: 'e', create_time: 't', change_score: 'odd' },
      ]),
    });
    expect(rows(driven).map(([name, , change, look]) => `${name} ${change} ${look}`)).toEqual([
      'a +12 income',
      'b +7 income',
      'c 0 expense',
      'd -30 expense',
      'e odd expense',
    ]);
    expect(driven.pageErrors()).toEqual([]);
  });
});
