/*
 * Checks how SpUtil opens the device store, reads from its in-memory copy and writes through to
 * the device. Each test takes its own SpUtil and fakes from `freshStore`, prepares the fake plain
 * store or credential store, and only then calls `getInstance`, because opening copies the stored
 * values once. After that, reads go through SpUtil, while the fakes' maps show what reached the
 * device and in which of the two stores it landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake_platform';
import { StoreKeys } from './store_keys';

// SpUtil is process-wide; each test takes a fresh module graph and a fresh set of fakes.
async function freshStore() {
  // The reset must come before both imports. They then load one new module graph, in which
  // `SpUtil` asks the same platform module that `bindFakePlatform` has just bound, and its static
  // singleton, lock and values start out null.
  vi.resetModules();
  const { bindFakePlatform } = await import('../platform/fake_platform');
  const { SpUtil } = await import('./sp_util');
  return { SpUtil, fakes: bindFakePlatform() as FakePlatform };
}

describe('SpUtil', () => {
  beforeEach(() => vi.restoreAllMocks());

  // Before opening there is no in-memory copy, so the put methods return null instead of a
  // promise, and the value already on the device is neither read nor replaced.
  it('gives defaults and drops writes before the store is open', async () => {
    const { SpUtil, fakes } = await freshStore();
    fakes.store.values.set('user_name', '13800138000');
    expect(SpUtil.getString(StoreKeys.userName)).toBe('');
    expect(SpUtil.getBool(StoreKeys.isFirstOpen)).toBe(true);
    expect(SpUtil.getObject(StoreKeys.user)).toBeNull();
    expect(SpUtil.getObj(StoreKeys.user, (m) => m)).toBeNull();
    expect(SpUtil.putString(StoreKeys.userName, 'x')).toBeNull();
    expect(SpUtil.putBool(StoreKeys.isFirstOpen, false)).toBeNull();
    expect(SpUtil.putObject(StoreKeys.user, { a: 1 })).toBeNull();
    expect(fakes.store.values.get('user_name')).toBe('13800138000');
  });

  it('opens once for two concurrent callers', async () => {
    const { SpUtil, fakes } = await freshStore();
    // Both calls start before either has set the singleton, so both queue on the lock. The second
    // finds the singleton set once it gets its turn and leaves without opening again.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(fakes.store.opens).toBe(1);
  });

  it('reads what the device held, and reads a write back at once', async () => {
    const { SpUtil, fakes } = await freshStore();
    fakes.store.values.set('user_name', '13800138000');
    fakes.store.values.set('isFirstOpen', 'false');
    await SpUtil.getInstance();
    expect(SpUtil.getString(StoreKeys.userName)).toBe('13800138000');
    expect(SpUtil.getBool(StoreKeys.isFirstOpen)).toBe(false);
    expect(SpUtil.getString(StoreKeys.mainImg)).toBe('');

    const write = SpUtil.putString(StoreKeys.modelList, '1,2');
    expect(SpUtil.getString(StoreKeys.modelList)).toBe('1,2');
    // The in-memory copy changes inside the call, but the device write is chained behind earlier
    // writes with `then`. It cannot have run yet on this line, only after the await.
    expect(fakes.store.values.has('modelList')).toBe(false);
    await write;
    expect(fakes.store.values.get('modelList')).toBe('1,2');
  });

  it('keeps the token in the credential store only, and deletes a plain copy an older build left', async () => {
    const { SpUtil, fakes } = await freshStore();
    fakes.credentials.values.set('token', 'old-token');
    fakes.store.values.set('token', 'stale plain copy');
    await SpUtil.getInstance();
    expect(SpUtil.getString(StoreKeys.token)).toBe('old-token');
    expect(fakes.store.values.has('token')).toBe(false);
    await SpUtil.putString(StoreKeys.token, 'new-token');
    expect(SpUtil.getString(StoreKeys.token)).toBe('new-token');
    expect(fakes.credentials.values.get('token')).toBe('new-token');
    expect(fakes.store.values.has('token')).toBe(false);
  });

  it('opens when the plain copy of the token cannot be deleted', async () => {
    const { SpUtil, fakes } = await freshStore();
    fakes.store.values.set('token', 'stale plain copy');
    // Opening drops the plain copy from memory before it asks the device to delete it, and catches
    // a failed deletion. The credential store holds no token here, so the read gives "" rather
    // than the stale text.
    fakes.store.remove = () => Promise.reject(new Error('store busy'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await SpUtil.getInstance();
    expect(SpUtil.getString(StoreKeys.token)).toBe('');
  });

  it('writes to the device in call order', async () => {
    const { SpUtil, fakes } = await freshStore();
    await SpUtil.getInstance();
    // The three writes start without waiting for one another. Each is chained to the one before,
    // so "c" is the last to reach the credential store.
    const writes = ['a', 'b', 'c'].map((value) => SpUtil.putString(StoreKeys.token, value));
    await Promise.all(writes);
    expect(fakes.credentials.values.get('token')).toBe('c');
  });

  it('stores objects as JSON text through their writers', async () => {
    const { SpUtil, fakes } = await freshStore();
    await SpUtil.getInstance();
    const record = { toJson: () => ({ name: '张伟', status: 1 }) };
    await SpUtil.putObject(StoreKeys.user, record);
    expect(fakes.store.values.get('user')).toBe('{"name":"张伟","status":1}');
    expect(SpUtil.getObject(StoreKeys.user)).toEqual({ name: '张伟', status: 1 });
    expect(SpUtil.getObj(StoreKeys.user, (m) => m.name)).toBe('张伟');
    // `putString` accepts a key of any kind, which lets the test put an array under an object key.
    // The memory copy is updated at once, so the read needs no await.
    void SpUtil.putString(StoreKeys.user, '[1,2]');
    expect(() => SpUtil.getObject(StoreKeys.user)).toThrow(TypeError);
  });

  it('keeps its defaults when the device store cannot be opened', async () => {
    const { SpUtil, fakes } = await freshStore();
    fakes.store.failOpen = true;
    await expect(SpUtil.getInstance()).rejects.toThrow('store unavailable');
    expect(SpUtil.getBool(StoreKeys.isFirstOpen)).toBe(true);
    expect(SpUtil.putString(StoreKeys.userName, 'x')).toBeNull();
    fakes.store.failOpen = false;
    await SpUtil.getInstance();
    // A failed opening leaves the singleton unset, so the next call tries again. The count of 2
    // includes the failed attempt.
    expect(fakes.store.opens).toBe(2);
  });
});
