import { realText } from '../models/json_reader';

const EARTH_RADIUS_M = 6378137;
const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/**
 * The distance in whole metres between a merchant (lat1, lng1) and a position fix (lat2,
 * lng2), by the haversine formula.
 */
export function _getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const [radLat1, radLng1, radLat2, radLng2] = [lat1, lng1, lat2, lng2].map(toRadians);
  const a = Math.sin((radLat1 - radLat2) / 2) ** 2;
  const b = Math.sin((radLng1 - radLng2) / 2) ** 2;
  const d = 2 * Math.asin(Math.sqrt(a + Math.cos(radLat1) * Math.cos(radLat2) * b)) * EARTH_RADIUS_M;
  // d is never negative, so rounding half up is rounding half away from zero.
  return Math.round(d);
}

/** The distance as the pages show it: kilometres, at least one decimal, then "KM". */
export function distanceText(metres: number): string {
  return `${realText(metres / 1000)}KM`;
}
