import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { HomePageInfo } from '../../models/order_model';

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

export function getTitlesData(): { xAxis: XAxisOption; yAxis: YAxisOption } {
  return {
    xAxis: {
      type: 'category',
      data: BAR_GROUPS.map((group) => group.label),
      // every label, even where the axis is too narrow for echarts' own spacing
      axisLabel: { interval: 0, fontSize: 13, color: '#282828', backgroundColor: '#ECF7FF', margin: 20 },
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

export function barChartOption(info: HomePageInfo | null): BarChartOption {
  const { xAxis, yAxis } = getTitlesData();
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

/**
 * One series per slice, so each slice has a radius of its own and grows or shrinks animated.
 * Every series carries all slices to keep the angles; only its own is painted (unpainted ones
 * take no touches).
 */
function sectionSeries(sections: readonly PieSection[], own: PieSection): PieSeriesOption {
  const radius = own.touched ? TOUCHED_RADIUS : SECTION_RADIUS;
  return {
    type: 'pie',
    id: `section-${own.position}`,
    ...ANIMATION,
    // The white border that cuts the gaps also covers half its width of the rim.
    radius: radius + SECTION_GAP / 2,
    selectedMode: false,
    emphasis: { disabled: true },
    labelLine: { show: false },
    label: { position: 'inside', color: '#fff', fontWeight: 700, fontSize: own.touched ? 16 : 14 },
    itemStyle: { borderColor: '#fff', borderWidth: SECTION_GAP },
    data: sections.map(({ position, value, colour, title }) =>
      position === own.position
        ? { value, position, itemStyle: { color: colour }, label: { formatter: title } }
        : { value, position, itemStyle: { color: 'none', borderWidth: 0 }, label: { show: false } },
    ),
  };
}

export function pieChartOption(sections: readonly PieSection[]): PieChartOption {
  return { series: sections.map((section) => sectionSeries(sections, section)) };
}
