import type { ECElementEvent, ECharts, EChartsCoreOption, ElementEvent } from 'echarts/core';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import { loadCode } from '../../util/load_code';
import { ToastUtil } from '../../util/toast_util';

/**
 * A touch event on a chart: `ongoing` while the finger is down or moving on it, and the data
 * item under the finger (null: none).
 */
export type ChartTouchListener = (ongoing: boolean, item: unknown) => void;

/** Turns the chart's pointer events into touch reports. */
function reportTouches(chart: ECharts, host: HTMLElement, report: ChartTouchListener): void {
  const onItem = (params: ECElementEvent) => report(true, params.data);
  chart.on('mousedown', onItem);
  chart.on('mousemove', onItem);
  // Events on the chart's own elements come through `onItem`; these are the empty places.
  const onEmpty = (event: ElementEvent) => {
    if (!event.target) report(true, null);
  };
  const zr = chart.getZr();
  zr.on('mousedown', onEmpty);
  zr.on('mousemove', onEmpty);
  zr.on('mouseup', () => report(false, null));
  zr.on('globalout', () => report(false, null));
  // The chart library does not follow cancelled touches.
  host.addEventListener('touchcancel', () => report(false, null));
}

/** The size of the area a chart draws in, in CSS pixels. */
export interface ChartArea {
  width: number;
  height: number;
}

/**
 * An echarts chart drawing `option` (plain data, no functions), or the option made for the
 * chart's area where its sizes depend on it. The chart library is fetched with the first chart
 * shown, not before. Once the chart has finished drawing, its element carries `data-drawn`.
 */
export function ChartView({
  option,
  onTouch,
  className,
}: {
  option: EChartsCoreOption | ((area: ChartArea) => EChartsCoreOption);
  onTouch?: ChartTouchListener;
  className?: string;
}): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<ECharts | null>(null);
  const [area, setArea] = useState<ChartArea | null>(null);
  const [drawn, setDrawn] = useState(false);
  const touchListener = useRef(onTouch);
  useEffect(() => {
    touchListener.current = onTouch;
  });

  useEffect(() => {
    let instance: ECharts | null = null;
    let observer: ResizeObserver | null = null;
    let gone = false;
    loadCode(() => import('./chart_engine')).then(
      ({ init }) => {
        const element = host.current;
        if (gone || !element) return;
        instance = init(element);
        reportTouches(instance, element, (ongoing, item) => touchListener.current?.(ongoing, item));
        const chart = instance;
        observer = new ResizeObserver(() => {
          chart.resize();
          setArea({ width: element.clientWidth, height: element.clientHeight });
        });
        observer.observe(element);
        setChart(instance);
      },
      (error: unknown) => {
        // On a weak network the charts' code may not arrive; say so rather than leave a blank card.
        LogUtil.e(`loading the charts failed: ${errorDetail(error)}`);
        ToastUtil.show(null, '图表加载失败,请检查网络');
      },
    );
    return () => {
      gone = true;
      observer?.disconnect();
      instance?.dispose();
    };
  }, []);

  // The page rebuilds its options on every redraw: only a changed option reaches the chart.
  const optionText = typeof option === 'function' ? (area ? JSON.stringify(option(area)) : null) : JSON.stringify(option);
  useEffect(() => {
    if (!chart || optionText === null) return;
    // Series are matched by id: one left out of the new option goes.
    chart.setOption(JSON.parse(optionText) as EChartsCoreOption, { replaceMerge: ['series'] });
    // Listened to only now: an empty chart also reports that it has finished.
    const finished = () => setDrawn(true);
    chart.on('finished', finished);
    return () => void chart.off('finished', finished);
  }, [chart, optionText]);

  return <div ref={host} className={className} data-testid="chart" data-drawn={drawn || undefined} />;
}
