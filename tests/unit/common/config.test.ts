/*
 * Checks the configuration module under different build settings and phones. Its values are worked
 * out while it loads, so each case goes through loadConfig, which stubs the environment, installs
 * a memory platform and imports a new copy. The groups that stub settings undo them after each
 * test, so that no case inherits the hosts of another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SystemInfo } from '@/platform/types';

/** Loads the configuration afresh, as at start-up, with these build settings and this phone. */
async function loadConfig(env: Record<string, string>, system: Partial<SystemInfo> = {}) {
  // Without the reset, the import at the end would return the copy an earlier case loaded, with
  // that case's values.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  // Imported here and not at the top of the file: after the reset, a top-level installPlatform
  // would fill the old copy of the module, while the new configuration reads from the new one.
  const { installPlatform } = await import('@/platform/current');
  const { createMemoryPlatform } = await import('@/platform/memory');
  installPlatform(createMemoryPlatform({ system }));
  // Has to come last, since settings and platform are read during this import.
  return import('@/common/config');
}

/**
 * Three different hosts, so that a wrong choice shows in the result.
 */
const hosts = {
  VITE_PRODUCT_HOST: 'https://api.example.cn',
  VITE_DEV_HOST: 'https://dev.example.cn',
  VITE_MOCK_HOST: 'http://127.0.0.1:8080',
};

describe('host choice', () => {
  afterEach(() => vi.unstubAllEnvs());

  // Modes 1 and 3 both start from the development host. An unknown mode such as 9 gives an empty
  // host, which leaves the derived addresses relative: "/api" and "/upload/".
  it.each([
    ['0', 'https://api.example.cn'],
    ['1', 'https://dev.example.cn'],
    ['2', 'http://127.0.0.1:8080'],
    ['3', 'https://dev.example.cn'],
    ['9', ''],
  ])('IS_DEV %s chooses %s and moves every derived address', async (mode, host) => {
    const config = await loadConfig({ ...hosts, VITE_IS_DEV: mode });
    expect(config.IS_DEV).toBe(Number(mode));
    expect([config.BASE_URL, config.API_BASE_URL, config.IMG_BASE_URL, config.SHAREURL]).toEqual([
      host,
      `${host}/api`,
      `${host}/upload/`,
      `${host}/h5/#/`,
    ]);
  });

  it('ships in platform-host mode, and a fixed host wins over the mode', async () => {
    // An empty setting counts as not given and falls back to mode 3, not to 0 as Number('') would
    // make it.
    expect((await loadConfig({ ...hosts, VITE_IS_DEV: '' })).IS_DEV).toBe(3);
    const fixed = await loadConfig({
      ...hosts,
      VITE_IS_DEV: '0',
      VITE_FIXED_HOST: 'https://fixed.example.cn',
    });
    expect(fixed.API_BASE_URL).toBe('https://fixed.example.cn/api');
  });

  it.each([
    ['https://api.example.cn', 'wss://api.example.cn/socket/'],
    ['HTTPS://api.example.cn/', 'wss://api.example.cn/socket/'],
    ['http://api.example.cn:8080', 'wss://api.example.cn:8080/socket/'],
    ['', ''],
  ])('opens the web socket of production host "%s" on %s, always secure', async (product, socket) => {
    // Mode 2 points the API at the mock host, yet the socket still follows the production host.
    // The scheme is matched in any case, a port is kept, a closing slash is not doubled, and an
    // empty host gives no socket address.
    const config = await loadConfig({ ...hosts, VITE_PRODUCT_HOST: product, VITE_IS_DEV: '2' });
    expect(config.WEBSOCKET).toBe(socket);
  });

  it('builds in no map keys: they come from the deployment', async () => {
    // Nothing is stubbed here, so this holds only while the environment of the test run sets no
    // VITE_GAODE_AK itself.
    expect((await loadConfig({})).GAODE_AK).toBe('');
    expect((await loadConfig({ VITE_GAODE_AK: 'f'.repeat(32) })).GAODE_AK).toBe('f'.repeat(32));
  });
});

describe('platform label and locale', () => {
  afterEach(() => vi.unstubAllEnvs());

  // The web has no label of its own and shares the one of ios.
  it.each([
    ['android', 'Android'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('platform %s gives %s', async (platform, label) => {
    const config = await loadConfig({}, { platform });
    expect(config.ACCEPT_PLATFORM).toBe(label);
    expect(config.SYSTEM_CONFIG.platform).toBe(label);
  });

  it('knows only zh-Hans', async () => {
    expect((await loadConfig({}, { locale: 'zh-Hans' })).LOCALE?.value).toBe('zh-Hans');
    // Any locale but the known one may leave LOCALE undefined, so readers need the optional access
    // used above.
    expect((await loadConfig({}, { locale: 'en' })).LOCALE).toBeUndefined();
  });

  it('holds the home route as a list and the reserved pages', async () => {
    const config = await loadConfig({});
    expect(config.HOME_PAGE_URL).toEqual(['/pages/tabBar/shopHone/shopHone']);
    // Whole and in order: the routes this system has, each reserved for a signed-in user.
    expect(config.needLoginPages).toEqual([
      '/pages/grzx/myRelease/myRelease',
      '/pages/grzx/myConvenience/myConvenience',
      '/pages/tabBar/myNews/myNews',
      '/pages/spsx/orderSure/orderSure',
      '/pages/grzx/signinPages/signinPages',
      '/pages/grzx/share/share',
      '/pages/zj/myTrack/myTrack',
      '/pages/ddgl/order/order',
      '/pages/qbgl/myMoney/myMoney',
      '/pages/dzgl/address/address',
      '/pages/xtsz/PermissionSettings/PermissionSettings',
      '/pages/xtsz/notificationSet/notificationSet',
      '/pages/xtsz/helpDetails/helpDetails',
      '/pages/xtsz/helpFeedback/helpFeedback',
      '/pages/xtsz/system/system',
      '/pages/xtsz/privacyManagement/privacyManagement',
      '/pages/zfmk/offerPay/offerPay',
      '/pages/wl/chooseLogisticsCompany/chooseLogisticsCompany',
      '/pages/wl/returnInformation/returnInformation',
    ]);
  });
});
