import { LocationChoiceCancelled, type ChosenLocation, type GeoPoint, type MapCapability } from '../types';

/** What a test scripts for the next map picker: the point to choose, or closing it without one. */
export type MapPick = ChosenLocation | 'cancel';

export interface MemoryMap {
  capability: MapCapability;
  /** Answers for the next map pickers, in order; an unscripted picker is closed without a point. */
  answerMapPicks(...picks: MapPick[]): void;
  /** What each opened picker answered, in order. */
  mapPicks: MapPick[];
  /** Every point shown on the map, in order. */
  openedLocations: (GeoPoint & { name?: string; address?: string })[];
}

export function createMemoryMap(): MemoryMap {
  const scripted: MapPick[] = [];
  const mapPicks: MapPick[] = [];
  const openedLocations: MemoryMap['openedLocations'] = [];

  return {
    capability: {
      chooseLocation() {
        const pick = scripted.shift() ?? 'cancel';
        mapPicks.push(pick);
        return pick === 'cancel'
          ? Promise.reject(new LocationChoiceCancelled())
          : Promise.resolve({ ...pick });
      },
      openLocation(point) {
        openedLocations.push({ ...point });
        return Promise.resolve();
      },
    },
    answerMapPicks: (...picks) => {
      scripted.push(...picks);
    },
    mapPicks,
    openedLocations,
  };
}
