// A buyer's mall orders in a phone-sized browser, as the seeded buyer walks them: an unpaid order that used
// part of the balance cancelled with a reason, which closes it and gives the deduction back; then a new order
// bought and paid at the checkout, followed through shipping, tracking and receipt to a review the product
// page shows; and a return of a shipped line with pictures, sent back with its courier and number, to the
// refund. The seller's side (shipping, the after-sales steps) is the host's /__dev/ hooks.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { callEndpoint } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** The seeded buyer with orders in every state. */
const BUYER = { token: 'dev-token-1001' };

/** The seeded unpaid order that took 20.00 off the balance. */
const UNPAID_WITH_DEDUCTION = { sn: '20261220000002', reduce: '20.00' };

/** Goods without specs, so buying it at once goes straight to order confirmation. */
const TANGERINE = { id: '17', name: '洞庭红橘 5斤' };

const ORDERS = '/pages/ddgl/order/order';
const DETAIL = '/pages/ddgl/detailsPaid/detailsPaid';
const TRACKING = '/pages/wl/logisticsCheck/logisticsCheck';
const REVIEW_FORM = '/pages/pl/evaluation/evaluation';
const PRODUCT = '/pages/spsx/shopDetails/shopDetails';
const ORDER_SURE = '/pages/spsx/orderSure/orderSure';
const CHECKOUT = '/pages/zfmk/offerPay/offerPay';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const AFTER_SALES_REQUEST = '/pages/ddgl/applyAfterSales/applyAfterSales';
const AFTER_SALES_RECORD = '/pages/ddgl/refundReturnDetails/refundReturnDetails';
const RETURN_SHIPMENT = '/pages/wl/returnInformation/returnInformation';

/** A seeded shipped order of one line, on its way. */
const SHIPPED = '20261220000006';

const SHEET_TITLE = '模拟支付（开发服务器）';

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

/** The path of the page an address shows, without its query. */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

/** The order card of an order on the visible list. */
const card = (orderSn: string) => top().locator('.order-card', { hasText: orderSn });

async function openTab(): Promise<Page> {
  const tab = await context.newPage();
  tab.on('pageerror', (error) => errors.push(error.message));
  return tab;
}

/** Opens an address of the app as its first page (a fresh start), signed in as the seeded buyer. */
async function openSignedIn(route: string): Promise<void> {
  if (page.url() !== 'about:blank') {
    // A new tab of the same phone: the app starts afresh on the address, still signed in.
    await page.close();
    page = await openTab();
  }
  await page.goto(`${origin()}/#${route}`);
  await waitForRoute(route.split('?')[0]);
}

const shownQuery = () =>
  Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''));

/** The host's simulated provider screen, over every page. */
const sheet = () => page.locator('.van-action-sheet').filter({ hasText: SHEET_TITLE });

