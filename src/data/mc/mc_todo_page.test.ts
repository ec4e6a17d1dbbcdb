import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { taskTypes } from '../../../devservice/seed/merchant_options.mjs';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { staff } from '../../../devservice/seed/staff.mjs';
import { ChoiceDialog, _ChoiceDialogState } from '../../dialog/choice_dialog';
import { ChoiceDialog2 } from '../../dialog/choice_dialog2';
import { ChoiceNewDialog, type _ChoiceNewDialogState } from '../../dialog/map_choice_dialog';
import { Navigator } from '../../framework/navigator';
import type { Route } from '../../framework/route';
import { McInfo } from '../../models/mc_model';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { labelledRows } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import '../../testing/app_routes';
import { usePageStack } from '../../testing/page_stack';
import { signIn, useStandIn } from '../../testing/stand_in';
import { OrderTimeLine } from '../order/order_time_line';
import { McToDoPage, type _McToDoState } from './mc_todo_page';
import { McToDoEditPage } from './mc_todo_page_edit';

const { service, fakes } = useStandIn();

/** The smart terminal 1003, as the nearby list hands it over: without its staff facts. */
const terminal = merchants.find((m) => m.id === 1003)!;
/**
 * The keys set to undefined after the spread override the seed's values, so a telephone that shows
 * up later can only come from the reload.
 */
const listEntry = { ...terminal, visitTel: undefined, financeMan: undefined };
/** The task types the stand-in allows for a smart terminal. */
const smartTypes = [1, 3, 4, 5, 6].map((key) => taskTypes.find((type) => type.key === key)!);

/** The visit the service should receive: every key of the request, in its order. */
const visitBody = (taskType: string) =>
  JSON.stringify({
    latitude: null,
    limit: null,
    longitude: null,
    mcId: terminal.mcId,
    mcInfoText: null,
    page: null,
    legalPerson: '',
    addr: '',
    tmType: '',
    taskType,
    tmNo: terminal.tmNo,
    mcType: '',
    bankMng: null,
    equipmentSn: null,
    posNo: terminal.posNo,
    shopMng: null,
    inputLocationAddr: null,
    shopMngTel: null,
    datepickerstart: 0,
    datepickerend: 0,
    mcName: '',
    province: null,
    city: null,
    areaCounty: null,
    locationAddr: null,
    shopName: '',
    shopType: '',
    qLocationAddr: null,
    shopTypeCode: 0,
    client: '',
    version: '',
    posId: '',
    id: String(terminal.id),
  });

