/*
 * Crosses a table of list pages with a table of broken replies, so that the pages are held to one
 * rule for data they cannot read. Each page entry supplies the functions that open it, read its
 * shown keys, load it again and wrap a list in the shape its operation answers. A test first waits
 * for the page's ordinary load, then queues one raw reply for that page's path, reloads, and waits
 * on the toasts or the shown keys. Queueing has to come before the reload, because the reply is
 * taken by the next request to that path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import type { StatefulWidget } from '../framework/widget';
import { SEEDED_FIX } from '../platform/location';
import '../testing/app_routes';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { signIn, useStandIn } from '../testing/stand_in';
import { _DistanceOrderState, DistanceOrderPage } from './distance/distance_order';
import { _DistanceToolState, DistanceToolPage } from './distance/distance_tool';
import { _DistanceTotalState, DistanceTotalPage } from './distance/distance_total';
import { CollectionListPage } from './dynamic/collection_list';
import { DynamicListPage } from './dynamic/dynamic_list';
import type { RecordListState } from './record_list/record_list';
import { McAppListPage } from './mc_app/mc_app_list';
import { OrderList, type _OrderListState } from './order/order_list';

const { service, fakes } = useStandIn();

type JsonMap = Record<string, unknown>;

/** A list page, what it shows, how it loads again, and the page of records its operation answers. */
interface ListCase {
  name: string;
  path: string;
  /**
   * Builds a new widget on each call, so no two tests share a page or its state.
   */
  open: () => StatefulWidget;
  /**
   * Gives the key of each record in order, read from the state and not from markup. It maps to a
   * new array on each call, so an earlier result stays as it was when the state changes.
   */
  shown: (state: State) => unknown[];
  reload: (state: State) => unknown;
  /** A record its reader takes, and one with a field of the wrong kind. */
  record: JsonMap;
  wrong: JsonMap;
  /**
   * Takes unknown and not an array, because the broken replies also pass a text or an object where
   * the list belongs.
   */
  data: (list: unknown) => JsonMap;
  failure: string;
}

/**
 * Covers the pages whose state is a RecordListState: they share the key, the reload method, the
 * sample records and the failure text, and differ only in name, path and widget.
 */
const recordList = (name: string, path: string, open: () => StatefulWidget): ListCase => ({
  name,
  path,
  open,
  shown: (state) => (state as RecordListState<StatefulWidget>).dataList.map((record) => record.id),
  reload: (state) => (state as RecordListState<StatefulWidget>).getNetDataList(),
  record: { id: 901, mcName: '可读的商户' },
  wrong: { id: 902, mcName: 7 },
  data: (list) => ({ list }),
  failure: '获取列表失败:服务器返回数据异常',
});

const LISTS: ListCase[] = [
  {
    name: 'the work-order list',
    path: 'api/tasklist',
    open: () => new OrderList('我的待办'),
    shown: (state) => (state as _OrderListState).orders.map((order) => order.taskId),
    reload: (state) => (state as _OrderListState)._onRefresh(),
    record: { taskId: 'RW-READABLE', status: '0' },
    wrong: { taskId: 'RW-WRONG', status: '0', isArea: '1' },
    // The paging fields describe a single complete page, so in the broken replies built with this
    // function only the list is at fault.
    data: (list) => ({ currPage: 1, totalPage: 1, pageSize: 10, list }),
    failure: '服务器返回数据异常',
  },
  recordList('the collection list', 'api/temphfinfoList', () => new CollectionListPage()),
  recordList('the entry list', 'api/tempmcpageinputList', () => new DynamicListPage()),
  recordList('the merchant application list', 'api/mcinfoListPutApp', () => new McAppListPage()),
  {
    name: 'the mileage tool',
    path: 'api/getMcinfoList',
    open: () => new DistanceToolPage(),
    shown: (state) => (state as _DistanceToolState).mcList.map((merchant) => merchant.id),
    reload: (state) => (state as _DistanceToolState).getNetDataList(),
    record: { id: 901, mcName: '可读的商户' },
    wrong: { id: '902' },
    data: (list) => ({ list }),
    failure: '获取工单失败:服务器返回数据异常',
  },
  {
    name: 'the mileage order list',
    path: 'api/taskMileagelist',
    open: () => new DistanceOrderPage(),
    shown: (state) => (state as _DistanceOrderState).orders.map((order) => order.taskId),
    reload: (state) => (state as _DistanceOrderState).getNetDataList(),
    record: { taskId: 'LC-READABLE' },
    wrong: { taskId: 'LC-WRONG', isArea: '1' },
    data: (list) => ({ list }),
    failure: '获取工单失败:服务器返回数据异常',
  },
  {
    name: 'the mileage statistics',
    path: 'api/taskMileagetotal',
    open: () => new DistanceTotalPage(),
    // An absent list counts as no records, so the length check in the tests sees 0 and goes on
    // waiting.
    shown: (state) => ((state as _DistanceTotalState).statistics.list ?? []).map((day) => day.dayofmonth),
    reload: (state) => (state as _DistanceTotalState).getNetList(),
    record: { dayofmonth: '2020-09-30', totleMileageOfday: 1.5 },
    wrong: { dayofmonth: '2020-09-29', totleMileageOfday: '1.5' },
    // The totals stay valid numbers, which leaves the list as the only unreadable part.
    data: (list) => ({ totalKm: 1.5, avgKm: 1.5, list }),
    failure: '获取里程统计信息失败:服务器返回数据异常',
  },
];

