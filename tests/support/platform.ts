import { installPlatform } from '@/platform/current';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';

// Taken before any test can install fake timers, under which a wait for a hung request would never end.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;
// The dev server answers within milliseconds; a request still running after this is hung and is aborted.
const ANSWER_GRACE_MS = 2000;

const inUse = new Set<MemoryPlatform>();
const switchingOff = new Map<MemoryPlatform, Promise<void>>();

/** Installs a fresh memory platform for the test that calls it and returns it for the test to drive. */
export function useMemoryPlatform(options?: MemoryPlatformOptions): MemoryPlatform {
  const platform = createMemoryPlatform(options);
  installPlatform(platform);
  inUse.add(platform);
  return platform;
}

async function whenAnsweredOrHung(platform: MemoryPlatform): Promise<void> {
  let grace: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<void>((resolve) => (grace = realSetTimeout(resolve, ANSWER_GRACE_MS)));
  await Promise.race([platform.idle(), hung]);
  realClearTimeout(grace);
}

/**
 * Switches the phone off once its requests have been answered (or have hung past the grace), so that none
 * is still running when the test ends: aborting one mid-way makes the simulated browser log the broken
 * connection, and one left running fails later against a closed server.
 */
export function switchOff(platform: MemoryPlatform): Promise<void> {
  let off = switchingOff.get(platform);
  if (!off) {
    off = whenAnsweredOrHung(platform).then(() => platform.dispose());
    switchingOff.set(platform, off);
  }
  return off;
}

/** Switches off every phone the test used, waiting for those already switching off; run after every test. */
export async function switchOffMemoryPlatforms(): Promise<void> {
  const platforms = [...inUse];
  inUse.clear();
  await Promise.all(platforms.map(switchOff));
  switchingOff.clear();
}
