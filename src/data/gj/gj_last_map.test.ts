import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { LocationInfo, LocationReq } from '../../models/app_model';
import { FakeMapController } from '../../platform/map_view_fake';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { AppRepository } from '../repository/app_repository';
import { GJLastMapPage, type _GJLastMapState } from './gj_last_map';

const { service, fakes } = useStandIn();

const request = (userId: string) =>
  Object.assign(new LocationReq(), {
    selectUserId: userId,
    selectUserName: '李强',
    taskType: '3',
    datepickerstart: '1599868800000',
    datepickerend: '1599955199000',
  });
/**
 * Fields not named keep the defaults of `LocationInfo`, so a test states just what it depends on.
 */
const record = (fields: Partial<LocationInfo>) => Object.assign(new LocationInfo(), fields);
/**
 * Reduces the panel to its texts: each tag becomes a bar and runs of bars shrink to one. An empty
 * value therefore leaves no trace, and two labels stand side by side.
 */
const panelText = (state: _GJLastMapState) =>
  renderToStaticMarkup(state.buildLocationList() as ReactElement).replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');

describe('last-position map', () => {
  let navigator: Navigator;
  let map: FakeMapController;
  let lookUps: MockInstance<AppRepository['lastUserLocation']>;

  const open = (userId = '57') => {
    navigator.push(new GJLastMapPage(request(userId)));
    return navigator.top!.state as _GJLastMapState;
  };

  beforeEach(() => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('track map'));
    map = new FakeMapController();
    lookUps = vi.spyOn(AppRepository.prototype, 'lastUserLocation');
  });
  afterEach(async () => {
    // Every look-up ends within its test, so that none reaches the stand-in during the next.
    await Promise.allSettled(lookUps.mock.results.map((result) => result.value));
    vi.restoreAllMocks();
  });

  it('sends the search unchanged and shows empty values until the reply', async () => {
    const state = open();
    // The lone comma is the coordinates row with both numbers empty, joined before any reply has
    // come.
    expect(panelText(state)).toBe('|实时位置|姓名|部门|经纬度|,|实时位置|备注|');
    await vi.waitFor(() => expect(state.location.userName).toBe('李强'));
    // The request built by the search must arrive field for field, with nothing added or dropped
    // by the page.
    expect(service().received.find((r) => r.path === 'api/lastUserLocation')!.json).toEqual(request('57').toJson());
    expect(panelText(state)).toContain('|姓名|李强|部门|杭州运维一组|经纬度|30.279131,120.148443|');
  });

  it('marks where the work was taken up while the coordinates row shows where it ended', () => {
    const state = open();
    // Start and end differ on purpose, so that mixing up the two pairs would be noticed.
    state.setLocation(record({ latitude: '28.1', longitude: '112.8', finishLatitude: '28.2', finishLongitude: '112.9', instanceId: 'RW1' }));
    state.onMapReady(map);
    // The camera moves at once, without a zoom; the marker alone waits for the second.
    expect(map.cameraMoves).toEqual([{ centre: { latitude: 28.1, longitude: 112.8 } }]);
    fakes().clock.advance(999);
    expect(map.markers).toEqual([]);
    fakes().clock.advance(1);
    expect(map.markers).toMatchObject([{ position: { latitude: 28.1, longitude: 112.8 }, snippet: 'RW1', icon: 'images/ic_location_big.png' }]);
    // The panel reads the finish pair, while the marker above used the other one.
    expect(panelText(state)).toContain('|经纬度|28.2,112.9|');
  });

  it('still centres and marks once when the reply comes three seconds after the map', () => {
    const state = open();
    state.onMapReady(map);
    fakes().clock.advance(3000);
    // The marker's second is long over, yet without a reply there is no position to use.
    expect([map.cameraMoves, map.markers]).toEqual([[], []]);
    state.setLocation(record({ latitude: '28.1', longitude: '112.8' }));
    // The repeated reply checks that both steps are done once per page and not once per reply.
    state.setLocation(record({ latitude: '28.1', longitude: '112.8' }));
    fakes().clock.advance(3000);
    expect(map.cameraMoves).toHaveLength(1);
    expect(map.markers).toHaveLength(1);
  });

  it('shows the failure and leaves the map alone', async () => {
    // Person 58 is one for whom the service has no position, so the lookup ends in an error.
    const state = open('58');
    state.onMapReady(map);
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取实时位置失败:未查询到该人员的位置信息']));
    // Well past the marker's second: a failed lookup must not leave an empty record to be marked.
    fakes().clock.advance(2000);
    expect([map.cameraMoves, map.markers]).toEqual([[], []]);
  });

  it.each([
    { latitude: '', longitude: '112.8' },
    { latitude: '1e400', longitude: '112.8' },
    { latitude: '28.1', longitude: '1e308' },
    { latitude: '95', longitude: '112.8' },
  ])('neither centres nor marks for the position $latitude,$longitude', (position) => {
    const state = open();
    state.setLocation(record(position));
    state.onMapReady(map);
    fakes().clock.advance(1000);
    expect([map.cameraMoves, map.markers]).toEqual([[], []]);
  });

  it('marks nothing, and draws nothing, when the reply comes after it was closed', async () => {
    service().failNext({ kind: 'hold', path: 'api/lastUserLocation' });
    const warnings = vi.spyOn(console, 'warn');
    const state = open();
    state.onMapReady(map);
    await vi.waitFor(() => expect(service().received.map((r) => r.path)).toContain('api/lastUserLocation'));
    Navigator.pop(state.context);
    await service().release();
    await lookUps.mock.results[0].value;
    await new Promise((done) => setImmediate(done));
    fakes().clock.advance(1000);
    expect([map.cameraMoves, map.markers]).toEqual([[], []]);
    expect(state.location.userName).toBeNull();
    expect(warnings).not.toHaveBeenCalled();
  });
});
