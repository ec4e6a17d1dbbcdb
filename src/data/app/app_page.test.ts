/*
 * Checks which tiles the applications hub shows for a stored "modelList", which route each tile's
 * action opens, and when a closing tool leads to the "toOrderList" event. The `hub` helper stores
 * the list, pushes an `AppPage` on a new navigator and hands back its state, on which the tests
 * call the actions directly. Tool pages are replaced by blank ones through `bindRoutes`, so only
 * the hub's own behaviour is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { EventBus } from '../protocol/event_bus';
import { Navigator } from '../../framework/navigator';
import { bindFakePlatform } from '../../platform/fake_platform';
import { routeTable } from '../../route_table';
import { bindRoutes } from '../../util/routes';
import { BlankPage } from '../../testing/blank_page';
import { AppPage, type _AppPageState } from './app_page';
import { hubTiles, type HubTile } from './hub_tiles';

describe('AppPage', () => {
  let navigator: Navigator;

  beforeEach(async () => {
    // This affects modules imported later, such as the pages the route table loads. The `SpUtil`
    // imported above stays the same object and stays open across the tests, so its values carry
    // over from one to the next.
    vi.resetModules();
    bindFakePlatform();
    await SpUtil.getInstance();
    navigator = new Navigator();
  });
  afterEach(() => vi.restoreAllMocks());

  const hub = (modelList: string | null) => {
    // The write is not awaited: SpUtil's memory copy already holds it when the pushed page reads
    // the list. Null writes nothing, so that case has to run before those that store a list.
    if (modelList !== null) void SpUtil.putString(StoreKeys.modelList, modelList);
    navigator.push(new AppPage());
    return navigator.top!.state as _AppPageState;
  };

  it.each([
    { modelList: null, tiles: ['1', '2', '3', '4', '5', '6'] },
    { modelList: '', tiles: ['1', '2', '3', '4', '5', '6'] },
    { modelList: '1,3', tiles: ['1', '3'] },
    { modelList: '3,1', tiles: ['1', '3'] },
    // Pieces are not trimmed: a blank next to a comma names no tile.
    { modelList: '1, 3', tiles: ['1'] },
    { modelList: '7,8', tiles: [] },
  ])('with modelList $modelList shows the tiles $tiles', ({ modelList, tiles }) => {
    expect(hub(modelList).shownTiles.map((tile) => tile.num)).toEqual(tiles);
  });

  it.each([
    { action: 'toKDR', route: 'distanceTool', page: 'DistanceToolPage' },
    { action: 'toGJ', route: 'gjSearch', page: 'GjSearchPage' },
    { action: 'toLinShi', route: 'mcList', page: 'McList' },
    { action: 'toDemo', route: 'mcAppList', page: 'McAppListPage' },
    { action: 'toMcInput', route: 'dynamicList', page: 'DynamicListPage' },
    { action: 'toMcImport', route: 'collectionList', page: 'CollectionListPage' },
  ] as const)('$action opens the route $route ($page) once however often it is tapped', async ({ action, route, page }) => {
    // Compared by name: the modules are loaded afresh for each test.
    expect((await routeTable[route]()).constructor.name).toBe(page);
    // Each stub notes its route when its page is asked for, so a second load would show up as a
    // second entry.
    const opened: string[] = [];
    const tools = Object.fromEntries(
      hubTiles.map((tile) => [tile.route, () => (opened.push(tile.route), Promise.resolve(new BlankPage(tile.route)))]),
    );
    bindRoutes({ ...routeTable, ...tools });
    const state = hub('');
    // The second tap comes while the first is still waiting for its page, since neither call is
    // awaited.
    void state[action]();
    void state[action]();
    await vi.waitFor(() => expect((navigator.top!.widget as BlankPage).name).toBe(route));
    expect(opened).toEqual([route]);
    expect(navigator.routes).toHaveLength(2);
  });

  // Builds a tile that is not in `hubTiles` and goes straight to `open`, so the flag can be varied
  // freely. Its route gives the page itself rather than a promise.
  const tool = (returnsToOrderList: boolean): HubTile => {
    bindRoutes({ ...routeTable, distanceTool: () => new BlankPage('tool') });
    return { num: '9', action: 'toKDR', picture: '', title: 'tool', subtitle: '', route: 'distanceTool', returnsToOrderList };
  };

  it.each([
    { returnsToOrderList: true, result: 'toOrderList', events: ['refresh'] },
    { returnsToOrderList: true, result: undefined, events: [] },
    { returnsToOrderList: false, result: 'toOrderList', events: [] },
  ])(
    'turns a tool closing with $result into the event: $events (tool may return it: $returnsToOrderList)',
    async ({ returnsToOrderList, result, events }) => {
      const state = hub('');
      const heard: string[] = [];
      // The listener is registered through a different `EventBus` instance from the one the page
      // emits on, so "refresh" can arrive only if the instances share their listeners.
      new EventBus().on('toOrderList', (arg) => heard.push(arg), state);
      const opening = state.open(tool(returnsToOrderList));
      // The tool page must already be on top here, before `opening` is awaited; that promise ends
      // only once the page has closed with its result.
      Navigator.pop(navigator.top!.state!.context, result);
      await opening;
      expect(heard).toEqual(events);
    },
  );

});
