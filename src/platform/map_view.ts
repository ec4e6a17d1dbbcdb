import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** One marker: its icon hangs from the position by `anchor`, given as fractions of the icon. */
export interface MarkerOptions {
  readonly position: LatLng;
  /** An image of the app, such as "images/ic_pos.png". */
  readonly icon: string;
  readonly title: string;
  /** Shown as text in the info window when the marker is tapped. */
  readonly snippet: string;
  readonly anchor: { readonly x: number; readonly y: number };
  /** The text the marker carries back to the tap handler. */
  readonly object: string;
}

export interface PolylineOptions {
  readonly width: number;
  /** A CSS colour. */
  readonly colour: string;
}

export interface CameraOptions {
  /**
   * Zooms out from that zoom, as far as needed, until every marker added so far is in sight
   * whole around the centre (the move waits for their pictures).
   */
  readonly markersInSight?: boolean;
}

/** What a page does with a map once the view reports that it is ready. */
export interface MapController {
  /** Adds all markers in one step. */
  addMarkers(markers: readonly MarkerOptions[]): void;
  /** The one handler of marker taps (null: none); it is given the tapped marker's object. */
  setMarkerTapHandler(handler: ((object: string) => boolean) | null): void;
  addPolyline(points: readonly LatLng[], options: PolylineOptions): void;
  /**
   * Centres the part of the map left in sight (above a panel that covers its lower part) on
   * `centre`, at `zoom` when given, otherwise at the present zoom.
   */
  moveCamera(centre: LatLng, zoom?: number, options?: CameraOptions): void;
  /**
   * Shows the device's position, located once: the map moves there unless the page has
   * already moved the camera itself.
   */
  showOwnPosition(): void;
}

export interface MapViewProps {
  readonly initialZoom: number;
  /** Called once, when the map can take markers and camera moves. */
  readonly onReady: (controller: MapController) => void;
  readonly className?: string;
  /**
   * How far up from its bottom edge a panel laid over the map covers it, in pixels: the camera
   * shows what it is moved to in the part above.
   */
  readonly coveredBottom?: number;
}

/** The map view a page draws; the platform binds the implementation. */
export type MapView = ComponentType<MapViewProps>;
