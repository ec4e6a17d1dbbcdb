/*
 * Checks the functions that turn the home counters into chart options, without drawing a chart.
 * Counters become sections with rounded shares; sections and an area then become one series per
 * drawn slice, followed by one series of titles, and several tests rely on that order. The
 * geometry behind the titles and radii is also tested alone, with angles in radians, clockwise
 * from the top. The bar options are built straight from the counters and the area.
 */
import { describe, expect, it } from 'vitest';
import { HomePageInfo } from '../../models/order_model';
import {
  barChartOption,
  pieChartOption,
  pieRadii,
  sectionUnder,
  SECTION_RADIUS,
  showingSections,
  titleFitsInside,
  TOUCHED_RADIUS,
  type PieChartOption,
} from './home_charts';

/**
 * Counters that are not named here read as 0 in the charts.
 */
const info = (counters: Record<string, number>) => HomePageInfo.fromJson(counters);
/**
 * The arguments follow the order of PIE_SECTIONS, so an argument's index is also its section's
 * position.
 */
const pie = (ongoing: number, todo: number, postponed: number, overtime: number) =>
  info({ ongoingTaskAmount: ongoing, todaytodoTaskAmount: todo, postponeTaskAmount: postponed, overtimeTaskAmount: overtime });

/**
 * The option's `series` may be one series or an array; this takes the array form and then its
 * element type.
 */
type PieSeries = Extract<NonNullable<PieChartOption['series']>, unknown[]>[number];
/**
 * The fields the tests read; `position` is the charts' own addition, by which a slice is
 * recognised under a finger.
 */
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
    // No section has position -1, so nothing is touched.
    const sections = showingSections(counters, -1);
    expect(sections.map((s) => s.position)).toEqual(positions);
    expect(sections.map((s) => s.title)).toEqual(titles);
  });

  it('gives each section its colour and counter, and marks only the touched one', () => {
    // The counters add up to 33: 23/33 is 69.7% and becomes 70%, 5/33 is 15.2% and becomes 15%.
    // The touched index refers to the section's position, not to its place among the drawn slices.
    expect(showingSections(pie(23, 5, 2, 3), 1)).toEqual([
      { position: 0, value: 23, colour: '#6BA1F1', title: '70%', touched: false },
      { position: 1, value: 5, colour: '#F46657', title: '15%', touched: true },
      { position: 2, value: 2, colour: '#F7A64A', title: '6%', touched: false },
      { position: 3, value: 3, colour: '#757BF2', title: '9%', touched: false },
    ]);
  });
});

describe('pieChartOption', () => {
  // Half of 400 less 4 for the gap leaves 196, so both radii reach their full 70 and 90.
  const roomy = { width: 400, height: 400 };
  // Position 2 is the section with counter 7. It is only the second slice drawn, because the zero
  // section before it is left out.
  const option = pieChartOption(showingSections(pie(1, 0, 7, 0), 2), roomy);
  // One series for each of the two drawn slices, in section order, then the titles.
  const [first, second, titles] = seriesOf(option);

  it('paints each drawn section in a series of its own, keeping every section for the angles', () => {
    expect(seriesOf(option)).toHaveLength(3);
    for (const [series, own] of [[first, 0], [second, 2]] as const) {
      // Both values must be in each slice's series, since a pie series works out its angles from
      // its own data.
      expect(dataOf(series).map((d) => d.value)).toEqual([1, 7]);
      // The colour 'none' marks the slices a series carries only for their angles.
      const painted = dataOf(series).filter((d) => d.itemStyle.color !== 'none');
      expect(painted.map((d) => d.position)).toEqual([own]);
    }
    expect(dataOf(titles).map((d) => d.label.formatter)).toEqual(['13%', '88%']);
  });

  it('draws the touched section larger and with a larger title, where the area has room', () => {
    // The extra 4 is half of the 8 wide white border, which covers that much of the rim.
    expect([Number(first.radius), Number(second.radius)]).toEqual([SECTION_RADIUS + 4, TOUCHED_RADIUS + 4]);
    expect(dataOf(titles).map((d) => (d.label as { fontSize: number }).fontSize)).toEqual([14, 16]);
  });

  it('keeps the grown slice inside a small area, where it still grows', () => {
    // Half the height is 67.5, less 4 leaves 63.5 for the touched slice and 53.5 for the other.
    // With the border's 4 added back the touched one reaches exactly 67.5, the limit checked
    // below.
    const area = { width: 176, height: 135 };
    const [normal, touched] = seriesOf(pieChartOption(showingSections(pie(1, 0, 1, 0), 2), area)).map((series) =>
      Number(series.radius),
    );
    expect(touched).toBeLessThanOrEqual(area.height / 2);
    expect(touched - normal).toBeGreaterThanOrEqual(10);
  });

  it('puts a title that its slice cannot hold beside the rim, in the slice colour', () => {
    const sections = showingSections(pie(23, 5, 2, 3), -1);
    // The titles are the last series, after the four slices.
    const placed = dataOf(seriesOf(pieChartOption(sections, { width: 212, height: 163 })).at(-1)!).map((d) => {
      const label = d.label as { formatter: string; position: string; color: string };
      return [label.formatter, label.position, label.color];
    });
    // Even the 15% slice, about 55 degrees wide, cannot hold its title of about 30 pixels clear of
    // the gaps; only the 70% slice can.
    expect(placed).toEqual([
      ['70%', 'inside', '#fff'],
      ['15%', 'outside', '#F46657'],
      ['6%', 'outside', '#F7A64A'],
      ['9%', 'outside', '#757BF2'],
    ]);
  });

  it('reports the section of a slice the chart finds under the finger, and none elsewhere', () => {
    // This series also carries the unpainted slice of position 0, so the item is looked up by its
    // position.
    const slice = dataOf(second).find((d) => d.position === 2);
    expect(sectionUnder(slice)).toBe(2);
    // Null is what the chart view reports for an empty place; a bare number or an object without a
    // position also gives -1.
    expect([null, undefined, 7, { value: 7 }].map(sectionUnder)).toEqual([-1, -1, -1, -1]);
  });
});

