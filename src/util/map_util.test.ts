/*
 * Drives the three map hand-overs through a fake URL opener that knows which schemes are
 * installed. The cases follow the possible ends: the app opens, the app is missing, or the
 * coordinates are unusable. Each checks the returned boolean, the URLs asked for or opened, and
 * the toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakeAppInfo } from '../platform/app_info';
import { bindPlatform } from '../platform/platform';
import { MapUtil } from './map_util';

/**
 * Has to equal what `buildSettings.tencentMapKey()` gives in a test run, as the URL is compared
 * whole. Letters, digits and hyphens pass `encodeURIComponent` unchanged.
 */
const KEY = 'STAND-INKEY-00000-LOCAL-RUNS-ONLY0';

describe('MapUtil', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = bindFakePlatform();
    fakes.urlOpener.installedSchemes.add('androidamap').add('iosamap').add('baidumap').add('qqmap');
  });

  it.each([
    { app: 'AMap on Android', go: MapUtil.gotoAMap, os: 'android', url: 'androidamap://navi?sourceApplication=amap&lat=28.2&lon=112.9&dev=0&style=2' },
    { app: 'AMap elsewhere', go: MapUtil.gotoAMap, os: 'ios', url: 'iosamap://navi?sourceApplication=amap&lat=28.2&lon=112.9&dev=0&style=2' },
    { app: 'Baidu Maps', go: MapUtil.gotoBaiduMap, os: 'android', url: 'baidumap://map/direction?destination=28.2,112.9&coord_type=bd09ll&mode=driving' },
    {
      app: 'Tencent Maps',
      go: MapUtil.gotoTencentMap,
      os: 'android',
      url: `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=28.2,112.9&referer=${KEY}`,
    },
  ])('opens $app with the merchant’s coordinates', async ({ go, os, url }) => {
    // Replaces just the app info; the spread keeps the same opener and toast fakes, so `fakes`
    // still sees what happens.
    bindPlatform({ ...fakes, appInfo: new FakeAppInfo(os) });
    // Longitude is passed first, while the expected URLs put latitude first; swapped arguments
    // would show here.
    await expect(go('112.9', '28.2')).resolves.toBe(true);
    expect(fakes.urlOpener.opened).toEqual([url]);
    expect(fakes.toast.messages).toEqual([]);
  });

  it.each([
    { go: MapUtil.gotoAMap, toast: '未检测到高德地图~' },
    { go: MapUtil.gotoBaiduMap, toast: '未检测到百度地图~' },
    { go: MapUtil.gotoTencentMap, toast: '未检测到腾讯地图~' },
  ])('says $toast and opens nothing when the app is missing', async ({ go, toast }) => {
    fakes.urlOpener.installedSchemes.clear();
    await expect(go('112.9', '28.2')).resolves.toBe(false);
    // One question per call: a missing app leads to the toast, not to a try with another scheme.
    expect(fakes.urlOpener.asked).toHaveLength(1);
    expect(fakes.urlOpener.opened).toEqual([]);
    expect(fakes.toast.messages).toEqual([toast]);
  });

  it.each([
    { longitude: null, latitude: '28.2' },
    { longitude: '112.9', latitude: '' },
    { longitude: 'abc', latitude: '28.2' },
    { longitude: '112.9', latitude: 'Infinity' },
  ])('refuses a merchant without usable coordinates ($longitude, $latitude)', async ({ longitude, latitude }) => {
    for (const go of [MapUtil.gotoAMap, MapUtil.gotoBaiduMap, MapUtil.gotoTencentMap]) {
      await expect(go(longitude, latitude)).resolves.toBe(false);
    }
    // The coordinates are checked before the opener is consulted, so not even a question is asked;
    // the three toasts below are one for each app.
    expect(fakes.urlOpener.asked).toEqual([]);
    expect(fakes.toast.messages).toEqual(Array(3).fill('商户位置信息缺失,无法导航~'));
  });
});
