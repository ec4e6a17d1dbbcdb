/*
 * Checks how collection-form templates are read from JSON maps and written back. The reading cases
 * run small maps through the records' `fromJson` and compare either the result or the failure,
 * which separates strict fields from nested lists that turn null on a bad entry. The writing cases
 * start from the one filled `template` and pin key order, nesting and the renamed card flag.
 * Console capture is set up for the reading cases alone and undone after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../baseUtils/json_util';
import { captureConsole } from '../testing/console_capture';
import { DynamicCard, DynamicItem, DynamicSecondArrays, DynamicTemp, KeyArray } from './dynamic_model';
import { FAILS, outcome } from '../testing/read_outcome';

/** A template with every key filled, as the service sends it. */
const template: JsonMap = {
  postUrl: 'api/tempPost',
  title: '巡检表',
  content: '请如实填写',
  postExtrasJson: '{"kind":"inspection"}',
  cardList: [
    {
      key: 'c1',
      title: '门店',
      display: true,
      items: [
        {
          key: 'v1',
          keyName: '门头照片',
          keyTempName: 'shopPhoto',
          isMultiline: 1,
          keyValue: 'k-123',
          tempValue: 'https://img/123.jpg',
          display: true,
          must: true,
          itemType: 'pic',
          secondArrays: [{ keyValue: '一级', arrays: ['a', 'b'] }],
          arrays: ['x', 'y'],
          hint: '拍一张',
        },
      ],
    },
  ],
  backImg: 'https://img/back.jpg',
  isChoAddr: 1,
  describe: '说明',
  keyArray: [{ key: 'types', items: [{ id: 1, value: '一类' }] }],
};

