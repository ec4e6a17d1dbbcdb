import { describe, expect, it } from 'vitest';
import { _getDistance, distanceText } from './distance';

/** Great-circle distance by the atan2 form of the haversine, on the same sphere. */
const haversine = (lat1: number, lng1: number, lat2: number, lng2: number) => {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6378137 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
};

describe('_getDistance', () => {
  it.each([
    { name: 'a point with itself', from: [28.2, 112.9], to: [28.2, 112.9], metres: 0 },
    { name: '0.01° of longitude at 28.2° N', from: [28.2, 112.9], to: [28.2, 112.91], metres: 981 },
    { name: '0.01° of latitude', from: [28.2, 112.9], to: [28.21, 112.9], metres: 1113 },
  ])('is $metres m for $name', ({ from, to, metres }) => {
    expect(_getDistance(from[0], from[1], to[0], to[1])).toBe(metres);
  });

  it.each([
    { name: 'Hangzhou to Beijing', from: [30.2741, 120.1551], to: [39.9087, 116.3975] },
    { name: 'across the equator and the date line', from: [-8.65, 179.2], to: [1.35, -172.6] },
    { name: 'a few metres in a street', from: [30.27412, 120.15513], to: [30.27436, 120.15549] },
  ])('agrees with an independent haversine for $name', ({ from, to }) => {
    const metres = _getDistance(from[0], from[1], to[0], to[1]);
    expect(Number.isInteger(metres)).toBe(true);
    expect(Math.abs(metres - haversine(from[0], from[1], to[0], to[1]))).toBeLessThanOrEqual(0.5);
    expect(_getDistance(to[0], to[1], from[0], from[1])).toBe(metres);
  });
});

describe('distanceText', () => {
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
