/*
 * Runs the app in a browser and checks the frame around its pages: the tab bar, the hub's tiles,
 * the closing prompt, the password change and logging out. Each test logs in for itself as a
 * seeded staff member and then moves about with openTab. The bar found by shellBar doubles as the
 * sign of a session: it must be there after a login and gone from the page on the login screen.
 */
import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shellBar, shownPage, reloadApp, test, typeAndLogIn } from './fixtures';

const [member, limitedMember] = staff;
const TILES = ['商户运维里程工具', '轨迹管理', '临时拜访管理', '商户信息录入', '商户信息录入(新)', '信息采集'];

const hub = (page: Page) => page.getByTestId('hub-page');

/** The hub shows a tile for each of `titles`, in that order, and no other. */
async function expectTiles(page: Page, titles: readonly string[]): Promise<void> {
  const tiles = hub(page).getByRole('button');
  // The count comes first: the loop looks only at the places it has titles for, so a surplus tile
  // at the end would go unnoticed.
  await expect(tiles).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) await expect(tiles.nth(index).getByText(title, { exact: true }).first()).toBeVisible();
}

test('the four tabs stay alive while the user walks between them', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await expectTiles(page, TILES);
  // The mark exists only on this DOM element. A hub built anew on the last visit would lack it, so
  // finding it again shows that the same element outlived the other tabs.
  await hub(page).evaluate((hub) => hub.setAttribute('data-visited', 'yes'));
  await openTab(page, '我的');
  await expect(page.getByText(member.user.name, { exact: true })).toBeVisible();
  await expect(page.getByText('外勤工程师')).toBeVisible();
  // "我的" chosen, in its orange on the white bar
  await page.screenshot({ path: 'e2e/screenshots/profile.png' });
  await openTab(page, '工单');
  await openTab(page, '首页');
  await openTab(page, '应用');
  await expect(hub(page)).toHaveAttribute('data-visited', 'yes');
  await page.screenshot({ path: 'e2e/screenshots/hub.png' });
});

test('a user whose tiles are limited sees only those, and the back action can leave the app', async ({ page }) => {
  await logIn(page, limitedMember);
  await openTab(page, '应用');
  await expectTiles(page, ['商户运维里程工具', '临时拜访管理']);
  await openTab(page, '我的');
  await expect(page.getByText('专员')).toBeVisible();

  await page.goBack();
  await expect(page.getByText('确定关闭应用?')).toBeVisible();
  await page.getByRole('button', { name: '马上关闭' }).click();
  await expect(page).toHaveURL('about:blank');
});

test('a changed password signs out to the login page, where the new password works', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '我的');
  await page.getByText('修改密码', { exact: true }).click();
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The pattern takes whichever second the countdown has reached, such as "已发送59s".
  await expect(page.getByRole('button', { name: /^已发送\d+s$/ })).toBeVisible();
  const form = shownPage(page);
  const rows = ['验证码', '原密码', '新密码', '确认新密码'];
  const values = ['123456', member.password, 'Changed@2027', 'Changed@2027'];
  for (const [index, label] of rows.entries()) {
    // The ^ is needed: "新密码" is also part of "确认新密码", and fill refuses a locator that matches two
    // fields.
    await form.getByLabel(new RegExp(`^${label}`)).fill(values[index]);
  }
  await page.screenshot({ path: 'e2e/screenshots/modify_pwd.png' });
  await form.getByRole('button', { name: '开始' }).click();

  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(member.user.mobile);
  await expect(shellBar(page)).toHaveCount(0);
  await page.getByText('本人同意提供以上信息，同意').click();
  await typeAndLogIn(page, member, 'Changed@2027');
  await expect(shellBar(page)).toBeVisible();
});

test('logging out ends the session: a reload shows the login page', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '我的');
  await page.getByText('退出', { exact: true }).click();
  await expect(page.getByText('确定退出?')).toBeVisible();
  await page.getByRole('button', { name: '马上退出' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(shellBar(page)).toHaveCount(0);

  await reloadApp(page);
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(page.getByText('正在初始化...')).toHaveCount(0);
  await expect(shellBar(page)).toHaveCount(0);
});
