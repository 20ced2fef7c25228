/*
 * Opens the checkout page over the home tab with the query its opener would pass, and checks its
 * amount, countdown, recharge row, leave dialog and payments. The query's values show first and
 * the order loaded from the mock server then replaces them, so many tests give the two sources
 * different numbers to tell them apart. holdAnswers and failTransport overwrite the platform's
 * request function to freeze or break one endpoint. Countdowns run in real time here, so times are
 * compared within a window or waited for.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/types';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { settledBy } from '../support/payment';

const HOME = '/pages/tabBar/shopHone/shopHone';
const CHECKOUT = '/pages/zfmk/offerPay/offerPay';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const RECHARGE = '/pages/qbgl/recharge/recharge';
/**
 * The paths behind the endpoint keys: the helpers and `sentTo` take a path, while direct calls to
 * the server take the key.
 */
const ORDER = apiUrls.post62b9213784a80;
const USER = apiUrls.post5c78c4772da97;
const WECHAT = apiUrls.post62e335233b477;
const ALIPAY = apiUrls.post62e342a23919c;

const TOKENS: Record<number, string> = {
  1001: 'dev-token-1001',
  1002: 'dev-token-1002',
  1007: 'dev-token-1007',
};

const suite = usePageSuite();

/** Registers an unpaid mall order of the user on the mock host; gives its number. */
async function newOrder(amount: string, { user_id = 1001, cancel_time = 1800 } = {}): Promise<string> {
  // cancel_time is in seconds, as the countdown shows: 3725 appears as one hour, two minutes and
  // five seconds. With 0 the order is closed from the start.
  const answer = await suite
    .server()
    .dev<{ order_sn: string }>('POST', 'orders', { user_id, order_config_id: 13, amount, cancel_time });
  if (answer.code !== 1) throw new Error(`No order: ${answer.msg}`);
  return answer.data.order_sn;
}

/** The query the mall hands the checkout for one of its orders. */
const mallQuery = (order_sn: string, money: string, time: number): QueryValues => ({
  order_sn,
  money,
  time,
  order_type: 3,
  order_config_id: 13,
});

/**
 * The checkout pushed over the home tab, as its opener leaves it (the opener replaces itself); `before` runs
 * once the home tab has settled and before the checkout sends anything.
 */
async function openCheckout(
  query: QueryValues,
  { user = 1001, before }: { user?: number; before?: (driven: DrivenApp) => void } = {},
): Promise<DrivenApp> {
  const driven = await suite.open(HOME, { token: TOKENS[user] });
  // The home tab's own requests are over before `before` runs, so counts and holds set there
  // concern the checkout alone.
  await driven.settled();
  before?.(driven);
  // Returns without letting the checkout settle, so a test can still look at it before its
  // answers; the others call `settled` themselves.
  await driven.stack.navigateTo(buildRoute(CHECKOUT, query));
  return driven;
}

/**
 * Resolved against the server's origin, since a request address may be relative; the query is
 * dropped. The result carries the `/api` prefix that the endpoint paths lack.
 */
const endpointOf = (sent: HttpRequest) => new URL(sent.url, suite.server().origin).pathname;

/** Holds the answers to `path` until released, so that what shows before them can be seen. */
function holdAnswers(driven: DrivenApp, path: string) {
  const { http } = driven.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The server has already handled the request when its answer is held, so only the app's
    // knowledge of it is delayed.
    const answer = await request(sent);
    if (endpointOf(sent) === `/api${path}`) await new Promise<void>((go) => held.push(go));
    return answer;
  };
  return {
    count: () => held.length,
    // Emptying the list resets the count to zero. Later requests to the path are held again and
    // need a release of their own.
    release: () => held.splice(0).forEach((go) => go()),
  };
}

/** From now on the requests to `path` get no answer at all; gives their count. */
function failTransport(driven: DrivenApp, path: string) {
  const { http } = driven.platform;
  const request = http.request.bind(http);
  let failed = 0;
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // A matching request stops before the original function, so the server does not see it; that
    // is why the count is kept here.
    if (endpointOf(sent) !== `/api${path}`) return request(sent);
    failed += 1;
    throw new TransportError('network', sent.url);
  };
  return () => failed;
}

/**
 * Removes white space, so the sign and the figure compare as one text however the markup separates
 * them.
 */
