/*
 * Checks how work orders, their pages, form options, home counters and the template form pass
 * between JSON and objects. Reading is strict about a record's own fields, where a wrong type
 * fails the whole read, but lenient about nested lists of records, which become null while the
 * rest is kept. ORDER_KEYS drives the order tests: fullOrder is built from it, and the written
 * keys are compared with it. The form tests take their keys from what an empty form writes.
 */
import { FAILS, outcome } from '../testing/read_outcome';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../baseUtils/json_util';
import { captureConsole } from '../testing/console_capture';
import {
  HomePageInfo,
  OrderModel,
  OrderPagerModel,
  OrderReq,
  TaskActiveDefaultFrom,
  TaskKeyInfo,
} from './order_model';

/** Every key of an order, in the order the service sends them. */
const ORDER_KEYS = `titleImg id compTime lastVisittime terminalId taskAddr taskType mcType
  feedbacktypeEmp startTime reportInfo posNo isChoAddr taskDescInfo dimension longitude latitude
  reportImg taskImg bankMng mcId todoTime mcName shopName deptId deptName deptIdName lastVisittype
  userId sysMcode addrInfo notFinishInfo annexImg feedbacktpyeCust createTime gpsIschange
  feedbackinfoEmp feedbackinfoCust taskId province city areaCounty locationAddr status
  terminalStatus annextwImg annexthImg annexfoImg annexfiImg comment formImg formtwImg formthImg
  feedbacktypecodeEmp notFinishInfocode taskTypecode shopMng shopMngTel mctran isCountymc isRealize
  isMateriel isCredit isArea titlechthImg titlebodyImg materialclosedImg materialfarImg imgList
  shopenvImg`.split(/\s+/);

/**
 * The keys filled with a number in fullOrder; the rest get a text, apart from imgList. A key
 * listed wrongly makes the full order unreadable, since a text for an integer and a number for a
 * text both fail. The number is the key's position, so id holds 1 and isChoAddr 12.
 */
const INTEGER_KEYS = new Set([
  'id',
  'isChoAddr',
  'deptId',
  'userId',
  'isCountymc',
  'isRealize',
  'isMateriel',
  'isCredit',
  'isArea',
]);

/** An order with every key filled, each with a value of its own. */
const fullOrder: JsonMap = Object.fromEntries(
  ORDER_KEYS.map((key, index) => [
    key,
    key === 'imgList' ? ['img-a', 'img-b'] : INTEGER_KEYS.has(key) ? index : `${key}-value`,
  ]),
);


describe('reading work-order records', () => {
  // Hides the global console inside this block. A fresh capture before each test keeps lines
  // logged by one read out of the next test's count.
  let console: ReturnType<typeof captureConsole>;
  beforeEach(() => {
    console = captureConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a number for a text', read: () => OrderModel.fromJson({ taskId: 123 }), result: FAILS },
    { name: 'a text for an integer', read: () => OrderModel.fromJson({ id: '5' }), result: FAILS },
    { name: 'a fraction for an integer', read: () => OrderModel.fromJson({ isArea: 2.5 }), result: FAILS },
    {
      name: 'a missing key and null give null',
      read: () => OrderModel.fromJson({ taskId: null, status: '3' }),
      result: expect.objectContaining({ taskId: null, isArea: null, imgList: null, status: '3' }),
    },
    {
      name: 'imgList of two texts',
      read: () => OrderModel.fromJson({ imgList: ['k1', 'k2'] }),
      result: expect.objectContaining({ imgList: ['k1', 'k2'] }),
    },
    { name: 'imgList holding a number', read: () => OrderModel.fromJson({ imgList: ['k1', 2] }), result: FAILS },
    { name: 'imgList as a text', read: () => OrderModel.fromJson({ imgList: 'k1' }), result: FAILS },
    {
      name: 'a page whose list is JSON text',
      read: () => OrderPagerModel.fromJson({ currPage: 1, list: JSON.stringify([{ taskId: 'T1' }]) }),
      result: expect.objectContaining({ currPage: 1, list: [OrderModel.fromJson({ taskId: 'T1' })] }),
    },
    {
      name: 'a page with one bad order keeps the page, not the list',
      // One bad order costs the whole list, T1 included, so a null list can also mean that its
      // content could not be read.
      read: () => OrderPagerModel.fromJson({ totalPage: 2, list: [{ taskId: 'T1' }, { taskId: 2 }] }),
      result: expect.objectContaining({ totalPage: 2, list: null }),
    },
    {
      name: 'a page with a text for a number',
      read: () => OrderPagerModel.fromJson({ pageSize: '10' }),
      result: FAILS,
    },
    {
      name: 'a form key whose options come as JSON text',
      read: () => TaskKeyInfo.fromJson({ key: 'v205', display: 1, jsonArray: '[{"key":"1","value":"是"}]' }),
      result: expect.objectContaining({
        key: 'v205',
        display: 1,
        jsonArray: [expect.objectContaining({ key: '1', value: '是' })],
      }),
    },
    {
      name: 'a form key with a bad option keeps the key, not the options',
      read: () => TaskKeyInfo.fromJson({ key: 'v205', jsonArray: [{ key: 1, value: '是' }] }),
      result: expect.objectContaining({ key: 'v205', jsonArray: null }),
    },
    { name: 'a form key with a text display', read: () => TaskKeyInfo.fromJson({ display: '1' }), result: FAILS },
    // Counters no page shows are still checked.
    {
      name: 'a counter no page shows, mistyped',
      read: () => HomePageInfo.fromJson({ teamTaskAmount: '3' }),
      result: FAILS,
    },
    { name: 'a counter text as a number', read: () => HomePageInfo.fromJson({ bestTeam: 7 }), result: FAILS },
    {
      name: 'home counters',
      // A counter the reply leaves out stays null and is not turned into 0.
      read: () => HomePageInfo.fromJson({ dailyTaskAmount: 4, bestTeam: '一组', weeklyTaskAmount: 9 }),
      result: expect.objectContaining({
        dailyTaskAmount: 4,
        bestTeam: '一组',
        weeklyTaskAmount: 9,
        monthlyTaskAmount: null,
      }),
    },
  ])('$name', ({ read, result }) => {
    expect(outcome(read)).toEqual(result);
  });

  it('logs the bad list it drops', () => {
    // The text breaks off in the middle of an order, so it cannot be parsed. The read still
    // returns, and exactly one line is logged.
    OrderPagerModel.fromJson({ list: '[{"taskId":' });
    expect(console.lines).toEqual([expect.stringMatching(/^JsonUtil convert error, Exception：/)]);
  });
});

