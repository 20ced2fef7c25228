// The wallet as its pages read it: the summary, the money log and its filters, withdrawals, the recharge
// packages and recharge orders, and the seeded histories behind the seeded balances.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import { addMoney } from '../../../src/common/money';
import type {
  MoneyLogEntry,
  RechargePackage,
  WechatPayPreparation,
  WithdrawalRecord,
} from '../../../src/common/records/payment';
import type { PagedAnswer } from '../../../src/common/records/paging';
import { fixtureUsers } from '../../../dev-server/src/accounts/fixtures';
import { wallets } from '../../../dev-server/src/wallet/fixtures';
import { startDevServer, type RunningDevServer } from '../../support/devServer';

/**
 * One server runs for the whole file. The reset before each test restores the seeded balances, on
 * which the exact amounts below depend.
 */
let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001';
const ZHENG = 'dev-token-1007'; // has never moved any money

/**
 * The token defaults to LIN even when undefined is passed, so the signed-out tests hand over an
 * empty string.
 */
const call = <T = unknown>(key: EndpointKey, params: Record<string, unknown> = {}, token = LIN) =>
  server.call<T>(key, params, { token });

const get = <T = unknown>(key: EndpointKey, params: Record<string, unknown> = {}, token = LIN) =>
  server.call<T>(key, params, { token, method: 'GET' });

/**
 * This reads the balance from the user record, not from the wallet summary, so the two can be
 * compared with each other.
 */
const balanceOf = async (token = LIN): Promise<string> =>
  (await call<{ user_money: string }>('post5c78c4772da97', {}, token)).data.user_money;

/**
 * A page of 100 rows holds the whole seeded log of 17. The caller's params are spread after it and
 * can set a smaller page. Success is asserted here, so tests that expect a refusal call get
 * themselves.
 */
async function logPage(params: Record<string, unknown> = {}, token = LIN) {
  const answer = await get<PagedAnswer<MoneyLogEntry>>(
    'post636dfee37deef',
    { pagesize: 100, ...params },
    token,
  );
  expect(answer).toMatchObject({ code: 1 });
  return answer.data;
}

const logOf = async (params: Record<string, unknown> = {}, token = LIN) =>
  (await logPage(params, token)).data;

/**
 * Works like logPage but returns the rows alone, since no test here looks at the page counts of
 * withdrawals.
 */
async function withdrawalsOf(params: Record<string, unknown> = {}, token = LIN) {
  const answer = await get<PagedAnswer<WithdrawalRecord>>(
    'post636f481b67084',
    { pagesize: 100, ...params },
    token,
  );
  expect(answer).toMatchObject({ code: 1 });
  return answer.data.data;
}

/** Recharges through a WeChat payment that the simulated provider settles. */
async function recharge(payable_money: string, token = LIN, product_id: unknown = '') {
  // Three steps have to run in this order: create the order, prepare the payment for its number,
  // then let the simulated provider settle it. Stopping before the last step would leave the
  // balance unchanged.
  const order = await call<{ order_sn: string }>(
    'post636f632a12277',
    { payable_money, product_id, pay_type: 'wx' },
    token,
  );
  expect(order).toMatchObject({ code: 1 });
  const prepared = await call<WechatPayPreparation>(
    'post62e335233b477',
    { order_sn: order.data.order_sn, wxpaytype: 'AppPay', order_config_id: 17 },
    token,
  );
  // The prepared data goes back whole, as the app would hand it to the payment provider.
  expect(await server.dev('POST', 'pay', { ...prepared.data })).toMatchObject({ code: 1 });
  return order.data.order_sn;
}

