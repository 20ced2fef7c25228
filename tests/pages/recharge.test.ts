/*
 * Runs the recharge page through choosing an amount, creating an order, preparing a payment for it
 * and handling the payment's end. A case opens the page over the home tab, sets how payments will
 * end, taps the recharge button and then compares toasts, recorded requests, platform payments and
 * routes. The order number ties the steps together: it is read from the request that prepares the
 * payment and looked for again in the payment or the result route. Two helpers hold back an order
 * answer or a payment's end, so that taps made in between can be tested. The balance is asked of
 * the server directly, apart from what the page shows.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { PaymentEnd } from '@/platform/memory';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';
import { settledBy } from '../support/payment';

const HOME = '/pages/tabBar/shopHone/shopHone';
const RECHARGE = '/pages/qbgl/recharge/recharge';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const PACKAGES = apiUrls.post636f522d2dbe9;
const NEW_ORDER = apiUrls.post636f632a12277;
const WECHAT = apiUrls.post62e335233b477;
const ALIPAY = apiUrls.post62e342a23919c;
const TOKEN = 'dev-token-1001';

// The host offers 50元 (aid 1), 100元 (2), 200元 (3) and 500元 (4); user 1001 holds 1280.50.
const suite = usePageSuite();

/**
 * `answers` replaces the server's reply for the paths it names; without it the page works with the
 * seeded packages.
 */
async function openRecharge(answers?: Record<string, unknown>) {
  const driven = await suite.openOverHome(RECHARGE, { token: TOKEN, answers });
  await driven.until(() => expect(driven.stack.current()?.path).toBe(RECHARGE));
  await driven.settled();
  return driven;
}

/**
 * '0.00' is the placeholder that identifies the field, not the value expected in it.
 */
const amount = (driven: DrivenApp) => driven.valueOf('0.00');
const chosenPackage = (driven: DrivenApp) => driven.texts('.package--chosen');
/**
 * The chosen method is recognised by its mark image. A list comes back, so no mark or two marks
 * would both fail a comparison with one name.
 */
const chosenMethod = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll('.method')]
    .filter((method) => method.querySelector<HTMLImageElement>('.method__mark')?.src.endsWith('244.png'))
    .map((method) => method.querySelector('.method__name')?.textContent?.trim());
const recharge = (driven: DrivenApp) => driven.tapSelector('.form-button');
const orderNumbers = (driven: DrivenApp, path: string) => driven.sentTo(path).map((sent) => sent.order_sn);

async function balanceOf(token = TOKEN): Promise<unknown> {
  const answer = await suite
    .server()
    .call<{ user_money: string }>('post636d04052bb00', {}, { method: 'GET', token });
  return answer.data.user_money;
}

/** Holds the answers to `path` until released, so that what happens before them can be seen. */
function holdAnswers(driven: DrivenApp, path: string) {
  const { http } = driven.platform;
  const request = http.request.bind(http);
  const held: (() => void)[] = [];
  http.request = async (sent: HttpRequest): Promise<HttpResponse> => {
    // The request goes through before the wait, so the server has already handled it and just the
    // page's knowledge of the result is delayed.
    const answer = await request(sent);
    // Resolving against the server's origin lets relative and absolute URLs match alike, and
    // comparing the pathname ignores any query.
    if (new URL(sent.url, suite.server().origin).pathname === `/api${path}`) {
      await new Promise<void>((release) => held.push(release));
    }
    return answer;
  };
  return {
    count: () => held.length,
    // splice empties the list while releasing, so the count falls back to 0 and a later count of 1
    // means a newly held answer.
    release: () => held.splice(0).forEach((release) => release()),
  };
}

/** A payment that ends as `end` only when the test says so. */
function pendingPayment(end: PaymentEnd) {
  // The promise runs its executor at once, so this empty function is already replaced by the real
  // resolver when `finish` is copied into the returned object.
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  return {
    answer: async () => {
      await finished;
      return end;
    },
    finish,
  };
}

