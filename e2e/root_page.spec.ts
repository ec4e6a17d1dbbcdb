/*
 * Opens the root address and checks that 商户信息 is both on the page and the document's title.
 */
import { expect, test } from './fixtures';

test('the root view opens on its Chinese title', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('商户信息', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('商户信息');
  await page.screenshot({ path: 'e2e/screenshots/root_page.png' });
});
