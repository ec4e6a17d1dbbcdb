/*
 * Pins the stored name and kind of each key in `StoreKeys` against a hand-written table, so that a
 * changed name, an added key or two keys sharing a name fails here.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from './store_keys';

/** Each key with the name its value is stored under on the device: a renamed key loses what was stored. */
const STORED = [
  { key: 'token', name: 'token', kind: 'text' },
  { key: 'userName', name: 'user_name', kind: 'text' },
  { key: 'modelList', name: 'modelList', kind: 'text' },
  { key: 'user', name: 'user', kind: 'object' },
  { key: 'userModel', name: 'user_model', kind: 'object' },
  { key: 'isFirstOpen', name: 'isFirstOpen', kind: 'boolean' },
  { key: 'mainImg', name: 'main_img', kind: 'text' },
] as const;

describe('StoreKeys', () => {
  it.each(STORED)('$key is stored as $name, a $kind', ({ key, name, kind }) => {
    // A partial match: the token's additional `secret` flag does not make it fail.
    expect(StoreKeys[key]).toMatchObject({ name, kind });
  });

  it('has no key beyond those and the work-order draft', () => {
    expect(Object.keys(StoreKeys).sort()).toEqual([...STORED.map(({ key }) => key), 'orderDraft'].sort());
  });

  it('gives every key its own stored name', () => {
    // `orderDraft` is a function, so it is called with a sample id to get a name to compare, here
    // "Doing1".
    const stored = Object.values(StoreKeys).map((key) => (typeof key === 'function' ? key('1').name : key.name));
    expect(new Set(stored).size).toBe(stored.length);
  });

  it('names a work order’s draft by its task id', () => {
    expect(StoreKeys.orderDraft('T-7')).toMatchObject({ name: 'DoingT-7', kind: 'text' });
  });
});
