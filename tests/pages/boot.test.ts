/*
 * Starts the whole app and checks which page it ends up on: at an ordinary start, at a cold start
 * from an address, and when a route is typed while it runs. A route has to pass the sign-in gate
 * first and the list of built pages second. The tests compare the page stack with the address,
 * which must agree even after a redirect or a refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { HOME_PAGE_URL, LOGIN_PAGE_URL, needLoginPages } from '@/common/config';
import { usePageSuite } from '../support/pageDriver';

const HOME = HOME_PAGE_URL[0];
// Reserved for a signed-in user: the gate answers before anything else.
const MY_RELEASE = '/pages/grzx/myRelease/myRelease';
// Reserved too, and with no page built yet: past the gate, the page list refuses it.
const UNBUILT_RESERVED = needLoginPages.find((path) => !existsSync(resolve('src', `${path.slice(1)}.vue`)));
/**
 * Opened below without a token, so it stands for a page that the sign-in gate lets through.
 */
const CARD_AND_SAFE = '/pages/xtsz/cardAndSafe/cardAndSafe';

const { open } = usePageSuite();

describe('start-up', () => {
  it('commits the screen metrics and opens the entry page with no query', async () => {
    const app = await open('', { system: { platform: 'android', statusBarHeight: 24, windowWidth: 360 } });
    // StatusBar takes over the given 24, and CustomBar lies 50 above it.
    expect(app.services.store.state.systemInfo).toEqual({ StatusBar: 24, CustomBar: 74, bottomSafeArea: 34 });
    expect(app.stack.current()?.url).toBe(HOME);
    expect(app.stack.current()?.query).toEqual({});
    expect(app.root.textContent).toContain('首页');
    expect(app.platform.orientationLocks).toEqual(['portrait-primary']);
  });

  it('restores a signed-in session from storage', async () => {
    const app = await open('', { token: 'dev-token-1001' });
    expect(app.services.store.state.token).toBe('dev-token-1001');
  });
});

describe('a cold start from the address', () => {
  it('sends a signed-out user who asks for a page reserved for an account to the login page', async () => {
    const app = await open(`${MY_RELEASE}?type=1`);
    // Login is put over home, so the stack has a page to return to.
    expect(app.routes()).toEqual([HOME, LOGIN_PAGE_URL]);
    expect(app.toasts()).toContain('请先登录');
    expect(app.platform.address.read()).toBe(LOGIN_PAGE_URL);
  });

  // Once all reserved pages are built, `find` gives undefined and this test is skipped.
  it.runIf(UNBUILT_RESERVED)(
    'lets a signed-in user past the gate, to the page list, which has no such page built',
    async () => {
      const app = await open(`${UNBUILT_RESERVED}?type=1`, { token: 'dev-token-1001' });
      expect(app.routes()).toEqual([HOME]);
      // The missing toast shows that the gate let the route through and that the page list turned
      // it down.
      expect(app.toasts()).not.toContain('请先登录');
    },
  );
});

describe('a route typed into the address of the running app', () => {
  it('opens over the page that shows, and the address shows it', async () => {
    const app = await open(HOME);
    app.platform.address.type(CARD_AND_SAFE);
    await app.until(() => expect(app.routes()).toEqual([HOME, CARD_AND_SAFE]));
    expect(app.platform.address.read()).toBe(CARD_AND_SAFE);
  });

  it('passes the sign-in gate as a move of the app does', async () => {
    const app = await open(HOME);
    app.platform.address.type(MY_RELEASE);
    await app.until(() => expect(app.routes()).toEqual([HOME, LOGIN_PAGE_URL]));
    expect(app.toasts()).toContain('请先登录');
    expect(app.platform.address.read()).toBe(LOGIN_PAGE_URL);
  });

  it('puts the address back on the page that shows when the route opens nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await open(HOME, { token: 'dev-token-1001' });
    app.platform.address.type('/pages/nowhere/x/x');
    // Typing has already changed the address, so the app has to write the old route back.
    await app.until(() => expect(app.platform.address.read()).toBe(HOME));
    expect(app.routes()).toEqual([HOME]);
  });
});
