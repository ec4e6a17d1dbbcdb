/*
 * Checks what the pages do when the service may have done the work of a send but its answer is
 * lost. Each send is a `SendCase` in `CREATING` or `ENDING`: `opened` brings its page to the point
 * of sending, `timedOut` or `withFault` loses the answer, and the toasts, the received requests
 * and the open routes are then compared. Both groups must report the doubt and stay on the page. A
 * send that makes a new record must also ask before it goes out again, even from a newly opened
 * page, because `UnconfirmedSends` remembers the doubt outside the page. That memory and the
 * client's time limit are shared by all the tests, so they are reset around each one.
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../devservice/seed/merchants.mjs';
import { mileageRunsUnderWay } from '../../devservice/seed/mileage.mjs';
import { cancelReasons } from '../../devservice/seed/options.mjs';
import { ChoiceDialog, type _ChoiceDialogState } from '../dialog/choice_dialog';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import type { StatefulWidget } from '../framework/widget';
import { LocationInfo } from '../models/app_model';
import { McInfo } from '../models/mc_model';
import { OrderModel } from '../models/order_model';
import { RegisterPage, type _RegisterPageState } from '../Page/register_page';
import { SEEDED_FIX } from '../platform/location';
import '../testing/app_routes';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { signIn, useStandIn } from '../testing/stand_in';
import * as progress_dialog from '../ui/dialog/progress_dialog';
import { ProgressDialog } from '../ui/dialog/progress_dialog';
import { DistanceMapPage, type _DistanceMapState } from './distance/distance_map';
import { DistanceToolPage, type _DistanceToolState } from './distance/distance_tool';
import { DynamicOrder, type DynamicOrderState } from './dynamic/dynamic_order';
import { McToDoPage, type _McToDoState } from './mc/mc_todo_page';
import { McToDoEditPage, type _McToDoEditState } from './mc/mc_todo_page_edit';
import { McAppAddVoPage, type _McAppAddVoState } from './mc_app/mc_app_add_vo';
import { HttpUtil } from './net/http_util';
import { UnconfirmedSends } from '../util/unconfirmed_sends';
import type { Fault } from '../../devservice/faults.mjs';
import { clearToken } from './session';
import { BankOrderDoing, type _BankOrderDoingState } from './order/bank_order_doing';
import { OrderAllDoing, type _OrderAllDoingState } from './order/order_all_doing';
import { OrderDoingPage, type _OrderDoingState } from './order/order_doing_page';
import { OrderGoupToDoPage } from './order/order_group_todo_page';
import { OrderToDoPage } from './order/order_todo_page';
import type { ToDoOrderPage, ToDoOrderState } from './order/todo_order_state';

const { service, fakes } = useStandIn();

/** How long the client waits here; the stand-in holds the answer until the client has given up. */
const TIME_OUT_MS = 50;

/**
 * The form's description is fetched from this path, but the form is sent to the `postUrl` inside
 * the description; faults for the send must therefore name the latter.
 */
const FORM_PATH = 'api/input/initHfPageActDescBody';
/**
 * The single input already has a value, so the collection form can be sent without typing
 * anything.
 */
const formTemplate = {
  title: '信息采集',
  postUrl: 'api/temphfinfoSave',
  isChoAddr: 0,
  cardList: [{ key: 'c', title: '商户', display: true, items: [{ key: 'mcName', keyName: '商户名称', itemType: 'input', display: true, keyValue: '甲' }] }],
};

/** A send that creates or ends something: the page ready to send, the send, and what it may have done. */
interface SendCase {
  name: string;
  /**
   * Faults are queued for this path and requests are counted by it, so the option lists a page
   * loads neither use up a fault nor change a count.
   */
  path: string;
  /**
   * A function, because each test needs a page of its own and some pages take their order from
   * `service()`, which is asked only when a test runs.
   */
  open: () => StatefulWidget;
  /**
   * Resolves once the page has loaded or been given what its send needs; a send started earlier
   * could stop at a missing choice instead of reaching the service.
   */
  ready: (state: State) => Promise<unknown>;
  send: (state: State) => Promise<unknown>;
  /**
   * The exact toast expected after a lost answer; it names the doubt and where the user can check.
   */
  maybeDone: string;
  /** What a second try says once the late answer has done its work; none where the service takes a second one. */
  retried?: string;
  /** A send that makes a new record: what it keeps of the entries, which a declined resend leaves as they were. */
  entries?: (state: State) => unknown;
  /** A send that waits under no progress dialog. */
  noProgressDialog?: true;
}

