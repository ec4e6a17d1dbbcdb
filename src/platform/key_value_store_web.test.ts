/*
 * Runs localStorageStore against a map-backed Storage put in place of the global one, then checks
 * the raw keys to see that the prefix is stripped on reading and added on writing and removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localStorageStore } from './key_value_store_web';

/** A Storage over a map, as the browser's localStorage behaves. */
function memoryStorage(entries: Record<string, string>): Storage {
  const map = new Map(Object.entries(entries));
  return {
    get length() {
      return map.size;
    },
    // Keys come in insertion order; an index past the end gives null, as the Storage interface
    // requires.
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  };
}

describe('localStorageStore', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads what the preferences plugin stored, under its own keys only, and writes there', async () => {
    const storage = memoryStorage({
      'CapacitorStorage.user_name': '13800138000',
      'CapacitorStorage.isFirstOpen': 'false',
      'other-app-key': 'x',
    });
    // Stubbing after the import is enough, because the store looks up localStorage inside each
    // method and keeps no reference to it.
    vi.stubGlobal('localStorage', storage);
    expect(await localStorageStore.readAll()).toEqual(
      new Map([
        ['user_name', '13800138000'],
        ['isFirstOpen', 'false'],
      ]),
    );
    await localStorageStore.write('main_img', 'http://img/1.jpg');
    await localStorageStore.remove('user_name');
    expect([storage.getItem('CapacitorStorage.main_img'), storage.getItem('CapacitorStorage.user_name')]).toEqual([
      'http://img/1.jpg',
      null,
    ]);
  });
});
