import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import { OrderModel } from '../../models/order_model';
import { SEEDED_FIX, type LocationFix } from '../../platform/location';
import { shownTexts } from '../../testing/shown_markup';
import { answersHandled } from '../../testing/answers_handled';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import { signIn } from '../../testing/sign_in';
import { useStandIn } from '../../testing/stand_in';
import '../../testing/app_routes';
import { LOADING_MORE, MORE_MAY_FOLLOW, NOTHING_MORE } from '../../ui/paged_list/paged_loader';
import { EventBus } from '../protocol/event_bus';
import { _OrderListState } from './order_list';
import { OrderPage, type _OrderState } from './order_page';
import { OrderToDoPage } from './order_todo_page';
import { BankDonePage } from './bank_done_page';
import { BankOrderDoing } from './bank_order_doing';
import { OrderAllDoing } from './order_all_doing';
import { OrderGoupToDoPage } from './order_group_todo_page';
import { OrderNotDonePage } from './order_not_done_page';

const { service, fakes } = useStandIn();

/**
 * These are positions in page.listStates and page.lists, not order statuses. The two differ for
 * the first tabs: tab 1 holds orders of status '0', while tabs 2, 3 and 4 ask for statuses 2, 3
 * and 4.
 */
const TEAM = 0;
const MINE = 1;
const IN_PROGRESS = 2;
/** How many seeded orders each tab holds. */
const SEEDED = { team: 6, mine: 5, inProgress: 23 };

