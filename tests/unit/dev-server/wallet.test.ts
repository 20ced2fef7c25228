// The order registry and the ways of paying an order: from the balance behind the pay password, and online
// through a preparation that the simulated provider settles on /__dev/pay.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { MoneyLogEntry, WechatPayPreparation } from '../../../src/common/records/payment';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { registerPaidEffect } from '../../../dev-server/src/wallet/orders';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

/**
 * One server serves all the tests below. It starts once, and the reset before each test puts the
 * seeded users back, which is why the tests can compare with literal balances such as 1280.50 in
 * whatever order they run.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
// Some tests freeze the clock with fake timers. Undoing that here, and not at the end of those
// tests, also covers one that fails halfway, so the next test never starts in a frozen June 2025.
afterEach(() => {
  vi.useRealTimers();
});
afterAll(() => server.close());

const LIN = 'dev-token-1001'; // 1280.50, pay password 135790
const WANG = 'dev-token-1002'; // 86.00, no pay password
const ZHENG = 'dev-token-1007'; // 0.00
const PAY_PASSWORD = '135790';
const WRONG_PASSWORD = '111111';
/**
 * Checks the shape alone, date and time to the second with no zone; it would let an impossible
 * hour through.
 */
const SERVER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Calls an endpoint as LIN unless another token is given. A signed-out caller has to be passed as
 * '' because leaving the token out, or passing undefined, falls back to LIN.
 */
const call = <T = unknown>(key: EndpointKey, params: Record<string, unknown>, token = LIN) =>
  server.call<T>(key, params, { token });

/** A new unpaid order of the user, registered as a creator would. */
async function newOrder(userId: number, kind: number, amount: string, cancelTime?: number) {
  // cancel_time is a length in seconds from now. Left undefined, the order gets the default of
  // 1800; 0 makes an order that is closed from the start, which the refusal cases use.
  const params = { user_id: userId, order_config_id: kind, amount, cancel_time: cancelTime };
  const answer = await server.dev<{ order_sn: string; amount: string }>('POST', 'orders', params);
  // A registration that fails stops the test here, with the server's answer in the message,
  // instead of surfacing later as an unknown order.
  expect(answer).toMatchObject({ code: 1 });
  return answer.data.order_sn;
}

/**
 * The balance stays the text the server sends, two decimals included, so comparisons are exact and
 * no floating point comes in.
 */
const balanceOf = async (token = LIN): Promise<string> =>
  (await call<{ user_money: string }>('post5c78c4772da97', {}, token)).data.user_money;

/**
 * Rows come newest first, so log[0] is the latest movement. The page of 100 matters to the tests
 * that count rows before and after a payment: a log longer than one page would hide the added row.
 */
const logOf = async (token = LIN): Promise<MoneyLogEntry[]> =>
  (await call<PagedAnswer<MoneyLogEntry>>('post636dfee37deef', { pagesize: 100 }, token)).data.data;

/**
 * Returns the whole answer without judging it, since the tests need refusals as much as successes.
 * The defaults make the short form a correct payment by LIN.
 */
const payFromBalance = (order_sn: string, kind: number | string, pay_password = PAY_PASSWORD, token = LIN) =>
  call('post63feb2ce76ac6', { order_sn, order_config_id: kind, pay_password }, token);

/**
 * The data is null when the preparation is refused and also when there is nothing to pay (code 2),
 * so callers that need a record go through preparedWechat.
 */
const prepareWechat = (order_sn: string, kind: number | string, token = LIN) =>
  call<WechatPayPreparation | null>(
    'post62e335233b477',
    { order_sn, wxpaytype: 'AppPay', order_config_id: kind },
    token,
  );

const prepareAlipay = (order_sn: string, kind: number | string, token = LIN) =>
  call<string | null>('post62e342a23919c', { order_sn, order_config_id: kind }, token);

/** What the simulated provider's "支付" sends back: the record as the platform was handed it. */
const settleWechat = (record: WechatPayPreparation) =>
  server.dev('POST', 'pay', { ...record, package: 'Sign=WXPay' });

