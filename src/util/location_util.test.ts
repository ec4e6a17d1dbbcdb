/*
 * Tests how a location fix becomes the data sent with a submission or an order, and how a page
 * obtains that fix. The two builders are compared with exact results. The permission and `pageFix`
 * cases run on fakes whose code loading, permission and answer can be changed, some of them in the
 * middle of a test, and check the result together with the toasts and log lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import { deviceCode } from '../platform/device_code';
import { lazyLocation } from '../platform/device_lazy';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakeLocation, type LocationFix } from '../platform/location';
import { bindPlatform } from '../platform/platform';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import * as progress_dialog from '../ui/dialog/progress_dialog';
import { orderLocation, pageFix, requestLocationPermission, submissionLocation } from './location_util';

/**
 * The latitude is a whole number on purpose: JavaScript prints it as "28", while the texts sent
 * must read "28.0".
 */
const fix: LocationFix = {
  latitude: 28.0,
  longitude: 112.938814,
  country: '中国',
  province: '湖南省',
  city: '长沙市',
  district: '岳麓区',
  street: '麓山南路',
  address: '湖南省长沙市岳麓区麓山南路932号',
};

describe('submissionLocation', () => {
  it.each([
    {
      name: 'a full fix',
      fix,
      json: '{"longitude":"112.938814","latitude":"28.0","city":"长沙市","province":"湖南省","country":"中国",' +
        '"areaCounty":"岳麓区","locationAddr":"湖南省长沙市岳麓区麓山南路932号","street":"麓山南路"}',
    },
    {
      name: 'a fix without street or address',
      fix: { ...fix, latitude: 1.234, street: null, address: null },
      json: '{"longitude":"112.938814","latitude":"1.234","city":"长沙市","province":"湖南省","country":"中国",' +
        '"areaCounty":"岳麓区","locationAddr":null,"street":null}',
    },
  ])('writes $name with its keys in order', ({ fix, json }) => {
    // Compared as a JSON string because `toEqual` would ignore the order of the keys; a missing
    // street or address must also appear as null, not drop out.
    expect(JSON.stringify(submissionLocation(fix))).toBe(json);
  });
});

describe('orderLocation', () => {
  // `toEqual` fails on further defined keys, so this also shows that country and street are not
  // part of an order's location.
  it('gives the order its coordinates as decimal text and the district as its county', () => {
    expect(orderLocation({ ...fix, address: null })).toEqual({
      latitude: '28.0',
      longitude: '112.938814',
      province: '湖南省',
      city: '长沙市',
      areaCounty: '岳麓区',
      locationAddr: null,
    });
  });
});

describe('requestLocationPermission', () => {
  let fakes: FakePlatform;
  let device: FakeLocation;
  let online: boolean;

  beforeEach(() => {
    fakes = bindFakePlatform();
    device = new FakeLocation();
    online = false;
    // The loader reads `online` each time it runs, so a test can bring the network back without
    // binding the platform again.
    const code = deviceCode('location', async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return device;
    });
    bindPlatform({ ...fakes, location: lazyLocation(code) });
  });

  // The three calls build on one another: code out of reach, then permission granted, then
  // refused. The second succeeds only if the failed load was not kept as the final answer.
  it('says the network failed, not the permission, while the location code cannot be fetched; once it can, asks the phone', async () => {
    const console = captureConsole();
    expect(await requestLocationPermission()).toBe(false);
    expect(fakes.toast.messages).toEqual(['页面加载失败,请检查网络']);
    expect(console.lines).toEqual([
      'LogUtil e  location permission: DeviceCodeUnavailable: the location code could not be fetched: Failed to fetch dynamically imported module',
    ]);
    online = true;
    expect(await requestLocationPermission()).toBe(true);
    // One request after two calls: the first failed before it got to the device.
    expect(device.permissionRequests).toBe(1);
    device.granted = false;
    expect(await requestLocationPermission()).toBe(false);
    // The messages add up over the test, so the granted call in between is shown to have toasted
    // nothing.
    expect(fakes.toast.messages).toEqual(['页面加载失败,请检查网络', '需要定位权限!']);
  });
});

