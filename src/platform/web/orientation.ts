import type { OrientationCapability } from '../types';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

export function createWebOrientation(): OrientationCapability {
  return {
    lock(orientation) {
      const screenOrientation = screen.orientation as LockableOrientation | undefined;
      // Browsers refuse a lock outside fullscreen (and some have no lock at all); the page then simply
      // turns with the device, which is no reason to fail.
      screenOrientation?.lock?.(orientation).catch(() => undefined);
    },
  };
}
