/*
 * Takes the envelope, pin and video promotion pages from opening to the pay sheet. A test hands
 * `open` the answers it needs, works the fields, chips or tiles, and taps the button; it then
 * compares the order body that went out, the sheet's amount or the toasts. Answers not replaced
 * come from the host, and `companyWith` builds on the host's own record, so a test states just the
 * fields it depends on. What the page works out and what the host charges are kept apart by the
 * amount in `CREATED`.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { CompanyProfile } from '@/common/records/business';
import type { PagePath } from '@/pages.config';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { ENTERPRISE_OWNER, type Viewer } from '../support/businessPages';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { holdAnswers } from '../support/publishForm';

const ENVELOPES: PagePath = '/pages/grzx/redEnvelopes/redEnvelopes';
const PIN: PagePath = '/pages/grzx/topEnterprise/topEnterprise';
const VIDEOS: PagePath = '/pages/grzx/videoPromotion/videoPromotion';
const RED_RECORD = '/pages/grzx/redRecord/redRecord';
const TOP_RECORD = '/pages/grzx/topRecord/topRecord';

const COMPANY_RECORD = apiUrls.post68216de6a4ec6;
const COMPANY_ORDER = apiUrls.post681f237e95154;
const SHOP_ORDER = apiUrls.post681ebd5f8d23a;
const PRICES = apiUrls.post681eba20c91a8;
const RULES = apiUrls.post681c6090ddd45;
const COMPANY_VIDEOS = apiUrls.post6821718801f5e;
const SHOP_VIDEOS = apiUrls.post681efec923424;

/** Enterprise 9 belongs to 1003, store 3 to 1002. */
const COMPANY_ID = 9;
const SHOP_ID = 3;

const suite = usePageSuite();

/**
 * The host's answer shape: code 1 carries data, code 0 a message and null.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data });
const refused = (msg: string) => ({ code: 0, msg, data: null });
/**
 * `last_page` is 1, so the rows given are the entire list.
 */
const pageOf = (rows: unknown[]) =>
  ok({ data: rows, last_page: 1, total: rows.length, per_page: 15, current_page: 1 });
/** A created order whose amount differs from anything the page works out. */
const CREATED = ok({ order_no: 'PO20250101001', order_money: '19.90' });

async function storedCompany(): Promise<CompanyProfile> {
  const answer = await suite
    .server()
    .call<CompanyProfile>(
      'post68216de6a4ec6',
      { aid: COMPANY_ID },
      { method: 'GET', token: ENTERPRISE_OWNER.token },
    );
  // A refused lookup fails here, before its empty data could be spread into an answer.
  expect(answer.code).toBe(1);
  return answer.data;
}

/** The enterprise record as the host keeps it, with `fields` in place of its own. */
const companyWith = async (fields: Record<string, unknown>) => ok({ ...(await storedCompany()), ...fields });

/** The page opened over the home tab with its loads answered; `answers` replace the host's, by endpoint. */
async function open(
  route: PagePath,
  query: QueryValues,
  answers: Record<string, unknown> = {},
  viewer: Viewer = ENTERPRISE_OWNER,
): Promise<DrivenApp> {
  // The query travels in the route, so a numeric id such as 9 comes back as text and the order
  // bodies hold '9'.
  const driven = await suite.openOverHome(buildRoute(route, query), { ...viewer, answers });
  // The page has to be on top before its loads can be waited for.
  await driven.until(() => expect(driven.stack.current()?.path).toBe(route));
  await driven.settled();
  return driven;
}

/** The pay sheet's amount row when it is open, else "closed". */
function sheet(driven: DrivenApp): string {
  const popup = driven.top().querySelector('.pay-popup')?.closest<HTMLElement>('.van-popup');
  // A sheet that was not rendered and one that Vant hides both read as closed.
  if (!popup || popup.style.display === 'none') return 'closed';
  return driven.texts('.pay-popup__amount')[0].replace(/\s+/g, '');
}

const ALIPAY_ORDER = apiUrls.post62e342a23919c;

/** What the open sheet asks the host to settle when the user pays by Alipay (the host's answer is refused). */
async function paidAs(driven: DrivenApp): Promise<Record<string, unknown>> {
  // The sheet must be open. The refusal is set before the tap, so the payment ends there and
  // leaves just the request to look at.
  driven.answerWith(ALIPAY_ORDER, refused('支付未完成'));
  await driven.tapSelector('[data-method="alipay"] .pay-popup__mark');
  await driven.tap('立即支付');
  await driven.settled();
  const sent = driven.sentTo(ALIPAY_ORDER);
  expect(sent).toHaveLength(1);
  return sent[0];
}

