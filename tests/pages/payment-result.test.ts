/*
 * Checks what two result pages show by driving the app against a mock host. The payment cases
 * register an order, pay it or leave it unpaid, ask the host for the result, then open the page
 * over the home tab and compare its text, toasts and requests with that answer. Other cases feed
 * the page a canned answer instead. One suite object supplies both the host and the app, so the
 * page asks about the very order the test made. The publish cases need no order and vary only the
 * newscate_id in the route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/types';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const PUBLISHED = '/pages/zfmk/resultPayment/statusPayment';
const MY_TAB = '/pages/tabBar/my/my';
/**
 * Belongs to the same key that resultOf calls directly, so the page's request and the test's own
 * question reach one endpoint.
 */
const RESULT_PATH = apiUrls.post6851132f9b990;
const OWNER = 'dev-token-1001';

const suite = usePageSuite();
// Puts back the router method that a publish case spies on, so the spy does not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

type PaidBy = 'wxpay' | 'alipay' | 'balance';

/** Registers an unpaid mall order of user 1001 on the mock host; gives its number. */
async function newOrder(amount = '66.60'): Promise<string> {
  // The order_config_id 13 is repeated in pay, resultOf and resultRoute; a change here has to be
  // made there too.
  const answer = await suite
    .server()
    .dev<{ order_sn: string }>('POST', 'orders', { user_id: 1001, order_config_id: 13, amount });
  // Stops a failed setup at once with the host's message, instead of letting it surface later as a
  // puzzling mismatch on the page.
  if (answer.code !== 1) throw new Error(`No order: ${answer.msg}`);
  return answer.data.order_sn;
}

/** Pays the order on the mock host the way the app would, by `how`. */
async function pay(order_sn: string, how: PaidBy): Promise<void> {
  const server = suite.server();
  const order = { order_sn, order_config_id: 13 };
  // Balance is paid in a single call. The other two ways need a prepare call first and then a
  // settling call that receives what was prepared.
  if (how === 'balance') {
    const paid = await server.call(
      'post63feb2ce76ac6',
      { ...order, pay_password: '135790' },
      { token: OWNER },
    );
    if (paid.code !== 1) throw new Error(`Not paid: ${paid.msg}`);
    return;
  }
  const prepared =
    how === 'wxpay'
      ? await server.call('post62e335233b477', { ...order, wxpaytype: 'AppPay' }, { token: OWNER })
      : await server.call('post62e342a23919c', order, { token: OWNER });
  if (prepared.code !== 1) throw new Error(`Not prepared: ${prepared.msg}`);
  // For wxpay the prepared fields are spread into the body, and package comes last so it wins over
  // a field of the same name. For alipay the prepared data travels whole as order_string.
  const body =
    how === 'wxpay'
      ? { ...(prepared.data as Record<string, unknown>), package: 'Sign=WXPay' }
      : { order_string: prepared.data };
  const settled = await server.dev('POST', 'pay', body);
  if (settled.code !== 1) throw new Error(`Not settled: ${settled.msg}`);
}

/** What the server answers the owner about the order's payment. */
const resultOf = (order_sn: string, token = OWNER) =>
  suite
    .server()
    .call<{ pay_time: string }>('post6851132f9b990', { order_sn, order_config_id: 13 }, { token });

const resultRoute = (order_sn: string) => buildRoute(RESULT, { order_sn, order_config_id: 13 });

const shown = (driven: DrivenApp) => driven.top().textContent ?? '';
/**
 * Gives one [label, value] pair per row in page order, so a toEqual on it also fails on an extra,
 * missing or swapped row.
 */
const details = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll('.detail')].map((row) => [
    row.querySelector('.detail__label')?.textContent?.trim(),
    row.querySelector('.detail__value')?.textContent?.trim(),
  ]);

/** Holds the answers to `path` until released. */
function holdAnswers(driven: DrivenApp, path: string) {
  const { http } = driven.platform;
  // Bound before http.request is replaced below; the wrapper would otherwise call itself.
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes out straight away and only its answer is kept back, so the host has already
    // handled it by the time count() rises.
    const answer = await request(sent);
    // The origin serves as base for a relative URL, and pathname leaves out any query string
    // before the comparison.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      await new Promise<void>((go) => held.push(go));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // splice(0) empties the list before resolving, so count() drops to 0 and a second release()
    // does nothing. Answers that arrive later are held again.
    release: () => held.splice(0).forEach((go) => go()),
  };
}

