/*
 * Pins the rectangles around a picture marker, measured in pixels from the marker's point with y
 * growing downwards. Each picture size and anchor gives a picture box, from which the tap area,
 * the info window's tip and the combined bounds are then derived.
 */
import { describe, expect, it } from 'vitest';
import { contains, infoWindowAnchor, pictureBox, tapBox, union } from './map_picture_geometry';

const POS = { width: 30, height: 36 };
const LOCATION_BIG = { width: 40, height: 48 };

describe('picture marker geometry', () => {
  // For the middle anchor, 40 × 0.5 and 48 × 0.5 put the corner at -20,-24; the tip is then -20 +
  // 40 / 2 = 0 across, at the top edge -24.
  it.each([
    { name: 'top centre', size: POS, anchor: { x: 0.5, y: 0 }, box: { left: -15, top: 0, width: 30, height: 36 }, tip: [0, 0] },
    { name: 'bottom centre', size: POS, anchor: { x: 0.5, y: 1 }, box: { left: -15, top: -36, width: 30, height: 36 }, tip: [0, -36] },
    { name: 'top left corner', size: POS, anchor: { x: 0, y: 0 }, box: { left: 0, top: 0, width: 30, height: 36 }, tip: [15, 0] },
    { name: 'middle', size: LOCATION_BIG, anchor: { x: 0.5, y: 0.5 }, box: { left: -20, top: -24, width: 40, height: 48 }, tip: [0, -24] },
  ])('hangs the picture from its $name and points the info window at its top centre', ({ size, anchor, box, tip }) => {
    // `toEqual` tells 0 from -0, so a zero anchor must give plain 0; `pictureBox` subtracts from 0
    // instead of negating for this to hold.
    expect(pictureBox(size, anchor)).toEqual(box);
    expect(infoWindowAnchor(pictureBox(size, anchor))).toEqual(tip);
  });

  // Width and height grow independently: the 60 × 20 picture keeps its width, while its height
  // becomes 44 and its top (20 - 44) / 2 = -12.
  it.each([
    { name: 'a small picture', size: POS, area: { left: -22, top: -4, width: 44, height: 44 } },
    { name: 'a taller picture', size: LOCATION_BIG, area: { left: -22, top: 0, width: 44, height: 48 } },
    { name: 'a wide, low picture', size: { width: 60, height: 20 }, area: { left: -30, top: -12, width: 60, height: 44 } },
  ])('takes taps on 44 × 44 centred on $name, or on the whole picture where it is larger', ({ size, area }) => {
    expect(tapBox(pictureBox(size, { x: 0.5, y: 0 }))).toEqual(area);
  });

  // The area runs from -22 to 22 across and -4 to 40 down, edges included, so 23 and 41 are the
  // first whole pixels outside.
  it.each([
    { name: 'the picture’s middle', x: 0, y: 18, taken: true },
    { name: 'beside the picture, within the finger’s area', x: 21, y: 18, taken: true },
    { name: 'just above the picture', x: 0, y: -3, taken: true },
    { name: 'the area’s corner', x: -22, y: 40, taken: true },
    { name: 'past the area’s right edge', x: 23, y: 18, taken: false },
    { name: 'below the area', x: 0, y: 41, taken: false },
  ])('a tap at $name of a top-centred picture is taken: $taken', ({ x, y, taken }) => {
    expect(contains(tapBox(pictureBox(POS, { x: 0.5, y: 0 })), x, y)).toBe(taken);
  });

  it('bounds what a marker draws and takes by both boxes', () => {
    const picture = pictureBox(POS, { x: 0.5, y: 0 });
    expect(union(picture, tapBox(picture))).toEqual({ left: -22, top: -4, width: 44, height: 44 });
    // Separate boxes are bridged, gap included: right edge 25, bottom 10, hence a height of 10 -
    // (-5) = 15.
    expect(union({ left: 0, top: 0, width: 10, height: 10 }, { left: 20, top: -5, width: 5, height: 5 })).toEqual({
      left: 0, top: -5, width: 25, height: 15,
    });
  });
});
