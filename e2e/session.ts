import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Member {
  password: string;
  user: { mobile: string };
}

/** First start: agree to the policy, type the member's number and password, log in. */
export async function logIn(page: Page, member: Member): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('用户协议与隐私政策', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByPlaceholder('请输入手机号').fill(member.user.mobile);
  await page.getByPlaceholder('请输入密码').fill(member.password);
  await page.getByRole('button', { name: '登        录' }).click();
  await expect(shellBar(page)).toBeVisible();
}

export const shellBar = (page: Page) => page.locator('.route-main-bar');

export async function openTab(page: Page, label: string): Promise<void> {
  await shellBar(page).getByText(label, { exact: true }).click();
}