const barText = (driven: DrivenApp) => driven.texts('.promotion-action-bar__button')[0];
const barActive = (driven: DrivenApp) =>
  !driven
    .top()
    .querySelector('.promotion-action-bar__button')
    ?.classList.contains('promotion-action-bar__button--inactive');

describe('red envelopes: the share of one envelope', () => {
  it.each([
    { total: '10', count: '3', share: '￥3.33' },
    { total: '10', count: '4', share: '￥2.50' },
    { total: '0.01', count: '3', share: '￥' },
    { total: '', count: '3', share: '￥' },
    { total: '10', count: '', share: '￥' },
    { total: '10', count: '0', share: '￥' },
  ])('$total over $count shows "$share"', async ({ total, count, share }) => {
    // 10 / 3 is shown as 3.33 and 10 / 4 as 2.50. 0.01 / 3 would come to 0.00, and then, as with
    // an empty field or a count of 0, the sign stands alone.
    const driven = await open(ENVELOPES, { pagetype: 1, id: COMPANY_ID });
    const [totalField, countField] = driven.top().querySelectorAll<HTMLInputElement>('.field input');
    // The fields are reached by position, total first and count second, and the input event passes
    // each value to Vue.
    for (const [field, value] of [
      [totalField, total],
      [countField, count],
    ] as const) {
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    }
    await driven.settled();
    expect(driven.texts('.share__amount')).toEqual([share]);
  });
});

describe('red envelopes: the state of the round', () => {
  it.each([
    { is_bao: 0, state: '发放未开始', round: [], active: true },
    { is_bao: '1', state: '发放中', round: ['共￥100，剩余7/20'], active: false },
    { is_bao: 2, state: '发放结束', round: [], active: false },
  ])('is_bao $is_bao reads "$state"', async ({ is_bao, state, round, active }) => {
    // The round figures are the same in the three cases, so the line 共￥100，剩余7/20 appears or not
    // by `is_bao` alone. Numbers and strings are accepted: '1' counts as running.
    const record = await companyWith({ is_bao, bao_money: '100', bao_still_num: 7, bao_num: 20 });
    const driven = await open(ENVELOPES, { pagetype: 1, id: COMPANY_ID }, { [COMPANY_RECORD]: record });
    expect(driven.texts('.state__value')).toEqual([state]);
    expect(driven.texts('.state__round').map((line) => line.replace(/\s+/g, ''))).toEqual(round);
    expect(barActive(driven)).toBe(active);
    if (!active) {
      expect(barText(driven)).toBe('领取完成后，可继续发放');
      // A tap on the inactive button is still made and must order nothing.
      await driven.tapSelector('.promotion-action-bar__button');
      expect(driven.sentTo(COMPANY_ORDER)).toEqual([]);
    }
  });

  it('a refused record shows its words and the ended state; the minimum waits for the prices', async () => {
    // Two loads fail, so both messages show, in either order. Without a record the page takes the
    // ended state, which blocks the button, and the minimum is left without a figure.
    const driven = await open(
      ENVELOPES,
      { pagetype: 1, id: COMPANY_ID },
      { [COMPANY_RECORD]: refused('企业不存在'), [PRICES]: refused('稍后再试') },
    );
    expect(driven.toasts()).toEqual(expect.arrayContaining(['企业不存在', '稍后再试']));
    expect(driven.texts('.state__value')).toEqual(['发放结束']);
    expect(driven.texts('.card__minimum')).toEqual(['红包最小金额为元']);
    expect(barActive(driven)).toBe(false);
  });
});

