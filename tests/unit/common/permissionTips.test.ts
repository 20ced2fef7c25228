/*
 * Checks the notice that explains an Android permission while the system asks for it. The first
 * group covers the texts and the markup built from them; the second feeds permission events to the
 * listener on an in-memory platform and looks at the web views it creates. A confirm event opens
 * the notice and a complete event closes it. The texts arrive asynchronously, so tests wait for
 * the web view, and events reported in the meantime must still be handled in order.
 */
import { createPinia } from 'pinia';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppLifecycle } from '@/appLifecycle';
import { noticeFragment, noticeMarkup, permissionNotices } from '@/common/utils/permissionNotices';
import { permissionListener } from '@/common/utils/permissionTips';
import { Router } from '@/runtime/router';
import { createStoreFacade } from '@/runtime/store';
import { useMemoryPlatform } from '../../support/platform';

const P = (name: string) => `android.permission.${name}`;
/**
 * Spells out the expected markup by hand, without whitespace between the elements, so a change in
 * the generated string shows up here.
 */
const card = (title: string, reason: string) =>
  `<div class="permission_content"><div class="tips-item"><div class="title">${title}</div>` +
  `<div class="center">${reason}</div></div></div>`;

const STORAGE = card('读写SD卡权限', '访问用户的媒体库，如音乐播放列表、照片相册等');
const CAMERA = card('拍照权限', '扫描二维码或条形码，用于支付、登录等场景');

// Puts the spied functions back after each test, so the silenced console.info does not leak into
// the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the notice table', () => {
  it('holds eight permissions, both storage ones with the same texts', () => {
    const notices = permissionNotices();
    // Spreading the keys into an array pins their order as well as their number.
    expect([...notices.keys()]).toEqual([
      P('INTERNET'),
      P('READ_EXTERNAL_STORAGE'),
      P('WRITE_EXTERNAL_STORAGE'),
      P('READ_PHONE_STATE'),
      P('CAMERA'),
      P('ACCESS_COARSE_LOCATION'),
      P('READ_CONTACTS'),
      P('CALL_PHONE'),
    ]);
    expect(notices.get(P('WRITE_EXTERNAL_STORAGE'))).toEqual(notices.get(P('READ_EXTERNAL_STORAGE')));
    expect(notices.get(P('CALL_PHONE'))).toEqual({ title: '拨打电话权限', reason: '允许向用户拨打电话' });
  });

  it.each([
    [P('INTERNET'), '使用网络权限', '与服务器进行数据交换，如同步用户数据、获取最新信息等'],
    [P('READ_EXTERNAL_STORAGE'), '读写SD卡权限', '访问用户的媒体库，如音乐播放列表、照片相册等'],
    [P('WRITE_EXTERNAL_STORAGE'), '读写SD卡权限', '访问用户的媒体库，如音乐播放列表、照片相册等'],
    [P('READ_PHONE_STATE'), '读取设备标识权限', '根据设备特征提供定制化的用户体验'],
    [P('CAMERA'), '拍照权限', '扫描二维码或条形码，用于支付、登录等场景'],
    [P('ACCESS_COARSE_LOCATION'), '定位权限', '根据用户位置提供附近的商家、景点、餐厅等信息'],
    [P('READ_CONTACTS'), '访问通讯录权限', '允许访问手机通讯录'],
    [P('CALL_PHONE'), '拨打电话权限', '允许向用户拨打电话'],
  ])('explains %s as "%s"', (name, title, reason) => {
    expect(noticeMarkup([name])).toBe(card(title, reason));
  });

  // A name without a notice adds no card and is logged instead. 'constructor' and '__proto__'
  // would be found on a plain object, so they check that only real entries count. Two storage
  // permissions give the same card twice; nothing is merged.
  it.each([
    {
      asked: [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')],
      markup: STORAGE + STORAGE,
      logged: [],
    },
    { asked: [P('RECORD_AUDIO'), P('CAMERA')], markup: CAMERA, logged: [P('RECORD_AUDIO')] },
    { asked: [P('ACCESS_FINE_LOCATION')], markup: '', logged: [P('ACCESS_FINE_LOCATION')] },
    { asked: ['constructor', '__proto__'], markup: '', logged: ['constructor', '__proto__'] },
  ])('cards for $asked, in the order asked', ({ asked, markup, logged }) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(noticeMarkup(asked)).toBe(markup);
    // Takes the first argument of each log call, so both the number of lines and their order have
    // to match the names without a notice.
    expect(info.mock.calls.map(([line]) => line)).toEqual(
      logged.map((name) => `[permission] ${name}未配置提示语`),
    );
  });

  it('puts the texts in as text, never as markup', () => {
    // All five special characters are replaced: both angle brackets, the ampersand and both
    // quotes. A title holding a tag thus appears as readable text and creates no element.
    expect(noticeFragment({ title: '<img src=x onerror=alert(1)>', reason: 'A & "B" \'C\'' })).toBe(
      card('&lt;img src=x onerror=alert(1)&gt;', 'A &amp; &quot;B&quot; &#39;C&#39;'),
    );
  });
});

