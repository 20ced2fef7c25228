// An enterprise owner's promotions in a phone-sized browser against the mock host, as the owner walks them:
// a pin bought for its second duration, shown on the home page and the home list, listed in the pin records
// and over once the host's clock passes its end; a red-envelope round of 20 yuan in 2 envelopes, received by
// two other accounts on the enterprise's page until it has ended, and listed in the envelope records; and
// two videos promoted into the home tab's strip. Every payment goes through the host's simulated provider
// sheet.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { EndpointKey } from '../../src/common/endpoints';
import { addMoney } from '../../src/common/money';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** 15867891234, the owner of the certified enterprise 9. */
const OWNER = { id: 1003, token: 'dev-token-1003', enterprise: 9 };
/** Two other seeded accounts, who receive the envelopes. */
const RECEIVERS = ['dev-token-1001', 'dev-token-1002'];

const HOME = '/pages/tabBar/shopHone/shopHone';
const ENTERPRISE = '/pages/home/enterpriseDetails/enterpriseDetails';
const PIN = '/pages/grzx/topEnterprise/topEnterprise';
const PIN_RECORDS = '/pages/grzx/topRecord/topRecord';
const ENVELOPES = '/pages/grzx/redEnvelopes/redEnvelopes';
const ENVELOPE_RECORDS = '/pages/grzx/redRecord/redRecord';
const VIDEOS = '/pages/grzx/videoPromotion/videoPromotion';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';

// Online payment is offered on Android (and iOS) phones.
const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

const SHEET_TITLE = '模拟支付（开发服务器）';
/** The viewing countdown of the enterprise page on the envelope road, in seconds. */
const COUNTDOWN_SECONDS = 3;
const DAY_MS = 24 * 3600 * 1000;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');
const squeezed = (text: string) => text.replace(/\s+/g, '');
/** An element's text without its white space. */
const shown = (locator: Locator) => locator.textContent().then((text) => squeezed(text ?? ''));

