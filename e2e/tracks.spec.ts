import { staff } from '../devservice/seed/staff.mjs';
import { expect, shownPage, test } from './fixtures';
import { logIn, openTab } from './session';

const [member] = staff;

test('a track found from the hub is drawn on the map with a row per point', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
  });
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('轨迹管理', { exact: true }).click();
  const search = shownPage(page);
  await expect(search.getByText('轨迹管理', { exact: true }).first()).toBeVisible();
  await search.getByRole('button', { name: '请选择' }).click();

  const picker = shownPage(page);
  await picker.getByText('华东运维中心').click();
  await picker.getByText('杭州运维一组').click();
  await picker.getByText('李强').click();
  await expect(search.getByRole('button', { name: '李强' })).toBeVisible();
  await search.getByRole('button', { name: '轨迹查询' }).click();

  const map = shownPage(page).locator('[data-ready]');
  await expect(map).toHaveAttribute('data-markers', '4');
  await expect(map).toHaveAttribute('data-polylines', '1');
  await expect(shownPage(page).getByText('智能POS')).toHaveCount(2);
  await expect(shownPage(page).getByText('2020-09-12 16:02:30')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: 'e2e/screenshots/track_map.png' });

  // The whole track fits above the panel two steps further out.
  await shownPage(page).getByRole('button', { name: 'Zoom out' }).click();
  await shownPage(page).getByRole('button', { name: 'Zoom out' }).click();
  await shownPage(page).getByRole('button', { name: 'RW202009120011' }).click();
  await expect(shownPage(page).getByText('RW202009120011', { exact: true })).toBeVisible();
  expect(outside).toEqual([]);

  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
});
