/*
 * Drives the wallet, balance detail and withdrawal record pages through a page driver and checks
 * both what they render and what they ask the host for. A test usually opens a page over the home
 * tab, waits until its list has loaded, acts by tap, scroll or navigation, then compares the rows
 * read from the DOM with the request bodies recorded per endpoint. Replies come from the suite's
 * mock host unless a test passes its own answers keyed by endpoint. Row readers turn the DOM into
 * plain arrays, so one comparison covers content, order and style. Waiting for the list before
 * reading it matters, because the pages load asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { PAGE_SIZE } from '@/common/config';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { settledBy } from '../support/payment';

const HOME = '/pages/tabBar/shopHone/shopHone';
const WALLET = '/pages/qbgl/myMoney/myMoney';
const DETAILS = '/pages/qbgl/balanceDetail/balanceDetail';
const WITHDRAWALS = '/pages/qbgl/withdrawalDetail/withdrawalDetail';
const RECHARGE = '/pages/qbgl/recharge/recharge';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const SUMMARY = apiUrls.post636d04052bb00;
const LOG = apiUrls.post636dfee37deef;
const WITHDRAWAL_LIST = apiUrls.post636f481b67084;
/**
 * The page size goes out under two names. Request bodies are compared whole with toEqual, so an
 * extra filter field with a value in a request would fail the tests that expect this object alone.
 */
const PAGING = { page: 1, pagesize: PAGE_SIZE, list_rows: PAGE_SIZE };

// Seeded wallets: 1001 holds 1280.50 after 17 movements, three of them withdrawals (one in each review
// state); 1002 holds 86.00 without withdrawals; 1007 has never moved any money.
const TOKENS: Record<number, string> = {
  1001: 'dev-token-1001',
  1002: 'dev-token-1002',
  1007: 'dev-token-1007',
};

const suite = usePageSuite();

/** The page opened over the home tab, once its list has had its first answer. */
async function openOverHome(route: string, user = 1001, answers?: Record<string, unknown>) {
  // `answers` maps an endpoint to the reply used in place of the host's. Endpoints not listed
  // there keep their seeded data, so a test can override the summary and still get a normal log.
  const driven = await suite.openOverHome(route, { token: TOKENS[user], answers });
  // The route comes first because listLoaded inspects whichever page is on top. Checked too early,
  // that could be the home tab, where a missing loading marker would say nothing about this list.
  await driven.until(() => expect(driven.stack.current()?.path).toBe(route));
  await listLoaded(driven);
  return driven;
}

async function listLoaded(driven: DrivenApp) {
  // No loading marker also counts as loaded, so call this after the action that starts a load, not
  // before it.
  await driven.until(() => expect(driven.top().querySelector('.fu-empty--loading')).toBeNull());
  await driven.settled();
}

/**
 * The decimals keep their point: 1280.50 reads as ['1280', '.50'].
 */
const balance = (driven: DrivenApp) => driven.texts('.balance__integer, .balance__decimals');

/** Each log row: title, time and the amount as shown with its style ("" and "none" without one). */
const logRows = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll('.money-log-row')].map((row) => {
    // A row may have no amount element at all. The optional chaining below then yields '' and
    // 'none' instead of throwing, which is how rows of an unknown kind are recognised.
    const amount = row.querySelector('.money-log-row__amount');
    const style = amount?.classList.contains('money-log-row__amount--in')
      ? 'in'
      : amount?.classList.contains('money-log-row__amount--out')
        ? 'out'
        : 'none';
    return [
      row.querySelector('.money-log-row__remark')?.textContent?.trim(),
      row.querySelector('.money-log-row__time')?.textContent?.trim(),
      amount?.textContent?.trim() ?? '',
      style,
    ];
  });
/**
 * Drops the time and style, giving strings such as "余额充值 +300.00" for tests that care only about
 * order and amounts.
 */
const logTitles = (driven: DrivenApp) => logRows(driven).map(([remark, , amount]) => `${remark} ${amount}`);

/**
 * Returns the whole class list, because the modifier class (loading, complete or empty) tells the
 * state of the list. Without a footer it is '', so a toContain check fails with a readable
 * message.
 */