const settleAlipay = (order_string: string) => server.dev('POST', 'pay', { order_string });

/**
 * Asks whether the order is paid: code 1 with pay_type once it is, code 0 before. In pay_type, 1
 * stands for Alipay, 2 for WeChat Pay and 3 for the balance.
 */
const resultOf = (order_sn: string, kind: number | string, token = LIN) =>
  call('post6851132f9b990', { order_sn, order_config_id: kind }, token);

/**
 * Prepares as LIN and insists on code 1 before the cast, because the answers with code 0 or 2
 * carry null instead of a record.
 */
async function preparedWechat(order_sn: string, kind: number): Promise<WechatPayPreparation> {
  const answer = await prepareWechat(order_sn, kind);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data as WechatPayPreparation;
}

async function preparedAlipay(order_sn: string, kind: number): Promise<string> {
  const answer = await prepareAlipay(order_sn, kind);
  expect(answer).toMatchObject({ code: 1 });
  return answer.data as string;
}

describe('every way of paying checks the order first', () => {
  // What a payment claims about an order. It may differ on purpose from what was registered: the
  // kind may be wrong, or the token may belong to someone else.
  interface Attempt {
    order_sn: string;
    kind: number | string;
    token: string;
  }

  /** Each case sets up an order of 199.00 of user 1001 and says how the payment names it. */
  const cases: [string, () => Promise<Attempt>, string][] = [
    [
      'an order number never issued',
      async () => ({ order_sn: '20250101000000999', kind: 13, token: LIN }),
      '订单不存在',
    ],
    ['no order number', async () => ({ order_sn: '', kind: 13, token: LIN }), '订单不存在'],
    [
      "another user's order",
      async () => ({ order_sn: await newOrder(1001, 13, '199.00'), kind: 13, token: WANG }),
      '订单不存在',
    ],
    [
      'another kind than the order has',
      async () => ({ order_sn: await newOrder(1001, 13, '199.00'), kind: 14, token: LIN }),
      '订单类型不符',
    ],
    [
      'an order already paid',
      async () => {
        const order_sn = await newOrder(1001, 13, '199.00');
        // The order is paid for real from the balance, so this case spends 199.00 of LIN's money
        // before the refused attempt begins.
        expect(await payFromBalance(order_sn, 13)).toMatchObject({ code: 1 });
        return { order_sn, kind: 13, token: LIN };
      },
      '订单已支付',
    ],
    [
      'an order whose time is up',
      async () => ({ order_sn: await newOrder(1001, 13, '199.00', 0), kind: 13, token: LIN }),
      '订单已关闭',
    ],
    [
      'a signed-out caller',
      async () => ({ order_sn: await newOrder(1001, 13, '199.00'), kind: 13, token: '' }),
      '请先登录',
    ],
  ];

  // Gives the three ways of paying one signature, so that each of the 7 cases runs against each of
  // them, 21 tests in all. The balance payer sends the right pay password, which leaves the order
  // as the only reason to refuse.
  const payers: [string, (attempt: Attempt) => Promise<unknown>][] = [
    ['the balance', ({ order_sn, kind, token }) => payFromBalance(order_sn, kind, PAY_PASSWORD, token)],
    ['WeChat Pay', ({ order_sn, kind, token }) => prepareWechat(order_sn, kind, token)],
    ['Alipay', ({ order_sn, kind, token }) => prepareAlipay(order_sn, kind, token)],
  ];

  describe.each(payers)('paying by %s', (_payer, pay) => {
    it.each(cases)('refuses %s', async (_case, setUp, msg) => {
      // The set-up has to finish before the balance is read. In the case of the paid order it
      // lowers the balance to 1081.50, and a reading taken earlier would make the refusal look as
      // if it had taken money.
      const attempt = await setUp();
      const balance = await balanceOf();
      expect(await pay(attempt)).toEqual({ code: 0, msg, data: null });
      expect(await balanceOf()).toBe(balance);
    });
  });
});

