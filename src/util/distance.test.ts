/*
 * Checks the distance helpers from raw coordinates up to the text a page shows. `_getDistance` is
 * held to fixed metres and to a second haversine written here, `distanceText` and `checkIsDouble`
 * to tables of inputs. `merchantDistance` joins the parts: it parses two texts, applies the range,
 * measures to the fix and logs. Its cases therefore cover both the returned metres and the lines
 * written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocationFix } from '../platform/location';
import { captureConsole } from '../testing/console_capture';
import { _getDistance, checkIsDouble, distanceText, merchantDistance } from './distance';

/** Great-circle distance by the atan2 form of the haversine, on the same sphere. */
const haversine = (lat1: number, lng1: number, lat2: number, lng2: number) => {
  // Uses atan2 where `_getDistance` uses asin, so a slip in one formula is not repeated in the
  // other. The radius has to stay equal to the one in distance.ts, or long routes drift apart.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6378137 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
};

describe('_getDistance', () => {
  // One hundredth of a degree of latitude is 6378137 × 0.01 × π / 180 ≈ 1113 m; along a parallel
  // it shrinks by cos 28.2° ≈ 0.881, which gives 981 m.
  it.each([
    { name: 'a point with itself', from: [28.2, 112.9], to: [28.2, 112.9], metres: 0 },
    { name: '0.01° of longitude at 28.2° N', from: [28.2, 112.9], to: [28.2, 112.91], metres: 981 },
    { name: '0.01° of latitude', from: [28.2, 112.9], to: [28.21, 112.9], metres: 1113 },
  ])('is $metres m for $name', ({ from, to, metres }) => {
    expect(_getDistance(from[0], from[1], to[0], to[1])).toBe(metres);
  });

  // The date-line pair differs by 351.8° in raw longitude. The squared sine of half of that,
  // 175.9°, equals the one of 4.1°, so it is measured as 8.2° without any wrapping step.
  it.each([
    { name: 'Hangzhou to Beijing', from: [30.2741, 120.1551], to: [39.9087, 116.3975] },
    { name: 'across the equator and the date line', from: [-8.65, 179.2], to: [1.35, -172.6] },
    { name: 'a few metres in a street', from: [30.27412, 120.15513], to: [30.27436, 120.15549] },
  ])('agrees with an independent haversine for $name', ({ from, to }) => {
    const metres = _getDistance(from[0], from[1], to[0], to[1]);
    expect(Number.isInteger(metres)).toBe(true);
    // Rounding to whole metres moves the result by at most half a metre, hence the tolerance.
    expect(Math.abs(metres - haversine(from[0], from[1], to[0], to[1]))).toBeLessThanOrEqual(0.5);
    expect(_getDistance(to[0], to[1], from[0], from[1])).toBe(metres);
  });
});

describe('distanceText', () => {
  // Whole kilometres keep their ".0", which a plain number-to-string conversion would drop.
  it.each([
    [1234, '1.234KM'],
    [2000, '2.0KM'],
    [1500, '1.5KM'],
    [500, '0.5KM'],
    [1, '0.001KM'],
    [0, '0.0KM'],
  ])('shows %d m as %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('checkIsDouble', () => {
  // 'Infinity' is refused although `Number` would accept it: the pattern demands digits.
  it.each([
    ['28.2', true],
    ['112', true],
    ['-3.5', true],
    ['1e3', true],
    ['.5', true],
    ['', false],
    ['null', false],
    ['28.2.1', false],
    ['28,2', false],
    ['Infinity', false],
    [null, false],
  ])('%j reads as a number: %s', (text, reads) => {
    expect(checkIsDouble(text)).toBe(reads);
  });
});

describe('merchantDistance', () => {
  afterEach(() => vi.restoreAllMocks());

  const fix: LocationFix = {
    latitude: 28.2,
    longitude: 112.91,
    country: '中国',
    province: '湖南省',
    city: '长沙市',
    district: '岳麓区',
    street: null,
    address: null,
  };

  // Each refused row spoils one condition and leaves the rest good, so a null points at that
  // condition. The range is open at 0 and closed at 360, which is why 360 still yields a distance.
  it.each([
    { name: 'usable coordinates', lat: '28.2', lng: '112.9', fix, metres: 981 },
    { name: 'a latitude of 360', lat: '360', lng: '112.9', fix, metres: _getDistance(360, 112.9, 28.2, 112.91) },
    { name: 'a latitude of 0', lat: '0', lng: '112.9', fix, metres: null },
    { name: 'a longitude above 360', lat: '28.2', lng: '360.1', fix, metres: null },
    { name: 'a negative latitude', lat: '-28.2', lng: '112.9', fix, metres: null },
    { name: 'a missing longitude', lat: '28.2', lng: null, fix, metres: null },
    { name: 'a text that is no number', lat: 'abc', lng: '112.9', fix, metres: null },
    { name: 'no fix', lat: '28.2', lng: '112.9', fix: null, metres: null },
  ])('gives $metres for $name', ({ lat, lng, fix, metres }) => {
    captureConsole();
    expect(merchantDistance(lat, lng, fix)).toBe(metres);
  });

  // With the option set, the coordinates are logged before the distance; without it the distance
  // line stands alone, so two calls leave three lines. The distance goes through `realText` and
  // reads 981.0.
  it('logs the metres, and the coordinates where the page asks for them', () => {
    const console = captureConsole();
    merchantDistance('28.2', '112.9', fix, { logCoordinates: true });
    merchantDistance('28.2', '112.9', fix);
    expect(console.lines).toEqual([
      'LogUtil e  lat1:28.2lng1:112.9lat2:28.2lng2:112.91',
      'LogUtil e  distance:981.0',
      'LogUtil e  distance:981.0',
    ]);
  });
});
