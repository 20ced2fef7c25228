// The browser's web views and the permission-notice page together, in a real browser: the frames of the
// simulated DOM of the unit tests neither load pages nor pass messages.
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchChromium, phoneViewport } from './support/chromium';

/** The browser's web-view capability as a script that publishes `webViews.createWebWebViews`. */
async function webViewScript(): Promise<string> {
  // configFile: false keeps any project Vite config out of this build, and write: false returns
  // the bundle in memory instead of on disk. The iife format with a name puts the exports on a
  // global webViews, which a plain script tag can then provide to the page.
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/platform/web/webview.ts', formats: ['iife'], name: 'webViews' },
    },
  });
  // Vite may return one result, a list of them or a watcher. Only a result has an output, so the
  // check below also narrows the type.
  const [output] = Array.isArray(built) ? built : [built];
  if (!('output' in output)) throw new Error('The web-view script did not build.');
  return output.output[0].code;
}

/**
 * The texts go into the markup unescaped, so pass plain text only. The class names are those the
 * tests look for.
 */
const card = (title: string, reason: string) =>
  `<div class="permission_content"><div class="tips-item"><div class="title">${title}</div>` +
  `<div class="center">${reason}</div></div></div>`;

describe('the permission notice in a browser web view', () => {
  let browser: Browser;
  let page: Page;
  let script: string;

  beforeAll(async () => {
    [browser, script] = await Promise.all([launchChromium(), webViewScript()]);
  });
  afterAll(async () => {
    await browser?.close();
  });

  // The callback runs inside the page and can't reach this module's variables, so the markup
  // travels as a serialised argument.
  const openNotice = (markup: string) =>
    page.evaluate((permissionInfo) => {
      type Views = { createWebWebViews(): { create(options: unknown): { show(): void; close(): void } } };
      const views = (window as unknown as { webViews: Views }).webViews.createWebWebViews();
      const view = views.create({
        id: 'permissionTips',
        url: '/static/permissionTips.html',
        style: { top: 24, left: 0, width: '375px', height: '788px', background: 'transparent' },
        extras: { permissionInfo },
      });
      view.show();
      // The view has methods and can't be returned from evaluate, so it stays on the window for a
      // later evaluate to close it.
      (window as unknown as { notice: typeof view }).notice = view;
    }, markup);

  // Needs the browser and script from the hook above. Both tests then share this page, so each has
  // to close its notice before the next opens one.
  beforeAll(async () => {
    page = await browser.newPage(phoneViewport);
    await page.goto(inject('origin'));
    await page.locator('#app[data-v-app]').waitFor({ state: 'attached' });
    // Added after the navigation, since loading a page drops scripts added before it.
    await page.addScriptTag({ content: script });
  });

  it('shows the cards over the app, below the status bar, with the app visible around them', async () => {
    await openNotice(card('拍照权限', '扫描二维码或条形码') + card('定位权限', '提供附近的商家'));
    const notice = page.frameLocator('iframe[data-web-view="permissionTips"]');
    await expect.poll(() => notice.locator('.title').allTextContents()).toEqual(['拍照权限', '定位权限']);

    const frame = await page.locator('iframe[data-web-view="permissionTips"]').boundingBox();
    expect(frame).toMatchObject({ x: 0, y: 24, width: 375, height: 788 });
    const cardBox = await notice.locator('.permission_content').first().boundingBox();
    // Nine tenths of 375 is 337.5; with zero digits the width may differ by less than 0.5.
    expect(cardBox?.width).toBeCloseTo(375 * 0.9, 0);
    const pageBackground = await notice
      .locator('body')
      .evaluate((body) => getComputedStyle(body).backgroundColor);
    expect(pageBackground).toBe('rgba(0, 0, 0, 0)');

    await page.evaluate(() => (window as unknown as { notice: { close(): void } }).notice.close());
    expect(await page.locator('iframe[data-web-view]').count()).toBe(0);
  });

  it('takes its markup only from the app that opened it', async () => {
    await openNotice(card('拨打电话权限', '允许向用户拨打电话'));
    const notice = page.frameLocator('iframe[data-web-view="permissionTips"]');
    await expect.poll(() => notice.locator('.title').allTextContents()).toEqual(['拨打电话权限']);

    // Another frame of the page posts markup of its own to the notice.
    await page.evaluate(() => {
      type Scripted = Window & { target: Window; eval(code: string): void };
      const other = document.createElement('iframe');
      document.body.appendChild(other);
      const scripted = other.contentWindow as Scripted;
      scripted.target = document.querySelector<HTMLIFrameElement>('iframe[data-web-view]')!.contentWindow!;
      // Run by the other frame's own eval, so that the message's source is that frame and not the
      // app's window. Its p has the title class, so accepted markup would change the titles read
      // below.
      scripted.eval(
        "target.postMessage({ type: 'web-view-extras', extras: { permissionInfo: '<p class=title>伪造</p>' } }, '*')",
      );
    });
    // A poll would pass at once on the old titles, so the message gets a fixed time to arrive.
    await page.waitForTimeout(200);
    expect(await notice.locator('.title').allTextContents()).toEqual(['拨打电话权限']);
    await page.evaluate(() => (window as unknown as { notice: { close(): void } }).notice.close());
  });
});
