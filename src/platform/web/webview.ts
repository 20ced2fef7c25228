// Web views in a browser: frames laid over the app's column, outside the page stack, that a page of the
// app's own origin (or any web address) fills. A view's extras reach its page as a message.
import type { WebViewCapability, WebViewHandle } from '../types';
import { isWebAddress } from '../shared/outside-address';

/** The message that hands a web view's page its extras: `{ type: WEB_VIEW_EXTRAS, extras }`. */
export const WEB_VIEW_EXTRAS = 'web-view-extras';

// Above everything the app draws, its popups and toasts included.
const FRAME_LAYER = '9000';

export function createWebWebViews(): WebViewCapability {
  const open = new Map<string, WebViewHandle>();

  return {
    create(options) {
      const address = new URL(options.url, document.baseURI);
      if (!isWebAddress(address.href))
        throw new Error(`A web view opens only http and https addresses: ${options.url}`);
      open.get(options.id)?.close();

      const frame = document.createElement('iframe');
      frame.dataset.webView = options.id;
      frame.title = options.id;
      const { top, left, width, height, background } = options.style;
      Object.assign(frame.style, {
        position: 'fixed',
        // Positions count from the app's column, which a wide screen centres.
        top: `${top}px`,
        left: `calc((100vw - var(--app-width, 100vw)) / 2 + ${left}px)`,
        width,
        height,
        background,
        colorScheme: 'normal',
        border: '0',
        zIndex: FRAME_LAYER,
        display: 'none',
      });

      let extras = { ...options.extras };
      // Only a page of the view's own address may read its extras.
      const sendExtras = () =>
        frame.contentWindow?.postMessage({ type: WEB_VIEW_EXTRAS, extras }, address.origin);
      frame.addEventListener('load', sendExtras);
      frame.src = address.href;
      document.body.appendChild(frame);

      const handle: WebViewHandle = {
        id: options.id,
        show: () => {
          frame.style.display = 'block';
        },
        hide: () => {
          frame.style.display = 'none';
        },
        close: () => {
          frame.remove();
          if (open.get(options.id) === handle) open.delete(options.id);
        },
        setExtras: (next) => {
          extras = { ...extras, ...next };
          sendExtras();
        },
      };
      open.set(options.id, handle);
      return handle;
    },
    find: (id) => open.get(id),
  };
}
