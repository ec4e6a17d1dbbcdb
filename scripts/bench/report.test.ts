/*
 * Checks the pure reporting functions with hand-made figures, so neither a browser nor a build is
 * needed. The statistics are compared as numbers, while the tables are rendered to Markdown and
 * matched by pattern, which covers rounding, units and verdicts together. The goals come from the
 * module's own constants, so changing one there can break the expected texts here.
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

  it('compares the medians and judges each goal, the charts apart after typing and at once', () => {
    const start = (jsBytes: number, readyMs: number, homeMs: number) => ({ jsBytes, readyMs, homeMs });
    const typed = {
      app: [start(90_000, 640, 700), start(90_000, 700, 900), start(90_000, 660, 750)],
      baseline: [start(75_000, 500, 50), start(75_000, 520, 60), start(75_000, 480, 40)],
    };
    const untyped = {
      app: [start(91_000, 650, 1100), start(91_000, 600, 1000), start(91_000, 620, 1300)],
      baseline: [start(75_000, 510, 45), start(75_000, 490, 55), start(75_000, 500, 50)],
    };
    const lines = startTable(typed, untyped).split('\n');
    // over all six starts of each: JS 90.5 against 75.0 kB, ready 645 against 500 ms
    expect(lines[2]).toMatch(/90\.5 kB \(90\.0–91\.0\) .* 75\.0 kB .* 1\.21 .* ≤ 1\.2× baseline: not met/);
    expect(lines[3]).toMatch(/645 ms \(600–700\) .* 500 ms \(480–520\) .* 1\.29 .* ≤ 1\.25× baseline: not met/);
    // The slowest start, 900 ms, exceeds the goal, but the verdict looks only at the median of 750
    // ms.
    expect(lines[4]).toMatch(/after typing .* 750 ms \(700–900\) .* ≤ 800 ms: met/);
    expect(lines[5]).toMatch(/tapped at once .* 1100 ms \(1000–1300\) .* ≤ 1000 ms: not met/);

    // Passing the same starts as typed and untyped merely doubles each value, which leaves the
    // medians unchanged: 80.0 / 75.0 kB gives 1.07 and 600 / 500 ms gives 1.20.
    const quick = { app: typed.app.map((run) => ({ ...run, jsBytes: 80_000, readyMs: 600 })), baseline: typed.baseline };
    const met = startTable(quick, quick).split('\n');
    expect(met[2]).toMatch(/1\.07 .* ≤ 1\.2× baseline: met/);
    expect(met[3]).toMatch(/1\.20 .* ≤ 1\.25× baseline: met/);
    expect(met[5]).toMatch(/≤ 1000 ms: met/);
  });

  it('lists lazy chunks largest first, with the chart chunk against its goal', () => {
    // The smaller chunk is given first, so the expected order holds only if the table sorts.
    const lines = chunkTable([
      { name: 'route_main-a.js', gzipBytes: 9_000 },
      { name: 'chart_drawing-b.js', gzipBytes: 21_000 },
    ]).split('\n');
    expect(lines[2]).toMatch(/chart_drawing-b\.js .* 21\.0 kB .* ≤ 20\.0 kB: not met/);
    expect(lines[3]).toMatch(/route_main-a\.js .* 9\.0 kB .* —/);
    expect(chunkTable([{ name: 'chart_drawing-c.js', gzipBytes: 2_000 }])).toMatch(/2\.0 kB .* ≤ 20\.0 kB: met/);
  });

  it('does not call the chart goal met when the build has no chart chunk', () => {
    expect(chunkTable([{ name: 'route_main-a.js', gzipBytes: 9_000 }])).toMatch(/chart_drawing-\*\.js .* not built .* not met/);
  });

  // Nearest rank returns a value that occurs, without interpolating: for five values, 0.95 × 5 =
  // 4.75 rounds up to the fifth, 50, and 0.5 × 5 = 2.5 to the third, 16.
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
    // With ten slow frames in a hundred, the 95th in order is 40 ms; five or fewer would leave it
    // at 16.8.
    const janky = [...Array.from({ length: 90 }, () => 16.8), ...Array.from({ length: 10 }, () => 40)];
    const table = frameTable('frame time while moving the map', [smooth, smooth, janky], [smooth, smooth, smooth]);
    expect(table.split('\n')[0]).toMatch(/^\| frame time while moving the map \| app: median/);
    // The runs give 16.8, 16.8 and 40, median 16.8, which passes only because the jitter raises
    // the limit to 17.2 ms.
    expect(table).toMatch(
      /95th percentile frame\s*\|\s*16\.8 ms \(16\.8–40\.0\)\s*\|\s*16\.8 ms \(16\.8–16\.8\)\s*\|\s*≤ 16\.7 ms \(±0\.5 ms jitter\): met/,
    );
    expect(frameTable('frame time while scrolling', [janky, janky, smooth], [smooth])).toContain('not met');
  });
});
