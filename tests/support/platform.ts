import { installPlatform } from '@/platform/current';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';

/** Installs a fresh memory platform for the test that calls it and returns it for the test to drive. */
export function useMemoryPlatform(options?: MemoryPlatformOptions): MemoryPlatform {
  const platform = createMemoryPlatform(options);
  installPlatform(platform);
  return platform;
}
