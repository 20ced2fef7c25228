// What a reader feels after the first card: a tap to the next page, memory over many visits, and scrolling
// a long feed. Each drives the built app in the browser as a person would, through the page's own controls.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { firstCardPainted, openContext, slowCpu, watchFirstCard } from './coldStart';

const CARD = '.post-card';
const PAGES = '.page-stack-host__page';

async function openHome(browser: Browser, url: string, cpuSlowdown: number): Promise<Page> {
  const context = await openContext(browser);
  const page = await context.newPage();
  if (cpuSlowdown > 1) await slowCpu(page, cpuSlowdown);
  await watchFirstCard(page, CARD);
  const painted = firstCardPainted(page);
  await page.goto(url);
  await painted;
  return page;
}

/** Resolves once the app has fetched what it fetches after the first card, as a reader would let it. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
}

/**
 * Taps `selector` on the visible page and times, in the page itself, from the touch to the frame that
 * paints the page it opens.
 */
async function timedOpen(page: Page, selector: string): Promise<number> {
  await page.evaluate((pages: string) => {
    const clock = window as unknown as { tapAt?: number; paintedAt?: Promise<number> };
    const before = document.querySelectorAll(pages).length;
    delete clock.tapAt;
    clock.paintedAt = new Promise<number>((resolve) => {
      const onTouch = (event: Event) => {
        clock.tapAt ??= event.timeStamp;
      };
      for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click'])
        document.addEventListener(type, onTouch, { capture: true, once: true });
      const watch = new MutationObserver(() => {
        const all = document.querySelectorAll<HTMLElement>(pages);
        const top = all[all.length - 1];
        if (all.length <= before || top === undefined || top.style.display === 'none') return;
        if (top.firstElementChild === null) return;
        watch.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  }, PAGES);
  await page.locator(`${PAGES}:visible ${selector}`).first().tap();
  return page.evaluate(async () => {
    const clock = window as unknown as { tapAt?: number; paintedAt: Promise<number> };
    const painted = await clock.paintedAt;
    return painted - (clock.tapAt ?? painted);
  });
}

async function back(page: Page): Promise<void> {
  const before = await page.locator(PAGES).count();
  await page.locator(`${PAGES}:visible .nav__back`).first().click();
  await page.waitForFunction(({ pages, count }) => document.querySelectorAll(pages).length < count, {
    pages: PAGES,
    count: before,
  });
  await page.locator(`${PAGES}:visible ${CARD}`).first().waitFor();
}

/** Cold start, the app left to settle, then one tap on the first feed card: the time to the next page. */
export async function tapToDetail(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const page = await openHome(browser, url, cpuSlowdown);
  try {
    await settle(page);
    return await timedOpen(page, CARD);
  } finally {
    await page.context().close();
  }
}

async function usedHeap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** The heap's live bytes by what holds them, from a snapshot taken after a full collection. */
export interface HeapParts {
  /** Compiled functions: bytecode and the optimised code the engine makes of functions run often. */
  readonly code: number;
  /** The browser's own records (timings, the debugger's copy of each response...). */
  readonly browser: number;
  /** What the app's code allocated: objects, arrays, closures, strings. */
  readonly objects: number;
}

export interface HeapGrowth {
  readonly afterFirst: number;
  readonly afterLast: number;
  readonly partsAfterFirst: HeapParts;
  readonly partsAfterLast: HeapParts;
  readonly rounds: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

async function heapParts(session: CDPSession): Promise<HeapParts> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const parts = { code: 0, browser: 0, objects: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = types[nodes[node + typeAt]];
    const size = nodes[node + sizeAt];
    if (type === 'code') parts.code += size;
    else if (type === 'native' || type === 'hidden') parts.browser += size;
    else parts.objects += size;
  }
  return parts;
}

/** Home → detail → back and home → search → back, `rounds` times; the heap after the first and the last. */
export async function heapOverVisits(browser: Browser, url: string, rounds: number): Promise<HeapGrowth> {
  const page = await openHome(browser, url, 1);
  try {
    const session = await page.context().newCDPSession(page);
    await settle(page);
    const round = async () => {
      await timedOpen(page, CARD);
      await back(page);
      await timedOpen(page, '.search');
      await back(page);
    };
    await round();
    await settle(page);
    const afterFirst = await usedHeap(session);
    const partsAfterFirst = await heapParts(session);
    for (let done = 1; done < rounds; done += 1) await round();
    await settle(page);
    const afterLast = await usedHeap(session);
    return { afterFirst, afterLast, partsAfterFirst, partsAfterLast: await heapParts(session), rounds };
  } finally {
    await page.context().close();
  }
}

export interface ScrollRun {
  readonly cards: number;
  readonly frames: number;
  readonly longestFrameMs: number;
  readonly framesOver50Ms: number;
  readonly seconds: number;
}

/**
 * Scrolls the home feed from top to bottom, a steady distance each frame, loading page after page, until
 * `cards` cards are drawn (or the time runs out); every frame's length is recorded on the way.
 */
export async function scrollFeed(
  browser: Browser,
  url: string,
  cards: number,
  cpuSlowdown: number,
): Promise<ScrollRun> {
  const page = await openHome(browser, url, cpuSlowdown);
  try {
    await settle(page);
    return await page.evaluate(
      ({ pages, card, wanted }) =>
        new Promise<ScrollRun>((resolve) => {
          const scroller = [...document.querySelectorAll<HTMLElement>(pages)].find(
            (element) => element.style.display !== 'none',
          );
          const frames: number[] = [];
          // A live list: its length costs nothing between changes, where a query would walk the page.
          const cards = document.getElementsByClassName(card.replace(/^\./, ''));
          const started = performance.now();
          let last = started;
          const step = (now: number) => {
            frames.push(now - last);
            last = now;
            const timedOut = now - started > 180_000;
            // Reading the scroll height forces a layout: asked only once every card is there.
            const atEnd =
              cards.length >= wanted &&
              scroller !== undefined &&
              scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
            if (scroller === undefined || atEnd || timedOut) {
              const longest = Math.max(0, ...frames.slice(1));
              resolve({
                cards: cards.length,
                frames: frames.length,
                longestFrameMs: longest,
                framesOver50Ms: frames.slice(1).filter((frame) => frame > 50).length,
                seconds: (now - started) / 1000,
              });
              return;
            }
            scroller.scrollTop += 90;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      { pages: PAGES, card: CARD, wanted: cards },
    );
  } finally {
    await page.context().close();
  }
}
