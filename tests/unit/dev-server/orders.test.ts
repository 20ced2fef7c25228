// Mall orders and after-sales on the mock host: the seeded buyer's orders by tab, each action only in its
// own state, the deduction given back once on a cancel or an expiry, the automatic receipt, the seller's and
// the platform's hooks, the after-sales requests with the host's own amount, and the reviews.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { GoodsDetail } from '../../../src/common/records/mall';
import type {
  AfterSalesRecord,
  GoodsLineSummary,
  OrderDetail,
  OrderRecord,
  TrackingReply,
} from '../../../src/common/records/orders';
import type { PagedAnswer } from '../../../src/common/records/paging';
import type { UploadedVideo } from '../../../src/common/records/upload';
import { SEEDED_ORDERS } from '../../../dev-server/src/orders/fixtures';
import { startDevServer, type CallParams, type RunningDevServer } from '../../support/devServer';

let server: RunningDevServer;
beforeAll(async () => {
  server = await startDevServer();
});
// The tests cancel, ship, refund and delete the same seeded orders, so each has to start from the
// seed again; running order would matter otherwise.
beforeEach(() => server.reset());
afterAll(() => server.close());

const LIN = 'dev-token-1001';
const WANG = 'dev-token-1002';

/**
 * The type parameter defaults to unknown, so calls that only compare the answer's shape need not
 * name a type.
 */
const get = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { method: 'GET', token });
const post = <T = unknown>(key: EndpointKey, params: CallParams = {}, token = LIN) =>
  server.call<T>(key, params, { token });

/**
 * Asks for 100 rows so that one page holds all of the buyer's orders; the paging test below puts
 * them at 16 to 20.
 */
const listOf = async (type: string) =>
  (
    await post<PagedAnswer<OrderRecord>>('post646584e0cf3fa', {
      type,
      page: 1,
      pagesize: 100,
      list_rows: 100,
    })
  ).data.data;
const detailOf = async (order_sn: string) => (await get<OrderDetail>('post62b9213784a80', { order_sn })).data;
const statusOf = async (order_sn: string) => (await detailOf(order_sn)).status;
/**
 * The balance is text with two decimals, such as '1280.50', so tests either compare it as text or
 * convert it first.
 */
const balance = async () => (await get<{ user_money: string }>('post5c78c4772da97')).data.user_money;
/**
 * Tests that have just made a request take the first row as theirs, so they rely on the newest
 * record coming first.
 */
const records = async () =>
  (await get<PagedAnswer<AfterSalesRecord>>('post64673d7ca1afc', { page: 1, pagesize: 100, list_rows: 100 }))
    .data.data;
const recordOf = async (aid: unknown) => (await get<AfterSalesRecord>('post62ce8551841b8', { aid })).data;

/**
 * Gives a picture the host itself has stored. Later calls refer to it by id or by path, and a
 * picture that was never uploaded is refused there.
 */
async function uploadPicture(): Promise<UploadedVideo> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'a.png', { type: 'image/png' }));
  const answer = await server.call<UploadedVideo>('UPLOAD_IMAGE_URL', form, { token: LIN });
  // Checked here so that a failed upload shows as such, and not later as a refused request or
  // review.
  expect(answer.code).toBe(1);
  return answer.data;
}

