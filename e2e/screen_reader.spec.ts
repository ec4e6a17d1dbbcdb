import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { agreeOnFirstStart, expect, logIn, openTab, shellBar, shownPage, test } from './fixtures';

// What a screen reader hears: each field named by its own hint or label and each button by its
// own text, the shell's tabs as tabs, every dialog and picker sheet by a name.

const [member] = staff;

test('the login, registration and password pages name each field and each button on its own', async ({ page }) => {
  await page.goto('/');
  await agreeOnFirstStart(page);
  // The password's row also holds the eye button, which does not lend the field its name.
  await expect(page.getByTestId('login-card')).toMatchAriaSnapshot(`
    - textbox "请输入手机号"
    - textbox "请输入密码"
    - button "显示密码"
  `);

  await page.getByRole('button', { name: '注        册' }).click();
  const registration = shownPage(page);
  await expect(registration.getByRole('textbox', { name: '请输入验证码', exact: true })).toBeVisible();
  await expect(registration.getByRole('button', { name: '发送验证码', exact: true })).toBeVisible();
  await registration.getByRole('button', { name: '返回' }).click();

  await page.getByPlaceholder('请输入手机号').fill(member.user.mobile);
  await page.getByPlaceholder('请输入密码').fill(member.password);
  await page.getByRole('button', { name: '登        录' }).click();
  await openTab(page, '我的');
  await page.getByText('修改密码', { exact: true }).click();
  const password = shownPage(page);
  for (const label of ['验证码', '原密码', '新密码', '确认新密码']) {
    await expect(password.getByRole('textbox', { name: label, exact: true })).toBeVisible();
  }
  await expect(password.getByRole('button', { name: '发送验证码', exact: true })).toBeVisible();
});

test('the shell’s bar is a list of four tabs, the one shown selected', async ({ page }) => {
  await logIn(page, member);
  await expect(shellBar(page)).toMatchAriaSnapshot(`
    - tablist:
      - tab "首页" [selected]
      - tab "工单"
      - tab "应用"
      - tab "我的"
  `);
  await openTab(page, '我的');
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveAccessibleName('我的');
  await expect(shellBar(page).getByRole('tab', { selected: false })).toHaveCount(3);
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByText('修改密码', { exact: true })).toBeVisible();
});

/** Opens the hub's tile `tile`. */
async function openTool(page: Page, tile: string): Promise<void> {
  await openTab(page, '应用');
  await page.getByText(tile, { exact: true }).click();
}

const DAY = /\d{4}-\d{2}-\d{2}/;

for (const { where, openers, sheets } of [
  {
    where: 'the work orders’ filter',
    // The filter's day buttons say which bound they pick.
    openers: async (page: Page) => {
      await openTab(page, '工单');
      await shownPage(page).getByRole('button', { name: '筛选' }).click();
      const filter = page.getByRole('dialog', { name: '筛选' });
      await expect(filter.getByPlaceholder('请输入商户名')).toBeVisible();
      return ['开始日期', '结束日期'].map((bound) => filter.getByRole('button', { name: new RegExp(`^${bound} ${DAY.source}$`) }));
    },
    sheets: ['开始日期', '结束日期'],
  },
  {
    where: 'the track search',
    // The search's day buttons stand in rows labelled "开始时间" and "结束时间".
    openers: async (page: Page) => {
      await openTool(page, '轨迹管理');
      const days = shownPage(page).getByRole('button').filter({ hasText: DAY });
      return [days.nth(0), days.nth(1)];
    },
    sheets: ['开始时间', '结束时间'],
  },
]) {
  test(`the picker sheets of ${where} are dialogs named by what they pick`, async ({ page }) => {
    await logIn(page, member);
    const buttons = await openers(page);
    for (const [index, name] of sheets.entries()) {
      await buttons[index].click();
      const sheet = page.getByRole('dialog', { name, exact: true });
      await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible();
      await sheet.getByRole('button', { name: '取消' }).click();
      await expect(sheet).toHaveCount(0);
    }
  });
}
