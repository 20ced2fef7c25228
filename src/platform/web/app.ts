/*
 * Connects page-level browser events to the app's show, hide and rejection handlers, and routes
 * outside addresses to a new tab or the current one. The listeners are attached when the object is
 * made and are not removed here, so a second call would add a second set.
 */
import { PlatformUnavailable, type AppCapability } from '../types';
import { INSTALLED_VERSION } from '../shared/app-version';
import { createHandlerList } from '../shared/handlers';
import { leaveForAddress, openWebAddress } from '../shared/outside-address';

export function createWebApp(): AppCapability {
  const shown = createHandlerList<void>('app show');
  const hidden = createHandlerList<void>('app hide');
  const rejections = createHandlerList<unknown, boolean>('unhandled rejection');

  document.addEventListener('visibilitychange', () => {
    (document.visibilityState === 'visible' ? shown : hidden).call();
  });
  window.addEventListener('unhandledrejection', (event) => {
    // One handler answering `true` is enough to suppress the browser's default report of the
    // rejection.
    if (rejections.call(event.reason).includes(true)) event.preventDefault();
  });

  return {
    // A copy keeps callers from altering the shared constant.
    installedVersion: () => ({ ...INSTALLED_VERSION }),
    installPackage: () => Promise.reject(new PlatformUnavailable('app')),
    restart() {
      throw new PlatformUnavailable('app');
    },
    openUrl: (url) => openWebAddress(url, (address) => window.open(address, '_blank', 'noopener')),
    leaveFor: (url) => leaveForAddress(url, (address) => window.location.assign(address)),
    // A browser has no native tab bar to hide.
    hideNativeTabBar: () => undefined,
    onShow: (handler) => shown.add(handler),
    onHide: (handler) => hidden.add(handler),
    onUnhandledRejection: (handler) => rejections.add(handler),
  };
}