describe('the seeded buyer', () => {
  it('has orders in every state, by tab', async () => {
    const all = await listOf('all');
    // The tabs below cover '0' to '4' only; the after-sales states '5' and '6' and the closed '-1'
    // are looked for in the full list alone.
    expect(new Set(all.map((row) => row.status))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '6', '-1']));
    const tabs: [string, string[]][] = [
      ['unpay', ['0']],
      ['unship', ['1']],
      ['unreceive', ['2']],
      ['finish', ['3', '4']],
    ];
    for (const [type, states] of tabs) {
      const rows = await listOf(type);
      // Needed because every() is true for an empty array, so an empty tab would pass the next
      // check.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => states.includes(String(row.status)))).toBe(true);
    }
    // Exactly two orders wait for shipping, one reminded and one not. Sorting makes the check
    // independent of their order in the list.
    expect((await listOf('unship')).map((row) => row.is_remind.info).sort()).toEqual(['0', '1']);
  });

  it('pages the list and refuses an unknown tab', async () => {
    const page = await post<PagedAnswer<OrderRecord>>('post646584e0cf3fa', {
      type: 'all',
      page: 2,
      list_rows: 5,
    });
    // At 5 rows a page, a last page of 4 means 16 to 20 orders in all.
    expect(page.data).toMatchObject({ current_page: 2, per_page: 5, last_page: 4 });
    expect(page.data.data).toHaveLength(5);
    expect(await post('post646584e0cf3fa', { type: 'refund' })).toMatchObject({
      code: 0,
      msg: '订单类型参数错误',
    });
  });

  // An order with an open after-sales request shows '5', and '6' once it is completed or refunded.
  // The last two rows show that a rejected or revoked request no longer holds the order: it is
  // back at '3' or '2'.
  it.each([
    [SEEDED_ORDERS.unpaid, '0'],
    [SEEDED_ORDERS.paid, '1'],
    [SEEDED_ORDERS.shipped, '2'],
    [SEEDED_ORDERS.received, '3'],
    [SEEDED_ORDERS.finished, '4'],
    [SEEDED_ORDERS.afterSalesSubmitted, '5'],
    [SEEDED_ORDERS.afterSalesApproved, '5'],
    [SEEDED_ORDERS.afterSalesReturned, '5'],
    [SEEDED_ORDERS.afterSalesCompleted, '6'],
    [SEEDED_ORDERS.afterSalesRefunded, '6'],
    [SEEDED_ORDERS.closed, '-1'],
    [SEEDED_ORDERS.receivedRejected, '3'],
    [SEEDED_ORDERS.shippedRevoked, '2'],
  ])('shows order %s at %s', async (order_sn, status) => {
    expect(await statusOf(order_sn)).toBe(status);
  });

  it('has after-sales records of both kinds in every state', async () => {
    const rows = await records();
    // Type and status are joined into one key, such as '2:-1', so that the loop can check all 2 ×
    // 7 = 14 combinations in one Set.
    const seen = new Set(rows.map((row) => `${row.refund_type}:${row.status}`));
    for (const kind of ['1', '2'])
      for (const status of ['0', '1', '2', '3', '4', '-1', '-2']) expect(seen).toContain(`${kind}:${status}`);
    const returnsApproved = rows.filter((row) => row.refund_type === '2' && row.status === '1');
    // An approved return keeps status '1' both before and after the buyer sends the goods; only
    // express_no tells the two apart. Booleans sort by their text, so false comes first.
    expect(returnsApproved.map((row) => row.express_no !== '').sort()).toEqual([false, true]);
  });

  it('gives the detail with countdowns, the deduction and lines that lead to after-sales and reviews', async () => {
    const unpaid = await detailOf(SEEDED_ORDERS.unpaidWithDeduction);
    // The deduction covers the whole amount here, yet the order is still unpaid: real_money is
    // '0.00' while pay_time is empty.
    expect(unpaid).toMatchObject({ status: '0', reduce_money: '20.00', real_money: '0.00', pay_time: '' });
    expect(unpaid.cancel_time).toBeGreaterThan(0);
    expect(unpaid.timeout).toBe(unpaid.cancel_time);
    const shipped = await detailOf(SEEDED_ORDERS.shipped);
    // The countdown is in seconds, so this asks for more than six days, or 518,400 seconds, still
    // to run.
    expect(shipped.order_receive_time).toBeGreaterThan(6 * 24 * 3600);
    expect(shipped.order_info.receiver_name).not.toBe('');
    const received = await detailOf(SEEDED_ORDERS.received);
    expect(received.order_goods_list.map((line) => line.show_review)).toEqual(['1', '1']);
    const refunded = await detailOf(SEEDED_ORDERS.afterSalesRefunded);
    // A refunded line stays blocked for further requests and points to its record, unlike the
    // rejected order below, whose lines are free and carry refund_id '0'.
    expect(
      refunded.order_goods_list.every((line) => line.nonrefundable === '1' && Number(line.refund_id) > 0),
    ).toBe(true);
    const rejected = await detailOf(SEEDED_ORDERS.receivedRejected);
    expect(rejected.order_goods_list.map((line) => [line.nonrefundable, line.refund_id])).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
  });

  it("keeps another buyer's orders unknown", async () => {
    expect(await get('post62b9213784a80', { order_sn: SEEDED_ORDERS.paid }, WANG)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    });
  });
});

