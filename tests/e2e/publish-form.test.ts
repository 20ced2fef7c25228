// The publish form in a phone-sized browser against the mock host, as a new user walks it: a paid post
// pinned for a day and paid from the balance, and the edit of a post whose load fails.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { builtInEntries, type EndpointKey } from '../../src/common/endpoints';
import { callEndpoint } from '../support/devServer';
import { launchChromium, phoneViewport } from './support/chromium';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

/** The seeded user 1001: its balance and pay password. */
const USER = { id: 1001, token: 'dev-token-1001', balance: '1280.50', payPassword: '135790' };

const HOME = '/pages/tabBar/shopHone/shopHone';
const FORM = '/pages/publishSec/release/release';
const RESULT = '/pages/zfmk/resultPayment/resultPayment';

/**
 * Keyed by endpoint name, so the tests can compare a request's path with the one the app is built
 * to call.
 */
const paths = new Map(builtInEntries);
const pathOf = (key: EndpointKey) => `/api${paths.get(key)}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * Holds what the page itself requested. Calls made through callEndpoint run in the test process
 * and never land here, so the tests can prepare and check data without disturbing the counts.
 */
let sent: Request[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

/**
 * The app routes by hash: "/#/pages/publishSec/release/release?pagetype=1" loses its "#" and its
 * query and leaves the value of FORM.
 */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);
/**
 * A locator is looked up anew at each action, so calling this after a route change finds the page
 * now on top.
 */
const top = () => page.locator('.page-stack-host__page:visible');
/**
 * Compares the pathname alone, so a GET matches whatever its query. A request that is aborted
 * later still counts.
 */
const sentTo = (key: EndpointKey) =>
  sent.filter((request) => new URL(request.url()).pathname === pathOf(key));

async function openSignedIn(route: string): Promise<void> {
  await page.goto(`${origin()}/#${route}`);
  await waitForRoute(route.split('?')[0]);
}

/**
 * Asked of the host directly rather than read off the screen; the amount comes as a string.
 */
async function balance(): Promise<string> {
  const answer = await callEndpoint<{ user_money: string }>(
    origin(),
    'post636d04052bb00',
    {},
    { token: USER.token },
  );
  return answer.data.user_money;
}

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is undefined if the launch failed, and this hook still runs then.
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  // The expected balance relies on starting from the seeded amount, so what an earlier test spent
  // or posted has to go first.
  await resetHost();
  context = await browser.newContext({ ...phoneViewport, userAgent: ANDROID_PHONE });
  // Runs before the page's own scripts in each document, so the token is there when the app
  // starts. The function is serialised into the browser and can't see USER, hence the argument.
  await context.addInitScript((token) => {
    localStorage.setItem('marlune:token', JSON.stringify(token));
  }, USER.token);
  page = await context.newPage();
  errors = [];
  sent = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => sent.push(request));
});
afterEach(async () => {
  await context?.close();
});

