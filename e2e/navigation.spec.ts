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
  const statuses = (asks: { status: number }[]) => asks.map((ask) => ask.status).sort();
  await expect.poll(async () => (await listAsks()).filter((ask) => ask.mcName === '湖滨').length).toBe(2);
  const shownLists = statuses((await listAsks()).filter((ask) => ask.mcName === '湖滨'));
  const before = (await listAsks()).length;

  await openTab(page, '工单');
  const again = async () => (await listAsks()).slice(before);
  await expect.poll(async () => statuses(await again())).toEqual(shownLists);
  for (const ask of await again()) expect(ask).toMatchObject({ page: 1, mcName: '', datepickerstart: 0 });
});
