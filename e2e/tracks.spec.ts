/*
 * Walks the track journey in a browser as a logged-in member: from the hub to the search, the
 * person picker, the track map, the last position, the detail and its photos. Later tests press on
 * its edges: small screens, zooming, closing in mid-zoom, coordinates off the earth, failed level
 * requests and a stray second touch. Expected marker places are worked out from the seed data, so
 * the map is checked against the seed and not against fixed pixels. Each test logs in for itself
 * and reaches its page through the interface, so none depends on another having run.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { tracksByPerson } from '../devservice/seed/tracks.mjs';
import { atRest, drawnAtRest, expect, framesDrawn, logIn, markerPicture, openTab, openTrackMapForLiQiang, openTrackSearchForLiQiang, reloadApp, shellBar, shownPage, tapMarker, tapToClosePhotoViewer, test, within, type MapMarker } from './fixtures';

/**
 * The account that logs in is the first of the seeded staff; the tracks looked at belong to key 57
 * of `tracksByPerson`.
 */
const [member] = staff;
/** The track map's marker picture, "images/ic_location_big.png", on screen. */
const LOCATION_PICTURE = { width: 40, height: 48 };
/** 李强's four markers: where each point's work ended (one has no end and no marker). */
const trackMarkers: MapMarker[] = tracksByPerson[57]
  .filter((point) => point.finishLatitude !== '')
  .map((point) => ({ latitude: Number(point.finishLatitude), longitude: Number(point.finishLongitude), picture: LOCATION_PICTURE }));
/** 李强's last position: where the work of his newest point was taken up. */
const lastPoint = tracksByPerson[57].at(-1)!;
/**
 * Read from the starting pair, so it holds for a point without an end too. The finish pair would
 * not do there: `Number('')` is 0, which would put the marker at 0,0, and that is why
 * `trackMarkers` filters such points out first.
 */
const lastMarker: MapMarker = { latitude: Number(lastPoint.latitude), longitude: Number(lastPoint.longitude), picture: LOCATION_PICTURE };

/** Waits until every marker's picture stands whole in the part of the shown map above its panel. */
async function expectInSightAbovePanel(page: Page, markers: readonly MapMarker[]): Promise<void> {
  const map = shownPage(page).locator('[data-ready]');
  // The boxes are measured anew on each attempt, since the camera may still be moving and the
  // panel still growing. A box that is null at first throws inside the callback, which `toPass`
  // also takes as a reason to try again, until ten seconds are up.
  await expect(async () => {
    const box = (await map.boundingBox())!;
    const panel = (await shownPage(page).getByTestId('map-panel').boundingBox())!;
    // Keeps the map's left, top and width but ends it at the panel's upper edge: with the map's
    // top at 50 and the panel's at 450, the part in sight is 400 high. A marker hidden behind the
    // panel therefore fails although it lies within the map.
    const inSight = { ...box, height: panel.y - box.y };
    for (const marker of markers) expect(within(await markerPicture(map, marker), inSight), `${marker.latitude},${marker.longitude}`).toBe(true);
  }).toPass({ timeout: 10_000 });
}

test('a track found from the hub is drawn on the map with a row per point', async ({ page }) => {
  // Listening starts before the login, so the requests of the whole journey are covered. URLs are
  // collected instead of counted, so that a failure of the closing `toEqual([])` names the ones
  // that left the local host.
  const outside: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) outside.push(request.url());
  });
  await logIn(page, member);
  await openTab(page, '应用');
  await page.getByText('轨迹管理', { exact: true }).click();
  // A locator is looked up again at each use and holds no fixed element. That is why `search` can
  // be used once more after the picker has come and gone.
  const search = shownPage(page);
  await expect(search.getByText('轨迹管理', { exact: true }).first()).toBeVisible();
  await search.getByRole('button', { name: '请选择' }).click();

  const picker = shownPage(page);
  await atRest(page, picker.getByText('华东运维中心'));
  // the departments marked "部门" in light blue
  await page.screenshot({ path: 'e2e/screenshots/person_picker.png' });
  await picker.getByText('华东运维中心').click();
  await picker.getByText('杭州运维一组').click();
  await picker.getByText('李强').click();
  await expect(search.getByRole('button', { name: '李强' })).toBeVisible();
  await search.getByRole('button', { name: '轨迹查询' }).click();

  const map = shownPage(page).locator('[data-ready]');
  // Four markers for the points that have an end, and one line for the whole track. These
  // attributes are waited for before anything is measured or tapped.
  await expect(map).toHaveAttribute('data-markers', '4');
  await expect(map).toHaveAttribute('data-polylines', '1');
  await expect(shownPage(page).getByText('智能POS')).toHaveCount(2);
  await expect(shownPage(page).getByText('2020-09-12 16:02:30')).toBeVisible();
  await drawnAtRest(page);
  await page.screenshot({ path: 'e2e/screenshots/track_map.png' });

  // The camera brought the whole track into the map above the panel.
  await expectInSightAbovePanel(page, trackMarkers);
  await tapMarker(page, map, trackMarkers[0]);
  await expect(shownPage(page).getByText('RW202009120011', { exact: true })).toBeVisible();
  expect(outside).toEqual([]);

  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
});

