/*
 * Checks the chart geometry as plain numbers, with nothing rendered. The bar cases run from axis
 * steps and label breaking up to the whole bar layout. The pie cases build sections from four
 * counters with `showingSections`, lay them out, and hit-test the resulting slices. Expected sizes
 * are mostly written as literals, so changing a gap, type size or radius in the layout code means
 * working them out again here.
 */
import { describe, expect, it } from 'vitest';
import { HomePageInfo } from '../../models/order_model';
import {
  barLayout,
  breakLines,
  pieLayout,
  pieRadii,
  SECTION_RADIUS,
  sectionAt,
  spreadApart,
  titleFitsInside,
  TOUCHED_RADIUS,
  valueTicks,
} from './chart_layout';
import { BAR_GROUPS, showingSections } from './home_charts';

/**
 * A full circle in radians. Angles run clockwise from the top, so `turn / 4` points right.
 */
const turn = 2 * Math.PI;
/**
 * The arguments follow the section positions 0 to 3, which the assertions on `position` rely on.
 */
const pie = (ongoing: number, todo: number, postponed: number, overtime: number) =>
  HomePageInfo.fromJson({ ongoingTaskAmount: ongoing, todaytodoTaskAmount: todo, postponeTaskAmount: postponed, overtimeTaskAmount: overtime });
const LABELS = BAR_GROUPS.map((group) => group.label);

describe('valueTicks', () => {
  // For 13 the rough step is 13 / 5 = 2.6, which becomes 3, and five steps are needed to cover 13,
  // so the axis ends at 15. For 1 the computed step of 0.2 is raised to 1, because counters are
  // whole numbers.
  it.each([
    { max: 1, ticks: [0, 1] },
    { max: 4, ticks: [0, 1, 2, 3, 4] },
    { max: 7, ticks: [0, 1, 2, 3, 4, 5, 6, 7] },
    { max: 13, ticks: [0, 3, 6, 9, 12, 15] },
    { max: 23, ticks: [0, 5, 10, 15, 20, 25] },
    { max: 50, ticks: [0, 10, 20, 30, 40, 50] },
    { max: 120, ticks: [0, 20, 40, 60, 80, 100, 120] },
  ])('up to $max: $ticks', ({ max, ticks }) => {
    expect(valueTicks(max)).toEqual(ticks);
  });
});

describe('barLayout', () => {
  // The top tick is 60 and its two digits set the left margin: 14.4 + 8 + 4 = 26.4. The right edge
  // is 315, so each bar's share is 72.15 wide.
  const roomy = barLayout([3, 23, 57, 0], LABELS, { width: 319, height: 200 });

  it('spreads the bars with equal room around each and scales them to the value axis', () => {
    const { plot, bars, ticks } = roomy;
    const share = (plot.right - plot.left) / 4;
    [0.5, 1.5, 2.5, 3.5].forEach((shares, index) => expect(bars[index].centre - plot.left).toBeCloseTo(shares * share));
    expect(ticks.map((tick) => tick.label)).toEqual(['0', '10', '20', '30', '40', '50', '60']);
    // Exact, since the zero tick subtracts nothing from the bottom; the top one goes through a
    // scaled product and is compared loosely.
    expect(ticks[0].y).toBe(plot.bottom);
    expect(ticks.at(-1)!.y).toBeCloseTo(plot.top);
    // 57 of 60
    expect(bars[2].height).toBeCloseTo((plot.bottom - plot.top) * 0.95);
    expect(bars[3].height).toBe(0);
  });

  it('writes each value as a whole number and keeps the tallest one inside the area', () => {
    // 60 is itself the top tick, so its bar fills the whole plot, the tightest case for the value
    // above it: 24 - 8 - 12 leaves 4.
    const { bars, plot } = barLayout([2.5, 1.4, 0, 60], LABELS, { width: 319, height: 200 });
    expect(bars.map((bar) => bar.value)).toEqual(['3', '1', '0', '60']);
    // the value's baseline 8 above the bar, its letters 12 high
    expect(plot.bottom - bars[3].height - 8 - 12).toBeGreaterThanOrEqual(0);
  });

  it.each([
    { width: 319, lines: [['今日已完成'], ['本周已完成'], ['本月已完成'], ['上月已完成']] },
    { width: 240, lines: [['今日已', '完成'], ['本周已', '完成'], ['本月已', '完成'], ['上月已', '完成']] },
  ])('at $width px breaks a label into lines its share of the width holds', ({ width, lines }) => {
    // At 240 the share is 54.2, and (54.2 - 4) / 13 rounds down to 3 characters a line; at 319 it
    // is 73.95, which gives 5.
    const layout = barLayout([1, 2, 3, 4], LABELS, { width, height: 180 });
    expect(layout.labels.map((label) => label.lines)).toEqual(lines);
    const share = (layout.plot.right - layout.plot.left) / 4;
    for (const label of layout.labels) expect(label.lines[0].length * 13).toBeLessThanOrEqual(share);
    // 20 below the axis, and the lines inside the area
    expect(layout.labels[0].top).toBe(layout.plot.bottom + 20);
    // The plot's bottom moves up by 17 for each label line, so one line or two end exactly at 180.
    expect(layout.labels[0].top + lines[0].length * 17).toBeLessThanOrEqual(180);
  });
});

