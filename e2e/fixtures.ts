import { basename } from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { expectFitForThumbsAndReaders } from './page_checks';

type Fault =
  | { kind: 'refuse'; msg?: string; code?: number; path?: string }
  | { kind: 'http500' | 'notjson'; path?: string }
  | { kind: 'slow'; delayMs?: number; path?: string }
  | { kind: 'hold'; path?: string }
  | { kind: 'raw'; status?: number; contentType?: string; body?: string; path?: string }
  /** The operation does its work; then its answer is cut off (`cut`) or a gateway's page comes instead (`gateway`). */
  | { kind: 'cut'; path?: string }
  | { kind: 'gateway'; status?: 502 | 503 | 504; path?: string };

/** One request the stand-in received: its path without the service's prefix, its body as sent and read as JSON. */
interface Received {
  method: string;
  path: string;
  body: string;
  json: unknown;
}

/** The stand-in's test-only control path. */
export class StandIn {
  /** Whether this test asked for failing answers (their errors are then expected). */
  faultsAsked = false;

  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post('/__test__/reset');
  }

  async failNext(fault: Fault): Promise<void> {
    this.faultsAsked = true;
    await this.page.request.post('/__test__/fault', { data: fault });
  }

  /** Lets the held answers to `path` go (every held answer without one), once their work is done. */
  async release(path?: string): Promise<void> {
    await this.page.request.post('/__test__/release', { data: path ? { path } : {} });
  }

  async received(): Promise<Received[]> {
    return (await this.page.request.get('/__test__/requests')).json();
  }

  /** What it received on `path` ("api/taskupdate"), in the order it came. */
  async requestsTo(path: string): Promise<Received[]> {
    return (await this.received()).filter((request) => request.path === path);
  }
}

interface Fixtures {
  standIn: StandIn;
  /**
   * Page errors, failed requests and refusals of the page's Content-Security-Policy seen during
   * the test; checked empty after it. Failures of
   * service operations count only when the test did not ask the stand-in for them.
   */
  problems: string[];
  /**
   * Every screenshot of the screen a journey takes is of a screen a person meets: the checks of
   * `page_checks` (finger-sized targets, axe-core) run on it after the picture, named after it,
   * each failure listed at the end of the test.
   */
  screenChecks: void;
}

/** Pages being reloaded by `reloadApp`: the requests the reload cuts off are no failures. */
const reloading = new WeakSet<Page>();

/** Reloads the app as a person would; what the old page still had under way is cut off. */
export async function reloadApp(page: Page): Promise<void> {
  reloading.add(page);
  try {
    await page.reload();
  } finally {
    reloading.delete(page);
  }
}

export const test = base.extend<Fixtures>({
  standIn: async ({ page }, use) => {
    const standIn = new StandIn(page);
    await standIn.reset();
    await use(standIn);
  },
  screenChecks: [
    async ({ page }, use) => {
      const shoot = page.screenshot.bind(page);
      page.screenshot = async (options) => {
        const picture = await shoot(options);
        await expectFitForThumbsAndReaders(page, basename(options?.path ?? 'the screen', '.png'));
        return picture;
      };
      await use();
    },
    { auto: true },
  ],
  problems: [
    async ({ page, standIn }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('requestfailed', (request) => {
        const error = request.failure()?.errorText;
        if (reloading.has(page) && error === 'net::ERR_ABORTED') return;
        problems.push(`request failed: ${request.url()} ${error}`);
      });
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) problems.push(`content security policy: ${message.text()}`);
      });
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`HTTP ${response.status()}: ${response.url()}`);
      });
      await use(problems);
      const unexpected = standIn.faultsAsked
        ? problems.filter((problem) => !problem.includes('/velmora/api/'))
        : problems;
      expect(unexpected).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

// The steps and places every journey shares. Select by role, text or test id, never by
// antd-mobile's classes or our styling classes: both change with the looks.

/** The page the user sees: lower pages of the stack stay in the document, hidden. */
export const shownPage = (page: Page) => page.getByTestId('page').filter({ visible: true });

/** Every line the page writes to its console from now on, at any level. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The work-order list the user sees: the other tabs' lists stay in the document, hidden. */
export const shownOrderList = (page: Page) => shownPage(page).getByTestId('order-list').filter({ visible: true });

/** The cards of the shown work-order list; with `text`, the cards holding a text that matches it. */
export function orderCards(page: Page, text?: string | RegExp): Locator {
  const cards = shownOrderList(page).getByTestId('order-card');
  return text === undefined ? cards : cards.filter({ has: page.getByText(text) });
}

/** The shell's bottom bar. */
export const shellBar = (page: Page) => page.getByTestId('shell-bar');

