import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { McAppBean, McInfo, McPagerModel, McReq } from '../../models/mc_model';
import { TypeItem } from '../../models/order_model';
import { captureConsole } from '../../testing/console_capture';
import { testOperationTable, type OperationCase } from '../../testing/operation_table';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { signIn, useStandIn } from '../../testing/stand_in';
import { McRepository } from './mc_repository';

/**
 * Both are functions to call at the moment of use, inside a test, rather than values to keep at
 * module level.
 */
const { service, fakes } = useStandIn();

/**
 * Has to run before the call whose reply it replaces, and again before each further call, as the
 * loops below do.
 */
const answer = (body: string) => service().failNext({ kind: 'raw', body });

/** A query at the seeded position. */
const nearby = (fields: Partial<McReq> = {}) =>
  Object.assign(new McReq(), SEEDED_COORDINATES, fields);
/**
 * Built anew at each use, like `nearby`: the nearby queries write into the request they are given,
 * so a shared object would carry fields from one case into another.
 */
const visit = () => Object.assign(new McReq(), { mcId: '898330158140002', tmNo: '57100003', taskType: '1' });
const application = () =>
  Object.assign(new McAppBean(), { mcName: '杭州新禾面包坊', tmNo: '57109031', mcId: '898330158150031', businessScope: '烘焙' });


const typeItems = (...items: [number, string][]) => items.map(([key, value]) => new TypeItem(key, value));

/**
 * An entry names its `method` only where the operation is not a POST, which here is
 * `mcAppputTmInfoById` alone. Expected bodies are JSON texts, mostly made by the same `toJson` as
 * the request.
 */
