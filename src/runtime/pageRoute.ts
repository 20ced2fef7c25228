// Which server- or link-given routes may open: only the pages of the page list.
import { routeTable, type PagePath } from '@/pages.config';
import { normalisePath } from '@/platform/page-stack/query';
import type { RouteUrl } from './route';

const pagePaths: ReadonlySet<string> = new Set(routeTable.map((entry) => entry.path));

/** A path of the route table exactly as written there: a leading "/", no query. */
export const isPagePath = (path: string): path is PagePath => pagePaths.has(path);

/** A route of the route table with or without a query, as written ("/pages/...?..."). */
export function isRouteUrl(url: string): url is RouteUrl {
  const mark = url.indexOf('?');
  return isPagePath(mark < 0 ? url : url.slice(0, mark));
}

/** An in-app route of the page list, or undefined for anything else (an outside address, a typo). */
export function pageRoute(url: string | undefined): RouteUrl | undefined {
  if (!url) return undefined;
  const route = normalisePath(url);
  return isRouteUrl(route) ? route : undefined;
}
