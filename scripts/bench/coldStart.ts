// A cold start, as on a phone opening the app for the first time: a new browser context (no cache, no
// storage) under a CPU slowed down like a mid-range phone's, timed to the frame that paints the first card.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { phoneViewport } from '../../tests/e2e/support/chromium';

/** How much slower than this machine's a mid-range phone's CPU runs. */
export const CPU_SLOWDOWN = 4;
// The centre of the seeded city, so the feed has posts near the reader.
const HOME_POSITION = { latitude: 31.2989, longitude: 120.5853 };

export interface ColdStartTarget {
  readonly name: string;
  readonly distDir: string;
  readonly url: string;
  /** What counts as the first card. */
  readonly card: string;
}

export interface ColdStart {
  readonly firstCardMs: number;
  /** The JS and CSS files fetched before the first card was painted. */
  readonly files: number;
  readonly gzipBytes: number;
}

export async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...phoneViewport,
    permissions: ['geolocation'],
    geolocation: HOME_POSITION,
  });
  // The functions this script sends into the page are compiled with a helper that names them; the page
  // has none of its own.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
}

export async function slowCpu(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Sets `window.firstCardMs` once the frame that draws `selector` has been painted. */
export async function watchFirstCard(page: Page, selector: string): Promise<void> {
  await page.addInitScript((card: string) => {
    const watch = new MutationObserver(() => {
      if (document.querySelector(card) === null) return;
      watch.disconnect();
      // The card is in the document; the frame that draws it is painted before the next frame begins.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          (window as unknown as { firstCardMs: number }).firstCardMs = performance.now();
        }),
      );
    });
    watch.observe(document, { childList: true, subtree: true });
  }, selector);
}

export async function firstCardPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => 'firstCardMs' in window, null, { timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { firstCardMs: number }).firstCardMs);
}

const gzipSizes = new Map<string, number>();
function gzipSize(distDir: string, path: string): number {
  const file = join(distDir, path);
  let size = gzipSizes.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file)).length;
    gzipSizes.set(file, size);
  }
  return size;
}

export async function coldStart(browser: Browser, target: ColdStartTarget): Promise<ColdStart> {
  const context = await openContext(browser);
  try {
    const page = await context.newPage();
    await slowCpu(page);
    await watchFirstCard(page, target.card);
    await page.goto(target.url);
    const firstCardMs = await firstCardPainted(page);
    // The browser's own record of what it fetched, so that measuring costs the page nothing while it loads.
    const assets = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => /\.(js|css)$/.test(path)),
      firstCardMs,
    );
    const files = [...new Set(assets)];
    return {
      firstCardMs,
      files: files.length,
      gzipBytes: files.reduce((sum, path) => sum + gzipSize(target.distDir, path), 0),
    };
  } finally {
    await context.close();
  }
}
