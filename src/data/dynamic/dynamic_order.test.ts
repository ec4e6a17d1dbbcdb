/*
 * Drives a form page against a test service and fake devices, checking how a template loads, how
 * its items are shown and edited, and what a submission posts. A case queues its template or
 * fault, pushes the page and waits for the state to hold the answer. It then calls the state's
 * methods directly and reads back markup, received requests, toasts and open routes. Templates and
 * faults must be queued before the request they are meant for. The first suite covers loading and
 * editing, the second the way from the submit tap through the fix and the place picker to the
 * post.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_PHOTO_KEY } from '../../../devservice/seed/form_templates.mjs';
import { Navigator } from '../../framework/navigator';
import { DynamicItem } from '../../models/dynamic_model';
import { pictureAddresses, withRole } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { usePageStack } from '../../testing/page_stack';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { LocationListDialog, type _LocationListDialogState } from '../../dialog/location_list_dialog';
import { HttpUtil } from '../net/http_util';
import { SEEDED_FIX } from '../../platform/location';
import { _DatePickerSheetState } from '../../ui/date_picker_sheet';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { DynamicOrder, type DynamicOrderState } from './dynamic_order';

/**
 * Both are functions, so the module-level helpers below can be defined here and reach the service
 * only when a case calls them.
 */
const { service, fakes } = useStandIn();

const NEW_PATH = 'api/input/initHfPageActDescBody';
const RECORD_PATH = 'api/getHfInfoTmplById';

type Json = Record<string, unknown>;
/**
 * The defaults describe a shown, optional item without a value; extra is spread last and wins. A
 * null keyValue is held as the text "null" once loaded, which several expectations below rely on.
 */
const item = (key: string, itemType: string, extra: Json = {}): Json => ({
  key, keyName: `${key}名`, itemType, display: true, must: false, isMultiline: 0, keyValue: null, ...extra,
});
const card = (items: Json[], display = true): Json => ({ key: 'card', title: '卡片', display, items });
/**
 * With isChoAddr 1 a submission waits at the place picker, so cases that want a direct post pass
 * 0. JSON.stringify drops undefined, so template(undefined) is served without any cardList key.
 */
const template = (cardList: Json[] | undefined, extra: Json = {}): Json => ({
  title: '测试表单', content: '内容', describe: '说明', postUrl: 'api/temphfinfoSave', isChoAddr: 1, cardList, ...extra,
});
/** The next template request is answered with `temp`. */
const serve = (temp: Json) =>
  service().failNext({ kind: 'raw', path: NEW_PATH, body: JSON.stringify({ code: 0, msg: 'success', data: temp }) });

/**
 * Usable only after a template with that card and item has loaded, since the lookups assume both
 * exist. It returns the live item, so later edits show through a reference kept by a case.
 */
const itemAt = (state: DynamicOrderState, cardIndex = 0, itemIndex = 0): DynamicItem =>
  state.dynamicTemp.cardList![cardIndex].items![itemIndex];
/**
 * Lists the keys in order of arrival, so its length also counts the look-ups made.
 */
const photoLookups = () => service().received.filter((r) => r.path === 'api/getUrlImg').map((r) => r.query.keys);