describe('breakLines', () => {
  it.each([
    { text: '今日已完成', perLine: 5, lines: ['今日已完成'] },
    { text: '今日已完成', perLine: 2, lines: ['今日', '已完', '成'] },
    { text: '今日', perLine: 0, lines: ['今', '日'] },
  ])('$text by $perLine: $lines', ({ text, perLine, lines }) => {
    // A `perLine` of 0, as a very narrow share gives, counts as 1; dividing by 0 would give no
    // finite number of lines.
    expect(breakLines(text, perLine)).toEqual(lines);
  });
});

describe('titleFitsInside', () => {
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
    // At 25% the title is 30.24 wide but centred only about 10.6 right of the pie's centre, so its
    // left corners cross the slice's upright edge. A full circle has no edges and is accepted
    // before any corner is measured.
    expect(titleFitsInside(title, 14, start, sweep, radius)).toBe(fits);
  });
});

describe('pieRadii', () => {
  it.each([
    { area: { width: 400, height: 400 }, outside: [], radii: { normal: 70, touched: 90 } },
    { area: { width: 212, height: 163 }, outside: [], radii: { normal: 67.5, touched: 77.5 } },
    { area: { width: 176, height: 135 }, outside: [], radii: { normal: 53.5, touched: 63.5 } },
    // a title beside the top of the pie: line 6, half its text 7 and 2 to spare above the rim
    { area: { width: 212, height: 163 }, outside: [{ title: '3%', middle: 0 }], radii: { normal: 66.5, touched: 77.5 } },
    { area: { width: 212, height: 163 }, outside: [{ title: '3%', middle: turn / 4 }], radii: { normal: 67.5, touched: 77.5 } },
  ])('$area, titles outside: $outside', ({ area, outside, radii }) => {
    // For 212 by 163 the touched radius is 163 / 2 - 4 = 77.5 and the normal one 10 less. The
    // title at the right would allow 68.16, more than 67.5, so it changes nothing.
    const { normal, touched } = pieRadii(area, outside);
    expect(normal).toBeCloseTo(radii.normal);
    expect(touched).toBeCloseTo(radii.touched);
  });
});

