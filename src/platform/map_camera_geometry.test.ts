import { describe, expect, it } from 'vitest';
import { sightArea, viewCentreShowing, zoomHolding, type PlacedPicture } from './map_camera_geometry';
import { pictureBox } from './map_picture_geometry';

/** The track maps' marker picture, hung from its top centre. */
const LOCATION_BIG = pictureBox({ width: 40, height: 48 }, { x: 0.5, y: 0 });
/** A phone of 320 wide: the map under the title bar, the track panel covering its lower 360. */
const PHONE_320 = { width: 320, height: 520 };

describe('the part of a map left in sight above its panel', () => {
  it.each([
    { name: 'no panel, no controls', covered: 0, controls: 0, area: { left: 8, top: 8, width: 304, height: 504 } },
    { name: 'the track panel and the zoom buttons', covered: 360, controls: 56, area: { left: 60, top: 8, width: 200, height: 144 } },
    { name: 'a panel taller than the map', covered: 600, controls: 56, area: { left: 60, top: 8, width: 200, height: 0 } },
  ])('with $name', ({ covered, controls, area }) => {
    expect(sightArea(PHONE_320, covered, controls)).toEqual(area);
  });

  it('centres the map below the point shown, so that the point stands in the middle of the part in sight', () => {
    const area = sightArea(PHONE_320, 360, 56);
    // The middle of the part in sight is 80 from the top, 180 above the map's centre at 260.
    expect(viewCentreShowing({ x: 1000, y: 2000 }, PHONE_320, area)).toEqual({ x: 1000, y: 2180 });
    expect(viewCentreShowing({ x: 1000, y: 2000 }, PHONE_320, sightArea(PHONE_320, 0, 0))).toEqual({ x: 1000, y: 2000 });
  });
});

describe('the zoom that holds every marker in sight', () => {
  const area = sightArea(PHONE_320, 360, 56);
  const centre = { x: 10_000, y: 10_000 };
  const at = (dx: number, dy: number): PlacedPicture => ({ point: { x: centre.x + dx, y: centre.y + dy }, box: LOCATION_BIG });

  it.each([
    // The picture hangs 48 below its point: 72 above the middle to 24 above the bottom of the part in sight.
    { name: 'a marker at the middle', pictures: [at(0, 0)], zoom: 14 },
    { name: 'no marker', pictures: [], zoom: 14 },
    { name: 'markers just within the sides and the bottom', pictures: [at(-80, 0), at(80, 24)], zoom: 14 },
    { name: 'a marker one pixel past the bottom', pictures: [at(0, 25)], zoom: 13 },
    { name: 'a marker one pixel past the top', pictures: [at(0, -73)], zoom: 13 },
    { name: 'markers 700 apart sideways', pictures: [at(-350, 0), at(350, 0)], zoom: 11 },
    { name: 'markers too far apart for any zoom', pictures: [at(-1e9, 0), at(1e9, 0)], zoom: 3 },
  ])('with $name it is $zoom, starting from 14', ({ pictures, zoom }) => {
    expect(zoomHolding(centre, pictures, area, 14, 3)).toBe(zoom);
  });

  it('holds no picture in a part of no height, and gives the least zoom', () => {
    expect(zoomHolding(centre, [at(0, 0)], sightArea(PHONE_320, 600, 56), 14, 3)).toBe(3);
  });
});