describe('red envelopes: the order', () => {
  async function typed(
    answers: Record<string, unknown> = {},
    query: QueryValues = { pagetype: 1, id: COMPANY_ID },
  ) {
    // `is_bao` 0 is the state in which the button pays. `answers` is spread last, so a test can
    // still replace the record.
    const driven = await open(ENVELOPES, query, {
      [COMPANY_RECORD]: await companyWith({ is_bao: 0 }),
      ...answers,
    });
    await driven.fill('请输入', '20');
    const countField = driven.top().querySelectorAll<HTMLInputElement>('.field input')[1];
    countField.value = '2';
    countField.dispatchEvent(new Event('input', { bubbles: true }));
    await driven.settled();
    return driven;
  }

  it('sends the total and the count as typed and opens the sheet on the amount the host charges', async () => {
    const driven = await typed({ [COMPANY_ORDER]: CREATED });
    expect(barText(driven)).toBe('立即支付￥20');
    expect(sheet(driven)).toBe('closed');
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    // The typed texts go out unconverted; the button promised 20, but the sheet below takes 19.90
    // from the answer.
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([
      { type: '3', companylist_id: String(COMPANY_ID), bao_money: '20', bao_num: '2' },
    ]);
    expect(sheet(driven)).toBe('宣传红包￥19.90');
  });

  it('a second tap while the order is on its way sends nothing', async () => {
    const driven = await typed({ [COMPANY_ORDER]: CREATED });
    // The hold has to be in place before the taps, or the first answer could end the wait that the
    // second tap is meant to meet.
    const held = holdAnswers(driven, suite.server().origin, COMPANY_ORDER);
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.tapSelector('.promotion-action-bar__button');
    // The first order must have reached the hold before it is released; the later count then shows
    // that no second one followed.
    await driven.until(() => expect(held.count()).toBe(1));
    held.release();
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toHaveLength(1);
    expect(sheet(driven)).toBe('宣传红包￥19.90');
  });

  it('a refusal shows the host words and keeps the sheet closed and the typed values', async () => {
    const driven = await typed({ [COMPANY_ORDER]: refused('红包金额不能小于10元') });
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    expect(driven.toasts()).toContain('红包金额不能小于10元');
    expect(sheet(driven)).toBe('closed');
    expect(driven.valueOf('请输入')).toBe('20');
  });

  it('opened for another kind than an enterprise it offers payment but orders nothing', async () => {
    // With pagetype 2 the button stays active, yet the tap sends no enterprise order, although a
    // ready answer would have opened the sheet.
    const driven = await typed({ [COMPANY_ORDER]: CREATED }, { pagetype: 2, id: COMPANY_ID });
    expect(barActive(driven)).toBe(true);
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([]);
    expect(sheet(driven)).toBe('closed');
  });

  it('"红包记录" opens the records with no query', async () => {
    const driven = await open(ENVELOPES, { pagetype: 1, id: COMPANY_ID });
    await driven.tap('红包记录');
    // The whole route is compared, so an appended query would fail.
    await driven.until(() => expect(driven.routes().at(-1)).toBe(RED_RECORD));
  });
});

/**
 * Two prices, so that the amount on the button tells which duration is chosen.
 */
const RULE_ROWS = [
  { aid: 11, top_rule: '7天', money: '10' },
  { aid: 12, top_rule: '30天', money: '30' },
];

