/*
 * Follows a payment request to each of its ends (paid, cancelled or failed) on the memory phone,
 * in a plain browser and through the simulated sheet of the mock host. The sheet first asks the
 * host to describe the payment, then waits for a tap, and settles on the host before it reports
 * success. Its cases begin with spies for the host, go on to the HTTP client over a replaced
 * `fetch`, and end with both joined to a running server. Cancellation has its own error class, so
 * the tests keep it apart from failure throughout.
 */
import { flushPromises } from '@vue/test-utils';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { PaymentCancelled, PlatformUnavailable, type PaymentRequest } from '@/platform/types';
import { createWebPayment, devPaymentHost, type DevPaymentHost } from '@/platform/web/payment';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

/**
 * The shape of `orderInfo` depends on the provider: a record of fields here, one query-like string
 * for the other provider below.
 */
const WECHAT: PaymentRequest = {
  provider: 'wxpay',
  orderInfo: {
    appid: 'wx-app',
    noncestr: 'n1',
    package: 'Sign=WXPay',
    partnerid: 'p1',
    prepayid: 'prepay-1',
    timestamp: '1700000000',
    sign: 'S1',
  },
};
const ALIPAY: PaymentRequest = {
  provider: 'alipay',
  orderInfo: 'out_trade_no=M1&total_amount=199.00&sign=S2',
};

/** How a payment promise ended: resolved, or the error it rejected with. */
const ending = (payment: Promise<void>): Promise<'paid' | unknown> =>
  payment.then(
    () => 'paid',
    (error: unknown) => error,
  );

/**
 * The flush lets the description arrive and the sheet mount; the frame lets its transition begin,
 * after which the buttons can be tapped.
 */
const settle = async (): Promise<void> => {
  await flushPromises();
  await new Promise((resolve) => requestAnimationFrame(resolve));
};

/** Taps the sheet's button of this text. */
const tap = (text: string): void => {
  const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
  // The whole trimmed text must match, so 支付 cannot hit a longer label that contains it. A missing
  // button throws here.
  items.find((item) => item.textContent?.trim() === text)!.click();
};

describe('payment on the memory phone', () => {
  it('records every request and ends each as scripted, in order; an unscripted one fails', async () => {
    const phone = createMemoryPlatform();
    const decide = vi.fn(async () => 'paid' as const);
    // Four answers for five requests, so the last one runs unscripted. An answer may also be a
    // function, which receives the request and decides the outcome.
    phone.answerPayments('paid', 'cancel', decide, 'fail');
    const requests = [WECHAT, ALIPAY, WECHAT, ALIPAY, WECHAT];
    const ends = [];
    // Each payment is awaited before the next begins, which keeps requests and scripted answers
    // paired in order.
    for (const request of requests) ends.push(await ending(phone.payment.requestPayment(request)));

    expect(phone.payments).toEqual(requests);
    expect(decide).toHaveBeenCalledWith(WECHAT);
    expect(ends[0]).toBe('paid');
    expect(ends[1]).toBeInstanceOf(PaymentCancelled);
    expect(ends[2]).toBe('paid');
    // From index 3 on come the scripted 'fail' and the unscripted request. Neither may look like a
    // cancellation, which would pass for a user's own decision.
    for (const failed of ends.slice(3)) {
      expect(failed).toBeInstanceOf(Error);
      expect(failed).not.toBeInstanceOf(PaymentCancelled);
    }
  });

  it('fails a payment whose deciding function rejects, with its error', async () => {
    const phone = createMemoryPlatform();
    // The rejected promise is made when the payment asks for it, so it is not left unhandled
    // beforehand.
    phone.answerPayments(() => Promise.reject(new Error('订单已支付')));
    await expect(phone.payment.requestPayment(ALIPAY)).rejects.toThrow('订单已支付');
  });
});

describe('payment in a plain browser', () => {
  it('is unavailable, and shows no sheet', async () => {
    // Without arguments the simulation stays off, and the request is refused instead of opening
    // the sheet.
    await expect(createWebPayment().requestPayment(WECHAT)).rejects.toBeInstanceOf(PlatformUnavailable);
    expect(document.querySelector('.van-action-sheet')).toBeNull();
  });
});

