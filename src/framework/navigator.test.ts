/*
 * Drives a real navigator with tiny pages over a fake platform and checks which routes stand, what
 * the push promises give and when states start and end. Test pages write their lifecycle into one
 * shared journal, so a test can prove both the order of disposal and that a page was never
 * mounted. The first block covers stack order, the limit of one open route per opener, flow pushes
 * that wait, closing in chains and the back action. The second covers what a state owns: timers,
 * awaited answers, event listeners and child states. Promises that must stay pending are probed
 * with `settles`, since awaiting them would hang the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { EventBus } from '../data/protocol/event_bus';
import { Navigator, type BackInterceptor } from './navigator';
import { dialogRoute, sheetRoute, type Route } from './route';
import { State } from './state';
import { StatefulWidget } from './widget';
import { settles } from '../testing/settles';

/**
 * Module-wide, because the states write to it without a reference to the running test. Only the
 * 'Navigator' block empties it; the 'State lifetime' tests add to it but never read it.
 */
const journal: string[] = [];

/**
 * A page that is nothing but a name, with an optional answer to the back action. The name doubles
 * as its label in the journal and in stack assertions.
 */
class TestPage extends StatefulWidget {
  constructor(
    readonly name: string,
    readonly allowBack: boolean | null = null,
  ) {
    super();
  }

  /**
   * The two state classes differ in whether `willPop` exists at all, which is what the navigator
   * looks for. With `null` the route's own `closableByBack` decides; with `true` or `false` the
   * state is asked and that flag is not consulted.
   */
  createState(): State<TestPage> {
    return this.allowBack === null ? new TestPageState() : new GuardedPageState();
  }
}

class TestPageState extends State<TestPage> {
  ticks = 0;

  override initState(): void {
    journal.push(`init ${this.widget.name}`);
  }

  override dispose(): void {
    journal.push(`dispose ${this.widget.name}`);
  }

  build() {
    return this.widget.name;
  }
}

/**
 * Journals the question before it answers, so a test can tell "asked and refused" from "never
 * asked".
 */
class GuardedPageState extends TestPageState implements BackInterceptor {
  willPop(): boolean {
    journal.push(`asked ${this.widget.name}`);
    return this.widget.allowBack === true;
  }
}

/**
 * Index 0 is the bottom of the stack. The cast to `S` is unchecked, and positions shift when a
 * route leaves, so tests fetch a state or context before they pop anything.
 */
const stateOf = <S extends State>(navigator: Navigator, index: number) =>
  navigator.routes[index].state as S;