describe('the seeded wallets', () => {
  it.each(fixtureUsers.map(({ record }) => [record.id, record.user_money] as const))(
    "user %i's log adds up to its seeded balance of %s",
    (userId, balance) => {
      // A user without a wallet entry counts as having no movements. addMoney called with no
      // amounts must then give the seeded balance, written the same way.
      const movements = wallets.find((wallet) => wallet.userId === userId)?.movements ?? [];
      expect(addMoney(...movements.map(({ change }) => change))).toBe(balance);
    },
  );

  it('never let a balance go below nothing on the way', () => {
    for (const { movements } of wallets) {
      // The movements are added in the order in which the fixture lists them, and the balance is
      // checked after each one. A correct final sum could still hide a withdrawal made before the
      // money was there.
      let balance = '0.00';
      for (const { change } of movements) {
        balance = addMoney(balance, change);
        expect(balance.startsWith('-')).toBe(false);
      }
    }
  });

  it('hold a withdrawal in each review state, each with its movement out of the balance', async () => {
    const withdrawals = await withdrawalsOf();
    // The states are sorted because the list comes newest first, which gives 1, 3, 2.
    expect(withdrawals.map(({ check_status }) => check_status).sort()).toEqual(['1', '2', '3']);
    const log = await logOf();
    // A withdrawal and its log entry are matched by time and amount. The one of 300.00 must appear
    // as -300.00 with money_type 2, the direction for money going out, whatever its state.
    for (const { create_time, change_money } of withdrawals) {
      expect(log).toContainEqual(
        expect.objectContaining({ create_time, money_type: '2', change_money: `-${change_money}` }),
      );
    }
  });

  it('sum up in the summary, whose balance is the user record', async () => {
    // Two of the figures can be traced to the withdrawals: the 300.00 in state 1 is frozen and the
    // 200.00 in state 2 is withdrawn. The 100.00 in state 3 appears in neither.
    expect(await get('post636d04052bb00')).toMatchObject({
      code: 1,
      data: {
        user_id: 1001,
        user_money: '1280.50',
        freeze_money: '300.00',
        withdrawal_money: '200.00',
        total_revenue_money: '23.20',
        total_consumption_money: '342.70',
        create_time: '2025-02-26 09:02:41',
      },
    });
    // A small recharge moves 1280.50 to 1281.00. Both the summary and the user record must show
    // it, so neither can be a fixed copy.
    await recharge('0.50');
    expect(await get('post636d04052bb00')).toMatchObject({ data: { user_money: '1281.00' } });
    expect(await balanceOf()).toBe('1281.00');
  });
});

describe('the money log', () => {
  it('lists the newest first, a new movement on top, page by page', async () => {
    const all = await logOf();
    const times = all.map(({ create_time }) => create_time);
    // The times are written from year to second with leading zeros, so sorting them as text sorts
    // them by date. The copy is needed because sort and reverse change the array in place.
    expect(times).toEqual([...times].sort().reverse());

    const first = await logPage({ page: 1, pagesize: 10 });
    const second = await logPage({ page: 2, pagesize: 10 });
    expect(first).toMatchObject({ total: all.length, last_page: 2, current_page: 1 });
    // Ten rows and the remaining seven, put together, must equal the full list, which rules out a
    // row that is repeated or lost between pages.
    expect([...first.data, ...second.data]).toEqual(all);

    await recharge('66.60');
    expect((await logOf())[0]).toMatchObject({ remark: '余额充值', money_type: '1', change_money: '66.60' });
  });

  it('shows a user only their own movements', async () => {
    expect(await logOf({}, ZHENG)).toEqual([]);
    expect(await logOf({}, 'dev-token-1002')).toHaveLength(3);
  });

  // Nine movements in and eight out make the 17 that come back when the direction is 0 or empty.
  // In this log create_time is the first day of the range and end_time the last. The last day
  // counts in full, so a range of one day still finds its movement.
  it.each<[string, Record<string, string>, number]>([
    ['all directions', { money_type: '0' }, 17],
    ['no direction', { money_type: '' }, 17],
    ['money in', { money_type: '1' }, 9],
    ['money out', { money_type: '2' }, 8],
    ['both days of a range, inclusive', { create_time: '2025-05-06', end_time: '2025-05-07' }, 2],
    ['days written with slashes', { create_time: '2025/05/06', end_time: '2025/05/07' }, 2],
    ['days without leading zeros', { create_time: '2025-5-6', end_time: '2025-5-7' }, 2],
    ['one day', { create_time: '2025-06-12', end_time: '2025-06-12' }, 1],
    ['a start only', { create_time: '2025-06-01' }, 3],
    ['an end only', { end_time: '2025-02-28' }, 2],
    ['a range and a direction', { create_time: '2025-03-01', end_time: '2025-03-31', money_type: '1' }, 3],
    ['a start after the end', { create_time: '2025-06-01', end_time: '2025-05-01' }, 0],
  ])('filters by %s', async (_case, filter, count) => {
    const rows = await logOf(filter);
    expect(rows).toHaveLength(count);
    const direction = filter.money_type;
    // The right number of rows could still be the wrong rows, so the direction is checked on each
    // when the filter names one.
    if (direction === '1' || direction === '2') {
      expect(rows.every(({ money_type }) => money_type === direction)).toBe(true);
    }
  });

  // 30 February has the right form and fails only against the calendar. Slashes and dashes are
  // each accepted, but not within one date.
  it.each([
    ['a day that does not exist', { create_time: '2025-02-30' }, '日期格式错误'],
    ['a day without separators', { end_time: '20250506' }, '日期格式错误'],
    ['mixed separators', { create_time: '2025-05/06' }, '日期格式错误'],
    ['an unknown direction', { money_type: '3' }, '收支类型错误'],
  ])('refuses %s', async (_case, filter, msg) => {
    expect(await get('post636dfee37deef', filter)).toEqual({ code: 0, msg, data: null });
  });
});

