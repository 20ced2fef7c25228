// Positions as the feeds send them, distances between points and the city a point lies in.
import { refuse } from '../common/handlers';
import type { Params } from '../common/params';
import { cities } from './fixtures/region';

export interface Point {
  readonly lng: number;
  readonly lat: number;
}

const EARTH_RADIUS_KM = 6371.0088;

const POSITION_REFUSAL = '位置参数错误';

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** The great-circle distance in kilometres. */
export function distanceKm(a: Point, b: Point): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "860m" below one kilometre, "1.2km" from there on. */
export function formatDistance(km: number): string {
  return km < 1 ? `${Math.max(1, Math.round(km * 1000))}m` : `${km.toFixed(1)}km`;
}

/**
 * The position of `lng` and `lat`, or null when both are empty (the viewer has none yet). Anything else
 * that is not a point on the globe is refused.
 */
export function readPosition(params: Params): Point | null {
  if (params.trimmed('lng') === '' && params.trimmed('lat') === '') return null;
  const lng = params.number('lng', { min: -180, max: 180, refusal: POSITION_REFUSAL });
  const lat = params.number('lat', { min: -90, max: 90, refusal: POSITION_REFUSAL });
  return lng === undefined || lat === undefined ? refuse(POSITION_REFUSAL) : { lng, lat };
}

/** The city whose centre is nearest to the point, if the point lies within that city's reach. */
export function cityAt(point: Point): string | undefined {
  let nearest: { name: string; km: number } | undefined;
  for (const city of cities) {
    const km = distanceKm(point, city);
    if (km <= city.radiusKm && (nearest === undefined || km < nearest.km)) nearest = { name: city.name, km };
  }
  return nearest?.name;
}
