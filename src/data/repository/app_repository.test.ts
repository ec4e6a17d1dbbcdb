/*
 * Runs AppRepository against a test service and checks both the request that goes out and the
 * value built from the reply. A table of operations covers the ordinary replies, and the later
 * tests queue raw reply texts or read back what the service received. The outcomes kept apart are
 * a refusal, which rejects with the service's text or with 0 for the start-up lookups, an
 * unreadable reply, which rejects with a TypeError, and a reply without content, which for some
 * operations resolves to null. A queued reply must be set before the call that uses it up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mileageOrders } from '../../../devservice/seed/mileage.mjs';
import {
  LocationInfo,
  LocationInfoPage,
  LocationOrder,
  LocationReq,
  PersonTag,
  PersonTagReq,
  TaskMileageTotalPage,
} from '../../models/app_model';
import { OrderModel, OrderReq } from '../../models/order_model';
import { captureConsole } from '../../testing/console_capture';
import { testOperationTable, type OperationCase } from '../../testing/operation_table';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { AppRepository } from './app_repository';

const { service } = useStandIn();

/**
 * Queues the exact text of the next reply, envelope included, so a test can send malformed JSON
 * shapes. It affects the next request, hence it comes before the repository call.
 */
const answer = (body: string) => service().failNext({ kind: 'raw', body });

/**
 * The period is fixed and spans 43,200,000 ms, twelve hours. The name stays the same whatever id
 * is passed, so tests that want another person vary the id alone.
 */
const personQuery = (selectUserId: string) =>
  Object.assign(new LocationReq(), {
    selectUserId,
    selectUserName: '李强',
    taskType: '0',
    datepickerstart: '1599868800000',
    datepickerend: '1599912000000',
  });
const level = (parentId: string) => Object.assign(new PersonTagReq(), { parentId });
/**
 * The call and the expected body each build their own query, so the end of the period is a
 * constant: two clock readings could differ and break the comparison.
 */
const mileageQuery = () => Object.assign(new OrderReq(), { datepickerend: 1_600_000_000_000 });
/**
 * The elements follow the parameter order of `taskMileageRun`. `as const` keeps a seven-element
 * tuple, since a plain string array could not be spread into its fixed parameters.
 */
const runFrom = (id: string) =>
  [id, SEEDED_COORDINATES.longitude, SEEDED_COORDINATES.latitude, '浙江省', '杭州市', '拱墅区', '浙江省杭州市拱墅区武林广场1号'] as const;


/**
 * Each row pairs a call with the request it must produce and a check of the decoded result.
 * `refusal` is given for the two start-up lookups, which reject with 0 instead of the service's
 * message.
 */
