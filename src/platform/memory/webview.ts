import type { WebViewCapability, WebViewHandle, WebViewOptions } from '../types';

/** One web view the app made, as a test inspects it. */
export interface MemoryWebView {
  readonly options: WebViewOptions;
  /** The extras as the page would read them now. */
  extras: Record<string, string>;
  shown: boolean;
  closed: boolean;
}

export function createMemoryWebViews(): { capability: WebViewCapability; createdWebViews: MemoryWebView[] } {
  const createdWebViews: MemoryWebView[] = [];
  const open = new Map<string, WebViewHandle>();

  return {
    capability: {
      create(options) {
        // Ids name one view each: a new view of an id that is open takes its place.
        open.get(options.id)?.close();
        const view: MemoryWebView = { options, extras: { ...options.extras }, shown: false, closed: false };
        createdWebViews.push(view);
        const handle: WebViewHandle = {
          id: options.id,
          show: () => {
            view.shown = !view.closed;
          },
          hide: () => {
            view.shown = false;
          },
          close: () => {
            view.shown = false;
            view.closed = true;
            if (open.get(options.id) === handle) open.delete(options.id);
          },
          setExtras: (extras) => {
            view.extras = { ...view.extras, ...extras };
          },
        };
        open.set(options.id, handle);
        return handle;
      },
      find: (id) => open.get(id),
    },
    createdWebViews,
  };
}