/** An ending of the seeded run under way; once it has ended, a second try is refused. */
const runEnding = (name: string, path: string, send: (state: _DistanceMapState) => Promise<unknown>): SendCase => ({
  name,
  path,
  // The seed object is shared by the tests, so the page gets a deep copy and cannot change it for
  // the next one.
  open: () => new DistanceMapPage(LocationInfo.fromJson(structuredClone(mileageRunsUnderWay[1005]))),
  ready: async () => {},
  send: (state) => send(state as _DistanceMapState),
  maybeDone: '网络请求超时,里程任务可能已结束,请到里程工单列表确认',
  retried: '该里程任务不在进行中',
});

/** A seeded order of `status` and kind `isArea`, as a list hands it over. */
const seededOrder = (status: string, isArea: number | null, changes: Partial<OrderModel> = {}) => {
  // The first match is taken, and a null `isArea` accepts any kind: `seededOrder('2', 1)` needs
  // status "2" and kind 1, while `seededOrder('0', null)` looks at the status alone. The seed must
  // hold a match, as the result is used unchecked.
  const seeded = service().world.orders.find((order) => order.status === status && (isArea === null || order.isArea === isArea))!;
  return Object.assign(OrderModel.fromJson(structuredClone(seeded)), changes);
};
/**
 * One seeded reason serves all the order cancels, so its key and text belong together and are
 * known to the service.
 */
const [reason] = cancelReasons;

const simpleForm = (name: string, send: (state: _OrderDoingState) => Promise<unknown>, maybeDone: string): SendCase => ({
  name,
  path: 'api/taskupdate',
  open: () => new OrderDoingPage(seededOrder('2', 0)),
  // The cancel reasons alone are not enough here: the feedback key is below 0 until one is
  // selected, and the submit case needs it as much as the cancel case needs the reasons.
  ready: (state) => vi.waitFor(() => expect((state as _OrderDoingState).cancelTypes.length > 0 && (state as _OrderDoingState).selectedFeedbackKey >= 0).toBe(true)),
  send: (state) => send(state as _OrderDoingState),
  maybeDone,
});

const bankForm = (name: string, send: (state: _BankOrderDoingState) => Promise<unknown>, maybeDone: string): SendCase => ({
  name,
  path: 'api/taskupdate',
  open: () => new BankOrderDoing(seededOrder('2', 1)),
  ready: (state) => vi.waitFor(() => expect((state as _BankOrderDoingState).cancelTypes.length).toBeGreaterThan(0)),
  send: (state) => send(state as _BankOrderDoingState),
  maybeDone,
});

const templateForm = (name: string, path: string, send: (state: _OrderAllDoingState) => Promise<unknown>, maybeDone: string): SendCase => ({
  name,
  path,
  open: () => new OrderAllDoing(seededOrder('2', 2, { isChoAddr: 0 })),
  // The template's key list and the cancel reasons are both awaited, since this one helper
  // prepares the submit and the cancel.
  ready: (state) => vi.waitFor(() => expect((state as _OrderAllDoingState).keysLoaded && (state as _OrderAllDoingState).cancelTypes.length > 0).toBe(true)),
  send: (state) => send(state as _OrderAllDoingState),
  maybeDone,
});

const toDoPage = (name: string, open: () => ToDoOrderPage, send: (state: ToDoOrderState<ToDoOrderPage>) => Promise<unknown>, maybeDone: string): SendCase => ({
  name,
  path: 'api/taskupdate',
  open,
  ready: (state) => vi.waitFor(() => expect((state as ToDoOrderState<ToDoOrderPage>).cancelTypes.length).toBeGreaterThan(0)),
  send: (state) => send(state as ToDoOrderState<ToDoOrderPage>),
  maybeDone,
});
const cancelToDo = (state: ToDoOrderState<ToDoOrderPage>) => {
  // Sets the choice straight on the state, key and text together, so that `cancel()` finds a
  // reason without a dialog being opened first.
  state.chosenCancelKey = reason.key;
  state.chosenCancelText = reason.value;
  return state.cancel();
};