describe('Navigator', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;

  beforeEach(() => {
    fakes = bindFakePlatform();
    // Empties the array in place, since the page states hold on to this same constant. It must
    // come before the push below, so that 'init home' is the first entry of each test.
    journal.length = 0;
    navigator = new Navigator();
    navigator.push(new TestPage('home'));
  });

  it('mounts a pushed page once and hands its popped result to the pusher', async () => {
    const result = navigator.push<string>(new TestPage('detail'));
    const detail = stateOf<TestPageState>(navigator, 1);
    expect(detail.mounted).toBe(true);
    expect(stateOf(navigator, 0).mounted).toBe(true);

    // `pop` removes the route synchronously, but the result reaches the pusher through a promise,
    // hence the await before the assertions.
    Navigator.pop(detail.context, 'toOrderList');
    await expect(result).resolves.toBe('toOrderList');
    expect(detail.mounted).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(journal).toEqual(['init home', 'init detail', 'dispose detail']);
  });

  it('closes only the caller’s own route, once', async () => {
    const page = navigator.push(new TestPage('page'));
    const pageState = stateOf(navigator, 1);
    const dialog = navigator.push(dialogRoute(new TestPage('dialog')));
    const dialogState = stateOf(navigator, 2);

    // The dialog was pushed on the navigator without an owner, so it stays when the page beneath
    // it closes.
    Navigator.pop(pageState.context, 'page result');
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    Navigator.pop(dialogState.context, 'first');
    // The route has already left the stack, so `remove` returns early and the result stays
    // 'first'.
    Navigator.pop(dialogState.context, 'second');
    await expect(page).resolves.toBe('page result');
    await expect(dialog).resolves.toBe('first');
    expect(navigator.routes).toHaveLength(1);
  });

  it('replaces the whole stack, disposing what it removes', async () => {
    const lower = navigator.push(new TestPage('lower'));
    navigator.push(dialogRoute(new TestPage('dialog'), { barrierDismissible: false }));
    // The new page is pushed before anything is removed, so the stack is never empty on the way.
    // Removal then runs from the old top: dialog, lower, home, which is the disposal order
    // expected below.
    Navigator.pushAndRemoveUntil(stateOf(navigator, 2).context, new TestPage('shell'), () => false);
    expect(navigator.routes.map((r) => (r.widget as TestPage).name)).toEqual(['shell']);
    await expect(lower).resolves.toBeUndefined();
    expect(journal.filter((j) => j.startsWith('dispose'))).toEqual([
      'dispose dialog',
      'dispose lower',
      'dispose home',
    ]);
  });

  it('keeps the routes the predicate accepts', () => {
    navigator.push(new TestPage('a'));
    navigator.push(new TestPage('b'));
    // The predicate sees 'b', then 'a', then 'home'. It stops the removal at the first route it
    // accepts, and whatever lies beneath that one would stay without being asked.
    navigator.pushAndRemoveUntil(new TestPage('c'), (r) => (r.widget as TestPage).name === 'home');
    expect(navigator.routes.map((r) => (r.widget as TestPage).name)).toEqual(['home', 'c']);
  });

  describe('one route at a time from each route', () => {
    const names = () => navigator.routes.map((r) => (r.widget as TestPage).name);
    const home = () => stateOf(navigator, 0).context;
    // A page load the test settles by hand. A promise's executor runs synchronously, so `arrive`
    // and `fail` are assigned before they are returned, which is why the `!` declarations hold.
    const arriving = () => {
      let arrive!: (page: TestPage | null) => void;
      let fail!: (error: Error) => void;
      const page = new Promise<TestPage | null>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      });
      return { page, arrive, fail };
    };

    it.each([
      { above: 'a page', open: (r: TestPage) => r },
      { above: 'a dialog', open: (r: TestPage) => dialogRoute(r) },
      { above: 'a sheet', open: (r: TestPage) => sheetRoute(r) },
    ])('ignores a second push (it never settles) while $above it pushed stands, and takes one once it closed', async ({ open }) => {
      void Navigator.push(home(), open(new TestPage('first')));
      expect(await settles(Navigator.push(home(), new TestPage('second')))).toBe(false);
      expect(names()).toEqual(['home', 'first']);

      // Nothing is awaited between this pop and the next push: closing 'first' clears the opener's
      // entry before `pop` returns, so 'third' is taken in the same turn.
      Navigator.pop(stateOf(navigator, 1).context);
      void Navigator.push(home(), new TestPage('third'));
      expect(names()).toEqual(['home', 'third']);
    });

    it('ignores a push while one is on its way, and makes nothing for it', async () => {
      const coming = arriving();
      const first = Navigator.pushWhenReady<string>(home(), () => coming.page);
      const made: string[] = [];
      // The comma expression records the call before it builds the page. An empty `made` therefore
      // proves that the factory itself was not run, not merely that its page was not shown.
      expect(await settles(Navigator.pushWhenReady(home(), () => (made.push('second'), new TestPage('second'))))).toBe(false);
      expect(await settles(Navigator.push(home(), dialogRoute(new TestPage('dialog'))))).toBe(false);
      expect(made).toEqual([]);

      coming.arrive(new TestPage('first'));
      // The page is pushed in a continuation of the load promise, so it is not on the stack yet
      // when `arrive` returns.
      await vi.waitFor(() => expect(names()).toEqual(['home', 'first']));
      Navigator.pop(stateOf(navigator, 1).context, 'done');
      await expect(first).resolves.toBe('done');
    });

    it.each([
      { end: 'gives nothing', settle: (c: ReturnType<typeof arriving>) => c.arrive(null), rejects: false },
      { end: 'fails', settle: (c: ReturnType<typeof arriving>) => c.fail(new Error('chunk')), rejects: true },
    ])('lets the route open again once a push on its way $end', async ({ settle, rejects }) => {
      const coming = arriving();
      const first = Navigator.pushWhenReady(home(), () => coming.page);
      settle(coming);
      // Both branches also give the continuation time to free the opener, which the push of
      // 'again' depends on. A failure is handed to the caller, while an answer of `null` leaves
      // the promise pending.
      if (rejects) await expect(first).rejects.toThrow('chunk');
      else expect(await settles(first)).toBe(false);
      expect(names()).toEqual(['home']);
      void Navigator.push(home(), new TestPage('again'));
      expect(names()).toEqual(['home', 'again']);
    });

    it('takes the next push from a dialog’s action that runs once the dialog has closed', () => {
      void Navigator.push(home(), dialogRoute(new TestPage('confirm')));
      const dialog = stateOf(navigator, 1).context;
      Navigator.pop(dialog);
      void Navigator.push(home(), dialogRoute(new TestPage('next')));
      expect(names()).toEqual(['home', 'next']);
    });

    it('leaves pushes of the route above, the navigator’s own pushes and replacing the stack alone', () => {
      void Navigator.push(home(), new TestPage('page'));
      // Every opener here has a single route of its own: home has 'page' and 'page' has 'dialog'.
      // The limit counts per opener, not per stack.
      void Navigator.push(stateOf(navigator, 1).context, dialogRoute(new TestPage('dialog')));
      navigator.push(dialogRoute(new TestPage('progress'), { barrierDismissible: false }));
      expect(names()).toEqual(['home', 'page', 'dialog', 'progress']);
      // The calling page still has its dialog open, which would refuse a plain push. Replacing the
      // stack does not check for that.
      void Navigator.pushAndRemoveUntil(stateOf(navigator, 1).context, new TestPage('shell'), () => false);
      expect(names()).toEqual(['shell']);
    });

    it('drops a page that arrives after its opener was closed', async () => {
      void Navigator.push(home(), new TestPage('list'));
      const list = stateOf(navigator, 1).context;
      const coming = arriving();
      const opening = Navigator.pushWhenReady(list, () => coming.page);
      // Closing the list also erases its mark of a push on its way. When 'detail' then comes, the
      // navigator finds the opener gone from the stack and leaves the page unshown.
      Navigator.pop(list);
      coming.arrive(new TestPage('detail'));
      expect(await settles(opening)).toBe(false);
      expect(names()).toEqual(['home']);
      // A context outlives its route, so a late callback can still push with it; the push is
      // refused because the route no longer stands.
      expect(await settles(Navigator.push(list, new TestPage('late')))).toBe(false);
      expect(names()).toEqual(['home']);
    });
  });

  describe('the steps of a page’s own flow', () => {
    const names = () => navigator.routes.map((r) => (r.widget as TestPage).name);
    // Throws when no standing route has the name, so the context of a route about to close must be
    // taken beforehand. With duplicate names the lowest one is found.
    const contextOf = (name: string) => navigator.routes.find((r) => (r.widget as TestPage).name === name)!.state!.context;
    // Tells whether a page was ever mounted, even if it has closed since, which the current stack
    // could not show.
    const shown = (name: string) => journal.includes(`init ${name}`);
    /** A page "form" over "home", the opener of the steps below. */
    const openForm = () => void Navigator.push(contextOf('home'), new TestPage('form'));
    // A timer callback runs after the microtasks already queued, including the one that shows
    // waiting flow pushes. Tests wait for it before asserting that something did not appear.
    const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

    const tapped = () => Navigator.push(contextOf('form'), dialogRoute(new TestPage('tapped')));

    it.each([
      { stands: 'a sheet it pushed', open: () => void Navigator.push(contextOf('form'), sheetRoute(new TestPage('date'))), tap: tapped },
      { stands: 'a page it pushed', open: () => void Navigator.push(contextOf('form'), new TestPage('date')), tap: tapped },
      {
        // Modal: no tap reaches the page beneath it.
        stands: 'its progress dialog',
        // `navigator.top` is evaluated before the push runs, so it is the form, which becomes the
        // dialog's owner. Ownership alone makes a flow push wait, but it does not refuse a tap's
        // push, so this row has no tap to try.
        open: () => void navigator.push(dialogRoute(new TestPage('date'), { barrierDismissible: false }), navigator.top),
        tap: null,
      },
    ])('refuses a tap’s push while $stands, and shows a flow’s push once it closed', async ({ open, tap }) => {
      openForm();
      open();
      if (tap) expect(await settles(tap())).toBe(false);
      const picked = Navigator.pushInFlow<string>(contextOf('form'), dialogRoute(new TestPage('picker')));
      await nextTurn();
      expect(names()).toEqual(['home', 'form', 'date']);

      navigator.remove(navigator.top!);
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'picker']));
      // A refused push is not queued: once the way is free, the flow's picker appears and the
      // tapped dialog never does.
      expect(shown('tapped')).toBe(false);
      Navigator.pop(contextOf('picker'), 'place');
      await expect(picked).resolves.toBe('place');
    });

    it('shows a flow’s push once the page on its way has come and closed, or at once when it never came', async () => {
      openForm();
      let arrive!: (page: TestPage | null) => void;
      // The factory is called inside `pushWhenReady`, so `arrive` is already set when the next
      // lines run.
      void Navigator.pushWhenReady(contextOf('form'), () => new Promise<TestPage | null>((resolve) => (arrive = resolve)));
      const first = Navigator.pushInFlow(contextOf('form'), dialogRoute(new TestPage('offer')));
      // On arrival the opener is freed, a check of the waiting pushes is queued as a microtask,
      // and 'timeline' is pushed in the same callback. The check therefore finds the form occupied
      // again and 'offer' goes on waiting.
      arrive(new TestPage('timeline'));
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'timeline']));
      Navigator.pop(contextOf('timeline'));
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'offer']));
      Navigator.pop(contextOf('offer'));
      await expect(first).resolves.toBeUndefined();

      void Navigator.pushWhenReady(contextOf('form'), () => new Promise<TestPage | null>((resolve) => (arrive = resolve)));
      void Navigator.pushInFlow(contextOf('form'), dialogRoute(new TestPage('again')));
      // With `null` no page takes the freed place, so the same queued check shows 'again'.
      arrive(null);
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'again']));
    });

    it('shows waiting flow pushes in the order asked, each once the one before it closed', async () => {
      openForm();
      void Navigator.push(contextOf('form'), sheetRoute(new TestPage('date')));
      const offer = Navigator.pushInFlow<string>(contextOf('form'), dialogRoute(new TestPage('offer')));
      const jump = Navigator.pushInFlow<string>(contextOf('form'), dialogRoute(new TestPage('jump')));
      // One pass shows at most one waiting push per opener. Closing 'date' lets 'offer' through
      // while 'jump' stays queued, and the pass after 'offer' closes shows 'jump'.
      Navigator.pop(contextOf('date'));
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'offer']));
      Navigator.pop(contextOf('offer'), 'answered');
      await expect(offer).resolves.toBe('answered');
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'jump']));
      Navigator.pop(contextOf('jump'), 'jumped');
      await expect(jump).resolves.toBe('jumped');
    });

    it('lets a dialog’s action open its route first; the waiting flow push follows once that closed', async () => {
      openForm();
      void Navigator.push(contextOf('form'), dialogRoute(new TestPage('offer')));
      void Navigator.pushInFlow(contextOf('form'), dialogRoute(new TestPage('jump')));
      Navigator.pop(contextOf('offer'));
      // Runs in the same turn as the pop, ahead of the microtask that would show 'jump'. Putting
      // an await between the two would let 'jump' take the place first.
      void Navigator.push(contextOf('form'), new TestPage('edit'));
      await nextTurn();
      expect(names()).toEqual(['home', 'form', 'edit']);
      Navigator.pop(contextOf('edit'));
      await vi.waitFor(() => expect(names()).toEqual(['home', 'form', 'jump']));
    });

    it('never shows a flow push whose opener closed first, and tells the caller it was dropped', async () => {
      openForm();
      const form = contextOf('form');
      void Navigator.push(form, sheetRoute(new TestPage('date')));
      const waiting = Navigator.pushInFlow(form, dialogRoute(new TestPage('picker')));
      // Closing the form first closes the sheet it opened, then drops its queued picker and
      // settles that with nothing.
      Navigator.pop(form);
      await expect(waiting).resolves.toBeUndefined();
      // Asked after the opener has left, the push is queued and dropped within the same call, so
      // it settles instead of staying pending as a tap's push would.
      await expect(Navigator.pushInFlow(form, dialogRoute(new TestPage('late')))).resolves.toBeUndefined();
      await nextTurn();
      expect({ names: names(), picker: shown('picker'), late: shown('late') }).toEqual({ names: ['home'], picker: false, late: false });
    });

    it.each([
      { end: 'the step is answered', showsFirst: true, closing: 'picker', result: 'place' },
      { end: 'the opener closes while the step waits', showsFirst: false, closing: 'form', result: undefined },
      { end: 'the opener closes while the step stands', showsFirst: true, closing: 'form', result: undefined },
    ])('ends its caller’s busy state when $end', async ({ showsFirst, closing, result }) => {
      openForm();
      const form = contextOf('form');
      void Navigator.push(form, sheetRoute(new TestPage('date')));
      // `got` starts as a string so that a delivered `undefined` can be told from an await that
      // never returned.
      const caller = { busy: true, got: 'nothing' as unknown };
      // An async function runs up to its first await at once, so the flow push is already queued
      // behind the sheet when the code below closes anything.
      const step = (async () => {
        try {
          caller.got = await Navigator.pushInFlow<string>(form, dialogRoute(new TestPage('picker')));
        } finally {
          caller.busy = false;
        }
      })();
      if (showsFirst) {
        Navigator.pop(contextOf('date'));
        await vi.waitFor(() => expect(names()).toContain('picker'));
      }
      // 'place' is the result of whichever route closes. When that is the form, the picker goes
      // along without a result, so the caller receives `undefined`.
      Navigator.pop(contextOf(closing), 'place');
      await step;
      expect(caller).toEqual({ busy: false, got: result });
    });
  });

  describe('closing a route', () => {
    const names = () => navigator.routes.map((r) => (r.widget as TestPage).name);
    const contextOf = (name: string) => navigator.routes.find((r) => (r.widget as TestPage).name === name)!.state!.context;
    const disposed = () => journal.filter((j) => j.startsWith('dispose')).map((j) => j.slice('dispose '.length));
    /** Opens each route of `chain` from the one before it, the first from "home". */
    const openChain = (chain: ReadonlyArray<(page: TestPage) => Route<unknown> | TestPage>, labels: readonly string[]) =>
      chain.map((open, index) => Navigator.push(contextOf(index === 0 ? 'home' : labels[index - 1]), open(new TestPage(labels[index]))));
    const page = (p: TestPage) => p;
    const dialog = (p: TestPage) => dialogRoute(p, { barrierDismissible: false });
    const sheet = (p: TestPage) => sheetRoute(p);

    it.each([
      { above: 'a dialog', chain: [page, dialog], labels: ['form', 'cancel'] },
      { above: 'a sheet above a dialog', chain: [page, dialog, sheet], labels: ['list', 'filter', 'date'] },
      { above: 'a page with its dialog', chain: [page, page, dialog], labels: ['list', 'form', 'cancel'] },
    ])('closes a page with $above it opened, top down, and none of their results settles', async ({ chain, labels }) => {
      const results = openChain(chain, labels);
      expect(names()).toEqual(['home', ...labels]);

      // For list, filter and date, closing 'list' first removes 'filter', which first removes
      // 'date'. The states are disposed as date, filter, list.
      Navigator.pop(contextOf(labels[0]), 'closed itself');
      expect(names()).toEqual(['home']);
      expect(disposed()).toEqual([...labels].reverse());
      await expect(results[0]).resolves.toBe('closed itself');
      // These results are checked against their opener in a later microtask, when the whole chain
      // has left the stack, so they stay pending. The first one arrives because home still stands.
      for (const result of results.slice(1)) expect(await settles(result)).toBe(false);
    });

    it('takes a route pushed for an owner along with it, and only then', () => {
      void Navigator.push(contextOf('home'), new TestPage('form'));
      const form = navigator.top!;
      navigator.push(dialogRoute(new TestPage('spinner')), form);
      navigator.push(dialogRoute(new TestPage('unowned')));
      Navigator.pop(contextOf('form'));
      expect(names()).toEqual(['home', 'unowned']);
    });

    it('lets the opener open again once what it opened has left, and remembers nothing of a closed route', () => {
      // The cast reaches private maps past the type checker, so renaming those fields breaks this
      // test only when it runs. Before the pop each map holds two entries, for 'map' and 'info'.
      const remembered = navigator as unknown as { _opened: Map<unknown, unknown>; _owners: Map<unknown, unknown> };
      void Promise.all(openChain([page, dialog], ['map', 'info']));
      Navigator.pop(contextOf('map'));
      expect({ opened: remembered._opened.size, owners: remembered._owners.size }).toEqual({ opened: 0, owners: 0 });
      void Navigator.push(contextOf('home'), new TestPage('again'));
      expect(names()).toEqual(['home', 'again']);
    });
  });

  describe('back action', () => {
    it.each([
      { name: 'a page', push: () => navigator.push(new TestPage('p')), closes: true },
      { name: 'a bottom sheet', push: () => navigator.push(sheetRoute(new TestPage('s'))), closes: true },
      { name: 'a dismissible dialog', push: () => navigator.push(dialogRoute(new TestPage('d'))), closes: true },
      {
        name: 'a dialog that a tap beside it does not close',
        push: () => navigator.push(dialogRoute(new TestPage('m'), { barrierDismissible: false })),
        closes: true,
      },
      {
        name: 'a dialog that only its own controls close',
        push: () => navigator.push(dialogRoute(new TestPage('m'), { barrierDismissible: false, closableByBack: false })),
        closes: false,
      },
      { name: 'a page that refuses', push: () => navigator.push(new TestPage('g', false)), closes: false },
      { name: 'a page that agrees', push: () => navigator.push(new TestPage('g', true)), closes: true },
    ])('on $name', async ({ push, closes }) => {
      const result = push();
      await navigator.handleBack();
      // Home lies beneath, so one route means the pushed one closed and two means it stayed.
      expect(navigator.routes).toHaveLength(closes ? 1 : 2);
      if (closes) await expect(result).resolves.toBeUndefined();
    });

    it('asks the root page but never closes the last route', async () => {
      // Leaves the guarded page alone on the stack. It agrees to close, so only the check for a
      // last route can keep it there.
      navigator.pushAndRemoveUntil(new TestPage('root', true), () => false);
      await navigator.handleBack();
      expect(journal).toContain('asked root');
      expect(navigator.routes).toHaveLength(1);
    });

    it('comes from the platform back button through the bound listener', async () => {
      // 'detail' has no `willPop`, so `handleBack` reaches the removal without awaiting anything.
      fakes.backButton.listen(() => void navigator.handleBack());
      navigator.push(new TestPage('detail'));
      fakes.backButton.press();
      await Promise.resolve();
      expect(navigator.routes).toHaveLength(1);
    });
  });
});

