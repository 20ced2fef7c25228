import { describe, expect, it } from 'vitest';
import { bootTestApp } from '../support/runtime';

describe('start-up', () => {
  it('commits the screen metrics and opens the entry page with no query', async () => {
    const app = await bootTestApp({ system: { platform: 'android', statusBarHeight: 24, windowWidth: 360 } });
    expect(app.services.store.state.systemInfo).toEqual({ StatusBar: 24, CustomBar: 74, bottomSafeArea: 34 });
    expect(app.stack.current()?.url).toBe('/pages/tabBar/shopHone/shopHone');
    expect(app.stack.current()?.query).toEqual({});
    expect(app.root.textContent).toContain('首页');
    expect(app.platform.orientationLocks).toEqual(['portrait-primary']);
    app.unmount();
  });

  it('restores a signed-in session from storage', async () => {
    const app = await bootTestApp({ token: 'dev-token-1001' });
    expect(app.services.store.state.token).toBe('dev-token-1001');
    app.unmount();
  });
});
