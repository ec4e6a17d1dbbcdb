import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectionRecords, entryRecords } from '../../../devservice/seed/form_records.mjs';
import { Navigator } from '../../framework/navigator';
import type { StatefulWidget } from '../../framework/widget';
import { McInfo, McReq } from '../../models/mc_model';
import { SEEDED_FIX } from '../../platform/location';
import { shownTexts } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { usePageStack } from '../../testing/page_stack';
import { useStandIn } from '../../testing/stand_in';
import { CollectionListPage } from './collection_list';
import { DynamicListPage } from './dynamic_list';
import { DynamicOrder } from './dynamic_order';
import type { TemplateListState } from './template_list';

const { service, fakes } = useStandIn();

const TWINS = [
  {
    name: 'CollectionListPage',
    // A factory, so that each test opens a new widget instead of sharing one.
    page: () => new CollectionListPage(),
    title: '信息采集',
    listPath: 'api/temphfinfoList',
    newPath: 'api/input/initHfPageActDescBody',
    recordPath: 'api/getHfInfoTmplById',
    records: collectionRecords,
  },
  {
    name: 'DynamicListPage',
    // The two entries differ in their three paths and their seeded records; a test that names a
    // path or a record must take it from here to hold for both.
    page: () => new DynamicListPage(),
    title: '商户信息录入',
    listPath: 'api/tempmcpageinputList',
    newPath: 'api/input/initInputPageActDescBody',
    recordPath: 'api/getMcPageInputTmplById',
    records: entryRecords,
  },
];

