// What the page tests of the enterprise and store home pages share: the viewers of the seed, opening a
// page for one of them, and reading its sheet.
import { expect, vi } from 'vitest';
import type { PagePath } from '@/pages.config';
import { buildRoute, type QueryValues, type RouteUrl } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import type { DrivenApp, usePageSuite } from './pageDriver';
import type { RuntimeOptions } from './runtime';

export type Viewer = Pick<RuntimeOptions, 'token' | 'stored'>;

/** 林晓雨, who owns neither kind of business. */
export const VISITOR: Viewer = { token: 'dev-token-1001', stored: { userInfo: { id: 1001 } } };
/** The owner of the certified store 3. */
export const STORE_OWNER: Viewer = { token: 'dev-token-1002', stored: { userInfo: { id: 1002 } } };
/** The owner of the certified enterprise 9. */
export const ENTERPRISE_OWNER: Viewer = { token: 'dev-token-1003', stored: { userInfo: { id: 1003 } } };
export const SIGNED_OUT: Viewer = {};

export const PAGING = { page: 1, pagesize: 15, list_rows: 15 };
export const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
export const LICENCE: PagePath = '/pages/home/busQualification/busQualification';

export interface OpenOptions {
  /** Over the home tab, so that the page can be left. */
  overHome?: boolean;
  /** Every route the page pushes is kept, not opened. */
  keepPushes?: boolean;
  /** Values in platform storage beside the viewer's. */
  stored?: Record<string, unknown>;
}

/** The page at `path` with `query`, opened for the viewer and settled. */
export async function openBusinessPage(
  suite: ReturnType<typeof usePageSuite>,
  path: PagePath,
  query: QueryValues,
  viewer: Viewer,
  options: OpenOptions = {},
) {
  const route = buildRoute(path, query);
  const runtime = { ...viewer, stored: { ...viewer.stored, ...options.stored } };
  const page = options.overHome ? await suite.openOverHome(route, runtime) : await suite.open(route, runtime);
  const pushed: string[] = [];
  if (options.keepPushes) {
    vi.spyOn(page.services.router, 'navigateTo').mockImplementation(
      async (target: RouteUrl | RouteTarget) => {
        pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
        return false;
      },
    );
  }
  await page.until(() => expect(page.stack.current()?.path).toBe(path));
  await page.settled();
  return { page, pushed };
}

/** A page that asks the server for nothing, to cover another with. */
const QUIET_PAGE: PagePath = '/pages/home/storeList/storeList';

/** Covers the page with one that asks for nothing and comes back to it, so that it shows again. */
export async function showAgain(page: DrivenApp): Promise<void> {
  await page.stack.navigateTo(QUIET_PAGE);
  await page.settled();
  await page.stack.navigateBack(1);
  await page.settled();
}

export function sheetShown(page: DrivenApp): boolean {
  const frame = page.top().querySelector('.owner-sheet')?.closest<HTMLElement>('.van-popup');
  return frame !== null && frame !== undefined && frame.style.display !== 'none';
}

export const productNames = (page: DrivenApp) => page.texts('.business-products__name');
export const mediaTitles = (page: DrivenApp) => page.texts('.business-media__title');
export const followControl = (page: DrivenApp) => page.texts('.business-head__follow');
export const tallies = (page: DrivenApp) => page.texts('.business-head__tally');
export const hasOwnerBar = (page: DrivenApp) => page.top().querySelector('.owner-toolbar') !== null;
export const deleteMarks = (page: DrivenApp) =>
  page.top().querySelectorAll('.business-products__delete, .business-media__delete').length;

/** From now on, holds every answer of the endpoint path back until `release` lets them arrive. */
export function holdAnswers(page: DrivenApp, path: string): { release: () => void } {
  const { http } = page.platform;
  const request = http.request.bind(http);
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  http.request = async (sent) => {
    const answer = await request(sent);
    if (sent.url.endsWith(path)) await held;
    return answer;
  };
  return { release: () => release() };
}
