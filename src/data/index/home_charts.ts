import type { HomePageInfo } from '../../models/order_model';
import type { PieSection } from './chart_layout';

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

/** The bars' heights, in axis order. */
export const barValues = (info: HomePageInfo | null): number[] => BAR_GROUPS.map(({ counter }) => count(info, counter));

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

/** What a screen reader says of the bar chart, headed `heading`: each bar's label and height. */
export function barSummary(heading: string, info: HomePageInfo | null): string {
  const values = barValues(info);
  return `${heading}：${BAR_GROUPS.map(({ label }, index) => `${label} ${values[index]}`).join('，')}`;
}

/** What a screen reader says of the pie, headed `heading`: each slice drawn, its count and share. */
export function pieSummary(heading: string, info: HomePageInfo | null): string {
  const slices = showingSections(info, -1).map(({ position, value, title }) => `${PIE_SECTIONS[position].legend.trim()} ${value}（${title}）`);
  return `${heading}：${slices.join('，')}`;
}
