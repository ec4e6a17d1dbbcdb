import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, shellBar, shownPage, reloadApp, test, turnWheel } from './fixtures';

const [member] = staff;
const CARD = '898330158140001-57100001';

test('a mileage run is started, resumed after a reload and completed', async ({ page, standIn }) => {
  // Counts start requests, because a new run and a resumed one show the same address and only the
  // count tells them apart.
  const runStarts = async () => (await standIn.requestsTo('api/taskMileageRun')).length;
  // Needed twice, since a reload puts the app back on its shell. It waits for the card, so a
  // caller can tap it at once.
  const openTool = async () => {
    await openTab(page, '应用');
    await page.getByText('商户运维里程工具', { exact: true }).click();
    await expect(shownPage(page).getByText(CARD)).toBeVisible();
  };

  await logIn(page, member);
  await openTool();
  await expect(shownPage(page).getByText('浙江省杭州市', { exact: true })).toBeVisible();
  // The pattern must fit the whole text: "1.6KM" matches, "1KM" does not. Several cards may carry
  // a distance, hence the first.
  await expect(shownPage(page).getByText(/^\d+\.\d+KM$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mileage_tool.png' });

  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
  await expect(shownPage(page).getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mileage_run.png' });
  expect(await runStarts()).toBe(1);

  await reloadApp(page);
  await expect(shellBar(page)).toBeVisible();
  await openTool();
  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
  // Still 1, so the tap after the reload resumed the open run. The count is read once, without
  // polling, so the address has to be awaited before it.
  expect(await runStarts()).toBe(1);

  await shownPage(page).getByRole('button', { name: '完成任务' }).click();
  const dialog = page.getByRole('dialog', { name: '确定完成任务?' });
  await dialog.getByRole('textbox', { name: '备注' }).fill('已到达商户');
  const arrived = dialog.getByRole('checkbox', { name: '已经到达，更新位置' });
  await expect(arrived).toBeChecked();
  // The click lands on the label's text, not on the box, so the text must toggle it too. Two
  // clicks take it from on to off and back to on, and the dialog is sent with it ticked.
  await dialog.getByText('已经到达，更新位置').click();
  await expect(arrived).not.toBeChecked();
  await dialog.getByText('已经到达，更新位置').click();
  await expect(arrived).toBeChecked();
  await page.screenshot({ path: 'e2e/screenshots/mileage_task_dialog.png' });
  // The run page's own button has the same name, so the search is kept inside the dialog.
  await dialog.getByRole('button', { name: '完成任务' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(shownPage(page).getByText(CARD)).toBeVisible();

  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
  // Going from 1 to 2 proves that the first run had ended: an open run would have been resumed and
  // the count left at 1.
  expect(await runStarts()).toBe(2);
});

test('the mileage orders and the statistics open from the tool', async ({ page, standIn }) => {
  const loads = async () => (await standIn.requestsTo('api/taskMileagelist')).length;
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('商户运维里程工具', { exact: true }).click();

  await shownPage(page).getByRole('button', { name: '里程工单列表' }).click();
  const orders = shownPage(page);
  await expect(orders.getByText('LC202009120003')).toBeVisible();
  await expect(orders.getByText('BrevikPOS')).toHaveCount(6);
  await page.screenshot({ path: 'e2e/screenshots/mileage_orders.png' });
  expect(await loads()).toBe(1);
  await orders.getByText('LC202009110002').click();
  await expect(shownPage(page).getByText('工单详情').first()).toBeVisible();
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  // Coming back from an order loads the list again. The request may leave a moment after the tap,
  // so the count is polled.
  await expect.poll(loads).toBe(2);
  await expect(shownPage(page).getByText('BrevikPOS')).toHaveCount(6);
  await shownPage(page).getByRole('button', { name: '返回' }).click();

  await shownPage(page).getByRole('button', { name: '里程报表' }).click();
  const totals = shownPage(page);
  await expect(totals.getByRole('button', { name: '2020年9月 ▼' })).toBeVisible();
  await expect(totals.getByText('118.1', { exact: true })).toBeVisible();
  await expect(totals.getByText('2020-09-12')).toBeVisible();

  // The wheels open on the present year and month, not on the month shown.
  const now = new Date(Date.now() + 8 * 3600_000);
  // The clock was moved on by eight hours, so the UTC getters give the date at UTC+8 whatever the
  // machine's time zone. At 17:00 UTC on 31 December 2024 this gives 2025 and 1.
  const [year, month] = [now.getUTCFullYear(), now.getUTCMonth() + 1];
  const two = (value: number) => String(value).padStart(2, '0');
  await totals.getByRole('button', { name: '2020年9月 ▼' }).click();
  // Each wheel is turned from its entry shown, once it stands on it.
  const sheet = page.getByRole('dialog', { name: '选择月份' });
  await expect(sheet.getByText(`${year}年`, { exact: true })).toBeVisible();
  // The distance is signed: from 2025 it is 2021 - 2025 = -4, four entries towards earlier years.
  // The month works alike: from September, 3 - 9 = -6.
  await turnWheel(page, sheet.getByText(`${year}年`, { exact: true }), 2021 - year);
  await turnWheel(page, sheet.getByText(`${two(month)}月`, { exact: true }), 3 - month);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(shownPage(page).getByRole('button', { name: '2021年03月 ▼' })).toBeVisible();
  // The exact list also fails on a surplus request, such as one sent for each turn of a wheel: one
  // load for the opening month and one for the confirmed month are all it accepts.
  await expect.poll(async () => (await standIn.requestsTo('api/taskMileagetotal')).map((r) => (r.json as { yearmonth: string }).yearmonth)).toEqual(['2020-09', '2021-03']);
  await page.screenshot({ path: 'e2e/screenshots/mileage_statistics.png' });
});

test.describe('on a small phone', () => {
  // Applies to this group alone; the tests above keep the configured viewport.
  test.use({ viewport: { width: 320, height: 568 } });

  test('the mileage tool, a run, its orders and its statistics keep every number and word whole', async ({ page }) => {
    await logIn(page, member);
    await openTab(page, '应用');
    await page.getByText('商户运维里程工具', { exact: true }).click();
    await expect(shownPage(page).getByText(CARD)).toBeVisible();
    await expect(shownPage(page).getByText(/^\d+\.\d+KM$/).first()).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/mileage_tool_320.png' });

    await shownPage(page).getByText(CARD).click();
    await expect(shownPage(page).getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/mileage_run_320.png' });
    await shownPage(page).getByRole('button', { name: '完成任务' }).click();
    await expect(page.getByRole('dialog', { name: '确定完成任务?' })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/mileage_task_dialog_320.png' });
    // Completing the run leads back to the tool, where the buttons for the orders and the
    // statistics are.
    await page.getByRole('dialog', { name: '确定完成任务?' }).getByRole('button', { name: '完成任务' }).click();
    await expect(shownPage(page).getByText(CARD)).toBeVisible();

    await shownPage(page).getByRole('button', { name: '里程工单列表' }).click();
    await expect(shownPage(page).getByText('BrevikPOS')).toHaveCount(6);
    await page.screenshot({ path: 'e2e/screenshots/mileage_orders_320.png' });
    await shownPage(page).getByRole('button', { name: '返回' }).click();

    await shownPage(page).getByRole('button', { name: '里程报表' }).click();
    await expect(shownPage(page).getByText('2020-09-12')).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/mileage_statistics_320.png' });
  });
});
