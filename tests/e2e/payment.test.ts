// Paying online on the mock host in a phone-sized browser, as a new user walks it: a wallet recharge with
// WeChat Pay, a mall order at the checkout with Alipay, and the result page of an order nobody paid. The
// provider's screen is the host's marked simulation sheet, which settles the payment on the host.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { callEndpoint, type Envelope } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

/** The seeded user 1001 and the balance the seed gives it. */
const USER = { id: 1001, token: 'dev-token-1001', balance: '1280.50' };

const WALLET = '/pages/qbgl/myMoney/myMoney';
const RECHARGE = '/pages/qbgl/recharge/recharge';
const CHECKOUT = '/pages/zfmk/offerPay/offerPay';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';

const SHEET_TITLE = '模拟支付（开发服务器）';

interface LogRow {
  remark: string;
  change_money: string;
  money_type: string;
}

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

/** The path of the page an address shows, without its query. */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const shownRoute = () => routeOf(page.url());
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

/** The host's simulated provider screen; it lives outside the page stack, over every page. */
const sheet = () => page.locator('.van-action-sheet').filter({ hasText: SHEET_TITLE });

/** Taps one of the sheet's outcomes and waits until the sheet has gone, so the next one is the only one. */
async function chooseOnSheet(choice: '支付' | '取消' | '失败'): Promise<void> {
  await sheet().getByRole('button', { name: choice, exact: true }).click();
  await sheet().waitFor({ state: 'detached' });
}

/** Opens an address of the app as its first page, signed in as the seeded user. */
async function openSignedIn(route: string): Promise<void> {
  await page.goto(`${origin()}/#${route}`);
  await waitForRoute(route.split('?')[0]);
}

async function walletBalance(): Promise<string> {
  const answer = await callEndpoint<{ user_money: string }>(
    origin(),
    'post636d04052bb00',
    {},
    { token: USER.token },
  );
  expect(answer.code).toBe(1);
  return answer.data.user_money;
}

async function newestLogRows(): Promise<LogRow[]> {
  const answer = await callEndpoint<{ data: LogRow[] }>(
    origin(),
    'post636dfee37deef',
    { page: 1 },
    { method: 'GET', token: USER.token },
  );
  expect(answer.code).toBe(1);
  return answer.data.data;
}

