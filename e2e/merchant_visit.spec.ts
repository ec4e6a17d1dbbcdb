/*
 * Follows a user from the hub to the nearby merchants and on to an unplanned visit, with paging,
 * filtering and a failed code download on the way. openNearbyMerchants leaves a settled list of 20
 * cards, and visitAndJump goes on from that list through a detail to the work orders. The expected
 * totals and names are taken from the seeded merchants. The visit tests finish by checking the one
 * request that created the visit, whose fields differ between the editions.
 */
import type { Page } from '@playwright/test';
import { merchants } from '../devservice/seed/merchants.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, orderTabs, orderCards, pullToRefresh, shellBar, shownPage, test } from './fixtures';

const member = staff[0];
const cards = (page: Page) => shownPage(page).getByTestId('merchant-card');

/** From the hub to the nearby merchants, their first pages loaded. */
async function openNearbyMerchants(page: Page): Promise<void> {
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await expect(shownPage(page).getByText('临时拜访', { exact: true })).toBeVisible();
  // A first page of 10 brings the second at once.
  await expect(cards(page)).toHaveCount(20);
  // The busy box has to be gone as well, since it could still cover the list when the cards are
  // already there.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
}

/**
 * Opens the card of `tmNo`, picks an entry of the drop-down where given, creates the visit and
 * jumps to the work orders, where the new order is in progress.
 */
async function visitAndJump(page: Page, tmNo: string, pick: { label: string; option: string } | null): Promise<void> {
  // The number must belong to a seeded merchant. With an unknown one, find gives undefined and
  // this line throws before the page is touched.
  const { mcName } = merchants.find((terminal) => terminal.tmNo === tmNo)!;
  // The hyphen ends the number, so a longer number that merely begins with the same digits does
  // not match.
  await cards(page).filter({ hasText: `${tmNo}-` }).click();
  const detail = shownPage(page);
  await expect(detail.getByText('商户终端详情', { exact: true })).toBeVisible();
  if (pick) {
    const select = detail.getByLabel(pick.label);
    // The entries can come later than the field itself, so the test waits until there is at least
    // one before picking.
    await expect(select.locator('option')).not.toHaveCount(0);
    await select.selectOption({ label: pick.option });
  }
  await detail.getByRole('button', { name: '创建工单' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('是否跳转到工单页面')).toBeVisible();
  await page.screenshot({ path: `e2e/screenshots/mc_jump_${tmNo}.png` });
  await dialog.getByRole('button', { name: '跳转' }).click();
  await expect(shellBar(page)).toBeVisible();
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveText('工单');
  // The work orders show "进行中", the new order among them.
  await expect(orderTabs(page).getByRole('tab', { selected: true })).toHaveText('进行中');
  const newOrder = orderCards(page, '工单编号:LS');
  // Exactly one order may match, and the merchant's name then ties it to the visit just created.
  await expect(newOrder).toHaveCount(1);
  await expect(newOrder).toContainText(mcName);
  await page.screenshot({ path: `e2e/screenshots/mc_jumped_${tmNo}.png` });
}

test('nearby merchants: distances, a further page on scrolling, the drawer’s filter', async ({ page }) => {
  await logIn(page, member);
  await openNearbyMerchants(page);
  // The line shows loaded over total, so before scrolling it is 20 against the whole seed.
  await expect(shownPage(page).getByText(`您的附近有20/${merchants.length}个商户`)).toBeVisible();
  await expect(cards(page).first().getByText(/^\d+\.\d+KM$/)).toHaveText(/^\d+\.\d+KM$/);
  await page.screenshot({ path: 'e2e/screenshots/mc_list.png' });

  await shownPage(page).getByTestId('paged-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  // One scroll to the end must bring in all that is left, so this count depends on the seed
  // fitting into the pages loaded by then.
  await expect(cards(page)).toHaveCount(merchants.length);
  await expect(shownPage(page).getByText(`您的附近有${merchants.length}/${merchants.length}个商户`)).toBeVisible();

  await page.getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByLabel('客户名称').fill('鑫达');
  // Waits for the drawer to finish sliding, so that the picture shows it at rest. With no
  // animation running, the wait is over at once.
  await drawer.evaluate((panel) => Promise.all(panel.getAnimations().map((slide) => slide.finished)));
  await page.screenshot({ path: 'e2e/screenshots/mc_search.png' });
  await drawer.getByRole('button', { name: '确定' }).click();
  await expect(drawer).toHaveCount(0);
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page)).toContainText('杭州体育场路鑫达数码有限公司');

  // The narrow size stays for the rest of the test, so the detail and the way back are tried on it
  // too.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.screenshot({ path: 'e2e/screenshots/mc_list_320.png' });
  await cards(page).click();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mc_todo_320.png', fullPage: true });
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();
  // The first press leaves the detail for the list, and this one leaves the list for the hub.
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('hub-page')).toBeVisible();
});

