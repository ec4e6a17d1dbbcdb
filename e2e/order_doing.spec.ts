import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import {
  answerHeldPositions,
  expect,
  holdPositions,
  logIn,
  openTab,
  orderCards,
  photoWithUploadHeld,
  reloadApp,
  shellBar,
  shownPage,
  takePhoto,
  test,
} from './fixtures';

const [member] = staff;

/** The 13th seeded order: a simple order in progress, its merchant 1.6 km from the phone. */
const ORDER_NUMBER = /^工单编号:RW\d{8}0013$/;

/** From the shell: the work-order tab, its list of orders in progress, then the order. */
async function openOrder(page: Page): Promise<void> {
  await openTab(page, '工单');
  const card = orderCards(page, ORDER_NUMBER);
  await card.click();
  await expect(shownPage(page).getByText('现场反馈', { exact: true })).toBeVisible();
}

test('a simple order in progress: feedback and photos survive a reload of the app, then it is submitted and done', async ({ page, standIn }) => {
  await logIn(page, member);
  await openOrder(page);
  const form = shownPage(page);

  await form.getByRole('textbox', { name: '请输入反馈信息' }).fill('已更换打印头，刷卡正常');
  await form.getByRole('checkbox', { name: '系统检测到维护地址变更，确认变更地址' }).check();
  await expect(form.getByRole('button', { name: '小票照片2', exact: true })).toHaveCount(0);

  // The file chooser closed without a picture: the browser tells the page by a cancel event.
  const door = form.getByRole('button', { name: '门头照片', exact: true });
  const chooser = page.waitForEvent('filechooser');
  await door.click();
  await (await chooser).element().dispatchEvent('cancel');
  await expect(page.getByText('拍照取消')).toBeVisible();
  await expect(door.locator('img')).toHaveAttribute('src', 'images/img_add_pic.png');
  await takePhoto(page, '门头照片', '#3a7bd5');
  await takePhoto(page, '小票照片1', '#d53a3a');
  // The second receipt slot shows once the first holds a photo.
  await expect(form.getByRole('button', { name: '小票照片2', exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: '请输入照片备注' }).fill('门头与小票');
  // The last change before the reload: a choice alone must reach the draft.
  await form.getByRole('combobox', { name: '现场反馈' }).selectOption({ label: '已更换设备' });
  await form.getByText('现场反馈', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/order_doing.png' });

  await reloadApp(page);
  await expect(shellBar(page)).toBeVisible();
  await openOrder(page);
  const reopened = shownPage(page);
  await expect(reopened.getByRole('textbox', { name: '请输入反馈信息' })).toHaveValue('已更换打印头，刷卡正常');
  await expect(reopened.getByRole('textbox', { name: '请输入照片备注' })).toHaveValue('门头与小票');
  await expect(reopened.getByRole('combobox', { name: '现场反馈' }).locator('option:checked')).toHaveText('已更换设备');
  // Only a tick on this opening moves the merchant: the box opens unticked.
  const addressChange = reopened.getByRole('checkbox', { name: '系统检测到维护地址变更，确认变更地址' });
  await expect(addressChange).not.toBeChecked();
  await addressChange.check();
  for (const slot of ['门头照片', '小票照片1']) {
    const picture = reopened.getByRole('button', { name: slot, exact: true }).getByTestId('photo-slot-picture');
    await expect(picture).toHaveAttribute('src', /^http:\/\/[^/]+\/velmora\/img\/IMG\w+\.jpg$/);
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
  await page.setViewportSize({ width: 320, height: 640 });
  // The longest labels keep a gap before their values.
  for (const label of ['银行客户经理', '上次维护时间']) {
    const name = reopened.getByText(label, { exact: true });
    const left = (await name.boundingBox())!;
    const right = (await name.locator('xpath=following-sibling::*[1]').boundingBox())!;
    expect(right.x - (left.x + left.width)).toBeGreaterThanOrEqual(8);
  }
  await reopened.getByText('现场反馈', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/order_doing_320.png' });

  await reopened.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('OK', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('现场反馈', { exact: true })).toHaveCount(0);
  const sent = await standIn.requestsTo('api/taskupdate');
  expect(sent).toHaveLength(1);
  expect(sent[0].json).toMatchObject({
    status: '3',
    feedbacktypeEmp: '已更换设备',
    feedbacktypecodeEmp: '3',
    feedbackinfoEmp: '已更换打印头，刷卡正常',
    comment: '门头与小票',
    gpsIschange: '是',
    titleImg: expect.stringMatching(/^IMG/),
    annexImg: expect.stringMatching(/^IMG/),
  });

  await shownPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  const done = orderCards(page, ORDER_NUMBER);
  await expect(done).toHaveCount(1);
});


test('a photo slot tapped while the camera code cannot be fetched says so, and opens the chooser once it can', async ({ page, problems }) => {
  const cameraCode = /image_picker_device-[^/]*\.js$/;
  await page.route(cameraCode, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await openOrder(page);
  await shownPage(page).getByRole('button', { name: '门头照片', exact: true }).click();
  await expect(page.getByText('页面加载失败,请检查网络')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await page.unroute(cameraCode);
  await takePhoto(page, '门头照片', '#3a7bd5');
  // Only the refused downloads are this test's own doing.
  problems.splice(0, problems.length, ...problems.filter((problem) => !/request failed: .*image_picker_device-/.test(problem)));
});
test('a photo whose upload ends after the form closed itself for want of a position is in the draft after a reload', async ({ page }) => {
  await logIn(page, member);
  await holdPositions(page);
  await openOrder(page);
  const form = shownPage(page);
  await form.getByRole('textbox', { name: '请输入反馈信息' }).fill('屏幕碎裂');

  // The upload stays out until the form has closed.
  const sent = await photoWithUploadHeld(page, '门头照片');

  await answerHeldPositions(page, 'failure');
  await expect(page.getByText('请打开定位,在进入页面')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(form.getByText('现场反馈', { exact: true })).toHaveCount(0);
  const uploaded = page.waitForResponse('**/velmora/api/imgUpload');
  sent();
  await uploaded;
  // The form's draft is kept in the app's store; the reload must not cut its writing short.
  const draft = () => page.evaluate(() => Object.entries(localStorage).find(([name]) => /\.Doing\w+$/.test(name))?.[1] ?? '');
  await expect.poll(draft).toMatch(/"titleImg":"IMG\w+"/);

  await reloadApp(page);
  await expect(shellBar(page)).toBeVisible();
  await openOrder(page);
  const reopened = shownPage(page);
  await expect(reopened.getByRole('textbox', { name: '请输入反馈信息' })).toHaveValue('屏幕碎裂');
  const picture = reopened.getByRole('button', { name: '门头照片', exact: true }).getByTestId('photo-slot-picture');
  await expect(picture).toHaveAttribute('src', /^http:\/\/[^/]+\/velmora\/img\/IMG\w+\.jpg$/);
});
