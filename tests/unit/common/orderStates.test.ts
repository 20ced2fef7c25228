// What an order and an after-sales record show and offer in each state.
import { describe, expect, it } from 'vitest';
import {
  afterSalesCardAction,
  afterSalesClosed,
  afterSalesCompleted,
  afterSalesNotice,
  afterSalesPageAction,
  afterSalesProgress,
  afterSalesRefunded,
  cardAmount,
  detailAmount,
  goodsLineButtons,
  isPaidOrder,
  orderBanner,
  orderBarButtons,
  orderCardButtons,
  orderListTabIndex,
  orderStatusLabel,
  payTypeText,
  requestKinds,
  requestNeedsPictures,
  showsReturnAddress,
} from '@/common/orderStates';
import { readAfterSalesRecord, readOrderDetail, readOrderRecord } from '@/common/records/orders';

/**
 * Reduces buttons to their captions, so the tables check wording and order while the actions are
 * checked in tests of their own.
 */
const texts = (buttons: { text: string }[]) => buttons.map((button) => button.text);
/**
 * The casts convert nothing: a number such as -1 or 2 reaches the functions as a number, although
 * the record type says string. With info left at 0 the order counts as not yet reminded.
 */
const order = (status: unknown, info: unknown = 0) => ({
  status: status as string,
  is_remind: { info: info as string },
});