const footer = (driven: DrivenApp) => driven.top().querySelector('.fu-empty')?.className ?? '';

/** Scrolls the visible page to its end, as tall as `height` px. */
function scrollToEnd(driven: DrivenApp, height = 3000): void {
  const container = driven.top();
  // With the default height, scrollTop is 2200 and 2200 + 800 reaches the scrollHeight of 3000, so
  // the distance left to the end is 0.
  const metrics = { scrollTop: height - 800, scrollHeight: height, clientHeight: 800 };
  for (const [name, value] of Object.entries(metrics)) {
    // Own properties shadow the element's built-in metrics. They are configurable so that a second
    // call on the same container can define them again.
    Object.defineProperty(container, name, { value, configurable: true });
  }
  // Defining scrollTop this way fires no event, so the scroll has to be announced by hand, after
  // the metrics a listener would read are in place.
  container.dispatchEvent(new Event('scroll'));
}

/**
 * Holds the first answer to each of `paths` until released, so that it arrives after the answers to later
 * requests; the later ones pass at once.
 */
function holdFirstAnswers(driven: DrivenApp, paths: string[]) {
  const { http } = driven.platform;
  // Keeps the original method, bound to its object, before it is replaced below. Calling
  // http.request from inside the replacement would recurse.
  const request = http.request.bind(http);
  const waiting = new Set(paths.map((path) => `/api${path}`));
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request is sent and answered before any holding starts. A held answer therefore carries
    // the host's state from the time of the request, not from the time of release.
    const answer = await request(sent);
    // The origin serves as base for relative URLs, and pathname drops any query, so the result can
    // match the "/api" entries in `waiting`.
    const endpoint = new URL(sent.url, suite.server().origin).pathname;
    // Set.delete returns true only while the path is still in the set, so each path is held once
    // and its later requests pass straight through.
    if (waiting.delete(endpoint)) await new Promise<void>((release) => held.push(release));
    return answer;
  };
  return {
    count: () => held.length,
    // splice(0) empties the list while handing out the releases, so count() drops to 0 and a
    // second release() does nothing.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** A recharge of user 1001 paid straight at the mock host, as if from another phone. */
async function rechargeElsewhere(payable_money: string) {
  const server = suite.server();
  const token = TOKENS[1001];
  // The three calls depend on each other: the order number from this one goes into the second, and
  // the string that one returns is what gets paid in the third.
  const order = await server.call<{ order_sn: string }>(
    'post636f632a12277',
    { payable_money, product_id: '', pay_type: 'alipay' },
    { token },
  );
  const prepared = await server.call<string>(
    'post62e342a23919c',
    { order_sn: order.data.order_sn, order_config_id: 17 },
    { token },
  );
  const settled = await server.dev('POST', 'pay', { order_string: prepared.data });
  // A payment that did not go through stops the test here, rather than surfacing later as an
  // unexplained balance.
  expect(settled.code).toBe(1);
}

const popupShown = (driven: DrivenApp) => {
  const popup = driven.top().querySelector('.morva-calendar-diy')?.closest<HTMLElement>('.van-popup');
  // A closed popup stays in the DOM with display "none". A popup that is absent altogether is an
  // error, so that it can't pass for a closed one.
  if (!popup) throw new Error('The page has no date popup');
  return popup.style.display !== 'none';
};

/** Opens the date popup from the title bar and chooses the days `first` to `last` of the month shown. */
async function chooseRange(driven: DrivenApp, first: number, last: number) {
  await driven.tapSelector('.nav-bar__right .calendar-picture');
  expect(popupShown(driven)).toBe(true);
  // Trailing non-digits are stripped because a cell may carry a label after its number. The
  // remaining text is compared whole, so 1 doesn't match 12. The first matching cell wins.
  const day = (n: number) => {
    const cell = [...driven.top().querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (candidate) => candidate.textContent?.trim().replace(/\D+$/, '') === String(n),
    );
    if (!cell) throw new Error(`No day ${n} shown`);
    return cell;
  };
  // The clicks must come in this order, start then end. The second cell is looked up only after
  // the first click.
  day(first).click();
  day(last).click();
  await driven.settled();
}

/** Freezes the phone's (and the host's) calendar on a day among the seeded movements. */
function onDay(date: Date) {
  // Registers hooks, so call it in a describe body, not inside a test. It then covers that block's
  // tests only.
  beforeEach(() => {
    // Only Date is faked. Timers keep running, so code that waits on them, such as polling, does
    // not hang.
    vi.useFakeTimers({ now: date, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

describe('wallet page', () => {
  it('shows the balance split at its point and the log newest first, asked for without a filter', async () => {
    const driven = await openOverHome(WALLET);
    expect(balance(driven)).toEqual(['1280', '.50']);
    expect(driven.top().textContent).toContain('钱包余额(元)');
    expect(logRows(driven).slice(0, 3)).toEqual([
      ['余额提现', '2025-06-12 09:40:16', '-300.00', 'out'],
      ['余额充值', '2025-06-08 18:05:29', '+300.00', 'in'],
      ['领取红包', '2025-06-01 13:22:07', '+12.66', 'in'],
    ]);
    expect(logRows(driven)).toHaveLength(PAGE_SIZE);
    // The wallet sends the bare paging fields, unlike the balance details, which add a date range
    // and a money type.
    expect(driven.sentTo(LOG)).toEqual([PAGING]);
    expect(driven.sentTo(SUMMARY)).toEqual([{}]);

    scrollToEnd(driven);
    // The second page is appended to the first: 17 is the user's full number of movements, not the
    // size of page 2.
    await driven.until(() => expect(logRows(driven)).toHaveLength(17));
    expect(logTitles(driven).slice(-2)).toEqual(['商城购物 -68.00', '余额充值 +100.00']);
    expect(driven.sentTo(LOG)).toEqual([PAGING, { ...PAGING, page: 2 }]);
    await driven.until(() => expect(footer(driven)).toContain('fu-empty--complete'));
  });

  it('shows each kind of row: income with "+", expense as written, any other kind without an amount', async () => {
    // Covers loosely typed data: money_type as string, number or missing, an amount given as the
    // number 8, which is shown as "+8" without decimals, and a null entry, which yields no row and
    // no page error.
    const rows = [
      { remark: '领取红包', create_time: '2025-06-01 13:22:07', money_type: '1', change_money: '12.66' },
      { remark: '商城购物', create_time: '2025-05-27 10:48:55', money_type: '2', change_money: '-77.90' },
      { remark: '冻结', create_time: '2025-05-20 08:00:00', money_type: '3', change_money: '5.00' },
      { remark: '退款', create_time: '2025-05-19 08:00:00', money_type: 1, change_money: 8 },
      { remark: '未知', create_time: '2025-05-18 08:00:00', change_money: '1.00' },
      null,
    ];
    const driven = await openOverHome(WALLET, 1001, {
      [LOG]: { code: 1, msg: '', data: { data: rows, last_page: 1 } },
    });
    expect(logRows(driven)).toEqual([
      ['领取红包', '2025-06-01 13:22:07', '+12.66', 'in'],
      ['商城购物', '2025-05-27 10:48:55', '-77.90', 'out'],
      ['冻结', '2025-05-20 08:00:00', '', 'none'],
      ['退款', '2025-05-19 08:00:00', '+8', 'in'],
      ['未知', '2025-05-18 08:00:00', '', 'none'],
    ]);
    expect(driven.pageErrors()).toEqual([]);
  });

  // The integer and decimal parts are always both shown, padded to two digits: "12345.6" becomes
  // 12345 and .60. A refusal and a malformed record both fall back to 0.00, but only the refusal,
  // which has a message, raises a toast.
  it.each([
    {
      name: 'zero',
      answer: { code: 1, msg: '', data: { user_money: '0.00' } },
      shown: ['0', '.00'],
      toasts: [],
    },
    {
      name: 'one decimal',
      answer: { code: 1, msg: '', data: { user_money: '12345.6' } },
      shown: ['12345', '.60'],
      toasts: [],
    },
    {
      name: 'a number',
      answer: { code: 1, msg: '', data: { user_money: 88 } },
      shown: ['88', '.00'],
      toasts: [],
    },
    {
      name: 'a refusal',
      answer: { code: 0, msg: '钱包暂不可用', data: null },
      shown: ['0', '.00'],
      toasts: ['钱包暂不可用'],
    },
    { name: 'no record', answer: { code: 1, msg: '', data: 'odd' }, shown: ['0', '.00'], toasts: [] },
  ])('a summary of $name shows $shown', async ({ answer, shown, toasts }) => {
    const driven = await openOverHome(WALLET, 1001, { [SUMMARY]: answer });
    expect(balance(driven)).toEqual(shown);
    expect(driven.toasts()).toEqual(toasts);
  });

  it('a user without movements sees a zero balance and the empty state under "近30天记录"', async () => {
    const driven = await openOverHome(WALLET, 1007);
    expect(balance(driven)).toEqual(['0', '.00']);
    expect(logRows(driven)).toEqual([]);
    const heading = driven.top().querySelector('.log__title');
    expect(heading?.textContent?.trim()).toBe('近30天记录');
    expect(footer(driven)).toContain('fu-empty--empty');
    // toBe demands exactly the "following" bit, so the empty state must come after the heading and
    // not be nested within it, which would set a further bit.
    expect(heading?.compareDocumentPosition(driven.top().querySelector('.fu-empty--empty')!)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
  });

  it('back from a paid recharge shows the raised balance and the recharge at the top of the log', async () => {
    const driven = await openOverHome(WALLET);
    await driven.tap('充值');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, WALLET, RECHARGE]));
    // Waits for the preselected package, since the form submits whichever one is chosen. Its 50
    // yuan explains the later balance: 1280.50 + 50 = 1330.50.
    await driven.until(() => expect(driven.texts('.package--chosen')).toEqual(['50元']));
    // Must be in place before the button is tapped, as the tap starts the payment.
    driven.platform.answerPayments(settledBy(suite.server()));
    await driven.tapSelector('.form-button');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RESULT));
    await driven.settled();

    // Two steps back: the first leaves the result page, the second the recharge page, which
    // uncovers the wallet.
    await driven.stack.navigateBack(1);
    await driven.stack.navigateBack(1);
    await driven.until(() => expect(balance(driven)).toEqual(['1330', '.50']));
    await listLoaded(driven);
    expect(logTitles(driven).slice(0, 2)).toEqual(['余额充值 +50.00', '余额提现 -300.00']);
    expect(logRows(driven)).toHaveLength(PAGE_SIZE);
    // Both requests ask for page 1. Coming back reloads the list from the start, and the row count
    // stays at one page because the new rows replace the old ones.
    expect(driven.sentTo(LOG)).toEqual([PAGING, PAGING]);
    expect(driven.sentTo(SUMMARY)).toEqual([{}, {}]);
  });

  it('"查看全部" pushes the balance details, and the answers of an earlier show never replace newer ones', async () => {
    // openOverHome won't do here: it waits for the list to load, which can't happen while the log
    // answer is held. The hold also has to be installed before the wallet sends its first
    // requests.
    const driven = await suite.open(HOME, { token: TOKENS[1001] });
    await driven.settled();
    const first = holdFirstAnswers(driven, [SUMMARY, LOG]);
    await driven.stack.navigateTo(WALLET);
    // Both answers must already be held before the recharge is made, so that they are certain to
    // contain the old balance of 1280.50.
    await driven.until(() => expect(first.count()).toBe(2));
    await rechargeElsewhere('10.00');

    await driven.tap('查看全部');
    // The details page reads the same log endpoint, but the hold on it is already used up, so this
    // page loads normally.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, WALLET, DETAILS]));
    await listLoaded(driven);
    await driven.stack.navigateBack(1);
    await driven.until(() => expect(balance(driven)).toEqual(['1290', '.50']));
    await listLoaded(driven);
    expect(logTitles(driven)[0]).toBe('余额充值 +10.00');

    // The outdated answers arrive last. If the wallet applied them, the balance would fall back to
    // 1280.50 and the new recharge would vanish from the top row.
    first.release();
    await driven.settled();
    expect(balance(driven)).toEqual(['1290', '.50']);
    expect(logRows(driven)).toHaveLength(PAGE_SIZE);
    expect(logTitles(driven)[0]).toBe('余额充值 +10.00');
  });
});

describe('balance details', () => {
  // Saturday 21 June 2025: the calendar shows June, with the movements of 1, 8 and 12 June.
  onDay(new Date(2025, 5, 21, 10, 0));

  it('asks for everything on load, then once per tab change and chosen range, closing the popup', async () => {
    const driven = await openOverHome(DETAILS);
    expect(driven.texts('.tabs__item--current')).toEqual(['全部']);
    expect(logRows(driven)).toHaveLength(PAGE_SIZE);
    expect(popupShown(driven)).toBe(false);

    await driven.tap('收入记录');
    await listLoaded(driven);
    expect(driven.texts('.tabs__item--current')).toEqual(['收入记录']);
    // Comparing sets requires at least one row and no style other than "in"; an empty list would
    // fail too.
    expect(new Set(logRows(driven).map(([, , , style]) => style))).toEqual(new Set(['in']));

    await chooseRange(driven, 1, 8);
    expect(popupShown(driven)).toBe(false);
    await listLoaded(driven);
    // Both ends of the range count: the recharge made on the evening of 8 June is included
    // although the range ends that day.
    expect(logTitles(driven)).toEqual(['余额充值 +300.00', '领取红包 +12.66']);

    await driven.tap('支出记录');
    await listLoaded(driven);
    // The chosen range survives the tab change. The only expense in June is the withdrawal of the
    // 12th, outside 1 to 8 June, so nothing is left.
    expect(logRows(driven)).toEqual([]);
    expect(footer(driven)).toContain('fu-empty--empty');

    // The tab already chosen is no change.
    await driven.tap('支出记录');
    await chooseRange(driven, 8, 12);
    await listLoaded(driven);
    expect(logTitles(driven)).toEqual(['余额提现 -300.00']);

    // Five requests for five real changes: the load, two tab changes and two ranges. The repeated
    // tap on the current tab adds none, and each request starts again at page 1.
    expect(driven.sentTo(LOG)).toEqual([
      { ...PAGING, create_time: '', money_type: '0', end_time: '' },
      { ...PAGING, create_time: '', money_type: '1', end_time: '' },
      { ...PAGING, create_time: '2025-06-01', money_type: '1', end_time: '2025-06-08' },
      { ...PAGING, create_time: '2025-06-01', money_type: '2', end_time: '2025-06-08' },
      { ...PAGING, create_time: '2025-06-08', money_type: '2', end_time: '2025-06-12' },
    ]);
  });

  it('a tap on the mask closes the popup and asks for nothing', async () => {
    const driven = await openOverHome(DETAILS);
    await driven.tapSelector('.nav-bar__right .calendar-picture');
    expect(popupShown(driven)).toBe(true);
    await driven.tapSelector('.van-overlay');
    await driven.until(() => expect(popupShown(driven)).toBe(false));
    // The single request is the one made on load.
    expect(driven.sentTo(LOG)).toHaveLength(1);
  });

  it('offers no day after today', async () => {
    const driven = await openOverHome(DETAILS);
    const disabled = [...driven.top().querySelectorAll('.van-calendar__day--disabled')].map((day) =>
      Number(day.textContent?.trim().replace(/\D+$/, '')),
    );
    // Today, the 21st, stays selectable, so the first disabled day is 22. With no disabled day at
    // all, Math.min() would give Infinity and fail here.
    expect(Math.min(...disabled)).toBe(22);
    expect(Math.max(...disabled)).toBe(30);
  });
});

describe('withdrawal records', () => {
  /** Each row: title, time, amount and its review state (with "rejected" for the rejected style). */
  const withdrawalRows = (driven: DrivenApp) =>
    [...driven.top().querySelectorAll('.row')].map((row) => {
      // Text and style are folded into one string, so a rejected state reads "审核驳回 rejected",
      // while a row without a state element gives ''.
      const state = row.querySelector('.row__state');
      return [
        row.querySelector('.row__remark')?.textContent?.trim(),
        row.querySelector('.row__time')?.textContent?.trim(),
        row.querySelector('.row__amount')?.textContent?.trim(),
        state === null
          ? ''
          : `${state.textContent?.trim()}${state.classList.contains('row__state--rejected') ? ' rejected' : ''}`,
      ];
    });

  it('lists every withdrawal with its review state, newest first, asked for with an empty range', async () => {
    const driven = await openOverHome(WITHDRAWALS);
    expect(withdrawalRows(driven)).toEqual([
      ['提现至微信零钱', '2025-06-12 09:40:16', '300.00', '审核中'],
      ['提现至支付宝账户', '2025-05-06 09:12:40', '100.00', '审核驳回 rejected'],
      ['提现至微信零钱', '2025-04-10 11:05:37', '200.00', '已到账'],
    ]);
    // This endpoint names the start of its range start_time, where the balance log uses
    // create_time.
    expect(driven.sentTo(WITHDRAWAL_LIST)).toEqual([{ ...PAGING, start_time: '', end_time: '' }]);
    expect(footer(driven)).toContain('fu-empty--complete');
  });

  describe('with a chosen range', () => {
    // Tuesday 20 May 2025: the calendar shows May, with the withdrawal of 6 May.
    onDay(new Date(2025, 4, 20, 10, 0));

    it('replaces the list by the first page of that range and closes the popup', async () => {
      const driven = await openOverHome(WITHDRAWALS);
      // Of the three withdrawals only the one of 6 May lies between 1 and 20 May; the April and
      // June ones drop out.
      await chooseRange(driven, 1, 20);
      expect(popupShown(driven)).toBe(false);
      await listLoaded(driven);
      expect(withdrawalRows(driven)).toEqual([
        ['提现至支付宝账户', '2025-05-06 09:12:40', '100.00', '审核驳回 rejected'],
      ]);

      // Starting one day after that withdrawal leaves the range empty, which shows that the
      // earlier row is removed rather than kept.
      await chooseRange(driven, 7, 20);
      await listLoaded(driven);
      expect(withdrawalRows(driven)).toEqual([]);
      expect(footer(driven)).toContain('fu-empty--empty');
      expect(driven.sentTo(WITHDRAWAL_LIST)).toEqual([
        { ...PAGING, start_time: '', end_time: '' },
        { ...PAGING, start_time: '2025-05-01', end_time: '2025-05-20' },
        { ...PAGING, start_time: '2025-05-07', end_time: '2025-05-20' },
      ]);
    });
  });

  it('a review state it does not know shows no state text', async () => {
    // An unknown status "4" and a missing one both leave the state blank, while the number 2 is
    // understood like its string form. The amount 7 is shown as given, without added decimals.
    const rows = [
      { remark: '提现至银行卡', create_time: '2025-06-01 08:00:00', change_money: '9.00', check_status: '4' },
      { remark: '提现至微信零钱', create_time: '2025-05-01 08:00:00', change_money: '5.00' },
      { remark: '提现至支付宝账户', create_time: '2025-04-01 08:00:00', change_money: 7, check_status: 2 },
    ];
    const driven = await openOverHome(WITHDRAWALS, 1001, {
      [WITHDRAWAL_LIST]: { code: 1, msg: '', data: { data: rows, last_page: 1 } },
    });
    expect(withdrawalRows(driven)).toEqual([
      ['提现至银行卡', '2025-06-01 08:00:00', '9.00', ''],
      ['提现至微信零钱', '2025-05-01 08:00:00', '5.00', ''],
      ['提现至支付宝账户', '2025-04-01 08:00:00', '7', '已到账'],
    ]);
  });

  it('a user without withdrawals sees the empty state', async () => {
    // This user does have a balance, so the empty state here depends on the withdrawals alone.
    const driven = await openOverHome(WITHDRAWALS, 1002);
    expect(withdrawalRows(driven)).toEqual([]);
    expect(footer(driven)).toContain('fu-empty--empty');
  });
});
