import type { Locator, Page } from '@playwright/test';
import { collectionRecords } from '../devservice/seed/form_records.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { answerHeldPositions, atRest, expect, holdPositions, logIn, openTab, shownPage, takePhoto, test, turnWheel, type StandIn } from './fixtures';

const [member] = staff;
/**
 * A locator is resolved anew at each use, so this follows whichever page is on top. Hidden lower
 * pages stay in the document, and their cards would be counted too without `shownPage`.
 */
const cards = (page: Page) => shownPage(page).getByTestId('record-card');

/** From the hub to one of the template lists, its records loaded. */
async function openList(page: Page, tile: string, title: string): Promise<void> {
  await openTab(page, '应用');
  await page.getByText(tile, { exact: true }).first().click();
  await expect(shownPage(page).getByRole('heading', { name: title })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
}

/**
 * The post to `path` goes out on `send` and its answer is held: "正在提交..." stands, back does not
 * close it nor the form; once the answer is let go, the success is told.
 */
async function sendHeldThenTold(page: Page, standIn: StandIn, path: string, send: () => Promise<void>): Promise<void> {
  // The hold must be in place before `send` runs, or the answer could arrive before the waiting
  // dialog is checked. It also sets `faultsAsked`, so the `problems` fixture then leaves out
  // entries that mention the service's operations.
  await standIn.failNext({ kind: 'hold', path });
  await send();
  const sending = page.getByRole('alertdialog', { name: '正在提交...' });
  await expect(sending).toBeVisible();
  // The log runs from the start of the test, so `path` must not have been posted to earlier in the
  // same test.
  await expect.poll(async () => (await standIn.requestsTo(path)).length).toBe(1);
  await page.goBack();
  await expect(sending).toBeVisible();
  // The submit button on the shown page proves that going back did not pop the form from under the
  // dialog.
  await expect(shownPage(page).getByRole('button', { name: '提交' })).toBeVisible();
  await standIn.release();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(sending).toHaveCount(0);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
/** The phone's clock runs in Shanghai: the moment in its time zone, read with the UTC getters. */
const shanghai = (ms: number) => new Date(ms + 8 * 3_600_000);

test('the collections: a filter by name, a record with its values and photo edited by drop-downs and wheels, a reload on return', async ({ page, standIn }) => {
  await logIn(page, member);
  await openList(page, '信息采集', '信息采集');
  await expect(cards(page)).toHaveCount(collectionRecords.length);

  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('鑫达');
  await page.getByRole('button', { name: '确定' }).click();
  // Waiting for a single card also matters for the unindexed click below, since Playwright refuses
  // to click a locator that matches several elements.
  await expect(cards(page)).toHaveCount(1);
  // The `screenChecks` fixture wraps `page.screenshot`, so this call also runs the touch-target
  // and accessibility checks on the screen, reported under "collection_list".
  await page.screenshot({ path: 'e2e/screenshots/collection_list.png' });

  await cards(page).click();
  const form = shownPage(page);
  await expect(form.getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州体育场路鑫达数码有限公司');
  const photo = form.getByRole('button', { name: '门头照片' }).getByTestId('photo-slot-picture');
  await expect(photo).toHaveAttribute('src', /^http:\/\/[^/]+\/velmora\/img\/FORM3101SHOP\.png$/);
  // The `src` check proves the address alone; a natural width above zero shows that the picture
  // really loaded and decoded.
  await expect.poll(() => photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  await form.getByRole('combobox', { name: '终端类型' }).selectOption({ label: '扫码设备' });
  await expect(form.getByRole('combobox', { name: '所在区域(二级)' }).locator('option:checked')).toHaveText('西湖区');
  // Without `exact`, this name would also match "所在区域(二级)", which contains it, and the locator
  // would be ambiguous.
  await form.getByRole('combobox', { name: '所在区域', exact: true }).selectOption({ label: '宁波市' });
  // 西湖区 is the second district of 杭州市; 宁波市 has a second one too, which stays chosen.
  await expect(form.getByRole('combobox', { name: '所在区域(二级)' }).locator('option:checked')).toHaveText('江北区');
  await form.getByRole('combobox', { name: '所在区域(二级)' }).selectOption({ label: '海曙区' });

  const today = shanghai(Date.now());
  await form.getByRole('button', { name: '拜访日期' }).click();
  // Turns to the day before, except on the 1st, where no earlier entry exists and `turnWheel`
  // would throw. On the 15th this gives -1 and the 14th; on the 1st it gives 1 and the 2nd. The
  // month therefore never changes.
  const dayRows = today.getUTCDate() > 1 ? -1 : 1;
  // Each picker sheet is a dialog named after its item.
  // Each wheel is turned once its sheet has slid in.
  const daySheet = page.getByRole('dialog', { name: '拜访日期' });
  await atRest(page, daySheet.getByText(`${today.getUTCDate()}日`, { exact: true }));
  await turnWheel(page, daySheet.getByText(`${today.getUTCDate()}日`, { exact: true }), dayRows);
  await daySheet.getByRole('button', { name: '确定' }).click();
  const day = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + dayRows));
  await expect(form.getByRole('button', { name: '拜访日期' })).toHaveText(
    `${day.getUTCFullYear()}-${twoDigits(day.getUTCMonth() + 1)}-${twoDigits(day.getUTCDate())}`,
  );

  await form.getByRole('button', { name: '拜访时刻' }).click();
  const hour = shanghai(Date.now()).getUTCHours();
  // Hour 23 has no later entry, so it turns back to 22; hour 8 turns to 9, which the form shows as
  // "09". Minutes and seconds are matched by shape only, as their wheels are not touched.
  const hourRows = hour < 23 ? 1 : -1;
  const timeSheet = page.getByRole('dialog', { name: '拜访时刻' });
  await atRest(page, timeSheet.getByText(`${hour}时`, { exact: true }));
  await turnWheel(page, timeSheet.getByText(`${hour}时`, { exact: true }), hourRows);
  await timeSheet.getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '拜访时刻' })).toHaveText(new RegExp(`^${twoDigits(hour + hourRows)}:\\d{2}:\\d{2}$`));
  await page.screenshot({ path: 'e2e/screenshots/collection_form.png', fullPage: true });
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: 'e2e/screenshots/collection_form_320.png' });

  // Opening and filtering the list have already logged loads, so the reload on return is measured
  // as one more than this count. It must be read before leaving the form.
  const loadsBefore = (await standIn.requestsTo('api/temphfinfoList')).length;
  await form.getByRole('button', { name: '返回' }).click();
  await expect.poll(async () => (await standIn.requestsTo('api/temphfinfoList')).length).toBe(loadsBefore + 1);
  // The single card shows that the name filter outlives the reload.
  await expect(cards(page)).toHaveCount(1);
});

