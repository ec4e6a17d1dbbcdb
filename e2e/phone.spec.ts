/*
 * Checks how the app's pages fit a phone: content clear of the notch and the home indicator,
 * targets of 44px, the right keyboards, focus rings, and layouts on small screens. Most tests
 * measure drawn boxes and compare them with the insets or the viewport; the screenshots are
 * written out but compared with nothing. The insets arrive in one of two ways, as the browser's
 * own safe area, set before the app is opened, or as the page's --safe variables, set after the
 * login. Tests for a given screen size sit in a group of their own that sets the viewport.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { expect, logIn, openTab, orderTabs, shellBar, shownPage, test, typeAndLogIn } from './fixtures';

const member = staff[0];
/** A phone with a notch at the top and a home indicator at the bottom. */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

/**
 * Sets what the browser reports to the page's CSS as its safe area, over a DevTools session, which
 * Playwright offers for Chromium only. The tests call it before they open the app, so the first
 * layout already has the insets.
 */
async function emulateNotch(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
}

/**
 * Measures once, in viewport pixels, without waiting for a movement to end, so callers first wait
 * until the element is in place. An element that is not visible has no box, and reading a side of
 * it then throws.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** Elements of the shown page that stick out of the screen's width. */
const sidewaysOverflow = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="page"]:not([hidden]) *, [data-testid$="-barrier"]:not([hidden]) *')]
      .filter((element) => element.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((element) => element.className || element.tagName),
  );

test('with a notch: the title bar, the blue headers and the tab bar keep their content clear', async ({ page }) => {
  await emulateNotch(page);
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const logo = page.getByAltText('商户信息');
  // The logo keeps its 40px below the notch: 44 + 40, so it starts at 84 or lower.
  expect((await box(logo)).y).toBeGreaterThanOrEqual(INSETS.top + 40);

  await page.getByRole('button', { name: '注        册' }).click();
  const bar = shownPage(page).getByTestId('title-bar');
  const title = bar.getByText('注册', { exact: true });
  await expect(title).toBeVisible();
  // The bar itself starts at the very top and colours the area behind the notch; only its title
  // and button are moved down past 44.
  expect((await box(bar)).y).toBe(0);
  expect((await box(title)).y).toBeGreaterThanOrEqual(INSETS.top);
  const back = await box(bar.getByRole('button', { name: '返回' }));
  expect(back.y).toBeGreaterThanOrEqual(INSETS.top);
  // The smaller of the two sides is compared, so a wide but low button fails.
  expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: 'e2e/screenshots/register_notch.png' });
  await bar.getByRole('button', { name: '返回' }).click();

  await typeAndLogIn(page, member);
  await expect(shellBar(page)).toBeVisible();
  const height = page.viewportSize()!.height;
  const tabBar = await box(shellBar(page));
  // As with the title bar, the background runs to the screen's edge while the labels stay above
  // the home indicator: on a screen 844 high the bar ends at 844 and each label at 810 or higher.
  expect(tabBar.y + tabBar.height).toBe(height);
  for (const label of ['首页', '工单', '应用', '我的']) {
    const item = await box(shellBar(page).getByText(label, { exact: true }));
    expect(item.y + item.height).toBeLessThanOrEqual(height - INSETS.bottom);
  }
  const homeTitle = await box(page.getByTestId('home-page').getByText('首页', { exact: true }));
  expect(homeTitle.y).toBeGreaterThanOrEqual(INSETS.top);
  await page.screenshot({ path: 'e2e/screenshots/shell_notch.png' });

  // Going back from the shell does not leave the app but asks whether to close it; that card has
  // to clear both insets.
  await page.goBack();
  const card = await box(page.getByRole('dialog', { name: '确定关闭应用?' }));
  expect(card.y).toBeGreaterThanOrEqual(INSETS.top);
  expect(card.y + card.height).toBeLessThanOrEqual(height - INSETS.bottom);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the agreement fits the screen, its text scrolls, and nothing sticks out sideways', async ({ page }) => {
    await emulateNotch(page);
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策' });
    await expect(dialog).toBeVisible();
    const card = await box(dialog);
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(320);
    expect(card.y).toBeGreaterThanOrEqual(INSETS.top);
    // Between the insets there is room from 44 to 534, so the card can be at most 490 high.
    expect(card.y + card.height).toBeLessThanOrEqual(568 - INSETS.bottom);
    const text = dialog.getByTestId('licence-text');
    const { scrollHeight, clientHeight } = await text.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    // The text has to be taller than its box; otherwise the scroll below would move nothing and
    // prove nothing.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await text.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(text.getByText(/本政策/).last()).toBeInViewport();
    for (const name of ['同意', '取消', '关闭']) {
      const button = dialog.getByRole('button', { name, exact: true });
      // Checked after the text was scrolled to its end, so the buttons do not scroll away with it.
      // The ratio of 1 asks for the whole button, not just an edge of it.
      await expect(button).toBeInViewport({ ratio: 1 });
      const target = await box(button);
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    }
    // The helper returns the class or tag of each element that sticks out, so a failure names
    // them. It allows half a pixel for rounding.
    expect(await sidewaysOverflow(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/licence_320.png' });

    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    // Waiting for the checkbox matters: the overflow helper does not wait, and on a page not yet
    // drawn it would find nothing and pass.
    await expect(page.getByRole('checkbox', { name: '本人同意提供以上信息，同意' })).toBeChecked();
    expect(await sidewaysOverflow(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/login_320.png' });
    await page.getByRole('button', { name: '注        册' }).click();
    await expect(shownPage(page).getByPlaceholder('请输入验证码')).toBeVisible();
    expect(await sidewaysOverflow(page)).toEqual([]);
  });

  test('the work-order tabs scroll sideways, and the one selected comes into view whole', async ({ page }) => {
    await logIn(page, member);
    await openTab(page, '工单');
    const tabs = orderTabs(page);
    // The starting tab has to be whole in view before any other is selected.
    await expect(tabs.getByRole('tab', { name: '进行中', selected: true })).toBeInViewport({ ratio: 1 });
    // Selected as a tap selects them, without the test's own scrolling to the tab first.
    for (const name of ['未完成', '团队待办', '已完成']) {
      const tab = tabs.getByRole('tab', { name, exact: true });
      await tab.dispatchEvent('click');
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Retried until it holds, so the tab row may take its time to scroll; a tab cut off at the
      // edge never reaches the ratio of 1.
      await expect(tab).toBeInViewport({ ratio: 1 });
    }
    await page.screenshot({ path: 'e2e/screenshots/orders_tabs_320.png' });
  });
});

