import type { Page } from '@playwright/test';
import { collectionRecords } from '../devservice/seed/form_records.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import {
  answerHeldPositions,
  expect,
  holdPositions,
  logIn,
  openTab,
  orderCards,
  pullToRefresh,
  shownOrderList,
  shownPage,
  test,
} from './fixtures';

const [member] = staff;

/** The 13th seeded order: a simple order in progress. */
const SIMPLE_ORDER = /^工单编号:RW\d{8}0013$/;
const CANCEL_QUESTION = '确定取消此工单?';

/**
 * Both dialogs are found by accessible name, so a count of zero speaks of that one dialog and not
 * of others that may stand.
 */
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: CANCEL_QUESTION });
const placePicker = (page: Page) => page.getByRole('dialog', { name: '请选择位置' });

/** From the shell: the work-order tab's list of orders in progress, then the order's card. */
async function openOrder(page: Page, number: RegExp): Promise<void> {
  // The order's card is on the work-order tab, so the tab has to be opened first.
  await openTab(page, '工单');
  await orderCards(page, number).click();
}

// The same failure at two moments: with the question still unanswered, and after the cancellation
// was confirmed and its progress dialog is up.
for (const { step, confirm } of [
  { step: 'the cancel dialog standing', confirm: false },
  { step: '"正在取消..." waiting for it', confirm: true },
]) {
  test(`the simple form whose position fails with ${step} closes with all it showed, and the app answers after`, async ({ page, standIn }) => {
    await logIn(page, member);
    // Held before the order is opened, because this form needs the position from the start: when
    // it fails, the form closes. Holding it later could let the position arrive before the dialog
    // is up.
    await holdPositions(page);
    await openOrder(page, SIMPLE_ORDER);
    const form = shownPage(page);
    await expect(form.getByText('现场反馈', { exact: true })).toBeVisible();

    await form.getByRole('button', { name: '取消', exact: true }).click();
    await expect(cancelDialog(page)).toBeVisible();
    if (confirm) {
      await cancelDialog(page).getByRole('button', { name: '取消工单' }).click();
      await expect(page.getByRole('alertdialog', { name: '正在取消...' })).toBeVisible();
    }
    await answerHeldPositions(page, 'failure');

    await expect(page.getByText('请打开定位,在进入页面')).toBeVisible();
    await expect(orderCards(page, SIMPLE_ORDER)).toBeVisible();
    // dialog and alertdialog are separate roles, so the question and the progress dialog each need
    // their own check.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Holds in the confirmed case too: the cancellation was waiting for the position, and the
    // failure ended it before any update was sent.
    expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);

    // Nothing stands over the list: the tab bar and the cards take taps again.
    await openTab(page, '我的');
    await expect(shownPage(page).getByText('修改密码', { exact: true })).toBeVisible();
    await openTab(page, '工单');
    await orderCards(page, SIMPLE_ORDER).click();
    await expect(shownPage(page).getByText('现场反馈', { exact: true })).toBeVisible();
  });
}

// picksPlace decides what the arrived position leads to: a picker that has to be answered, or a
// request sent straight away.
for (const { kind, number, heading, picksPlace } of [
  // The 12th seeded order: a template maintenance order whose staff member picks the place.
  { kind: 'the place-picker order', number: /工单编号:RW\d{8}0012/, heading: '机具维护项目', picksPlace: true },
  // The 15th: a template installation order that sends the position itself.
  { kind: 'an order that sends the position itself', number: /工单编号:RW\d{8}0015/, heading: '机具安装项目', picksPlace: false },
]) {
  test(`on ${kind}, "取消" while "提交" waits for the position opens nothing, and then both work`, async ({ page, standIn }) => {
    await logIn(page, member);
    await openOrder(page, number);
    const form = shownPage(page);
    await expect(form.getByText(heading, { exact: true })).toBeVisible();

    // Held only once the form is open, since here it is the submission's position that must be
    // pending, not the form's.
    await holdPositions(page);
    await form.getByRole('button', { name: '提交' }).click();
    await form.getByRole('button', { name: '取消', exact: true }).click();
    // Without a picker the submission goes out as soon as the position arrives, and a success
    // would close the form. The refusal keeps it open, so that both buttons can be tried again
    // below. It is set before the position is answered, or the request could get there first.
    if (!picksPlace) await standIn.failNext({ kind: 'refuse', msg: '提交失败,请重试', path: 'api/task/templateTaskupdate' });
    await answerHeldPositions(page, 'fix');
    // Had "取消" opened its dialog, the picker could not open over it, and it would stand now.
    if (picksPlace) {
      await expect(placePicker(page)).toBeVisible();
      // This 取消 belongs to the picker: it gives up the choice of place and leaves the form open,
      // with nothing sent.
      await placePicker(page).getByRole('button', { name: '取消' }).click();
      await expect(placePicker(page)).toHaveCount(0);
    } else {
      await expect(page.getByText('提交失败,请重试')).toBeVisible();
    }
    await expect(cancelDialog(page)).toHaveCount(0);

    // With the submission over, the same button has to open its dialog again; a form left blocked
    // by the first attempt would fail here.
    await form.getByRole('button', { name: '取消', exact: true }).click();
    await expect(cancelDialog(page)).toBeVisible();
    await cancelDialog(page).getByRole('button', { name: '我再看看' }).click();
    await expect(cancelDialog(page)).toHaveCount(0);

    await form.getByRole('button', { name: '提交' }).click();
    if (picksPlace) await placePicker(page).getByRole('button', { name: '星澜百货(武林店)' }).click();
    await expect(page.getByText('提交成功', { exact: true })).toBeVisible();
    await expect(shownPage(page).getByText(heading, { exact: true })).toHaveCount(0);
    await expect(orderCards(page).first()).toBeVisible();
    // The picker order sends once, as its first attempt ended in the picker. The other sends
    // twice: the refused request and the one that succeeded.
    expect(await standIn.requestsTo('api/task/templateTaskupdate')).toHaveLength(picksPlace ? 1 : 2);
    expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);
  });
}

