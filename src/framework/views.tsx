import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { State } from './state';
import type { Navigator } from './navigator';
import type { Route } from './route';
import { guardTaps, routeShown } from './tap_guard';
import './views.css';

/** Draws a state's `build` and redraws it after each `setState`. */
export function StateView({ state }: { state: State }): ReactNode {
  const version = () => state.version;
  useSyncExternalStore((listener) => state.subscribe(listener), version, version);
  return state.build(state.context);
}

function RouteView({
  route,
  navigator,
  visible,
}: {
  route: Route<unknown>;
  navigator: Navigator;
  visible: boolean;
}): ReactNode {
  useLayoutEffect(routeShown, []);
  const state = route.state;
  if (!state) return null;
  const content = <StateView state={state} />;
  if (route.kind === 'page') {
    return (
      <main className="nav-page" hidden={!visible} data-testid="page">
        {content}
      </main>
    );
  }
  const closeOnBarrier = (event: React.MouseEvent) => {
    if (event.target === event.currentTarget && route.barrierDismissible) navigator.remove(route);
  };
  return (
    <div
      className={route.kind === 'dialog' ? 'nav-barrier nav-dialog' : 'nav-barrier nav-sheet'}
      hidden={!visible}
      onClick={closeOnBarrier}
      data-testid={route.kind === 'dialog' ? 'dialog-barrier' : 'sheet-barrier'}
    >
      {content}
    </div>
  );
}

/**
 * The app's whole screen: every route of the stack, lower pages kept mounted but hidden. A route
 * just shown takes no tap of a finger that was down before it came.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  useEffect(() => guardTaps(document), []);
  const version = () => navigator.version;
  useSyncExternalStore((listener) => navigator.subscribe(listener), version, version);
  const routes = navigator.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;
  return (
    <>
      {routes.map((route, index) => (
        <RouteView
          key={routeKey(route)}
          route={route}
          navigator={navigator}
          visible={index >= topPage}
        />
      ))}
    </>
  );
}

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