test('the last position and the detail of a track open from its map, with every photo', async ({ page }) => {
  await logIn(page, member);
  await openTrackMapForLiQiang(page);

  await shownPage(page).getByRole('button', { name: '实时位置' }).click();
  const last = shownPage(page);
  await expect(last.locator('[data-ready]')).toHaveAttribute('data-markers', '1');
  await expect(last.getByText('杭州运维一组')).toBeVisible();
  await expect(last.getByText('30.279131,120.148443')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/track_last_position.png' });
  // The marker stands where the work was taken up, not where it ended.
  const map = last.locator('[data-ready]');
  await tapMarker(page, map, lastMarker);
  // The number is looked for inside the map element, so the same text in the panel would not
  // satisfy the check.
  await expect(map.getByText(lastPoint.instanceId, { exact: true })).toBeVisible();
  await last.getByRole('button', { name: '返回' }).click();

  await shownPage(page).getByRole('button', { name: '详情' }).click();
  const photos = shownPage(page).getByRole('button', { name: '巡检图片' });
  await expect(photos).toHaveCount(7);
  await expect(shownPage(page).getByText('处理结果：海报一张、台卡两个已布放到位')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/track_detail.png' });
  await photos.first().click();
  // The viewer is a page of its own: the detail is hidden under it.
  await expect(photos).toHaveCount(0);
  await expect(shownPage(page).locator('img[src*="/velmora/img/"]')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/track_photo.png' });
  await tapToClosePhotoViewer(page);
  await expect(shownPage(page).getByRole('button', { name: '巡检图片' })).toHaveCount(7);
  // Leaving the detail and opening it again must show the same seven photos, neither fewer nor a
  // second set added to the first.
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await shownPage(page).getByRole('button', { name: '详情' }).click();
  await expect(shownPage(page).getByRole('button', { name: '巡检图片' })).toHaveCount(7);
});

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
]) {
  test(`at ${size.width} × ${size.height} the track and the last position stand in the map above their panels`, async ({ page }) => {
    // Set before the login, so the app is laid out at this size from its first page and is not
    // resized under an open map.
    await page.setViewportSize(size);
    await logIn(page, member);
    await openTrackMapForLiQiang(page);
    await expectInSightAbovePanel(page, trackMarkers);
    await page.screenshot({ path: `e2e/screenshots/track_map_${size.width}.png` });
    await shownPage(page).getByRole('button', { name: '实时位置' }).click();
    // The track map also carries `data-ready`, but with four markers. Waiting for a count of 1
    // keeps the next check from measuring the map that is being left.
    await expect(shownPage(page).locator('[data-ready]')).toHaveAttribute('data-markers', '1');
    await expectInSightAbovePanel(page, [lastMarker]);
  });
}

test('the map zoom buttons are named in Chinese and zoom the map', async ({ page }) => {
  await logIn(page, member);
  const map = await openTrackMapForLiQiang(page);
  // The base distance is taken only after the track has come into sight; one measured before the
  // camera got there could belong to another zoom level and spoil the ratio.
  await expectInSightAbovePanel(page, trackMarkers);
  const zoomIn = shownPage(page).getByRole('button', { name: '放大' });
  const zoomOut = shownPage(page).getByRole('button', { name: '缩小' });
  await expect(zoomIn).toHaveAttribute('title', '放大');
  await expect(zoomOut).toHaveAttribute('title', '缩小');
  // The distance in pixels between the first two markers. Moving the map leaves it unchanged, so
  // it answers to the zoom alone.
  const spread = async () => {
    const [first, second] = await Promise.all(trackMarkers.slice(0, 2).map((marker) => markerPicture(map, marker)));
    return Math.hypot(first.x - second.x, first.y - second.y);
  };
  const before = await spread();
  await zoomOut.click();
  // One zoom level out halves distances on screen: markers 200 pixels apart end 100 apart, a ratio
  // of 0.5. One decimal place of closeness lets 0.45 to 0.55 through, and polling waits out the
  // animation.
  await expect.poll(async () => (await spread()) / before).toBeCloseTo(0.5, 1);
});

test('a track map closed during its zoom step closes without an error', async ({ page }) => {
  await logIn(page, member);
  await openTrackMapForLiQiang(page);
  // Nothing is awaited between this click and the way back, since a check here could let the zoom
  // step end before the map is closed.
  await shownPage(page).getByRole('button', { name: '放大' }).click();
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
  // The map ends a zoom step a quarter of a second after it began, also on a map taken away:
  // thirty frames later that end has come, and it raised no page error.
  await framesDrawn(page, 30);
});

test('a track whose centre and one point lie off the earth is drawn without them', async ({ page, standIn }) => {
  // `Number('1e400')` is Infinity: the text reads as a number but is no place. It has to travel as
  // a string, because `JSON.stringify` turns a real Infinity into null. Spoiling the second point
  // takes the four markers down to three.
  const points = tracksByPerson[57].map((point, index) => (index === 1 ? { ...point, finishLatitude: '1e400' } : point));
  const data = { mapRadius: 0.4, centrePointLa: '1e400', centrePointLo: '120.15', list: points };
  await logIn(page, member);
  await openTrackSearchForLiQiang(page);
  await standIn.failNext({ kind: 'raw', path: 'api/getListLocationByType', body: JSON.stringify({ code: 0, msg: '', data }) });
  await shownPage(page).getByRole('button', { name: '轨迹查询' }).click();

  const map = shownPage(page).locator('[data-ready]');
  await expect(map).toHaveAttribute('data-markers', '3');
  await expect(map).toHaveAttribute('data-polylines', '1');
  // The camera's move comes with the line; the map refused it, and no tile layer saw an infinite place.
  await drawnAtRest(page);
  await expect(shownPage(page).getByText('2020-09-12 16:02:30')).toBeVisible();
});

/** From the shell: the track search's person picker, one level down in 华东运维中心. */
async function openPickerInEastChina(page: Page): Promise<Locator> {
  await openTab(page, '应用');
  await page.getByText('轨迹管理', { exact: true }).click();
  await shownPage(page).getByRole('button', { name: '请选择' }).click();
  const picker = shownPage(page);
  await picker.getByText('华东运维中心').click();
  // Waits for the level to load, so that callers can set up a failing request next without it
  // hitting this one.
  await expect(picker.getByText('杭州运维一组')).toBeVisible();
  return picker;
}

test("the person picker's back after a department that failed to load goes to the list the user came from", async ({ page, standIn }) => {
  await logIn(page, member);
  const picker = await openPickerInEastChina(page);

  // Armed after the first level has loaded and good for one request: the first department tapped
  // fails, and the second one loads.
  await standIn.failNext({ kind: 'http500', path: 'api/getInfoByParentId' });
  await picker.getByText('杭州运维一组').click();
  await expect(page.getByText('服务器错误(500)')).toBeVisible();
  await expect(picker.getByText('杭州运维一组')).toBeVisible();
  await picker.getByText('杭州运维二组').click();
  await expect(picker.getByText('陈晨')).toBeVisible();

  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker.getByText('杭州运维一组')).toBeVisible();
  // This person belongs to the department that failed, so their absence shows that back did not
  // land there. Another back then reaches the top, so the failed load left no level of its own
  // behind.
  await expect(picker.getByText('李强')).toHaveCount(0);
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker.getByText('华东运维中心')).toBeVisible();
});

