import { staff } from '../devservice/seed/staff.mjs';
import { expect, shownPage, test } from './fixtures';
import { logIn, openTab } from './session';

const [member] = staff;

test('the work orders: in progress with distances, the next page at the end, a merchant filter, a team order accepted', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  const tabs = shownPage(page).locator('.order-page-tabs');
  await expect(tabs.locator('.adm-tabs-tab-active')).toHaveText('进行中');
  const shownList = shownPage(page).locator('.order-page-list:not([hidden])');
  const cards = shownList.locator('.order-card');
  await expect(cards).toHaveCount(20);
  await expect(cards.first().locator('.order-card-distance')).toHaveText(/^\d+\.\d+KM$/);
  await page.screenshot({ path: 'e2e/screenshots/orders.png' });

  await shownList.locator('.paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards).toHaveCount(23);

  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('湖滨');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).not.toHaveCount(23);
  const names = await cards.locator('.order-card-field', { hasText: '商户名称:' }).allTextContents();
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('湖滨');

  await page.setViewportSize({ width: 320, height: 640 });
  await tabs.getByText('团队待办', { exact: true }).click();
  await expect(cards).toHaveCount(6);
  const taken = await cards.first().locator('.order-card-field', { hasText: '工单编号:' }).textContent();
  await page.waitForTimeout(500); // the tab line's slide
  await page.screenshot({ path: 'e2e/screenshots/orders_team_320.png' });
  await cards.first().getByRole('button', { name: '领取' }).click();
  await expect(tabs.locator('.adm-tabs-tab-active')).toHaveText('我的待办');
  await expect(cards.filter({ hasText: taken!.replace('工单编号:', '') })).toHaveCount(1);
});