const amount = (driven: DrivenApp) =>
  driven.top().querySelector('.due__amount')?.textContent?.replace(/\s+/g, '');
const countdownCells = (driven: DrivenApp) => driven.texts('.morva-countdown-item');
const secondsShown = (driven: DrivenApp) => {
  // The cells are hours, minutes and seconds: "01", "02", "05" give 3600 + 120 + 5 = 3725.
  const [h, i, s] = countdownCells(driven).map(Number);
  return h * 3600 + i * 60 + s;
};
/** The countdown shows `seconds`, or what a running one has made of it since. */
const expectCountingFrom = (driven: DrivenApp, seconds: number) => {
  expect(secondsShown(driven)).toBeLessThanOrEqual(seconds);
  // Leaves room for the time the test itself takes: from 600, the values 600, 599 and 598 pass.
  expect(secondsShown(driven)).toBeGreaterThan(seconds - 3);
};
const rechargeRow = (driven: DrivenApp) => driven.top().querySelector('.recharge');
/**
 * Gives the labels of the selected marks as a list, so a single entry also proves that the other
 * method is not selected.
 */
const selectedMethods = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll<HTMLImageElement>('.method__mark.is-selected')].map((mark) =>
    mark.getAttribute('aria-label'),
  );
const leaveDialogOpen = (driven: DrivenApp) => {
  const popup = driven.top().querySelector('.leave')?.closest<HTMLElement>('.van-popup');
  // Without this, a dialog missing from the page would pass for one that is merely closed.
  if (!popup) throw new Error('The checkout has no leave dialog');
  return popup.style.display !== 'none';
};
const leaveSentence = (driven: DrivenApp) => driven.top().querySelector('.leave__text')?.textContent?.trim();
/**
 * Built by the same function as the app's routes, so the order and escaping of the query agree.
 */
const resultRoute = (order_sn: string) => buildRoute(RESULT, { order_sn, order_config_id: 13 });

describe('what the checkout shows', () => {
  it('the query’s amount and time until the order’s own arrive, then the order’s', async () => {
    const order_sn = await newOrder('88.80', { cancel_time: 3725 });
    let order: ReturnType<typeof holdAnswers> | undefined;
    let homeUserLoads = 0;
    const driven = await openCheckout(mallQuery(order_sn, '50.00', 600), {
      before: (app) => {
        order = holdAnswers(app, ORDER);
        homeUserLoads = app.sentTo(USER).length;
      },
    });
    // One held answer means that the order has been requested and the page does not know the reply
    // yet, so the query's values must be showing.
    await driven.until(() => expect(order?.count()).toBe(1));
    expect(amount(driven)).toBe('￥50.00');
    expectCountingFrom(driven, 600);

    order?.release();
    await driven.until(() => expect(amount(driven)).toBe('￥88.80'));
    expectCountingFrom(driven, 3725);
    expect(countdownCells(driven)[0]).toBe('01');
    // The order type was given as the number 3 but comes out of the route's query as text.
    expect(driven.sentTo(ORDER)).toEqual([{ order_sn, order_type: '3' }]);
    // The home tab may have loaded the user as well, hence the difference and not a fixed count.
    expect(driven.sentTo(USER)).toHaveLength(homeUserLoads + 1);
  });

  it('without a money, zero; without the mall order type, nothing is reloaded', async () => {
    const order_sn = await newOrder('88.80');
    // Neither money, time nor order type is given: the first two fall back to zero, and the
    // missing type suppresses the order request.
    const driven = await openCheckout({ order_sn, order_config_id: 13 });
    await driven.settled();
    expect(amount(driven)).toBe('￥0.00');
    expect(countdownCells(driven)).toEqual(['00', '00', '00']);
    expect(driven.sentTo(ORDER)).toEqual([]);
    expect(driven.top().textContent).toContain('立即支付');
  });

  it('offers both providers with WeChat Pay selected, and a tap on a mark selects it', async () => {
    const driven = await openCheckout(mallQuery(await newOrder('10.00'), '10.00', 600));
    await driven.settled();
    expect(driven.texts('.method__name')).toEqual(['微信支付', '支付宝支付']);
    expect(selectedMethods(driven)).toEqual(['微信支付']);
    await driven.tapSelector('.method__mark[aria-label="支付宝支付"]');
    expect(selectedMethods(driven)).toEqual(['支付宝支付']);
    await driven.tapSelector('.method__mark[aria-label="微信支付"]');
    expect(selectedMethods(driven)).toEqual(['微信支付']);
  });
});

