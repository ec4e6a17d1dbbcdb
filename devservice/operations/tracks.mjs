// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { departmentTree } from '../seed/tracks.mjs';
import { degrees, metresBetween } from './geo.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/**
 * The track points of the person the query names; null for a person without a track.
 * @param {Call} call
 */
const trackOf = ({ body, world }) => Reflect.get(world.tracks, String(body?.selectUserId ?? '')) ?? null;

/**
 * Where the map centres a track: the middle of its end positions, and the farthest of them
 * from there in kilometres.
 * @param {{ finishLatitude: string, finishLongitude: string }[]} points
 */
const trackFrame = (points) => {
  const ends = points.flatMap((p) => {
    const lat = degrees(p.finishLatitude);
    const lng = degrees(p.finishLongitude);
    return lat === null || lng === null ? [] : [{ lat, lng }];
  });
  if (ends.length === 0) return { mapRadius: 0, centrePointLo: '', centrePointLa: '' };
  const middle = (/** @type {number[]} */ values) => (Math.min(...values) + Math.max(...values)) / 2;
  const lat = middle(ends.map((e) => e.lat));
  const lng = middle(ends.map((e) => e.lng));
  const metres = Math.max(...ends.map((e) => metresBetween(lat, lng, e.lat, e.lng)));
  return { mapRadius: Math.round(metres) / 1000, centrePointLo: lng.toFixed(6), centrePointLa: lat.toFixed(6) };
};

/** @type {Record<string, (call: Call) => unknown>} */
export const trackOperations = {
  // One level of the department tree; an empty department answers an empty list.
  'api/getInfoByParentId': ({ body }) => {
    const parentId = String(body?.parentId ?? '');
    if (!/^\d+$/.test(parentId)) return refuse('部门编号不正确');
    const level = departmentTree.filter((node) => node.parentId === Number(parentId));
    return ok(level.map(({ tag, value, key }) => ({ tag, value, key })));
  },
  // The whole seeded track of the person, whatever the period and the work-order type asked.
  'api/getListLocationByType': (call) => {
    const points = trackOf(call);
    return ok(points && { ...trackFrame(points), list: points });
  },
  'api/lastUserLocation': (call) => {
    const points = trackOf(call);
    return points ? ok(points[points.length - 1]) : refuse('未查询到该人员的位置信息');
  },
};
