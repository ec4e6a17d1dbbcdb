import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelReasons } from '../../../devservice/seed/options.mjs';
import { OrderCancelDialog, type _OrderCancelDialogState } from '../../dialog/order_cancel_dialog';
import { Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/route';
import { OrderModel } from '../../models/order_model';
import { SEEDED_FIX } from '../../platform/location';
import { rowsFrom } from '../../testing/shown_markup';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { signIn, useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderGoupToDoPage } from './order_group_todo_page';
import { OrderToDoPage } from './order_todo_page';
import type { ToDoOrderPage, ToDoOrderState } from './todo_order_state';
import { SEEDED_ORDER_POSITION as SENT_POSITION } from '../../testing/seeded_position';

const { service, fakes } = useStandIn();

/** The two pages, the list status each opens for, and what a cancel closes it with. */
const PAGES = [
  { name: 'OrderToDoPage', Page: OrderToDoPage, status: '0', badge: '我的待办', cancelResult: 'cancel' },
  { name: 'OrderGoupToDoPage', Page: OrderGoupToDoPage, status: '1', badge: '团队待办', cancelResult: undefined },
];
type PageCase = (typeof PAGES)[number];

/** An order without a bank manager or an address. */
const SHOWN_ORDER = {
  taskId: 'RW202612010001',
  taskType: '装机',
  mcId: '898330158120001',
  mcName: '杭州湖滨知味餐饮有限公司',
  deptName: '杭州分行营业部',
  bankMng: null,
  createTime: '2026-12-01 09:00:00',
  lastVisittime: '2026-11-01 09:00:00',
  taskAddr: null,
};

describe('to-do pages', () => {
  let navigator: Navigator;
  // Hides the global `console` inside this block, so `console.lines` below is the captured log.
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    console = captureConsole();
    signIn(service());
    navigator = new Navigator();
    // The page under the to-do page stays when that one closes, so `['BlankPage']` from `shown`
    // means it closed and `['BlankPage', 'OrderToDoPage']` means it is still open.
    navigator.push(new BlankPage('list'));
    // Counting from zero here leaves only the requests of the page a test opens.
    Object.assign(fakes().location, { fixRequests: 0, permissionRequests: 0 });
  });
  // Routes go from the top down, over a copy of the list, so removal cannot upset the loop. A test
  // may have held the fix or set it to null; without the location resets the next page would open
  // with no position.
  afterEach(() => {
    // Pages left open would take their late answers into the next test.
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    progress_dialog.dismiss();
    fakes().location.release();
    fakes().location.fix = SEEDED_FIX;
    vi.restoreAllMocks();
  });

  /** Opens the page on a seeded order of its status, drawn once as the app would. */
  const open = async ({ Page, status }: Pick<PageCase, 'Page' | 'status'>, waitForTypes = true) => {
    const seeded = service().world.orders.find((order) => order.status === status)!;
    // A clone keeps the page's order apart from the service's own record, so a test can tell which
    // of the two changed.
    const order = OrderModel.fromJson(structuredClone(seeded));
    const asOpened = order.toJson();
    const untouched = () => expect(order.toJson()).toEqual(asOpened);
    const route = pageRoute<string>(new Page(order));
    // Settles with the page's result on closing, so it is not awaited here; it goes back inside an
    // object because an async function returning the bare promise would wait for it.
    const closed = navigator.push(route);
    const state = route.state as ToDoOrderState<ToDoOrderPage>;
    const html = () => renderToStaticMarkup(state.build());
    html();
    if (waitForTypes) await vi.waitFor(() => expect(state.cancelTypes).toHaveLength(cancelReasons.length));
    return { order, route, closed, state, html, untouched };
  };
  const updates = () => service().received.filter((request) => request.path === 'api/taskupdate');
  const sentOrder = () => updates().at(-1)!.json as Record<string, unknown>;
  const shown = () => navigator.routes.map((route) => route.widget.constructor.name);

  it.each(PAGES)('$name opens with the cancel types and one fix, asking for no permission', async (page) => {
    const { state, html } = await open(page);
    expect(state.cancelTypes.map(({ key, value }) => ({ key, value }))).toEqual(cancelReasons);
    expect(state.location).toEqual(SEEDED_FIX);
    expect(fakes().location).toMatchObject({ fixRequests: 1, permissionRequests: 0 });
    expect(console.lines).toContain('LogUtil e  value:商户拒绝维护 key:1');
    expect(html()).toContain(`>${page.badge}<`);
  });

  it('shows the same rows on both pages, only the badge differs, absent values empty', async () => {
    const views = [];
    for (const page of PAGES) {
      const { order, html } = await open(page);
      // Both pages get the same values after opening, apart from the status each keeps, and `html`
      // draws them anew.
      Object.assign(order, { ...SHOWN_ORDER, status: page.status });
      // Replaces the first match only, so a badge shown twice would leave the two views unequal.
      views.push(html().replace(page.badge, 'BADGE'));
    }
    expect(views[0]).toBe(views[1]);
    const rows = rowsFrom(views[0], '工单类型');
    expect(rows.map(({ label }) => label)).toEqual(['工单类型', '商户Id', '商户名称', '所属区域', '银行客户经理', '发起时间', '上次维护时间', '维护地址']);
    // The null `bankMng` and `taskAddr` give the fifth and eighth values, which have to be empty
    // text and not the word null.
    expect(rows.map(({ value }) => value)).toEqual([
      '装机',
      '898330158120001',
      '杭州湖滨知味餐饮有限公司',
      '杭州分行营业部',
      '',
      '2026-12-01 09:00:00',
      '2026-11-01 09:00:00',
      '',
    ]);
    expect(views[0]).toContain('工单详情      <');
  });

  it('says so when the cancel types cannot be had; the dialog then offers none', async () => {
    // Set before `open`, since the page requests the types while opening; the path keeps the fault
    // off other requests.
    service().failNext({ kind: 'refuse', msg: '系统维护中', path: 'api/taskcanceltype' });
    const { state } = await open(PAGES[0], false);
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取取消类型失败:系统维护中']));
    state.showCancel();
    (navigator.top!.state as _OrderCancelDialogState).submit();
    expect(fakes().toast.last).toBe('请选择取消原因');
    expect(updates()).toEqual([]);
  });

  it.each(PAGES)('$name starts the order with the position and closes without a result', async (page) => {
    const { order, closed, state } = await open(page);
    await state.start();
    expect(sentOrder()).toMatchObject({ taskId: order.taskId, status: '2', ...SENT_POSITION });
    expect(fakes().toast.messages).toEqual(['OK']);
    expect(shown()).toEqual(['BlankPage']);
    await expect(closed).resolves.toBeUndefined();
    // The list's record takes the change once the service has it.
    expect(order).toMatchObject({ status: '2', ...SENT_POSITION });
    expect(service().world.orders.find((o) => o.taskId === order.taskId)).toMatchObject({ status: '2' });
  });

  it.each(PAGES)('$name cancels with the reason chosen in the dialog', async (page) => {
    const { order, closed, state } = await open(page);
    state.showCancel();
    const dialog = navigator.top!;
    expect(dialog).toMatchObject({ kind: 'dialog', barrierDismissible: true, closableByBack: true });
    expect(dialog.widget).toMatchObject({ title: '确定取消此工单?', confirmText: '取消工单', keepText: '我再看看' });
    const choice = dialog.state as _OrderCancelDialogState;
    // The key 2 shows up as a number in `chosenCancelKey` and as the text '2' in
    // `notFinishInfocode`.
    choice.choose(2);
    choice.submit();
    // `submit` is not awaited, so the toast marks the end of the update.
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['OK']));
    expect(sentOrder()).toMatchObject({ status: '4', notFinishInfo: '商户已停业', notFinishInfocode: '2', ...SENT_POSITION });
    expect(state.chosenCancelKey).toBe(2);
    await expect(closed).resolves.toBe(page.cancelResult);
    expect(shown()).toEqual(['BlankPage']);
    expect(order).toMatchObject({ status: '4', notFinishInfo: '商户已停业', notFinishInfocode: '2' });
  });

  it('closing the dialog without a choice sends nothing', async () => {
    const { state, untouched } = await open(PAGES[0]);
    state.showCancel();
    (navigator.top!.state as _OrderCancelDialogState).cancel();
    expect(navigator.top!.widget).toBeInstanceOf(OrderToDoPage);
    // Calling the page's cancel directly with no reason chosen shows that the page checks for one
    // too, apart from the dialog.
    await state.cancel();
    expect(fakes().toast.messages).toEqual(['请选择取消原因']);
    expect(updates()).toEqual([]);
    untouched();
  });

  // Each row makes one act fail in one way. A start logs 'Net error' and a cancel 'net error', and
  // the log match is case-sensitive.
  it.each([
    { what: 'a refused start', fault: { kind: 'refuse', msg: '工单已被他人开始' }, act: 'start', toast: '工单已被他人开始', log: 'Net error: 工单已被他人开始' },
    { what: 'a start lost to a server error', fault: { kind: 'http500' }, act: 'start', toast: '服务器错误(500)', log: 'Net error: 服务器错误(500)' },
    { what: 'a refused cancel', fault: { kind: 'refuse', msg: '工单不存在' }, act: 'cancel', toast: '工单不存在', log: 'net error: 工单不存在' },
    { what: 'a cancel lost to a server error', fault: { kind: 'http500' }, act: 'cancel', toast: '服务器错误(500)', log: 'net error: 服务器错误(500)' },
  ] as const)('$what leaves the page open and the record as it was', async ({ fault, act, toast, log }) => {
    const { state, untouched } = await open(PAGES[0]);
    service().failNext({ ...fault, path: 'api/taskupdate' });
    if (act === 'start') await state.start();
    else {
      state.onConfirmCallback(5, '其他原因');
      await vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(1));
    }
    expect(fakes().toast.messages).toEqual([toast]);
    expect(console.lines).toContain(`LogUtil e  ${log}`);
    expect(shown()).toEqual(['BlankPage', 'OrderToDoPage']);
    untouched();
  });

  it.each([
    { act: 'start', run: (state: ToDoOrderState<ToDoOrderPage>) => state.start() },
    {
      act: 'cancel',
      run: (state: ToDoOrderState<ToDoOrderPage>) => {
        state.onConfirmCallback(1, '商户拒绝维护');
        return vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(1));
      },
    },
  ])('without a position, $act sends nothing and says why', async ({ run }) => {
    fakes().location.fix = null;
    const { state, untouched } = await open(PAGES[1]);
    await run(state);
    expect(updates()).toEqual([]);
    expect(fakes().toast.messages).toEqual(['无法获取当前位置,请打开定位并允许定位权限后重试']);
    expect(shown()).toEqual(['BlankPage', 'OrderGoupToDoPage']);
    untouched();
  });

  it('a start while the fix is still out waits for it under the progress dialog', async () => {
    fakes().location.hold();
    const { state } = await open(PAGES[0]);
    // Not awaited: the start cannot end before `release`, further down, so awaiting it here would
    // hang.
    const started = state.start();
    void state.start(); // a second tap while the first runs
    // One ProgressDialog for two starts, already there when the calls return.
    expect(shown()).toEqual(['BlankPage', 'OrderToDoPage', 'ProgressDialog']);
    expect((navigator.top!.widget as ProgressDialog).message).toBe('正在提交...');
    expect(updates()).toEqual([]);
    fakes().location.release();
    await started;
    expect(updates()).toHaveLength(1);
    expect(sentOrder()).toMatchObject({ status: '2', ...SENT_POSITION });
    // The start used the opening request's fix, so the count stays at 1.
    expect(fakes().location.fixRequests).toBe(1);
  });

  it('a start after the opening fix failed asks again, as location may be on by now', async () => {
    fakes().location.fix = null;
    const { state } = await open(PAGES[0]);
    // Lets the opening request go out while the fix is still null; the later count of 2 then
    // belongs to the start.
    await vi.waitFor(() => expect(fakes().location.fixRequests).toBe(1));
    fakes().location.fix = SEEDED_FIX;
    await state.start();
    expect(fakes().location.fixRequests).toBe(2);
    expect(sentOrder()).toMatchObject({ status: '2', ...SENT_POSITION });
  });

  it('opens the cancel dialog with the page cancel types', async () => {
    const { state } = await open(PAGES[1]);
    state.showCancel();
    expect(navigator.top!.widget).toBeInstanceOf(OrderCancelDialog);
    // `toBe` asks for the same list object, not an equal copy.
    expect((navigator.top!.widget as OrderCancelDialog).cancelTypes).toBe(state.cancelTypes);
  });
});
