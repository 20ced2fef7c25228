// Once the first screen is up, the code of the pages a reader most often opens next is fetched, so that a
// tap on a card or a tab finds it in memory rather than on the network.
import type { PageLoader } from '@/platform/page-stack/types';
import { firstContentShown } from '@/runtime/firstContent';

/** The tab pages and what the feed's cards and the home tab's search open. */
export const NEXT_PAGES: readonly string[] = [
  '/pages/home/infoDetails/infoDetails',
  '/pages/home/search/search',
  '/pages/tabBar/homePages/homePages',
  '/pages/tabBar/release/release',
  '/pages/tabBar/myNews/myNews',
  '/pages/tabBar/my/my',
  '/pages/home/storeDetails/storeDetails',
  '/pages/home/enterpriseDetails/enterpriseDetails',
  '/pages/home/userHomepage/userHomepage',
];

// A page that shows no list never signals; its neighbours are fetched after this long all the same.
const LONGEST_WAIT_MS = 5000;

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

export async function warmUp(
  loaders: Record<string, PageLoader>,
  also: readonly (() => Promise<unknown>)[] = [],
): Promise<void> {
  await Promise.race([firstContentShown, new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))]);
  await whenIdle();
  const loads = [...NEXT_PAGES.map((path) => loaders[path]).filter((load) => load !== undefined), ...also];
  // A failed fetch is tried again when the page is opened, and reported there.
  await Promise.all(loads.map((load) => load().catch(() => undefined)));
}