describe('State lifetime', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;

  beforeEach(() => {
    fakes = bindFakePlatform();
    navigator = new Navigator();
    navigator.push(new TestPage('home'));
  });
  // Puts `console.warn` back, so the warning counts below start from a fresh spy in each case.
  afterEach(() => vi.restoreAllMocks());

  it('ends its timers with the page', () => {
    navigator.push(new TestPage('countdown'));
    const state = stateOf<TestPageState>(navigator, 1);
    state.setPeriodic(() => state.setState(() => state.ticks++), 1000);
    state.setTimer(() => state.setState(() => (state.ticks += 100)), 2500);
    fakes.clock.advance(3000);
    // Over 3000 ms the periodic timer fires at 1000, 2000 and 3000 for 3, and the single timer at
    // 2500 adds 100, which makes 103.
    expect(state.ticks).toBe(103);
    Navigator.pop(state.context);
    expect(fakes.clock.pendingTimers).toBe(0);
    fakes.clock.advance(5000);
    expect(state.ticks).toBe(103);
  });

  it('drops an answer that arrives after the page is gone', async () => {
    navigator.push(new TestPage('loader'));
    const state = stateOf<TestPageState>(navigator, 1);
    let answer!: (value: string) => void;
    const seen: string[] = [];
    void state.whenMounted(new Promise<string>((resolve) => (answer = resolve))).then((v) => seen.push(v));
    void state.whenMounted(Promise.resolve('early')).then((v) => seen.push(v));
    // These two turns let 'early' be delivered while the page is still mounted; popping sooner
    // would put both answers after its end.
    await Promise.resolve();
    await Promise.resolve();
    Navigator.pop(state.context);
    answer('late');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['early']);
  });

  it('redraws on setState only while mounted, and stops its event listeners when gone', () => {
    navigator.push(new TestPage('listener'));
    const state = stateOf<TestPageState>(navigator, 1);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let redraws = 0;
    state.subscribe(() => redraws++);
    const heard: string[] = [];
    // Registration and both emits go through separate `EventBus` objects, so the test relies on
    // them sharing their listeners. Passing `state` ties this listener to the state's life.
    new EventBus().on('refresh', (arg) => heard.push(arg), state);

    state.setState(() => state.ticks++);
    new EventBus().emit('refresh', 'one');
    Navigator.pop(state.context);
    state.setState(() => state.ticks++);
    new EventBus().emit('refresh', 'two');

    // `ticks` stays at 1 because a callback given to `setState` after disposal is not run at all,
    // rather than run without a redraw.
    expect({ redraws, ticks: state.ticks, heard }).toEqual({ redraws: 1, ticks: 1, heard: ['one'] });
  });

  it('mounts child states that end with their parent', () => {
    navigator.push(new TestPage('shell'));
    const shell = stateOf<TestPageState>(navigator, 1);
    const tab = shell.mountChild<TestPageState>(new TestPage('tab'));
    expect(tab.mounted).toBe(true);
    // A child gets no route of its own: it shares its parent's, so popping from either context
    // would close the whole page.
    expect(tab.context.route).toBe(shell.context.route);
    Navigator.pop(shell.context);
    expect(tab.mounted).toBe(false);
  });

  describe('usage guards', () => {
    it.each([
      { use: 'a callback that changes fields', act: (s: TestPageState) => s.setState(() => s.ticks++), fault: null, redraws: 1, warnings: 0 },
      {
        use: 'a callback that returns a promise',
        // eslint-disable-next-line @typescript-eslint/no-misused-promises -- the misuse under test
        act: (s: TestPageState) => s.setState(async () => void s.ticks++),
        fault: /returns a promise/,
        redraws: 0,
        warnings: 0,
      },
      {
        use: 'setState twice after the page is gone',
        // Two late calls but one expected warning: the state reports the misuse once, not on every
        // call.
        act: (s: TestPageState) => {
          Navigator.pop(s.context);
          s.setState(() => s.ticks++);
          s.setState(() => s.ticks++);
        },
        fault: null,
        redraws: 0,
        warnings: 1,
      },
    ])('$use: throws $fault, redraws $redraws, warns $warnings', ({ act, fault, redraws, warnings }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      navigator.push(new TestPage('guarded'));
      const state = stateOf<TestPageState>(navigator, 1);
      // Mounting may already have moved the version, so redraws are counted as the difference from
      // here.
      const before = state.version;
      if (fault) expect(() => act(state)).toThrow(fault);
      else act(state);
      expect(state.version - before).toBe(redraws);
      expect(warn).toHaveBeenCalledTimes(warnings);
      if (warnings) expect(warn).toHaveBeenCalledWith('setState on TestPageState after it was disposed');
    });
  });
});
