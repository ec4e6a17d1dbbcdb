/*
 * Checks the offer to complete a terminal's missing fields: when the question comes up, what the
 * completion form sends, and what is shown when the server refuses, together with the visit time
 * line. The detail asks api/checkMcinfo as it opens, and the form asks the same path again for its
 * template. Tests therefore queue a held or prepared answer just before the step that should
 * receive it. A held check is let go through answerCheck, which places the offer at a chosen
 * moment.
 */
import { staff } from '../devservice/seed/staff.mjs';
import type { Page } from '@playwright/test';
import { expect, logIn, openTerminalDetail as openDetail, shellBar, shownPage, tapToClosePhotoViewer, test, type StandIn } from './fixtures';

const member = staff[0];

test('a terminal missing fields is completed, and the detail shows the new values', async ({ page }) => {
  await logIn(page, member);
  await openDetail(page, '朝晖路宠物医院');
  const question = page.getByRole('dialog');
  await expect(question.getByText('POS编号、终端号、门店名称等为空，是否补充?')).toBeVisible();
  await question.getByRole('button', { name: '去补充' }).click();

  const form = shownPage(page);
  await expect(form.getByText('商户终端详情补充', { exact: true })).toBeVisible();
  await form.getByRole('textbox', { name: 'POS编号' }).fill('P57100022');
  await form.getByText('连锁门店').click();
  await form.getByLabel('终端状态').selectOption({ label: '已撤机' });
  await page.screenshot({ path: 'e2e/screenshots/mc_completion.png', fullPage: true });
  // The form's own button has the same name as the one in the question. The earlier press opened
  // the form, and this one sends it.
  await form.getByRole('button', { name: '去补充' }).click();
  await expect(page.getByText('终端信息补充成功')).toBeVisible();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByText('P57100022', { exact: true })).toBeVisible();
});

/** Lets the held completeness check answer, and waits until the page has it. */
async function answerCheck(page: Page, standIn: StandIn): Promise<void> {
  // The wait is set up before the release, since the answer could otherwise pass unseen. It is not
  // awaited here, because the answer is still held and the test would hang.
  const checked = page.waitForResponse((response) => response.url().endsWith('/api/checkMcinfo'));
  await standIn.release('api/checkMcinfo');
  // The response is handed over once its headers are in, and finished() then waits for the body as
  // well.
  await (await checked).finished();
}

test('the completeness offer answered while the time line is open is made once the time line closes', async ({ page, standIn }) => {
  await logIn(page, member);
  await standIn.failNext({ kind: 'hold', path: 'api/checkMcinfo' });
  await openDetail(page, '朝晖路宠物医院');
  await shownPage(page).getByRole('button', { name: '时间轴' }).click();
  await expect(shownPage(page).getByRole('heading', { name: '商户拜访记录' })).toBeVisible();
  await answerCheck(page, standIn);
  // This means something only after answerCheck: the answer is in, and still no question may cover
  // the time line.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await shownPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByRole('dialog').getByText('POS编号、终端号、门店名称等为空，是否补充?')).toBeVisible();
  await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
});

test('an offer answered while "创建工单" is sending waits for "正在提交...", and the jump question follows it', async ({ page, standIn }) => {
  await logIn(page, member);
  await standIn.failNext({ kind: 'hold', path: 'api/checkMcinfo' });
  await openDetail(page, '朝晖路宠物医院');
  // A second hold on another path keeps both requests open at once, so the test decides which is
  // answered first.
  await standIn.failNext({ kind: 'hold', path: 'api/pushTaskOutsidePlan' });
  await shownPage(page).getByRole('button', { name: '创建工单' }).click();
  const sending = page.getByRole('alertdialog', { name: '正在提交...' });
  await expect(sending).toBeVisible();
  await answerCheck(page, standIn);
  // The role dialog does not match alertdialog, so the sending box, still open here, is not
  // counted.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await standIn.release('api/pushTaskOutsidePlan');
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(sending).toHaveCount(0);
  const offer = page.getByRole('dialog');
  await expect(offer.getByText('POS编号、终端号、门店名称等为空，是否补充?')).toBeVisible();
  // Both questions are due by now, but they must come one at a time, the offer first.
  await expect(page.getByText('是否跳转到工单页面')).toHaveCount(0);
  // Answering the offer without going to the form is what lets the waiting jump question appear.
  await offer.getByRole('button', { name: '立即创建' }).click();

  const jump = page.getByRole('dialog');
  await expect(jump.getByText('是否跳转到工单页面')).toBeVisible();
  await jump.getByRole('button', { name: '跳转' }).click();
  await expect(shellBar(page).getByRole('tab', { selected: true })).toHaveText('工单');
});

