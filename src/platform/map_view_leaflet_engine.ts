// The map drawing itself, fetched with the map view's binding (and Leaflet with them) on first use.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { LatLng, MapController, MarkerOptions, PolylineOptions } from './map_view';

/** Where a map opens before the page moves it: the centre of Beijing, as map apps do. */
const FIRST_CENTRE: L.LatLngTuple = [39.909, 116.397];

const OWN_POSITION_STYLE: L.CircleMarkerOptions = {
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

/** The icon's size on screen, loaded once per image. */
const iconSizes = new Map<string, Promise<L.PointTuple>>();
function iconSize(url: string): Promise<L.PointTuple> {
  let size = iconSizes.get(url);
  if (!size) {
    size = new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve([image.naturalWidth / PICTURE_SCALE, image.naturalHeight / PICTURE_SCALE]);
      image.onerror = () => resolve([32, 32]);
      image.src = url;
    });
    iconSizes.set(url, size);
  }
  return size;
}

async function markerIcon({ icon, anchor }: MarkerOptions): Promise<L.Icon> {
  const [width, height] = await iconSize(icon);
  return L.icon({
    iconUrl: icon,
    iconSize: [width, height],
    iconAnchor: [width * anchor.x, height * anchor.y],
    // The info window stands above the icon's top centre.
    popupAnchor: [width * (0.5 - anchor.x), -height * anchor.y],
  });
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
  let tapHandler: ((object: string) => boolean) | null = null;
  // What the map shows, counted on its element for the browser tests and the bench.
  const counts = { markers: 0, polylines: 0 };
  const count = (kind: keyof typeof counts) => (host.dataset[kind] = String(++counts[kind]));
  let cameraMovedByPage = false;
  let removed = false;
  // While the map moves (a drag, a pinch, a zoom step) its element carries `data-moving`: the
  // bench counts the frames of moving maps.
  map.on('movestart', () => (host.dataset.moving = '')).on('moveend', () => delete host.dataset.moving);

  const controller: MapController = {
    addMarkers(markers) {
      for (const options of markers) {
        void markerIcon(options).then((icon) => {
          if (removed) return;
          L.marker(toLeaflet(options.position), { icon, title: options.title, alt: options.title || options.snippet })
            .bindPopup(snippetElement(options.snippet), { closeButton: false })
            .on('click', () => tapHandler?.(options.object))
            .addTo(map);
          count('markers');
        });
      }
    },
    setMarkerTapHandler(handler) {
      tapHandler = handler;
    },
    addPolyline(points, { width, colour }: PolylineOptions) {
      L.polyline(points.map(toLeaflet), { weight: width, color: colour }).addTo(map);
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
      map.remove();
    },
  };
}
