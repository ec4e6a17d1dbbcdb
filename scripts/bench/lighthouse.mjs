// @ts-check
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * Lighthouse's mobile preset on a page: a fresh, throttled first start per run.
 * @param {string} chromePath
 * @param {string} url
 * @param {number} runs
 * @returns {Promise<{ figures: import('./report.mjs').LighthouseFigures[], misses: string[] }>}
 *   each run's figures, and the audits the last run did not pass
 */
export async function lighthouseRuns(chromePath, url, runs) {
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const figures = [];
    /** @type {import('lighthouse').Result | undefined} */
    let last;
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: CATEGORIES });
      if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
      last = result.lhr;
      const score = (/** @type {string} */ id) => Math.round((last?.categories[id]?.score ?? 0) * 100);
      figures.push({
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        lcpMs: last.audits['largest-contentful-paint']?.numericValue ?? NaN,
      });
    }
    return { figures, misses: last ? missedAudits(last) : [] };
  } finally {
    chrome.kill();
  }
}

/**
 * The scored audits of the three categories that did not pass, with what Lighthouse says of each.
 * @param {import('lighthouse').Result} lhr
 */
function missedAudits(lhr) {
  return CATEGORIES.flatMap((id) =>
    (lhr.categories[id]?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 0.9)
      .map((audit) => `${id} · ${audit.id} (${audit.score}): ${audit.displayValue ?? audit.title}`),
  );
}
