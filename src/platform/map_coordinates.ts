import type { LatLng, MapController } from './map_view';
import { platformLog } from './platform_log';

/** A position a map can show: both coordinates finite, the latitude within ±90, the longitude within ±180. */
export function isOnEarth({ latitude, longitude }: LatLng): boolean {
  return Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
}

/** Keeps the positions a map can show; each one left out is logged. */
function onEarth<T>(items: readonly T[], positionOf: (item: T) => LatLng, what: string): T[] {
  return items.filter((item) => {
    const position = positionOf(item);
    if (isOnEarth(position)) return true;
    platformLog(`map: ${what} left out, no position on earth: ${position.latitude},${position.longitude}`);
    return false;
  });
}

/**
 * The controller as pages get it: a marker, a line point or a camera centre off the earth (an
 * infinite, a NaN or an out-of-range coordinate) is left out and logged, so that the map under it
 * never gets one; what is left of the call goes through.
 */
export function guardedController(controller: MapController): MapController {
  return {
    addMarkers: (markers) => controller.addMarkers(onEarth(markers, (marker) => marker.position, 'marker')),
    setMarkerTapHandler: (handler) => controller.setMarkerTapHandler(handler),
    addPolyline: (points, options) => controller.addPolyline(onEarth(points, (point) => point, 'line point'), options),
    moveCamera: (centre, zoom, options) => {
      if (onEarth([centre], (point) => point, 'camera centre').length > 0) controller.moveCamera(centre, zoom, options);
    },
    showOwnPosition: () => controller.showOwnPosition(),
  };
}
