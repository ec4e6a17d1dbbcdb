// @ts-check
import { PHONE_CONTEXT } from '../phone_context.mjs';
import { CPU_SLOWDOWN } from './measure.mjs';

/**
 * Runs `use` on a page of a fresh phone context at `url`, closed afterwards.
 * @template T
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {(page: import('playwright-core').Page) => Promise<T>} use
 */
export async function onPhonePage(browser, url, use) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: url });
  try {
    return await use(await context.newPage());
  } finally {
    await context.close();
  }
}

/**
 * Slows the page's CPU down as the benchmark's phone; its CDP session, for further input.
 * @param {import('playwright-core').Page} page
 */
export async function slowDownCpu(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/**
 * From the shell's home of a signed-in member: taps the bottom bar's tab `label`.
 * @param {import('playwright-core').Page} page
 * @param {string} label
 */
export const openTab = (page, label) => page.getByTestId('shell-bar').getByText(label, { exact: true }).click();
