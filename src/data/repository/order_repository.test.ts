import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeCounters } from '../../../devservice/seed/home_counters.mjs';
import { cancelReasons, feedbackTypes, merchantTrainings } from '../../../devservice/seed/options.mjs';
import { shanghaiMs } from '../../../devservice/seed/shanghai_time.mjs';
import { templateKeys } from '../../../devservice/seed/task_template.mjs';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { OrderModel, OrderPagerModel, OrderReq, TaskActiveDefaultFrom } from '../../models/order_model';
import { captureConsole } from '../../testing/console_capture';
import { signIn, useStandIn } from '../../testing/stand_in';
import { HttpUtil } from '../net/http_util';
import { OrderRepository } from './order_repository';

const { service } = useStandIn();


const orders = () => service().world.orders;
/**
 * Finds the first match only. Once a call changes that order's status, the same look-up can return
 * a different order, so tests keep the id or the expected value beforehand.
 */
const orderWith = (status: string, isArea?: number) =>
  orders().find((o) => o.status === status && (isArea === undefined || o.isArea === isArea))!;
/** The end of the list's date range: now, as of the start of each test, so a case's request and its expected body agree. */
let listEnd = Date.now();
beforeEach(() => {
  listEnd = Date.now();
});
/**
 * Reads the token when called, so it has to run after `signIn`; this is one reason why the tables
 * hold functions instead of finished requests.
 */
const listReq = (fields: Partial<OrderReq>) =>
  Object.assign(new OrderReq(), { token: SpUtil.getString(StoreKeys.token), datepickerend: listEnd, page: 1 }, fields);
const templateForm = (taskId: string) => Object.assign(new TaskActiveDefaultFrom(), { taskId, status: 2 });

const lastReceived = () => service().received[service().received.length - 1];
const answer = (body: string) => service().failNext({ kind: 'raw', status: 200, contentType: 'application/json', body });

/**
 * Written out rather than taken from the repository, so that a change of what is sent makes the
 * template case fail.
 */
const TEMPLATE_CLIENT = { client: 'android-orvalis', version: 'v1.0.0.1' };

/** One operation: how to call it, what the stand-in should receive, and what it yields. */
interface OperationCase {
  name: string;
  call: (repo: OrderRepository) => Promise<unknown>;
  path: string;
  /**
   * A function, because the token and the seeded orders it draws on are those of the running test,
   * not of the moment the table is built.
   */
  body: () => unknown;
  /**
   * Compared with `toEqual`, so it may be a plain value or a matcher such as
   * `expect.objectContaining`.
   */
  result: () => unknown;
}

