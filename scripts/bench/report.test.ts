/*
 * Checks the bench's statistics and its Markdown tables on small hand-made runs, with no browser
 * involved. The number helpers are compared by value. The tables are split into lines or searched
 * by pattern, so column padding may change freely, while row order, rounding and verdict wording
 * may not.
 */
import { describe, expect, it } from 'vitest';
import { chunkTable, frameTable, percentile, spread, startTable } from './report.mjs';

describe('bench report', () => {
  it.each([
    { values: [7], spread: { median: 7, min: 7, max: 7 } },
    { values: [30, 10, 20], spread: { median: 20, min: 10, max: 30 } },
    { values: [4, 1, 3, 2], spread: { median: 2.5, min: 1, max: 4 } },
  ])('takes the median and range of $values', ({ values, spread: expected }) => {
    expect(spread(values)).toEqual(expected);
  });

  it('compares the medians and judges each goal', () => {
    const app = [
      { jsBytes: 90_000, readyMs: 640, homeMs: 900 },
      { jsBytes: 90_000, readyMs: 700, homeMs: 1200 },
      { jsBytes: 90_000, readyMs: 660, homeMs: 1100 },
    ];
    const baseline = [
      { jsBytes: 75_000, readyMs: 500, homeMs: 50 },
      { jsBytes: 75_000, readyMs: 520, homeMs: 60 },
      { jsBytes: 75_000, readyMs: 480, homeMs: 40 },
    ];
    const lines = startTable(app, baseline).split('\n');
    expect(lines[2]).toMatch(/90\.0 kB \(90\.0–90\.0\) .* 1\.20 .* met/);
    expect(lines[3]).toMatch(/660 ms \(640–700\) .* 500 ms \(480–520\) .* 1\.32 .* NOT MET/);
    expect(lines[4]).toMatch(/1100 ms \(900–1200\) .* NOT MET/);
  });

  it('lists lazy chunks largest first, with the chart chunk against its goal', () => {
    const lines = chunkTable([
      { name: 'route_main-a.js', gzipBytes: 9_000 },
      { name: 'chart_engine-b.js', gzipBytes: 120_000 },
    ]).split('\n');
    expect(lines[2]).toMatch(/chart_engine-b\.js .* 120\.0 kB .* ≤ 110\.0 kB: NOT MET/);
    expect(lines[3]).toMatch(/route_main-a\.js .* 9\.0 kB .* —/);
  });

  // Nearest rank picks an existing value without interpolating: for five values, 0.95 gives
  // ceil(4.75) = 5, the largest, 50.
  it.each([
    { values: [5], share: 0.95, value: 5 },
    { values: Array.from({ length: 100 }, (_, i) => i + 1), share: 0.95, value: 95 },
    { values: [16, 17, 50, 16, 16], share: 0.95, value: 50 },
    { values: [16, 17, 50, 16, 16], share: 0.5, value: 16 },
  ])('takes the $share share of $values as $value', ({ values, share, value }) => {
    expect(percentile(values, share)).toBe(value);
  });

  it('judges a moving page by the median of the runs’ 95th percentiles, under its heading', () => {
    const smooth = Array.from({ length: 100 }, () => 16.8);
    // Ten slow frames in 100 put rank 95 at 40 ms, while the run's median stays 16.8.
    const janky = [...Array.from({ length: 90 }, () => 16.8), ...Array.from({ length: 10 }, () => 40)];
    const table = frameTable('frame time while moving the map', [smooth, smooth, janky], [smooth, smooth, smooth]);
    expect(table.split('\n')[0]).toMatch(/^\| frame time while moving the map \| app: median/);
    // One janky run of three widens the range but leaves the median at 16.8, within 16.7 + 0.5.
    expect(table).toMatch(
      /95th percentile frame\s*\|\s*16\.8 ms \(16\.8–40\.0\)\s*\|\s*16\.8 ms \(16\.8–16\.8\)\s*\|\s*≤ 16\.7 ms \(±0\.5 ms jitter\): met/,
    );
    // With two janky runs the median becomes 40, which fails.
    expect(frameTable('frame time while scrolling', [janky, janky, smooth], [smooth])).toContain('NOT MET');
  });
});
