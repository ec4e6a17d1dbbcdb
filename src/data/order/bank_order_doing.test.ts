import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cancelReasons, merchantTrainings } from '../../../devservice/seed/options.mjs';
import { OrderCancelDialog, type _OrderCancelDialogState } from '../../dialog/order_cancel_dialog';
import { pageRoute } from '../../framework/route';
import { OrderModel } from '../../models/order_model';
import { SEEDED_FIX } from '../../platform/location';
import { named, pictureAddresses, rowsFrom, shownElements } from '../../testing/shown_markup';
import { captureConsole } from '../../testing/console_capture';
import { usePageStack } from '../../testing/page_stack';
import { useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import * as progress_dialog from '../../ui/dialog/progress_dialog';
import { BankOrderDoing, type _BankOrderDoingState } from './bank_order_doing';
import { SEEDED_ORDER_POSITION as SENT_POSITION } from '../../testing/seeded_position';

const { service, fakes } = useStandIn();

/** The answers of the bank orders in progress that were visited before. */
const EARLIER_ANSWERS = { mctran: merchantTrainings[2].value, isCountymc: 1, isRealize: 0, isMateriel: 1, isCredit: 0 };

describe('bank execution form', () => {
  const stack = usePageStack(service, 'list');
  // Hides the global console inside this block: `console.lines` below is the captured output of
  // the current test.
  let console: ReturnType<typeof captureConsole>;

  beforeEach(() => {
    console = captureConsole();
    // The counters start from zero so that a test can assert exact totals, such as one fix request
    // per opened form.
    Object.assign(fakes().location, { fixRequests: 0, permissionRequests: 0 });
  });
  // Undoes what single tests change on the shared fakes: a held or missing fix, and photos queued
  // but not taken. The queue is emptied in place, so a reference the picker holds to that array
  // stays valid.
  afterEach(() => {
    progress_dialog.dismiss();
    fakes().location.release();
    fakes().location.fix = SEEDED_FIX;
    fakes().imagePicker.queued.length = 0;
  });

  /** A seeded bank order in progress: one with earlier answers, or one without. */
  const seeded = (answered: boolean) =>
    service().world.orders.find((order) => order.isArea === 1 && order.status === '2' && (order.mctran !== null) === answered)!;

  /** Opens the form on the order, drawn once as the app would, and waits for its two lists. */
  const open = async (record: Record<string, unknown> = seeded(false), waitForLists = true) => {
    const order = OrderModel.fromJson(structuredClone(record));
    // Taken before the page exists, so `untouched` also notices a change made merely by opening
    // the form.
    const asOpened = order.toJson();
    const untouched = () => expect(order.toJson()).toEqual(asOpened);
    const route = pageRoute<string>(new BankOrderDoing(order));
    // This promise settles when the page closes. It is handed back unawaited, because waiting for
    // it here would block until a test had closed the page.
    const closed = stack().push(route);
    const state = route.state as _BankOrderDoingState;
    const html = () => renderToStaticMarkup(state.build());
    html();
    // Tests that make a list fail pass false here: that list never reaches its full length, and
    // the wait would time out.
    if (waitForLists) {
      await vi.waitFor(() => {
        expect(state.cancelTypes).toHaveLength(cancelReasons.length);
        expect(state.trainings).toHaveLength(merchantTrainings.length);
      });
    }
    return { order, closed, state, html, untouched };
  };
  const updates = () => service().received.filter((request) => request.path === 'api/taskupdate');
  // Takes the latest update, since a test may submit more than once. With no update sent, reading
  // `json` fails the test at this point.
  const sentOrder = () => updates().at(-1)!.json as Record<string, unknown>;
  // Class names from the bottom of the stack up: "BlankPage" lies under the form, so a list
  // holding just that name means the form has closed.
  const shown = () => stack().routes.map((route) => route.widget.constructor.name);
  // React's static markup writes a chosen option as selected="", which this looks for; the result
  // is undefined when no option is selected.
  const shownTraining = (html: string) => /<option value="([^"]*)" selected="">/.exec(html)?.[1];

  describe('opening', () => {
    it('loads both lists and one fix, shows the bank rows and logs the distance to the merchant', async () => {
      const { state, html } = await open();
      expect(state.location).toEqual(SEEDED_FIX);
      expect(fakes().location).toMatchObject({ fixRequests: 1, permissionRequests: 0 });
      expect(console.lines).toContain('LogUtil e  string:收银操作培训position:0');
      // The distance is logged as a whole number followed by ".0", for example "1250.0".
      expect(console.lines.some((line) => /^LogUtil e {2}distance:\d+\.0$/.test(line))).toBe(true);
      const labels = rowsFrom(html(), '工单类型').map(({ label }) => label);
      expect(labels).toEqual(['工单类型', '商户号', '商户名称', '二级行', '银行客户经理', '发起时间', '商户位置']);
      expect(html()).toContain('>杭州分行<');
      expect(html()).toContain('>进行中<');
    });

    it('an order visited before opens with its own training and answers, and submits them untouched', async () => {
      const { state, html } = await open(seeded(true));
      expect(shownTraining(html())).toBe(EARLIER_ANSWERS.mctran);
      // The record's 1 and 0 become true and false in the form and must turn back into 1 and 0
      // when sent, as the request checked below shows.
      expect(state.answers).toEqual({ isCountymc: true, isRealize: false, isMateriel: true, isCredit: false });
      await state.submit();
      expect(sentOrder()).toMatchObject({ ...EARLIER_ANSWERS, status: '3', ...SENT_POSITION });
    });

    it('an order without a training shows the first one and sends it; a submit of an untouched form sends what it showed', async () => {
      const { state, html } = await open();
      expect(shownTraining(html())).toBe(merchantTrainings[0].value);
      // Nothing was chosen by hand, so this shows that the preselected training is a real value of
      // the form and not just how the list is drawn; unanswered questions go out as 0.
      await state.submit();
      expect(sentOrder()).toMatchObject({
        mctran: merchantTrainings[0].value,
        isCountymc: 0,
        isRealize: 0,
        isMateriel: 0,
        isCredit: 0,
        feedbackinfoEmp: '',
        status: '3',
      });
    });

    it('keeps a training the list no longer offers, shown first and sent as it was', async () => {
      // This text is not among the seeded trainings, so the entries are the old value followed by
      // the full list, one more than the service offers.
      const { state, html } = await open({ ...seeded(false), mctran: '旧版培训' });
      expect(state.trainingEntries().map(({ label }) => label)).toEqual(['旧版培训', ...merchantTrainings.map(({ value }) => value)]);
      expect(shownTraining(html())).toBe('旧版培训');
      await state.submit();
      expect(sentOrder()).toMatchObject({ mctran: '旧版培训' });
    });

    // Each fault names a path because the form loads two lists; the exact match on a single toast
    // shows that the other list brought no message of its own.
    it.each([
      { what: 'a refused training list', fault: { kind: 'refuse', msg: '系统维护中', path: 'api/mctranlist' }, toast: '获取取消类型失败:系统维护中' },
      { what: 'a refused cancel-type list', fault: { kind: 'refuse', msg: '系统维护中', path: 'api/taskcanceltype' }, toast: '获取取消类型失败:系统维护中' },
      { what: 'a training list lost to a server error', fault: { kind: 'http500', path: 'api/mctranlist' }, toast: '获取取消类型失败:服务器错误(500)' },
    ] as const)('$what says so and leaves the form usable', async ({ fault, toast }) => {
      // Queued before the form is opened, since opening it is what sends the list requests.
      service().failNext(fault);
      const { state } = await open(seeded(false), false);
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual([toast]));
      await state.submit();
      expect(sentOrder()).toMatchObject({ status: '3' });
    });

    it('an empty training list is told as such and sends no training', async () => {
      const { state } = await open();
      // Clears earlier messages in place, so the check below sees just what the empty list causes.
      // The form has loaded normally by now and is put into the empty state by hand.
      fakes().toast.messages.length = 0;
      state.trainings = [];
      state.mctran = '';
      state.setMctran([]);
      expect(fakes().toast.messages).toEqual(['获取取消类型失败:暂无商户培训项目']);
      expect(state.trainingEntries()).toEqual([]);
    });
  });

  describe('submit', () => {
    it('sends what was chosen, ticked and written, closes with "OK" and the list record takes it', async () => {
      const { order, closed, state } = await open(seeded(true));
      state.chooseTraining(merchantTrainings[3].value);
      // The first argument is the question's position: 0 is isCountymc, 1 isRealize, 3 isCredit.
      // Starting from 1, 0, 1, 0, the three calls give 0, 1, 1, 1, with isMateriel at position 2
      // left as it was.
      state.answer(0, false);
      state.answer(1, true);
      state.answer(3, true);
      state.remarkChanged('物料已补齐');
      await state.submit();
      const sent = { mctran: merchantTrainings[3].value, isCountymc: 0, isRealize: 1, isMateriel: 1, isCredit: 1, feedbackinfoEmp: '物料已补齐' };
      expect(sentOrder()).toMatchObject({ ...sent, taskId: order.taskId, status: '3', ...SENT_POSITION });
      expect(console.lines).toEqual(expect.arrayContaining(['LogUtil e  false', 'LogUtil e  isCountymc:0', 'LogUtil e  isRealize:1']));
      expect(fakes().toast.messages).toEqual(['OK']);
      // The page closes without a result value; "OK" reaches the user as a toast.
      await expect(closed).resolves.toBeUndefined();
      expect(shown()).toEqual(['BlankPage']);
      expect(order).toMatchObject({ ...sent, status: '3' });
    });

    it('a refused submit says why and keeps the page, every entry and the record as they were', async () => {
      const { state, untouched } = await open();
      state.remarkChanged('已巡检');
      // Queued after opening and tied to the update path, so the lists have loaded and the refusal
      // meets the submit.
      service().failNext({ kind: 'refuse', msg: '工单不存在', path: 'api/taskupdate' });
      await state.submit();
      expect(fakes().toast.messages).toEqual(['工单不存在']);
      expect(console.lines).toContain('LogUtil e  net error: 工单不存在');
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      expect(state.remark).toBe('已巡检');
      untouched();
    });

    it('waits under the progress dialog for the fix still out, and a second tap sends nothing more', async () => {
      // Has to come before opening, because the form asks for its fix at once; held here, that
      // request is still out when submit is called.
      fakes().location.hold();
      const { state } = await open();
      const submitted = state.submit();
      // The second tap comes while the first submit is pending. Neither is awaited yet, since the
      // fix they depend on is released further down.
      void state.submit();
      expect((stack().top!.widget as ProgressDialog).message).toBe('正在提交...');
      fakes().location.release();
      await submitted;
      expect(updates()).toHaveLength(1);
      // Submit waits for the request made on opening and does not start another.
      expect(fakes().location.fixRequests).toBe(1);
    });

    it('without a position sends nothing and says why', async () => {
      fakes().location.fix = null;
      const { state, untouched } = await open();
      await state.submit();
      expect(updates()).toEqual([]);
      expect(fakes().toast.messages).toEqual(['无法获取当前位置,请打开定位并允许定位权限后重试']);
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      untouched();
    });
  });

  describe('cancel', () => {
    it('opens the dialog with the cancel types and sends the chosen reason as not done', async () => {
      const { order, closed, state } = await open(seeded(true));
      state.remarkChanged('商户关门');
      state.showCancel();
      const dialog = stack().top!;
      expect(dialog.widget).toBeInstanceOf(OrderCancelDialog);
      expect(dialog.widget).toMatchObject({ title: '确定取消此工单?', confirmText: '取消工单', keepText: '我再看看', cancelTypes: state.cancelTypes });
      const choice = dialog.state as _OrderCancelDialogState;
      // The choice goes out as text in two fields, the code "2" and its wording, and status "4"
      // marks the order as not done where a submit sends "3".
      choice.choose(2);
      choice.submit();
      // The dialog's submit gives the test nothing to wait on, so the toast serves as the sign
      // that the update has finished.
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['OK']));
      expect(sentOrder()).toMatchObject({
        ...EARLIER_ANSWERS,
        feedbackinfoEmp: '商户关门',
        notFinishInfo: '商户已停业',
        notFinishInfocode: '2',
        status: '4',
        ...SENT_POSITION,
      });
      await expect(closed).resolves.toBeUndefined();
      expect(order).toMatchObject({ status: '4', notFinishInfocode: '2' });
    });

    it('a confirm with key 0 says "请选择取消原因", sends nothing and leaves the record; a later submit sends no reason', async () => {
      const { state, untouched } = await open();
      // Key 0 with the text "请选择" is the prompt and not a reason, so it is turned down before a
      // request is made.
      state.onConfirmCallback(0, '请选择');
      expect(fakes().toast.messages).toEqual(['请选择取消原因']);
      expect(updates()).toEqual([]);
      untouched();
      // Submitting afterwards shows that the refused choice was not kept: both reason fields go
      // out as null.
      await state.submit();
      expect(sentOrder()).toMatchObject({ status: '3', notFinishInfo: null, notFinishInfocode: null });
    });

    it('a cancel lost to a server error keeps the page open and the record as it was', async () => {
      const { state, untouched } = await open();
      service().failNext({ kind: 'http500', path: 'api/taskupdate' });
      state.onConfirmCallback(5, '其他原因');
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['服务器错误(500)']));
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      untouched();
    });
  });

  describe('photos', () => {
    /** The photo tile of `title`: its header, its photo slot and what it says of its upload. */
    const tileOf = (html: string, title: string) =>
      shownElements(html).find(({ children }) => children.some((child) => child.attributes['aria-label'] === title))!;

    it('takes a 600×600 camera photo, shows it at once, and the stored key goes out with the submit', async () => {
      const { order, state, html } = await open();
      // Kept as a promise so that the camera request can be checked as soon as the call returns,
      // before the photo is handled.
      const taking = state.getTitlebodyImg();
      expect(fakes().imagePicker.asked).toContainEqual({ source: 'camera', maxWidth: 600, maxHeight: 600, quality: 100 });
      await taking;
      await vi.waitFor(() => expect(state.photos.shown('titlebodyImg').address).toMatch(/^data:image\/jpeg;base64,/));
      expect(pictureAddresses(named(html(), '门头和本人照').html)).toEqual([expect.stringMatching(/^data:image\/jpeg;base64,/)]);
      // The stored key is written to the order record once the upload succeeds, without waiting
      // for the submit.
      expect(order.titlebodyImg).toMatch(/^IMG/);
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      await state.submit();
      expect(sentOrder()).toMatchObject({ titlebodyImg: order.titlebodyImg, titlechthImg: null });
    });

    it('a failed upload says why, marks the tile, puts its earlier photo back and keeps the earlier key', async () => {
      const { order, state, html } = await open();
      await state.getShopenvImg();
      await vi.waitFor(() => expect(state.photos.shown('shopenvImg').address).not.toBeNull());
      const earlier = { key: order.shopenvImg, address: state.photos.shown('shopenvImg').address };
      // Gives the next pick a photo with other bytes, so its picture could not be mistaken for the
      // earlier one that must come back.
      fakes().imagePicker.queued.push({ path: '/fake/photos/other.jpg', read: async () => new Blob([Uint8Array.of(1, 2, 3)], { type: 'image/jpeg' }) });
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.getShopenvImg();
      expect(fakes().toast.messages).toEqual(['服务器错误(500)']);
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      expect(order.shopenvImg).toBe(earlier.key);
      // The earlier address together with the failed mark: the tile shows the old photo again but
      // still says that the last upload was lost.
      expect(state.photos.shown('shopenvImg')).toEqual({ address: earlier.address, failed: true });
      expect(tileOf(html(), '店内环境照').text).toContain('上传失败,请重拍');
      // The next photo clears the mark.
      await state.getShopenvImg();
      expect(state.photos.shown('shopenvImg').failed).toBe(false);
      expect(order.shopenvImg).not.toBe(earlier.key);
    });

    it('sends nothing while a photo’s last upload has failed, says which and why, and sends once a new photo is stored', async () => {
      const { order, state } = await open();
      service().failNext({ kind: 'http500', path: 'api/imgUpload' });
      await state.getMaterialclosedImg();
      await state.submit();
      // The first message comes from the upload itself, the second from the submit, which puts the
      // photo's name before the same reason.
      expect(fakes().toast.messages).toEqual(['服务器错误(500)', '物料近景照上传失败:服务器错误(500)']);
      expect(updates()).toEqual([]);
      expect(shown()).toEqual(['BlankPage', 'BankOrderDoing']);
      await state.getMaterialclosedImg();
      await state.submit();
      expect(sentOrder()).toMatchObject({ materialclosedImg: order.materialclosedImg });
      expect(order.materialclosedImg).toMatch(/^IMG/);
    });

    it('a first photo whose upload fails leaves the tile empty and the order without a key', async () => {
      const { order, state } = await open();
      service().failNext({ kind: 'refuse', msg: '请选择要上传的图片', path: 'api/imgUpload' });
      await state.getTitleImage();
      // With no earlier photo to return to, the address falls back to null, and the mark alone
      // tells of the failure.
      expect(state.photos.shown('titlechthImg')).toEqual({ address: null, failed: true });
      expect(order.titlechthImg).toBeNull();
    });

    // A null outcome is a photo given up by the user and is answered with a toast; an Error is a
    // camera that fails and brings none.
    it.each([
      { what: 'leaving the camera', outcome: null, toast: ['拍照取消'] },
      { what: 'a camera that cannot be used', outcome: new Error('no permission'), toast: [] },
    ])('$what changes nothing', async ({ outcome, toast }) => {
      const { state, untouched } = await open();
      fakes().imagePicker.queued.push(outcome);
      await state.getMaterialfarImg();
      expect(fakes().toast.messages).toEqual(toast);
      expect(state.photos.shown('materialfarImg')).toEqual({ address: null, failed: false });
      expect(service().received.filter((request) => request.path === 'api/imgUpload')).toEqual([]);
      untouched();
    });
  });

  // Each row spoils one coordinate and leaves the other usable, for example "361" beside "30.27",
  // so a single bad value is enough to drop the distance. Zero counts as no position, and so does
  // a value above 360.
  it.each([
    { what: 'absent', dimension: null, longitude: '120.16' },
    { what: 'not a number', dimension: '北纬30', longitude: '120.16' },
    { what: 'at 0', dimension: '0', longitude: '120.16' },
    { what: 'above 360', dimension: '30.27', longitude: '361' },
  ])('merchant coordinates $what log no distance', async ({ dimension, longitude }) => {
    await open({ ...seeded(false), dimension, longitude });
    expect(console.lines.filter((line) => line.includes('distance:'))).toEqual([]);
  });
});
