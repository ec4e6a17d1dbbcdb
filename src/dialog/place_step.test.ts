/*
 * Checks which position fixes count as naming a place, one table row per case, each varying the
 * seeded fix in the fields that matter.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_FIX } from '../platform/location';
import { usableFix } from './place_step';

// NaN and Infinity both differ from 0, so the zero comparison alone would let them through; the
// finite check refuses them. Negative coordinates are valid, and a missing address does not matter
// because only the two coordinates are read.
describe('a fix that names a place', () => {
  it.each([
    { name: 'no fix', fix: null, usable: false },
    { name: 'latitude 0', fix: { ...SEEDED_FIX, latitude: 0 }, usable: false },
    { name: 'longitude 0', fix: { ...SEEDED_FIX, longitude: 0 }, usable: false },
    { name: 'a latitude that is no number', fix: { ...SEEDED_FIX, latitude: Number.NaN }, usable: false },
    { name: 'an endless longitude', fix: { ...SEEDED_FIX, longitude: Number.POSITIVE_INFINITY }, usable: false },
    { name: 'the seeded fix', fix: SEEDED_FIX, usable: true },
    { name: 'south and west of 0', fix: { ...SEEDED_FIX, latitude: -33.9, longitude: -70.6 }, usable: true },
    { name: 'no address', fix: { ...SEEDED_FIX, address: null, city: null }, usable: true },
  ])('$name: $usable', ({ fix, usable }) => {
    expect(usableFix(fix)).toBe(usable);
  });
});
