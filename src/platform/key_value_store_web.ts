import type { KeyValueStore } from './key_value_store';

/** The prefix the preferences plugin gives its keys on the web. */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's localStorage under the preferences plugin's own keys, so that what it stored
 * carries over; read directly, without loading the plugin's code first.
 */
export const localStorageStore: KeyValueStore = {
  async readAll() {
    const values = new Map<string, string>();
    for (let index = 0; index < localStorage.length; index++) {
      const stored = localStorage.key(index);
      const value = stored?.startsWith(PREFIX) ? localStorage.getItem(stored) : null;
      if (value !== null) values.set(stored!.slice(PREFIX.length), value);
    }
    return values;
  },
  async write(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
