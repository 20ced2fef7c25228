/*
 * Drives the order detail and shipment tracking pages and checks what they draw, which requests
 * they send and where they lead. `detailOf`, `lineOf` and `replyOf` build complete records that a
 * test changes in a few fields; wrapped by `envelope` or `refusal`, they are handed to
 * `openDetail` or `openTracking` as canned answers. The action tests follow one pattern: tap, let
 * the page settle, then compare the requests, toasts, routes and, where it matters, the
 * `updateorder` event. The last group drops the canned orders and runs against the host's seeded
 * ones, so that an action really changes what the next load returns.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { OrderDetail, OrderDetailGoodsLine, TrackingReply } from '@/common/records/orders';
import { buildRoute } from '@/runtime/route';
import { SEEDED_ORDERS } from '../../dev-server/src/orders/fixtures';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

/**
 * Without a query, so the tests can check by prefix whether a detail page is still among the open
 * routes.
 */
const DETAIL = '/pages/ddgl/detailsPaid/detailsPaid';
const TRACKING = '/pages/wl/logisticsCheck/logisticsCheck';
const ORDER = apiUrls.post62b9213784a80;
const REASONS = apiUrls.post6468872b3224f;
const CANCEL = apiUrls.post646591cb8b04d;
const REMIND = apiUrls.post6466dbccd3956;
/**
 * The key is spelt `poat` in `apiUrls`, unlike its neighbours, and has to be written that way
 * here.
 */
const CONFIRM = apiUrls.poat6466d0204d815;
const DELETE = apiUrls.post62d22f3433424;
const TRACK = apiUrls.post6300a6d4c0cbd;
const BUYER = 'dev-token-1001';

const suite = usePageSuite();

/**
 * Code 1 marks an accepted request and code 0 a refused one. A refusal carries no data, just the
 * message that the page is expected to show as a toast.
 */
const envelope = (data: unknown) => ({ code: 1, msg: '', data });
const refusal = (msg: string) => ({ code: 0, msg, data: null });

/**
 * The base line belongs to a paid order, is refundable and has no refund yet, so it offers "申请售后".
 * The flags are texts as the page receives them: '0' is a non-empty string and thus truthy in
 * JavaScript, which makes cases with `refund_id: '0'` worth testing.
 */
function lineOf(fields: Partial<OrderDetailGoodsLine> = {}): OrderDetailGoodsLine {
  return {
    aid: 71,
    goods_thumb: '/upload/2.png',
    goods_name: '碧螺春',
    sku_name: '250g',
    shop_price: '168.00',
    num: 1,
    order_sn: 'SN100',
    goods_id: 2,
    sku_id: 5,
    order_status: '1',
    nonrefundable: '0',
    refund_id: '0',
    show_review: '0',
    ...fields,
  };
}

/**
 * The base order is paid, not yet reminded and has no countdown running. Its amounts fit together:
 * 120.50 less 30 is 90.50, with the 8.00 for delivery shown on a row of its own and not added on
 * top. A test that changes one amount has to adapt the others itself.
 */
function detailOf(fields: Partial<OrderDetail> = {}): OrderDetail {
  return {
    order_sn: 'SN100',
    status: '1',
    payable_money: '90.50',
    real_money: '90.50',
    is_remind: { info: '0' },
    order_money: '120.50',
    reduce_money: '30',
    order_info: {
      label_name: '家',
      receiver_name: '林晓雨',
      sex: '2',
      receiver_mobile: '13800138000',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      receiver_address: '观前街 88 号',
      remark: '',
      express_price: '8.00',
    },
    order_goods_list: [lineOf()],
    create_time: '2026-12-30 10:00:00',
    pay_time: '2026-12-30 10:05:00',
    pay_type: 3,
    cancel_time: 0,
    order_receive_time: 0,
    timeout: 1800,
    ...fields,
  };
}

