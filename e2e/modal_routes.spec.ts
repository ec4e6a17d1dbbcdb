/*
 * Checks where the keyboard focus goes while a modal stands over a page. The covered route must
 * carry `inert`, Tab must not reach it, and the focus must return to the control that opened the
 * modal. The helpers find a route even while it is covered and record, press by press, whether the
 * focus got behind the top route. The tests apply this to a progress dialog, a cancel dialog and a
 * date sheet, then to two dialogs in a row; the drawer and the mileage dialog are checked only for
 * being marked modal.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, framesDrawn, logIn, openTab, openTrackSearchForLiQiang, orderCards, photoWithUploadHeld, shownPage, test } from './fixtures';

const [member] = staff;

/** The route holding `text`, whether shown or covered. */
const routeWith = (page: Page, text: string) => page.getByTestId('page').filter({ has: page.getByText(text, { exact: true }) });

/** The simple order in progress, opened from the work-order tab. */
async function openSimpleForm(page: Page): Promise<Locator> {
  await openTab(page, '工单');
  // The eight middle digits are left open, so only the ending 0013 picks the order.
  await orderCards(page, /^工单编号:RW\d{8}0013$/).click();
  // Found by its text among all routes, so the locator still resolves once a dialog covers the
  // form and its `inert` can be read.
  const form = routeWith(page, '现场反馈');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Presses Tab `times` times (and Enter after each when `enter`); gives, for each press, whether
 * the focus then stood on something behind the top route.
 */
async function tabBehind(page: Page, times: number, enter = false): Promise<boolean[]> {
  const behind: boolean[] = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press('Tab');
    // `closest` looks at the focused element and its ancestors. No focused element gives undefined
    // and no inert ancestor gives null; the loose comparison turns both into false. This is read
    // before Enter, which could move the focus.
    behind.push(await page.evaluate(() => document.activeElement?.closest('[inert]') != null));
    if (enter) await page.keyboard.press('Enter');
  }
  return behind;
}

test('while "正在处理图片..." stands, Tab and Enter reach nothing of the form behind it, and the focus comes back to the photo slot', async ({ page, standIn }) => {
  await logIn(page, member);
  const form = await openSimpleForm(page);
  await form.getByRole('textbox', { name: '请输入反馈信息' }).fill('已更换打印头');

  const door = form.getByRole('button', { name: '门头照片', exact: true });
  // The upload stays out until the returned function is called, which keeps the progress dialog up
  // for as long as the checks need it.
  const sent = await photoWithUploadHeld(page, '门头照片');
  const progress = page.getByRole('alertdialog', { name: '正在处理图片...' });
  await expect(progress).toHaveAttribute('aria-modal', 'true');

  await expect(form).toHaveAttribute('inert');
  await expect(page.getByTestId('dialog-barrier')).toBeFocused();
  // With Enter after each Tab, a control of the form reached by mistake would also be pressed. The
  // result has one entry per press, so a failure shows which press got through.
  expect(await tabBehind(page, 8, true)).toEqual(Array(8).fill(false));
  // Gives anything an Enter may have set off two frames to act before the request log is read,
  // once.
  await framesDrawn(page, 2);
  expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);

  sent();
  await expect(progress).toHaveCount(0);
  await expect(door.getByTestId('photo-slot-picture')).toBeVisible();
  await expect(form).not.toHaveAttribute('inert');
  // The slot now holds a picture, yet it must still be the control that gets the focus back.
  await expect(door).toBeFocused();
  expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);
});

test('while the cancel dialog stands, the focus stays inside it, and it comes back to "取消" once the dialog closes', async ({ page, standIn }) => {
  await logIn(page, member);
  const form = await openSimpleForm(page);
  const cancel = form.getByRole('button', { name: '取消', exact: true });
  await cancel.click();
  const dialog = page.getByRole('dialog', { name: '确定取消此工单?' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(form).toHaveAttribute('inert');
  // The dialog's first control has the focus: its close icon.
  await expect(dialog.getByRole('button', { name: '关闭' })).toBeFocused();
  // Tab alone here: Enter would press the dialog's own controls and could close it.
  expect(await tabBehind(page, 8)).toEqual(Array(8).fill(false));

  // Closed by key, so the focus found on "取消" afterwards was handed back by the page and not set
  // by a mouse click.
  await dialog.getByRole('button', { name: '我再看看' }).press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect(form).not.toHaveAttribute('inert');
  await expect(cancel).toBeFocused();
  expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);
});

test('while a date sheet stands, the focus stays inside it, and it comes back to the date row once the sheet closes', async ({ page }) => {
  await logIn(page, member);
  await openTrackSearchForLiQiang(page);
  const search = shownPage(page);
  // The button is reached from its label: up to the label's parent, then to the button inside it.
  const startRow = search.getByText('开始时间', { exact: true }).locator('xpath=..').getByRole('button');
  // Kept for the end of the test, where leaving the sheet by "取消" must have left the date
  // unchanged.
  const shown = await startRow.textContent();
  await startRow.click();
  const sheet = page.getByTestId('sheet-barrier').getByRole('dialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(search).toHaveAttribute('inert');
  await expect(sheet.getByRole('button', { name: '取消' })).toBeFocused();
  expect(await tabBehind(page, 8)).toEqual(Array(8).fill(false));

  await sheet.getByRole('button', { name: '取消' }).press('Enter');
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  await expect(search).not.toHaveAttribute('inert');
  await expect(startRow).toBeFocused();
  await expect(startRow).toHaveText(shown!);
});

test('the merchant search drawer and the mileage task dialog are modal dialogs', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  await shownPage(page).getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  await expect(drawer).toHaveAttribute('aria-modal', 'true');
  // The first back closes only the drawer; the second leaves the merchant list for the hub, where
  // the mileage tile is.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await page.goBack();

  await page.getByText('商户运维里程工具', { exact: true }).click();
  await shownPage(page).getByText('898330158140001-57100001').click();
  await shownPage(page).getByRole('button', { name: '取消任务' }).click();
  await expect(page.getByRole('dialog', { name: '确定取消任务?' })).toHaveAttribute('aria-modal', 'true');
});

test('a cancel refused after "正在取消..." gives the focus back to "取消", which opened the dialog before it', async ({ page, standIn }) => {
  await logIn(page, member);
  const form = await openSimpleForm(page);
  const cancel = form.getByRole('button', { name: '取消', exact: true });
  await cancel.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '确定取消此工单?' });
  await page.getByRole('combobox', { name: '取消类型' }).selectOption({ label: '商户已停业' });
  // Set up just before the action and bound to this path, so the cancel request is the one
  // refused. The page must then show this very message.
  await standIn.failNext({ kind: 'refuse', msg: '该工单不能取消', path: 'api/taskupdate' });
  // The dialog closes itself, and its action shows the progress dialog in the same step.
  await dialog.getByRole('button', { name: '取消工单' }).press('Enter');
  await expect(page.getByText('该工单不能取消')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(form).not.toHaveAttribute('inert');
  // The progress dialog followed the cancel dialog, so the control focused last before it is gone.
  // The focus has to go one opener further back, to the form's button.
  await expect(cancel).toBeFocused();
});