test('the time line shows a merchant’s visits, and a thumbnail opens the viewer', async ({ page }) => {
  await logIn(page, member);
  await openDetail(page, '鑫达数码');
  await shownPage(page).getByRole('button', { name: '时间轴' }).click();
  const line = shownPage(page);
  await expect(line.getByText('例行巡检-零售')).toBeVisible();
  const thumbnails = line.getByRole('button', { name: '拜访照片' });
  await expect(thumbnails).toHaveCount(3);
  await page.screenshot({ path: 'e2e/screenshots/mc_time_line.png' });
  await thumbnails.first().click();
  // With the viewer on top the time line is no longer the shown page, so its thumbnails are not
  // found. They are back once the viewer closes.
  await expect(thumbnails).toHaveCount(0);
  await expect(shownPage(page).locator('img[src*="/velmora/img/"]')).toBeVisible();
  await tapToClosePhotoViewer(page);
  await expect(shownPage(page).getByRole('button', { name: '拜访照片' })).toHaveCount(3);
});

test('the completion form sends the fields in the template’s order, a key like "7" too', async ({ page, standIn }) => {
  // JavaScript objects list whole-number keys before all others, so values gathered in a plain
  // object would come out as 7, posNo, shopName. The 7 stands in the middle here to catch that.
  const fields = [
    { key: 'posNo', inputtype: 'text', keyname: 'POS编号', display: 1, value: '' },
    { key: '7', inputtype: 'text', keyname: '七号字段', display: 1, value: '七' },
    { key: 'shopName', inputtype: 'text', keyname: '门店名称', display: 1, value: '' },
  ];
  await logIn(page, member);
  // The detail's completeness check asks first, then the form its template.
  const template = JSON.stringify({ code: 0, msg: 'success', data: { isEdit: 1, paramList: JSON.stringify(fields) } });
  await standIn.failNext({ kind: 'raw', path: 'api/checkMcinfo', body: template });
  await standIn.failNext({ kind: 'raw', path: 'api/checkMcinfo', body: template });
  await openDetail(page, '朝晖路宠物医院');
  await page.getByRole('dialog').getByRole('button', { name: '去补充' }).click();
  const form = shownPage(page);
  await form.getByRole('textbox', { name: 'POS编号' }).fill('P57100022');
  await form.getByRole('textbox', { name: '门店名称' }).fill('朝晖店');
  await form.getByRole('button', { name: '去补充' }).click();
  await expect(page.getByText('终端信息补充成功')).toBeVisible();
  const [sent] = await standIn.requestsTo('api/updateByCheckMcinfo');
  // The raw text is compared because a parsed object would hide the order of its keys. The id is
  // not part of the template and follows the template's fields.
  expect(sent.body).toBe('{"posNo":"P57100022","7":"七","shopName":"朝晖店","id":"1022"}');
});

// An empty, a blank and an absent message must all fall back to the same general text, so that the
// user never gets an empty notice.
for (const refusal of [
  { name: 'an empty message', body: '{"code":1,"msg":"","data":null}' },
  { name: 'a blank message', body: '{"code":1,"msg":"  ","data":null}' },
  { name: 'no message', body: '{"code":1,"data":null}' },
]) {
  test(`a refusal with ${refusal.name} says "操作失败,请稍后重试" as the completion form and the time line open`, async ({ page, standIn }) => {
    await logIn(page, member);
    await openDetail(page, '鑫达数码');
    // Queued after the detail has opened, so that the refusal meets the form's request and not the
    // detail's own check.
    await standIn.failNext({ kind: 'raw', path: 'api/checkMcinfo', body: refusal.body });
    await shownPage(page).getByRole('button', { name: '编辑' }).click();
    await expect(shownPage(page).getByText('商户终端详情补充', { exact: true })).toBeVisible();
    await expect(page.getByText('操作失败,请稍后重试', { exact: true })).toBeVisible();
    await shownPage(page).getByRole('button', { name: '返回' }).first().click();
    await expect(shownPage(page).getByText('商户终端详情', { exact: true })).toBeVisible();
    // The time line's refusal gives the same text, so the first notice must be gone, or the last
    // check could pass on the old one.
    await expect(page.getByText('操作失败,请稍后重试', { exact: true })).toHaveCount(0);

    await standIn.failNext({ kind: 'raw', path: 'api/taskHisByMcid', body: refusal.body });
    await shownPage(page).getByRole('button', { name: '时间轴' }).click();
    await expect(shownPage(page).getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(page.getByText('操作失败,请稍后重试', { exact: true })).toBeVisible();
  });
}