describe('McToDoPage', () => {
  const stack = usePageStack(service, 'list');
  let navigator: Navigator;
  let listRecord: McInfo;
  // Settles when the page is popped, with the value it was popped with; undefined for a plain pop.
  let result: Promise<unknown>;

  beforeEach(() => {
    navigator = stack();
    // A fresh record per test, since tests compare by identity whether the page still shows this
    // very object.
    listRecord = McInfo.fromJson(listEntry);
  });

  const open = () => {
    // Not awaited: the promise ends only when the page closes, while the page's state is there
    // right after the push.
    result = navigator.push(new McToDoPage(listRecord));
    return navigator.top!.state as _McToDoState;
  };
  /** Opens the page and waits until its task types, its reload and its completeness check were answered. */
  const opened = async () => {
    const state = open();
    // Three received requests don't mean three handled answers, so the next two waits look at what
    // the answers change: `items` leaves null and `mcInfo` stops being the opener's object.
    await vi.waitFor(() => expect(service().received).toHaveLength(3));
    await vi.waitFor(() => expect(state.items).not.toBeNull());
    await vi.waitFor(() => expect(state.mcInfo).not.toBe(listRecord));
    return state;
  };
  const visits = () => service().received.filter((r) => r.path === 'api/pushTaskOutsidePlan');
  const topWidget = () => navigator.top!.widget;
  const shown = (state: _McToDoState) => renderToStaticMarkup(state.build());

  it('asks for the task types of the terminal and its full record, and shows the reloaded record', async () => {
    const state = await opened();
    // The requests leave without waiting for one another, so both sides are in sorted order and
    // the arrival order doesn't matter.
    expect(service().received.map((r) => [r.path, r.body]).sort()).toEqual([
      ['api/checkMcinfo', JSON.stringify({ id: terminal.id })],
      ['api/getMcTminfoById', JSON.stringify({ id: terminal.id })],
      ['api/tasktypebytmno', JSON.stringify({ mcId: terminal.mcId, tmNo: terminal.tmNo })],
    ]);
    expect(state.taskTypes.map((type) => type.key)).toEqual(smartTypes.map((type) => type.key));
    // The entry's value is the position, 0 to 4 here, while the keys are 1, 3, 4, 5 and 6; the two
    // must not be mixed up.
    expect(state.items).toEqual(smartTypes.map((type, position) => ({ value: position, label: type.value })));
    expect([state.selectIndex, state.taskTypeKey]).toEqual([0, smartTypes[0].key]);
    expect(state.mcInfo).toMatchObject({ visitTel: terminal.visitTel, financeMan: terminal.financeMan });
    expect(listRecord.visitTel).toBeNull(); // the opener's record stays as it was
    expect(shown(state)).toContain(terminal.visitTel);
  });

  // A successful answer without a usable record closes the page with a toast; a failed request
  // only logs and keeps the opener's record.
  it.each([
    { name: 'no record', fault: { kind: 'raw', body: '{"code":0,"data":null}' }, closes: true, log: null },
    { name: 'a record that cannot be read', fault: { kind: 'raw', body: '{"code":0,"data":{"id":"x"}}' }, closes: true, log: null },
    { name: 'a refusal', fault: { kind: 'refuse', msg: '终端不存在' }, closes: false, log: '终端不存在' },
    { name: 'a failing service', fault: { kind: 'http500' }, closes: false, log: '服务器错误(500)' },
  ] as const)('after a reload answered with $name closes: $closes', async ({ fault, closes, log }) => {
    const console = captureConsole();
    // Queued before the page opens, because the reload is sent from `initState`.
    service().failNext({ ...fault, path: 'api/getMcTminfoById' });
    const state = open();
    await vi.waitFor(() => expect(service().received).toHaveLength(3));
    await vi.waitFor(() => expect(state.items).not.toBeNull());
    // Each outcome leaves one trace to wait for: the log line if the page stays, the toast if it
    // closes.
    if (log) await vi.waitFor(() => expect(console.lines).toContain(`LogUtil e  reloading the terminal record failed: ${log}`));
    else await vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(1));
    expect(fakes().toast.messages).toEqual(closes ? ['获取终端信息失败'] : []);
    expect(state.mounted).toBe(!closes);
    expect(state.mcInfo).toBe(listRecord);
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  it('creates the visit of the task type the drop-down shows, then offers the jump', async () => {
    const state = await opened();
    const ordersBefore = service().world.orders.length;
    // Held as a promise so that the progress dialog can be looked at while the visit is still
    // under way.
    const starting = state.start();
    expect(topWidget()).toBeInstanceOf(ProgressDialog);
    expect((topWidget() as ProgressDialog).message).toBe('正在提交...');
    await starting;

    expect(visits().map((r) => r.body)).toEqual([visitBody(String(smartTypes[0].key))]);
    expect(fakes().toast.messages).toEqual(['提交成功']);
    // The whole stack is searched, since a progress dialog left under the question wouldn't be the
    // top widget.
    expect(navigator.routes.some((route) => route.widget instanceof ProgressDialog)).toBe(false);
    const dialog = topWidget() as ChoiceDialog2;
    expect(dialog).toBeInstanceOf(ChoiceDialog2);
    expect([dialog.question, dialog.confirmText, dialog.cancelText]).toEqual(['是否跳转到工单页面', '跳转', '返回']);
    expect(navigator.top!.barrierDismissible).toBe(true);

    // The service made it an in-progress work order of the member's.
    expect(service().world.orders).toHaveLength(ordersBefore + 1);
    // The new order is expected at the front of the list, in status '2' and with the task type's
    // text rather than the key that was sent.
    expect(service().world.orders[0]).toMatchObject({
      status: '2',
      userId: staff[0].id,
      mcId: terminal.mcId,
      mcName: terminal.mcName,
      taskType: smartTypes[0].value,
    });
  });

  // Position 2 stands for key 4, so a request carrying "2" would show that the position had been
  // sent.
  it('sends the key of the third task type, not its position, once it is picked', async () => {
    const state = await opened();
    state.pickTaskType(2);
    expect([state.selectIndex, state.taskTypeKey]).toEqual([2, smartTypes[2].key]);
    await state.start();
    expect(visits().map((r) => r.json.taskType)).toEqual([String(smartTypes[2].key)]);
  });

  // `cancel` is the dialog's “返回” and `submit` its “跳转”; the visit is sent twice because the
  // question follows a successful one.
  it('“跳转” closes the dialog and then the page with "toOrderList"; “返回” leaves the page for another visit', async () => {
    const state = await opened();
    await state.start();
    (navigator.top!.state as _ChoiceDialogState).cancel();
    expect(topWidget()).toBeInstanceOf(McToDoPage);

    await state.start();
    expect(visits()).toHaveLength(2);
    (navigator.top!.state as _ChoiceDialogState).submit();
    expect(navigator.routes.map((route: Route) => route.widget)).toEqual([expect.any(BlankPage)]);
    await expect(result).resolves.toBe('toOrderList');
  });

  it('ignores further taps on “创建工单” while the visit is being sent', async () => {
    const state = await opened();
    service().failNext({ kind: 'slow', delayMs: 100, path: 'api/pushTaskOutsidePlan' });
    const first = state.start();
    // Called with the first visit still open; the count of one at the end shows that this call
    // sent nothing.
    await state.start();
    await first;
    expect(visits()).toHaveLength(1);
  });

  it.each([
    { name: 'a refusal', fault: { kind: 'refuse', msg: '该终端已有进行中的工单' }, toast: '该终端已有进行中的工单' },
    { name: 'a failing service', fault: { kind: 'http500' }, toast: '服务器错误(500)' },
  ] as const)('after $name closes the progress dialog, says why and stays', async ({ fault, toast }) => {
    const state = await opened();
    const console = captureConsole();
    service().failNext({ ...fault, path: 'api/pushTaskOutsidePlan' });
    await state.start();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(console.lines.some((line) => line.startsWith('LogUtil e  Net error: '))).toBe(true);
    expect(topWidget()).toBeInstanceOf(McToDoPage);
    expect(service().world.orders.some((order) => order.mcId === terminal.mcId && order.status === '2')).toBe(false);

    await state.start(); // a second tap tries again
    expect(visits()).toHaveLength(2);
  });

  // The refused request leaves `taskTypeKey` at its initial 0, and the visit request turns it into
  // the text "0".
  it('without task types says so, and "创建工单" sends task type "0"', async () => {
    service().failNext({ kind: 'refuse', msg: '未找到该终端', path: 'api/tasktypebytmno' });
    const state = open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取工单类型失败:未找到该终端']));
    await state.start();
    expect(visits().map((r) => r.body)).toEqual([visitBody('0')]);
    // Only the last toast is compared, as the one about the task types is already in the list.
    expect(fakes().toast.messages.at(-1)).toBe('提交成功');
  });

  it('opens nothing and stores nothing for answers that arrive after it closed', async () => {
    // The reload is held so that its answer surely comes after the pop; the page closes at once,
    // before waiting for anything.
    service().failNext({ kind: 'hold', path: 'api/getMcTminfoById' });
    const state = open();
    Navigator.pop(state.context);
    await vi.waitFor(() => expect(service().received).toHaveLength(3));
    await service().release();
    // Without this wait the checks could pass simply because the late answers hadn't been handled
    // yet.
    await answersHandled();
    expect([state.items, state.mcInfo]).toEqual([null, listRecord]);
    expect(fakes().toast.messages).toEqual([]);
  });

  it('shows the heading with its trailing blanks, selectable values and an empty second phone row', () => {
    // Rendered straight after opening, before an answer can replace the record, so `visitTel` is
    // still null and its row shows an empty text.
    const state = Object.assign(open(), { mcInfo: listRecord });
    const html = shown(state);
    expect(html).toContain('>商户工单详情      <');
    // Two rows carry this label: the shop's telephone in the second card and the visiting staff's
    // in the third.
    const phones = labelledRows(html).filter(({ label }) => label === '商户联系电话');
    expect(phones.map(({ value }) => value)).toEqual([terminal.shopMngTel, '']);
    // Selectable is a matter of style alone: its class is the one thing that tells it.
    expect(phones.every(({ valueElement }) => valueElement.attributes.class.split(' ').includes('mc-detail-selectable'))).toBe(true);
  });

  it('“导航” hands the shown terminal to the chosen map app, the chooser closed first', async () => {
    const state = open();
    state.openMap();
    const chooser = topWidget() as ChoiceNewDialog;
    expect([chooser.title, chooser.label1, chooser.label2, chooser.label3]).toEqual(['导航地图', '高德地图', '腾讯地图', '百度地图']);
    // The second choice is 腾讯地图, and the check on the next line runs without waiting: the chooser
    // has to close before the map app is tried.
    (navigator.top!.state as _ChoiceNewDialogState).onChoice2();
    expect(topWidget()).toBeInstanceOf(McToDoPage);
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['未检测到腾讯地图~']));
    expect(fakes().urlOpener.asked[0]).toContain(`tocoord=${terminal.latitude},${terminal.longitude}`);
  });
  describe('completeness check, completion form and time line', () => {
    // Answers still due to pages of earlier tests come in before this test's faults are queued.
    beforeEach(async () => {
      await answersHandled();
      service().reset();
    });

    // Only the number 1 asks: `"1"` arrives as a JSON string and fails the strict comparison, and
    // null stands for an answer without the key.
    it.each([
      { isEdit: '1', asks: true },
      { isEdit: '0', asks: false },
      { isEdit: '"1"', asks: false },
      { isEdit: null, asks: false },
    ])('asks to complete the record for isEdit $isEdit: $asks', async ({ isEdit, asks }) => {
      const data = isEdit === null ? '{}' : `{"isEdit":${isEdit}}`;
      service().failNext({ kind: 'raw', path: 'api/checkMcinfo', body: `{"code":0,"data":${data}}` });
      await opened();
      const questions = () => navigator.routes.filter((route) => route.widget instanceof ChoiceDialog);
      expect(questions()).toHaveLength(asks ? 1 : 0);
      if (asks) expect((questions()[0].widget as ChoiceDialog).question).toBe('POS编号、终端号、门店名称等为空，是否补充?');
    });

    it('asks nothing once the page has closed before the check answered', async () => {
      service().failNext({ kind: 'hold', path: 'api/checkMcinfo' });
      const state = open();
      Navigator.pop(state.context);
      // The request has to have arrived before `release`, otherwise nothing would be held yet to
      // let go.
      await vi.waitFor(() => expect(service().received.some((request) => request.path === 'api/checkMcinfo')).toBe(true));
      await service().release();
      await answersHandled();
      expect(navigator.routes.some((route) => route.widget instanceof ChoiceDialog)).toBe(false);
    });

    it('“编辑” opens the completion form and reloads the record when it closes', async () => {
      const state = await opened();
      // Not awaited yet, as `toEdit` ends only after the form has closed and the reload is done.
      const editing = state.toEdit();
      // The pages' code is fetched when first opened.
      await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(McToDoEditPage));
      const reloads = () => service().received.filter((r) => r.path === 'api/getMcTminfoById').length;
      Navigator.pop(navigator.top!.state!.context);
      await editing;
      expect(reloads()).toBe(2);
    });

    /** The check answered anew, now: the record lacks fields. */
    const checkSaysIncomplete = async (state: _McToDoState) => {
      service().failNext({ kind: 'raw', path: 'api/checkMcinfo', body: '{"code":0,"data":{"isEdit":1}}' });
      // Awaited so that, when the helper returns, the offer has been made, whether it is on the
      // stack yet or still waiting its turn.
      await state.getDataList();
    };
    const offer = () => navigator.routes.find((route) => route.widget instanceof ChoiceDialog);

    it('offers to complete the record once the time line the user opened meanwhile has closed', async () => {
      const state = await opened();
      state.openTimeLine();
      await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(OrderTimeLine));
      // The check answers while the time line is on top, so the offer has to wait instead of
      // covering it.
      await checkSaysIncomplete(state);
      expect(offer()).toBeUndefined();

      Navigator.pop(navigator.top!.state!.context);
      await vi.waitFor(() => expect((topWidget() as ChoiceDialog).question).toBe('POS编号、终端号、门店名称等为空，是否补充?'));
    });

    // Fixes the order of three dialogs: progress first, then the offer, and the jump question
    // last, after the completion form if that was opened.
    it.each([
      { answer: '立即创建', act: (dialog: _ChoiceDialogState) => dialog.cancel(), opensEdit: false },
      { answer: '去补充', act: (dialog: _ChoiceDialogState) => dialog.submit(), opensEdit: true },
    ])('an offer made while the visit is sent waits for "正在提交..."; after “$answer” the jump question comes', async ({ act, opensEdit }) => {
      signIn(service()); // this group starts the service over
      const state = await opened();
      // The visit stays held, so the check is answered with the progress dialog still on top.
      service().failNext({ kind: 'hold', path: 'api/pushTaskOutsidePlan' });
      const starting = state.start();
      await checkSaysIncomplete(state);
      expect(topWidget()).toBeInstanceOf(ProgressDialog);
      expect(offer()).toBeUndefined();

      await service().release('api/pushTaskOutsidePlan');
      await starting;
      // The sending is over here although the jump question hasn't appeared yet; it waits behind
      // the offer.
      expect(state.submitting).toBe(false);
      await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(ChoiceDialog));
      expect(navigator.routes.some((route) => route.widget instanceof ChoiceDialog2 || route.widget instanceof ProgressDialog)).toBe(false);
      act(navigator.top!.state as _ChoiceDialogState);
      if (opensEdit) {
        await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(McToDoEditPage));
        Navigator.pop(navigator.top!.state!.context);
      }
      await vi.waitFor(() => expect((topWidget() as ChoiceDialog2).question).toBe('是否跳转到工单页面'));
    });

    it('“时间轴” opens the visits of the shown terminal', async () => {
      const state = await opened();
      state.openTimeLine();
      await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(OrderTimeLine));
      expect(topWidget()).toMatchObject({ mcId: terminal.mcId, posNo: terminal.posNo });
    });
  });

});
