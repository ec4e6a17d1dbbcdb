/*
 * Checks at two narrow phone widths that the radio options of the completion form and of a
 * template order's form can all be seen. Each test logs in as the seeded member, opens its form,
 * measures a group with `optionsShown` and compares the result with `allShown`. The comparison
 * covers texts and order too, so a missing, extra or cut-off option fails under its own text.
 */
import type { Locator } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, openTerminalDetail, orderCards, shownPage, test } from './fixtures';

const [member] = staff;

/** The 12th seeded order: a template maintenance order in progress, with its training section. */
const TEMPLATE_ORDER = /工单编号:RW\d{8}0012/;

/**
 * Each option of a radio group with whether it shows: drawn, and lying whole inside its group
 * and the screen's width.
 */
async function optionsShown(group: Locator): Promise<Array<{ text: string; shown: boolean }>> {
  await group.scrollIntoViewIfNeeded();
  // Runs in the browser, so it can use `innerWidth` but no variable of this module.
  return group.evaluate((element) => {
    const room = element.getBoundingClientRect();
    return [...element.querySelectorAll('label')].map((option) => {
      const box = option.getBoundingClientRect();
      // Only the sides count, with half a pixel of slack for fractional layout: in a group ending
      // at 304, an option ending at 304.4 passes and one ending at 305 fails.
      const inside = box.left >= Math.max(room.left, 0) - 0.5 && box.right <= Math.min(room.right, innerWidth) + 0.5;
      // Without these two options, `checkVisibility` would accept a label that is transparent or
      // has `visibility: hidden`.
      const drawn = option.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      return { text: (option.textContent ?? '').trim(), shown: inside && drawn && box.width > 0 };
    });
  });
}

const allShown = (...texts: string[]) => texts.map((text) => ({ text, shown: true }));

for (const width of [320, 390]) {
  test.describe(`on a phone ${width} wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the completion form shows every option of "营业面积"', async ({ page }) => {
      await logIn(page, member);
      await openTerminalDetail(page, '朝晖路宠物医院');
      await page.getByRole('dialog').getByRole('button', { name: '去补充' }).click();
      const area = shownPage(page).getByRole('radiogroup', { name: '营业面积' });
      expect(await optionsShown(area)).toEqual(allShown('50以下', '50-200', '200以上'));
      await page.screenshot({ path: `e2e/screenshots/mc_completion_${width}.png` });
    });

    test('the template form shows every option of each of its radio groups', async ({ page }) => {
      await logIn(page, member);
      await openTab(page, '工单');
      await orderCards(page, TEMPLATE_ORDER).click();
      const form = shownPage(page);
      // `optionsShown` measures once and its `toEqual` does not retry, so the training section
      // must be up first.
      await expect(form.getByText('现场培训', { exact: true })).toBeVisible();
      expect(await optionsShown(form.getByRole('radiogroup', { name: '维护方式' }))).toEqual(allShown('现场', '电话'));
      expect(await optionsShown(form.getByRole('radiogroup', { name: '培训对象' }))).toEqual(allShown('收银人员', '财务人员'));
      const material = form.getByRole('radiogroup', { name: '发放资料' });
      expect(await optionsShown(material)).toEqual(allShown('收银员手册', '受理标志牌'));
      await page.screenshot({ path: `e2e/screenshots/template_order_training_${width}.png` });
      // Being visible is not enough: the last option must also take a tap.
      await material.getByRole('radio', { name: '受理标志牌' }).check();
      await expect(material.getByRole('radio', { name: '受理标志牌' })).toBeChecked();
    });
  });
}
