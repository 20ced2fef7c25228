/*
 * Checks the push client id at two levels: what the web capability gives with its flag off or on,
 * and what `pushClientId` makes of the installed platform's id.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform } from '@/platform/current';
import { createMemoryPlatform } from '@/platform/memory';
import { PlatformUnavailable } from '@/platform/types';
import { createWebPush, SIMULATED_CLIENT_ID } from '@/platform/web/push';
import { pushClientId } from '@/runtime/push';

describe('push client id', () => {
  it('is unavailable in a browser, and the marked simulated id on the mock host', async () => {
    await expect(createWebPush(false).getClientId()).rejects.toBeInstanceOf(PlatformUnavailable);
    await expect(createWebPush(true).getClientId()).resolves.toBe(SIMULATED_CLIENT_ID);
    expect(SIMULATED_CLIENT_ID).toMatch(/simulated/);
  });

  it.each([
    { case: 'a phone with a push service', id: 'cid-7f3a', sent: 'cid-7f3a' },
    { case: 'a device without one', id: null, sent: '' },
  ])('is sent as "$sent" from $case', async ({ id, sent }) => {
    const platform = createMemoryPlatform();
    platform.setClientId(id);
    // `pushClientId` takes no argument, so the platform must be installed before the call. An id
    // of null then comes out as an empty string, not as a failure.
    installPlatform(platform);

    await expect(pushClientId()).resolves.toBe(sent);
  });
});
