import type { BuildContext } from './build_context';
import { Route, pageRoute } from './route';
import type { StatefulWidget } from './widget';

/** A page whose state answers whether the system back action may close its route. */
export interface BackInterceptor {
  willPop(): boolean | Promise<boolean>;
}

const interceptsBack = (value: unknown): value is BackInterceptor =>
  typeof (value as Partial<BackInterceptor> | null)?.willPop === 'function';

/** What a route has open under the one-at-a-time rule: a push on its way (its code still loading). */
const ON_ITS_WAY = Symbol('on its way');

const asRoute = <T>(routeOrWidget: Route<T> | StatefulWidget): Route<T> =>
  routeOrWidget instanceof Route ? routeOrWidget : pageRoute<T>(routeOrWidget);

/** The answer to a push that is not taken: it never settles. */
const ignored = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** A push of a page's own flow that waits for its opener to have nothing open. */
interface WaitingStep {
  readonly opener: Route<unknown>;
  readonly route: Route<unknown>;
  readonly settle: (result: unknown) => void;
}

/**
 * One stack of routes: pages, modal dialogs and bottom sheets. Lower routes stay mounted;
 * the view shows the topmost page and the dialogs above it.
 *
 * A route opens at most one route at a time. A push made from a tap (`Navigator.push`,
 * `pushWhenReady`) while a push from the same route is on its way, or a route it opened still
 * stands, is refused and its promise never settles: a quick second tap opens nothing more.
 * A push that continues a flow the user started (`Navigator.pushInFlow`: made after a fix, a
 * reply or a code load) waits instead until its opener has nothing open (nothing on its way,
 * no route it pushed or owns standing, the progress dialog included), then shows, while the
 * opener still stands; several wait in the order they were asked. Its promise always settles:
 * with the route's result, or with nothing when the opener closed first (the route never
 * shows), so the caller's busy state ends either way. A route that was popped no longer stands:
 * a dialog that closes itself and then lets its page open the next one works.
 * `pushAndRemoveUntil` replaces the stack and is always taken; pushes made on the navigator
 * itself (`navigator.push`: the progress dialog, the first page) are outside the rule.
 *
 * Closing a route closes, first and top down, every route it opened that still stands, and so
 * on up: a page that closes takes its dialogs, sheets and pickers with it, and the progress
 * dialog it showed. Their results then never settle, since the page that waited for them is
 * gone (a flow push's settles with nothing). The navigator keeps nothing of a route once it has
 * left the stack.
 */
export class Navigator {
  private readonly _routes: Route<unknown>[] = [];
  /** What each route has open under the one-at-a-time rule: a push on its way, or the route it pushed. */
  private readonly _opened = new Map<Route<unknown>, Route<unknown> | typeof ON_ITS_WAY>();
  /** The route each standing route closes with. */
  private readonly _owners = new Map<Route<unknown>, Route<unknown>>();
  /** The flow pushes that wait for their opener to have nothing open, in the order asked. */
  private readonly _waiting: WaitingStep[] = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get top(): Route<unknown> | undefined {
    return this._routes[this._routes.length - 1];
  }

  /** Pushes `route` over the caller's route from a tap; refused (never settles) while the caller has one open. */
  static push<T>(context: BuildContext, route: Route<T> | StatefulWidget): Promise<T | undefined> {
    const navigator = context.navigator;
    if (!navigator.mayOpen(context.route)) return ignored();
    return navigator.pushFrom(context.route, route);
  }

  /**
   * Pushes `route` over the caller's route as the next step of a flow the caller started (after
   * a fix, a reply, a code load): at once when the caller has nothing open, else once what it
   * has open has closed, after the flow pushes it asked for before. Settles with the route's
   * result, or with nothing when the caller's route closed before the route could show.
   */
  static pushInFlow<T>(context: BuildContext, route: Route<T> | StatefulWidget): Promise<T | undefined> {
    return context.navigator.waitToPush(context.route, route);
  }