describe('pieLayout', () => {
  const roomy = { width: 400, height: 400 };

  it('goes round clockwise from the top, the touched slice larger and its title larger', () => {
    // The 2 is a section's position, not its index: the zero counter is left out, so position 2 is
    // the second slice.
    const { slices, titles } = pieLayout(showingSections(pie(1, 0, 7, 0), 2), roomy);
    expect(slices.map(({ position, start, sweep }) => [position, start, sweep])).toEqual([
      [0, 0, turn / 8],
      [2, turn / 8, (7 * turn) / 8],
    ]);
    expect(slices.map((slice) => slice.radius)).toEqual([SECTION_RADIUS, TOUCHED_RADIUS]);
    expect(titles.map(({ text, size }) => [text, size])).toEqual([['13%', 14], ['88%', 16]]);
  });

  it('keeps the grown slice inside a small area, where it still grows', () => {
    const area = { width: 176, height: 135 };
    const [normal, touched] = pieLayout(showingSections(pie(1, 0, 1, 0), 2), area).slices.map((slice) => slice.radius);
    // 4 is half the gap between slices. Here 63.5 + 4 just reaches half the height, 67.5.
    expect(touched + 4).toBeLessThanOrEqual(area.height / 2);
    expect(touched - normal).toBeGreaterThanOrEqual(10);
  });

  it('puts a title its slice cannot hold beside the rim, in the slice colour, clear of the others and inside the area', () => {
    const area = { width: 212, height: 163 };
    // All three small slices lie on the left. The 9% and 6% titles would stand about 15.7 apart,
    // so this also exercises the spreading.
    const { titles, centre } = pieLayout(showingSections(pie(23, 5, 2, 3), -1), area);
    expect(titles.map(({ text, inside, colour }) => [text, inside, colour])).toEqual([
      ['70%', true, '#fff'],
      ['15%', false, '#F46657'],
      ['6%', false, '#F7A64A'],
      ['9%', false, '#757BF2'],
    ]);
    const outside = titles.filter((title) => !title.inside);
    for (const title of outside) {
      // Rim, elbow, and the end beside the text.
      expect(title.line).toHaveLength(3);
      expect(title.at.y).toBeGreaterThanOrEqual(7);
      expect(title.at.y).toBeLessThanOrEqual(area.height - 7);
      expect(title.anchor).toBe(title.at.x > centre.x ? 'start' : 'end');
    }
    for (const anchor of ['start', 'end']) {
      // Sorted because titles come in slice order, which runs upwards on the left side.
      const ys = outside.filter((title) => title.anchor === anchor).map((title) => title.at.y).sort((a, b) => a - b);
      for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeGreaterThanOrEqual(16);
    }
  });
});

describe('spreadApart', () => {
  it.each([
    { ys: [10, 50], ys2: [10, 50] },
    { ys: [50, 40, 45], ys2: [56, 40, 48] },
    // pushed down past the bottom: moved up again from there
    { ys: [95, 96], ys2: [92, 100] },
  ])('$ys: $ys2', ({ ys, ys2 }) => {
    // Results keep the input order: 40, 45, 50 are placed at 40, 48, 56 and handed back as 56, 40,
    // 48. In the last case the downward pass gives 95 and 103, then the upward pass 100 and 92.
    expect(spreadApart(ys, 8, 0, 100)).toEqual(ys2);
  });
});

describe('sectionAt', () => {
  // Two halves around (200, 200) with radii 70 and 90, so a point 80 from the centre hits only the
  // left one.
  const layout = pieLayout(showingSections(pie(1, 0, 1, 0), 2), { width: 400, height: 400 });
  it.each([
    { name: 'right of the centre, in the first half', point: { x: 250, y: 200 }, section: 0 },
    { name: 'left of the centre, in the second half', point: { x: 150, y: 200 }, section: 2 },
    { name: 'beyond the first slice, within the grown one', point: { x: 280, y: 200 }, section: -1 },
    { name: 'within the grown slice', point: { x: 120, y: 200 }, section: 2 },
    { name: 'beyond the grown slice', point: { x: 100, y: 200 }, section: -1 },
  ])('$name: $section', ({ point, section }) => {
    expect(sectionAt(layout, point)).toBe(section);
  });
});
