import { LogUtil } from '../baseUtils/log_util';
import { realText } from '../models/json_reader';
import type { LocationFix } from '../platform/location';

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

// A decimal number as the standard reader takes it: digits with an optional point and exponent.
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** True exactly when `text` reads as a decimal number; an absent text is false. */
export function checkIsDouble(text: string | null | undefined): text is string {
  return typeof text === 'string' && DECIMAL.test(text);
}

/** A coordinate the distance is shown for: above 0 and not above 360. */
const usable = (degrees: number): boolean => degrees > 0 && degrees <= 360;

/**
 * The distance in whole metres from a merchant, given by its latitude and longitude texts, to the
 * fix; null, and no distance shown, when either text is no number, either coordinate lies outside
 * (0, 360], or there is no fix. `logCoordinates` also logs the four coordinates, as the work-order
 * list and the execution forms do.
 */
export function merchantDistance(
  latitudeText: string | null | undefined,
  longitudeText: string | null | undefined,
  fix: LocationFix | null,
  { logCoordinates = false } = {},
): number | null {
  if (!checkIsDouble(latitudeText) || !checkIsDouble(longitudeText)) return null;
  const [lat1, lng1] = [Number(latitudeText), Number(longitudeText)];
  if (!usable(lat1) || !usable(lng1) || !fix) return null;
  if (logCoordinates) LogUtil.e(`lat1:${lat1}lng1:${lng1}lat2:${fix.latitude}lng2:${fix.longitude}`);
  const metres = _getDistance(lat1, lng1, fix.latitude, fix.longitude);
  LogUtil.e(`distance:${realText(metres)}`);
  return metres;
}