describe('the recharge row', () => {
  // Balances: 1001 1280.50, 1002 86.00, 1007 0.00.
  it.each([
    { user: 1002, money: '199.00', shown: true },
    { user: 1002, money: '86.01', shown: true },
    { user: 1002, money: '86.00', shown: false },
    { user: 1002, money: '86', shown: false },
    { user: 1001, money: '199.00', shown: false },
    { user: 1007, money: '', shown: false },
    { user: 1007, money: '0.01', shown: true },
    // The order's own amount shows, but the balance is still compared with the amount the opener gave.
    { user: 1002, money: '50.00', order: '199.00', shown: false },
    { user: 1002, money: '199.00', order: '50.00', shown: true },
  ])(
    'balance of $user against "$money" (order $order): shown $shown',
    async ({ user, money, order, shown }) => {
      // Rows without an amount of their own leave out the order type, so nothing is reloaded and
      // the order number may be one that does not exist.
      const query = order
        ? mallQuery(await newOrder(order, { user_id: user }), money, 600)
        : { order_sn: 'MO-NONE', money, time: 600, order_config_id: 13 };
      const driven = await openCheckout(query, { user });
      await driven.settled();
      if (order) expect(amount(driven)).toBe(`￥${order}`);
      // User 1002 holds 86.00: a query of 50.00 hides the row even when the order turns out to
      // cost 199.00, and 86.01 shows it by one cent. An empty money counts as zero, which a
      // balance of 0.00 still covers.
      expect(rechargeRow(driven) !== null).toBe(shown);
    },
  );

  it('pushes the recharge page, and coming back reloads nothing', async () => {
    const order_sn = await newOrder('199.00', { user_id: 1002 });
    const driven = await openCheckout(mallQuery(order_sn, '199.00', 600), { user: 1002 });
    await driven.settled();
    await driven.tap('去充值');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RECHARGE));
    await driven.settled();
    // Counted after the recharge page has settled, so its own requests are not taken for ones
    // caused by the return.
    const sent = driven.platform.requests.length;
    await driven.stack.navigateBack(1);
    await driven.settled();
    expect(driven.stack.current()?.path).toBe(CHECKOUT);
    expect(driven.platform.requests).toHaveLength(sent);
    expect(driven.sentTo(ORDER)).toHaveLength(1);
    expect(rechargeRow(driven)).not.toBeNull();
  });
});