/** The detail of `order_id` opened over the home tab; `answers` replace the host's, by endpoint. */
async function openDetail(
  order_id: string,
  answers?: Record<string, unknown>,
  token = BUYER,
): Promise<DrivenApp> {
  // The cancel reasons are canned by default because the page loads them on opening. `answers` is
  // spread after them, so a test can supply its own reasons or a refusal. When it leaves out
  // `ORDER`, the host answers for the order.
  const driven = await suite.openOverHome(buildRoute(DETAIL, { order_id }), {
    token,
    answers: { [REASONS]: envelope([{ aid: 3, reason: '不想要了' }]), ...answers },
  });
  await driven.settled();
  return driven;
}

const barButtons = (driven: DrivenApp) => driven.texts('.bar__button');
/**
 * Finds the popup around `selector` and reads its inline `display`. The content of a closed popup
 * stays in the document, so its presence alone would not tell whether it shows.
 */
const popupShown = (driven: DrivenApp, selector: string) =>
  driven.top().querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')?.style.display !==
  'none';
/**
 * Waits in real time: the countdown and the delay after a deletion run on ordinary timers here.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the order detail shows', () => {
  it('the order of the query, with its delivery, goods, amounts and payment', async () => {
    const driven = await openDetail('SN100', { [ORDER]: envelope(detailOf()) });
    // The route names the order `order_id`, the request sends the same value as `order_sn`.
    expect(driven.sentTo(ORDER)).toEqual([{ order_sn: 'SN100' }]);
    expect(driven.texts('.banner__title')).toEqual(['订单待发货']);
    expect(driven.texts('.delivery__title')).toEqual(['(女士)']);
    expect(driven.texts('.delivery__place')).toEqual(['江苏省苏州市姑苏区观前街 88 号']);
    // The rows in page order: goods total, reduction, delivery and amount paid, followed by the
    // order number, its time, the payment, its method and its time. The reduction gets its minus
    // sign from the page, and `pay_type` 3 is drawn as "余额支付".
    expect(driven.texts('.row__value')).toEqual([
      '￥120.50',
      '-￥30',
      '￥8.00',
      '￥90.50',
      'SN100',
      '2026-12-30 10:00:00',
      '￥90.50',
      '余额支付',
      '2026-12-30 10:05:00',
    ]);
    expect(driven.texts('.row--amount .row__name')).toEqual(['实付款']);
    expect(barButtons(driven)).toEqual(['提醒发货']);
  });

  // '9' stands for a state that the page does not know; it gets an empty bar and not a default
  // button.
  it.each([
    { status: '3', bar: [] as string[] },
    { status: '5', bar: [] as string[] },
    { status: '6', bar: ['删除订单'] },
    { status: '-1', bar: ['删除订单'] },
    { status: '9', bar: [] as string[] },
  ])('at $status the bar holds $bar', async ({ status, bar }) => {
    const driven = await openDetail('SN100', { [ORDER]: envelope(detailOf({ status })) });
    expect(barButtons(driven)).toEqual(bar);
  });

  // 3725 seconds are 1 hour (3600), 2 minutes (120) and 5 seconds, hence 01:02:05. With the state
  // at '0' the same amount field is labelled as payable and the payment rows are left out.
  it('an unpaid order: the amount payable, no payment rows, and the time left to pay', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 3725 })),
    });
    expect(driven.texts('.row--amount .row__name')).toEqual(['应付款']);
    expect(driven.texts('.info__pay-type')).toEqual([]);
    expect(driven.texts('.banner__countdown')[0]).toBe('01:02:05');
    expect(barButtons(driven)).toEqual(['取消订单', '去付款']);
  });

  // 90061 seconds are one day (86400), one hour (3600), one minute (60) and one second, so each
  // part of the text shows a 1.
  it('a shipped order counts down to the automatic receipt in days', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '2', order_receive_time: 90061 })),
    });
    expect(driven.texts('.banner__time')[0]).toBe('还剩01天01:01:01自动确认');
  });

  // Starts at one second and waits for 1.3, enough to reach 0. The single order request shows that
  // running out triggers no reload, so the page goes on offering payment until it is shown again.
  it('a countdown at 0 only stops: the state and its buttons stay until the next show', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 1 })),
    });
    await wait(1300);
    expect(driven.texts('.banner__countdown')[0]).toBe('00:00:00');
    expect(driven.texts('.banner__title')).toEqual(['订单待付款']);
    expect(barButtons(driven)).toEqual(['取消订单', '去付款']);
    expect(driven.sentTo(ORDER)).toHaveLength(1);
  });

  // The third answer has the right envelope but wrong types inside: a number for the order's
  // details, and null and a text among the goods lines. The page has to treat these as empty, as
  // reading fields from them unguarded would end up in `pageErrors`.
  it.each([
    { name: 'a refusal', answer: refusal('订单不存在') },
    { name: 'no data', answer: envelope(null) },
    { name: 'odd fields', answer: envelope({ status: null, order_info: 3, order_goods_list: [null, 'x'] }) },
  ])('$name: an empty order, without a banner or buttons, and no error', async ({ answer }) => {
    const driven = await openDetail('SN100', { [ORDER]: answer });
    // The title's element is drawn even for an empty order, so one empty text is expected and not
    // an empty list.
    expect(driven.texts('.banner__title')).toEqual(['']);
    expect(driven.top().querySelector('.banner__picture')).toBeNull();
    expect(barButtons(driven)).toEqual([]);
    expect(driven.pageErrors()).toEqual([]);
  });

  it('opened without a query, it still draws', async () => {
    const driven = await suite.openOverHome(DETAIL, { token: BUYER });
    await driven.settled();
    expect(driven.texts('.info__heading')).toEqual(['订单信息']);
    expect(driven.pageErrors()).toEqual([]);
  });
});

describe('the goods lines', () => {
  // An existing refund turns the button into "查看售后", even where `nonrefundable` is '1'. The same
  // flag with `refund_id` '0' leaves no button, which shows that '0' counts as no refund. State
  // '-1' offers nothing either, though the line is refundable.
  it.each([
    { line: { order_status: '1' }, buttons: ['申请售后'] },
    { line: { order_status: '3', show_review: '1' }, buttons: ['申请售后', '评价'] },
    { line: { order_status: '5', nonrefundable: '1', refund_id: '12' }, buttons: ['查看售后'] },
    { line: { order_status: '2', nonrefundable: '1', refund_id: '0' }, buttons: [] as string[] },
    { line: { order_status: '-1' }, buttons: [] as string[] },
  ])('$line shows $buttons', async ({ line, buttons }) => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ order_goods_list: [lineOf(line)] })),
    });
    expect(driven.texts('.goods-line__button')).toEqual(buttons);
  });

  // The `a&b` value tests the encoding: put into the URL as it is, the `&` would start a new
  // parameter and cut the `sku_id` to `a`. For a review, `id` is the line's own `aid` (71), while
  // `goods_id` (2) names the goods.
  it.each([
    {
      button: '申请售后',
      line: { order_status: '2', sku_id: 'a&b' },
      route: buildRoute('/pages/ddgl/applyAfterSales/applyAfterSales', {
        order_sn: 'SN100',
        goods_id: 2,
        order_status: '2',
        sku_id: 'a&b',
      }),
    },
    {
      button: '查看售后',
      line: { nonrefundable: '1', refund_id: '12' },
      route: buildRoute('/pages/ddgl/refundReturnDetails/refundReturnDetails', { aid: '12' }),
    },
    {
      button: '评价',
      line: { order_status: '3', show_review: '1' },
      route: buildRoute('/pages/pl/evaluation/evaluation', { order_sn: 'SN100', id: 71, goods_id: 2 }),
    },
  ])('"$button" opens its page with the line’s values encoded', async ({ button, line, route }) => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ order_goods_list: [lineOf(line)] })),
    });
    const pushed: string[] = [];
    // Bound before the method is replaced on the next line, so the replacement can hand the target
    // on without calling itself. Unlike a recorder that stops pushes, this one lets the page open.
    const navigateTo = driven.services.router.navigateTo.bind(driven.services.router);
    driven.services.router.navigateTo = (target) => {
      pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
      return navigateTo(target);
    };
    await driven.tap(button);
    expect(pushed).toEqual([route]);
  });
});

describe('paying', () => {
  it('"去付款" hands the order to the checkout in the detail’s place', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 600, payable_money: '90.50', timeout: 1800 })),
    });
    await driven.tap('去付款');
    await driven.until(() => expect(driven.routes().at(-1)).toContain('offerPay'));
    await driven.settled();
    // The checkout's `time` is the order's `timeout` of 1800, not the 600 seconds left in
    // `cancel_time`. The two values differ on purpose in the test data, as equal ones could not
    // tell which field was used.
    expect(driven.routes().at(-1)).toBe(
      buildRoute('/pages/zfmk/offerPay/offerPay', {
        order_sn: 'SN100',
        money: '90.50',
        time: 1800,
        order_type: 3,
        order_config_id: 13,
      }),
    );
    // The detail is replaced, not covered, so going back from the checkout cannot land on an order
    // page that still offers payment.
    expect(driven.routes().some((route) => route.startsWith(DETAIL))).toBe(false);
  });
});

describe('cancelling', () => {
  it('asks for a reason first, then cancels with it and goes back without a toast or event', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 600 })),
      [REASONS]: envelope([
        { aid: 3, reason: '不想要了' },
        { aid: 4, reason: '地址填错了' },
      ]),
      [CANCEL]: envelope(null),
    });
    // The reasons are requested while the page opens, before "取消订单" is tapped. This is also why
    // `openDetail` answers them by default.
    expect(driven.sentTo(REASONS)).toEqual([{ type: '2', list_rows: '15' }]);
    // Registered after the opening and before the first tap. The list stays empty to the end, in
    // contrast to a deletion, which announces `updateorder`.
    const events: unknown[] = [];
    driven.platform.events.on('updateorder', () => events.push('updateorder'));
    await driven.tap('取消订单');
    expect(popupShown(driven, '.cancel-popup')).toBe(true);
    // Confirming without a reason chosen. The popup has to stay open and nothing may be sent, so
    // that the choice can still be made below.
    await driven.tap('确定');
    expect(driven.toasts()).toEqual(['请选择取消原因']);
    expect(driven.sentTo(CANCEL)).toEqual([]);
    expect(popupShown(driven, '.cancel-popup')).toBe(true);
    await driven.tap('地址填错了');
    await driven.tap('确定');
    // The second tap falls into the running request or after it; the single entry in the check
    // below shows that it sent nothing more.
    await driven.tap('确定');
    await driven.settled();
    // The reason goes out as its `aid`, here 4 for the second one, under the name `return_id`.
    expect(driven.sentTo(CANCEL)).toEqual([{ order_sn: 'SN100', return_id: 4 }]);
    expect(driven.toasts()).toEqual(['请选择取消原因']);
    expect(events).toEqual([]);
    expect(driven.routes().some((route) => route.startsWith(DETAIL))).toBe(false);
  });

  it('a refused cancel keeps the page and the popup, with the host’s words', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 600 })),
      [REASONS]: envelope([{ aid: 3, reason: '不想要了' }]),
      [CANCEL]: refusal('订单状态已变更'),
    });
    await driven.tap('取消订单');
    await driven.tap('不想要了');
    await driven.tap('确定');
    await driven.settled();
    // The full list of toasts, so a refusal may show the host's message and nothing in addition to
    // it.
    expect(driven.toasts()).toEqual(['订单状态已变更']);
    expect(popupShown(driven, '.cancel-popup')).toBe(true);
    expect(driven.routes().at(-1)).toBe(buildRoute(DETAIL, { order_id: 'SN100' }));
  });

  it('refused reasons: the host’s words, and a popup without reasons', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '0', cancel_time: 600 })),
      [REASONS]: refusal('原因加载失败'),
    });
    expect(driven.toasts()).toContain('原因加载失败');
    await driven.tap('取消订单');
    // The popup still opens when its reasons failed to load; it just has none to choose from.
    expect(driven.texts('.reason')).toEqual([]);
  });
});

describe('remind and receipt', () => {
  // The canned order does not change after the action, so the same button is drawn again after the
  // reload. The count of action requests therefore tests the guard against a double tap, and the
  // two order requests are the opening and one reload.
  it.each([
    { name: 'remind', status: '1', button: '提醒发货', endpoint: REMIND },
    { name: 'confirm', status: '2', button: '确认收货', endpoint: CONFIRM },
  ])('$name: one request for a double tap, no toast, the order loads again', async (c) => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: c.status, order_receive_time: 600 })),
      [c.endpoint]: envelope(null),
    });
    await driven.tap(c.button);
    await driven.tap(c.button);
    await driven.settled();
    expect(driven.sentTo(c.endpoint)).toEqual([{ order_sn: 'SN100' }]);
    expect(driven.sentTo(ORDER)).toHaveLength(2);
    expect(driven.toasts()).toEqual([]);
  });

  it.each([
    { name: 'remind', status: '1', button: '提醒发货', endpoint: REMIND },
    { name: 'confirm', status: '2', button: '确认收货', endpoint: CONFIRM },
  ])('a refused $name shows the host’s words and loads nothing', async (c) => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: c.status, order_receive_time: 600 })),
      [c.endpoint]: refusal('订单状态不符'),
    });
    await driven.tap(c.button);
    await driven.settled();
    expect(driven.toasts()).toEqual(['订单状态不符']);
    // Only the load from the opening: after a refusal the page keeps the order as it was drawn.
    expect(driven.sentTo(ORDER)).toHaveLength(1);
  });

  it('"已提醒" does nothing', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '1', is_remind: { info: '1' } })),
    });
    await driven.tap('已提醒');
    await driven.settled();
    expect(driven.sentTo(REMIND)).toEqual([]);
  });
});

describe('deleting', () => {
  it('asks in a centred confirmation that the mask does not close; "取消" closes it', async () => {
    const driven = await openDetail('SN100', { [ORDER]: envelope(detailOf({ status: '-1' })) });
    await driven.tap('删除订单');
    expect(driven.texts('.confirm__text')).toEqual(['确认删除吗？删除后不可恢复！']);
    // The page holds one mask per popup, closed ones included, so the visible one has to be
    // picked. Clicking a hidden mask would prove nothing about the confirmation.
    const masks = [...driven.top().querySelectorAll<HTMLElement>('.van-overlay')];
    const shownMask = masks.find((mask) => mask.style.display !== 'none');
    expect(shownMask).toBeDefined();
    shownMask?.click();
    await driven.settled();
    expect(popupShown(driven, '.confirm')).toBe(true);
    // Takes the first button of the dialog, which is "取消".
    await driven.tapSelector('.confirm__button');
    await driven.until(() => expect(popupShown(driven, '.confirm')).toBe(false));
    expect(driven.sentTo(DELETE)).toEqual([]);
  });

  // State '4' is not in the table of bar contents above; this test shows that such an order can be
  // asked to be deleted as well.
  it('a refusal keeps the confirmation open with the host’s words', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '4' })),
      [DELETE]: refusal('该订单不可删除'),
    });
    await driven.tap('删除订单');
    await driven.tap('确认');
    await driven.settled();
    expect(driven.toasts()).toEqual(['该订单不可删除']);
    expect(popupShown(driven, '.confirm')).toBe(true);
  });

  it('deletes once for a double tap: the toast at once, 1000 ms later updateorder and back', async () => {
    const driven = await openDetail('SN100', {
      [ORDER]: envelope(detailOf({ status: '6' })),
      [DELETE]: envelope(null),
    });
    const events: string[] = [];
    driven.platform.events.on('updateorder', () => events.push('updateorder'));
    await driven.tap('删除订单');
    await driven.tap('确认');
    await driven.tap('确认');
    await driven.settled();
    // The third tap comes after the answer has arrived, during the pause before the page leaves.
    // The guard has to cover this time too, not just the running request.
    await driven.tap('确认');
    await driven.settled();
    expect(driven.sentTo(DELETE)).toEqual([{ order_sn: 'SN100' }]);
    expect(driven.toasts()).toEqual(['订单删除成功']);
    // Stays under the 1000 ms delay, so the event must not have fired and the detail must still be
    // on top. The end of the delay is then polled for, which keeps the test independent of how
    // long the steps before it took.
    await wait(700);
    expect(events).toEqual([]);
    expect(driven.routes().at(-1)).toBe(buildRoute(DETAIL, { order_id: 'SN100' }));
    await driven.until(() => expect(events).toEqual(['updateorder']));
    await driven.until(() => expect(driven.routes().some((route) => route.startsWith(DETAIL))).toBe(false));
  });
});

// --- tracking ----------------------------------------------------------------------------------------

function replyOf(fields: Partial<TrackingReply> = {}): TrackingReply {
  // By default a courier and a number are known but no trace has been recorded, so the tests on
  // traces add just the list.
  return { Logo: '/upload/sf.png', Name: '顺丰速运', LogisticCode: 'SF1234', Traces: [], ...fields };
}

/**
 * Leaving `answer` out lets the host reply, which the seeded orders use. `envelope(null)` is
 * something else: an accepted answer without data.
 */