  /**
   * Pushes the route that `make` gives once it has come (a page whose code is fetched first),
   * over the caller's route; one that comes at once is pushed in the caller's own turn. While it
   * is on its way, a further tap's push from the caller is refused (a flow push waits for it);
   * `make` is not even called when the caller has one open. When `make` gives nothing (null) or fails (the failure is
   * handed on), nothing is pushed and the caller may open again; after nothing, the promise
   * never settles, since no route was shown that could close. A route that comes after the
   * caller's route has closed is not pushed, and the promise never settles either.
   */
  static pushWhenReady<T>(
    context: BuildContext,
    make: () => Route<T> | StatefulWidget | Promise<Route<T> | StatefulWidget | null>,
  ): Promise<T | undefined> {
    const { navigator, route: opener } = context;
    if (!navigator.mayOpen(opener)) return ignored();
    const made = make();
    if (!(made instanceof Promise)) return navigator.pushFrom(opener, made);
    navigator._opened.set(opener, ON_ITS_WAY);
    return made.then(
      (route) => {
        navigator._opened.delete(opener);
        navigator.showWaitingSoon();
        if (!route) return ignored<T>();
        return navigator._routes.includes(opener) ? navigator.pushFrom(opener, route) : ignored<T>();
      },
      (error: unknown) => {
        navigator._opened.delete(opener);
        navigator.showWaitingSoon();
        throw error;
      },
    );
  }

  /** Closes the caller's own route with `result`. */
  static pop<T>(context: BuildContext, result?: T): void {
    context.navigator.remove(context.route, result);
  }

  static pushAndRemoveUntil<T>(
    context: BuildContext,
    route: Route<T> | StatefulWidget,
    keep: (route: Route<unknown>) => boolean,
  ): Promise<T | undefined> {
    return context.navigator.pushAndRemoveUntil(route, keep);
  }

  /**
   * Whether `opener` may open a route now: it is on the stack, nothing it opened is on its way,
   * and the route it pushed last no longer stands (a route that leaves is forgotten at once).
   */
  private mayOpen(opener: Route<unknown>): boolean {
    return this._routes.includes(opener) && !this._opened.has(opener);
  }

  /** Whether `opener` has a push on its way or a route it opened or owns standing. */
  private hasOpen(opener: Route<unknown>): boolean {
    return this._opened.has(opener) || this._routes.some((route) => this._owners.get(route) === opener);
  }

  /** Pushes `route` over `opener`, with which it closes; its result is the opener's only while it stands. */
  private pushFrom<T>(opener: Route<unknown>, routeOrWidget: Route<T> | StatefulWidget): Promise<T | undefined> {
    return this.openOver(opener, routeOrWidget).then((result) => (this._routes.includes(opener) ? result : ignored<T>()));
  }

  /** Pushes `route` over `opener` as what the opener has open; the route's own result. */
  private openOver<T>(opener: Route<unknown>, routeOrWidget: Route<T> | StatefulWidget): Promise<T | undefined> {
    const route = asRoute(routeOrWidget);
    this._opened.set(opener, route as Route<unknown>);
    return this.push(route, opener);
  }

  /** Queues a flow push of `opener` and shows what may show now. */
  private waitToPush<T>(opener: Route<unknown>, routeOrWidget: Route<T> | StatefulWidget): Promise<T | undefined> {
    const route = asRoute(routeOrWidget) as Route<unknown>;
    return new Promise<T | undefined>((resolve) => {
      this._waiting.push({ opener, route, settle: (result) => resolve(result as T | undefined) });
      this.showWaiting();
    });
  }

  /**
   * Shows, for each opener with nothing open, the first flow push it is waiting with; a push
   * whose opener has left is dropped and settles with nothing.
   */
  private showWaiting(): void {
    const occupied = new Set<Route<unknown>>();
    for (const step of [...this._waiting]) {
      const { opener } = step;
      if (!this._routes.includes(opener)) {
        this.dropWaiting(step);
      } else if (!occupied.has(opener)) {
        occupied.add(opener);
        if (this.hasOpen(opener)) continue;
        this._waiting.splice(this._waiting.indexOf(step), 1);
        void this.openOver(opener, step.route).then(step.settle);
      }
    }
  }

