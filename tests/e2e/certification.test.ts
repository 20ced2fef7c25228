// Certifying a store in a phone-sized browser against the mock host, as a new user walks it: from the home
// tab's store feed to the store form with its licence picture, industry, map point and agreement, paid from
// the wallet balance once, followed on the my-certification page through review and approval to its renewal
// offer, and listed in the store feed at the place picked.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { EndpointKey } from '../../src/common/endpoints';
import { subtractMoney } from '../../src/common/money';
import { callEndpoint, type CallParams } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

/** 13800138000, who owns neither kind of business, holds 1280.50 and pays with 135790. */
const USER = { id: 1001, token: 'dev-token-1001', payPassword: '135790' };

/**
 * These routes are compared with what routeOf returns, so each starts with a slash and carries
 * neither the hash sign nor a query.
 */
const HOME = '/pages/tabBar/shopHone/shopHone';
const STORE_FORM = '/pages/grzx/certifiedshangjia/certifiedshangjia';
const INDUSTRIES = '/pages/home/Sector/Sector';
const AGREEMENT = '/pages/grzx/platformAgreement/platformAgreement';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';
const MINE = '/pages/grzx/myCertification/myCertification';

/**
 * Typed into the form, then used to recognise the store in the host's answer and among the feed's
 * cards.
 */
const STORE_NAME = '澄湖小馆';
/** The first of the places the host's map picker offers. */
const PICKED = { name: '观前街', address: '江苏省苏州市姑苏区观前街' };

/**
 * One browser serves the whole run, while the context, the page and the two arrays below are
 * replaced before each test, so nothing recorded in one test counts in the next.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
/** The ids of the JSON endpoints the app called, in order. */
let called: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });
/**
 * Resolves to the parsed answer without judging it, so callers compare code with 1 themselves.
 */