describe('an order by state', () => {
  // state, label, banner, card buttons, bar buttons, card amount [label, field], detail label, paid
  it.each([
    [
      '0',
      '待付款',
      '订单待付款',
      ['取消订单', '去付款'],
      ['取消订单', '去付款'],
      ['应付款', 'P'],
      '应付款',
      false,
    ],
    ['1', '待发货', '订单待发货', ['提醒发货'], ['提醒发货'], ['实付款', 'R'], '实付款', true],
    ['2', '待收货', '订单待收货', ['确认收货', '查看物流'], ['确认收货'], ['实付款', 'R'], '实付款', true],
    ['3', '已完成', '订单已完成', ['评价'], [], ['实付款', 'R'], '实付款', true],
    ['4', '已完成', '订单已完成', ['删除订单'], ['删除订单'], ['实付款', 'R'], '实付款', true],
    ['5', '售后中', '', [], [], ['实付款', 'R'], '实付款', true],
    ['6', '售后完成', '', [], ['删除订单'], ['实付款', 'R'], '实付款', true],
    ['-1', '交易关闭', '', ['删除订单'], ['删除订单'], ['', 'P'], '应付款', false],
    [-1, '交易关闭', '', ['删除订单'], ['删除订单'], ['', 'P'], '应付款', false],
    [2, '待收货', '订单待收货', ['确认收货', '查看物流'], ['确认收货'], ['实付款', 'R'], '实付款', true],
    ['9', '', '', [], [], ['实付款', 'R'], '', false],
    ['', '', '', [], [], ['实付款', 'R'], '', false],
  ])('%j: %s / %j', (status, label, banner, card, bar, [amountLabel, amountField], detailLabel, paid) => {
    // 'P' and 'R' are markers, not sums: whichever comes back tells which money field was picked.
    // State '-1' picks 'P' on the card but leaves its label empty.
    const amounts = { status: status as string, payable_money: 'P', real_money: 'R' };
    expect(orderStatusLabel(status)).toBe(label);
    expect(orderBanner(status).title).toBe(banner);
    expect(texts(orderCardButtons(order(status)))).toEqual(card);
    expect(texts(orderBarButtons(order(status)))).toEqual(bar);
    expect(cardAmount(amounts)).toEqual({ label: amountLabel, amount: amountField });
    // The expected field follows from the label column: only '应付款' goes with payable_money. For
    // the unknown state '9' the label is empty and the amount is still 'R'.
    expect(detailAmount(amounts)).toEqual({
      label: detailLabel,
      amount: detailLabel === '应付款' ? 'P' : 'R',
    });
    // Paid is not the same as showing real_money: '9' and the empty state show 'R' yet count as
    // unpaid, so the two must not be derived from each other.
    expect(isPaidOrder(status)).toBe(paid);
  });

  it('counts down the time to cancel while unpaid and the time to receipt while shipped', () => {
    // The field names the order property that holds the time, and the two texts go around it. The
    // texts are compared exactly, so even the empty after text has to be there.
    expect(orderBanner('0').countdown).toEqual({ field: 'cancel_time', before: '剩余时间：', after: '' });
    expect(orderBanner('2').countdown).toEqual({
      field: 'order_receive_time',
      before: '还剩',
      after: '自动确认',
    });
    expect(orderBanner('1').countdown).toBeUndefined();
  });

  it('offers the remind once: afterwards the card opens the detail and the bar does nothing', () => {
    // The flag arrives as a string or as a number. '0' and 0 both leave the remind open, and '1'
    // and 1 both close it.
    expect(orderCardButtons(order('1', '0'))).toEqual([{ text: '提醒发货', action: 'remind' }]);
    expect(orderBarButtons(order('1', 0))).toEqual([{ text: '提醒发货', action: 'remind' }]);
    // The button stays after the remind and changes its caption. Only the action differs between
    // the two places: 'open' on the card, 'none' on the bar.
    expect(orderCardButtons(order('1', '1'))).toEqual([{ text: '已提醒', action: 'open' }]);
    expect(orderBarButtons(order('1', 1))).toEqual([{ text: '已提醒', action: 'none' }]);
  });

  it('lets the card act itself only on cancel, remind, confirm and tracking; the rest open the detail', () => {
    // The second button reads '去付款' in both places, but on the card it opens the detail, and only
    // the bar's button has the action 'pay'.
    expect(orderCardButtons(order('0')).map((b) => b.action)).toEqual(['cancel', 'open']);
    expect(orderCardButtons(order('2')).map((b) => b.action)).toEqual(['confirm', 'tracking']);
    expect(orderCardButtons(order('-1')).map((b) => b.action)).toEqual(['open']);
    expect(orderBarButtons(order('0')).map((b) => b.action)).toEqual(['cancel', 'pay']);
    expect(orderBarButtons(order('6')).map((b) => b.action)).toEqual(['delete']);
  });

  // Only 1 and 2 have texts of their own, as numbers or strings. The other values here, 3, '0' and
  // the empty string, fall through to the balance text.
  it.each([
    [1, '支付宝支付'],
    ['1', '支付宝支付'],
    [2, '微信支付'],
    ['2', '微信支付'],
    [3, '余额支付'],
    ['0', '余额支付'],
    ['', '余额支付'],
  ])('writes pay type %j as %s', (payType, shown) => {
    expect(payTypeText(payType)).toBe(shown);
  });

  it('reads a broken answer as an order of no state with no buttons', () => {
    // Each field has the wrong type: no status, a string where the remind object belongs and a
    // string for the goods. The reader must replace them, because the button functions read the
    // row without a check by the caller.
    const row = readOrderRecord({ status: null, is_remind: 'x', goods: 'none' });
    expect(row.goods).toEqual([]);
    expect(orderCardButtons(row)).toEqual([]);
    // Even null in place of the whole answer yields a complete record, with cancel_time as the
    // number 0.
    const detail = readOrderDetail(null);
    expect(orderBarButtons(detail)).toEqual([]);
    expect(detail.cancel_time).toBe(0);
  });
});

describe('the buttons of a goods line', () => {
  // Builds the state of one goods line, with the flags as strings or numbers. The review flag
  // defaults to '0', so a case shows the review button only when it asks for it.
  const line = (
    order_status: unknown,
    nonrefundable: unknown,
    refund_id: unknown,
    show_review: unknown = '0',
  ) => ({ order_status, nonrefundable, refund_id, show_review }) as Parameters<typeof goodsLineButtons>[0];

  // Applying needs order state 1, 2 or 3 and nonrefundable 0. With nonrefundable 1 the line offers
  // the existing record instead, but only if refund_id is neither '0' nor empty. The review button
  // follows show_review alone: state '4' with '1' gives just '评价'.
  it.each([
    [line('1', '0', '0'), ['申请售后']],
    [line(2, 0, ''), ['申请售后']],
    [line('3', '0', '0', '1'), ['申请售后', '评价']],
    [line('0', '0', '0'), []],
    [line('-1', '0', '0'), []],
    [line('4', '0', '0'), []],
    [line('5', '0', '0'), []],
    [line('6', '0', '0'), []],
    [line('5', '1', '7'), ['查看售后']],
    [line('3', 1, 7, 1), ['查看售后', '评价']],
    [line('3', '1', '0'), []],
    [line('3', '1', ''), []],
    [line('4', '0', '0', '1'), ['评价']],
  ])('%j → %j', (state, shown) => {
    expect(texts(goodsLineButtons(state))).toEqual(shown);
  });
});

