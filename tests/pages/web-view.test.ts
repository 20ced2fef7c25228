/*
 * Opens the viewer page over the home tab with an address in its query and reads the sandbox
 * tokens its iframe receives. The app's own origin must lose `allow-same-origin`; other origins
 * keep it.
 */
import type { Window as SimulatedWindow } from 'happy-dom';
import { beforeAll, describe, expect, it } from 'vitest';
import { usePageSuite } from '../support/pageDriver';

const WEB_VIEW = '/pages/morva-built-in/web-view/web-view';

const { server, openOverHome } = usePageSuite();

describe('the web page viewer’s sandbox', () => {
  // What the frame shows is not under test; the simulated browser need not fetch it.
  beforeAll(() => {
    (window as unknown as SimulatedWindow).happyDOM.settings.navigation.disableChildFrameNavigation = true;
  });

  const sandboxOf = async (address: string) => {
    // Encoding keeps an address's own query, such as `?topic=a`, inside `webPath`.
    const page = await openOverHome(`${WEB_VIEW}?webPath=${encodeURIComponent(address)}`);
    const frame = page.top().querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe(address);
    // A missing attribute yields an empty list, which passes `not.toContain` alone; the
    // `arrayContaining` checks catch it.
    return frame?.getAttribute('sandbox')?.split(' ') ?? [];
  };

  it('frames a page of the app’s own origin without that origin, so it cannot reach the app’s storage', async () => {
    const sandbox = await sandboxOf(`${server().origin}/static/permissionTips.html`);
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
  });

  // The port is part of an origin, so the second row differs from the server by port alone.
  it.each([
    ['another site', 'https://example.com/help?topic=a'],
    ['another port of the app’s host', 'http://127.0.0.1:1/help'],
  ])('lets a page of %s keep its own origin', async (_case, address) => {
    const sandbox = await sandboxOf(address);
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    expect(sandbox).not.toContain('allow-top-navigation');
  });
});
