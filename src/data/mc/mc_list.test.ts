/*
 * Runs the merchant list page without a browser: each page test pushes it on a navigator, calls
 * its state's methods as the controls would, and reads back requests, toasts, open routes and
 * rendered markup. Replies and device conditions are set up before the step that needs them,
 * because opening the page at once starts the search for a position, and the first page request
 * follows from that. A reply set for one path is used up by one request; after it the seeded
 * merchants answer again. Most tests therefore count requests, and a full first page of 10 counts
 * as two.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { merchants } from '../../../devservice/seed/merchants.mjs';
import { Navigator } from '../../framework/navigator';
import { McInfo } from '../../models/mc_model';
import { DeviceCodeUnavailable } from '../../platform/device_code';
import { SEEDED_FIX } from '../../platform/location';
import { routeTable } from '../../route_table';
import { bindRoutes } from '../../util/routes';
import { shownTexts } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import '../../testing/app_routes';
import { usePageStack } from '../../testing/page_stack';
import { SEEDED_COORDINATES } from '../../testing/seeded_position';
import { useStandIn } from '../../testing/stand_in';
import { ProgressDialog } from '../../ui/dialog/progress_dialog';
import { LOADING_MORE, MORE_MAY_FOLLOW, NOTHING_MORE } from '../../ui/paged_list/paged_loader';
import { Util } from '../../util/util';
import { McToDoInstPage } from './mc_todo_page_inst';
import { McToDoPage } from './mc_todo_page';
import { _McListState, McList } from './mc_list';
import { McSearchDrawer, type _McSearchDrawerState } from './mc_search_drawer';

const { service, fakes } = useStandIn();
const NEARBY = 'api/getMcinfoNearby';

/** A reply of one page of `count` made-up terminals, numbered from `first`. */
const pageOf = (count: number, first = 1, totalCount = 99) =>
  JSON.stringify({
    code: 0,
    data: {
      totalCount,
      list: Array.from({ length: count }, (_, i) => ({ id: first + i, mcId: `M${first + i}`, tmNo: `T${first + i}` })),
    },
  });
/**
 * Several calls queue up: the first body answers the next page request, the second body the one
 * after it. Other paths keep their normal replies.
 */
const answerNearby = (body: string) => service().failNext({ kind: 'raw', path: NEARBY, body });
const slowNearby = (delayMs: number) => service().failNext({ kind: 'slow', path: NEARBY, delayMs });

/** Metres north of the seeded fix, as a latitude text. */
const northBy = (metres: number) => String(SEEDED_FIX.latitude + (metres / 6378137) * (180 / Math.PI));

