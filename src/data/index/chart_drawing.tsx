import { useEffect, useState, type PointerEvent, type ReactNode } from 'react';
import {
  AXIS_LABEL_SIZE,
  BAR_WIDTH,
  barLayout,
  pieLayout,
  polar,
  SECTION_GAP,
  sectionAt,
  slicePath,
  TICK_SIZE,
  VALUE_SIZE,
  valueBaseline,
  type ChartArea,
  type PieSection,
} from './chart_layout';

/** Every change of a chart moves linearly over this time, its first drawing included. */
export const ANIMATION_MS = 150;

const between = (from: readonly number[], to: readonly number[], t: number) =>
  to.map((value, index) => from[index] + (value - from[index]) * t);

/**
 * Numbers moving linearly to `target` from where they stood when it changed; the first time
 * from `first`. Also tells whether they have arrived.
 */
function useTween(target: readonly number[], first: readonly number[]): { shown: number[]; arrived: boolean } {
  const key = target.join(' ');
  const [motion, setMotion] = useState({ key, from: first, to: target, t: 0 });
  let current = motion;
  if (motion.key !== key) {
    const shown = between(motion.from, motion.to, motion.t);
    current = { key, from: shown.length === target.length ? shown : first, to: target, t: 0 };
    setMotion(current);
  }
  useEffect(() => {
    const begin = performance.now();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, Math.max(0, (now - begin) / ANIMATION_MS));
      setMotion((moving) => (moving.key === key ? { ...moving, t } : moving));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [key]);
  return { shown: between(current.from, current.to, current.t), arrived: current.t === 1 };
}

/** Calls `drawn` once the chart has first arrived where it was going. */
function useDrawn(arrived: boolean, drawn: () => void): boolean {
  const [once, setOnce] = useState(false);
  if (arrived && !once) setOnce(true);
  useEffect(() => {
    if (once) drawn();
  }, [once, drawn]);
  return once;
}

interface ChartProps {
  area: ChartArea;
  /** Called once the first drawing has finished moving. */
  drawn: () => void;
}

/** The bars of `values` over their `labels`: no touches, each value written above its bar. */
export function BarChart({ values, labels, colour, area, drawn }: ChartProps & {
  values: readonly number[];
  labels: readonly string[];
  colour: string;
}): ReactNode {
  const layout = barLayout(values, labels, area);
  const { plot } = layout;
  const { shown, arrived } = useTween(
    layout.bars.map((bar) => bar.height),
    layout.bars.map(() => 0),
  );
  useDrawn(arrived, drawn);
  return (
    <svg className="chart-drawing" width={area.width} height={area.height}>
      {layout.ticks.map(({ label, y }) => (
        <g key={label}>
          {y < plot.bottom && <line x1={plot.left} x2={plot.right} y1={y} y2={y} stroke="#e0e6f1" />}
          <text x={plot.left - 8} y={y} textAnchor="end" dominantBaseline="central" fontSize={TICK_SIZE} fill="#6e7079">
            {label}
          </text>
        </g>
      ))}
      <path d={`M${plot.left} ${plot.top}V${plot.bottom}H${plot.right}`} fill="none" stroke="#000" strokeWidth={1} />
      {layout.bars.map((bar, index) => (
        <g key={index}>
          <rect x={bar.centre - BAR_WIDTH / 2} y={plot.bottom - shown[index]} width={BAR_WIDTH} height={shown[index]} rx={1} fill={colour} />
          <text
            x={bar.centre}
            y={valueBaseline(layout, shown[index])}
            textAnchor="middle"
            fontSize={VALUE_SIZE}
            fontWeight="bold"
            fill="#000"
            fillOpacity={0.54}
          >
            {bar.value}
          </text>
        </g>
      ))}
      {layout.labels.map(({ centre, lines, top }, index) => {
        const width = Math.max(...lines.map((line) => [...line].length)) * AXIS_LABEL_SIZE + 4;
        const lineHeight = AXIS_LABEL_SIZE + 4;
        return (
          <g key={index}>
            <rect x={centre - width / 2} y={top} width={width} height={lines.length * lineHeight} fill="#ecf7ff" />
            {lines.map((line, row) => (
              <text
                key={row}
                x={centre}
                y={top + (row + 0.5) * lineHeight}
                textAnchor="middle"
                dominantBaseline="central"
                fontSize={AXIS_LABEL_SIZE}
                fill="#282828"
              >
                {line}
              </text>
            ))}
          </g>
        );
      })}
    </svg>
  );
}

/**
 * A touch on the pie: `ongoing` while a finger is down or moving on it, with the section under
 * it (−1: none); every other event (lifted, cancelled, gone from the chart) is not ongoing.
 */
export type PieTouchListener = (ongoing: boolean, section: number) => void;

/** The slices of `sections`, their titles in or beside them; the section under a finger is reported. */
export function PieChart({ sections, area, drawn, onTouch }: ChartProps & {
  sections: readonly PieSection[];
  onTouch: PieTouchListener;
}): ReactNode {
  const layout = pieLayout(sections, area);
  const { centre } = layout;
  const { shown, arrived } = useTween(
    layout.slices.flatMap(({ start, sweep, radius }) => [start, sweep, radius]),
    layout.slices.flatMap(({ radius }) => [0, 0, radius]),
  );
  const opened = useDrawn(arrived, drawn);
  const slices = layout.slices.map((slice, index) => ({
    ...slice,
    start: shown[3 * index],
    sweep: shown[3 * index + 1],
    radius: shown[3 * index + 2],
  }));

  const report = (event: PointerEvent<SVGSVGElement>, ongoing: boolean) => {
    const box = event.currentTarget.getBoundingClientRect();
    onTouch(ongoing, ongoing ? sectionAt(layout, { x: event.clientX - box.left, y: event.clientY - box.top }) : -1);
  };
  return (
    <svg
      className="chart-drawing"
      width={area.width}
      height={area.height}
      onPointerDown={(event) => report(event, true)}
      onPointerMove={(event) => report(event, event.buttons !== 0)}
      onPointerUp={(event) => report(event, false)}
      onPointerCancel={(event) => report(event, false)}
      onPointerLeave={(event) => report(event, false)}
    >
      {slices.map((slice) => (
        <path
          key={slice.position}
          d={slicePath(centre, slice, SECTION_GAP / 2)}
          fill={slice.colour}
          stroke="#fff"
          strokeWidth={SECTION_GAP}
          strokeLinejoin="round"
        />
      ))}
      {opened &&
        layout.titles.map((title, index) => {
          // A title in its slice stays halfway out while the slice grows or shrinks.
          const slice = slices[index];
          const at = title.inside ? polar(centre, slice.start + slice.sweep / 2, slice.radius / 2) : title.at;
          return (
            <g key={slice.position}>
              {title.line.length > 0 && (
                <polyline points={title.line.map(({ x, y }) => `${x},${y}`).join(' ')} fill="none" stroke={title.colour} />
              )}
              <text
                x={at.x}
                y={at.y}
                textAnchor={title.anchor}
                dominantBaseline="central"
                fontSize={title.size}
                fontWeight={700}
                fill={title.colour}
              >
                {title.text}
              </text>
            </g>
          );
        })}
    </svg>
  );
}