const OPERATIONS: OperationCase<AppRepository>[] = [
  {
    name: 'getInst',
    call: (repo) => repo.getInst(),
    path: 'api/getInst',
    body: '{}',
    check: (flag) => expect(flag).toBe(0),
    refusal: 0,
  },
  {
    name: 'getMainImg',
    call: (repo) => repo.getMainImg(),
    path: 'api/getMainimgList',
    body: '{}',
    check: (address) => expect(address).toBe(`${service().url}/images/img_bg_order.png`),
    refusal: 0,
  },
  {
    name: 'taskMileageList',
    call: (repo) => repo.taskMileageList(mileageQuery()),
    path: 'api/taskMileagelist',
    body: JSON.stringify(mileageQuery().toJson()),
    // Comparing the mapped ids with the seed fixes the number of orders and their sequence as well
    // as their identity.
    check: (orders) => {
      expect((orders as OrderModel[]).map((o) => o.taskId)).toEqual(mileageOrders.map((o) => o.taskId));
      expect((orders as OrderModel[])[0]).toBeInstanceOf(OrderModel);
      expect((orders as OrderModel[])[0]).toMatchObject({ status: '0', dimension: '30.279131', longitude: '120.148443' });
    },
  },
  {
    name: 'taskMileageRun',
    call: (repo) => repo.taskMileageRun(...runFrom('1003')),
    path: 'api/taskMileageRun',
    body:
      `{"id":"1003","longitude":"${SEEDED_COORDINATES.longitude}","latitude":"${SEEDED_COORDINATES.latitude}","province":"浙江省","city":"杭州市",` +
      '"areaCounty":"拱墅区","locationAddr":"浙江省杭州市拱墅区武林广场1号"}',
    // The start comes from the arguments, the finish from the service: the same finish latitude is
    // expected when terminal 1003 is looked up without a run.
    check: (run) => {
      expect(run).toBeInstanceOf(LocationInfo);
      expect(run).toMatchObject({ locationAddr: '浙江省杭州市拱墅区武林广场1号', status: '进行中', finishLatitude: '30.273561' });
    },
  },
  {
    name: 'taskMileagetotal',
    call: (repo) => repo.taskMileagetotal('2020-09'),
    path: 'api/taskMileagetotal',
    body: '{"yearmonth":"2020-09"}',
    check: (month) => {
      expect(month).toBeInstanceOf(TaskMileageTotalPage);
      expect(month).toMatchObject({ totalKm: 118.1, avgKm: 11.81 });
      // A whole number of kilometres arrives as 8 and still reads as a real number.
      expect((month as TaskMileageTotalPage).list?.[1]).toMatchObject({ dayofmonth: '02', sumnumOfday: 2, totleMileageOfday: 8 });
    },
  },
  {
    name: 'mcTmInfoById',
    call: (repo) => repo.mcTmInfoById('1005'),
    method: 'GET',
    path: 'api/mcTmInfoById',
    query: { id: '1005' },
    body: '',
    // Terminal 1005 has a run in the seed, so its tag is "task"; terminal 1003, looked up further
    // down before a run is started, gives "tm".
    check: (order) => {
      expect(order).toBeInstanceOf(LocationOrder);
      expect(order).toMatchObject({ tag: 'task', entity: { instanceId: 'LC202009120001', locationAddr: '浙江省杭州市拱墅区武林广场1号' } });
    },
  },
  {
    name: 'lastUserLocation',
    call: (repo) => repo.lastUserLocation(personQuery('57')),
    path: 'api/lastUserLocation',
    body: JSON.stringify(personQuery('57').toJson()),
    check: (position) => {
      expect(position).toBeInstanceOf(LocationInfo);
      expect(position).toMatchObject({ userName: '李强', createTime: '2020-09-12 16:02:30', latitude: '30.278650' });
    },
  },
  {
    name: 'getListLocationByType',
    call: (repo) => repo.getListLocationByType(personQuery('57')),
    path: 'api/getListLocationByType',
    body: JSON.stringify(personQuery('57').toJson()),
    // The centre is matched by its leading digits, so 30.21 and 30.29 would both pass and small
    // changes to the seeded points do not break the check.
    check: (track) => {
      expect(track).toBeInstanceOf(LocationInfoPage);
      expect(track).toMatchObject({ centrePointLa: expect.stringMatching(/^30\.2/), centrePointLo: expect.stringMatching(/^120\.1/) });
      const { mapRadius, list } = track as LocationInfoPage;
      expect(mapRadius).toBeGreaterThan(0.5);
      // A null list fails here too, because the optional chain then yields undefined, which has no
      // length.
      expect(list?.map((point) => point.instanceId)).toHaveLength(5);
      expect(list?.[0].imgList).toEqual(['gjphoto-0001-20200912-a3f9c1', 'gjphoto-0002-20200912-b7d204']);
      expect(list?.[0].info?.[4]).toMatchObject({ key: 5, value: '处理结果：已重启设备并升级固件，扫码测试正常' });
    },
  },
  {
    name: 'personList',
    call: (repo) => repo.personList(level('110')),
    path: 'api/getInfoByParentId',
    body: '{"parentId":"110"}',
    // The keys are numbers, 57 rather than "57"; a reply with a text key is expected to fail, as
    // tested below.
    check: (persons) =>
      expect(persons).toEqual([new PersonTag('0', '李强', 57), new PersonTag('0', '王芳', 58), new PersonTag('0', '赵磊', 59)]),
  },
];

