/*
 * Runs the envelope and pin record pages through one shared set of list tests, then checks their
 * card texts and the date range. `openRecords` starts as the enterprise owner on the home tab,
 * wraps the platform's HTTP with `answerRecords` and only then opens the page, so that its first
 * request already meets the chosen rows. Scrolling and picking days are played on the DOM with
 * `scrollToEnd` and `dayCell`; the last test leaves the wrapper out and lists what the host keeps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { PAGE_SIZE } from '@/common/config';
import type { PromotionOrderRecord } from '@/common/records/certification';
import type { PagePath } from '@/pages.config';
import { ENTERPRISE_OWNER } from '../support/businessPages';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const RED_RECORD: PagePath = '/pages/grzx/redRecord/redRecord';
const TOP_RECORD: PagePath = '/pages/grzx/topRecord/topRecord';
const RECORDS = apiUrls.post684247ac1612b;
const PAGING = { page: 1, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE };

const suite = usePageSuite();

/**
 * `index % 20` keeps the day within 01 to 20, and the other varying fields follow from the index
 * too: row 1 is order 501, paid on 2025-06-02, at 11.00.
 */
const orderRow = (index: number): PromotionOrderRecord => ({
  aid: 500 + index,
  pay_time: `2025-06-${String(1 + (index % 20)).padStart(2, '0')} 10:00:00`,
  order_money: `${10 + index}.00`,
  bao_num: 10,
  newstoprule_top_rule: '7天',
  end_time: '2025-07-01 10:00:00',
});

/**
 * From now on the records endpoint answers with `rows`, page by page as the request asks (the host still
 * gets each request); `refuse` answers a refusal instead.
 */
function answerRecords(driven: DrivenApp, rows: PromotionOrderRecord[] | 'refuse') {
  const { http } = driven.platform;
  // The current `request` is kept and still called, so a second `answerRecords` wraps the first
  // and its rows win.
  const request = http.request.bind(http);
  http.request = async (sent) => {
    const answer = await request(sent);
    // Resolved against the server's origin, a relative address compares as well, and a query
    // string does not matter.
    if (new URL(sent.url, suite.server().origin).pathname !== `/api${RECORDS}`) return answer;
    if (rows === 'refuse') return { statusCode: 200, data: { code: 0, msg: '请先登录', data: null } };
    const page = Number((sent.params as { page?: unknown }).page);
    // Pages count from 1. With 16 rows and 15 to a page, page 2 is `slice(15, 30)`, one row, and
    // `last_page` is 2; an empty list still gives 1 page.
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const last_page = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
    return {
      statusCode: 200,
      data: {
        code: 1,
        msg: '',
        data: { data, last_page, total: rows.length, per_page: PAGE_SIZE, current_page: page },
      },
    };
  };
}

async function openRecords(route: PagePath, rows: PromotionOrderRecord[] | 'refuse') {
  const driven = await suite.open('/pages/tabBar/shopHone/shopHone', ENTERPRISE_OWNER);
  await driven.settled();
  answerRecords(driven, rows);
  await driven.stack.navigateTo(route);
  await driven.until(() => expect(driven.stack.current()?.path).toBe(route));
  await driven.settled();
  return driven;
}

const cards = (driven: DrivenApp) => [...driven.top().querySelectorAll('.promotion-record-card')];
/**
 * Whitespace is stripped, so 2025-06-01 10:00:00 reads as 2025-06-0110:00:00 in the expectations.
 */
const cardLines = (driven: DrivenApp) =>
  cards(driven).map((card) =>
    [...card.querySelectorAll('.promotion-record-card__time, .promotion-record-card__line')].map(
      (line) => line.textContent?.replace(/\s+/g, '') ?? '',
    ),
  );
const footer = (driven: DrivenApp) => driven.top().querySelector('.fu-empty')?.textContent?.trim() ?? '';

function scrollToEnd(driven: DrivenApp, height = 3000): void {
  const container = driven.top();
  // The test DOM has no layout, so the sizes are set by hand: 2200 + 800 = 3000 is the very
  // bottom. `configurable` lets a later scroll define them again.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    Object.defineProperty(container, name, { value, configurable: true });
  }
  container.dispatchEvent(new Event('scroll'));
}

const popupShown = (driven: DrivenApp) => {
  const popup = driven.top().querySelector('.morva-calendar-diy')?.closest<HTMLElement>('.van-popup');
  // A page without the calendar fails here, where false would pass for a closed popup.
  if (!popup) throw new Error('The page has no date popup');
  return popup.style.display !== 'none';
};

/** The day cell of the month shown. */
const dayCell = (driven: DrivenApp, day: number) => {
  // Anything after the number is cut, so a cell with a label under its day still matches.
  const cell = [...driven.top().querySelectorAll<HTMLElement>('.van-calendar__day')].find(
    (candidate) => candidate.textContent?.trim().replace(/\D+$/, '') === String(day),
  );
  if (!cell) throw new Error(`No day ${day} shown`);
  return cell;
};