test('the login card: finger-sized targets, the right keyboards, and an eye struck through while hidden', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const password = page.getByPlaceholder('请输入密码');
  // The button is found by this name in both states, so its name must not change when the password
  // is shown. The state is told by aria-pressed and by the strike alone.
  const eye = page.getByRole('button', { name: '显示密码' });
  await password.fill(member.password);
  await expect(password).toHaveAttribute('type', 'password');
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  await expect(eye.getByTestId('eye-strike')).toHaveCount(1);
  await page.getByTestId('login-card').screenshot({ path: 'e2e/screenshots/eye_hidden.png' });

  await eye.click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await expect(eye.getByTestId('eye-strike')).toHaveCount(0);
  await page.getByTestId('login-card').screenshot({ path: 'e2e/screenshots/eye_shown.png' });

  // The checkbox is measured by the label around it, since a tap anywhere on the label ticks the
  // box.
  const targets = [
    eye,
    page.getByRole('checkbox', { name: '本人同意提供以上信息，同意' }).locator('xpath=ancestor::label'),
    page.getByRole('button', { name: '用户协议与隐私政策' }),
  ];
  for (const target of targets) {
    const { width, height } = await box(target);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(44);
  }
  const card = await box(page.getByTestId('login-card'));
  const agreement = await box(page.getByTestId('login-agreement'));
  // The agreement row has to start at the card's left edge and be exactly as wide, so the two line
  // up.
  expect([agreement.x, agreement.width]).toEqual([card.x, card.width]);

  await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('type', 'tel');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await page.getByRole('button', { name: '注        册' }).click();
  const code = shownPage(page).getByPlaceholder('请输入验证码');
  await expect(code).toHaveAttribute('type', 'text');
  // A text field with a numeric keyboard brings up the digits but keeps the code as typed, leading
  // zeros included.
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  // Lets the phone offer the code from a message that has just arrived.
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  // The register page asks for a new password where the login asks for the current one; password
  // managers use the difference to suggest a password or fill in the stored one.
  await expect(shownPage(page).getByPlaceholder('请输入密码')).toHaveAttribute('autocomplete', 'new-password');
  const send = await box(page.getByRole('button', { name: '发送验证码' }));
  expect(send.height).toBeGreaterThanOrEqual(44);
});

