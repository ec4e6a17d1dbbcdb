// The yardstick of the map bench ("#map-500"): a plain Leaflet map over the whole screen at the
// app's zoom, centred where the app centres, with a marker for each of as many located
// terminals as the app's stand-in seeds, all added at once. Fetched only for the map.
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
    const map = L.map(element, { attributionControl: false }).setView([lat, lng], 15);
    L.tileLayer('tiles/{z}/{x}/{y}.svg', { maxZoom: 20 }).addTo(map);
    const located = merchantsAround(markers).filter((m) => m.latitude && m.longitude);
    for (const terminal of located) {
      L.marker([Number(terminal.latitude), Number(terminal.longitude)], { icon: MARKER_ICON, alt: terminal.mcId }).addTo(map);
    }
    element.dataset.markers = String(located.length);
    element.dataset.ready = '';
    return () => void map.remove();
  }, [markers]);
  return <div ref={host} className="baseline-map" />;
}
