/*
 * Drives the after-sales record page, the request form, the return shipment form and the courier
 * choice page through a page driver, and checks what they draw, send and open. Pages are opened
 * over home, so the stack starts with two routes, and an action that goes back leaves home alone.
 * Entries in `answers` or `extra` are canned replies by endpoint; endpoints without one are
 * answered by a test server that keeps state, so a revoke or a reported shipment shows up when the
 * record is loaded again. Requests are read back with `sentTo`, and `settled` has to be awaited
 * before results that depend on a reply are checked.
 */
import { describe, expect, it } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { HOME_PAGE_URL } from '@/common/config';
import type { AfterSalesRecord, GoodsLineSummary } from '@/common/records/orders';
import { buildRoute, type QueryValues } from '@/runtime/route';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = HOME_PAGE_URL[0];
const RECORD_PAGE = '/pages/ddgl/refundReturnDetails/refundReturnDetails';
const REQUEST_PAGE = '/pages/ddgl/applyAfterSales/applyAfterSales';
const RETURN_PAGE = '/pages/wl/returnInformation/returnInformation';
const COURIER_PAGE = '/pages/wl/chooseLogisticsCompany/chooseLogisticsCompany';
/**
 * The endpoint values serve twice: as keys of the canned answers when a page opens, and as the
 * argument of `sentTo` when a test reads what the page requested.
 */
const RECORD = apiUrls.post62ce8551841b8;
const REVOKE = apiUrls.post62ce7235a780c;
const DELETE = apiUrls.post646758c4c466e;
const CONFIG = apiUrls.post68230f7c3bde9;
const LINE = apiUrls.post6112139286f7b;
const REASONS = apiUrls.post6468872b3224f;
const REQUEST = apiUrls.post62c6b9642d3f9;
const COURIERS = apiUrls.post62cf695b8d83b;
const SHIPMENT = apiUrls.post6427dab6182fa;
const COURIER_SEARCH = apiUrls.post6427e3a822643;
/**
 * The same token opens the pages and goes with the direct server calls, so a record read from the
 * server belongs to the user the page is driven as.
 */
const BUYER = 'dev-token-1001';

const suite = usePageSuite();

/**
 * Code 1 marks success. The empty default is enough where only the success of the answer matters,
 * as for a delete.
 */
const envelope = (data: unknown = []) => ({ code: 1, msg: '', data });
/**
 * Code 0 marks a refusal, and `msg` is the text the pages are expected to show as a toast.
 */
const refusal = (msg: string) => ({ code: 0, msg, data: [] });

/** A return (kind "2") approved and waiting for the goods, on order 20261220000011. */
function recordOf(fields: Partial<AfterSalesRecord> = {}): AfterSalesRecord {
  // `fields` is spread last, so a test names only what differs. With `{ express_no: 'YD1234567' }`
  // the record keeps kind '2' and status '1', and the number alone moves it to its next state.
  return {
    aid: 7,
    server_no: 'TK20261221001',
    order_sn: '20261220000011',
    order_status: '5',
    goods_id: 3,
    sku_id: 12,
    goods_thumb: '/upload/3.png',
    goods_name: '无线耳机',
    sku_name: '白色',
    shop_price: '199.00',
    goods_num: 1,
    num: 1,
    goods_money: '199.00',
    refund_type: '2',
    refund_type_title: '退款退货',
    status: '1',
    status_title: '待寄回',
    refund_reason: '商品与描述不符',
    refund_content: '包装破损',
    refund_picture: ['/upload/a.png', '/upload/b.png'],
    refund_money: '199.00',
    refund_pay_type_title: '余额',
    refund_time: '',
    create_time: '2026-12-21 10:00:00',
    cancel_time: '',
    refund_reject: '',
    express_no: '',
    receiver_name: '售后部',
    receiver_mobile: '0512-66668888',
    receiver_address: '苏州市工业园区星湖街 1 号',
    receiver_remark: '请勿到付',
    ...fields,
  };
}

/**
 * Canned goods line for the return form in the test whose order number is `A&B=1`, so that test
 * does not depend on the server holding such an order.
 */
const LINE_SUMMARY: GoodsLineSummary = {
  goods_thumb: '/upload/3.png',
  goods_name: '无线耳机',
  sku_name: '白色',
  shop_price: '199.00',
  num: 1,
  sku_id: 12,
  refund_money: '189.50',
};

