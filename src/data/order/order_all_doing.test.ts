import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cancelReasons } from '../../../devservice/seed/options.mjs';
import { places } from '../../../devservice/seed/places.mjs';
import { LocationListDialog, type _LocationListDialogState } from '../../dialog/location_list_dialog';
import { OrderCancelDialog, type _OrderCancelDialogState } from '../../dialog/order_cancel_dialog';
import { pageRoute } from '../../framework/route';
import { OrderModel } from '../../models/order_model';
import { DeviceCodeUnavailable } from '../../platform/device_code';
import { SEEDED_FIX } from '../../platform/location';
import { named, pictureAddresses } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import { usePageStack } from '../../testing/page_stack';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { OrderAllDoing, type _OrderAllDoingState } from './order_all_doing';
import { Point, PointType, type SignatureController } from './signature';
import { SENT_FIELDS, TEMPLATE_SECTIONS } from './template_form_fields';
import { HttpUtil } from '../net/http_util';

const { service, fakes } = useStandIn();
/**
 * Read while the module loads, before a test shortens the timeout, so both the hook below and the
 * timeout test can put the same value back.
 */
const savedTimeout = HttpUtil.timeoutMs;
/** The client gives up after `ms`, so that a held answer times out at once. */
const clientTimeOut = (ms: number) => {
  HttpUtil.timeoutMs = ms;
  HttpUtil.init();
};
const navigator = usePageStack(service, 'list');

// A test may end with the position still held or replaced, a dialog open or the timeout cut to 50
// ms; left in place, these would stall or fail the next test. Setting length to 0 empties the
// arrays the fakes hold instead of swapping in new ones.
afterEach(() => {
  clientTimeOut(savedTimeout);
  progress_dialog.dismiss();
  fakes().location.release();
  fakes().location.fix = SEEDED_FIX;
  fakes().imagePicker.queued.length = 0;
  fakes().tempFiles.written.length = 0;
});

/**
 * These two texts pick the seeded order and, through its keys, the sections shown: an install
 * order shows 机具安装项目 and not 机具维护项目, while a maintenance order hides 机具安装项目. Choose the one whose
 * section the test needs to see.
 */
const INSTALL = '机具安装';
const MAINTAIN = '机具维护';

/** The position fields a submission of the seeded fix carries. */
const FIX_FIELDS = {
  longitude: SEEDED_COORDINATES.longitude,
  latitude: SEEDED_COORDINATES.latitude,
  city: '杭州市',
  province: '浙江省',
  country: '中国',
  areaCounty: '西湖区',
  locationAddr: '浙江省杭州市西湖区文三路90号',
};

/**
 * Takes the first match with status '2', so the result changes once the service has accepted a
 * submission and moved that order to '3'. A test that needs the same order after submitting must
 * keep the returned object or its taskId instead of looking it up again.
 */
const seededOrder = (taskType: string) =>
  service().world.orders.find((order) => order.status === '2' && order.isArea === 2 && order.taskType === taskType)!;

/** Opens the form of a seeded template order in progress and waits for its keys and cancel types. */
async function open(seeded: ReturnType<typeof seededOrder>, changes: Partial<OrderModel> = {}) {
  // The clone keeps the page's changes to its model, such as a status of '4' after cancelling,
  // away from the service's own record. The changes are laid over the finished model, so
  // isChoAddr: 0 here wins over the seeded value.
  const order = Object.assign(OrderModel.fromJson(structuredClone(seeded)), changes);
  const route = pageRoute(new OrderAllDoing(order));
  const closed = navigator().push(route);
  const state = route.state as _OrderAllDoingState;
  // Submitting is refused before the key list has come, so tests start after both loads. A test
  // that makes the key list fail can't use this helper, because the wait would run out; it has to
  // push the page itself.
  await vi.waitFor(() => expect(state.keysLoaded && state.cancelTypes.length > 0).toBe(true));
  // Renders from the state at the moment of the call, so call it again after a change; a string
  // kept from earlier shows the old page.
  const html = () => renderToStaticMarkup(state.build());
  html(); // shown, as the page stack would
  return { order, route, closed, state, html };
}

const requests = (path: string) => service().received.filter((request) => request.path === path);
/**
 * Lists the posts in the order they arrived, refused and held ones included. A refused try
 * followed by a good one therefore counts as two.
 */
const submissions = () => requests('api/task/templateTaskupdate').map(({ json }) => json as Record<string, unknown>);
const uploads = () => requests('api/imgUpload');
/**
 * Looks through the whole stack for this very state object, so the page counts as open even when a
 * dialog lies over it.
 */
const isOpen = (state: _OrderAllDoingState) => navigator().routes.some((route) => route.state === state);
/** The message of the progress dialog on top, or null when none is. */
const progressShown = () => {
  const top = navigator().top?.widget;
  return top instanceof progress_dialog.ProgressDialog ? top.message : null;
};
/**
 * Unlike the check of the top route, this also finds a progress dialog buried under another route,
 * which is what a test needs to prove none was left behind.
 */
const progressStands = () => navigator().routes.some(({ widget }) => widget instanceof progress_dialog.ProgressDialog);

/** A short stroke on a pad. */
function sign(controller: SignatureController, from = 10): void {
  // Adds three points, a number the failed-upload test relies on when it checks that the drawing
  // is still on the pad. The start moves the stroke sideways: 10 gives x from 10 to 30, and 50
  // gives x from 50 to 70, so a second drawing can differ from the first.
  controller.addPoint(new Point({ x: from, y: 10 }, PointType.tap));
  controller.addPoint(new Point({ x: from + 20, y: 30 }, PointType.move));
  controller.addPoint(new Point({ x: from + 20, y: 30 }, PointType.tap));
}

