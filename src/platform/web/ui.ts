import type { ToastOptions, UiCapability } from '../types';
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

type ToastModule = typeof import('vant/es/toast');

let toastRequested: Promise<ToastModule> | undefined;
/** Vant's toast; fetched once, by the first toast or loading indicator or by the warm-up after start. */
export function loadToast(): Promise<ToastModule> {
  toastRequested ??= import('vant/es/toast').catch((error: unknown) => {
    // Offline: the next call tries again.
    toastRequested = undefined;
    throw error;
  });
  return toastRequested;
}

/** What should be in the toast's place on screen. */
type ToastState =
  { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; title?: string } | { kind: 'none' };

function render(toast: ToastModule, state: ToastState): void {
  if (state.kind === 'none') toast.closeToast();
  else if (state.kind === 'loading')
    toast.showLoadingToast({ message: state.title, forbidClick: true, duration: 0 });
  else
    toast.showToast({
      message: state.options.title,
      type: state.options.icon === 'success' ? 'success' : 'text',
      duration: state.options.durationMs,
    });
}

export function createWebUi(): UiCapability {
  // A toast and the loading indicator share one place on screen; hiding the loading indicator must not
  // take away a toast that replaced it (an error shown before a `finally` hides the loading).
  let loadingShown = false;
  // No first screen shows a toast, so its code is fetched on first use. Until it arrives only the last
  // state asked for counts: a toast hidden again before then never appears.
  let toast: ToastModule | undefined;
  let pending: ToastState | undefined;

  const show = (state: ToastState): void => {
    if (toast) return render(toast, state);
    const loading = pending !== undefined;
    pending = state;
    if (loading) return;
    loadToast().then(
      (loaded) => {
        toast = loaded;
        const wanted = pending;
        pending = undefined;
        // A hide with nothing on screen yet has nothing to take away.
        if (wanted && wanted.kind !== 'none') render(loaded, wanted);
      },
      (error: unknown) => {
        // Offline, what was asked for cannot be shown; the next call fetches again.
        console.warn('[ui] toast unavailable', error);
        pending = undefined;
      },
    );
  };

  return {
    showToast(options) {
      loadingShown = false;
      if (options.icon === 'success') void loadVantIcons();
      show({ kind: 'toast', options });
    },
    hideToast() {
      loadingShown = false;
      show({ kind: 'none' });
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
      show({ kind: 'loading', title });
    },
    hideLoading() {
      if (!loadingShown) return;
      loadingShown = false;
      show({ kind: 'none' });
    },
  };
}
