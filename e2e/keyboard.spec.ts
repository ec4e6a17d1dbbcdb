/*
 * Logs in as the first seeded staff member and moves through the app by focus and key presses,
 * checking where the focus lands and what opens. Clicks only bring a test to the page it starts
 * from or back out of it. Roles are checked along with behaviour, so a card that still answers a
 * tap but is no longer a button fails here.
 */
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shellBar, shownPage, test } from './fixtures';

// A keyboard, or a switch that moves the focus and presses, reaches every control: the shell's
// tabs as a tab list, the hub's tiles, the profile's entries and the lists' cards as buttons.

const [member] = staff;

test('the shell’s tabs answer the arrow keys, Home and End, and only the chosen one is in the Tab order', async ({ page }) => {
  await logIn(page, member);
  const tab = (name: string) => shellBar(page).getByRole('tab', { name, exact: true });
  await tab('首页').focus();
  // Pairs of a key and the tab it must choose, starting from the tab the pair before left. The
  // tabs stand in the order 首页, 工单, 应用, 我的 and the arrows wrap: ArrowRight on 我的 gives 首页,
  // ArrowLeft on 首页 gives 我的. The last pair has to end on 我的, because the Shift+Tab check after
  // the loop starts there.
  const moves = [
    ['ArrowRight', '工单'],
    ['ArrowRight', '应用'],
    ['ArrowLeft', '工单'],
    ['End', '我的'],
    ['ArrowRight', '首页'],
    ['ArrowLeft', '我的'],
    ['Home', '首页'],
    ['ArrowLeft', '我的'],
  ];
  for (const [key, chosen] of moves) {
    await page.keyboard.press(key);
    await expect(tab(chosen)).toBeFocused();
    await expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tabpanel', { name: chosen })).toBeVisible();
    // The three tabs not chosen must be out of the Tab order, so Tab enters the list at a single
    // stop.
    for (const other of ['首页', '工单', '应用', '我的'].filter((name) => name !== chosen)) {
      await expect(tab(other)).toHaveAttribute('tabindex', '-1');
    }
  }
  // From the chosen tab, Shift+Tab goes back into its page: the last entry of the profile.
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('tabpanel', { name: '我的' }).getByRole('button').last()).toBeFocused();
});

test('Tab reaches a hub tile and a profile entry, and Enter or Space opens it', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  // Focus on the page itself gives Tab a known start, so the next stop is the hub's first tile.
  await page.getByTestId('hub-page').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^商户运维里程工具/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByText('898330158140001-57100001')).toBeVisible();
  // A card of the tool is a button too.
  await expect(shownPage(page).getByRole('button', { name: /898330158140001-57100001/ })).toBeVisible();
  await shownPage(page).getByRole('button', { name: '返回' }).click();

  await openTab(page, '我的');
  const profile = page.getByRole('tabpanel', { name: '我的' });
  await profile.getByRole('button', { name: '修改密码' }).focus();
  await page.keyboard.press('Tab');
  await expect(profile.getByRole('button', { name: '重置密码' })).toBeFocused();
  // Back to 修改密码, the entry Space then opens; its page is known by the old-password field.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(shownPage(page).getByLabel(/^原密码/)).toBeVisible();
});

test('a nearby merchant’s card and a stored collection’s card are buttons that Enter opens', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  const merchantCard = shownPage(page).getByTestId('merchant-card').first();
  await expect(merchantCard).toHaveRole('button');
  await merchantCard.focus();
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
  // Two steps back: from the merchant's details to the nearby list, then from the list to the hub.
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();
  await shownPage(page).getByRole('button', { name: '返回' }).first().click();

  await page.getByText('信息采集', { exact: true }).first().click();
  const recordCard = shownPage(page).getByTestId('record-card').first();
  await expect(recordCard).toHaveRole('button');
  await recordCard.focus();
  await page.keyboard.press('Enter');
  await expect(shownPage(page).getByText('请如实填写商户信息')).toBeVisible();
});