/** The visit "创建工单" on the detail of the seeded merchant record `id`. */
const visit = (id: number): SendCase => ({
  name: 'the visit "创建工单"',
  path: 'api/pushTaskOutsidePlan',
  open: () => new McToDoPage(McInfo.fromJson(merchants.find((m) => m.id === id)!)),
  // `items` is null until the page's list has arrived; an empty list would count as loaded.
  ready: (state) => vi.waitFor(() => expect((state as _McToDoState).items).not.toBeNull()),
  send: (state) => (state as _McToDoState).start(),
  maybeDone: '网络请求超时,工单可能已创建,请到工单列表确认',
  entries: (state) => [(state as _McToDoState).selectIndex, (state as _McToDoState).taskTypeKey],
});

/**
 * The order matters: later tests pick the application, the collection form and the entry form by
 * index 1, 2 and 3. A new case belongs at the end.
 */
const CREATING: SendCase[] = [
  visit(1003),
  {
    name: 'the merchant application',
    path: 'api/putMcInfoByApp',
    // With -1 the page starts a new application; the last test opens it with the id 12 instead and
    // gets a stored one.
    open: () => new McAppAddVoPage(-1),
    ready: async (state) => {
      const form = state as _McAppAddVoState;
      // The form is filled only after the location has arrived, so both are there when `ready`
      // resolves.
      await vi.waitFor(() => expect(form.location).not.toBeNull());
      const required = { mcName: '杭州新开便利店', tmNo: '57109099', mcAddr: '文三路90号', mcContact: '王五', telPhoneNo: '13800000001' };
      Object.entries(required).forEach(([key, value]) => form.setText(key as keyof typeof required, value));
    },
    send: (state) => (state as _McAppAddVoState).submit(),
    maybeDone: '网络请求超时,商户信息可能已提交,请到商户信息录入列表确认',
    // A copy, not the live object: comparing `texts` with itself would pass even if a declined
    // resend had emptied it.
    entries: (state) => ({ ...(state as _McAppAddVoState).texts }),
  },
  {
    name: 'the collection form',
    path: 'api/temphfinfoSave',
    open: () => {
      // Used here to serve the template rather than to fail. It must be queued before the page
      // exists, since the page asks for its description on opening.
      void service().failNext({ kind: 'raw', path: FORM_PATH, body: JSON.stringify({ code: 0, msg: 'success', data: formTemplate }) });
      return new DynamicOrder(FORM_PATH, null);
    },
    ready: (state) => vi.waitFor(() => expect((state as DynamicOrderState).dynamicTemp.postUrl).toBe('api/temphfinfoSave')),
    send: (state) => (state as DynamicOrderState).startSubmit(),
    maybeDone: '网络请求超时,表单可能已提交,请返回列表确认',
    // The text is a snapshot of the cards, so later changes to the same objects still show up in
    // the comparison.
    entries: (state) => JSON.stringify((state as DynamicOrderState).dynamicTemp.cardList),
  },
  {
    name: 'the merchant entry form',
    path: 'api/tempmcpageinputSave',
    open: () => new DynamicOrder('api/input/initInputPageActDescBody', null),
    ready: async (state) => {
      const form = state as DynamicOrderState;
      // Only the end of `postUrl` is compared, so the service may put something in front of the
      // path.
      await vi.waitFor(() => expect(form.dynamicTemp.postUrl).toMatch(/api\/tempmcpageinputSave$/));
      form.setInputValue('mcName', '杭州新开便利店');
    },
    send: (state) => (state as DynamicOrderState).startSubmit(),
    maybeDone: '网络请求超时,表单可能已提交,请返回列表确认',
    entries: (state) => JSON.stringify((state as DynamicOrderState).dynamicTemp.cardList),
  },
];

/**
 * These cases run only in the suite shared with `CREATING`, so they need no `entries`. Where
 * `retried` is set, the second send must go out without a question and be refused by the service.
 */
