import type { ReactNode } from 'react';
import type { MapController } from '../platform/map_view';
import { platform } from '../platform/platform';
import { TitleBar, type TitleBarAction } from './title_bar';
import './map_page.css';

/**
 * The frame of a page that a map fills: the title bar, the map at `initialZoom` under it, and the
 * page's panel (if any) laid over the map.
 */
export function MapPageFrame({
  title,
  onBack,
  actions,
  initialZoom,
  onReady,
  panel,
}: {
  title: string;
  onBack: () => void;
  actions?: readonly TitleBarAction[];
  initialZoom: number;
  onReady: (controller: MapController) => void;
  panel: ReactNode;
}): ReactNode {
  const MapView = platform().mapView;
  return (
    <>
      <TitleBar title={title} onBack={onBack} actions={actions} />
      <div className="map-page-body">
        <MapView initialZoom={initialZoom} onReady={onReady} />
        {panel}
      </div>
    </>
  );
}
