import type { CoordinateSystem, GeoPoint } from '../types';

// The published offset of gcj02 from wgs84: Krasovsky's ellipsoid and a fixed series around (105°E, 35°N).
const SEMI_MAJOR_AXIS = 6378245;
const ECCENTRICITY_SQUARED = 0.006693421622965823;

// The offset applies within this box around the country; points beyond it read the same in both systems.
const inOffsetArea = (longitude: number, latitude: number): boolean =>
  longitude >= 72.004 && longitude <= 137.8347 && latitude >= 0.8293 && latitude <= 55.8271;

const wave = (x: number, y: number): number =>
  ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3 +
  ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;

function latitudeShift(x: number, y: number): number {
  const base = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  const long = ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return base + wave(x, y) + long;
}

function longitudeShift(x: number, y: number): number {
  const base = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  const long = ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return base + wave(x, x) + long;
}

function wgs84ToGcj02({ longitude, latitude }: GeoPoint): GeoPoint {
  if (!inOffsetArea(longitude, latitude)) return { longitude, latitude };
  const x = longitude - 105;
  const y = latitude - 35;
  const radians = (latitude / 180) * Math.PI;
  const magic = 1 - ECCENTRICITY_SQUARED * Math.sin(radians) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLongitude =
    (longitudeShift(x, y) * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radians) * Math.PI);
  const dLatitude =
    (latitudeShift(x, y) * 180) /
    (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI);
  return { longitude: longitude + dLongitude, latitude: latitude + dLatitude };
}

/** A point the device measured (always wgs84) in the coordinate system a caller asked for. */
export function fromWgs84(point: GeoPoint, type: CoordinateSystem): GeoPoint {
  if (type === 'wgs84') return { longitude: point.longitude, latitude: point.latitude };
  return wgs84ToGcj02(point);
}
