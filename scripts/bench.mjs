// @ts-check
// npm run bench: the start-up benchmark. Builds the app and a baseline page of the same stack
// that does only what a first start must (one service round trip, the agreement dialog), serves
// both from stand-ins, and measures alternating first starts of each in a CPU-slowed Chromium,
// then runs Lighthouse's mobile preset on both login pages and lists the lazily loaded chunks;
// last it scrolls a work-order list of 500 orders to its end beside a plain list of as many rows,
// and drags and pinches the merchant map of 500 markers and the track map of 500 points beside a
// plain map of as many markers, and compares their frame times.
// A benchmark, not a test: it reports against its goals and always ends normally.
// BENCH_RUNS sets the measured runs of first starts (default 15; each run starts app and
// baseline twice, tapping the login after the time to type and at once), BENCH_LIGHTHOUSE_RUNS
// the Lighthouse runs of each (default 3), BENCH_SCROLL_RUNS the list scrolls of each (default 3),
// BENCH_MAP_RUNS the map moves of each (default 3); 0 scrolls or map moves leaves that part out.
// BENCH_ONLY=map runs the map part alone.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDevService } from '../devservice/server.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { lazyChunks } from './bench/chunks.mjs';
import { lighthouseRuns } from './bench/lighthouse.mjs';
import { CPU_SLOWDOWN, measureStart } from './bench/measure.mjs';
import {
  MAP_MARKERS, MERCHANT_MAP_CENTRE, TRACK_MAP_CENTRE, baselineMapFrames, merchantMapFrames, trackMapFrames,
} from './bench/map.mjs';
import { chunkTable, frameTable, lighthouseTable, startTable } from './bench/report.mjs';
import { LIST_ORDERS, appListFrames, baselineListFrames } from './bench/scroll.mjs';
import { findChromium } from './chromium_path.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const SCROLL_RUNS = Math.max(0, Number(process.env.BENCH_SCROLL_RUNS ?? 3));
const MAP_RUNS = Math.max(0, Number(process.env.BENCH_MAP_RUNS ?? 3));
const MAP_ONLY = process.env.BENCH_ONLY === 'map';
const WARM_UPS = 1;
/** @typedef {Awaited<ReturnType<typeof merchantMapFrames>>} MapRun */
const root = fileURLToPath(new URL('..', import.meta.url));
// Built apart from dist, so that the browser tests can run on their own build meanwhile.
const appDir = join(root, 'node_modules/.cache/bench-app');
const baselineDir = join(root, 'node_modules/.cache/bench-baseline');
const member = { mobile: staff[0].user.mobile, password: staff[0].password };

