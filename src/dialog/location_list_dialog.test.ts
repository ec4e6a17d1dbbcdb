import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seededPosition } from '../../devservice/seed/position.mjs';
import type { JsonMap } from '../baseUtils/json_util';
import { Navigator } from '../framework/navigator';
import { dialogRoute, type Route } from '../framework/route';
import type { LocationFix } from '../platform/location';
import { withRole } from '../testing/shown_markup';
import { answersHandled } from '../testing/answers_handled';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { useStandIn } from '../testing/stand_in';
import { LocationListDialog, type _LocationListDialogState } from './location_list_dialog';

const { service, fakes } = useStandIn();

/**
 * Only the coordinates vary. The address fields can stay the same for both fixes, because the
 * dialog sends nothing but longitude and latitude.
 */
const fixAt = (latitude: number, longitude: number): LocationFix => ({
  latitude,
  longitude,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '拱墅区',
  street: '延安路',
  address: '浙江省杭州市拱墅区延安路',
});
const nearFix = fixAt(seededPosition.latitude, seededPosition.longitude);
const farFix = fixAt(39.9087, 116.3975);

describe('LocationListDialog', () => {
  let navigator: Navigator;
  let route: Route;
  let chosen: Array<{ place: JsonMap; dialogOpen: boolean }>;

  const open = (fix: LocationFix) => {
    route = dialogRoute(
      new LocationListDialog(fix, '取消', (place) => chosen.push({ place, dialogOpen: navigator.routes.includes(route) })),
    );
    // The promise can be dropped here because the route keeps the same outcome in `route.result`.
    void navigator.push(route);
    return route.state as _LocationListDialogState;
  };
  // Polls, because a dialog that closes by itself does so only once its answer has been handled.
  const closed = () => vi.waitFor(() => expect(navigator.routes.includes(route)).toBe(false));

  beforeEach(() => {
    captureConsole();
    chosen = [];
    navigator = new Navigator();
    navigator.push(new BlankPage('form'));
  });
  afterEach(() => vi.restoreAllMocks());

  it('lists the places near the fix it posts, and hands back the one tapped', async () => {
    const state = open(nearFix);
    // The request is under way but unanswered at this point, so the list still has its initial
    // value.
    expect(state.places).toEqual([]);
    await vi.waitFor(() => expect(state.places.length).toBeGreaterThan(0));

    const request = service().received.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', path: 'api/getAmapPoisList', query: {} });
    // Compared as text, so the order of the keys counts too: longitude comes before latitude.
    expect(request.body).toBe(JSON.stringify({ longitude: seededPosition.longitude, latitude: seededPosition.latitude }));
    expect(state.places.map((place) => state.getText(place)).slice(0, 2)).toEqual(['武林广场', '星澜百货(武林店)']);

    const picked = state.places[1];
    state.select(picked);
    // Unlike ChoiceDialog, the picker runs its action first and closes afterwards, hence
    // `dialogOpen: true`.
    expect(chosen).toEqual([{ place: picked, dialogOpen: true }]);
    // The very object from the list is handed over, not a copy.
    expect(chosen[0].place).toBe(picked);
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows rows without a usable name as empty, and still hands their place back', async () => {
    const rows = [{ location: '120.1551,30.2741' }, { name: null }, { name: 7 }, { name: '青芽书店' }];
    service().failNext({ kind: 'raw', body: JSON.stringify({ code: 0, msg: 'success', data: rows }) });
    const state = open(nearFix);
    await vi.waitFor(() => expect(state.places).toHaveLength(4));

    // A missing name, a null and the number 7 all read as an empty text. The rows stay because
    // each of them is an object.
    expect(state.places.map((place) => state.getText(place))).toEqual(['', '', '', '青芽书店']);
    const html = renderToStaticMarkup(state.buildList());
    const shown = withRole(html, 'button').map(({ text }) => text);
    expect(shown).toEqual(['', '', '', '青芽书店']);
    state.select(state.places[0]);
    expect(chosen.map((choice) => choice.place)).toEqual([{ location: '120.1551,30.2741' }]);
  });

  it.each([
    { name: 'a reply without data', fix: nearFix, fault: { kind: 'raw' as const, body: '{"code":0,"msg":"success","data":null}' }, toast: '位置信息为空' },
    { name: 'no place near the fix', fix: farFix, fault: null, toast: '位置信息为空' },
    { name: 'a refusal', fix: nearFix, fault: { kind: 'refuse' as const, msg: '定位服务暂不可用' }, toast: '定位服务暂不可用' },
    { name: 'a server error', fix: nearFix, fault: { kind: 'http500' as const }, toast: '服务器错误(500)' },
  ])('closes without a place on $name', async ({ fix, fault, toast }) => {
    if (fault) service().failNext(fault);
    open(fix);
    await closed();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(chosen).toEqual([]);
    // The route ends without a value here as well, so the toast is the only sign of why it closed.
    await expect(route.result).resolves.toBeUndefined();
  });

  it.each([
    { name: 'a list', fix: nearFix },
    { name: 'an empty answer', fix: farFix },
  ])('does nothing with $name that arrives after it was closed', async ({ fix }) => {
    // Holds the answer back until `release`, which leaves time to close the dialog first.
    service().failNext({ kind: 'hold' });
    const state = open(fix);
    state.cancel();
    // Gives a late, mistaken pop something to remove: if the answer still closed "the dialog",
    // this page would be missing from the routes checked at the end.
    navigator.push(new BlankPage('next'));
    await vi.waitFor(() => expect(service().received).toHaveLength(1));
    await service().release();
    // Without this wait the checks below could pass before the late answer had been dealt with at
    // all.
    await answersHandled();

    expect(service().received).toHaveLength(1);
    expect(state.places).toEqual([]);
    expect(fakes().toast.messages).toEqual([]);
    expect(chosen).toEqual([]);
    expect(navigator.routes.map((r) => (r.widget as BlankPage).name)).toEqual(['form', 'next']);
  });
});
