import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { merchantApplications } from '../../../devservice/seed/merchant_applications.mjs';
import { ChoiceDialog, type _ChoiceDialogState } from '../../dialog/choice_dialog';
import { Navigator } from '../../framework/navigator';
import { SEEDED_FIX } from '../../platform/location';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { DatePickerSheet, type _DatePickerSheetState } from '../../ui/date_picker_sheet';
import { McAppAddInstPage, type _McAppAddInstState } from './mc_app_add_inst';
import { McAppAddVoPage, type _McAppAddVoState } from './mc_app_add_vo';
import type { McAppFormState, McAppFormPage } from './mc_app_form';

const { service, fakes } = useStandIn();

type Form = McAppFormState<McAppFormPage>;
const paths = () => service().received.map((r) => r.path);
/**
 * Gives the parsed bodies sent to one path, in order of arrival; an empty list shows that nothing
 * was sent there.
 */
const pushed = (path: string) => service().received.filter((r) => r.path === path).map((r) => r.json);
const LISTS = ['api/mcbigtype', 'api/mcposmodeletype', 'api/mcsubbranchtype', 'api/mcinfoInAppOptType', 'api/mcTmStatusType', 'api/mctmtype'];

/**
 * One text for each field the default edition requires. The refusal cases below blank single
 * entries of it, so that the toast can be traced to the field left out.
 */
const VO_REQUIRED = {
  mcName: '杭州新开便利店',
  tmNo: '57109099',
  mcAddr: '浙江省杭州市西湖区文三路90号',
  mcContact: '王五',
  telPhoneNo: '13800000001',
};

