import type { Locator, Page } from '@playwright/test';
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

/**
 * Turns a picker wheel by `rows` entries (positive: later ones) with a finger from `entry`, an
 * entry on that wheel, as a person would: the mouse cannot drag the wheels. Waits for the
 * wheel to settle.
 */
export async function turnWheel(page: Page, entry: Locator, rows: number): Promise<void> {
  const box = (await entry.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const rowHeight = 34;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  const steps = Math.max(4, Math.abs(rows) * 2);
  for (let step = 1; step <= steps; step++) {
    const moved = y - (rows * rowHeight * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: moved, id: 1 }] });
  }
  // Held still before lifting, so the wheel does not fling on.
  await page.waitForTimeout(300);
  const end = y - rows * rowHeight;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: end, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600);
}

/**
 * Closes the photo viewer with a tap, once its opening animation has ended. On a busy machine the
 * viewer, whose code comes on its first opening, may still be animating in: then it is tapped again.
 */
export async function tapToClosePhotoViewer(page: Page): Promise<void> {
  const viewer = page.locator('.adm-image-viewer-content');
  await page.waitForTimeout(500);
  await expect(async () => {
    if (await viewer.isVisible()) await page.touchscreen.tap(187, 400);
    await expect(viewer).toBeHidden({ timeout: 1500 });
  }).toPass({ timeout: 10_000 });
}