describe('the withdrawals', () => {
  it('list the newest first, all of them when the range is empty', async () => {
    // The lower bound is called start_time here, where the money log uses create_time. Empty
    // bounds leave the range open.
    const rows = await withdrawalsOf({ start_time: '', end_time: '' });
    expect(
      rows.map(({ create_time, change_money, check_status }) => [create_time, change_money, check_status]),
    ).toEqual([
      ['2025-06-12 09:40:16', '300.00', '1'],
      ['2025-05-06 09:12:40', '100.00', '3'],
      ['2025-04-10 11:05:37', '200.00', '2'],
    ]);
  });

  // The withdrawal of 10 April was made at 11:05. An end of 2025-04-10 still includes it, so the
  // end covers the whole day, while a start of 2025/04/11 leaves it out.
  it.each([
    [{ start_time: '2025-05-06', end_time: '2025-06-12' }, ['1', '3']],
    [{ start_time: '2025/04/11' }, ['1', '3']],
    [{ end_time: '2025-04-10' }, ['2']],
    [{ start_time: '2025-06-13' }, []],
  ])('keep the days of the range %o', async (range, states) => {
    expect((await withdrawalsOf(range)).map(({ check_status }) => check_status)).toEqual(states);
  });

  it('are none for a user who never withdrew', async () => {
    expect(await withdrawalsOf({}, ZHENG)).toEqual([]);
  });
});