describe('the balance payment', () => {
  it('takes the registered amount once, marks the order paid and logs it', async () => {
    const order_sn = await newOrder(1001, 13, '199.00');
    // The log already holds rows for this user, so the test counts the growth and not a fixed
    // length.
    const rowsBefore = (await logOf()).length;
    expect(await payFromBalance(order_sn, 13)).toMatchObject({ code: 1, msg: '支付成功' });
    // 1280.50 - 199.00 = 1081.50.
    expect(await balanceOf()).toBe('1081.50');
    const log = await logOf();
    expect(log).toHaveLength(rowsBefore + 1);
    // Money going out has money_type '2' and a minus sign in change_money; a recharge, further
    // down, has '1' and no sign.
    expect(log[0]).toMatchObject({ remark: '商城购物', money_type: '2', change_money: '-199.00' });
    const result = await resultOf(order_sn, 13);
    expect(result).toMatchObject({ code: 1, data: { pay_type: 3, order_type: 13 } });
    expect((result.data as { pay_time: string }).pay_time).toMatch(SERVER_TIME);
  });

  it('pays once when the same payment is sent twice at the same time', async () => {
    const order_sn = await newOrder(1001, 13, '199.00');
    const rowsBefore = (await logOf()).length;
    // Both requests leave before either is answered. Which of them wins is not fixed, so the codes
    // are sorted and the refused answer is looked up by its code, not by its position.
    const answers = await Promise.all([payFromBalance(order_sn, 13), payFromBalance(order_sn, 13)]);
    expect(answers.map(({ code }) => code).sort()).toEqual([0, 1]);
    expect(answers.find(({ code }) => code === 0)).toMatchObject({ msg: '订单已支付' });
    expect(await balanceOf()).toBe('1081.50');
    expect(await logOf()).toHaveLength(rowsBefore + 1);
  });

  it('charges what was registered, whatever amount the client sends beside it', async () => {
    const order_sn = await newOrder(1001, 14, '30.00');
    // Built by hand because payFromBalance has no room for extra fields. Had the server believed
    // either 0.01, the balance would end at 1280.49; the registered 30.00 gives 1250.50.
    const answer = await call('post63feb2ce76ac6', {
      order_sn,
      order_config_id: 14,
      pay_password: PAY_PASSWORD,
      pay_money: '0.01',
      amount: '0.01',
    });
    expect(answer).toMatchObject({ code: 1 });
    expect(await balanceOf()).toBe('1250.50');
  });

  it('accepts a balance equal to the amount, leaving exactly nothing', async () => {
    // The amount is the whole seeded balance. Together with the 1280.51 case in the table below,
    // this fixes the limit to the cent: equal is enough, one cent more is not.
    const order_sn = await newOrder(1001, 16, '1280.50');
    expect(await payFromBalance(order_sn, 16)).toMatchObject({ code: 1 });
    expect(await balanceOf()).toBe('0.00');
  });

  // Every row ends in a refusal, and the test then proves that nothing changed. The password rows
  // show that the input is taken literally: a leading space is not trimmed, and a malformed
  // password gets another message than a wrong one.
  it.each([
    ['a balance below the amount', 1001, 13, '1280.51', PAY_PASSWORD, LIN, '余额不足，请充值后支付'],
    ['a user without a pay password', 1002, 13, '10.00', '123456', WANG, '请先设置支付密码'],
    ['a recharge order', 1001, 17, '10.00', PAY_PASSWORD, LIN, '充值订单不能使用余额支付'],
    ['five digits', 1001, 13, '10.00', '13579', LIN, '请输入6位数字支付密码'],
    ['seven digits', 1001, 13, '10.00', '1357900', LIN, '请输入6位数字支付密码'],
    ['a letter among the digits', 1001, 13, '10.00', '13579a', LIN, '请输入6位数字支付密码'],
    ['the right digits with a space', 1001, 13, '10.00', ' 135790', LIN, '请输入6位数字支付密码'],
    ['a wrong password', 1001, 13, '10.00', WRONG_PASSWORD, LIN, '支付密码错误'],
  ])('refuses %s and leaves the order payable', async (_case, userId, kind, amount, password, token, msg) => {
    const order_sn = await newOrder(userId, kind, amount);
    const balance = await balanceOf(token);
    expect(await payFromBalance(order_sn, kind, password, token)).toEqual({ code: 0, msg, data: null });
    expect(await balanceOf(token)).toBe(balance);
    expect(await resultOf(order_sn, kind, token)).toMatchObject({ code: 0, msg: '订单未支付' });
    // A preparation that succeeds is the proof that the order is still open. It works for the
    // recharge order too, which the balance refuses but online payment accepts.
    expect(await prepareWechat(order_sn, kind, token)).toMatchObject({ code: 1 });
  });
});

