import type { CDPSession, Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { atRest, expect, framesDrawn, logIn, openTab, orderCards, shownPage, test } from './fixtures';

const [member] = staff;

/** A finger on the screen through the browser's touch input, as a phone's touch screen feeds it. */
async function fingerOn(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const down = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  const lift = () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return {
    down,
    lift,
    tap: async () => {
      await down();
      await lift();
    },
    /** What a touch there would land on now: the control under the finger, by its name, if any. */
    beneath: () =>
      page.evaluate(({ x, y }) => {
        const control = document.elementFromPoint(x, y)?.closest('button, a, input, select, textarea, [role="button"], [role="radio"], [role="checkbox"]');
        return control ? (control.getAttribute('aria-label') ?? control.textContent ?? '').trim() || control.tagName : null;
      }, point),
  };
}

/**
 * Two quick touches on `target`, as a hurried finger makes them: the second comes down once the
 * first one's change has been drawn, a frame after the first lifted, well within a double tap.
 * Gives what lay under the finger for the second touch, so a test can say that it had something
 * to act on.
 */
async function twoQuickTouches(page: Page, target: Locator): Promise<string | null> {
  const finger = await fingerOn(page, target);
  await finger.tap();
  await framesDrawn(page, 1);
  const beneath = await finger.beneath();
  await finger.tap();
  return beneath;
}

/** Counts the file choosers (camera or library) the page opens from now on. */
function choosersOpened(page: Page): () => number {
  let opened = 0;
  page.on('filechooser', () => opened++);
  return () => opened;
}

test('two quick touches on a merchant detail’s back arrow close the detail alone', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  const list = shownPage(page);
  await expect(list.getByText('临时拜访', { exact: true })).toBeVisible();
  await expect(list.getByTestId('merchant-card')).toHaveCount(20);
  await list.getByTestId('merchant-card').first().click();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();

  const beneath = await twoQuickTouches(page, shownPage(page).getByRole('button', { name: '返回' }));
  // The second touch came down on the list's own back arrow, and left it alone.
  expect(beneath).toBe('返回');
  await framesDrawn(page, 2);
  await expect(shownPage(page).getByText('临时拜访', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByTestId('merchant-card')).toHaveCount(20);
});

test('two quick touches on "我再看看" of the execution form’s cancel dialog close the dialog and open no chooser beneath', async ({ page }) => {
  const choosers = choosersOpened(page);
  await logIn(page, member);
  await openTab(page, '工单');
  await orderCards(page, /^工单编号:RW\d{8}0013$/).click();
  const form = shownPage(page);
  await expect(form.getByText('现场反馈', { exact: true })).toBeVisible();
  await form.getByRole('button', { name: '取消', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '确定取消此工单?' });
  await expect(dialog).toBeVisible();

  const beneath = await twoQuickTouches(page, dialog.getByRole('button', { name: '我再看看' }));
  expect(beneath).not.toBeNull();
  await framesDrawn(page, 2);
  await expect(dialog).toHaveCount(0);
  await expect(form.getByText('现场反馈', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(choosers()).toBe(0);
});

test('two quick touches on a place-picker row send the record once and open nothing more', async ({ page, standIn }) => {
  const choosers = choosersOpened(page);
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('信息采集', { exact: true }).first().click();
  await expect(shownPage(page).getByRole('heading', { name: '信息采集' })).toBeVisible();
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  await expect(form.getByText('请如实填写商户信息')).toBeVisible();
  await form.getByRole('textbox', { name: '商户名称' }).fill('杭州武林新店有限公司');
  await form.getByRole('radio', { name: '电话' }).check();
  await form.getByRole('button', { name: '提交' }).click();
  const picker = page.getByRole('dialog', { name: '请选择位置' });
  const row = picker.getByRole('button', { name: '武林广场' });
  await expect(row).toBeVisible();
  await atRest(page, row);

  const beneath = await twoQuickTouches(page, row);
  expect(beneath).not.toBeNull();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByRole('heading', { name: '信息采集' })).toBeVisible();
  await framesDrawn(page, 2);
  expect(await standIn.requestsTo('api/temphfinfoSave')).toHaveLength(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shownPage(page).getByText('请如实填写商户信息')).toHaveCount(0);
  expect(choosers()).toBe(0);
});

test('a finger still down when "取消任务" has ended the run starts no new run on the card it lands on', async ({ page, standIn }) => {
  const CARD = '898330158140001-57100001';
  const runStarts = async () => (await standIn.requestsTo('api/taskMileageRun')).length;
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('商户运维里程工具', { exact: true }).click();
  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
  expect(await runStarts()).toBe(1);
  await shownPage(page).getByRole('button', { name: '取消任务' }).click();
  const dialog = page.getByRole('dialog', { name: '确定取消任务?' });
  const confirm = dialog.getByRole('button', { name: '完成任务' });
  await expect(confirm).toBeVisible();

  // The first touch ends the run; the second comes down before the run page has closed on the
  // service's answer, and lifts once the tool's cards show again.
  const finger = await fingerOn(page, confirm);
  await finger.tap();
  await finger.down();
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText(CARD)).toBeVisible();
  await expect(shownPage(page).getByText('任务进行中')).toHaveCount(0);
  expect(await finger.beneath()).not.toBeNull();
  await finger.lift();
  await framesDrawn(page, 2);
  await expect(shownPage(page).getByText('任务进行中')).toHaveCount(0);
  expect(await runStarts()).toBe(1);
});
