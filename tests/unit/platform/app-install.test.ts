/*
 * Contrasts the two platforms: the browser refuses to install or restart, while the memory
 * platform records both so that tests can look at them afterwards.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '@/platform/memory';
import { PlatformUnavailable } from '@/platform/types';
import { createWebApp } from '@/platform/web/app';

describe('installing and restarting the app', () => {
  it('is unavailable in a browser', async () => {
    const app = createWebApp();
    expect(app.installedVersion()).toEqual({ name: '1.0.8', code: 108 });
    await expect(app.installPackage('blob:x', { force: true })).rejects.toBeInstanceOf(PlatformUnavailable);
    // Restarting throws at once, whereas installing reports the same error through a rejected
    // promise.
    expect(() => app.restart()).toThrow(PlatformUnavailable);
  });

  it('on the memory phone records each installation and restart, and fails installations when told', async () => {
    const platform = createMemoryPlatform();
    await platform.app.installPackage('memory://files/1/update.wgt', { force: true });
    platform.failInstalls(true);
    await expect(platform.app.installPackage('memory://files/2/update.wgt')).rejects.toThrow();
    platform.app.restart();

    // The failed attempt is recorded too, and leaving out the options is recorded as force: false.
    expect(platform.installs).toEqual([
      { filePath: 'memory://files/1/update.wgt', force: true },
      { filePath: 'memory://files/2/update.wgt', force: false },
    ]);
    expect(platform.restarts.count).toBe(1);
  });
});
