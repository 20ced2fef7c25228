/*
 * Opens the video player and the web page viewer over the home page, with the address in the
 * query, and checks what reaches the `video` or `iframe` element. Both pages are given plain,
 * percent-encoded, missing and malformed addresses. The viewer is also given addresses that are
 * not web addresses, which it must refuse with a message.
 */
import type { Window as SimulatedWindow } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { usePageSuite, type DrivenApp } from '../support/pageDriver';

const HOME = '/pages/tabBar/shopHone/shopHone';
const PLAYER = '/pages/morva-built-in/playVideo/playVideo';
const WEB_VIEW = '/pages/morva-built-in/web-view/web-view';

const suite = usePageSuite();

/** The page at `url`, opened from the home tab. */
async function open(url: string): Promise<DrivenApp> {
  const page = await suite.openOverHome(url);
  // The stack keeps the path apart from the query, so the part before "?" is compared.
  await page.until(() => expect(page.stack.current()?.path).toBe(url.split('?')[0]));
  return page;
}

describe('video player page', () => {
  const VIDEO = 'http://127.0.0.1:8080/upload/3f1c-clip.mp4';
  const video = (page: DrivenApp) => page.top().querySelector('video');

  // Both spellings must end as the same `src`, so the page may decode an encoded address but must
  // leave a plain one intact.
  it.each([
    ['plain', VIDEO],
    ['percent-encoded', encodeURIComponent(VIDEO)],
  ])('plays an address passed %s, at once and whole', async (_case, src) => {
    const page = await open(`${PLAYER}?src=${src}`);
    expect(video(page)?.getAttribute('src')).toBe(VIDEO);
    expect(video(page)?.id).toBe('videoId');
    expect(video(page)?.hasAttribute('autoplay')).toBe(true);
  });

  it('tells the user when the video has played to its end and stays open', async () => {
    const page = await open(`${PLAYER}?src=${encodeURIComponent(VIDEO)}`);
    video(page)?.dispatchEvent(new Event('ended'));
    expect(page.toasts()).toEqual(['当前视频已经播放完毕']);
    expect(page.stack.current()?.path).toBe(PLAYER);
  });

  // "%zz" is not a hexadecimal escape, so `decodeURIComponent` throws on it. The page has to
  // survive that and treat the address as absent.
  it.each([
    ['without src', ''],
    ['with an empty src', '?src='],
    ['with a src that is not valid percent-encoding', '?src=http%3A%2F%2Fhost%2Fa%zz.mp4'],
  ])('opened %s shows an empty player and still closes by its mark', async (_case, query) => {
    const page = await open(PLAYER + query);
    // Checks that the attribute is absent altogether; an empty `src` would fail here.
    expect(video(page)?.hasAttribute('src')).toBe(false);

    await page.tap('×');
    await page.until(() => expect(page.routes()).toEqual([HOME]));
  });
});

describe('web page viewer', () => {
  // What the frame shows is the framed site's; the simulated browser need not fetch it.
  beforeAll(() => {
    // Set before the tests open a frame, so the `src` attribute can be checked without a network.
    // The cast is needed because `happyDOM` is not part of the DOM's own `Window` type.
    (window as unknown as SimulatedWindow).happyDOM.settings.navigation.disableChildFrameNavigation = true;
  });
  // The "&" inside the address is why it has to travel encoded: left plain in the route, "b=1"
  // would become a parameter of its own.
  const ADDRESS = 'https://example.com/help?topic=a&b=1';
  const frame = (page: DrivenApp) => page.top().querySelector('iframe');
  const refusal = (page: DrivenApp) => page.top().querySelector('[role="alert"]');

  it.each([
    ['plain', 'https://example.com/help', 'https://example.com/help'],
    ['percent-encoded', encodeURIComponent(ADDRESS), ADDRESS],
  ])('loads a web address passed %s under a bar of its own', async (_case, webPath, shown) => {
    const page = await open(`${WEB_VIEW}?webPath=${webPath}`);
    expect(frame(page)?.getAttribute('src')).toBe(shown);
    // The framed page cannot take the app's own window elsewhere.
    expect(frame(page)?.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(page.top().querySelector('.nav-bar')).not.toBeNull();
    expect(refusal(page)).toBeNull();
  });

  it.each([
    ['without webPath', ''],
    ['with a webPath that is not valid percent-encoding', '?webPath=https%3A%2F%2Fa%zz'],
  ])('opened %s is blank under its bar', async (_case, query) => {
    const page = await open(WEB_VIEW + query);
    expect(frame(page)).toBeNull();
    // A missing or undecodable address leaves the page blank, without the message that a refused
    // address gets.
    expect(refusal(page)).toBeNull();
    expect(page.top().querySelector('.nav-bar')).not.toBeNull();
  });

  // One script address comes plain and one encoded, so the check has to hold for the decoded
  // value. The last case is a path inside the app, which has no web scheme at all.
  it.each([
    'javascript:alert(document.cookie)',
    encodeURIComponent('javascript:alert(1)'),
    encodeURIComponent('data:text/html,<script>alert(1)</script>'),
    encodeURIComponent('file:///etc/passwd'),
    encodeURIComponent('/pages/tabBar/my/my'),
  ])('refuses %s: it shows why and loads nothing', async (webPath) => {
    const page = await open(`${WEB_VIEW}?webPath=${webPath}`);
    expect(frame(page)).toBeNull();
    expect(refusal(page)?.textContent).toBe('无法打开该网页地址');
    // The refusal stays on the viewer: no page is closed or opened, and the route keeps its query
    // as given.
    expect(page.routes()).toEqual([HOME, `${WEB_VIEW}?webPath=${webPath}`]);
  });
});
