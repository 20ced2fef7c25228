/*
 * Drives the settings page and the pages it leads to: notifications, permissions, privacy links,
 * about and licence. Most tests open a page over the home tab, act by tapping a visible label, and
 * then compare the route stack, toasts, requests and simulated phone state. The permission tests
 * differ in that the phone must be prepared before the page opens, because the page reads or
 * requests its permissions at once. Where a test expects that nothing happens, it lets the page
 * settle before looking.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import apiUrls from '@/common/apiUrls';
import { PlatformUnavailable } from '@/platform/types';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const SETTINGS = '/pages/xtsz/system/system';
const LOGIN = '/pages/dlzc/login/login';
const PERMISSIONS = '/pages/xtsz/PermissionSettings/PermissionSettings';
const NOTIFICATIONS = '/pages/xtsz/notificationSet/notificationSet';
const LICENCE = '/pages/xtsz/Licenseinformation/Licenseinformation';

const suite = usePageSuite();

// One test swaps in fake timers. Restoring them here covers the case where it fails halfway, so
// that later tests don't wait on a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
});

const text = (driven: DrivenApp): string => driven.top().textContent ?? '';

/**
 * A closed popup can stay in the document with display none, so finding the element isn't enough
 * to call it open.
 */
const popupOpen = (driven: DrivenApp): boolean =>
  [...driven.top().querySelectorAll<HTMLElement>('.van-popup')].some(
    (popup) => popup.style.display !== 'none',
  );

/**
 * Waits for the sign-out row, so callers can tap right away on a page that is drawn.
 */
async function openSettings(token = 'dev-token-1001'): Promise<DrivenApp> {
  const driven = await suite.openOverHome(SETTINGS, { token });
  await driven.until(() => expect(text(driven)).toContain('退出登录'));
  return driven;
}

/** The value a settings row shows at its right. */
const rowValue = (driven: DrivenApp, row: string): string =>
  [...driven.top().querySelectorAll('.rows__row')]
    .find((element) => element.querySelector('.rows__text')?.textContent === row)
    ?.querySelector('.rows__value')?.textContent ?? '';

