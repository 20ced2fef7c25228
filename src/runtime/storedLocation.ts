// The last located point, kept in platform storage under `locationObj`. The home tab writes it; every page
// that lists things near the viewer reads its coordinates, and sends empty ones while none is kept.
import { LOCATION_STORAGE_KEY, readLocationRecord, type LocationRecord } from '@/common/records/home';
import { isRecord } from '@/common/records/read';
import { platform } from '@/platform/current';

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The kept point; a missing or corrupt record counts as none. */
export function readStoredLocation(): LocationRecord | null {
  const stored = platform().storage.get(LOCATION_STORAGE_KEY);
  // Coordinates kept as text or off the globe make a corrupt record: no point rather than a wrong one.
  if (!isRecord(stored) || !isCoordinate(stored.lng, 180) || !isCoordinate(stored.lat, 90)) return null;
  const { lng, lat, city_home } = readLocationRecord(stored);
  return { lng, lat, city_home };
}

export function storeLocation(record: LocationRecord): void {
  platform().storage.set(LOCATION_STORAGE_KEY, { ...record });
}

/** The coordinates as list requests send them: the kept point, or empty texts. */
export function storedPosition(): { lng: number | ''; lat: number | '' } {
  const record = readStoredLocation();
  return record === null ? { lng: '', lat: '' } : { lng: record.lng, lat: record.lat };
}
