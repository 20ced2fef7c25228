import { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
import type { UiCapability } from '../types';
import './vant-styles';

let iconsRequested: Promise<unknown> | undefined;
/** Vant's icon styles; fetched once, by the first toast that draws an icon or by the warm-up after start. */
export function loadVantIcons(): Promise<unknown> {
  iconsRequested ??= import('./vant-icons').catch(() => {
    // Offline: the icon stays blank; the next call tries again.
    iconsRequested = undefined;
  });
  return iconsRequested;
}

export function createWebUi(): UiCapability {
  // A toast and the loading indicator share one place on screen; hiding the loading indicator must not
  // take away a toast that replaced it (an error shown before a `finally` hides the loading).
  let loadingShown = false;

  return {
    showToast(options) {
      loadingShown = false;
      if (options.icon === 'success') void loadVantIcons();
      showToast({
        message: options.title,
        type: options.icon === 'success' ? 'success' : 'text',
        duration: options.durationMs,
      });
    },
    hideToast() {
      loadingShown = false;
      closeToast();
    },
    // The dialog and the sheet load on first use: no page needs them to start.
    showModal: async (options) => {
      const { showDialog } = await import('./dialog');
      return showDialog({
        title: options.title,
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText,
        cancelButtonText: options.cancelText,
      }).then(
        () => ({ confirm: true, cancel: false }),
        () => ({ confirm: false, cancel: true }),
      );
    },
    showActionSheet: async (items) => (await import('./action-sheet')).openActionSheet(items),
    showLoading(title) {
      loadingShown = true;
      showLoadingToast({ message: title, forbidClick: true, duration: 0 });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      closeToast();
    },
  };
}
