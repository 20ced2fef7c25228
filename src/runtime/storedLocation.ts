// The last located point, kept in platform storage under `locationObj`. The home tab writes it; every page
// that lists things near the viewer reads its coordinates, and sends empty ones while none is kept.
import { LOCATION_STORAGE_KEY, type LocationRecord } from '@/common/records/home';
import { platform } from '@/platform/current';

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The kept point; a missing or corrupt record counts as none. */
export function readStoredLocation(): LocationRecord | null {
  const stored = platform().storage.get(LOCATION_STORAGE_KEY);
  if (typeof stored !== 'object' || stored === null) return null;
  const { lng, lat, city_home } = stored as Partial<Record<keyof LocationRecord, unknown>>;
  if (!isCoordinate(lng, 180) || !isCoordinate(lat, 90)) return null;
  return { lng, lat, city_home: typeof city_home === 'string' ? city_home : '' };
}

export function storeLocation(record: LocationRecord): void {
  platform().storage.set(LOCATION_STORAGE_KEY, { ...record });
}

/** The coordinates as list requests send them: the kept point, or empty texts. */
export function storedPosition(): { lng: number | ''; lat: number | '' } {
  const record = readStoredLocation();
  return record === null ? { lng: '', lat: '' } : { lng: record.lng, lat: record.lat };
}