describe('AppRepository', () => {
  beforeEach(() => {
    captureConsole();
  });
  // Undoes the spies after each test, so that one test's console capture does not carry over into
  // the next.
  afterEach(() => vi.restoreAllMocks());

  testOperationTable(service, () => new AppRepository(), OPERATIONS);

  const START_UP = [
    { name: 'getInst', call: (repo: AppRepository) => repo.getInst() },
    { name: 'getMainImg', call: (repo: AppRepository) => repo.getMainImg() },
  ];

  // Two lookups times five replies make ten cases. A numeric code, a text code, a missing code, an
  // empty body and an empty message must all end in the same 0, even where the reply carries a
  // message.
  it.each(
    START_UP.flatMap((op) =>
      ['{"code":500}', '{"code":"E01","msg":"登录超时"}', '{"msg":"无code"}', '', '{"code":-1,"msg":""}'].map(
        (reply) => ({ ...op, reply }),
      ),
    ),
  )('$name fails with 0 on the reply $reply', async ({ call, reply }) => {
    answer(reply);
    await expect(call(new AppRepository())).rejects.toBe(0);
  });

  // JSON.parse reads 1.0 as the number 1, so both spellings pass as an integer. An object without
  // the flag is still a valid reply and gives null, unlike a reply without data, which fails in
  // the next test.
  it.each([
    { reply: '{"code":0,"data":{"getInst":1}}', flag: 1 },
    { reply: '{"code":0,"data":{"getInst":1.0}}', flag: 1 },
    { reply: '{"code":0,"data":{}}', flag: null },
  ])('getInst reads $reply as $flag', async ({ reply, flag }) => {
    answer(reply);
    await expect(new AppRepository().getInst()).resolves.toBe(flag);
  });

  // These replies have code 0, so they pass the refusal test and fail while being read. In the
  // last one the first element, 7, decides: the usable address after it is not taken instead. The
  // text "1" is not converted to a number either.
  it.each([
    { name: 'getInst', call: (repo: AppRepository) => repo.getInst(), reply: '{"code":0}' },
    { name: 'getInst', call: (repo: AppRepository) => repo.getInst(), reply: '{"code":0,"data":{"getInst":"1"}}' },
    { name: 'getMainImg', call: (repo: AppRepository) => repo.getMainImg(), reply: '{"code":0,"data":[]}' },
    { name: 'getMainImg', call: (repo: AppRepository) => repo.getMainImg(), reply: '{"code":0}' },
    { name: 'getMainImg', call: (repo: AppRepository) => repo.getMainImg(), reply: '{"code":0,"data":[7,"http://x/a.png"]}' },
  ])('$name fails with a reading error on $reply', async ({ call, reply }) => {
    answer(reply);
    await expect(call(new AppRepository())).rejects.toBeInstanceOf(TypeError);
  });

  // `getListLocationByType` is not in this list because it answers missing data with null, as a
  // later test shows.
  it.each([
    { name: 'taskMileageList', call: (repo: AppRepository) => repo.taskMileageList(mileageQuery()) },
    { name: 'taskMileageRun', call: (repo: AppRepository) => repo.taskMileageRun(...runFrom('1003')) },
    { name: 'taskMileagetotal', call: (repo: AppRepository) => repo.taskMileagetotal('2020-09') },
    { name: 'mcTmInfoById', call: (repo: AppRepository) => repo.mcTmInfoById('1005') },
    { name: 'lastUserLocation', call: (repo: AppRepository) => repo.lastUserLocation(personQuery('57')) },
    { name: 'personList', call: (repo: AppRepository) => repo.personList(level('110')) },
  ])('$name fails with a reading error when the reply has no data', async ({ call }) => {
    answer('{"code":0,"msg":"success","data":null}');
    await expect(call(new AppRepository())).rejects.toBeInstanceOf(TypeError);
  });

  // A page whose number is a text is a broken reply and rejects, while a readable page that lacks
  // its list resolves to null, so callers of `taskMileageList` must handle both.
  it.each([
    { what: 'a page that cannot be read', reply: '{"code":0,"data":{"currPage":"first"}}', outcome: 'fails' },
    { what: 'a page without a list', reply: '{"code":0,"data":{"currPage":1}}', outcome: 'yields null' },
  ])('taskMileageList $outcome on $what', async ({ reply, outcome }) => {
    answer(reply);
    const result = new AppRepository().taskMileageList(mileageQuery());
    if (outcome === 'fails') await expect(result).rejects.toBeInstanceOf(TypeError);
    else await expect(result).resolves.toBeNull();
  });

  // Here even an unreadable page becomes null, where `taskMileageList` would reject: a radius of
  // "1.5" as text discards the whole track.
  it.each([
    { what: 'no data', reply: '{"code":0}' },
    { what: 'a radius given as text', reply: '{"code":0,"data":{"mapRadius":"1.5","list":[]}}' },
  ])('getListLocationByType yields nothing, without failing, for $what', async ({ reply }) => {
    answer(reply);
    await expect(new AppRepository().getListLocationByType(personQuery('57'))).resolves.toBeNull();
  });

  // No reply is queued, so this null comes from the service's own answer for id 58.
  it('getListLocationByType yields nothing for a person without a track', async () => {
    await expect(new AppRepository().getListLocationByType(personQuery('58'))).resolves.toBeNull();
  });

  it.each([
    { what: 'a text key', reply: '{"code":0,"data":[{"tag":"0","value":"李强","key":"57"}]}' },
    { what: 'an element that is no object', reply: '{"code":0,"data":["李强"]}' },
  ])('personList fails with a reading error on $what', async ({ reply }) => {
    answer(reply);
    await expect(new AppRepository().personList(level('110'))).rejects.toBeInstanceOf(TypeError);
  });

  // A department without people is a normal answer, so it gives an empty array, not null and not a
  // failure.
  it('personList yields an empty list for a department without people', async () => {
    await expect(new AppRepository().personList(level('300'))).resolves.toEqual([]);
  });

  // The table asks for a different month, so this request shows that the argument is passed on. A
  // month without runs still yields a full object with zeros and an empty list.
  it('taskMileagetotal asks for the month it is given', async () => {
    const month = await new AppRepository().taskMileagetotal('2021-03');
    expect(service().received[0].json).toEqual({ yearmonth: '2021-03' });
    expect(month).toMatchObject({ totalKm: 0, avgKm: 0, list: [] });
  });

  // Unencoded, "1003&id=1005" would split into two id parameters. Encoded, it arrives as one odd
  // id that no terminal has, so the service refuses it with its text. `received[0]` is that first
  // request, as the second lookup comes after the assertion.
  it('mcTmInfoById URL-encodes the id and tells a terminal without a run by its tag', async () => {
    await expect(new AppRepository().mcTmInfoById('1003&id=1005')).rejects.toBe('终端不存在');
    expect(service().received[0].query).toEqual({ id: '1003&id=1005' });
    const order = await new AppRepository().mcTmInfoById('1003');
    expect(order).toMatchObject({ tag: 'tm', entity: { finishLatitude: '30.273561', locationAddr: expect.any(String) } });
  });

  // The steps depend on each other: the first call changes the service's state, the lookup must
  // then return the same run number, and a second start for that terminal is refused. The state
  // lives in the service, not in the repository object.
  it('a started run is what the terminal lookup answers next', async () => {
    const repo = new AppRepository();
    const run = await repo.taskMileageRun(...runFrom('1003'));
    const order = await repo.mcTmInfoById('1003');
    expect(order.tag).not.toBe('tm');
    expect(order.entity.instanceId).toBe(run.instanceId);
    await expect(repo.taskMileageRun(...runFrom('1003'))).rejects.toBe('该终端已有进行中的里程任务');
  });
});