describe('McList', () => {
  const stack = usePageStack(service, 'hub');
  let navigator: Navigator;
  let result: Promise<unknown>;

  // A granted permission and a known fix are the starting point; the tests about a missing
  // position take one of them away before they open the page.
  beforeEach(() => {
    navigator = stack();
    fakes().location.granted = true;
    fakes().location.fix = SEEDED_FIX;
  });
  // The edition flag is shared by the whole module, so a test that sets it to 1 would otherwise
  // change which detail page later tests open.
  afterEach(() => (Util.inst = 0));

  // The promise of the push is kept, not awaited: it settles only when the list closes, and then
  // holds the value the list was closed with.
  const open = () => {
    result = navigator.push(new McList());
    return navigator.top!.state as _McListState;
  };
  const nearbyRequests = () => service().received.filter((r) => r.path === NEARBY);
  const pagesAsked = () => nearbyRequests().map((r) => r.json.page);
  /** Waits until `count` page requests were made and answered. */
  const answered = async (state: _McListState, count: number) => {
    // The count has to come first. Before the fix arrives no request is out and `busy` is still
    // false, so waiting for `busy` alone would end before anything was asked.
    await vi.waitFor(() => expect(nearbyRequests()).toHaveLength(count));
    await vi.waitFor(() => expect(state.busy).toBe(false));
  };
  const ids = (state: _McListState) => state.dataList.map((m) => m.id);
  // Looks through the whole stack, since a progress dialog left behind could lie under another
  // route.
  const progressShown = () => navigator.routes.some((route) => route.widget instanceof ProgressDialog);

  it('takes one fix, names its place and loads the merchants near it page by page', async () => {
    const state = open();
    await answered(state, 2); // a first page of exactly 10 asks for the second at once
    expect(state.locationText).toBe('当前位置浙江省杭州市');
    const first = nearbyRequests()[0].json;
    // Page and limit travel as text, while the merchant type code stays a number.
    expect(first).toMatchObject({
      ...SEEDED_COORDINATES,
      page: '1',
      limit: '10',
      province: SEEDED_FIX.province,
      city: SEEDED_FIX.city,
      areaCounty: SEEDED_FIX.district,
      locationAddr: SEEDED_FIX.address,
      version: '1.0.0',
      client: 'android',
      mcName: '',
      shopTypeCode: 0,
    });
    // `toMatchObject` passes over extra fields, so this count is what notices a field added to the
    // query or dropped from it.
    expect(Object.keys(first)).toHaveLength(33);
    expect([state.loadStatus, state.dataList.length, state.countText]).toEqual([
      MORE_MAY_FOLLOW,
      20,
      `您的附近有20/${merchants.length}个商户`,
    ]);

    // Two full pages gave 20 records. Page 3 brings the last 4 of 24, fewer than the 10 asked for,
    // and that short page ends the loading.
    state._onLoadMore();
    await answered(state, 3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect([state.loadStatus, state.countText]).toEqual([NOTHING_MORE, `您的附近有24/${merchants.length}个商户`]);
    // Distinct ids, because a record repeated across pages would still make the count text look
    // right.
    expect(new Set(ids(state)).size).toBe(merchants.length);
    expect(progressShown()).toBe(false);

    state._onLoadMore();
    expect(nearbyRequests()).toHaveLength(3);
  });

  // The size of page 1 decides what follows. Fewer than 10 ends the list, exactly 10 fetches page
  // 2 unasked, and more than 10 leaves the next page to the user. For "exactly 10, then 3", ids 1
  // to 10 are joined by 11 to 13, which makes 13 records, and the short second page ends it. The
  // failures keep the list empty; a refusal shows the server's own message, a reply without usable
  // data a general one.
  it.each([
    { name: '7 merchants', replies: [pageOf(7)], pages: ['1'], status: NOTHING_MORE, shown: 7, toast: [] },
    { name: 'exactly 10, then 10', replies: [pageOf(10), pageOf(10, 11)], pages: ['1', '2'], status: MORE_MAY_FOLLOW, shown: 20, toast: [] },
    { name: 'exactly 10, then 3', replies: [pageOf(10), pageOf(3, 11)], pages: ['1', '2'], status: NOTHING_MORE, shown: 13, toast: [] },
    { name: 'more than 10', replies: [pageOf(12)], pages: ['1'], status: MORE_MAY_FOLLOW, shown: 12, toast: [] },
    { name: 'a refusal', replies: ['{"code":1,"msg":"未获取到当前位置"}'], pages: ['1'], status: NOTHING_MORE, shown: 0, toast: ['未获取到当前位置'] },
    { name: 'no data', replies: ['{"code":0,"msg":"success"}'], pages: ['1'], status: NOTHING_MORE, shown: 0, toast: ['服务器返回数据异常'] },
    { name: 'a page without its list', replies: ['{"code":0,"data":{"totalCount":4}}'], pages: ['1'], status: NOTHING_MORE, shown: 0, toast: ['服务器返回数据异常'] },
  ])('sets the load status for a first page of $name', async ({ replies, pages, status, shown, toast }) => {
    replies.forEach(answerNearby);
    const state = open();
    await answered(state, pages.length);
    expect(pagesAsked()).toEqual(pages);
    expect([state.loadStatus, state.dataList.length]).toEqual([status, shown]);
    expect(fakes().toast.messages).toEqual(toast);
    // The rows with nothing shown are all failures. Only an applied page rewrites the count text,
    // so the opening text is still there; 99 is the total `pageOf` puts in by default.
    expect(state.countText).toBe(shown ? `您的附近有${shown}/99个商户` : '仅显示3公里内的商户');
    expect(progressShown()).toBe(false);
  });

  it('shows "暂无数据" inside the list once a page without merchants came, not before nor after a failed load, and can still be pulled', async () => {
    // The picture and its text must come after the list's opening tag, so an empty view in front
    // of the list, where it could not be pulled, does not match.
    const emptyView = /data-testid="paged-list".*<img src="images\/icon_dataempty\.png"[^>]*\/><div>暂无数据<\/div>/;
    const html = (state: _McListState) => renderToStaticMarkup(state.build());
    answerNearby('{"code":1,"msg":"未获取到当前位置"}');
    const state = open();
    expect(html(state)).not.toMatch(emptyView);
    await answered(state, 1);
    // An empty list alone is not enough: a refused load never sets `answered`, so the page does
    // not claim that there are no merchants.
    expect(html(state)).not.toMatch(emptyView);
    // A successful reply with an empty list and a total of 0, unlike the refusal before it.
    answerNearby(pageOf(0, 1, 0));
    state._onRefresh();
    await answered(state, 2);
    expect(html(state)).toMatch(emptyView);
    state._onRefresh(); // the pull of the empty list
    // No prepared reply is left, so the pull gets a seeded page of 10 and page 2 follows by
    // itself: requests 3 and 4, 20 records.
    await answered(state, 4);
    expect(state.dataList).toHaveLength(20);
    expect(html(state)).not.toContain('暂无数据');
  });

  it('replaces the pages shown by page 1 on a refresh, and counts again from it', async () => {
    const state = open();
    await answered(state, 2);
    state._onLoadMore();
    await answered(state, 3);
    // Ids from 100 on cannot be mistaken for leftovers of the 24 seeded records, and 5 records are
    // few enough that no second page follows.
    answerNearby(pageOf(5, 100, 5));
    state._onRefresh();
    expect(state.dataList).toHaveLength(merchants.length); // the old list stays until the answer
    await answered(state, 4);
    expect(ids(state)).toEqual([100, 101, 102, 103, 104]);
    expect([state.loadStatus, state.countText, state.page]).toEqual([NOTHING_MORE, '您的附近有5/5个商户', 1]);
  });

  it('asks for one further page however many scroll events reach the end while it is out', async () => {
    const state = open();
    await answered(state, 2);
    // The delay keeps page 3 out long enough for the next calls to arrive while it is still
    // loading.
    slowNearby(100);
    state.scrolledToEnd();
    expect(state.loadStatus).toBe(LOADING_MORE);
    // Both ways of asking for more are tried during the load; neither may send page 3 twice or
    // skip on to page 4.
    state.scrolledToEnd();
    state._onLoadMore();
    await answered(state, 3);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(state.dataList).toHaveLength(merchants.length);
  });

  it('asks for a failed further page again, and keeps what it shows meanwhile', async () => {
    const state = open();
    await answered(state, 2);
    // Only the next page request fails, so the retry below gets a normal reply.
    service().failNext({ kind: 'http500', path: NEARBY });
    state._onLoadMore();
    await answered(state, 3);
    expect(fakes().toast.messages).toEqual(['服务器错误(500)']);
    expect(state.dataList).toHaveLength(20);
    state._onLoadMore();
    await answered(state, 4);
    // Page 3 appears twice because a failure does not use up the page number; moving on to 4 would
    // leave a gap of up to 10 merchants.
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(state.dataList).toHaveLength(merchants.length);
  });

  it('drops the answer to an older filter that comes after the newer one', async () => {
    // The unfiltered first request stays unanswered while the filtered one overtakes it.
    service().failNext({ kind: 'hold', path: NEARBY });
    const state = open();
    await vi.waitFor(() => expect(nearbyRequests()).toHaveLength(1));
    // Filter 0 is the merchant name. Writing the text and calling `setReq` does what the drawer's
    // confirm button leads to.
    state.filters[0] = '鑫达';
    state.setReq();
    await vi.waitFor(() => expect(state.dataList.map((m) => m.mcName)).toEqual(['杭州体育场路鑫达数码有限公司']));
    await answersHandled({ held: 1 });
    // The older reply is let go only after the newer one is on the screen, so applying it would
    // visibly replace the single match.
    await service().release();
    await answersHandled();
    expect(state.dataList.map((m) => m.mcName)).toEqual(['杭州体育场路鑫达数码有限公司']);
    expect(nearbyRequests()).toHaveLength(2); // nor did the older full page ask for a second
    // The dialog closes when the number of open requests returns to 0, so even a reply that is
    // dropped has to be counted down.
    expect(progressShown()).toBe(false);
  });

  it('filters by the drawer’s texts on “确定”, and keeps them in the query after “重置”', async () => {
    const state = open();
    await answered(state, 2);
    // The drawer opens only while no page request is out, hence the wait before it.
    state.showSpilt();
    const drawer = navigator.top!.state as _McSearchDrawerState;
    expect(drawer.widget).toBeInstanceOf(McSearchDrawer);
    drawer.edit(0, '知味');
    // This one text fills two query fields, `qLocationAddr` and `inputLocationAddr`.
    drawer.edit(4, '延安路');
    drawer.confirm();
    expect(navigator.top!.widget).not.toBeInstanceOf(McSearchDrawer);
    await answered(state, 3);
    expect(nearbyRequests()[2].json).toMatchObject({
      page: '1',
      mcName: '知味',
      qLocationAddr: '延安路',
      inputLocationAddr: '延安路',
      shopName: '',
      shopMngTel: '',
      equipmentSn: '',
      shopType: '',
      shopTypeCode: 0,
    });
    expect(state.dataList.every((m) => m.mcName?.includes('知味'))).toBe(true);

    state.showSpilt();
    // The drawer works on the page's own `filters` array, so a reopened drawer still shows the
    // texts last typed.
    expect((navigator.top!.state as _McSearchDrawerState).widget.filters[0]).toBe('知味');
    (navigator.top!.state as _McSearchDrawerState).reset();
    // Resetting blanks the texts in place and sends nothing. The query object is written only by
    // `setReq`, which is why the refresh below still sends the old filters.
    expect(state.filters.every((text) => text === '')).toBe(true);
    expect(navigator.top!.widget).toBeInstanceOf(McList);
    expect(nearbyRequests()).toHaveLength(3);

    state._onRefresh();
    await answered(state, 4);
    expect(nearbyRequests()[3].json).toMatchObject({ mcName: '知味', qLocationAddr: '延安路' });
  });

  it('opens no drawer while a page request is out', async () => {
    slowNearby(100);
    const state = open();
    // The request leaves only after the fix has come, so the page is not busy right after opening.
    await vi.waitFor(() => expect(state.busy).toBe(true));
    state.showSpilt();
    expect(fakes().toast.messages).toEqual(['请等待查询结束...']);
    expect(navigator.routes.some((route) => route.widget instanceof McSearchDrawer)).toBe(false);
  });

  // The first toast of each row comes from opening the page, the second from the refresh.
  it.each([
    { name: 'no fix', setUp: () => (fakes().location.fix = null), toasts: ['未获取到当前位置', '未获取到当前位置'] },
    { name: 'a refused permission', setUp: () => (fakes().location.granted = false), toasts: ['需要定位权限!', '未获取到当前位置'] },
    {
      name: 'location code that could not be fetched',
      // Only the next permission request is rejected, as when the location code fails to download.
      setUp: () => vi.spyOn(fakes().location, 'requestPermission').mockRejectedValueOnce(new DeviceCodeUnavailable('location', new TypeError('Failed to fetch'))),
      toasts: ['页面加载失败,请检查网络', '未获取到当前位置'],
    },
  ])('with $name asks for nothing, and a refresh says why without leaving a dialog up', async ({ setUp, toasts }) => {
    setUp();
    const state = open();
    await vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(1));
    // The refresh and `setReq` each report the missing position, while loading more stays silent.
    // Together with the opening message that makes three toasts.
    state._onRefresh();
    state._onLoadMore();
    state.setReq();
    expect(fakes().toast.messages).toEqual([...toasts, '未获取到当前位置']);
    expect([state.busy, progressShown(), state.page, state.locationText]).toEqual([false, false, null, '']);
    expect(nearbyRequests()).toEqual([]);
  });

  it('applies nothing that arrives after it closed, and still closes the progress dialog', async () => {
    service().failNext({ kind: 'hold', path: NEARBY });
    const warnings = vi.spyOn(console, 'warn');
    const state = open();
    await vi.waitFor(() => expect(nearbyRequests()).toHaveLength(1));
    // The page closes with its request still out. The late reply must take the dialog down but may
    // not redraw a page that is gone.
    Navigator.pop(state.context);
    await service().release();
    await answersHandled();
    expect(state.dataList).toEqual([]);
    expect(progressShown()).toBe(false);
    expect(warnings).not.toHaveBeenCalled();
  });

  it('says when the merchant types could not be had, and filters without a merchant type', async () => {
    service().failNext({ kind: 'refuse', msg: '无权限', path: 'api/mcbigtype' });
    const state = open();
    await answered(state, 2);
    expect(fakes().toast.messages).toEqual(['获取商户类型失败:无权限']);
    state.setReq();
    // With all filters empty, `setReq` fetches a full page 1 and so page 2 as well, which takes
    // the count from 2 to 4. Index 2 is the first request it caused.
    await answered(state, 4);
    expect(nearbyRequests()[2].json).toMatchObject({ shopType: '', shopTypeCode: 0 });
  });

  it.each([
    { inst: 0, page: McToDoPage },
    { inst: 1, page: McToDoInstPage },
  ])('with the edition flag $inst opens $page.name, and passes "toOrderList" on', async ({ inst, page }) => {
    Util.inst = inst;
    const state = open();
    await answered(state, 2);
    const merchant = state.dataList[0];
    // Not awaited yet: `toOrder` finishes only once the detail page has closed.
    const opening = state.toOrder(merchant);
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(page));
    expect((navigator.top!.widget as McToDoPage).mcInfo).toBe(merchant);
    // The list closes itself with the same value when a page above it returns "toOrderList", so
    // the value reaches whoever opened the list.
    Navigator.pop(navigator.top!.state!.context, 'toOrderList');
    await opening;
    await expect(result).resolves.toBe('toOrderList');
  });

  it('says so when the detail’s code cannot be had, and stays as it was', async () => {
    const state = open();
    await answered(state, 2);
    // The route table is shared, so the failing entry is put in for this test only and taken out
    // in `finally`, even when an expectation fails.
    bindRoutes({ ...routeTable, mcToDo: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    try {
      void state.toOrder(state.dataList[0]);
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['页面加载失败,请检查网络']));
    } finally {
      bindRoutes(routeTable);
    }
    expect(navigator.top!.state).toBe(state);
  });

  it('stays as it was when the detail closes without a result', async () => {
    const state = open();
    await answered(state, 2);
    // A copy, so that a change made to the list in place would show in the comparison.
    const shown = [...state.dataList];
    const opening = state.toOrder(shown[3]);
    await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(McToDoPage));
    Navigator.pop(navigator.top!.state!.context);
    await opening;
    expect(navigator.top!.state).toBe(state);
    expect(state.dataList).toEqual(shown);
    expect(nearbyRequests()).toHaveLength(2);
  });

  describe('cards', () => {
    // A merchant without a distance renders nothing, which gives an empty string here.
    const chip = (state: _McListState, fields: Record<string, unknown>) =>
      renderToStaticMarkup(state._buildKM(McInfo.fromJson(fields)));

    // A latitude of 0 counts as no position. The last two merchants lie due north of the fix, so
    // their distance is just the metres given: 1234 m reads 1.234KM and 2000 m reads 2.0KM.
    it.each([
      { name: 'a latitude of 0', latitude: '0', longitude: SEEDED_COORDINATES.longitude, shown: '' },
      { name: 'a latitude that is no number', latitude: '北纬30度', longitude: SEEDED_COORDINATES.longitude, shown: '' },
      { name: 'a missing longitude', latitude: SEEDED_COORDINATES.latitude, longitude: undefined, shown: '' },
      { name: '1234 m', latitude: northBy(1234), longitude: SEEDED_COORDINATES.longitude, shown: '1.234KM' },
      { name: '2000 m', latitude: northBy(2000), longitude: SEEDED_COORDINATES.longitude, shown: '2.0KM' },
    ])('shows for $name the chip “$shown”', async ({ latitude, longitude, shown }) => {
      const state = open();
      await answered(state, 2);
      const html = chip(state, { latitude, longitude });
      expect(html === '' ? '' : shownTexts(html)).toEqual(shown && [shown]);
    });

    // The state is never opened here, so its location is still null.
    it('shows no chip while the page has no fix', () => {
      const state = new _McListState();
      expect(chip(state, { latitude: northBy(1234), longitude: SEEDED_COORDINATES.longitude })).toBe('');
    });

    // The cut counts characters, whatever the text: a timestamp keeps its date, a branch name
    // loses its last two characters, and a text of exactly 10 stays whole.
    it.each([
      { text: null, shown: '' },
      { text: '2020-09-01 08:30:00', shown: '2020-09-01' },
      { text: '杭州分行拱墅支行武林网点', shown: '杭州分行拱墅支行武林' },
      { text: '0123456789', shown: '0123456789' },
    ])('cuts “$text” to “$shown”', ({ text, shown }) => {
      expect(new _McListState().getDateText(text)).toBe(shown);
    });

    it('shows a card’s texts, the visit date cut, the telephone whole and the location origin', async () => {
      const state = open();
      await answered(state, 2);
      const html = renderToStaticMarkup(state._buildOrder(McInfo.fromJson(merchants[0])));
      // Collects each piece of text between two tags, so a value has to match in full and not just
      // as part of a longer one.
      const texts = [...html.matchAll(/>([^<>]+)</g)].map((match) => match[1]);
      expect(texts).toEqual(
        expect.arrayContaining([
          '57100001-898330158140001',
          '2020-09-08',
          '13857110001',
          '定位来源:GPS定位',
        ]),
      );
      expect(texts).not.toContain('2020-09-08 14:32:10');
      // A record with nothing but an id: the heading shrinks to the dash between two empty
      // numbers, and the origin line is left out.
      const bare = renderToStaticMarkup(state._buildOrder(McInfo.fromJson({ id: 1 })));
      expect(shownTexts(bare).filter((text) => text.startsWith('定位来源'))).toEqual([]);
      expect(shownTexts(bare)[0]).toBe('-');
    });
  });
});