describe('the settings page', () => {
  it('opens each sub-page by its row, and refreshes version and cache size on every show', async () => {
    const driven = await openSettings();
    await driven.until(() => expect(rowValue(driven, '检查更新')).toBe('1.0.8'));
    // The pattern accepts any unit ending in B, so both plain bytes and KB pass; the exact size
    // depends on what is stored.
    expect(rowValue(driven, '清除缓存')).toMatch(/B$/);
    for (const [row, route] of [
      ['账户安全与设置', '/pages/xtsz/cardAndSafe/cardAndSafe'],
      ['通知设置', NOTIFICATIONS],
      ['权限管理', PERMISSIONS],
      ['隐私管理', '/pages/xtsz/privacyManagement/privacyManagement'],
    ]) {
      await driven.tap(row);
      await driven.until(() => expect(driven.routes()).toEqual([HOME, SETTINGS, route]));
      // A page above changed the store: the settings page shows the store anew when it is back.
      driven.services.store.state.appVersion = 'stale';
      // Coming back counts as a show. If the version were read on load alone, the row would now
      // say "stale" instead of 1.0.8.
      await driven.stack.navigateBack();
      await driven.until(() => expect(rowValue(driven, '检查更新')).toBe('1.0.8'));
    }
  });

  it('clears the cache at once, with the store’s notice and no question', async () => {
    const driven = await openSettings();
    // 4000 characters bring the stored size above one kilobyte, so the row has to change its unit
    // to KB.
    driven.platform.storage.set('imageCache', 'x'.repeat(4000));
    // Writing to storage doesn't redraw the row. Leaving and returning gives the page a new show,
    // on which it measures the cache again.
    await driven.stack.navigateTo(NOTIFICATIONS);
    await driven.stack.navigateBack();
    await driven.until(() => expect(rowValue(driven, '清除缓存')).toMatch(/KB$/));
    await driven.tap('清除缓存');
    expect(popupOpen(driven)).toBe(false);
    expect(driven.platform.storage.get('imageCache')).toBeUndefined();
    expect(driven.toasts()).toEqual(['缓存清理完成!']);
    // Clearing the cache must spare the token; otherwise the user would be signed out by it.
    expect(driven.platform.storage.get('token')).toBe('dev-token-1001');
  });

  it('checks for an update once for taps 500 ms apart, and again 1500 ms after the last', async () => {
    const driven = await openSettings();
    await driven.settled();
    // The home tab below checks once by itself.
    const before = driven.sentTo(apiUrls.publicUpdateAPP).length;
    // Counts relative to the checks made before the first tap, so the home tab's own one isn't
    // included.
    const checks = () => driven.sentTo(apiUrls.publicUpdateAPP).length - before;
    // Taps fall at 0, 500 and 2000 ms. The first two share one window and give one check; the
    // third comes 1500 ms after the second and gives another, two in all.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await driven.tap('检查更新');
    vi.advanceTimersByTime(500);
    await driven.tap('检查更新');
    vi.advanceTimersByTime(1500);
    await driven.tap('检查更新');
    // Past the window, so that no tap of this test holds back a later one.
    vi.advanceTimersByTime(1500);
    // The waits below need timers that run by themselves again.
    vi.useRealTimers();
    await driven.until(() => expect(checks()).toBe(2));
    await driven.settled();
  });

  // Undefined as the answer means the dev server replies for that account. The last case gives
  // user 1002, who has an application, a code 0: the route follows the answer, not the account.
  it.each([
    [
      'a user with an application (code 1)',
      'dev-token-1002',
      undefined,
      '/pages/xtsz/logOutSubmit/logOutSubmit',
    ],
    [
      'code "1" as text',
      'dev-token-1001',
      { code: '1', msg: '', data: {} },
      '/pages/xtsz/logOutSubmit/logOutSubmit',
    ],
    ['a user without one', 'dev-token-1001', undefined, '/pages/xtsz/CancelAccount/CancelAccount'],
    [
      'code 0 with a message',
      'dev-token-1002',
      { code: 0, msg: '暂无', data: null },
      '/pages/xtsz/CancelAccount/CancelAccount',
    ],
  ])('routes "注销账号" for %s, with no toast', async (_case, token, answer, route) => {
    const driven = await openSettings(token);
    if (answer) driven.answerWith(apiUrls.post637c4deb97aa9, answer);
    await driven.tap('注销账号');
    await driven.until(() => expect(driven.routes()).toEqual([HOME, SETTINGS, route]));
    // The application's state page asks again for itself.
    expect(driven.sentTo(apiUrls.post637c4deb97aa9)[0]).toEqual({ sort_type: 'desc' });
    // Code 0 here means "no application" and is a normal result, so its message "暂无" must not
    // surface as a toast.
    expect(driven.toasts()).toEqual([]);
  });

  it('signs out after "确定": the login page alone, no token kept in memory or storage', async () => {
    const driven = await openSettings();
    // Puts a user into the store and, as the next line confirms, into storage too, so that signing
    // out has something to remove in both places.
    driven.services.store.commit('updateUserInfo', { id: 1001, nickname: '林晓雨' });
    expect(driven.platform.storage.get('userInfo')).toEqual({ id: 1001, nickname: '林晓雨' });
    expect(popupOpen(driven)).toBe(false);
    await driven.tap('退出登录');
    expect(popupOpen(driven)).toBe(true);
    expect(text(driven)).toContain('确定退出当前账号？');
    await driven.tap('确定');
    // The login page replaces the whole stack, home tab included.
    await driven.until(() => expect(driven.routes()).toEqual([LOGIN]));
    expect(driven.commits).toContain('logout');
    expect(driven.services.store.state.token).toBe('');
    expect(driven.services.store.state.userInfo).toEqual({});
    // Accepts both a removed key and an emptied one; what counts is that no token is left.
    expect(driven.platform.storage.get('token') ?? '').toBe('');
    expect(driven.platform.storage.get('userInfo') ?? {}).toEqual({});
    // With a single page in the stack, going back changes nothing, so no page of the signed-in
    // user can be reached this way.
    await driven.stack.navigateBack();
    expect(driven.routes()).toEqual([LOGIN]);
  });

  // Each row supplies its own way of closing the dialog; both must leave the stack, the token and
  // the store's commits untouched.
  it.each([
    ['"取消"', (driven: DrivenApp) => driven.tap('取消')],
    ['a tap on the mask', (driven: DrivenApp) => driven.tapSelector('.van-overlay')],
  ])('keeps the user signed in after %s', async (_case, close) => {
    const driven = await openSettings();
    await driven.tap('退出登录');
    await close(driven);
    await driven.until(() => expect(popupOpen(driven)).toBe(false));
    expect(driven.routes()).toEqual([HOME, SETTINGS]);
    expect(driven.commits).not.toContain('logout');
    expect(driven.platform.storage.get('token')).toBe('dev-token-1001');
  });
});