describe('the key-to-field table', () => {
  // Flattens the sections into one lookup from key to a short text: v205, a sent radio field of
  // section V2, becomes "V2 radio sent", and v101, which is not sent, becomes "V1 text". A key
  // listed twice would leave one entry, so the count below is of distinct keys.
  const placeOf = Object.fromEntries(
    TEMPLATE_SECTIONS.flatMap(({ name, fields }) => fields.map(({ key, kind, sent }) => [key, `${name} ${kind}${sent ? ' sent' : ''}`])),
  );

  // The rows sit mostly at the edges where a section or kind changes. The digits of a key don't
  // settle its section: v413 belongs to V4, but v414 belongs to V42.
  it.each([
    ['v101', 'V1 text'],
    ['v106', 'V1 text'],
    ['v107', 'V1 dropDown'],
    ['v108', 'V1 text'],
    ['v120', 'V1 text'],
    ['v201', 'V2 input sent'],
    ['v204', 'V2 input sent'],
    ['v205', 'V2 radio sent'],
    ['v206', 'V2 input sent'],
    ['v210', 'V2 input sent'],
    ['v302', 'V3 dropDown sent'],
    ['v303', 'V3 checkBox sent'],
    ['v313', 'V3 checkBox sent'],
    ['v314', 'V3 radio sent'],
    ['v316', 'V3 input sent'],
    ['v317', 'V3 text'],
    ['v320', 'V3 text'],
    ['v401', 'V4 radio sent'],
    ['v402', 'V4 checkBox sent'],
    ['v411', 'V4 checkBox sent'],
    ['v412', 'V4 radio sent'],
    ['v413', 'V4 input sent'],
    ['v414', 'V42 input sent'],
    ['v416', 'V42 input sent'],
    ['v417', 'V42 text'],
    ['v420', 'V42 text'],
    ['v501', 'V5 signature sent'],
    ['v504', 'V5 signature sent'],
    ['v601', 'V6 camera sent'],
    ['v619', 'V6 camera sent'],
    ['v620', 'V6 input sent'],
    ['v701', 'V7 library sent'],
    ['v710', 'V7 library sent'],
  ])('%s is %s', (key, place) => {
    expect(placeOf[key]).toBe(place);
  });

  it('has no field for the section keys and the unused ones, and 102 fields in all', () => {
    for (const key of ['v100', 'v200', 'v300', 'v301', 'v315', 'v400', 'v500', 'v505', 'v600', 'v700']) expect(placeOf[key]).toBeUndefined();
    expect(Object.keys(placeOf)).toHaveLength(102);
    // Leaves 74 sent fields. Taken away are the 20 of section V1, the four texts v317 to v320 and
    // the four texts v417 to v420. A new display-only field changes the first count but not this
    // one.
    expect(SENT_FIELDS).toHaveLength(102 - 20 - 4 - 4);
  });

  it('names each section and its build and submit steps after the form’s routines', () => {
    // Compares the order of the sections as well as their names. V1 has no submit step, matching
    // its fields, none of which is sent; the missing value is turned into null so that the rows
    // compare plainly.
    expect(TEMPLATE_SECTIONS.map(({ name, build, submit }) => [name, build, submit ?? null])).toEqual([
      ['V1', 'buildV1', null],
      ['V2', 'buildV2', 'submitV2'],
      ['V3', 'buildV3', 'submitV3'],
      ['V4', 'buildV4', 'submitV4'],
      ['V42', 'buildV42', 'submitV42'],
      ['V5', 'buildNewV5', 'submitNewV5'],
      ['V6', 'buildV6', 'submitV6'],
      ['V7', 'buildV7', 'submitV7'],
    ]);
  });

  it('gives the radio groups their fixed options', () => {
    // The position in the list, counted from 0, is the value that gets sent, so reordering the
    // texts would change the meaning of stored forms. For v314, the value 1 shows 电话. The exact
    // comparison also means that no other sent field, the drop-down v302 included, carries options
    // in this table.
    const options = Object.fromEntries(SENT_FIELDS.filter(({ options }) => options).map(({ key, options }) => [key, options]));
    expect(options).toEqual({
      v205: ['互联网', '有线电话', '网卡'],
      v314: ['现场', '电话'],
      v401: ['收银人员', '财务人员'],
      v412: ['收银员手册', '受理标志牌'],
    });
  });
});

