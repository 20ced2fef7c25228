// Which server- or link-given routes may open: only the pages of the page list.
import { routeTable } from '@/pages.config';
import { normalisePath, splitUrl } from '@/platform/page-stack/query';

const pagePaths = new Set(routeTable.map((entry) => entry.path));

/** An in-app route of the page list, or undefined for anything else (an outside address, a typo). */
export function pageRoute(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const route = normalisePath(url);
  return pagePaths.has(splitUrl(route).path) ? route : undefined;
}
