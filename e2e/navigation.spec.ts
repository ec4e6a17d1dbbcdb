/*
 * Checks how pages are opened, stacked and left: a page whose code fails to load, a tab tapped
 * again, double taps, and a jump from a merchant to the work orders. The double-tap tests are
 * generated from a table of openers and compare the number of stacked pages before the tap, after
 * it and after one back. Hidden pages count too, so a page opened twice shows up even when its
 * twin covers it. The tab test reads the request log instead, because a reload of the lists is
 * best seen in what they ask for.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { drawnAtRest, expect, logIn, openTab, orderTabs, orderCards, photoViewer, shellBar, shownPage, test } from './fixtures';

const member = staff[0];
/** A simple order in progress, and the merchant of a done simple order, of the seed. */
const ORDER_IN_PROGRESS = /^工单编号:RW\d{8}0013$/;
const DONE_MERCHANT = '杭州湖滨知味餐饮有限公司';

test('a page whose code cannot be fetched says so, and its opener opens it once the network is back', async ({
  page,
  problems,
}) => {
  // The rest of the file name after the dash is left open, as it can change with each build.
  const pageCode = /modify_pwd_page-[^/]*\.js$/;
  // In place before the login, so an early fetch of this file would fail as well.
  await page.route(pageCode, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await openTab(page, '我的');
  const opener = shownPage(page);
  await opener.getByText('修改密码', { exact: true }).click();
  await expect(page.getByText('页面加载失败,请检查网络')).toBeVisible();
  await expect(opener.getByText('修改密码', { exact: true })).toBeVisible();

  await page.unroute(pageCode);
  // The app is not reloaded in between, so the second tap must fetch the code anew and not fall
  // back on the failed load.
  await opener.getByText('修改密码', { exact: true }).click();
  await expect(shownPage(page).getByLabel(/^原密码/)).toBeVisible();
  // Only the refused downloads are this test's own doing: no page error, no unhandled rejection.
  problems.splice(0, problems.length, ...problems.filter((problem) => !/request failed: .*modify_pwd_page-/.test(problem)));
});

test('the work-order tab tapped again asks every shown list for its first page again, unfiltered', async ({
  page,
  standIn,
}) => {
  await logIn(page, member);
  await openTab(page, '工单');
  const orders = shownPage(page);
  const cards = orderCards(page);
  // Shows a second list besides the one the tab opened on, so that two lists have to be refreshed
  // later.
  await orders.getByRole('tab', { name: '团队待办' }).click();
  await expect(cards.first()).toBeVisible();
  await orders.getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('湖滨');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入商户名')).toHaveCount(0);

  const listAsks = async () =>
    (await standIn.requestsTo('api/tasklist')).map(({ json }) => json as { status: number; page: number; mcName: string; datepickerstart: number });
  // The lists by status; a list may go on to its next page, so each counts once.
  const statuses = (asks: { status: number }[]) => [...new Set(asks.map((ask) => ask.status))].sort();
  // Requests that carry the filter, which tell the lists that took it over from their earlier,
  // unfiltered loads.
  const filtered = async () => (await listAsks()).filter((ask) => ask.mcName === '湖滨');
  await expect.poll(async () => statuses(await filtered())).toHaveLength(2);
  const shownLists = statuses(await filtered());
  // Marks the place in the log before the second tap. With 7 requests so far, `slice(7)` keeps
  // only those that came after it.
  const before = (await listAsks()).length;

  await openTab(page, '工单');
  const firstPages = async () => (await listAsks()).slice(before).filter((ask) => ask.page === 1);
  // The same set of statuses as before: a shown list left out fails the test, and so does a list
  // that was never shown.
  await expect.poll(async () => statuses(await firstPages())).toEqual(shownLists);
  // An empty name and a start of 0 mean that the filter set above has been dropped.
  for (const ask of await firstPages()) expect(ask).toMatchObject({ mcName: '', datepickerstart: 0 });
});

/** Every page of the stack, the hidden lower ones too. */
const stackedPages = (page: Page) => page.getByTestId('page');

/**
 * One row per kind of opener: `reach` goes to where it shows, `opened` must match exactly one
 * element after the double tap, and `shownAgain` must be visible after one back. The entries are
 * functions because the table is built before any test has a page.
 */
const openers: {
  kind: string;
  reach: (page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  opened: (page: Page) => Locator;
  shownAgain: (page: Page) => Locator;
}[] = [
  {
    kind: 'a work-order card',
    reach: (page) => openTab(page, '工单'),
    opener: (page) => orderCards(page, ORDER_IN_PROGRESS),
    opened: (page) => shownPage(page).getByText('现场反馈', { exact: true }),
    shownAgain: (page) => orderCards(page, ORDER_IN_PROGRESS),
  },
  {
    kind: 'a title-bar button',
    reach: async (page) => {
      await openTab(page, '应用');
      await page.getByText('临时拜访管理', { exact: true }).click();
    },
    opener: (page) => shownPage(page).getByRole('button', { name: '地图模式' }),
    // Matches on the presence of the attribute, whatever its value.
    opened: (page) => shownPage(page).locator('[data-ready]'),
    shownAgain: (page) => shownPage(page).getByText('临时拜访', { exact: true }),
  },
  {
    kind: 'a hub tile',
    reach: (page) => openTab(page, '应用'),
    opener: (page) => page.getByText('轨迹管理', { exact: true }),
    opened: (page) => shownPage(page).getByRole('heading', { name: '轨迹管理' }),
    shownAgain: (page) => page.getByTestId('hub-page'),
  },
  {
    kind: 'a photo of a done order',
    reach: async (page) => {
      await openTab(page, '工单');
      await shownPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
      await orderCards(page, DONE_MERCHANT).click();
    },
    // The photo viewer lies over the order, so the same button serves as the opener and as the
    // sign of being back.
    opener: (page) => shownPage(page).getByRole('button', { name: '门头照片' }),
    opened: (page) => photoViewer(page).locator('img'),
    shownAgain: (page) => shownPage(page).getByRole('button', { name: '门头照片' }),
  },
];

for (const { kind, reach, opener, opened, shownAgain } of openers) {
  test(`a double tap on ${kind} opens one page, and one back shows the opener again`, async ({ page }) => {
    await logIn(page, member);
    await reach(page);
    await expect(opener(page)).toBeVisible();
    // The depth differs from row to row, so the later counts are relative to it.
    const below = await stackedPages(page).count();

    // The second click follows at once, without waiting for the page that the first one opens.
    await opener(page).dblclick();
    await expect(opened(page)).toHaveCount(1);
    await expect(opened(page)).toBeVisible();
    // A second page would have come by the time the page is at rest: its code is the first one's.
    await drawnAtRest(page);
    await expect(stackedPages(page)).toHaveCount(below + 1);

    await page.goBack();
    // One back must undo the whole double tap. With two pages opened, one would still be left and
    // the count would be `below + 1`.
    await expect(stackedPages(page)).toHaveCount(below);
    await expect(shownAgain(page)).toBeVisible();
  });
}

test('a double-tapped merchant card, "创建工单" and "跳转" end on the work orders in progress, the tab bar shown', async ({
  page,
}) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await shownPage(page).getByTestId('merchant-card').filter({ hasText: '57100003-' }).dblclick();
  const detail = shownPage(page);
  await expect(detail.getByText('商户终端详情', { exact: true })).toBeVisible();
  const select = detail.getByLabel('工单类型');
  // The order types may arrive after the page shows, so the list is awaited before one is chosen.
  await expect(select.locator('option')).not.toHaveCount(0);
  await select.selectOption({ label: '换机' });
  await detail.getByRole('button', { name: '创建工单' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '跳转' }).click();

  await expect(shellBar(page)).toBeVisible();
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveText('工单');
  await expect(orderTabs(page).getByRole('tab', { selected: true })).toHaveText('进行中');
  // The merchant list and the detail must be off the stack, not merely covered, since this count
  // includes hidden pages.
  await expect(stackedPages(page)).toHaveCount(1);
});
