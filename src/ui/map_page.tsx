import { createContext, useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { MapController } from '../platform/map_view';
import { platform } from '../platform/platform';
import { TitleBar, type TitleBarAction } from './title_bar';
import './map_page.css';

/** Where a `MapPanel` hands its element to the frame it lies in, which measures it. */
const PanelElement = createContext<(element: HTMLElement | null) => void>(() => {});

/** How far up from the bottom of `body` the `panel` covers it; follows both as they change size. */
function useCoveredBottom(body: RefObject<HTMLElement | null>, panel: HTMLElement | null): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    const element = body.current;
    if (!element || !panel) return;
    const measure = () => {
      const bounds = element.getBoundingClientRect();
      // A page hidden under another has no size; it keeps what it measured when shown.
      if (bounds.height > 0) setCovered(Math.max(0, bounds.bottom - panel.getBoundingClientRect().top));
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(panel);
    return () => observer.disconnect();
  }, [body, panel]);
  return panel ? covered : 0;
}

/**
 * The frame of a page that a map fills: the title bar, the map at `initialZoom` under it, and the
 * page's panel (if any) laid over the map. A `MapPanel` is measured: the map shows what its camera
 * is moved to in the part above it.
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
  const body = useRef<HTMLDivElement>(null);
  const [panelElement, setPanelElement] = useState<HTMLElement | null>(null);
  const coveredBottom = useCoveredBottom(body, panelElement);
  return (
    <>
      <TitleBar title={title} onBack={onBack} actions={actions} />
      <div className="map-page-body" ref={body}>
        <MapView initialZoom={initialZoom} onReady={onReady} coveredBottom={coveredBottom} />
        <PanelElement.Provider value={setPanelElement}>{panel}</PanelElement.Provider>
      </div>
    </>
  );
}

/**
 * A white panel over the lower part of a map page: a header line (a blue bar, the `title`, and
 * `chip` at its right end) above the page's rows. The page's class gives its height.
 */
export function MapPanel({
  title,
  chip,
  className,
  children,
}: {
  title: string;
  chip: ReactNode;
  className: string;
  children: ReactNode;
}): ReactNode {
  const register = useContext(PanelElement);
  return (
    <div ref={register} className={`map-panel ${className}`} data-testid="map-panel">
      <div className="map-panel-header">
        <span className="map-panel-bar" />
        <span className="map-panel-title">{title}</span>
        {chip}
      </div>
      {children}
    </div>
  );
}