/** Registers an unpaid mall order of the seeded user on the host, as the shop would have created it. */
async function createMallOrder(amount: string, cancelSeconds: number): Promise<string> {
  const answer = await fetch(`${origin()}/__dev/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      user_id: USER.id,
      order_config_id: 13,
      amount,
      cancel_time: cancelSeconds,
    }),
  });
  const { code, data } = (await answer.json()) as Envelope<{ order_sn: string; amount: string }>;
  expect(code).toBe(1);
  expect(data.amount).toBe(amount);
  return data.order_sn;
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext({ ...phoneViewport, userAgent: ANDROID_PHONE });
  // Signed in before the app's first start, so the address opens as a link opened on a signed-in phone.
  await context.addInitScript((token) => {
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, USER.token);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
afterEach(async () => {
  await context?.close();
});

describe('a wallet recharge with WeChat Pay', () => {
  it('backs out once, then pays, and the wallet shows the package added once with its log row', async () => {
    const newestBefore = (await newestLogRows())[0];
    await openSignedIn(WALLET);
    await expect.poll(() => top().locator('.balance__amount').textContent()).toBe(USER.balance);

    await top().locator('.balance__recharge').click();
    await waitForRoute(RECHARGE);
    await top().getByText('100元', { exact: true }).click();
    await expect.poll(() => top().locator('.amount input').inputValue()).toBe('100.00');
    await top().getByText('微信', { exact: true }).click();

    await top().locator('.form-button').click();
    await sheet().getByText('微信支付').waitFor();
    expect(await sheet().textContent()).toContain('￥100.00');
    await chooseOnSheet('取消');
    await page.getByText('取消支付', { exact: true }).waitFor();
    expect(shownRoute()).toBe(RECHARGE);
    expect(await walletBalance()).toBe(USER.balance);

    await top().locator('.form-button').click();
    await sheet().getByText('微信支付').waitFor();
    expect(await sheet().textContent()).toContain('￥100.00');
    await chooseOnSheet('支付');
    await waitForRoute(RESULT);
    await top().getByText('支付成功', { exact: true }).waitFor();
    await top().getByText('微信支付', { exact: true }).waitFor();

    await top().locator('.nav-bar__back').click();
    await waitForRoute(RECHARGE);
    await top().locator('.nav-bar__back').click();
    await waitForRoute(WALLET);

    // Shown again, the wallet reloads: the balance and the log both carry the one recharge.
    await expect.poll(() => top().locator('.balance__amount').textContent()).toBe('1380.50');
    const rows = top().locator('.money-log-row');
    const rowText = async (index: number) => {
      const row = rows.nth(index);
      const amount = await row.locator('.money-log-row__amount').textContent();
      return [await row.locator('.money-log-row__remark').textContent(), amount?.trim()];
    };
    // The row below it is the one that was newest before: the cancelled order added nothing.
    const shownBefore = [
      newestBefore.remark,
      newestBefore.money_type === '1' ? `+${newestBefore.change_money}` : newestBefore.change_money,
    ];
    await expect
      .poll(() => Promise.all([rowText(0), rowText(1)]))
      .toEqual([['余额充值', '+100.00'], shownBefore]);

    expect(await walletBalance()).toBe('1380.50');
    const [recharge, previous] = await newestLogRows();
    expect(recharge).toMatchObject({ remark: '余额充值', change_money: '100.00', money_type: '1' });
    expect(previous).toEqual(newestBefore);
    expect(errors).toEqual([]);
  });
});

describe('a mall order at the checkout with Alipay', () => {
  it('keeps the checkout after a failed payment, then pays and shows the result', async () => {
    const orderSn = await createMallOrder('66.80', 900);
    const query = new URLSearchParams({
      order_sn: orderSn,
      money: '66.80',
      time: '900',
      order_type: '3',
      order_config_id: '13',
    });
    await openSignedIn(`${CHECKOUT}?${query}`);
    await expect.poll(() => top().locator('.due__amount').textContent()).toBe('￥66.80');
    const countdown = top().locator('.due__countdown');
    await expect.poll(() => countdown.textContent()).toMatch(/^00:1[45]:\d\d$/);

    const alipay = top().getByRole('radio', { name: '支付宝支付' });
    await alipay.click();
    await expect.poll(() => alipay.getAttribute('aria-checked')).toBe('true');
    expect(await top().getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe('false');

    const payButton = top().locator('.pay-bar__button');
    await payButton.click();
    await sheet().getByText('支付宝支付').waitFor();
    expect(await sheet().textContent()).toContain('￥66.80');
    await chooseOnSheet('失败');
    await page.getByText('支付失败,请稍后重试', { exact: true }).waitFor();
    expect(shownRoute()).toBe(CHECKOUT);
    const shownAfterFailure = await countdown.textContent();
    await expect.poll(() => countdown.textContent(), { timeout: 5_000 }).not.toBe(shownAfterFailure);
    expect(await countdown.textContent()).toMatch(/^00:1[45]:\d\d$/);

    await payButton.click();
    await sheet().getByText('支付宝支付').waitFor();
    await chooseOnSheet('支付');
    await waitForRoute(RESULT);
    await top().getByText('支付成功', { exact: true }).waitFor();
    await top().getByText('支付宝支付', { exact: true }).waitFor();

    const order = await callEndpoint(
      origin(),
      'post62b9213784a80',
      { order_sn: orderSn, order_type: 3 },
      { token: USER.token },
    );
    expect(order).toMatchObject({ code: 1, data: { status: '1', pay_type: 1, real_money: '66.80' } });
    expect(await walletBalance()).toBe(USER.balance);
    expect(errors).toEqual([]);
  });

  it('never shows a success on the result page of an order nobody paid', async () => {
    const orderSn = await createMallOrder('12.30', 900);
    // Every text the page ever draws is kept, so a success shown for a moment and taken back counts too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { seenTexts: string[] }).seenTexts = seen;
      new MutationObserver(() => seen.push(document.body?.innerText ?? '')).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
    });
    const query = new URLSearchParams({ order_sn: orderSn, order_config_id: '13' });
    await openSignedIn(`${RESULT}?${query}`);

    await top().getByText('未能确认支付结果', { exact: true }).waitFor();
    await top().getByText('返回首页', { exact: true }).waitFor();
    expect(await top().getByText('支付成功').count()).toBe(0);
    const seen = await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts);
    expect(seen.some((shown) => shown.includes('未能确认支付结果'))).toBe(true);
    expect(seen.filter((shown) => shown.includes('支付成功'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