test('nearby merchants opened while the location code cannot be fetched say the network failed, and are found once it can', async ({ page, problems }) => {
  // Matches the built file whatever follows the hyphen, as in location_device-abc.js, while [^/]*
  // keeps the match within one path segment.
  const locationCode = /location_device-[^/]*\.js$/;
  // Set before login, so that the code cannot have been loaded by the time the merchants are
  // opened.
  await page.route(locationCode, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await expect(page.getByText('页面加载失败,请检查网络')).toBeVisible();
  // A failed download must not be reported as a missing location permission, which would send the
  // user to the wrong remedy.
  await expect(page.getByText('需要定位权限!')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);

  await page.unroute(locationCode);
  // The failed page is left and opened again, which must fetch the code anew and not repeat the
  // earlier failure.
  await page.goBack();
  await expect(shellBar(page)).toBeVisible();
  await page.getByText('临时拜访管理', { exact: true }).click();
  await expect(cards(page)).toHaveCount(20);
  // Only the refused downloads are this test's own doing.
  problems.splice(0, problems.length, ...problems.filter((problem) => !/request failed: .*location_device-/.test(problem)));
});

test('nearby merchants: a filter that matches none shows "暂无数据" inside the list, which a pull asks again', async ({ page, standIn }) => {
  // Counts afresh on each call, so the same function gives the starting number and can be polled
  // after the pull.
  const asked = async () => (await standIn.requestsTo('api/getMcinfoNearby')).length;
  await logIn(page, member);
  await openNearbyMerchants(page);
  await page.getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await drawer.getByLabel('客户名称').fill('没有这家商户');
  await drawer.getByRole('button', { name: '确定' }).click();
  const list = shownPage(page).getByTestId('paged-list');
  await expect(list.getByText('暂无数据', { exact: true })).toBeVisible();
  await expect(list.locator('img[src="images/icon_dataempty.png"]')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/mc_list_empty.png' });
  // Taken once the empty list is on screen, when the filter's own request is already counted. Only
  // the pull can then add to it.
  const before = await asked();
  await pullToRefresh(page, list);
  await expect.poll(asked).toBe(before + 1);
  await expect(list.getByText('暂无数据', { exact: true })).toBeVisible();
});

test('an unplanned visit from the default detail ends on the work orders', async ({ page, standIn }) => {
  await logIn(page, member);
  await openNearbyMerchants(page);
  await cards(page).filter({ hasText: '57100003-' }).click();
  await expect(shownPage(page).getByText('商户工单详情')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mc_todo.png' });
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();
  // The list must be back with its cards, because visitAndJump starts by looking for one there.
  await expect(cards(page)).toHaveCount(20);

  await visitAndJump(page, '57100003', { label: '工单类型', option: '换机' });
  const visits = await standIn.requestsTo('api/pushTaskOutsidePlan');
  // The expected array has one entry and lengths must agree, so this also proves that a single
  // visit was posted. The picked 换机 goes out as taskType 3.
  expect(visits.map((visit) => visit.json)).toMatchObject([{ tmNo: '57100003', taskType: '3', posNo: 'P57100003', id: '1003' }]);
});

test('with the institution edition the visit is of type 10 for the merchant type picked', async ({ page, standIn }) => {
  await standIn.failNext({ kind: 'raw', path: 'api/getInst', body: JSON.stringify({ code: 0, data: { getInst: 1 } }) });
  await logIn(page, member);
  await openNearbyMerchants(page);
  await cards(page).filter({ hasText: '57100004-' }).click();
  // This text belongs to the institution edition's detail and shows that the prepared answer was
  // taken up before the visit is made.
  await expect(shownPage(page).getByText('商户品牌名称')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mc_todo_inst.png' });
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();

  await visitAndJump(page, '57100004', { label: '商户类型', option: '零售' });
  const visits = await standIn.requestsTo('api/pushTaskOutsidePlan');
  // Here the picked entry does not set the task type: 零售 goes out as mcType 2, while taskType is
  // 10. In the default edition above, the pick itself decides taskType.
  expect(visits.map((visit) => visit.json)).toMatchObject([{ tmNo: '57100004', taskType: '10', mcType: '2', posNo: null, id: '' }]);
});
