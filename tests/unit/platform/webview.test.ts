/*
 * Drives the browser's web views against a simulated document and looks at the iframes they leave
 * in it. A case asks `createWebWebViews()` for its own set of views, creates one from the shared
 * default options, then checks the frame, the lookup by id or the messages posted to the page. The
 * document outlives a case, so leftover frames are removed afterwards; without that, the length
 * and emptiness checks would count the frames of earlier cases.
 */
import type { Window as SimulatedWindow } from 'happy-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { WebViewOptions } from '@/platform/types';
import { createWebWebViews, WEB_VIEW_EXTRAS } from '@/platform/web/webview';

/**
 * Overrides are spread last and shallowly: passing `extras` or `style` replaces that whole object
 * and does not merge its keys.
 */
const options = (overrides: Partial<WebViewOptions> = {}): WebViewOptions => ({
  id: 'permissionTips',
  url: '/static/permissionTips.html',
  style: { top: 24, left: 0, width: '375px', height: '788px', background: 'transparent' },
  extras: { permissionInfo: '<div class="permission_content"></div>' },
  ...overrides,
});

const frames = () => [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-web-view]')];

// The pages the frames open are the browser tests' concern; here nothing is fetched.
beforeAll(() => {
  (window as unknown as SimulatedWindow).happyDOM.settings.disableIframePageLoading = true;
});

afterEach(() => {
  frames().forEach((frame) => frame.remove());
});

describe('browser web views', () => {
  it('lays a hidden frame over the app, outside the page stack, shown and closed on request', () => {
    const views = createWebWebViews();
    const view = views.create(options());
    const [frame] = frames();

    expect(frame.parentElement).toBe(document.body);
    expect(new URL(frame.src).pathname).toBe('/static/permissionTips.html');
    expect(frame.style).toMatchObject({ position: 'fixed', top: '24px', width: '375px', height: '788px' });
    expect(frame.style.display).toBe('none');
    view.show();
    expect(frame.style.display).toBe('block');
    expect(views.find('permissionTips')).toBe(view);

    view.close();
    expect(frames()).toEqual([]);
    expect(views.find('permissionTips')).toBeUndefined();
  });

  it('hands the page its extras once it has loaded, addressed to the page’s own origin only', () => {
    const views = createWebWebViews();
    const view = views.create(options());
    const [frame] = frames();
    // The spy has to be in place before the load event, because that event sends the first
    // message.
    const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);

    frame.dispatchEvent(new Event('load'));
    view.setExtras({ more: '1' });
    // The second message carries the full merged extras, not just the key that `setExtras` added.
    expect(post.mock.calls).toEqual([
      [{ type: WEB_VIEW_EXTRAS, extras: options().extras }, window.location.origin],
      [{ type: WEB_VIEW_EXTRAS, extras: { ...options().extras, more: '1' } }, window.location.origin],
    ]);
  });

  it('replaces an open view of the same id', () => {
    const views = createWebWebViews();
    const first = views.create(options());
    const second = views.create(options());
    expect(frames()).toHaveLength(1);
    expect(views.find('permissionTips')).toBe(second);
    // The first view was already replaced, so closing it late must leave the entry of its
    // successor alone, although they share an id.
    first.close();
    expect(views.find('permissionTips')).toBe(second);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'refuses to open %s',
    (url) => {
      expect(() => createWebWebViews().create(options({ url }))).toThrow(/only http and https/);
      // The throw must come before a frame is attached, so a refused address leaves nothing in the
      // document.
      expect(frames()).toEqual([]);
    },
  );
});
