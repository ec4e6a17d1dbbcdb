/*
 * Takes the merchant application form through adding, editing, a failed load and leaving, in the
 * default and the institution edition. Each test logs in, opens the list from the hub, works on
 * the form, and then checks the screen and, where sending matters, the requests that standIn
 * recorded. The edition follows from a prepared api/getInst answer, which the tests queue before
 * logging in. The tests that must send nothing look at the path their edition would post to.
 */
import type { Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, framesDrawn, logIn, openTab, shownPage, test } from './fixtures';

const member = staff[0];
const cards = (page: Page) => shownPage(page).getByTestId('record-card');

async function openApplications(page: Page): Promise<void> {
  await openTab(page, '应用');
  await page.getByRole('button', { name: '商户信息录入 商户信息录入', exact: true }).click();
  // The first card shows that the list has loaded. Callers count or filter cards right after this,
  // and count() does not wait by itself.
  await expect(cards(page).first()).toBeVisible();
}

test('a new merchant application with a bank point and a date reaches the list', async ({ page, standIn }) => {
  await logIn(page, member);
  await openApplications(page);
  // Taken before the form opens, so that the list can be expected to be exactly one longer after
  // sending, whatever the seed holds.
  const before = await cards(page).count();
  await shownPage(page).getByRole('button', { name: '添加' }).click();

  const form = shownPage(page);
  await expect(form.getByText('添加商户信息', { exact: true })).toBeVisible();
  // The test types no address: the form has to arrive with this one filled in.
  await expect(form.getByRole('textbox', { name: '联系地址' })).toHaveValue('浙江省杭州市西湖区文三路90号');
  await form.getByLabel('支行').selectOption({ label: '黄龙网点' });
  await form.getByRole('button', { name: '点击录入时间' }).click();
  await page.getByRole('dialog', { name: '入网时间' }).getByRole('button', { name: '确定' }).click();
  // The button is named by its prompt until a date is confirmed, then by the date itself, in a
  // form like 2020-09-08. The pattern leaves the day open because the dialog is confirmed with
  // whatever date it proposes.
  await expect(form.getByRole('button', { name: /^\d{4}-\d{2}-\d{2}$/ })).toBeVisible();
  await form.getByRole('textbox', { name: '商户名称' }).fill('杭州新开便利店');
  await form.getByRole('textbox', { name: '终端号' }).fill('57109099');
  await form.getByRole('textbox', { name: '联系人' }).fill('王五');
  await form.getByRole('textbox', { name: '联系电话' }).fill('13800000001');
  await page.screenshot({ path: 'e2e/screenshots/mc_app_form.png', fullPage: true });
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(cards(page)).toHaveCount(before + 1);
  await expect(cards(page).filter({ hasText: '杭州新开便利店' })).toBeVisible();
  const [sent] = (await standIn.requestsTo('api/putMcInfoByApp')).map((r) => r.json as Record<string, unknown>);
  // Only the fields named here are compared, so other fields of the body can change without
  // failing the test.
  expect(sent).toMatchObject({ bankpoint: '黄龙网点', bankpointCode: '', tmNo: '57109099' });
});

test('an edited application keeps its locked fields and sends the changed contact', async ({ page, standIn }) => {
  await logIn(page, member);
  await openApplications(page);
  await cards(page).filter({ hasText: '杭州湖畔花艺工作室' }).click();
  const form = shownPage(page);
  // The stored contact shows that the record has arrived, so the edit starts from loaded values
  // and not from an empty form.
  await expect(form.getByRole('textbox', { name: '联系人' })).toHaveValue('苏晴');
  await expect(form.getByRole('textbox', { name: '终端号' })).toBeDisabled();
  await form.getByRole('textbox', { name: '联系人' }).fill('苏晴晴');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = (await standIn.requestsTo('api/putMcInfoByApp')).map((r) => r.json as Record<string, unknown>);
  // The terminal number is locked and the date is not touched, yet both must be in the body: an
  // edit sends the stored values along with the changed one.
  expect(sent).toMatchObject({ mcContact: '苏晴晴', tmNo: '57109012', mcCreateDate: '2020-09-08' });
});

test('the institution edition asks for the activity and posts to its own path', async ({ page, standIn }) => {
  // A getInst of 1 brings up the institution edition, and 0 the default one, as the loops further
  // down use it.
  await standIn.failNext({ kind: 'raw', path: 'api/getInst', body: JSON.stringify({ code: 0, data: { getInst: 1 } }) });
  await logIn(page, member);
  await openApplications(page);
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  // This edition labels the address 详细地址, where the default form has 联系地址, so the line also shows
  // that the prepared answer took effect.
  await expect(form.getByRole('textbox', { name: '详细地址' })).toHaveValue('浙江省杭州市西湖区文三路90号');
  await form.getByRole('textbox', { name: '商户名称' }).fill('机构新商户');
  await expect(form.getByRole('textbox', { name: '商户联系电话' })).toHaveAttribute('inputmode', 'tel');
  await page.screenshot({ path: 'e2e/screenshots/mc_app_form_inst.png', fullPage: true });
  // The first press comes with the activity still empty and must be stopped by the message. The
  // second, after it is filled in, goes through.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请录入活动内容')).toBeVisible();
  await form.getByRole('textbox', { name: '活动内容' }).fill('扫码满减');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  const [sent] = (await standIn.requestsTo('api/putMcInfoByAppByInst')).map((r) => r.json as Record<string, unknown>);
  // The activity text travels as businessScope. As the first recorded request is the one examined,
  // a post made by the refused press would show up here without that text.
  expect(sent).toMatchObject({ mcName: '机构新商户', businessScope: '扫码满减', tmNo: null });
});

