// Help, feedback and the settings as a user walks them in a phone-sized browser, and the server's markup
// of a help article and of the licence page drawn without running anything it carries.
import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

/**
 * Routes are written without the leading `#` and without a query, the form in which `routeIs`
 * compares them and the tests build addresses.
 */
const HOME = '/pages/tabBar/shopHone/shopHone';
const MY = '/pages/tabBar/my/my';
const LOGIN = '/pages/dlzc/login/login';
const HELP = '/pages/xtsz/helpFeedback/helpFeedback';
const FORM = '/pages/xtsz/feedBack/feedBack';
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail';
const ABOUT = '/pages/xtsz/aboutUs/aboutUs';
const LICENCE = '/pages/xtsz/Licenseinformation/Licenseinformation';
const SETTINGS = '/pages/xtsz/system/system';
const PERMISSIONS = '/pages/xtsz/PermissionSettings/PermissionSettings';

/** Markup that would set `window.__ran` if anything of it ran. */
const PAYLOAD =
  '<p>正文<strong>加粗</strong></p><script>window.__ran = "script"</script>' +
  '<img src="/nothing.png" onerror="window.__ran = \'onerror\'"><svg onload="window.__ran = \'svg\'"></svg>';

/**
 * One browser serves the whole file; the context, page and error list are replaced before each
 * test, so helpers that read these variables act on the current test's page.
 */
let browser: Browser;
let context: BrowserContext;
let page: Page;
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // `browser` is still undefined if the launch failed; the `?.` lets the reset below run even
  // then.
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  // Awaited before a page exists, so no request of the new test can overtake the reset.
  await resetHost();
  // The user let this site know where they are; the camera was never asked for.
  context = await browser.newContext({
    ...phoneViewport,
    permissions: ['geolocation'],
    geolocation: { latitude: 31.2989, longitude: 120.5853 },
  });
  page = await context.newPage();
  errors = [];
  // Attached before any navigation, so errors thrown while the app starts are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Vitest runs a function returned from `beforeEach` as cleanup after the test; closing the
  // context drops its storage, routes and init scripts.
  return () => context.close();
});

/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');
/**
 * `:text-is` matches an element's whole text, so a longer label that merely contains the words is
 * not tapped. The text is placed between double quotes and must not contain one itself.
 */
const tapText = (text: string) => top().locator(`:text-is("${text}")`).first().click();
/**
 * The query is cut off before comparing: `#/pages/a?id=1` matches the route `/pages/a`. The
 * predicate runs in the browser, where this file's variables don't exist, so the route is passed
 * as an argument.
 */
const routeIs = (route: string) =>
  page.waitForFunction((expected) => location.hash.split('?')[0] === `#${expected}`, route);
const back = () => top().locator('.nav-bar__back').first().click();
const ran = () => page.evaluate(() => (window as unknown as { __ran?: string }).__ran);

