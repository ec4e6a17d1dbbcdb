/*
 * Runs `mapPosition` over a table of text pairs, each with the position or the null it must give.
 */
import { describe, expect, it } from 'vitest';
import { mapPosition } from './map_position';

describe('a position from the service’s texts', () => {
  // Every refused pair joins one bad text to a good one, so the null can only come from the bad
  // one: '91' reads as a number but lies past the 90 degrees of a pole.
  it.each([
    { texts: ['30.27', '120.15'], position: { latitude: 30.27, longitude: 120.15 } },
    { texts: ['-33.9', '-70.6'], position: { latitude: -33.9, longitude: -70.6 } },
    { texts: ['1e400', '120.15'], position: null },
    { texts: ['30.27', '1e308'], position: null },
    { texts: ['-1e400', '120.15'], position: null },
    { texts: ['91', '120.15'], position: null },
    { texts: ['30.27', '181'], position: null },
    { texts: ['', '120.15'], position: null },
    { texts: [null, '120.15'], position: null },
    { texts: ['NaN', '120.15'], position: null },
    { texts: ['Infinity', '120.15'], position: null },
  ])('the texts $texts are $position', ({ texts: [latitude, longitude], position }) => {
    expect(mapPosition(latitude, longitude)).toEqual(position);
  });
});
