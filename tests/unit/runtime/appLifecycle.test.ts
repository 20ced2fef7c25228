/*
 * Runs the app's lifecycle on a memory phone with a real store and router, and watches which
 * addresses the router ends up opening. `launchedApp` wires these together and performs the
 * launch; a case then sets launch arguments and calls `onShow`, or sends a push message, and reads
 * the `opened` list. Navigation is not awaited by its trigger, so cases that check for an opened
 * page flush first.
 */
import { createPinia } from 'pinia';
import { describe, expect, it } from 'vitest';
import { createAppLifecycle } from '@/appLifecycle';
import { pageRoute } from '@/runtime/pageRoute';
import { Router } from '@/runtime/router';
import { createStoreFacade } from '@/runtime/store';
import type { SystemInfo } from '@/platform/types';
import { useMemoryPlatform } from '../../support/platform';

function launchedApp(system: Partial<SystemInfo> = {}, signedIn = false) {
  const platform = useMemoryPlatform({ system });
  const opened: string[] = [];
  // One recorder stands in for four navigation calls, so `opened` keeps the order of the addresses
  // but not the kind of move. `String` also covers a numeric argument.
  const record = async (url?: string | number) => {
    opened.push(String(url));
  };
  const store = createStoreFacade(createPinia());
  const router = new Router({
    needLoginPages: ['/pages/spsx/orderSure/orderSure'],
    navigator: {
      navigateTo: record,
      redirectTo: record,
      reLaunch: record,
      navigateBack: record,
      stopPullDownRefresh: () => {},
    },
    // The answer is fixed for the whole launch; a case chooses it through the second argument of
    // `launchedApp`.
    isSignedIn: () => signedIn,
    toast: () => {},
  });
  const lifecycle = createAppLifecycle(platform, store, router);
  lifecycle.onLaunch();
  return { platform, lifecycle, opened, store };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives navigation started in
 * the background time to reach the recorder.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('app launch', () => {
  it('prepares the store and the phone', () => {
    const { platform, store } = launchedApp();
    expect(store.state.appSystemIdentification).toBe('IOS');
    expect(platform.orientationLocks).toEqual(['portrait-primary']);
  });
});

describe('launch links', () => {
  it('opens the named page once, with the ids as they stand', async () => {
    const { platform, lifecycle, opened } = launchedApp({}, true);
    platform.setLaunchArguments('marlune://?path=/pages/spsx/orderSure/orderSure&goods_id=7&sku_id=3&x=%41');
    lifecycle.onShow();
    lifecycle.onShow();
    await flush();
    // Of the link's query only the four known keys survive: `x` is dropped, and the absent
    // `activity_id` and `bargain_id` are written empty. The second `onShow` adds no entry because
    // the first one emptied the launch arguments.
    expect(opened).toEqual(['/pages/spsx/orderSure/orderSure?goods_id=7&activity_id=&sku_id=3&bargain_id=']);
    expect(platform.launch.getArguments()).toBe('');
  });

  it('goes through the sign-in gate', async () => {
    const { platform, lifecycle, opened } = launchedApp({}, false);
    platform.setLaunchArguments('x?path=/pages/spsx/orderSure/orderSure&goods_id=7');
    lifecycle.onShow();
    await flush();
    // The order page is listed in `needLoginPages`, so a signed-out user lands on the login page
    // and the order page itself is not recorded.
    expect(opened).toEqual(['/pages/dlzc/login/login']);
  });

  // Three ways to name no page: no path at all, an address outside the app, and a path that is not
  // in the page list.
  it.each(['x?goods_id=7', 'x?path=https://evil.example/&goods_id=7', 'x?path=/pages/none/none/none'])(
    'opens nothing for %s',
    async (argument) => {
      const { platform, lifecycle, opened } = launchedApp();
      platform.setLaunchArguments(argument);
      lifecycle.onShow();
      await flush();
      expect(opened).toEqual([]);
    },
  );
});

describe('push messages', () => {
  const message = {
    type: 'receive',
    payload: { title: '新消息', content: '有人评论了你', open_url: '%2Fpages%2Fhome%2Fsearch%2Fsearch' },
  };

  // Only iOS with `aps` present stays silent. The empty object counts as present, so the field's
  // existence decides, not its content.
  it.each([
    { platform: 'android', aps: undefined, shown: 1 },
    { platform: 'android', aps: {}, shown: 1 },
    { platform: 'ios', aps: undefined, shown: 1 },
    { platform: 'ios', aps: {}, shown: 0 },
  ])('$platform, aps $aps: $shown notification', ({ platform: name, aps, shown }) => {
    const { platform, opened } = launchedApp({ platform: name });
    platform.receivePush({ ...message, aps });
    expect(platform.notifications).toHaveLength(shown);
    expect(opened).toEqual([]);
  });

  it('a tapped notification opens its route, decoded; an outside address opens nothing', async () => {
    const { platform, opened } = launchedApp({ platform: 'ios' });
    platform.tapNotification({
      type: 'click',
      payload: { url: '%2Fpages%2Fhome%2Fsearch%2Fsearch%3Ftab%3D2' },
    });
    platform.tapNotification({ type: 'click', payload: { url: 'https%3A%2F%2Fevil.example' } });
    await flush();
    // Decoding turns `%3Ftab%3D2` into `?tab=2`, so the query survives. The single entry also
    // shows that the second tap opened nothing.
    expect(opened).toEqual(['/pages/home/search/search?tab=2']);
  });

  it('knows a route of the page list from anything else', () => {
    expect(pageRoute('pages/home/search/search')).toBe('/pages/home/search/search');
    expect(pageRoute('/pages/service-message/message/message-type/index')).toBeUndefined();
  });
});