async function openTracking(answer?: unknown, query: Record<string, string> = { order_sn: 'SN200' }) {
  const driven = await suite.openOverHome(buildRoute(TRACKING, query), {
    token: BUYER,
    answers: answer === undefined ? undefined : { [TRACK]: answer },
  });
  await driven.settled();
  return driven;
}

describe('shipment tracking', () => {
  it('asks once for the order, with the four filters empty', async () => {
    const driven = await openTracking(envelope(replyOf()), { order_sn: 'SN200', goods_id: '1,2' });
    // The query also carried `goods_id`, and the exact comparison shows that it is not passed on.
    expect(driven.sentTo(TRACK)).toEqual([
      { order_sn: 'SN200', express_no: '', server_no: '', sort_field: '', sort_type: '' },
    ]);
    expect(driven.texts('.courier__sn')).toEqual(['SN200']);
    expect(driven.texts('.courier__name')).toEqual(['顺丰速运']);
  });

  it.each([
    { name: 'no number', reply: replyOf({ LogisticCode: '' }), code: [] as string[] },
    { name: 'a number', reply: replyOf(), code: ['SF1234'] },
  ])('$name: the number row shows $code', async ({ reply, code }) => {
    const driven = await openTracking(envelope(reply));
    expect(driven.texts('.courier__code')).toEqual(code);
  });

  // An empty list and a null one have to end in the same text. Null is spread over the finished
  // reply because it is a shape the page may receive rather than one the other tests build.
  it.each([
    { name: 'no traces', reply: replyOf() },
    { name: 'no trace list', reply: { ...replyOf(), Traces: null } },
  ])('$name: "暂无物流信息" without the heading', async ({ reply }) => {
    const driven = await openTracking(envelope(reply));
    expect(driven.texts('.traces--none')).toEqual(['暂无物流信息']);
    expect(driven.texts('.traces__heading')).toEqual([]);
  });

  it('one trace: highlighted, nothing grey', async () => {
    const driven = await openTracking(
      envelope(replyOf({ Traces: [{ AcceptStation: '已揽收', AcceptTime: '2026-12-31 09:00' }] })),
    );
    expect(driven.texts('.traces__heading')).toEqual(['物流详情']);
    // The trace's text is read as a whole, so station and time follow each other without a space.
    expect(driven.texts('.trace--latest')).toEqual(['已揽收2026-12-31 09:00']);
    expect(driven.top().querySelectorAll('.trace:not(.trace--latest)')).toHaveLength(0);
    expect(driven.top().querySelector<HTMLImageElement>('.trace__marker')?.src).toContain('398.png');
  });

  // The times are '2' and '1', newest first as answered. The page keeps that order and highlights
  // whatever comes first; it does not sort by `AcceptTime`. Index 1 is therefore the first trace
  // with the plain marker.
  it('later traces are grey with the plain marker, in the answer’s order', async () => {
    const driven = await openTracking(
      envelope(
        replyOf({
          Traces: [
            { AcceptStation: '派送中', AcceptTime: '2' },
            { AcceptStation: '已揽收', AcceptTime: '1' },
          ],
        }),
      ),
    );
    expect(driven.texts('.trace__station')).toEqual(['派送中', '已揽收']);
    expect(driven.top().querySelectorAll<HTMLImageElement>('.trace__marker')[1]?.src).toContain('397.png');
  });

  it('a refusal: the host’s words, the order number, and no trace section', async () => {
    const driven = await openTracking(refusal('暂未发货'));
    expect(driven.toasts()).toEqual(['暂未发货']);
    // The number comes from the route's query, so it is shown even though the refusal brought no
    // data.
    expect(driven.texts('.courier__sn')).toEqual(['SN200']);
    // A refusal leaves the section out entirely, whereas an answer without traces draws it with
    // "暂无物流信息".
    expect(driven.top().querySelector('.traces')).toBeNull();
  });

  it('opened without a query, it still draws', async () => {
    const driven = await openTracking(envelope(null), {});
    expect(driven.texts('.courier__sn')).toEqual(['']);
    expect(driven.pageErrors()).toEqual([]);
  });
});