describe('pin to top', () => {
  const chips = (driven: DrivenApp) => driven.texts('.chip');
  const chosen = (driven: DrivenApp) => driven.texts('.chip--chosen');

  it('chooses the first duration and follows a tapped chip; the order carries the chosen one', async () => {
    const driven = await open(
      PIN,
      { pagetype: 1, id: COMPANY_ID },
      {
        [RULES]: ok(RULE_ROWS),
        [COMPANY_RECORD]: await companyWith({ is_top: 0 }),
        [COMPANY_ORDER]: CREATED,
      },
    );
    expect(chips(driven)).toEqual(['7天', '30天']);
    expect(chosen(driven)).toEqual(['7天']);
    expect(barText(driven)).toBe('立即支付￥10');
    expect(driven.texts('.state__value')).toEqual(['未置顶']);

    await driven.tap('30天');
    expect(chosen(driven)).toEqual(['30天']);
    expect(barText(driven)).toBe('立即支付￥30');

    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    // The rule id goes out as the number 12 while the enterprise id is text; `toEqual` tells them
    // apart.
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([
      { type: '2', companylist_id: String(COMPANY_ID), newstoprule_id: 12 },
    ]);
    // No title is given: the sheet names the fee with its own default.
    expect(sheet(driven)).toBe('发布费￥19.90');
  });

  it.each([
    {
      name: 'pinned',
      pagetype: 1,
      record: { is_top: 1, top_time: '2025-07-01 10:00' },
      state: '置顶中',
      end: ['2025-07-01 10:00结束'],
    },
    { name: 'the record refused', pagetype: 1, record: 'refused' as const, state: '未置顶', end: [] },
    { name: 'opened for a store', pagetype: 2, record: { is_top: 0 }, state: '未置顶', end: [] },
  ])('$name: "$state" and only the inactive button', async ({ pagetype, record, state, end }) => {
    // Three ways to the same inactive button: already pinned, no record, and a kind other than an
    // enterprise. The durations are answered in each, so the chips still work.
    const driven = await open(
      PIN,
      { pagetype, id: COMPANY_ID },
      {
        [RULES]: ok(RULE_ROWS),
        [COMPANY_RECORD]: record === 'refused' ? refused('企业不存在') : await companyWith(record),
      },
    );
    expect(driven.texts('.state__value')).toEqual([state]);
    expect(driven.texts('.state__end')).toEqual(end);
    expect(barText(driven)).toBe('置顶结束后，可操作');
    expect(barActive(driven)).toBe(false);
    // For a store the enterprise record is not asked for, so its 未置顶 is the state without a
    // record, not the `is_top` 0 given above.
    if (pagetype !== 1) expect(driven.sentTo(COMPANY_RECORD)).toEqual([]);
    // Kept for the comparison after the tap, which must leave the switch as it was.
    const switchOn = driven.top().querySelector('.van-switch')?.classList.contains('van-switch--on');
    expect(switchOn).toBe(state === '置顶中');

    // The chips still choose, the switch acts on nothing, and nothing is ordered.
    await driven.tap('30天');
    expect(chosen(driven)).toEqual(['30天']);
    await driven.tapSelector('.van-switch');
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([]);
    expect(driven.top().querySelector('.van-switch')?.classList.contains('van-switch--on')).toBe(switchOn);
  });

  it('no duration: no chip, nothing chosen, and the order goes with an empty rule for the host to refuse', async () => {
    const driven = await open(
      PIN,
      { pagetype: 1, id: COMPANY_ID },
      {
        [RULES]: ok([]),
        [COMPANY_RECORD]: await companyWith({ is_top: 0 }),
        [COMPANY_ORDER]: refused('请选择置顶时长'),
      },
    );
    expect(chips(driven)).toEqual([]);
    // With no rule there is no price, so the sign stands alone; the button still orders, with an
    // empty id, and the host's refusal becomes the toast.
    expect(barText(driven)).toBe('立即支付￥');
    await driven.tapSelector('.promotion-action-bar__button');
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([
      { type: '2', companylist_id: String(COMPANY_ID), newstoprule_id: '' },
    ]);
    expect(driven.toasts()).toContain('请选择置顶时长');
    expect(sheet(driven)).toBe('closed');
  });

  it('"置顶记录" opens the records with no query', async () => {
    const driven = await open(PIN, { pagetype: 1, id: COMPANY_ID });
    await driven.tap('置顶记录');
    await driven.until(() => expect(driven.routes().at(-1)).toBe(TOP_RECORD));
  });
});

