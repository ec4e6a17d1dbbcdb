import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shownPage, test } from './fixtures';

const member = staff[0];

test('a page whose code cannot be fetched says so, and its opener opens it once the network is back', async ({
  page,
  problems,
}) => {
  const pageCode = /modify_pwd_page-[^/]*\.js$/;
  await page.route(pageCode, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await openTab(page, '我的');
  const opener = shownPage(page);
  await opener.getByText('修改密码', { exact: true }).click();
  await expect(page.getByText('页面加载失败,请检查网络')).toBeVisible();
  await expect(opener.getByText('修改密码', { exact: true })).toBeVisible();

  await page.unroute(pageCode);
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
  const cards = orders.getByTestId('order-list').locator('visible=true').getByTestId('order-card');
  await orders.getByRole('tab', { name: '团队待办' }).click();
  await expect(cards.first()).toBeVisible();
  await orders.getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('湖滨');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByPlaceholder('请输入商户名')).toHaveCount(0);

  const listAsks = async () =>
    (await standIn.received())
      .filter(({ path }) => path === 'api/tasklist')
      .map(({ json }) => json as { status: number; page: number; mcName: string; datepickerstart: number });
  // The lists by status; a list may go on to its next page, so each counts once.
  const statuses = (asks: { status: number }[]) => [...new Set(asks.map((ask) => ask.status))].sort();
  const filtered = async () => (await listAsks()).filter((ask) => ask.mcName === '湖滨');
  await expect.poll(async () => statuses(await filtered())).toHaveLength(2);
  const shownLists = statuses(await filtered());
  const before = (await listAsks()).length;

  await openTab(page, '工单');
  const firstPages = async () => (await listAsks()).slice(before).filter((ask) => ask.page === 1);
  await expect.poll(async () => statuses(await firstPages())).toEqual(shownLists);
  for (const ask of await firstPages()) expect(ask).toMatchObject({ mcName: '', datepickerstart: 0 });
});
