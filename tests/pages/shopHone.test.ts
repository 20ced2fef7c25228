import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { buildRoute } from '@/runtime/route';
import type { RouteTarget } from '@/runtime/router';
import { startDevServer, type RunningDevServer } from '../support/devServer';
import { driveApp, type DrivenApp } from '../support/pageDriver';
import type { RuntimeOptions } from '../support/runtime';

const HOME = '/pages/tabBar/shopHone/shopHone';
const POSTS = apiUrls.post681c4f759c8bf;
const STORES = apiUrls.post681ef537ce368;
const COMPANIES = apiUrls.post682167e278660;
const CITY = apiUrls.post684be8a736ef0;
const GUANQIAN = { lng: 120.630447, lat: 31.312862 };
const SUZHOU = { locationObj: { ...GUANQIAN, city_home: '苏州市' } };

let server: RunningDevServer;
let app: DrivenApp | undefined;
beforeAll(async () => {
  server = await startDevServer();
});
beforeEach(() => server.reset());
afterEach(() => {
  app?.unmount();
  app = undefined;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/** The home tab as the app opens on it, with every route it asks the router to push kept. */
async function openHome(options: RuntimeOptions = {}) {
  const page = await driveApp(server, HOME, options);
  app = page;
  const pushed: string[] = [];
  const navigateTo = page.services.router.navigateTo.bind(page.services.router);
  vi.spyOn(page.services.router, 'navigateTo').mockImplementation((target: string | RouteTarget) => {
    pushed.push(typeof target === 'string' ? target : buildRoute(target.url, target.params));
    return navigateTo(target);
  });
  const texts = (selector: string) =>
    [...page.top().querySelectorAll(selector)].map((element) => element.textContent?.trim() ?? '');
  const shows = (text: string) => page.top().textContent?.includes(text) ?? false;
  const feed = (path = POSTS) => page.sentTo(path);
  return { page, pushed, texts, shows, feed };
}

describe('the position', () => {
  it('without a stored one: both cities read "定位中", the prompt shows, and posts load without a position', async () => {
    const { page, texts, shows, feed } = await openHome();
    await page.until(() => expect(texts('.post-card').length).toBe(15));
    expect(texts('.top-bar__city-name')).toEqual(['定位中']);
    expect(shows('开启定位权限 享受完整服务')).toBe(true);
    expect(feed()).toHaveLength(1);
    expect(feed()[0]).toMatchObject({ page: 1, lng: '', lat: '', search_fanwei: '0' });
  });
});
