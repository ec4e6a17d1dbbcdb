import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { loadCode } from '../../util/load_code';
import { ToastUtil } from '../../util/toast_util';
import type { ChartArea } from './chart_layout';

/** The charts' drawing code. */
export type ChartDrawing = typeof import('./chart_drawing');

let drawing: Promise<ChartDrawing> | null = null;
/** Loads whose failure has been said: both charts wait for the same load. */
const said = new WeakSet<Promise<ChartDrawing>>();

/**
 * Fetches the charts' drawing code once for all charts; after a failed fetch the next chart
 * asks again.
 */
export function chartDrawing(): Promise<ChartDrawing> {
  drawing ??= loadCode(() => import('./chart_drawing')).catch((error: unknown) => {
    drawing = null;
    throw error;
  });
  return drawing;
}

/**
 * A chart drawn by `draw` in the area of its element, once the drawing code is there. When
 * the first drawing has finished moving, the element carries `data-drawn`. A screen reader
 * hears it as one picture named `summary`, the text of its figures, rather than its axis labels.
 */
export function ChartView({
  draw,
  summary,
  className,
}: {
  draw: (charts: ChartDrawing, area: ChartArea, drawn: () => void) => ReactNode;
  summary: string;
  className?: string;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [charts, setCharts] = useState<ChartDrawing | null>(null);
  const [area, setArea] = useState<ChartArea | null>(null);
  const [isDrawn, setDrawn] = useState(false);
  const drawn = useCallback(() => setDrawn(true), []);

  useEffect(() => {
    let gone = false;
    const load = chartDrawing();
    load.then(
      (module) => {
        if (!gone) setCharts(module);
      },
      (error: unknown) => {
        if (gone || said.has(load)) return;
        said.add(load);
        // On a weak network the charts' code may not arrive; say so rather than leave a blank card.
        LogUtil.e(`loading the charts failed: ${errorDetail(error)}`);
        ToastUtil.show(null, '图表加载失败,请检查网络');
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  useLayoutEffect(() => {
    const element = host.current!;
    const measure = () => {
      const [width, height] = [element.clientWidth, element.clientHeight];
      setArea((last) => (last?.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={host} className={className} role="img" aria-label={summary} data-testid="chart" data-drawn={isDrawn || undefined}>
      {charts && area && area.width > 0 && area.height > 0 && draw(charts, area, drawn)}
    </div>
  );
}