describe('recharge', () => {
  it('offers packages', async () => {
    const answer = await get<RechargePackage[]>('post636f522d2dbe9');
    // The amounts are compared as text in list order, so both the two decimals and the ascending
    // order are fixed.
    expect(answer.data.map(({ payable_money }) => payable_money)).toEqual([
      '50.00',
      '100.00',
      '200.00',
      '500.00',
    ]);
  });

  it('credits exact sums of decimal amounts', async () => {
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004. Starting from a user with no
    // money makes such a remainder visible in the balance.
    await recharge('0.10', ZHENG);
    await recharge('0.20', ZHENG);
    expect(await balanceOf(ZHENG)).toBe('0.30');
    expect((await logOf({}, ZHENG)).map(({ change_money }) => change_money)).toEqual(['0.20', '0.10']);
  });

  // The typed amount is what gets credited, not the package's price: 88 beside package 2, which
  // costs 100.00, turns 1280.50 into 1368.50. Amounts may have fewer than two decimals, so 12.3
  // gives 1292.80, and the bound of 50000 is itself allowed.
  it.each([
    ["the chosen package's amount", '100.00', 2, '1380.50'],
    ['a free amount typed beside a package', '88', 2, '1368.50'],
    ['a free amount without a package', '12.3', '', '1292.80'],
    ['the upper bound', '50000', 4, '51280.50'],
  ])('credits %s', async (_case, amount, productId, balance) => {
    await recharge(amount, LIN, productId);
    expect(await balanceOf()).toBe(balance);
  });

  // Each row changes one field of a valid order. The kinds of bad amount have their own messages:
  // -50 is read as a number and refused for its size, while +50 and 1e3 are refused for their
  // form. A cent above 50000 is too much.
  it.each([
    ['no amount', { payable_money: '' }, '请输入充值金额'],
    ['only spaces', { payable_money: '  ' }, '请输入充值金额'],
    ['text', { payable_money: 'abc' }, '充值金额格式错误'],
    ['an exponent', { payable_money: '1e3' }, '充值金额格式错误'],
    ['a plus sign', { payable_money: '+50' }, '充值金额格式错误'],
    ['zero', { payable_money: '0' }, '充值金额须大于0'],
    ['zero with decimals', { payable_money: '0.00' }, '充值金额须大于0'],
    ['a negative amount', { payable_money: '-50' }, '充值金额须大于0'],
    ['three decimals', { payable_money: '10.005' }, '充值金额最多保留两位小数'],
    ['more than the bound', { payable_money: '50000.01' }, '单笔充值金额不能超过50000元'],
    ['no pay method', { pay_type: '' }, '请选择支付方式'],
    ['another pay method', { pay_type: 'balance' }, '请选择支付方式'],
  ])('refuses %s', async (_case, change, msg) => {
    const params = { payable_money: '50.00', product_id: 1, pay_type: 'alipay', ...change };
    expect(await call('post636f632a12277', params)).toEqual({ code: 0, msg, data: null });
  });

  it('creates an unpaid order of kind 17 that only its owner can pay', async () => {
    const { data } = await call<{ order_sn: string }>('post636f632a12277', {
      payable_money: '50.00',
      product_id: 1,
      pay_type: 'alipay',
    });
    // The order number is compared as text; eighteen digits can exceed what a JavaScript number
    // holds exactly.
    expect(data.order_sn).toMatch(/^\d{18}$/);
    expect(await call('post6851132f9b990', { order_sn: data.order_sn, order_config_id: 17 })).toMatchObject({
      code: 0,
      msg: '订单未支付',
    });
    // A stranger is told that the order does not exist, not that it belongs to somebody else. This
    // runs before the owner's attempt, which must still succeed afterwards.
    expect(
      await call('post62e342a23919c', { order_sn: data.order_sn, order_config_id: 17 }, ZHENG),
    ).toMatchObject({ code: 0, msg: '订单不存在' });
    expect(await call('post62e342a23919c', { order_sn: data.order_sn, order_config_id: 17 })).toMatchObject({
      code: 1,
    });
  });
});

describe('the wallet endpoints', () => {
  const keys: EndpointKey[] = [
    'post636d04052bb00',
    'post636dfee37deef',
    'post636f481b67084',
    'post636f522d2dbe9',
    'post636f632a12277',
    'post63feb2ce76ac6',
    'post62e335233b477',
    'post62e342a23919c',
    'post6851132f9b990',
    'post62b9213784a80',
  ];

  it.each(keys)('%s needs a signed-in user', async (key) => {
    // The same params go to all the endpoints, and none includes an order number. The sign-in
    // message must come back even so, which means it takes precedence over complaints about the
    // params.
    expect(await call(key, { payable_money: '50', pay_type: 'wx', wxpaytype: 'AppPay' }, '')).toEqual({
      code: 0,
      msg: '请先登录',
      data: null,
    });
  });
});