/** A call of an endpoint as `token`'s user; fails unless the host accepted it. */
async function hostAnswer<T>(
  key: EndpointKey,
  params: CallParams,
  { method = 'POST', token = OWNER.token }: { method?: 'GET' | 'POST'; token?: string } = {},
): Promise<T> {
  const answer = await callEndpoint<T>(origin(), key, params, { method, token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

async function devRoute(path: string, body: Record<string, unknown>) {
  const answer = await fetch(`${origin()}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const envelope = (await answer.json()) as { code: number; msg: string };
  expect(envelope.code, envelope.msg).toBe(1);
}

interface Enterprise {
  company_name: string;
  is_top: number | string;
  top_time: string;
  is_bao: number | string;
}
const enterprise = () =>
  hostAnswer<Enterprise>('post68216de6a4ec6', { aid: OWNER.enterprise }, { method: 'GET' });

const balanceOf = async (token: string) =>
  (await hostAnswer<{ user_money: string }>('post636d04052bb00', {}, { token })).user_money;

/** Opens the enterprise's home page as its owner, from the first start of the app. */
async function openEnterprise(): Promise<void> {
  await page.goto(`${origin()}/#${ENTERPRISE}?id=${OWNER.enterprise}`);
  await waitForRoute(ENTERPRISE);
  await top().locator('.owner-toolbar__more').waitFor();
}

/** Taps an entry of the owner bar and waits for its page. */
async function ownerEntry(title: string, route: string): Promise<void> {
  await top().locator('.owner-toolbar__entry').filter({ hasText: title }).click();
  await waitForRoute(route);
}

/** Pays the open pay sheet by Alipay on the simulated provider sheet, and waits for the result page. */
async function payBySheet(): Promise<void> {
  const sheet = top().locator('.pay-popup');
  await sheet.locator('[data-method="alipay"] .pay-popup__mark').click();
  await sheet.getByText('立即支付', { exact: true }).click();
  const provider = page.locator('.van-action-sheet').filter({ hasText: SHEET_TITLE });
  await provider.getByRole('button', { name: '支付', exact: true }).click();
  await provider.waitFor({ state: 'detached' });
  await waitForRoute(RESULT);
  await top().getByText('支付成功', { exact: true }).waitFor();
}

/** Signed in as `token` in a phone of its own, from the app's first start. */
async function phoneOf(token: string): Promise<BrowserContext> {
  const phone = await browser.newContext({ ...phoneViewport, userAgent: ANDROID_PHONE });
  const user = await hostAnswer<Record<string, unknown>>('post5c78c4772da97', {}, { method: 'GET', token });
  await phone.addInitScript(
    ([kept, record]) => {
      if (sessionStorage.getItem('e2e:signed-in') !== null) return;
      sessionStorage.setItem('e2e:signed-in', '1');
      localStorage.setItem('marlune:token', JSON.stringify(kept));
      localStorage.setItem('marlune:userInfo', JSON.stringify(record));
    },
    [token, user] as const,
  );
  return phone;
}

/** `token`'s user views the enterprise's page until its countdown gives an envelope; the amount shown. */
async function receiveEnvelope(token: string): Promise<string> {
  const phone = await phoneOf(token);
  try {
    const visitor = await phone.newPage();
    visitor.on('pageerror', (error) => errors.push(error.message));
    await visitor.goto(`${origin()}/#${ENTERPRISE}?id=${OWNER.enterprise}`);
    const shownPage = visitor.locator('.page-stack-host__page:visible');
    const amount = shownPage.locator('.envelope-popup__amount');
    await amount.waitFor({ timeout: (COUNTDOWN_SECONDS + 10) * 1000 });
    const text = squeezed((await amount.textContent()) ?? '');
    // The amount shows once the envelope was received; the popup then goes by itself.
    await shownPage.locator('.envelope-popup').waitFor({ state: 'hidden' });
    return text;
  } finally {
    await phone.close();
  }
}

/** Back from the result page, which took the paying page's place, to the enterprise's home page. */
async function backToEnterprise(): Promise<void> {
  await top().locator('.nav-bar__back').click();
  await waitForRoute(ENTERPRISE);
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
  const user = await hostAnswer<Record<string, unknown>>('post5c78c4772da97', {}, { method: 'GET' });
  // Signed in before the app's first start, as on a phone that kept its session.
  await context.addInitScript(
    ([token, record]) => {
      if (sessionStorage.getItem('e2e:signed-in') !== null) return;
      sessionStorage.setItem('e2e:signed-in', '1');
      localStorage.setItem('marlune:token', JSON.stringify(token));
      localStorage.setItem('marlune:userInfo', JSON.stringify(record));
    },
    [OWNER.token, user] as const,
  );
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
});
afterEach(async () => {
  await context?.close();
});

describe('pin to top', () => {
  it('buys the second duration, shows the pin and its records, and offers it again once it has ended', async () => {
    const rules = await hostAnswer<{ aid: number; top_rule: string; money: string; days?: number }[]>(
      'post681c6090ddd45',
      {},
      { method: 'GET' },
    );
    expect(rules.length).toBeGreaterThanOrEqual(2);
    const second = rules[1];
    const { company_name: name, is_top } = await enterprise();
    expect(Number(is_top)).toBe(0);

    await openEnterprise();
    await ownerEntry('企业置顶', PIN);
    await top().locator('.state__value').filter({ hasText: '未置顶' }).waitFor();
    await expect.poll(() => top().locator('.chip--chosen').textContent()).toBe(rules[0].top_rule);
    await top().locator('.chip').filter({ hasText: second.top_rule }).click();
    const bar = top().locator('.promotion-action-bar__button');
    await expect.poll(() => shown(bar)).toBe(`立即支付￥${second.money}`);
    await bar.click();
    // No title is given: the sheet names the fee by its own default.
    await expect
      .poll(() => shown(top().locator('.pay-popup__amount')))
      .toBe(`发布费￥${Number(second.money).toFixed(2)}`);
    await payBySheet();

    const pinned = await enterprise();
    expect(Number(pinned.is_top)).toBe(1);
    await backToEnterprise();
    await expect
      .poll(() => shown(top().locator('.pin-line')))
      .toBe(`当前状态：置顶中${squeezed(pinned.top_time)}结束`);

    // The home list puts it among the pinned enterprises, ahead of every other.
    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.tabs__title').filter({ hasText: '企业名录' }).click();
    const names = top().locator('.business-card .business-card__name');
    await names.first().waitFor();
    const listed = await hostAnswer<{ data: { company_name: string; is_top: number | string }[] }>(
      'post682167e278660',
      { page: 1 },
    );
    const pinnedCount = listed.data.filter((row) => Number(row.is_top) === 1).length;
    await expect
      .poll(async () => (await names.allTextContents()).map((text) => text.trim()).indexOf(name))
      .toBeGreaterThanOrEqual(0);
    const position = (await names.allTextContents()).map((text) => text.trim()).indexOf(name);
    expect(position).toBeLessThan(pinnedCount);

    // The pin records list the order with its duration, amount and end.
    await page.goto(`${origin()}/#${PIN}?pagetype=1&id=${OWNER.enterprise}`);
    await waitForRoute(PIN);
    await top().locator('.state__value').filter({ hasText: '置顶中' }).waitFor();
    expect(await shown(top().locator('.state__end'))).toBe(`${squeezed(pinned.top_time)}结束`);
    expect(await shown(bar)).toBe('置顶结束后，可操作');
    await top().getByText('置顶记录', { exact: true }).click();
    await waitForRoute(PIN_RECORDS);
    const card = top()
      .locator('.promotion-record-card')
      .filter({ hasText: `置顶时长：${second.top_rule}` })
      .filter({ hasText: `结束时间：${pinned.top_time}` });
    await card.waitFor();
    expect(await shown(card)).toContain(`置顶费用：${Number(second.money).toFixed(2)}`);

    // Past its end the pin is over and can be bought again.
    const days = second.days ?? Math.ceil((Date.parse(pinned.top_time) - Date.now()) / DAY_MS);
    await devRoute('clock', { days: days + 1 });
    expect(Number((await enterprise()).is_top)).toBe(0);
    await page.goto(`${origin()}/#${PIN}?pagetype=1&id=${OWNER.enterprise}`);
    await waitForRoute(PIN);
    await top().locator('.state__value').filter({ hasText: '未置顶' }).waitFor();
    await expect.poll(() => shown(bar)).toBe(`立即支付￥${rules[0].money}`);
    expect(await top().locator('.promotion-action-bar__button--inactive').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a red-envelope round and promoted videos', () => {
  it('issues 20 yuan in 2 envelopes until two others have them, lists it, and promotes two videos', async () => {
    // The seeded round of the enterprise is still running; the platform closes it so a new one may start.
    await devRoute('envelope-round', { aid: OWNER.enterprise });
    await openEnterprise();
    await ownerEntry('宣传红包', ENVELOPES);
    await top().locator('.state__value').filter({ hasText: '发放未开始' }).waitFor();
    const [total, count] = await top().locator('.field input').all();
    await total.fill('20');
    await count.fill('2');
    await expect.poll(() => shown(top().locator('.share__amount'))).toBe('￥10.00');
    const bar = top().locator('.promotion-action-bar__button');
    expect(await shown(bar)).toBe('立即支付￥20');
    await bar.click();
    await expect.poll(() => shown(top().locator('.pay-popup__amount'))).toBe('宣传红包￥20.00');
    await payBySheet();
    await backToEnterprise();

    await ownerEntry('宣传红包', ENVELOPES);
    await top().locator('.state__value').filter({ hasText: '发放中' }).waitFor();
    expect(await shown(top().locator('.state__round'))).toBe('共￥20.00，剩余2/2');
    expect(await shown(bar)).toBe('领取完成后，可继续发放');

    // Two other accounts view the enterprise's page until its countdown gives each an envelope.
    await devRoute('prices', { company_count_time: COUNTDOWN_SECONDS });
    for (const token of RECEIVERS) {
      const before = await balanceOf(token);
      expect(await receiveEnvelope(token)).toBe('获得红包￥10.00');
      expect(await balanceOf(token)).toBe(addMoney(before, '10.00'));
    }

    await page.reload();
    await waitForRoute(ENVELOPES);
    await top().locator('.state__value').filter({ hasText: '发放结束' }).waitFor();
    expect(await top().locator('.state__round').count()).toBe(0);
    expect(await shown(bar)).toBe('领取完成后，可继续发放');
    await bar.click();
    expect(await top().locator('.pay-popup').isVisible()).toBe(false);

    await top().getByText('红包记录', { exact: true }).click();
    await waitForRoute(ENVELOPE_RECORDS);
    await top()
      .locator('.promotion-record-card')
      .filter({ hasText: '红包金额：20.00' })
      .filter({ hasText: '红包数量：2' })
      .first()
      .waitFor();

    // Two of the enterprise's videos, ticked and paid, join the home tab's strip.
    await openEnterprise();
    await ownerEntry('视频推广', VIDEOS);
    const tiles = top().locator('.tile');
    await tiles.nth(1).waitFor();
    const videos = await hostAnswer<{ data: { aid: number; video: { thumb: string } | '' }[] }>(
      'post6821718801f5e',
      { companylist_id: OWNER.enterprise, page: 1 },
    );
    const chosen = videos.data.slice(0, 2);
    await tiles.nth(0).click();
    await tiles.nth(1).click();
    const prices = await hostAnswer<{ c_push_video_price: string }>(
      'post681eba20c91a8',
      {},
      { method: 'GET' },
    );
    const fee = (Number(prices.c_push_video_price) * 2).toFixed(2);
    await expect.poll(() => shown(top().locator('.fee-bar__amount'))).toBe(`￥${fee}`);
    await top().getByText('确认推广', { exact: true }).click();
    await expect.poll(() => shown(top().locator('.pay-popup__amount'))).toBe(`推广费￥${fee}`);
    await payBySheet();

    await page.goto(origin());
    await waitForRoute(HOME);
    const thumbs = top().locator('.video-strip__thumb');
    await thumbs.first().waitFor();
    const shownThumbs = await thumbs.evaluateAll((pictures) =>
      pictures.map((picture) => (picture as HTMLImageElement).getAttribute('src')),
    );
    for (const video of chosen) {
      expect(video.video).not.toBe('');
      expect(shownThumbs).toContain(video.video === '' ? '' : video.video.thumb);
    }
    expect(errors).toEqual([]);
  });
});