describe('a pinned post paid from the balance', () => {
  it('quotes the pin, refuses a wrong pay password, pays once and shows the post pinned', async () => {
    await openSignedIn(`${FORM}?pagetype=1`);
    await top().locator('.row--column').click();
    await waitForRoute('/pages/home/Allcolumncomponents/Allcolumncomponents');
    await top().getByText('招聘求职', { exact: true }).click();
    await top().getByText('全职招聘', { exact: true }).click();
    await waitForRoute(FORM);
    // The price without the pin; the one-day pin chosen below adds 5.00 and makes it 10.00.
    await expect.poll(() => top().locator('.foot .fee-bar__amount').textContent()).toBe('￥5.00');

    await top().getByPlaceholder('填写标题更容易获得关注(0-30个字)必填').fill('招聘收银员一名');
    await top().locator('.row--address').click();
    const places = page.locator('.van-action-sheet').filter({ hasText: '模拟地点（开发服务器）' });
    await places.locator('.van-action-sheet__item').first().click();
    await expect.poll(() => top().locator('.row--address .row__value').textContent()).not.toBe('请选择地址');

    await top().locator('.addon-chips__chip', { hasText: '消息置顶' }).click();
    await top().locator('.row--duration').click();
    // Confirms without turning the wheel, so the picker's initial choice is what gets taken.
    await page.locator('.picker-header:visible .picker-header__confirm').click();
    await expect.poll(() => top().locator('.row--duration input').inputValue()).toBe('置顶1天');
    await expect.poll(() => top().locator('.foot .fee-bar__amount').textContent()).toBe('￥10.00');

    await top().locator('.foot .fee-bar__publish').click();
    const sheet = top().locator('.pay-popup');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.locator('.pay-popup__amount').textContent()).toContain('￥10.00');
    await sheet.locator('.pay-popup__submit').click();
    const field = top().locator('.morva-digital-password__field');
    await field.fill('000000');
    await top().locator('.pay-popup__password-button--main').click();
    await expect.poll(() => page.locator('.van-toast').textContent()).toMatch(/密码/);
    await sheet.locator('.pay-popup__submit').click();
    // The refused password must be cleared before the right one is typed, or a late clearing could
    // wipe it.
    await expect.poll(() => field.inputValue()).toBe('');
    await field.fill(USER.payPassword);
    // Two quick taps, to show that an impatient user isn't charged twice.
    await top().locator('.pay-popup__password-button--main').dblclick();

    await waitForRoute(RESULT);
    await top().getByText('支付成功', { exact: true }).waitFor();
    await top().getByText('余额支付', { exact: true }).waitFor();
    // 1280.50 less 10.00, compared as text, so the two decimals matter too.
    expect(await balance()).toBe('1270.50');
    // The retry after the wrong password repeats neither of these calls.
    expect(sentTo('post681c691ba6529')).toHaveLength(1);
    expect(sentTo('post681dbc73adfcc')).toHaveLength(1);
    // The wrong password and the right one; the second tap on "确定" sent nothing.
    expect(sentTo('post63feb2ce76ac6')).toHaveLength(2);

    await openSignedIn(HOME);
    const card = top().locator('.post-card', { hasText: '招聘收银员一名' }).first();
    await card.waitFor();
    expect(await card.locator('.badge--top').textContent()).toBe('顶');
    expect(errors).toEqual([]);
  });
});

describe('editing a post whose load fails', () => {
  it('sends nothing, and the post stays as it was on the host', async () => {
    const saved = await callEndpoint<{ aid: number }>(
      origin(),
      'post681c691ba6529',
      {
        type: 1,
        title: '旧标题',
        content: '旧内容',
        address: '上海市黄浦区人民大道200号',
        lng: '121.4737',
        lat: '31.2304',
        newscate_id: 26,
        aid: '',
        is_caogao: '',
      },
      { token: USER.token },
    );
    expect(saved.code).toBe(1);
    const { aid } = saved.data;
    // Set before the form opens, or the load could get through. The trailing star covers the query
    // string. Only the page's requests are caught, so the read of the same endpoint at the end
    // still reaches the host.
    await page.route(`**${pathOf('post681c5a1b4c69f')}*`, (route) => route.abort());

    await openSignedIn(`${FORM}?pagetype=1&id=${aid}`);
    await expect.poll(() => sentTo('post681c5a1b4c69f').length).toBe(1);
    await top().locator('.foot .fee-bar__publish').click();
    // A request that must not happen can't be polled for: the check would pass at once. The wait
    // gives a wrongly sent save time to show up.
    await page.waitForTimeout(1000);
    expect(await top().locator('.form').count()).toBe(0);
    expect(sentTo('post681c691ba6529')).toEqual([]);

    const stored = await callEndpoint<{ title: string; content: string; up_down: number }>(
      origin(),
      'post681c5a1b4c69f',
      { aid: String(aid) },
      { method: 'GET', token: USER.token },
    );
    // State 3 is the one a published post has, so the failed edit neither changed the texts nor
    // took the post down.
    expect(stored.data).toEqual(expect.objectContaining({ title: '旧标题', content: '旧内容', up_down: 3 }));
    expect(errors).toEqual([]);
  });
});
