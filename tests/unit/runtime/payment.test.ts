/*
 * Tests the whole run of an online payment: ask the server to prepare the order, hand the prepared
 * record to the provider, then toast the failure or open the target page. Most cases use a memory
 * phone whose transport and payments are scripted, and read the requests, payments, toasts and
 * router moves it recorded. The last group sends the same run to a development server, which
 * settles the payment itself. The outcome string returned by `payOnline` is what links the groups.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PaymentAnswer } from '@/platform/memory';
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/types';
import { createWebPayment } from '@/platform/web/payment';
import { payOnline, type OnlinePayment, type PaymentProvider } from '@/runtime/payment';
import { createRequestLayer } from '@/runtime/request';
import { buildRoute } from '@/runtime/route';
import { startDevServer, type RunningDevServer } from '../../support/devServer';
import { settledBy } from '../../support/payment';
import { useMemoryPlatform } from '../../support/platform';

const RESULT = buildRoute('/pages/zfmk/resultPayment/resultPayment', { order_sn: 'M1', order_config_id: 17 });
const ORDER: OnlinePayment = {
  order_sn: 'M1',
  order_config_id: 17,
  target: { url: RESULT, move: 'redirect' },
};

const WECHAT_PREPARATION = {
  appid: 'wx-app',
  noncestr: 'n1',
  partnerid: 'p1',
  prepayid: 'prepay-1',
  timestamp: '1700000000',
  sign: 'S1',
};
const ORDER_STRING = 'out_trade_no=M1&total_amount=199.00&sign=S2';
/**
 * The two providers take different shapes: a record of fields for WeChat, a single signed string
 * for Alipay.
 */
const preparationOf = (provider: PaymentProvider) =>
  provider === 'wxpay' ? WECHAT_PREPARATION : ORDER_STRING;

/**
 * A payment run on a memory phone whose preparation request is answered by `answer` and whose payments
 * end as `payments` scripts; the router records its moves.
 */
function paying(answer: () => Promise<HttpResponse>, ...payments: PaymentAnswer[]) {
  const platform = useMemoryPlatform();
  const sent = vi.fn<(request: HttpRequest) => Promise<HttpResponse>>(answer);
  // The transport is replaced after the phone is created but before the request layer sends
  // anything, so `sent` sees every request of the run.
  platform.http.request = sent;
  platform.answerPayments(...payments);
  const api = createRequestLayer({ platform, baseUrl: '/api', token: () => 'token-1' });
  const moves: string[] = [];
  const router = {
    // The comma expression records the move and then yields true as the router's answer.
    redirectTo: async (url: string) => (moves.push(`redirectTo ${url}`), true),
    navigateTo: async (url: string) => (moves.push(`navigateTo ${url}`), true),
  };
  return {
    platform,
    sent,
    moves,
    toasts: () => platform.toasts.map((toast) => toast.title),
    run: (provider: PaymentProvider, order: OnlinePayment = ORDER) =>
      payOnline(provider, order, { api, router }),
  };
}

const answered = (body: unknown) => () => Promise.resolve({ statusCode: 200, data: body });

// Failed payments and unanswered requests are logged; where the log matters, a case reads it.
const consoleWarn = () => vi.spyOn(console, 'warn').mockImplementation(() => undefined);
afterEach(() => vi.restoreAllMocks());