describe('pageFix', () => {
  const FIX_LINES = [
    'LogUtil e  location longitude:112.938814',
    'LogUtil e  location latitude:28',
    'LogUtil e  location address:湖南省长沙市岳麓区麓山南路932号',
  ];

  // `lines` holds "dismiss" wherever a dialog was opened and then closed. A refused permission has
  // no such line, as no dialog was opened. Once the page is closed the result is null and nothing
  // is toasted, whether or not a fix came.
  it.each([
    { name: 'a fix', granted: true, answer: fix, closed: false, result: fix, toasts: [], lines: FIX_LINES, dialogStays: true },
    { name: 'a refused permission', granted: false, answer: fix, closed: false, result: null, toasts: ['需要定位权限!'], lines: [], dialogStays: false },
    { name: 'no fix', granted: true, answer: null, closed: false, result: null, toasts: ['请打开定位,在进入页面'], lines: ['dismiss'], dialogStays: false },
    { name: 'a fix after the page closed', granted: true, answer: fix, closed: true, result: null, toasts: [], lines: ['dismiss'], dialogStays: false },
    { name: 'no fix after the page closed', granted: true, answer: null, closed: true, result: null, toasts: [], lines: ['dismiss'], dialogStays: false },
  ])('with $name yields what the page goes on with, says what it must and leaves the progress dialog only for a load', async ({ granted, answer, closed, result, toasts, lines, dialogStays }) => {
    const fakes = bindFakePlatform();
    Object.assign(fakes.location, { granted, fix: answer });
    const navigator = new Navigator();
    navigator.push(new BlankPage('list'));
    const state = navigator.top!.state!;
    progress_dialog.initDialog(state.context);
    // `Object.assign` returns `state` itself, so the page handed to `pageFix` is the one the
    // navigator holds and closing it there takes effect.
    const page = Object.assign(state, { requestPermission: requestLocationPermission });
    const console = captureConsole();
    // Holds the answer back before the request is made, which leaves time to see the dialog and
    // close the page while the fix is still out.
    fakes.location.hold();

    // Not awaited here: the promise cannot settle in the granted rows until `release` below.
    const located = pageFix(page, '请打开定位,在进入页面', '正在加载...');
    const dialogs = () => navigator.routes.filter((route) => route.kind === 'dialog').length;
    // The dialog says it while the fix is out.
    if (granted) await vi.waitFor(() => expect(dialogs()).toBe(1));
    if (closed) Navigator.pop(state.context);
    fakes.location.release();

    expect(await located).toEqual(result);
    expect(fakes.toast.messages).toEqual(toasts);
    expect(console.lines).toEqual(lines);
    // After a fix the dialog stays open for the load that follows; every other outcome must close
    // it.
    expect(dialogs()).toBe(dialogStays ? 1 : 0);
    expect(fakes.location.fixRequests).toBe(granted ? 1 : 0);
    // Closes the dialog the first row leaves open, after the console lines were compared, so its
    // own "dismiss" does not count.
    progress_dialog.dismiss();
  });

  // Same failure as the "no fix" row but without the third argument: the toast still comes, while
  // the empty console shows that `dismiss` was not called.
  it('without a progress text shows no dialog and closes none', async () => {
    const fakes = bindFakePlatform();
    fakes.location.fix = null;
    const navigator = new Navigator();
    navigator.push(new BlankPage('list'));
    const state = navigator.top!.state!;
    const console = captureConsole();
    expect(await pageFix(Object.assign(state, { requestPermission: requestLocationPermission }), '未获取到当前位置')).toBeNull();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(fakes.toast.messages).toEqual(['未获取到当前位置']);
    expect(console.lines).toEqual([]);
  });
});