// One seeded order for each of the three kinds of form, with a text that shows the form is open.
for (const { form: name, number, shows } of [
  { form: 'simple', number: SIMPLE_ORDER, shows: '现场反馈' },
  { form: 'bank', number: /^工单编号:RW\d{8}0014$/, shows: '商户培训' },
  { form: 'template', number: /工单编号:RW\d{8}0012/, shows: '机具维护项目' },
]) {
  test(`back and a tap beside it leave the ${name} form’s cancel dialog standing; only its own controls close it`, async ({ page, standIn }) => {
    await logIn(page, member);
    await openOrder(page, number);
    const form = shownPage(page);
    await expect(form.getByText(shows, { exact: true })).toBeVisible();
    await form.getByRole('button', { name: '取消', exact: true }).click();
    await expect(cancelDialog(page)).toBeVisible();

    await page.goBack();
    await expect(cancelDialog(page)).toBeVisible();
    // A click without a position aims at the barrier's centre, so the point is set 8 pixels in
    // from its top left corner, beside the dialog.
    await page.getByTestId('dialog-barrier').click({ position: { x: 8, y: 8 } });
    await expect(cancelDialog(page)).toBeVisible();
    await expect(form.getByText(shows, { exact: true })).toBeVisible();
    await cancelDialog(page).getByRole('button', { name: '我再看看' }).click();
    await expect(cancelDialog(page)).toHaveCount(0);
    await expect(form.getByText(shows, { exact: true })).toBeVisible();
    expect(await standIn.requestsTo('api/taskupdate')).toEqual([]);
  });
}

/** The filter over the shown list: its merchant-name field, typed into and then left by back. */
async function typeIntoFilterAndGoBack(page: Page, name: string): Promise<void> {
  // The name is typed but never confirmed with 确定, so the lists must go on using the filter they
  // had. The field's absence shows that back closed the dialog.
  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  const field = page.getByPlaceholder('请输入商户名');
  await field.fill(name);
  await page.goBack();
  await expect(field).toHaveCount(0);
}

test('back leaves the work orders’ filter dialog and the list’s filter as it was', async ({ page, standIn }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  const cards = orderCards(page);
  await expect(cards.first()).toBeVisible();
  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('湖滨');
  await page.getByRole('button', { name: '确定' }).click();
  // Counts the cards whose merchant name lacks 湖滨. [^:]* cannot cross a colon, so a match in a
  // later labelled field does not count. An empty list would pass as well, which is why the number
  // of cards is checked next.
  await expect(cards.filter({ hasNotText: /商户名称:[^:]*湖滨/ })).toHaveCount(0);
  const shown = await cards.count();
  expect(shown).toBeGreaterThan(0);
  // The number of list requests so far, taken after the filtered list is shown; the checks below
  // compare with it.
  const asked = (await standIn.requestsTo('api/tasklist')).length;

  await typeIntoFilterAndGoBack(page, '鑫达');
  expect((await standIn.requestsTo('api/tasklist')).length).toBe(asked);
  // Pulled down, the list asks again with the filter it had.
  await pullToRefresh(page, shownOrderList(page).getByTestId('paged-list'));
  // Polled because the request follows the gesture with a delay. The rise must be exactly one, so
  // the earlier back added none.
  await expect.poll(async () => (await standIn.requestsTo('api/tasklist')).length).toBe(asked + 1);
  await expect(cards).toHaveCount(shown);
  await expect(cards.filter({ hasNotText: /商户名称:[^:]*湖滨/ })).toHaveCount(0);
});

test('back leaves the collections’ filter dialog and the list’s filter as it was', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('信息采集', { exact: true }).first().click();
  const cards = shownPage(page).getByTestId('record-card');
  // The whole list first, so that the single card later is known to come from the filter.
  await expect(cards).toHaveCount(collectionRecords.length);
  await shownPage(page).getByRole('button', { name: '筛选' }).click();
  await page.getByPlaceholder('请输入商户名').fill('鑫达');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(1);

  // An empty name is the telling case: had back applied it, the list would show all the records
  // again instead of one.
  await typeIntoFilterAndGoBack(page, '');
  await expect(cards).toHaveCount(1);
  // A record opened and left: the list loads again, with the filter it had.
  await cards.click();
  await expect(shownPage(page).getByRole('textbox', { name: '商户名称' })).toHaveValue('杭州体育场路鑫达数码有限公司');
  await page.goBack();
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('鑫达');
});
