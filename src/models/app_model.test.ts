/*
 * Checks how mileage and track records are read from JSON maps and written back. The reading cases
 * share one table that pairs a deferred read with either `FAILS` or the expected fields. The
 * writing cases compare keys, order and values, and most then read the result again. Both groups
 * use track points, built from one ordered key list for the full fixture, and `PersonTag` has a
 * group for its text form.
 */
import { FAILS, outcome } from '../testing/read_outcome';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../baseUtils/json_util';
import { captureConsole } from '../testing/console_capture';
import {
  LocationInfo,
  LocationInfoPage,
  LocationOrder,
  LocationReq,
  ListInfo,
  PersonTag,
  PersonTagReq,
  TaskMileageTotalPage,
} from './app_model';

/**
 * Splits on any run of whitespace, so a key list may wrap over several lines; `trim` keeps blanks
 * at the ends from adding empty words.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/** The keys of a track point the writer carries, in its order. */
const POINT_WRITE_KEYS = words(`product city instanceDesc instanceType latitude deptId completeTime
  mileagekm userId finishLatitude bank instanceId province createTime id deptName userName
  locationAddr finishLongitude areaCounty longitude status statusCode checkedAds taskType ontaskMin
  isCredit feedbackinfoEmp imgList ossList`);
/**
 * These keys must hold whole numbers, since the reader refuses a text for an integer and a number
 * for a text.
 */
const POINT_INTEGERS = new Set(['deptId', 'userId', 'id', 'ontaskMin', 'isCredit']);

/** A track point with every written key filled, each with a value of its own. */
const writtenPoint: JsonMap = Object.fromEntries(
  POINT_WRITE_KEYS.map((key, index) => {
    // The default below would turn these three into texts, which the reader refuses for a real and
    // for the photo lists.
    if (key === 'mileagekm') return [key, 12.5];
    if (key === 'imgList') return [key, ['https://img/1.jpg']];
    if (key === 'ossList') return [key, ['oss/1', 'oss/2']];
    // `product` becomes 'product-value' and `deptId`, at index 5, becomes 5. As the values differ,
    // a reader or writer that mixes up two fields shows in the comparison.
    return [key, POINT_INTEGERS.has(key) ? index : `${key}-value`];
  }),
);
/**
 * `info` is read but not written, so it is added here and stays out of the map that written points
 * are compared with.
 */
const fullPoint: JsonMap = { ...writtenPoint, info: [{ key: 1, value: '已巡检' }] };

