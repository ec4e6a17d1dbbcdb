/*
 * Runs the page checks on small documents written into a blank page, so the exact lines each check
 * must return are known. The documents mix faults with near misses, and the whole returned list is
 * compared, so a false alarm fails a test just as a missed fault does. The target check takes its
 * cases from a table, one test for each row; the other checks have a document of their own. No
 * login and no server are needed.
 */
import { expect, test } from './fixtures';
import { accessibilityViolations, brokenWords, DESIGN_COLOURS, fieldFontFaults, smallTargets } from './page_checks';

// The checks themselves, on small pages that show what they must catch and what they must let by.

const REACH = `.reach { position: relative; z-index: 0 }
  .reach::after { content: ''; position: absolute; z-index: -1; inset: min(0px, calc(50% - 22px)) }`;

// The target check looks 21px from a target's middle to each side and names the first side that
// misses. A 30px button ends 15px from its middle, so its left point misses; with the reach class,
// 50% − 22px is −7px on each side, which makes 44. In the overlapping pair the lower button starts
// 34px down the upper one, whose lower point is at 43. Under the sticky bar the button spans 10 to
// 70, so its upper point, 40 − 21 = 19, lies beneath the bar's 30 and is let by.
for (const { name, body, offenders } of [
  { name: 'a 30 × 30 button', body: '<button style="width:30px;height:30px">+</button>', offenders: ['+ (30×30): left it lies html'] },
  { name: 'a 30 × 30 button whose hit area reaches 44', body: '<button class="reach" style="width:30px;height:30px">+</button>', offenders: [] },
  {
    name: 'two 44-high buttons that overlap',
    body: '<button style="display:block;width:200px;height:44px">上</button><button style="display:block;width:200px;height:44px;margin-top:-10px">下</button>',
    offenders: ['上 (200×44): below it lies button'],
  },
  {
    name: 'a low field in a 48-high row that is its label',
    body: '<label style="display:flex;align-items:center;height:48px">名称<input style="height:20px"></label>',
    offenders: [],
  },
  {
    name: 'a low field in a 48-high row that is not its label',
    body: '<div style="display:flex;align-items:center;height:48px">名称<input aria-label="名称" style="height:20px;width:150px"></div>',
    offenders: ['名称 (150×20): above it lies div'],
  },
  {
    name: 'a button half scrolled out of its list',
    body: '<div style="height:100px;overflow:auto"><div style="height:80px"></div><button style="height:60px">行</button><div style="height:200px"></div></div>',
    offenders: [],
  },
  {
    name: 'a button half scrolled under a bar that stays put',
    body: '<div style="height:100px;overflow:auto"><div style="position:sticky;top:0;height:30px;background:#fff;z-index:1"></div><button style="display:block;height:60px;width:100px;margin-top:-20px">行</button><div style="height:200px"></div></div>',
    offenders: [],
  },
  {
    name: 'a small button under a dialog’s shade',
    body: '<button style="width:20px;height:20px">x</button><div style="position:fixed;inset:0;background:#0004"></div>',
    offenders: [],
  },
]) {
  test(`the target check on ${name}`, async ({ page }) => {
    // The margin keeps the points to the left and above on the screen, where they are really
    // tested. A point off the screen counts as a hit: without the margin the 30px button's left
    // point would be at 15 − 21 = −6, and another side would be named.
    await page.setContent(`<style>body{margin:60px}${REACH}</style>${body}`);
    expect(await smallTargets(page)).toEqual(offenders);
  });
}

test('the accessibility check names a dialog without a name and grey text, and lets the theme blue by', async ({ page }) => {
  // The language, title and main landmark are there so that the axe-core rules that ask for them
  // add no lines of their own.
  await page.setContent(`<html lang="zh-CN"><title>t</title><body><main>
    <div role="dialog" aria-modal="true"><p style="color:#999">说明</p><p style="color:#0079fe">蓝色</p></div>
  </main></body></html>`);
  const found = await accessibilityViolations(page);
  // The blue paragraph is below the rule's contrast too, but its pair is in DESIGN_COLOURS. Only
  // the grey, at 2.84:1, is left.
  expect(found).toEqual(['aria-dialog-name: div', 'color-contrast: p:nth-child(1) #999999 on #ffffff (2.84:1)']);
});

