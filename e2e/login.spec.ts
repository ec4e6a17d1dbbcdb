import { staff } from '../devservice/seed/staff.mjs';
import { agreeOnFirstStart, consoleLines, expect, LOGIN_BUTTON, shellBar, shownPage, reloadApp, test, typeAndLogIn } from './fixtures';

const member = staff[0];

test('first start: token check, agreement, login, the shell; back stays in the app; reload keeps the session', async ({
  page,
  standIn,
}) => {
  // The token check is slowed by 800 ms so that the initialising message stays long enough to be
  // seen. It has to be set before the page loads, because the check runs at the start.
  await standIn.failNext({ kind: 'slow', delayMs: 800, path: 'api/checktoken' });
  await page.goto('/');
  await expect(page.getByText('正在初始化...')).toBeVisible();
  await agreeOnFirstStart(page);
  await page.screenshot({ path: 'e2e/screenshots/login.png' });

  await typeAndLogIn(page, member);
  await expect(page.getByText('登录成功～')).toBeVisible();
  await expect(shellBar(page)).toBeVisible();
  for (const label of ['首页', '工单', '应用', '我的']) await expect(shellBar(page).getByText(label)).toBeVisible();

  await page.goBack();
  // Back from the shell asks whether to close the app instead of returning to the login page;
  // declining leaves the shell as it was.
  await expect(page.getByText('确定关闭应用?')).toBeVisible();
  await page.getByRole('button', { name: '我再看看' }).click();
  await expect(page.getByText('确定关闭应用?')).toBeHidden();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await expect(shellBar(page)).toBeVisible();

  await reloadApp(page);
  // Nothing is typed after the reload, so this message can only come from the kept session.
  await expect(page.getByText('登录成功～')).toBeVisible();
  await expect(shellBar(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The session lives in the protected store, never in plain local storage.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(plain).not.toContain(member.password);
  // Looks for a key named token, alone or with the CapacitorStorage prefix.
  expect(plain).not.toMatch(/"token"|CapacitorStorage\.token/);
});

// A null fault leaves the refusal to the service itself, which gets a wrong password. The other
// two cases send the right password and spoil the login reply.
for (const failure of [
  { name: 'a wrong password', password: 'wrong-password', fault: null, toast: '用户名或密码错误' },
  { name: 'a failing service', password: member.password, fault: { kind: 'http500' as const, path: 'api/login' }, toast: '服务器错误(500)' },
  { name: 'an unreadable reply', password: member.password, fault: { kind: 'notjson' as const, path: 'api/login' }, toast: '服务器返回数据异常' },
]) {
  test(`login after ${failure.name} shows why and keeps the fields`, async ({ page, standIn }) => {
    await page.goto('/');
    await agreeOnFirstStart(page);
    if (failure.fault) await standIn.failNext(failure.fault);
    await typeAndLogIn(page, member, failure.password);
    await expect(page.getByText(failure.toast)).toBeVisible();
    // The progress message must be gone after a failure too, or the user could not try again.
    await expect(page.getByText('正在登录...')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(member.user.mobile);
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue(failure.password);
  });
}

test('registration: code countdown, register, back on the login page asking for the password; the log holds neither password nor code', async ({ page }) => {
  // Collected from before the first load, so that lines logged at any later step are included.
  const log = consoleLines(page);
  await page.goto('/');
  await agreeOnFirstStart(page);
  await page.getByRole('button', { name: '注        册' }).click();
  await expect(page.getByText('注册', { exact: true })).toBeVisible();

  // Limited to the shown page, because the login page has fields with the same placeholders.
  await shownPage(page).getByPlaceholder('请输入手机号').fill('13922223333');
  await page.getByRole('button', { name: '发送验证码' }).click();
  // The digits count down, so the pattern accepts any number of seconds.
  await expect(page.getByRole('button', { name: /^已发送\d+s$/ })).toBeVisible();
  await shownPage(page).getByPlaceholder('请输入用户名').fill('王芳');
  await shownPage(page).getByPlaceholder('请输入电子邮箱').fill('wangfang@example.com');
  await shownPage(page).getByPlaceholder('请输入验证码').fill('123456');
  await shownPage(page).getByPlaceholder('请输入密码').fill('Newpass-2026');
  await shownPage(page).getByPlaceholder('重复输入密码').fill('Newpass-2026');
  await page.getByRole('button', { name: '注        册' }).click();

  // The login page asks for the password at once; the registration's own word comes first.
  await expect(page.getByText('注册成功～')).toBeVisible();
  await expect(page.getByText('请输入密码～')).toBeVisible();
  await expect(shownPage(page).getByPlaceholder('请输入手机号')).toHaveValue('13922223333');
  await expect(shownPage(page).getByPlaceholder('请输入密码')).toHaveValue('');
  // Shows that the login page's log lines were really collected; with an empty log the checks for
  // secrets below would pass without proving anything.
  expect(log.join('\n')).toContain('username:13922223333');
  for (const secret of ['Newpass-2026', '123456']) expect(log.join('\n')).not.toContain(secret);
});

test('a shell whose code cannot be fetched is said to have failed, and the login stays usable', async ({
  page,
  problems,
}) => {
  // The part between the hyphen and .js may be anything within one path segment, so the pattern
  // does not depend on a build's file name.
  const shellCode = /route_main-[^/]*\.js$/;
  let asked = 0;
  // Set before the page loads, since the shell's code may be requested ahead of the login. Every
  // matching request is counted and then dropped as if offline.
  await page.route(shellCode, (route) => {
    asked++;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await agreeOnFirstStart(page);
  await typeAndLogIn(page, member);
  await expect(page.getByText('页面加载失败,请检查网络')).toBeVisible();
  // asked for again before giving up (the first fetch may also come from a preload hint)
  expect(asked).toBeGreaterThanOrEqual(3);
  await expect(page.getByText('正在登录...')).toHaveCount(0);
  await expect(shellBar(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(member.user.mobile);

  // Once the network is back, the same button leads on.
  await page.unroute(shellCode);
  // No retyping here: the fields still hold the number and password, so pressing the button is
  // enough.
  await page.getByRole('button', { name: LOGIN_BUTTON }).click();
  await expect(shellBar(page)).toBeVisible();
  // The refused downloads are this test's own doing.
  problems.splice(0, problems.length, ...problems.filter((problem) => !/route_main-/.test(problem)));
});
