// Messages in a phone-sized browser: an announcement whose markup carries script runs none of it, and the
// road of a user who signs in, reads an interaction message on its post and marks everything read.
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

/** A seeded user with one unread message in each channel, the interaction one about a post. */
const USER = { id: 1001, mobile: '13800138000', password: 'abc123' };

/**
 * Routes are kept without the "#" or a query, because routeOf strips both before waitForRoute
 * compares for exact equality.
 */
const LOGIN = '/pages/dlzc/login/login';
const HOME = '/pages/tabBar/shopHone/shopHone';
const TAB = '/pages/tabBar/myNews/myNews';
const INTERACTIONS = '/pages/xtxx/IntMessage/IntMessage';
const DETAIL = '/pages/home/infoDetails/infoDetails';
const ANNOUNCEMENT = '/pages/xtxx/newDetail/newDetail';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled by the listeners set in beforeEach; each test ends by expecting it to be empty, so an
 * uncaught page error or a dialog fails the test.
 */
let errors: string[];

const origin = () => inject('origin');
const resetHost = () => fetch(`${origin()}/__dev/reset`, { method: 'POST' });

/**
 * The app routes in the hash: "…/#/pages/xtxx/newDetail/newDetail?id=5" gives
 * "/pages/xtxx/newDetail/newDetail", and an address without a hash gives an empty string.
 */
const routeOf = (url: URL | string) => new URL(url).hash.slice(1).split('?')[0];
const waitForRoute = (route: string) => page.waitForURL((url) => routeOf(url) === route);
/** The visible page: the page stack shows only its top page. */
const top = () => page.locator('.page-stack-host__page:visible');

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is undefined if the launch failed; the optional call lets the reset below still
  // run.
  await browser?.close();
  await resetHost();
});
beforeEach(async () => {
  // One test adds a message and the other marks messages read, so the host is reset first or the
  // expected counts would depend on test order.
  await resetHost();
  context = await browser.newContext(phoneViewport);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // With a listener attached, Playwright leaves the dialog open until it is answered, which would
  // block the page; the message is recorded first so that an alert fails the test.
  page.on('dialog', (dialog) => {
    errors.push(`dialog: ${dialog.message()}`);
    void dialog.dismiss();
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => context.close();
});

describe('an announcement’s markup', () => {
  it('shows its text and runs neither a script nor an onerror handler', async () => {
    // Each handler or script writes its own value to window.__ran, so a failure tells which one
    // ran.
    const content =
      '<p>公告正文</p><script>window.__ran = "script"; alert(1)</script>' +
      '<img src="/upload/missing.png" onerror="window.__ran = \'onerror\'; alert(2)">' +
      '<svg><script>window.__ran = "svg"</script></svg><p onclick="window.__ran = \'click\'">点这里</p>';
    const delivered = await fetch(`${origin()}/__dev/messages`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kind: 'article', title: '<img src=x onerror="window.__ran=1">公告', content }),
    });
    const { data } = (await delivered.json()) as { data: { aid: number } };

    await page.goto(`${origin()}/#${ANNOUNCEMENT}?id=${data.aid}`);
    await top().locator('.detail__content p').first().waitFor();
    // An onclick handler fires only on a click, so the paragraph has to be tapped before __ran is
    // read.
    await top().getByText('点这里').click();
    // Give a broken picture's error event time to fire.
    await page.waitForTimeout(300);

    expect(await top().locator('.detail__content').innerHTML()).not.toMatch(/script|onerror|onclick/);
    // Had the title been parsed as HTML, the img would be an element and textContent would be just
    // "公告".
    expect(await top().locator('.detail__title').textContent()).toBe(
      '<img src=x onerror="window.__ran=1">公告',
    );
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});

describe('the messages road', () => {
  const badge = () => top().locator('.kiv-tabbar__badge');
  /** Each channel's unread count as shown; the empty text where its badge draws nothing. */
  const counts = () =>
    top()
      .locator('.channel')
      .evaluateAll((rows) =>
        rows.map((row) => row.querySelector('.channel__num')?.textContent?.trim() ?? ''),
      );

  it('signs in, reads an interaction on its post, and "一键已读" clears the badge', async () => {
    await page.goto(`${origin()}/#${LOGIN}`);
    await top().locator('input[placeholder="请输入手机号"]').fill(USER.mobile);
    await top().locator('input[placeholder="请输入密码(6~12位字母+数字)"]').fill(USER.password);
    await top().locator('.morva-flex-switch-new').click();
    await top().locator('button.sign-in-submit').click();
    await waitForRoute(HOME);

    await top().locator('.kiv-tabbar__item', { hasText: '消息' }).click();
    await waitForRoute(TAB);
    await expect.poll(counts).toEqual(['1', '1', '1']);
    await expect.poll(() => badge().textContent()).toBe('3');

    await top().locator('.channel', { hasText: '互动消息' }).click();
    await waitForRoute(INTERACTIONS);
    // The locator is evaluated anew at each use, and click needs exactly one match, hence the
    // count check first.
    const unread = top().locator('.card:has(.card__dot)');
    await expect.poll(() => unread.count()).toBe(1);
    await unread.click();
    await waitForRoute(DETAIL);
    await top().locator('.nav__back').first().waitFor();
    await page.goBack();
    await waitForRoute(INTERACTIONS);
    // A list not yet drawn also has no dots, so a card must be present before zero means read.
    await top().locator('.card').first().waitFor();
    await expect.poll(() => top().locator('.card__dot').count()).toBe(0);

    await page.goBack();
    await waitForRoute(TAB);
    // Only the third channel was read: 1 + 1 + 0 leaves 2 on the badge.
    await expect.poll(counts).toEqual(['1', '1', '']);
    await expect.poll(() => badge().textContent()).toBe('2');

    await top().getByText('一键已读').click();
    await expect.poll(counts).toEqual(['', '', '']);
    // Counted instead of read, since textContent would wait for a badge that is no longer drawn.
    await expect.poll(() => badge().count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