  /**
   * Shows the waiting flow pushes once the current turn is over: a dialog that closes itself
   * and then opens the next route from its action keeps that order, and the flow waits on.
   */
  private showWaitingSoon(): void {
    if (this._waiting.length > 0) queueMicrotask(() => this.showWaiting());
  }

  private dropWaiting(step: WaitingStep): void {
    this._waiting.splice(this._waiting.indexOf(step), 1);
    step.settle(undefined);
  }

  /**
   * Pushes `route` on top, outside the one-at-a-time rule (the first page, the progress
   * dialog). Given an `owner` that stands, the route closes when the owner closes.
   */
  push<T>(routeOrWidget: Route<T> | StatefulWidget, owner?: Route<unknown>): Promise<T | undefined> {
    const route = asRoute(routeOrWidget);
    if (this._routes.includes(route as Route<unknown>)) throw new Error('Route pushed twice');
    this._routes.push(route as Route<unknown>);
    if (owner && this._routes.includes(owner)) this._owners.set(route as Route<unknown>, owner);
    const state = route.widget.createState();
    route.attach(state);
    state.mount(route.widget, { navigator: this, route: route as Route<unknown> });
    this.notify();
    return route.result;
  }

  /** Pushes `route`, then removes every route below it, top down, until `keep` holds for one. */
  pushAndRemoveUntil<T>(
    routeOrWidget: Route<T> | StatefulWidget,
    keep: (route: Route<unknown>) => boolean,
  ): Promise<T | undefined> {
    const below = [...this._routes].reverse();
    const result = this.push(routeOrWidget);
    for (const route of below) {
      if (keep(route)) break;
      this.remove(route);
    }
    return result;
  }

  /**
   * Takes `route` off the stack, wherever it stands, after the routes it owns (top down, each
   * with its own); a route already gone is left alone.
   */
  remove<T>(route: Route<T>, result?: T): void {
    const leaving = route as Route<unknown>;
    if (!this._routes.includes(leaving)) return;
    for (const owned of this.ownedBy(leaving)) this.remove(owned);
    this.forget(leaving);
    try {
      leaving.state?.unmount();
    } finally {
      route.complete(result);
      this.notify();
      this.showWaitingSoon();
    }
  }

  /** The standing routes that close with `owner`, topmost first. */
  private ownedBy(owner: Route<unknown>): Route<unknown>[] {
    return this._routes.filter((route) => this._owners.get(route) === owner).reverse();
  }

  /** Drops `route` from the stack and from what the navigator remembers of it and of its owner. */
  private forget(route: Route<unknown>): void {
    const index = this._routes.indexOf(route);
    if (index >= 0) this._routes.splice(index, 1);
    const owner = this._owners.get(route);
    if (owner && this._opened.get(owner) === route) this._opened.delete(owner);
    this._owners.delete(route);
    this._opened.delete(route);
    for (const step of this._waiting.filter((waiting) => waiting.opener === route)) this.dropWaiting(step);
  }

  /**
   * The system back action: asks the top route's page, then closes that route. The last
   * route is never closed here: leaving the app is the root page's own decision.
   */
  async handleBack(): Promise<void> {
    const route = this.top;
    if (!route) return;
    const state = route.state;
    if (interceptsBack(state)) {
      if (!(await state.willPop())) return;
    } else if (!route.closableByBack) {
      return;
    }
    if (this._routes.length > 1 && this.top === route) this.remove(route);
  }

  /** @internal Grows with every change of the stack; the view redraws when it changes. */
  get version(): number {
    return this._version;
  }

  /** @internal The view's subscription to changes of the stack. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private notify(): void {
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }
}