describe.each([
  { route: RED_RECORD, type: '3', title: '红包记录' },
  { route: TOP_RECORD, type: '2', title: '置顶记录' },
])('$title', ({ route, type, title }) => {
  it('16 orders: 15 cards, the 16th at the bottom, then the end, and no further request', async () => {
    const driven = await openRecords(
      route,
      Array.from({ length: 16 }, (_, index) => orderRow(index)),
    );
    expect(driven.texts('.nav-bar__title')).toEqual([title]);
    expect(driven.sentTo(RECORDS)).toEqual([{ ...PAGING, type }]);
    expect(cards(driven)).toHaveLength(15);

    scrollToEnd(driven);
    await driven.until(() => expect(cards(driven)).toHaveLength(16));
    await driven.settled();
    expect(driven.sentTo(RECORDS)).toEqual([
      { ...PAGING, type },
      { ...PAGING, page: 2, type },
    ]);
    expect(footer(driven)).toBe('没有更多数据了');

    // A second scroll to the end, with a taller list, sends nothing since page 2 was the last.
    scrollToEnd(driven, 3200);
    await driven.settled();
    expect(driven.sentTo(RECORDS)).toHaveLength(2);
  });

  it.each([
    { name: 'no orders', rows: [] as PromotionOrderRecord[] },
    { name: 'a refusal', rows: 'refuse' as const },
  ])('$name: no card and the empty state, without a toast', async ({ rows }) => {
    const driven = await openRecords(route, rows);
    expect(cards(driven)).toHaveLength(0);
    expect(driven.top().querySelector('.morva-empty')).not.toBeNull();
    expect(driven.toasts()).toEqual([]);
  });
});

describe('the cards of each kind', () => {
  it('an envelope order shows its pay time, amount and count once', async () => {
    const driven = await openRecords(RED_RECORD, [orderRow(0)]);
    expect(cardLines(driven)).toEqual([['2025-06-0110:00:00', '红包金额：10.00', '红包数量：10']]);
  });

  it('a pin order shows its pay time, duration, amount and end', async () => {
    const driven = await openRecords(TOP_RECORD, [orderRow(1)]);
    expect(cardLines(driven)).toEqual([
      ['2025-06-0210:00:00', '置顶时长：7天', '置顶费用：11.00', '结束时间：2025-07-0110:00:00'],
    ]);
  });
});

describe('the date range', () => {
  // Saturday 21 June 2025: the calendar shows June.
  beforeEach(() => {
    // `Date` alone is faked, so the waits go on polling in real time. Month 5 is June, as months
    // count from 0.
    vi.useFakeTimers({ now: new Date(2025, 5, 21, 12), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([RED_RECORD, TOP_RECORD])(
    '%s: a chosen range lists page 1 again with create_time and end_time, the popup closed',
    async (route) => {
      const type = route === RED_RECORD ? '3' : '2';
      const driven = await openRecords(
        route,
        Array.from({ length: 16 }, (_, index) => orderRow(index)),
      );
      // Page 2 is loaded first, so that a range which failed to start over would ask for a later
      // page.
      scrollToEnd(driven);
      await driven.until(() => expect(cards(driven)).toHaveLength(16));
      await driven.settled();

      // The new rows start at index 3, so the first card reads 2025-06-04 where the old list had
      // 2025-06-01, and 17 rows make pages of 15 and 2.
      answerRecords(
        driven,
        Array.from({ length: 17 }, (_, index) => orderRow(index + 3)),
      );
      await driven.tapSelector('.nav-bar__right .calendar-picture');
      expect(popupShown(driven)).toBe(true);
      // No day after today can be chosen.
      expect(dayCell(driven, 22).classList).toContain('van-calendar__day--disabled');
      // The first tap sets the start and the second the end; the popup closes without a
      // confirmation.
      dayCell(driven, 5).click();
      dayCell(driven, 12).click();
      await driven.settled();

      expect(popupShown(driven)).toBe(false);
      const range = { type, create_time: '2025-06-05', end_time: '2025-06-12' };
      // The first two requests belong to the list before the range.
      expect(driven.sentTo(RECORDS).slice(2)).toEqual([{ ...PAGING, ...range }]);
      expect(cards(driven)).toHaveLength(15);
      expect(cardLines(driven)[0][0]).toBe('2025-06-0410:00:00');

      // Later pages of the filtered list keep the range.
      scrollToEnd(driven, 3400);
      await driven.until(() => expect(cards(driven)).toHaveLength(17));
      expect(driven.sentTo(RECORDS).slice(3)).toEqual([{ ...PAGING, page: 2, ...range }]);
    },
  );

  it("lists the owner's own envelope rounds as the host keeps them, and narrows them to the range", async () => {
    const driven = await suite.open('/pages/tabBar/shopHone/shopHone', ENTERPRISE_OWNER);
    await driven.settled();
    await driven.stack.navigateTo(RED_RECORD);
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RED_RECORD));
    await driven.settled();
    // The first line, the pay time, is left out of the comparison.
    const lines = () => cardLines(driven).map((card) => card.slice(1));
    expect(lines()).toEqual(
      expect.arrayContaining([
        ['红包金额：50.00', '红包数量：10'],
        ['红包金额：66.66', '红包数量：20'],
      ]),
    );

    await driven.tapSelector('.nav-bar__right .calendar-picture');
    dayCell(driven, 1).click();
    dayCell(driven, 15).click();
    await driven.settled();
    // Exact equality, where the check above allowed further cards: the 50.00 round falls outside
    // the range.
    expect(lines()).toEqual([['红包金额：66.66', '红包数量：20']]);
  });
});