/** The work-order page's tabs: the shell's bar, on the same page, is a list of tabs too. */
export const orderTabs = (page: Page) =>
  shownPage(page).getByRole('tablist').filter({ has: page.getByRole('tab', { name: '进行中', exact: true }) });

/** The detail of the nearby terminal whose card names `merchant`, found through the drawer. */
export async function openTerminalDetail(page: Page, merchant: string): Promise<void> {
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByLabel('客户名称').fill(merchant);
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await shownPage(page).getByText(merchant).first().click();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
}

export async function openTab(page: Page, label: string): Promise<void> {
  await shellBar(page).getByText(label, { exact: true }).click();
}

export interface Member {
  password: string;
  user: { mobile: string };
}

export const LOGIN_BUTTON = '登        录';

/** The agreement a first start asks for, accepted: the login's check box is then ticked. */
export async function agreeOnFirstStart(page: Page): Promise<void> {
  await expect(page.getByText('用户协议与隐私政策', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByRole('checkbox', { name: '本人同意提供以上信息，同意' })).toBeChecked();
}

/** Types the member's number and `password` into the login page and taps the login button. */
export async function typeAndLogIn(page: Page, member: Member, password = member.password): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(member.user.mobile);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: LOGIN_BUTTON }).click();
}

/** First start: agree to the policy, type the member's number and password, log in, the shell is there. */
export async function logIn(page: Page, member: Member): Promise<void> {
  await page.goto('/');
  await agreeOnFirstStart(page);
  await typeAndLogIn(page, member);
  await expect(shellBar(page)).toBeVisible();
}

/** Where a picker wheel stands: its entries' texts, the one it shows picked, and its box on the screen. */
interface WheelState {
  labels: string[];
  shown: number;
  /** The picked entry's middle; whether it sits in the middle of the wheel's window. */
  x: number;
  y: number;
  centred: boolean;
  rowHeight: number;
}

/**
 * Reads the wheel that holds `entry`: the picked entry is the one its screen-reader line names
 * ("当前选择的是：8时"), beside the wheel's entries.
 */
function readWheel(entry: Locator): Promise<WheelState> {
  return entry.evaluate((element) => {
    const current = (root: Element) => root.querySelector('[role="button"][aria-label^="当前选择的是："]');
    let column: Element | null = element;
    while (column && !current(column)) column = column.parentElement;
    if (!column) throw new Error(`"${element.textContent}" is on no picker wheel`);
    let item: Element = element;
    while (item.parentElement && item.parentElement.parentElement !== column) item = item.parentElement;
    const items = [...item.parentElement!.children];
    const labels = items.map((row) => row.textContent ?? '');
    const picked = current(column)!.getAttribute('aria-label')!.slice('当前选择的是：'.length);
    const shown = labels.indexOf(picked);
    const row = items[shown]?.getBoundingClientRect();
    const frame = column.getBoundingClientRect();
    if (!row) throw new Error(`the wheel of "${element.textContent}" shows "${picked}", none of its entries`);
    const y = row.top + row.height / 2;
    return {
      labels,
      shown,
      x: frame.left + frame.width / 2,
      y,
      centred: Math.abs(y - (frame.top + frame.height / 2)) < 1,
      rowHeight: row.height,
    };
  });
}

/** Drags a wheel from its picked entry at (`x`, `y`) by `rows` rows with one finger, then lets go without a fling. */
async function dragWheel(page: Page, x: number, y: number, rows: number, rowHeight: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  const steps = Math.max(4, Math.abs(rows) * 2);
  for (let step = 1; step <= steps; step++) {
    const moved = y - (rows * rowHeight * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: moved, id: 1 }] });
  }
  // Held still over some frames before lifting, so the wheel does not fling on.
  await framesDrawn(page, 20);
  const end = y - rows * rowHeight;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: end, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Turns the picker wheel that holds `entry` by `rows` entries (positive: later ones) from the
 * entry it shows picked, with a finger as a person would: the mouse cannot drag the wheels.
 * Each drag starts once the wheel stands with its picked entry in the middle; a drag the wheel
 * did not take in full (on a busy machine a wheel may miss a finger or spring back) is followed by
 * one over the rows still missing, a few times at most. Ends with the wanted entry picked, at rest.
 */