const ENDING: SendCase[] = [
  {
    name: 'the start of a mileage run',
    path: 'api/taskMileageRun',
    open: () => new DistanceToolPage(),
    ready: (state) => vi.waitFor(() => expect((state as _DistanceToolState).mcList.length).toBeGreaterThan(0)),
    // Only the id is filled in; it names the merchant the run is started for.
    send: (state) => (state as _DistanceToolState).toDistanceMap(Object.assign(new McInfo(), { id: 1001 })),
    maybeDone: '网络请求超时,里程任务可能已开始,请重新点击该终端查看',
    noProgressDialog: true,
  },
  runEnding('the completion of a mileage run', 'api/taskMileageComplete', (state) => state.postCompleteTask('已到达')),
  runEnding('the cancel of a mileage run', 'api/taskMileageCancel', (state) => state.postCancelTask('客户拒绝')),
  simpleForm('the simple form\'s "提交"', (state) => state.submit(), '网络请求超时,工单可能已提交,请到工单列表确认'),
  simpleForm('the simple form\'s "取消工单"', (state) => state.cancel({ notFinishInfo: reason.value, notFinishInfocode: String(reason.key) }), '网络请求超时,工单可能已取消,请到工单列表确认'),
  bankForm('the bank form\'s "提交"', (state) => state.submit(), '网络请求超时,工单可能已提交,请到工单列表确认'),
  bankForm(
    'the bank form\'s "取消工单"',
    (state) => {
      // The bank form takes the reason as a key on its state, whereas the simple form gets it as
      // an argument and the template form reads it from the order.
      state.cancelKey = reason.key;
      return state.cancel();
    },
    '网络请求超时,工单可能已取消,请到工单列表确认',
  ),
  templateForm('the template form\'s "提交"', 'api/task/templateTaskupdate', (state) => state.startSubmit(), '网络请求超时,工单可能已提交,请到工单列表确认'),
  templateForm(
    'the template form\'s "取消工单"',
    'api/taskupdate',
    (state) => {
      // The reason is put on the page's own order, because `cancel()` takes no argument here. The
      // cancel also goes to another path than this form's submit.
      Object.assign(state.widget.order, { notFinishInfo: reason.value, notFinishInfocode: String(reason.key) });
      return state.cancel();
    },
    '网络请求超时,工单可能已取消,请到工单列表确认',
  ),
  toDoPage('my to-do "开始"', () => new OrderToDoPage(seededOrder('0', null)), (state) => state.start(), '网络请求超时,工单可能已开始,请到进行中确认'),
  toDoPage('my to-do "取消工单"', () => new OrderToDoPage(seededOrder('0', null)), cancelToDo, '网络请求超时,工单可能已取消,请到工单列表确认'),
  toDoPage('the team to-do "开始"', () => new OrderGoupToDoPage(seededOrder('1', null)), (state) => state.start(), '网络请求超时,工单可能已开始,请到进行中确认'),
  toDoPage('the team to-do "取消工单"', () => new OrderGoupToDoPage(seededOrder('1', null)), cancelToDo, '网络请求超时,工单可能已取消,请到工单列表确认'),
  {
    name: 'the completion form\'s "去补充"',
    path: 'api/updateByCheckMcinfo',
    // The record is copied before it is read, so assignments to its top-level fields would not
    // reach the seed.
    open: () => new McToDoEditPage(McInfo.fromJson({ ...merchants.find((m) => m.id === 1022)! })),
    ready: (state) => vi.waitFor(() => expect((state as _McToDoEditState).loaded).toBe(true)),
    send: (state) => (state as _McToDoEditState).start(),
    maybeDone: '网络请求超时,终端信息可能已补充,请返回详情确认',
  },
  {
    name: 'the registration',
    path: 'api/register',
    open: () => new RegisterPage(),
    ready: async (state) => {
      // The number must not be in the seed and the code must be accepted: only a registration that
      // really went through makes the second try fail with "该手机号已注册".
      (state as _RegisterPageState).fields = {
        phone: '13911112222', name: '李娜', email: 'lina@example.com', code: '123456', password: 'Secret-99', repeated: 'Secret-99',
      };
    },
    send: (state) => (state as _RegisterPageState)._userRegister(),
    maybeDone: '网络请求超时,可能已注册成功,请直接登录',
    retried: '该手机号已注册',
  },
];

let navigator: Navigator;
/**
 * Read once at load, before a test shortens the limit, so it is the value to go back to.
 */
const savedTimeout = HttpUtil.timeoutMs;
/**
 * The limit is set before `init()` so that the rebuilt shared client is built with it; the two
 * steps belong together.
 */
