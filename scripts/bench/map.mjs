// @ts-check
/* global window, document, requestAnimationFrame -- for the functions that run in the page */
import { logIn } from './measure.mjs';
import { onPhonePage, openTab, slowDownCpu } from './phone_page.mjs';

/** How many located merchants the stand-in seeds for the merchant map, and track points for the track map. */
export const MAP_MARKERS = 500;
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
 * @typedef {{ x: number, y: number }} Point
 * @typedef {{ width: number, height: number }} Size
 */

/**
 * One finger put on `centre`, moved by `distance` a step each frame, and lifted. (The browser's
 * own scroll gesture does not move a map that takes its touches itself.)
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').CDPSession} cdp
 * @param {Point} centre
 * @param {[number, number]} distance
 */
async function drag(page, cdp, centre, [dx, dy]) {
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / DRAG_STEP_PX);
  const touch = (/** @type {'touchStart' | 'touchMove' | 'touchEnd'} */ type, /** @type {number} */ step) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: centre.x + (dx * step) / steps, y: centre.y + (dy * step) / steps }],
    });
  await touch('touchStart', 0);
  for (let step = 1; step <= steps; step++) {
    await touch('touchMove', step);
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await touch('touchEnd', steps);
}

/**
 * In the page: keeps in `window.benchFrames`, until it is taken, the duration of each frame that
 * begins while the map moves (its element carries `data-moving` from the start of a drag, a
 * pinch or a zoom step to its end): the pauses between gestures are not counted, the frame in
 * which a move ends and the map redraws is.
 * @param {string} selector the map's element
 */
const recordFrames = (selector) => {
  const frames = /** @type {number[]} */ ([]);
  /** @type {any} */ (window).benchFrames = frames;
  const map = document.querySelector(selector);
  let last = -1;
  let moving = false;
  /** @param {number} now */
  const frame = (now) => {
    if (/** @type {any} */ (window).benchFrames !== frames) return;
    if (last >= 0 && moving) frames.push(now - last);
    last = now;
    moving = map?.hasAttribute('data-moving') ?? false;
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
 * Waits for the map of `selector` to be ready, slows the CPU down, then drags and pinches it
 * around `centre` as `MOVES` says by touch while the frames are recorded.
 * @param {import('playwright-core').Page} page
 * @param {string} selector the map's element, once it shows all it will show
 * @param {Point} centre where the fingers go, in the map's part that nothing covers
 * @returns {Promise<{ frames: number[], size: Size }>} the frame durations in ms and the map's size
 */
async function framesWhileMoving(page, selector, centre) {
  const map = page.locator(selector);
  await map.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(SETTLE_MS);
  const box = await map.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const cdp = await slowDownCpu(page);
  await page.evaluate(recordFrames, selector);
  for (const move of MOVES) {
    if ('drag' in move) await drag(page, cdp, centre, move.drag);
    else {
      await cdp.send('Input.synthesizePinchGesture', {
        ...centre, scaleFactor: move.pinch, relativeSpeed: PINCH_SPEED, gestureSourceType: 'touch',
      });
    }
    await page.waitForTimeout(SETTLE_MS);
  }
  return { frames: await page.evaluate(takeFrames), size: { width: box.width, height: box.height } };
}

const SHOWN = '[data-testid="page"]:not([hidden])';
/** Where the fingers go on the phone's screen: the middle of the map below the title bar, and of its part above the track panel. */
export const MERCHANT_MAP_CENTRE = { x: 187, y: 430 };
export const TRACK_MAP_CENTRE = { x: 187, y: 250 };
const FULL_MAP = `[data-ready][data-markers="${MAP_MARKERS}"]`;

/**
 * The app's map page that `open` reaches from the applications tab's entry `entry`, dragged and
 * pinched around `centre` with a slowed CPU once `selector` shows it complete.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 * @param {{ entry: string, open: (shown: import('playwright-core').Locator) => Promise<void>, selector: string, centre: Point }} how
 */
const appMapFrames = (browser, url, member, { entry, open, selector, centre }) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto('/');
    await logIn(page, member);
    await openTab(page, '应用');
    await page.getByText(entry, { exact: true }).click();
    await open(page.locator(SHOWN));
    return framesWhileMoving(page, `${SHOWN} ${selector}`, centre);
  });

/**
 * The app's merchant map ("临时拜访管理" → "地图模式") of `MAP_MARKERS` markers.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 */
export const merchantMapFrames = (browser, url, member) =>
  appMapFrames(browser, url, member, {
    entry: '临时拜访管理',
    open: (shown) => shown.getByRole('button', { name: '地图模式' }).click(),
    selector: FULL_MAP,
    centre: MERCHANT_MAP_CENTRE,
  });

/**
 * The app's track map of 李强's track of `MAP_MARKERS` points ("轨迹管理" → "轨迹查询"), with its
 * line, moved above the panel of its points.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {{ mobile: string, password: string }} member
 */
export const trackMapFrames = (browser, url, member) =>
  appMapFrames(browser, url, member, {
    entry: '轨迹管理',
    open: async (shown) => {
      await shown.getByRole('button', { name: '请选择' }).click();
      for (const level of ['华东运维中心', '杭州运维一组', '李强']) await shown.getByText(level).click();
      await shown.getByRole('button', { name: '轨迹查询' }).click();
    },
    selector: `${FULL_MAP}[data-polylines="1"]`,
    centre: TRACK_MAP_CENTRE,
  });

/**
 * The baseline's plain map of as many markers, moved the same way around `centre`.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the site's root
 * @param {Point} centre
 */
export const baselineMapFrames = (browser, url, centre) =>
  onPhonePage(browser, url, async (page) => {
    await page.goto(`/#map-${MAP_MARKERS}`);
    return framesWhileMoving(page, `.baseline-map${FULL_MAP}`, centre);
  });
