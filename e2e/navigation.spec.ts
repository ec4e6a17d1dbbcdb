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