describe('the order list tabs', () => {
  // A missing type and an unknown one such as 'other' both land on tab 0, the same tab as 'all'.
  it.each([
    [undefined, 0],
    ['all', 0],
    ['unpay', 1],
    ['unship', 2],
    ['unreceive', 3],
    ['finish', 4],
    ['refund', 5],
    ['other', 0],
  ])('type %j opens tab %d', (type, index) => {
    expect(orderListTabIndex(type)).toBe(index);
  });
});

describe('an after-sales record', () => {
  // Kind '1' is a refund without goods and kind '2' a return. The tracking number defaults to
  // empty, which means nothing has been sent back yet.
  const rec = (refund_type: string, status: string, express_no = '') => ({ refund_type, status, express_no });
  // Writes each step as name:mark to compare a whole progress bar at once. A record without
  // progress gives undefined, which differs from a bar with no steps.
  const marks = (state: ReturnType<typeof rec>) =>
    afterSalesProgress(state)?.steps.map((step) => `${step.name}:${step.mark}`);

  // A return has one step more, '寄回商品'. In state '1' it is pending until express_no is filled, so
  // 'SF1' alone turns it to reached. In state '2' without a number its mark is 'none', neither
  // reached nor pending. Closed records and an empty kind have no bar.
  it.each([
    [rec('1', '0'), ['提交申请:reached', '平台审核:pending', '退款完成:pending']],
    [rec('1', '1'), ['提交申请:reached', '平台审核:reached', '退款完成:pending']],
    [rec('1', '3'), ['提交申请:reached', '平台审核:reached', '退款完成:reached']],
    [rec('1', '4'), ['提交申请:reached', '平台审核:reached', '退款完成:reached']],
    [rec('1', '-1'), undefined],
    [rec('1', '-2'), undefined],
    [rec('2', '0'), ['提交申请:reached', '平台审核:pending', '寄回商品:pending', '退款完成:pending']],
    [rec('2', '1'), ['提交申请:reached', '平台审核:reached', '寄回商品:pending', '退款完成:pending']],
    [rec('2', '1', 'SF1'), ['提交申请:reached', '平台审核:reached', '寄回商品:reached', '退款完成:pending']],
    [rec('2', '2', 'SF1'), ['提交申请:reached', '平台审核:reached', '寄回商品:reached', '退款完成:pending']],
    [rec('2', '2'), ['提交申请:reached', '平台审核:reached', '寄回商品:none', '退款完成:pending']],
    [rec('2', '3', 'SF1'), ['提交申请:reached', '平台审核:reached', '寄回商品:reached', '退款完成:reached']],
    [rec('2', '-1'), undefined],
    [rec('', '0'), undefined],
  ])('progress of %j', (state, shown) => {
    expect(marks(state)).toEqual(shown);
  });

  // The pending style belongs to the whole bar and depends on the kind: both records here are in
  // state '0'.
  it('draws a pending step as a dot for a refund and as the mark picture for a return', () => {
    expect(afterSalesProgress(rec('1', '0'))?.pending).toBe('dot');
    expect(afterSalesProgress(rec('2', '0'))?.pending).toBe('picture');
  });

  // For a return in state '1' the tracking number changes the notice from a request to send the
  // goods into a wait, and the wait has a title but no lines.
  it.each([
    [rec('1', '0'), '请等待商家处理', 3],
    [rec('1', '2'), '请等待商家处理', 3],
    [rec('1', '3'), undefined, 0],
    [rec('2', '0'), '请等待商家处理', 3],
    [rec('2', '1'), '请寄回商品', 3],
    [rec('2', '1', 'SF1'), '请等待商家处理', 0],
    [rec('2', '2', 'SF1'), '请等待商家退款', 2],
    [rec('2', '3'), undefined, 0],
    [rec('2', '-2'), undefined, 0],
  ])('notice of %j: %s with %d lines', (state, title, lines) => {
    const notice = afterSalesNotice(state);
    expect(notice?.title).toBe(title);
    // Without a notice the count falls back to 0. The row with 'SF1' in state '1' also expects 0,
    // so only the title tells an empty notice from a missing one.
    expect(notice?.lines.length ?? 0).toBe(lines);
  });

  it('tells a return in "1" to send the goods back', () => {
    expect(afterSalesNotice(rec('2', '1'))?.lines[0]).toBe('商家已同意退货申请，请寄回商品并提交物流信息。');
    expect(afterSalesNotice(rec('1', '1'))?.lines[1]).toBe('平台同意，系统将退款给您');
  });

  // state, page action (kind 2, no number), page action (kind 2 with number), card action
  it.each([
    ['0', '撤销申请', '撤销申请', '取消申请'],
    ['1', '寄回商品', undefined, undefined],
    ['2', '撤销申请', '撤销申请', undefined],
    ['3', '删除订单', '删除订单', '删除记录'],
    ['4', undefined, undefined, '删除记录'],
    ['-1', '删除订单', '删除订单', '删除记录'],
    ['-2', '删除订单', '删除订单', '删除记录'],
    ['7', undefined, undefined, undefined],
  ])('actions at %s', (status, page, pageSent, card) => {
    // The page action is asked for twice, without and with a tracking number. Only state '1'
    // differs: once 'SF1' is there, '寄回商品' is no longer offered.
    expect(afterSalesPageAction(rec('2', status))?.text).toBe(page);
    expect(afterSalesPageAction(rec('2', status, 'SF1'))?.text).toBe(pageSent);
    // The card action takes the status alone, so it cannot depend on the kind or the tracking
    // number. In state '2' the page still offers to withdraw while the card offers nothing.
    expect(afterSalesCardAction(status)?.text).toBe(card);
  });

  it('sends back only returns', () => {
    // The same state '1' without a number offers nothing for a refund, since there are no goods to
    // send.
    expect(afterSalesPageAction(rec('1', '1'))).toBeUndefined();
    expect(afterSalesPageAction(rec('2', '1'))?.action).toBe('sendBack');
  });

  it.each([
    ['0', false, false, false, false],
    ['1', false, false, false, true],
    ['2', false, false, false, true],
    ['3', false, true, true, false],
    ['4', false, false, true, false],
    ['-1', true, false, false, false],
    ['-2', true, false, false, false],
  ])(
    'blocks at %s: closed %s, completed %s, refunded %s, return address %s',
    (status, closed, done, refunded, address) => {
      // The blocks overlap: state '3' is both completed and refunded, while '4' is refunded but
      // not completed. The closed states '-1' and '-2' are neither.
      expect(afterSalesClosed(status)).toBe(closed);
      expect(afterSalesCompleted(status)).toBe(done);
      expect(afterSalesRefunded(status)).toBe(refunded);
      expect(showsReturnAddress(rec('2', status))).toBe(address);
      // The address belongs to returns in states '1' and '2'. A refund must not show it in any of
      // these states, so this is false in every row.
      expect(showsReturnAddress(rec('1', status))).toBe(false);
    },
  );

  it('reads numeric states and a missing picture list', () => {
    // sendBack is offered only for state 1, kind 2 and no tracking number. That one action
    // therefore shows that numeric fields are understood and that a null express_no counts as
    // empty.
    const record = readAfterSalesRecord({ status: 1, refund_type: 2, express_no: null, refund_picture: 'x' });
    expect(record.refund_picture).toEqual([]);
    expect(afterSalesPageAction(record)?.action).toBe('sendBack');
  });
});

describe('the request form', () => {
  // Before shipping, at state 1, only a refund can be asked for. States 2 and 3 add the return and
  // make pictures required, so both answers change at the same step.
  it.each([
    ['1', ['退款'], false],
    [1, ['退款'], false],
    ['2', ['退款', '退款/退货'], true],
    ['3', ['退款', '退款/退货'], true],
  ])('at order state %j offers %j, pictures required: %s', (status, kinds, pictures) => {
    expect(requestKinds(status).map((kind) => kind.name)).toEqual(kinds);
    expect(requestNeedsPictures(status)).toBe(pictures);
  });
});
