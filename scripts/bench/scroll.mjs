// @ts-check
/* global document, requestAnimationFrame -- for the function that runs in the page */
import { logIn } from './measure.mjs';
import { onPhonePage, openTab, slowDownCpu } from './phone_page.mjs';

/** How many orders in progress the stand-in seeds for the scroll. */
export const LIST_ORDERS = 500;
/** How far the list moves in each frame, about a quick flick's pace. */
const STEP_PX = 40;
const SCROLL_TIMEOUT_MS = 240_000;

/**
 * In the page: scrolls `list` by `step` pixels each frame until `rows` rows are shown and the
 * list stands at its end (further pages load on the way), and gives each frame's duration.
 * @param {{ list: string, row: string, rows: number, step: number, timeout: number }} how
 */
const scrollToEnd = ({ list, row, rows, step, timeout }) =>
  new Promise((resolve, reject) => {
    /** @type {number[]} */
    const frames = [];
    let last = -1;
    let begun = -1;
    /** @param {number} now */
    const frame = (now) => {
      if (last >= 0) frames.push(now - last);
      else begun = now;
      last = now;
      const element = document.querySelector(list);
      if (!element) return reject(new Error(`no ${list}`));
      element.scrollTop += step;
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (atEnd && document.querySelectorAll(row).length >= rows) return resolve(frames);
      if (now - begun > timeout) return reject(new Error(`${document.querySelectorAll(row).length} of ${rows} rows after ${timeout} ms`));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

/**
 * @param {import('playwright-core').Page} page
 * @param {string} list the scrolling element
 * @param {string} row one row of it
 * @returns {Promise<number[]>} the frame durations in ms
 */
async function framesToEnd(page, list, row) {
  await page.locator(row).first().waitFor({ timeout: 60_000 });
  await slowDownCpu(page);
  return page.evaluate(scrollToEnd, { list, row, rows: LIST_ORDERS, step: STEP_PX, timeout: SCROLL_TIMEOUT_MS });
}

/**
 * The app's "进行中" list of `LIST_ORDERS` orders, scrolled from the top to its end with a slowed
 * CPU while its pages load: each frame's duration.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 */
export const appListFrames = (browser, url, member) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto('/');
    await logIn(page, member);
    await openTab(page, '工单');
    const list = '[data-testid="order-list"]:not([hidden]) [data-testid="paged-list"]';
    return framesToEnd(page, list, `${list} [data-testid="order-card"]`);
  });

/**
 * The baseline's list of as many plain rows, all there from the start, scrolled the same way.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 */
export const baselineListFrames = (browser, url) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto(`/#list-${LIST_ORDERS}`);
    return framesToEnd(page, '.baseline-list', '.baseline-list-row');
  });
