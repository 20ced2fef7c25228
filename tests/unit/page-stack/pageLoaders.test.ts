/*
 * Compares the table of page loaders with the configured routes: same paths in the same order, a
 * built page behind each, and the configured entry page as both home and first route. Components
 * are compared by identity after loading, for home and the search page.
 */
import { describe, expect, it } from 'vitest';
import type { PageModule } from '@/platform/page-stack';
import { appConfig, routeTable } from '@/pages.config';
import { HOME_PAGE, pageLoaders } from '@/platform/page-stack/pageLoaders';
import { pageTable } from '@/platform/page-stack/pageTable';

describe('the page loaders', () => {
  it('load the home tab directly: it is the entry page and the first route', () => {
    expect(HOME_PAGE).toBe(`/${appConfig.entryPagePath}`);
    expect(routeTable[0]?.path).toBe(HOME_PAGE);
  });

  it('have a built page behind every route, and give each route its own page', async () => {
    expect(Object.keys(pageLoaders)).toEqual(routeTable.map(({ path }) => path));
    for (const { path } of routeTable) expect(Object.hasOwn(pageTable, path), path).toBe(true);
    // A loader may resolve to a module with a default export or to the component itself; both are
    // reduced to the component before comparing.
    const componentOf = (module: PageModule) => ('default' in module ? module.default : module);
    const load = async (loaders: typeof pageTable, path: string) => componentOf(await loaders[path]());
    const search = '/pages/home/search/search';
    expect(await load(pageLoaders, HOME_PAGE)).toBe(await load(pageTable, HOME_PAGE));
    expect(await load(pageLoaders, search)).toBe(await load(pageTable, search));
    expect(await load(pageLoaders, search)).not.toBe(await load(pageLoaders, HOME_PAGE));
  });
});
