/*
 * Checks what a nearby terminal's detail leads to: the form that completes missing fields, and the
 * time line with its photo viewer. Both tests log in and use `openDetail`, which filters the list
 * by merchant name and ends on the detail page. From there `shownPage` follows the navigation, so
 * the same call means the detail, the form, the time line or the viewer in turn.
 */
import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shownPage, tapToClosePhotoViewer, test } from './fixtures';

const member = staff[0];

/** The detail of the nearby terminal whose card names `merchant`, found through the drawer. */
async function openDetail(page: Page, merchant: string): Promise<void> {
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByLabel('客户名称').fill(merchant);
  await drawer.getByRole('button', { name: '确定' }).click();
  // The drawer has to be gone before the name is clicked, so that the click goes to the filtered
  // list. `first()` is needed because the name may occur more than once there.
  await expect(drawer).toHaveCount(0);
  await shownPage(page).getByText(merchant).first().click();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
}

test('a terminal missing fields is completed, and the detail shows the new values', async ({ page }) => {
  await logIn(page, member);
  await openDetail(page, '朝晖路宠物医院');
  // Opening this terminal's detail raises the question by itself, as its POS number and other
  // fields are empty.
  const question = page.getByRole('dialog');
  await expect(question.getByText('POS编号、终端号、门店名称等为空，是否补充?')).toBeVisible();
  await question.getByRole('button', { name: '去补充' }).click();

  const form = shownPage(page);
  await expect(form.getByText('商户终端详情补充', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: 'POS编号' }).fill('P57100022');
  await form.getByText('连锁门店').click();
  await form.getByLabel('终端状态').selectOption({ label: '已撤机' });
  await page.screenshot({ path: 'e2e/screenshots/mc_completion.png', fullPage: true });
  // Bears the same label as the dialog's button, but this one belongs to the form and submits it.
  await form.getByRole('button', { name: '去补充' }).click();
  await expect(page.getByText('终端信息补充成功')).toBeVisible();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
  // The detail must show the number typed into the form, not the empty value it was opened with.
  await expect(shownPage(page).getByText('P57100022', { exact: true })).toBeVisible();
});

test('the time line shows a merchant’s visits, and a thumbnail opens the viewer', async ({ page }) => {
  await logIn(page, member);
  await openDetail(page, '鑫达数码');
  await shownPage(page).getByRole('button', { name: '时间轴' }).click();
  const line = shownPage(page);
  await expect(line.getByText('例行巡检-零售')).toBeVisible();
  // Built on the shown page and looked up again at each use: the count goes from 3 to 0 once the
  // viewer is the shown page, and closing the viewer must bring back all 3.
  const thumbnails = line.getByRole('button', { name: '拜访照片' });
  await expect(thumbnails).toHaveCount(3);
  await page.screenshot({ path: 'e2e/screenshots/mc_time_line.png' });
  await thumbnails.first().click();
  await expect(thumbnails).toHaveCount(0);
  await expect(shownPage(page).locator('img[src*="/velmora/img/"]')).toBeVisible();
  await tapToClosePhotoViewer(page);
  await expect(shownPage(page).getByRole('button', { name: '拜访照片' })).toHaveCount(3);
});
