/*
 * Pins what the home charts show for given counters: the pie's sections, the bars' values and the
 * sentences that tell both as text. Counters go in through `HomePageInfo.fromJson`, so missing
 * ones are covered too. The expected colours, titles and Chinese sentences are literals and must
 * change together with the wording or palette.
 */
import { describe, expect, it } from 'vitest';
import { HomePageInfo } from '../../models/order_model';
import { barSummary, barValues, pieSummary, showingSections } from './home_charts';

const info = (counters: Record<string, number>) => HomePageInfo.fromJson(counters);
const pie = (ongoing: number, todo: number, postponed: number, overtime: number) =>
  info({ ongoingTaskAmount: ongoing, todaytodoTaskAmount: todo, postponeTaskAmount: postponed, overtimeTaskAmount: overtime });


describe('showingSections', () => {
  // Each share is rounded on its own, so the titles need not add up to 100: three thirds give 99,
  // and 13 with 88 gives 101.
  it.each([
    { counters: pie(1, 1, 1, 0), positions: [0, 1, 2], titles: ['33%', '33%', '33%'] },
    // 12.5 and 87.5: halves round up
    { counters: pie(1, 0, 7, 0), positions: [0, 2], titles: ['13%', '88%'] },
    { counters: pie(0, 0, 0, 4), positions: [3], titles: ['100%'] },
  ])('leaves zero sections out and titles the rest with their share: $titles', ({ counters, positions, titles }) => {
    // -1 matches no position, so no section is touched.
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

describe('barValues', () => {
  it('takes the four completed counters in axis order, 0 for one the reply left out', () => {
    // The monthly counter is the one left out, so the 0 must land third without shifting 112 from
    // its place.
    expect(barValues(info({ dailyTaskAmount: 6, weeklyTaskAmount: 23, lastmonthTaskAmount: 112 }))).toEqual([6, 23, 0, 112]);
    expect(barValues(null)).toEqual([0, 0, 0, 0]);
  });
});

describe('the charts told as text', () => {
  it('names every bar with its height, and every slice drawn with its count and share', () => {
    expect(barSummary('我的已完成', info({ dailyTaskAmount: 6, weeklyTaskAmount: 23, lastmonthTaskAmount: 112 }))).toBe(
      '我的已完成：今日已完成 6，本周已完成 23，本月已完成 0，上月已完成 112',
    );
    // Zero counters are dropped here as in the drawn pie, whereas the bar sentence keeps its 0.
    expect(pieSummary('与我有关', pie(1, 0, 7, 0))).toBe('与我有关：进行中 1（13%），延期工单 7（88%）');
  });
});