describe('order actions', () => {
  // action, key, params, the states it answers at (by a seeded order), a seeded order it refuses
  it.each([
    [
      'cancel',
      'post646591cb8b04d',
      { return_id: 1 },
      SEEDED_ORDERS.unpaid,
      SEEDED_ORDERS.paid,
      '订单待发货，不能取消',
    ],
    [
      'remind',
      'post6466dbccd3956',
      {},
      SEEDED_ORDERS.paid,
      SEEDED_ORDERS.shipped,
      '订单待收货，不能提醒发货',
    ],
    [
      'confirm',
      'poat6466d0204d815',
      {},
      SEEDED_ORDERS.shipped,
      SEEDED_ORDERS.paid,
      '订单待发货，不能确认收货',
    ],
    ['delete', 'post62d22f3433424', {}, SEEDED_ORDERS.closed, SEEDED_ORDERS.received, '订单已完成，不能删除'],
  ] as const)('%s answers in its state only, and once', async (_action, key, extra, good, bad, msg) => {
    // The wrong state is tried first and compared with toEqual, so the refusal must carry exactly
    // this text and null data.
    expect(await get(key, { order_sn: bad, ...extra })).toEqual({ code: 0, msg, data: null });
    expect(await get(key, { order_sn: good, ...extra })).toMatchObject({ code: 1 });
    // The same call fails the second time because the first one used up its condition: the order
    // was cancelled, received or deleted, or its reminder is already recorded.
    expect((await get(key, { order_sn: good, ...extra })).code).toBe(0);
  });

  it('cancels with a cancel reason only, and gives the deduction back once', async () => {
    const order_sn = SEEDED_ORDERS.unpaidWithDeduction;
    expect(await get('post646591cb8b04d', { order_sn })).toMatchObject({ code: 0, msg: '请选择取消原因' });
    // 101 does not count as a cancel reason and is answered just like a missing one.
    expect(await get('post646591cb8b04d', { order_sn, return_id: 101 })).toMatchObject({
      msg: '请选择取消原因',
    });
    // The refused calls must leave the 20.00 deduction taken. The accepted cancel then brings
    // 1280.50 to 1300.50, and repeating it adds nothing.
    expect(await balance()).toBe('1280.50');
    expect(await get('post646591cb8b04d', { order_sn, return_id: 2 })).toMatchObject({ code: 1 });
    expect(await statusOf(order_sn)).toBe('-1');
    expect(await get('post646591cb8b04d', { order_sn, return_id: 2 })).toMatchObject({ code: 0 });
    expect(await balance()).toBe('1300.50');
  });

  it('cancels by itself when the time runs out, giving the deduction back once', async () => {
    const order_sn = SEEDED_ORDERS.unpaidWithDeduction;
    // Taken before the hook sets its 60 seconds, so the deadline lies slightly after start + 60 s.
    // Jumping to start + 61 s passes it as long as that call takes less than a second.
    const start = Date.now();
    expect(await server.dev('POST', 'orders/time', { order_sn, seconds: 60 })).toMatchObject({
      data: { status: '0', cancel_time: 60 },
    });
    // Only Date is faked: real timers keep running, so the awaited calls can still finish. The
    // jump works because the host reads the same clock as the test.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(start + 61_000);
      // The balance shows it before anyone looks at the order.
      expect(await balance()).toBe('1300.50');
      expect(await statusOf(order_sn)).toBe('-1');
      // Going through the list gives the expired order another chance to be handled, and the
      // balance must not grow a second time.
      await listOf('all');
      expect(await balance()).toBe('1300.50');
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });

  it('confirms receipt by itself when the time to receive runs out', async () => {
    const order_sn = SEEDED_ORDERS.shippedOneTrace;
    // With 0 seconds left, the hook's own answer already shows the order as received, so
    // confirming it by hand is refused afterwards.
    expect(await server.dev('POST', 'orders/time', { order_sn, seconds: 0 })).toMatchObject({
      data: { status: '3', order_receive_time: 0 },
    });
    expect(await get('poat6466d0204d815', { order_sn })).toMatchObject({ code: 0 });
  });

  it('remembers a reminder and deletes an order out of the lists', async () => {
    await get('post6466dbccd3956', { order_sn: SEEDED_ORDERS.paid });
    expect((await detailOf(SEEDED_ORDERS.paid)).is_remind.info).toBe('1');
    // An order takes one reminder; the seed has one that is already reminded, which is refused
    // although its state would allow it.
    expect(await get('post6466dbccd3956', { order_sn: SEEDED_ORDERS.paidReminded })).toMatchObject({
      code: 0,
    });
    await get('post62d22f3433424', { order_sn: SEEDED_ORDERS.finished });
    expect((await listOf('all')).some((row) => row.order_sn === SEEDED_ORDERS.finished)).toBe(false);
    // A deleted order can no longer be opened by number either, so it is gone from the detail as
    // well as from the lists.
    expect(await get('post62b9213784a80', { order_sn: SEEDED_ORDERS.finished })).toMatchObject({ code: 0 });
  });

  it('lists the cancel and the after-sales reasons', async () => {
    // The type is sent as text here and as a number below, and both are accepted. Type 2 gives
    // cancel reasons, 1 after-sales reasons, and 3 is refused.
    const cancel = await get<{ aid: number; reason: string }[]>('post6468872b3224f', {
      type: '2',
      list_rows: '15',
    });
    const afterSales = await get<{ aid: number; reason: string }[]>('post6468872b3224f', { type: 1 });
    expect(cancel.data[0]).toEqual({ aid: 1, reason: '不想要了' });
    expect(afterSales.data.map((entry) => entry.reason)).toContain('商品质量问题');
    expect(await get('post6468872b3224f', { type: 3 })).toMatchObject({ code: 0 });
  });

  // Without a tracking number the reply is still well formed, with an empty code and no traces.
  // That holds for a shipped order as well as for one not yet shipped.
  it.each([
    [SEEDED_ORDERS.shipped, 'SF1402839288371', 3],
    [SEEDED_ORDERS.shippedOneTrace, 'ZT7730118826401', 1],
    [SEEDED_ORDERS.shippedNoTracking, '', 0],
    [SEEDED_ORDERS.paid, '', 0],
  ])('tracks %s', async (order_sn, number, traces) => {
    // The courier fields are left empty, so the host has to find the shipment from the order
    // number alone.
    const params = { order_sn, express_no: '', server_no: '', sort_field: '', sort_type: '' };
    const reply = (await get<TrackingReply>('post6300a6d4c0cbd', params)).data;
    expect(reply.LogisticCode).toBe(number);
    expect(reply.Traces).toHaveLength(traces);
  });
});

