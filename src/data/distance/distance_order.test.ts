import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { OrderModel } from '../../models/order_model';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { OrderDonePage } from '../order/order_done_page';
import { OrderGoupToDoPage } from '../order/order_group_todo_page';
import { OrderNotDonePage } from '../order/order_not_done_page';
import { OrderToDoPage } from '../order/order_todo_page';
import { DistanceOrderPage, type _DistanceOrderState } from './distance_order';

const { service, fakes } = useStandIn();

/**
 * The number of entries tells how many loads were made, the one from opening the page included.
 */
const loads = () => service().received.filter((r) => r.path === 'api/taskMileagelist');
/**
 * The given fields are spread last, so a test may replace the default taskId as well.
 */
const order = (fields: Partial<OrderModel>) => Object.assign(new OrderModel(), { taskId: 'LC1', ...fields });

describe('mileage order list', () => {
  let navigator: Navigator;
  let list: _DistanceOrderState;

  beforeEach(async () => {
    captureConsole();
    navigator = new Navigator();
    navigator.push(new BlankPage('tool'));
    navigator.push(new DistanceOrderPage());
    list = navigator.top!.state as _DistanceOrderState;
    await vi.waitFor(() => expect(list.orders).toHaveLength(6));
  });

  it('asks for the orders up to now, from the start of time, without a name', () => {
    expect(loads()[0].json).toEqual({
      token: '',
      status: 0,
      datepickerstart: 0,
      datepickerend: fakes().clock.now(),
      limit: 10,
      mcName: '',
      page: 0,
    });
    // toEqual ignores key order, so the order of the keys in the sent body is checked separately.
    expect(Object.keys(loads()[0].json)).toEqual(['token', 'status', 'datepickerstart', 'datepickerend', 'limit', 'mcName', 'page']);
  });

  // isArea varies across the rows to show that it plays no part in the choice. Statuses '5' and ''
  // have no page, so the list must stay on top.
  it.each([
    { status: '0', isArea: 0, opens: OrderToDoPage },
    { status: '1', isArea: 1, opens: OrderGoupToDoPage },
    { status: '3', isArea: 1, opens: OrderDonePage },
    { status: '4', isArea: 2, opens: OrderNotDonePage },
    { status: '5', isArea: 0, opens: null },
    { status: '', isArea: 0, opens: null },
  ])('opens status $status (isArea $isArea) in its page by status alone', async ({ status, isArea, opens }) => {
    list.onTap(order({ status, isArea }));
    // The order pages' code is fetched when first opened.
    if (opens) await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(opens));
    else expect(navigator.top!.widget).toBeInstanceOf(DistanceOrderPage);
  });

  it('loads again after every return, showing each order once', async () => {
    list.onTap(order({ status: '3', isArea: 0 }));
    // Three routes are the blank page, the list and the opened order page; popping before the
    // third exists would close the list instead.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(3));
    Navigator.pop(navigator.top!.state!.context);
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    await vi.waitFor(() => expect(list.orders).toHaveLength(6));
    // Six distinct ids in a list of six show that the reload replaced the orders and did not
    // append to them.
    expect(new Set(list.orders.map((o) => o.taskId)).size).toBe(6);
  });

  it('shows only the newest of two quick loads, however they come back', async () => {
    service().failNext({ kind: 'hold', path: 'api/taskMileagelist' });
    const newest = '{"code":0,"msg":"","data":{"list":[{"taskId":"LC9","status":"2"}]}}';
    service().failNext({ kind: 'raw', body: newest, path: 'api/taskMileagelist' });
    list.getNetDataList();
    // The first load must reach the service before the second starts, so that it takes the held
    // answer and the second takes the raw one.
    await vi.waitFor(() => expect(loads()).toHaveLength(2));
    list.getNetDataList();
    await vi.waitFor(() => expect(list.orders.map((o) => o.taskId)).toEqual(['LC9']));
    await answersHandled({ held: 1 });
    // The older answer now arrives after the newer one, and LC9 must still be the sole order
    // shown.
    await service().release();
    await answersHandled();
    expect(list.orders.map((o) => o.taskId)).toEqual(['LC9']);
  });

  it('keeps the list when a load fails, and empties it for an answer without one', async () => {
    service().failNext({ kind: 'refuse', msg: '系统维护', path: 'api/taskMileagelist' });
    list.getNetDataList();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取工单失败:系统维护']));
    // The refusal produces a toast made of the page's prefix and the service's message, and the
    // six orders remain.
    expect(list.orders).toHaveLength(6);
    // A successful answer whose data has no list counts as no orders, unlike a failure, so the old
    // ones are cleared.
    service().failNext({ kind: 'raw', body: '{"code":0,"msg":"","data":{"currPage":1}}', path: 'api/taskMileagelist' });
    list.getNetDataList();
    await vi.waitFor(() => expect(list.orders).toEqual([]));
  });
});
