// The Android permission notices: while the system asks the user for a runtime permission, a card over
// the top of the app's screen says what the app wants it for.
import { platform } from '@/platform/current';
import type { PermissionEvent, WebViewHandle } from '@/platform/types';

const NOTICE_PAGE = '/static/permissionTips.html';
const NOTICE_VIEW_ID = 'permissionTips';

// The cards' texts are fetched with the first request that shows one (most launches show none, and no
// browser ever does).
const loadNotices = () => import('./permissionNotices');

/** Lays the notices over the screen for every runtime-permission request; does nothing but on Android. */
export function permissionListener(): void {
  const phone = platform();
  if (phone.system.getSystemInfo().platform !== 'android') return;
  let current: WebViewHandle | undefined;
  let noticeMarkup: ((permissions: readonly string[]) => string) | undefined;
  /** The events that came while the texts were on their way, handled in order once they are here. */
  let waiting: PermissionEvent[] | undefined;

  const closeNotice = () => {
    current?.close();
    current = undefined;
  };

  const showNotice = (permissions: readonly string[]) => {
    closeNotice();
    const markup = noticeMarkup?.(permissions) ?? '';
    if (markup === '') return;
    const { statusBarHeight, windowWidth, windowHeight } = phone.system.getSystemInfo();
    current = phone.webViews.create({
      id: NOTICE_VIEW_ID,
      url: NOTICE_PAGE,
      style: {
        top: statusBarHeight,
        left: 0,
        width: `${windowWidth}px`,
        height: `${windowHeight - statusBarHeight}px`,
        background: 'transparent',
      },
      extras: { permissionInfo: markup },
    });
    current.show();
  };

  const handle = (event: PermissionEvent) => {
    if (event.type === 'confirm') return showNotice(event.permissions);
    if (event.type === 'complete') closeNotice();
    console.info(`[permission] ${event.type}`, event.permissions);
  };

  phone.permissions.onPermissionEvent((event) => {
    if (waiting) return void waiting.push(event);
    if (noticeMarkup || event.type !== 'confirm') return handle(event);
    waiting = [event];
    // Texts that fail to arrive show no card this time; the next request asks for them again.
    void loadNotices()
      .then(
        (notices) => (noticeMarkup = notices.noticeMarkup),
        (error: unknown) => console.warn('[permission] the notice texts did not load', error),
      )
      .finally(() => {
        const queued = waiting ?? [];
        waiting = undefined;
        queued.forEach(handle);
      });
  });
}
