/*
 * Checks `tabAfterKey` on a row of four tabs, wrapping at both ends ((3 + 1) % 4 = 0 and (0 - 1 +
 * 4) % 4 = 3) and giving null for keys that move nothing.
 */
import { describe, expect, it } from 'vitest';
import { tabAfterKey } from './tab_keys';

describe('the keys of a tab list', () => {
  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowRight', from: 3, to: 0 },
    { key: 'ArrowLeft', from: 2, to: 1 },
    { key: 'ArrowLeft', from: 0, to: 3 },
    { key: 'Home', from: 2, to: 0 },
    { key: 'End', from: 1, to: 3 },
    { key: 'ArrowDown', from: 1, to: null },
    { key: 'Tab', from: 1, to: null },
    { key: 'Enter', from: 1, to: null },
  ])('$key on tab $from of four goes to $to', ({ key, from, to }) => {
    expect(tabAfterKey(key, from, 4)).toBe(to);
  });
});
