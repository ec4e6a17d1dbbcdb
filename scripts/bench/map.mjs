// @ts-check
/* global window, requestAnimationFrame -- for the functions that run in the page */
import { logIn } from './measure.mjs';
import { onPhonePage, openTab, slowDownCpu } from './phone_page.mjs';

/** How many located merchants the stand-in seeds for the map. */
export const MAP_MARKERS = 500;
/** The map's centre on the phone's screen, where the fingers drag and pinch. */
const CENTRE = { x: 187, y: 420 };
/** A quick finger's pace: pixels a frame while dragging, pixels a second while pinching. */
const DRAG_STEP_PX = 20;
const PINCH_SPEED = 1200;
/** Long enough for a zoom's animation and the tiles it asks for to settle. */
const SETTLE_MS = 800;

/**
 * The moves of one run: finger drags (pixels, the way the finger goes) and pinches (scale).
 * @type {({ drag: [number, number] } | { pinch: number })[]}
 */
const MOVES = [
  { drag: [-150, -250] },
  { drag: [200, 120] },
  { pinch: 2 },
  { drag: [-120, 200] },
  { pinch: 0.5 },
  { drag: [100, -150] },
  { pinch: 0.5 },
  { drag: [-80, 80] },
];

/**
 * One finger put on the map's centre, moved by `distance` a step each frame, and lifted. (The
 * browser's own scroll gesture does not move a map that takes its touches itself.)
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {[number, number]} distance
 */
async function drag(page, cdp, [dx, dy]) {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / DRAG_STEP_PX);
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ step) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: CENTRE.x + (dx * step) / steps, y: CENTRE.y + (dy * step) / steps }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', step);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', steps);
}

/** In the page: keeps each frame's duration in `window.benchFrames` until it is taken. */
const recordFrames = () => {
  const frames = /** @type {number[]} */ ([]);
  /** @type {any} */ (window).benchFrames = frames;
  let last = -1;
  /** @param {number} now */
  const frame = (now) => {
    if (/** @type {any} */ (window).benchFrames !== frames) return;
    if (last >= 0) frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

/** In the page: the durations recorded, and the recording stopped. */
const takeFrames = () => {
  const frames = /** @type {any} */ (window).benchFrames;
  /** @type {any} */ (window).benchFrames = null;
  return /** @type {number[]} */ (frames);
};

/**
 * Waits for `map` to show all its markers, slows the CPU down, then drags and pinches it as
 * `MOVES` says by touch while the frames are recorded.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} map the map's element
 * @returns {Promise<number[]>} the frame durations in ms
 */
async function framesWhileMoving(page, map) {
  await map.and(page.locator(`[data-ready][data-markers="${MAP_MARKERS}"]`)).waitFor({ timeout: 60_000 });
  const cdp = await slowDownCpu(page);
  await page.evaluate(recordFrames);
  for (const move of MOVES) {
    if ('drag' in move) await drag(page, cdp, move.drag);
    else {
      await cdp.send('Input.synthesizePinchGesture', {
        ...CENTRE, scaleFactor: move.pinch, relativeSpeed: PINCH_SPEED, gestureSourceType: 'touch',
      });
    }
    await page.waitForTimeout(SETTLE_MS);
  }
  return page.evaluate(takeFrames);
}

/**
 * The app's merchant map ("临时拜访管理" → "地图模式") of `MAP_MARKERS` markers, dragged and
 * pinched with a slowed CPU: each frame's duration.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 */
export const appMapFrames = (browser, url, member) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto('/');
    await logIn(page, member);
    await openTab(page, '应用');
    await page.getByText('临时拜访管理', { exact: true }).click();
    const shown = page.locator('[data-testid="page"]:not([hidden])');
    await shown.getByRole('button', { name: '地图模式' }).click();
    return framesWhileMoving(page, shown.locator('[data-ready]'));
  });

/**
 * The baseline's plain map of as many markers, moved the same way.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 */
export const baselineMapFrames = (browser, url) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto(`/#map-${MAP_MARKERS}`);
    return framesWhileMoving(page, page.locator('.baseline-map'));
  });