const OPERATIONS: OperationCase<McRepository>[] = [
  {
    name: 'mcList',
    // The query carries no version or client, yet the expected body has both, because `mcList`
    // fills them in before sending.
    call: (repo) => repo.mcList(nearby({ page: '3', limit: '10' })),
    path: 'api/getMcinfoNearby',
    body: JSON.stringify(nearby({ page: '3', limit: '10', version: '1.0.0', client: 'android' }).toJson()),
    check: (page) => {
      expect(page).toBeInstanceOf(McPagerModel);
      expect(page).toMatchObject({ currPage: 3, totalPage: 3, pageSize: 10, totalCount: merchants.length });
      // Page 3 of 3 holds what two full pages leave over: 24 merchants less 20 gives these four.
      // They follow the service's order, and the two without usable coordinates are last.
      expect((page as McPagerModel).list?.map((m) => m.id)).toEqual([1014, 1022, 1023, 1024]);
    },
  },
  {
    name: 'mcListByMap',
    call: (repo) => repo.mcListByMap(nearby()),
    path: 'api/getMcinfoNearbyMap',
    body: JSON.stringify(nearby({ version: '1.0.0', client: 'android' }).toJson()),
    // The map gets a bare list without pages, so its length is the full merchant count. The last
    // two rows also show that reading keeps a null latitude and an empty one apart.
    check: (list) => {
      expect(list).toHaveLength(merchants.length);
      expect((list as McInfo[])[0]).toBeInstanceOf(McInfo);
      // Merchants the service cannot place come last, without coordinates.
      expect((list as McInfo[]).slice(-2)).toMatchObject([{ id: 1023, latitude: null }, { id: 1024, latitude: '' }]);
    },
  },
  {
    name: 'getMcinfoList',
    // Unlike the two nearby queries, this one goes out as the caller built it, so the expected
    // body has no version or client added.
    call: (repo) => repo.getMcinfoList(nearby()),
    path: 'api/getMcinfoList',
    body: JSON.stringify(nearby().toJson()),
    // The service answers with a page, but only its list is handed on; without a page or limit in
    // the query it holds all the merchants.
    check: (list) => {
      expect(list).toHaveLength(merchants.length);
      expect((list as McInfo[])[0]).toMatchObject({ id: 1001, mcName: '杭州武林知味餐饮管理有限公司', tmNo: '57100001' });
    },
  },
  {
    name: 'mcinfoListPutApp',
    call: (repo) => repo.mcinfoListPutApp(new McReq()),
    path: 'api/mcinfoListPutApp',
    body: JSON.stringify(new McReq().toJson()),
    check: (list) => {
      expect((list as McInfo[]).map((m) => m.id)).toEqual([11, 12, 13, 14]);
      expect((list as McInfo[])[1]).toMatchObject({ mcName: '杭州湖畔花艺工作室', tmType: '传统POS', useDate: '2020-09-08' });
    },
  },
  {
    name: 'tempmcpageinputList',
    call: (repo) => repo.tempmcpageinputList(new McReq()),
    path: 'api/tempmcpageinputList',
    body: JSON.stringify(new McReq().toJson()),
    check: (list) => expect((list as McInfo[]).map((m) => m.shopName)).toEqual(['拱宸茶馆', '御街文创']),
  },
  {
    name: 'temphfinfoList',
    call: (repo) => repo.temphfinfoList(new McReq()),
    path: 'api/temphfinfoList',
    body: JSON.stringify(new McReq().toJson()),
    check: (list) => expect((list as McInfo[]).map((m) => m.id)).toEqual([3101, 3102, 3103]),
  },
  {
    name: 'getMcTminfoById',
    call: (repo) => repo.getMcTminfoById(1003),
    path: 'api/getMcTminfoById',
    body: '{"id":1003}',
    check: (record) => {
      expect(record).toBeInstanceOf(McInfo);
      expect(record).toMatchObject({ id: 1003, shopName: '鑫达数码', latitude: '30.273561', userId: 7 });
    },
  },
  {
    name: 'taskPush',
    call: (repo) => repo.taskPush(visit()),
    path: 'api/pushTaskOutsidePlan',
    body: JSON.stringify(visit().toJson()),
    // The text is a constant of the repository, not something read from the reply; the last test
    // of the suite covers that with other replies.
    check: (text) => expect(text).toBe('提交成功'),
  },
  {
    name: 'mcAppPush',
    call: (repo) => repo.mcAppPush(application()),
    path: 'api/putMcInfoByApp',
    body: JSON.stringify(application().toJson()),
    check: (text) => expect(text).toBe('提交成功'),
  },
  {
    name: 'mcAppPushByInst',
    call: (repo) => repo.mcAppPushByInst(application()),
    path: 'api/putMcInfoByAppByInst',
    body: JSON.stringify(application().toJson()),
    check: (text) => expect(text).toBe('提交成功'),
  },
  {
    name: 'mcAppputTmInfoById',
    // The numeric id 12 travels as the query text "12", and the GET has an empty body. It is the
    // second application listed in the `mcinfoListPutApp` case, read here as a McAppBean.
    call: (repo) => repo.mcAppputTmInfoById(12),
    method: 'GET',
    path: 'api/mcAppputTmInfoById',
    query: { id: '12' },
    body: '',
    check: (bean) => {
      expect(bean).toBeInstanceOf(McAppBean);
      expect(bean).toMatchObject({ mcName: '杭州湖畔花艺工作室', tmNo: '57109012', businessScope: '鲜花、绿植零售，花艺设计' });
    },
  },
  {
    name: 'mcBankPointTypeBy',
    call: (repo) => repo.mcBankPointTypeBy('57109012', '898330158150012'),
    path: 'api/mcbankpointtypeby',
    body: '{"tmNo":"57109012","mcId":"898330158150012"}',
    check: (items) => expect(items).toEqual(typeItems([31, '湖滨网点'], [32, '清泰网点'])),
  },
  {
    name: 'tasktype',
    call: (repo) => repo.tasktype(),
    path: 'api/tasktype',
    body: '{}',
    check: (items) => {
      expect(items).toHaveLength(7);
      // The seventh option has key 10, so keys are not positions in the list and must not be used
      // as indexes.
      expect((items as TypeItem[])[6]).toEqual(new TypeItem(10, '机构拜访'));
    },
  },
  {
    name: 'tasktypebytmno',
    // The merchant comes first here, while `mcBankPointTypeBy` takes the terminal first. Both
    // arguments are strings, so the compiler does not notice a swap; the expected body does.
    call: (repo) => repo.tasktypebytmno('898330158140002', '57100003'),
    path: 'api/tasktypebytmno',
    body: '{"mcId":"898330158140002","tmNo":"57100003"}',
    check: (items) => expect((items as TypeItem[]).map((item) => item.key)).toEqual([1, 3, 4, 5, 6]),
  },
  {
    name: 'getType',
    call: (repo) => repo.getType('api/mcbigtype'),
    path: 'api/mcbigtype',
    body: '{}',
    check: (items) => expect((items as TypeItem[]).slice(0, 2)).toEqual(typeItems([1, '餐饮'], [2, '零售'])),
  },
];