describe('the seller hooks', () => {
  it('ship a paid order with its courier, number and traces', async () => {
    const order_sn = SEEDED_ORDERS.paid;
    const shipped = await server.dev('POST', 'orders/ship', {
      order_sn,
      courier: '韵达快递',
      number: 'YD1',
      traces: JSON.stringify(['已签收', '已揽收']),
    });
    expect(shipped).toMatchObject({ code: 1, data: { status: '2' } });
    const reply = (await get<TrackingReply>('post6300a6d4c0cbd', { order_sn })).data;
    expect(reply).toMatchObject({ Name: '韵达快递', LogisticCode: 'YD1' });
    expect(reply.Traces.map((trace) => trace.AcceptStation)).toEqual(['已签收', '已揽收']);
    // Shipping also starts the countdown to the automatic receipt.
    expect((await detailOf(order_sn)).order_receive_time).toBeGreaterThan(0);
    // The order is at '2' by now, and only a paid one can be shipped, so the hook refuses a second
    // call.
    expect(await server.dev('POST', 'orders/ship', { order_sn })).toMatchObject({ code: 0 });
    // A received order has no countdown left to set, so the time hook refuses it.
    expect(
      await server.dev('POST', 'orders/time', { order_sn: SEEDED_ORDERS.received, seconds: 5 }),
    ).toMatchObject({
      code: 0,
    });
  });
});

