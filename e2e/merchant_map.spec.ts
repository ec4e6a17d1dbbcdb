import { merchants } from '../devservice/seed/merchants.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shellBar, shownPage, tapMarker, test } from './fixtures';

const member = staff[0];
const merchant = merchants.find((m) => m.tmNo === '57100003')!;
/** The map's marker picture, "images/ic_pos.png", on screen. */
const POS_PICTURE = { width: 30, height: 36 };

test('the nearby merchants on the map: a tapped marker, navigation handed over, a visit started', async ({ page }) => {
  // The page's clock runs on as usual, and is moved on past the map's tap delay.
  await page.clock.install();
  // The navigation app's address goes to a new window on the web: keep it instead.
  await page.addInitScript(() => {
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened = [
        ...((window as unknown as { opened?: string[] }).opened ?? []),
        String(url),
      ];
      return null;
    };
  });
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await shownPage(page).getByRole('button', { name: '地图模式' }).click();

  const map = shownPage(page).locator('[data-ready]');
  await expect(map).toHaveAttribute('data-markers', /^\d+$/);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await shownPage(page).getByRole('button', { name: '导航' }).click();
  await expect(page.getByText('请选择设备')).toBeVisible();

  // Taps are answered three seconds after the map is ready.
  await page.clock.fastForward(3000);
  const top = await tapMarker(page, map, { latitude: Number(merchant.latitude), longitude: Number(merchant.longitude), picture: POS_PICTURE });
  // The info window's tip stands over the picture's top centre.
  // eslint-disable-next-line house/no-styling-selector -- Leaflet draws the tip with no role or test id; its place is what is checked.
  const tip = (await map.locator('.leaflet-popup-tip-container').boundingBox())!;
  expect(Math.abs(tip.x + tip.width / 2 - top.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(tip.y + tip.height - top.y)).toBeLessThanOrEqual(7);
  await expect(shownPage(page).getByText('57100003-898330158140002')).toBeVisible();
  await expect(shownPage(page).getByText('898330158140002', { exact: true })).toBeVisible();
  await expect(page.getByText('请选择设备')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/mc_map.png' });

  await shownPage(page).getByRole('button', { name: '导航' }).click();
  const chooser = page.getByRole('dialog', { name: '导航地图' });
  await page.screenshot({ path: 'e2e/screenshots/mc_map_chooser.png' });
  await chooser.getByRole('button', { name: '腾讯地图' }).click();
  await expect(chooser).toHaveCount(0);
  // The chooser closes first, then hands the destination over.
  const handedOver = () => page.evaluate(() => (window as unknown as { opened?: string[] }).opened ?? []);
  await expect.poll(async () => (await handedOver()).length).toBe(1);
  const opened = await handedOver();
  expect(opened[0]).toMatch(/^qqmap:\/\/map\/routeplan\?type=drive&fromcoord=CurrentLocation&tocoord=30\.\d+,120\.\d+&referer=/);

  await shownPage(page).getByRole('button', { name: '发起工单' }).click();
  const detail = shownPage(page);
  await expect(detail.getByText('商户终端详情', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '创建工单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '跳转' }).click();
  await expect(shellBar(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
});

test('a map whose code cannot be fetched is said to have failed', async ({ page, problems }) => {
  const mapCode = /map_view_leaflet-[^/]*\.js$/;
  await page.route(mapCode, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await shownPage(page).getByRole('button', { name: '地图模式' }).click();
  await expect(page.getByText('地图加载失败,请检查网络')).toBeVisible();
  await expect(shownPage(page).locator('[data-ready]')).toHaveCount(0);
  // The refused downloads are this test's own doing.
  expect(problems.some((problem) => problem.includes('map_view_leaflet'))).toBe(true);
  problems.splice(0, problems.length, ...problems.filter((problem) => !problem.includes('map_view_leaflet')));
});
