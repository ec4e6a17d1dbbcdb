/*
 * Checks that each getter asks the native side exactly one question, under the expected method
 * name, and hands back the answer. A fresh fake platform is bound before each test, so its call
 * list starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { DeviceFacts } from './device_facts';

describe('DeviceFacts', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = bindFakePlatform();
  });

  // The getters are wrapped in functions because this table is built before `beforeEach` has bound
  // the fake platform.
  it.each([
    { fact: () => DeviceFacts.platformUid, method: 'getDeviceUUID', answer: 'test-device-0001' },
    { fact: () => DeviceFacts.platformDeviceModle, method: 'getCurrentDeviceModel', answer: 'Pixel 8' },
    { fact: () => DeviceFacts.platformVersionCode, method: 'getVersionCode', answer: '1' },
    { fact: () => DeviceFacts.platformSystemMark, method: 'getsystemMark', answer: 'android' },
    { fact: () => DeviceFacts.platformVersion, method: 'getPlatformVersion', answer: '14' },
  ])('asks $method', async ({ fact, method, answer }) => {
    await expect(fact()).resolves.toBe(answer);
    expect(fakes.deviceFacts.calls).toEqual([method]);
  });

  // The getters catch nothing, so the native error reaches whoever awaits them.
  it('passes a failed question on to the caller', async () => {
    fakes.deviceFacts.failing = 'getCurrentDeviceModel';
    await expect(DeviceFacts.platformDeviceModle).rejects.toThrow('getCurrentDeviceModel failed');
  });
});
