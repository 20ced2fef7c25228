import { LocationFailed, PlatformUnavailable, type LocationCapability } from '../types';
import { fromWgs84 } from '../shared/coordinates';

// A fix older than this is as good as a new one for a feed of things nearby.
const MAX_FIX_AGE_MS = 60_000;
const FIX_TIMEOUT_MS = 60_000;

/** The browser's geolocation, which measures in wgs84; a browser looks up no address for a fix. */
export function createWebLocation(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): LocationCapability {
  return {
    getLocation(type) {
      if (!geolocation) return Promise.reject(new PlatformUnavailable('location'));
      return new Promise((resolve, reject) => {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            resolve(fromWgs84({ longitude: coords.longitude, latitude: coords.latitude }, type)),
          (error) => reject(new LocationFailed(error.code === error.PERMISSION_DENIED ? 'denied' : 'no-fix')),
          { enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: MAX_FIX_AGE_MS },
        );
      });
    },
  };
}