describe('titleFitsInside', () => {
  // A full circle in radians, so that sweeps can be written as shares of it.
  const turn = 2 * Math.PI;
  it.each([
    { title: '100%', start: 0, sweep: turn, radius: 60, fits: true },
    { title: '50%', start: 0, sweep: turn / 2, radius: 60, fits: true },
    { title: '70%', start: 0, sweep: 0.7 * turn, radius: 60, fits: true },
    // a thin slice: its title would spill over the gaps into its neighbours
    { title: '6%', start: 0.85 * turn, sweep: 0.06 * turn, radius: 60, fits: false },
    { title: '9%', start: 0.91 * turn, sweep: 0.09 * turn, radius: 60, fits: false },
    // a slice wide enough near its middle, but the title is wider than the slice is at the rim
    { title: '25%', start: 0, sweep: turn / 4, radius: 30, fits: false },
  ])('$title over $sweep rad at radius $radius: $fits', ({ title, start, sweep, radius, fits }) => {
    // For 25% at radius 30 the title's centre lies 15 out, about 10.6 to the right of the pie's
    // middle. Half its width is about 15.1, so its left corners cross the slice's edge. A full
    // circle has no edges and is accepted without this check.
    expect(titleFitsInside(title, 14, start, sweep, radius)).toBe(fits);
  });
});

describe('pieRadii', () => {
  // A middle of 0 points to the top of the pie, a quarter turn to its right.
  const turn = 2 * Math.PI;
  it.each([
    { area: { width: 400, height: 400 }, outside: [], radii: { normal: 70, touched: 90 } },
    { area: { width: 212, height: 163 }, outside: [], radii: { normal: 67.5, touched: 77.5 } },
    { area: { width: 176, height: 135 }, outside: [], radii: { normal: 53.5, touched: 63.5 } },
    // a title beside the top of the pie: line 6, half its text 7 and 2 to spare above the rim
    { area: { width: 212, height: 163 }, outside: [{ title: '3%', middle: 0 }], radii: { normal: 66.5, touched: 77.5 } },
    { area: { width: 212, height: 163 }, outside: [{ title: '3%', middle: turn / 4 }], radii: { normal: 67.5, touched: 77.5 } },
  ])('$area, titles outside: $outside', ({ area, outside, radii }) => {
    // For 212 by 163, half the height less 4 gives 77.5 touched and 67.5 normal. A title at the
    // top allows 81.5 - 7 - 2 - 6 = 66.5, which is smaller and wins; at the right the width allows
    // about 68.2, so 67.5 stands.
    const { normal, touched } = pieRadii(area, outside);
    expect(normal).toBeCloseTo(radii.normal);
    expect(touched).toBeCloseTo(radii.touched);
  });
});

describe('barChartOption', () => {
  // Only the weekly counter is given, to show that a zero counter keeps its bar, whereas the pie
  // leaves zero sections out.
  const option = barChartOption(info({ weeklyTaskAmount: 23 }), { width: 319, height: 200 });
  // The chart has a single series, which holds all the bars.
  const [bars] = option.series as Array<{ silent: boolean; data: Array<{ value: number; label: { formatter: string } }> }>;

  it('has one bar per period in axis order, each with its value written above it', () => {
    // A category axis pairs bars with labels by index, so labels and values must come in the same
    // order.
    expect((option.xAxis as { data: string[] }).data).toEqual(['今日已完成', '本周已完成', '本月已完成', '上月已完成']);
    expect(bars.data.map((bar) => bar.value)).toEqual([0, 23, 0, 0]);
    expect(bars.data.map((bar) => bar.label.formatter)).toEqual(['0', '23', '0', '0']);
  });

  it('takes no touches', () => {
    expect(bars.silent).toBe(true);
  });
});