describe('after-sales', () => {
  // The line that most requests and reviews in these tests are about; tests on an order with other
  // goods override both ids.
  const GOODS_2 = { goods_id: 2, sku_id: 0 };

  // Starts from a refund without return and lets each test change single fields, since fields is
  // spread last. The answer is returned unchecked because many callers expect a refusal.
  async function request(order_sn: string, fields: CallParams) {
    return post('post62c6b9642d3f9', {
      order_sn,
      refund_type: '1',
      refund_reason: '不想要了',
      refund_content: '不需要了',
      refund_picture: '',
      num: '',
      refund_money: '0.01',
      ...GOODS_2,
      ...fields,
    });
  }

  it('asks for the refund the host computes, not the one sent', async () => {
    // No sku_id is sent, so the host picks the line by its goods and reports the sku and the
    // quantity itself.
    const summary = await post<GoodsLineSummary>('post6112139286f7b', {
      order_sn: SEEDED_ORDERS.paid,
      goods_id: 3,
    });
    expect(summary.data).toMatchObject({ num: 2, sku_id: 3002 });
    const amount = summary.data.refund_money;
    expect(amount).not.toBe('');
    const line = (await detailOf(SEEDED_ORDERS.paid)).order_goods_list[0];
    expect(
      await request(SEEDED_ORDERS.paid, { goods_id: 3, sku_id: line.sku_id, refund_money: '99999' }),
    ).toMatchObject({
      code: 1,
    });
    // The new record is the first row. Its amount equals the one from the summary, so the 99999
    // that was sent had no effect.
    const [newest] = await records();
    expect(newest).toMatchObject({ refund_money: amount, status: '0', order_sn: SEEDED_ORDERS.paid });
    // One requested line is enough to move the whole order from '1' to '5'.
    expect(await statusOf(SEEDED_ORDERS.paid)).toBe('5');
  });

  it('offers a refund alone before shipping, and needs pictures once shipped', async () => {
    expect(await request(SEEDED_ORDERS.paidReminded, { refund_type: '2' })).toMatchObject({
      msg: '未发货的商品只能申请退款',
    });
    expect(await request(SEEDED_ORDERS.shippedRevoked, {})).toMatchObject({ msg: '请上传退款图片' });
    // A path that merely looks like an upload is not enough; the picture has to be one the host
    // stored.
    expect(
      await request(SEEDED_ORDERS.shippedRevoked, { refund_picture: '/upload/elsewhere.png' }),
    ).toMatchObject({
      msg: '图片无效，请重新上传',
    });
    const picture = await uploadPicture();
    // A picture may be given as an id in an array; the record then holds its path, as the check
    // below shows.
    expect(
      await request(SEEDED_ORDERS.shippedRevoked, { refund_type: '2', refund_picture: [picture.id] }),
    ).toMatchObject({ code: 1 });
    const [newest] = await records();
    expect(newest.refund_picture).toEqual([picture.path]);
    // One open request per line.
    expect(await request(SEEDED_ORDERS.shippedRevoked, { refund_picture: String(picture.id) })).toMatchObject(
      {
        code: 0,
      },
    );
  });

  // The blank content shows that spaces alone count as empty, and the second row that a reason
  // must be one the host lists.
  it.each([
    [{ refund_type: '' }, '请选择退款类型'],
    [{ refund_reason: '随便' }, '请选择退款原因'],
    [{ refund_content: ' ' }, '请输入退款内容'],
  ])('refuses %j', async (fields, msg) => {
    expect(await request(SEEDED_ORDERS.paid, { goods_id: 3, sku_id: 3002, ...fields })).toMatchObject({
      msg,
    });
  });

  it('refuses orders that are not paid, or have finished', async () => {
    expect(await request(SEEDED_ORDERS.unpaid, {})).toMatchObject({
      code: 0,
      msg: '订单待付款，不能申请售后',
    });
    expect(await request(SEEDED_ORDERS.closed, { goods_id: 3, sku_id: '' })).toMatchObject({ code: 0 });
  });

  it('runs a return through every step, refunding once, and the order ends at "6"', async () => {
    // This order has three requests, so the filter picks the approved return that has not been
    // sent back yet.
    const [kept] = (await records()).filter(
      (row) =>
        row.order_sn === SEEDED_ORDERS.afterSalesApproved && row.refund_type === '2' && row.express_no === '',
    );
    const aid = kept.aid;
    // The seller cannot receive a return before the buyer has entered its shipment.
    expect(await server.dev('POST', 'after-sales/receive', { aid })).toMatchObject({ code: 0 });
    // The return shipment: a courier and a number, once.
    const shipment = { id: aid, express_company_id: '', express_no: '', remark: '', img: '' };
    // The courier is checked before the number, so with both empty only the courier is reported.
    expect(await post('post6427dab6182fa', shipment)).toMatchObject({ msg: '请选择物流公司' });
    expect(await post('post6427dab6182fa', { ...shipment, express_company_id: 1 })).toMatchObject({
      msg: '请填写物流单号',
    });
    const picture = await uploadPicture();
    expect(
      await post('post6427dab6182fa', {
        ...shipment,
        express_company_id: 1,
        express_no: 'YD9',
        img: picture.path,
      }),
    ).toMatchObject({ code: 1 });
    // A shipment that has been entered cannot be replaced, even with the same values.
    expect(
      await post('post6427dab6182fa', { ...shipment, express_company_id: 1, express_no: 'YD9' }),
    ).toMatchObject({
      code: 0,
    });
    expect((await recordOf(aid)).express_no).toBe('YD9');
    const before = Number(await balance());
    // A return has to be received before it is refunded, so this early attempt fails. The steps
    // run '1', '2', '4', '3': refunded is '4' and completed, which follows it, is '3'.
    expect(await server.dev('POST', 'after-sales/refund', { aid })).toMatchObject({ code: 0 });
    expect(await server.dev('POST', 'after-sales/receive', { aid })).toMatchObject({ data: { status: '2' } });
    expect(await server.dev('POST', 'after-sales/refund', { aid })).toMatchObject({ data: { status: '4' } });
    expect(await server.dev('POST', 'after-sales/refund', { aid })).toMatchObject({ code: 0 });
    const refunded = await recordOf(aid);
    // The sum is made in floating point, so it is compared to within half a cent instead of
    // exactly. The balance was read before the refund, and the refused second refund must not show
    // in it.
    expect(Number(await balance())).toBeCloseTo(before + Number(refunded.refund_money), 2);
    expect(refunded.refund_time).not.toBe('');
    expect(await server.dev('POST', 'after-sales/complete', { aid })).toMatchObject({
      data: { status: '3' },
    });
    // The other two lines of the order: a refund approved, and a return already sent back.
    const others = (await records()).filter(
      (row) => row.order_sn === SEEDED_ORDERS.afterSalesApproved && row.aid !== aid,
    );
    // A refund without return can be paid at once, while the return has to be received first.
    for (const other of others) {
      if (other.refund_type === '2') await server.dev('POST', 'after-sales/receive', { aid: other.aid });
      await server.dev('POST', 'after-sales/refund', { aid: other.aid });
    }
    // The other two requests stop at '4' without being completed, so refunded is enough for a line
    // to count as done. Only when all three are does the order reach '6', where it can be deleted.
    expect(await statusOf(SEEDED_ORDERS.afterSalesApproved)).toBe('6');
    expect(await get('post62d22f3433424', { order_sn: SEEDED_ORDERS.afterSalesApproved })).toMatchObject({
      code: 1,
    });
  });

  it('frees the line and gives the order its state back on a revoke or a reject', async () => {
    const submitted = (await records()).filter((row) => row.order_sn === SEEDED_ORDERS.afterSalesSubmitted);
    // The order stays at '5' because its second line still has an open request. It returns to '2'
    // only when that one is revoked too.
    expect(
      await server.dev('POST', 'after-sales/reject', { aid: submitted[0].aid, refund_reject: '不符' }),
    ).toMatchObject({ data: { status: '-1', order_status: '5' } });
    expect(await get('post62ce7235a780c', { aid: submitted[1].aid })).toMatchObject({ code: 1 });
    expect(await get('post62ce7235a780c', { aid: submitted[1].aid })).toMatchObject({ code: 0 });
    expect(await statusOf(SEEDED_ORDERS.afterSalesSubmitted)).toBe('2');
    expect((await recordOf(submitted[0].aid)).refund_reject).toBe('不符');
    expect((await recordOf(submitted[1].aid)).cancel_time).not.toBe('');
    const lines = (await detailOf(SEEDED_ORDERS.afterSalesSubmitted)).order_goods_list;
    expect(lines.map((line) => line.nonrefundable)).toEqual(['0', '0']);
  });

  // Delete answers only for requests that have ended: '3', '4', '-1' and '-2'. Revoke answers at
  // '0' and '2', and an approved refund at '1' allows neither.
  it.each([
    ['0', false, true],
    ['1', false, false],
    ['2', false, true],
    ['3', true, false],
    ['4', true, false],
    ['-1', true, false],
    ['-2', true, false],
  ])('at %s: delete %s, revoke %s', async (status, deletes, revokes) => {
    const record = (await records()).find((row) => row.status === status && row.refund_type === '1');
    // Without this, a missing record would send an undefined aid, and the row for '1', which
    // expects two refusals, could pass without testing anything.
    expect(record).toBeDefined();
    const aid = record?.aid;
    expect((await get('post62ce7235a780c', { aid })).code).toBe(revokes ? 1 : 0);
    // A successful revoke changes the record's state, so the seed is restored before delete is
    // tried. The aid stays valid because the reset brings back the same records.
    await server.reset();
    expect((await get('post646758c4c466e', { aid })).code).toBe(deletes ? 1 : 0);
    if (deletes)
      expect(await get('post62ce8551841b8', { aid })).toMatchObject({ code: 0, msg: '售后记录不存在' });
  });

  it('lists the couriers and finds them by name', async () => {
    // The full list is paged, with its rows under a second data field, whereas the search by name
    // answers with a plain array.
    const list = await post<{ data: { aid: number; name: string }[] }>('post62cf695b8d83b');
    expect(list.data.data[0]).toEqual({ aid: 1, name: '韵达快递' });
    const found = await post<{ name: string }[]>('post6427e3a822643', { keyword: '顺丰' });
    expect(found.data.map((entry) => entry.name)).toEqual(['顺丰速运']);
  });
});