async function devHook(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const answer = await fetch(`${origin()}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { code, data, msg } = (await answer.json()) as {
    code: number;
    data: Record<string, unknown>;
    msg: string;
  };
  expect({ code, msg }).toMatchObject({ code: 1 });
  return data;
}

async function orderStatus(orderSn: string): Promise<unknown> {
  const answer = await callEndpoint<{ status: string }>(
    origin(),
    'post62b9213784a80',
    { order_sn: orderSn, order_type: 3 },
    { token: BUYER.token },
  );
  return answer.data?.status;
}

/** A small PNG of one colour, as a phone's photo picker hands it over. */
function pngOf(name: string, [red, green, blue]: readonly [number, number, number]) {
  const size = 16;
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/** Buys the tangerine at once from its page and pays it at the checkout with Alipay; the order's number. */
async function buyAndPay(): Promise<string> {
  await openSignedIn(`${PRODUCT}?shop_id=${TANGERINE.id}`);
  await top().locator('.name-line__name', { hasText: TANGERINE.name }).waitFor();
  await top().locator('.bar__button--buy').click();
  const specs = page.locator('.specs-popup:visible');
  await specs.waitFor();
  await specs.locator('.specs-popup__action', { hasText: '确定' }).click();
  await waitForRoute(ORDER_SURE);
  await top().locator('.goods__name', { hasText: TANGERINE.name }).waitFor();
  await top().locator('.address__name').waitFor();
  await top().locator('.submit-bar__button').click();
  await waitForRoute(CHECKOUT);
  const orderSn = shownQuery().order_sn;
  expect(orderSn).toMatch(/\S/);

  const alipay = top().getByRole('radio', { name: '支付宝支付' });
  await alipay.click();
  await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('true');
  await top().locator('.pay-bar__button').click();
  await sheet().getByText('支付宝支付').waitFor();
  await sheet().getByRole('button', { name: '支付', exact: true }).click();
  await sheet().waitFor({ state: 'detached' });
  await waitForRoute(RESULT);
  await top().getByText('支付成功', { exact: true }).waitFor();
  return orderSn;
}

async function balance(): Promise<string> {
  const answer = await callEndpoint<{ user_money: string }>(
    origin(),
    'post636d04052bb00',
    {},
    { token: BUYER.token },
  );
  expect(answer.code).toBe(1);
  return answer.data.user_money;
}

const cents = (money: string) => Math.round(Number(money) * 100);

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext(phoneViewport);
  // Signed in before the app's first start, as a phone that kept its session.
  await context.addInitScript((token) => {
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, BUYER.token);
  errors = [];
  page = await openTab();
});
afterEach(async () => {
  await context?.close();
});

describe('an unpaid order with a balance deduction', () => {
  it('is cancelled with a reason on its detail: the order closes and the deduction comes back once', async () => {
    const before = await balance();
    await openSignedIn(`${ORDERS}?type=unpay`);
    await card(UNPAID_WITH_DEDUCTION.sn).click();
    await waitForRoute(DETAIL);
    await top()
      .locator('.row__value--reduce', { hasText: `-￥${UNPAID_WITH_DEDUCTION.reduce}` })
      .waitFor();

    await top().locator('.bar__button', { hasText: '取消订单' }).click();
    const popup = page.locator('.cancel-popup:visible');
    await popup.waitFor();
    // "确定" with no reason keeps the order and the popup.
    await popup.locator('.cancel-popup__confirm').click();
    await page.getByText('请选择取消原因', { exact: true }).waitFor();
    await popup.locator('.reason').first().click();
    await popup.locator('.reason--chosen').waitFor();
    await popup.locator('.cancel-popup__confirm').click();
    await waitForRoute(ORDERS);

    const restored = ((cents(before) + cents(UNPAID_WITH_DEDUCTION.reduce)) / 100).toFixed(2);
    await expect.poll(balance).toBe(restored);
    // The list was not told; its 全部 tab, loaded afresh, shows the order closed, and so does its page.
    await top().locator('.tabs__title', { hasText: '全部' }).click();
    await card(UNPAID_WITH_DEDUCTION.sn).locator('.order-card__state', { hasText: '交易关闭' }).waitFor();
    await card(UNPAID_WITH_DEDUCTION.sn).click();
    await waitForRoute(DETAIL);
    await top().locator('.bar__button', { hasText: '删除订单' }).waitFor();
    expect(await top().locator('.bar__button', { hasText: '取消订单' }).count()).toBe(0);
    expect(await balance()).toBe(restored);
    expect(errors).toEqual([]);
  });
});

describe('a paid order, from the checkout to a review', () => {
  it('is reminded, shipped, tracked, received and reviewed, and the product page shows the review', async () => {
    const orderSn = await buyAndPay();

    await openSignedIn(`${ORDERS}?type=unship`);
    await card(orderSn).locator('.order-card__state', { hasText: '待发货' }).waitFor();
    await card(orderSn).click();
    await waitForRoute(DETAIL);
    await top().locator('.bar__button', { hasText: '提醒发货' }).click();
    await top().locator('.bar__button', { hasText: '已提醒' }).waitFor();

    await devHook('orders/ship', { order_sn: orderSn, courier: '顺丰速运', number: 'SF2027010100001' });
    await top().locator('.nav-bar__back').click();
    await waitForRoute(ORDERS);
    await top().locator('.tabs__title', { hasText: '待收货' }).click();
    const shipped = card(orderSn);
    await shipped.locator('.order-card__state', { hasText: '待收货' }).waitFor();

    await shipped.locator('.order-card__button', { hasText: '查看物流' }).click();
    await waitForRoute(TRACKING);
    await top().locator('.courier__code', { hasText: 'SF2027010100001' }).waitFor();
    await top().locator('.trace__station', { hasText: '顺丰速运已揽收' }).waitFor();
    await top().locator('.nav-bar__back').click();
    await waitForRoute(ORDERS);

    // "确认收货" runs at once, without a question.
    await card(orderSn).locator('.order-card__button', { hasText: '确认收货' }).click();
    await expect.poll(() => orderStatus(orderSn)).toBe('3');
    await top().locator('.tabs__title', { hasText: '已完成' }).click();
    await card(orderSn).locator('.order-card__state', { hasText: '已完成' }).waitFor();

    await card(orderSn).locator('.order-card__button', { hasText: '评价' }).click();
    await waitForRoute(DETAIL);
    await top().locator('.goods-line__button', { hasText: '评价' }).click();
    await waitForRoute(REVIEW_FORM);
    await top().locator('.review__goods', { hasText: TANGERINE.name }).waitFor();
    await top().locator('.review__star').nth(3).click();
    await expect.poll(() => top().locator('.review__star--full').count()).toBe(4);
    const words = '橘子很甜，个头均匀，包装完好';
    await top().locator('.review__text textarea').fill(words);
    const chooser = page.waitForEvent('filechooser');
    await top().locator('.form-pictures__add').click();
    await (await chooser).setFiles([pngOf('tangerine.png', [240, 140, 20])]);
    const pictures = top().locator('.form-pictures__cell:not(.form-pictures__add)');
    await expect.poll(() => pictures.count()).toBe(1);
    await top().locator('.form-button').click();
    await waitForRoute(DETAIL);
    await expect.poll(() => orderStatus(orderSn)).toBe('4');

    await openSignedIn(`${PRODUCT}?shop_id=${TANGERINE.id}`);
    const shown = top().locator('.goods-comment', { hasText: words });
    await shown.waitFor();
    expect(await shown.locator('.goods-comment__star--filled').count()).toBe(4);
    expect(await shown.locator('.goods-comment__pictures img').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('a return of a shipped line', () => {
  it('is requested with pictures, approved, sent back with courier and number, received and refunded', async () => {
    const before = await balance();
    await openSignedIn(`${ORDERS}?type=unreceive`);
    await card(SHIPPED).click();
    await waitForRoute(DETAIL);
    await top().locator('.goods-line__button', { hasText: '申请售后' }).click();
    await waitForRoute(AFTER_SALES_REQUEST);

    await top().locator('.field', { hasText: '售后选择' }).click();
    const kinds = page.locator('.kind-picker:visible');
    await kinds.getByText('退款/退货', { exact: true }).click();
    await kinds.locator('.picker-header__confirm').click();
    await expect
      .poll(() => top().locator('.field', { hasText: '售后选择' }).locator('input').inputValue())
      .toBe('退款/退货');
    await top().locator('.field', { hasText: '退货/退款原因' }).click();
    const reasons = page.locator('.reason-picker:visible');
    await reasons.locator('.picker-header__confirm').click();
    await expect
      .poll(() => top().locator('.field', { hasText: '退货/退款原因' }).locator('input').inputValue())
      .not.toBe('');
    await top().locator('.explanation textarea, textarea.explanation').first().fill('外箱压坏，果子有磕伤');
    const chooser = page.waitForEvent('filechooser');
    await top().locator('.form-pictures__add').click();
    await (await chooser).setFiles([pngOf('box.png', [120, 80, 40]), pngOf('bruise.png', [90, 60, 30])]);
    await expect.poll(() => top().locator('.form-pictures__cell:not(.form-pictures__add)').count()).toBe(2);
    await top().locator('.submit-bar__button').click();
    await waitForRoute(DETAIL);

    const openRecord = async () => {
      await top().locator('.goods-line__button', { hasText: '查看售后' }).click();
      await waitForRoute(AFTER_SALES_RECORD);
      return Number(shownQuery().aid);
    };
    const aid = await openRecord();
    expect(aid).toBeGreaterThan(0);
    await devHook('after-sales/approve', { aid });
    await top().locator('.nav-bar__back').click();
    await waitForRoute(DETAIL);
    await openRecord();
    await top().locator('.return-address').waitFor();

    await top().locator('.bar__action', { hasText: '寄回商品' }).click();
    await waitForRoute(RETURN_SHIPMENT);
    await top().locator('.field', { hasText: '物流公司' }).click();
    const couriers = page.locator('.courier-picker:visible');
    await couriers.locator('.picker-header__confirm').click();
    await expect
      .poll(() => top().locator('.field', { hasText: '物流公司' }).locator('input').inputValue())
      .not.toBe('');
    await top().getByPlaceholder('请填写物流单号').fill('YD4300218876512');
    await top().locator('.submit-bar__button').click();
    await waitForRoute(AFTER_SALES_RECORD);
    await expect.poll(() => top().locator('.bar__action', { hasText: '寄回商品' }).count()).toBe(0);

    await devHook('after-sales/receive', { aid });
    await devHook('after-sales/refund', { aid });
    await top().locator('.nav-bar__back').click();
    await waitForRoute(DETAIL);
    await openRecord();
    await top().locator('.refund .block__title', { hasText: '商家已退款' }).waitFor();
    const record = await callEndpoint<Record<string, unknown>>(
      origin(),
      'post62ce8551841b8',
      { aid },
      { token: BUYER.token },
    );
    expect(record.data).toMatchObject({
      refund_type: '2',
      status: '4',
      express_no: 'YD4300218876512',
      refund_content: '外箱压坏，果子有磕伤',
    });
    expect(record.data.refund_picture).toHaveLength(2);
    const refunded = (await top().locator('.refund__money').textContent())?.replace(/[^\d.]/g, '') ?? '';
    expect(refunded).toMatch(/^\d+\.\d\d$/);
    expect(await balance()).toBe(((cents(before) + cents(refunded)) / 100).toFixed(2));
    expect(errors).toEqual([]);
  });
});
