/*
 * Checks the order of the start-up steps and what a failure in one of them does to the root view.
 * Each test loads a fresh set of modules, binds fakes for one operating system and runs `startUp`
 * with a callback in place of the real root view.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from './platform/fake_platform';
import { StoreKeys } from './baseUtils/store_keys';

async function freshStart(osName: string) {
  // The bound platform is module state, so without this reset a test would start with what the one
  // before it left. The imports below must come after it to get the new modules.
  vi.resetModules();
  const { bindFakePlatform } = await import('./platform/fake_platform');
  const { FakeAppInfo } = await import('./platform/app_info');
  const { bindPlatform } = await import('./platform/platform');
  const { SpUtil } = await import('./baseUtils/sp_util');
  const { startUp } = await import('./start_up');
  const fakes: FakePlatform = bindFakePlatform();
  // The spread keeps the same fake objects and swaps only `appInfo`, so what a test sets on
  // `fakes` is what `startUp` meets.
  bindPlatform({ ...fakes, appInfo: new FakeAppInfo(osName) });
  return { fakes, SpUtil, startUp };
}

describe('startUp', () => {
  it.each([
    { osName: 'android', key: '0123456789abcdef0123456789abcdef' },
    { osName: 'ios', key: 'fedcba9876543210fedcba9876543210' },
  ])('on $osName opens the store, starts the map with its key and asks for portrait before the root view', async ({ osName, key }) => {
    const { fakes, SpUtil, startUp } = await freshStart(osName);
    fakes.store.values.set('user_name', '13800138000');
    const seenAtRoot: unknown[] = [];
    // The values are read inside the callback, so they show the state at the moment the root view
    // appears. The portrait flag is already true without an await, because the fake sets it before
    // its promise is returned.
    await startUp(() => seenAtRoot.push(SpUtil.getString(StoreKeys.userName), fakes.mapSdk.apiKey, fakes.orientation.lockedPortrait));
    expect(seenAtRoot).toEqual(['13800138000', key, true]);
  });

  it('shows no root view when the store cannot be opened', async () => {
    const { fakes, startUp } = await freshStart('android');
    // Opening the store is the first awaited step, so its rejection leaves `startUp` before the
    // map or the root view is reached.
    fakes.store.failOpen = true;
    const showRoot = vi.fn();
    await expect(startUp(showRoot)).rejects.toThrow('store unavailable');
    expect(showRoot).not.toHaveBeenCalled();
  });

  it('does not wait for an orientation the browser cannot lock', async () => {
    const { fakes, startUp } = await freshStart('web');
    // The rejection is caught inside `startUp`, which goes on to `showRoot` without awaiting the
    // lock. With `web` as the system the map gets the Android key, since only `ios` selects the
    // other.
    fakes.orientation.lockPortrait = () => Promise.reject(new Error('not supported'));
    const showRoot = vi.fn();
    await startUp(showRoot);
    expect(showRoot).toHaveBeenCalledOnce();
  });
});
