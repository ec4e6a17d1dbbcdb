/*
 * Checks the stored names behind the keys, since two keys with one name would overwrite each
 * other's value.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from './store_keys';

describe('StoreKeys', () => {
  it('gives every key its own stored name', () => {
    // The draft key is a function, so a sample id turns it into a name, "Doing1".
    const stored = Object.values(StoreKeys).map((key) => (typeof key === 'function' ? key('1').name : key.name));
    expect(new Set(stored).size).toBe(stored.length);
  });

  it('names a work order’s draft by its task id', () => {
    expect(StoreKeys.orderDraft('T-7').name).toBe('DoingT-7');
  });
});
