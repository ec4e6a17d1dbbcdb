// @ts-check
/** @typedef {{ jsBytes: number, readyMs: number, homeMs: number }} Figures one start's, or their medians */

export const JS_BUDGET_BYTES = 170_000;
export const READY_BUDGET_RATIO = 1.5;

/** @param {number[]} values */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** @param {Figures[]} runs @returns {Figures} */
export const medians = (runs) => ({
  jsBytes: median(runs.map((run) => run.jsBytes)),
  readyMs: median(runs.map((run) => run.readyMs)),
  homeMs: median(runs.map((run) => run.homeMs)),
});

/** @param {number} bytes */
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
/** @param {number} value */
const ms = (value) => `${Math.round(value)} ms`;
/** @param {boolean} ok */
const verdict = (ok) => (ok ? 'within' : 'OVER');

/**
 * The app's figures beside the baseline's, their ratio and the budgets, as a Markdown table.
 * @param {Figures} app
 * @param {Figures} baseline
 */
export function figuresTable(app, baseline) {
  const rows = [
    ['figure', 'app', 'baseline', 'ratio', 'budget'],
    [
      '(a) login first-load JS, gzipped',
      kB(app.jsBytes),
      kB(baseline.jsBytes),
      (app.jsBytes / baseline.jsBytes).toFixed(2),
      `≤ ${kB(JS_BUDGET_BYTES)}: ${verdict(app.jsBytes <= JS_BUDGET_BYTES)}`,
    ],
    [
      '(b) navigation → login ready',
      ms(app.readyMs),
      ms(baseline.readyMs),
      (app.readyMs / baseline.readyMs).toFixed(2),
      `≤ ${READY_BUDGET_RATIO}× baseline: ${verdict(app.readyMs <= READY_BUDGET_RATIO * baseline.readyMs)}`,
    ],
    ['(c) login tap → home charts drawn', ms(app.homeMs), ms(baseline.homeMs), (app.homeMs / baseline.homeMs).toFixed(2), '—'],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  /** @param {string[]} row */
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(rows[0]), rule, ...rows.slice(1).map(line)].join('\n');
}