describe('payment simulated on the mock host', () => {
  // The sheet loads on first use; loaded once here, every case opens it at once.
  beforeAll(() => import('@/platform/web/payment-sheet'));
  // Each case's sheet is gone before the next opens one: an old sheet's buttons would take its taps.
  const sheetGone = () => vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  afterEach(sheetGone);

  // Wraps the host's two functions in spies, so a test can replace one and still count calls to
  // both. By default the description is order M1 for 199.00 and settling succeeds.
  function simulated(host: Partial<DevPaymentHost> = {}) {
    const calls = {
      describe: vi.fn(host.describe ?? (async () => ({ order_sn: 'M1', amount: '199.00' }))),
      settle: vi.fn(host.settle ?? (async () => undefined)),
    };
    return { payment: createWebPayment(true, { host: calls }), calls };
  }

  it.each([
    { provider: '微信支付', request: WECHAT },
    { provider: '支付宝支付', request: ALIPAY },
  ])(
    'marks the sheet as a simulation and shows $provider with the amount the host registered',
    async ({ provider, request }) => {
      const { payment } = simulated();
      // `ending` attaches its handlers at once, so a rejection during the steps below is already
      // handled. The same pattern recurs in the cases that follow.
      const paid = ending(payment.requestPayment(request));
      await settle();
      expect(document.querySelector('.van-action-sheet__header')?.textContent).toContain(
        '模拟支付（开发服务器）',
      );
      expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe(
        `${provider}  ￥199.00`,
      );
      // Backing out ends the pending payment and closes the sheet, which would otherwise stay open
      // into the next case.
      tap('取消');
      expect(await paid).toBeInstanceOf(PaymentCancelled);
      await sheetGone();
    },
  );

  // `ends` is a test on the outcome rather than a value, because a failure is recognised by what
  // it is not: an error, but no cancellation.
  it.each([
    { choice: '支付', settled: true, ends: (end: unknown) => end === 'paid' },
    { choice: '取消', settled: false, ends: (end: unknown) => end instanceof PaymentCancelled },
    {
      choice: '失败',
      settled: false,
      ends: (end: unknown) => end instanceof Error && !(end instanceof PaymentCancelled),
    },
  ])(
    '"$choice" ends the payment so, and only "支付" settles it on the host',
    async ({ choice, settled, ends }) => {
      const { payment, calls } = simulated();
      const end = ending(payment.requestPayment(WECHAT));
      await settle();
      tap(choice);
      expect(ends(await end)).toBe(true);
      // Comparing the whole call list proves two things at once: `[[WECHAT]]` means one call with
      // that request alone, and an empty list means the host was never told to settle.
      expect(calls.settle.mock.calls).toEqual(settled ? [[WECHAT]] : []);
    },
  );

  it('resolves "支付" only once the host has settled the payment', async () => {
    let release: () => void = () => undefined;
    // Keeps the resolver of the host's promise, so the test decides when settling finishes.
    // `release` does nothing until the sheet has called `settle`.
    const { payment } = simulated({ settle: () => new Promise<void>((resolve) => (release = resolve)) });
    let paid = false;
    const end = payment.requestPayment(ALIPAY).then(() => (paid = true));
    await settle();
    tap('支付');
    await settle();
    // The tap has been handled but the host has not answered. Reporting success here would let a
    // caller look up an order that is not yet paid.
    expect(paid).toBe(false);
    release();
    await end;
    expect(paid).toBe(true);
  });

  it('fails "支付" with the host’s words when the host refuses to settle', async () => {
    const { payment } = simulated({ settle: () => Promise.reject(new Error('订单已支付')) });
    const end = ending(payment.requestPayment(ALIPAY));
    await settle();
    tap('支付');
    // The host's message has to come through unchanged, so that the caller can show it.
    expect(await end).toEqual(new Error('订单已支付'));
  });

  it('backs out when the sheet is closed without a choice', async () => {
    const { payment, calls } = simulated();
    const end = ending(payment.requestPayment(WECHAT));
    await settle();
    // A click on the backdrop closes the sheet without choosing any button, and must count as a
    // cancellation rather than leave the promise pending.
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await settle();
    expect(await end).toBeInstanceOf(PaymentCancelled);
    expect(calls.settle).not.toHaveBeenCalled();
  });

  it('fails a request the host never prepared, before any sheet', async () => {
    // The description is asked for first, so its failure has to end the payment before anything is
    // shown.
    const { payment, calls } = simulated({ describe: () => Promise.reject(new Error('未知的支付')) });
    await expect(payment.requestPayment(WECHAT)).rejects.toThrow('未知的支付');
    expect(document.querySelector('.van-action-sheet')).toBeNull();
    expect(calls.settle).not.toHaveBeenCalled();
  });
});

