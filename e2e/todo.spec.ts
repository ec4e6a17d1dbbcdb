import type { Locator, Page } from '@playwright/test';
import { seededPosition } from '../devservice/seed/position.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, orderTabs, orderCards, shownPage, test, type StandIn } from './fixtures';

const [member] = staff;

const tabs = orderTabs;
const cards = (page: Page) => orderCards(page);

async function openCategory(page: Page, label: string): Promise<void> {
  await tabs(page).getByText(label, { exact: true }).click();
  // Waits for the switch to take effect, so that callers do not go on while another category is
  // still selected.
  await expect(tabs(page).getByRole('tab', { selected: true })).toHaveText(label);
}

/**
 * The exact text matches the label alone, so the step to its parent is needed to reach the id
 * beside it. The label is then cut from the parent's text, and what remains is the id.
 */
const taskIdOf = async (card: Locator): Promise<string> =>
  (await card.getByText('工单编号:', { exact: true }).locator('xpath=..').textContent())!.replace('工单编号:', '').trim();

const cardOf = (page: Page, taskId: string) => cards(page).filter({ hasText: taskId });

/** The last order the stand-in was sent whole. */
async function lastUpdate(standIn: StandIn): Promise<Record<string, unknown>> {
  const updates = await standIn.requestsTo('api/taskupdate');
  // Throws when no update has been sent, so callers first wait for a visible result of the
  // request.
  return updates.at(-1)!.json as Record<string, unknown>;
}

/** The shell's work-order tab chosen anew: every list shown so far loads its first page again. */
async function reloadOrderLists(page: Page): Promise<void> {
  await openTab(page, '首页');
  await openTab(page, '工单');
}

test('a to-do order started at the browser position is in progress; another cancelled with a reason is not done', async ({
  page,
  standIn,
}) => {
  await logIn(page, member);
  await openTab(page, '工单');
  await openCategory(page, '我的待办');
  await expect(cards(page)).toHaveCount(5);

  // Read before the tap: after the start, the first card is a different order.
  const started = await taskIdOf(cards(page).first());
  await cards(page).first().click();
  const detail = shownPage(page);
  await expect(detail.getByTestId('order-badge')).toHaveText('我的待办');
  await expect(detail.getByTestId('order-task-id')).toHaveText(started);
  await page.screenshot({ path: 'e2e/screenshots/order_todo.png' });
  await detail.getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('OK', { exact: true })).toBeVisible();
  await expect(cardOf(page, started)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(4);

  // The browser's position, moved into the map's frame, with the address the geocoder gave it.
  const start = await lastUpdate(standIn);
  expect(start).toMatchObject({ taskId: started, status: '2', province: '浙江省', city: '杭州市' });
  // One decimal place means a difference below 0.05 degrees: for 30.20, 30.24 passes and 30.26
  // does not. This leaves room for the shift into the map's frame, which an exact comparison would
  // reject.
  expect(Number(start.latitude)).toBeCloseTo(seededPosition.latitude, 1);
  expect(Number(start.longitude)).toBeCloseTo(seededPosition.longitude, 1);
  expect(start.locationAddr).toMatch(/^浙江省杭州市/);

  const cancelled = await taskIdOf(cards(page).first());
  await cards(page).first().click();
  await shownPage(page).getByRole('button', { name: '取消', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '确定取消此工单?' })).toBeVisible();
  await page.getByRole('combobox', { name: '取消类型' }).selectOption({ label: '商户已停业' });
  await page.screenshot({ path: 'e2e/screenshots/order_cancel_dialog.png' });
  await page.getByRole('button', { name: '取消工单' }).click();
  await expect(page.getByText('OK', { exact: true })).toBeVisible();
  await expect(cardOf(page, cancelled)).toHaveCount(0);
  expect(await lastUpdate(standIn)).toMatchObject({
    taskId: cancelled,
    status: '4',
    notFinishInfo: '商户已停业',
    notFinishInfocode: '2',
  });

  // The lists must load anew before the moved orders are looked up in their new categories.
  await reloadOrderLists(page);
  await openCategory(page, '进行中');
  await expect(cardOf(page, started)).toHaveCount(1);
  await openCategory(page, '未完成');
  await expect(cardOf(page, cancelled)).toHaveCount(1);
});

test('a refused start says why and keeps the order where it was', async ({ page, standIn }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  await openCategory(page, '团队待办');
  const taskId = await taskIdOf(cards(page).first());
  await cards(page).first().click();
  await expect(shownPage(page).getByTestId('order-badge')).toHaveText('团队待办');
  // Armed before the tap and aimed at the update request, whose refusal text must then reach the
  // user unchanged.
  await standIn.failNext({ kind: 'refuse', msg: '该工单已被他人开始', path: 'api/taskupdate' });
  await shownPage(page).getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('该工单已被他人开始')).toBeVisible();
  await expect(shownPage(page).getByTestId('order-task-id')).toHaveText(taskId);

  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(cardOf(page, taskId)).toHaveCount(1);
});

test('with the position refused, a start sends nothing and says why', async ({ page, context, standIn }) => {
  await logIn(page, member);
  // Taken away after the login and before the start, so the order can still be opened and only the
  // position is missing.
  await context.clearPermissions();
  await openTab(page, '工单');
  await openCategory(page, '我的待办');
  await cards(page).first().click();
  await shownPage(page).getByRole('button', { name: '开始' }).click();
  await expect(page.getByText('无法获取当前位置,请打开定位并允许定位权限后重试')).toBeVisible();
  await expect(shownPage(page).getByTestId('order-badge')).toHaveText('我的待办');
  // Checked after the message has appeared: an empty list any earlier could just mean that the app
  // had not got that far.
  expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);
});
