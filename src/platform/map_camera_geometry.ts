// Where the camera stands when a panel covers the lower part of the map: what the page moves
// the camera to is shown in the part left in sight, in screen pixels of the map's element.
import type { Box, Size } from './map_picture_geometry';

export interface PixelPoint {
  readonly x: number;
  readonly y: number;
}

/** How far from each edge of the map's element what it shows is kept. */
const MARGIN = 8;

/**
 * The part of a map of `size` left in sight above a panel covering `coveredBottom` of it, kept
 * `MARGIN` from its edges and, on both sides alike (so that its middle stays the map's), clear
 * of the controls standing `controlsRight` from the left edge.
 */
export function sightArea(size: Size, coveredBottom: number, controlsRight: number): Box {
  const side = Math.max(MARGIN, controlsRight + MARGIN / 2);
  return {
    left: side,
    top: MARGIN,
    width: Math.max(0, size.width - 2 * side),
    height: Math.max(0, size.height - coveredBottom - 2 * MARGIN),
  };
}

/**
 * The world point the map's element must be centred on for the world point `target` to stand in
 * the middle of `area`.
 */
export function viewCentreShowing(target: PixelPoint, size: Size, area: Box): PixelPoint {
  return {
    x: target.x + size.width / 2 - (area.left + area.width / 2),
    y: target.y + size.height / 2 - (area.top + area.height / 2),
  };
}

/** A marker as the camera sees it: its position's world point at the zoom asked for, and its picture around it. */
export interface PlacedPicture {
  readonly point: PixelPoint;
  readonly box: Box;
}

/**
 * The highest zoom from `zoom` down to `minZoom` at which every picture stands whole in `area`
 * with the world point `target` (at `zoom`) in the middle of it; `minZoom` when none holds them.
 * One step out halves every distance between world points; the pictures keep their size.
 */
export function zoomHolding(target: PixelPoint, pictures: readonly PlacedPicture[], area: Box, zoom: number, minZoom: number): number {
  const holds = (scale: number) =>
    pictures.every(({ point, box }) => {
      const left = (point.x - target.x) * scale + box.left;
      const top = (point.y - target.y) * scale + box.top;
      return (
        left >= -area.width / 2 && left + box.width <= area.width / 2 && top >= -area.height / 2 && top + box.height <= area.height / 2
      );
    });
  let at = zoom;
  while (at > minZoom && !holds(2 ** (at - zoom))) at--;
  return Math.max(at, minZoom);
}