/**
 * `record` is the whole answer and is typed `unknown` because some tests pass a refusal, a string
 * as data or null. The default query asks for aid 7, the same aid `recordOf` gives. `extra` is
 * spread last, so it can add endpoints or replace the two answers set here. The page is returned
 * once its first load has settled.
 */
async function openRecord(
  record: unknown,
  { query = { aid: 7 }, extra = {} }: { query?: QueryValues; extra?: Record<string, unknown> } = {},
): Promise<DrivenApp> {
  const driven = await suite.openOverHome(buildRoute(RECORD_PAGE, query), {
    token: BUYER,
    answers: { [RECORD]: record, [CONFIG]: envelope({ tel: '400-800-1234' }), ...extra },
  });
  await driven.settled();
  return driven;
}

/**
 * Reads the marks in page order from the top page only. A record drawn without a progress block
 * gives an empty list, which is how the closed states are checked.
 */
const marks = (driven: DrivenApp) =>
  [...driven.top().querySelectorAll<HTMLElement>('.progress__step')].map((step) => step.dataset.mark);
/**
 * Returns a list and not one text, so "no button" is `[]` and a second button would fail the
 * comparison too.
 */
const action = (driven: DrivenApp) => driven.texts('.bar__action');
/**
 * `includes` works on a list of texts, so an element's text has to equal `text` as a whole; a
 * longer text that merely contains it does not count.
 */
