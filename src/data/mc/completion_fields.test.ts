/*
 * Checks how template text becomes field descriptions, how values are read as integers, and what a
 * submission holds and in which order.
 */
import { describe, expect, it } from 'vitest';
import { completionBody, fieldMap, intValue, readParamList, type FieldDescription } from './completion_fields';

describe('completion template', () => {
  it.each([
    { name: 'a list', text: '[{"key":"a"},\n{"key":"b"}]', keys: ['a', 'b'] },
    { name: 'one description alone', text: '{"key":"a"}', keys: ['a'] },
    { name: 'no text', text: null, keys: null },
    { name: 'an unreadable text', text: '{"key":', keys: null },
  ])('reads $name', ({ text, keys }) => {
    // The optional chain gives undefined for an unreadable template; it is turned into null to
    // match the table.
    expect(readParamList(text)?.map((d) => d.key) ?? null).toEqual(keys);
  });

  it.each([
    { value: 2, int: 2 },
    { value: '2', int: 2 },
    { value: ' 7 ', int: 7 },
    { value: 'abc', int: -1 },
    { value: 1.5, int: -1 },
    { value: null, int: null },
    { value: undefined, int: null },
  ])('reads $value as the integer $int', ({ value, int }) => {
    // Absent values give null, while 'abc' and 1.5 are present but no integers and give −1.
    expect(intValue(value)).toBe(int);
  });

  it('submits each key’s first description in order, absent values as "null", the record id last', () => {
    const template: FieldDescription[] = [
      { key: 'shopName', inputtype: 'text', value: '新店' },
      { key: 'isChain', inputtype: 'check', value: 0 },
      { key: 'tmStatus', inputtype: 'select', value: '2' },
      { key: 'hidden', inputtype: 'text', display: 0, value: '补录' },
      { key: 'missing', inputtype: 'text' },
      { key: 'shopName', inputtype: 'text', value: '重复' },
    ];
    // The second shopName is dropped by fieldMap, and the field with display 0 is sent like the
    // others.
    const body = completionBody(fieldMap(template), 1022);
    // Spreading the map into pairs makes the comparison cover the order as well.
    expect([...body]).toEqual([
      ['shopName', '新店'],
      ['isChain', '0'],
      ['tmStatus', '2'],
      ['hidden', '补录'],
      ['missing', 'null'],
      ['id', '1022'],
    ]);
  });

  it('keeps a template field named "id" and adds no second one', () => {
    // The template's id keeps its first place, and 1022 goes unused.
    const body = completionBody(fieldMap([{ key: 'id', value: 'CHK-9' }, { key: 'a', value: 'x' }]), 1022);
    expect([...body]).toEqual([
      ['id', 'CHK-9'],
      ['a', 'x'],
    ]);
  });
});