describe('reviews', () => {
  // Read with an empty token, so the reviews are checked as a signed-out visitor sees them.
  const goodsDetail = async (goods_id: number) =>
    (await get<GoodsDetail>('post641987361d887', { goods_id }, '')).data;

  // A valid five-star review of one line of the received order; each test overrides what it is
  // about.
  const reviewOf = (fields: CallParams) =>
    get('post62d236aca4ef6', {
      order_sn: SEEDED_ORDERS.received,
      goods_id: 2,
      sku_id: 0,
      star: 5,
      content: '',
      thumb: '',
      type: 1,
      goods_comment: '',
      ...fields,
    });

  // Stars run from 1 to 5, so 0 and 6 sit just outside. 241 characters are one too many, and the
  // next test has 240 accepted.
  it.each([
    [{ star: 0 }, '评分须为1至5星'],
    [{ star: 6 }, '评分须为1至5星'],
    [{ content: '好'.repeat(241) }, '评价内容不能超过240字'],
    [{ thumb: 'https://elsewhere.test/a.png' }, '图片无效，请重新上传'],
  ])('refuses %j', async (fields, msg) => {
    expect(await reviewOf(fields)).toMatchObject({ code: 0, msg });
  });

  it("joins the goods' reviews, once per line, and a fully reviewed order is finished", async () => {
    const before = await goodsDetail(2);
    const picture = await uploadPicture();
    expect(
      await reviewOf({ star: 2, content: '好'.repeat(240), thumb: picture.path, type: 0 }),
    ).toMatchObject({
      code: 1,
    });
    // The second review differs in stars and text but is refused all the same, because the line
    // already has one.
    expect(await reviewOf({})).toMatchObject({ code: 0, msg: '该商品已评价' });
    const after = await goodsDetail(2);
    expect(after.comment_total).toBe(Number(before.comment_total) + 1);
    expect(after.comment[0]).toMatchObject({ nickname: '匿名用户', star: 2, thumb: [picture.path] });
    // The order has two lines, so after the first review it stays at '3'; the second one moves it
    // to '4'.
    expect(await statusOf(SEEDED_ORDERS.received)).toBe('3');
    const other = (await detailOf(SEEDED_ORDERS.received)).order_goods_list[0];
    expect(await reviewOf({ goods_id: other.goods_id, sku_id: other.sku_id })).toMatchObject({ code: 1 });
    expect(await statusOf(SEEDED_ORDERS.received)).toBe('4');
    // The default star and type were kept for the second line, and its review comes first among
    // those of its goods.
    const goods1 = await goodsDetail(Number(other.goods_id));
    expect(goods1.comment[0]).toMatchObject({ nickname: '林晓雨', star: 5 });
  });

  it('refuses a review of an order not yet received', async () => {
    expect(await reviewOf({ order_sn: SEEDED_ORDERS.shipped })).toMatchObject({
      code: 0,
      msg: '订单待收货，不能评价',
    });
  });
});