describe('wrong pay passwords', () => {
  // Months count from 0 in Date.UTC, so 5 is June: 18 June 2025, 02:00:00 UTC.
  const START = Date.UTC(2025, 5, 18, 2, 0, 0);

  it('lock balance payments for 15 minutes after the fifth in a row, even for the right one', async () => {
    // Only Date is faked. The requests to the server still depend on real timers, which would hang
    // if they were frozen as well. The server reads the same faked clock, so moving it moves the
    // lock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    // An hour outlasts the lock of 900 seconds, so the refusals below can't come from an order
    // that has closed.
    const order_sn = await newOrder(1001, 13, '50.00', 3600);
    // Four wrong passwords get the ordinary message. The fifth is answered with the lock itself,
    // and from then on the right password gets the same answer.
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await payFromBalance(order_sn, 13, WRONG_PASSWORD)).toMatchObject({ msg: '支付密码错误' });
    }
    const locked = { code: 0, msg: '支付密码错误次数过多，请稍后再试', data: null };
    expect(await payFromBalance(order_sn, 13, WRONG_PASSWORD)).toEqual(locked);
    expect(await payFromBalance(order_sn, 13)).toEqual(locked);

    // One second before the end, at 14:59, the lock still holds. At exactly 15:00 it is gone. As
    // this attempt is made during the lock and the next one succeeds, trying while locked does not
    // extend it.
    vi.setSystemTime(START + 15 * 60 * 1000 - 1000);
    expect(await payFromBalance(order_sn, 13)).toEqual(locked);
    expect(await balanceOf()).toBe('1280.50');

    vi.setSystemTime(START + 15 * 60 * 1000);
    expect(await payFromBalance(order_sn, 13)).toMatchObject({ code: 1 });
    expect(await balanceOf()).toBe('1230.50');
  });

  it('count again from nothing after a right one', async () => {
    const first = await newOrder(1001, 13, '10.00');
    const second = await newOrder(1001, 13, '10.00');
    // Four wrong, one right, four wrong again: eight mistakes in all, but never five in a row. If
    // the right password did not clear the count, the first wrong one on the second order would
    // already be the fifth and bring the lock message. Two orders are needed because the right
    // password pays the first.
    for (let attempt = 1; attempt <= 4; attempt += 1) await payFromBalance(first, 13, WRONG_PASSWORD);
    expect(await payFromBalance(first, 13)).toMatchObject({ code: 1 });
    for (let attempt = 1; attempt <= 4; attempt += 1) {
      expect(await payFromBalance(second, 13, WRONG_PASSWORD)).toMatchObject({ msg: '支付密码错误' });
    }
    expect(await payFromBalance(second, 13)).toMatchObject({ code: 1 });
    expect(await balanceOf()).toBe('1260.50');
  });

  it('are not counted when they are not six digits', async () => {
    const order_sn = await newOrder(1001, 13, '10.00');
    // Six attempts, one more than would be needed for the lock. The right password still works
    // afterwards, so a malformed one is turned away before it is counted.
    for (let attempt = 1; attempt <= 6; attempt += 1) await payFromBalance(order_sn, 13, '123');
    expect(await payFromBalance(order_sn, 13)).toMatchObject({ code: 1 });
  });
});