const clientTimeOut = (ms: number) => {
  HttpUtil.timeoutMs = ms;
  HttpUtil.init();
};

beforeEach(() => {
  captureConsole();
  // A new session: no send of an earlier test is left unconfirmed.
  UnconfirmedSends.forgetAll();
  signIn(service());
  Object.assign(fakes().location, { granted: true, fix: SEEDED_FIX });
  navigator = new Navigator();
  // A page underneath makes "stays" visible: had the tested page closed itself, only this one
  // would be left.
  navigator.push(new BlankPage('below'));
});
afterEach(() => {
  // Repeated here although `timedOut` restores the limit too: a test that fails halfway would
  // otherwise leave the short limit to the next one.
  clientTimeOut(savedTimeout);
  // Works on a copy, as removing a route changes the list that would otherwise be walked.
  [...navigator.routes].forEach((route) => navigator.remove(route));
  progress_dialog.dismiss();
  vi.restoreAllMocks();
});

const widgets = () => navigator.routes.map((route) => route.widget);
const question = () => navigator.top!.widget as ChoiceDialog;
const questionShown = () => vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(ChoiceDialog));
/**
 * Compares the wording as well as the type, so another choice dialog on the page is not taken for
 * this question.
 */
const asked = () => widgets().some((widget) => widget instanceof ChoiceDialog && widget.question === '上次提交可能已成功,请先到列表确认。仍要再次提交吗?');

/**
 * Opens the case's page, ready to send, drawn once as the app draws it: a page that makes itself
 * the host of its progress dialogs as it is drawn shows them over this test's own stack.
 */
async function opened({ open, ready }: SendCase) {
  const page = open();
  navigator.push(page);
  const state = navigator.top!.state!;
  renderToStaticMarkup(state.build(state.context) as ReactElement);
  await ready(state);
  // Drops the toasts of the loading phase, so the later comparisons see only what the send itself
  // said. The array is emptied in place, which keeps the fake writing to the same one.
  fakes().toast.messages.length = 0;
  return { page, state };
}

/** Sends once with the answer held until the client gave up, then lets the answer do its work. */
async function timedOut({ path, send }: SendCase, state: State) {
  // The short limit starts only now, because the loading done in `opened` needs the normal one.
  // The send ends after about 50 ms with the answer still held; `release()` then lets the work
  // happen, and it is awaited so that a second try meets the finished work. Restoring the limit
  // last keeps that second try from timing out.
  clientTimeOut(TIME_OUT_MS);
  service().failNext({ kind: 'hold', path });
  await send(state);
  await service().release();
  clientTimeOut(savedTimeout);
}

/** Runs `step`; tells whether a progress dialog stood over the page meanwhile. */
async function progressShownDuring(step: () => Promise<unknown>): Promise<boolean> {
  let shown = false;
  // The dialog is gone again by the time `step` ends, so it has to be noticed while routes change;
  // `||=` keeps the first sighting when later changes no longer show it.
  const unsubscribe = navigator.subscribe(() => (shown ||= widgets().some((widget) => widget instanceof ProgressDialog)));
  try {
    await step();
  } finally {
    unsubscribe();
  }
  return shown;
}

/** Ways the service does the work and its answer never comes back as its own. */
const LOST_ANSWERS = [
  { lost: 'a time-out', lose: timedOut },
  { lost: 'a connection reset', lose: withFault({ kind: 'cut' }) },
  { lost: "a gateway's 502 page", lose: withFault({ kind: 'gateway' }) },
];

/** Sends once, the answer lost by `fault` after the work was done. */
function withFault(fault: Fault) {
  // No time limit is involved: the connection or the gateway breaks the answer at once, so the
  // normal limit stays in force.
  return async ({ path, send }: SendCase, state: State) => {
    service().failNext({ ...fault, path });
    await send(state);
  };
}

