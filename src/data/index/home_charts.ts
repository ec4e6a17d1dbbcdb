import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { HomePageInfo } from '../../models/order_model';
import type { ChartArea } from './chart_view';

export type BarChartOption = ComposeOption<BarSeriesOption | GridComponentOption>;
export type PieChartOption = ComposeOption<PieSeriesOption>;
type XAxisOption = Exclude<NonNullable<BarChartOption['xAxis']>, unknown[]>;
type YAxisOption = Exclude<NonNullable<BarChartOption['yAxis']>, unknown[]>;

type Counter =
  | 'dailyTaskAmount'
  | 'weeklyTaskAmount'
  | 'monthlyTaskAmount'
  | 'lastmonthTaskAmount'
  | 'ongoingTaskAmount'
  | 'todaytodoTaskAmount'
  | 'postponeTaskAmount'
  | 'overtimeTaskAmount';

/** A counter of the home counters; 0 without counters or when the reply left it out. */
export const count = (info: HomePageInfo | null, counter: Counter): number => info?.[counter] ?? 0;

/** The bars of the completed-orders chart, in axis order. */
export const BAR_GROUPS: readonly { counter: Counter; label: string }[] = [
  { counter: 'dailyTaskAmount', label: '今日已完成' },
  { counter: 'weeklyTaskAmount', label: '本周已完成' },
  { counter: 'monthlyTaskAmount', label: '本月已完成' },
  { counter: 'lastmonthTaskAmount', label: '上月已完成' },
];

/** The sections of the concerning-me pie, in section order, with their legend labels. */
export const PIE_SECTIONS: readonly { counter: Counter; colour: string; legend: string }[] = [
  { counter: 'ongoingTaskAmount', colour: '#6BA1F1', legend: '  进行中  ' },
  { counter: 'todaytodoTaskAmount', colour: '#F46657', legend: '  今日待办  ' },
  { counter: 'postponeTaskAmount', colour: '#F7A64A', legend: '  延期工单  ' },
  { counter: 'overtimeTaskAmount', colour: '#757BF2', legend: '  超时工单  ' },
];

/** The bars share the first section's colour (so do the team cards' marks, in the page's CSS). */
export const BAR_COLOUR = PIE_SECTIONS[0].colour;

/** Each series' own: the chart types' defaults would win over the chart-wide setting. */
const ANIMATION = {
  animationDuration: 150,
  animationEasing: 'linear',
  animationDurationUpdate: 150,
  animationEasingUpdate: 'linear',
} as const;

/** The bars take no touches; each bar's value stands above it at all times. */
export function getBarTouchData(): BarSeriesOption {
  return {
    silent: true,
    label: {
      show: true,
      position: 'top',
      distance: 8,
      align: 'center',
      fontWeight: 'bold',
      color: 'rgba(0, 0, 0, 0.54)',
      backgroundColor: 'transparent',
      padding: 0,
    },
  };
}

/** Room the left axis's value labels take beside the plot. */
const VALUE_LABEL_ROOM = 36;

/** The axes' labels; on a narrow area a bottom label wraps within its bar's share of the width. */
export function getTitlesData(area: ChartArea): { xAxis: XAxisOption; yAxis: YAxisOption } {
  const labelWidth = Math.floor((area.width - VALUE_LABEL_ROOM) / BAR_GROUPS.length) - 4;
  return {
    xAxis: {
      type: 'category',
      data: BAR_GROUPS.map((group) => group.label),
      // every label, even where the axis is too narrow for echarts' own spacing
      axisLabel: {
        interval: 0,
        fontSize: 13,
        color: '#282828',
        backgroundColor: '#ECF7FF',
        margin: 20,
        width: labelWidth,
        overflow: 'breakAll',
      },
    },
    yAxis: { type: 'value' },
  };
}

/** The plot's left and bottom edges; echarts draws no top or right edge. */
export function getBorderData(): XAxisOption['axisLine'] & YAxisOption['axisLine'] {
  return { show: true, lineStyle: { color: '#000', width: 1 } };
}

export function getBarGroups(info: HomePageInfo | null): BarSeriesOption {
  return {
    type: 'bar',
    id: 'completed',
    barWidth: 15,
    itemStyle: { color: BAR_COLOUR, borderRadius: 1 },
    data: BAR_GROUPS.map(({ counter }) => {
      const value = count(info, counter);
      return { value, label: { formatter: String(Math.round(value)) } };
    }),
  };
}