describe('the notification switches', () => {
  it('change the screen only, and open on again', async () => {
    const driven = await suite.openOverHome(NOTIFICATIONS, { token: 'dev-token-1001' });
    await driven.until(() => expect(driven.top().querySelectorAll('.van-switch')).toHaveLength(2));
    // Queries anew on each call, because the page is left and reopened below and a kept list would
    // hold elements of the old page.
    const switches = () => [...driven.top().querySelectorAll('.van-switch')];
    await driven.settled();
    // Taken after the page has settled, so requests made by opening it aren't mistaken for ones
    // caused by the switch.
    const sent = driven.platform.requests.length;
    switches()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await driven.until(() => expect(switches()[0].classList.contains('van-switch--on')).toBe(false));
    // The second switch is still on: the two don't share one value.
    expect(switches()[1].classList.contains('van-switch--on')).toBe(true);
    await driven.settled();
    expect(driven.platform.requests).toHaveLength(sent);
    // Leaving and reopening brings both switches back on, which shows that the change was kept
    // neither on the server nor on the device.
    await driven.stack.navigateBack();
    await driven.stack.navigateTo(NOTIFICATIONS);
    await driven.until(() =>
      expect(switches().every((element) => element.classList.contains('van-switch--on'))).toBe(true),
    );
  });
});

/**
 * One text per row, in the order location, camera, then pictures or storage.
 */
const states = (driven: DrivenApp): string[] => driven.texts('.rows__state');

/**
 * Opens home first and runs `prepare` on the simulated phone before going to the permission page.
 * Setting states afterwards would be too late for the page's first reading.
 */
async function openPermissions(
  system: 'ios' | 'android',
  prepare: (driven: DrivenApp) => void = () => undefined,
) {
  const driven = await suite.open(HOME, {
    token: 'dev-token-1001',
    system:
      system === 'ios'
        ? { platform: 'ios', identification: 'IOS' }
        : { platform: 'android', identification: 'Android' },
  });
  prepare(driven);
  await driven.stack.navigateTo(PERMISSIONS);
  await driven.until(() => expect(states(driven)).toHaveLength(3));
  return driven;
}

describe('the permission page on iOS', () => {
  it('reads the three states without a request', async () => {
    const driven = await openPermissions('ios', (phone) => {
      phone.platform.setPermissionState('location', 'granted');
      phone.platform.setPermissionState('camera', 'denied');
      phone.platform.setPermissionState('photoLibrary', 'granted');
    });
    await driven.until(() => expect(states(driven)).toEqual(['已开启', '未开启', '已开启']));
    // One read per row, in row order, and no request: on iOS, opening the page shows the user no
    // system dialog.
    expect(driven.platform.permissionStateReads).toEqual(['location', 'camera', 'photoLibrary']);
    expect(driven.platform.permissionRequests).toEqual([]);
  });

  // Only location is prepared as granted. The other two rows read as off without being set, so the
  // camera tap tests a row that isn't granted.
  it('opens the system settings for a granted row only, and keeps the states it read', async () => {
    const driven = await openPermissions('ios', (phone) =>
      phone.platform.setPermissionState('location', 'granted'),
    );
    await driven.until(() => expect(states(driven)).toEqual(['已开启', '未开启', '未开启']));
    await driven.tap('相机权限');
    // Nothing visible follows this tap, so the page must settle before a count of zero means
    // anything.
    await driven.settled();
    expect(driven.platform.appSettingsOpened()).toBe(0);
    // The user grants the camera in the system settings meanwhile: the row still shows what it read.
    driven.platform.setPermissionState('camera', 'granted');
    await driven.tap('位置信息');
    await driven.until(() => expect(driven.platform.appSettingsOpened()).toBe(1));
    expect(states(driven)).toEqual(['已开启', '未开启', '未开启']);
  });

  it('says so in a toast where there is no settings page to open', async () => {
    const driven = await openPermissions('ios', (phone) =>
      phone.platform.setPermissionState('location', 'granted'),
    );
    // Replaces the platform call with one that throws, as on a platform without such a page. The
    // tap must turn the error into a toast.
    driven.platform.permissions.openAppSettings = () => {
      throw new PlatformUnavailable('app settings');
    };
    await driven.tap('位置信息');
    await driven.until(() => expect(driven.toasts()).toHaveLength(1));
    expect(driven.toasts()[0]).toContain('无法打开系统设置');
  });
});