describe.each<PaymentProvider>(['wxpay', 'alipay'])('online payment by %s', (provider) => {
  it('asks the server to prepare the order, with the kind passed on unchanged', async () => {
    // Code 2 ends the run after the preparation, so this case can look at the request without
    // scripting a payment.
    const { sent, run } = paying(answered({ code: 2, msg: '', data: null }));
    await run(provider);
    const { url, method, params } = sent.mock.calls[0][0];
    expect(method).toBe('POST');
    // Only WeChat's request carries `wxpaytype`; `order_config_id` stays 17 for both providers.
    expect({ url, params }).toEqual(
      provider === 'wxpay'
        ? {
            url: `/api${apiUrls.post62e335233b477}`,
            params: { order_sn: 'M1', wxpaytype: 'AppPay', order_config_id: 17 },
          }
        : { url: `/api${apiUrls.post62e342a23919c}`, params: { order_sn: 'M1', order_config_id: 17 } },
    );
  });

  // Code 2 still opens the target, as there is nothing left to pay. Code 0 counts as a refusal
  // even as the string `'0'` and shows the server's message, whereas the codes -1 and 3 end
  // without a toast.
  it.each([
    {
      answer: 'code 2',
      body: { code: 2, msg: '', data: null },
      outcome: 'nothing-to-pay',
      toasts: [],
      opens: true,
    },
    {
      answer: 'code 0',
      body: { code: '0', msg: '订单已关闭', data: null },
      outcome: 'refused',
      toasts: ['订单已关闭'],
      opens: false,
    },
    {
      answer: 'code -1',
      body: { code: -1, msg: '未知', data: null },
      outcome: 'ignored',
      toasts: [],
      opens: false,
    },
    {
      answer: 'code 3',
      body: { code: 3, msg: '未知', data: {} },
      outcome: 'ignored',
      toasts: [],
      opens: false,
    },
  ])(
    'a preparation answered with $answer pays nothing ($outcome)',
    async ({ body, outcome, toasts, opens }) => {
      // A successful payment is scripted although none should start; if the run did begin one, it
      // would show up in the recorded payments.
      const phone = paying(answered(body), 'paid');
      await expect(phone.run(provider)).resolves.toBe(outcome);
      expect(phone.platform.payments).toEqual([]);
      expect(phone.toasts()).toEqual(toasts);
      expect(phone.moves).toEqual(opens ? [`redirectTo ${RESULT}`] : []);
    },
  );

  // `as const` keeps each `end` a literal type, which the scripted payment answers require; a
  // plain string would not type-check.
  it.each([
    { end: 'paid', outcome: 'paid', toasts: [], opens: true },
    { end: 'cancel', outcome: 'cancelled', toasts: ['取消支付'], opens: false },
    { end: 'fail', outcome: 'failed', toasts: ['支付失败,请稍后重试'], opens: false },
  ] as const)('a prepared payment that ends $end: $outcome', async ({ end, outcome, toasts, opens }) => {
    consoleWarn();
    const phone = paying(answered({ code: 1, msg: '', data: preparationOf(provider) }), end);
    await expect(phone.run(provider)).resolves.toBe(outcome);
    // The payment was handed over in all three rows, so a cancelled or failed one is recorded too;
    // only the outcome, toast and move differ.
    expect(phone.platform.payments).toHaveLength(1);
    expect(phone.toasts()).toEqual(toasts);
    expect(phone.moves).toEqual(opens ? [`redirectTo ${RESULT}`] : []);
  });

  it('fails on a device without the provider, as a failed payment', async () => {
    consoleWarn();
    const phone = paying(answered({ code: 1, msg: '', data: preparationOf(provider) }));
    // Swapped in before the run. The preparation still succeeds, so the failure comes from the
    // payment step and is reported like any other failed payment.
    phone.platform.payment = createWebPayment();
    await expect(phone.run(provider)).resolves.toBe('failed');
    expect(phone.toasts()).toEqual(['支付失败,请稍后重试']);
    expect(phone.moves).toEqual([]);
  });

  it.each([null, '', []])('starts no payment from an acceptance without a preparation (%j)', async (data) => {
    consoleWarn();
    const phone = paying(answered({ code: 1, msg: '', data }), 'paid');
    // Code 1 promises a preparation, so null, an empty string or an empty list counts as a failed
    // payment, not as an ignored answer.
    await expect(phone.run(provider)).resolves.toBe('failed');
    expect(phone.platform.payments).toEqual([]);
    expect(phone.toasts()).toEqual(['支付失败,请稍后重试']);
  });

  it('logs an unanswered preparation, leaves the word to the request layer and pays nothing', async () => {
    const warn = consoleWarn();
    const phone = paying(() => Promise.reject(new TransportError('network', 'prepare')), 'paid');
    await expect(phone.run(provider)).resolves.toBe('unanswered');
    // The log text names the provider, so the two flows can be told apart in the console.
    expect(warn).toHaveBeenCalledWith(
      provider === 'wxpay' ? '微信支付失败 => ' : '支付宝支付失败 => ',
      expect.any(Error),
    );
    expect(phone.platform.payments).toEqual([]);
    // One toast only, from the request layer. An added payment failure message would make two,
    // which is why this outcome differs from `failed`.
    expect(phone.toasts()).toEqual(['网络异常，请检查网络']);
    expect(phone.moves).toEqual([]);
  });

  it('opens the target as the caller asks: pushed above it or in its place', async () => {
    // Two payments are scripted because the case runs twice on the same phone.
    const phone = paying(answered({ code: 1, msg: '', data: preparationOf(provider) }), 'paid', 'paid');
    // The spread keeps the order's ids and replaces the whole target, so the address has to be
    // repeated beside the new move.
    await phone.run(provider, { ...ORDER, target: { url: RESULT, move: 'navigate' } });
    await phone.run(provider, ORDER);
    expect(phone.moves).toEqual([`navigateTo ${RESULT}`, `redirectTo ${RESULT}`]);
  });

  it('ends its run only once the payment has ended and the target is open', async () => {
    // Replaced by the payment's own resolver once the payment starts; until then calling it does
    // nothing.
    let finish: (end: 'paid') => void = () => undefined;
    const phone = paying(
      answered({ code: 1, msg: '', data: preparationOf(provider) }),
      () => new Promise((resolve) => (finish = resolve)),
    );
    let ended = false;
    const run = phone.run(provider).then(() => (ended = true));
    // Waits until the payment has really been handed over. Checking `ended` earlier would prove
    // nothing, since the run could still be preparing the order.
    await vi.waitFor(() => expect(phone.platform.payments).toHaveLength(1));
    expect(ended).toBe(false);
    finish('paid');
    await run;
    // The run was awaited just before, so the move must already be recorded when its promise
    // resolves.
    expect(phone.moves).toEqual([`redirectTo ${RESULT}`]);
  });
});