describe('recharge page: the amount', () => {
  it('opens with the first package chosen and filled in; "充值" at once orders it by WeChat Pay', async () => {
    const driven = await openRecharge();
    expect(driven.texts('.package')).toEqual(['50元', '100元', '200元', '500元']);
    expect(chosenPackage(driven)).toEqual(['50元']);
    expect(amount(driven)).toBe('50.00');
    expect(chosenMethod(driven)).toEqual(['微信']);
    expect(
      [...driven.top().querySelectorAll<HTMLImageElement>('.method__picture')].map((picture) =>
        picture.src.split('/').pop(),
      ),
    ).toEqual(['200.png', '201.png']);
    expect(driven.top().querySelector<HTMLInputElement>('input[placeholder="0.00"]')?.maxLength).toBe(12);

    // Set before the tap, because the run goes from order to payment without pausing for the test.
    driven.platform.answerPayments('cancel');
    await recharge(driven);
    await driven.until(() => expect(driven.toasts()).toEqual(['取消支付']));
    expect(driven.sentTo(NEW_ORDER)).toEqual([{ payable_money: '50.00', product_id: 1, pay_type: 'wx' }]);
    const [order_sn] = orderNumbers(driven, WECHAT);
    // The number is taken from the same request that is compared below, so that comparison can't
    // reveal a blank one. This check does.
    expect(order_sn).toMatch(/\S/);
    expect(driven.sentTo(WECHAT)).toEqual([{ order_sn, wxpaytype: 'AppPay', order_config_id: '17' }]);
    expect(driven.platform.payments.map((payment) => payment.provider)).toEqual(['wxpay']);
    // A cancelled payment leaves everything as it was chosen.
    expect(driven.routes()).toEqual([HOME, RECHARGE]);
    expect(chosenPackage(driven)).toEqual(['50元']);
    expect(amount(driven)).toBe('50.00');
  });

  it('a typed amount is sent with the package chosen last: the second package, then 88', async () => {
    const driven = await openRecharge();
    await driven.tap('100元');
    expect(chosenPackage(driven)).toEqual(['100元']);
    expect(amount(driven)).toBe('100.00');
    // Typing over 100.00 changes the amount but not the package. The order then carries '88' just
    // as typed, without added decimals, together with product_id 2.
    await driven.fill('0.00', '88');
    expect(chosenPackage(driven)).toEqual(['100元']);

    driven.platform.answerPayments('cancel');
    await recharge(driven);
    await driven.until(() => expect(driven.toasts()).toEqual(['取消支付']));
    expect(driven.sentTo(NEW_ORDER)).toEqual([{ payable_money: '88', product_id: 2, pay_type: 'wx' }]);
  });

  it('a cleared amount asks for one and sends nothing', async () => {
    const driven = await openRecharge();
    await driven.fill('0.00', '');
    await recharge(driven);
    expect(driven.toasts()).toEqual(['请输入充值金额']);
    // Waiting gives an order sent by mistake time to show up before the list is found empty.
    await driven.settled();
    expect(driven.sentTo(NEW_ORDER)).toEqual([]);
    expect(driven.platform.payments).toEqual([]);
  });

  it.each(['0', '0.00', '12.345', '50000.01', '.'])(
    'the host refuses "%s" with its own words, and nothing is paid',
    async (typed) => {
      // The server is asked directly first, so the expected toast is its current wording and not a
      // copy kept here. The check for code 0 makes sure that it really refused.
      const refusal = await suite
        .server()
        .call('post636f632a12277', { payable_money: typed, product_id: 1, pay_type: 'wx' }, { token: TOKEN });
      expect(refusal.code).toBe(0);
      const driven = await openRecharge();
      await driven.fill('0.00', typed);
      await recharge(driven);
      await driven.until(() => expect(driven.toasts()).toEqual([refusal.msg]));
      expect(driven.sentTo(WECHAT)).toEqual([]);
      expect(driven.platform.payments).toEqual([]);
      expect(driven.routes()).toEqual([HOME, RECHARGE]);
    },
  );

  // An empty list, a refusal and rows that aren't objects all leave the page without packages, and
  // just the refusal shows a toast. With no first package to fill it from, the amount starts
  // empty.
  it.each([
    { name: 'no packages', answer: { code: 1, msg: '', data: [] }, toasts: [] },
    { name: 'a refusal', answer: { code: 0, msg: '暂无充值套餐', data: null }, toasts: ['暂无充值套餐'] },
    { name: 'odd rows only', answer: { code: 1, msg: '', data: [null, 'x'] }, toasts: [] },
  ])('with $name no package shows and a typed amount goes without one', async ({ answer, toasts }) => {
    const driven = await openRecharge({ [PACKAGES]: answer });
    expect(driven.texts('.package')).toEqual([]);
    expect(amount(driven)).toBe('');
    expect(driven.toasts()).toEqual(toasts);

    await driven.fill('0.00', '30');
    driven.platform.answerPayments('cancel');
    await recharge(driven);
    // Waits for the payment instead of the cancel toast, since the refusal case already has a
    // toast of its own in the list.
    await driven.until(() => expect(driven.platform.payments).toHaveLength(1));
    // Without a package, product_id is sent as an empty string and not left out.
    expect(driven.sentTo(NEW_ORDER)).toEqual([{ payable_money: '30', product_id: '', pay_type: 'wx' }]);
  });
});

