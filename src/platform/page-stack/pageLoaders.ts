// The loaders of the pages of the route table. Each goes through the table of the built pages, which is
// fetched the first time any of them is asked for; the home tab's code comes with the start-up code, so a
// cold start on the home tab waits for neither.
import type { Component } from 'vue';
import { routeTable } from '@/pages.config';
import type { PageLoader } from './types';

let table: Promise<Record<string, PageLoader>> | undefined;
const builtPages = (): Promise<Record<string, PageLoader>> => {
  table ??= import('./pageTable').then(
    (module) => module.pageTable,
    (error: unknown) => {
      // Offline: the next move asks again.
      table = undefined;
      throw error;
    },
  );
  return table;
};

const throughTable =
  (path: string): PageLoader =>
  async () => {
    const load = (await builtPages())[path];
    if (load === undefined) throw new Error(`No page is built for ${path}`);
    return load();
  };

/** The home tab, the first route: its path is checked against the table by a unit test. */
export const HOME_PAGE = '/pages/tabBar/shopHone/shopHone';
const loadHome = (): Promise<{ default: Component }> => import('@/pages/tabBar/shopHone/shopHone.vue');

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  routeTable.map(({ path }) => [path, path === HOME_PAGE ? loadHome : throughTable(path)]),
);
