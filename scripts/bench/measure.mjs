// @ts-check
/* global document, window, HTMLInputElement -- for the functions that run in the page */
import { gzipSync } from 'node:zlib';
import { PHONE_CONTEXT } from '../phone_context.mjs';

export const CPU_SLOWDOWN = 4;
const WAIT = { polling: /** @type {'raf'} */ ('raf'), timeout: 120_000 };
const LOGIN = '登        录';
/** What a person takes at least to read the agreement and type a number and a password. */
const THINK_MS = 2000;
const AGREE = '同意';

/**
 * In the page: the moment (ms since navigation) a first start is ready — the phone field takes
 * input, the token check's progress dialog is gone and the agreement dialog is up; false before.
 * @param {string} agree the agreement dialog's button text
 */
const loginReady = (agree) => {
  const field = document.querySelector('input[placeholder="请输入手机号"]');
  const usable = field instanceof HTMLInputElement && !field.disabled && field.checkVisibility();
  const agreement = [...document.querySelectorAll('[role="dialog"] button')].some(
    (button) => button.textContent?.trim() === agree && button.checkVisibility(),
  );
  return usable && agreement && !document.body.innerText.includes('正在初始化...') && performance.now();
};

/**
 * In the page: the addresses of the scripts whose fetch began by `readyMs`: what the start-up
 * needed, not what the idle page fetched afterwards.
 * @param {number} readyMs
 */
const scriptsBy = (readyMs) =>
  performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= readyMs && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => entry.name);

/** In the page: the moment both home charts have finished drawing; false before. */
const chartsDrawn = () => document.querySelectorAll('.index-chart[data-drawn]').length === 2 && performance.now();

/**
 * In the page: notes when the login button is tapped, by the event's own time stamp.
 * @param {string} label the button's text
 */
const noteTap = (label) => {
  document.addEventListener(
    'click',
    (event) => {
      const target = /** @type {Element} */ (event.target);
      if (target.closest('button')?.textContent?.includes(label)) {
        /** @type {any} */ (window).benchTapAt = event.timeStamp;
      }
    },
    { capture: true },
  );
};

/**
 * On the login page of a first start: agrees to the policy, types the member's number and
 * password and taps the login button.
 * @param {import('playwright-core').Page} page
 * @param {{ mobile: string, password: string }} member
 */
export async function logIn(page, member) {
  await page.getByRole('button', { name: AGREE, exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(member.mobile);
  await page.getByPlaceholder('请输入密码').fill(member.password);
  await page.getByRole('button', { name: LOGIN }).click();
}

/**
 * One first start in a fresh context with a slowed CPU: the JavaScript the start-up fetched
 * (gzipped bytes), the time to a login page ready for input with the agreement dialog up, and
 * the time from the login tap to the home charts drawn. With `typing` the tap comes after the
 * time a person takes to agree and type (what the idle login page fetches meanwhile is there by
 * then); without it at once, before anything could be fetched ahead.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 * @param {boolean} typing
 * @returns {Promise<{ figures: import('./report.mjs').Figures, scripts: string[] }>} the figures, and the
 *   addresses of the scripts the start-up fetched
 */
export async function measureStart(browser, url, member, typing) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: url });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    /** @type {Map<string, Promise<Buffer>>} */
    const scripts = new Map();
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.set(response.url(), response.body());
    });
    await page.addInitScript(noteTap, LOGIN);

    await page.goto('/', { waitUntil: 'commit' });
    const readyMs = /** @type {number} */ (await (await page.waitForFunction(loginReady, AGREE, WAIT)).jsonValue());
    const needed = await page.evaluate(scriptsBy, readyMs);
    const bodies = await Promise.all(
      needed.map((address) => scripts.get(address) ?? Promise.reject(new Error(`no body seen for ${address}`))),
    );
    const jsBytes = bodies.reduce((sum, body) => sum + gzipSync(body).length, 0);

    if (typing) await page.waitForTimeout(THINK_MS);
    await logIn(page, member);
    const drawnAt = /** @type {number} */ (await (await page.waitForFunction(chartsDrawn, null, WAIT)).jsonValue());
    const tapAt = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).benchTapAt));
    return { figures: { jsBytes, readyMs, homeMs: drawnAt - tapAt }, scripts: needed };
  } finally {
    await context.close();
  }
}