describe('OrderAllDoing', () => {
  it('opens with the order’s keys and the cancel types, and shows the sections its keys show', async () => {
    const { order, state, html } = await open(seededOrder(INSTALL));
    expect(requests('api/task/initTaskActiveDescBody')[0].json).toMatchObject({ taskId: order.taskId });
    expect(state.cancelTypes.map(({ key, value }) => ({ key, value }))).toEqual(cancelReasons);
    const page = html();
    expect(page).toContain(`>${order.taskId}<`);
    expect(page).toContain('>进行中<');
    expect(page).toContain(`>${INSTALL}<`);
    expect(page).toContain(`>${order.taskDescInfo}<`);
    expect(page).toContain('>机具安装项目<');
    expect(page).not.toContain('>机具维护项目<');
    expect(page).toContain('>签名确认<');
    expect(page).toContain(`>${order.mcName}<`);
    // Two of the four signatures are hidden by their keys.
    expect(page.match(/data-testid="signature-pad"/g)).toHaveLength(2);
  });

  it('sends the form with the fix for an order that asks for no place, and closes', async () => {
    // With isChoAddr at 0 the form skips the place picker and takes the address from the fix
    // itself, which is why FIX_FIELDS can be expected further down.
    const { order, state, closed } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
    // The three setters end up as strings in the post: the text as it is, the number 2 as '2', and
    // true as '1'. Untouched v403 goes out as ''. So does v302, whose drop-down this install order
    // doesn't show; a maintenance order would send its first option.
    state.setStingValue('v201', 'SN-0001');
    state.setIntValue('v205', 2);
    state.setBoolValue('v402', true);
    await state.startSubmit();
    const [sent] = submissions();
    expect(sent).toMatchObject({
      taskId: order.taskId,
      status: 2,
      v201: 'SN-0001',
      v202: '',
      v205: '2',
      v302: '',
      v402: '1',
      v403: '',
      v501: '',
      v620: '',
      ...FIX_FIELDS,
    });
    // These keys must be present with the value null. A key left out would read as undefined and
    // fail the check, whereas street, checked after the loop, must be left out altogether.
    for (const unsent of ['client', 'version', 'taskType', 'v101', 'v107', 'v200', 'v317', 'v417', 'v500', 'v505', 'v600']) {
      expect(sent[unsent]).toBeNull();
    }
    expect(sent).not.toHaveProperty('street');
    expect(fakes().toast.messages).toEqual(['提交成功']);
    await expect(closed).resolves.toBeUndefined();
    // The post itself carries status 2; it is the service that moves its record to '3' on
    // accepting it. The order is found by taskId because a lookup by status '2' would now pass it
    // over.
    expect(service().world.orders.find((o) => o.taskId === order.taskId)).toMatchObject({ status: '3' });
  });

  it('starts every input from its key, so a second submission keeps what the first one sent', async () => {
    // Looked up once and opened twice. After the first submission the order no longer has status
    // '2', so a second lookup would not find it.
    const seeded = seededOrder(INSTALL);
    const first = await open(seeded, { isChoAddr: 0 });
    for (const [key, text] of [['v201', 'SN-0001'], ['v207', '壁挂安装'], ['v620', '照片齐全']] as const) first.state.setStingValue(key, text);
    first.state.setIntValue('v205', 1);
    await first.state.startSubmit();
    const again = await open(seeded, { isChoAddr: 0 });
    expect(again.html()).toContain('value="壁挂安装"');
    await again.state.startSubmit();
    const [before, after] = submissions();
    // Compares the whole body, so fields nobody touched must also come back as they were sent, not
    // just the four entries named in the next check.
    expect(after).toEqual({ ...before });
    expect(after).toMatchObject({ v201: 'SN-0001', v205: '1', v207: '壁挂安装', v620: '照片齐全' });
  });

  it('sends what the service holds for a section it hides', async () => {
    const hidden = seededOrder(MAINTAIN);
    // Stored before the page opens, because the page reads its values while loading. The post
    // covers hidden sections too: what the service held must travel back unchanged, or submitting
    // a maintenance order would wipe the install entries. v210, which is not held, goes out as ''.
    service().world.templateForms.set(hidden.taskId, { v201: '旧序列号', v205: '2', v207: '旧说明' });
    const { state, html } = await open(seededOrder(MAINTAIN), { isChoAddr: 0 });
    expect(html()).not.toContain('>机具安装项目<');
    await state.startSubmit();
    expect(submissions()[0]).toMatchObject({ v201: '旧序列号', v205: '2', v207: '旧说明', v210: '' });
  });

  describe('drop-downs and radio groups send what they show', () => {
    /** The texts of the options a drop-down or radio group of the page shows as chosen. */
    const chosen = (page: string, label: string) => {
      // React writes selected="" on the chosen option, so the first capture is set for that option
      // and undefined for the others. The filter keeps the chosen one and the map returns its
      // text.
      const select = page.match(new RegExp(`<select[^>]*aria-label="${label}"[^>]*>(.*?)</select>`))?.[1];
      if (select) return [...select.matchAll(/<option value="\d+"( selected="")?>([^<]*)</g)].filter(([, on]) => on).map(([, , text]) => text);
      // A label that matches no group gives an empty string and so an empty list, the same result
      // as a group with nothing chosen. Check the label when a test expects an empty list.
      const group = page.match(new RegExp(`role="radiogroup" aria-label="${label}">(.*?)</div>`))?.[1] ?? '';
      return [...group.matchAll(/(<input type="radio"[^>]*>)<span>([^<]*)/g)].filter(([, input]) => input.includes('checked')).map(([, , text]) => text);
    };

    // The page must not show one option and send another. Option values start at 1 here, so an
    // empty key shows 无法刷卡 and sends '1'. The held '9' matches no option and falls back the same
    // way, while '4' stays.
    it.each([
      { name: 'an empty drop-down takes its first option', held: {}, v302: '1', shown: ['无法刷卡'] },
      { name: 'a drop-down keeps its option', held: { v302: '4' }, v302: '4', shown: ['屏幕故障'] },
      { name: 'a drop-down on a key none of its options carries takes the first', held: { v302: '9' }, v302: '1', shown: ['无法刷卡'] },
    ])('$name', async ({ held, v302, shown }) => {
      service().world.templateForms.set(seededOrder(MAINTAIN).taskId, held);
      const { state, html } = await open(seededOrder(MAINTAIN), { isChoAddr: 0 });
      expect(chosen(html(), '故障类型')).toEqual(shown);
      await state.startSubmit();
      expect(submissions()[0].v302).toBe(v302);
    });

    it('"v205" without a value shows its first option and sends "0"', async () => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      // The page has been rendered once by now, and the key is still empty. The first option is
      // thus a default for showing and sending, not a value written to the key. It goes out as '0'
      // because radio values count from 0.
      expect(state.getKeyValue('v205')).toBe('');
      expect(chosen(html(), '通讯方式')).toEqual(['互联网']);
      await state.startSubmit();
      expect(submissions()[0].v205).toBe('0');
    });

    it('a radio group without a value shows none chosen and sends the empty value; a pick shows and sends it', async () => {
      const { state, html } = await open(seededOrder(MAINTAIN), { isChoAddr: 0 });
      // Unlike v205, these groups have no default: nothing is shown as chosen and '' is sent, so
      // an unanswered question stays distinguishable from a first option. After the pick, v314
      // shows 电话 and sends '1', while v401 and v412 remain empty.
      expect(chosen(html(), '维护方式')).toEqual([]);
      expect(chosen(html(), '培训对象')).toEqual([]);
      state.setIntValue('v314', 1);
      expect(chosen(html(), '维护方式')).toEqual(['电话']);
      await state.startSubmit();
      expect(submissions()[0]).toMatchObject({ v314: '1', v401: '', v412: '' });
    });

    it('a check box is ticked exactly when its key holds 1', async () => {
      service().world.templateForms.set(seededOrder(MAINTAIN).taskId, { v303: '1', v304: '0' });
      const { state, html } = await open(seededOrder(MAINTAIN), { isChoAddr: 0 });
      // Returns the labels of the ticked boxes in page order. A box holding '0' and a box without
      // a value look alike here, but the post tells them apart: v303, unticked by hand, sends '0',
      // and v306, never touched, sends ''.
      const ticked = () => [...html().matchAll(/<input type="checkbox"( checked="")?\/><span>([^<]*)/g)].filter(([, on]) => on).map(([, , label]) => label);
      expect(ticked()).toEqual(['更换打印头']);
      state.setBoolValue('v303', false);
      state.setBoolValue('v305', true);
      expect(ticked()).toEqual(['更换键盘']);
      await state.startSubmit();
      expect(submissions()[0]).toMatchObject({ v303: '0', v304: '0', v305: '1', v306: '' });
    });
  });

  describe('submit', () => {
    it('is refused until the key list has come, and asks for it again', async () => {
      // The fault strikes one request, so the first load of the key list is refused and the next
      // one goes through. The page is pushed by hand because the usual helper would wait for keys
      // that don't come.
      service().failNext({ kind: 'refuse', msg: '系统繁忙', path: 'api/task/initTaskActiveDescBody' });
      const order = OrderModel.fromJson(structuredClone(seededOrder(INSTALL)));
      const route = pageRoute(new OrderAllDoing(order));
      navigator().push(route);
      const state = route.state as _OrderAllDoingState;
      await vi.waitFor(() => expect(fakes().toast.messages).toContain('系统繁忙'));
      // This tap posts nothing but starts the second load, which brings the count of key requests
      // to 2. Posting without the list would send a form whose stored values are unknown. After
      // the keys arrive, a further tap is needed; the refused one is not resumed.
      await state.startSubmit();
      expect(fakes().toast.last).toBe('工单表单尚未加载,正在重新获取,请稍后提交');
      expect(submissions()).toEqual([]);
      await vi.waitFor(() => expect(state.keysLoaded).toBe(true));
      expect(requests('api/task/initTaskActiveDescBody')).toHaveLength(2);
      await state.startSubmit();
      expect(submissions()).toHaveLength(1);
    });

    it('is sent once however often it is tapped while it runs', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      // Counts from here, so position requests made while the page opened don't matter. Holding
      // the fix keeps the first tap running when the second comes, which must neither ask for a
      // position nor post again.
      const asked = fakes().location.fixRequests;
      fakes().location.hold();
      const taps = [state.startSubmit(), state.startSubmit()];
      fakes().location.release();
      await Promise.all(taps);
      expect(fakes().location.fixRequests - asked).toBe(1);
      expect(submissions()).toHaveLength(1);
    });

    /** Waits for the place picker over the form and closes it without a place. */
    const leavePicker = async () => {
      await vi.waitFor(() => expect(navigator().top?.widget).toBeInstanceOf(LocationListDialog));
      (navigator().top!.state as _LocationListDialogState).cancel();
    };
    // Both rows end the first submission with the page still open, by leaving the picker without a
    // place or by having the post refused. That allows the test to check that cancelling and
    // submitting work again afterwards.
    it.each([
      { name: 'the place-picker order', isChoAddr: 1, ends: leavePicker },
      {
        name: 'an order that asks for no place',
        isChoAddr: 0,
        // Nothing is awaited between the release of the fix and this call, so the refusal is
        // already queued when the post goes out.
        ends: () => {
          service().failNext({ kind: 'refuse', msg: '提交失败,请重试', path: 'api/task/templateTaskupdate' });
          return Promise.resolve();
        },
      },
    ])('on $name, "取消" while "提交" waits for its fix opens nothing; then the cancel dialog and "提交" work', async ({ isChoAddr, ends }) => {
      const { state, closed } = await open(seededOrder(MAINTAIN), { isChoAddr });
      fakes().location.hold();
      const submitting = state.startSubmit();
      // The submission is waiting for its position, so this call must leave the form on top.
      // Otherwise an order could be cancelled and submitted at the same time.
      state.showCancel();
      expect(navigator().top?.state).toBe(state);
      fakes().location.release();
      await ends();
      await submitting;
      // The order without a place has made one post, which was refused but still counts. The
      // picker order was left without a place and has made none. The successful second try raises
      // the numbers to 2 and 1.
      expect(submissions().length).toBe(isChoAddr === 0 ? 1 : 0);

      state.showCancel();
      expect(navigator().top?.widget).toBeInstanceOf(OrderCancelDialog);
      // Closes the cancel dialog without a reason, so the order stays in progress and can still be
      // submitted.
      (navigator().top!.state as _OrderCancelDialogState).cancel();
      const again = state.startSubmit();
      if (isChoAddr !== 0) {
        await vi.waitFor(() => expect(navigator().top?.widget).toBeInstanceOf(LocationListDialog));
        const picker = navigator().top!.state as _LocationListDialogState;
        await vi.waitFor(() => expect(picker.places.length).toBeGreaterThan(0));
        picker.select(picker.places[0]);
      }
      await again;
      await closed;
      expect(submissions().length).toBe(isChoAddr === 0 ? 2 : 1);
    });

    it('shows "正在提交..." while the post is out, which back does not close; a late success is told and closes the page', async () => {
      const { state, closed } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      service().failNext({ kind: 'hold', path: 'api/task/templateTaskupdate' });
      const submitting = state.startSubmit();
      // A held request is recorded on arrival, before its answer, so the wait ends while the post
      // is still out. That is the window in which back must change nothing: leaving now would hide
      // the outcome of a submission the service may already have accepted.
      await vi.waitFor(() => expect(submissions()).toHaveLength(1));
      expect(progressShown()).toBe('正在提交...');
      await navigator().handleBack();
      expect(progressShown()).toBe('正在提交...');
      expect(isOpen(state)).toBe(true);
      await service().release();
      await submitting;
      await closed;
      expect(fakes().toast.messages).toEqual(['提交成功']);
      expect(progressStands()).toBe(false);
      expect(service().world.orders.find(({ taskId }) => taskId === state.widget.order.taskId)?.status).toBe('3');
    });

    it('closes its progress dialog with the page when the page goes while the post is out', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      service().failNext({ kind: 'hold', path: 'api/task/templateTaskupdate' });
      void state.startSubmit();
      await vi.waitFor(() => expect(progressShown()).toBe('正在提交...'));
      // Takes the form away from beneath the progress dialog. The dialog has to go in the same
      // step, as the check right after it doesn't wait; nobody would be left to close it later.
      // The late success then shows no toast, because its page is gone.
      navigator().remove(navigator().routes.find((route) => route.state === state)!);
      expect(progressStands()).toBe(false);
      await service().release();
      expect(fakes().toast.messages).toEqual([]);
    });

    it('keeps the page and every entry after a failed submission, and can be sent again', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      state.setStingValue('v201', 'SN-0001');
      // Refuses one post, so the second tap succeeds without anything being typed again. Both
      // posts carry SN-0001, which shows that the failure did not clear the entries.
      service().failNext({ kind: 'refuse', msg: '提交失败,请重试', path: 'api/task/templateTaskupdate' });
      await state.startSubmit();
      expect(fakes().toast.messages).toEqual(['提交失败,请重试']);
      expect(isOpen(state)).toBe(true);
      expect(progressStands()).toBe(false);
      await state.startSubmit();
      expect(submissions().map(({ v201 }) => v201)).toEqual(['SN-0001', 'SN-0001']);
      expect(isOpen(state)).toBe(false);
    });

    // A latitude of 0 is treated like a missing fix and gives the same message. The row copies the
    // seeded fix with a spread, so the shared constant that the hook restores stays unchanged.
    it.each([
      { name: 'no fix', fix: null },
      { name: 'a fix at latitude 0', fix: { ...SEEDED_FIX, latitude: 0 } },
    ])('sends nothing with $name', async ({ fix }) => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      fakes().location.fix = fix;
      await state.startSubmit();
      expect(fakes().toast.messages).toEqual(['请打开定位']);
      expect(submissions()).toEqual([]);
    });

    it('asks for a place near the fix and sends the one picked', async () => {
      const { state } = await open(seededOrder(MAINTAIN), { isChoAddr: 1 });
      const submitting = state.startSubmit();
      await vi.waitFor(() => expect(navigator().top?.widget).toBeInstanceOf(LocationListDialog));
      const picker = navigator().top!.state as _LocationListDialogState;
      // The picker opens before its list has arrived, so a place can't be chosen until the list
      // has entries.
      await vi.waitFor(() => expect(picker.places.length).toBeGreaterThan(0));
      const place = picker.places.find(({ name }) => name === places[1].name)!;
      picker.select(place);
      await submitting;
      // The text holds longitude first, then latitude. The expected district is 拱墅区, while the fix
      // lies in 西湖区, so the check proves that the address comes from the picked place and not from
      // the position.
      const [longitude, latitude] = places[1].location.split(',');
      expect(submissions()[0]).toMatchObject({
        longitude,
        latitude,
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        areaCounty: '拱墅区',
        locationAddr: '浙江省杭州市拱墅区延安路530号',
      });
    });

    it('sends nothing when the picker closes without a place, and can be tapped again', async () => {
      const { state } = await open(seededOrder(MAINTAIN), { isChoAddr: 1 });
      const submitting = state.startSubmit();
      await vi.waitFor(() => expect(navigator().top?.widget).toBeInstanceOf(LocationListDialog));
      (navigator().top!.state as _LocationListDialogState).cancel();
      await submitting;
      // Left running on purpose, since the reopened picker is the proof: had the first try not
      // cleared its running mark, this tap would be ignored and the wait would fail.
      void state.startSubmit();
      await vi.waitFor(() => expect(navigator().top?.widget).toBeInstanceOf(LocationListDialog));
      expect(submissions()).toEqual([]);
    });

    it.each([
      { name: 'a place of a map service', place: { location: '112.9,28.2', district: '岳麓区', address: '麓山南路1号' }, sent: { longitude: '112.9', latitude: '28.2', areaCounty: '岳麓区', locationAddr: '麓山南路1号' } },
      { name: 'a place with a third part', place: { location: '112.9,28.2,15' }, sent: { longitude: '112.9', latitude: '28.2' } },
    ])('reads the coordinates of $name', async ({ place, sent }) => {
      const { state } = await open(seededOrder(INSTALL));
      // Calls the step after the picker directly, with places the seeded list doesn't offer. The
      // location is cut at its commas and the first two parts are used: '112.9,28.2,15' sends
      // longitude 112.9 and latitude 28.2, and the 15 is dropped.
      await state.select(place);
      expect(submissions()[0]).toMatchObject(sent);
    });

    // '112.9' has no comma and so yields no latitude, which is handled like having no location at
    // all. Half a position must not reach the service.
    it.each([
      { name: 'a map without coordinates', location: { city: '杭州市' } },
      { name: 'a place whose location has no comma', location: { location: '112.9' } },
    ])('sends nothing for $name', async ({ location }) => {
      const { state } = await open(seededOrder(INSTALL));
      await state.submit(location);
      expect(fakes().toast.messages).toEqual(['无经纬度信息，请检查GPS设置']);
      expect(submissions()).toEqual([]);
    });
  });

  describe('signatures', () => {
    it('uploads the drawing once as PNG data under a ".jpg" name and then shows the stored picture', async () => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      sign(state.signatureControllers.v501);
      // Two clicks overlap and a third follows after the upload is stored, yet one upload is
      // expected. A click neither doubles a running upload nor repeats one for an unchanged
      // drawing.
      await Promise.all([state.signClick('v501'), state.signClick('v501')]);
      await state.signClick('v501');
      expect(uploads()).toHaveLength(1);
      const [file] = fakes().tempFiles.written;
      expect(file.name).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\.jpg$/);
      expect(uploads()[0].body).toContain(`filename="${file.name}"`);
      // These four bytes open a PNG file, although the name ends in .jpg. The check reads the
      // content because the name says nothing reliable about the format.
      expect([...new Uint8Array(await file.content.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
      const imageKey = state.getKeyValue('v501');
      expect(imageKey).toMatch(/^IMG/);
      // The key is there as soon as the upload ends, but the picture's address needs a second
      // request, hence the wait. Once it has come, the picture takes the place of its pad, and the
      // two pads of an install order become one.
      await vi.waitFor(() => expect(state.getKeyValue1('v501')).toContain(imageKey));
      expect(html()).toContain(`alt="商户签名"`);
      expect(html().match(/data-testid="signature-pad"/g)).toHaveLength(1);
      await state.startSubmit();
      expect(submissions()[0]).toMatchObject({ v501: imageKey, v502: '' });
    });

    it('uploads a new drawing after a clear, and nothing for an empty pad', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      await state.signClick('v502');
      expect(uploads()).toHaveLength(0);
      sign(state.signatureControllers.v501);
      await state.signClick('v501');
      const firstKey = state.getKeyValue('v501');
      // Clearing makes the pad count as changed, so the next click uploads again and the new key
      // replaces the old one. The earlier click on the empty v502 pad sent nothing, so the total
      // is 2.
      state.signatureControllers.v501.clear();
      sign(state.signatureControllers.v501, 50);
      await state.signClick('v501');
      expect(uploads()).toHaveLength(2);
      expect(state.getKeyValue('v501')).not.toBe(firstKey);
    });

    it('waits under the progress dialog for a signature still uploading, and asks for the position only then', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      sign(state.signatureControllers.v502);
      service().failNext({ kind: 'hold', path: 'api/imgUpload' });
      // Not awaited, since the upload is held and the test goes on to submit while it is out.
      void state.signClick('v502');
      await vi.waitFor(() => expect(uploads()).toHaveLength(1));
      const asked = fakes().location.fixRequests;
      const submitting = state.startSubmit();
      await vi.waitFor(() => expect(progressShown()).toBe('正在提交...'));
      // The submission is already under way, as its dialog shows, but has not asked for a
      // position. The key of v502 exists only after the upload, so posting earlier would send the
      // field without its signature; asking for the fix afterwards also keeps it recent.
      expect(fakes().location.fixRequests).toBe(asked);
      await service().release();
      await submitting;
      expect(submissions()[0].v502).toMatch(/^IMG/);
      expect(submissions()[0].v502).toBe(state.getKeyValue('v502'));
    });

    it('sends nothing after a failed upload, says which signature and why, and sends the drawing kept on the pad at the next try', async () => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      sign(state.signatureControllers.v501);
      // The short limit covers just the upload. It is put back before the submission, which would
      // otherwise have only 50 ms for its own requests.
      clientTimeOut(50);
      service().failNext({ kind: 'hold', path: 'api/imgUpload' });
      await state.signClick('v501');
      clientTimeOut(savedTimeout);
      await service().release();
      const asked = fakes().location.fixRequests;
      await state.startSubmit();
      // The first toast comes from the failed upload, the second from the submission, which puts
      // the label of the signature before the same reason. It stops before asking for a position,
      // so the count of fix requests stays as it was.
      expect(fakes().toast.messages).toEqual(['网络请求超时,请稍后重试', '商户签名上传失败:网络请求超时,请稍后重试']);
      expect(submissions()).toEqual([]);
      expect(fakes().location.fixRequests).toBe(asked);
      expect(progressStands()).toBe(false);
      // The three points of the stroke are still there, so the user can confirm again without
      // redrawing. The later total of two uploads is the one that timed out plus this retry.
      expect(state.signatureControllers.v501.value).toHaveLength(3);
      expect(html()).not.toContain('alt="商户签名"');

      await state.signClick('v501');
      await state.startSubmit();
      expect(submissions()).toHaveLength(1);
      expect(submissions()[0].v501).toMatch(/^IMG/);
      expect(uploads()).toHaveLength(2);
    });

    it('says the network failed, both at once and at "提交", when the picture file’s code cannot be fetched', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      sign(state.signatureControllers.v501);
      const unavailable = new DeviceCodeUnavailable('temporary files', new TypeError('Failed to fetch dynamically imported module'));
      // Fails one write of the picture file, a step ahead of the upload, so the error comes from
      // loading code and not from the service's answer. The submission must repeat this reason
      // just as it does for a failed request.
      vi.spyOn(fakes().tempFiles, 'write').mockRejectedValueOnce(unavailable);
      await state.signClick('v501');
      await state.startSubmit();
      expect(fakes().toast.messages).toEqual(['页面加载失败,请检查网络', '商户签名上传失败:页面加载失败,请检查网络']);
      expect(submissions()).toEqual([]);
    });

    // What counts is whether the pad matches what was last uploaded. Strokes added after a stored
    // upload make it differ, so submitting is refused although a key exists. Clearing after a
    // failure removes both drawing and failure, and the form goes out without that signature.
    it.each([
      { name: 'a drawing never confirmed', upload: null, after: null, refusal: '商户签名尚未上传,请点击确定' },
      { name: 'strokes added after its failed upload', upload: 'fails', after: 'stroke', refusal: '商户签名尚未上传,请点击确定' },
      { name: 'strokes added after its upload', upload: 'stored', after: 'stroke', refusal: '商户签名尚未上传,请点击确定' },
      { name: 'the pad cleared after its failed upload', upload: 'fails', after: 'clear', refusal: null },
    ] as const)('with $name, "提交" says $refusal', async ({ upload, after, refusal }) => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      const pad = state.signatureControllers.v501;
      sign(pad);
      if (upload === 'fails') service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      if (upload) await state.signClick('v501');
      if (after === 'stroke') sign(pad, 60);
      if (after === 'clear') pad.clear();
      // Drops the toast of the failed upload, so that the comparison below sees just the message
      // of the submission. A row without a refusal expects 提交成功 and one post.
      fakes().toast.messages.length = 0;
      await state.startSubmit();
      expect(fakes().toast.messages).toEqual([refusal ?? '提交成功']);
      expect(submissions()).toHaveLength(refusal ? 0 : 1);
    });

    it('keeps the pad and the earlier value when the upload fails, and leaves a photo’s progress dialog alone', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      sign(state.signatureControllers.v501);
      // A photo upload may have the progress dialog open at the same moment. A signature that
      // dismissed it on failure would close a dialog it did not open, so the spy must see no call.
      const dismiss = vi.spyOn(progress_dialog, 'dismiss');
      service().failNext({ kind: 'refuse', msg: '上传失败', path: 'api/imgUpload' });
      await state.signClick('v501');
      expect(fakes().toast.messages).toEqual(['上传失败']);
      expect(state.getKeyValue('v501')).toBe('');
      expect(dismiss).not.toHaveBeenCalled();
      await state.signClick('v501');
      expect(state.getKeyValue('v501')).toMatch(/^IMG/);
    });
  });

  describe('photos', () => {
    it.each([
      { key: 'v601', source: 'camera' },
      { key: 'v701', source: 'library' },
    ] as const)('takes $key from the $source at 600 × 600, stores it and shows it', async ({ key, source }) => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      await state.clickImage(key, source);
      // The size limit is handed to the picker, so the picture is reduced before it is uploaded.
      // The match is partial and tolerates further options in the request.
      expect(fakes().imagePicker.asked).toContainEqual(expect.objectContaining({ source, maxWidth: 600, maxHeight: 600 }));
      const imageKey = state.getKeyValue(key);
      expect(imageKey).toMatch(/^IMG/);
      await vi.waitFor(() => expect(state.getKeyValue1(key)).toContain(imageKey));
      expect(html()).toContain(`src="${state.getKeyValue1(key)}"`);
      expect(navigator().routes.some(({ widget }) => widget instanceof progress_dialog.ProgressDialog)).toBe(false);
    });

    it.each([
      { name: 'until its address comes', fault: { kind: 'hold' } as const, then: /^http:\/\/.*\/velmora\/img\/IMG\w+\.jpg$/ },
      { name: 'and keeps it when the look-up fails', fault: { kind: 'http500' } as const, then: /^data:image\/jpeg;base64,/ },
    ])('shows a new photo from its file $name, never the earlier photo', async ({ fault, then }) => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      const label = state.getKeyName('v601');
      // Reads the first picture address inside the element named after the field, taken from fresh
      // markup, so each call shows what the tile displays at that moment.
      const shown = () => pictureAddresses(named(html(), label).html)[0];
      await state.clickImage('v601', 'camera');
      await vi.waitFor(() => expect(shown()).toContain(`/velmora/img/${state.getKeyValue('v601')}.jpg`));
      const earlier = shown();
      // Set after the first photo has its address, so the fault meets the look-up of the second
      // one. The upload succeeds, which leaves the tile with a new key but no address for it yet.
      service().failNext({ ...fault, path: 'api/getUrlImg' });
      const lookups = requests('api/getUrlImg').length;
      await state.clickImage('v601', 'camera');
      const newKey = state.getKeyValue('v601');
      expect(shown()).toMatch(/^data:image\/jpeg;base64,/);
      await vi.waitFor(() => expect(requests('api/getUrlImg')).toHaveLength(lookups + 1));
      expect(shown()).toMatch(/^data:image\/jpeg;base64,/);
      await service().release();
      // The failed look-up must have been dealt with before the last comparison. Without this wait
      // the check could pass because the tile had not yet reacted, not because it kept the picture
      // from the file.
      await answersHandled();
      expect(shown()).toMatch(then);
      expect(shown()).not.toBe(earlier);
      expect(newKey).toMatch(/^IMG/);
      expect(state.getKeyValue('v601')).toBe(newKey);
    });

    it('a late address of an earlier photo never replaces a newer photo of the same tile', async () => {
      const { state, html } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      const { lines } = captureConsole();
      // Delays the look-up of the first photo by 400 ms, so the answer for the second photo
      // arrives earlier and the answers come in reverse order.
      service().failNext({ kind: 'slow', delayMs: 400, path: 'api/getUrlImg' });
      await state.clickImage('v601', 'camera');
      const firstKey = state.getKeyValue('v601');
      await state.clickImage('v601', 'camera');
      const secondKey = state.getKeyValue('v601');
      expect(secondKey).not.toBe(firstKey);
      await vi.waitFor(() => expect(state.getKeyValue1('v601')).toContain(secondKey));
      // The console line with the first photo's address marks the arrival of the late answer. Only
      // after it does the next check mean something; before it, the tile would show the second
      // photo in either case.
      await vi.waitFor(() => expect(lines.some((line) => line.includes(`/velmora/img/${firstKey}.jpg`))).toBe(true));
      expect(state.getKeyValue1('v601')).toContain(secondKey);
      expect(html()).toContain(`src="${state.getKeyValue1('v601')}"`);
    });

    it('says "拍照取消" when no photo is taken, and keeps the earlier photo when the upload fails', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      await state.clickImage('v601', 'camera');
      const kept = state.getKeyValue('v601');
      // A queued null stands for a user who closes the camera without a picture. Nothing is
      // uploaded then, so the fault set next is kept for the third click.
      fakes().imagePicker.queued.push(null);
      await state.clickImage('v601', 'camera');
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.clickImage('v601', 'camera');
      expect(fakes().toast.messages).toEqual(['拍照取消', '服务器错误(500)']);
      expect(state.getKeyValue('v601')).toBe(kept);
    });

    it('sends nothing while a photo’s last upload has failed, and sends once a new photo is stored', async () => {
      const { state } = await open(seededOrder(INSTALL), { isChoAddr: 0 });
      const label = state.getKeyName('v601');
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.clickImage('v601', 'camera');
      await state.startSubmit();
      // The same reason appears twice, first from the upload and then from the submission with the
      // field's label in front. The failed photo blocks the post until a new one is stored;
      // otherwise the order could be completed with a picture missing unnoticed.
      expect(fakes().toast.messages).toEqual(['服务器错误(500)', `${label}上传失败:服务器错误(500)`]);
      expect(submissions()).toEqual([]);
      await state.clickImage('v601', 'camera');
      await state.startSubmit();
      expect(submissions()[0].v601).toMatch(/^IMG/);
    });

    it('looks up the picture of a photo the service holds', async () => {
      const seeded = seededOrder(INSTALL);
      const { state: first } = await open(seeded, { isChoAddr: 0 });
      await first.clickImage('v602', 'camera');
      await first.startSubmit();
      // Opens the same order afresh, so the key of v602 comes from the service and not from a
      // click. The page has to look up the address by itself while loading. isChoAddr is left
      // alone because this page is not submitted.
      const { state } = await open(seeded);
      await vi.waitFor(() => expect(state.getKeyValue1('v602')).toContain(state.getKeyValue('v602')));
    });
  });

  it('cancels the order with the reason and the position, and closes', async () => {
    const { order, state, closed } = await open(seededOrder(INSTALL));
    state.showCancel();
    expect(navigator().top?.widget).toBeInstanceOf(OrderCancelDialog);
    // Removes the dialog and then calls its callback by hand, so the test covers what the page
    // does with a reason without depending on how the dialog is operated.
    navigator().remove(navigator().top!);
    state.onConfirmCallback(cancelReasons[1].key, cancelReasons[1].value);
    // Checked without waiting, so the model must take both values during the call: the text goes
    // to notFinishInfo and the key, turned into a string, to notFinishInfocode.
    expect(order).toMatchObject({ notFinishInfo: cancelReasons[1].value, notFinishInfocode: String(cancelReasons[1].key) });
    await closed;
    // Cancelling posts to a different path than submitting the form, so it doesn't appear among
    // the submissions. The status '4' goes out in the post and is also set on the page's model.
    const [sent] = requests('api/taskupdate').map(({ json }) => json as Record<string, unknown>);
    expect(sent).toMatchObject({ taskId: order.taskId, status: '4', notFinishInfocode: String(cancelReasons[1].key), latitude: SEEDED_COORDINATES.latitude });
    expect(order.status).toBe('4');
  });

  it('cancels nothing without a fix', async () => {
    const { order, state } = await open(seededOrder(INSTALL));
    fakes().location.fix = null;
    state.onConfirmCallback(cancelReasons[0].key, cancelReasons[0].value);
    // The callback isn't awaited here, so the toast marks the end of the attempt. Only then is it
    // meaningful that no request was sent and that the order is still '2'. The message differs
    // from the one a submission without a fix shows.
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['无法获取当前位置,请打开定位并允许定位权限后重试']));
    expect(requests('api/taskupdate')).toEqual([]);
    expect(order.status).toBe('2');
  });
});