const devPost = (path: string, body: Record<string, unknown>) =>
  fetch(`${origin()}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json() as Promise<{ code: number; msg: string }>);

/**
 * The app routes by the hash: '#/pages/grzx/myCertification/myCertification?user_id=1001' loses
 * its first character and then everything from the question mark on, which leaves the value of
 * MINE. An address without a hash gives an empty string.
 */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

/**
 * Any code other than 1 fails the test at once with the host's own msg as the explanation, so
 * callers receive data without checking it.
 */
async function asUser<T>(key: EndpointKey, params: CallParams, method: 'GET' | 'POST' = 'POST') {
  const answer = await callEndpoint<T>(origin(), key, params, { method, token: USER.token });
  expect(answer.code, answer.msg).toBe(1);
  return answer.data;
}

const balance = async () => (await asUser<{ user_money: string }>('post5c78c4772da97', {}, 'GET')).user_money;

interface OwnStore {
  aid: number;
  shop_name: string;
  address: string;
  check_status: number | string;
  end_time: string;
}
/**
 * Takes the first row of the first page, or undefined when the list is empty. The user starts
 * without a store, so the row found after applying is the one just applied for.
 */
async function ownStore(): Promise<OwnStore | undefined> {
  const answer = await asUser<{ data: OwnStore[] }>('post681ef537ce368', { user_id: USER.id, page: 1 });
  return answer.data[0];
}

/** A small picture of one colour, as a phone's album would hand it over. */
function pngOf(name: string, [red, green, blue]: readonly [number, number, number]) {
  const size = 16;
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, hence the separate body buffer. An empty IEND chunk
  // therefore takes 12 bytes with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height fill bytes 0 to 7. Bytes 10 to 12 keep the zeros of Buffer.alloc, which stand
  // for the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by 16 pixels of three bytes: 49
  // bytes a row, and 784 for the 16 rows before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // The shape Playwright's setFiles takes for a file held in memory, so no picture has to exist on
  // disk.
  return { name, mimeType: 'image/png', buffer };
}

beforeAll(async () => {
  browser = await launchChromium();
});
// The optional call covers a launch that failed and left browser unset. The reset leaves the host
// without this test's store, payment and price.
afterAll(async () => {
  await browser?.close();
  await resetHost();
});
// The order matters: the host is reset before the user is read, so the stored profile matches the
// fresh data, and the init script is added before a page exists to run it.
beforeEach(async () => {
  await resetHost();
  context = await browser.newContext(phoneViewport);
  const user = await asUser<Record<string, unknown>>('post5c78c4772da97', {}, 'GET');
  // Signed in before the app's first start, as on a phone that kept its session.
  await context.addInitScript(
    ([token, kept]) => {
      // Init scripts run again on every load. The session marker lets this one write only on the
      // tab's first load, so the later reload keeps whatever the app has stored by then.
      if (sessionStorage.getItem('e2e:signed-in') !== null) return;
      sessionStorage.setItem('e2e:signed-in', '1');
      localStorage.setItem('marlune:token', JSON.stringify(token));
      localStorage.setItem('marlune:userInfo', JSON.stringify(kept));
    },
    [USER.token, user] as const,
  );
  // The listeners are attached before the first navigation, so errors and calls made while the app
  // starts are recorded too.
  page = await context.newPage();
  errors = [];
  called = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps the last path segment, the id. Calls made through asUser come from the test process,
    // not from the page, and so are not counted here.
    if (url.pathname.startsWith('/api/')) called.push(url.pathname.split('/').pop() ?? '');
  });
});
afterEach(async () => {
  await context?.close();
});

describe('a store certified by a new user', () => {
  it('is applied for, paid once from the balance, reviewed, approved, offered renewal and listed', async () => {
    // Entry is charged on this road, so the fee goes through the pay sheet.
    expect((await devPost('prices', { shop_free: 1 })).code).toBe(1);
    // The baseline for the closing balance check, read before anything is paid.
    const before = await balance();

    await page.goto(origin());
    await waitForRoute(HOME);
    await top().locator('.tabs__title').filter({ hasText: '周边店铺' }).click();
    await top().locator('.certify--shop').click();
    await waitForRoute(STORE_FORM);
    await expect.poll(() => top().locator('.certification-fee__money').textContent()).toBe('￥365.00/年');

    // The wait starts before the click and is awaited after it; awaiting it first would block, and
    // starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await top().locator('.certification-licence .certification-picture').click();
    await (await chooser).setFiles([pngOf('licence.png', [253, 246, 227])]);
    // Passes once the picture's address lies under the upload path, so a preview that is only
    // local would not be enough.
    await expect
      .poll(() => top().locator('.certification-licence .certification-picture__image').getAttribute('src'))
      .toMatch(/\/upload\/[^/]+\.png$/);

    await top().getByPlaceholder('请输入店铺名称').fill(STORE_NAME);
    await top().locator('.field--industry').click();
    await waitForRoute(INDUSTRIES);
    await top().getByText('教育培训', { exact: true }).click();
    await waitForRoute(STORE_FORM);
    await expect.poll(() => top().locator('.field--industry input').inputValue()).toBe('教育培训');

    await top().locator('.field--address').click();
    // Searched from the page rather than from top(), so the sheet is found wherever in the
    // document it is mounted.
    const places = page.locator('.van-action-sheet').filter({ hasText: '模拟地点（开发服务器）' });
    await places.locator('.van-action-sheet__item').filter({ hasText: PICKED.name }).click();
    // The item is clicked by its name, but the field must show the place's address.
    await expect.poll(() => top().locator('.field--address input').inputValue()).toBe(PICKED.address);

    await top().getByText('《平台入驻协议》', { exact: true }).click();
    await waitForRoute(AGREEMENT);
    // Waits for a title with at least one visible character, so the agreement page has shown
    // something before it is left.
    await top().locator('.nav-bar__title').filter({ hasText: /\S/ }).waitFor();
    await top().locator('.nav-bar__back').click();
    await waitForRoute(STORE_FORM);
    // What was entered is still there.
    expect(await top().getByPlaceholder('请输入店铺名称').inputValue()).toBe(STORE_NAME);

    await top().locator('.certification-consent .morva-flex-switch-new').click();
    await top().getByText('提交认证', { exact: true }).click();
    const sheet = top().locator('.pay-popup');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('.pay-popup__amount').textContent()).toContain('365.00');
    await sheet.locator('.pay-popup__submit').click();
    await top().locator('.morva-digital-password__field').fill(USER.payPassword);
    // The double click presses the button twice in quick succession; the balance check at the end,
    // one fee less, shows that only one charge came of it.
    await top().locator('.pay-popup__password-button--main').dblclick();
    await waitForRoute(RESULT);
    await top().getByText('支付成功', { exact: true }).waitFor();

    const store = await ownStore();
    expect(store).toMatchObject({ shop_name: STORE_NAME, address: PICKED.address });

    await page.goto(`${origin()}/#${MINE}?user_id=${USER.id}`);
    await waitForRoute(MINE);
    const card = top().locator('.card--shop');
    await expect.poll(() => card.locator('.card__state').textContent()).toBe('审核中');
    // count() does not wait, so it comes after the poll that has already seen the card drawn.
    expect(await card.locator('.card__renew').count()).toBe(0);

    // The store is known to exist here, as toMatchObject above fails on undefined.
    expect(
      (await devPost('certification', { kind: 'shop', aid: store!.aid, decision: 'approve' })).code,
    ).toBe(1);
    // The approval was made outside the page, so a reload makes the app ask for the new state. The
    // card locator is resolved afresh on each use and still works afterwards.
    await page.reload();
    await waitForRoute(MINE);
    await expect.poll(() => card.locator('.card__state').textContent()).toBe('已认证');
    await card.locator('.card__renew').filter({ hasText: '续费' }).waitFor();
    const approved = await ownStore();
    expect(approved!.end_time).not.toBe('');
    // The page is compared with the end time the host reports, so the test computes no date of its
    // own.
    expect(await card.locator('.card__end').textContent()).toBe(`到期时间：${approved!.end_time}`);
    // The renewal opens the sheet on an order of its own, for the year's fee; it is left unpaid here.
    const paidOrders = called.filter((id) => id === '681ebd5f8d23a').length;
    await card.locator('.card__renew').click();
    const renewal = top().locator('.pay-popup');
    await renewal.waitFor({ state: 'visible' });
    expect(called.filter((id) => id === '681ebd5f8d23a')).toHaveLength(paidOrders + 1);
    expect(await renewal.locator('.pay-popup__amount').textContent()).toContain('365.00');

    await page.goto(`${origin()}/#${HOME}`);
    await waitForRoute(HOME);
    await top().locator('.tabs__title').filter({ hasText: '周边店铺' }).click();
    const listed = top().locator('.business-card').filter({ hasText: STORE_NAME });
    await listed.first().waitFor();
    expect(await listed.first().locator('.business-card__address').textContent()).toBe(PICKED.address);

    // From 1280.50 one fee of 365.00 leaves 915.50. The unpaid renewal must not change that.
    expect(await balance()).toBe(subtractMoney(before, '365.00'));
    // Counted before the renewal was opened, so it covers the first application alone.
    expect(paidOrders).toBe(1);
    expect(errors).toEqual([]);
  });
});
