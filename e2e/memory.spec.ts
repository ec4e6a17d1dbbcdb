/*
 * Drives the app through repeated logins and through map visits, then counts objects on the page's
 * heap to show that closed screens are really let go. Each test brings the page to a known state,
 * and objectsHolding takes a snapshot over a DevTools session and counts the objects that own a
 * telltale field name. Before a count that expects zero, the test waits for a button of the screen
 * underneath, so that the closed map has had its chance to go.
 */
import type { Locator, Page } from '@playwright/test';
import { staff } from '../devservice/seed/staff.mjs';
import { drawnAtRest, expect, framesDrawn, logIn, openTab, openTrackMapForLiQiang, openTrackSearchForLiQiang, shellBar, shownPage, test, typeAndLogIn } from './fixtures';

const [member] = staff;

/**
 * The states that page fields no other object has mark in a heap snapshot: the build shortens
 * class names but keeps field names.
 */
const STATE_FIELDS = { shell: 'tabStates', homeTab: 'homePageInfo', trackMap: 'linePoints' } as const;

/** How many objects of the page's heap, after a full collection, hold each of `fields`. */
async function objectsHolding<K extends string>(page: Page, fields: Record<K, string>): Promise<Record<K, number>> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  // The snapshot arrives as pieces of one JSON text, so the listener must be in place before the
  // snapshot is asked for. A missed piece would leave text that cannot be parsed.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  // Nodes and edges are flat number arrays. The meta part names the columns of a record, so record
  // sizes and column positions are read from it instead of being fixed here.
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: [edgeTypes] } = snapshot.snapshot.meta;
  const nodeSize = nodeFields.length;
  const edgeSize = edgeFields.length;
  const edgeCountAt = nodeFields.indexOf('edge_count');
  const [typeAt, nameAt] = [edgeFields.indexOf('type'), edgeFields.indexOf('name_or_index')];
  const property = edgeTypes.indexOf('property');
  // Edges name their property by its position in the strings table, so each field name is looked
  // up once and then compared as a number. A name that is nowhere in the snapshot gives -1, which
  // no edge carries, and its count stays 0.
  const wanted = new Map(Object.entries<string>(fields).map(([key, field]) => [snapshot.strings.indexOf(field), key as K]));
  const counts = Object.fromEntries(Object.keys(fields).map((key) => [key, 0])) as Record<K, number>;
  // An edge does not say which node owns it: edges lie in node order and each node gives only its
  // number of edges. So this position runs on across nodes and is never reset. With three numbers
  // per edge, a first node with two edges takes 0 to 5 and the next node starts at 6.
  let edge = 0;
  for (let node = 0; node < snapshot.nodes.length; node += nodeSize) {
    const end = edge + snapshot.nodes[node + edgeCountAt] * edgeSize;
    for (; edge < end; edge += edgeSize) {
      // In other kinds of edge, such as array elements, the same column can hold a plain index,
      // which could equal a wanted string position by chance.
      if (snapshot.edges[edge + typeAt] !== property) continue;
      const key = wanted.get(snapshot.edges[edge + nameAt]);
      if (key !== undefined) counts[key]++;
    }
  }
  return counts;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * Two fingers spread a little on the middle of `map` and come back to where they began: the map
 * follows them and, let go, springs back to its zoom.
 */
async function pinchAndLetGo(page: Page, map: Locator): Promise<void> {
  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // The ids stay the same from event to event, so the browser sees two fingers moving and not new
  // ones landing.
  const fingers = (apart: number) => [{ x: x - apart, y, id: 1 }, { x: x + apart, y, id: 2 }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
  // At 55 the fingers are 110 pixels apart against 80 at the start, a spread of 1.375. The last
  // step is back at 40, so the gesture ends at scale 1.
  for (const apart of [45, 50, 55, 50, 45, 40]) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(apart) });
    await framesDrawn(page, 2);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function logOut(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page.getByText('退出', { exact: true }).click();
  await page.getByRole('button', { name: '马上退出' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

test('twenty logouts and logins leave one shell and one home tab in memory, and a closed track map none', async ({ page }) => {
  test.setTimeout(120_000);
  await logIn(page, member);
  for (let cycle = 0; cycle < 20; cycle++) {
    await logOut(page);
    await page.getByText('本人同意提供以上信息，同意').click();
    await typeAndLogIn(page, member);
    await expect(shellBar(page)).toBeVisible();
  }

  await openTrackMapForLiQiang(page);
  // The 1 for the open map matters as much as the 0 below: it proves that the field name can still
  // be found in a snapshot. Without it, a renamed field would pass as a freed map.
  expect(await objectsHolding(page, STATE_FIELDS)).toEqual({ shell: 1, homeTab: 1, trackMap: 1 });
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
  expect(await objectsHolding(page, STATE_FIELDS)).toEqual({ shell: 1, homeTab: 1, trackMap: 0 });
});

test('a track map pinched and let go, then closed, leaves no map in memory', async ({ page }) => {
  await logIn(page, member);
  await openTrackSearchForLiQiang(page);
  await shownPage(page).getByRole('button', { name: '轨迹查询' }).click();
  const map = shownPage(page).locator('[data-ready]');
  // The page's camera move onto the track comes with its line.
  await expect(map).toHaveAttribute('data-polylines', '1');
  await drawnAtRest(page);
  await pinchAndLetGo(page, map);
  // The spring back must have ended before the map is closed, so that the test measures a pinch
  // that ran its full course.
  await drawnAtRest(page);
  await shownPage(page).getByRole('button', { name: '返回' }).click();
  await expect(shownPage(page).getByRole('button', { name: '李强' })).toBeVisible();
  // Leaflet keeps `_containerId` on a map until it is taken down.
  expect(await objectsHolding(page, { trackMap: 'linePoints', leafletMap: '_containerId' })).toEqual({ trackMap: 0, leafletMap: 0 });
});
