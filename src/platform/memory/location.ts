import { LocationFailed, type CoordinateSystem, type LocationCapability, type LocationFix } from '../types';

/** Where the memory phone stands until a test moves it. */
export const MEMORY_DEFAULT_FIX: Readonly<LocationFix> = { longitude: 120.585316, latitude: 31.298886 };

export interface MemoryLocation {
  capability: LocationCapability;
  /** The fix every later request answers with, as the device reports it in whatever system is asked. */
  setLocation(fix: LocationFix): void;
  /** Every later request is refused, as after the user denied the permission. */
  denyLocation(): void;
  /** The coordinate system of each request, in order. */
  locationRequests: CoordinateSystem[];
}

export function createMemoryLocation(): MemoryLocation {
  let fix: LocationFix | 'denied' = { ...MEMORY_DEFAULT_FIX };
  const locationRequests: CoordinateSystem[] = [];

  return {
    capability: {
      getLocation(type) {
        locationRequests.push(type);
        if (fix === 'denied') return Promise.reject(new LocationFailed('denied'));
        return Promise.resolve({ ...fix });
      },
    },
    setLocation: (next) => {
      fix = { ...next };
    },
    denyLocation: () => {
      fix = 'denied';
    },
    locationRequests,
  };
}