describe('reading collection-form templates', () => {
  beforeEach(() => {
    captureConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  // Each `read` is a closure, so a throwing `fromJson` runs inside `outcome` during its own test
  // and not while the table is being built.
  it.each([
    { name: 'a number for a text', read: () => DynamicTemp.fromJson({ title: 5 }), result: FAILS },
    { name: 'a text for an integer', read: () => DynamicTemp.fromJson({ isChoAddr: '1' }), result: FAILS },
    { name: 'a number for a boolean', read: () => DynamicCard.fromJson({ display: 1 }), result: FAILS },
    { name: 'a choice that is no text', read: () => DynamicItem.fromJson({ arrays: ['a', 2] }), result: FAILS },
    {
      name: 'a second-level choice that is no text',
      // `texts` is strict where `list` is lenient: a single element of another kind throws, and
      // here nothing catches it.
      read: () => DynamicSecondArrays.fromJson({ arrays: [3] }),
      result: FAILS,
    },
    {
      name: 'an integer written with a fraction',
      // The value goes through `JSON.parse` to start from the wire form: 1.0 parses to the number
      // 1, which `Number.isInteger` accepts.
      read: () => DynamicTemp.fromJson(JSON.parse('{"isChoAddr":1.0}') as JsonMap),
      result: expect.objectContaining({ isChoAddr: 1 }),
    },
    {
      name: 'a missing key and null give null',
      read: () => DynamicTemp.fromJson({ title: null }),
      result: new DynamicTemp(),
    },
    {
      name: 'cards as JSON text',
      // The expected cards come from reading the same data as an array, so both accepted forms
      // must give equal records.
      read: () => DynamicTemp.fromJson({ cardList: JSON.stringify(template.cardList) }),
      result: expect.objectContaining({ cardList: DynamicTemp.fromJson(template).cardList }),
    },
    {
      name: 'one bad card drops the cards, not the template',
      // The first card is valid, yet it goes too: 'yes' throws in `bool`, and the list is kept
      // whole or becomes null.
      read: () => DynamicTemp.fromJson({ title: 'T', cardList: [{ key: 'c1' }, { display: 'yes' }] }),
      result: expect.objectContaining({ title: 'T', cardList: null }),
    },
    {
      name: 'one bad second-level entry drops those choices, not the field',
      // Null here differs from the empty list a missing key gives, so a caller can tell bad
      // choices from none.
      read: () => DynamicItem.fromJson({ key: 'v1', secondArrays: [{ arrays: ['a'] }, { arrays: 'a' }] }),
      result: expect.objectContaining({ key: 'v1', secondArrays: null }),
    },
    {
      name: 'a bad option drops the options, not the option list',
      read: () => KeyArray.fromJson({ key: 'types', items: [{ id: 'one' }] }),
      result: expect.objectContaining({ key: 'types', items: null }),
    },
  ])('$name', ({ read, result }) => {
    expect(outcome(read)).toEqual(result);
  });
});

describe('DynamicItem values', () => {
  // `keyValue` is the one field here taken from the map without a kind check, so no row may throw.
  // The empty text must stay empty: only null and undefined turn into "null".
  it.each([
    { keyValue: 'abc', text: 'abc' },
    { keyValue: '', text: '' },
    { keyValue: 5, text: '5' },
    { keyValue: 2.5, text: '2.5' },
    { keyValue: true, text: 'true' },
    { keyValue: false, text: 'false' },
    { keyValue: null, text: 'null' },
    { keyValue: undefined, text: 'null' },
    { keyValue: [1, 'a'], text: '[1,"a"]' },
    { keyValue: { a: 1 }, text: '{"a":1}' },
  ])('keyValue $keyValue is held as the text $text', ({ keyValue, text }) => {
    expect(DynamicItem.fromJson({ keyValue }).keyValue).toBe(text);
    // Both classes convert through the same helper and have to agree for every row.
    expect(DynamicSecondArrays.fromJson({ keyValue }).keyValue).toBe(text);
  });

  it.each([
    { name: 'missing', map: {} },
    { name: 'null', map: { arrays: null, secondArrays: null } },
  ])('choices $name are empty lists', ({ map }) => {
    // `list` reads an absent value as null, so the empty `secondArrays` depends on the explicit
    // check in `fromJson`.
    const item = DynamicItem.fromJson(map);
    expect(item.arrays).toEqual([]);
    expect(item.secondArrays).toEqual([]);
    expect(DynamicSecondArrays.fromJson(map).arrays).toEqual([]);
  });
});

describe('writing collection-form templates', () => {
  it('writes the keys in order, lists as arrays of records', () => {
    const written = DynamicTemp.fromJson(template).toJson();

    // Array comparison is order-sensitive, so this pins the order of the literal in `toJson`;
    // "isChoAddr" precedes "backImg" here, the reverse of the template.
    expect(Object.keys(written)).toEqual([
      'postUrl',
      'title',
      'content',
      'postExtrasJson',
      'cardList',
      'isChoAddr',
      'backImg',
      'describe',
      'keyArray',
    ]);
    const [card] = written.cardList as JsonMap[];
    expect(Object.keys(card)).toEqual(['key', 'title', 'isDisPlay', 'items']);
    expect(Object.keys((card.items as JsonMap[])[0])).toEqual([
      'key',
      'keyName',
      'keyTempName',
      'isMultiline',
      'keyValue',
      'tempValue',
      'display',
      'must',
      'hint',
      'secondArrays',
      'itemType',
      'arrays',
    ]);
  });

  it('reads its writing back, the cards shown flag going out as "isDisPlay"', () => {
    const temp = DynamicTemp.fromJson(template);
    const written = temp.toJson();
    const [card] = written.cardList as JsonMap[];

    expect(card.isDisPlay).toBe(true);
    // Checked apart from the line above, because writing the flag under both names would still
    // satisfy that one.
    expect(card).not.toHaveProperty('display');
    // The reader takes "display" only, so a written card reads back without its flag.
    expect(DynamicTemp.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap)).toEqual({
      ...temp,
      cardList: temp.cardList!.map((each) => ({ ...each, display: null })),
    });
  });
});
