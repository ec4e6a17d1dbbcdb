// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { places } from '../seed/places.mjs';
import { metresBetween } from './geo.mjs';

/** @typedef {import('../world.mjs').World} World */
/** @typedef {{ body: any, world: World }} Call */

/** How far around the asked position places are listed. */
const NEAR_METRES = 3000;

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
