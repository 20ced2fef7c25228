// A browser has no map service: the picker is a dialog with the current point and an address line, and on
// the mock host a list of the places it seeds.
import {
  LocationChoiceCancelled,
  type ChosenLocation,
  type GeoPoint,
  type LocationCapability,
  type MapCapability,
} from '../types';

// The dialogs load the first time a page picks or shows a point.
const dialogs = () => import('./map-dialogs');

export interface WebMapSetting {
  location: LocationCapability;
  /** The app runs against the mock host, which seeds places to pick. */
  mockHost: boolean;
  /** The seeded places; by default read from the mock host's dev route. */
  loadPlaces?: () => Promise<ChosenLocation[]>;
}

const isPlace = (value: unknown): value is ChosenLocation => {
  const place = value as Partial<ChosenLocation> | null;
  return (
    typeof place === 'object' &&
    place !== null &&
    Number.isFinite(place.longitude) &&
    Number.isFinite(place.latitude) &&
    typeof place.name === 'string' &&
    typeof place.address === 'string'
  );
};

/** The places of the mock host's `/__dev/places`; anything that is not a place is left out. */
export async function loadDevPlaces(): Promise<ChosenLocation[]> {
  const response = await fetch('/__dev/places');
  const envelope = (await response.json()) as { data?: unknown };
  return Array.isArray(envelope.data) ? envelope.data.filter(isPlace) : [];
}

export function createWebMap(setting: WebMapSetting): MapCapability {
  const { location, mockHost, loadPlaces = loadDevPlaces } = setting;

  // Where the dialog starts: the device's own point, or empty fields when it cannot be had.
  const currentPoint = (): Promise<GeoPoint | undefined> =>
    location.getLocation('gcj02').then(
      ({ longitude, latitude }) => ({ longitude, latitude }),
      () => undefined,
    );

  return {
    async chooseLocation() {
      const chosen = mockHost
        ? await (await dialogs()).openPlacesSheet(await loadPlaces())
        : await (await dialogs()).openPointDialog(await currentPoint());
      if (!chosen) throw new LocationChoiceCancelled();
      return chosen;
    },
    openLocation: async (point) => (await dialogs()).openPlaceDialog(point),
  };
}
