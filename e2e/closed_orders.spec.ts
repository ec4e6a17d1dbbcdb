import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, orderCards, photoViewerShown, shownPage, tapToClosePhotoViewer, test } from './fixtures';

const member = staff[0];
/** A done simple order and a not-done bank order (without a shop-interior photo) of the seed, by their merchants. */
const DONE_SIMPLE_MERCHANT = '杭州湖滨知味餐饮有限公司';
const NOT_DONE_BANK_MERCHANT = '杭州清泰街眼镜有限公司';

/** The photos of the shown page, each once its picture has loaded. */
const loadedPhotos = (page: Page) =>
  shownPage(page)
    .getByTestId('order-photo')
    .evaluateAll((photos) => (photos as HTMLImageElement[]).filter((photo) => photo.complete && photo.naturalWidth > 0).length);

/** The zoom of the photo viewer's picture: its drawn width over its laid-out width. */
const viewerZoom = (viewer: Locator) =>
  viewer.locator('img').evaluate((photo) => photo.getBoundingClientRect().width / (photo as HTMLImageElement).offsetWidth);

/** Two fingers on the middle of the screen moving apart, as a person zooms in. */
async function pinchOpen(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const fingers = (spread: number) => [
    { x: width / 2 - spread, y: height / 2, id: 1 },
    { x: width / 2 + spread, y: height / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
  for (let spread = 30; spread <= 120; spread += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function openOrder(page: Page, tab: string, merchant: string): Promise<void> {
  await shownPage(page).getByRole('tab', { name: tab, exact: true }).click();
  await orderCards(page, merchant).click();
  await expect(shownPage(page).getByTestId('title-bar').getByText('工单详情', { exact: true })).toBeVisible();
}

test('a done simple order and a not-done bank order from the lists: their photos, the viewer, zoom and close', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '工单');

  await openOrder(page, '已完成', DONE_SIMPLE_MERCHANT);
  const done = shownPage(page);
  await expect(done.getByTestId('order-badge')).toHaveText('已完成');
  await expect(done.getByText(DONE_SIMPLE_MERCHANT, { exact: true })).toBeVisible();
  // Door, two receipts, a form photo and both further photos.
  await expect.poll(() => loadedPhotos(page)).toBe(6);
  await page.screenshot({ path: 'e2e/screenshots/order_done.png' });

  const door = done.getByRole('button', { name: '门头照片' });
  const doorAddress = (await door.getByRole('img').getAttribute('src'))!;
  await door.click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.locator('img')).toHaveAttribute('src', doorAddress);
  await photoViewerShown(page);
  // The one thing a screen reader finds on the viewer's page is the photo, by name.
  await expect(shownPage(page)).toMatchAriaSnapshot('- main:\n  - img "照片"');
  await pinchOpen(page);
  await expect.poll(() => viewerZoom(viewer)).toBeGreaterThan(1.5);
  await page.screenshot({ path: 'e2e/screenshots/order_done_zoomed.png' });
  await tapToClosePhotoViewer(page);
  await expect(viewer).toHaveCount(0);
  // The back action closes it too.
  await door.click();
  await photoViewerShown(page);
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(done.getByTestId('order-badge')).toHaveText('已完成');

  // The electronic work order: produced by the service, then its image in the viewer. Closed
  // with the page scrolled to its further photos, the tap opens none of those beneath it.
  await done.getByRole('button', { name: '生成/查看电子工单' }).click();
  await expect(viewer.locator('img')).toHaveAttribute('src', /IMG\d+reportImg\.png$/);
  await tapToClosePhotoViewer(page);
  await expect(viewer).toHaveCount(0);
  await expect(done.getByRole('button', { name: '生成/查看电子工单' })).toBeVisible();

  await done.getByRole('button', { name: '返回' }).click();
  await openOrder(page, '未完成', NOT_DONE_BANK_MERCHANT);
  const notDone = shownPage(page);
  await expect(notDone.getByTestId('order-badge')).toHaveText('未完成');
  for (const heading of ['门头照', '门头和本人照', '物料近景照', '物料远景照']) {
    await expect(notDone.getByText(heading, { exact: true })).toBeVisible();
  }
  await expect(notDone.getByText('店内环境照', { exact: true })).toHaveCount(0);
  await expect(notDone.getByText('生成/查看电子工单')).toHaveCount(0);
  await expect(notDone.getByText('商户已停业', { exact: true })).toBeVisible();
  await expect.poll(() => loadedPhotos(page)).toBe(4);
  await page.screenshot({ path: 'e2e/screenshots/bank_not_done.png' });

  await notDone.getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('tab', { name: '未完成', exact: true })).toBeVisible();
});