test('the field check names small field text and the control font, and lets 16 px fields in the page font by', async ({ page }) => {
  // The 15px input is one under the limit and the 16px controls are exactly on it. The 12px
  // checkbox and the 14px button are not typed into, so their size does not count; the button is
  // named only because it does not inherit the page's font.
  await page.setContent(`<body style="font-family:serif">
    <input aria-label="小字" style="font-size:15px;font-family:inherit">
    <select aria-label="下拉" style="font-size:16px;font-family:inherit"><option>一</option></select>
    <textarea aria-label="说明" style="font-size:16px;font-family:inherit"></textarea>
    <input type="checkbox" aria-label="勾选" style="font-size:12px;font-family:inherit">
    <button style="font-size:14px">按钮</button>
  </body>`);
  // The control font's name differs between systems, so the pattern asks only that it is not the
  // page's serif.
  expect(await fieldFontFaults(page)).toEqual([
    '小字: text 15px',
    expect.stringMatching(/^按钮: font (?!serif$)/),
  ]);
});

test('the word check names a date broken at its hyphen and a code broken inside, and lets Chinese and a too-long code by', async ({ page }) => {
  // A break counts only where the word would have fitted its row. The six Chinese characters take
  // 96 of the 120px and leave 24 for BrevikPOS, yet its room is the whole flex row, so its break
  // is a fault. The sixteen digits are wider than their 40px and may break.
  await page.setContent(`<body style="font:16px sans-serif">
    <div style="width:90px">日期 2020-09-01</div>
    <div style="width:120px;overflow-wrap:anywhere"><span style="display:flex"><span style="flex:none">设备型号型号</span><span style="min-width:0">BrevikPOS</span></span></div>
    <div style="width:48px">杭州市西湖区文三路</div>
    <div style="width:40px;overflow-wrap:anywhere">5710000489833015</div>
  </body>`);
  // Where BrevikPOS breaks depends on the font, so only its two ends and at least one break are
  // asked for.
  expect(await brokenWords(page)).toEqual(['2020-|09-01', expect.stringMatching(/^Br[\w|]*\|[\w|]*OS$/)]);
});

test('the accessibility check lets by only the pairs of colours the design fixes', async ({ page }) => {
  // The seven pairs taken from DESIGN_COLOURS come first, so the first pair that must fail is
  // paragraph 8.
  const pairs = [
    ...DESIGN_COLOURS.flatMap(({ text, grounds }) => grounds.map((ground) => ({ text, ground, fails: false }))),
    // the theme blue on a ground the design does not name
    { text: '#0079fe', ground: '#eeeeee', fails: true },
    { text: '#0079fe', ground: '#ecf7ff', fails: true },
    // a fixed text colour on another fixed ground
    { text: '#f88d18', ground: '#e6f1ff', fails: true },
    { text: '#757bf2', ground: '#f5f5f5', fails: true },
    { text: '#ffffff', ground: '#5ab0f5', fails: true },
    // colours no longer of the design: the old position badge and the person picker's old "部门"
    { text: '#ffffff', ground: '#f8b500', fails: true },
    { text: '#5ab0f5', ground: '#ffffff', fails: true },
    // a pale blue that is not the theme's
    { text: '#e8f2ff', ground: '#0079fe', fails: true },
    { text: '#999999', ground: '#ffffff', fails: true },
  ];
  await page.setContent(`<html lang="zh-CN"><title>t</title><body><main>${pairs
    .map(({ text, ground }) => `<p style="color:${text};background:${ground}">文字</p>`)
    .join('')}</main></body></html>`);
  const contrasts = (await accessibilityViolations(page)).filter((line) => line.startsWith('color-contrast'));
  // The ratio is cut off, so a pair needs no computed figure here. The index counts from 0 and
  // nth-child from 1, hence the added one.
  expect(contrasts.map((line) => line.replace(/ \(.*$/, ''))).toEqual(
    pairs.flatMap(({ text, ground, fails }, index) =>
      fails ? [`color-contrast: p:nth-child(${index + 1}) ${text} on ${ground}`] : [],
    ),
  );
});