const shows = (driven: DrivenApp, text: string) => driven.texts('*').includes(text);
/** Whether the revoke popup stands open (its content stays in the page while closed). */
const revokePopupOpen = (driven: DrivenApp) => {
  // Starts from the popup's own content and climbs to its wrapper, because `.van-popup` is a class
  // that other popups share.
  const popup = driven.top().querySelector<HTMLElement>('.revoked')?.closest<HTMLElement>('.van-popup');
  // Missing content gives undefined through the optional chain and a missing wrapper gives null;
  // both count as closed.
  return popup !== null && popup !== undefined && popup.style.display !== 'none';
};
/**
 * Real time, not fake timers. The tests set it against the 500 ms delay before a page goes back:
 * 300 ms falls inside the delay and 600 ms beyond it.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('after-sales record page: what each state shows', () => {
  // A return has four progress steps and a refund three. The first two rows differ only in
  // `express_no`: status stays '1', but a reported number turns the third mark to reached, swaps
  // the notice and removes the button.
  it.each([
    {
      name: 'a return waiting for the goods',
      fields: {},
      marks: ['reached', 'reached', 'pending', 'pending'],
      notice: '请寄回商品',
      lines: 3,
      address: true,
      action: ['寄回商品'],
    },
    {
      name: 'a return whose shipment is reported',
      fields: { express_no: 'YD1234567' },
      marks: ['reached', 'reached', 'reached', 'pending'],
      notice: '请等待商家处理',
      lines: 0,
      address: true,
      action: [],
    },
    {
      name: 'a return sent back',
      fields: { status: '2', express_no: 'YD1234567' },
      marks: ['reached', 'reached', 'reached', 'pending'],
      notice: '请等待商家退款',
      lines: 2,
      address: true,
      action: ['撤销申请'],
    },
    {
      name: 'a refund submitted',
      fields: { refund_type: '1', status: '0' },
      marks: ['reached', 'pending', 'pending'],
      notice: '请等待商家处理',
      lines: 3,
      address: false,
      action: ['撤销申请'],
    },
    {
      name: 'a refund refunded',
      fields: { refund_type: '1', status: '4', refund_time: '2026-12-22 09:00:00' },
      marks: ['reached', 'reached', 'reached'],
      notice: undefined,
      lines: 0,
      address: false,
      action: [],
    },
  ])('$name', async ({ fields, ...expected }) => {
    const driven = await openRecord(envelope(recordOf(fields)));
    expect(marks(driven)).toEqual(expected.marks);
    // When no notice is drawn the list is empty and its first entry is undefined, which is the
    // value the refunded row expects.
    expect(driven.texts('.notice__title')[0]).toBe(expected.notice);
    expect(driven.texts('.notice__line')).toHaveLength(expected.lines);
    expect(shows(driven, '寄回地址')).toBe(expected.address);
    expect(action(driven)).toEqual(expected.action);
    expect(driven.texts('.bar__service')).toEqual(['联系客服']);
  });

  // Status '-1' appears twice to show that the reject reason gets a row only when it has text.
  // Status '-2' shows the time of the revoke instead.
  it.each([
    { status: '-1', refund_reject: '', rows: [] as string[], action: ['删除订单'] },
    { status: '-1', refund_reject: '超出售后期', rows: ['驳回原因'], action: ['删除订单'] },
    { status: '-2', cancel_time: '2026-12-21 11:00:00', rows: ['撤销时间'], action: ['删除订单'] },
  ])('closed at $status: 售后关闭 with $rows', async ({ rows, action: shown, ...fields }) => {
    // What is left in `fields` after `rows` and `action` are taken out is record data. The
    // expected button is renamed to `shown` so that it does not hide the `action` helper used
    // below.
    const driven = await openRecord(envelope(recordOf(fields)));
    expect(driven.texts('.closed__title')).toEqual(['售后关闭']);
    expect(driven.texts('.closed .row__name')).toEqual(rows);
    expect(marks(driven)).toEqual([]);
    expect(action(driven)).toEqual(shown);
  });

  it('a completed record shows the refund and its own title; empty texts hide their rows', async () => {
    const driven = await openRecord(
      envelope(
        recordOf({
          refund_type: '1',
          status: '3',
          refund_money: '1234.5',
          refund_time: '2026-12-22 09:00:00',
          refund_content: '',
          receiver_remark: '',
          refund_picture: [],
        }),
      ),
    );
    expect(driven.texts('.completed')).toEqual(['售后已完成']);
    // The amount is padded to two decimals without a thousands separator: '1234.5' becomes
    // ￥1234.50.
    expect(driven.texts('.refund .row__value')).toEqual(['￥1234.50', '余额', '2026-12-22 09:00:00']);
    expect(shows(driven, '退款说明')).toBe(false);
    expect(shows(driven, '备注')).toBe(false);
    expect(driven.top().querySelectorAll('.pictures__item')).toHaveLength(0);
    expect(action(driven)).toEqual(['删除订单']);
  });

  // Three ways to end up without a record: code 0, a success code whose data is a string, and an
  // answer that is null altogether.
  it.each([
    { name: 'a refusal', answer: refusal('售后记录不存在') },
    { name: 'data of another shape', answer: envelope('nothing') },
    { name: 'no envelope', answer: null },
  ])('without a record ($name) it draws the request block empty and 联系客服 alone', async ({ answer }) => {
    const driven = await openRecord(answer);
    expect(driven.pageErrors()).toEqual([]);
    expect(shows(driven, '退款信息')).toBe(true);
    // A selector list matches if any of its parts does, so null proves that none of the five
    // blocks is drawn.
    expect(driven.top().querySelector('.progress, .notice, .closed, .refund, .return-address')).toBeNull();
    expect(action(driven)).toEqual([]);
    expect(driven.texts('.bar__service')).toEqual(['联系客服']);
  });

  it('copies the address and the number alone, previews the proof and dials the service line', async () => {
    const driven = await openRecord(envelope(recordOf()));
    // The copy buttons come in page order: the return address first, then the after-sales number.
    const copies = driven.top().querySelectorAll<HTMLElement>('.row__copy');
    copies[0].click();
    copies[1].click();
    expect(driven.platform.copiedTexts).toEqual(['苏州市工业园区星湖街 1 号', 'TK20261221001']);
    driven.top().querySelectorAll<HTMLElement>('.pictures__item')[1].click();
    // The preview receives the whole picture list together with the tapped picture, so the user
    // can swipe to the others from there.
    expect(driven.platform.previews).toEqual([
      { urls: ['/upload/a.png', '/upload/b.png'], current: '/upload/b.png' },
    ]);
    // The number dialled is the `tel` of the configuration answer that `openRecord` supplies.
    await driven.tap('联系客服');
    expect(driven.platform.calls).toEqual(['400-800-1234']);
  });
});

describe('after-sales record page: actions', () => {
  it('revokes once for a double tap, at once, shows the popup and reloads the record', async () => {
    // Record 1: a refund only, submitted.
    const driven = await suite.openOverHome(buildRoute(RECORD_PAGE, { aid: 1 }), { token: BUYER });
    await driven.settled();
    expect(action(driven)).toEqual(['撤销申请']);
    // The element is fetched once and clicked twice in the same turn, so neither a reply nor a
    // redraw can come between. Only a guard set synchronously by the first click stops the second
    // request.
    const button = driven.top().querySelector<HTMLElement>('.bar__action');
    button?.click();
    button?.click();
    await driven.settled();
    // The aid was the number 1 when the route was built and is the string '1' here, because it
    // travelled through the page's query.
    expect(driven.sentTo(REVOKE)).toEqual([{ aid: '1' }]);
    // No confirmation dialog may be asked for; the tap itself sends the request.
    expect(driven.platform.modals).toEqual([]);
    expect(revokePopupOpen(driven)).toBe(true);
    expect(driven.texts('.revoked__text')).toEqual(['撤销申请成功']);
    // One request from opening the page and one from the reload after the revoke.
    expect(driven.sentTo(RECORD)).toHaveLength(2);
    expect(driven.texts('.closed__title')).toEqual(['售后关闭']);
    expect(driven.texts('.closed .row__name')).toEqual(['撤销时间']);
    expect(action(driven)).toEqual(['删除订单']);
    await driven.tapSelector('.revoked__close');
    await driven.until(() => expect(revokePopupOpen(driven)).toBe(false));
  });

  it('a refused revoke shows the words and leaves the page as it was', async () => {
    // Status '2' with a shipment number is a state that offers the revoke button, as the table of
    // states above shows.
    const driven = await openRecord(envelope(recordOf({ status: '2', express_no: 'YD1' })), {
      extra: { [REVOKE]: refusal('当前状态不可撤销') },
    });
    await driven.tap('撤销申请');
    await driven.settled();
    expect(driven.toasts()).toEqual(['当前状态不可撤销']);
    expect(revokePopupOpen(driven)).toBe(false);
    // Only the opening request: a refusal must not trigger the reload that follows a success.
    expect(driven.sentTo(RECORD)).toHaveLength(1);
    expect(action(driven)).toEqual(['撤销申请']);
  });

  it('deletes once for a double tap, at once, and goes back 500 ms later', async () => {
    const driven = await openRecord(envelope(recordOf({ status: '-1' })), {
      extra: { [DELETE]: envelope() },
    });
    const button = driven.top().querySelector<HTMLElement>('.bar__action');
    button?.click();
    button?.click();
    await driven.settled();
    expect(driven.sentTo(DELETE)).toEqual([{ aid: '7' }]);
    expect(driven.toasts()).toEqual(['删除成功']);
    // Still inside the 500 ms delay, so the record page must be on top of home. The polling below
    // then waits for the page to go back.
    await wait(300);
    expect(driven.routes()).toHaveLength(2);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('a refused delete stays on the page with the same button', async () => {
    const driven = await openRecord(envelope(recordOf({ status: '-2' })), {
      extra: { [DELETE]: refusal('删除失败') },
    });
    await driven.tap('删除订单');
    await driven.settled();
    // Longer than the 500 ms delay, so a return scheduled despite the refusal would already have
    // changed the routes.
    await wait(600);
    expect(driven.toasts()).toEqual(['删除失败']);
    expect(driven.routes()).toHaveLength(2);
    expect(action(driven)).toEqual(['删除订单']);
  });

  it('寄回商品 opens the return form with the record, each value encoded; coming back reloads', async () => {
    // The order number holds the two characters that separate query values. Unencoded,
    // `order_sn=A&B=1` would be read as order 'A' plus a parameter B; encoded it travels as
    // `A%26B%3D1`, and the goods line request below shows it decoded again.
    const driven = await openRecord(envelope(recordOf({ order_sn: 'A&B=1' })), {
      extra: { [LINE]: envelope(LINE_SUMMARY), [COURIERS]: envelope({ data: [] }) },
    });
    // The progress line names the same step: the bar's button is the one that acts. A double tap opens one page.
    const button = driven.top().querySelector<HTMLElement>('.bar__action');
    button?.click();
    button?.click();
    await driven.until(() =>
      expect(driven.routes().at(-1)).toBe(
        `${RETURN_PAGE}?order_sn=A%26B%3D1&goods_id=3&order_status=5&sku_id=12&aid=7`,
      ),
    );
    await driven.settled();
    // Home, the record and a single return form: the second tap must not have pushed another page.
    expect(driven.routes()).toHaveLength(3);
    expect(driven.sentTo(LINE)).toEqual([{ order_sn: 'A&B=1', goods_id: '3' }]);
    await driven.stack.navigateBack(1);
    await driven.settled();
    // Coming back to the record page requests it again, so a shipment reported on the form in the
    // meantime would be seen.
    expect(driven.sentTo(RECORD)).toHaveLength(2);
    // A lower bound only; the exact number of configuration requests is left open.
    expect(driven.sentTo(CONFIG).length).toBeGreaterThanOrEqual(2);
  });
});

/** A paid order not yet shipped (one line of goods 3) and a shipped one (goods 6 and 2). */
const PAID = { order_sn: '20261220000003', goods_id: 3, order_status: '1', sku_id: '' };
/**
 * Status '2' instead of '1' makes the form offer a second kind and ask for pictures. Neither query
 * carries `num`, which the test of the sent request relies on.
 */