test('the change-password page: a fingertip-high code button and the code keyboard', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '我的');
  await page.getByText('修改密码', { exact: true }).click();
  const send = page.getByRole('button', { name: '发送验证码' });
  const drawn = await box(send);
  // The button has to be drawn lower than a fingertip, or the taps below would land inside it
  // anyway and say nothing about its wider hit area.
  expect(drawn.height).toBeLessThan(44);
  // A tap 20 above or below the drawn button's middle still lands on it.
  for (const dy of [-20, 20]) {
    // Takes the topmost element at the point and climbs to its button, as the tap may land on
    // something inside it. Where there is no button the result is null and the comparison fails.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null,
      { x: drawn.x + drawn.width / 2, y: drawn.y + drawn.height / 2 + dy },
    );
    expect(hit).toBe('发送验证码');
  }
  const code = shownPage(page).getByLabel(/^验证码/);
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  const old = shownPage(page).getByLabel(/^原密码/);
  await expect(old).toHaveAttribute('autocomplete', 'current-password');
});

test("the theme's blue is what antd-mobile draws: a dialog's filled button and the theme variable", async ({
  page,
}) => {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  // The browser gives computed colours in decimal: hexadecimal 79 is 121 and fe is 254, so this is
  // the same blue as the variable below.
  expect(await agree.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgb(0, 121, 254)');
  await agree.click();
  await expect(page.getByRole('checkbox', { name: '本人同意提供以上信息，同意' })).toBeChecked();
  // A custom property comes back as it was written rather than as rgb, possibly with a space in
  // front, hence the trim.
  expect(
    await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim()),
  ).toBe('#0079fe');
});

test("the insets come from the page frame's variables alone, each padded once", async ({ page }) => {
  // Unlike INSETS these have left and right values too, so padding at the sides can be measured.
  const insets = { top: 44, right: 30, bottom: 34, left: 30 };
  await logIn(page, member);
  // Written on the root element, where they override the stylesheet's values. The browser's own
  // safe area is not emulated in this test, so an element that took its padding straight from
  // there would miss these insets and fail.
  await page.evaluate((set) => {
    for (const [side, px] of Object.entries(set)) document.documentElement.style.setProperty(`--safe-${side}`, `${px}px`);
  }, insets);
  const width = page.viewportSize()!.width;

  await openTab(page, '工单');
  const title = await box(shownPage(page).getByText('工单', { exact: true }).first());
  expect(title.y).toBeGreaterThanOrEqual(insets.top);
  // Exactly 30 + 16 = 46; an inset padded twice would give 76.
  expect(title.x).toBe(insets.left + 16);

  await openTab(page, '应用');
  await page.getByText('临时拜访管理', { exact: true }).click();
  const bar = shownPage(page).getByTestId('title-bar');
  const back = await box(bar.getByRole('button', { name: '返回' }));
  expect(back.y).toBeGreaterThanOrEqual(insets.top);
  expect(back.x).toBe(insets.left + 4);
  const search = await box(bar.getByRole('button', { name: '搜索' }));
  // Measured from the right: on a screen 390 wide the button has to end at 390 − 30 − 4 = 356.
  expect(search.x + search.width).toBe(width - insets.right - 4);

  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await bar.getByRole('button', { name: '搜索' }).click();
  const drawer = page.getByRole('dialog', { name: '筛选' });
  // Waits until the whole drawer is on the screen; boxes measured while it is still coming in
  // would be wrong.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  const heading = await box(drawer.getByText('筛选', { exact: true }));
  expect(heading.y).toBeGreaterThanOrEqual(insets.top);
  const confirm = await box(drawer.getByRole('button', { name: '确定' }));
  expect(confirm.x + confirm.width).toBeLessThanOrEqual(width - insets.right);
  expect(confirm.y + confirm.height).toBeLessThanOrEqual(page.viewportSize()!.height - insets.bottom);
});

test("a tap on a form row's label puts the keyboard in its field", async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByRole('button', { name: '商户信息录入 商户信息录入', exact: true }).click();
  await shownPage(page).getByRole('button', { name: '添加' }).click();
  const form = shownPage(page);
  for (const label of ['商户名称', '联系人', '联系电话']) {
    // The pattern allows the star of a required field after the label but nothing else, so a
    // longer text that begins with the same words is not tapped.
    await form.getByText(new RegExp(`^${label}\\*?$`)).click();
    await expect(form.getByRole('textbox', { name: label })).toBeFocused();
  }
  // The phone keyboard for the number; what may be typed stays free text.
  const telephone = form.getByRole('textbox', { name: '联系电话' });
  await expect(telephone).toHaveAttribute('inputmode', 'tel');
  // The input mode only chooses the keyboard; the field's type stays text.
  expect(await telephone.evaluate((field: HTMLInputElement) => field.type)).toBe('text');
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
]) {
  // A viewport set with test.use holds for its whole group, so each size needs a group of its own.
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the first screen keeps its sizes on a short screen and scrolls instead', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      for (const name of ['登        录', '注        册']) {
        // A column squeezed to fit 568 would press the buttons below 40 and the card below 160;
        // exact heights show that it scrolls instead.
        expect((await page.getByRole('button', { name }).boundingBox())!.height).toBe(40);
      }
      expect((await page.getByTestId('login-card').boundingBox())!.height).toBe(160);
      const agreement = page.getByTestId('login-agreement');
      // Scrolls only where the row is not already in view, so the same steps serve both heights.
      await agreement.scrollIntoViewIfNeeded();
      await expect(agreement).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: `e2e/screenshots/login_${viewport.width}x${viewport.height}.png` });
    });
  });
}

