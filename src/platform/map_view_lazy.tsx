import { useEffect, useState, type ReactNode } from 'react';
import type { MapView, MapViewProps } from './map_view';
import { platform } from './platform';
import { platformLog } from './platform_log';

/**
 * The map view of the device: the binding and Leaflet are fetched with the first map shown, so
 * that the start-up carries none of them. Until they are there the map's place stays empty.
 */
export function LazyMapView(props: MapViewProps): ReactNode {
  const [View, setView] = useState<MapView | null>(null);
  useEffect(() => {
    let gone = false;
    import('./map_view_leaflet').then(
      ({ LeafletMapView }) => {
        if (!gone) setView(() => LeafletMapView);
      },
      (error: unknown) => {
        // On a weak network the map's code may not arrive; say so rather than leave a blank page.
        platformLog('loading the map failed', error);
        if (!gone) platform().toast.show('地图加载失败,请检查网络');
      },
    );
    return () => {
      gone = true;
    };
  }, []);
  return View ? <View {...props} /> : <div className={`map-view ${props.className ?? ''}`} />;
}
