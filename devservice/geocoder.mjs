// @ts-check
import { addresses } from './seed/addresses.mjs';
import { degrees, metresBetween } from './operations/geo.mjs';

/** The reverse geocoder's web service, answered from the seeded addresses. */
export const GEOCODER_PREFIX = '/geocoder/';

/** How far from a seeded address a position is still named by it. */
const NAMED_WITHIN_METRES = 3000;

/**
 * The answer to "v3/geocode/regeo?location=lng,lat": the nearest seeded address, or an empty
 * one when none is near; null for a path the geocoder does not serve.
 * @param {string} path the part after the prefix @param {URLSearchParams} query
 */
export function geocoderAnswer(path, query) {
  if (path !== 'v3/geocode/regeo') return null;
  const [lng = null, lat = null] = (query.get('location') ?? '').split(',').map(degrees);
  if (lng === null || lat === null) {
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  }
  const nearest = addresses
    .map((place) => ({ place, metres: metresBetween(lat, lng, place.latitude, place.longitude) }))
    .filter(({ metres }) => metres <= NAMED_WITHIN_METRES)
    .sort((a, b) => a.metres - b.metres)[0]?.place;
  if (!nearest) {
    return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: [], addressComponent: {} } };
  }
  const { country, province, city, district, street, number } = nearest;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${province}${city}${district}${street}${number}`,
      addressComponent: { country, province, city, district, streetNumber: { street, number } },
    },
  };
}