const SHIPPED = { order_sn: '20261220000005', goods_id: 6, order_status: '2', sku_id: '' };

/**
 * Without `answers` the goods line, the reasons and the submission come from the test server, so
 * the order numbers have to exist there.
 */
async function openRequest(query: QueryValues, answers?: Record<string, unknown>): Promise<DrivenApp> {
  const driven = await suite.openOverHome(buildRoute(REQUEST_PAGE, query), { token: BUYER, answers });
  await driven.settled();
  return driven;
}

/** Opens the picker of the row `row`, highlights `entry` and confirms it. */
async function choose(driven: DrivenApp, row: string, picker: string, entry: string): Promise<void> {
  await driven.tap(row);
  // The search stays within the named picker, and the entry's trimmed text has to match exactly:
  // '退款' must not pick '退款/退货'.
  const option = [...driven.top().querySelectorAll<HTMLElement>(`.${picker} .van-picker-column__item`)].find(
    (item) => item.textContent?.trim() === entry,
  );
  // Names the picker and the entry in the failure, where a click on undefined would only raise a
  // bare type error.
  if (!option) throw new Error(`${picker} offers no "${entry}"`);
  option.click();
  // Lets the highlight take effect before the confirm button reads it.
  await driven.settled();
  await driven.tapSelector(`.${picker} .picker-header__confirm`);
}

