import { beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { ChoiceNewDialog } from '../../dialog/map_choice_dialog';
import { Navigator } from '../../framework/navigator';
import { McInfo } from '../../models/mc_model';
import { SEEDED_FIX } from '../../platform/location';
import { FakeMapController } from '../../platform/map_view_fake';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { MCMapPage, type _MCMapPageState } from './mc_map';

const { service, fakes } = useStandIn();

/**
 * Merchant 7 gets a latitude of about 30.277. `fields` is applied last, so a test can replace a
 * coordinate, even with null.
 */
const merchant = (index: number, fields: Partial<McInfo> = {}) =>
  Object.assign(new McInfo(), { mcId: `MC${index}`, latitude: String(30.27 + index / 1000), longitude: '120.15', ...fields });
const mapQueries = () => service().received.filter((r) => r.path === 'api/getMcinfoNearbyMap');

describe('nearby-merchant map', () => {
  let navigator: Navigator;
  let map: FakeMapController;

  const open = () => {
    navigator.push(new MCMapPage());
    return navigator.top!.state as _MCMapPageState;
  };
  const dialogs = () => navigator.routes.filter((route) => route.widget instanceof ProgressDialog);

  // Lifts any hold on the location and starts with a new navigator and map, so dialogs and markers
  // count from zero. The blank page gives the map page something to close back to.
  beforeEach(() => {
    captureConsole();
    fakes().location.release();
    fakes().location.granted = true;
    fakes().location.fix = SEEDED_FIX;
    navigator = new Navigator();
    navigator.push(new BlankPage('list'));
    map = new FakeMapController();
  });

  it('asks only once the map is ready, and marks the nearby merchants that have a position', async () => {
    const state = open();
    await answersHandled();
    // Time to settle has passed, yet nothing is asked: without a map there is nowhere to put the
    // markers.
    expect(mapQueries()).toEqual([]);
    state.onMapReady(map);
    await vi.waitFor(() => expect(map.markers.length).toBeGreaterThan(0));
    expect(mapQueries()[0].json).toMatchObject({ ...SEEDED_COORDINATES, page: null, shopName: '', datepickerstart: 0 });
    const placed = state.mcList.filter((m) => m.latitude && m.longitude && !Number.isNaN(Number(m.latitude)));
    expect(map.markers).toHaveLength(placed.length);
    // Strictly fewer, which shows that the reply did contain merchants without a usable position.
    expect(map.markers.length).toBeLessThan(state.mcList.length);
    // Merchants left out make marker order and list order drift apart, so each index is followed
    // back to its record.
    expect(map.markers.every((marker) => state.mcList[Number(marker.object)].mcId === marker.snippet)).toBe(true);
    expect(map.markers[0]).toMatchObject({ icon: 'images/ic_pos.png', title: '', anchor: { x: 0.5, y: 0 } });
    expect(map.ownPositionShown).toBe(true);
    expect(dialogs()).toEqual([]);
    expect(merchants.length).toBeGreaterThan(placed.length);
  });

  it('carries each merchant’s index, leaving out one without a position on the earth', () => {
    // No query of its own: the merchants are the test's.
    fakes().location.granted = false;
    const state = open();
    state.onMapReady(map);
    // One of each kind: missing, too large for a number and so infinite, finite but far off the
    // globe, and just past the limit of 180 degrees. The other 21 merchants keep their own
    // indexes, gaps included.
    const unplaced: Record<number, Partial<McInfo>> = { 3: { latitude: null }, 5: { latitude: '1e400' }, 8: { longitude: '1e308' }, 9: { longitude: '-180.01' } };
    state.mcList.push(...Array.from({ length: 25 }, (_, i) => merchant(i, unplaced[i] ?? {})));
    state.drawMcInfos(state.mcList);
    expect(map.markers.map((marker) => marker.object)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i)).filter((object) => !(Number(object) in unplaced)),
    );
  });

  // Taps count from 3000 ms on, that moment included. With 25 merchants the last index is 24, so
  // "25" finds nobody, and neither does "x", which is no number.
  it.each([
    { after: 2999, object: '7', selected: null },
    { after: 3000, object: '7', selected: 'MC7' },
    { after: 3000, object: '25', selected: null },
    { after: 3000, object: 'x', selected: null },
  ])('a tap on $object after $after ms selects $selected', ({ after, object, selected }) => {
    fakes().location.granted = false;
    const state = open();
    state.onMapReady(map);
    state.mcList.push(...Array.from({ length: 25 }, (_, i) => merchant(i)));
    fakes().clock.advance(after);
    map.tap(object);
    expect(state.selected?.mcId ?? null).toBe(selected);
  });

  it('asks for a merchant before “导航”, then offers the apps for it', () => {
    const state = open();
    state.openMap();
    expect(fakes().toast.messages).toEqual(['请选择设备']);
    // Set directly, since a tap would first need the 3000 ms to pass.
    state.selected = merchant(1);
    state.openMap();
    expect(navigator.top!.widget).toBeInstanceOf(ChoiceNewDialog);
  });

  it.each([
    { name: 'the fix', hold: true },
    { name: 'the query', hold: false },
  ])('closing while $name is out only takes the progress dialog away', async ({ hold }) => {
    // Exactly one step is held: the fix, before any query is sent, or the reply to the query.
    if (hold) fakes().location.hold();
    else service().failNext({ kind: 'hold', path: 'api/getMcinfoNearbyMap' });
    const state = open();
    state.onMapReady(map);
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
    if (!hold) await vi.waitFor(() => expect(mapQueries()).toHaveLength(1));
    Navigator.pop(state.context);
    // Both are released in either case, so whatever was held now arrives at a closed page.
    fakes().location.release();
    await service().release();
    await answersHandled();
    expect(dialogs()).toEqual([]);
    expect(map.markers).toEqual([]);
    // Closing must also leave no timer running on the fake clock.
    expect(fakes().clock.pendingTimers).toBe(0);
  });

  it('takes the dialog away and says so when the phone gives no fix', async () => {
    // Permission stays granted; only the position is missing, so the page has nothing to query
    // with.
    fakes().location.fix = null;
    open().onMapReady(map);
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['请打开定位,在进入页面']));
    expect(dialogs()).toEqual([]);
    expect(mapQueries()).toEqual([]);
  });
});
