import { useEffect, useRef, type ReactNode } from 'react';
import { errorDetail } from '../baseUtils/error_detail';
import { LogUtil } from '../baseUtils/log_util';
import { buildSettings } from '../config/build_settings';
import type { MapViewProps } from './map_view';
import { mapApiKey } from './map_sdk_leaflet';
import { platform } from './platform';
import './map_view_leaflet.css';

/** The tile address of the build, with the key the map service was started with. */
const tileUrl = (): string => buildSettings.mapTileUrl().replaceAll('{key}', encodeURIComponent(mapApiKey()));

const locate = async () => {
  const fix = await platform().location.getFix();
  return fix && { latitude: fix.latitude, longitude: fix.longitude };
};

/**
 * A Leaflet map filling its element. Leaflet is fetched with the first map shown; once the map
 * is ready, `onReady` gets its controller and the element carries `data-ready`.
 */
export function LeafletMapView({ initialZoom, onReady, className }: MapViewProps): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const ready = useRef(onReady);
  useEffect(() => {
    ready.current = onReady;
  });

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | null = null;
    let removeMap: (() => void) | null = null;
    import('./map_view_leaflet_engine').then(
      ({ createLeafletMap }) => {
        const element = host.current;
        if (gone || !element) return;
        const map = createLeafletMap(element, { initialZoom, tileUrl: tileUrl(), locate });
        removeMap = () => map.remove();
        observer = new ResizeObserver(() => map.resize());
        observer.observe(element);
        element.dataset.ready = '';
        ready.current(map.controller);
      },
      (error: unknown) => {
        // On a weak network the map's code may not arrive; say so rather than leave a blank page.
        LogUtil.e(`loading the map failed: ${errorDetail(error)}`);
        platform().toast.show('地图加载失败,请检查网络');
      },
    );
    return () => {
      gone = true;
      observer?.disconnect();
      removeMap?.();
    };
  }, [initialZoom]);

  return <div ref={host} className={`map-view ${className ?? ''}`} />;
}
