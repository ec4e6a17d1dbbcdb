// The map drawing itself, fetched with the map view's binding (and Leaflet with them) on first use.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { sightArea, viewCentreShowing, zoomHolding, type PlacedPicture } from './map_camera_geometry';
import { pictureBox, type Box, type Size } from './map_picture_geometry';
import type { CameraOptions, LatLng, MapController, PolylineOptions } from './map_view';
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
  /**
   * A panel now covers `pixels` of the map's lower part: what stood in the middle of the part in
   * sight before stays in the middle of the part in sight now.
   */
  setCoveredBottom(pixels: number): void;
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

/** A marker on the map as the camera keeps it in sight: where it stands and its picture around it. */
interface DrawnMarker {
  readonly position: L.LatLng;
  readonly box: Box;
}

export function createLeafletMap(host: HTMLElement, settings: LeafletMapSettings): LeafletMap {
  const map = L.map(host, { zoomControl: false, attributionControl: false }).setView(
    FIRST_CENTRE,
    settings.initialZoom,
  );
  const zoomButtons = L.control.zoom({ zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  L.tileLayer(settings.tileUrl, { maxZoom: 20 }).addTo(map);
  // The markers' pictures on one canvas in the markers' pane, above the line and the own position.
  const pictureCanvas = L.canvas({ pane: 'markerPane' });
  let tapHandler: ((object: string) => boolean) | null = null;
  // What the map shows, counted on its element for the browser tests and the bench.
  const counts = { markers: 0, polylines: 0 };
  const count = (kind: keyof typeof counts) => (host.dataset[kind] = String(++counts[kind]));
  let cameraMovedByPage = false;
  let removed = false;
  let coveredBottom = 0;
  const drawnMarkers: DrawnMarker[] = [];
  /** The pictures of the markers added so far, each drawn once loaded. */
  const markersDrawing: Promise<unknown>[] = [];
  /** Counts the page's camera moves: one that waited for pictures gives way to a later one. */
  let cameraMoves = 0;

  const mapSize = (): Size => {
    const { x, y } = map.getSize();
    return { width: x, height: y };
  };
  /** The part of the map in sight above the panel, clear of the zoom buttons. */
  const inSight = (): Box => {
    const controls = zoomButtons.getContainer()!.getBoundingClientRect();
    return sightArea(mapSize(), coveredBottom, controls.right - host.getBoundingClientRect().left);
  };
  /** Shows `centre` in the middle of the part in sight, at `zoom`. */
  const showInSight = (centre: L.LatLng, zoom: number) => {
    const viewCentre = viewCentreShowing(map.project(centre, zoom), mapSize(), inSight());
    map.setView(map.unproject(L.point(viewCentre.x, viewCentre.y), zoom), zoom);
  };
  /** The zoom from `zoom` down that holds every marker drawn in sight around `centre`. */
  const zoomHoldingMarkers = (centre: L.LatLng, zoom: number) => {
    const pictures: PlacedPicture[] = drawnMarkers.map(({ position, box }) => ({ point: map.project(position, zoom), box }));
    return zoomHolding(map.project(centre, zoom), pictures, inSight(), zoom, map.getMinZoom());
  };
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
        const drawing = loadPicture(icon).then((picture) => {
          if (removed) return;
          drawnMarkers.push({ position: L.latLng(toLeaflet(position)), box: pictureBox(picture.size, anchor) });
          new PictureMarker(toLeaflet(position), picture, anchor, { renderer: pictureCanvas })
            .bindPopup(snippetElement(snippet), { closeButton: false })
            .on('click', () => tapHandler?.(object))
            .addTo(map);
          count('markers');
        });
        markersDrawing.push(drawing);
      }
    },
    setMarkerTapHandler(handler) {
      tapHandler = handler;
    },
    addPolyline(points, { width, colour }: PolylineOptions) {
      L.polyline(points.map(toLeaflet), { weight: width, color: colour, interactive: false }).addTo(map);
      count('polylines');
    },
    moveCamera(centre, zoom, options?: CameraOptions) {
      cameraMovedByPage = true;
      const move = ++cameraMoves;
      const target = L.latLng(toLeaflet(centre));
      if (!options?.markersInSight) {
        showInSight(target, zoom ?? map.getZoom());
        return;
      }
      void Promise.all(markersDrawing).then(() => {
        if (removed || move !== cameraMoves) return;
        showInSight(target, zoomHoldingMarkers(target, zoom ?? map.getZoom()));
      });
    },
    showOwnPosition() {
      void settings.locate().then((fix) => {
        if (removed || !fix) return;
        L.circleMarker(toLeaflet(fix), OWN_POSITION_STYLE).addTo(map);
        if (!cameraMovedByPage) showInSight(L.latLng(toLeaflet(fix)), map.getZoom());
      });
    },
  };

  return {
    controller,
    setCoveredBottom(pixels) {
      if (pixels === coveredBottom) return;
      map.panBy([0, (pixels - coveredBottom) / 2], { animate: false });
      coveredBottom = pixels;
    },
    resize: () => map.invalidateSize(),
    remove() {
      removed = true;
      if (zooming) map.once('zoomend', () => map.remove());
      else map.remove();
    },
  };
}