describe('the permission page on Android', () => {
  it('requests one permission after the other, the storage row on only when read and write are granted', async () => {
    // A placeholder until `prepare` runs: the hold has to be in place before the page sends its
    // first request, and its release function is handed out here.
    let release = () => undefined as void;
    const driven = await openPermissions('android', (phone) => {
      phone.platform.setPermissionState('android.permission.ACCESS_FINE_LOCATION', 'granted');
      phone.platform.setPermissionState('android.permission.READ_EXTERNAL_STORAGE', 'granted');
      release = phone.platform.holdPermissionRequests();
    });
    // While the first request is held, exactly one has been made. Requests sent side by side would
    // already show four.
    await driven.until(() => expect(driven.platform.permissionRequests).toHaveLength(1));
    expect(states(driven)).toEqual(['未开启', '未开启', '未开启']);
    release();
    // Three rows make four requests, because the storage row needs both read and write.
    await driven.until(() => expect(driven.platform.permissionRequests).toHaveLength(4));
    expect(driven.platform.permissionRequests).toEqual([
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // Reading was granted but writing wasn't, so the storage row stays off.
    await driven.until(() => expect(states(driven)).toEqual(['已开启', '未开启', '未开启']));
  });

  // The last column is how often the system settings open: once after a grant in the dialog, not
  // at all after a refusal.
  it.each([
    ['granted in the dialog', 'granted', 1],
    ['refused in the dialog', 'denied', 0],
  ] as const)(
    'asks on a tap for a missing permission; %s, the settings open %i times',
    async (_case, answer, opened) => {
      const driven = await openPermissions('android');
      // Opening the page makes four requests of its own. Waiting for them lets slice(4) below pick
      // out what the tap added.
      await driven.until(() => expect(driven.platform.permissionRequests).toHaveLength(4));
      driven.platform.setPermissionAnswer('android.permission.READ_EXTERNAL_STORAGE', answer);
      await driven.tap('存储权限');
      await driven.settled();
      // The tap on the storage row asks for reading alone, although the row's state depends on
      // writing as well.
      expect(driven.platform.permissionRequests.slice(4)).toEqual([
        'android.permission.READ_EXTERNAL_STORAGE',
      ]);
      expect(driven.platform.appSettingsOpened()).toBe(opened);
      // The row keeps the state read on opening, even when the dialog has just granted the
      // permission.
      expect(states(driven)).toEqual(['未开启', '未开启', '未开启']);
    },
  );
});

describe('the privacy links', () => {
  // The agreements page shows column 1 without an id and otherwise the column its id names, such
  // as 19 for id=19. The ids are sent as text.
  it.each([
    ['隐私政策', '/pages/dlzc/privacyPolicy/privacyPolicy', '2'],
    ['用户协议', '/pages/dlzc/agreements/agreements', '1'],
    ['提现协议', '/pages/dlzc/agreements/agreements?id=3', '3'],
    ['消费者权益保护措施', '/pages/dlzc/agreements/agreements?id=19', '19'],
  ])('"%s" opens %s, which shows column %s', async (row, route, column) => {
    const driven = await suite.openOverHome('/pages/xtsz/privacyManagement/privacyManagement', {
      token: 'dev-token-1001',
    });
    await driven.tap(row);
    await driven.until(() => expect(driven.routes().at(-1)).toBe(route));
    await driven.until(() =>
      expect(driven.sentTo(apiUrls.post641568f1b6f87)).toEqual([{ column_id: column }]),
    );
  });
});

describe('the about and licence pages', () => {
  it('shows the installed version and opens the licence', async () => {
    const driven = await suite.openOverHome('/pages/xtsz/aboutUs/aboutUs');
    await driven.until(() => expect(text(driven)).toContain('当前版本1.0.8'));
    await driven.tap('证照信息');
    await driven.until(() => expect(driven.stack.current()?.path).toBe(LICENCE));
  });

  it('shows the filing text formatted and the licence picture', async () => {
    // The configuration is changed before the page opens, so that the page's request already gets
    // these values.
    await suite.server().dev('POST', 'platform-config', {
      web_site_icp: '<p>备案 <strong>沪ICP备1号</strong></p>',
      company_img: '/upload/company.png',
    });
    const driven = await suite.openOverHome(LICENCE);
    // Whether markup is drawn as such is the browser test's: here the sanitiser may fall back to text.
    await driven.until(() =>
      expect(driven.top().querySelector('.filing')?.textContent).toBe('备案 沪ICP备1号'),
    );
    expect(driven.top().querySelector('.licence')?.getAttribute('src')).toBe('/upload/company.png');
  });

  it('keeps a script in the filing text from running', async () => {
    await suite.server().dev('POST', 'platform-config', {
      web_site_icp: '<p>备案</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">',
    });
    const driven = await suite.openOverHome(LICENCE);
    // The exact text "备案" also shows that the script's source isn't printed as words.
    await driven.until(() => expect(driven.top().querySelector('.filing')?.textContent).toBe('备案'));
    expect(driven.top().querySelector('.filing script, .filing [onerror]')).toBeNull();
  });

  it('stays empty after a refusal, with its message', async () => {
    const driven = await suite.openOverHome(HOME);
    await driven.settled();
    // Set after home has settled and before the licence page opens, so the refusal meets the
    // licence page's own request.
    driven.answerWith(apiUrls.post68230f7c3bde9, { code: 0, msg: '配置不可用', data: null });
    await driven.stack.navigateTo(LICENCE);
    await driven.until(() => expect(driven.toasts()).toContain('配置不可用'));
    // A refusal leaves the filing block in place but empty, while the picture isn't drawn at all.
    expect(driven.top().querySelector('.filing')?.innerHTML).toBe('');
    expect(driven.top().querySelector('.licence')).toBeNull();
  });
});