async function buildBoth() {
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'scripts/bench'),
    configFile: false,
    base: './',
    // The app's pictures, for the plain map's markers.
    publicDir: join(root, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * Both measurements of one run, the first of them going first in odd runs and second in even
 * ones, so that neither always meets the machine just after the other's run.
 * @template A, B
 * @param {number} run
 * @param {() => Promise<A>} first
 * @param {() => Promise<B>} second
 * @returns {Promise<[A, B]>} in the order given
 */
async function inTurn(run, first, second) {
  if (run % 2) {
    const a = await first();
    return [a, await second()];
  }
  const b = await second();
  return [await first(), b];
}

/**
 * App and baseline first starts taken in turn, after a warm-up of each that is not counted, so
 * that a machine getting busier or quieter weighs on both alike: per run one pair tapped after
 * the time to type, one tapped at once.
 * @param {import('playwright-core').Browser} browser
 * @param {Awaited<ReturnType<typeof startDevService>>} app
 * @param {Awaited<ReturnType<typeof startDevService>>} baseline
 */
async function alternatingStarts(browser, app, baseline) {
  /** @param {Awaited<ReturnType<typeof startDevService>>} service @param {boolean} typing */
  const start = (service, typing) => () => {
    service.reset();
    return measureStart(browser, service.url, member, typing);
  };
  /** @type {import('./bench/report.mjs').Starts} */
  const typed = { app: [], baseline: [] };
  /** @type {import('./bench/report.mjs').Starts} */
  const untyped = { app: [], baseline: [] };
  /** @type {string[]} */
  let appScripts = [];
  for (let run = 1 - WARM_UPS; run <= RUNS; run++) {
    for (const [typing, starts] of /** @type {const} */ ([[true, typed], [false, untyped]])) {
      const [appStart, baselineStart] = await inTurn(run, start(app, typing), start(baseline, typing));
      if (run < 1) continue;
      starts.app.push(appStart.figures);
      starts.baseline.push(baselineStart.figures);
      appScripts = appStart.scripts;
    }
    if (run >= 1) process.stdout.write(`\r  start ${run}/${RUNS}`);
  }
  process.stdout.write('\n');
  return { typed, untyped, appScripts };
}

/**
 * A page's frame times taken in the app and in the baseline in turn, each app run on a fresh
 * stand-in world; none when `runs` is 0.
 * @template T
 * @param {string} label what the progress line calls a run
 * @param {number} runs how many of each
 * @param {Awaited<ReturnType<typeof startDevService>>} app a stand-in seeded for the page
 * @param {(url: string) => Promise<T>} appFrames one app run's frame times
 * @param {() => Promise<T>} baselineFrames one baseline run's
 */
async function alternatingFrames(label, runs, app, appFrames, baselineFrames) {
  const appRuns = [];
  const baselineRuns = [];
  for (let run = 1; run <= runs; run++) {
    const [appRun, baselineRun] = await inTurn(run, () => {
      app.reset();
      return appFrames(app.url);
    }, baselineFrames);
    appRuns.push(appRun);
    baselineRuns.push(baselineRun);
    process.stdout.write(`\r  ${label} ${run}/${runs}`);
  }
  if (runs) process.stdout.write('\n');
  return { appRuns, baselineRuns };
}

/**
 * The frame times of the app's map runs and the baseline's, once it is clear that both maps
 * had the same size: a smaller map would have less to draw.
 * @param {{ appRuns: MapRun[], baselineRuns: MapRun[] }} runs
 * @returns {[number[][], number[][]]}
 */
function sameSizedMaps({ appRuns, baselineRuns }) {
  const sizes = new Set([...appRuns, ...baselineRuns].map(({ size }) => `${size.width}×${size.height}`));
  if (sizes.size > 1) throw new Error(`the maps differ in size: ${[...sizes].join(', ')}`);
  return [appRuns.map((run) => run.frames), baselineRuns.map((run) => run.frames)];
}

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");

/**
 * Runs `measure` in one Chromium, closed afterwards.
 * @template T
 * @param {(browser: import('playwright-core').Browser) => Promise<T>} measure
 */
const inBrowser = async (measure) => {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
};

await buildBoth();
const app = await startDevService({ distDir: appDir, control: true });
const baseline = await startDevService({ distDir: baselineDir });
const listApp = await startDevService({ distDir: appDir, inProgressOrders: LIST_ORDERS });
const mapApp = await startDevService({ distDir: appDir, mapMerchants: MAP_MARKERS, trackPoints: MAP_MARKERS });

/** The first starts, Lighthouse, the chunks and the list scroll, each printed with its goals. */
const startUpAndList = async () => {
  const { starts, scrolls } = await inBrowser(async (browser) => ({
    starts: await alternatingStarts(browser, app, baseline),
    scrolls: await alternatingFrames('scroll', SCROLL_RUNS, listApp,
      (url) => appListFrames(browser, url, member), () => baselineListFrames(browser, baseline.url)),
  }));
  console.log('  Lighthouse…');
  const appLighthouse = await lighthouseRuns(executablePath, `${app.url}/`, LIGHTHOUSE_RUNS);
  const baselineLighthouse = await lighthouseRuns(executablePath, `${baseline.url}/`, LIGHTHOUSE_RUNS);

  console.log(`\n${2 * RUNS} first starts of each, alternating, CPU slowed down ${CPU_SLOWDOWN}×:\n`);
  console.log(startTable(starts.typed, starts.untyped));
  console.log(`\n${LIGHTHOUSE_RUNS} Lighthouse runs of each login page (mobile preset):\n`);
  console.log(lighthouseTable(appLighthouse.figures, baselineLighthouse.figures));
  if (appLighthouse.misses.length) {
    console.log('\nAudits the app did not pass (last run):');
    for (const miss of appLighthouse.misses) console.log(`- ${miss}`);
  }
  console.log('\nChunks the login page does not load:\n');
  console.log(chunkTable(await lazyChunks(appDir, starts.appScripts)));
  if (SCROLL_RUNS) {
    console.log(`\n${SCROLL_RUNS} scrolls of each to the end of ${LIST_ORDERS} rows (the app's load page by page), CPU slowed down ${CPU_SLOWDOWN}×:\n`);
    console.log(frameTable('frame time while scrolling', scrolls.appRuns, scrolls.baselineRuns));
  }
};

/** The merchant map and the track map, each beside the plain map, printed with their goals. */
const maps = async () => {
  const { merchants, track } = await inBrowser(async (browser) => ({
    merchants: await alternatingFrames('merchant map', MAP_RUNS, mapApp,
      (url) => merchantMapFrames(browser, url, member),
      () => baselineMapFrames(browser, baseline.url, MERCHANT_MAP_CENTRE)),
    track: await alternatingFrames('track map', MAP_RUNS, mapApp,
      (url) => trackMapFrames(browser, url, member),
      () => baselineMapFrames(browser, baseline.url, TRACK_MAP_CENTRE)),
  }));
  console.log(`\n${MAP_RUNS} drags and pinches of each over a map of ${MAP_MARKERS} markers beside a plain map of as many, CPU slowed down ${CPU_SLOWDOWN}×, frames while the map moves:\n`);
  console.log(frameTable('merchant map, frame time', ...sameSizedMaps(merchants)));
  console.log();
  console.log(frameTable('track map with its line, frame time', ...sameSizedMaps(track)));
};

try {
  if (!MAP_ONLY) await startUpAndList();
  if (MAP_RUNS) await maps();
} finally {
  await Promise.all([app.close(), baseline.close(), listApp.close(), mapApp.close()]);
}
