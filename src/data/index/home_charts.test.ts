import { describe, expect, it } from 'vitest';
import { HomePageInfo } from '../../models/order_model';
import {
  barChartOption,
  pieChartOption,
  sectionUnder,
  SECTION_RADIUS,
  showingSections,
  TOUCHED_RADIUS,
  type PieChartOption,
} from './home_charts';

const info = (counters: Record<string, number>) => HomePageInfo.fromJson(counters);
const pie = (ongoing: number, todo: number, postponed: number, overtime: number) =>
  info({ ongoingTaskAmount: ongoing, todaytodoTaskAmount: todo, postponeTaskAmount: postponed, overtimeTaskAmount: overtime });

type PieSeries = Extract<NonNullable<PieChartOption['series']>, unknown[]>[number];
type PieData = { value: number; position: number; itemStyle: { color: string }; label: { show?: boolean; formatter?: string } };
const seriesOf = (option: PieChartOption) => option.series as PieSeries[];
const dataOf = (series: PieSeries) => series.data as PieData[];

describe('showingSections', () => {
  it.each([
    { counters: pie(1, 1, 1, 0), positions: [0, 1, 2], titles: ['33%', '33%', '33%'] },
    // 12.5 and 87.5: halves round up
    { counters: pie(1, 0, 7, 0), positions: [0, 2], titles: ['13%', '88%'] },
    { counters: pie(0, 0, 0, 4), positions: [3], titles: ['100%'] },
  ])('leaves zero sections out and titles the rest with their share: $titles', ({ counters, positions, titles }) => {
    const sections = showingSections(counters, -1);
    expect(sections.map((s) => s.position)).toEqual(positions);
    expect(sections.map((s) => s.title)).toEqual(titles);
  });

  it('gives each section its colour and counter, and marks only the touched one', () => {
    expect(showingSections(pie(23, 5, 2, 3), 1)).toEqual([
      { position: 0, value: 23, colour: '#6BA1F1', title: '70%', touched: false },
      { position: 1, value: 5, colour: '#F46657', title: '15%', touched: true },
      { position: 2, value: 2, colour: '#F7A64A', title: '6%', touched: false },
      { position: 3, value: 3, colour: '#757BF2', title: '9%', touched: false },
    ]);
  });
});

describe('pieChartOption', () => {
  const option = pieChartOption(showingSections(pie(1, 0, 7, 0), 2));
  const [first, second] = seriesOf(option);

  it('paints each drawn section in a series of its own, keeping every section for the angles', () => {
    expect(seriesOf(option)).toHaveLength(2);
    for (const [series, own] of [[first, 0], [second, 2]] as const) {
      expect(dataOf(series).map((d) => d.value)).toEqual([1, 7]);
      const painted = dataOf(series).filter((d) => d.itemStyle.color !== 'none');
      expect(painted.map((d) => d.position)).toEqual([own]);
      expect(dataOf(series).filter((d) => d.label.show !== false).map((d) => d.label.formatter)).toEqual([
        own === 0 ? '13%' : '88%',
      ]);
    }
  });

  it('draws the touched section larger and with a larger title', () => {
    expect(Number(second.radius) - Number(first.radius)).toBe(TOUCHED_RADIUS - SECTION_RADIUS);
    expect([first.label?.fontSize, second.label?.fontSize]).toEqual([14, 16]);
  });

  it('reports the section of a slice the chart finds under the finger, and none elsewhere', () => {
    const slice = dataOf(second).find((d) => d.position === 2);
    expect(sectionUnder(slice)).toBe(2);
    expect([null, undefined, 7, { value: 7 }].map(sectionUnder)).toEqual([-1, -1, -1, -1]);
  });
});

describe('barChartOption', () => {
  const option = barChartOption(info({ weeklyTaskAmount: 23 }));
  const [bars] = option.series as Array<{ silent: boolean; data: Array<{ value: number; label: { formatter: string } }> }>;

  it('has one bar per period in axis order, each with its value written above it', () => {
    expect((option.xAxis as { data: string[] }).data).toEqual(['今日已完成', '本周已完成', '本月已完成', '上月已完成']);
    expect(bars.data.map((bar) => bar.value)).toEqual([0, 23, 0, 0]);
    expect(bars.data.map((bar) => bar.label.formatter)).toEqual(['0', '23', '0', '0']);
  });

  it('takes no touches', () => {
    expect(bars.silent).toBe(true);
  });
});