/** The result page pushed over the home tab; `before` runs before it sends anything. */
async function openResult(
  order_sn: string,
  { token = OWNER, before }: { token?: string; before?: (driven: DrivenApp) => void } = {},
) {
  // The home tab is opened and settled first, which gives the back control a page to return to and
  // keeps the home tab's first requests out of the way of `before`.
  const driven = await suite.open(HOME, { token });
  await driven.settled();
  // Has to come before navigateTo: a wrapper installed afterwards could miss the request the page
  // sends on opening.
  before?.(driven);
  await driven.stack.navigateTo(resultRoute(order_sn));
  return driven;
}

const expectUnconfirmed = (driven: DrivenApp) => {
  expect(shown(driven)).toContain('未能确认支付结果');
  expect(shown(driven)).not.toContain('支付成功');
  // No payment method may appear either. The page falls back to 支付宝支付 for an unknown pay_type, so
  // a label shown here would claim a payment nobody confirmed.
  expect(shown(driven)).not.toMatch(/支付宝支付|微信支付|余额支付/);
  expect(shown(driven)).toContain('返回首页');
};

describe('the payment result page', () => {
  it.each([
    { how: 'wxpay', method: '微信支付' },
    { how: 'alipay', method: '支付宝支付' },
    { how: 'balance', method: '余额支付' },
  ] as const)(
    'an order paid by $how: "支付成功", "$method" and the server’s time',
    async ({ how, method }) => {
      const order_sn = await newOrder();
      await pay(order_sn, how);
      const { data } = await resultOf(order_sn);
      const driven = await openResult(order_sn);
      await driven.until(() => expect(shown(driven)).toContain('支付成功'));
      expect(details(driven)).toEqual([
        ['支付方式', method],
        ['支付时间', data.pay_time],
      ]);
      // Guards the comparison above, which would also hold if the host and the page both had an
      // empty time.
      expect(data.pay_time).not.toBe('');
      // The number 13 is put into the route and comes back out as text, hence '13'. The
      // one-element list also proves that the page asked only once.
      expect(driven.sentTo(RESULT_PATH)).toEqual([{ order_sn, order_config_id: '13' }]);
      expect(driven.toasts()).toEqual([]);
    },
  );

  it('claims nothing until the answer arrives', async () => {
    const order_sn = await newOrder();
    await pay(order_sn, 'wxpay');
    let result: ReturnType<typeof holdAnswers> | undefined;
    const driven = await openResult(order_sn, { before: (app) => (result = holdAnswers(app, RESULT_PATH)) });
    // A count of 1 means the answer exists but has not reached the page, so the checks that follow
    // really see the waiting state.
    await driven.until(() => expect(result?.count()).toBe(1));
    expect(shown(driven)).toContain('正在确认支付结果');
    expect(shown(driven)).not.toMatch(/支付成功|未能确认支付结果|支付宝支付|微信支付/);
    result?.release();
    await driven.until(() => expect(shown(driven)).toContain('支付成功'));
    expect(shown(driven)).not.toContain('正在确认支付结果');
  });

  it.each([
    { case: 'an unpaid order', order: () => newOrder(), token: OWNER },
    { case: 'an unknown order', order: async () => 'MO-NOT-ISSUED', token: OWNER },
    {
      case: 'another user’s paid order',
      // The order is paid by the owner but opened with the other token, so the refusal comes from
      // who asks and not from a missing payment.
      order: async () => {
        const order_sn = await newOrder();
        await pay(order_sn, 'balance');
        return order_sn;
      },
      token: 'dev-token-1002',
    },
  ])('$case: the server’s words and no success', async ({ order, token }) => {
    const order_sn = await order();
    // Asked with the same token as the page will use; its msg is then the exact toast expected,
    // whatever wording the host chooses.
    const refusal = await resultOf(order_sn, token);
    expect(refusal.code).toBe(0);
    const driven = await openResult(order_sn, { token });
    await driven.until(() => expect(driven.toasts()).toEqual([refusal.msg]));
    expectUnconfirmed(driven);
    await driven.tap('返回首页');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('no answer: the network toast and no success', async () => {
    const order_sn = await newOrder();
    await pay(order_sn, 'alipay');
    const driven = await openResult(order_sn, {
      before: (app) => {
        const { http } = app.platform;
        const request = http.request.bind(http);
        http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
          // Only the result request fails. Everything else the app sends still reaches the host.
          if (new URL(sent.url, suite.server().origin).pathname !== `/api${RESULT_PATH}`)
            return request(sent);
          throw new TransportError('network', sent.url);
        };
      },
    });
    await driven.until(() => expect(driven.toasts()).toEqual(['网络异常，请检查网络']));
    expectUnconfirmed(driven);
  });

  // Text and number count alike: 3 and '3' both read 余额支付, and '2' reads 微信支付. Whatever is neither
  // 2 nor 3 falls back to 支付宝支付, as 1, 9, '' and null show.
  it.each([
    { pay_type: 3, method: '余额支付' },
    { pay_type: '3', method: '余额支付' },
    { pay_type: '2', method: '微信支付' },
    { pay_type: 1, method: '支付宝支付' },
    { pay_type: 9, method: '支付宝支付' },
    { pay_type: '', method: '支付宝支付' },
    { pay_type: null, method: '支付宝支付' },
  ])('a paid answer with pay_type $pay_type reads "$method"', async ({ pay_type, method }) => {
    const answer = { code: 1, msg: '', data: { pay_type, pay_time: '2025-03-08 14:20:05', order_type: 13 } };
    const driven = await suite.openOverHome(resultRoute('MO-ANY'), {
      token: OWNER,
      answers: { [RESULT_PATH]: answer },
    });
    await driven.until(() => expect(shown(driven)).toContain('支付成功'));
    expect(details(driven)).toEqual([
      ['支付方式', method],
      ['支付时间', '2025-03-08 14:20:05'],
    ]);
  });

  // Success needs both code 1 and an object as data. With code 1 and null or 'paid' there is no
  // toast; with another code the msg is shown, even when the data carries a pay_type.
  it.each([
    { answer: { code: 1, msg: '', data: null }, toasts: [] },
    { answer: { code: 1, msg: '', data: 'paid' }, toasts: [] },
    { answer: { code: 2, msg: '处理中', data: { pay_type: 2, pay_time: '2025-03-08' } }, toasts: ['处理中'] },
    { answer: { code: '0', msg: '订单不存在', data: { pay_type: 3 } }, toasts: ['订单不存在'] },
  ])(
    'an answer that is no paid result ($answer.code, $answer.data) shows no success',
    async ({ answer, toasts }) => {
      const driven = await suite.openOverHome(resultRoute('MO-ANY'), {
        token: OWNER,
        answers: { [RESULT_PATH]: answer },
      });
      // Waits for the answer to be handled, because an expected toast list of [] would already
      // match before it arrived.
      await driven.settled();
      expectUnconfirmed(driven);
      expect(driven.toasts()).toEqual(toasts);
    },
  );

  it('the back control goes back one page', async () => {
    const order_sn = await newOrder();
    await pay(order_sn, 'balance');
    const driven = await openResult(order_sn);
    await driven.settled();
    await driven.tapSelector('.nav-bar__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });
});

describe('the publish result page', () => {
  // The id may come as a number or as text; both forms of 5 must lead to the review state, without
  // the button to view the post.
  it.each([{ newscate_id: 5 }, { newscate_id: '5' }])(
    'a convenience entry ($newscate_id) is under review',
    async ({ newscate_id }) => {
      const driven = await suite.openOverHome(buildRoute(PUBLISHED, { newscate_id }), { token: OWNER });
      await driven.settled();
      expect(driven.top().querySelector('.nav-bar__title')?.textContent).toBe('发布结果');
      expect(driven.texts('.outcome__title')).toEqual(['审核中']);
      expect(shown(driven)).not.toContain('查看发布');
      expect(shown(driven)).not.toContain('发布成功');
      await driven.tap('返回首页');
      await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    },
  );

  // Anything other than 5 counts as published, including an empty or undefined id.
  it.each([{ newscate_id: 3 }, { newscate_id: '' }, { newscate_id: undefined }])(
    'any other post ($newscate_id) is out, and "查看发布" opens the my tab',
    async ({ newscate_id }) => {
      const driven = await suite.openOverHome(buildRoute(PUBLISHED, { newscate_id }), { token: OWNER });
      await driven.settled();
      expect(driven.texts('.outcome__title')).toEqual(['发布成功']);
      // Installed after the page is open, so it records only what the tap causes. The spy has no
      // replacement body, so the real navigation still runs and is awaited at the end.
      const navigateTo = vi.spyOn(driven.services.router, 'navigateTo');
      await driven.tap('查看发布');
      expect(navigateTo).toHaveBeenCalledWith(MY_TAB);
      await driven.settled();
    },
  );

  it('sends no request, and its back control goes back one page', async () => {
    const driven = await suite.open(HOME, { token: OWNER });
    await driven.settled();
    // Counted once the home tab is quiet, so any increase would come from the publish page.
    const sent = driven.platform.requests.length;
    await driven.stack.navigateTo(buildRoute(PUBLISHED, { newscate_id: 5 }));
    await driven.settled();
    expect(driven.platform.requests).toHaveLength(sent);
    await driven.tapSelector('.nav-bar__back');
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });
});