export async function turnWheel(page: Page, entry: Locator, rows: number): Promise<void> {
  const settled = async () => {
    let state!: WheelState;
    await expect(async () => {
      state = await readWheel(entry);
      expect(state.centred, `the wheel of "${state.labels[state.shown]}" stands with its picked entry in the middle`).toBe(true);
      await framesDrawn(page, 3);
      expect(await readWheel(entry)).toEqual(state);
    }).toPass({ timeout: 10_000 });
    return state;
  };
  let state = await settled();
  const wanted = state.shown + rows;
  const wantedLabel = state.labels[wanted];
  if (wantedLabel === undefined) throw new Error(`the wheel of "${state.labels[state.shown]}" has no entry ${rows} rows on`);
  for (let drag = 0; drag < 4 && state.shown !== wanted; drag++) {
    await dragWheel(page, state.x, state.y, wanted - state.shown, state.rowHeight);
    state = await settled();
  }
  if (state.shown !== wanted) throw new Error(`the wheel shows "${state.labels[state.shown]}" picked, not the wanted "${wantedLabel}", after 4 drags`);
}

/**
 * Pulls `list` down by a finger from near its top until it says it can be let go ("释放立即刷新"),
 * then lets go: the mouse cannot drag the pull-to-refresh.
 */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y, id: 1 }] });
  await touch('touchStart', top);
  for (let step = 1; step <= 12; step++) await touch('touchMove', top + step * 25);
  await expect(list.getByText('释放立即刷新')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits until the page has drawn `count` more frames. */
export async function framesDrawn(page: Page, count: number): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let frame = 0; frame < frames; frame++) await new Promise((drawn) => requestAnimationFrame(drawn));
  }, count);
}

/** Waits until `target` stays where it is over a few frames: whatever moved it has come to rest. */
export async function atRest(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    const before = await target.boundingBox();
    await framesDrawn(page, 3);
    expect(await target.boundingBox()).toEqual(before);
  }).toPass({ timeout: 10_000 });
}

/** Waits until the page draws the same picture a few frames apart: its animations have ended. */
export async function drawnAtRest(page: Page): Promise<void> {
  await expect(async () => {
    const before = await page.screenshot();
    await framesDrawn(page, 3);
    expect((await page.screenshot()).equals(before)).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** The photo viewer over the page. */
export const photoViewer = (page: Page) => page.getByTestId('photo-viewer');

/** Waits until the viewer's photo has loaded and is drawn at full opacity: its opening fade is over. */
export async function photoViewerShown(page: Page): Promise<void> {
  const photo = photoViewer(page).locator('img');
  await expect
    .poll(() =>
      photo.evaluate((image) => {
        let opacity = 1;
        for (let element: Element | null = image; element; element = element.parentElement) opacity *= Number(getComputedStyle(element).opacity);
        return (image as HTMLImageElement).complete && opacity === 1;
      }),
    )
    .toBe(true);
}

/**
 * Closes the photo viewer with a finger's tap on its middle, once its photo is shown. The finger is
 * held over a few frames: the viewer ignores a tap of no duration.
 */
export async function tapToClosePhotoViewer(page: Page): Promise<void> {
  await photoViewerShown(page);
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width / 2, y: height / 2, id: 1 }] });
  await framesDrawn(page, 5);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(photoViewer(page)).toHaveCount(0);
}

/** A small JPEG drawn in the page, as a camera would hand it over. */
export async function cameraPicture(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [64, 48];
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Taps the photo slot and answers the file chooser with a picture; waits until the slot shows it. */
export async function takePhoto(page: Page, slot: string, colour: string): Promise<void> {
  const picture = await cameraPicture(page, colour);
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: slot, exact: true }).click();
  await (await chooser).setFiles({ name: `${slot}.jpg`, mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(shownPage(page).getByRole('button', { name: slot, exact: true }).getByTestId('photo-slot-picture')).toBeVisible();
}

/**
 * Takes a photo into the shown form's `slot` while its upload stays out, as on a weak network:
 * returns once "正在处理图片..." stands and the upload has been asked for, with the function that
 * lets the upload go.
 */
export async function photoWithUploadHeld(page: Page, slot: string): Promise<() => void> {
  let asked!: () => void;
  let sent!: () => void;
  const uploadAsked = new Promise<void>((resolve) => (asked = resolve));
  await page.route('**/velmora/api/imgUpload', async (route) => {
    asked();
    await new Promise<void>((go) => (sent = go));
    await route.continue();
  });
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: slot, exact: true }).click();
  await (await chooser).setFiles({ name: `${slot}.jpg`, mimeType: 'image/jpeg', buffer: await cameraPicture(page, '#3a7bd5') });
  await expect(page.getByRole('alertdialog', { name: '正在处理图片...' })).toBeVisible();
  await uploadAsked;
  return () => sent();
}

/** A marker of a map page: where it stands, and its picture's size on screen, hung from its top centre. */
export interface MapMarker {
  readonly latitude: number;
  readonly longitude: number;
  readonly picture: { readonly width: number; readonly height: number };
}

