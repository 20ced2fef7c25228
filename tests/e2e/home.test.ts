/*
 * Walks one fresh browser context through the home tab, from a start with no position to a reload
 * that already has one. The page's own feed requests are recorded from before the first
 * navigation, so later steps can check both what is on screen and what was asked of the host. The
 * steps build on each other: the tap that locates the phone comes before the distances, and the
 * chosen range before the paging. Uncaught page errors collect along the way and are checked at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

// Near 观前街 in Suzhou, as a phone's satellite fix (wgs84) gives it.
const SUZHOU_FIX = { latitude: 31.3149, longitude: 120.6258 };

/** The paths of the feed requests the page sent, with their JSON bodies. */
function feedRequests(page: Page) {
  // The listener keeps filling this array after the function returns, so callers read it live;
  // attach it before navigating or the first requests are missed.
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\/(681c4f759c8bf|681ef537ce368)$/.test(path)) {
      sent.push({ path, body: JSON.parse(request.postData() ?? '{}') as Record<string, unknown> });
    }
  });
  return sent;
}

describe('the home tab, as a new user meets it', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('locates, names the city, lists posts, switches to nearby stores, narrows the range and pages to the end', async () => {
    // Geolocation is granted up front, so no browser prompt can block the run; the page still
    // waits for its own button.
    const context = await browser.newContext({
      ...phoneViewport,
      permissions: ['geolocation'],
      geolocation: SUZHOU_FIX,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const sent = feedRequests(page);

    await page.goto(inject('origin'));
    const city = page.locator('.nav-bar__city-name');
    await expect.poll(() => city.textContent()).toBe('定位中');
    await page.locator('.post-card').first().waitFor();
    expect(await page.locator('.post-card').count()).toBe(15);

    await page.getByText('去开启', { exact: true }).click();
    await expect.poll(() => city.textContent()).toBe('苏州市');
    // Accepts a digit followed by either unit, such as "850m" or "1.2km".
    await expect.poll(() => page.locator('.post-card__distance').first().textContent()).toMatch(/\d(k?m)$/);
    expect(await page.getByText('开启定位权限 享受完整服务').count()).toBe(0);

    await page.getByText('周边店铺', { exact: true }).click();
    await page.locator('.business-card').first().waitFor();
    await expect.poll(() => page.locator('.nav-bar__range-name').textContent()).toBe('附近10公里');

    await page.locator('.nav-bar__range').click();
    await page.getByText('附近30公里', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.locator('.nav-bar__range-name').textContent()).toBe('附近30公里');
    // Polled because the label can change before the request is recorded; page 1 shows that a new
    // range restarts the paging.
    await expect.poll(() => sent.at(-1)?.body).toMatchObject({ page: 1, search_fanwei: 30 });
    expect(sent.at(-1)?.path).toMatch(/681ef537ce368$/);
    await expect.poll(() => page.locator('.business-card').count()).toBe(15);

    // Scroll the page's own container to its end until the footer says the list is complete.
    await expect
      .poll(
        async () => {
          // Scrolls again on each poll, since newly added rows push the footer back down.
          await page.locator('.fu-empty').scrollIntoViewIfNeeded();
          return page.locator('.fu-empty').textContent();
        },
        { timeout: 10_000 },
      )
      .toContain('没有更多数据了');
    expect(await page.locator('.business-card').count()).toBeGreaterThan(15);
    expect(sent.filter((request) => request.path.endsWith('681ef537ce368')).at(-1)?.body).toMatchObject({
      page: 2,
    });

    // The position is kept: the next start shows the city without asking again.
    await page.reload();
    // The reload stays in the same context, whose storage survives it.
    await expect.poll(() => city.textContent()).toBe('苏州市');
    expect(await page.getByText('去开启', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
