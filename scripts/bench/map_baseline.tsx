// The yardstick of the map bench ("#map-500"): a plain Leaflet map of the app's map's size, under
// a title bar's height, at the app's zoom with its zoom buttons, centred where the app centres,
// with a marker and its info window for each of as many located terminals as the app's stand-in
// seeds, all added at once. Fetched only for the map.
import gcoord from 'gcoord';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { merchantsAround } from '../../devservice/seed/merchants.mjs';
import { seededPosition } from '../../devservice/seed/position.mjs';

/** The app's marker picture, drawn at three times its 30 × 36 on screen; its anchor is the top centre. */
const MARKER_ICON = L.icon({ iconUrl: 'images/ic_pos.png', iconSize: [30, 36], iconAnchor: [15, 0] });

export function MapBaseline({ markers }: { markers: number }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current!;
    const { longitude, latitude } = seededPosition;
    const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02);
    const map = L.map(element, { zoomControl: true, attributionControl: false }).setView([lat, lng], 15);
    // While the map moves, its element carries `data-moving`, as the app's does: the bench counts those frames.
    map.on('movestart', () => (element.dataset.moving = '')).on('moveend', () => delete element.dataset.moving);
    L.tileLayer('tiles/{z}/{x}/{y}.svg', { maxZoom: 20 }).addTo(map);
    const located = merchantsAround(markers).filter((m) => m.latitude && m.longitude);
    for (const terminal of located) {
      L.marker([Number(terminal.latitude), Number(terminal.longitude)], { icon: MARKER_ICON, alt: terminal.mcId })
        .bindPopup(terminal.mcId, { closeButton: false })
        .addTo(map);
    }
    element.dataset.markers = String(located.length);
    element.dataset.ready = '';
    return () => void map.remove();
  }, [markers]);
  return <div ref={host} className="baseline-map" />;
}
