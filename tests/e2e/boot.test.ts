import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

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
    page.on('pageerror', (error) => errors.push(error.message));
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));

    await page.goto(inject('origin'));
    const bar = page.locator('.nav-bar').first();
    await bar.waitFor();

    expect(new URL(page.url()).hash).toBe('#/pages/tabBar/shopHone/shopHone');
    expect(requested.some((path) => /shopHone/.test(path))).toBe(true);
    // A browser has no status bar: the bar is 88 design units, 44 px at 375 px.
    expect((await bar.boundingBox())?.height).toBeCloseTo(44, 0);
    expect(errors).toEqual([]);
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