describe.each([...CREATING, ...ENDING])('$name', (sendCase) => {
  const { path, send, maybeDone, retried, noProgressDialog } = sendCase;
  const sent = () => service().received.filter((request) => request.path === path);

  it.each(LOST_ANSWERS)('says after $lost that it may have gone through, and stays', async ({ lose }) => {
    const { page, state } = await opened(sendCase);
    const progressShown = await progressShownDuring(() => lose(sendCase, state));
    expect(fakes().toast.messages).toEqual([maybeDone]);
    // Exactly one request: the client must not repeat the send by itself after losing the answer.
    expect(sent()).toHaveLength(1);
    // The send's progress dialog stood over the page, and the lost answer took it away.
    expect(progressShown).toBe(!noProgressDialog);
    // Comparing the whole stack proves three things at once: the page is still open, its progress
    // dialog is gone and no question has been put.
    expect(widgets()).toEqual([expect.any(BlankPage), page]);

    // The lost answer did what was asked; a second try of an ending is refused, and says so.
    if (!retried) return;
    await send(state);
    // The toasts add up, so the list shows the doubt from the first try followed by the service's
    // refusal of the second.
    expect(fakes().toast.messages).toEqual([maybeDone, retried]);
    expect(widgets()).toEqual([expect.any(BlankPage), page]);
  });
});

// Only sends that make a new record run here. A blind repeat of one could create a second record,
// so the page has to ask first.
describe.each(CREATING)('$name', (sendCase) => {
  const { path, send, entries } = sendCase;
  const sent = () => service().received.filter((request) => request.path === path);
  /** Answers the question shown: "再次提交" (true) or "取消". */
  const answer = async (resend: boolean) => {
    await questionShown();
    const dialog = navigator.top!.state as _ChoiceDialogState;
    if (resend) dialog.submit();
    else dialog.cancel();
  };
  /** Taps the send, which asks first, and answers the question. */
  const sendAnswering = async (state: State, resend: boolean) => {
    // Not awaited yet: the send waits for the answer to its question, so awaiting it before
    // `answer` has run would never end.
    const sending = send(state);
    await answer(resend);
    await sending;
  };

  it.each(LOST_ANSWERS)('asks before it sends again after $lost: "取消" sends nothing and keeps the entries, "再次提交" sends', async ({ lose }) => {
    const { page, state } = await opened(sendCase);
    await lose(sendCase, state);
    // Taken after the loss and before the declined resend, so the comparison covers what the
    // question and its "取消" do to the entries.
    const before = entries!(state);
    const fixes = fakes().location.fixRequests;

    // Held open on purpose, so that the wording, the location requests and the request count can
    // be checked while the question is still on screen.
    const declined = send(state);
    await questionShown();
    expect([question().question, question().confirmText, question().cancelText]).toEqual(['上次提交可能已成功,请先到列表确认。仍要再次提交吗?', '再次提交', '取消']);
    // Asked at the tap, before any fix is taken.
    expect(fakes().location.fixRequests).toBe(fixes);
    expect(sent()).toHaveLength(1);
    await answer(false);
    await declined;
    expect(sent()).toHaveLength(1);
    expect(widgets()).toEqual([expect.any(BlankPage), page]);
    expect(entries!(state)).toEqual(before);

    // The earlier "取消" did not settle the doubt: the question comes up again, and only "再次提交"
    // raises the count from 1 to 2.
    await sendAnswering(state, true);
    expect(sent()).toHaveLength(2);
  });

  it('keeps the question when the page is left and opened again, until a send is accepted', async () => {
    const first = await opened(sendCase);
    await withFault({ kind: 'cut' })(sendCase, first.state);
    // Closing the page discards its state, so a question asked by the next page can only come from
    // what `UnconfirmedSends` kept.
    navigator.remove(navigator.top!);

    const { state } = await opened(sendCase);
    await sendAnswering(state, false);
    expect(sent()).toHaveLength(1);
    await sendAnswering(state, true);
    expect(sent()).toHaveLength(2);
    // Accepted: the next record is a new one, and nobody asks.
    const again = await opened(sendCase);
    await send(again.state);
    expect(sent()).toHaveLength(3);
    expect(asked()).toBe(false);
  });

  it('keeps the question of a send that timed out after its page was closed', async () => {
    // The spy still runs the real `add`; it only tells the test when the doubt has been recorded,
    // as the closed page shows nothing any more.
    const marked = vi.spyOn(UnconfirmedSends, 'add');
    const first = await opened(sendCase);
    // Long enough for the page to be closed while the answer is held.
    clientTimeOut(1000);
    service().failNext({ kind: 'hold', path });
    void send(first.state);
    // The request must have reached the service before the page is closed; otherwise this would
    // test a send that never left.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    // Leaves only the blank page at the bottom: the tested page goes, and so does a progress
    // dialog standing over it.
    [...navigator.routes].slice(1).forEach((route) => navigator.remove(route));
    // The client gives up after 1000 ms, which is as long as `waitFor` waits by default, so it is
    // given 3000 ms. The answer is released only afterwards; released earlier, it would arrive in
    // time and leave no doubt to record.
    await vi.waitFor(() => expect(marked).toHaveBeenCalled(), { timeout: 3000 });
    await service().release();
    clientTimeOut(savedTimeout);

    const { state } = await opened(sendCase);
    await sendAnswering(state, false);
    expect(sent()).toHaveLength(1);
  });

  it('keeps the question after a refusal of the resend that followed a time-out', async () => {
    const { state } = await opened(sendCase);
    await timedOut(sendCase, state);
    // The refusal speaks for the second send alone. The first may still have created its record,
    // so the doubt must outlive it.
    service().failNext({ kind: 'refuse', msg: '服务繁忙', path });
    await sendAnswering(state, true);
    expect(sent()).toHaveLength(2);
    await sendAnswering(state, false);
    expect(sent()).toHaveLength(2);
  });

  it('forgets the question when the session ends', async () => {
    const { state } = await opened(sendCase);
    await withFault({ kind: 'gateway' })(sendCase, state);
    // Ending the session calls `UnconfirmedSends.forgetAll()`. The same page then sends under a
    // new sign-in, and nothing of the earlier doubt may hold it back.
    await clearToken();
    signIn(service());
    await send(state);
    expect(sent()).toHaveLength(2);
    expect(asked()).toBe(false);
  });

  it.each([
    { failure: 'a refusal', fault: { kind: 'refuse', msg: '服务繁忙' } as const },
    { failure: "the service's own failure", fault: { kind: 'http500' } as const },
    { failure: 'the phone being offline', offline: true },
  ])('sends again at once after $failure', async ({ fault, offline }) => {
    const { state } = await opened(sendCase);
    if (fault) service().failNext({ ...fault, path });
    // Replaces the global `navigator` of the platform, not this module's variable of the same
    // name, and is undone before the second send.
    if (offline) vi.stubGlobal('navigator', { onLine: false });
    await send(state);
    vi.unstubAllGlobals();
    await send(state);
    // Offline, the first try never reaches the service, so only the second is counted; a refused
    // or failed send was received, which makes two.
    expect(sent()).toHaveLength(offline ? 1 : 2);
    expect(asked()).toBe(false);
  });
});

