import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { consoleLines, expect, logIn, shellBar, reloadApp, test, typeAndLogIn } from './fixtures';

const member = staff[0];

/** Spoils the browser's sealed credentials: a token that no longer opens, or the key thrown away. */
async function changeSealedEntries(page: Page, change: 'garble the token' | 'lose the key'): Promise<void> {
  await page.evaluate(async (what) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('credentials', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('sealed', 'readwrite').objectStore('sealed');
    if (what === 'garble the token') store.put({ iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]).buffer }, 'token');
    else store.delete('__sealing_key__');
    await new Promise((resolve) => (store.transaction.oncomplete = resolve));
    db.close();
  }, change);
}

/** The length of the sealed token, null when there is none. */
const sealedTokenLength = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const open = indexedDB.open('credentials', 1);
        open.onsuccess = () => {
          const get = open.result.transaction('sealed').objectStore('sealed').get('token');
          get.onsuccess = () => resolve((get.result as { data?: ArrayBuffer } | undefined)?.data?.byteLength ?? null);
        };
      }),
  );

for (const change of ['garble the token', 'lose the key'] as const) {
  test(`start-up after something ${change === 'garble the token' ? 'garbled the stored token' : 'lost the sealing key'} lands on the login page`, async ({ page }) => {
    await logIn(page, member);
    // The home tab's chart code is still on its way right after the login.
    await page.waitForLoadState('networkidle');
    await changeSealedEntries(page, change);
    await reloadApp(page);
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(member.user.mobile);
    await expect(page.getByText('启动失败', { exact: false })).toHaveCount(0);
    await expect(shellBar(page)).toHaveCount(0);
    // The garbled entry is gone; the failed token check then seals the empty token anew.
    await expect.poll(() => sealedTokenLength(page)).not.toBe(3);

    await page.getByText('本人同意提供以上信息，同意').click();
    await typeAndLogIn(page, member);
    await expect(shellBar(page)).toBeVisible();
  });
}

test('a browser without IndexedDB keeps the session in memory and starts', async ({ page }) => {
  const log = consoleLines(page);
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await logIn(page, member);
  await expect(shellBar(page)).toBeVisible();
  expect(log.filter((line) => line.includes('credential store unavailable'))).toHaveLength(1);
  expect(log.join('\n')).not.toContain(member.password);
});
