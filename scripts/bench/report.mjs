// @ts-check
/**
 * @typedef {{ jsBytes: number, readyMs: number, homeMs: number }} Figures one start's
 * @typedef {{ performance: number, accessibility: number, bestPractices: number, lcpMs: number }} LighthouseFigures
 *   one Lighthouse run's category scores (0 to 100) and largest contentful paint
 * @typedef {{ median: number, min: number, max: number }} Spread
 * @typedef {{ name: string, gzipBytes: number }} Chunk
 */

export const GOALS = {
  jsBytes: 95_000,
  readyRatio: 1.3,
  homeMs: 1000,
  lighthouse: { performance: 95, accessibility: 100, bestPractices: 100 },
  /** Lazily loaded chunks with a size goal, by the start of their file name. */
  chunkBytes: { chart_engine: 110_000 },
  /** The 95th percentile of the frame times while a long list scrolls or a full map moves: one frame at 60 Hz. */
  frameP95Ms: 16.7,
  /** How far the browser's frame time stamps stray from the frame period (16.67 ms reads as 16.6 to 16.8). */
  frameJitterMs: 0.5,
};

/** @param {number[]} values at least one */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/**
 * The value below which `share` of the values lie (nearest rank).
 * @param {number[]} values at least one
 * @param {number} share between 0 and 1
 */
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1))];
}

/** @param {number} bytes */
const kB = (bytes) => (bytes / 1000).toFixed(1);
/** @param {number} value */
const ms = (value) => String(Math.round(value));
/** @param {number} value */
const whole = (value) => String(Math.round(value));
/** @param {boolean} ok */
const verdict = (ok) => (ok ? 'met' : 'NOT MET');

/**
 * @param {Spread} figure
 * @param {(value: number) => string} format
 * @param {string} unit
 */
const withRange = (figure, format, unit) =>
  `${format(figure.median)}${unit && ` ${unit}`} (${format(figure.min)}–${format(figure.max)})`;

/** @param {string[][]} rows the first one is the heading */
export function markdownTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  /** @param {string[]} row */
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}

/**
 * The start-up figures of the app beside the baseline's: medians with their ranges, the ratio
 * of the medians and each goal.
 * @param {Figures[]} appRuns
 * @param {Figures[]} baselineRuns
 */
export function startTable(appRuns, baselineRuns) {
  /** @param {keyof Figures} key */
  const both = (key) => [spread(appRuns.map((run) => run[key])), spread(baselineRuns.map((run) => run[key]))];
  const [appJs, baseJs] = both('jsBytes');
  const [appReady, baseReady] = both('readyMs');
  const [appHome, baseHome] = both('homeMs');
  const ratio = (/** @type {Spread} */ app, /** @type {Spread} */ base) => (app.median / base.median).toFixed(2);
  return markdownTable([
    ['figure', 'app: median (range)', 'baseline: median (range)', 'ratio', 'goal'],
    [
      'login first-load JS, gzipped',
      withRange(appJs, kB, 'kB'),
      withRange(baseJs, kB, 'kB'),
      ratio(appJs, baseJs),
      `≤ ${kB(GOALS.jsBytes)} kB: ${verdict(appJs.median <= GOALS.jsBytes)}`,
    ],
    [
      'navigation → login ready',
      withRange(appReady, ms, 'ms'),
      withRange(baseReady, ms, 'ms'),
      ratio(appReady, baseReady),
      `≤ ${GOALS.readyRatio}× baseline: ${verdict(appReady.median <= GOALS.readyRatio * baseReady.median)}`,
    ],
    [
      'login tap → home charts drawn',
      withRange(appHome, ms, 'ms'),
      withRange(baseHome, ms, 'ms'),
      ratio(appHome, baseHome),
      `≤ ${GOALS.homeMs} ms: ${verdict(appHome.median <= GOALS.homeMs)}`,
    ],
  ]);
}

/**
 * Lighthouse's mobile figures of the login page, the app's beside the baseline's.
 * @param {LighthouseFigures[]} appRuns
 * @param {LighthouseFigures[]} baselineRuns
 */
export function lighthouseTable(appRuns, baselineRuns) {
  /** @type {[keyof LighthouseFigures, string, number | null][]} */
  const figures = [
    ['performance', 'performance', GOALS.lighthouse.performance],
    ['accessibility', 'accessibility', GOALS.lighthouse.accessibility],
    ['bestPractices', 'best practices', GOALS.lighthouse.bestPractices],
    ['lcpMs', 'largest contentful paint', null],
  ];
  return markdownTable([
    ['Lighthouse, mobile', 'app: median (range)', 'baseline: median (range)', 'goal'],
    ...figures.map(([key, label, goal]) => {
      const app = spread(appRuns.map((run) => run[key]));
      const base = spread(baselineRuns.map((run) => run[key]));
      const [format, unit] = key === 'lcpMs' ? [ms, 'ms'] : [whole, ''];
      return [
        label,
        withRange(app, format, unit),
        withRange(base, format, unit),
        goal === null ? '—' : `≥ ${goal}: ${verdict(app.median >= goal)}`,
      ];
    }),
  ]);
}

/**
 * The gzipped size of each chunk the login page does not load, largest first, with the goal of
 * those that have one.
 * @param {Chunk[]} chunks
 */
export function chunkTable(chunks) {
  const goalOf = (/** @type {string} */ name) =>
    Object.entries(GOALS.chunkBytes).find(([prefix]) => name.startsWith(prefix))?.[1];
  return markdownTable([
    ['lazily loaded chunk', 'gzipped', 'goal'],
    ...[...chunks]
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .map(({ name, gzipBytes }) => {
        const goal = goalOf(name);
        return [name, `${kB(gzipBytes)} kB`, goal === undefined ? '—' : `≤ ${kB(goal)} kB: ${verdict(gzipBytes <= goal)}`];
      }),
  ]);
}

/**
 * The frame times of a moving page (the long list scrolled to its end, the full map dragged and
 * pinched), the app's beside the baseline's: per run the median and the 95th percentile, given
 * as the median of the runs with their range.
 * @param {string} heading what was measured
 * @param {number[][]} appRuns each run's frame times in ms
 * @param {number[][]} baselineRuns
 */
export function frameTable(heading, appRuns, baselineRuns) {
  /** @param {number} value */
  const tenth = (value) => value.toFixed(1);
  /** @param {number[][]} runs @param {number} share */
  const over = (runs, share) => spread(runs.map((frames) => percentile(frames, share)));
  const [appP95, baseP95] = [over(appRuns, 0.95), over(baselineRuns, 0.95)];
  return markdownTable([
    [heading, 'app: median (range)', 'baseline: median (range)', 'goal'],
    ['median frame', withRange(over(appRuns, 0.5), tenth, 'ms'), withRange(over(baselineRuns, 0.5), tenth, 'ms'), '—'],
    [
      '95th percentile frame',
      withRange(appP95, tenth, 'ms'),
      withRange(baseP95, tenth, 'ms'),
      `≤ ${GOALS.frameP95Ms} ms (±${GOALS.frameJitterMs} ms jitter): ${verdict(appP95.median <= GOALS.frameP95Ms + GOALS.frameJitterMs)}`,
    ],
    ['frames', withRange(spread(appRuns.map((run) => run.length)), whole, ''), withRange(spread(baselineRuns.map((run) => run.length)), whole, ''), '—'],
  ]);
}
