import gcoord from 'gcoord';
import type { CoordinateSystem, GeoPoint } from '../types';

/** A point the device measured (always wgs84) in the coordinate system a caller asked for. */
export function fromWgs84(point: GeoPoint, type: CoordinateSystem): GeoPoint {
  if (type === 'wgs84') return { longitude: point.longitude, latitude: point.latitude };
  const [longitude, latitude] = gcoord.transform<[number, number]>(
    [point.longitude, point.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  );
  return { longitude, latitude };
}