describe('the records handed to the providers', () => {
  it('builds the WeChat app-pay record in its order, with the fixed package, whatever else the server sends', async () => {
    const phone = paying(
      answered({
        code: 1,
        msg: '',
        // The server's own order, an extra field and a package of its own change nothing.
        data: {
          sign: 'S1',
          timestamp: '1700000000',
          package: 'prepay_id=x',
          prepayid: 'prepay-1',
          extra: 'x',
          partnerid: 'p1',
          noncestr: 'n1',
          appid: 'wx-app',
        },
      }),
      'paid',
    );
    await phone.run('wxpay');
    const [request] = phone.platform.payments;
    expect(request.provider).toBe('wxpay');
    // Entries are compared as a list because comparing the objects with `toEqual` would ignore the
    // order of their keys. The package is the fixed value, not the `prepay_id=x` from the answer.
    expect(Object.entries(request.orderInfo)).toEqual([
      ['appid', 'wx-app'],
      ['noncestr', 'n1'],
      ['package', 'Sign=WXPay'],
      ['partnerid', 'p1'],
      ['prepayid', 'prepay-1'],
      ['timestamp', '1700000000'],
      ['sign', 'S1'],
    ]);
  });

  it('hands the Alipay order string on as the server signed it', async () => {
    const phone = paying(answered({ code: 1, msg: '', data: ORDER_STRING }), 'paid');
    await phone.run('alipay');
    // The string must arrive character for character: its signature covers the other parameters,
    // so rewriting them would make it invalid.
    expect(phone.platform.payments).toEqual([{ provider: 'alipay', orderInfo: ORDER_STRING }]);
  });
});

describe('online payment against the mock host', () => {
  // Used by the request layer and by the direct query at the end, so both act as the same user.
  const TOKEN = 'dev-token-1001';
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  // One server serves the whole group and keeps its state between requests, so it is reset after
  // each case and closed only at the end.
  afterEach(() => server.reset());
  afterAll(() => server.close());

  /** A mall order of the signed-in user, registered unpaid on the host. */
  async function registeredOrder(): Promise<OnlinePayment> {
    // The order has to exist on the host first, as the host issues the number that the payment and
    // the result page refer to.
    const created = await server.dev<{ order_sn: string }>('POST', 'orders', {
      user_id: 1001,
      order_config_id: 13,
      amount: '199.00',
    });
    const order_sn = created.data.order_sn;
    const url = buildRoute('/pages/zfmk/resultPayment/resultPayment', { order_sn, order_config_id: 13 });
    return { order_sn, order_config_id: 13, target: { url, move: 'redirect' } };
  }

  function onHost(...payments: PaymentAnswer[]) {
    // Unlike `paying`, this leaves the phone's transport in place and points it at the running
    // server, so preparations are answered by the host.
    const platform = useMemoryPlatform({ origin: server.origin });
    platform.answerPayments(...payments);
    const api = createRequestLayer({ platform, baseUrl: '/api', token: () => TOKEN });
    // Moves are not recorded here; the router merely reports success so that the run can finish.
    const router = { redirectTo: async () => true, navigateTo: async () => true };
    return {
      platform,
      run: (provider: PaymentProvider, order: OnlinePayment) => payOnline(provider, order, { api, router }),
    };
  }

  it.each([
    { provider: 'wxpay', payType: 2 },
    { provider: 'alipay', payType: 1 },
  ] as const)(
    'pays an order by $provider once: the host settles the record it issued',
    async ({ provider, payType }) => {
      const order = await registeredOrder();
      // The scripted answer passes the payment record to the host, so the payment ends as paid
      // only if the host accepts what it issued.
      const phone = onHost(settledBy(server));
      await expect(phone.run(provider, order)).resolves.toBe('paid');

      // The result is read from the host itself, since the phone's outcome alone would not show
      // that the order was settled or by which provider.
      const result = await server.call<{ pay_type: number }>(
        'post6851132f9b990',
        { order_sn: order.order_sn, order_config_id: 13 },
        { token: TOKEN },
      );
      expect(result.code).toBe(1);
      // `Number` lets the comparison hold whether the host sends the type as a number or as text.
      expect(Number(result.data.pay_type)).toBe(payType);
      // The same record handed over again is refused: the host settles a payment once.
      await expect(settledBy(server)(phone.platform.payments[0])).rejects.toThrow();
    },
  );
});
