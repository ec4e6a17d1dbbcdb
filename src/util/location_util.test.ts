import { beforeEach, describe, expect, it } from 'vitest';
import { deviceCode } from '../platform/device_code';
import { lazyLocation } from '../platform/device_lazy';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakeLocation, type LocationFix } from '../platform/location';
import { bindPlatform } from '../platform/platform';
import { captureConsole } from '../testing/console_capture';
import { orderLocation, requestLocationPermission, submissionLocation } from './location_util';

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
    expect(JSON.stringify(submissionLocation(fix))).toBe(json);
  });
});

describe('orderLocation', () => {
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
    const code = deviceCode('location', async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return device;
    });
    bindPlatform({ ...fakes, location: lazyLocation(code) });
  });

  it('says the network failed, not the permission, while the location code cannot be fetched; once it can, asks the phone', async () => {
    const console = captureConsole();
    expect(await requestLocationPermission()).toBe(false);
    expect(fakes.toast.messages).toEqual(['页面加载失败,请检查网络']);
    expect(console.lines).toEqual([
      'LogUtil e  location permission: DeviceCodeUnavailable: the location code could not be fetched: Failed to fetch dynamically imported module',
    ]);
    online = true;
    expect(await requestLocationPermission()).toBe(true);
    expect(device.permissionRequests).toBe(1);
    device.granted = false;
    expect(await requestLocationPermission()).toBe(false);
    expect(fakes.toast.messages).toEqual(['页面加载失败,请检查网络', '需要定位权限!']);
  });
});