// One test is registered per edition. The name keeps the titles apart, which Playwright requires
// within a file.
for (const edition of [
  { name: 'default', inst: 0, path: 'api/putMcInfoByApp' },
  { name: 'institution', inst: 1, path: 'api/putMcInfoByAppByInst' },
]) {
  test(`${edition.name} edition: an application whose stored record cannot be loaded takes no input and sends nothing`, async ({ page, standIn }) => {
    await standIn.failNext({ kind: 'raw', path: 'api/getInst', body: JSON.stringify({ code: 0, data: { getInst: edition.inst } }) });
    await logIn(page, member);
    await openApplications(page);
    // Queued once the list is open and before the card is tapped, so that the failure meets the
    // loading of this one record.
    await standIn.failNext({ kind: 'http500', path: 'api/mcAppputTmInfoById' });
    await cards(page).filter({ hasText: '杭州湖畔花艺工作室' }).click();
    await expect(page.getByText('服务器错误(500)', { exact: true })).toBeVisible();
    const form = shownPage(page);
    await expect(form.getByRole('textbox', { name: '商户名称' })).toBeDisabled();
    // A partial match lets one line serve both editions' labels, and first() settles on one field
    // where several names contain the word.
    await expect(form.getByRole('textbox', { name: '联系人', exact: false }).first()).toBeDisabled();
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('商户信息未加载,请返回后重新进入', { exact: true })).toBeVisible();
    // Looked at after the message has appeared, when the press has been dealt with. Earlier, an
    // empty list would prove nothing.
    expect(await standIn.requestsTo(edition.path)).toEqual([]);
    await form.getByRole('button', { name: '返回' }).first().click();
    await expect(cards(page).filter({ hasText: '杭州湖畔花艺工作室' })).toHaveCount(1);
  });
}

for (const edition of [
  { name: 'default', inst: 0 },
  { name: 'institution', inst: 1 },
]) {
  test(`${edition.name} edition: the heading leaves an untouched form at once, and asks before it leaves a typed name`, async ({ page, standIn }) => {
    await standIn.failNext({ kind: 'raw', path: 'api/getInst', body: JSON.stringify({ code: 0, data: { getInst: edition.inst } }) });
    await logIn(page, member);
    await openApplications(page);
    // Takes the form as an argument because the form is opened twice in this test and the variable
    // is assigned again.
    const heading = (form: ReturnType<typeof shownPage>) => form.getByRole('button', { name: '商户详情,返回列表' });

    await shownPage(page).getByRole('button', { name: '添加' }).click();
    let form = shownPage(page);
    await expect(form.getByRole('textbox', { name: '商户名称' })).toBeVisible();
    // Nothing has been typed yet, so a single tap must lead back to the list. Values the form
    // filled in by itself do not count as input.
    await heading(form).tap();
    await expect(shownPage(page).getByText('添加商户信息', { exact: true })).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();

    await shownPage(page).getByRole('button', { name: '添加' }).click();
    form = shownPage(page);
    await form.getByRole('textbox', { name: '商户名称' }).fill('杭州新开便利店');
    // Each tap after the screen changed comes as a new gesture would, after a pause.
    await framesDrawn(page, 20);
    await heading(form).tap();
    const question = page.getByRole('dialog', { name: '已填写的内容将不会保存,确定离开吗?' });
    await expect(question).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/mc_app_leave_question_${edition.name}.png` });
    await framesDrawn(page, 20);
    await question.getByRole('button', { name: '取消' }).tap();
    await expect(question).toHaveCount(0);
    // Cancelling must keep both the form and the typed name. Only the confirmed question below
    // drops them.
    await expect(form.getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州新开便利店');

    await framesDrawn(page, 20);
    await heading(form).tap();
    await expect(question).toBeVisible();
    await framesDrawn(page, 20);
    await question.getByRole('button', { name: '确定' }).tap();
    await expect(shownPage(page).getByText('添加商户信息', { exact: true })).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    // Covers both ways out, the untouched form and the abandoned one: neither may have posted
    // anything.
    expect(await standIn.requestsTo(edition.inst ? 'api/putMcInfoByAppByInst' : 'api/putMcInfoByApp')).toEqual([]);
  });
}
