import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import house from './house_rules.mjs';
import { selectsByClass } from './browser_test_rules.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const spec = 'e2e/new.spec.ts';
const cases = (codes: string[]) => codes.map((code) => ({ filename: spec, code }));
const refused = (codes: string[]) => codes.map((code) => ({ filename: spec, code, errors: 1 }));

describe('selectors by class', () => {
  it.each([
    ['.adm-button', true],
    ['div.card', true],
    ['[role="dialog"] >> .tip', true],
    ['[class*="adm-list"]', true],
    ['xpath=//div[@class="card"]', true],
    ['//span[contains(@class, "tip")]', true],
    ['[aria-current="page"]', false],
    ['img[src="images/icon_dataempty.png"]', false],
    ['xpath=ancestor::label', false],
    ['xpath=..', false],
    ['option', false],
    ['text=v1.2 ready', false],
  ])('%s: %s', (selector, byClass) => {
    expect(selectsByClass(selector)).toBe(byClass);
  });
});

describe('browser tests select as a person would', () => {
  tester.run('no-styling-selector', house.rules['no-styling-selector'], {
    valid: cases([
      "page.getByRole('button', { name: '提交' }).locator('[aria-current=\"page\"]');",
      "page.getByText('工单编号:').locator('xpath=..');",
      // Code run inside the page may use the page's classes.
      "await page.evaluate(() => document.querySelectorAll('.adm-toast-mask').length);",
      "await map.evaluate((element) => element.querySelector('.leaflet-tile')); ",
      "const count = () => document.querySelectorAll('.adm-toast-mask').length; await page.waitForFunction(count);",
      "await page.$$eval('img', (images) => images.filter((image) => image.closest('.leaflet-pane')).length);",
      // File names are no selectors.
      "const shot = 'e2e/screenshots/home.png'; await page.screenshot({ path: shot }); basename(shot, '.png');",
      "const inDialog = (selector: string) => page.getByRole('dialog').locator(selector); inDialog('[aria-current=\"page\"]');",
      "const MAP = { tip: '.leaflet-popup-tip', pane: '[data-testid=\"map\"]' }; map.locator(MAP.pane);",
    ]),
    invalid: refused([
      "page.locator('.adm-button');",
      'page.locator(`${dialog} .adm-button`);',
      "const TIP = '.leaflet-popup-tip'; await map.locator(TIP).boundingBox();",
      "const base = '.adm-list'; const item = base + ' > div'; page.locator(item);",
      "page.locator(open ? '.adm-popup' : '[role=\"dialog\"]');",
      "const MAP = { tip: '.leaflet-popup-tip' } as const; map.locator(MAP.tip);",
      "function inDialog(page: Page, selector: string) { return page.getByRole('dialog').locator(selector); } inDialog(page, '.adm-button');",
      "await page.waitForSelector('.adm-toast-mask');",
      "await page.$('.adm-button');",
      "await page.$$('div.card');",
      "page.locator('xpath=//div[@class=\"adm-list\"]');",
      "page.getByRole('list').locator('[class~=\"card\"]');",
    ]),
  });
});

describe('browser tests wait for what the page shows', () => {
  tester.run('no-fixed-wait', house.rules['no-fixed-wait'], {
    valid: cases([
      "await expect(page.getByText('提交成功')).toBeVisible();",
      'await page.clock.fastForward(3000);',
      // The page's own timers, in code run inside it.
      'await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));',
      "await page.addInitScript(() => { window.setTimeout(() => document.body.classList.add('late'), 10); });",
      "import { setTimeout } from 'node:timers';",
      'const later = { setTimeout: () => 0 }; later.setTimeout();',
    ]),
    invalid: refused([
      'await page.waitForTimeout(500);',
      'await new Promise((done) => setTimeout(done, 500));',
      'await new Promise((done) => globalThis.setTimeout(done, 500));',
      "import { setTimeout as sleep } from 'node:timers/promises';",
    ]),
  });
});
