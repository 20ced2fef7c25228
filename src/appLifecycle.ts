// What the app root does around every page: prepares the store and the phone at launch, opens the page a
// launch link names each time the app comes to the front, and turns push messages into notifications.
import { permissionListener } from '@/common/utils/permissionTips';
import type { Platform, PushMessage } from '@/platform/types';
import { launchRoute } from '@/runtime/launch';
import { pageRoute } from '@/runtime/pageRoute';
import { notificationFor } from '@/runtime/push';
import { queryValue } from '@/runtime/route';
import type { Router } from '@/runtime/router';
import type { StoreFacade } from '@/runtime/store';

export interface AppLifecycle {
  onLaunch(): void;
  onShow(): void;
  onHide(): void;
  receiveData(message: PushMessage): void;
  pushCallback(message: PushMessage): void;
}

function tappedUrl(message: PushMessage): string | undefined {
  const payload: unknown = typeof message.payload === 'string' ? safeJson(message.payload) : message.payload;
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { url, open_url } = payload as { url?: unknown; open_url?: unknown };
  const raw = typeof url === 'string' ? url : typeof open_url === 'string' ? open_url : undefined;
  return queryValue(raw);
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createAppLifecycle(platform: Platform, store: StoreFacade, router: Router): AppLifecycle {
  const lifecycle: AppLifecycle = {
    onLaunch() {
      store.commit('initApp');
      permissionListener();
      platform.orientation.lock('portrait-primary');
      platform.push.onReceive((message) => lifecycle.receiveData(message));
      platform.push.onClick((message) => lifecycle.pushCallback(message));
      platform.app.hideNativeTabBar();
    },
    onShow() {
      const argument = platform.launch.getArguments();
      if (!argument) return;
      // Consumed at once, so that a later return to the front does not open the page again.
      platform.launch.clearArguments();
      const route = pageRoute(launchRoute(argument));
      if (route) void router.navigateTo(route);
    },
    onHide() {},
    receiveData(message) {
      const notification = notificationFor(platform.system.getSystemInfo().platform, message);
      if (notification) platform.push.createLocalNotification(notification);
    },
    pushCallback(message) {
      const route = pageRoute(tappedUrl(message));
      if (route) void router.navigateTo(route);
    },
  };
  return lifecycle;
}
