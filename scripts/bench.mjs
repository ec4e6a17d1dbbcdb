// @ts-check
// npm run bench: the start-up benchmark. Builds the app and a baseline page of the same stack,
// serves both from the stand-in, and measures cold starts of each in a CPU-slowed Chromium.
// A benchmark, not a test: it reports against its budgets and always ends normally.
import react from '@vitejs/plugin-react';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startDevService } from '../devservice/server.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { CPU_SLOWDOWN, measureStart } from './bench/measure.mjs';
import { figuresTable, medians } from './bench/report.mjs';
import { findChromium } from './chromium_path.mjs';

const RUNS = 5;
const root = fileURLToPath(new URL('..', import.meta.url));
const baselineDir = join(root, 'node_modules/.cache/bench-baseline');

async function buildBoth() {
  await build({ root, logLevel: 'warn' });
  await build({
    root: join(root, 'scripts/bench'),
    configFile: false,
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: baselineDir, emptyOutDir: true, target: 'es2022' },
  });
}

/**
 * The medians of RUNS cold starts of the site a stand-in serves.
 * @param {import('playwright-core').Browser} browser
 * @param {string} name
 * @param {Awaited<ReturnType<typeof startDevService>>} service
 */
async function measure(browser, name, service) {
  const member = { mobile: staff[0].user.mobile, password: staff[0].password };
  const results = [];
  for (let run = 1; run <= RUNS; run++) {
    service.reset();
    results.push(await measureStart(browser, service.url, member));
    console.log(`  ${name} run ${run}/${RUNS}`);
  }
  return medians(results);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("no Chromium found: install Debian's chromium or set CHROMIUM_PATH");

await buildBoth();
const app = await startDevService({ distDir: join(root, 'dist'), control: true });
const baseline = await startDevService({ distDir: baselineDir });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'],
});
try {
  const appFigures = await measure(browser, 'app', app);
  const baselineFigures = await measure(browser, 'baseline', baseline);
  console.log(`\nMedians of ${RUNS} cold starts, CPU slowed down ${CPU_SLOWDOWN}×:\n`);
  console.log(figuresTable(appFigures, baselineFigures));
} finally {
  await browser.close();
  await Promise.all([app.close(), baseline.close()]);
}