// The doubt belongs to one record, not to a path: both visits use the same path and differ only in
// the merchant, while the two forms share a page class and differ in the form.
it.each([
  { name: "a visit's question for another merchant", lostOn: visit(1003), sentOn: visit(1004) },
  { name: "the collection form's question for the entry form", lostOn: CREATING[2], sentOn: CREATING[3] },
  { name: "the entry form's question for the collection form", lostOn: CREATING[3], sentOn: CREATING[2] },
])('asks nothing with $name', async ({ lostOn, sentOn }) => {
  const lost = await opened(lostOn);
  await withFault({ kind: 'cut' })(lostOn, lost.state);
  navigator.remove(navigator.top!);
  const { state } = await opened(sentOn);
  await sentOn.send(state);
  // Two visits on one path give two requests, the lost one and the new one; the forms have
  // separate paths, so the second form's path has seen just one.
  expect(service().received.filter((request) => request.path === sentOn.path)).toHaveLength(lostOn.path === sentOn.path ? 2 : 1);
  expect(asked()).toBe(false);
});

it('asks nothing of an edited application after a time-out: it sends the stored record again, whole', async () => {
  // Takes over the path and the send of the new application and replaces only how the page is
  // opened and when it is ready.
  const edit: SendCase = {
    ...CREATING[1],
    open: () => new McAppAddVoPage(12),
    // Waits for the stored record and the location together; sending before the record is in would
    // not send it whole.
    ready: (state) => vi.waitFor(() => expect((state as _McAppAddVoState).waitingForStored || !(state as _McAppAddVoState).location).toBe(false)),
  };
  const { state } = await opened(edit);
  await timedOut(edit, state);
  await edit.send(state);
  expect(service().received.filter((request) => request.path === edit.path)).toHaveLength(2);
  expect(asked()).toBe(false);
});
