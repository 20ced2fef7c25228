import { PlatformUnavailable, type AppCapability } from '../types';
import { INSTALLED_VERSION } from '../shared/app-version';
import { createHandlerList } from '../shared/handlers';
import { openWebAddress } from '../shared/outside-address';

export interface MemoryApp {
  capability: AppCapability;
  bringToFront(): void;
  sendToBackground(): void;
  /** Runs the unhandled-rejection handlers; whether one of them handled `reason`. */
  rejectUnhandled(reason: unknown): boolean;
  openedUrls: string[];
}

export function createMemoryApp(): MemoryApp {
  const shown = createHandlerList<void>('app show');
  const hidden = createHandlerList<void>('app hide');
  const rejections = createHandlerList<unknown, boolean>('unhandled rejection');
  const openedUrls: string[] = [];

  return {
    capability: {
      installedVersion: () => ({ ...INSTALLED_VERSION }),
      installPackage: () => Promise.reject(new PlatformUnavailable('app')),
      restart() {
        throw new PlatformUnavailable('app');
      },
      openUrl: (url) => openWebAddress(url, (address) => openedUrls.push(address)),
      hideNativeTabBar: () => undefined,
      onShow: (handler) => shown.add(handler),
      onHide: (handler) => hidden.add(handler),
      onUnhandledRejection: (handler) => rejections.add(handler),
    },
    bringToFront: () => {
      shown.call();
    },
    sendToBackground: () => {
      hidden.call();
    },
    rejectUnhandled: (reason) => rejections.call(reason).includes(true),
    openedUrls,
  };
}