describe('McRepository', () => {
  beforeEach(() => {
    captureConsole();
    signIn(service());
  });
  afterEach(() => vi.restoreAllMocks());

  testOperationTable(service, () => new McRepository(), OPERATIONS);

  it.each([
    { name: 'mcList', call: (repo: McRepository, req: McReq) => repo.mcList(req) },
    { name: 'mcListByMap', call: (repo: McRepository, req: McReq) => repo.mcListByMap(req) },
  ])('$name fills the caller’s query with the app’s version and the system’s name', async ({ call }) => {
    const req = nearby({ page: '1', limit: '10' });
    await call(new McRepository(), req);
    // Looks at the caller's own object after the call: the facts are written into it, not into a
    // copy, so a query that is used again already carries them.
    expect(req).toMatchObject({ version: await fakes().appInfo.version(), client: fakes().appInfo.osName });
  });

  it.each([
    { name: 'mcList', call: (repo: McRepository) => repo.mcList(nearby()) },
    { name: 'getMcTminfoById', call: (repo: McRepository) => repo.getMcTminfoById(1003) },
  ])('$name yields nothing, without failing, for missing or unreadable data', async ({ call }) => {
    // The second reply cannot be read as a page nor as a terminal.
    for (const reply of ['{"code":0}', '{"code":0,"data":{"totalCount":"many","id":"x"}}']) {
      answer(reply);
      await expect(call(new McRepository())).resolves.toBeNull();
    }
  });

  // These four share `merchantPage`, and with it one contract: a missing or unreadable page is an
  // error, whereas a page without a list is null.
  const PAGE_READERS = [
    { name: 'getMcinfoList', call: (repo: McRepository) => repo.getMcinfoList(nearby()) },
    { name: 'mcinfoListPutApp', call: (repo: McRepository) => repo.mcinfoListPutApp(new McReq()) },
    { name: 'tempmcpageinputList', call: (repo: McRepository) => repo.tempmcpageinputList(new McReq()) },
    { name: 'temphfinfoList', call: (repo: McRepository) => repo.temphfinfoList(new McReq()) },
  ];

  // Four operations times two replies give eight cases. The same kinds of reply make `mcList`
  // yield null, so the two ways of reading must not be merged.
  it.each(PAGE_READERS.flatMap((op) => [
    { ...op, reply: '{"code":0}', what: 'no data' },
    { ...op, reply: '{"code":0,"data":{"totalCount":"many"}}', what: 'a page that cannot be read' },
  ]))('$name fails with a reading error on $what', async ({ call, reply }) => {
    answer(reply);
    await expect(call(new McRepository())).rejects.toBeInstanceOf(TypeError);
  });

  // The result is null, not an empty list, even though the total is 0; callers have to handle
  // both.
  it.each(PAGE_READERS)('$name yields no list for a page without one', async ({ call }) => {
    answer('{"code":0,"data":{"totalCount":0}}');
    await expect(call(new McRepository())).resolves.toBeNull();
  });

  // Bare lists have no null result: absent data fails as well. Keys are not converted either, so
  // the text "1" is refused where the number 1 would be read.
  it.each([
    { name: 'mcListByMap without data', call: (repo: McRepository) => repo.mcListByMap(nearby()), reply: '{"code":0}' },
    { name: 'mcListByMap with an element that is no object', call: (repo: McRepository) => repo.mcListByMap(nearby()), reply: '{"code":0,"data":[1]}' },
    { name: 'tasktype without data', call: (repo: McRepository) => repo.tasktype(), reply: '{"code":0,"data":null}' },
    { name: 'tasktype with a text key', call: (repo: McRepository) => repo.tasktype(), reply: '{"code":0,"data":[{"key":"1","value":"机具维护"}]}' },
  ])('$name fails with a reading error', async ({ call, reply }) => {
    answer(reply);
    await expect(call(new McRepository())).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    'api/mcbigtype',
    'api/mcposmodeletype',
    'api/mcTmStatusType',
    'api/mcbankpointtype',
    'api/mctmtype',
    'api/mcinfoInAppOptType',
    'api/mcsubbranchtype',
  ])('getType posts the empty object to exactly %s and reads its options', async (path) => {
    const items = await new McRepository().getType(path);
    // The one-element array also demands that nothing else was sent, since `toMatchObject`
    // compares array lengths.
    expect(service().received).toMatchObject([{ method: 'POST', path, body: '{}' }]);
    // Needed before the next check, because `every` is true for an empty list.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item instanceof TypeItem && Number.isInteger(item.key))).toBe(true);
  });

  it('logs each option, then the whole reply once the list has been read', async () => {
    // Captures again to get hold of `lines`; the capture made in `beforeEach` is not kept. The
    // local name hides the global console on purpose of reading it here.
    const console = captureConsole();
    await new McRepository().getType('api/mctmtype');
    const lastOption = console.lines.findIndex((line) => line.includes('{"key":4,"value":"移动POS"}'));
    const reply = console.lines.findIndex((line) => line.includes('baseResp:'));
    // `findIndex` gives -1 for a missing line, and any reply position would be greater than that,
    // so the option must be proved present before the order is compared.
    expect(lastOption).toBeGreaterThan(-1);
    expect(reply).toBeGreaterThan(lastOption);
  });

  it.each([
    { name: 'taskPush', call: (repo: McRepository) => repo.taskPush(visit()) },
    { name: 'mcAppPush', call: (repo: McRepository) => repo.mcAppPush(application()) },
    { name: 'mcAppPushByInst', call: (repo: McRepository) => repo.mcAppPushByInst(application()) },
  ])('$name yields "提交成功" whatever object, or none, the reply carries', async ({ call }) => {
    // An object, no data field and a null one all count as accepted, because only the reply's
    // success matters.
    for (const reply of ['{"code":0,"data":{"taskId":"RW1"}}', '{"code":0}', '{"code":0,"data":null}']) {
      answer(reply);
      await expect(call(new McRepository())).resolves.toBe('提交成功');
    }
  });
});
