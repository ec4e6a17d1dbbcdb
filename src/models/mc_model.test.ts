/*
 * Checks reading and writing of the merchant records: a terminal, an application, a page of
 * terminals and a search query. The fixtures are built from key lists, each value derived from its
 * key or its position, so a field that is swapped or dropped shows up in a comparison. Reading
 * cases cover strict kinds and the lenient page list; writing cases pin key order, keys that are
 * left out or renamed, and the defaults of new records. Round trips then feed written output back
 * into `fromJson`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../baseUtils/json_util';
import { captureConsole } from '../testing/console_capture';
import { McAppBean, McInfo, McPagerModel, McReq } from './mc_model';
import { FAILS, outcome } from '../testing/read_outcome';

/**
 * Splits on any run of whitespace, so the line breaks and indentation inside the template literals
 * vanish: "a b\n  c" gives a, b and c.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/** Every key of a merchant terminal as the service sends it. */
const MC_INFO_KEYS = words(`id legalPerson financeMan financeTel equipmentMode depId tmNo
  equipmentModel equipmentSn posNo custNo installman shopName visitArea tmTypeValue visitTel userName
  bankMng status mcCreateDate addr city activityContent deptIdAreainfo longitude latitude
  bankpointCode shopMng shopMngTel product instId titleImg mkting mktTel cancelDate useDate
  lastVisitTime lastVisitType tmType tag comMkting comMktingTel proVersion locationOrigin userId
  mcName mcType locationAddr locationOriginInfo mcId`);
/**
 * These keys must hold integers, as a text would fail the read. They get their position in the
 * list: `id` is 0, `depId` 5, `visitArea` 13 and `userId` 44, so a zero has to survive as well.
 */
const MC_INFO_INTEGERS = new Set(['id', 'depId', 'visitArea', 'userId']);

/** A merchant terminal with every key filled, each with a value of its own. */
const fullMcInfo: JsonMap = Object.fromEntries(
  MC_INFO_KEYS.map((key, index) => [key, MC_INFO_INTEGERS.has(key) ? index : `${key}-value`]),
);

/** The same without the two keys the writer leaves out. */
const writtenMcInfo: JsonMap = Object.fromEntries(
  Object.entries(fullMcInfo).filter(([key]) => key !== 'city' && key !== 'lastVisitType'),
);

/**
 * These are the 34 keys as read, including the spelling "businessScop"; the writer's list further
 * down differs in that one name and in order.
 */
const MC_APP_READ_KEYS = words(`mcCreateDate posModel subBranch subBranchCode openBank bankpoint
  bankpointCode shopName mcName businessScop mcId mcPosId tmNo mcBigType mcAddr mcContact telPhoneNo
  businessLicense mcInappOperationType legalPerson accountNo cmpMktName installMan installManTel
  custMng cityP areaP province longitude latitude tmStatusCode productType custNo telName`);

/**
 * Every application value is a text built from its key, such as "tmNo-value", so two exchanged
 * fields cannot compare equal.
 */
const fullMcApp: JsonMap = Object.fromEntries(MC_APP_READ_KEYS.map((key) => [key, `${key}-value`]));

describe('reading merchant records', () => {
  beforeEach(() => {
    captureConsole();
  });
  afterEach(() => vi.restoreAllMocks());

  // Rows expecting `FAILS` hold a value of the wrong kind directly in the record; a wrong value
  // inside a page's list costs only that list.
  it.each([
    { name: 'a number for a text', read: () => McInfo.fromJson({ mcId: 5 }), result: FAILS },
    { name: 'a text for an integer', read: () => McInfo.fromJson({ id: '5' }), result: FAILS },
    { name: 'a fraction for an integer', read: () => McInfo.fromJson({ depId: 2.5 }), result: FAILS },
    {
      name: 'an integer written with a fraction',
      read: () => McInfo.fromJson(JSON.parse('{"id":7.0}') as JsonMap),
      result: expect.objectContaining({ id: 7 }),
    },
    {
      name: 'a missing key and null give null',
      // Covers both forms of absence in one map: `mcName` is sent as null, `id` and `city` are not
      // sent at all, and all three read as null.
      read: () => McInfo.fromJson({ mcName: null, mcId: 'M1' }),
      result: expect.objectContaining({ mcName: null, id: null, city: null, mcId: 'M1' }),
    },
    { name: 'an application value that is no text', read: () => McAppBean.fromJson({ tmNo: 1 }), result: FAILS },
    {
      name: 'a page whose list is JSON text',
      read: () => McPagerModel.fromJson({ totalCount: 1, list: JSON.stringify([{ id: 3, mcId: 'M3' }]) }),
      result: expect.objectContaining({
        totalCount: 1,
        list: [expect.objectContaining({ id: 3, mcId: 'M3' })],
      }),
    },
    {
      name: 'a page with one bad merchant keeps the page and drops the list',
      // The text '4' is no integer, so the second merchant fails and the valid first one is
      // dropped with it. `totalCount` stays 2, so it need not match the length of the list.
      read: () => McPagerModel.fromJson({ totalCount: 2, list: [{ id: 3 }, { id: '4' }] }),
      result: expect.objectContaining({ totalCount: 2, list: null }),
    },
    { name: 'a page count that is no integer', read: () => McPagerModel.fromJson({ totalCount: '2' }), result: FAILS },
  ])('$name', ({ read, result }) => {
    expect(outcome(read)).toEqual(result);
  });
});

