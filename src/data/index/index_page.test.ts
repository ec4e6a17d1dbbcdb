/*
 * Runs the dashboard's state against a local test service and checks what its two loads request
 * and leave behind, when each chart is drawn, and which texts the cards, legend and banner get.
 * The load tests push the page on a Navigator and wait until both repository promises have
 * settled. The drawing tests mount nothing: they assign counters to a bare state and render its
 * build() to static markup. Console output is captured because a failed load is reported in the
 * log and not by a toast.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeCounters } from '../../../devservice/seed/home_counters.mjs';
import { staff } from '../../../devservice/seed/staff.mjs';
import { SpUtil } from '../../baseUtils/sp_util';
import { StoreKeys } from '../../baseUtils/store_keys';
import { Navigator } from '../../framework/navigator';
import { HomePageInfo } from '../../models/order_model';
import { withTestId } from '../../testing/shown_markup';
import { captureConsole } from '../../testing/console_capture';
import { useStandIn } from '../../testing/stand_in';
import { AppRepository } from '../repository/app_repository';
import { OrderRepository } from '../repository/order_repository';
import { _IndexPageState, IndexPage } from './index_page';

const { service, fakes } = useStandIn();
const member = staff[0];
/**
 * Stored before each test, so a load that must not write shows itself: the stored address still
 * equals this one.
 */
const OLD_BANNER = 'http://127.0.0.1/images/old_banner.png';

/** The dashboard with the given counters, not mounted: enough to draw it. */
const drawn = (counters: Record<string, unknown> | null): string =>
  renderToStaticMarkup(
    Object.assign(new _IndexPageState(), { homePageInfo: counters && HomePageInfo.fromJson(counters) }).build(),
  );
/**
 * An empty list means no element has the test id, while [''] means the element is there without
 * text.
 */
const texts = (html: string, testId: string) => withTestId(html, testId).map(({ text }) => text);