/** Replies whose list is there but cannot be read, or whose data is not what the operation answers. */
const UNREADABLE: Array<{ reply: string; data: (list: ListCase) => unknown }> = [
  { reply: 'a null among the records', data: (list) => list.data([list.record, null]) },
  { reply: 'a record with a field of the wrong kind', data: (list) => list.data([list.record, list.wrong]) },
  { reply: 'a number among the records', data: (list) => list.data([list.record, 5]) },
  { reply: 'a list text that is no JSON', data: (list) => list.data('[{"id":') },
  { reply: 'a list that is an object', data: (list) => list.data({ 0: list.record }) },
  { reply: 'data that is a list', data: (list) => [list.data([list.record])] },
  { reply: 'data that is a text', data: () => 'list' },
  { reply: 'no data', data: () => null },
];

// Every page gets eleven tests: eight unreadable replies, two refusals and one whole reply.
describe.each(LISTS)('$name', (list) => {
  let navigator: Navigator;

  beforeEach(() => {
    captureConsole();
    signIn(service());
    fakes().clock.set(Date.now());
    // With permission granted and a fix at hand, a page that asks for the position is not held up
    // by it.
    Object.assign(fakes().location, { granted: true, fix: SEEDED_FIX });
    navigator = new Navigator();
    // Lies beneath the page under test, which is then the top route once it has been pushed.
    navigator.push(new BlankPage('hub'));
  });
  afterEach(() => {
    // Walks a copy, so that taking routes out during the loop cannot make it skip one.
    [...navigator.routes].forEach((route) => navigator.remove(route));
    vi.restoreAllMocks();
  });

  // Counts only requests to this page's own path, so whatever else a page asks for does not
  // disturb the count.
  const loads = () => service().received.filter((request) => request.path === list.path).length;

  it.each(UNREADABLE)('takes $reply as a failed load that keeps what is shown and is asked again', async ({ data }) => {
    navigator.push(list.open());
    const state = navigator.top!.state!;
    // Something must be shown before the fault, or "keeps what is shown" would merely compare one
    // empty list with another.
    await vi.waitFor(() => expect(list.shown(state).length).toBeGreaterThan(0));
    const shown = list.shown(state);
    // Emptied in place, so the exact comparisons below count only toasts from here on.
    fakes().toast.messages.length = 0;

    // The envelope reports success with code 0, so the failure can only come from reading the
    // data.
    await service().failNext({ kind: 'raw', path: list.path, body: JSON.stringify({ code: 0, msg: 'success', data: data(list) }) });
    void list.reload(state);
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([list.failure]));
    // Several replies start with a readable record. A page that kept the readable part would now
    // show only that one, for example [901], and fail here.
    expect(list.shown(state)).toEqual(shown);

    // Taken after the failure toast, so the failed request is already counted: if 2 requests were
    // received by now, the next reload must bring the count to 3.
    const before = loads();
    void list.reload(state);
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    await vi.waitFor(() => expect(list.shown(state)).toEqual(shown));
    // Still a single entry: the second reload must succeed without a toast of its own.
    expect(fakes().toast.messages).toEqual([list.failure]);
  });

  // An empty msg and a missing one must both lead to the fallback text.
  it.each(['{"code":1,"msg":""}', '{"code":1}'])('says that it failed for the refusal %s, with the fallback text', async (body) => {
    navigator.push(list.open());
    const state = navigator.top!.state!;
    await vi.waitFor(() => expect(list.shown(state).length).toBeGreaterThan(0));
    fakes().toast.messages.length = 0;
    await service().failNext({ kind: 'raw', path: list.path, body });
    void list.reload(state);
    // Only the tail of the failure text changes: '获取列表失败:服务器返回数据异常' becomes '获取列表失败:操作失败,请稍后重试'.
    // The work-order list has no prefix, so its whole text is replaced.
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([list.failure.replace('服务器返回数据异常', '操作失败,请稍后重试')]));
  });

  // Proves that the sample record is readable by itself, so the failures above come from what was
  // put beside or around it.
  it('shows the readable records of a reply whose list is whole', async () => {
    navigator.push(list.open());
    const state = navigator.top!.state!;
    await vi.waitFor(() => expect(list.shown(state).length).toBeGreaterThan(0));
    await service().failNext({ kind: 'raw', path: list.path, body: JSON.stringify({ code: 0, msg: 'success', data: list.data([list.record]) }) });
    void list.reload(state);
    // The first field of each sample record has to be the key that `shown` reads: 901 for an id,
    // 'RW-READABLE' for a taskId, '2020-09-30' for a dayofmonth.
    await vi.waitFor(() => expect(list.shown(state)).toEqual([Object.values(list.record)[0]]));
    // The toasts are not cleared in this test, so the first load must have been silent too.
    expect(fakes().toast.messages).toEqual([]);
  });
});
