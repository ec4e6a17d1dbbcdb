// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { places } from '../seed/places.mjs';

/** @typedef {import('../world.mjs').World} World */
/** @typedef {{ body: any, world: World }} Call */

/** How far around the asked position places are listed. */
const NEAR_METRES = 3000;

/** @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2 */
const metresBetween = (lat1, lng1, lat2, lng2) => {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.hypot(x, y) * 6_371_000;
};

/** @param {{ location: string }} place */
const coordinatesOf = (place) => place.location.split(',').map(Number);

/** @type {Record<string, (call: Call) => unknown>} */
export const placeOperations = {
  // The places near a position, nearest first; none near gives no data at all.
  'api/getAmapPoisList': ({ body }) => {
    const { longitude, latitude } = body ?? {};
    if (typeof longitude !== 'number' || typeof latitude !== 'number') return refuse('经纬度不能为空');
    const near = places
      .map((place) => {
        const [lng, lat] = coordinatesOf(place);
        return { place, metres: metresBetween(latitude, longitude, lat, lng) };
      })
      .filter(({ metres }) => metres <= NEAR_METRES)
      .sort((a, b) => a.metres - b.metres)
      .map(({ place }) => place);
    return ok(near.length > 0 ? near : null);
  },
};