describe('the mock host’s payment route, as the sheet calls it', () => {
  // Gives back the real `fetch`, which the suite on a running server needs.
  afterEach(() => vi.unstubAllGlobals());

  /** A fetch that answers each call with the next envelope and keeps what was sent. */
  function answering(...envelopes: unknown[]) {
    // Each call takes the next envelope and builds a new response, since a response body can be
    // read once. A call beyond the last envelope fails, because undefined cannot be turned into
    // JSON.
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => Response.json(envelopes.shift()));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }

  // The two providers are looked up differently: one by its `prepayid` field, the other by the
  // whole order string. That string contains `=` and `&`, so it must be encoded or the query would
  // break apart.
  it.each([
    {
      request: WECHAT,
      query: 'prepayid=prepay-1',
      // The whole record goes, for the host to check its signature.
      body: WECHAT.orderInfo,
    },
    {
      request: ALIPAY,
      query: `order_string=${encodeURIComponent(ALIPAY.orderInfo as string)}`,
      body: { order_string: ALIPAY.orderInfo },
    },
  ])(
    'finds the $request.provider payment by its preparation and settles it with it',
    async ({ request, query, body }) => {
      // The first envelope answers `describe`, the second `settle`; the calls below have to keep
      // this order.
      const fetch = answering(
        {
          code: 1,
          msg: '',
          data: { provider: request.provider, order_sn: 'M1', amount: 199, settled: false },
        },
        { code: 1, msg: '', data: { order_sn: 'M1' } },
      );
      const host = devPaymentHost('http://host.test');
      // The host sends the amount as the number 199, and the description must hold it as the
      // string '199'.
      await expect(host.describe(request)).resolves.toMatchObject({ order_sn: 'M1', amount: '199' });
      await host.settle(request);
      expect(fetch.mock.calls[0][0]).toBe(`http://host.test/__dev/pay?${query}`);
      const [url, init] = fetch.mock.calls[1];
      expect(url).toBe('http://host.test/__dev/pay');
      expect(init?.method).toBe('POST');
      // The body is parsed before comparing, so the order of its keys does not matter.
      expect(JSON.parse(String(init?.body))).toEqual(body);
    },
  );

  // The second row reports success by its code but carries a string where a record is expected.
  // There is no message from the host to pass on, so the client's own wording is tested.
  it.each([
    { answer: { code: 0, msg: '未找到该支付', data: null }, error: '未找到该支付' },
    { answer: { code: 1, msg: '', data: 'M1' }, error: 'the mock host described no payment' },
  ])('rejects a description the host refuses or leaves empty ($error)', async ({ answer, error }) => {
    answering(answer);
    await expect(devPaymentHost().describe(WECHAT)).rejects.toThrow(error);
  });

  it('rejects a settlement the host refuses, with its words', async () => {
    // Code 0 marks a refusal even though a response arrived, so the client must check the envelope
    // and not just that `fetch` resolved.
    answering({ code: 0, msg: '订单已支付', data: null });
    await expect(devPaymentHost().settle(ALIPAY)).rejects.toThrow('订单已支付');
  });
});

describe('the simulated sheet on a running mock host', () => {
  const TOKEN = 'dev-token-1001';
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
    // Loading the sheet here keeps the import out of the timed wait below.
    await import('@/platform/web/payment-sheet');
  });
  afterAll(() => server.close());

  it('shows the amount the host registered and settles the payment the host prepared, once', async () => {
    const created = await server.dev<{ order_sn: string }>('POST', 'orders', {
      user_id: 1001,
      order_config_id: 13,
      amount: '88.80',
    });
    const order_sn = created.data.order_sn;
    const prepared = await server.call<string>(
      'post62e342a23919c',
      { order_sn, order_config_id: 13 },
      { token: TOKEN },
    );
    // The prepared string is passed on exactly as the host returned it, since the host finds the
    // payment by that same string.
    const request: PaymentRequest = { provider: 'alipay', orderInfo: prepared.data };
    const payment = createWebPayment(true, { host: devPaymentHost(server.origin) });

    const paid = payment.requestPayment(request);
    // Polls instead of using `settle`, because the description now comes over real HTTP and may
    // take longer than one frame. The text shows 88.80, the amount the order was created with.
    await vi.waitFor(() =>
      expect(document.querySelector('.van-action-sheet__description')?.textContent).toBe(
        '支付宝支付  ￥88.80',
      ),
    );
    tap('支付');
    // Success is reported after the host has settled, so the call that follows can rely on the
    // order being paid.
    await paid;
    const result = await server.call(
      'post6851132f9b990',
      { order_sn, order_config_id: 13 },
      { token: TOKEN },
    );
    expect(result.code).toBe(1);
    // Settling the same request a second time must be refused, which shows that the tap really
    // settled it on the server.
    await expect(devPaymentHost(server.origin).settle(request)).rejects.toThrow();
    // This suite has no hook that waits for the sheet, so the test itself makes sure it is gone
    // before it ends.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull());
  });
});
