/*
 * Drives the app in a phone-sized Chromium and checks where its hash address settles after a cold
 * start, a typed route, a step back and a reload. The tests share one browser, but each opens its
 * own page, which Playwright gives a fresh context, so no storage carries over. Checks that follow
 * a redirect poll, because the address may change after the page first draws.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

const HOME = '/pages/tabBar/shopHone/shopHone';
const LOGIN = '/pages/dlzc/login/login';
const CARD_AND_SAFE = '/pages/xtsz/cardAndSafe/cardAndSafe';

describe('cold start in a phone-sized browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('boots, lays the first page out with the screen metrics and opens the entry route', async () => {
    const page = await browser.newPage(phoneViewport);
    const errors: string[] = [];
    // Both listeners are attached before the navigation; added later, they would miss errors and
    // requests from the boot itself.
    page.on('pageerror', (error) => errors.push(error.message));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto(inject('origin'));
    const bar = page.locator('.nav-bar').first();
    await bar.waitFor();

    expect(new URL(page.url()).hash).toBe('#/pages/tabBar/shopHone/shopHone');
    // A pathname leaves out the hash, so a match means a file of that page was fetched, not merely
    // that the address names it.
    expect(requested.some((path) => /shopHone/.test(path))).toBe(true);
    // A browser has no status bar: the bar is 88 design units, 44 px at 375 px.
    expect((await bar.boundingBox())?.height).toBeCloseTo(44, 0);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('a cold start on a page reserved for an account sends a signed-out user to the login page', async () => {
    const page = await browser.newPage(phoneViewport);
    await page.goto(`${inject('origin')}/#/pages/grzx/myRelease/myRelease`);
    await page.getByText('请先登录').waitFor();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${LOGIN}`);
    await page.close();
  });

  it('opens a route typed into the address as a move of the app, and the back button closes it', async () => {
    const page = await browser.newPage(phoneViewport);
    await page.goto(inject('origin'));
    await page.locator('.nav-bar').first().waitFor();

    // Assigning the hash keeps the document loaded, so the running app has to react to the change
    // instead of booting again.
    await page.evaluate((route) => (location.hash = route), CARD_AND_SAFE);
    await page.getByText('账号与安全').waitFor();
    expect(new URL(page.url()).hash).toBe(`#${CARD_AND_SAFE}`);

    await page.goBack();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${HOME}`);
    // The closed page must leave the DOM, not just be hidden behind the first one.
    await expect.poll(() => page.locator('.page-stack-host__page').count()).toBe(1);
    await page.close();
  });

  it.each([
    { typed: '/pages/nowhere/x/x', shows: HOME },
    { typed: '/pages/grzx/myRelease/myRelease', shows: LOGIN },
  ])('typed $typed, the address ends on $shows, the page that shows', async ({ typed, shows }) => {
    const page = await browser.newPage(phoneViewport);
    await page.goto(inject('origin'));
    await page.locator('.nav-bar').first().waitFor();

    await page.evaluate((route) => (location.hash = route), typed);
    await expect.poll(() => new URL(page.url()).hash).toBe(`#${shows}`);
    // An unknown route ends on the home page alone, one page in the stack; the reserved route puts
    // the login page on top of home, which makes two.
    await expect.poll(() => page.locator('.page-stack-host__page').count()).toBe(shows === HOME ? 1 : 2);
    await page.close();
  });

  it('a reload reopens the page in the address', async () => {
    const page = await browser.newPage(phoneViewport);
    await page.goto(`${inject('origin')}/#/pages/tabBar/shopHone/shopHone`);
    await page.locator('.nav-bar').first().waitFor();
    await page.reload();
    await page.locator('.nav-bar').first().waitFor();
    expect(new URL(page.url()).hash).toBe('#/pages/tabBar/shopHone/shopHone');
    await page.close();
  });
});