describe('merchant application form', () => {
  let navigator: Navigator;

  const open = <S extends Form>(page: McAppFormPage) => {
    navigator.push(page);
    return navigator.top!.state as unknown as S;
  };
  // Bank points, position and products arrive independently of each other, so each is awaited by
  // itself. For a stored application the bank points are requested after the application, so their
  // arrival shows that it has been loaded too.
  const ready = async (form: Form) => {
    await vi.waitFor(() => expect(form.options.bankPoint.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(form.location).not.toBeNull());
    await vi.waitFor(() => expect(form.options.product.length).toBeGreaterThan(0));
    return form;
  };

  beforeEach(() => {
    captureConsole();
    // Set before a form is opened, so that the form finds a position. Tests that need another fix,
    // or none, change it before they open theirs.
    fakes().location.fix = SEEDED_FIX;
    navigator = new Navigator();
    navigator.push(new BlankPage('list'));
  });

  it('asks for the option lists in order, then the bank points of a new application', async () => {
    await ready(open(new McAppAddVoPage(-1)));
    // Sent one after the other without waiting: they may arrive in any order.
    expect(paths().sort()).toEqual([...LISTS, 'api/mcbankpointtype'].sort());
  });

  it('loads the stored application 12, then its bank points; the locked fields cannot change', async () => {
    const form = open<_McAppAddVoState>(new McAppAddVoPage(12));
    // Checked right after the push, before a reply can arrive: the form has to know from the start
    // that it waits for the stored application.
    expect(form.waitingForStored).toBe(true);
    await ready(form);
    expect(paths().sort()).toEqual([...LISTS, 'api/mcAppputTmInfoById', 'api/mcbankpointtypeby'].sort());
    // The bank points of a stored application are asked for only after the application itself,
    // unlike the six lists, whose order is left open.
    expect(paths().indexOf('api/mcbankpointtypeby')).toBeGreaterThan(paths().indexOf('api/mcAppputTmInfoById'));
    expect(service().received.find((r) => r.path === 'api/mcAppputTmInfoById')!.query).toEqual({ id: '12' });
    const stored = merchantApplications.find((a) => a.id === 12)!;
    expect(form.texts.mcAddr).toBe(stored.mcAddr);
    // tmNo is locked while editing, so this text must be dropped and the stored number sent;
    // mcContact is not locked and must go out as typed.
    form.setText('tmNo', '00000000');
    form.setText('mcContact', '新联系人');
    await form.submit();
    const [sent] = pushed('api/putMcInfoByApp');
    expect(sent).toMatchObject({ tmNo: stored.tmNo, mcContact: '新联系人', mcCreateDate: stored.mcCreateDate, bankpoint: stored.bankpoint });
  });

  // An untouched text that is on screen goes out as "" (openBank), an untouched choice as "0" and
  // an untouched date as null.
  it('sends the "0" codes and no date of an untouched new application, and shows no entry for them', async () => {
    const form = await ready(open<_McAppAddVoState>(new McAppAddVoPage(-1)));
    // Object.entries widens the keys to string, which setText does not accept, hence the cast.
    Object.entries(VO_REQUIRED).forEach(([key, text]) => form.setText(key as never, text));
    expect(form.app.mcCreateDate).toBeNull();
    await form.submit();
    const [sent] = pushed('api/putMcInfoByApp');
    expect(sent).toMatchObject({
      posModel: '0', subBranchCode: '0', bankpointCode: '0', mcBigType: '0',
      mcInappOperationType: '0', tmStatusCode: '0', productType: '0', mcCreateDate: null,
      ...SEEDED_COORDINATES, province: '浙江省', cityP: '杭州市', areaP: '西湖区',
      openBank: '', mcName: VO_REQUIRED.mcName,
    });
    expect(fakes().toast.messages).toEqual(['提交成功']);
    expect(navigator.top!.widget).toBeInstanceOf(BlankPage);
  });

  it.each([
    { edition: 'default', page: () => new McAppAddVoPage(12), path: 'api/putMcInfoByApp' },
    { edition: 'institution', page: () => new McAppAddInstPage(12), path: 'api/putMcInfoByAppByInst' },
  ])('$edition edition: says so when the stored application cannot be had, then takes no input and sends nothing', async ({ page, path }) => {
    service().failNext({ kind: 'http500', path: 'api/mcAppputTmInfoById' });
    const form = open<Form>(page());
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['服务器错误(500)']));
    await vi.waitFor(() => expect(form.options.product.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(form.location).not.toBeNull());
    const markup = renderToStaticMarkup(form.build());
    const fields = [...markup.matchAll(/<(?:input|select)[^>]*>/g)].map(([tag]) => tag);
    // Without this the next check would also pass on markup in which no field was found at all.
    expect(fields.length).toBeGreaterThan(0);
    expect(fields.filter((tag) => !tag.includes('disabled=""'))).toEqual([]);
    expect(form.app.posModel).toBe('0');
    // Submitted twice, so that the refusal is shown to hold for later tries and not just for the
    // first; hence the same toast two times below.
    await form.submit();
    await form.submit();
    expect(fakes().toast.messages).toEqual(['服务器错误(500)', '商户信息未加载,请返回后重新进入', '商户信息未加载,请返回后重新进入']);
    expect(pushed(path)).toEqual([]);
    expect(navigator.top!.widget).toBe(form.widget);
  });

  it('fills the address from the fix only while it is empty', async () => {
    // Holding the location lets the address be typed before the fix arrives. Released earlier, the
    // fix would meet an empty field and fill it.
    fakes().location.hold();
    const form = open<_McAppAddVoState>(new McAppAddVoPage(-1));
    form.setText('mcAddr', '用户输入的地址');
    fakes().location.release();
    await vi.waitFor(() => expect(form.location).not.toBeNull());
    expect(form.texts.mcAddr).toBe('用户输入的地址');
  });

  // The second case leaves out both mcName and tmNo and expects only the message for mcName, which
  // stands earlier in the edition's field table. One submission thus brings one toast, for the
  // first gap.
  it.each([
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, mcName: '' }, toast: '请录入商户名称' },
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, mcName: '', tmNo: '' }, toast: '请录入商户名称' },
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, tmNo: '' }, toast: '请录入终端号' },
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, mcAddr: '' }, toast: '请录入联系地址' },
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, mcContact: '' }, toast: '请录入联系人' },
    { edition: 'default', make: () => new McAppAddVoPage(-1), texts: { ...VO_REQUIRED, telPhoneNo: '' }, toast: '请录入联系人电话' },
    { edition: 'institution', make: () => new McAppAddInstPage(-1), texts: { mcName: '', mcAddr: 'a', businessScope: 'b' }, toast: '请录入商户名称' },
    { edition: 'institution', make: () => new McAppAddInstPage(-1), texts: { mcName: 'a', mcAddr: '', businessScope: 'b' }, toast: '请录入联系地址' },
    { edition: 'institution', make: () => new McAppAddInstPage(-1), texts: { mcName: 'a', mcAddr: 'b', businessScope: '' }, toast: '请录入活动内容' },
  ])('$edition edition refuses with "$toast"', async ({ make, texts, toast }) => {
    // The form has to be ready before the texts are set: a fix arriving later would fill an
    // address that the case has just emptied.
    const form = await ready(open(make()));
    Object.entries(texts).forEach(([key, text]) => form.setText(key as never, text));
    await form.submit();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(service().received.some((r) => r.path.startsWith('api/putMcInfoByApp'))).toBe(false);
  });

  // A single space passes the check for a required text and is sent as it is, neither trimmed nor
  // refused.
  it('takes a blank as input', async () => {
    const form = await ready(open<_McAppAddVoState>(new McAppAddVoPage(-1)));
    Object.entries({ ...VO_REQUIRED, tmNo: ' ' }).forEach(([key, text]) => form.setText(key as never, text));
    await form.submit();
    expect(pushed('api/putMcInfoByApp')[0]).toMatchObject({ tmNo: ' ' });
  });

  it('sends the picked bank point by its text, with an empty code', async () => {
    const form = await ready(open<_McAppAddVoState>(new McAppAddVoPage(-1)));
    const point = form.options.bankPoint[1];
    form.pick({ name: 'bankPoint', key: 'bankpoint' } as never, point.key!);
    // The check reads the form's application object without submitting: picking stores the
    // option's text as bankpoint and empties bankpointCode.
    expect([form.app.bankpointCode, form.app.bankpoint]).toEqual(['', point.value]);
  });

  it('offers the entry days from 2018-03-05 to 2035-12-30 and keeps the day only', async () => {
    const form = await ready(open<_McAppAddVoState>(new McAppAddVoPage(-1)));
    // The promise settles only once the sheet is closed, so it is kept here and awaited after the
    // confirmation; the sheet is already on top when pickDate returns.
    const picking = form.pickDate();
    const sheet = navigator.top!.widget as DatePickerSheet;
    expect([sheet.earliest, sheet.latest].map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [2018, 3, 5],
      [2035, 12, 30],
    ]);
    const state = navigator.top!.state as _DatePickerSheetState;
    // Months count from 0 in Date, so 2 is March, and the time of 15:30 must not show up in the
    // stored day "2021-03-07".
    state.change(new Date(2021, 2, 7, 15, 30));
    state.confirm();
    await picking;
    expect(form.app.mcCreateDate).toBe('2021-03-07');
  });

  it('keeps province, city and district without a province in the fix, still sending the position', async () => {
    // Only the province is removed; city and district stay in the fix. They must still go out as
    // null, because the three are taken over together or not at all.
    fakes().location.fix = { ...SEEDED_FIX, province: null };
    const form = await ready(open<_McAppAddVoState>(new McAppAddVoPage(-1)));
    Object.entries(VO_REQUIRED).forEach(([key, text]) => form.setText(key as never, text));
    await form.submit();
    expect(pushed('api/putMcInfoByApp')[0]).toMatchObject({ province: null, cityP: null, areaP: null, longitude: SEEDED_COORDINATES.longitude });
  });

  it('sends nothing before a fix', async () => {
    fakes().location.fix = null;
    const form = open<_McAppAddVoState>(new McAppAddVoPage(-1));
    // ready() cannot be used, since it waits for a position that never comes here. The required
    // texts are filled in so that the missing position is what stops the submission.
    await vi.waitFor(() => expect(form.options.bankPoint.length).toBeGreaterThan(0));
    Object.entries(VO_REQUIRED).forEach(([key, text]) => form.setText(key as never, text));
    await form.submit();
    expect(fakes().toast.messages).toEqual(['请打开定位']);
  });

  it('posts the institution edition with the fields it does not show left null', async () => {
    const form = await ready(open<_McAppAddInstState>(new McAppAddInstPage(-1)));
    Object.entries({ mcName: '机构商户', mcAddr: '地址', businessScope: '满减活动' }).forEach(([key, text]) => form.setText(key as never, text));
    await form.submit();
    const [sent] = pushed('api/putMcInfoByAppByInst');
    // Fields outside this edition's table go out as null, whereas mcContact is on screen and, left
    // untouched, goes out as "".
    expect(sent).toMatchObject({ mcName: '机构商户', businessScope: '满减活动', openBank: null, tmNo: null, mcId: null, custNo: null, mcContact: '' });
  });

  describe('the heading "商户详情"', () => {
    // Null when something other than the question is on top, so the checks on its text then fail
    // by comparison instead of throwing.
    const leaveQuestion = () => (navigator.top!.widget instanceof ChoiceDialog ? navigator.top!.widget : null);

    // The form fills in an address by itself, from the fix or from the stored application. That
    // must not count as the user's entry, or leaving an untouched form would bring up the
    // question.
    it.each([
      { edition: 'default', make: () => new McAppAddVoPage(-1) },
      { edition: 'institution', make: () => new McAppAddInstPage(-1) },
      { edition: 'default, editing', make: () => new McAppAddVoPage(12) },
      { edition: 'institution, editing', make: () => new McAppAddInstPage(12) },
    ])('$edition: leaves at once while the form holds only what it filled in itself', async ({ make }) => {
      const form = await ready(open(make()));
      expect(form.texts.mcAddr).not.toBeUndefined();
      form.toOrderList();
      expect(navigator.top!.widget).toBeInstanceOf(BlankPage);
    });

    // What counts is the difference from what the form filled in, not whether a field holds text:
    // clearing the address is a change as well.
    it.each([
      { entry: 'a typed name', enter: (form: Form) => form.setText('mcName', '杭州新开便利店') },
      { entry: 'a changed address', enter: (form: Form) => form.setText('mcAddr', '文三路100号') },
      { entry: 'a cleared address', enter: (form: Form) => form.setText('mcAddr', '') },
      { entry: 'a picked bank point', enter: (form: Form) => form.pick({ name: 'bankPoint', key: 'bankpoint' } as never, form.options.bankPoint[1].key!) },
    ])('asks before it leaves $entry; "取消" keeps the form, "确定" leaves it', async ({ enter }) => {
      const form = await ready(open(new McAppAddVoPage(-1)));
      enter(form);
      form.toOrderList();
      expect(leaveQuestion()?.question).toBe('已填写的内容将不会保存,确定离开吗?');
      expect([leaveQuestion()?.confirmText, leaveQuestion()?.cancelText]).toEqual(['确定', '取消']);
      (navigator.top!.state as _ChoiceDialogState).cancel();
      expect(navigator.top!.widget).toBe(form.widget);

      // Asked a second time, to show that cancelling neither discards the entry nor turns the
      // question off.
      form.toOrderList();
      (navigator.top!.state as _ChoiceDialogState).submit();
      expect(navigator.top!.widget).toBeInstanceOf(BlankPage);
      expect(service().received.some((r) => r.path.startsWith('api/putMcInfoByApp'))).toBe(false);
    });

    it('asks before it leaves a picked entry date', async () => {
      const form = await ready(open(new McAppAddInstPage(-1)));
      const picking = form.pickDate();
      // Confirmed without moving the wheel: accepting the day the sheet proposes already counts as
      // an entry.
      (navigator.top!.state as _DatePickerSheetState).confirm();
      await picking;
      form.toOrderList();
      expect(leaveQuestion()?.question).toBe('已填写的内容将不会保存,确定离开吗?');
    });

    it('is a button named for where it goes', async () => {
      const form = await ready(open(new McAppAddVoPage(-1)));
      // The accessible name begins with the visible heading and adds the destination. The pattern
      // also holds the heading to its six trailing spaces and lets further attributes stand
      // between type and aria-label.
      expect(renderToStaticMarkup(form.build())).toMatch(/<button type="button"[^>]*aria-label="商户详情,返回列表">商户详情 {6}<\/button>/);
    });
  });
});