describe('the deadline of an unpaid order', () => {
  const START = Date.UTC(2025, 5, 18, 2, 0, 0);
  // Reads the order as the mall shows it. Here cancel_time is the time left in seconds, while the
  // field of that name given at registration is the full length.
  const orderRecord = (order_sn: string, token = LIN) =>
    call('post62b9213784a80', { order_sn, order_type: '3' }, token);

  it('counts down in the order record and closes the order at 0', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(START);
    const order_sn = await newOrder(1001, 13, '199.00', 60);
    expect(await orderRecord(order_sn)).toMatchObject({
      code: 1,
      data: { order_sn, payable_money: '199.00', cancel_time: 60, status: '0' },
    });
    // After 30.5 of the 60 seconds, 29.5 are left and the record shows 30; the fraction is not
    // simply cut off, which would show 29.
    vi.setSystemTime(START + 30_500);
    expect(await orderRecord(order_sn)).toMatchObject({ data: { cancel_time: 30 } });
    // The deadline itself already counts as closed: at exactly 60 seconds the status is '-1', and
    // both ways of paying tried here refuse.
    vi.setSystemTime(START + 60_000);
    expect(await orderRecord(order_sn)).toMatchObject({ data: { cancel_time: 0, status: '-1' } });
    expect(await payFromBalance(order_sn, 13)).toMatchObject({ code: 0, msg: '订单已关闭' });
    expect(await prepareWechat(order_sn, 13)).toMatchObject({ code: 0, msg: '订单已关闭' });
  });

  it('is 30 minutes unless the creator says otherwise, and 0 once the order is paid', async () => {
    // The clock is real in this test, so the record has to be read right after registration for
    // the full 1800 seconds to show.
    const order_sn = await newOrder(1001, 13, '199.00');
    expect(await orderRecord(order_sn)).toMatchObject({ data: { cancel_time: 1800 } });
    await payFromBalance(order_sn, 13);
    expect(await orderRecord(order_sn)).toMatchObject({
      data: { cancel_time: 0, status: '1', pay_type: 3, real_money: '199.00' },
    });
  });

  // All three get the same message, so the answer doesn't reveal whether the number belongs to
  // somebody else.
  it.each([
    ["another user's mall order", async () => newOrder(1002, 13, '5.00')],
    ['an order of another kind', async () => newOrder(1001, 14, '5.00')],
    ['an unknown number', async () => '123'],
  ])('the order record is refused for %s', async (_case, setUp) => {
    expect(await orderRecord(await setUp())).toEqual({ code: 0, msg: '订单不存在', data: null });
  });
});