describe('the listener', () => {
  // A fixed Android screen, from which the size of the notice follows: a status bar of 24 and a
  // height of 780. The log is silenced because names without a notice write to it.
  const android = () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    return useMemoryPlatform({
      system: { platform: 'android', statusBarHeight: 24, windowWidth: 360, windowHeight: 780 },
    });
  };

  it('lays the notice over the screen below the status bar while the system asks', async () => {
    const platform = android();
    permissionListener();
    // A request event alone must not open anything; the notice waits for the confirm event.
    platform.emitPermissionEvent({ type: 'request', permissions: [P('CAMERA')] });
    expect(platform.createdWebViews).toEqual([]);

    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CAMERA')] });
    await vi.waitFor(() => expect(platform.createdWebViews).toHaveLength(1));
    // The notice starts below the status bar at 24 and fills the rest: 780 - 24 = 756. The markup
    // travels in the extras, so the page at the fixed address needs no text of its own.
    expect(platform.createdWebViews).toEqual([
      {
        options: {
          id: 'permissionTips',
          url: '/static/permissionTips.html',
          style: { top: 24, left: 0, width: '360px', height: '756px', background: 'transparent' },
          extras: { permissionInfo: CAMERA },
        },
        extras: { permissionInfo: CAMERA },
        shown: true,
        closed: false,
      },
    ]);

    // By now the texts are loaded, so closing takes effect at once. The view must also be gone
    // from the lookup by id, since the next notice uses the same id.
    platform.emitPermissionEvent({ type: 'complete', permissions: [P('CAMERA')] });
    expect(platform.createdWebViews[0]).toMatchObject({ shown: false, closed: true });
    expect(platform.webViews.find('permissionTips')).toBeUndefined();
  });

  it('replaces the notice when a second request comes before the first completes', async () => {
    const platform = android();
    permissionListener();
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CAMERA')] });
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('READ_CONTACTS')] });

    // Both events were sent before any text had arrived, yet both views get created, the first one
    // closed again and the second left showing. Only one notice is open at the end.
    await vi.waitFor(() => expect(platform.createdWebViews).toHaveLength(2));
    expect(platform.createdWebViews.map(({ closed, shown }) => ({ closed, shown }))).toEqual([
      { closed: true, shown: false },
      { closed: false, shown: true },
    ]);
    expect(platform.createdWebViews[1].extras.permissionInfo).toBe(
      card('访问通讯录权限', '允许访问手机通讯录'),
    );
  });

  it('shows nothing when no requested permission has a notice, and closes the one before', async () => {
    const platform = android();
    permissionListener();
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CAMERA')] });
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('ACCESS_FINE_LOCATION')] });

    // The first notice is opened and then closed by the second event, although that event has
    // nothing to show. The count of 1 confirms that no empty notice was laid over the screen.
    await vi.waitFor(() => expect(platform.createdWebViews[0]?.closed).toBe(true));
    expect(platform.createdWebViews).toHaveLength(1);
  });

  it('handles in order what the system reports while the notice texts are on their way', async () => {
    const platform = android();
    permissionListener();
    // The second request completes before the texts of the first have arrived.
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CAMERA')] });
    // This completion has to wait its turn behind the first confirm. Handled at once it would find
    // no view to close, and the camera notice would then stay open.
    platform.emitPermissionEvent({ type: 'complete', permissions: [P('CAMERA')] });
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CALL_PHONE')] });
    // Nothing has been created yet, so the events above really were reported before the texts
    // arrived.
    expect(platform.createdWebViews).toEqual([]);

    await vi.waitFor(() => expect(platform.createdWebViews).toHaveLength(2));
    expect(platform.createdWebViews.map(({ closed, shown, extras }) => [closed, shown, extras])).toEqual([
      [true, false, { permissionInfo: CAMERA }],
      [false, true, { permissionInfo: card('拨打电话权限', '允许向用户拨打电话') }],
    ]);
    // With the texts loaded and the queue empty, the completion is handled in the same tick.
    platform.emitPermissionEvent({ type: 'complete', permissions: [P('CALL_PHONE')] });
    expect(platform.createdWebViews[1]).toMatchObject({ shown: false, closed: true });
  });

  it('installs nothing on iOS', () => {
    const platform = useMemoryPlatform({ system: { platform: 'ios' } });
    permissionListener();
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CAMERA')] });
    expect(platform.createdWebViews).toEqual([]);
  });

  it('is started by the app launch, right after the store is ready', async () => {
    // The platform has to be Android here, because on iOS the listener installs nothing.
    const platform = android();
    const store = createStoreFacade(createPinia());
    const navigator = {
      navigateTo: vi.fn(),
      redirectTo: vi.fn(),
      reLaunch: vi.fn(),
      navigateBack: vi.fn(),
      stopPullDownRefresh: vi.fn(),
    };
    // The router gets stubs only: no page needs a login and no toast is shown, so the launch can
    // run without real navigation.
    const router = new Router({
      needLoginPages: [],
      navigator,
      isSignedIn: () => false,
      toast: () => undefined,
    });
    // The spies record the calls and still run the real functions, which is why the event further
    // down reaches the listener.
    const onEvent = vi.spyOn(platform.permissions, 'onPermissionEvent');
    const lock = vi.spyOn(platform.orientation, 'lock');

    createAppLifecycle(platform, store, router).onLaunch();
    // Vitest numbers calls across all mocks, so the two numbers compare directly: the listener is
    // installed before the orientation is locked.
    expect(onEvent.mock.invocationCallOrder[0]).toBeLessThan(lock.mock.invocationCallOrder[0]);
    // Sending an event after the launch shows that the listener is not just registered but opens a
    // notice.
    platform.emitPermissionEvent({ type: 'confirm', permissions: [P('CALL_PHONE')] });
    await vi.waitFor(() => expect(platform.createdWebViews.map(({ shown }) => shown)).toEqual([true]));
  });
});
