import type { Page } from '@playwright/test';
import { expect, shownPage } from './fixtures';

/** A small JPEG drawn in the page, as a camera would hand it over. */
export async function cameraPicture(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [64, 48];
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 64, 48);
    return canvas.toDataURL('image/jpeg', 0.8);
  }, colour);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Taps the photo slot and answers the file chooser with a picture; waits until the slot shows it. */
export async function takePhoto(page: Page, slot: string, colour: string): Promise<void> {
  const picture = await cameraPicture(page, colour);
  const chooser = page.waitForEvent('filechooser');
  await shownPage(page).getByRole('button', { name: slot, exact: true }).click();
  await (await chooser).setFiles({ name: `${slot}.jpg`, mimeType: 'image/jpeg', buffer: picture });
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(shownPage(page).getByRole('button', { name: slot, exact: true }).locator('img.photo-slot-picture')).toBeVisible();
}
