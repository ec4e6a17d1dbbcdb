import type { BuildContext } from './build_context';
import { Route, pageRoute } from './route';
import type { StatefulWidget } from './widget';

/** A page whose state answers whether the system back action may close its route. */
export interface BackInterceptor {
  willPop(): boolean | Promise<boolean>;
}

const interceptsBack = (value: unknown): value is BackInterceptor =>
  typeof (value as Partial<BackInterceptor> | null)?.willPop === 'function';

/**
 * One stack of routes: pages, modal dialogs and bottom sheets. Lower routes stay mounted;
 * the view shows the topmost page and the dialogs above it.
 */
export class Navigator {
  private readonly _routes: Route<unknown>[] = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get routes(): readonly Route<unknown>[] {
    return this._routes;
  }

  get top(): Route<unknown> | undefined {
    return this._routes[this._routes.length - 1];
  }

  static push<T>(context: BuildContext, route: Route<T> | StatefulWidget): Promise<T | undefined> {
    return context.navigator.push(route);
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

  push<T>(routeOrWidget: Route<T> | StatefulWidget): Promise<T | undefined> {
    const route = routeOrWidget instanceof Route ? routeOrWidget : pageRoute<T>(routeOrWidget);
    if (this._routes.includes(route as Route<unknown>)) throw new Error('Route pushed twice');
    this._routes.push(route as Route<unknown>);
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

  /** Takes `route` off the stack, wherever it stands; a route already gone is left alone. */
  remove<T>(route: Route<T>, result?: T): void {
    const index = this._routes.indexOf(route as Route<unknown>);
    if (index < 0) return;
    this._routes.splice(index, 1);
    try {
      route.state?.unmount();
    } finally {
      route.complete(result);
      this.notify();
    }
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