/** A rectangle on the screen. */
export interface ScreenBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the picture of `marker` of `map` stands on the screen once the map stands still. The map
 * draws its markers on a canvas; where one stands on the screen follows from a tile of the map's
 * present zoom level: its address gives its zoom and place in the world, its box where that
 * place lies on the screen.
 */
export async function markerPicture(map: Locator, marker: MapMarker): Promise<ScreenBox> {
  await expect(map).not.toHaveAttribute('data-moving');
  const point = await map.evaluate((element, { latitude, longitude }) => {
    const levels = [...element.querySelectorAll<HTMLElement>('.leaflet-tile-container')];
    const level = levels.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0];
    const tile = level?.querySelector<HTMLImageElement>('img.leaflet-tile-loaded');
    const [, z, x, y] = /\/(\d+)\/(\d+)\/(\d+)\.\w+$/.exec(tile?.src ?? '') ?? [];
    if (!tile || z === undefined) throw new Error('the map shows no tile');
    const world = 256 * 2 ** Number(z);
    const sine = Math.sin((latitude * Math.PI) / 180);
    const worldX = ((longitude + 180) / 360) * world;
    const worldY = (0.5 - Math.log((1 + sine) / (1 - sine)) / (4 * Math.PI)) * world;
    const box = tile.getBoundingClientRect();
    return { x: box.left + worldX - 256 * Number(x), y: box.top + worldY - 256 * Number(y) };
  }, marker);
  const { width, height } = marker.picture;
  return { x: point.x - width / 2, y: point.y, width, height };
}

/** Whether `inner` lies whole within `outer`. */
export const within = (inner: ScreenBox, outer: ScreenBox): boolean =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;

/**
 * Taps `marker` of `map` on the middle of its picture, as a finger would, once the map stands
 * still. Gives the picture's top centre on the screen.
 */
export async function tapMarker(page: Page, map: Locator, marker: MapMarker): Promise<{ x: number; y: number }> {
  const picture = await markerPicture(map, marker);
  const point = { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 };
  const box = await map.boundingBox();
  if (!box || !within({ ...point, width: 0, height: 0 }, box)) {
    throw new Error(`the marker at ${marker.latitude},${marker.longitude} is off the map, at ${point.x},${point.y}`);
  }
  await page.touchscreen.tap(point.x, point.y);
  return { x: point.x, y: picture.y };
}

/** The readings of the browser's position a page asked for while they are held. */
interface HeldPositions {
  heldPositions?: Array<(how: 'fix' | 'failure') => void>;
}

/**
 * From now on the position readings a page asks for stay out, as on a weak signal, until
 * `answerHeldPositions` answers them. Held in the page itself: a reload ends it.
 */
export async function holdPositions(page: Page): Promise<void> {
  await page.evaluate(() => {
    const held = window as unknown as HeldPositions;
    if (held.heldPositions) return;
    held.heldPositions = [];
    const geolocation = navigator.geolocation;
    const read = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, failure, options) =>
      held.heldPositions!.push((how) => {
        if (how === 'fix') read(success, failure, options);
        else failure?.({ code: 2, message: 'position unavailable', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
      });
  });
}

/**
 * Waits until the page has asked for a held reading, then answers every one with the browser's
 * position or with a failure; later readings are answered as usual again.
 */
export async function answerHeldPositions(page: Page, how: 'fix' | 'failure'): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as HeldPositions).heldPositions?.length ?? 0)).toBeGreaterThan(0);
  await page.evaluate((answer) => {
    const held = window as unknown as HeldPositions;
    const asked = held.heldPositions ?? [];
    delete held.heldPositions;
    delete (navigator.geolocation as Partial<Geolocation>).getCurrentPosition;
    for (const reading of asked) reading(answer);
  }, how);
}

/** From the shell: the hub's track search, with the seeded member 李强 picked through the department tree. */
export async function openTrackSearchForLiQiang(page: Page): Promise<void> {
  await openTab(page, '应用');
  await page.getByText('轨迹管理', { exact: true }).click();
  await shownPage(page).getByRole('button', { name: '请选择' }).click();
  for (const level of ['华东运维中心', '杭州运维一组', '李强']) await shownPage(page).getByText(level).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
}

/** From the shell: 李强's track map, drawn with its four markers. */
export async function openTrackMapForLiQiang(page: Page): Promise<Locator> {
  await openTrackSearchForLiQiang(page);
  await shownPage(page).getByRole('button', { name: '轨迹查询' }).click();
  const map = shownPage(page).locator('[data-ready]');
  await expect(map).toHaveAttribute('data-markers', '4');
  return map;
}
