import type { Locator, Page } from '@playwright/test';
import { homeCounters } from '../devservice/seed/home_counters.mjs';
import { staff } from '../devservice/seed/staff.mjs';
import { drawnAtRest, expect, logIn, test } from './fixtures';

const member = staff[0];
const home = (page: Page) => page.getByTestId('home-page');
const charts = (page: Page) => home(page).getByTestId('chart');

/** What the probe of a chart's drawing looks at, in device pixels of its drawing at scale 2. */
type Probe = { at: [number, number] } | { colour: string } | { edges: true };

/**
 * A look at a chart's drawing, painted at the phone's scale of 2: the colour of the pixel at a
 * point given in CSS pixels from its centre ("none" where nothing is painted), the number of
 * pixels of exactly a colour ("#rrggbb"), or the number of painted pixels, the gaps' white
 * aside, on its two outer rows and columns.
 */
function probe(chart: Locator, look: { at: [number, number] }): Promise<string>;
function probe(chart: Locator, look: { colour: string } | { edges: true }): Promise<number>;
function probe(chart: Locator, look: Probe): Promise<string | number> {
  return chart.locator('svg').evaluate(async (svg: SVGSVGElement, look: Probe) => {
    const scale = 2;
    const { width, height } = svg.getBoundingClientRect();
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [Math.round(width * scale), Math.round(height * scale)];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const pixel = (x: number, y: number) => data.subarray((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 4);
    const hex = ([r, g, b]: Uint8ClampedArray) => `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    if ('at' in look) {
      const colour = pixel(Math.round(canvas.width / 2 + look.at[0] * scale), Math.round(canvas.height / 2 + look.at[1] * scale));
      return colour[3] === 0 ? 'none' : hex(colour);
    }
    let found = 0;
    for (let y = 0; y < canvas.height; y++) {
      for (let x = 0; x < canvas.width; x++) {
        const colour = pixel(x, y);
        if ('colour' in look) {
          if (colour[3] === 255 && hex(colour) === look.colour) found++;
        } else {
          const edge = x < 2 || y < 2 || x >= canvas.width - 2 || y >= canvas.height - 2;
          if (edge && colour[3] > 0 && hex(colour) !== '#ffffff') found++;
        }
      }
    }
    return found;
  }, look);
}
const pixelFromCentre = (chart: Locator, dx: number, dy: number) => probe(chart, { at: [dx, dy] });
const pixelsOf = (chart: Locator, colour: string) => probe(chart, { colour });

/** The counters the stand-in serves the member, asked for in a session of the test's own. */
async function servedCounters(page: Page): Promise<typeof homeCounters> {
  const login = await (await page.request.post('/velmora/api/login', { data: { mobile: member.user.mobile, password: member.password } })).json();
  const reply = await page.request.post(`/velmora/api/homepageinfoVerson?token=${login.data.token}`, { data: {} });
  return (await reply.json()).data;
}

test('after login the home tab shows the counters and draws both charts', async ({ page, standIn }) => {
  await logIn(page, member);
  await expect(charts(page)).toHaveCount(2);
  for (const chart of await charts(page).all()) {
    await expect(chart).toHaveAttribute('data-drawn', 'true');
    await expect(chart.locator('svg')).toHaveCount(1);
  }
  await expect(home(page).getByTestId('no-chart')).toHaveCount(0);
  const requests = (await standIn.received()).map((r) => r.path);
  for (const path of ['api/homepageinfoVerson', 'api/getMainimgList']) expect(requests).toContain(path);

  const served = await servedCounters(page);
  const { ongoingTaskAmount, todaytodoTaskAmount, postponeTaskAmount, overtimeTaskAmount } = served;
  expect(Math.min(ongoingTaskAmount, todaytodoTaskAmount, postponeTaskAmount, overtimeTaskAmount)).toBeGreaterThan(0);
  await expect(home(page).getByTestId('counter-legend')).toHaveText(
    `  进行中  ${ongoingTaskAmount}  今日待办  ${todaytodoTaskAmount}  延期工单  ${postponeTaskAmount}  超时工单  ${overtimeTaskAmount}`,
  );
  const concerning = ongoingTaskAmount + todaytodoTaskAmount + postponeTaskAmount + overtimeTaskAmount;
  await expect(home(page).getByText(`与我有关  ${concerning}`)).toBeVisible();
  await expect(home(page).getByTestId('best-team')).toHaveText(served.bestTeam);
  await expect(home(page).getByTestId('best-team-count')).toHaveText(String(served.bestTeamWork));
  await expect(home(page).getByTestId('my-team')).toHaveText(served.myTeamTaskInfo);
  await expect(home(page).getByTestId('home-banner')).toHaveCSS('background-image', /img_bg_order\.png/);
  await page.screenshot({ path: 'e2e/screenshots/home.png' });

  // The bars and the pie's first slice (clockwise from the top) in the first section's colour.
  const [bar, pie] = await charts(page).all();
  await pie.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/screenshots/home_pie.png' });
  expect(await pixelFromCentre(pie, 30, 30)).toBe('#6ba1f1');
  expect(await pixelsOf(bar, '#6ba1f1')).toBeGreaterThan(1000);
  // Each bar's value above it and its period below the axis; each share in or beside its slice.
  const completed = [served.dailyTaskAmount, served.weeklyTaskAmount, served.monthlyTaskAmount, served.lastmonthTaskAmount];
  for (const text of [...completed.map(String), '今日已完成', '本周已完成', '本月已完成', '上月已完成']) {
    await expect(bar.getByText(text, { exact: true }).first()).toBeVisible();
  }
  for (const value of [ongoingTaskAmount, todaytodoTaskAmount, postponeTaskAmount, overtimeTaskAmount]) {
    await expect(pie.getByText(`${Math.round((value / concerning) * 100)}%`, { exact: true }).first()).toBeVisible();
  }

  // A screen reader hears each chart as one picture named by its figures, not as its axis labels.
  const share = (value: number) => `${value}（${Math.round((value / concerning) * 100)}%）`;
  await expect(home(page).getByRole('img', { name: '我的已完成：', exact: false })).toHaveAccessibleName(
    `我的已完成：今日已完成 ${completed[0]}，本周已完成 ${completed[1]}，本月已完成 ${completed[2]}，上月已完成 ${completed[3]}`,
  );
  await expect(home(page).getByRole('img', { name: '与我有关：', exact: false })).toHaveAccessibleName(
    `与我有关：进行中 ${share(ongoingTaskAmount)}，今日待办 ${share(todaytodoTaskAmount)}，延期工单 ${share(postponeTaskAmount)}，超时工单 ${share(overtimeTaskAmount)}`,
  );
});

/**
 * After login, the drawn pie and a finger for it: `down` puts the finger on the chart at
 * (dx, dy) CSS pixels from its centre, `lift` takes it away.
 */
async function pieUnderFinger(page: Page) {
  await logIn(page, member);
  const pie = charts(page).nth(1);
  await expect(pie).toHaveAttribute('data-drawn', 'true');
  await pie.scrollIntoViewIfNeeded();
  const box = (await pie.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  return {
    pie,
    down: (dx: number, dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy, id: 1 }],
      }),
    lift: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

test('a slice grows while a finger is on it and shrinks when it is lifted', async ({ page }) => {
  const { pie, down, lift } = await pieUnderFinger(page);
  // Between the ordinary radius and the grown one, which this card's area holds (some 61 and
  // 77), down and to the right: the first slice.
  const rim = [50, 50] as const;
  expect(await pixelFromCentre(pie, ...rim)).toBe('none');

  await down(25, 25);
  await expect.poll(() => pixelFromCentre(pie, ...rim)).toBe('#6ba1f1');
  await lift();
  await expect.poll(() => pixelFromCentre(pie, ...rim)).toBe('none');
});

test('a refused counters request keeps the no-data state and draws no chart', async ({ page, standIn }) => {
  const refusal = '统计服务暂不可用';
  await standIn.failNext({ kind: 'refuse', msg: refusal, path: 'api/homepageinfoVerson' });
  const refused = page.waitForResponse((response) => response.url().includes('api/homepageinfoVerson'));
  await logIn(page, member);
  await refused;
  // A toast about the refusal would have appeared by the time the page is at rest (it takes some 30 ms).
  await drawnAtRest(page);
  await expect(home(page).getByTestId('home-banner')).toHaveCSS('background-image', /img_bg_order\.png/);

  await expect(home(page).getByTestId('no-chart')).toHaveCount(2);
  await expect(charts(page)).toHaveCount(0);
  await expect(home(page).getByTestId('best-team')).toHaveText('未知团队');
  await expect(home(page).getByTestId('best-team-count')).toHaveText('0');
  await expect(home(page).getByText('与我有关  0')).toBeVisible();
  expect(await page.getByText(refusal).count()).toBe(0);
  await page.screenshot({ path: 'e2e/screenshots/home_no_data.png' });
});

test('charts whose code cannot be fetched are said to have failed', async ({ page, problems }) => {
  await page.route(/chart_drawing-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await logIn(page, member);
  await expect(page.getByText('图表加载失败,请检查网络')).toBeVisible();
  // The refused download is this test's own doing.
  const refused = problems.filter((problem) => problem.includes('chart_drawing'));
  expect(refused.length).toBeGreaterThan(0);
  problems.splice(0, problems.length, ...problems.filter((problem) => !problem.includes('chart_drawing')));
  // One message for both charts, which wait for the same code.
  await expect(page.getByText('图表加载失败,请检查网络')).toHaveCount(1);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the grown slice stays inside its chart area', async ({ page }) => {
    const { pie, down, lift } = await pieUnderFinger(page);
    const before = await pixelsOf(pie, '#6ba1f1');
    // up and to the right of the centre, in the first slice, clear of the login's toast below
    await down(20, -20);
    await expect.poll(() => pixelsOf(pie, '#6ba1f1')).toBeGreaterThan(before * 1.2);
    await page.screenshot({ path: 'e2e/screenshots/home_pie_320.png' });
    // No colour on the drawing's outer rows and columns (the gaps' white may reach them): nothing is cut off.
    const onEdges = await probe(pie, { edges: true });
    expect(onEdges).toBe(0);
    await lift();
  });

  test('the legend holds five-digit counts whole', async ({ page, standIn }) => {
    const counts = { ongoingTaskAmount: 10000, todaytodoTaskAmount: 10000, postponeTaskAmount: 10000, overtimeTaskAmount: 10000 };
    await standIn.failNext({
      kind: 'raw',
      path: 'api/homepageinfoVerson',
      body: JSON.stringify({ code: 0, msg: 'success', data: { ...homeCounters, ...counts } }),
    });
    await logIn(page, member);
    const legend = home(page).getByTestId('counter-legend');
    await expect(legend).toContainText('今日待办  10000');
    await legend.scrollIntoViewIfNeeded();
    // Each line ends inside the legend, and the legend inside the screen.
    const { lines, legendEnd } = await legend.evaluate((element) => ({
      lines: Math.max(...[...element.querySelectorAll('span')].map((text) => text.getBoundingClientRect().right)),
      legendEnd: element.getBoundingClientRect().right,
    }));
    expect(lines).toBeLessThanOrEqual(legendEnd);
    expect(legendEnd).toBeLessThanOrEqual(page.viewportSize()!.width);
    await expect(home(page).getByTestId('chart')).toHaveCount(2);
    await page.screenshot({ path: 'e2e/screenshots/home_legend_320.png' });
  });
});
