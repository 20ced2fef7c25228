/*
 * Plays the phone's app lifecycle for a test: installations and restarts are only recorded, not
 * carried out. The app registers handlers and makes its calls through `capability`, while the test
 * fires those handlers and reads the records through the remaining members. Both sides share the
 * state of one `createMemoryApp` call, so two phones keep separate records.
 */
import type { AppCapability } from '../types';
import { INSTALLED_VERSION } from '../shared/app-version';
import { createHandlerList } from '../shared/handlers';
import { leaveForAddress, openWebAddress } from '../shared/outside-address';

export interface MemoryApp {
  capability: AppCapability;
  bringToFront(): void;
  sendToBackground(): void;
  /** Runs the unhandled-rejection handlers; whether one of them handled `reason`. */
  rejectUnhandled(reason: unknown): boolean;
  openedUrls: string[];
  /** Every address the app handed the window over to, in order. */
  leftFor: string[];
  /** Every package installed or tried, in order. */
  installs: { filePath: string; force: boolean }[];
  /** Every later installation fails (true) or succeeds (false, the default). */
  failInstalls(fail: boolean): void;
  /**
   * An object rather than a bare number, because the platform spreads these controls into itself:
   * a number would be copied once and stay at 0.
   */
  restarts: { count: number };
}

export function createMemoryApp(): MemoryApp {
  const shown = createHandlerList<void>('app show');
  const hidden = createHandlerList<void>('app hide');
  const rejections = createHandlerList<unknown, boolean>('unhandled rejection');
  const openedUrls: string[] = [];
  const leftFor: string[] = [];
  const installs: MemoryApp['installs'] = [];
  const restarts = { count: 0 };
  let installsFail = false;

  return {
    capability: {
      // A fresh copy per call, so a caller that changes its answer leaves the shared constant
      // intact.
      installedVersion: () => ({ ...INSTALLED_VERSION }),
      installPackage(filePath, options) {
        // Recorded before the outcome is chosen, so failed tries are listed too; a missing `force`
        // is stored as false.
        installs.push({ filePath, force: options?.force === true });
        return installsFail ? Promise.reject(new Error(`cannot install ${filePath}`)) : Promise.resolve();
      },
      restart() {
        restarts.count += 1;
      },
      openUrl: (url) => openWebAddress(url, (address) => openedUrls.push(address)),
      leaveFor: (url) => leaveForAddress(url, (address) => leftFor.push(address)),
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
    // One handler returning true is enough.
    rejectUnhandled: (reason) => rejections.call(reason).includes(true),
    openedUrls,
    leftFor,
    installs,
    failInstalls: (fail) => {
      installsFail = fail;
    },
    restarts,
  };
}
