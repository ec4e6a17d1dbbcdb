/*
 * Checks the two shapes a position fix is turned into, one for form submissions and one for work
 * orders. Both write coordinates as decimal text and put the district under `areaCounty`.
 */
import { describe, expect, it } from 'vitest';
import type { LocationFix } from '../platform/location';
import { orderLocation, submissionLocation } from './location_util';

const fix: LocationFix = {
  latitude: 28.0,
  longitude: 112.938814,
  country: '中国',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  street: '麓山南路',
  address: '湖南省长沙市岳麓区麓山南路932号',
};

describe('submissionLocation', () => {
  it.each([
    {
      name: 'a full fix',
      fix,
      json: '{"longitude":"112.938814","latitude":"28.0","city":"长沙市","province":"湖南省","country":"中国",' +
        '"areaCounty":"岳麓区","locationAddr":"湖南省长沙市岳麓区麓山南路932号","street":"麓山南路"}',
    },
    {
      name: 'a fix without street or address',
      fix: { ...fix, latitude: 1.234, street: null, address: null },
      json: '{"longitude":"112.938814","latitude":"1.234","city":"长沙市","province":"湖南省","country":"中国",' +
        '"areaCounty":"岳麓区","locationAddr":null,"street":null}',
    },
  ])('writes $name with its keys in order', ({ fix, json }) => {
    // Compares serialised text because `toEqual` ignores key order. It also shows that a missing
    // street or address stays in the object as null, and that the number 28 is written "28.0".
    expect(JSON.stringify(submissionLocation(fix))).toBe(json);
  });
});

describe('orderLocation', () => {
  it('gives the order its coordinates as decimal text and the district as its county', () => {
    // The fix has a country and a street, so carrying either into the order would fail this
    // comparison.
    expect(orderLocation({ ...fix, address: null })).toEqual({
      latitude: '28.0',
      longitude: '112.938814',
      province: '湖南省',
      city: '长沙市',
      areaCounty: '岳麓区',
      locationAddr: null,
    });
  });
});
