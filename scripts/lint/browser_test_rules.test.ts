/*
 * Runs both browser test rules over short code snippets, and the class-selector check over a table
 * of plain selectors. Snippets go through `cases`, which gives each a file name, and those that
 * must be refused go on through `refused`, which adds the expected error count. Snippets that
 * import from `./helpers` need a real module on disk, so a temporary directory is filled while
 * this module loads and removed once the tests are done.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { afterAll, describe, expect, it } from 'vitest';
import house from './house_rules.mjs';
import { selectsByClass } from './browser_test_rules.mjs';

// RuleTester makes a suite and a test of each snippet through these two hooks, so they are set
// before the first `run`. Left unset, it would look for global `describe` and `it`, while here
// they are imports.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The snippets hold type annotations and `as const`, which ESLint's default parser rejects as
 * syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * No file has to exist here: the linter gets the code as text, and no snippet under this name
 * imports a helper module.
 */
const spec = 'e2e/new.spec.ts';
type Case = string | { filename: string; code: string };
const cases = (codes: Case[]) => codes.map((code) => (typeof code === 'string' ? { filename: spec, code } : code));
/**
 * A number asks for exactly that many reports, so a snippet reported twice fails as surely as one
 * missed. The message text is not compared.
 */
const refused = (codes: Case[]) => cases(codes).map((code) => ({ ...code, errors: 1 }));

// A helper module beside a spec, as `fixtures.ts` is: its constants and helpers are read there.
const besideHelpers = fs.mkdtempSync(path.join(os.tmpdir(), 'e2e-helpers-'));
// The rule reads an imported module from disk and keeps it parsed for the rest of the run, so this
// text must be complete before the first snippet is linted; a later rewrite would go unseen.
// `countIn` hands its `name` to `evaluate`, not to a selecting call, so a class given to it is
// accepted.
fs.writeFileSync(path.join(besideHelpers, 'helpers.ts'), [
  "export const TOAST = '.adm-toast-mask';",
  "export const PAGE = '[data-testid=\"page\"]';",
  "export const MAP = { tip: '.leaflet-popup-tip', pane: '[data-testid=\"map\"]' } as const;",
  "export const inDialog = (page: Page, selector: string) => page.getByRole('dialog').locator(selector);",
  "export function underList(page: Page, item: string) { return page.locator(`[role=\"list\"] ${item}`); }",
  "export const countIn = (page: Page, name: string) => page.evaluate((n) => document.querySelectorAll(n).length, name);",
].join('\n'));
// The snippets run only after this module has loaded, so a plain `rmSync` here would delete the
// helpers before they are read.
afterAll(() => fs.rmSync(besideHelpers, { recursive: true, force: true }));
/**
 * Never written to disk: it only places the snippet in the helpers' directory, from which
 * `./helpers` is resolved.
 */
const besideSpec = path.join(besideHelpers, 'new.spec.ts');
const withHelpers = (code: string) => `import { TOAST, PAGE, MAP, inDialog, underList, countIn } from './helpers';\n${code}`;

// Dots inside attribute brackets are skipped, so `.png` in an `img[src=…]` does not count, while
// `.tip` after `[role="dialog"] >> ` does. In `xpath=..` no letter follows a dot, so it passes
// too.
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
  // `${dialog} .adm-button` is read as `x .adm-button` and `base + ' > div'` as `.adm-list > div`;
  // for a `?:`, one class selector among the branches is enough. A helper declared in the snippet
  // is reported at its inner `locator` call, an imported one at the argument passed to it, so
  // either way there is one error.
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
      "await expect(page.getByRole('tab', { name: '工单' })).toHaveAttribute('aria-selected', 'true');",
      // What another test module exports: a selector by test id, a helper given one, a count in the page.
      ...[
        'page.locator(PAGE);',
        'map.locator(MAP.pane);',
        "inDialog(page, '[aria-current=\"page\"]');",
        "underList(page, 'li');",
        "await countIn(page, '.adm-toast-mask');",
      ].map((code) => ({ filename: besideSpec, code: withHelpers(code) })),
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
      // An assertion on a class is one on the styling.
      "await expect(page.getByRole('tab', { name: '工单' })).toHaveClass(/adm-tabs-tab-active/);",
      "await expect(page.getByTestId('page')).not.toHaveClass('hidden');",
      // A class selector kept in another test module, as a constant or given to its helper.
      ...[
        'page.locator(TOAST);',
        'await page.waitForSelector(TOAST);',
        'map.locator(MAP.tip);',
        "inDialog(page, '.adm-button');",
        "underList(page, '.card');",
      ].map((code) => ({ filename: besideSpec, code: withHelpers(code) })),
    ]),
  });
});

describe('browser tests wait for what the page shows', () => {
  // A caught wait is found by walking back along the call chain: `.not.toBeVisible(…)` leads to
  // `expect`, whereas `service.release()` ends at `service` and may be caught. Importing
  // `setTimeout` under its own name passes because a call to it is still reported by name; renamed
  // to `sleep`, the call would go unnoticed, so the import itself is refused.
  tester.run('no-fixed-wait', house.rules['no-fixed-wait'], {
    valid: cases([
      "await expect(page.getByText('提交成功')).toBeVisible();",
      'await page.clock.fastForward(3000);',
      // The page's own timers, in code run inside it.
      'await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));',
      "await page.addInitScript(() => { window.setTimeout(() => document.body.classList.add('late'), 10); });",
      "import { setTimeout } from 'node:timers';",
      'const later = { setTimeout: () => 0 }; later.setTimeout();',
      "await expect.poll(() => service.requests('/login')).toHaveLength(1);",
      "await expect(page.getByText('提交成功')).toBeVisible({ timeout: 10_000 });",
      "const shown = await page.getByText('提交成功').isVisible(); expect(shown).toBe(false);",
      "await service.release().catch(logFailure);",
    ]),
    invalid: refused([
      'await page.waitForTimeout(500);',
      'await new Promise((done) => setTimeout(done, 500));',
      'await new Promise((done) => globalThis.setTimeout(done, 500));',
      "import { setTimeout as sleep } from 'node:timers/promises';",
      'await new Promise((done) => { const tick = setInterval(() => { clearInterval(tick); done(); }, 500); });',
      'await new Promise((done) => window.setInterval(done, 500));',
      "import * as timers from 'node:timers/promises';",
      "import timers from 'node:timers';",
      "import { scheduler } from 'node:timers/promises';",
      "const { setTimeout: sleep } = await import('node:timers/promises');",
      // An expectation or a wait whose miss is caught only sleeps until its time-out.
      "await expect(page.getByText('提交成功')).toBeVisible({ timeout: 500 }).catch(() => {});",
      "await expect(page.getByText('提交成功')).not.toBeVisible({ timeout: 500 }).then(() => {}, () => {});",
      "await page.getByText('提交成功').waitFor({ timeout: 500 }).catch(() => undefined);",
    ]),
  });
});