describe('leaving the checkout', () => {
  it('the back control asks first: "继续支付" stays, the mask closes, "确认离开" goes below', async () => {
    // No countdown runs here, so the last word on the time left is another page's countdown.
    const driven = await openCheckout({ order_sn: 'MO-NONE', money: '10.00', time: 0 });
    await driven.settled();
    // The dialog takes its time from this event and repeats the text as it was sent, whoever
    // emitted it.
    driven.platform.events.emit('updatetime', '04分09秒');
    await driven.tapSelector('.leave-control');
    expect(leaveDialogOpen(driven)).toBe(true);
    expect(driven.top().textContent).toContain('确认要离开收银台？');
    expect(leaveSentence(driven)).toBe('您的订单在04分09秒内未支付将被取消，请尽快完成支付');
    // The dialog lies within the checkout and adds no entry to the stack.
    expect(driven.routes()).toHaveLength(2);

    await driven.tap('继续支付');
    await driven.until(() => expect(leaveDialogOpen(driven)).toBe(false));
    expect(driven.stack.current()?.path).toBe(CHECKOUT);

    await driven.tapSelector('.leave-control');
    driven.top().querySelector<HTMLElement>('.van-overlay')?.click();
    await driven.until(() => expect(leaveDialogOpen(driven)).toBe(false));

    await driven.tapSelector('.leave-control');
    await driven.tap('确认离开');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('names no time before the countdown’s first tick, then only the minutes and seconds within the hour', async () => {
    const driven = await openCheckout({ order_sn: 'MO-NONE', money: '10.00', time: 3725 });
    await driven.tapSelector('.leave-control');
    // Opened without waiting for the page to settle, so no tick has set the time and its place in
    // the sentence is empty.
    expect(leaveSentence(driven)).toBe('您的订单在内未支付将被取消，请尽快完成支付');
    await driven.until(() =>
      expect(leaveSentence(driven)).toMatch(/^您的订单在02分0[0-4]秒内未支付将被取消/),
    );
    // 3725 seconds are 01:02:05. The cells show the hour, while the sentence names just the two
    // minutes and the seconds.
    expect(countdownCells(driven)[0]).toBe('01');
  });

  it('the system back leaves at once', async () => {
    const driven = await openCheckout({ order_sn: 'MO-NONE', money: '10.00', time: 600 });
    await driven.settled();
    // Unlike the page's own control, this does not open the dialog.
    driven.platform.address.pressBack();
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('a countdown at zero changes nothing else: paying is still offered', async () => {
    const driven = await openCheckout({ order_sn: 'MO-NONE', money: '10.00', time: 1 });
    await driven.until(() => expect(leaveSentence(driven)).toContain('00分00秒'));
    expect(countdownCells(driven)).toEqual(['00', '00', '00']);
    expect(driven.stack.current()?.path).toBe(CHECKOUT);
    // Running out neither leaves the page nor blocks the button: the preparation is still sent,
    // and refusing it is up to the server.
    await driven.tapSelector('.pay-bar__button');
    await driven.until(() => expect(driven.sentTo(WECHAT)).toHaveLength(1));
  });
});

describe('an order that cannot be paid', () => {
  it('a closed one: its time shows as run out, and the payment is refused with the server’s words', async () => {
    const order_sn = await newOrder('30.00', { cancel_time: 0 });
    const driven = await openCheckout(mallQuery(order_sn, '30.00', 120));
    await driven.settled();
    // The query promised 120 seconds; the zeros prove that the closed order's own time has taken
    // over.
    await driven.until(() => expect(countdownCells(driven)).toEqual(['00', '00', '00']));
    expect(amount(driven)).toBe('￥30.00');

    await driven.tapSelector('.pay-bar__button');
    await driven.settled();
    const sent = { order_sn, wxpaytype: 'AppPay', order_config_id: '13' };
    expect(driven.sentTo(WECHAT)).toEqual([sent]);
    // The same request made directly gives the words to expect in the toast, so no copy of the
    // message is kept here.
    const refusal = await suite.server().call('post62e335233b477', sent, { token: TOKENS[1001] });
    expect(refusal.code).toBe(0);
    expect(driven.toasts()).toEqual([refusal.msg]);
    expect(driven.platform.payments).toEqual([]);
    expect(driven.stack.current()?.path).toBe(CHECKOUT);
  });

  it.each([
    { case: 'an order number that needs escaping', order: async () => 'MO 100%&order_type=1' },
    { case: 'another user’s order', order: () => newOrder('30.00', { user_id: 1002 }) },
  ])('$case: the refused reload keeps the query’s values', async ({ order }) => {
    const order_sn = await order();
    // Asked beforehand, both to make sure the server refuses this order and to know its message.
    const refusal = await suite
      .server()
      .call('post62b9213784a80', { order_sn, order_type: '3' }, { token: TOKENS[1001] });
    expect(refusal.code).toBe(0);
    const driven = await openCheckout(mallQuery(order_sn, '12.50', 60));
    await driven.settled();
    // The first order number contains a space, "%" and "&order_type=1". Unescaped, the route would
    // cut it short and bring in a second type; here it arrives whole, with the type still 3.
    expect(driven.sentTo(ORDER)).toEqual([{ order_sn, order_type: '3' }]);
    expect(driven.toasts()).toEqual([refusal.msg]);
    expect(amount(driven)).toBe('￥12.50');
    expectCountingFrom(driven, 60);
  });
});

describe('paying', () => {
  it.each([
    { method: '微信支付', path: WECHAT, provider: 'wxpay' },
    { method: '支付宝支付', path: ALIPAY, provider: 'alipay' },
  ])('by $method: a paid order replaces the checkout with its result', async ({ method, path, provider }) => {
    const order_sn = await newOrder('88.80');
    const driven = await openCheckout(mallQuery(order_sn, '88.80', 600));
    await driven.settled();
    driven.platform.answerPayments(settledBy(suite.server()));
    await driven.tapSelector(`.method__mark[aria-label="${method}"]`);
    await driven.tapSelector('.pay-bar__button');
    // The result page replaces the checkout, so only the home tab is left below it.
    await driven.until(() => expect(driven.routes()).toEqual([HOME, resultRoute(order_sn)]));
    await driven.until(() => expect(driven.top().textContent).toContain('支付成功'));
    expect(driven.top().textContent).toContain(method);
    expect(driven.platform.payments.map((payment) => payment.provider)).toEqual([provider]);
    expect(driven.sentTo(path)).toHaveLength(1);
    // Compared in part, because the WeChat request has one field more than the other.
    expect(driven.sentTo(path)[0]).toMatchObject({ order_sn, order_config_id: '13' });
  });

  it.each([
    { end: 'cancel', toast: '取消支付' },
    { end: 'fail', toast: '支付失败,请稍后重试' },
  ] as const)('a payment ended by "$end" leaves the page open with its countdown', async ({ end, toast }) => {
    const order_sn = await newOrder('88.80');
    const driven = await openCheckout(mallQuery(order_sn, '88.80', 600));
    await driven.settled();
    // The answers are used in turn: the first payment ends badly, and the second goes through.
    driven.platform.answerPayments(end, settledBy(suite.server()));
    await driven.tapSelector('.pay-bar__button');
    await driven.until(() => expect(driven.toasts()).toContain(toast));
    expect(driven.routes()).toEqual([HOME, buildRoute(CHECKOUT, mallQuery(order_sn, '88.80', 600))]);
    const left = secondsShown(driven);
    expect(left).toBeGreaterThan(590);
    // A lower figure than the one just read proves that the countdown is still running after the
    // failed payment.
    await driven.until(() => expect(secondsShown(driven)).toBeLessThan(left));

    await driven.tapSelector('.pay-bar__button');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RESULT));
    expect(driven.sentTo(WECHAT).map((sent) => sent.order_sn)).toEqual([order_sn, order_sn]);
  });

  it('a tap while the preparation or the payment runs sends nothing more', async () => {
    const order_sn = await newOrder('88.80');
    let preparation: ReturnType<typeof holdAnswers> | undefined;
    const driven = await openCheckout(mallQuery(order_sn, '88.80', 600), {
      before: (app) => (preparation = holdAnswers(app, WECHAT)),
    });
    await driven.settled();
    // Set when the payment starts, so its being defined also tells the test that the payment is
    // under way.
    let endPayment: (() => void) | undefined;
    driven.platform.answerPayments(
      () => new Promise((settle) => (endPayment = () => settle('cancel'))),
      settledBy(suite.server()),
    );

    await driven.tapSelector('.pay-bar__button');
    // The preparation's answer is held, so this second tap falls in the first of the two phases
    // that must block the button.
    await driven.tapSelector('.pay-bar__button');
    await driven.until(() => expect(preparation?.count()).toBe(1));
    preparation?.release();
    await driven.until(() => expect(endPayment).toBeDefined());
    // The second phase: the preparation is done but the payment is still open.
    await driven.tapSelector('.pay-bar__button');
    expect(driven.sentTo(WECHAT)).toHaveLength(1);
    expect(driven.platform.payments).toHaveLength(1);

    endPayment?.();
    await driven.until(() => expect(driven.toasts()).toContain('取消支付'));
    await driven.tapSelector('.pay-bar__button');
    // The earlier release emptied the list, so 1 here stands for the new preparation and not for
    // the old one.
    await driven.until(() => expect(preparation?.count()).toBe(1));
    preparation?.release();
    await driven.until(() => expect(driven.stack.current()?.path).toBe(RESULT));
    expect(driven.sentTo(WECHAT)).toHaveLength(2);
  });

  it('a preparation without an answer leaves the button free for another try', async () => {
    const order_sn = await newOrder('88.80');
    const driven = await openCheckout(mallQuery(order_sn, '88.80', 600));
    await driven.settled();
    const failed = failTransport(driven, WECHAT);
    await driven.tapSelector('.pay-bar__button');
    await driven.settled();
    await driven.tapSelector('.pay-bar__button');
    await driven.settled();
    // The second failure can happen only if the first one freed the button again.
    expect(failed()).toBe(2);
    expect(driven.toasts()).toContain('网络异常，请检查网络');
    expect(driven.platform.payments).toEqual([]);
    expect(driven.stack.current()?.path).toBe(CHECKOUT);
  });
});