describe('reading mileage and track records', () => {
  beforeEach(() => {
    captureConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  // Returns a function and does not read yet, so a throwing reader becomes an outcome of its own
  // case and does not stop the table from being built.
  const point = (map: JsonMap) => () => LocationInfo.fromJson(map);

  // A wrong kind in a plain field fails the whole record, and so does one bad entry in a photo
  // list. A bad entry in `info` costs only that list: with the key 'two' the point keeps `id` 3
  // and `info` becomes null. The texts 12 and 12.0 both parse to the number 12, so they read
  // alike.
  it.each([
    { name: 'a number for a text', read: point({ instanceId: 7 }), result: FAILS },
    { name: 'a text for an integer', read: point({ id: '7' }), result: FAILS },
    { name: 'a text for a real', read: point({ mileagekm: '12.0' }), result: FAILS },
    {
      name: 'a real written without a fraction',
      read: point(JSON.parse('{"mileagekm":12}') as JsonMap),
      result: expect.objectContaining({ mileagekm: 12 }),
    },
    {
      name: 'a real written with a whole fraction',
      read: point(JSON.parse('{"mileagekm":12.0}') as JsonMap),
      result: expect.objectContaining({ mileagekm: 12 }),
    },
    {
      name: 'a missing key and null give null, photo lists empty',
      read: point({ userName: null, imgList: null }),
      result: expect.objectContaining({ userName: null, mileagekm: null, info: null, imgList: [], ossList: [] }),
    },
    { name: 'a photo that is no text', read: point({ imgList: ['a', 1] }), result: FAILS },
    { name: 'stored keys that are no list', read: point({ ossList: 'oss/1' }), result: FAILS },
    {
      name: 'labelled values as JSON text',
      read: point({ info: '[{"key":1,"value":"已巡检"}]' }),
      result: expect.objectContaining({ info: [{ key: 1, value: '已巡检' }] }),
    },
    {
      name: 'one bad labelled value drops the list, not the point',
      read: point({ id: 3, info: [{ key: 1 }, { key: 'two' }] }),
      result: expect.objectContaining({ id: 3, info: null }),
    },
    { name: 'a terminal lookup without its point', read: () => LocationOrder.fromJson({ tag: 't' }), result: FAILS },
    {
      name: 'a terminal lookup with a null point',
      // An explicit null is refused just like a missing key: a lookup has to have its point.
      read: () => LocationOrder.fromJson({ tag: 't', entity: null }),
      result: FAILS,
    },
    {
      name: 'a terminal lookup whose point is no object',
      // JSON text is accepted for lists such as `info`, but not for the point itself.
      read: () => LocationOrder.fromJson({ entity: '{}' }),
      result: FAILS,
    },
    {
      name: 'a whole-number map radius',
      read: () => LocationInfoPage.fromJson({ mapRadius: 500 }),
      result: expect.objectContaining({ mapRadius: 500 }),
    },
    { name: 'a map radius as text', read: () => LocationInfoPage.fromJson({ mapRadius: '500' }), result: FAILS },
    {
      name: 'one bad point drops the search list, not the result',
      // The second point has a text for `mileagekm`. The list is not cut down to the good first
      // point; it becomes null as a whole, while the centre is kept.
      read: () => LocationInfoPage.fromJson({ centrePointLo: '121.4', list: [{ id: 1 }, { mileagekm: '1' }] }),
      result: expect.objectContaining({ centrePointLo: '121.4', list: null }),
    },
    {
      name: 'days of the month as JSON text',
      // The list arrives as a text inside the map and is parsed into day records, as `info` is in
      // the case above.
      read: () => TaskMileageTotalPage.fromJson({ totalKm: 30, list: '[{"dayofmonth":"01","sumnumOfday":2}]' }),
      result: expect.objectContaining({
        totalKm: 30,
        list: [expect.objectContaining({ dayofmonth: '01', sumnumOfday: 2 })],
      }),
    },
    { name: 'a fraction of trips', read: () => ListInfo.fromJson({ sumnumOfday: 1.5 }), result: FAILS },
    { name: 'a person key as text', read: () => PersonTag.fromJson({ key: '12' }), result: FAILS },
  ])('$name', ({ read, result }) => {
    // One comparison serves both kinds of row: `outcome` turns a read into a value that can be
    // matched with `FAILS` or with the expected fields.
    expect(outcome(read)).toEqual(result);
  });
});

/** Through JSON text, as a stored or sent record goes. */
const viaText = (map: JsonMap): JsonMap => JSON.parse(JSON.stringify(map)) as JsonMap;

describe('writing mileage and track records', () => {
  it('writes a track point in order without its labelled values, and reads it back', () => {
    const read = LocationInfo.fromJson(fullPoint);
    const written = read.toJson();

    // `toEqual` on two objects ignores the order of their keys, so the order is checked on the key
    // list.
    expect(Object.keys(written)).toEqual(POINT_WRITE_KEYS);
    expect(written).toEqual(writtenPoint);
    // `info` is lost in writing, so the expected copy has null there. `toEqual` does not compare
    // classes, so a plain spread can stand for a `LocationInfo`.
    expect(LocationInfo.fromJson(viaText(written))).toEqual({ ...read, info: null });
  });

  it('writes a terminal lookup with its point', () => {
    // The point without `info` is used, since a lookup holding labelled values would not be equal
    // after the round trip.
    const order = LocationOrder.fromJson({ tag: 't1', entity: writtenPoint });
    const written = order.toJson();

    expect(written).toEqual({ tag: 't1', entity: writtenPoint });
    expect(LocationOrder.fromJson(viaText(written))).toEqual(order);
  });

  it('writes the month of mileage with its days as JSON text that reads back', () => {
    const month = TaskMileageTotalPage.fromJson({
      avgKm: 3.5,
      totalKm: 105,
      list: [
        { startLocation: '公司', sumnumOfday: 4, totleMileageOfday: 10, endLocation: '商户', dayofmonth: '01' },
        { startLocation: '家', sumnumOfday: 1, totleMileageOfday: 2.25, endLocation: '公司', dayofmonth: '02' },
      ],
    });
    const written = month.toJson();

    expect(Object.keys(written)).toEqual(['avgKm', 'totalKm', 'list']);
    // The days are nested as a text, not as an array; comparing the map alone with the month read
    // back would not show that.
    expect(typeof written.list).toBe('string');
    // The order inside a day is checked on the record itself, because in the written month the
    // days are already one text.
    expect(Object.keys(month.list![0].toJson())).toEqual([
      'startLocation',
      'sumnumOfday',
      'totleMileageOfday',
      'endLocation',
      'dayofmonth',
    ]);
    expect(TaskMileageTotalPage.fromJson(viaText(written))).toEqual(month);
  });

  it('writes a track search result with its points as JSON text that reads back', () => {
    // The radius has a fraction and the centre is given as texts, so the round trip also shows
    // that neither changes its kind.
    const found = LocationInfoPage.fromJson({
      mapRadius: 1200.5,
      centrePointLo: '121.47',
      centrePointLa: '31.23',
      list: [writtenPoint],
    });
    const written = found.toJson();

    expect(Object.keys(written)).toEqual(['mapRadius', 'centrePointLo', 'centrePointLa', 'list']);
    // Same form as the days of a month: the points are one JSON text within the map, and the
    // reader turns them back into records.
    expect(typeof written.list).toBe('string');
    expect(LocationInfoPage.fromJson(viaText(written))).toEqual(found);
  });

  it('writes the track search query and the person-level query in order', () => {
    const query = Object.assign(new LocationReq(), {
      selectUserId: '12',
      selectUserName: '张三',
      taskType: '3',
      datepickerstart: '1700000000000',
      datepickerend: '1700086399000',
    });

    // Entries are compared as a list of pairs, so a changed order fails as well as a changed
    // value. The times are texts here, not numbers.
    expect(Object.entries(query.toJson())).toEqual([
      ['selectUserId', '12'],
      ['selectUserName', '张三'],
      ['taskType', '3'],
      ['datepickerstart', '1700000000000'],
      ['datepickerend', '1700086399000'],
    ]);
    expect(Object.entries(Object.assign(new PersonTagReq(), { parentId: '0' }).toJson())).toEqual([
      ['parentId', '0'],
    ]);
  });
});

describe('PersonTag', () => {
  it('has the compact JSON text form', () => {
    // `String` uses the object's own text form. The constructor takes tag, value and key in the
    // order they are written, and the text has no blanks between them.
    expect(String(new PersonTag('1', 'A', 12))).toBe('{"tag":"1","value":"A","key":12}');
  });

  // Quotes, backslashes, a line break and a name that looks like JSON would each break or change a
  // text put together without escaping. `%j` prints the names escaped in the test titles.
  it.each(['张三', 'O"Brien', 'back\\slash', 'a\\"b', '{"key":1}', 'line\nbreak'])(
    'a name %j reads back from the text form',
    (name) => {
      const tag = PersonTag.fromJson({ tag: '0', value: name, key: 7 });
      // The text form has to be valid JSON for this parse to succeed, and the key has to return as
      // the number 7, not as a text.
      const back = PersonTag.fromJson(JSON.parse(String(tag)) as JsonMap);

      expect(back).toEqual(tag);
      expect(back.value).toBe(name);
    },
  );
});