describe('recharge page: paying', () => {
  it('"支付宝" orders with pay_type alipay and prepares an Alipay payment of that order', async () => {
    const driven = await openRecharge();
    await driven.tap('支付宝');
    expect(chosenMethod(driven)).toEqual(['支付宝']);

    driven.platform.answerPayments('fail');
    await recharge(driven);
    await driven.until(() => expect(driven.toasts()).toEqual(['支付失败,请稍后重试']));
    expect(driven.sentTo(NEW_ORDER)).toEqual([{ payable_money: '50.00', product_id: 1, pay_type: 'alipay' }]);
    const [order_sn] = orderNumbers(driven, ALIPAY);
    expect(driven.sentTo(ALIPAY)).toEqual([{ order_sn, order_config_id: '17' }]);
    expect(driven.sentTo(WECHAT)).toEqual([]);
    const [payment] = driven.platform.payments;
    expect(payment?.provider).toBe('alipay');
    // The order number is looked for in its URL-encoded form inside the order info, which shows
    // that the payment handed to the platform belongs to this order.
    expect(String(payment?.orderInfo)).toContain(encodeURIComponent(String(order_sn)));
    expect(chosenMethod(driven)).toEqual(['支付宝']);
  });

  it('a second tap while the order is created or paid does nothing; a tap after the run orders anew', async () => {
    const driven = await openRecharge();
    const orders = holdAnswers(driven, NEW_ORDER);
    const payment = pendingPayment('cancel');
    // The two ends are used in turn: the first payment stays open until `finish` is called, the
    // second is cancelled at once.
    driven.platform.answerPayments(payment.answer, 'cancel');

    await recharge(driven);
    // This tap comes while the order answer is still held; the third one, further down, comes
    // while the payment is open. Neither may add a request.
    await recharge(driven);
    await driven.until(() => expect(orders.count()).toBe(1));
    orders.release();
    await driven.until(() => expect(driven.platform.payments).toHaveLength(1));
    await recharge(driven);
    await driven.settled();
    expect(driven.sentTo(NEW_ORDER)).toHaveLength(1);
    expect(driven.sentTo(WECHAT)).toHaveLength(1);

    payment.finish();
    await driven.until(() => expect(driven.toasts()).toEqual(['取消支付']));
    await recharge(driven);
    // The first release brought the count back to 0, so 1 now stands for the second order's
    // answer.
    await driven.until(() => expect(orders.count()).toBe(1));
    orders.release();
    await driven.until(() => expect(driven.toasts()).toEqual(['取消支付', '取消支付']));

    expect(driven.sentTo(NEW_ORDER)).toHaveLength(2);
    const numbers = orderNumbers(driven, WECHAT);
    expect(numbers).toHaveLength(2);
    // A set drops duplicates, so a size of 2 proves that the second run didn't reuse the first
    // order's number.
    expect(new Set(numbers).size).toBe(2);
    expect(await balanceOf()).toBe('1280.50');
  });

  // `paid` is the number of payments that reach the platform. Paying the 200元 package takes the
  // balance from 1280.50 to 1480.50; with code 2 no payment starts and the balance stays, yet the
  // result page opens all the same.
  it.each([
    {
      name: 'a paid payment',
      prepare: (driven: DrivenApp) => driven.platform.answerPayments(settledBy(suite.server())),
      paid: 1,
      balance: '1480.50',
    },
    {
      name: 'nothing to pay online',
      prepare: (driven: DrivenApp) => driven.answerWith(ALIPAY, { code: 2, msg: '订单无需支付', data: null }),
      paid: 0,
      balance: '1280.50',
    },
  ])(
    '$name pushes the result page; back shows the recharge page as it was',
    async ({ prepare, paid, balance }) => {
      const driven = await openRecharge();
      await driven.tap('200元');
      await driven.tap('支付宝');
      // Runs after opening because it needs the driven app, and before the recharge tap so that
      // the outcome is in place when the page asks for it.
      prepare(driven);
      await recharge(driven);
      // The order number below comes from this request. Reading it earlier would give undefined
      // and put that into the expected route.
      await driven.until(() => expect(driven.sentTo(ALIPAY)).toHaveLength(1));
      const [order_sn] = orderNumbers(driven, ALIPAY);
      await driven.until(() =>
        expect(driven.routes()).toEqual([
          HOME,
          RECHARGE,
          buildRoute(RESULT, { order_sn: String(order_sn), order_config_id: '17' }),
        ]),
      );
      expect(driven.platform.payments).toHaveLength(paid);
      expect(await balanceOf()).toBe(balance);
      await driven.settled();

      await driven.stack.navigateBack(1);
      await driven.until(() => expect(driven.routes()).toEqual([HOME, RECHARGE]));
      expect(chosenPackage(driven)).toEqual(['200元']);
      expect(amount(driven)).toBe('200.00');
      expect(chosenMethod(driven)).toEqual(['支付宝']);
      // A single request over the whole visit shows that coming back doesn't load the packages
      // again. Opening the page chooses the first package, while here 200元 must still be chosen.
      expect(driven.sentTo(PACKAGES)).toHaveLength(1);
    },
  );
});