describe('McInfo', () => {
  // The key list is compared in order and has 49 names: the 50 filled keys less two, plus
  // "shopType", which the filled map never contains.
  it('writes back what it read, without "city" and "lastVisitType" and with a null "shopType"', () => {
    const written = McInfo.fromJson(fullMcInfo).toJson();

    expect(Object.keys(written)).toEqual(
      words(`legalPerson financeMan financeTel equipmentMode depId id tmNo equipmentModel
        equipmentSn posNo shopName userName shopType visitArea custNo comMkting comMktingTel
        tmTypeValue deptIdAreainfo visitTel bankMng status addr installman mcCreateDate longitude
        latitude bankpointCode shopMng shopMngTel product instId titleImg mkting mktTel cancelDate
        useDate lastVisitTime tmType tag activityContent proVersion userId locationOrigin mcName mcId
        mcType locationAddr locationOriginInfo`),
    );
    // `toEqual` tells null from a missing key, so "shopType" has to be written explicitly as null.
    expect(written).toEqual({ ...writtenMcInfo, shopType: null });
  });

  it('reads its own writing back, all but the two keys it leaves out', () => {
    const again = McInfo.fromJson(McInfo.fromJson(fullMcInfo).toJson());

    // Both sides lack "city" and "lastVisitType", which therefore read as null on each and do not
    // disturb the comparison.
    expect(again).toEqual(McInfo.fromJson(writtenMcInfo));
    // Anchors the round trip to the source value; two reads that had both lost `mcId` would still
    // equal each other.
    expect(again.mcId).toBe(fullMcInfo.mcId);
  });
});

describe('McPagerModel', () => {
  it('writes its list as JSON text that reads back to the same page', () => {
    // The first merchant uses the map without the two unwritten keys, since a filled "city" would
    // be lost in writing and the pages would differ. The second is sparse, so its unset fields
    // must come back as null.
    const page = McPagerModel.fromJson({
      currPage: 1,
      totalPage: 3,
      pageSize: 10,
      totalCount: 21,
      list: [writtenMcInfo, { id: 9, mcName: '商户' }],
    });
    const written = page.toJson();

    expect(typeof written.list).toBe('string');
    // The list is encoded twice here, as a text inside the JSON text of the page; the outer parse
    // leaves `list` a string, which `fromJson` then has to parse itself.
    expect(McPagerModel.fromJson(JSON.parse(JSON.stringify(written)) as JsonMap)).toEqual(page);
  });
});

describe('McReq', () => {
  it('writes all 33 keys in order, a new query with its empty filters', () => {
    const written = new McReq().toJson();

    // Comparing entries pins order and value together, and keeps three kinds of unset filter
    // apart: null, the empty text, and 0 for both date bounds and `shopTypeCode`. Changing a
    // default alters what an untouched query sends.
    expect(Object.entries(written)).toEqual([
      ['latitude', null],
      ['limit', null],
      ['longitude', null],
      ['mcId', null],
      ['mcInfoText', null],
      ['page', null],
      ['legalPerson', ''],
      ['addr', ''],
      ['tmType', ''],
      ['taskType', null],
      ['tmNo', null],
      ['mcType', ''],
      ['bankMng', null],
      ['equipmentSn', null],
      ['posNo', null],
      ['shopMng', null],
      ['inputLocationAddr', null],
      ['shopMngTel', null],
      ['datepickerstart', 0],
      ['datepickerend', 0],
      ['mcName', ''],
      ['province', null],
      ['city', null],
      ['areaCounty', null],
      ['locationAddr', null],
      ['shopName', ''],
      ['shopType', ''],
      ['qLocationAddr', null],
      ['shopTypeCode', 0],
      ['client', ''],
      ['version', ''],
      ['posId', ''],
      ['id', ''],
    ]);
  });
});

describe('McAppBean', () => {
  it('reads the business scope from "businessScop" and writes it as "businessScope"', () => {
    const written = McAppBean.fromJson(fullMcApp).toJson();

    expect(Object.keys(written)).toEqual(
      words(`mcCreateDate posModel subBranch subBranchCode openBank bankpoint bankpointCode shopName
        mcName mcId businessScope mcPosId tmNo custMng mcBigType mcInappOperationType mcAddr mcContact
        telPhoneNo businessLicense legalPerson accountNo cmpMktName installMan installManTel
        tmStatusCode productType telName custNo cityP areaP province longitude latitude`),
    );
    // Takes the renamed key out of the source map, so that every remaining key must be written
    // under the name it was read by.
    const { businessScop, ...others } = fullMcApp;
    expect(written).toEqual({ ...others, businessScope: businessScop });
  });

  it('writes every field of a new application as null', () => {
    // The length counts too: a field added to or removed from the writer breaks this, and an
    // undefined value would not pass for null.
    expect(Object.values(new McAppBean().toJson())).toEqual(Array(34).fill(null));
  });
});