test('a new collection with a library photo and a picked place reaches the service once under "正在提交..." and is listed', async ({ page, standIn }) => {
  await logIn(page, member);
  await openList(page, '信息采集', '信息采集');
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  await expect(form.getByText('请如实填写商户信息')).toBeVisible();
  await form.getByRole('textbox', { name: '商户名称' }).fill('杭州武林新店有限公司');
  await form.getByRole('textbox', { name: '门店名称' }).fill('武林新店');
  await form.getByRole('radio', { name: '电话' }).check();
  await form.getByRole('checkbox', { name: '已张贴受理标识' }).check();

  await takePhoto(page, '门头照片', '#2f9e44');
  await expect(form.getByRole('button', { name: '门头照片' }).getByTestId('photo-slot-picture')).toHaveAttribute('src', /\/velmora\/img\/IMG\w+\.jpg$/);

  // Choosing the place belongs to the send step: the post goes out after that tap, not after "提交"
  // alone.
  await sendHeldThenTold(page, standIn, 'api/temphfinfoSave', async () => {
    await form.getByRole('button', { name: '提交' }).click();
    await page.getByRole('button', { name: '武林广场' }).click();
  });
  await expect(cards(page).first()).toContainText('杭州武林新店有限公司');
  await expect(cards(page)).toHaveCount(collectionRecords.length + 1);

  const posted = await standIn.requestsTo('api/temphfinfoSave');
  expect(posted).toHaveLength(1);
  // `toMatchObject` ignores further fields. `tmType` and `district` were not set by hand in this
  // test, and a new record carries the string 'null' as its id.
  expect(posted[0].json).toMatchObject({
    mcName: '杭州武林新店有限公司',
    shopName: '武林新店',
    visitKind: '1',
    hasSticker: '1',
    tmType: '智能POS',
    district: '拱墅区',
    shopPhoto: expect.stringMatching(/^IMG/),
    locationAddr: '浙江省杭州市拱墅区武林广场1号',
    id: 'null',
  });
});