describe('OrderRepository operations', () => {
  let token = '';
  beforeEach(() => {
    captureConsole();
    signIn(service());
    // Has to follow `signIn`, which provides the token that the cases expect in the query or
    // header.
    token = SpUtil.getString(StoreKeys.token);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<OperationCase>([
    {
      name: 'orderList',
      call: (repo: OrderRepository) => repo.orderList(listReq({ status: 2 })),
      path: 'api/tasklist',
      body: () => listReq({ status: 2 }).toJson(),
      // The status is asked for as the number 2 but comes back as the text "2". The first of three
      // pages is full, so its list has exactly ten orders.
      result: () =>
        expect.objectContaining({
          currPage: 1,
          totalPage: 3,
          pageSize: 10,
          list: Array.from({ length: 10 }, () => expect.objectContaining({ status: '2' })),
        }),
    },
    {
      name: 'taskupdate',
      call: (repo: OrderRepository) => repo.taskupdate(orderWith('1').taskId),
      path: 'api/taskupdate',
      // Accepting an order sends a fixed target state with the id: status "0" is the one under
      // which a later test finds the order in my to-do.
      body: () => ({ taskId: orderWith('1').taskId, statusType: '我的待办', status: '0' }),
      result: () => 'ok',
    },
    {
      name: 'taskUpdate',
      // Shares its path with `taskupdate` but differs in letter case, body and result: it sends
      // the whole order and yields "OK" instead of "ok".
      call: (repo: OrderRepository) => repo.taskUpdate(OrderModel.fromJson(orderWith('2'))),
      path: 'api/taskupdate',
      body: () => OrderModel.fromJson(orderWith('2')).toJson(),
      result: () => 'OK',
    },
    { name: 'taskcanceltype', call: (repo: OrderRepository) => repo.taskcanceltype(), path: 'api/taskcanceltype', body: () => ({}), result: () => cancelReasons },
    { name: 'taskfdbacktypest', call: (repo: OrderRepository) => repo.taskfdbacktypest(), path: 'api/taskfdbacktypest', body: () => ({}), result: () => feedbackTypes },
    { name: 'mctranlist', call: (repo: OrderRepository) => repo.mctranlist(), path: 'api/mctranlist', body: () => ({}), result: () => merchantTrainings },
    {
      name: 'getTaskForm',
      call: (repo: OrderRepository) => repo.getTaskForm(orderWith('3').taskId),
      path: 'api/getTaskForm',
      body: () => ({ taskId: orderWith('3').taskId }),
      result: () => expect.stringContaining(`电子工单 ${orderWith('3').taskId}`),
    },
    {
      name: 'homepageinfoVerson',
      call: (repo: OrderRepository) => repo.homepageinfoVerson(),
      path: 'api/homepageinfoVerson',
      body: () => ({ version: '111', client: '111', infoId: '111' }),
      // Three counters replace those of the seed. The 23 agrees with the list tests for status 2:
      // two pages of 10 and a last one of 3.
      result: () => ({ ...homeCounters, todaytodoTaskAmount: 5, teamTaskAmount: 6, ongoingTaskAmount: 23 }),
    },
  ])('$name posts to $path with the token query and yields its result', async ({ call, path, body, result }) => {
    const repo = new OrderRepository();
    const expected = result();
    // Taken before the call, as accepting the order gives it another status and `orderWith('1')`
    // would then find a different one.
    const sent = body();
    expect(await call(repo)).toEqual(expected);
    expect(lastReceived()).toMatchObject({ method: 'POST', path, query: { token }, json: sent });
    // The second call is refused on this path. The rejection is the service's message itself, a
    // plain string and not an Error, hence `toBe`.
    service().failNext({ kind: 'refuse', msg: '系统维护中', path });
    await expect(call(repo)).rejects.toBe('系统维护中');
  });

  it.each<OperationCase & { query: () => unknown }>([
    {
      name: 'initTaskActiveDesc',
      call: (repo: OrderRepository) => repo.initTaskActiveDesc(orderWith('2', 2).taskId),
      path: 'api/task/initTaskActiveDescBody',
      // The same three fields are expected twice, in the query and in the body.
      query: () => ({ ...TEMPLATE_CLIENT, taskId: orderWith('2', 2).taskId }),
      body: () => ({ ...TEMPLATE_CLIENT, taskId: orderWith('2', 2).taskId }),
      result: () => templateKeys(orderWith('2', 2)),
    },
    {
      name: 'templateTaskupdate',
      call: (repo: OrderRepository) => repo.templateTaskupdate(templateForm(orderWith('2', 2).taskId)),
      path: 'api/task/templateTaskupdate',
      query: () => ({}),
      body: () => templateForm(orderWith('2', 2).taskId).toJson(),
      result: () => [],
    },
  ])('$name posts to $path with the token only in the header and yields its result', async ({ call, path, query, body, result }) => {
    const repo = new OrderRepository();
    // Taken before the call: a submitted template form closes its order.
    const [sentQuery, sent, expected] = [query(), body(), result()];
    expect(await call(repo)).toEqual(expected);
    expect(lastReceived()).toMatchObject({ method: 'POST', path, query: sentQuery, json: sent });
    // The counterpart to the first table, where the token is looked for in the query.
    expect(lastReceived().headers.token).toBe(token);
    service().failNext({ kind: 'refuse', msg: '系统维护中', path });
    await expect(call(repo)).rejects.toBe('系统维护中');
  });

  it('moves an accepted team order to my to-do', async () => {
    const repo = new OrderRepository();
    // Keeps the id, because after the acceptance this order can no longer be found by status "1".
    const { taskId } = orderWith('1');
    await repo.taskupdate(taskId);
    const mine = await repo.orderList(listReq({ status: 0 }));
    const team = await repo.orderList(listReq({ status: 1 }));
    // The lists ask for page 1, so the moved order has to appear among the first rows of my to-do.
    expect(mine!.list!.map((o) => o.taskId)).toContain(taskId);
    expect(team!.list!.map((o) => o.taskId)).not.toContain(taskId);
    // An order can be accepted once; the second attempt is refused with the service's own message.
    await expect(repo.taskupdate(taskId)).rejects.toBe('该工单已被领取');
  });

  it('keeps the whole order sent by an update in place of the stored one', async () => {
    const order = OrderModel.fromJson(orderWith('2'));
    Object.assign(order, { status: '3', feedbackinfoEmp: '已更换打印头', annexImg: 'IMG0123456789abc' });
    await new OrderRepository().taskUpdate(order);
    // Looks the order up by id, since the update changed its status to "3". Reading it through
    // `fromJson` lets two OrderModel objects be compared field by field.
    const stored = orders().find((o) => o.taskId === order.taskId)!;
    expect(OrderModel.fromJson(stored)).toEqual(order);
  });

  // The 23 orders in progress leave 3 for the third page; the merchant name narrows the same
  // status to 2.
  it.each([
    { name: 'the last page', fields: { status: 2, page: 3 }, count: 3 },
    { name: 'a merchant name', fields: { status: 2, mcName: '湖滨知味' }, count: 2 },
  ])('lists the orders of $name', async ({ fields, count }) => {
    const page = await new OrderRepository().orderList(listReq(fields));
    expect(page!.list).toHaveLength(count);
  });

  it('lists the orders created within the date range', async () => {
    const inProgress = orders().filter((o) => o.status === '2');
    // Takes the first and the fifth creation time as the bounds, which relies on the stored orders
    // running from newest to oldest.
    const [newest, , , , fifth] = inProgress.map((o) => shanghaiMs(o.createTime));
    const page = await new OrderRepository().orderList(listReq({ status: 2, datepickerstart: fifth, datepickerend: newest }));
    // Both bounds belong to the range: the orders that gave the start and the end are listed too,
    // five in all and in stored order.
    expect(page!.list!.map((o) => o.taskId)).toEqual(inProgress.slice(0, 5).map((o) => o.taskId));
  });

  it('lists every kind of order, the merchant position as texts', async () => {
    const page = await new OrderRepository().orderList(listReq({ status: 2 }));
    expect(new Set(page!.list!.map((o) => o.isArea))).toEqual(new Set([0, 1, 2]));
    for (const order of page!.list!) {
      // One decimal digit means a tolerance of 0.05, so latitudes from about 30.22 to 30.32 pass.
      // `Number` is needed because the positions are texts, and an empty one would become 0 and
      // fail.
      expect(Number(order.dimension)).toBeCloseTo(30.27, 1);
      expect(Number(order.longitude)).toBeCloseTo(120.16, 1);
    }
  });
});

describe('OrderRepository replies', () => {
  beforeEach(() => {
    captureConsole();
    signIn(service());
  });
  afterEach(() => vi.restoreAllMocks());

  // In both unreadable replies a number arrives as a text; it is not converted, and the whole
  // result becomes null instead of failing.
  it.each([
    { name: 'orderList', call: (repo: OrderRepository) => repo.orderList(listReq({})), unreadable: '{"currPage":"1"}' },
    { name: 'homepageinfoVerson', call: (repo: OrderRepository) => repo.homepageinfoVerson(), unreadable: '{"dailyTaskAmount":"6"}' },
  ])('$name yields null for absent or unreadable data', async ({ call, unreadable }) => {
    const repo = new OrderRepository();
    answer('{"code":0,"msg":"success","data":null}');
    expect(await call(repo)).toBeNull();
    answer(`{"code":0,"msg":"success","data":${unreadable}}`);
    expect(await call(repo)).toBeNull();
  });

  it('reads a page whose list comes as a JSON text', async () => {
    // Turned into a text here and encoded again with the reply, so the service's `data.list`
    // arrives as a string that the page has to parse itself.
    const list = JSON.stringify([orderWith('2')]);
    answer(JSON.stringify({ code: 0, msg: 'success', data: { currPage: 1, totalPage: 1, pageSize: 10, list } }));
    const page = await new OrderRepository().orderList(listReq({}));
    expect(page).toBeInstanceOf(OrderPagerModel);
    expect(page!.list!.map((o) => o.taskId)).toEqual([orderWith('2').taskId]);
  });

  it.each([
    { name: 'absent data', data: 'null', result: [] },
    { name: 'a JSON text of a list of objects', data: JSON.stringify(JSON.stringify([{ key: 'v101', display: 1 }, { key: 'v102' }])), result: [{ key: 'v101', display: 1 }, { key: 'v102' }] },
  ])('initTaskActiveDesc yields a key list for $name', async ({ data, result }) => {
    answer(`{"code":0,"msg":"success","data":${data}}`);
    const keys = await new OrderRepository().initTaskActiveDesc('RW1');
    expect(keys).toEqual(result.map((info) => expect.objectContaining(info)));
  });

  it.each([
    { name: 'a JSON text of an object', data: JSON.stringify('{"key":"v101"}') },
    { name: 'a list element that is not an object', data: JSON.stringify('["v101"]') },
    { name: 'a text that is not JSON', data: '"v101,v102"' },
  ])('initTaskActiveDesc fails on $name', async ({ data }) => {
    answer(`{"code":0,"msg":"success","data":${data}}`);
    // Asks for an Error of whatever kind, while the option lists below must fail with a TypeError.
    await expect(new OrderRepository().initTaskActiveDesc('RW1')).rejects.toBeInstanceOf(Error);
  });

  // Absent data is an error for an option list, although `initTaskActiveDesc` yields an empty list
  // for it.
  it.each([
    { name: 'absent data', data: 'null' },
    { name: 'a key that is a text', data: '[{"key":"1","value":"商户拒绝维护"}]' },
    { name: 'an element that is not an object', data: '["商户拒绝维护"]' },
  ])('an option list fails on $name', async ({ data }) => {
    answer(`{"code":0,"msg":"success","data":${data}}`);
    await expect(new OrderRepository().taskcanceltype()).rejects.toBeInstanceOf(TypeError);
  });

  it('logs each option and then the feedback types’ envelope', async () => {
    const console = captureConsole();
    await new OrderRepository().taskfdbacktypest();
    const log = console.lines.join('\n');
    const positions = [
      ...feedbackTypes.map((item) => log.indexOf(`LogUtil e  ${JSON.stringify(item)}`)),
      log.indexOf('baseResp:{"status":"0","code":0,"msg":"success","data":"[{"key":1'),
    ];
    // `indexOf` gives -1 for a missing text, which could still sort into place at the front, so
    // absence is ruled out first.
    expect(positions).not.toContain(-1);
    // Sorting a copy and finding it unchanged proves the order. The comparison function matters:
    // by default `sort` compares as text and would put 1000 before 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });
});

describe('OrderRepository.getTokenUrl', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { stored: '', url: 'api/tasklist?token=' },
    { stored: '3f2a9c', url: 'api/tasklist?token=3f2a9c' },
    { stored: 'a+b/c=d&e f', url: 'api/tasklist?token=a%2Bb%2Fc%3Dd%26e%20f' },
  ])('appends the stored token "$stored" URL-encoded', ({ stored, url }) => {
    // The write is not awaited, so this relies on `getString` seeing the new value at once.
    void SpUtil.putString(StoreKeys.token, stored);
    expect(new OrderRepository().getTokenUrl('api/tasklist')).toBe(url);
  });

  it('asks with an empty token query when none is stored, and the service refuses', async () => {
    captureConsole();
    // Sets up the HTTP layer without signing in, which would store a token.
    HttpUtil.init();
    await expect(new OrderRepository().orderList(new OrderReq())).rejects.toBe('token已失效,请重新登录');
    expect(lastReceived()).toMatchObject({ path: 'api/tasklist', query: { token: '' } });
    // An empty token is still sent in the query, but the header is left out altogether.
    expect(lastReceived().headers.token).toBeUndefined();
  });
});