/** A small PNG of one colour, as a phone's photo picker hands it over. */
function pngOf(name: string, [red, green, blue]: readonly [number, number, number]) {
  const size = 16;
  // A PNG chunk is the data's length, the type, the data and a checksum over type and data
  // together. The length counts the data alone: the 13-byte header makes a chunk of 4 + 4 + 13 + 4
  // = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bits per sample
  header.writeUInt8(2, 9); // RGB
  // Each row starts with a filter byte, 0 for none, followed by 16 × 3 colour bytes: 49 bytes a
  // row, 784 for the picture before deflating.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array(size).fill([red, green, blue]).flat())]);
  const buffer = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array(size).fill(row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

async function signInFromMyTab(): Promise<void> {
  await page.goto(`${origin()}/#${MY}`);
  await tapText('请登录');
  await routeIs(LOGIN);
  await top().locator('input[placeholder="请输入手机号"]').fill('13800138000');
  await top().locator('input[placeholder="请输入密码(6~12位字母+数字)"]').fill('abc123');
  await top().locator('.morva-flex-switch-new').first().click();
  await top().locator('button.sign-in-submit').click();
  // A sign-in starts the app anew on the home tab.
  await routeIs(HOME);
  await top().locator('.kiv-tabbar').getByText('我的', { exact: true }).click();
  await routeIs(MY);
  // Waiting for the profile name means callers start from a tab that already shows the signed-in
  // user.
  await top().locator('.profile__name', { hasText: '林晓雨' }).waitFor();
}

describe('a signed-in user in the help, feedback and settings pages', () => {
  it('files feedback with two pictures, reads about and licence, sees the permissions and signs out', async () => {
    await signInFromMyTab();

    await tapText('帮助与反馈');
    await routeIs(HELP);
    await top().locator('.feedback-button').first().click();
    await routeIs(FORM);
    await top().locator('.types__chip', { hasText: '体验问题' }).click();
    await top().locator('textarea').fill('夜间模式下文字看不清');
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await top().locator('.pictures__add').click();
    await (await chooser).setFiles([pngOf('one.png', [235, 78, 39]), pngOf('two.png', [40, 120, 220])]);
    // Both pictures must have appeared in the form before it is submitted.
    await expect.poll(() => top().locator('.pictures__delete').count()).toBe(2);
    await tapText('提交反馈');
    await routeIs(HISTORY);
    const filed = top().locator('.entry').first();
    await expect.poll(() => filed.locator('.entry__body').textContent()).toBe('夜间模式下文字看不清');
    expect(await filed.locator('.entry__line').first().textContent()).toBe('反馈类型：体验问题');
    // `naturalWidth` is 0 until a picture has loaded, so polling for 16, the width `pngOf` draws,
    // proves that both files came back as readable images.
    await expect
      .poll(() =>
        filed
          .locator('.entry__picture')
          .evaluateAll((pictures) => pictures.map((picture) => (picture as HTMLImageElement).naturalWidth)),
      )
      .toEqual([16, 16]);
    // The form gave its place to the history: back leads to the help list.
    await back();
    await routeIs(HELP);
    await back();
    await routeIs(MY);

    await tapText('关于我们');
    await routeIs(ABOUT);
    await top().getByText('当前版本1.0.8').waitFor();
    await tapText('证照信息');
    await routeIs(LICENCE);
    await top().locator('.filing p').first().waitFor();
    await back();
    await routeIs(ABOUT);
    await back();
    await routeIs(MY);

    await tapText('设置');
    await routeIs(SETTINGS);
    await tapText('权限管理');
    await routeIs(PERMISSIONS);
    const state = (row: string) => top().locator('.rows__row', { hasText: row }).locator('.rows__state');
    // The expected states follow from the context made in `beforeEach`, which grants geolocation
    // and nothing else.
    await expect.poll(() => state('位置信息').textContent()).toBe('已开启');
    await expect.poll(() => state('相机权限').textContent()).toBe('未开启');
    await back();
    await routeIs(SETTINGS);

    await tapText('退出登录');
    // Searched from `page`, not `top()`, so the dialog is found wherever it sits in the document.
    await page.locator('.confirm:visible').getByText('确定', { exact: true }).click();
    await routeIs(LOGIN);
    // This selector has no `:visible`, so hidden pages count too: 1 means nothing is left in the
    // stack beneath the login page.
    expect(await page.locator('.page-stack-host__page').count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('marlune:token'))).toBe('""');

    await page.goto(`${origin()}/#${MY}`);
    await top().getByText('请登录').waitFor();
    await tapText('浏览历史');
    await routeIs(LOGIN);
    await page.getByText('请先登录').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('server markup in a help article and the licence', () => {
  it('shows a help article formatted, and nothing in it runs', async () => {
    // Registered before the page opens, so the article request is answered here with `PAYLOAD` as
    // its content and never reaches the server.
    await page.route('**/api/*/64219c5dc8d0d*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 1, msg: '', data: { aid: 1, title: '问题', content: PAYLOAD } }),
      }),
    );
    // Signed in before the app starts, which is when it reads the sign-in: one start, on the article.
    await context.addInitScript(() =>
      localStorage.setItem('marlune:token', JSON.stringify('dev-token-1001')),
    );
    await page.goto(`${origin()}/#/pages/xtsz/helpDetails/helpDetails?id=1`);
    // The `<strong>` proves the formatting survived, and that the article is drawn before the
    // checks below, which would pass trivially on an empty page.
    await top().locator('.article__content strong', { hasText: '加粗' }).waitFor();
    // An image's `onerror` fires only after its load fails, so a handler that survived gets time
    // to set `__ran`.
    await page.waitForTimeout(300);
    expect(await ran()).toBeUndefined();
    // Checks the markup as well as its effect: an element left in place fails the test even if it
    // did not run.
    expect(
      await top()
        .locator('.article__content script, .article__content [onerror], .article__content svg')
        .count(),
    ).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the licence text formatted, and nothing in it runs', async () => {
    // Here the payload is posted to the server before the page opens, so it arrives through the
    // app's ordinary request; the next reset follows in `beforeEach` or `afterAll`.
    await fetch(`${origin()}/__dev/platform-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ web_site_icp: PAYLOAD }),
    });
    await page.goto(`${origin()}/#${LICENCE}`);
    await top().locator('.filing strong', { hasText: '加粗' }).waitFor();
    await page.waitForTimeout(300);
    expect(await ran()).toBeUndefined();
    expect(await top().locator('.filing script, .filing [onerror], .filing svg').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
