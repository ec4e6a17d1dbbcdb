/*
 * Reads the policy from the page's meta tag, then injects an inline script to see it refused.
 * Policy violations arrive in problems, and the one caused here is taken out again at the end.
 */
import { expect, test } from './fixtures';

test('the built app carries its Content-Security-Policy, which refuses a script it did not ship', async ({ page, problems }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");

  // With 'self' as source, inline code is refused unless the policy allows it separately.
  await page.evaluate(() => {
    const injected = document.createElement('script');
    injected.textContent = 'document.body.dataset.injected = "ran"';
    document.head.append(injected);
  });
  // The violation is reported a little after the injection, hence the poll.
  await expect.poll(() => problems.filter((problem) => problem.startsWith('content security policy:')).length).toBe(1);
  expect(await page.evaluate(() => document.body.dataset.injected)).toBeUndefined();
  // The refusal this test provoked is the one expected.
  problems.splice(problems.findIndex((problem) => problem.startsWith('content security policy:')), 1);
});