describe('work-order tab and lists', () => {
  let navigator: Navigator;
  let page: _OrderState;
  // The page is never handed this bus, yet it reacts to what is emitted here, so separately
  // constructed buses must reach the same listeners.
  const bus = new EventBus();

  beforeEach(async () => {
    captureConsole();
    // The faked clock moves only when a test advances it. The exact comparisons of a list's end
    // with clock.now() depend on that.
    fakes().clock.set(Date.now());
    fakes().location.granted = true;
    fakes().location.fix = SEEDED_FIX;
    await signIn();
    // Emptied after the sign-in and before the push, because the push starts the first list load
    // and that request has to stay in the record.
    service().received.length = 0;
    navigator = new Navigator();
    navigator.push(new OrderPage());
    page = navigator.top!.state as _OrderState;
  });
  // The routes are copied before the loop because removing one may change the list being walked;
  // the reversal takes the topmost page off first.
  afterEach(() => {
    // Pages left open would take their late answers into the next test.
    for (const route of [...navigator.routes].reverse()) navigator.remove(route);
    vi.restoreAllMocks();
  });

  // The cast hides that a list has no state until its tab is first shown. Select the tab before
  // asking for its list; only "进行中" is there from the start.
  const list = (index: number) => page.listStates[index] as _OrderListState;
  const listRequests = () => service().received.filter((request) => request.path === 'api/tasklist');
  const pagesAsked = () => listRequests().map((request) => request.json.page);
  /** Waits until the list has settled on `count` orders with no request out. */
  const settled = (index: number, count: number, status = NOTHING_MORE) =>
    vi.waitFor(() => {
      // The count alone would not prove that loading is over: "进行中" passes through 10 orders with
      // its second page still being asked for. The status has to match as well.
      expect(list(index).orders).toHaveLength(count);
      expect(list(index).loadStatus).toBe(status);
    });
  // With 23 seeded orders and 10 to a page, the first two pages load by themselves and the list
  // rests at 20. The last 3 come only when more is asked for.
  const seededInProgress = () => settled(IN_PROGRESS, 20, MORE_MAY_FOLLOW);

  describe('paging', () => {
    it('opens on "进行中" alone: a full first page brings the second at once, the third comes at the end of the scroll', async () => {
      expect(page.tabIndex).toBe(IN_PROGRESS);
      expect(page.listStates.map((state) => state !== null)).toEqual([false, false, true, false, false]);
      const seen: Array<[number, number]> = [];
      // Subscribed before the wait, since the state with 10 orders and the second page under way
      // is passed through and is gone once the list settles.
      list(IN_PROGRESS).subscribe(() => seen.push([list(IN_PROGRESS).orders.length, list(IN_PROGRESS).loadStatus]));
      await seededInProgress();
      expect(seen).toContainEqual([10, LOADING_MORE]);
      expect(renderToStaticMarkup(list(IN_PROGRESS).build())).not.toContain('加载更多...');
      expect(JSON.parse(listRequests()[0].body)).toEqual({
        token: expect.any(String),
        status: 2,
        datepickerstart: 0,
        datepickerend: page.lists[IN_PROGRESS].end,
        limit: 10,
        mcName: '',
        page: 1,
      });

      list(IN_PROGRESS)._onLoadMore();
      expect(renderToStaticMarkup(list(IN_PROGRESS).build())).toContain('加载更多...');
      await settled(IN_PROGRESS, SEEDED.inProgress);
      // The third page brought 3 orders, fewer than the limit of 10, so the list has ended and
      // this further call must add no fourth request.
      list(IN_PROGRESS)._onLoadMore();
      expect(pagesAsked()).toEqual([1, 2, 3]);
      // A set drops repeated ids, so its size equals the seeded count only if no order appears on
      // two pages.
      expect(new Set(list(IN_PROGRESS).orders.map((order) => order.taskId)).size).toBe(SEEDED.inProgress);
    });

    it('a tab first chosen loads with its own filter; a short first page ends the list', async () => {
      page.selectTab(MINE);
      await settled(MINE, SEEDED.mine);
      expect(list(MINE).orders.every((order) => order.status === '0')).toBe(true);
    });

    it('keeps what it shows on a failed load, and asks for a failed further page again', async () => {
      await seededInProgress();
      // Queued only once the first two pages are in, so that the refusal meets page 3. The status
      // then falls back to MORE_MAY_FOLLOW, which lets the next scroll ask for page 3 again: 1, 2,
      // 3, 3.
      service().failNext({ kind: 'refuse', msg: '系统维护中', path: 'api/tasklist' });
      list(IN_PROGRESS)._onLoadMore();
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['系统维护中']));
      expect(list(IN_PROGRESS).loadStatus).toBe(MORE_MAY_FOLLOW);
      list(IN_PROGRESS)._onLoadMore();
      await settled(IN_PROGRESS, SEEDED.inProgress);
      expect(pagesAsked()).toEqual([1, 2, 3, 3]);

      service().failNext({ kind: 'http500', path: 'api/tasklist' });
      // Moving the clock makes the new end differ from the old one. The pull sets the end to the
      // present before its load fails, while the 23 orders already shown stay.
      fakes().clock.advance(60_000);
      await list(IN_PROGRESS)._onRefresh();
      expect(page.lists[IN_PROGRESS].end).toBe(fakes().clock.now());
      await vi.waitFor(() => expect(listRequests().at(-1)!.json).toMatchObject({ page: 1, datepickerend: fakes().clock.now() }));
      await vi.waitFor(() => expect(fakes().toast.messages).toHaveLength(2));
      expect(list(IN_PROGRESS).orders).toHaveLength(SEEDED.inProgress);
    });

    it('shows the empty view while nothing is loaded', () => {
      const html = renderToStaticMarkup(list(IN_PROGRESS).build());
      expect(html).toContain('暂无数据');
      expect(html).toContain('images/icon_dataempty.png');
      expect(html).not.toContain('data-testid="paged-list"');
    });

    it('after a failed first load shows the empty view in a list that can be pulled, and a pull asks again', async () => {
      // Both tabs load from the same path, so "进行中" has to finish first; otherwise one of its
      // requests could use up the prepared answer.
      await seededInProgress();
      // The envelope reports success, but the single list entry is null and cannot be read as an
      // order. The failure therefore arises while reading the answer, not from the service's code.
      const unreadable = { currPage: 1, totalPage: 1, pageSize: 10, list: [null] };
      service().failNext({ kind: 'raw', path: 'api/tasklist', body: JSON.stringify({ code: 0, msg: 'success', data: unreadable }) });
      page.selectTab(MINE);
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['服务器返回数据异常']));
      const html = renderToStaticMarkup(list(MINE).build());
      expect(html).toContain('暂无数据');
      expect(html).toContain('data-testid="paged-list"');
      await list(MINE)._onRefresh();
      await settled(MINE, SEEDED.mine);
      expect(renderToStaticMarkup(list(MINE).build())).not.toContain('暂无数据');
    });

    it('drops the answer of an older filter that comes after the newer one', async () => {
      await seededInProgress();
      service().failNext({ kind: 'hold', path: 'api/tasklist' });
      page.onConfirmCallback(0, Date.now(), '知味');
      page.onConfirmCallback(0, Date.now(), '');
      // Five requests: two pages from opening, the held page 1 for '知味', then pages 1 and 2 for
      // the empty name, whose full first page brings the second.
      await vi.waitFor(() => expect(listRequests()).toHaveLength(5));
      await answersHandled({ held: 1 });
      await service().release();
      await answersHandled();
      expect(list(IN_PROGRESS).orders).toHaveLength(20);
      // Had the late answer been applied, the list would hold only names with '知味'. One order
      // without it shows that the newer filter's result stayed.
      expect(list(IN_PROGRESS).orders.some((order) => !order.mcName!.includes('知味'))).toBe(true);
    });

    it('after a return asks again for every page shown and shows each order once, as the service has it now', async () => {
      // Three pages shown: a first page reloaded alone would bring the second by itself, never the third.
      await seededInProgress();
      list(IN_PROGRESS)._onLoadMore();
      await settled(IN_PROGRESS, SEEDED.inProgress);
      const returned = list(IN_PROGRESS).toPage(navigator.push(new BlankPage('opened')));
      // The fourth order leaves the list, so those behind it move up by one and the first of page
      // 2 becomes the last of page 1. Mixing a fresh page 1 with an old page 2 would show that
      // order twice.
      const finished = service().world.orders.find((order) => order.taskId === list(IN_PROGRESS).orders[3].taskId)!;
      finished.status = '3';
      service().received.length = 0;
      Navigator.pop(navigator.top!.state!.context);
      await returned;
      const shown = () => list(IN_PROGRESS).orders.map((order) => order.taskId);
      await vi.waitFor(() => expect(shown()).not.toContain(finished.taskId));
      // Sorted because the order in which the three pages are asked for is not part of what is
      // checked.
      expect(pagesAsked().sort()).toEqual([1, 2, 3]);
      expect(new Set(shown()).size).toBe(SEEDED.inProgress - 1);
      expect(list(IN_PROGRESS).loadStatus).toBe(NOTHING_MORE);
    });
  });

  describe('events', () => {
    it('the filter dialog’s choice reloads page 1 of every shown list with it', async () => {
      await seededInProgress();
      page.selectTab(MINE);
      await settled(MINE, SEEDED.mine);
      service().received.length = 0;
      page.onConfirmCallback(1000, 2000, '知味');
      await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
      for (const request of listRequests()) {
        expect(request.json).toMatchObject({ datepickerstart: 1000, datepickerend: 2000, mcName: '知味', page: 1 });
      }
      // Only the two tabs shown so far send a request, but all five hold the new filter, ready for
      // the first load of the others.
      expect(page.lists.map((view) => view.mcName)).toEqual(['知味', '知味', '知味', '知味', '知味']);
    });

    it('holds for the lists first shown after it was set: their first load asks with it', async () => {
      await seededInProgress();
      const now = fakes().clock.now();
      page.onConfirmCallback(0, now, '湖滨');
      await vi.waitFor(() => expect(list(IN_PROGRESS).orders.every((order) => order.mcName!.includes('湖滨'))).toBe(true));
      service().received.length = 0;
      const seeded = (status: string) => service().world.orders.filter((order) => order.status === status && order.mcName.includes('湖滨'));
      for (const [tab, status] of [[3, '3'], [4, '4']] as const) {
        page.selectTab(tab);
        await vi.waitFor(() => expect(list(tab).orders.map((order) => order.taskId)).toEqual(seeded(status).map((order) => order.taskId)));
        // Guards the comparison above: with no matching seeded order, two empty lists would be
        // equal and prove nothing.
        expect(seeded(status).length).toBeGreaterThan(0);
      }
      expect(listRequests().map(({ json }) => [json.status, json.mcName, json.datepickerstart, json.datepickerend])).toEqual([
        [3, '湖滨', 0, now],
        [4, '湖滨', 0, now],
      ]);
    });

    it('"Order_Page" resets the filter of every shown list to start 0, now, no name', async () => {
      page.onConfirmCallback(1000, 2000, '知味');
      fakes().clock.advance(60_000);
      bus.emit('Order_Page', 'refresh');
      expect(page.lists[IN_PROGRESS]).toMatchObject({ start: 0, end: fakes().clock.now(), mcName: '' });
      await seededInProgress();
    });

    it.each([
      { event: 'toMyToDoing', tab: MINE },
      { event: 'orderListToDoing', tab: IN_PROGRESS },
    ] as const)('"$event" shows tab $tab and reloads page 1 of every shown list up to now, keeping start and name', async ({ event, tab }) => {
      page.selectTab(TEAM);
      page.onConfirmCallback(1000, 2000, '');
      fakes().clock.advance(60_000);
      bus.emit(event, 'doing');
      expect(page.tabIndex).toBe(tab);
      // The start stays at 1000 while the end moves from 2000 to the clock's present, so orders
      // newer than the chosen range can appear after the event.
      for (const index of [TEAM, IN_PROGRESS]) {
        expect(page.lists[index]).toMatchObject({ start: 1000, end: fakes().clock.now(), mcName: '' });
      }
    });

    it('a "refresh" text that is no filter changes nothing and leaves the other listeners be', async () => {
      await seededInProgress();
      service().received.length = 0;
      const heard: string[] = [];
      bus.on('refresh', (text) => heard.push(text), page);
      // The start is a string here, not a number, so this parses as JSON and still does not count
      // as a filter. The next text does not parse at all.
      bus.emit('refresh', '{"start":"0","end":1,"name":""}');
      bus.emit('refresh', 'not json');
      expect(heard).toHaveLength(2);
      expect(page.lists[IN_PROGRESS].start).toBe(0);
      expect(listRequests()).toHaveLength(0);
    });
  });

  describe('accepting a team order', () => {
    it('sends once however often "领取" is tapped, then shows "我的待办" with the order in it', async () => {
      page.selectTab(TEAM);
      await settled(TEAM, SEEDED.team);
      const order = list(TEAM).orders[0];
      // Left unawaited on purpose: the second call has to run while the first is still under way,
      // as a quick double tap would.
      const accepting = list(TEAM).recive(order);
      await list(TEAM).recive(order);
      await accepting;
      expect(service().received.filter((request) => request.path === 'api/taskupdate')).toHaveLength(1);
      await vi.waitFor(() => expect(page.tabIndex).toBe(MINE));
      await settled(MINE, SEEDED.mine + 1);
      await settled(TEAM, SEEDED.team - 1);
      expect(list(MINE).orders.map((mine) => mine.taskId)).toContain(order.taskId);
    });

    it('a refused accept says nothing and moves no tab', async () => {
      page.selectTab(TEAM);
      await settled(TEAM, SEEDED.team);
      service().failNext({ kind: 'refuse', msg: '该工单已被领取', path: 'api/taskupdate' });
      await list(TEAM).recive(list(TEAM).orders[0]);
      expect(fakes().toast.messages).toEqual([]);
      expect(page.tabIndex).toBe(TEAM);
    });
  });

  describe('opening an order', () => {
    const order = (status: string | null, isArea: number | null) =>
      Object.assign(new OrderModel(), { status, isArea, taskId: 'RW1', longitude: '120.1', dimension: '30.2' });

    it.each([
      { status: '0', isArea: null, Page: OrderToDoPage },
      { status: '1', isArea: 1, Page: OrderGoupToDoPage },
      { status: '2', isArea: 1, Page: BankOrderDoing },
      { status: '2', isArea: 2, Page: OrderAllDoing },
      { status: '3', isArea: 1, Page: BankDonePage },
      { status: '4', isArea: 2, Page: OrderNotDonePage },
    ])('opens an order of status $status, isArea $isArea on its page, with the same record', async ({ status, isArea, Page }) => {
      const tapped = order(status, isArea);
      list(IN_PROGRESS).onTap(tapped);
      // The order pages' code is fetched when first opened.
      await vi.waitFor(() => expect(navigator.top!.widget).toBeInstanceOf(Page));
      const opened = navigator.top!.widget;
      // Checks identity, not equal content. OrderDonePage, for one, writes photo addresses into
      // the order it was given, and they reach the list's record only if both are the same object.
      expect((opened as InstanceType<typeof Page>).order).toBe(tapped);
    });

    it.each([
      { status: '', isArea: null },
      { status: '7', isArea: 2 },
    ])('status $status isArea $isArea opens nothing', ({ status, isArea }) => {
      list(IN_PROGRESS).onTap(order(status, isArea));
      expect(navigator.routes).toHaveLength(1);
      expect(fakes().toast.messages).toEqual([]);
    });
  });

  describe('position and distance', () => {
    it('asks for the position two seconds after the list first shows; a refusal says so and shows no distance', async () => {
      await seededInProgress();
      // Counted before the clock moves, so the check at 1999 ms shows that no new request was
      // made, whatever was asked earlier.
      const requests = fakes().location.permissionRequests;
      fakes().location.granted = false;
      fakes().clock.advance(1999);
      expect(fakes().location.permissionRequests).toBe(requests);
      fakes().clock.advance(1);
      await vi.waitFor(() => expect(fakes().toast.messages).toEqual(['需要定位权限!']));
      expect(list(IN_PROGRESS).location).toBeNull();
      expect(renderToStaticMarkup(list(IN_PROGRESS).build())).not.toContain('KM');
    });

    it('with the permission the cards show their distance', async () => {
      await seededInProgress();
      fakes().clock.advance(2000);
      await vi.waitFor(() => expect(list(IN_PROGRESS).location).toEqual(SEEDED_FIX));
      expect(renderToStaticMarkup(list(IN_PROGRESS).build())).toMatch(/\d+\.\d+KM/);
    });

    /** Degrees of latitude that make `metres` on the distance's sphere. */
    const north = (metres: number) => (metres / (6378137 * Math.PI)) * 180;
    // A round position makes the cases easy to follow: 1234 metres north is about 0.0110852
    // degrees, so the merchant lies at latitude 30.0110852 and the chip reads 1.234KM. Ten
    // decimals keep the rounding far below a metre.
    const FIX: LocationFix = { ...SEEDED_FIX, latitude: 30, longitude: 120 };

    // A distance of zero is still shown, as 0.0KM. A missing, empty or non-numeric coordinate
    // gives no chip, and neither does a latitude of 0 or a longitude of -120.
    it.each([
      { dimension: (30 + north(1234)).toFixed(10), longitude: '120', chip: '1.234KM' },
      { dimension: (30 + north(2000)).toFixed(10), longitude: '120', chip: '2.0KM' },
      { dimension: '30', longitude: '120', chip: '0.0KM' },
      { dimension: null, longitude: '120', chip: null },
      { dimension: '30', longitude: '', chip: null },
      { dimension: 'abc', longitude: '120', chip: null },
      { dimension: '0', longitude: '120', chip: null },
      { dimension: '30', longitude: '-120', chip: null },
    ])('merchant at $dimension, $longitude: chip $chip', ({ dimension, longitude, chip }) => {
      const state = list(IN_PROGRESS);
      state.location = FIX;
      const card = Object.assign(new OrderModel(), { status: '2', taskId: 'RW1', dimension, longitude });
      const html = renderToStaticMarkup(state._buildKM(card));
      expect(html === '' ? null : shownTexts(html)).toEqual(chip === null ? null : [chip]);
      state.location = null;
      expect(renderToStaticMarkup(state._buildKM(card))).toBe('');
    });

    it('the team tab shows "领取" in place of a distance, and its cards the to-do time', async () => {
      page.selectTab(TEAM);
      await settled(TEAM, SEEDED.team);
      // A position is set so that the absence of a distance is due to the tab and not to an
      // unknown location.
      list(TEAM).location = FIX;
      const [first] = list(TEAM).orders;
      const html = renderToStaticMarkup(list(TEAM)._buildOrder(first));
      expect(html).toContain('领取');
      expect(html).not.toContain('KM');
      expect(html).toContain('待办时间:');
    });
  });
});
