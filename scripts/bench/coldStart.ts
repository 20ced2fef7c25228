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
  /** When the frame after the first card's began. */
  readonly nextFrameMs: number;
  /** Whether the browser recorded the first card's paint (see `FirstCard`). */
  readonly recorded: boolean;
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

// What the page writes to its console about its first card. The bench listens for it rather than
// polling the page: a poll runs the driver's own script in the page, which the first time costs the
// page's main thread tens of milliseconds in the middle of its start.
const FIRST_CARD_MESSAGE = 'bench:first-card ';
const PAINT_MARK = 'bench-first-card';
// How long after the next frame the browser's paint record of the card is waited for.
const PAINT_RECORD_WAIT_MS = 1000;

export interface FirstCard {
  /** When the frame that draws the card was painted, from the browser's paint records. */
  readonly paintedMs: number;
  /** When the frame after it began (later than the paint when more work fills the gap between them). */
  readonly nextFrameMs: number;
  /** False when the browser kept no paint record of the card (it was not in view): the next frame counts. */
  readonly recorded: boolean;
}

/**
 * Has the page announce when the first `selector` was painted: the card and what it holds are marked for
 * the browser's element timing as soon as the card is in the document, before any frame can draw it.
 */
export async function watchFirstCard(page: Page, selector: string): Promise<void> {
  await page.addInitScript(
    ({ card, message, mark, wait }: { card: string; message: string; mark: string; wait: number }) => {
      interface ElementPaint extends PerformanceEntry {
        readonly identifier: string;
        readonly renderTime: number;
        readonly loadTime: number;
      }
      const times: { painted?: number; nextFrame?: number } = {};
      let told = false;
      const tell = () => {
        if (told) return;
        told = true;
        console.debug(message + JSON.stringify(times));
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as ElementPaint[]) {
          if (entry.identifier !== mark) continue;
          const at = entry.renderTime || entry.loadTime;
          if (times.painted === undefined || at < times.painted) times.painted = at;
        }
        if (times.nextFrame !== undefined) tell();
      }).observe({ type: 'element', buffered: true });
      const watch = new MutationObserver(() => {
        const found = document.querySelector(card);
        if (found === null) return;
        watch.disconnect();
        for (const part of [found, ...found.querySelectorAll('*')]) part.setAttribute('elementtiming', mark);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            times.nextFrame = performance.now();
            if (times.painted !== undefined) tell();
            else setTimeout(tell, wait);
          }),
        );
      });
      watch.observe(document, { childList: true, subtree: true });
    },
    { card: selector, message: FIRST_CARD_MESSAGE, mark: PAINT_MARK, wait: PAINT_RECORD_WAIT_MS },
  );
}

/**
 * When the first card was painted, in the page's clock. Call it before the navigation it times (the
 * message may come before `goto` returns) and await the result after.
 */
export async function firstCardPainted(page: Page): Promise<FirstCard> {
  const message = await page.waitForEvent('console', {
    predicate: (candidate) => candidate.text().startsWith(FIRST_CARD_MESSAGE),
    timeout: 60_000,
  });
  const times = JSON.parse(message.text().slice(FIRST_CARD_MESSAGE.length)) as {
    painted?: number;
    nextFrame: number;
  };
  return {
    paintedMs: times.painted ?? times.nextFrame,
    nextFrameMs: times.nextFrame,
    recorded: times.painted !== undefined,
  };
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
    const painted = firstCardPainted(page);
    await page.goto(target.url);
    const { paintedMs: firstCardMs, nextFrameMs, recorded } = await painted;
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
      nextFrameMs,
      recorded,
      files: files.length,
      gzipBytes: files.reduce((sum, path) => sum + gzipSize(target.distDir, path), 0),
    };
  } finally {
    await context.close();
  }
}
