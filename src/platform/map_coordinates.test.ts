/*
 * Exercises the filter that stands between pages and the map, first as a bare predicate and then
 * wrapped around a controller that records its calls. One shared list of unusable positions feeds
 * both halves, so a case added there is tried against the predicate, markers, lines and camera
 * moves alike. The wrapper tests look at two results: what reached the recording controller, and
 * what was logged for the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole } from '../testing/console_capture';
import { guardedController, isOnEarth } from './map_coordinates';
import type { LatLng, MarkerOptions } from './map_view';
import { FakeMapController } from './map_view_fake';

/**
 * 1e308 is finite, so the range check alone turns it away; 90.000001 and -180.5 lie just past the
 * limits.
 */
const OFF_EARTH: LatLng[] = [
  { latitude: Infinity, longitude: 120 },
  { latitude: 30, longitude: -Infinity },
  { latitude: Number.NaN, longitude: 120 },
  { latitude: 1e308, longitude: 120 },
  { latitude: 90.000001, longitude: 120 },
  { latitude: 30, longitude: -180.5 },
];

const marker = (position: LatLng, object: string): MarkerOptions => ({
  position,
  icon: 'images/ic_pos.png',
  title: '',
  snippet: object,
  anchor: { x: 0.5, y: 0 },
  object,
});

describe('positions a map can show', () => {
  // The limits themselves count as shown, and 0,0 must not be mistaken for a missing position.
  it.each([
    { position: { latitude: 30.27, longitude: 120.15 }, shown: true },
    { position: { latitude: -90, longitude: 180 }, shown: true },
    { position: { latitude: 90, longitude: -180 }, shown: true },
    { position: { latitude: 0, longitude: 0 }, shown: true },
    ...OFF_EARTH.map((position) => ({ position, shown: false })),
  ])('$position: $shown', ({ position, shown }) => {
    expect(isOnEarth(position)).toBe(shown);
  });
});

describe('the guarded map controller', () => {
  let map: FakeMapController;
  let lines: string[];

  beforeEach(() => {
    lines = captureConsole().lines;
    map = new FakeMapController();
  });

  it('adds the markers on the earth and logs each one left out', () => {
    const markers = [marker({ latitude: 30.27, longitude: 120.15 }, 'a'), ...OFF_EARTH.map((p, i) => marker(p, `bad${i}`))];
    expect(() => guardedController(map).addMarkers(markers)).not.toThrow();
    expect(map.markers.map((m) => m.object)).toEqual(['a']);
    expect(lines.filter((line) => line.includes('marker left out'))).toHaveLength(OFF_EARTH.length);
    // `toContain` on an array compares whole entries, so this pins the exact wording and the
    // latitude,longitude order.
    expect(lines).toContain('map: marker left out, no position on earth: Infinity,120');
  });

  it('draws the line through the points on the earth alone', () => {
    const good = [
      { latitude: 30.27, longitude: 120.15 },
      { latitude: 30.28, longitude: 120.16 },
    ];
    // The bad points sit between the good ones: the line must close over the gap as one polyline,
    // order kept.
    guardedController(map).addPolyline([good[0], ...OFF_EARTH, good[1]], { width: 10, colour: '#7cc4ff' });
    expect(map.polylines).toEqual([{ points: good, options: { width: 10, colour: '#7cc4ff' } }]);
    expect(lines.filter((line) => line.includes('line point left out'))).toHaveLength(OFF_EARTH.length);
  });

  it.each(OFF_EARTH)('keeps the camera where it is for %o', (centre) => {
    const guarded = guardedController(map);
    guarded.moveCamera(centre, 17);
    // This second move shows that a refused centre drops its whole call, zoom 17 included, yet
    // blocks nothing later.
    guarded.moveCamera({ latitude: 30.27, longitude: 120.15 }, 12, { markersInSight: true });
    expect(map.cameraMoves).toEqual([{ centre: { latitude: 30.27, longitude: 120.15 }, zoom: 12, options: { markersInSight: true } }]);
    expect(lines.some((line) => line.includes('camera centre left out'))).toBe(true);
  });

  it('passes taps and the own position through', () => {
    const guarded = guardedController(map);
    // The fake's `tap` also gives false without a handler, so the true for 'a' is what proves the
    // handler arrived.
    guarded.setMarkerTapHandler((object) => object === 'a');
    guarded.showOwnPosition();
    expect([map.tap('a'), map.tap('b'), map.ownPositionShown]).toEqual([true, false, true]);
  });
});