describe('video promotion', () => {
  // Ids run from 40, so three rows are 40, 41 and 42.
  const videoRows = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      aid: 40 + index,
      video: { path: `/upload/v${index}.mp4`, thumb: `/upload/v${index}.jpg` },
    }));
  const fee = (driven: DrivenApp) => driven.texts('.fee-bar__amount')[0].replace(/\s+/g, '');
  const tapTile = (driven: DrivenApp, index: number) =>
    driven.top().querySelectorAll<HTMLElement>('.tile')[index].click();

  async function openVideos(price: string, rows = 3, query: QueryValues = { pagetype: 1, id: COMPANY_ID }) {
    // The host's prices are read first and just the two video prices replaced, both by `price`, so
    // a test need not know which of them a pagetype uses.
    const prices = await suite
      .server()
      .call<Record<string, unknown>>('post681eba20c91a8', {}, { method: 'GET' });
    // Lists and orders are answered for both kinds, so a request to the wrong endpoint would
    // succeed and show up in `sentTo`.
    return open(VIDEOS, query, {
      [PRICES]: ok({ ...prices.data, c_push_video_price: price, s_push_video_price: price }),
      [COMPANY_VIDEOS]: pageOf(videoRows(rows)),
      [SHOP_VIDEOS]: pageOf(videoRows(rows)),
      [COMPANY_ORDER]: CREATED,
      [SHOP_ORDER]: CREATED,
    });
  }

  it.each([
    { price: '5', ticks: [0, 1, 2], shown: '￥15.00' },
    { price: '5', ticks: [0, 1, 2, 1], shown: '￥10.00' },
    { price: '5', ticks: [0, 0], shown: '￥0.00' },
    { price: '3.333', ticks: [0, 1, 2], shown: '￥10.00' },
    { price: '', ticks: [0, 1], shown: '￥0.00' },
    { price: '10000', ticks: [0], shown: '￥1.00万' },
  ])('unit price "$price", taps $ticks: $shown', async ({ price, ticks, shown }) => {
    // The fee is the unit price times the ticked tiles, and a second tap unticks: 0, 1, 2, 1
    // leaves two, 2 × 5 = 10.00. Rounding comes after multiplying, as 3.333 × 3 = 9.999 shows
    // 10.00 where rounded prices would give 9.99. An empty price counts as 0, and 10000 is written
    // as 1.00万.
    const driven = await openVideos(price);
    expect(fee(driven)).toBe('￥0.00');
    for (const index of ticks) tapTile(driven, index);
    await driven.settled();
    expect(fee(driven)).toBe(shown);
  });

  it.each([
    { pagetype: 1, list: COMPANY_VIDEOS, order: COMPANY_ORDER, other: SHOP_ORDER, kind: 16 },
    { pagetype: 2, list: SHOP_VIDEOS, order: SHOP_ORDER, other: COMPANY_ORDER, kind: 15 },
  ])(
    'pagetype $pagetype lists from its endpoint and orders the ticked ids in list order, paid as kind $kind',
    async ({ pagetype, list, order, other, kind }) => {
      const id = pagetype === 1 ? COMPANY_ID : SHOP_ID;
      const driven = await openVideos('5', 3, { pagetype, id });
      const listed = pagetype === 1 ? { companylist_id: String(id) } : { shoplist_id: String(id) };
      expect(driven.sentTo(list)).toEqual([expect.objectContaining({ ...listed, page: 1 })]);
      // Tapped in reverse, third tile before first, yet the order reads 40,42.
      tapTile(driven, 2);
      tapTile(driven, 0);
      await driven.settled();
      expect(driven.top().querySelectorAll('.tile__tick')).toHaveLength(2);

      await driven.tapSelector('.fee-bar__button');
      await driven.settled();
      expect(driven.sentTo(order)).toEqual([
        pagetype === 1
          ? { type: '4', companylist_id: String(id), companyvideo_id: '40,42' }
          : { type: '2', shoplist_id: String(id), shopvideo_id: '40,42' },
      ]);
      expect(driven.sentTo(other)).toEqual([]);
      // The bar and the sheet show the host's amount, not the 10.00 the ticks made.
      expect(fee(driven)).toBe('￥19.90');
      expect(sheet(driven)).toBe('推广费￥19.90');
      // The payment names the order by the host's `order_no`, and its kind follows the pagetype:
      // 16 for 1, 15 for 2.
      expect(await paidAs(driven)).toEqual({ order_sn: 'PO20250101001', order_config_id: kind });

      // The next tick works the fee out afresh.
      tapTile(driven, 1);
      await driven.settled();
      // Tiles 0 and 2 are still ticked after the order, so a third makes 3 × 5 = 15.00 and the
      // 19.90 is gone.
      expect(fee(driven)).toBe('￥15.00');
    },
  );

  it('with nothing ticked the order goes with an empty list, for the host to decide', async () => {
    const driven = await openVideos('5', 2, { pagetype: 1, id: COMPANY_ID });
    // The page does not hold back an empty choice itself: the id list goes out as an empty string.
    await driven.tapSelector('.fee-bar__button');
    await driven.settled();
    expect(driven.sentTo(COMPANY_ORDER)).toEqual([
      { type: '4', companylist_id: String(COMPANY_ID), companyvideo_id: '' },
    ]);
  });

  it('a business without videos shows the empty state, 0.00 and the button', async () => {
    const driven = await openVideos('5', 0, { pagetype: 2, id: SHOP_ID });
    expect(driven.top().querySelectorAll('.tile')).toHaveLength(0);
    expect(driven.texts('.morva-empty').length).toBeGreaterThan(0);
    expect(fee(driven)).toBe('￥0.00');
    expect(driven.texts('.fee-bar__button')).toEqual(['确认推广']);
  });
});
