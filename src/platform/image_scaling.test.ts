/*
 * Checks the size arithmetic of fitWithin alone, without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from './image_scaling';

describe('fitWithin', () => {
  // 5000×10 scales by 0.2 to 1000×2; 10000×1 scales by 0.06, where the height rounds to 0 and is
  // raised to 1.
  it.each([
    { size: [4000, 3000], limit: [1000, 1000], fits: [1000, 750] },
    { size: [3000, 4000], limit: [600, 600], fits: [450, 600] },
    { size: [800, 600], limit: [1000, 1000], fits: [800, 600] },
    { size: [5000, 10], limit: [1000, 1000], fits: [1000, 2] },
    { size: [10000, 1], limit: [600, 600], fits: [600, 1] },
  ])('$size within $limit is $fits', ({ size, limit, fits }) => {
    expect(fitWithin(size[0], size[1], limit[0], limit[1])).toEqual({ width: fits[0], height: fits[1] });
  });
});
