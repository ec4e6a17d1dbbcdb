import { staff } from '../devservice/seed/staff.mjs';
import { expect, shownPage, test } from './fixtures';
import { logIn, openTab, shellBar } from './session';

const [member] = staff;
const CARD = '898330158140001-57100001';

test('a mileage run is started, resumed after a reload and completed', async ({ page, standIn }) => {
  const runStarts = async () => (await standIn.received()).filter((r) => r.path === 'api/taskMileageRun').length;
  const openTool = async () => {
    await openTab(page, '应用');
    await page.getByText('商户运维里程工具', { exact: true }).click();
    await expect(shownPage(page).getByText(CARD)).toBeVisible();
  };

  await logIn(page, member);
  await openTool();
  await expect(shownPage(page).getByText('浙江省杭州市', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText(/^\d+\.\d+KM$/).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mileage_tool.png' });

  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
  await expect(shownPage(page).getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/mileage_run.png' });
  expect(await runStarts()).toBe(1);

  await page.reload();
  await expect(shellBar(page)).toBeVisible();
  await openTool();
  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('浙江省杭州市西湖区文三路90号')).toBeVisible();
  expect(await runStarts()).toBe(1);

  await shownPage(page).getByRole('button', { name: '完成任务' }).click();
  const dialog = page.getByRole('dialog', { name: '确定完成任务?' });
  await dialog.getByRole('textbox', { name: '备注' }).fill('已到达商户');
  await page.screenshot({ path: 'e2e/screenshots/mileage_task_dialog.png' });
  await dialog.getByRole('button', { name: '完成任务' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(shownPage(page).getByText(CARD)).toBeVisible();

  await shownPage(page).getByText(CARD).click();
  await expect(shownPage(page).getByText('任务进行中')).toBeVisible();
  expect(await runStarts()).toBe(2);
});
