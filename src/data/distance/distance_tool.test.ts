import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { McInfo } from '../../models/mc_model';
import { SEEDED_FIX } from '../../platform/location';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_COORDINATES, SEEDED_ORDER_POSITION } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { DistanceMapPage } from './distance_map';
import { DistanceToolPage, type _DistanceToolState } from './distance_tool';

const { service, fakes } = useStandIn();

const requests = (path: string) => service().received.filter((r) => r.path === path);
const mc = (fields: Partial<McInfo>) => Object.assign(new McInfo(), fields);
/**
 * Strips the markup so that just the chip's text is compared; a merchant without a distance
 * renders an empty span and gives empty text.
 */
const chipText = (state: _DistanceToolState, merchant: McInfo) =>
  renderToStaticMarkup(state._buildKM(merchant) as ReactElement).replace(/<[^>]+>/g, '');

describe('mileage tool', () => {
  let navigator: Navigator;

  const open = () => {
    navigator.push(new DistanceToolPage());
    return navigator.top!.state as _DistanceToolState;
  };
  const loaded = async () => {
    const state = open();
    await vi.waitFor(() => expect(state.mcList.length).toBeGreaterThan(0));
    return state;
  };

  // Tests below hold the location, refuse permission or change the fix, so each one begins from
  // the same granted, seeded position.
  beforeEach(() => {
    captureConsole();
    fakes().location.release();
    fakes().location.granted = true;
    fakes().location.fix = SEEDED_FIX;
    navigator = new Navigator();
    navigator.push(new BlankPage('hub'));
  });

  it('asks for the terminals near the fix, the six position keys set and the rest at their defaults', async () => {
    const state = await loaded();
    expect(state.addressText).toBe('浙江省杭州市');
    const body = requests('api/getMcinfoList')[0].json;
    // toMatchObject checks the keys named here and ignores others; the complete key list is
    // compared further down.
    expect(body).toMatchObject({
      ...SEEDED_ORDER_POSITION,
      datepickerstart: 0,
      shopName: '',
      page: null,
      limit: null,
    });
    // Comparing with the keys of a newly built request also fixes their order in the body.
    expect(Object.keys(body)).toEqual(Object.keys(state.mcRequest(SEEDED_FIX).toJson()));
  });

  // The header needs both province and city, but the query depends on the fix alone, so terminals
  // still arrive.
  it.each([
    { name: 'no province', fix: { ...SEEDED_FIX, province: '' } },
    { name: 'no city', fix: { ...SEEDED_FIX, city: null } },
  ])('keeps the header empty with $name, and still loads', async ({ fix }) => {
    fakes().location.fix = fix;
    const state = await loaded();
    expect(state.addressText).toBe('');
  });

  it.each([
    { name: 'permission refused', granted: true, fix: null, toast: '请打开定位,在进入页面' },
    { name: 'no fix', granted: false, fix: SEEDED_FIX, toast: '需要定位权限!' },
  ])('loads nothing with $name, and says why', async ({ granted, fix, toast }) => {
    fakes().location.granted = granted;
    fakes().location.fix = fix;
    open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([toast]));
    // Without a usable position the nearby query must not be sent at all.
    expect(requests('api/getMcinfoList')).toEqual([]);
  });

  it('sends nothing when it closed before the fix came', async () => {
    // The fake's counter may not be zero here, so the test waits for one more than the present
    // number.
    const asked = fakes().location.fixRequests;
    fakes().location.hold();
    const state = open();
    await vi.waitFor(() => expect(fakes().location.fixRequests).toBe(asked + 1));
    // The page is popped while its fix is still held; releasing it afterwards must not lead to a
    // request.
    Navigator.pop(state.context);
    fakes().location.release();
    await answersHandled();
    expect(requests('api/getMcinfoList')).toEqual([]);
  });

  // Coordinates arrive as text. Unparsable text, '0' and '360.5' give no chip, while '360' is
  // still accepted, which marks the upper limit as inclusive. In the last row 1234 / 111319.49
  // adds about 0.0111 degrees of latitude, shown as 1.234KM.
  it.each([
    { name: 'no coordinates', lat: null, lng: null, chip: '' },
    { name: 'a text', lat: '三十', lng: SEEDED_COORDINATES.longitude, chip: '' },
    { name: 'zero', lat: '0', lng: SEEDED_COORDINATES.longitude, chip: '' },
    { name: 'above 360', lat: SEEDED_COORDINATES.latitude, lng: '360.5', chip: '' },
    { name: '360 itself', lat: SEEDED_COORDINATES.latitude, lng: '360', chip: 'KM' },
    { name: 'the fix itself', lat: SEEDED_COORDINATES.latitude, lng: SEEDED_COORDINATES.longitude, chip: '0.0KM' },
    { name: '1234 m north', lat: String(SEEDED_FIX.latitude + 1234 / 111319.49), lng: SEEDED_COORDINATES.longitude, chip: '1.234KM' },
  ])('shows the chip "$chip" for $name', async ({ lat, lng, chip }) => {
    const state = await loaded();
    const text = chipText(state, mc({ latitude: lat, longitude: lng }));
    // The entry 'KM' is a marker for some distance or other: the row at 360 checks the shape of
    // the text, not its value.
    if (chip === 'KM') expect(text).toMatch(/^\d+\.\d+KM$/);
    else expect(text).toBe(chip);
  });

  it('starts one run for a terminal without one, however often its card is tapped', async () => {
    const state = await loaded();
    const terminal = state.mcList.find((m) => m.id === 1001)!;
    // Both calls begin before either lookup is answered. The first sets the opening flag before
    // its first await, so the second returns without a request.
    await Promise.all([state.toDistanceMap(terminal), state.toDistanceMap(terminal)]);
    expect(requests('api/mcTmInfoById')).toHaveLength(1);
    // The terminal's numeric id 1001 is sent as the text '1001', together with the position of the
    // page's fix.
    expect(requests('api/taskMileageRun').map((r) => r.json)).toEqual([
      {
        id: '1001',
        ...SEEDED_ORDER_POSITION,
      },
    ]);
    // The map page's code is fetched when it is first opened.
    await vi.waitFor(() => expect(navigator.routes.filter((route) => route.widget instanceof DistanceMapPage)).toHaveLength(1));
  });

  // The lookup for terminal 1005 answers with a run already under way, so the page goes straight
  // to the map with that run.
  it('opens the run under way without starting another', async () => {
    const state = await loaded();
    await state.toDistanceMap(mc({ id: 1005 }));
    expect(requests('api/taskMileageRun')).toEqual([]);
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(DistanceMapPage));
    expect((navigator.top!.widget as DistanceMapPage).run.instanceId).toBe('LC202009120001');
  });

  // The first row stops at the lookup and the second at the run start; the differing prefixes show
  // which step failed.
  it.each([
    { path: 'api/mcTmInfoById', toast: '查询商户终端信息失败:维护中' },
    { path: 'api/taskMileageRun', toast: '工单发起失败:维护中' },
  ])('opens nothing when $path fails', async ({ path, toast }) => {
    const state = await loaded();
    service().failNext({ kind: 'refuse', msg: '维护中', path });
    // toDistanceMap resolves after the failure has been reported, so the toast can be checked
    // without waiting.
    await state.toDistanceMap(mc({ id: 1001 }));
    expect(fakes().toast.messages).toEqual([toast]);
    expect(navigator.top!.widget).toBeInstanceOf(DistanceToolPage);
  });
});
