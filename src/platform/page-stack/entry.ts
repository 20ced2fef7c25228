// The page a start opens: the one the address names when it is a route with a built page, else the first
// route of the table.
import { splitUrl } from './query';
import type { PageStackOptions } from './types';

type Table = Pick<PageStackOptions, 'routes' | 'loaders'>;

export const isBuiltRoute = ({ routes, loaders }: Table, path: string): boolean =>
  routes.some((route) => route.path === path) && Object.hasOwn(loaders, path);

/** The route a start opens when the address names none it can open. */
export function firstRoute(routes: Table['routes']): string {
  const [first] = routes;
  if (!first) throw new Error('The route table is empty.');
  return first.path;
}

export function entryUrl(table: Table, remembered: string): string {
  return isBuiltRoute(table, splitUrl(remembered).path) ? remembered : firstRoute(table.routes);
}

/** Starts fetching the entry page's code, so that it arrives alongside the start-up code. */
export function preloadEntryPage(table: Table, remembered: string): void {
  const load = table.loaders[splitUrl(entryUrl(table, remembered)).path];
  load?.().catch(() => {
    // The page stack loads it again when it opens the page and reports the failure there.
  });
}
