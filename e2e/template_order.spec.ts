import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { atRest, cameraPicture, expect, logIn, openTab, orderCards, orderTabs, shownPage, test, type StandIn } from './fixtures';

const [member] = staff;

/** The client gives up on an answer after 30 s; the page's clock is moved past it. */
const CLIENT_TIME_OUT_MS = 30_000;
/** Longer than a toast stands. */
const TOAST_MS = 5_000;

/** The 12th seeded order: a template maintenance order in progress whose staff member picks the place. */
const ORDER_NUMBER = /工单编号:RW\d{8}0012/;

/** Moves one finger through `path` (screen points): touch events through the browser's own input. */
async function swipe(page: Page, path: readonly { x: number; y: number }[]): Promise<void> {
  // The DevTools protocol is used because Playwright's own touchscreen only taps; a CDP session
  // ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Every point carries the same id, so the browser sees one finger moving and not several. The
  // path needs at least one point, for the touch start.
  const [first, ...rest] = path.map((point) => ({ ...point, id: 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  // A touch end carries no points: an empty list means that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Signs on the pad with one finger, as a person would: a stroke that sets off sideways (one that
 * sets off upwards or downwards scrolls the page), then goes up and down across the pad.
 */
async function signOn(page: Page, pad: Locator): Promise<void> {
  const box = (await pad.boundingBox())!;
  // Turns fractions of the pad into screen points, so the stroke fits whatever size the pad has:
  // at(0.5, 0.5) is its centre.
  const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
  // Four points at mid height, from 10% to 19% of the width, give the stroke its sideways start.
  const leadIn = [0, 1, 2, 3].map((step) => at(0.1 + 0.03 * step, 0.5));
  const wave = Array.from({ length: 12 }, (_, index) => {
    const t = (index + 1) / 12;
    // One full sine wave, from 25% to 80% of the width. At index 2, t is 0.25 and the finger is at
    // 80% of the height; at index 8, t is 0.75 and it is at 20%. The stroke therefore has clear
    // vertical travel, which would scroll the page if the pad let it through, and still stays
    // inside the pad.
    return at(0.2 + 0.6 * t, 0.5 + 0.3 * Math.sin(t * 2 * Math.PI));
  });
  await swipe(page, [...leadIn, ...wave]);
}

/** The template order's two shown pads, top to bottom. */
const SIGNATURES = ['商户签名', '维护人员签名'];

/** Whether nothing is drawn on the pad's canvas. */
const blank = (pad: Locator) =>
  pad.evaluate((canvas: HTMLCanvasElement) => canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data.every((value) => value === 0));

/** The contrast ratio of two CSS colours "rgb(r, g, b)". */
function contrast(one: string, other: string): number {
  // The relative luminance of WCAG: each channel is scaled to 0..1, made linear and weighted,
  // which gives 0 for black and 1 for white. Only the first three numbers are read, so an alpha
  // value plays no part.
  const luminance = (colour: string) => {
    const [r, g, b] = colour.match(/\d+/g)!.slice(0, 3).map((value) => {
      const c = Number(value) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // never below 1. Black against white gives (1 + 0.05) / (0 + 0.05) = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test('a template order: choices, a photo and a signature drawn with a finger, a place picked, then it is done', async ({ page, standIn }) => {
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  await expect(form.getByText('杭州文三路书店有限公司', { exact: true })).toBeVisible();

  const fault = form.getByRole('combobox', { name: '故障类型' });
  await expect(fault.locator('option:checked')).toHaveText('无法刷卡');
  await fault.selectOption({ label: '通讯故障' });
  await form.getByRole('checkbox', { name: '更换打印头' }).check();
  await form.getByRole('radiogroup', { name: '维护方式' }).getByRole('radio', { name: '电话' }).check();
  await form.getByRole('textbox', { name: '维护说明' }).fill('更换打印头后测试交易正常');
  await page.screenshot({ path: 'e2e/screenshots/template_order.png' });

  const picture = await cameraPicture(page, '#2f8f5b');
  // Left without await on purpose: the wait must be set up before the click that opens the
  // chooser, and awaiting it here would block, as the click comes after it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '门头照片', exact: true }).click();
  await (await chooser).setFiles({ name: 'door.jpg', mimeType: 'image/jpeg', buffer: picture });
  await expect(form.getByRole('button', { name: '门头照片', exact: true }).getByTestId('photo-slot-picture')).toBeVisible();

  const signature = form.getByRole('group', { name: '商户签名' });
  const pad = signature.getByRole('img', { name: '签名板' });
  // Touch points are given in viewport coordinates, so the pad must be on screen before it is
  // measured. Scrolling first also keeps this movement out of the comparison of scroll positions
  // below.
  await pad.scrollIntoViewIfNeeded();
  const scrollTop = () => form.getByTestId('order-detail-body').evaluate((body) => body.scrollTop);
  const stayed = await scrollTop();
  await signOn(page, pad);
  // The finger moved up and down on the pad, yet the page stayed where it was.
  expect(await scrollTop()).toBe(stayed);
  await expect(signature.getByText('请在框内签名', { exact: true })).toHaveCount(0);
  expect(await blank(pad)).toBe(false);
  await page.screenshot({ path: 'e2e/screenshots/template_order_signed.png' });
  await signature.getByRole('button', { name: '确定' }).click();
  await expect(signature.getByRole('img', { name: '商户签名' })).toBeVisible();
  // An image element can be visible before its picture has loaded, while naturalWidth is still 0.
  // Polling until it exceeds 100 waits for real picture data.
  await expect.poll(() => signature.getByRole('img', { name: '商户签名' }).evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(100);

  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: 'e2e/screenshots/template_order_320.png' });
  await form.getByRole('button', { name: '提交' }).click();
  const picker = page.getByRole('dialog', { name: '请选择位置' });
  // A tap sends the place at once: each row's fingertip-high strip is its own, around a pill 30 high.
  await expect(picker.getByRole('button', { name: '星澜百货(武林店)' })).toBeVisible();
  const rows = await picker.getByTestId('place-list').getByRole('button').all();
  // With a single row the loop below would have no neighbours to compare.
  expect(rows.length).toBeGreaterThan(1);
  // Holds the bottom edge of the row before. -Infinity lets the first row pass; if that row starts
  // at 100 and is 44 high, the next must start at 144 or lower on the screen, or the two would
  // share a strip.
  let below = -Infinity;
  for (const row of rows) {
    const hit = (await row.boundingBox())!;
    const pill = (await row.getByText(/./).boundingBox())!;
    expect([hit.height, pill.height]).toEqual([44, 30]);
    expect(hit.y).toBeGreaterThanOrEqual(below);
    below = hit.y + hit.height;
  }
  // the places in pale blue on the theme blue
  await atRest(page, picker.getByRole('button', { name: '星澜百货(武林店)' }));
  await page.screenshot({ path: 'e2e/screenshots/place_picker.png' });
  await picker.getByRole('button', { name: '星澜百货(武林店)' }).click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('机具维护项目', { exact: true })).toHaveCount(0);

  const sent = await standIn.requestsTo('api/task/templateTaskupdate');
  expect(sent).toHaveLength(1);
  // Only the listed fields are compared, and the request may carry more. The choices arrive as
  // codes, the description as typed, and the address parts go with the place tapped in the picker.
  expect(sent[0].json).toMatchObject({
    status: 2,
    v302: '3',
    v303: '1',
    v314: '1',
    v316: '更换打印头后测试交易正常',
    v501: expect.stringMatching(/^IMG/),
    v601: expect.stringMatching(/^IMG/),
    city: '杭州市',
    areaCounty: '拱墅区',
    locationAddr: '浙江省杭州市拱墅区延安路530号',
  });
  const uploads = await standIn.requestsTo('api/imgUpload');
  // One upload for the door photo and one for the signature: neither was sent twice.
  expect(uploads).toHaveLength(2);

  await shownPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await expect(orderCards(page, ORDER_NUMBER)).toHaveCount(1);
});

const placePicker = (page: Page) => page.getByRole('dialog', { name: '请选择位置' });
const submissions = async (standIn: StandIn) => (await standIn.requestsTo('api/task/templateTaskupdate')).length;

/** Opens the 12th seeded order's form from the list in progress. */
async function openTemplateOrder(page: Page): Promise<Locator> {
  // Clicking needs exactly one matching card, so this also fails when the order is absent from the
  // list shown. The form is returned only after its heading is visible, so callers can act on it
  // at once.
  await openTab(page, '工单');
  await orderCards(page, ORDER_NUMBER).click();
  const form = shownPage(page);
  await expect(form.getByText('机具维护项目', { exact: true })).toBeVisible();
  return form;
}

test('the template form sends under "正在提交...", which back does not close; the late success is told and the order leaves "进行中"', async ({ page, standIn }) => {
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  // Armed before the tap, so the submission stays unanswered and the sending dialog stands for as
  // long as the test needs it.
  await standIn.failNext({ kind: 'hold', path: 'api/task/templateTaskupdate' });
  await form.getByRole('button', { name: '提交' }).click();
  await placePicker(page).getByRole('button', { name: '星澜百货(武林店)' }).click();
  const sending = page.getByRole('alertdialog', { name: '正在提交...' });
  await expect(sending).toBeVisible();
  await expect.poll(() => submissions(standIn)).toBe(1);
  await page.screenshot({ path: 'e2e/screenshots/template_order_sending.png' });

  await page.goBack();
  await expect(sending).toBeVisible();
  await expect(form.getByText('机具维护项目', { exact: true })).toBeVisible();

  await standIn.release();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(sending).toHaveCount(0);
  await expect(orderTabs(page).getByRole('tab', { selected: true })).toHaveText('进行中');
  await expect(orderCards(page).first()).toBeVisible();
  await expect(orderCards(page, ORDER_NUMBER)).toHaveCount(0);
  await orderTabs(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await expect(orderCards(page, ORDER_NUMBER)).toHaveCount(1);
  // Counted again at the very end: neither the back action nor the late answer led to a second
  // submission.
  expect(await submissions(standIn)).toBe(1);
});

test('a signature whose upload timed out stops "提交" with its text; kept on the pad, it is sent at the next try', async ({ page, standIn }) => {
  // Installed before the app loads, so the timers it starts are under the test's control and 30
  // seconds can pass in a moment.
  await page.clock.install();
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  const signature = form.getByRole('group', { name: '商户签名' });
  const pad = signature.getByRole('img', { name: '签名板' });
  await pad.scrollIntoViewIfNeeded();
  await signOn(page, pad);

  // The upload's answer is held until the client has given up on it.
  await standIn.failNext({ kind: 'hold', path: 'api/imgUpload' });
  await signature.getByRole('button', { name: '确定' }).click();
  // The clock may move only after the upload has arrived. Moved earlier, it could run ahead of the
  // client's timer, which would then still have its full time to go.
  await expect.poll(async () => (await standIn.requestsTo('api/imgUpload')).length).toBe(1);
  await page.clock.fastForward(CLIENT_TIME_OUT_MS);
  const timedOut = page.getByText('网络请求超时,请稍后重试', { exact: true });
  await expect(timedOut).toBeVisible();
  // Released only after the client has given up, so the late answer comes to a request that is
  // already over.
  await standIn.release();
  // Carries the clock past the toast's life; otherwise the old message could still be standing
  // when the next one is checked.
  await page.clock.fastForward(TOAST_MS);
  await expect(timedOut).toHaveCount(0);

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('商户签名上传失败:网络请求超时,请稍后重试', { exact: true })).toBeVisible();
  // The failed signature stops the form before the place is asked for: no picker opens and, as
  // counted below, nothing is submitted.
  await expect(placePicker(page)).toHaveCount(0);
  await expect(pad).toBeVisible();
  expect(await submissions(standIn)).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/template_order_signature_not_stored.png' });

  // No new stroke is made here: confirming again uploads what is still on the pad.
  await signature.getByRole('button', { name: '确定' }).click();
  await expect(signature.getByRole('img', { name: '商户签名' })).toBeVisible();
  await form.getByRole('button', { name: '提交' }).click();
  await placePicker(page).getByRole('button', { name: '星澜百货(武林店)' }).click();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  const sent = await standIn.requestsTo('api/task/templateTaskupdate');
  expect(sent).toHaveLength(1);
  expect(sent[0].json).toMatchObject({ v501: expect.stringMatching(/^IMG/) });
});

test('each signature pad is framed and says where to sign, its buttons clear of the pad above', async ({ page }) => {
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  const [first, second] = SIGNATURES.map((name) => form.getByRole('group', { name }));
  for (const signature of [first, second]) {
    const pad = signature.getByRole('img', { name: '签名板' });
    await expect(signature.getByText('请在框内签名', { exact: true })).toBeVisible();
    // The border is read from the canvas's parent, since that element draws the frame, and as
    // computed style, so the colour comes as rgb numbers that contrast can read.
    const frame = await pad.evaluate((canvas) => {
      const style = getComputedStyle(canvas.parentElement!);
      return { width: style.borderTopWidth, style: style.borderTopStyle, colour: style.borderTopColor };
    });
    expect([frame.width, frame.style]).toEqual(['1px', 'solid']);
    // A frame is no text: 3:1 against the white card makes it seen.
    expect(contrast(frame.colour, 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
  }
  // Both pads are measured without scrolling in between. Boxes are relative to the viewport, so a
  // scroll between the two readings would falsify the distance.
  const padAbove = (await first.getByRole('img', { name: '签名板' }).boundingBox())!;
  for (const name of ['确定', '清空']) {
    const button = (await second.getByRole('button', { name }).boundingBox())!;
    expect(Math.min(button.width, button.height)).toBeGreaterThanOrEqual(44);
    // The gap runs from the upper pad's bottom edge to the button's top edge: with a pad ending at
    // 500, the button must start at 508 or lower on the screen.
    expect(button.y - (padAbove.y + padAbove.height)).toBeGreaterThanOrEqual(8);
  }
  await first.getByRole('img', { name: '签名板' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/template_order_pads.png' });
});

test('swipes up from the middle of the form scroll it past both signature pads and leave no ink', async ({ page }) => {
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  const pads = SIGNATURES.map((name) => form.getByRole('group', { name }).getByRole('img', { name: '签名板' }));
  // Centred so that a finger put down in the middle of the screen lands on the pad; the two
  // comparisons below confirm it before any swipe is made.
  await pads[0].evaluate((pad) => pad.scrollIntoView({ block: 'center' }));
  const body = form.getByTestId('order-detail-body');
  const scrollTop = () => body.evaluate((element) => element.scrollTop);
  const { width, height } = page.viewportSize()!;
  const middle = { x: width / 2, y: height / 2 };
  // The finger comes down on the first pad.
  const first = (await pads[0].boundingBox())!;
  expect(middle.y).toBeGreaterThan(first.y);
  expect(middle.y).toBeLessThan(first.y + first.height);
  const bodyTop = (await body.boundingBox())!.y;
  // Goes on until the second pad's top is at least 300 px above the top of the scrolling body.
  // With the body at 60, the loop ends once the pad's top is at -240 or less.
  for (let swipes = 0; (await pads[1].boundingBox())!.y + 300 > bodyTop; swipes++) {
    // Keeps a form that barely moves from looping on: six swipes are allowed, and needing a
    // seventh fails with this message.
    expect(swipes, 'swipes before both pads were passed').toBeLessThan(6);
    const before = await scrollTop();
    // Sixteen points, 20 px apart, from the middle of the screen to 300 px above it.
    await swipe(page, Array.from({ length: 16 }, (_, step) => ({ x: middle.x, y: middle.y - step * 20 })));
    await expect.poll(scrollTop).toBeGreaterThan(before);
    // The page may still be gliding after the finger lifts. Measuring or swiping again before the
    // pad rests would work from a position that is already out of date.
    await atRest(page, pads[1]);
  }
  for (const [index, pad] of pads.entries()) {
    expect(await blank(pad), `ink on ${SIGNATURES[index]}`).toBe(true);
    // The hint disappears once a pad is signed, as the signing test checks, so its presence is a
    // second sign that the pad took no stroke.
    await expect(form.getByRole('group', { name: SIGNATURES[index] }).getByText('请在框内签名', { exact: true })).toBeAttached();
  }
});

test('the photo slots of a template order stand 8 px apart at 320, each a fingertip wide and high', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await logIn(page, member);
  const form = await openTemplateOrder(page);
  const door = form.getByRole('button', { name: '门头照片', exact: true });
  const counter = form.getByRole('button', { name: '收银台照片', exact: true });
  await door.scrollIntoViewIfNeeded();
  const [left, right] = [(await door.boundingBox())!, (await counter.boundingBox())!];
  // The distance between the facing edges: a left slot from 16 to 156 requires the right one to
  // start at 164 or further.
  expect(right.x - (left.x + left.width)).toBeGreaterThanOrEqual(8);
  for (const slot of [left, right]) expect(Math.min(slot.width, slot.height)).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: 'e2e/screenshots/template_order_photos_320.png' });
});