test('the person picker goes up a level at each back with the service out of reach, and closes at the top', async ({ page, problems }) => {
  await logIn(page, member);
  const picker = await openPickerInEastChina(page);
  await picker.getByText('杭州运维一组').click();
  await expect(picker.getByText('李强')).toBeVisible();

  const levels = /\/velmora\/api\/getInfoByParentId$/;
  // Cut off only now, with two levels already loaded, so each way up has to manage without a
  // reply. The picker's own button and the browser's back are both tried.
  await page.route(levels, (route) => route.abort('internetdisconnected'));
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(picker.getByText('杭州运维一组')).toBeVisible();
  await expect(picker.getByText('李强')).toHaveCount(0);
  await expect(page.getByText('网络连接失败,请检查网络')).toBeVisible();
  await page.goBack();
  await expect(picker.getByText('华东运维中心')).toBeVisible();
  await expect(picker.getByText('杭州运维一组')).toHaveCount(0);
  await page.goBack();
  // The third back leaves the picker itself, and the search still shows its empty choice because
  // nobody was picked.
  await expect(shownPage(page).getByRole('button', { name: '请选择' })).toBeVisible();
  await expect(page.getByText('选择人员', { exact: true })).toHaveCount(0);
  // Only the refused level requests are this test's own doing.
  problems.splice(0, problems.length, ...problems.filter((problem) => !problem.includes('/velmora/api/getInfoByParentId')));
});

