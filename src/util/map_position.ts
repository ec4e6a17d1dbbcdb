import { isOnEarth } from '../platform/map_coordinates';
import type { LatLng } from '../platform/map_view';
import { checkIsDouble } from './distance';

/**
 * The position of a latitude and a longitude the service sent as texts; null, as for a point
 * without coordinates, unless both read as numbers and lie on the earth ("1e400" reads as an
 * infinite number, "1e308" as one far beyond ±180).
 */
export function mapPosition(latitudeText: string | null | undefined, longitudeText: string | null | undefined): LatLng | null {
  if (!checkIsDouble(latitudeText) || !checkIsDouble(longitudeText)) return null;
  const position = { latitude: Number(latitudeText), longitude: Number(longitudeText) };
  return isOnEarth(position) ? position : null;
}
