import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../devservice/seed/merchants.mjs';
import { mileageRunsUnderWay } from '../../devservice/seed/mileage.mjs';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import type { StatefulWidget } from '../framework/widget';
import { LocationInfo } from '../models/app_model';
import { McInfo } from '../models/mc_model';
import { SEEDED_FIX } from '../platform/location';
import '../testing/app_routes';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { signIn, useStandIn } from '../testing/stand_in';
import { ProgressDialog } from '../ui/dialog/progress_dialog';
import { MAYBE_RUN_ENDED, DistanceMapPage, type _DistanceMapState } from './distance/distance_map';
import { MAYBE_RUN_STARTED, DistanceToolPage, type _DistanceToolState } from './distance/distance_tool';
import { DynamicOrder, MAYBE_FORM_SENT, type DynamicOrderState } from './dynamic/dynamic_order';
import { MAYBE_VISIT_CREATED } from './mc/mc_detail';
import { McToDoPage, type _McToDoState } from './mc/mc_todo_page';
import { McAppAddVoPage, type _McAppAddVoState } from './mc_app/mc_app_add_vo';
import { MAYBE_APPLIED } from './mc_app/mc_app_form';
import { HttpUtil } from './net/http_util';

const { service, fakes } = useStandIn();

/** How long the client waits here, and how long the stand-in takes to answer a send that times out. */
const TIME_OUT_MS = 100;
const ANSWER_MS = 300;

const FORM_PATH = 'api/input/initHfPageActDescBody';
const formTemplate = {
  title: '信息采集',
  postUrl: 'api/temphfinfoSave',
  isChoAddr: 0,
  cardList: [{ key: 'c', title: '商户', display: true, items: [{ key: 'mcName', keyName: '商户名称', itemType: 'input', display: true, keyValue: '甲' }] }],
};

/** A send that creates or ends something: the page ready to send, the send, and what it may have done. */
interface SendCase {
  name: string;
  path: string;
  open: () => StatefulWidget;
  ready: (state: State) => Promise<unknown>;
  send: (state: State) => Promise<unknown>;
  maybeDone: string;
  /** What a second try says once the late answer has done its work; none where the service takes a second one. */
  retried?: string;
}

/** An ending of the seeded run under way; once it has ended, a second try is refused. */
const runEnding = (name: string, path: string, send: (state: _DistanceMapState) => Promise<unknown>): SendCase => ({
  name,
  path,
  open: () => new DistanceMapPage(LocationInfo.fromJson(structuredClone(mileageRunsUnderWay[1005]))),
  ready: async () => {},
  send: (state) => send(state as _DistanceMapState),
  maybeDone: MAYBE_RUN_ENDED,
  retried: '该里程任务不在进行中',
});

const SENDS: SendCase[] = [
  {
    name: 'the visit "创建工单"',
    path: 'api/pushTaskOutsidePlan',
    open: () => new McToDoPage(McInfo.fromJson(merchants.find((m) => m.id === 1003)!)),
    ready: (state) => vi.waitFor(() => expect((state as _McToDoState).items).not.toBeNull()),
    send: (state) => (state as _McToDoState).start(),
    maybeDone: MAYBE_VISIT_CREATED,
  },
  {
    name: 'the merchant application',
    path: 'api/putMcInfoByApp',
    open: () => new McAppAddVoPage(-1),
    ready: async (state) => {
      const form = state as _McAppAddVoState;
      await vi.waitFor(() => expect(form.location).not.toBeNull());
      const required = { mcName: '杭州新开便利店', tmNo: '57109099', mcAddr: '文三路90号', mcContact: '王五', telPhoneNo: '13800000001' };
      Object.entries(required).forEach(([key, value]) => form.setText(key as keyof typeof required, value));
    },
    send: (state) => (state as _McAppAddVoState).submit(),
    maybeDone: MAYBE_APPLIED,
  },
  {
    name: 'the collection form',
    path: 'api/temphfinfoSave',
    open: () => {
      void service().failNext({ kind: 'raw', path: FORM_PATH, body: JSON.stringify({ code: 0, msg: 'success', data: formTemplate }) });
      return new DynamicOrder(FORM_PATH, null);
    },
    ready: (state) => vi.waitFor(() => expect((state as DynamicOrderState).dynamicTemp.postUrl).toBe('api/temphfinfoSave')),
    send: (state) => (state as DynamicOrderState).startSubmit(),
    maybeDone: MAYBE_FORM_SENT,
  },
  {
    name: 'the start of a mileage run',
    path: 'api/taskMileageRun',
    open: () => new DistanceToolPage(),
    ready: (state) => vi.waitFor(() => expect((state as _DistanceToolState).mcList.length).toBeGreaterThan(0)),
    send: (state) => (state as _DistanceToolState).toDistanceMap(Object.assign(new McInfo(), { id: 1001 })),
    maybeDone: MAYBE_RUN_STARTED,
  },
  runEnding('the completion of a mileage run', 'api/taskMileageComplete', (state) => state.postCompleteTask('已到达')),
  runEnding('the cancel of a mileage run', 'api/taskMileageCancel', (state) => state.postCancelTask('客户拒绝')),
];

describe.each(SENDS)('$name', ({ path, open, ready, send, maybeDone, retried }) => {
  let navigator: Navigator;
  const savedTimeout = HttpUtil.timeoutMs;

  beforeEach(() => {
    captureConsole();
    signIn(service());
    Object.assign(fakes().location, { granted: true, fix: SEEDED_FIX });
    navigator = new Navigator();
    navigator.push(new BlankPage('below'));
  });
  afterEach(() => {
    HttpUtil.timeoutMs = savedTimeout;
    HttpUtil.init();
    [...navigator.routes].forEach((route) => navigator.remove(route));
    vi.restoreAllMocks();
  });

  const sent = () => service().received.filter((request) => request.path === path);
  const widgets = () => navigator.routes.map((route) => route.widget);

  it('says after a time-out that it may have gone through, and stays', async () => {
    const page = open();
    navigator.push(page);
    const state = navigator.top!.state!;
    await ready(state);
    fakes().toast.messages.length = 0;
    HttpUtil.timeoutMs = TIME_OUT_MS;
    HttpUtil.init();
    await service().failNext({ kind: 'slow', delayMs: ANSWER_MS, path });
    await send(state);
    expect(fakes().toast.messages).toEqual([maybeDone]);
    expect(sent()).toHaveLength(1);
    expect(widgets()).toEqual([expect.any(BlankPage), page]);
    expect(widgets().some((widget) => widget instanceof ProgressDialog)).toBe(false);

    // The late answer did what was asked; a second try of an ending is refused, and says so.
    await new Promise((done) => setTimeout(done, ANSWER_MS));
    if (!retried) return;
    HttpUtil.timeoutMs = savedTimeout;
    HttpUtil.init();
    await send(state);
    expect(fakes().toast.messages).toEqual([maybeDone, retried]);
    expect(widgets()).toEqual([expect.any(BlankPage), page]);
  });
});