describe('DynamicOrder', () => {
  const stack = usePageStack(service, 'list');
  let navigator: Navigator;

  beforeEach(() => {
    navigator = stack();
  });

  // Waits for the request to reach the service, not for its answer; a case that needs the form's
  // content has to wait further. The new page's state can be read from the top of the stack right
  // after push, so the promise of push is not awaited.
  const open = async (path = NEW_PATH, id: number | null = null) => {
    void navigator.push(new DynamicOrder(path, id));
    const state = navigator.top!.state as DynamicOrderState;
    await vi.waitFor(() => expect(service().received.some((r) => r.path === path)).toBe(true));
    return state;
  };
  // The title is the sign that the answer has been stored, so a template passed here needs a title
  // other than the empty form's.
  const loaded = async (temp: Json) => {
    serve(temp);
    const state = await open();
    await vi.waitFor(() => expect(state.dynamicTemp.title).toBe(temp.title));
    return state;
  };
  // Builds anew at each call, so it shows the items as they are at that moment without waiting for
  // a redraw.
  const markup = (state: DynamicOrderState) => renderToStaticMarkup(state.build());

  // Only a positive id is sent as it is: null, 0 and -3 all go out as -1, while 3101 stays 3101.
  it.each([
    { id: null, sent: -1 },
    { id: 0, sent: -1 },
    { id: -3, sent: -1 },
    { id: 3101, sent: 3101 },
  ])('asks for the template at the base URL plus its path with "id" $sent for $id', async ({ id, sent }) => {
    await open(RECORD_PATH, id);
    const [request] = service().received.filter((r) => r.path === RECORD_PATH);
    // The raw text is compared, so the order of the keys counts as well as their values.
    expect(request.body).toBe(JSON.stringify({ client: 'velmora', version: 'v1.0.0.1', id: sent }));
  });

  // A message that is empty or holds only spaces would make an empty toast, so both cases expect
  // the general text instead.
  it.each([
    { name: 'a refusal', fault: { kind: 'refuse', msg: '模板不存在' }, toast: '模板不存在' },
    { name: 'an HTTP 500', fault: { kind: 'http500' }, toast: '服务器错误(500)' },
    { name: 'a refusal with an empty message', fault: { kind: 'refuse', msg: '' }, toast: '操作失败,请稍后重试' },
    { name: 'a refusal with a blank message', fault: { kind: 'refuse', msg: '  ' }, toast: '操作失败,请稍后重试' },
  ] as const)('keeps the empty form and says why on $name', async ({ fault, toast }) => {
    service().failNext({ ...fault, path: NEW_PATH });
    const state = await open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual([toast]));
    expect(state.dynamicTemp.cardList).toBeNull();
    expect(markup(state)).toContain('提交');
  });

  // The null card, the null item and the numeric label each stand beside a good entry, which shows
  // that one unreadable part rejects the whole template instead of being skipped.
  it.each([
    { name: 'a null card', temp: template([card([item('mcName', 'input')]), null as unknown as Json]) },
    { name: 'a null item', temp: template([card([item('mcName', 'input'), null as unknown as Json])]) },
    { name: 'a label that is a number', temp: template([card([item('mcName', 'input'), item('addr', 'input', { keyName: 5 })])]) },
    { name: 'an option that is a number', temp: template([card([item('s', 'select', { arrays: ['甲', 2] })])]) },
    { name: 'second-level choices that are no list', temp: template([card([item('d', 'doubleSelect', { secondArrays: 'x' })])]) },
    { name: 'cards that are a text of no JSON', temp: template(undefined, { cardList: '[{' }) },
  ])('takes a template with $name as one that failed, and "提交" sends nothing', async ({ temp }) => {
    serve(temp);
    const state = await open();
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['服务器返回数据异常']));
    expect(state.dynamicTemp.cardList).toBeNull();
    // Comparing the number of fix requests shows that the submission stops before the location is
    // read, not merely before the post.
    const fixesBefore = fakes().location.fixRequests;
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual(['服务器返回数据异常', '表单尚未加载,请返回后重新进入']);
    expect(fakes().location.fixRequests).toBe(fixesBefore);
  });

  // Three options have the indexes 0 to 2, so 5 is replaced by "0". A value that is no number is
  // kept although the first option is shown; getSelectKeyName reads such a value as 0 too, so the
  // option sent is the one on screen.
  it.each([
    {
      name: '"select" 5 of 3 shows the first option and holds "0"',
      field: item('s', 'select', { arrays: ['甲', '乙', '丙'], keyValue: 5 }),
      value: '0',
      shown: '<option value="0" selected="">甲</option>',
    },
    {
      name: '"select" with a value that is no number shows the first option and keeps it',
      field: item('s', 'select', { arrays: ['甲', '乙'], keyValue: 'abc' }),
      value: 'abc',
      shown: '<option value="0" selected="">甲</option>',
    },
    { name: '"check" "1" is checked', field: item('c', 'check', { keyValue: '1' }), value: '1', shown: 'checked' },
    { name: '"input" without a value shows "null"', field: item('i', 'input'), value: 'null', shown: 'value="null"' },
    { name: '"text" shows its value', field: item('t', 'text', { keyValue: 42 }), value: '42', shown: '<span>42</span>' },
    { name: '"date" shows its value on its button', field: item('d', 'date', { keyValue: '2020-09-02' }), value: '2020-09-02', shown: '>2020-09-02</button>' },
  ])('$name', async ({ field, value, shown }) => {
    const state = await loaded(template([card([field])]));
    expect(markup(state)).toContain(shown);
    // The held value is checked apart from the markup because the two can differ, as they do for
    // "abc".
    expect(itemAt(state).keyValue).toBe(value);
  });

  it('shows "check" "true" unchecked, and stores "1" and "0" as it is toggled', async () => {
    const state = await loaded(template([card([item('c', 'check', { keyValue: 'true' })])]));
    // React writes the attribute only when the box is checked, so the word's absence from the
    // markup means unchecked.
    expect(markup(state)).not.toContain('checked');
    state.setKeyValue('1', 0, 0);
    expect(markup(state)).toContain('checked');
  });

  it('keeps a "doubleSelect" second-level choice the new entry has, else falls back to its first', async () => {
    // The lengths matter: the first two entries have five choices each, so index 3 fits both,
    // while the third has only the indexes 0 and 1.
    const secondArrays = [
      { keyValue: '杭州市', arrays: ['a', 'b', 'c', 'd', 'e'] },
      { keyValue: '宁波市', arrays: ['f', 'g', 'h', 'i', 'j'] },
      { keyValue: '温州市', arrays: ['k', 'l'] },
    ];
    const state = await loaded(template([card([item('area', 'doubleSelect', { secondArrays, keyValue: 3, tempValue: 'x' })])]));
    const area = itemAt(state);
    expect(area.tempValue).toBe('0'); // a first level that is no number reads as the first entry
    state.pickFirstLevel(area, 1);
    expect([area.tempValue, area.keyValue]).toEqual(['1', '3']);
    // Index 3 does not exist among two choices, so the second level goes back to "0", which is
    // "k".
    state.pickFirstLevel(area, 2);
    expect([area.tempValue, area.keyValue]).toEqual(['2', '0']);
    expect(markup(state)).toContain('<option value="0" selected="">k</option>');
  });

  it('shows only the header and "提交" without cards, and nothing for an unknown kind or a hidden item', async () => {
    const bare = await loaded(template(undefined));
    expect(markup(bare)).toContain('内容');
    // The page's title is its one heading: no card's title shows.
    expect(withRole(markup(bare), 'heading')).toHaveLength(1);
    Navigator.pop(bare.context);
    // The wait inside open is already met by the first page's request, so it is the wait for the
    // title that holds the case until the second template is stored.
    const state = await loaded(template([card([item('x', 'slider', { keyValue: '看不见' }), item('h', 'text', { display: false, keyValue: '隐藏' })])], { title: '第二个' }));
    expect(markup(state)).not.toContain('看不见');
    expect(markup(state)).not.toContain('隐藏');
  });

  it('prepares the items of a hidden card: its photo looks up its address, its input gets its text', async () => {
    // submissionEntries sends hidden cards as well, so their items need the same preparation as
    // shown ones even though nothing of them is drawn.
    const state = await loaded(template([card([item('hiddenPhoto', 'img', { keyValue: SAMPLE_PHOTO_KEY, tempValue: '' }), item('note', 'input', { keyValue: '备注' })], false)]));
    // The address comes from a second request that starts after the template has arrived, hence
    // the separate wait.
    await vi.waitFor(() => expect(itemAt(state).tempValue).toMatch(/^http:\/\/.+\/velmora\/img\/FORMSAMPLEDOOR0001\.png$/));
    expect(state.controllers.get('note')?.text).toBe('备注');
    expect(markup(state)).not.toContain('卡片');
  });

  it('writes a change to an "input" into every item of its key, the first one included', async () => {
    const state = await loaded(template([card([item('contact', 'input', { keyValue: '王' })]), card([item('contact', 'input')])]));
    // A submission keeps the first value it meets for a key. If only the edited item changed, an
    // edit made in the second card would be lost behind the first card's old text.
    state.setInputValue('contact', '李先生');
    expect([itemAt(state, 0).keyValue, itemAt(state, 1).keyValue]).toEqual(['李先生', '李先生']);
    expect(markup(state).match(/value="李先生"/g)).toHaveLength(2);
  });

  it('looks up no empty or "null" photo key, and each key once at a time however often the form redraws', async () => {
    // The delay keeps the first look-up unanswered while the three edits below redraw the form,
    // which is when a repeated look-up would appear.
    service().failNext({ kind: 'slow', path: 'api/getUrlImg', delayMs: 200 });
    // Item "b" has no value and so holds the text "null", and "c" holds an empty text; isPhotoKey
    // turns both down, which leaves the key of "a" as the one to look up.
    const state = await loaded(
      template([card([item('a', 'pic', { keyValue: SAMPLE_PHOTO_KEY, tempValue: '' }), item('b', 'camera', { tempValue: '' }), item('c', 'pic', { keyValue: '' }), item('i', 'input')])]),
    );
    for (const text of ['1', '12', '123']) state.setInputValue('i', text);
    await vi.waitFor(() => expect(itemAt(state).tempValue).not.toBe(''));
    expect(photoLookups()).toEqual([SAMPLE_PHOTO_KEY]);
  });

  it('shows a stored record with its values and photo', async () => {
    const state = await open(RECORD_PATH, 3101);
    await vi.waitFor(() => expect(state.dynamicTemp.title).toBe('信息采集'));
    // The photo's address arrives after the record itself, so the markup is captured only once
    // both are in place.
    await vi.waitFor(() => expect(pictureAddresses(markup(state))).toContainEqual(expect.stringMatching(/^http:\/\/[^"]+\/FORM3101SHOP\.png$/)));
    const shown = markup(state);
    expect(shown).toContain('value="杭州体育场路鑫达数码有限公司"');
    expect(shown).toContain('<option value="1" selected="">西湖区</option>');
    expect(shown).toContain('>2020-10-08 09:30:00</button>');
  });

  it.each([
    { kind: 'date', precision: 'day', written: '2021-03-04' },
    { kind: 'time', precision: 'time', written: '05:06:07' },
    { kind: 'dateTime', precision: 'dateTime', written: '2021-03-04 05:06:07' },
  ])('picks a "$kind" from now and writes it in its pattern; cancelling changes nothing', async ({ kind, precision, written }) => {
    const state = await loaded(template([card([item('when', kind, { keyValue: '' })])]));
    // The promise settles when the sheet closes, so it is kept and awaited after the confirmation;
    // awaiting it here would block the case.
    const picking = state.pickDate(itemAt(state), 0, 0);
    const sheet = navigator.top!.state as _DatePickerSheetState;
    // Months count from 0 in Date, so the range runs from 5 March 2018 to 30 December 2035. The
    // starting value comes from the fake clock, because the item is empty.
    expect(sheet.widget).toMatchObject({ precision, initial: new Date(fakes().clock.now()), earliest: new Date(2018, 2, 5), latest: new Date(2035, 11, 30) });
    // This is 4 March 2021, 05:06:07. All three kinds get the same moment, so the differences in
    // the written text come from the kind's pattern alone.
    sheet.change(new Date(2021, 2, 4, 5, 6, 7));
    sheet.confirm();
    await picking;
    expect(itemAt(state).keyValue).toBe(written);
    // The second opening starts from a filled item, so a cancel that cleared or rewrote the value
    // would show.
    const again = state.pickDate(itemAt(state), 0, 0);
    (navigator.top!.state as _DatePickerSheetState).cancel();
    await again;
    expect(itemAt(state).keyValue).toBe(written);
  });
});

describe('DynamicOrder submission', () => {
  const stack = usePageStack(service, 'list');
  let navigator: Navigator;

  // Cases below replace the fix and use the image picker, so both are put back before each one.
  // Setting length to 0 empties the picker's own arrays in place.
  beforeEach(() => {
    navigator = stack();
    fakes().location.fix = SEEDED_FIX;
    fakes().imagePicker.queued.length = 0;
    fakes().imagePicker.asked.length = 0;
  });

  // The template is served from NEW_PATH even when an id is given, so a case can vary the id in
  // the post without a stored record behind it.
  const open = async (temp: Json, id: number | null = null) => {
    serve(temp);
    void navigator.push(new DynamicOrder(NEW_PATH, id));
    const state = navigator.top!.state as DynamicOrderState;
    await vi.waitFor(() => expect(state.dynamicTemp.title).toBe(temp.title));
    return state;
  };
  // The bodies come parsed, which is enough for values; a case that checks the order of
  // number-like keys has to read the raw text instead.
  const posts = (path = 'api/temphfinfoSave') => service().received.filter((r) => r.path === path).map((r) => r.json as Record<string, string>);
  // Compares the state object itself, so another page of the same kind on the stack does not count
  // as this one.
  const pageClosed = (state: DynamicOrderState) => !navigator.routes.some((route) => route.state === state);
  /** The message of the progress dialog on top, or null when none is. */
  const progressShown = () => {
    const top = navigator.top?.widget;
    return top instanceof ProgressDialog ? top.message : null;
  };
  // Searches the whole stack, unlike progressShown, so it also finds a dialog covered by another
  // route.
  const progressStands = () => navigator.routes.some(({ widget }) => widget instanceof ProgressDialog);
  const placePicker = () => navigator.routes.find((route) => route.widget instanceof LocationListDialog);
  /** Waits for the place picker's places and picks the first. */
  const pickFirstPlace = async () => {
    // The dialog may not be open yet, and its places arrive later still. Until both are there the
    // expectation fails and waitFor tries again.
    await vi.waitFor(() => expect((placePicker()?.state as _LocationListDialogState | undefined)?.places.length).toBeGreaterThan(0));
    const picker = placePicker()!.state as _LocationListDialogState;
    picker.select(picker.places[0]);
    return picker.places[0];
  };

  // Holds one item for each way a value can be sent, plus a key used twice, a key that the
  // location also has, a hidden item and a hidden card. isChoAddr 0 lets a submission go straight
  // from the fix to the post.
  const everyKind = template(
    [
      card([
        item('mcName', 'text', { keyValue: '商户甲' }),
        item('s', 'select', { arrays: ['甲', '乙'], keyValue: 1 }),
        item('r', 'radio', { arrays: ['上门', '电话', '线上'], keyValue: 2 }),
        item('c', 'check', { keyValue: '1' }),
        item('d', 'doubleSelect', { secondArrays: [{ keyValue: '杭州市', arrays: ['a', 'b'] }, { keyValue: '宁波市', arrays: ['c', 'd', 'e'] }], tempValue: '1', keyValue: 2 }),
        item('dup', 'input', { keyValue: '第一个' }),
        item('city', 'text', { keyValue: '本地城市' }),
        item('gone', 'select', { display: false, arrays: ['x'], keyValue: 5 }),
        item('none', 'doubleSelect', { keyValue: 0 }),
        item('photo', 'pic', { keyValue: 'IMGKEY1', tempValue: 'http://x/p.png' }),
      ]),
      card([item('dup', 'input', { keyValue: '第二个' }), item('hidden', 'input', { keyValue: '隐藏值' })], false),
    ],
    { isChoAddr: 0 },
  );

  it.each([
    { id: null, sentId: 'null' },
    { id: 3101, sentId: '3101' },
  ])('sends every item by its kind, then the fix without its street, then the fixed keys (id $id)', async ({ id, sentId }) => {
    const state = await open(everyKind, id);
    await state.startSubmit();
    expect(posts()).toHaveLength(1);
    const [body] = posts();
    // The order follows the cards, then the location, then the fixed keys. "city" is missing from
    // the location's part because the form already supplied that key, and the second "dup" adds
    // nothing for the same reason.
    expect(Object.keys(body)).toEqual([
      'mcName', 's', 'r', 'c', 'd', 'dup', 'city', 'gone', 'none', 'photo', 'hidden',
      'longitude', 'latitude', 'province', 'country', 'areaCounty', 'locationAddr',
      'version', 'client', 'baseUrl', 'id',
    ]);
    // Index 1 of "s" sends its text "乙", while a radio sends the index "2" itself. "d" takes entry
    // 1 and its choice 2, which is "e". The hidden "gone" keeps 5, which names none of its
    // options, and "none" has no second-level lists, so both send an empty text. The form's own
    // city wins over the one from the fix.
    expect(body).toEqual({
      mcName: '商户甲', s: '乙', r: '2', c: '1', d: 'e', dup: '第一个', city: '本地城市', gone: '', none: '', photo: 'IMGKEY1', hidden: '隐藏值',
      ...SEEDED_COORDINATES, province: '浙江省', country: '中国', areaCounty: '西湖区',
      locationAddr: SEEDED_FIX.address, version: '1.0.0', client: 'velmora', baseUrl: HttpUtil.baseUrl, id: sentId,
    });
    expect(fakes().toast.messages).toEqual(['提交成功']);
    expect(pageClosed(state)).toBe(true);
  });

  it.each([
    { form: 'the collection form', postUrl: 'api/temphfinfoSave' },
    { form: 'the entry form', postUrl: 'api/tempmcpageinputSave' },
  ])('$form shows "正在提交..." while its post is out, which back does not close; a late success is told', async ({ postUrl }) => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '商户甲' })])], { isChoAddr: 0, postUrl }));
    // The held answer stops the submission between sending and result, so the dialog can be
    // examined for as long as the case needs.
    service().failNext({ kind: 'hold', path: postUrl });
    const submitting = state.startSubmit();
    await vi.waitFor(() => expect(posts(postUrl)).toHaveLength(1));
    expect(progressShown()).toBe('正在提交...');
    // Back must leave both the dialog and the form in place, since the result of the post is still
    // to come.
    await navigator.handleBack();
    expect(progressShown()).toBe('正在提交...');
    expect(pageClosed(state)).toBe(false);
    await service().release();
    await submitting;
    expect(fakes().toast.messages).toEqual(['提交成功']);
    expect(pageClosed(state)).toBe(true);
    expect(progressStands()).toBe(false);
  });

  it.each([
    { name: 'a refusal', keyValue: '', fault: null, toast: '商户名称不能为空' },
    { name: 'an HTTP 500', keyValue: '商户甲', fault: { kind: 'http500', path: 'api/temphfinfoSave' } as const, toast: '服务器错误(500)' },
  ])('ends its progress dialog with $name and stays open', async ({ keyValue, fault, toast }) => {
    const state = await open(template([card([item('mcName', 'input', { keyValue })])], { isChoAddr: 0 }));
    // The refusal needs no queued fault: the service itself turns down an empty mcName. Only the
    // HTTP 500 has to be arranged.
    if (fault) service().failNext(fault);
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(progressStands()).toBe(false);
    expect(pageClosed(state)).toBe(false);
  });

  it('closes its progress dialog with the page when the page goes while the post is out', async () => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '商户甲' })])], { isChoAddr: 0 }));
    service().failNext({ kind: 'hold', path: 'api/temphfinfoSave' });
    void state.startSubmit();
    await vi.waitFor(() => expect(progressShown()).toBe('正在提交...'));
    // Takes the form's route out from beneath the dialog that lies on top of it, so the dialog has
    // to be removed along with its page.
    navigator.remove(navigator.routes.find((route) => route.state === state)!);
    expect(progressStands()).toBe(false);
    await service().release();
    // The answer arrives after the page has gone, and even the success message is then left out.
    expect(fakes().toast.messages).toEqual([]);
  });

  it('posts the keys in the order they were added, keys that are numbers too', async () => {
    const state = await open(
      template([card([item('mcName', 'input', { keyValue: '商户甲' }), item('7', 'input', { keyValue: '七' }), item('12', 'text', { keyValue: '十二' })])], { isChoAddr: 0 }),
    );
    await state.startSubmit();
    // A plain object lists keys such as "7" and "12" before all others, whatever the order they
    // were added in. Parsing the body would hide the sent order in the same way, so the text
    // itself is read.
    const [raw] = service().received.filter((r) => r.path === 'api/temphfinfoSave').map((r) => r.body);
    expect(raw.startsWith(`{"mcName":"商户甲","7":"七","12":"十二","longitude":"${SEEDED_COORDINATES.longitude}",`)).toBe(true);
    expect(raw.endsWith(`"client":"velmora","baseUrl":${JSON.stringify(HttpUtil.baseUrl)},"id":"null"}`)).toBe(true);
  });

  it('sends a picked place: its "location" split into longitude and latitude', async () => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '商户甲' })])]));
    const submitting = state.startSubmit();
    const place = await pickFirstPlace();
    await submitting;
    // The part before the comma is the longitude and the part after it the latitude, matching the
    // split in locationEntries.
    const [longitude, latitude] = String(place.location).split(',');
    const [body] = posts();
    // One form item, five place keys and two coordinates make the eight entries compared. For a
    // picked place the coordinates come last, whereas for a device fix they come first.
    expect(Object.entries(body).slice(0, 8)).toEqual([
      ['mcName', '商户甲'], ['country', place.country], ['province', place.province], ['city', place.city],
      ['areaCounty', place.areaCounty], ['locationAddr', place.locationAddr], ['longitude', longitude], ['latitude', latitude],
    ]);
  });

  it('says so and sends nothing for a location with neither a place nor a position', async () => {
    const state = await open(everyKind);
    // Calls submit directly to hand it an object with neither "location" nor "longitude".
    // locationEntries answers null for that, and the item values already gathered are dropped with
    // it.
    await state.submit({ name: '无坐标' });
    expect(fakes().toast.messages).toEqual(['无经纬度信息，请检查GPS设置']);
    expect(posts()).toEqual([]);
  });

  // Only an explicit 0 skips the picker; a template that leaves isChoAddr out behaves like one
  // with 1.
  it.each([
    { isChoAddr: 0, picker: false },
    { isChoAddr: 1, picker: true },
    { isChoAddr: undefined, picker: true },
  ])('with isChoAddr $isChoAddr the place picker opens: $picker', async ({ isChoAddr, picker }) => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '商户甲' })])], { isChoAddr }));
    const submitting = state.startSubmit();
    if (picker) {
      await vi.waitFor(() => expect(placePicker()).toBeDefined());
      expect(posts()).toEqual([]);
      // Closing the picker without a choice ends the submission: its promise settles, nothing is
      // posted and the form stays open for another try.
      Navigator.pop(placePicker()!.state!.context);
      await submitting;
      expect(posts()).toEqual([]);
      expect(pageClosed(state)).toBe(false);
    } else {
      await submitting;
      expect(posts()).toHaveLength(1);
    }
  });

  // A zero in either coordinate counts as no position at all, even when the other one is filled
  // in.
  it.each([
    { name: 'no fix', fix: null },
    { name: 'a fix at latitude 0', fix: { ...SEEDED_FIX, latitude: 0 } },
    { name: 'a fix at longitude 0', fix: { ...SEEDED_FIX, longitude: 0 } },
  ])('says "请打开定位" and sends nothing for $name', async ({ fix }) => {
    fakes().location.fix = fix;
    const state = await open(everyKind);
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual(['请打开定位']);
    expect(posts()).toEqual([]);
  });

  it('keeps the entries after a refusal, and the next tap posts them again', async () => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '' }), item('shopName', 'input', { keyValue: '门店' })])], { isChoAddr: 0 }));
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual(['商户名称不能为空']);
    expect(pageClosed(state)).toBe(false);
    expect(state.controllers.get('shopName')?.text).toBe('门店');
    state.setInputValue('mcName', '新商户');
    await state.startSubmit();
    // The refused attempt also reached the service, so the two taps make two posts. A flag left
    // set by the first would have blocked the second.
    expect(posts()).toHaveLength(2);
    expect(pageClosed(state)).toBe(true);
    expect(service().world.formRecords.collection[0]).toMatchObject({ mcName: '新商户', shopName: '门店' });
  });

  it('says why a post failed and stays open; a postUrl off the service origin is refused', async () => {
    service().failNext({ kind: 'http500', path: 'api/temphfinfoSave' });
    const state = await open(everyKind);
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual(['服务器错误(500)']);
    Navigator.pop(state.context);
    const foreign = await open({ ...everyKind, title: '外部', postUrl: 'https://elsewhere.example/save' });
    await foreign.startSubmit();
    // The toast of the first page is still in the list, so only the last message belongs to this
    // one.
    expect(fakes().toast.messages.at(-1)).toBe('请求地址无效');
    expect(pageClosed(foreign)).toBe(false);
  });

  // The first two climb out with ".." segments and the third starts at the root. All three stay on
  // the service's origin, so comparing the origin alone would let them through.
  it.each(['api/../../__test__/reset', '../api/temphfinfoSave', '/__test__/reset'])(
    'refuses the postUrl %j, which leaves the service path, and sends nothing with the token',
    async (postUrl) => {
      const state = await open({ ...everyKind, title: '越界', postUrl });
      // Loading the form has already made requests; the count marks where those of the submission
      // begin.
      const before = service().received.length;
      await state.startSubmit();
      expect(fakes().toast.messages.at(-1)).toBe('请求地址无效');
      expect(service().received.slice(before).map((r) => r.path)).not.toContainEqual(expect.stringContaining('__test__'));
      expect(posts()).toEqual([]);
      expect(pageClosed(state)).toBe(false);
    },
  );

  it('sends nothing from "提交" before a template came', async () => {
    // A refused load leaves the form without cards, just as an unreadable template does, and the
    // tap has to end with the same message.
    service().failNext({ kind: 'refuse', path: NEW_PATH, msg: '模板不存在' });
    void navigator.push(new DynamicOrder(NEW_PATH, null));
    const state = navigator.top!.state as DynamicOrderState;
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['模板不存在']));
    const fixesBefore = fakes().location.fixRequests;
    await state.startSubmit();
    expect(fakes().toast.messages).toEqual(['模板不存在', '表单尚未加载,请返回后重新进入']);
    expect(fakes().location.fixRequests).toBe(fixesBefore);
  });

  it('sends one post for two quick taps, also while the place picker is open', async () => {
    const state = await open(template([card([item('mcName', 'input', { keyValue: '商户甲' })])]));
    const first = state.startSubmit();
    // The first submission is still under way here, so this call must return without starting
    // another. It can be awaited because it does not wait for the first one.
    await state.startSubmit();
    await vi.waitFor(() => expect(placePicker()).toBeDefined());
    // The third tap comes at a later stage, with the picker already open, so the guard has to
    // cover the whole submission and not only the reading of the fix.
    await state.startSubmit();
    await pickFirstPlace();
    await first;
    expect(posts()).toHaveLength(1);
    // Only one picker was answered, so none being left shows that the extra taps opened no others.
    expect(navigator.routes.filter((route) => route.widget instanceof LocationListDialog)).toHaveLength(0);
  });

  describe('while the fix is read the user opens "拜访日期"', () => {
    // isChoAddr keeps its default of 1, so a place picker is due after the fix. The date item is
    // the second of the card, hence the index 1 used below.
    const dated = template([card([item('mcName', 'input', { keyValue: '商户甲' }), item('visit', 'date')])]);
    /** Taps "提交" with the fix held, opens the date sheet, then lets the fix come. */
    const submitOverDateSheet = async () => {
      const state = await open(dated);
      // Holding the fix leaves time to open the sheet before the submission goes on, which makes
      // the overlap certain rather than a matter of timing.
      fakes().location.hold();
      const submitting = state.startSubmit();
      void state.pickDate(itemAt(state, 0, 1), 0, 1);
      const sheet = navigator.top!.state as _DatePickerSheetState;
      fakes().location.release();
      // A timer of 0 runs after the promise callbacks already waiting, so the submission has had
      // its chance to react to the fix. Without this pause the missing picker would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(placePicker()).toBeUndefined();
      return { state, submitting, sheet };
    };

    it('shows the place picker once the sheet is cancelled, and the pick is sent', async () => {
      const { state, submitting, sheet } = await submitOverDateSheet();
      sheet.cancel();
      await pickFirstPlace();
      await submitting;
      // One comparison of all three values shows the whole outcome at once when it fails.
      expect({ posts: posts().length, submitting: state.submitting, closed: pageClosed(state) }).toEqual({ posts: 1, submitting: false, closed: true });
    });

    it('clears the send flag and opens no picker when the form closes while the sheet stands', async () => {
      const { state, submitting } = await submitOverDateSheet();
      Navigator.pop(state.context);
      // No one answers the sheet here, so the submission must end because the form closed. If it
      // waited for the sheet alone, this await would never finish.
      await submitting;
      expect({ submitting: state.submitting, picker: placePicker(), posts: posts() }).toEqual({ submitting: false, picker: undefined, posts: [] });
    });
  });

  it('takes "pic" from the library and "camera" with the camera, 1000 × 1000 at 60; a cancel says "拍照取消"', async () => {
    const state = await open(template([card([item('p', 'pic'), item('k', 'camera')])]));
    // Each null stands for a picker closed without a photo, one for each of the two calls below.
    fakes().imagePicker.queued.push(null, null);
    // The first argument chooses the source, false for the library and true for the camera; the
    // other two are the card's index and the item's.
    await state.clickImage(false, 0, 0);
    await state.clickImage(true, 0, 1);
    expect(fakes().imagePicker.asked).toEqual([
      { source: 'library', maxWidth: 1000, maxHeight: 1000, quality: 60 },
      { source: 'camera', maxWidth: 1000, maxHeight: 1000, quality: 60 },
    ]);
    expect(fakes().toast.messages).toEqual(['拍照取消', '拍照取消']);
    // A cancel leaves the items as they were loaded: a missing value is still the text "null".
    expect([itemAt(state, 0, 0).keyValue, itemAt(state, 0, 1).keyValue]).toEqual(['null', 'null']);
  });

  it.each([
    { name: 'until its address comes', fault: { kind: 'hold' } as const, then: /^http:\/\/.*\/velmora\/img\/IMG\w+\.jpg$/ },
    { name: 'and keeps it when the look-up fails', fault: { kind: 'http500' } as const, then: /^data:image\/jpeg;base64,/ },
  ])('shows the photo just taken from its file $name', async ({ fault, then }) => {
    const state = await open(template([card([item('p', 'camera')])]));
    // The fault concerns the address look-up alone. The photo still gets its key, so the form has
    // a photo before it has an address.
    service().failNext({ ...fault, path: 'api/getUrlImg' });
    await state.clickImage(true, 0, 0);
    const shown = () => pictureAddresses(renderToStaticMarkup(state.build()))[0];
    expect(shown()).toMatch(/^data:image\/jpeg;base64,/);
    await vi.waitFor(() => expect(photoLookups()).toHaveLength(1));
    // The picture is checked again once the look-up is known to be out, since sending it must not
    // remove the local picture.
    expect(shown()).toMatch(/^data:image\/jpeg;base64,/);
    // Lets the held answer go in the first case. In the second nothing is held, and the local
    // picture has to remain after the failure.
    await service().release();
    await answersHandled();
    expect(shown()).toMatch(then);
    // The key does not depend on the address, so the photo can be submitted even when its look-up
    // fails.
    expect(itemAt(state).keyValue).toMatch(/^IMG/);
  });

  it('shows the new photo only: the old address goes with the new key, and a slow look-up of the old key replaces nothing', async () => {
    // The held look-up belongs to the stored photo. It is still unanswered when the new photo is
    // taken, so its answer is bound to come last.
    service().failNext({ kind: 'hold', path: 'api/getUrlImg' });
    const state = await open(template([card([item('p', 'pic', { keyValue: SAMPLE_PHOTO_KEY, tempValue: '' })])]));
    await vi.waitFor(() => expect(photoLookups()).toEqual([SAMPLE_PHOTO_KEY]));
    await state.clickImage(false, 0, 0);
    const photo = itemAt(state);
    expect(photo.keyValue).toMatch(/^IMG/);
    await vi.waitFor(() => expect(photo.tempValue).toContain(`/velmora/img/${photo.keyValue}.jpg`));
    // The old key's address arrives only now. It must be dropped because the item's key has
    // changed since it was asked for; otherwise the old picture would appear under the new key.
    await service().release();
    await answersHandled();
    expect(photo.tempValue).toContain(photo.keyValue);

    service().failNext({ kind: 'hold', path: 'api/getUrlImg' });
    await state.clickImage(false, 0, 0);
    // With the new look-up held, the address is already empty. Had it stayed, the previous photo
    // would be shown for a key it does not belong to.
    expect(photo.tempValue).toBe('');
  });
});
