import { beforeEach, describe, expect, it } from 'vitest';
import { tracksByPerson } from '../../../devservice/seed/tracks.mjs';
import { Navigator } from '../../framework/navigator';
import { LocationInfo, LocationInfoPage, LocationReq } from '../../models/app_model';
import { bindFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FakeMapController } from '../../platform/map_view_fake';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { GJMapPage, getText, getZoom, type _GJMapState } from './gj_map';

const points = (count: number) => tracksByPerson[57].slice(0, count).map((point) => LocationInfo.fromJson(point));
const result = (fields: Partial<LocationInfoPage>) => Object.assign(new LocationInfoPage(), fields);

describe('track map', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;
  let map: FakeMapController;

  // Reports the map as ready straight after opening, so every time in the tests counts from that
  // moment. The default result has a usable centre and a radius of 0.4 km.
  const open = (list: LocationInfo[], found = result({ mapRadius: 0.4, centrePointLa: '30.27', centrePointLo: '120.16' })) => {
    navigator.push(new GJMapPage(list, new LocationReq(), found));
    const state = navigator.top!.state as _GJMapState;
    state.onMapReady(map);
    return state;
  };

  beforeEach(() => {
    captureConsole();
    // A fresh platform for each test brings a fresh clock, so no timer carries over from the test
    // before.
    fakes = bindFakePlatform();
    navigator = new Navigator();
    navigator.push(new BlankPage('search'));
    map = new FakeMapController();
  });

  it('draws the markers at one second, leaving out a point without an end position', () => {
    open(points(5));
    expect(map.ownPositionShown).toBe(true);
    // 999 ms and one more pin the delay to exactly one second.
    fakes.clock.advance(999);
    expect(map.markers).toEqual([]);
    fakes.clock.advance(1);
    // Five points but four markers: the point without an end position is skipped, and the others
    // keep their order.
    expect(map.markers.map((marker) => marker.snippet)).toEqual([
      'RW202009120011',
      'RW202009120012',
      'RW202009120014',
      'RW202009120015',
    ]);
    expect(map.markers[0]).toMatchObject({
      position: { latitude: 30.275717, longitude: 120.153852 },
      icon: 'images/ic_location_big.png',
      title: '',
      anchor: { x: 0.5, y: 0 },
    });
  });

  it('draws the line before it moves the camera at two seconds', () => {
    open(points(5));
    fakes.clock.advance(1999);
    expect([map.polylines, map.cameraMoves]).toEqual([[], []]);
    const order: string[] = [];
    const addPolyline = map.addPolyline.bind(map);
    const moveCamera = map.moveCamera.bind(map);
    map.addPolyline = (...args) => (order.push('line'), addPolyline(...args));
    map.moveCamera = (...args) => (order.push('camera'), moveCamera(...args));
    fakes.clock.advance(1);
    expect(order).toEqual(['line', 'camera']);
    expect(map.polylines[0].points).toHaveLength(4);
    expect(map.polylines[0].options.width).toBe(10);
    // From the radius's zoom out as far as the panel asks, so that every marker is in sight.
    expect(map.cameraMoves).toEqual([{ centre: { latitude: 30.27, longitude: 120.16 }, zoom: 17, options: { markersInSight: true } }]);
  });

  it.each([
    { count: 2, lines: 0 },
    { count: 3, lines: 1 },
  ])('a track of $count points has $lines lines', ({ count, lines }) => {
    // The limit counts the points of the track: two get no line, three get one.
    open(points(count));
    fakes.clock.advance(2000);
    expect(map.polylines).toHaveLength(lines);
  });

  it.each([
    { name: 'a radius too wide for a zoom', found: result({ mapRadius: 1000, centrePointLa: '30.27', centrePointLo: '120.16' }), moves: [{ centre: { latitude: 30.27, longitude: 120.16 }, options: { markersInSight: true } }] },
    { name: 'no radius', found: result({ centrePointLa: '30.27', centrePointLo: '120.16' }), moves: [{ centre: { latitude: 30.27, longitude: 120.16 }, options: { markersInSight: true } }] },
    { name: 'a centre that is no number', found: result({ mapRadius: 0.4, centrePointLa: '', centrePointLo: '120.16' }), moves: [] },
    { name: 'an infinite centre', found: result({ mapRadius: 0.4, centrePointLa: '1e400', centrePointLo: '120.16' }), moves: [] },
    { name: 'a centre off the earth', found: result({ mapRadius: 0.4, centrePointLa: '30.27', centrePointLo: '1e308' }), moves: [] },
  ])('with $name the camera keeps its zoom or stays', ({ found, moves }) => {
    open(points(3), found);
    fakes.clock.advance(2000);
    expect(map.cameraMoves).toEqual(moves);
  });

  it.each(['1e400', '1e308', '-91'])('leaves out a point whose end latitude is %s, from the markers and from the line', (latitude) => {
    const list = points(5);
    list[1].finishLatitude = latitude;
    open(list);
    fakes.clock.advance(2000);
    expect(map.markers.map((marker) => marker.snippet)).toEqual(['RW202009120011', 'RW202009120014', 'RW202009120015']);
    expect(map.polylines[0].points.every(({ latitude: value }) => Math.abs(value) <= 90)).toBe(true);
    expect(map.polylines[0].points).toHaveLength(3);
  });

  it('draws nothing once the page has closed', () => {
    const state = open(points(5));
    Navigator.pop(state.context);
    fakes.clock.advance(3000);
    expect([map.markers, map.polylines, map.cameraMoves]).toEqual([[], [], []]);
    // Closing must remove the timers themselves; a timer that ran and did nothing would still fail
    // here.
    expect(fakes.clock.pendingTimers).toBe(0);
  });
});

describe('getZoom and getText', () => {
  // The radii sit at the limits. 0.025 km is exactly 50 m across, which no longer counts as below
  // 50, so the zoom is 20. 999.99 km is 1,999,980 m, just inside the last step, and 1000 km falls
  // outside.
  it.each([
    { radius: 0.025, zoom: 20 },
    { radius: 0.4, zoom: 17 },
    { radius: 0.5, zoom: 16 },
    { radius: 0.01, zoom: 21 },
    { radius: 999.99, zoom: 6 },
    { radius: 1000, zoom: null },
  ])('a radius of $radius km is zoom $zoom', ({ radius, zoom }) => {
    expect(getZoom(radius)).toBe(zoom);
  });

  // Twenty characters pass whole and the twenty-first triggers the cut, so the shown text is then
  // 23 characters long.
  it.each([
    { text: null, shown: '' },
    { text: '一'.repeat(20), shown: '一'.repeat(20) },
    { text: '一'.repeat(21), shown: `${'一'.repeat(20)}...` },
  ])('shows $text as $shown', ({ text, shown }) => {
    expect(getText(text)).toBe(shown);
  });
});