/**
 * Call it after the row 售后选择 has been tapped, so that the picker has been opened.
 */
const kindsOffered = (driven: DrivenApp) => driven.texts('.kind-picker .van-picker-column__item');

async function addPictures(driven: DrivenApp, names: string[]): Promise<void> {
  // The form is measured by its delete buttons, one for a picture. With none before and two names,
  // the wait below ends at two buttons, which also covers the time an upload takes.
  const before = driven.top().querySelectorAll('.form-pictures__delete').length;
  // The choice has to be queued before the tap, because the tap is what opens the image chooser
  // and consumes it.
  driven.platform.answerImageChoices(names.map((name) => ({ name })));
  await driven.tapSelector('.form-pictures__add');
  await driven.until(() =>
    expect(driven.top().querySelectorAll('.form-pictures__delete')).toHaveLength(before + names.length),
  );
}

/**
 * Finds the field by its placeholder and throws when it is missing, so callers get an element that
 * is never null.
 */
const explanation = (driven: DrivenApp) => {
  const area = driven
    .top()
    .querySelector<HTMLTextAreaElement>('textarea[placeholder="请在此描述申请售后服务的原因"]');
  if (!area) throw new Error('No explanation field');
  return area;
};

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand; without it
 * the form's state would stay as it was.
 */
async function explain(driven: DrivenApp, text: string): Promise<void> {
  const area = explanation(driven);
  area.value = text;
  area.dispatchEvent(new Event('input', { bubbles: true }));
  await driven.settled();
}

/**
 * Only taps the button. A message from the form's own checks can be read right after it, while a
 * test that expects an answer awaits `settled` as well.
 */
const submit = (driven: DrivenApp) => driven.tapSelector('.submit-bar__button');

