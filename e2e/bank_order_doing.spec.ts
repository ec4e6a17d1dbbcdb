/*
 * Drives the app in a browser through one work order: log in, open the order from its card, check
 * the answers already filled in, change some, take two photos and submit. The result is checked
 * twice, in the one taskupdate request the service recorded and in the list of done orders. The
 * loaded answers are checked before the edits, since those left untouched must reach the request
 * unchanged.
 */
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, orderCards, shownPage, takePhoto, test } from './fixtures';

const [member] = staff;

/** The 14th seeded order: a bank order in progress, visited before, with that visit's answers. */
const ORDER_NUMBER = /^工单编号:RW\d{8}0014$/;

test('a bank order in progress opens with its earlier answers, takes two photos and is submitted; it is then done', async ({ page, standIn }) => {
  await logIn(page, member);
  await openTab(page, '工单');
  await orderCards(page, ORDER_NUMBER).click();
  const form = shownPage(page);
  const training = form.getByRole('combobox', { name: '商户培训' });
  await expect(training.locator('option:checked')).toHaveText('对账结算培训');
  await expect(form.getByRole('checkbox', { name: '是否县城商户' })).toBeChecked();
  await expect(form.getByRole('checkbox', { name: '是否推荐办信用卡' })).not.toBeChecked();

  await training.selectOption({ label: '风险交易防范培训' });
  await form.getByRole('checkbox', { name: '是否推荐办信用卡' }).check();
  await form.getByRole('textbox', { name: '请输入巡检备注' }).fill('物料齐全，已讲解核销流程');
  await takePhoto(page, '门头照', '#3a7bd5');
  await takePhoto(page, '店内环境照', '#d5a23a');
  await form.getByText('商户位置', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/bank_order_doing.png' });
  // The narrow size stays in force for the rest of the test, so the submission and the done list
  // are also exercised at 320 pixels.
  await page.setViewportSize({ width: 320, height: 640 });
  await form.getByRole('button', { name: '物料近景照', exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/bank_order_doing_320.png' });

  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('OK', { exact: true })).toBeVisible();
  await expect(shownPage(page).getByRole('combobox', { name: '商户培训' })).toHaveCount(0);
  const sent = await standIn.requestsTo('api/taskupdate');
  expect(sent).toHaveLength(1);
  // isCountymc is 1 from the box that was already ticked, isCredit is 1 from the one ticked here,
  // and a photo slot left empty goes as null.
  expect(sent[0].json).toMatchObject({
    status: '3',
    mctran: '风险交易防范培训',
    isCountymc: 1,
    isRealize: 0,
    isMateriel: 1,
    isCredit: 1,
    feedbackinfoEmp: '物料齐全，已讲解核销流程',
    titlechthImg: expect.stringMatching(/^IMG/),
    shopenvImg: expect.stringMatching(/^IMG/),
    titlebodyImg: null,
    province: '浙江省',
  });

  await shownPage(page).getByRole('tab', { name: '已完成', exact: true }).click();
  await expect(orderCards(page, ORDER_NUMBER)).toHaveCount(1);
});