describe('writing work-order records', () => {
  it('writes an order with every key in the service order and reads it back unchanged', () => {
    const order = OrderModel.fromJson(fullOrder);
    expect(order).toMatchObject(fullOrder);

    const json = order.toJson();
    expect(Object.keys(json)).toEqual(ORDER_KEYS);
    expect(json).toEqual(fullOrder);
    expect(OrderModel.fromJson(json)).toEqual(order);
  });

  it('writes unset fields as null and reads them back so', () => {
    const order = OrderModel.fromJson({ ...fullOrder, imgList: null });
    const json = order.toJson();
    // The key has to be there with null; leaving it out would fail this check, even though both
    // forms read back the same.
    expect(json).toHaveProperty('imgList', null);
    expect(OrderModel.fromJson(json)).toEqual(order);

    expect(Object.entries(new OrderModel().toJson())).toEqual(ORDER_KEYS.map((key) => [key, null]));
  });

  it('writes a page with its orders as JSON text, which reads back as the same page', () => {
    const page = OrderPagerModel.fromJson({ currPage: 1, totalPage: 3, pageSize: 10, list: [fullOrder] });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(['currPage', 'totalPage', 'pageSize', 'list']);
    expect(typeof json.list).toBe('string');
    expect(JSON.parse(json.list as string)).toEqual([fullOrder]);
    expect(OrderPagerModel.fromJson(json)).toEqual(page);

    // An unset list is written as a real null, not as the text "null" that JSON.stringify would
    // make of it.
    expect(new OrderPagerModel().toJson()).toHaveProperty('list', null);
  });

  it('writes the list query in its order, with its defaults', () => {
    // The limit and the page go out as numbers here, while McReq carries them as texts.
    expect(Object.entries(new OrderReq().toJson())).toEqual([
      ['token', ''],
      ['status', 0],
      ['datepickerstart', 0],
      ['datepickerend', 0],
      ['limit', 10],
      ['mcName', ''],
      ['page', 0],
    ]);
  });
});

describe('template form submission', () => {
  // Works because unset fields are written too: an empty form already yields the full key list,
  // which the tests below share.
  const keys = Object.keys(new TaskActiveDefaultFrom().toJson());

  it('has 131 keys: the head, seven v-key groups, the place and the status', () => {
    // The head has 6 keys, the v-key groups 21 + 11 + 21 + 21 + 11 + 21 + 11 = 117, the place 7
    // and the status 1, which makes 131.
    expect(keys).toHaveLength(131);
    expect(keys.slice(0, 8)).toEqual([
      'client', 'version', 'taskId', 'taskType', 'taskStatus', 'taskDescInfo', 'v100', 'v101',
    ]);
    expect(keys.slice(-8)).toEqual([
      'country', 'province', 'city', 'latitude', 'longitude', 'areaCounty', 'locationAddr', 'status',
    ]);
  });

  it.each([
    { group: 1, last: 'v120', next: 'v200' },
    { group: 2, last: 'v210', next: 'v300' },
    { group: 3, last: 'v320', next: 'v400' },
    { group: 4, last: 'v420', next: 'v500' },
    { group: 5, last: 'v510', next: 'v600' },
    { group: 6, last: 'v620', next: 'v700' },
    { group: 7, last: 'v710', next: 'country' },
  ])('v-key group $group runs from its head to $last', ({ group, last, next }) => {
    const head = keys.indexOf(`v${group}00`);
    const end = keys.indexOf(last);
    const items = keys.slice(head + 1, end + 1);
    // The expected names are numbered by position: in group 2 the ten items after v200 must be
    // v201 to v210. With v205 gone, the fifth item would be v206 and fail. The check of the
    // following key then rules out strays after the last one.
    expect(items).toEqual(items.map((_, i) => `v${group}${String(i + 1).padStart(2, '0')}`));
    expect(keys[end + 1]).toBe(next);
  });

  it('sends what the form put in and null for the rest', () => {
    const form = new TaskActiveDefaultFrom();
    form.taskId = 'T9';
    form.v302 = '';
    form.status = 2;
    // JSON.stringify drops a key whose value is undefined, so the trip through text proves that
    // unset fields hold a real null and that the key list stays complete.
    const json = JSON.parse(JSON.stringify(form.toJson())) as JsonMap;
    expect(json).toMatchObject({ taskId: 'T9', v302: '', status: 2, v101: null, v100: null, client: null });
    expect(Object.keys(json)).toEqual(keys);
  });
});
