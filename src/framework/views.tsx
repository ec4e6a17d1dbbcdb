import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { State } from './state';
import type { Navigator } from './navigator';
import type { Route } from './route';
import { takeFocus } from './route_focus';
import { guardTaps, screenChanged } from './tap_guard';
import './views.css';

/** Draws a state's `build` and redraws it after each `setState`. */
export function StateView({ state }: { state: State }): ReactNode {
  // React compares snapshots by identity; the state object stays the same when its fields change,
  // so the growing number is what shows a change.
  const version = () => state.version;
  useSyncExternalStore((listener) => state.subscribe(listener), version, version);
  return state.build(state.context);
}

/**
 * One route of the stack. `covered`: a route stands over it, so it takes no focus, key or reader
 * action (inert). A route shown on top takes the focus, and gives it back when it goes.
 */
function RouteView({
  route,
  navigator,
  visible,
  covered,
}: {
  route: Route<unknown>;
  navigator: Navigator;
  visible: boolean;
  covered: boolean;
}): ReactNode {
  const frame = useRef<HTMLElement & HTMLDivElement>(null);
  const shownOnTop = useRef(!covered);
  useLayoutEffect(() => (shownOnTop.current ? takeFocus(frame.current!) : undefined), []);
  const state = route.state;
  if (!state) return null;
  const content = <StateView state={state} />;
  if (route.kind === 'page') {
    return (
      <main ref={frame} className="nav-route nav-page" hidden={!visible} inert={covered} tabIndex={-1} data-testid="page">
        {content}
      </main>
    );
  }
  const closeOnBarrier = (event: React.MouseEvent) => {
    if (event.target === event.currentTarget && route.barrierDismissible) navigator.remove(route);
  };
  return (
    <div
      ref={frame}
      className={route.kind === 'dialog' ? 'nav-route nav-barrier nav-dialog' : 'nav-route nav-barrier nav-sheet'}
      hidden={!visible}
      inert={covered}
      tabIndex={-1}
      onClick={closeOnBarrier}
      data-testid={route.kind === 'dialog' ? 'dialog-barrier' : 'sheet-barrier'}
    >
      {content}
    </div>
  );
}

/**
 * The app's whole screen: every route of the stack, lower pages kept mounted but hidden, and
 * every route below the top one inert. When the routes shown change (one shown, or one closed
 * and what lay beneath uncovered), the gesture that was under way takes no more taps.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  useEffect(() => guardTaps(document), []);
  const version = () => navigator.version;
  useSyncExternalStore((listener) => navigator.subscribe(listener), version, version);
  const routes = navigator.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;
  const shown = routes.slice(Math.max(topPage, 0)).map(routeKey).join(' ');
  useLayoutEffect(screenChanged, [shown]);
  return (
    <>
      {routes.map((route, index) => (
        <RouteView
          key={routeKey(route)}
          route={route}
          navigator={navigator}
          visible={index >= topPage}
          covered={index < routes.length - 1}
        />
      ))}
    </>
  );
}

/**
 * Keyed by the route object, not by its index, so a route keeps its elements when others come or
 * go; the weak map does not hold removed routes in memory.
 */
const keys = new WeakMap<Route<unknown>, number>();
let nextKey = 0;
const routeKey = (route: Route<unknown>): number => {
  let key = keys.get(route);
  if (key === undefined) {
    key = nextKey++;
    keys.set(route, key);
  }
  return key;
};