describe('after-sales request form', () => {
  it('shows the line with the amount the server computed; the kinds follow the order state', async () => {
    const paid = await openRequest(PAID);
    await paid.tap('售后选择');
    expect(kindsOffered(paid)).toEqual(['退款']);
    expect(paid.sentTo(REASONS)).toEqual([{ type: 1 }]);
    await paid.settled();
    // Takes the first app down before the second one is opened within the same test.
    await paid.unmount();

    const shipped = await openRequest(SHIPPED);
    await shipped.tap('售后选择');
    expect(kindsOffered(shipped)).toEqual(['退款', '退款/退货']);
    // The amount is the server's, so only its form is fixed: ￥199.00 would match, ￥199 would not.
    expect(shipped.texts('.amount__value')[0]).toMatch(/^￥\d+\.\d{2}$/);
  });

  it('checks in screen order, the pictures only once the line has shipped', async () => {
    const driven = await openRequest(SHIPPED);
    // The steps add up on one form: each fills the field that the previous toast asked for, so the
    // next submit has to stop one field further down. The first step does nothing and checks the
    // untouched form.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请选择退款类型'],
      [() => choose(driven, '售后选择', 'kind-picker', '退款/退货'), '请选择退款原因'],
      [() => choose(driven, '退货/退款原因', 'reason-picker', '商品质量问题'), '请输入退款内容'],
      [() => explain(driven, '屏幕有划痕'), '请上传退款图片'],
    ];
    for (const [step, toast] of steps) {
      await step();
      await submit(driven);
      // Toasts pile up across the loop, so only the latest belongs to this step.
      expect(driven.toasts().at(-1)).toBe(toast);
    }
    // Four submits, and none may have reached the server.
    expect(driven.sentTo(REQUEST)).toEqual([]);
  });

  it('sends the reason text and the pictures once for a double tap, then goes back after 500 ms', async () => {
    const driven = await openRequest(SHIPPED);
    await choose(driven, '售后选择', 'kind-picker', '退款/退货');
    await choose(driven, '退货/退款原因', 'reason-picker', '商品质量问题');
    await explain(driven, '屏幕有划痕');
    await addPictures(driven, ['a.png', 'b.png']);
    // Read before submitting, because the form leaves the stack after a success. `slice(1)` later
    // removes the ￥ sign to get the plain amount that is sent.
    const shown = driven.texts('.amount__value')[0];
    const button = driven.top().querySelector<HTMLElement>('.submit-bar__button');
    button?.click();
    button?.click();
    await driven.settled();
    const sent = driven.sentTo(REQUEST);
    expect(sent).toHaveLength(1);
    // `refund_picture` has to be two word-character ids joined by a comma, so a path with slashes
    // or dots would fail here. `toEqual` treats a key whose value is undefined like an absent one.
    expect(sent[0]).toEqual({
      order_sn: SHIPPED.order_sn,
      refund_type: '2',
      refund_reason: '商品质量问题',
      goods_id: '6',
      sku_id: '',
      refund_picture: expect.stringMatching(/^\w+,\w+$/),
      refund_content: '屏幕有划痕',
      refund_money: shown.slice(1),
    });
    // Opened without `num`, the request has no value for it.
    expect(sent[0].num).toBeUndefined();
    expect(driven.toasts()).toEqual(['提交成功']);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('a line not yet shipped goes without pictures', async () => {
    // The counterpart of the shipped order: the same fields are filled except the pictures, and
    // the empty picture list is sent as an empty string.
    const driven = await openRequest(PAID);
    await choose(driven, '售后选择', 'kind-picker', '退款');
    await choose(driven, '退货/退款原因', 'reason-picker', '不想要了');
    await explain(driven, '不需要了');
    await submit(driven);
    await driven.settled();
    expect(driven.sentTo(REQUEST)).toEqual([
      expect.objectContaining({ refund_type: '1', refund_picture: '' }),
    ]);
    expect(driven.toasts()).toEqual(['提交成功']);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('the amount the form sends back is not what the record refunds', async () => {
    // Fetches the server's own figures for the line first, to compare them later with what the new
    // record refunds.
    const { data: line } = await suite
      .server()
      .call<GoodsLineSummary>(
        'post6112139286f7b',
        { order_sn: PAID.order_sn, goods_id: PAID.goods_id },
        { token: BUYER },
      );
    // The page is given the real line with only the amount replaced, so it shows and sends 9999.00
    // while the server still holds its own figure.
    const driven = await openRequest(PAID, { [LINE]: envelope({ ...line, refund_money: '9999.00' }) });
    await choose(driven, '售后选择', 'kind-picker', '退款');
    await choose(driven, '退货/退款原因', 'reason-picker', '不想要了');
    await explain(driven, '不需要了');
    await submit(driven);
    await driven.settled();
    expect(driven.sentTo(REQUEST)).toEqual([expect.objectContaining({ refund_money: '9999.00' })]);
    const { data: records } = await suite
      .server()
      .call<{ data: AfterSalesRecord[] }>('post64673d7ca1afc', { page: 1 }, { method: 'GET', token: BUYER });
    // The submission does not tell the test the new aid, so the record is looked up by its order
    // number in the first page of the list.
    const created = records.data.find((record) => record.order_sn === PAID.order_sn);
    expect(created).toBeDefined();
    const { data: record } = await suite
      .server()
      .call<AfterSalesRecord>('post62ce8551841b8', { aid: created?.aid }, { method: 'GET', token: BUYER });
    // Makes the next comparison meaningful: if the server's amount happened to be 9999.00,
    // equality would not tell whose figure was used.
    expect(line.refund_money).not.toBe('9999.00');
    expect(record.refund_money).toBe(line.refund_money);
    // Waits for the delayed return, so that it happens within this test.
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
  });

  it('a refused request keeps the form for another try', async () => {
    const driven = await openRequest(PAID, { [REQUEST]: refusal('该商品已申请售后') });
    await choose(driven, '售后选择', 'kind-picker', '退款');
    await choose(driven, '退货/退款原因', 'reason-picker', '不想要了');
    await explain(driven, '不需要了');
    await submit(driven);
    await driven.settled();
    // The second try has to go out as well, which shows that the guard against double taps is
    // released after a refusal.
    await submit(driven);
    await driven.settled();
    await wait(600);
    expect(driven.toasts()).toEqual(['该商品已申请售后', '该商品已申请售后']);
    expect(driven.sentTo(REQUEST)).toHaveLength(2);
    expect(explanation(driven).value).toBe('不需要了');
    expect(driven.routes()).toHaveLength(2);
  });

  it('takes 800 characters of explanation and at most 9 pictures', async () => {
    const driven = await openRequest(SHIPPED);
    expect(explanation(driven).maxLength).toBe(800);
    // The length limit of a textarea holds for typing and not for values set by a script, so the
    // test sets exactly 800 characters and checks the attribute apart.
    await explain(driven, '好'.repeat(800));
    expect(driven.texts('.explanation__count')).toEqual(['800/800']);
    await addPictures(
      driven,
      Array.from({ length: 9 }, (_, index) => `${index}.png`),
    );
    // At nine pictures the add button is gone, so a tenth cannot be chosen.
    expect(driven.top().querySelector('.form-pictures__add')).toBeNull();
  });

  it('a refused line loads no reasons, and the form stops at the reason', async () => {
    const driven = await openRequest(PAID, { [LINE]: refusal('订单不存在') });
    expect(driven.toasts()).toEqual(['订单不存在']);
    // The reasons are requested only after the goods line has loaded, so a refused line leaves
    // that picker without entries.
    expect(driven.sentTo(REASONS)).toEqual([]);
    await choose(driven, '售后选择', 'kind-picker', '退款');
    await submit(driven);
    expect(driven.toasts().at(-1)).toBe('请选择退款原因');
  });
});

/** A return the platform approved (record 4: goods not yet sent back). */
const APPROVED_RETURN = 4;

async function openReturn(
  answers?: Record<string, unknown>,
): Promise<{ driven: DrivenApp; record: AfterSalesRecord }> {
  // Reads the record first and opens the form with the same five query values that the record page
  // passes on. The record is returned too, so tests can compare the page with it.
  const { data: record } = await suite
    .server()
    .call<AfterSalesRecord>('post62ce8551841b8', { aid: APPROVED_RETURN }, { method: 'GET', token: BUYER });
  const { order_sn, goods_id, order_status, sku_id, aid } = record;
  const driven = await suite.openOverHome(
    buildRoute(RETURN_PAGE, { order_sn, goods_id, order_status, sku_id, aid }),
    {
      token: BUYER,
      answers,
    },
  );
  await driven.settled();
  return { driven, record };
}

describe('return shipment form', () => {
  it('an untouched form goes as it stands, and the server refuses it', async () => {
    const { driven, record } = await openReturn();
    expect(driven.texts('.goods-line-row__name')).toEqual([record.goods_name]);
    await submit(driven);
    await driven.settled();
    // Unlike the request form, this one checks nothing itself: the blank fields are sent, and the
    // toast below is the server's refusal.
    expect(driven.sentTo(SHIPMENT)).toEqual([
      { id: String(APPROVED_RETURN), express_company_id: '', express_no: '', remark: '', img: '' },
    ]);
    expect(driven.toasts()).toEqual(['请选择物流公司']);
    expect(driven.routes()).toHaveLength(2);
  });

  it('sends the courier, number and pictures in order once, then goes back without a toast', async () => {
    const { driven } = await openReturn();
    await choose(driven, '物流公司', 'courier-picker', '顺丰速运');
    expect(driven.valueOf('请选择')).toBe('顺丰速运');
    await driven.fill('请填写物流单号', 'SF1234567890');
    await addPictures(driven, ['a.png', 'b.png', 'c.png']);
    // The paths are read from the page in display order while the form is still open. The filter
    // leaves out images that are not uploads, so the joined list can be compared with `img`.
    const paths = [...driven.top().querySelectorAll<HTMLImageElement>('.form-pictures__cell img')]
      .map((picture) => picture.getAttribute('src') ?? '')
      .filter((src) => src.includes('/upload/'));
    const button = driven.top().querySelector<HTMLElement>('.submit-bar__button');
    button?.click();
    button?.click();
    await driven.settled();
    expect(driven.sentTo(SHIPMENT)).toEqual([
      {
        id: String(APPROVED_RETURN),
        express_company_id: expect.anything(),
        express_no: 'SF1234567890',
        remark: '',
        img: paths.join(','),
      },
    ]);
    // Guards the comparison above: without pictures the join would give an empty string, which an
    // empty `img` would match.
    expect(paths).toHaveLength(3);
    await driven.until(() => expect(driven.routes()).toEqual([HOME]));
    // Checked after the page has gone back, so a toast shown on the way out would be caught as
    // well.
    expect(driven.toasts()).toEqual([]);
  });

  it('from the record page and back: the record reloads with its number and offers no 寄回商品', async () => {
    const driven = await suite.openOverHome(buildRoute(RECORD_PAGE, { aid: APPROVED_RETURN }), {
      token: BUYER,
    });
    await driven.settled();
    expect(action(driven)).toEqual(['寄回商品']);
    await driven.tapSelector('.bar__action');
    await driven.until(() => expect(driven.routes().at(-1)).toMatch(/^\/pages\/wl\/returnInformation/));
    await driven.settled();
    await choose(driven, '物流公司', 'courier-picker', '韵达快递');
    await driven.fill('请填写物流单号', 'YD9876543210');
    await submit(driven);
    // Home and the record page: the form has closed by itself after the successful submit.
    await driven.until(() => expect(driven.routes()).toHaveLength(2));
    await driven.settled();
    expect(driven.sentTo(RECORD)).toHaveLength(2);
    // The same picture as the table row with a reported shipment, this time reached through the
    // server instead of a canned record.
    expect(driven.texts('.notice__title')).toEqual(['请等待商家处理']);
    expect(marks(driven)).toEqual(['reached', 'reached', 'reached', 'pending']);
    expect(action(driven)).toEqual([]);
  });

  it('a refused courier list leaves the picker empty and the form working', async () => {
    // Only the courier list is refused; the goods line still comes from the server.
    const { driven } = await openReturn({ [COURIERS]: refusal('物流公司加载失败') });
    expect(driven.toasts()).toEqual(['物流公司加载失败']);
    await driven.tap('物流公司');
    expect(driven.top().querySelectorAll('.courier-picker .van-picker-column__item')).toHaveLength(0);
  });
});

describe('courier choice page', () => {
  it('chooses one built-in courier, clears it again, and searches the server once with no keyword', async () => {
    const driven = await suite.openOverHome(COURIER_PAGE, { token: BUYER });
    await driven.settled();
    expect(driven.sentTo(COURIER_SEARCH)).toEqual([{ keyword: '' }]);
    // A function, so the page is read anew after each tap.
    const chosen = () => driven.texts('.courier--chosen');
    await driven.tap('顺丰速运');
    expect(chosen()).toEqual(['顺丰速运']);
    await driven.tap('中通快递');
    expect(chosen()).toEqual(['中通快递']);
    // Tapping another courier moves the choice, while tapping the chosen one again removes it.
    await driven.tap('中通快递');
    expect(chosen()).toEqual([]);
  });
});

describe('every after-sales page', () => {
  // Without a query the pages have no order, goods or record id to work with, and they still have
  // to draw without raising an error.
  it.each([RECORD_PAGE, REQUEST_PAGE, RETURN_PAGE, COURIER_PAGE])(
    '%s opened without a query draws its bar and raises nothing',
    async (route) => {
      const driven = await suite.openOverHome(route, { token: BUYER });
      await driven.settled();
      expect(driven.pageErrors()).toEqual([]);
      expect(driven.texts('.nav-bar__title')[0]).not.toBe('');
    },
  );
});
