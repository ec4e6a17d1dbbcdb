import { useEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '../config/build_settings';
import { guardedController, isOnEarth } from './map_coordinates';
import type { MapViewProps } from './map_view';
import { mapApiKey } from './map_sdk_leaflet';
import { createLeafletMap, type LeafletMap } from './map_view_leaflet_engine';
import { platform } from './platform';
import './map_view_leaflet.css';

/** The tile address of the build, with the key the map service was started with. */
const tileUrl = (): string => buildSettings.mapTileUrl().replaceAll('{key}', encodeURIComponent(mapApiKey()));

const locate = async () => {
  const fix = await platform().location.getFix();
  const position = fix && { latitude: fix.latitude, longitude: fix.longitude };
  return position && isOnEarth(position) ? position : null;
};

/**
 * A Leaflet map filling its element (its code is fetched with the first map, `LazyMapView`);
 * once the map is ready, `onReady` gets its controller and the element carries `data-ready`.
 */
export function LeafletMapView({ initialZoom, onReady, className, coveredBottom = 0 }: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const shown = useRef<LeafletMap | null>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useEffect(() => {
    const element = host.current!;
    const map = createLeafletMap(element, { initialZoom, tileUrl: tileUrl(), locate });
    shown.current = map;
    const observer = new ResizeObserver(() => map.resize());
    observer.observe(element);
    element.dataset.ready = '';
    ready.current(guardedController(map.controller));
    return () => {
      observer.disconnect();
      shown.current = null;
      map.remove();
    };
  }, [initialZoom]);

  useEffect(() => shown.current?.setCoveredBottom(coveredBottom), [coveredBottom, initialZoom]);

  return <div ref={host} className={`map-view ${className ?? ''}`} />;
}