export function barChartOption(info: HomePageInfo | null, area: ChartArea): BarChartOption {
  const { xAxis, yAxis } = getTitlesData(area);
  const border = getBorderData();
  return {
    // The plot fills the area but for its labels and the value above the tallest bar.
    grid: { left: 4, right: 4, top: 24, bottom: 4, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { ...xAxis, axisLine: border },
    yAxis: { ...yAxis, axisLine: border },
    series: [{ ...getBarGroups(info), ...getBarTouchData(), ...ANIMATION }],
  };
}

export const SECTION_RADIUS = 70;
export const TOUCHED_RADIUS = 90;
const SECTION_GAP = 8;
const TITLE_SIZE = 14;
const TOUCHED_TITLE_SIZE = 16;

/** One drawn slice of the pie. */
export interface PieSection {
  position: number;
  value: number;
  colour: string;
  /** The slice's share of the four counters, e.g. "33%". */
  title: string;
  touched: boolean;
}

/** The slices to draw: zero counters are left out. */
export function showingSections(info: HomePageInfo | null, touchedIndex: number): PieSection[] {
  const values = PIE_SECTIONS.map(({ counter }) => count(info, counter));
  const sum = values.reduce((total, value) => total + value, 0);
  return PIE_SECTIONS.flatMap(({ colour }, position) => {
    const value = values[position];
    if (value === 0) return [];
    return [{ position, value, colour, title: `${Math.round((value / sum) * 100)}%`, touched: position === touchedIndex }];
  });
}

/** What a pie slice carries through the chart's events. */
interface PieItem {
  value: number;
  position: number;
}

/** The section position of a data item the chart reports under the finger; −1 for none. */
export function sectionUnder(item: unknown): number {
  return typeof item === 'object' && item !== null && typeof (item as PieItem).position === 'number'
    ? (item as PieItem).position
    : -1;
}

/** A bold title's width: digits about 0.6 of the type size, the per-cent sign about 0.96. */
const titleWidth = (title: string, size: number) =>
  [...title].reduce((width, char) => width + (char === '%' ? 0.96 : 0.6) * size, 0);
/** The height of what a title draws: digits and "%" stand about 0.86 of the type size. */
const titleHeight = (size: number) => 0.86 * size;

/**
 * Whether a title fits in its slice where the chart puts it (upright, halfway out along the
 * slice's middle): every corner of its box inside the slice's edges, clear of the gaps, and
 * inside the rim. `start` and `sweep` are the slice's angles, clockwise from the top.
 */
export function titleFitsInside(title: string, size: number, start: number, sweep: number, radius: number): boolean {
  if (sweep >= 2 * Math.PI - 1e-9) return true;
  const middle = start + sweep / 2;
  const centre = { x: (Math.sin(middle) * radius) / 2, y: (-Math.cos(middle) * radius) / 2 };
  const [halfWidth, halfHeight] = [titleWidth(title, size) / 2, titleHeight(size) / 2];
  const half = SECTION_GAP / 2;
  return [-1, 1].every((sx) =>
    [-1, 1].every((sy) => {
      const [x, y] = [centre.x + sx * halfWidth, centre.y + sy * halfHeight];
      if (Math.hypot(x, y) > radius - half) return false;
      // the corner's angle from the slice's middle, and its distance from the nearer edge line
      let off = Math.atan2(x, -y) - middle;
      off = Math.atan2(Math.sin(off), Math.cos(off));
      if (Math.abs(off) > sweep / 2) return false;
      return Math.hypot(x, y) * Math.sin(sweep / 2 - Math.abs(off)) >= half || sweep / 2 - Math.abs(off) >= Math.PI / 2;
    }),
  );
}

/** How much the touched slice grows at least where the area leaves no room for the full growth. */
const MIN_GROWTH = 10;
/** The title line beside the rim: out from the slice, then across, and the text's distance from it. */
const TITLE_LINE = { length: 6, length2: 6 };

/** The largest pie radius that leaves room for a title standing outside the slice around `middle`. */
function radiusLeavingRoom(area: ChartArea, title: string, middle: number): number {
  const [across, down] = [Math.abs(Math.sin(middle)), Math.abs(Math.cos(middle))];
  const textHeight = TITLE_SIZE;
  const limits = [
    down > 1e-6 ? (area.height / 2 - textHeight / 2 - 2) / down - TITLE_LINE.length : Infinity,
    across > 1e-6
      ? (area.width / 2 - TITLE_LINE.length2 - titleWidth(title, TITLE_SIZE) - 4) / across - TITLE_LINE.length
      : Infinity,
  ];
  return Math.min(...limits);
}

/**
 * The radii that fit the area: the given ones where there is room; where the grown slice would
 * not fit it grows only as far as the area allows (and the others are drawn smaller where it
 * could not grow at all); smaller again where a title outside the pie needs room.
 * `outside` lists the titles and slice middles of those titles.
 */
export function pieRadii(
  area: ChartArea,
  outside: readonly { title: string; middle: number }[] = [],
): { normal: number; touched: number } {
  const room = Math.max(0, Math.min(area.width, area.height) / 2 - SECTION_GAP / 2);
  const touched = Math.min(TOUCHED_RADIUS, room);
  const normal = Math.max(
    0,
    Math.min(SECTION_RADIUS, touched - MIN_GROWTH, ...outside.map(({ title, middle }) => radiusLeavingRoom(area, title, middle))),
  );
  return { normal, touched };
}

/** Each slice's start and sweep, clockwise from the top as the chart draws them. */
function sliceAngles(sections: readonly PieSection[]): Array<{ start: number; sweep: number }> {
  const sum = sections.reduce((total, { value }) => total + value, 0);
  let start = 0;
  return sections.map(({ value }) => {
    const sweep = (value / sum) * 2 * Math.PI;
    const angles = { start, sweep };
    start += sweep;
    return angles;
  });
}

/** All sections, unpainted but for `painted` (unpainted ones take no touches). */
function sectionData(sections: readonly PieSection[], painted: (section: PieSection) => boolean) {
  return sections.map((section) =>
    painted(section)
      ? { value: section.value, position: section.position, itemStyle: { color: section.colour } }
      : { value: section.value, position: section.position, itemStyle: { color: 'none', borderWidth: 0 } },
  );
}

const SLICE_BASE = {
  type: 'pie',
  ...ANIMATION,
  selectedMode: false,
  emphasis: { disabled: true },
} as const;

/**
 * One series per slice, so each slice has a radius of its own and grows or shrinks animated.
 * Every series carries all slices to keep the angles; only its own is painted.
 */
function sectionSeries(sections: readonly PieSection[], own: PieSection, radius: number): PieSeriesOption {
  return {
    ...SLICE_BASE,
    id: `section-${own.position}`,
    // The white border that cuts the gaps also covers half its width of the rim.
    radius: radius + SECTION_GAP / 2,
    label: { show: false },
    labelLine: { show: false },
    itemStyle: { borderColor: '#fff', borderWidth: SECTION_GAP },
    data: sectionData(sections, (section) => section === own),
  };
}

/**
 * The titles, all in one series over the slices so that the chart keeps those outside the pie
 * apart: white in the slice where it has room, else beside the rim in the slice's colour.
 */
function titleSeries(sections: readonly PieSection[], inside: readonly boolean[], radius: number): PieSeriesOption {
  return {
    ...SLICE_BASE,
    id: 'titles',
    silent: true,
    z: 3,
    radius,
    avoidLabelOverlap: true,
    itemStyle: { color: 'none', borderWidth: 0 },
    data: sections.map(({ value, position, colour, title, touched }, index) => {
      const fontSize = touched ? TOUCHED_TITLE_SIZE : TITLE_SIZE;
      const label = { formatter: title, fontWeight: 700, fontSize };
      return inside[index]
        ? { value, position, label: { ...label, position: 'inside', color: '#fff' }, labelLine: { show: false } }
        : {
            value,
            position,
            label: { ...label, position: 'outside', color: colour },
            labelLine: { show: true, ...TITLE_LINE, lineStyle: { color: colour } },
          };
    }),
  };
}

export function pieChartOption(sections: readonly PieSection[], area: ChartArea): PieChartOption {
  const angles = sliceAngles(sections);
  const fits = (radius: number) =>
    sections.map(({ title, touched }, index) =>
      titleFitsInside(title, touched ? TOUCHED_TITLE_SIZE : TITLE_SIZE, angles[index].start, angles[index].sweep, radius),
    );
  const outside = fits(pieRadii(area).normal).flatMap((inside, index) =>
    inside ? [] : [{ title: sections[index].title, middle: angles[index].start + angles[index].sweep / 2 }],
  );
  const radii = pieRadii(area, outside);
  return {
    series: [
      ...sections.map((section) => sectionSeries(sections, section, section.touched ? radii.touched : radii.normal)),
      titleSeries(sections, fits(radii.normal), radii.normal),
    ],
  };
}
