import type { ReactNode } from 'react';
import type { CameraOptions, LatLng, MapController, MapViewProps, MarkerOptions, PolylineOptions } from './map_view';

/** For tests: remembers what the page did to the map, and taps markers on request. */
export class FakeMapController implements MapController {
  readonly markers: MarkerOptions[] = [];
  readonly polylines: Array<{ points: LatLng[]; options: PolylineOptions }> = [];
  readonly cameraMoves: Array<{ centre: LatLng; zoom?: number; options?: CameraOptions }> = [];
  ownPositionShown = false;
  private tapHandler: ((object: string) => boolean) | null = null;

  addMarkers(markers: readonly MarkerOptions[]): void {
    this.markers.push(...markers);
  }

  setMarkerTapHandler(handler: ((object: string) => boolean) | null): void {
    this.tapHandler = handler;
  }

  addPolyline(points: readonly LatLng[], options: PolylineOptions): void {
    this.polylines.push({ points: [...points], options });
  }

  moveCamera(centre: LatLng, zoom?: number, options?: CameraOptions): void {
    this.cameraMoves.push({ centre, ...(zoom === undefined ? {} : { zoom }), ...(options === undefined ? {} : { options }) });
  }

  showOwnPosition(): void {
    this.ownPositionShown = true;
  }

  /** Taps the marker carrying `object`; false when no handler took it. */
  tap(object: string): boolean {
    return this.tapHandler?.(object) ?? false;
  }
}

/** Draws a placeholder; tests hand a `FakeMapController` to the page themselves. */
export function FakeMapView({ className }: MapViewProps): ReactNode {
  return <div className={className} data-fake-map="" />;
}