describe('online payment', () => {
  it('prepares a signed WeChat record that the simulated provider settles once', async () => {
    const order_sn = await newOrder(1001, 13, '199.00');
    const record = await preparedWechat(order_sn, 13);
    // The exact set of fields. The package is not among them; settleWechat adds it, and the
    // tampering cases below show that a different value is refused.
    expect(Object.keys(record).sort()).toEqual(
      ['appid', 'noncestr', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    );
    expect(Object.values(record).every((value) => typeof value === 'string' && value !== '')).toBe(true);
    // Looking a payment up does not settle it: the order stays unpaid until the POST that follows.
    expect(await server.dev('GET', 'pay', { prepayid: record.prepayid })).toEqual({
      code: 1,
      msg: '',
      data: { provider: 'wxpay', order_sn, amount: '199.00', settled: false },
    });

    expect(await settleWechat(record)).toEqual({ code: 1, msg: '', data: { order_sn } });
    expect(await server.dev('GET', 'pay', { prepayid: record.prepayid })).toMatchObject({
      data: { settled: true },
    });
    expect(await resultOf(order_sn, 13)).toMatchObject({ code: 1, data: { pay_type: 2 } });
    // Repeating a settled payment is refused in the name of the payment. A different payment for
    // an order that is already paid gets the order's message instead, as the preparation at the
    // end of this test does.
    expect(await settleWechat(record)).toMatchObject({ code: 0, msg: '该支付已完成，不能重复支付' });
    // Paid online, the balance is left alone.
    expect(await balanceOf()).toBe('1280.50');
    expect(await prepareWechat(order_sn, 13)).toMatchObject({ code: 0, msg: '订单已支付' });
  });

  it('prepares a signed Alipay order string that the simulated provider settles once', async () => {
    const order_sn = await newOrder(1001, 14, '12.50');
    const orderString = await preparedAlipay(order_sn, 14);
    // The order string is a query string, so URLSearchParams splits and decodes it.
    const fields = new URLSearchParams(orderString);
    expect(fields.get('order_sn')).toBe(order_sn);
    expect(fields.get('amount')).toBe('12.50');
    expect(fields.get('sign')).toMatch(/^[0-9A-F]{64}$/);
    expect(await server.dev('GET', 'pay', { order_string: orderString })).toMatchObject({
      code: 1,
      data: { provider: 'alipay', order_sn, amount: '12.50', settled: false },
    });
    expect(await settleAlipay(orderString)).toMatchObject({ code: 1, data: { order_sn } });
    expect(await resultOf(order_sn, 14)).toMatchObject({ code: 1, data: { pay_type: 1, order_type: 14 } });
    expect(await settleAlipay(orderString)).toMatchObject({ code: 0, msg: '该支付已完成，不能重复支付' });
  });

  it('needs the WeChat app payment', async () => {
    const order_sn = await newOrder(1001, 13, '199.00');
    for (const wxpaytype of ['', 'NativePay']) {
      expect(await call('post62e335233b477', { order_sn, wxpaytype, order_config_id: 13 })).toEqual({
        code: 0,
        msg: '不支持的微信支付方式',
        data: null,
      });
    }
  });

  describe('settles only what this host issued, unchanged', () => {
    // Each entry returns a changed copy of a freshly issued record. The altered prepayid gets the
    // signature message and not the one for an unknown payment, which shows that the signature is
    // judged before the payment is looked up.
    const tampered: [string, (record: WechatPayPreparation) => Record<string, unknown>, string][] = [
      ['another prepayid', (record) => ({ ...record, prepayid: `${record.prepayid}0` }), '支付签名错误'],
      ['another timestamp', (record) => ({ ...record, timestamp: '1700000000' }), '支付签名错误'],
      ['another package', (record) => ({ ...record, package: 'prepay_id=1' }), '支付签名错误'],
      ['no sign', ({ sign: _sign, ...record }) => record, '支付签名错误'],
      ['no payment named', () => ({ sign: 'X' }), '请提供 prepayid 或 order_string'],
    ];

    it.each(tampered)('refuses a WeChat record with %s', async (_case, change, msg) => {
      const order_sn = await newOrder(1001, 13, '199.00');
      const record = await preparedWechat(order_sn, 13);
      // Sent directly and not through settleWechat, which would write its own package over the
      // changed one.
      expect(await server.dev('POST', 'pay', change(record))).toEqual({ code: 0, msg, data: null });
      expect(await resultOf(order_sn, 13)).toMatchObject({ code: 0, msg: '订单未支付' });
    });

    it('refuses an Alipay order string whose amount was changed', async () => {
      const order_sn = await newOrder(1001, 13, '199.00');
      const orderString = await preparedAlipay(order_sn, 13);
      const cheaper = orderString.replace('amount=199.00', 'amount=0.01');
      // replace returns the text untouched when it finds no match. Without this check, a change in
      // how the amount is written would have the test send a valid string and blame the server.
      expect(cheaper).not.toBe(orderString);
      expect(await settleAlipay(cheaper)).toEqual({ code: 0, msg: '支付签名错误', data: null });
      // The lookup checks the signature as well, so a changed amount is not even displayed.
      expect(await server.dev('GET', 'pay', { order_string: cheaper })).toMatchObject({ code: 0 });
    });

    it('refuses a payment prepared before a reset', async () => {
      const order_sn = await newOrder(1001, 13, '199.00');
      const record = await preparedWechat(order_sn, 13);
      // The reset forgets the payment, but the record's signature still holds: the answer is that
      // the payment is unknown, not that the signature is wrong.
      await server.reset();
      const msg = '未找到该支付，它不是本服务器发起的';
      expect(await server.dev('GET', 'pay', { prepayid: record.prepayid })).toEqual({
        code: 0,
        msg,
        data: null,
      });
      expect(await settleWechat(record)).toEqual({ code: 0, msg, data: null });
    });
  });

  it('gives every preparation a payment of its own, and only the first settled pays', async () => {
    // A real recharge, which registers its own order of kind 17, so that settling it has an effect
    // on the balance.
    const { data } = await call<{ order_sn: string }>('post636f632a12277', {
      payable_money: '100',
      product_id: 2,
      pay_type: 'wx',
    });
    const wechat = await preparedWechat(data.order_sn, 17);
    const again = await preparedWechat(data.order_sn, 17);
    const alipay = await preparedAlipay(data.order_sn, 17);
    expect(again.prepayid).not.toBe(wechat.prepayid);
    // Counted after the three preparations and before the first settlement, so the one added row
    // can only come from settling.
    const rowsBefore = (await logOf()).length;

    expect(await settleAlipay(alipay)).toMatchObject({ code: 1 });
    // This record is valid and has not been settled itself; it is refused because the order was
    // paid through Alipay in the meantime.
    expect(await settleWechat(wechat)).toEqual({ code: 0, msg: '订单已支付', data: null });
    expect(await settleWechat(again)).toEqual({ code: 0, msg: '订单已支付', data: null });
    // 1280.50 + 100.00 = 1380.50, credited once although three payments were prepared.
    expect(await balanceOf()).toBe('1380.50');
    const log = await logOf();
    expect(log).toHaveLength(rowsBefore + 1);
    expect(log[0]).toMatchObject({ remark: '余额充值', money_type: '1', change_money: '100.00' });
  });

  it('does not settle a payment whose order closed meanwhile', async () => {
    const start = Date.UTC(2025, 5, 18, 2, 0, 0);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const order_sn = await newOrder(1001, 13, '199.00', 60);
    const record = await preparedWechat(order_sn, 13);
    // 61 seconds after registration, one past the deadline. The record was prepared in time, but
    // the order is checked again when it is settled, and the refused payment stays unsettled.
    vi.setSystemTime(start + 61_000);
    expect(await settleWechat(record)).toEqual({ code: 0, msg: '订单已关闭', data: null });
    expect(await server.dev('GET', 'pay', { prepayid: record.prepayid })).toMatchObject({
      data: { settled: false },
    });
  });

  it.each([
    ['WeChat Pay', prepareWechat, 2],
    ['Alipay', prepareAlipay, 1],
  ] as const)('pays an order of nothing by %s at once, with code 2', async (_provider, prepare, payType) => {
    // With nothing to pay, the preparation itself pays the order. The answer is code 2 with null
    // data, so the helpers that insist on code 1 can't be used here. The order still records the
    // provider that was asked, although no settlement took place.
    const order_sn = await newOrder(1001, 13, '0');
    expect(await prepare(order_sn, 13)).toEqual({ code: 2, msg: '订单无需支付', data: null });
    expect(await resultOf(order_sn, 13)).toMatchObject({ code: 1, data: { pay_type: payType } });
    expect(await call('post62b9213784a80', { order_sn, order_type: '3' })).toMatchObject({
      data: { status: '1' },
    });
    expect(await prepare(order_sn, 13)).toMatchObject({ code: 0, msg: '订单已支付' });
    expect(await balanceOf()).toBe('1280.50');
  });
});

describe('the payment result', () => {
  // A closed order is reported as unpaid, not as closed. The token in each row is the one asking
  // for the result, while the orders are all registered for user 1001.
  it.each([
    ['an unpaid order', async () => newOrder(1001, 13, '5.00'), LIN, '订单未支付'],
    ['a closed order', async () => newOrder(1001, 13, '5.00', 0), LIN, '订单未支付'],
    ["another user's paid order", async () => newOrder(1001, 13, '0'), WANG, '订单不存在'],
    ['an unknown number', async () => 'nothing', LIN, '订单不存在'],
    ['a signed-out caller', async () => newOrder(1001, 13, '5.00'), '', '请先登录'],
  ])('is refused for %s', async (_case, setUp, token, msg) => {
    // The preparation below runs as LIN and its answer is ignored. For the open order of 5.00 it
    // succeeds, yet the result stays unpaid: preparing alone is not paying. For the closed order
    // and the unknown number it is simply refused.
    const order_sn = await setUp();
    // An order of nothing pays at its preparation, so the case of the paid order has one.
    await prepareWechat(order_sn, 13);
    expect(await resultOf(order_sn, 13, token)).toEqual({ code: 0, msg, data: null });
  });
});

describe('orders registered on /__dev/orders', () => {
  it('answer the number and the amount as the registry keeps it', async () => {
    // The amount goes in as the number 8.5 and comes back as the text '8.50'.
    const answer = await server.dev('POST', 'orders', { user_id: 1003, order_config_id: 15, amount: 8.5 });
    expect(answer).toMatchObject({ code: 1, data: { amount: '8.50' } });
    expect((answer.data as { order_sn: string }).order_sn).toMatch(/^\d{18}$/);
  });

  it.each([
    ['an unknown user', { user_id: 9999 }, '用户不存在'],
    ['no user', { user_id: '' }, '用户不存在'],
    ['a kind that is not payable', { order_config_id: 12 }, 'order_config_id 须为 13 至 17'],
    ['a negative amount', { amount: '-1' }, 'amount 须为不小于 0、至多两位小数的金额'],
    ['three decimals', { amount: '1.005' }, 'amount 须为不小于 0、至多两位小数的金额'],
    ['no amount', { amount: '' }, 'amount 须为不小于 0、至多两位小数的金额'],
    ['a plus sign', { amount: '+5' }, 'amount 须为不小于 0、至多两位小数的金额'],
    ['a negative time', { cancel_time: -1 }, 'cancel_time 须为非负整数（秒）'],
    ['a time in parts of seconds', { cancel_time: 1.5 }, 'cancel_time 须为非负整数（秒）'],
  ])('refuse %s', async (_case, change, msg) => {
    // The change is spread last over valid parameters, so each row has exactly one wrong field and
    // the message can only be about that one.
    const params = { user_id: 1001, order_config_id: 13, amount: '10.00', ...change };
    expect(await server.dev('POST', 'orders', params)).toEqual({ code: 0, msg, data: null });
  });
});

describe('paid effects', () => {
  it('mark a paid mall order as awaiting shipment', async () => {
    const order_sn = await newOrder(1001, 13, '20.00');
    await payFromBalance(order_sn, 13);
    expect(await call('post62b9213784a80', { order_sn })).toMatchObject({ data: { status: '1' } });
  });

  it('are one per kind', () => {
    // Kind 17 already has its effect, the crediting tested below. The call is wrapped in a
    // function so that expect can catch what it throws.
    expect(() => registerPaidEffect(17, () => undefined)).toThrow(/already have a paid effect/);
  });

  it('credit a paid recharge to the balance once, however often it is settled', async () => {
    const { data } = await call<{ order_sn: string }>(
      'post636f632a12277',
      { payable_money: '50.00', product_id: 1, pay_type: 'wx' },
      ZHENG,
    );
    // preparedWechat works only for LIN, so the record is taken from the plain answer here.
    const prepared = (await prepareWechat(data.order_sn, 17, ZHENG)).data as WechatPayPreparation;
    // The same record is settled twice at once; as with the doubled balance payment, either may
    // win, hence the sorted codes.
    const answers = await Promise.all([settleWechat(prepared), settleWechat(prepared)]);
    expect(answers.map(({ code }) => code).sort()).toEqual([0, 1]);
    expect(await balanceOf(ZHENG)).toBe('50.00');
    // This user starts with 0.00 and an empty log, so the whole log can be compared instead of
    // counted: a second credit would show up as a second row.
    expect(await logOf(ZHENG)).toEqual([
      expect.objectContaining({ remark: '余额充值', money_type: '1', change_money: '50.00' }),
    ]);
  });
});
