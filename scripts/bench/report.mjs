// @ts-check
/**
 * @typedef {{ jsBytes: number, readyMs: number, homeMs: number }} Figures one start's
 * @typedef {{ app: Figures[], baseline: Figures[] }} Starts the first starts of app and baseline
 * @typedef {{ performance: number, accessibility: number, bestPractices: number, lcpMs: number }} LighthouseFigures
 *   one Lighthouse run's category scores (0 to 100) and largest contentful paint
 * @typedef {{ median: number, min: number, max: number }} Spread
 * @typedef {{ name: string, gzipBytes: number }} Chunk
 */

export const GOALS = {
  /** The login page's first-load JS and its time to ready, against the baseline's. */
  jsRatio: 1.2,
  readyRatio: 1.25,
  /** Login tap → home charts drawn: after the time to agree and type, and tapped at once. */
  homeMs: { typed: 800, untyped: 1000 },
  lighthouse: { performance: 98, accessibility: 100, bestPractices: 100 },
  /** Lazily loaded chunks with a size goal, by the start of their file name. */
  chunkBytes: { chart_drawing: 20_000 },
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
const verdict = (ok) => (ok ? 'met' : 'not met');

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
 * of the medians and each goal. The first-load JS and the time to ready are taken over all
 * starts; the time from the login tap to the charts apart for the starts with the time to type
 * and those tapped at once.
 * @param {Starts} typed
 * @param {Starts} untyped
 */
export function startTable(typed, untyped) {
  /** @param {Figures[]} runs @param {keyof Figures} key */
  const of = (runs, key) => spread(runs.map((run) => run[key]));
  const [app, baseline] = [[...typed.app, ...untyped.app], [...typed.baseline, ...untyped.baseline]];
  const ratio = (/** @type {Spread} */ mine, /** @type {Spread} */ base) => mine.median / base.median;
  /**
   * @param {string} label
   * @param {Spread} mine
   * @param {Spread} base
   * @param {(value: number) => string} format
   * @param {string} unit
   * @param {string} goal
   */
  const row = (label, mine, base, format, unit, goal) => [
    label,
    withRange(mine, format, unit),
    withRange(base, format, unit),
    ratio(mine, base).toFixed(2),
    goal,
  ];
  /** @param {Spread} mine @param {Spread} base @param {number} most */
  const ratioGoal = (mine, base, most) => `≤ ${most}× baseline: ${verdict(ratio(mine, base) <= most)}`;
  /** @param {Spread} mine @param {number} most */
  const msGoal = (mine, most) => `≤ ${most} ms: ${verdict(mine.median <= most)}`;
  const [appJs, baseJs] = [of(app, 'jsBytes'), of(baseline, 'jsBytes')];
  const [appReady, baseReady] = [of(app, 'readyMs'), of(baseline, 'readyMs')];
  const [typedHome, untypedHome] = [of(typed.app, 'homeMs'), of(untyped.app, 'homeMs')];
  return markdownTable([
    ['figure', 'app: median (range)', 'baseline: median (range)', 'ratio', 'goal'],
    row('login first-load JS, gzipped', appJs, baseJs, kB, 'kB', ratioGoal(appJs, baseJs, GOALS.jsRatio)),
    row('navigation → login ready', appReady, baseReady, ms, 'ms', ratioGoal(appReady, baseReady, GOALS.readyRatio)),
    row('login tap → home charts drawn, after typing', typedHome, of(typed.baseline, 'homeMs'), ms, 'ms',
      msGoal(typedHome, GOALS.homeMs.typed)),
    row('login tap → home charts drawn, tapped at once', untypedHome, of(untyped.baseline, 'homeMs'), ms, 'ms',
      msGoal(untypedHome, GOALS.homeMs.untyped)),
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
 * those that have one; a goal whose chunk is missing from the build is not met.
 * @param {Chunk[]} chunks
 */
export function chunkTable(chunks) {
  const goalOf = (/** @type {string} */ name) =>
    Object.entries(GOALS.chunkBytes).find(([prefix]) => name.startsWith(prefix))?.[1];
  const missing = Object.keys(GOALS.chunkBytes).filter((prefix) => !chunks.some(({ name }) => name.startsWith(prefix)));
  return markdownTable([
    ['lazily loaded chunk', 'gzipped', 'goal'],
    ...[...chunks]
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .map(({ name, gzipBytes }) => {
        const goal = goalOf(name);
        return [name, `${kB(gzipBytes)} kB`, goal === undefined ? '—' : `≤ ${kB(goal)} kB: ${verdict(gzipBytes <= goal)}`];
      }),
    ...missing.map((prefix) => [`${prefix}-*.js`, 'not built', `≤ ${kB(GOALS.chunkBytes[/** @type {keyof typeof GOALS.chunkBytes} */ (prefix)])} kB: ${verdict(false)}`]),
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
