import { staff } from '../devservice/seed/staff.mjs';
import { consoleLines, expect, logIn, openTab, shellBar, shownPage, test } from './fixtures';

const member = staff[0];

test('a slow password change left mid-flight still signs out, and three taps send it once; the log holds no password and no code', async ({ page, standIn }) => {
  const log = consoleLines(page);
  await logIn(page, member);
  await openTab(page, '我的');
  await page.getByText('修改密码', { exact: true }).click();
  const form = shownPage(page);
  const values = { 验证码: '123456', 原密码: member.password, 新密码: 'Changed@2027', 确认新密码: 'Changed@2027' };
  for (const [label, value] of Object.entries(values)) {
    await form.getByLabel(new RegExp(`^${label}`)).fill(value);
  }
  // Set before the first tap; the 1.5 seconds leave time for two more taps and the way back.
  await standIn.failNext({ kind: 'slow', delayMs: 1500, path: 'api/editpassword' });
  // Its label gives way to a spinner while the change is sent.
  const start = form.getByTestId('password-start');
  await start.click();
  // With force, Playwright does not wait for the button to be enabled or uncovered, so the tap
  // falls while the first change is still being sent.
  await start.click({ force: true });
  await start.click({ force: true });
  await page.goBack();
  // Still signed in here: the change has not been answered yet.
  await expect(shellBar(page)).toBeVisible();

  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(member.user.mobile);
  await expect(shellBar(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  const changes = await standIn.requestsTo('api/editpassword');
  expect(changes).toHaveLength(1);
  // Shows that the log did record this request; without it, finding no secret would prove nothing.
  expect(log.join('\n')).toContain('api/editpassword');
  for (const secret of Object.values(values)) expect(log.join('\n')).not.toContain(secret);
});