/**
 * Taps "提交" while the position is still being read, opens the sheet of `item` meanwhile, and
 * lets the position come (its address answered) while the sheet stands: no picker opens over it.
 */
async function submitOverSheet(page: Page, item: string): Promise<Locator> {
  // Must precede the tap on "提交", since only readings asked for after this call are held.
  await holdPositions(page);
  const form = shownPage(page);
  await form.getByRole('button', { name: '提交' }).click();
  await form.getByRole('button', { name: item }).click();
  const sheet = page.getByRole('dialog', { name: item });
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  // The wait is registered before the position is released, so a quick answer cannot be missed.
  const geocoded = page.waitForResponse((response) => response.url().includes('/geocoder/'));
  await answerHeldPositions(page, 'fix');
  await (await geocoded).finished();
  // An absence check passes at once, so it means something only after the address answer has fully
  // arrived, when the place picker could otherwise have opened.
  await expect(page.getByRole('dialog', { name: '请选择位置' })).toHaveCount(0);
  return sheet;
}

test('"提交" across a date sheet opened and cancelled while the position is read goes on to the place picker', async ({ page, standIn }) => {
  await logIn(page, member);
  await openList(page, '信息采集', '信息采集');
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  await shownPage(page).getByRole('textbox', { name: '商户名称' }).fill('杭州武林夜市小店');

  const sheet = await submitOverSheet(page, '拜访日期');
  await sheet.getByRole('button', { name: '取消' }).click();
  await page.getByRole('dialog', { name: '请选择位置' }).getByRole('button', { name: '武林广场' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(cards(page).first()).toContainText('杭州武林夜市小店');
  const posted = await standIn.requestsTo('api/temphfinfoSave');
  // Comparing the whole list of names also proves that the interrupted submission was posted
  // exactly once.
  expect(posted.map((request) => (request.json as { mcName: string }).mcName)).toEqual(['杭州武林夜市小店']);
});

test('a stored collection sent across a time sheet confirmed meanwhile goes on to the place picker, the time sent along', async ({ page, standIn }) => {
  await logIn(page, member);
  await openList(page, '信息采集', '信息采集');
  await cards(page).filter({ hasText: '鑫达数码' }).click();
  // Waits for the stored values to fill the form before submitting it.
  await expect(shownPage(page).getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州体育场路鑫达数码有限公司');

  const sheet = await submitOverSheet(page, '拜访时刻');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The expected time is taken from the form itself, so the test does not depend on the clock.
  const picked = await shownPage(page).getByRole('button', { name: '拜访时刻' }).textContent();
  await page.getByRole('dialog', { name: '请选择位置' }).getByRole('button', { name: '武林广场' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const posted = await standIn.requestsTo('api/temphfinfoSave');
  expect(posted.map((request) => (request.json as { visitTime: string }).visitTime)).toEqual([picked]);
});

test('a new merchant entry posts the position itself, without the place picker, under "正在提交..."', async ({ page, standIn }) => {
  await logIn(page, member);
  await openList(page, '商户信息录入(新)', '商户信息录入');
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  await expect(form.getByText('录入新商户的基本信息')).toBeVisible();
  const [asked] = await standIn.requestsTo('api/input/initInputPageActDescBody');
  expect(asked.json).toEqual({ client: 'velmora', version: 'v1.0.0.1', id: -1 });
  await form.getByRole('textbox', { name: '商户名称' }).fill('杭州运河边小馆');
  // Here the tap on "提交" is the whole send step, with no place to choose.
  await sendHeldThenTold(page, standIn, 'api/tempmcpageinputSave', () => form.getByRole('button', { name: '提交' }).click());
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(cards(page).first()).toContainText('杭州运河边小馆');
  const posted = await standIn.requestsTo('api/tempmcpageinputSave');
  expect(posted).toHaveLength(1);
  expect(posted[0].json).toMatchObject({ mcName: '杭州运河边小馆', longitude: expect.any(String), latitude: expect.any(String), id: 'null' });
  // Needs its own check, because `toMatchObject` above would let an extra `street` pass.
  expect(posted[0].json).not.toHaveProperty('street');
});