/** Whether the page under the screen's middle has been scrolled down. */
const scrolledDown = (page: Page) =>
  page.evaluate(() => {
    // Starts at the topmost element in the middle of the screen and climbs through its parents, so
    // a test need not know which of them is the one that scrolls.
    for (let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2); element; element = element.parentElement) {
      if (element.scrollTop > 0) return true;
    }
    return false;
  });

for (const { tab, width } of [
  { tab: '应用', width: 320 },
  { tab: '应用', width: 375 },
  { tab: '应用', width: 390 },
  { tab: '首页', width: 320 },
  { tab: '我的', width: 320 },
]) {
  test.describe(`at ${width} wide`, () => {
    // Each width gets a height to go with it: 320 by 568, 375 by 812, 390 by 844. The three tabs
    // at 320 share a group title and are told apart by the test's own title.
    test.use({ viewport: { width, height: width === 320 ? 568 : width === 375 ? 812 : 844 } });

    test(`the tab "${tab}" scrolled: its band keeps the status bar covered`, async ({ page }) => {
      await emulateNotch(page);
      await logIn(page, member);
      await openTab(page, tab);
      const { height } = page.viewportSize()!;
      // The wheel scrolls whatever lies under the pointer, so the pointer goes to the middle
      // first, the same point from which scrolledDown looks.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 400);
      // The wheel call returns before the page has moved, so the scroll is polled for; the points
      // below must not be read earlier.
      await expect.poll(() => scrolledDown(page)).toBe(true);
      // Looks at nine points of the status bar's area: near the left edge, in the middle and near
      // the right edge, each at 1, 22 and 43 of the notch's 44px. At 320 wide the three columns
      // are 8, 160 and 312. Each has to land on the cover and not on content scrolled up behind
      // it.
      const covered = await page.evaluate(
        ({ top, wide }) =>
          [8, wide / 2, wide - 8].flatMap((x) =>
            [1, top / 2, top - 1].map((y) => !!document.elementFromPoint(x, y)?.closest('[data-testid="status-cover"]')),
          ),
        { top: INSETS.top, wide: width },
      );
      expect(covered).not.toContain(false);
      await page.screenshot({ path: `e2e/screenshots/scrolled_${tab}_${width}.png` });
    });
  });
}

test('a focused button, a focused field and a focused page body each show one ring', async ({ page }) => {
  await page.goto('/');
  const agree = page.getByRole('dialog', { name: '用户协议与隐私政策' }).getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeVisible();
  // Reached with the Tab key because a browser may show no focus ring on a button that a script
  // focused. How many stops come first is left open; the limit of ten ends the loop if the button
  // is never reached, and the next check then fails.
  for (let presses = 0; presses < 10 && !(await agree.evaluate((element) => element === document.activeElement)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect(agree).toBeFocused();
  // Runs inside the page and gives the ring's style and width as one text, so both are compared at
  // once.
  const ring = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  };
  expect(await agree.evaluate(ring)).toBe('solid 2px');
  await agree.press('Enter');
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.focus();
  expect(await phone.evaluate(ring)).toBe('solid 2px');
  // A ring on the element around the field as well would draw two.
  expect(await phone.evaluate((element) => getComputedStyle(element.parentElement!).outlineStyle)).toBe('none');

  // A page's scrolled body as wide as the screen draws its ring inside itself, where it is seen.
  await typeAndLogIn(page, member);
  await openTab(page, '应用');
  const hub = page.getByTestId('hub-page');
  // The login before this used taps; a key press makes the browser treat the focus that follows as
  // a keyboard's, so that focus-visible matches.
  await page.keyboard.press('Tab');
  await hub.focus();
  // The result is false when focus-visible does not match, so a ring that is not shown fails even
  // if the offset is right.
  expect(await hub.evaluate((element) => element.matches(':focus-visible') && getComputedStyle(element).outlineOffset)).toBe('-2px');
});
