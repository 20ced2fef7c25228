/*
 * Drives the order list page inside a running app and checks what it sends, draws, toasts and
 * pushes. Tests open the page through openList, which cans answers for chosen endpoints and leaves
 * the others to the host, then tap by text or selector and read the effects back from the driver.
 * The wrappers that hold answers or record pushes patch the running app, so they are installed
 * after openList and miss the first load. Request counts include that first load: a length of 1
 * means no reload, 2 means one reload.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PagedAnswer } from '@/common/records/paging';
import type { AfterSalesRecord, OrderRecord } from '@/common/records/orders';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute } from '@/runtime/route';
import { SEEDED_ORDERS } from '../../dev-server/src/orders/fixtures';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const LIST = '/pages/ddgl/order/order';
const DETAIL = '/pages/ddgl/detailsPaid/detailsPaid';
const ORDERS = apiUrls.post646584e0cf3fa;
const AFTER_SALES = apiUrls.post64673d7ca1afc;
const REASONS = apiUrls.post6468872b3224f;
const CANCEL = apiUrls.post646591cb8b04d;
const REMIND = apiUrls.post6466dbccd3956;
const CONFIRM = apiUrls.poat6466d0204d815;
const DELETE_RECORD = apiUrls.post646758c4c466e;
const REVOKE = apiUrls.post62ce7235a780c;
const BUYER = 'dev-token-1001';

const suite = usePageSuite();

/**
 * Code 1 marks an accepted answer and code 0 a refused one. The pages under test show the msg of a
 * refused action as a toast, so each refusal carries a distinct text to look for.
 */
const envelope = (data: unknown) => ({ code: 1, msg: '', data });
const refusal = (msg: string) => ({ code: 0, msg, data: null });
/**
 * Puts the rows on a single page, with last_page at 1 and total equal to the row count. Rows end
 * up two levels deep, at data.data of the answer.
 */
const paged = <Row>(rows: Row[]) => {
  const page: PagedAnswer<Row> = {
    data: rows,
    last_page: 1,
    total: rows.length,
    per_page: 15,
    current_page: 1,
  };
  return envelope(page);
};

/**
 * The amounts are chosen to be told apart: 168.00 + 2 × 88.00 gives the payable 344.00, while the
 * paid 340.00 differs, so a test can see which one a card shows. Likewise total_num is 3 pieces
 * over 2 lines. The overrides are spread last and replace whole top-level fields, so a new
 * is_remind or goods drops the default one entirely.
 */
function orderOf(order_sn: string, fields: Partial<OrderRecord> = {}): OrderRecord {
  return {
    order_sn,
    status: '0',
    goods: [
      {
        aid: 11,
        goods_thumb: '/upload/2.png',
        goods_name: '碧螺春',
        sku_name: '250g',
        shop_price: '168.00',
        num: 1,
      },
      {
        aid: 12,
        goods_thumb: '/upload/3.png',
        goods_name: '龙井',
        sku_name: '',
        shop_price: '88.00',
        num: 2,
      },
    ],
    total_num: 3,
    payable_money: '344.00',
    real_money: '340.00',
    is_remind: { info: '0' },
    ...fields,
  };
}

/**
 * The order number and the state title are derived from the arguments: aid 7 with status '0' gives
 * SN7 and 状态0. Expectations can therefore be written without repeating the fixture.
 */
function afterSalesOf(aid: number, status: string): Partial<AfterSalesRecord> {
  return {
    aid,
    order_sn: `SN${aid}`,
    goods_thumb: '/upload/2.png',
    goods_name: '碧螺春',
    sku_name: '250g',
    goods_money: '168.00',
    num: 1,
    refund_type: '1',
    refund_type_title: '退款',
    status,
    status_title: `状态${status}`,
  };
}

/**
 * Two reasons with different ids, so that choosing the second proves the chosen id is sent (4) and
 * not just the first of the list.
 */
const REASON_LIST = envelope([
  { aid: 3, reason: '不想要了' },
  { aid: 4, reason: '地址填错了' },
]);

/** The order list opened with `query` over the home tab; `answers` replace the host's, by endpoint. */
async function openList(
  query: Record<string, string> = {},
  answers: Record<string, unknown> = {},
): Promise<DrivenApp> {
  // The caller's answers are spread after the default reasons, so a test can replace those too, as
  // the one with refused reasons does.
  const driven = await suite.openOverHome(buildRoute(LIST, query), {
    token: BUYER,
    answers: { [REASONS]: REASON_LIST, ...answers },
  });
  // Waits for the first load to finish, so that tests start from a drawn list and later requests
  // can be counted apart from it.
  await driven.settled();
  return driven;
}

