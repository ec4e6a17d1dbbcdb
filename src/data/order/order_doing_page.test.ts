/*
 * Drives the page of a simple order in progress from opening to closing, against a fake service
 * and fake device parts, without a browser. A test clones a seeded order, pushes the page over a
 * blank route and calls the page state's methods directly. It then checks what the user would see
 * (markup, toasts, the stack of routes) and what left the page (requests received, the stored
 * draft, console lines). The draft store outlives a single test, so drafts are emptied before each
 * one, while routes and fakes are reset after it. Tests that hold the position or make a list fail
 * must arrange that before the page opens, because opening is what asks for them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelReasons, feedbackTypes } from '../../../devservice/seed/options.mjs';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import type { _OrderCancelDialogState } from '../../dialog/order_cancel_dialog';
import { Navigator } from '../../framework/navigator';
import { pageRoute } from '../../framework/route';
import { OrderModel } from '../../models/order_model';
import { DeviceCodeUnavailable } from '../../platform/device_code';
import { SEEDED_FIX } from '../../platform/location';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_ORDER_POSITION as SENT_POSITION } from '../../testing/seeded_position';
import { signIn } from '../../testing/sign_in';
import { useStandIn } from '../../testing/stand_in';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { DOING_PHOTO_SIZE, OrderDoingPage, type _OrderDoingState } from './order_doing_page';
import { DOING_PHOTO_SLOTS, wholeNumber } from './order_doing_slots';
import { orderPageNameFor, orderRoutes } from './order_routes';

/**
 * Both are functions to be called at the point of use, so a test reads the service and the fakes
 * as they are at that moment.
 */
const { service, fakes } = useStandIn();

/** Metres per degree of latitude on the sphere the distance is measured on. */
const METRES_PER_DEGREE = (6378137 * Math.PI) / 180;

/** A merchant latitude `metres` north of the seeded fix, at its longitude. */
const northOfFix = (metres: number) => ({
  dimension: String(SEEDED_FIX.latitude + metres / METRES_PER_DEGREE),
  longitude: String(SEEDED_FIX.longitude),
});

