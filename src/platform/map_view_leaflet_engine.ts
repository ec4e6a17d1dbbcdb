// The map drawing itself, fetched with the map view's binding (and Leaflet with them) on first use.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Size } from './map_picture_geometry';
import type { LatLng, MapController, PolylineOptions } from './map_view';
import { PictureMarker, type Picture } from './map_view_leaflet_picture';
import { platformLog } from './platform_log';

/** Where a map opens before the page moves it: the centre of Beijing, as map apps do. */
const FIRST_CENTRE: L.LatLngTuple = [39.909, 116.397];

const OWN_POSITION_STYLE: L.CircleMarkerOptions = {
  interactive: false,
  radius: 8,
  color: '#ffffff',
  weight: 3,
  fillColor: '#1976f0',
  fillOpacity: 1,
};

export interface LeafletMapSettings {
  readonly initialZoom: number;
  /** Tile address with {z}, {x} and {y}. */
  readonly tileUrl: string;
  /** One fix of the device, in the map's frame; null when there is none. */
  readonly locate: () => Promise<LatLng | null>;
}

export interface LeafletMap {
  readonly controller: MapController;
  /** Follows a change of the host element's size (a page shown again, a turned phone). */
  resize(): void;
  remove(): void;
}

const toLeaflet = ({ latitude, longitude }: LatLng): L.LatLngTuple => [latitude, longitude];

/** The app's pictures are drawn at three times the size they take on screen. */
const PICTURE_SCALE = 3;
/** The size of a picture that could not be loaded: its marker can still be tapped. */
const MISSING_PICTURE: Size = { width: 32, height: 32 };

/**
 * The picture at the canvas's own pixel density (Leaflet draws on a canvas of twice the size on
 * screens of more than one pixel a point), so that each marker is drawn without scaling.
 */
function atCanvasDensity(image: HTMLImageElement, size: Size): CanvasImageSource {
  const density = L.Browser.retina ? 2 : 1;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * density);
  canvas.height = Math.round(size.height * density);
  canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas;
}

/** Each picture, loaded once. */
const pictures = new Map<string, Promise<Picture>>();
function loadPicture(url: string): Promise<Picture> {
  let picture = pictures.get(url);
  if (!picture) {
    picture = new Promise((resolve) => {
      const image = new Image();
      image.onload = () => {
        const size = { width: image.naturalWidth / PICTURE_SCALE, height: image.naturalHeight / PICTURE_SCALE };
        resolve({ image: atCanvasDensity(image, size), size });
      };
      image.onerror = () => {
        platformLog(`map picture not loaded: ${url}`);
        resolve({ image: null, size: MISSING_PICTURE });
      };
      image.src = url;
    });
    pictures.set(url, picture);
  }
  return picture;
}

/** The snippet as text: service data is never read as markup. */
function snippetElement(snippet: string): HTMLElement {
  const element = document.createElement('span');
  element.textContent = snippet;
  return element;
}

export function createLeafletMap(host: HTMLElement, settings: LeafletMapSettings): LeafletMap {
  const map = L.map(host, { zoomControl: true, attributionControl: false }).setView(
    FIRST_CENTRE,
    settings.initialZoom,
  );
  L.tileLayer(settings.tileUrl, { maxZoom: 20 }).addTo(map);
  // The markers' pictures on one canvas in the markers' pane, above the line and the own position.
  const pictureCanvas = L.canvas({ pane: 'markerPane' });
  let tapHandler: ((object: string) => boolean) | null = null;
  // What the map shows, counted on its element for the browser tests and the bench.
  const counts = { markers: 0, polylines: 0 };
  const count = (kind: keyof typeof counts) => (host.dataset[kind] = String(++counts[kind]));
  let cameraMovedByPage = false;
  let removed = false;
  // While the map moves (a drag, a pinch, a zoom step) its element carries `data-moving`: the
  // bench counts the frames of moving maps.
  map.on('movestart', () => (host.dataset.moving = '')).on('moveend', () => delete host.dataset.moving);
  // A zoom step runs from its `zoomstart` to its `zoomend`; Leaflet ends it on a timer of its own
  // that reads the map's panes, so a map taken away meanwhile is removed once the step has ended.
  // Not from its `zoomanim`: a pinch let go at the zoom it began at ends its step within that
  // event, so its `zoomend` reaches us before its `zoomanim` and the map would stay up for good.
  let zooming = false;
  map.on('zoomstart', () => (zooming = true)).on('zoomend', () => (zooming = false));

  const controller: MapController = {
    addMarkers(markers) {
      for (const { position, icon, anchor, snippet, object } of markers) {
        void loadPicture(icon).then((picture) => {
          if (removed) return;
          new PictureMarker(toLeaflet(position), picture, anchor, { renderer: pictureCanvas })
            .bindPopup(snippetElement(snippet), { closeButton: false })
            .on('click', () => tapHandler?.(object))
            .addTo(map);
          count('markers');
        });
      }
    },
    setMarkerTapHandler(handler) {
      tapHandler = handler;
    },
    addPolyline(points, { width, colour }: PolylineOptions) {
      L.polyline(points.map(toLeaflet), { weight: width, color: colour, interactive: false }).addTo(map);
      count('polylines');
    },
    moveCamera(centre, zoom) {
      cameraMovedByPage = true;
      map.setView(toLeaflet(centre), zoom ?? map.getZoom());
    },
    showOwnPosition() {
      void settings.locate().then((fix) => {
        if (removed || !fix) return;
        L.circleMarker(toLeaflet(fix), OWN_POSITION_STYLE).addTo(map);
        if (!cameraMovedByPage) map.setView(toLeaflet(fix), map.getZoom());
      });
    },
  };

  return {
    controller,
    resize: () => map.invalidateSize(),
    remove() {
      removed = true;
      if (zooming) map.once('zoomend', () => map.remove());
      else map.remove();
    },
  };
}