/** Holds the answers of one endpoint until released, to make them arrive late. */
function holdAnswers(driven: DrivenApp, path: string) {
  const { http } = driven.platform;
  // Keeps the former function, bound to its object, because the property is overwritten just below
  // and the replacement still has to send through it.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes out at once and only its answer is kept back. A held answer has thus
    // already been produced, and changing the canned answer afterwards does not alter it.
    const answer = await request(sent);
    // The origin serves as base for relative URLs, and comparing the pathname alone leaves any
    // query string out of the match.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      // Each held answer waits on its own promise, whose resolver is stored. The count therefore
      // rises only once an answer has come in, not when the request is sent.
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // splice(0) empties the array while handing out its resolvers, so the count falls back to 0
    // and a second release does not touch the same answers. The wrapper stays in place: later
    // answers of the endpoint are held again.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** Every route the page asks the router to push. */
function spyPushes(driven: DrivenApp): string[] {
  const pushed: string[] = [];
  const navigateTo = driven.services.router.navigateTo.bind(driven.services.router);
  driven.services.router.navigateTo = (target) => {
    // Object targets are turned into route strings, so both ways of calling the router compare
    // equal to a buildRoute result.
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    // The navigation still takes place; the spy only records it, and the page behaves as it would
    // without it.
    return navigateTo(target);
  };
  return pushed;
}

const currentTab = (driven: DrivenApp) => driven.texts('.tabs__title--current');
const cardNumbers = (driven: DrivenApp) => driven.texts('.order-card__sn');
/**
 * Reads the inline display of the enclosing .van-popup, since a closed popup stays in the document
 * and finding its element would not tell whether it is shown.
 */
const popupShown = (driven: DrivenApp) =>
  driven.top().querySelector<HTMLElement>('.cancel-popup')?.closest<HTMLElement>('.van-popup')?.style
    .display !== 'none';

/** Taps the button `text` of the card of `order_sn`. */
async function tapCardButton(driven: DrivenApp, order_sn: string, text: string) {
  // The card prints its number behind a label, hence the search by inclusion. The first match
  // wins, so order numbers within one test should not contain one another, as SN1 and SN10 would.
  const card = [...driven.top().querySelectorAll<HTMLElement>('.order-card')].find((element) =>
    element.querySelector('.order-card__sn')?.textContent?.includes(order_sn),
  );
  const button = [...(card?.querySelectorAll<HTMLElement>('.order-card__button') ?? [])].find(
    (element) => element.textContent?.trim() === text,
  );
  // Fails here with the button's name, so a missing button is not mistaken for a tap that had no
  // effect.
  if (!button) throw new Error(`No button ${text} on ${order_sn}`);
  button.click();
  // Lets pending promise callbacks run but does not wait for the page to come to rest. Two calls
  // in a row therefore act as a double tap, and callers await settled themselves before counting
  // requests.
  await flushPromises();
}

describe('the tabs', () => {
  // An unknown type falls back to the tab of all orders, and the request then carries 'all'
  // instead of the unknown value.
  it.each<{ query: Record<string, string>; tab: string; type: string }>([
    { query: {}, tab: '全部', type: 'all' },
    { query: { type: 'unpay' }, tab: '待付款', type: 'unpay' },
    { query: { type: 'unship' }, tab: '待发货', type: 'unship' },
    { query: { type: 'unreceive' }, tab: '待收货', type: 'unreceive' },
    { query: { type: 'finish' }, tab: '已完成', type: 'finish' },
    { query: { type: 'nonsense' }, tab: '全部', type: 'all' },
  ])('type $query.type opens "$tab", which lists the orders of $type', async ({ query, tab, type }) => {
    const driven = await openList(query);
    expect(currentTab(driven)).toEqual([tab]);
    // Comparing the whole array also proves that opening on a tab sends one list request, without
    // a first one for the default tab.
    expect(driven.sentTo(ORDERS)).toEqual([{ page: 1, pagesize: 15, list_rows: 15, type }]);
    expect(driven.sentTo(AFTER_SALES)).toEqual([]);
    expect(driven.sentTo(REASONS)).toEqual([{ type: '2', list_rows: '15' }]);
  });

  it('type refund opens "退款/售后", which lists the after-sales records', async () => {
    const driven = await openList({ type: 'refund' }, { [AFTER_SALES]: paged([afterSalesOf(1, '0')]) });
    expect(currentTab(driven)).toEqual(['退款/售后']);
    // Unlike the order tabs, this list has an endpoint of its own, and its request carries no
    // type.
    expect(driven.sentTo(AFTER_SALES)).toEqual([{ page: 1, pagesize: 15, list_rows: 15 }]);
    expect(driven.sentTo(ORDERS)).toEqual([]);
    expect(driven.texts('.after-sales-card__sn')).toEqual(['订单编号：SN1']);
    expect(driven.top().querySelector('.order-card')).toBeNull();
  });

  it('choosing a tab loads its list afresh', async () => {
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN1')]) });
    await driven.tap('待收货');
    await driven.settled();
    expect(currentTab(driven)).toEqual(['待收货']);
    expect(driven.sentTo(ORDERS).map((sent) => sent.type)).toEqual(['all', 'unreceive']);
    expect(cardNumbers(driven)).toEqual(['订单编号：SN1']);
  });

  it('drops a late answer of a former tab', async () => {
    const driven = await openList({}, { [AFTER_SALES]: paged([afterSalesOf(7, '0')]) });
    // Set after the page has opened, so the LATE order can only come from the request that the
    // next tap sends.
    driven.answerWith(ORDERS, paged([orderOf('LATE')]));
    const held = holdAnswers(driven, ORDERS);
    await driven.tap('待付款');
    // The switch to the other tab must wait until the answer is actually held; otherwise the test
    // would not be sure to have an old answer in hand.
    await driven.until(() => expect(held.count()).toBe(1));
    await driven.tap('退款/售后');
    // One answer is still held at this point, so a rejection of settled is tolerated and the
    // polling below waits for the state that matters.
    await driven.settled().catch(() => undefined);
    await driven.until(() => expect(driven.texts('.after-sales-card__sn')).toEqual(['订单编号：SN7']));
    // The orders answer now arrives while the after-sales tab is current. It must neither add
    // order cards nor disturb the record already drawn.
    held.release();
    await driven.settled();
    expect(cardNumbers(driven)).toEqual([]);
    expect(driven.texts('.after-sales-card__sn')).toEqual(['订单编号：SN7']);
  });

  it('an empty tab shows the empty state', async () => {
    const driven = await openList({}, { [ORDERS]: paged([]) });
    expect(driven.top().querySelector('.order-card')).toBeNull();
    expect(driven.top().textContent).toContain('暂无数据');
  });

  it('odd rows and a refused list draw without an error', async () => {
    // Three rows give one card: null and 'x' are left out, while the object is drawn although its
    // status is a number and its goods are null.
    const driven = await openList({}, { [ORDERS]: paged([null, 'x', { status: 5, goods: null }]) });
    expect(driven.texts('.order-card__state')).toEqual(['售后中']);
    driven.answerWith(ORDERS, refusal('失败'));
    await driven.tap('待付款');
    await driven.settled();
    // A refused list load stays silent, in contrast to refused actions and refused reasons, whose
    // words do appear as a toast.
    expect(driven.toasts()).not.toContain('失败');
    expect(driven.pageErrors()).toEqual([]);
  });

  it('"updateorder" loads the current list afresh', async () => {
    const driven = await openList({ type: 'finish' });
    driven.platform.events.emit('updateorder');
    await driven.settled();
    // Seeing 'finish' twice shows that the event reloads the tab in view and does not fall back to
    // all orders.
    expect(driven.sentTo(ORDERS).map((sent) => sent.type)).toEqual(['finish', 'finish']);
  });
});

describe('an order card', () => {
  // The amount depends on the status: at '0' and '-1' the card shows payable_money (344.00),
  // otherwise real_money (340.00). A closed order keeps the amount but has an empty label.
  it.each([
    { status: '0', state: '待付款', label: '应付款', amount: '￥344.00', buttons: ['取消订单', '去付款'] },
    { status: '1', state: '待发货', label: '实付款', amount: '￥340.00', buttons: ['提醒发货'] },
    { status: '2', state: '待收货', label: '实付款', amount: '￥340.00', buttons: ['确认收货', '查看物流'] },
    { status: '3', state: '已完成', label: '实付款', amount: '￥340.00', buttons: ['评价'] },
    { status: '4', state: '已完成', label: '实付款', amount: '￥340.00', buttons: ['删除订单'] },
    { status: '5', state: '售后中', label: '实付款', amount: '￥340.00', buttons: [] as string[] },
    { status: '-1', state: '交易关闭', label: '', amount: '￥344.00', buttons: ['删除订单'] },
  ])('at $status: $state, "$label" $amount, $buttons', async ({ status, state, label, amount, buttons }) => {
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN1', { status })]) });
    expect(driven.texts('.order-card__state')).toEqual([state]);
    expect(driven.texts('.order-card__amount-label')).toEqual([label]);
    expect(driven.texts('.order-card__amount')).toEqual([amount]);
    expect(driven.texts('.order-card__button')).toEqual(buttons);
    expect(driven.texts('.order-card__summary span')[0]).toBe('共3件商品');
  });

  // These buttons send nothing from the list and lead to the detail instead. Status '1' belongs
  // here only once reminded; before that its button sends a request.
  it.each([
    { status: '0', button: '去付款' },
    { status: '1', button: '已提醒', reminded: true },
    { status: '3', button: '评价' },
    { status: '-1', button: '删除订单' },
  ])('"$button" opens the detail, like a tap on the card', async ({ status, button, reminded }) => {
    // The space and the slash in the number check that it survives being carried in a route.
    const order = orderOf('SN 1/2', { status, is_remind: { info: reminded ? '1' : '0' } });
    const driven = await openList({}, { [ORDERS]: paged([order]) });
    const pushed = spyPushes(driven);
    await tapCardButton(driven, 'SN 1/2', button);
    await driven.settled();
    // Exactly one push is expected, so a tap on the button must not open the detail a second time
    // through the card around it.
    expect(pushed).toEqual([buildRoute(DETAIL, { order_id: 'SN 1/2' })]);
    expect(driven.sentTo(REMIND)).toEqual([]);
  });

  it('a tap on the card opens the detail of its order', async () => {
    // Status '5' offers no buttons, which leaves the card itself as the thing being tapped.
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN 1/2', { status: '5' })]) });
    const pushed = spyPushes(driven);
    await driven.tapSelector('.order-card__line');
    await driven.settled();
    expect(pushed).toEqual([buildRoute(DETAIL, { order_id: 'SN 1/2' })]);
  });

  it('"查看物流" opens the tracking of the order with its lines, and not the detail', async () => {
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN1', { status: '2' })]) });
    const pushed = spyPushes(driven);
    await tapCardButton(driven, 'SN1', '查看物流');
    // The goods_id is made of the aids of both lines, 11 and 12, joined by a comma. The single
    // entry also shows that the tap did not reach the card's own handler.
    expect(pushed).toEqual([
      buildRoute('/pages/wl/logisticsCheck/logisticsCheck', { order_sn: 'SN1', goods_id: '11,12' }),
    ]);
  });
});

describe('cancelling from a card', () => {
  it('asks for a reason, cancels once with it, reloads without a toast, and keeps the reason', async () => {
    const driven = await openList(
      {},
      { [ORDERS]: paged([orderOf('SN1'), orderOf('SN2')]), [CANCEL]: envelope(null) },
    );
    const pushed = spyPushes(driven);
    await tapCardButton(driven, 'SN1', '取消订单');
    expect(pushed).toEqual([]);
    expect(popupShown(driven)).toBe(true);
    await driven.tap('确定');
    expect(driven.toasts()).toEqual(['请选择取消原因后取消订单']);
    expect(popupShown(driven)).toBe(true);
    await driven.tap('地址填错了');
    await driven.tap('确定');
    // The second confirm comes before the page has settled; the expectation of one cancel request
    // below shows that it is ignored.
    await driven.tap('确定');
    await driven.settled();
    expect(driven.sentTo(CANCEL)).toEqual([{ order_sn: 'SN1', return_id: 4 }]);
    // The toasts accumulate over the test, so the unchanged list means that the successful cancel
    // added none.
    expect(driven.toasts()).toEqual(['请选择取消原因后取消订单']);
    expect(driven.sentTo(ORDERS)).toHaveLength(2);
    // Polled, because the popup need not be hidden yet when the requests are done.
    await driven.until(() => expect(popupShown(driven)).toBe(false));
    await tapCardButton(driven, 'SN2', '取消订单');
    // The reason chosen for SN1 is still marked when the popup opens for SN2, so the choice
    // outlives both the cancel and the reload.
    expect(driven.texts('.reason--chosen')).toEqual(['地址填错了']);
  });

  it('a refusal keeps the popup and the list, with the host’s words', async () => {
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN1')]), [CANCEL]: refusal('订单已支付') });
    await tapCardButton(driven, 'SN1', '取消订单');
    await driven.tap('不想要了');
    await driven.tap('确定');
    await driven.settled();
    expect(driven.toasts()).toEqual(['订单已支付']);
    expect(popupShown(driven)).toBe(true);
    expect(driven.sentTo(ORDERS)).toHaveLength(1);
  });

  it('refused reasons: the host’s words, and a popup without reasons', async () => {
    const driven = await openList({}, { [ORDERS]: paged([orderOf('SN1')]), [REASONS]: refusal('无原因') });
    expect(driven.toasts()).toEqual(['无原因']);
    await tapCardButton(driven, 'SN1', '取消订单');
    expect(driven.texts('.reason')).toEqual([]);
  });
});

describe('remind and receipt from a card', () => {
  // Both actions reload the list, but only the reminder announces its success; a confirmed receipt
  // passes without a toast.
  it.each([
    { name: 'remind', status: '1', button: '提醒发货', endpoint: REMIND, toasts: ['提醒成功'] },
    { name: 'confirm', status: '2', button: '确认收货', endpoint: CONFIRM, toasts: [] as string[] },
  ])('$name: at once, one request for a double tap, then the list afresh', async (c) => {
    const driven = await openList(
      {},
      { [ORDERS]: paged([orderOf('SN1', { status: c.status })]), [c.endpoint]: envelope(null) },
    );
    const pushed = spyPushes(driven);
    await tapCardButton(driven, 'SN1', c.button);
    await tapCardButton(driven, 'SN1', c.button);
    await driven.settled();
    expect(driven.sentTo(c.endpoint)).toEqual([{ order_sn: 'SN1' }]);
    expect(driven.toasts()).toEqual(c.toasts);
    expect(driven.sentTo(ORDERS)).toHaveLength(2);
    expect(pushed).toEqual([]);
  });

  it.each([
    { name: 'remind', status: '1', button: '提醒发货', endpoint: REMIND },
    { name: 'confirm', status: '2', button: '确认收货', endpoint: CONFIRM },
  ])('a refused $name shows the host’s words and keeps the list', async (c) => {
    const driven = await openList(
      {},
      { [ORDERS]: paged([orderOf('SN1', { status: c.status })]), [c.endpoint]: refusal('状态不符') },
    );
    await tapCardButton(driven, 'SN1', c.button);
    await driven.settled();
    expect(driven.toasts()).toEqual(['状态不符']);
    expect(driven.sentTo(ORDERS)).toHaveLength(1);
  });
});

describe('an after-sales card', () => {
  // Withdrawing is offered at '0' alone and deleting at '3', '4', '-1' and '-2'; '1' and '2' leave
  // just the view button.
  it.each([
    { status: '0', buttons: ['取消申请', '查看详情'] },
    { status: '1', buttons: ['查看详情'] },
    { status: '2', buttons: ['查看详情'] },
    { status: '3', buttons: ['删除记录', '查看详情'] },
    { status: '4', buttons: ['删除记录', '查看详情'] },
    { status: '-1', buttons: ['删除记录', '查看详情'] },
    { status: '-2', buttons: ['删除记录', '查看详情'] },
  ])('at $status offers $buttons', async ({ status, buttons }) => {
    const driven = await openList({ type: 'refund' }, { [AFTER_SALES]: paged([afterSalesOf(5, status)]) });
    expect(driven.texts('.after-sales-card__button')).toEqual(buttons);
    // The state is the title supplied with the record, whereas an order card derives its wording
    // from the status.
    expect(driven.texts('.after-sales-card__state')).toEqual([`状态${status}`]);
  });

  it.each([
    { button: '取消申请', status: '0', endpoint: REVOKE, toast: '取消成功' },
    { button: '删除记录', status: '-2', endpoint: DELETE_RECORD, toast: '删除成功' },
  ])('"$button": at once, once for a double tap, "$toast" and the list afresh', async (c) => {
    const driven = await openList(
      { type: 'refund' },
      { [AFTER_SALES]: paged([afterSalesOf(5, c.status)]), [c.endpoint]: envelope(null) },
    );
    await driven.tap(c.button);
    await driven.tap(c.button);
    await driven.settled();
    // Records are addressed by their numeric aid, not by the order number that the order actions
    // send.
    expect(driven.sentTo(c.endpoint)).toEqual([{ aid: 5 }]);
    expect(driven.toasts()).toEqual([c.toast]);
    expect(driven.sentTo(AFTER_SALES)).toHaveLength(2);
  });

  it.each([
    { button: '取消申请', status: '0', endpoint: REVOKE },
    { button: '删除记录', status: '3', endpoint: DELETE_RECORD },
  ])('a refused "$button" shows the host’s words and keeps the list', async (c) => {
    const driven = await openList(
      { type: 'refund' },
      { [AFTER_SALES]: paged([afterSalesOf(5, c.status)]), [c.endpoint]: refusal('记录状态已变更') },
    );
    await driven.tap(c.button);
    await driven.settled();
    expect(driven.toasts()).toEqual(['记录状态已变更']);
    expect(driven.sentTo(AFTER_SALES)).toHaveLength(1);
  });

  it('"查看详情" opens the record; the card itself opens nothing', async () => {
    const driven = await openList({ type: 'refund' }, { [AFTER_SALES]: paged([afterSalesOf(5, '1')]) });
    const pushed = spyPushes(driven);
    // The tap on the line comes first and the spy is read after both taps, so the single push must
    // stem from the button.
    await driven.tapSelector('.after-sales-card__line');
    await driven.tap('查看详情');
    expect(pushed).toEqual([buildRoute('/pages/ddgl/refundReturnDetails/refundReturnDetails', { aid: 5 })]);
  });
});

describe('against the host’s seeded orders', () => {
  // Gives undefined when no card carries the number, which lets the tests assert a card's presence
  // directly.
  const cardOf = (driven: DrivenApp, order_sn: string) =>
    [...driven.top().querySelectorAll<HTMLElement>('.order-card')].find((element) =>
      element.querySelector('.order-card__sn')?.textContent?.includes(order_sn),
    );

  it('remind → "提醒成功" → the card shows "已提醒"', async () => {
    const driven = await openList({ type: 'unship' }, { [REASONS]: REASON_LIST });
    expect(cardOf(driven, SEEDED_ORDERS.paid)).toBeDefined();
    await tapCardButton(driven, SEEDED_ORDERS.paid, '提醒发货');
    await driven.settled();
    expect(driven.toasts()).toEqual(['提醒成功']);
    // Compares the text of the whole button area, so the former 提醒发货 must be gone as well as 已提醒
    // present.
    expect(
      cardOf(driven, SEEDED_ORDERS.paid)?.querySelector('.order-card__buttons')?.textContent?.trim(),
    ).toBe('已提醒');
  });

  it('a deleted order leaves the list, which loads afresh on "updateorder"', async () => {
    const driven = await openList({ type: 'all' }, { [REASONS]: REASON_LIST });
    await driven.stack.navigateTo(buildRoute(DETAIL, { order_id: SEEDED_ORDERS.closed }));
    await driven.settled();
    await driven.tap('删除订单');
    // Deleting on the detail asks for confirmation first, unlike the record deletion on an
    // after-sales card, which is sent at once.
    await driven.tap('确认');
    await driven.settled();
    // The detail returns to the list by itself after the deletion; the count below needs that
    // return and the reload to be over.
    await driven.until(() => expect(driven.routes().at(-1)).toBe(buildRoute(LIST, { type: 'all' })));
    await driven.settled();
    expect(driven.sentTo(ORDERS)).toHaveLength(2);
    // Asks the host directly, past the page, to show that the order is gone there too and not
    // merely from the drawn list. The call takes the endpoint's key, not its URL.
    const answer = await suite
      .server()
      .call<PagedAnswer<OrderRecord>>(
        'post646584e0cf3fa',
        { type: 'all', page: 1, pagesize: 50, list_rows: 50 },
        { token: BUYER },
      );
    expect(answer.data.data.map((row) => row.order_sn)).not.toContain(SEEDED_ORDERS.closed);
  });

  it('an order cancelled on the detail stays on the list as it was', async () => {
    const driven = await openList({ type: 'unpay' });
    expect(cardOf(driven, SEEDED_ORDERS.unpaid)).toBeDefined();
    await driven.stack.navigateTo(buildRoute(DETAIL, { order_id: SEEDED_ORDERS.unpaid }));
    await driven.settled();
    await driven.tap('取消订单');
    await driven.tapSelector('.reason');
    await driven.tap('确定');
    await driven.settled();
    await driven.until(() => expect(driven.routes().at(-1)).toBe(buildRoute(LIST, { type: 'unpay' })));
    // Still the first load alone: returning from a cancel on the detail does not refresh the list,
    // so the order keeps its card under the unpaid tab.
    expect(driven.sentTo(ORDERS)).toHaveLength(1);
    expect(cardOf(driven, SEEDED_ORDERS.unpaid)).toBeDefined();
  });
});