test('a second quick touch on the hub tile does not fall through to the track search it opened', async ({ page }) => {
  await logIn(page, member);
  await openTab(page, '应用');
  const tile = page.getByRole('button').filter({ has: page.getByText('轨迹管理', { exact: true }) });
  // Where the search's "开始时间" row comes over the tile: a finger there meets both.
  await tile.click();
  // Goes from the label up to its parent and takes the button found there.
  const startRow = shownPage(page).getByText('开始时间', { exact: true }).locator('xpath=..').getByRole('button');
  const row = (await startRow.boundingBox())!;
  await page.goBack();
  const box = (await tile.boundingBox())!;
  // The stretch two ranges share: 10 to 110 and 90 to 300 give 90 to 110. Ranges that do not meet
  // give an end before the start, so the size check below sees a negative number and fails.
  const overlap = (from: number, to: number, otherFrom: number, otherTo: number) => [Math.max(from, otherFrom), Math.min(to, otherTo)];
  const [left, right] = overlap(box.x, box.x + box.width, row.x, row.x + row.width);
  const [top, bottom] = overlap(box.y, box.y + box.height, row.y, row.y + row.height);
  expect(Math.min(right - left, bottom - top)).toBeGreaterThan(10);
  const [x, y] = [(left + right) / 2, (top + bottom) / 2];

  // Afresh, the search's code comes once the second finger is down, as on a slow network.
  await reloadApp(page);
  await openTab(page, '应用');
  let asked!: () => void;
  let fetched!: () => void;
  const searchAsked = new Promise<void>((resolve) => (asked = resolve));
  // Holds the script back until `fetched` is called. That function exists only once this handler
  // has run, so the test must await `searchAsked` first. Calling `asked` before it is set does no
  // harm: the waiting test resumes only after the handler has reached its own await.
  await page.route(/gj_search-[^/]*\.js$/, async (route) => {
    asked();
    await new Promise<void>((go) => (fetched = go));
    await route.continue();
  });
  // Raw touch events let a finger stay down while the page changes beneath it, which `tap` cannot
  // do since it presses and lifts in one go.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd', id: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id }] });
  await touch('touchStart', 1);
  await touch('touchEnd', 1);
  await searchAsked;
  // The order matters: the finger comes down while the hub is still shown, the script is then
  // released, and the lift happens over the search's row.
  await touch('touchStart', 2);
  fetched();
  await expect(startRow).toBeVisible();
  await touch('touchEnd', 2);
  await cdp.detach();
  // The click of a lift comes in the frames after it.
  await framesDrawn(page, 10);
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  // One visible page also shows that the second touch did not open the search twice.
  await expect(page.getByTestId('page').filter({ visible: true })).toHaveCount(1);

  // A touch that comes down on the search after a pause is its own: over 20 frames (some 330 ms)
  // end the gesture of the two before, which a touch at once would still belong to.
  await framesDrawn(page, 20);
  await startRow.tap();
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(1);
  // The first back closes only the sheet, and the second leaves the search for the hub.
  await page.goBack();
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  await page.goBack();
  await expect(shellBar(page)).toBeVisible();
  await expect(tile).toBeVisible();
});