describe.each(TWINS)('$name', ({ page, title, listPath, newPath, recordPath, records }) => {
  const stack = usePageStack(service, 'hub');
  let navigator: Navigator;
  let openedAt: number;

  beforeEach(() => {
    navigator = stack();
    // Later tests take the permission away or clear the fix, and some expect an exact count of
    // requests, so all four values are put back before each test.
    Object.assign(fakes().location, { granted: true, fix: SEEDED_FIX, permissionRequests: 0, fixRequests: 0 });
    openedAt = fakes().clock.now();
  });

  // The push is not awaited, because the test goes on while the page is open; the state is read
  // from the top of the stack straight after it.
  const open = () => {
    void navigator.push(page() as StatefulWidget);
    return navigator.top!.state as TemplateListState<StatefulWidget>;
  };
  const listRequests = () => service().received.filter((r) => r.path === listPath).map((r) => r.json);
  // Counts every list request since the test began, the opening load included, and wants the exact
  // number: one request too many fails just as one too few does.
  const loaded = (count: number) => vi.waitFor(() => expect(listRequests()).toHaveLength(count));
  const shownIds = (state: TemplateListState<StatefulWidget>) => state.dataList.map((record) => record.id);
  /** Waits for the form the list opened, then closes it. */
  const closeForm = async () => {
    // The form is not on top at once after `addMc`, and popping before it is there would close the
    // list itself.
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(DynamicOrder));
    Navigator.pop(navigator.top!.state!.context);
  };

  it('loads at once with the whole request, from 0 to the moment of opening, and no position', async () => {
    const state = open();
    expect(state.title).toBe(title);
    await loaded(1);
    const [sent] = listRequests();
    // Comparing the key arrays also fixes their order, and shows that fields holding null, such as
    // `page`, are still sent.
    expect(Object.keys(sent)).toEqual(Object.keys(new McReq().toJson()));
    expect(sent).toMatchObject({ datepickerstart: 0, datepickerend: openedAt, mcName: '', page: null, limit: null });
    await vi.waitFor(() => expect(shownIds(state)).toEqual(records.map((r) => r.id)));
    expect(fakes().location.permissionRequests).toBe(0);
    expect(fakes().location.fixRequests).toBe(0);
  });

  it('filters by period and name after a fix, and resets to everything', async () => {
    const state = open();
    await loaded(1);
    const wanted = records[0];
    // Four characters from inside the name, so the filter has to match a part of it; they must
    // occur in no other seeded name, as one id is expected back.
    state.onConfirmCallback(1000, openedAt, wanted.mcName.slice(2, 6));
    await loaded(2);
    expect(listRequests()[1]).toMatchObject({ datepickerstart: 1000, datepickerend: openedAt, mcName: wanted.mcName.slice(2, 6) });
    await vi.waitFor(() => expect(shownIds(state)).toEqual([wanted.id]));
    expect(fakes().location.fixRequests).toBe(1);

    fakes().clock.advance(5000);
    state.onConfirmCallback(0, fakes().clock.now(), '');
    await loaded(3);
    expect(listRequests()[2]).toMatchObject({ datepickerstart: 0, datepickerend: openedAt + 5000, mcName: '' });
    await vi.waitFor(() => expect(shownIds(state)).toHaveLength(records.length));
  });

  it('keeps a refused filter for the load after the form, and says why it did not reload', async () => {
    const state = open();
    await loaded(1);
    fakes().location.granted = false;
    state.onConfirmCallback(0, openedAt, '没有这个商户');
    // The toast is awaited first: a count of one request is already true before the refusal has
    // been handled.
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['需要定位权限!']));
    expect(listRequests()).toHaveLength(1);

    const opening = state.addMc(-1);
    await closeForm();
    await opening;
    // Permission is still refused here, so the reload after a form needs none, and it carries the
    // name that the refused filter left behind.
    expect(listRequests()[1]).toMatchObject({ mcName: '没有这个商户', datepickerend: openedAt });
    await vi.waitFor(() => expect(state.dataList).toEqual([]));
  });

  it('says so when no fix comes, and reloads nothing', async () => {
    const state = open();
    await loaded(1);
    fakes().location.fix = null;
    state.onConfirmCallback(0, openedAt, 'x');
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['请打开定位,在进入页面']));
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps its records and says so when a load fails', async () => {
    const state = open();
    await vi.waitFor(() => expect(shownIds(state)).toHaveLength(records.length));
    // Set only once the opening load has been answered, so that the refusal falls on the filtered
    // load.
    service().failNext({ kind: 'refuse', path: listPath, msg: '查询失败' });
    state.onConfirmCallback(0, openedAt, '');
    await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['获取列表失败:查询失败']));
    expect(shownIds(state)).toHaveLength(records.length);
  });

  it('shows only the newest load: a slow answer under the old filter is dropped', async () => {
    // Set before opening, so the unfiltered opening load is the one held while the filtered one is
    // answered. After the release the late answer is given time to be handled, and the list must
    // still hold one id.
    service().failNext({ kind: 'hold', path: listPath });
    const state = open();
    const wanted = records[1];
    state.onConfirmCallback(0, openedAt, wanted.mcName);
    await vi.waitFor(() => expect(shownIds(state)).toEqual([wanted.id]));
    await service().release();
    await answersHandled();
    expect(shownIds(state)).toEqual([wanted.id]);
  });

  it('opens a new record for -1 and a stored one by its id, and reloads on every return', async () => {
    const state = open();
    await loaded(1);
    const cases: [number, string, number | null][] = [
      [-1, newPath, null],
      [-5, newPath, null],
      [records[0].id, recordPath, records[0].id],
    ];
    for (const [index, [id, path, formId]] of cases.entries()) {
      const opening = state.addMc(id);
      await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(DynamicOrder));
      expect(navigator.top!.widget).toMatchObject({ path, id: formId });
      await closeForm();
      await opening;
      // The opening load is the first request, so the three returns bring the total to 2, 3 and 4.
      await loaded(2 + index);
    }
  });

  it('moves the period to the present after the form while no filter was applied', async () => {
    const state = open();
    await loaded(1);
    fakes().clock.advance(60_000);
    const opening = state.addMc(-1);
    await closeForm();
    await opening;
    expect(listRequests()[1]).toMatchObject({ datepickerend: openedAt + 60_000 });
  });

  it('shows a card per record, "-" between absent numbers, and opens nothing for a record without id', async () => {
    const state = open();
    await loaded(1);
    const bare = Object.assign(new McInfo(), { id: null, mcName: '无编号商户' });
    // Nothing is awaited between here and `build()`, so the answer to the opening load cannot
    // replace this list before it is rendered.
    state.setDataList([bare]);
    const markup = renderToStaticMarkup(state.build());
    expect(markup).toContain('无编号商户');
    expect(shownTexts(markup)).toContain('-');
    state.tapRecord(bare);
    expect(navigator.top!.state).toBe(state);
  });
});
