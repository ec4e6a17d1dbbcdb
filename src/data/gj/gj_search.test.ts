import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { PersonTag } from '../../models/app_model';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import '../../testing/app_routes';
import { useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { GJMapPage } from './gj_map';
import { GjSearchPage, type _GjSearchState } from './gj_search';
import { pickerBounds } from './search_period';

const { service, fakes } = useStandIn();

describe('track search', () => {
  let navigator: Navigator;
  let search: _GjSearchState;

  // Filtering by path keeps out the type request that the page sends on opening.
  const searches = () => service().received.filter((r) => r.path === 'api/getListLocationByType');
  const topWidget = () => navigator.top!.widget;
  // Progress dialogs still on the route stack; an empty list after a search means none was left
  // open.
  const dialogs = () => navigator.routes.filter((route) => route.widget instanceof ProgressDialog);

  beforeEach(() => {
    captureConsole();
    // 14:27:05 in Shanghai.
    fakes().clock.set(Date.UTC(2026, 0, 15, 6, 27, 5));
    // The blank page lies underneath, so the search page is not the only route on the stack.
    navigator = new Navigator();
    navigator.push(new BlankPage('hub'));
    navigator.push(new GjSearchPage());
    search = navigator.top!.state as _GjSearchState;
  });

  it('opens with today from 08:00 with the seconds of now, and the first type selected', async () => {
    expect([search.startText, search.endText]).toEqual(['2026-01-15 08:00:05', '2026-01-15 14:27:05']);
    expect(search.personTag.value).toBe('请选择');
    await vi.waitFor(() => expect(search.typeEntries.length).toBeGreaterThan(0));
    // The selection holds the entry's value, which is the type's key, not its index in the list.
    expect(search.selectedType).toBe(search.typeEntries[0].value);
  });

  it('sends every value as a text, "0" while no type has arrived', async () => {
    // A positive key is what lets the search past its person check; the number 57 must come out as
    // the text '57'.
    search.personTag = new PersonTag('0', '李强', 57);
    search.selectedType = 0;
    search.typeEntries = [];
    await search.gjSearch();
    expect(searches()[0].json).toEqual({
      selectUserId: '57',
      selectUserName: '李强',
      taskType: '0',
      datepickerstart: String(search.startMs),
      datepickerend: String(search.endMs),
    });
    // toEqual ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(searches()[0].json)).toEqual([
      'selectUserId',
      'selectUserName',
      'taskType',
      'datepickerstart',
      'datepickerend',
    ]);
    // gjSearch does not wait for the map route to open, so the page may appear only after it has
    // resolved.
    await vi.waitFor(() => expect(topWidget()).toBeInstanceOf(GJMapPage));
    expect((topWidget() as GJMapPage).list).toHaveLength(5);
    expect(dialogs()).toEqual([]);
  });

  it.each([
    { name: 'no person chosen', person: new PersonTag('请选择', '请选择', -1), fault: null, toast: '请先选择姓名' },
    { name: 'an unreadable answer', person: new PersonTag('', '', 0), fault: null, toast: '请先选择姓名' },
    { name: 'a person without a track', person: new PersonTag('0', '王芳', 58), fault: null, toast: '该用户无轨迹信息' },
    {
      name: 'a refused search',
      person: new PersonTag('0', '李强', 57),
      fault: { kind: 'refuse' as const, msg: '查询过于频繁', path: 'api/getListLocationByType' },
      toast: '查询过于频繁',
    },
    {
      name: 'a track with a point that cannot be read',
      person: new PersonTag('0', '李强', 57),
      fault: {
        kind: 'raw' as const,
        path: 'api/getListLocationByType',
        body: JSON.stringify({ code: 0, msg: 'success', data: { mapRadius: 0.4, centrePointLa: '30.27', centrePointLo: '120.15', list: [{ instanceId: 'RW1' }, null] } }),
      },
      toast: '服务器返回数据异常',
    },
  ])('stays with its choices after $name', async ({ person, fault, toast }) => {
    await vi.waitFor(() => expect(search.typeEntries.length).toBeGreaterThan(0));
    if (fault) service().failNext(fault);
    search.personTag = person;
    await search.gjSearch();
    expect(fakes().toast.messages).toEqual([toast]);
    expect(topWidget()).toBeInstanceOf(GjSearchPage);
    expect(dialogs()).toEqual([]);
    expect(search.personTag).toBe(person);
  });

  it('reads the picker answer, and an answer that is no JSON object as nobody', () => {
    // The quote and the backslash in the name survive only if toString escapes them as JSON
    // requires.
    search.setPersonTag(new PersonTag('0', '名"字\\', 57).toString());
    expect(search.personTag).toEqual(new PersonTag('0', '名"字\\', 57));
    search.setPersonTag('not json');
    // Key 0 counts as nobody, so a search after this asks for a person.
    expect(search.personTag).toEqual(new PersonTag('', '', 0));
  });

  it('shows the type failure and keeps type 0', async () => {
    // The first page's type request has to be over before the fault is set, or it could take the
    // failure meant for the second page.
    await vi.waitFor(() => expect(search.typeEntries.length).toBeGreaterThan(0));
    service().failNext({ kind: 'refuse', msg: '类型服务异常', path: 'api/tasktype' });
    navigator.push(new GjSearchPage());
    const second = navigator.top!.state as _GjSearchState;
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取工单类型失败:类型服务异常']));
    expect([second.typeEntries, second.selectedType]).toEqual([[], 0]);
  });
});

describe('pickerBounds', () => {
  // Month index 5 is June. In 2026 the year's end lies past the fixed last days in 2022 and 2023
  // and wins; for a moment in 2021 the fixed days win.
  const now = new Date(2026, 5, 1, 14, 27, 5);
  // Makes months one-based, so index 9 reads as 10, like the expected values.
  const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

  it.each([
    { side: 'start' as const, at: now, earliest: [2018, 3, 5], latest: [2026, 12, 31], time: [0, 0, 0] },
    { side: 'end' as const, at: now, earliest: [2020, 9, 1], latest: [2026, 12, 31], time: [23, 59, 59] },
    { side: 'start' as const, at: new Date(2021, 0, 1), earliest: [2018, 3, 5], latest: [2022, 12, 31], time: [0, 0, 0] },
    { side: 'end' as const, at: new Date(2021, 0, 1), earliest: [2020, 9, 1], latest: [2023, 12, 31], time: [23, 59, 59] },
  ])('$side at $at', ({ side, at, earliest, latest, time }) => {
    const bounds = pickerBounds(side, at);
    expect([day(bounds.earliest), day(bounds.latest)]).toEqual([earliest, latest]);
    // The picked time 14:27:05 differs from both expected times, which shows that the time of day
    // is replaced and the day kept.
    const picked = bounds.dayTime(new Date(2020, 9, 12, 14, 27, 5));
    expect([...day(picked), picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([2020, 10, 12, ...time]);
  });
});