describe('against the host’s seeded orders', () => {
  it('remind: no toast, and the bar then shows "已提醒", which does nothing', async () => {
    // With `{}` only the cancel reasons are canned. The order comes from the host, so the reminder
    // is stored there and the reload brings back `is_remind` changed, which turns the button into
    // "已提醒".
    const driven = await openDetail(SEEDED_ORDERS.paid, {});
    expect(barButtons(driven)).toEqual(['提醒发货']);
    await driven.tap('提醒发货');
    await driven.settled();
    expect(driven.toasts()).toEqual([]);
    expect(barButtons(driven)).toEqual(['已提醒']);
    await driven.tap('已提醒');
    await driven.settled();
    // Still one request after the second tap, this time with the state set by the host and not by
    // a canned order.
    expect(driven.sentTo(REMIND)).toHaveLength(1);
  });

  // No dialog comes between the tap and the request. Completed orders have an empty bar, so the
  // button is gone after the reload.
  it('confirm receipt on the first tap: the order then shows as completed', async () => {
    const driven = await openDetail(SEEDED_ORDERS.shipped, {});
    await driven.tap('确认收货');
    await driven.settled();
    expect(driven.texts('.banner__title')).toEqual(['订单已完成']);
    expect(barButtons(driven)).toEqual([]);
  });

  it.each([
    {
      name: 'one trace',
      order_sn: SEEDED_ORDERS.shippedOneTrace,
      latest: 1,
      grey: 0,
      code: ['ZT7730118826401'],
    },
    {
      name: 'no tracking',
      order_sn: SEEDED_ORDERS.shippedNoTracking,
      latest: 0,
      grey: 0,
      code: [] as string[],
    },
  ])('tracking with $name', async ({ order_sn, latest, grey, code }) => {
    // `undefined` is passed explicitly to reach the second parameter while leaving the answer to
    // the host.
    const driven = await openTracking(undefined, { order_sn });
    expect(driven.top().querySelectorAll('.trace--latest')).toHaveLength(latest);
    expect(driven.top().querySelectorAll('.trace:not(.trace--latest)')).toHaveLength(grey);
    expect(driven.texts('.courier__code')).toEqual(code);
    // Only the order without traces draws this text; for the other, the counts above are the whole
    // check.
    if (latest === 0) expect(driven.texts('.traces--none')).toEqual(['暂无物流信息']);
  });
});