describe('IndexPage', () => {
  let navigator: Navigator;
  // Shadows the global console inside this suite; `console.lines` holds what was logged.
  let console: ReturnType<typeof captureConsole>;

  beforeEach(async () => {
    console = captureConsole();
    const login = await fetch(`${service().url}/velmora/api/login`, {
      method: 'POST',
      body: JSON.stringify({ mobile: member.user.mobile, password: member.password }),
    });
    void SpUtil.putString(StoreKeys.token, (await login.json()).data.token);
    void SpUtil.putString(StoreKeys.mainImg, OLD_BANNER);
    // Emptied in place after the sign-in, so the request lists compared below hold the page's own
    // calls alone.
    service().received.length = 0;
  });
  // Takes the spies off the repository prototypes; left on, the next spyOn would return the same
  // spy with the results of earlier tests still in it.
  afterEach(() => vi.restoreAllMocks());

  /** Opens the dashboard and waits until both of its loads were answered and handled. */
  async function openDashboard(before?: (navigator: Navigator) => void): Promise<_IndexPageState> {
    // These spies still call the real methods. They must be in place before the push, because
    // initState starts both loads and the promises recorded here are the ones waited for below.
    const loads = [vi.spyOn(OrderRepository.prototype, 'homepageinfoVerson'), vi.spyOn(AppRepository.prototype, 'getMainImg')];
    navigator = new Navigator();
    navigator.push(new IndexPage());
    const state = navigator.top!.state as _IndexPageState;
    // Runs while both loads are still pending, which is how a test can close the page ahead of the
    // answers.
    before?.(navigator);
    // allSettled rather than all, since a rejected load is an expected outcome in the failure
    // cases.
    await Promise.allSettled(loads.flatMap((load) => load.mock.results.map((result) => result.value)));
    // The repository promises settle before the page's own awaits resume; one more turn of the
    // event loop lets its catch blocks and setState calls finish.
    await new Promise((done) => setImmediate(done));
    return state;
  }

  it('loads the counters and the banner once as it starts, and stores the banner address', async () => {
    const state = await openDashboard();
    expect(service().received.map((r) => [r.path, r.json])).toEqual([
      ['api/homepageinfoVerson', { version: '111', client: '111', infoId: '111' }],
      ['api/getMainimgList', {}],
    ]);
    expect(state.homePageInfo).toMatchObject({
      dailyTaskAmount: homeCounters.dailyTaskAmount,
      bestTeam: homeCounters.bestTeam,
      myTeamTaskInfo: homeCounters.myTeamTaskInfo,
    });
    const banner = `${service().url}/images/img_bg_order.png`;
    expect(state.mainImg).toBe(banner);
    expect(SpUtil.getString(StoreKeys.mainImg)).toBe(banner);
    expect(fakes().toast.messages).toEqual([]);
  });

  // `counters` and `banner` say whether that load leaves its data. A null `log` expects no failure
  // line: a reply without data is no error, yet homePageInfo stays null.
  it.each([
    {
      name: 'refused counters',
      fault: { kind: 'refuse', msg: '统计服务暂不可用', path: 'api/homepageinfoVerson' },
      counters: false,
      banner: true,
      log: /^loading the home counters failed: 统计服务暂不可用$/,
    },
    {
      name: 'a failing counters service',
      fault: { kind: 'http500', path: 'api/homepageinfoVerson' },
      counters: false,
      banner: true,
      log: /^loading the home counters failed: 服务器错误\(500\)$/,
    },
    { name: 'counters without data', fault: { kind: 'raw', body: '{"code":0,"msg":"success"}', path: 'api/homepageinfoVerson' }, counters: false, banner: true, log: null },
    { name: 'a refused banner', fault: { kind: 'refuse', msg: '无图片', path: 'api/getMainimgList' }, counters: true, banner: false, log: /^loading the home banner failed: 0$/ },
    {
      name: 'an empty banner list',
      fault: { kind: 'raw', body: '{"code":0,"data":[]}', path: 'api/getMainimgList' },
      counters: true,
      banner: false,
      log: /^loading the home banner failed: TypeError: /,
    },
  ] as const)('after $name shows nothing, logs why, and the other load still lands', async ({ fault, counters, banner, log }) => {
    // Set before the page opens and bound to one path, so the other load is answered normally.
    service().failNext(fault);
    const state = await openDashboard();
    // checkData and checkData1 also write through LogUtil.e, so the lines are narrowed to load
    // failures. Cutting the prefix lets the patterns anchor at the start of the message.
    const failures = console.lines.filter((line) => line.startsWith('LogUtil e  loading the home')).map((line) => line.slice('LogUtil e  '.length));
    expect(failures).toEqual(log ? [expect.stringMatching(log)] : []);
    expect(state.homePageInfo !== null).toBe(counters);
    expect(state.mainImg !== '').toBe(banner);
    expect(SpUtil.getString(StoreKeys.mainImg) !== OLD_BANNER).toBe(banner);
    expect(fakes().toast.messages).toEqual([]);
    expect(service().received.map((r) => r.path)).toEqual(['api/homepageinfoVerson', 'api/getMainimgList']);
  });

  it('stores and draws nothing that arrives after it closed', async () => {
    const state = await openDashboard((navigator) => Navigator.pop(navigator.top!.state!.context));
    expect([state.homePageInfo, state.mainImg]).toEqual([null, '']);
    expect(SpUtil.getString(StoreKeys.mainImg)).toBe(OLD_BANNER);
  });

  it('grows the slice under a finger that is down or moving, and none once it is lifted', async () => {
    const state = await openDashboard();
    state.touchPie(true, 2);
    expect(state.touchedIndex).toBe(2);
    // A finger that is down but over no section reports −1, which clears the slice just as lifting
    // does.
    state.touchPie(true, -1);
    expect(state.touchedIndex).toBe(-1);
    state.touchPie(true, 2);
    state.touchPie(false, 2);
    expect(state.touchedIndex).toBe(-1);
  });

  describe('chart tests', () => {
    // Null and {} both give no charts by different routes: null fails the checks' own null test,
    // while with {} each counter reads as 0.
    it.each([
      { name: 'no counters', counters: null, bar: false, pie: false },
      { name: 'all zero', counters: {}, bar: false, pie: false },
      { name: 'only in-progress orders', counters: { ongoingTaskAmount: 2 }, bar: false, pie: true },
      { name: 'only this week', counters: { weeklyTaskAmount: 23 }, bar: true, pie: false },
      { name: 'only last month and overtime', counters: { lastmonthTaskAmount: 1, overtimeTaskAmount: 1 }, bar: true, pie: true },
    ])('with $name: bar chart $bar, pie chart $pie, logged', ({ counters, bar, pie }) => {
      const state = Object.assign(new _IndexPageState(), { homePageInfo: counters && HomePageInfo.fromJson(counters) });
      expect([state.checkData1(), state.checkData()]).toEqual([bar, pie]);
      // The bar line comes first because checkData1 is called first above. This must run before
      // drawn(), whose build() calls both checks again and would add two more lines.
      expect(console.lines).toEqual([`LogUtil e  333333333333333333${bar}`, `LogUtil e  2222222222222${pie}`]);

      const html = drawn(counters);
      // True counts as 1, so with a bar chart and no pie there is one chart and 2 − 1 − 0 = 1
      // empty area.
      expect(withTestId(html, 'chart')).toHaveLength(Number(bar) + Number(pie));
      expect(withTestId(html, 'no-chart')).toHaveLength(2 - Number(bar) - Number(pie));
    });
  });

  describe('cards and legend', () => {
    it('without counters show the no-data texts', () => {
      const html = drawn(null);
      expect([texts(html, 'best-team'), texts(html, 'best-team-count'), texts(html, 'my-team')]).toEqual([['未知团队'], ['0'], ['']]);
      expect(html).toContain('<span>与我有关  0</span>');
      for (const label of ['  进行中  ', '  今日待办  ', '  延期工单  ', '  超时工单  ']) expect(html).toContain(`>${label}0<`);
    });

    it('show the counters, an empty team name as it is, and the sum of the pie counters', () => {
      const html = drawn({
        bestTeam: '',
        bestTeamWork: 0,
        myTeamTaskInfo: '完成率 92%',
        ongoingTaskAmount: 1,
        todaytodoTaskAmount: 1,
        postponeTaskAmount: 1,
        overtimeTaskAmount: 0,
      });
      // The empty name stays empty because the fallback text replaces only null or undefined. The
      // heading's sum is 1 + 1 + 1 + 0 = 3.
      expect([texts(html, 'best-team'), texts(html, 'best-team-count'), texts(html, 'my-team')]).toEqual([[''], ['0'], ['完成率 92%']]);
      expect(html).toContain('<span>与我有关  3</span>');
      expect(html).toContain('>  进行中  1<');
      expect(html).toContain('>  超时工单  0<');
    });

    it('show the banner from the state, and no picture while it has none', () => {
      const state = new _IndexPageState();
      expect(withTestId(renderToStaticMarkup(state.build()), 'home-banner')[0].attributes.style).toBeUndefined();
      // The quotes are escaped twice: JSON.stringify puts a backslash before each for the CSS
      // string, then React writes each quote as an entity in the attribute.
      state.mainImg = 'http://127.0.0.1/images/a "b".png';
      expect(renderToStaticMarkup(state.build())).toContain(
        'background-image:url(&quot;http://127.0.0.1/images/a \\&quot;b\\&quot;.png&quot;)',
      );
    });
  });
});
