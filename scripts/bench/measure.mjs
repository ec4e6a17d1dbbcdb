// @ts-check
/* global document, window, HTMLInputElement -- for the functions that run in the page */
import { gzipSync } from 'node:zlib';
import { PHONE_CONTEXT } from '../phone_context.mjs';

export const CPU_SLOWDOWN = 4;
const WAIT = { polling: /** @type {'raf'} */ ('raf'), timeout: 120_000 };
const LOGIN = '登        录';

/**
 * In the page: the moment (ms since navigation) the phone field can take input, with the token
 * check's progress dialog gone; false before.
 */
const loginReady = () => {
  const field = document.querySelector('input[placeholder="请输入手机号"]');
  const usable = field instanceof HTMLInputElement && !field.disabled && field.checkVisibility();
  return usable && !document.body.innerText.includes('正在初始化...') && performance.now();
};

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
 * One cold start in a fresh context with a slowed CPU: the login page's first-load JavaScript
 * (gzipped bytes), the time to a login page ready for input, and the time from the login tap to
 * the home charts drawn.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 */
export async function measureStart(browser, url, member) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: url });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    /** @type {Promise<Buffer>[]} */
    const scripts = [];
    let loading = true;
    page.on('response', (response) => {
      if (loading && new URL(response.url()).pathname.endsWith('.js')) scripts.push(response.body());
    });
    await page.addInitScript(noteTap, LOGIN);

    await page.goto('/', { waitUntil: 'commit' });
    const readyMs = /** @type {number} */ (await (await page.waitForFunction(loginReady, null, WAIT)).jsonValue());
    loading = false;
    const jsBytes = (await Promise.all(scripts)).reduce((sum, body) => sum + gzipSync(body).length, 0);

    const agree = page.getByRole('button', { name: '同意', exact: true });
    if (await agree.isVisible()) await agree.click();
    await page.getByPlaceholder('请输入手机号').fill(member.mobile);
    await page.getByPlaceholder('请输入密码').fill(member.password);
    await page.getByRole('button', { name: LOGIN }).click();
    const drawnAt = /** @type {number} */ (await (await page.waitForFunction(chartsDrawn, null, WAIT)).jsonValue());
    const tapAt = /** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).benchTapAt));
    return { jsBytes, readyMs, homeMs: drawnAt - tapAt };
  } finally {
    await context.close();
  }
}