describe('OrderDoingPage', () => {
  let navigator: Navigator;
  // Shadows the global `console` within this block: `console.lines` holds what the code under test
  // logged, and some tests wait on those lines.
  let console: ReturnType<typeof captureConsole>;

  beforeEach(async () => {
    console = captureConsole();
    await signIn();
    navigator = new Navigator();
    // Gives the page something to close onto. A closed page therefore leaves exactly
    // `['BlankPage']`, which many tests take as proof that no dialog stayed behind.
    navigator.push(new BlankPage('list'));
    // The store lives as long as the file: no draft of an earlier test is read.
    for (const { taskId } of service().world.orders) void SpUtil.putString(StoreKeys.orderDraft(taskId), '');
  });
  afterEach(() => {
    // Goes from the top route down, over a copy, because removing a route changes the navigator's
    // own list while the loop runs.
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    progress_dialog.dismiss();
    // A test that failed halfway may still hold the position, have replaced it or have left photos
    // queued; each would change how the next test's page behaves.
    fakes().location.release();
    fakes().location.fix = SEEDED_FIX;
    fakes().imagePicker.queued.length = 0;
    vi.restoreAllMocks();
  });

  /** A seeded simple order in progress, as the list hands it over, with `changes`. */
  const inProgress = (changes: Partial<OrderModel> = {}) => {
    // The clone keeps the page's edits out of the service's own world, which some tests read
    // afterwards to see what the service accepted. Each call gives a separate record of the same
    // order, so a value seen on reopening cannot have come through a shared object.
    const seeded = service().world.orders.find((order) => order.status === '2' && order.isArea === 0)!;
    return Object.assign(OrderModel.fromJson(structuredClone(seeded)), changes);
  };
  // Gives the raw stored text, which is an empty string until something writes a draft, so parsing
  // it at that point would throw.
  const draftOf = (order: OrderModel) => SpUtil.getString(StoreKeys.orderDraft(order.taskId!));

  /** Opens the page over the list and waits for both option lists (unless told not to). */
  const open = async (order: OrderModel, { waitForTypes = true } = {}) => {
    // The page is built by hand right after the push, since no DOM draws it here, and `html`
    // builds it anew on each call. `closed` settles when the route goes, with the value the page
    // was closed with.
    const route = pageRoute<string>(new OrderDoingPage(order));
    const closed = navigator.push(route);
    const state = route.state as _OrderDoingState;
    const html = () => renderToStaticMarkup(state.build());
    html();
    // This also waits for a position, not just for the two lists. A test that holds the position,
    // has none to give or makes a list fail has to pass `waitForTypes: false` and do its own
    // waiting, or this wait runs into its timeout.
    if (waitForTypes) {
      await vi.waitFor(() => {
        expect(state.feedbackTypes).toHaveLength(feedbackTypes.length);
        expect(state.cancelTypes).toHaveLength(cancelReasons.length);
        expect(state.location).not.toBeNull();
      });
    }
    return { route, closed, state, html };
  };
  // Counts attempts, refused ones included: a refused submit followed by an accepted one gives 2.
  const updates = () => service().received.filter((request) => request.path === 'api/taskupdate');
  // The body of the latest attempt; it throws when nothing was sent, so tests that expect silence
  // compare `updates()` with an empty list instead.
  const sentOrder = () => updates().at(-1)!.json as Record<string, unknown>;
  const lookUps = () => service().received.filter((request) => request.path === 'api/getUrlImg');
  // Class names from the bottom route to the top one. Dialogs are routes too, so an open progress
  // or cancel dialog shows up here.
  const shown = () => navigator.routes.map((route) => route.widget.constructor.name);

  it('is the page of a simple order in progress, by the list and the mileage orders alike', () => {
    for (const isArea of [0, null, 3]) expect(orderRoutes[orderPageNameFor({ status: '2', isArea })!]).toBe('orderDoing');
  });

  describe('the draft', () => {
    it('holds what was entered, chosen and photographed; reopening shows it instead of the record handed over', async () => {
      const handedOver = inProgress();
      const first = await open(handedOver);
      expect(draftOf(handedOver)).toBe(''); // opening writes nothing
      first.state.feedbackChanged('打印头已更换');
      first.state.remarkChanged('门头与小票');
      await first.state.getTitleImage();
      await first.state.getAnnexImage();
      const photoKeys = [first.state.order.titleImg, first.state.order.annexImg];
      expect(photoKeys.every((key) => key?.startsWith('IMG'))).toBe(true);
      first.state.chooseFeedback(3); // the last change: a choice alone reaches the draft
      Navigator.pop(first.state.context); // back, nothing sent
      expect(updates()).toEqual([]);

      // A fresh clone of the seeded order holds none of the entries made above, so whatever shows
      // now was read from the draft.
      const reopened = await open(inProgress());
      const { order } = reopened.state;
      expect(order).toMatchObject({ feedbackinfoEmp: '打印头已更换', comment: '门头与小票', feedbacktypeEmp: '已更换设备', feedbacktypecodeEmp: '3' });
      expect([order.titleImg, order.annexImg]).toEqual(photoKeys);
      expect(reopened.state.selectedFeedbackKey).toBe(3);
      // The keys can be compared at once, but the address needs a wait because it comes from a
      // request of its own.
      await vi.waitFor(() => expect(reopened.state.displayAddress(21)).toMatch(/^http:\/\/.*\/velmora\/img\/IMG\w+\.jpg$/));
      const html = reopened.html();
      expect(html).toContain('value="打印头已更换"');
      expect(html).toContain('value="门头与小票"');
      // Receipt photo 2 shows once receipt photo 1 has its photo.
      expect(html).toContain('aria-label="小票照片2"');
      expect(html).not.toContain('aria-label="小票照片3"');
    });

    it('follows every edit and every cursor move of both fields and the feedback choice; the address-change box waits for the next edit', async () => {
      // 501 m lies just past the limit of 500 m, so the address-change row applies to this order.
      const order = inProgress({ ...northOfFix(501), gpsIschange: '否' });
      const { state } = await open(order);
      // Set after opening, so only the writes of the edits below count. The spy still calls
      // through, which is why the stored draft can be read as well.
      const writes = vi.spyOn(SpUtil, 'putString');
      state.feedbackChanged('a');
      state.feedbackChanged('a'); // the cursor moved
      state.remarkChanged('b');
      state.chooseFeedback(2);
      // Four calls give four writes: the second 'a' changes no text but is written all the same.
      expect(writes).toHaveBeenCalledTimes(4);
      state.addressChangeTicked(true);
      expect(writes).toHaveBeenCalledTimes(4);
      // The tick is already in the page's record but not in the store, so the draft still says '否'
      // until the remark edit writes the whole record.
      expect(JSON.parse(draftOf(order))).toMatchObject({ feedbackinfoEmp: 'a', comment: 'b', gpsIschange: '否', feedbacktypecodeEmp: '2' });
      state.remarkChanged('bc');
      expect(JSON.parse(draftOf(order))).toMatchObject({ comment: 'bc', gpsIschange: '是' });
    });

    it('opens the address-change box unticked though the draft says the address changed; untouched, submit leaves the merchant where it is', async () => {
      const order = inProgress({ ...northOfFix(2000), gpsIschange: '是' });
      // Stores a draft that already says '是', as if an earlier visit had ticked the box and then
      // edited a field.
      void SpUtil.putString(StoreKeys.orderDraft(order.taskId!), JSON.stringify(order.toJson()));
      const { state, html } = await open(inProgress(northOfFix(2000)));
      expect(state._checkboxSelected).toBe(false);
      expect(html()).toContain('系统检测到维护地址变更，确认变更地址');
      expect(html()).not.toMatch(/<input type="checkbox" checked=""/);
      await state.submit();
      // The flag and the move are separate: '是' goes out as the draft held it, while the
      // merchant's latitude stays the order's own because the box was not ticked on this visit.
      // The 2000 m between the two latitudes keeps them from being equal by chance.
      expect(sentOrder()).toMatchObject({ gpsIschange: '是', dimension: order.dimension, latitude: SENT_POSITION.latitude });
    });

    it('stays after a submit and after a cancel', async () => {
      for (const close of ['submit', 'cancel'] as const) {
        const order = inProgress();
        const { state, closed } = await open(order);
        state.feedbackChanged(close);
        if (close === 'submit') await state.submit();
        else await state.cancel({ notFinishInfo: '商户已停业', notFinishInfocode: '2' });
        await closed;
        expect(JSON.parse(draftOf(order))).toMatchObject({ feedbackinfoEmp: close });
      }
    });

    it.each([null, ''])('is neither kept nor read for an order whose task id is %j', async (taskId) => {
      // A draft under the empty id would be shared by all orders without an id. It is planted here
      // to show that such an order neither picks it up nor overwrites it.
      void SpUtil.putString(StoreKeys.orderDraft(''), JSON.stringify(inProgress({ feedbackinfoEmp: '另一单的反馈' }).toJson()));
      const order = inProgress({ taskId });
      const { state } = await open(order);
      // Compares identity, not content: the page works on the very record it was given, with no
      // draft read into it.
      expect(state.order).toBe(order);
      const writes = vi.spyOn(SpUtil, 'putString');
      state.feedbackChanged('本单的反馈');
      state.chooseFeedback(2);
      expect(writes).not.toHaveBeenCalled();
      expect(JSON.parse(SpUtil.getString(StoreKeys.orderDraft('')))).toMatchObject({ feedbackinfoEmp: '另一单的反馈' });
      expect(state.order.feedbackinfoEmp).toBe('本单的反馈');
    });

    it('an unreadable draft leaves the record handed over', async () => {
      const order = inProgress();
      // Text that cannot be parsed as JSON must not stop the page from opening; it falls back to
      // the record handed over.
      void SpUtil.putString(StoreKeys.orderDraft(order.taskId!), '{not json');
      const { state } = await open(order);
      expect(state.order).toBe(order);
    });
  });

  describe('submit', () => {
    /** The submit checks in the order they apply, each with what the user then sees and what is sent. */
    it.each([
      {
        name: 'no feedback type to be had: asks for one, sends nothing',
        // The failure is spent on the next request to that path, so it has to be set before the
        // page opens and asks for its types.
        arrange: () => service().failNext({ kind: 'refuse', msg: '系统维护中', path: 'api/taskfdbacktypest' }),
        changes: {},
        toasts: ['获取反馈类型失败:系统维护中', '请选择现场反馈类型'],
        sent: null,
      },
      {
        name: 'none chosen: the first type, shown once the list came, is the one sent',
        arrange: () => {},
        changes: {},
        toasts: ['OK'],
        sent: { feedbacktypeEmp: '设备运行正常', feedbacktypecodeEmp: '1' },
      },
      {
        name: 'a chosen type the service no longer lists: it stays shown and is sent as held',
        // Code '99' is absent from the list that arrives. Replacing it with the first type, as
        // happens when none was chosen, would silently change what the staff member had picked.
        arrange: () => {},
        changes: { feedbacktypeEmp: '旧类型', feedbacktypecodeEmp: '99' },
        toasts: ['OK'],
        sent: { feedbacktypeEmp: '旧类型', feedbacktypecodeEmp: '99' },
      },
      {
        name: 'the list failed but the order holds a type: it is shown and sent as held',
        arrange: () => service().failNext({ kind: 'http500', path: 'api/taskfdbacktypest' }),
        changes: { feedbacktypeEmp: '需二次上门', feedbacktypecodeEmp: '4' },
        toasts: ['获取反馈类型失败:服务器错误(500)', 'OK'],
        sent: { feedbacktypeEmp: '需二次上门', feedbacktypecodeEmp: '4' },
      },
    ])('$name', async ({ arrange, changes, toasts, sent }) => {
      arrange();
      const { state, html } = await open(inProgress(changes), { waitForTypes: false });
      // The sum turns positive either way: a failed list leaves a toast, a good one fills the
      // types. One wait thus serves all four cases.
      await vi.waitFor(() => expect(fakes().toast.messages.length + state.feedbackTypes.length).toBeGreaterThan(0));
      await vi.waitFor(() => expect(state.location).not.toBeNull());
      // The shown option is checked before submitting, so the case proves that what is sent is
      // what was on screen.
      if (sent) expect(html()).toContain(`<option value="${sent.feedbacktypecodeEmp}" selected="">${sent.feedbacktypeEmp}</option>`);
      await state.submit();
      expect(fakes().toast.messages).toEqual(toasts);
      if (sent === null) expect(updates()).toEqual([]);
      else expect(sentOrder()).toMatchObject({ ...sent, status: '3', ...SENT_POSITION });
    });

    it('sends what was entered with the fix, once however often it is tapped, then closes', async () => {
      const order = inProgress();
      const { state, closed } = await open(order);
      state.feedbackChanged('已完成维护');
      state.remarkChanged('照片齐全');
      // All three start in the same turn, before the first has an answer. The later two must do
      // nothing: one request goes out and no cancel dialog stays over the list.
      await Promise.all([state.submit(), state.submit(), state.showCancel()]);
      expect(updates()).toHaveLength(1);
      expect(sentOrder()).toMatchObject({ taskId: order.taskId, feedbackinfoEmp: '已完成维护', comment: '照片齐全', status: '3', ...SENT_POSITION });
      expect(sentOrder().dimension).toBe(order.dimension);
      await expect(closed).resolves.toBeUndefined();
      expect(shown()).toEqual(['BlankPage']);
      expect(order.status).toBe('3'); // the list's record took what the service accepted
      expect(service().world.orders.find((o) => o.taskId === order.taskId)).toMatchObject({ status: '3' });
    });

    it('a refused submit says why and keeps the page and the record as they were', async () => {
      const order = inProgress();
      const { state } = await open(order);
      service().failNext({ kind: 'refuse', msg: '工单已关闭', path: 'api/taskupdate' });
      await state.submit();
      expect(fakes().toast.messages).toEqual(['工单已关闭']);
      expect(shown()).toEqual(['BlankPage', 'OrderDoingPage']);
      // The status becomes '3' only once the service has accepted. Setting it earlier would leave
      // the list showing a closed order after a refusal.
      expect(order.status).toBe('2');
      // The refusal was spent on the first attempt. This one reaches the service as well, which
      // shows that the guard against double taps is released after a failure.
      await state.submit();
      expect(updates()).toHaveLength(2);
    });
  });

  describe('position', () => {
    // The limit is exclusive: 500 m hides the row and 501 m shows it. One degree of latitude is
    // about 111,319.5 m here, so 501 m is roughly 0.0045 degrees. A merchant position that is
    // absent, not numeric, zero or out of range hides the row instead of counting as far away.
    it.each([
      { name: '500 m away', merchant: northOfFix(500), row: false },
      { name: '501 m away', merchant: northOfFix(501), row: true },
      { name: 'no merchant latitude', merchant: { dimension: null, longitude: SENT_POSITION.longitude }, row: false },
      { name: 'a latitude that is no number', merchant: { dimension: '北纬30', longitude: SENT_POSITION.longitude }, row: false },
      { name: 'a latitude of 0', merchant: { dimension: '0', longitude: SENT_POSITION.longitude }, row: false },
      { name: 'a longitude above 360', merchant: { dimension: SENT_POSITION.latitude, longitude: '361' }, row: false },
    ])('$name: the address-change row shows: $row', async ({ merchant, row }) => {
      // `open` has already waited for the position, so a hidden row cannot be the result of
      // looking too early.
      const { html } = await open(inProgress(merchant));
      expect(html().includes('系统检测到维护地址变更，确认变更地址')).toBe(row);
    });

    it('with the box ticked, submit moves the merchant to the fix; unticked again, it stays', async () => {
      // The last tick decides. The second run ticks and unticks, and must send '否' with the
      // merchant's own latitude, leaving no trace of the first tick.
      for (const ticks of [[true], [true, false]]) {
        const order = inProgress(northOfFix(2000));
        const { state } = await open(order);
        for (const ticked of ticks) state.addressChangeTicked(ticked);
        await state.submit();
        const moved = ticks.at(-1)!;
        expect(sentOrder()).toMatchObject({
          gpsIschange: moved ? '是' : '否',
          dimension: moved ? SENT_POSITION.latitude : order.dimension,
          latitude: SENT_POSITION.latitude,
          longitude: SENT_POSITION.longitude,
        });
      }
    });

    it.each([
      { step: 'submit', message: '正在提交...', status: '3' },
      { step: 'cancel', message: '正在取消...', status: '4' },
    ])('a $step tapped before the fix came shows "$message" at once and sends once the fix is there', async ({ step, message, status }) => {
      // Held before the page opens, because the page asks for its position while opening;
      // `release` then lets the answer through.
      fakes().location.hold();
      const { state, closed } = await open(inProgress(), { waitForTypes: false });
      // A submit without a feedback type stops with a toast, so the types must be there for the
      // position to be the only thing still awaited.
      await vi.waitFor(() => expect(state.feedbackTypes).toHaveLength(feedbackTypes.length));
      // Not awaited yet: the call cannot finish while the position is held, so waiting here would
      // hang the test.
      const sending = step === 'submit' ? state.submit() : state.cancel({ notFinishInfo: '商户已停业', notFinishInfocode: '2' });
      expect(navigator.top!.widget).toMatchObject({ message });
      expect(updates()).toEqual([]);
      fakes().location.release();
      await sending;
      await closed;
      expect(sentOrder()).toMatchObject({ status, ...SENT_POSITION });
      expect(shown()).toEqual(['BlankPage']);
    });

    const waiting = [
      { waits: 'a submit', act: (state: _OrderDoingState) => void state.submit() },
      { waits: 'the cancel dialog', act: (state: _OrderDoingState) => state.showCancel() },
      {
        waits: 'a confirmed cancel',
        act: (state: _OrderDoingState) => {
          state.showCancel();
          // Confirms the dialog just opened on top, leaving the cancel itself waiting for the
          // position.
          (navigator.top!.state as _OrderCancelDialogState).submit();
        },
      },
    ];
    // Crosses two unusable positions with three things that may be waiting, giving six cases.
    // Latitude 0 is treated like no position at all.
    it.each(
      [
        { name: 'no fix', fix: null },
        { name: 'a fix at latitude 0', fix: { ...SEEDED_FIX, latitude: 0 } },
      ].flatMap((fix) => waiting.map((wait) => ({ ...fix, ...wait }))),
    )('$name closes the page with its toast, and with it $waits: nothing is sent and nothing stays over the list', async ({ fix, act }) => {
      fakes().location.fix = fix;
      fakes().location.hold();
      const { state, closed } = await open(inProgress(), { waitForTypes: false });
      // The cancel dialog offers these types, so they are waited for before anything is opened.
      await vi.waitFor(() => expect(state.cancelTypes).toHaveLength(cancelReasons.length));
      act(state);
      // Proves that something really stood over the page before the release. Without this, the
      // bare list at the end would say nothing about the waiting step being removed.
      expect(shown()).not.toEqual(['BlankPage', 'OrderDoingPage']);
      fakes().location.release();
      await closed;
      expect(fakes().toast.messages).toEqual(['请打开定位,在进入页面']);
      expect(shown()).toEqual(['BlankPage']);
      expect(updates()).toEqual([]);
    });
  });

  describe('photos', () => {
    it.each(DOING_PHOTO_SLOTS.map((slot) => ({ ...slot })))(
      'slot $code ($capture) keeps its photo in $field and shows it',
      async ({ code, capture, field }) => {
        const { state } = await open(inProgress());
        // The slot table names the page's method for each tile, so a new slot is covered here
        // without a new test.
        await state[capture]();
        expect(fakes().imagePicker.asked.at(-1)).toEqual({ source: 'camera', ...DOING_PHOTO_SIZE });
        const key = state.order[field];
        expect(key).toMatch(/^IMG/);
        // The photo alone must reach the draft, since no field is edited after it.
        expect(JSON.parse(draftOf(state.order))[field]).toBe(key);
        // Looks for the key across all slots: it must sit in this slot's field and no other, which
        // would catch two slots writing to the same field.
        expect(DOING_PHOTO_SLOTS.filter((slot) => state.order[slot.field] === key).map((slot) => slot.code)).toEqual([code]);
        await vi.waitFor(() => expect(state.displayAddress(code)).toContain(`/velmora/img/${key}.jpg`));
      },
    );

    it('shows the photo just taken while its address is looked up; a late answer never replaces a newer photo', async () => {
      const { state } = await open(inProgress());
      // Delays only the first photo's address look-up, so that the second photo's answer overtakes
      // it.
      service().failNext({ kind: 'slow', delayMs: 400, path: 'api/getUrlImg' });
      await state.getTitleImage();
      const firstKey = state.order.titleImg!;
      // The upload is done but its address is not known yet, so the tile shows the picture from
      // its own data.
      expect(state.displayAddress(11)).toMatch(/^data:image\/jpeg;base64,/);
      await state.getTitleImage();
      const secondKey = state.order.titleImg!;
      await vi.waitFor(() => expect(state.displayAddress(11)).toContain(secondKey));
      // Waits until the late first answer has been logged. Without this wait the next check could
      // pass merely because the old address had not arrived yet.
      await vi.waitFor(() => expect(console.lines.some((line) => line.includes(`/velmora/img/${firstKey}.jpg`))).toBe(true));
      expect(state.displayAddress(11)).toContain(secondKey);
      expect(JSON.parse(draftOf(state.order)).titleImg).toBe(secondKey);
    });

    it('a failed upload says why and keeps the earlier photo; leaving the camera says so; a broken camera changes nothing; a camera whose code could not be fetched says so', async () => {
      const { state } = await open(inProgress());
      await state.getTitleImage();
      const kept = state.order.titleImg;
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.getTitleImage();
      expect(fakes().toast.messages).toEqual(['服务器错误(500)']);
      expect(navigator.routes.map((route) => route.widget.constructor.name)).toEqual(['BlankPage', 'OrderDoingPage']);
      // Taken in order, one for each picture asked for: null means the user left the camera, the
      // plain error is a broken camera, and the last is a camera whose code did not load. Three
      // tries add only two toasts, because the broken camera is merely kept from changing
      // anything.
      fakes().imagePicker.queued.push(null, new Error('camera denied'), new DeviceCodeUnavailable('image picker', new TypeError('Failed to fetch')));
      await state.getTitleImage();
      await state.getTitleImage();
      await state.getTitleImage();
      expect(fakes().toast.messages).toEqual(['服务器错误(500)', '拍照取消', '页面加载失败,请检查网络']);
      expect(state.order.titleImg).toBe(kept);
      expect(navigator.routes.map((route) => route.widget.constructor.name)).toEqual(['BlankPage', 'OrderDoingPage']);
    });

    it('sends nothing while a photo’s last upload has failed, says which and why, and sends once a new photo is stored', async () => {
      const { state } = await open(inProgress());
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.getAnnexImage();
      await state.submit();
      // The reason is told twice: when the upload fails, and again at submit with the tile's name,
      // because the first toast may be long gone by then.
      expect(fakes().toast.messages).toEqual(['服务器错误(500)', '小票照片1上传失败:服务器错误(500)']);
      expect(updates()).toEqual([]);
      expect(shown()).toEqual(['BlankPage', 'OrderDoingPage']);
      // A stored photo for the same tile clears the remembered failure, so the next submit goes
      // out.
      await state.getAnnexImage();
      await state.submit();
      expect(sentOrder()).toMatchObject({ annexImg: expect.stringMatching(/^IMG/) });
    });

    describe('an upload that ends after the page closed itself for want of a fix', () => {
      /**
       * Opens the page with the fix held, types `typed`, starts a slow upload of the door photo,
       * lets the fix fail so the page closes, and gives the upload's end.
       */
      const closeDuringUpload = async (order: OrderModel, typed: string) => {
        // Set before opening, so the page is already waiting for a position that will turn out to
        // be missing.
        fakes().location.fix = null;
        fakes().location.hold();
        const { state, closed } = await open(order, { waitForTypes: false });
        state.feedbackChanged(typed);
        // The delay keeps the upload running past the page's closing, which is the situation these
        // tests are about.
        service().failNext({ kind: 'slow', delayMs: 300, path: 'api/imgUpload' });
        const uploading = state.getTitleImage();
        // The progress dialog shows that the upload is under way; releasing the position sooner
        // could close the page before it had begun.
        await vi.waitFor(() => expect(navigator.routes.some((route) => route.widget instanceof progress_dialog.ProgressDialog)).toBe(true));
        fakes().location.release();
        await closed;
        expect(shown()).toEqual(['BlankPage']); // its "正在处理图片..." with it
        // Put back so that a page reopened by the test gets a position and does not close itself
        // too.
        fakes().location.fix = SEEDED_FIX;
        // Wrapped in an object on purpose: a promise returned directly from an async function is
        // awaited along with it, so callers would get control only after the upload had ended.
        return { uploading };
      };
      const storedDraft = (order: OrderModel) => JSON.parse(draftOf(order)) as Record<string, unknown>;

      it('puts its key into the draft it closed with', async () => {
        const order = inProgress();
        const { uploading } = await closeDuringUpload(order, '屏幕碎裂');
        // Still the earlier key at this point, with `null` for none because JSON has no undefined.
        // The new key must therefore come from the upload that ends afterwards.
        expect(storedDraft(order).titleImg).toBe(order.titleImg ?? null);
        await uploading;
        expect(storedDraft(order)).toMatchObject({ titleImg: expect.stringMatching(/^IMG/), feedbackinfoEmp: '屏幕碎裂' });
        expect(updates()).toEqual([]);
      });

      it('writes only its field into a draft a later page changed and left', async () => {
        const order = inProgress();
        const { uploading } = await closeDuringUpload(order, '屏幕碎裂');
        const later = await open(inProgress());
        later.state.feedbackChanged('已更换屏幕');
        later.state.remarkChanged('门头');
        Navigator.pop(later.state.context);
        await uploading;
        // The closed page still holds '屏幕碎裂' in its own record. Writing that whole record back
        // would undo the later page's edits, so only the photo's field may change.
        expect(storedDraft(order)).toMatchObject({ titleImg: expect.stringMatching(/^IMG/), feedbackinfoEmp: '已更换屏幕', comment: '门头' });
      });

      it('goes into the page reopened on the order, which shows it and keeps it with its next edit', async () => {
        const order = inProgress();
        const { uploading } = await closeDuringUpload(order, '屏幕碎裂');
        const reopened = await open(inProgress());
        reopened.state.feedbackChanged('已更换屏幕');
        await uploading;
        const key = reopened.state.order.titleImg!;
        expect(key).toMatch(/^IMG/);
        await vi.waitFor(() => expect(reopened.state.displayAddress(11)).toContain(`/velmora/img/${key}.jpg`));
        // An edit writes the open page's whole record. If the late key had gone only to the store,
        // this write would replace it with the older value.
        reopened.state.remarkChanged('门头');
        expect(storedDraft(order)).toMatchObject({ titleImg: key, feedbackinfoEmp: '已更换屏幕', comment: '门头' });
        expect(shown()).toEqual(['BlankPage', 'OrderDoingPage']);
      });

      it('that fails is logged and changes nothing', async () => {
        const order = inProgress();
        let lose!: (error: Error) => void;
        // `lose` is assigned only when the upload starts reading the file, so it may be called
        // only after `closeDuringUpload` has returned.
        fakes().imagePicker.queued.push({ path: '/photos/door.jpg', read: () => new Promise<Blob>((_, reject) => (lose = reject)) });
        const { uploading } = await closeDuringUpload(order, '屏幕碎裂');
        lose(new Error('the file is gone'));
        await uploading;
        expect(storedDraft(order)).toMatchObject({ titleImg: order.titleImg ?? null, feedbackinfoEmp: '屏幕碎裂' });
        // The one toast is from the page closing. The failed upload adds none, as its page is no
        // longer there, and leaves just a log line.
        expect(fakes().toast.messages).toEqual(['请打开定位,在进入页面']);
        expect(console.lines.some((line) => line.includes('photo upload after its page closed'))).toBe(true);
      });
    });

    it('looks up every key the order holds and the report photo as it opens; receipt 2 waits for receipt 1', async () => {
      const order = inProgress({ annexImg: '', annextwImg: 'IMGsecondreceipt', reportImg: 'IMGreport', reportInfo: '商户申报' });
      const { state, html } = await open(order);
      await vi.waitFor(() => expect(state.reportPhotoAddress()).toContain('IMGreport'));
      // Receipt 2's key is looked up although its tile is hidden while receipt 1 is empty. Sorting
      // keeps the check free of the order in which the requests went out.
      expect(lookUps().map((request) => request.query.keys).sort()).toEqual(['IMGreport', 'IMGsecondreceipt']);
      expect(html()).toContain('商户申报');
      expect(html()).not.toContain('aria-label="小票照片2"');
    });
  });

  describe('cancel', () => {
    it('sends the reason with the fix, the merchant staying where it is, once, and closes', async () => {
      const order = inProgress(northOfFix(2000));
      const { state, closed } = await open(order);
      // Ticked to show that a cancel ignores it: the latitude sent below is still the merchant's
      // own, 2000 m from the position.
      state.addressChangeTicked(true);
      state.feedbackChanged('商户不在');
      state.showCancel();
      const dialog = navigator.top!.state as _OrderCancelDialogState;
      expect(dialog.widget).toMatchObject({ title: '确定取消此工单?', confirmText: '取消工单', keepText: '我再看看' });
      dialog.choose(2);
      dialog.submit();
      state.onConfirmCallback(2, '商户已停业'); // a second confirm while the first runs
      await closed;
      expect(updates()).toHaveLength(1);
      expect(sentOrder()).toMatchObject({
        status: '4',
        notFinishInfo: cancelReasons.find((reason) => reason.key === 2)!.value,
        notFinishInfocode: '2',
        feedbackinfoEmp: '商户不在',
        dimension: order.dimension,
        ...SENT_POSITION,
      });
    });

    it('a failed cancel leaves the record, and so the draft, without the cancel', async () => {
      const order = inProgress();
      const { state } = await open(order);
      service().failNext({ kind: 'http500', path: 'api/taskupdate' });
      await state.cancel({ notFinishInfo: '商户已停业', notFinishInfocode: '2' });
      expect(fakes().toast.messages).toEqual(['服务器错误(500)']);
      // An edit makes the page write its record to the draft. If the cancel's status and reason
      // had been put on that record before the service answered, they would be stored here.
      state.feedbackChanged('再试');
      expect(JSON.parse(draftOf(order))).toMatchObject({ status: '2', notFinishInfo: null });
    });

    it('says so when the cancel types cannot be had', async () => {
      service().failNext({ kind: 'refuse', msg: '系统维护中', path: 'api/taskcanceltype' });
      await open(inProgress(), { waitForTypes: false });
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取取消类型失败:系统维护中']));
    });
  });

  it('opens with the facts of the order', async () => {
    const order = inProgress();
    const { html } = await open(order);
    const page = html();
    for (const label of ['工单类型', '商户Id', '商户名称', '所属区域', '银行客户经理', '发起时间', '上次维护时间', '维护地址', '商户联系人', '商户联系电话']) {
      // The angle brackets ask for the element's whole text, so '维护地址' cannot be satisfied by the
      // longer address-change sentence that contains it.
      expect(page).toContain(`>${label}<`);
    }
    expect(page).toContain(`>${order.shopMngTel}<`);
    expect(page).toContain('>进行中<');
    expect((['门头照片', '小票照片', '表单照片', '其他照片'] as const).every((heading) => page.includes(heading))).toBe(true);
    expect(console.lines).toContain(`LogUtil e  string:${feedbackTypes[0].value}position:0`);
  });
});

describe('wholeNumber', () => {
  // The text's form decides, not just its numeric value: spaces around are fine, but '2.0' is
  // refused although it equals 2. Twenty nines are refused too, being far above 9007199254740991,
  // the largest integer a number holds exactly.
  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['-1', -1],
    ['2.5', null],
    ['2.0', null],
    ['', null],
    ['三', null],
    [null, null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, value) => {
    expect(wholeNumber(text)).toBe(value);
  });
});
