/*
 * Checks how `openRoute` and `replaceWithRoute` treat a page that is ready at once and one whose
 * code comes later. The real table is bound with two makers replaced: `image` returns its page
 * directly, and `main` returns a promise that the test settles by hand. The names on the
 * navigator's stack show the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './framework/navigator';
import type { State } from './framework/state';
import type { StatefulWidget } from './framework/widget';
import { bindFakePlatform } from './platform/fake_platform';
import { routeTable } from './route_table';
import { bindRoutes, openRoute, replaceWithRoute } from './routes';
import { BlankPage } from './testing/blank_page';

const names = (navigator: Navigator) => navigator.routes.map((route) => (route.widget as BlankPage).name);

describe('routes', () => {
  let navigator: Navigator;
  let opener: State;
  let deliverShell: (page: StatefulWidget) => void;

  beforeEach(() => {
    bindFakePlatform();
    bindRoutes({
      ...routeTable,
      // These overrides must follow the spread, or the real makers would win.
      image: (url) => new BlankPage(url),
      // The promise's executor runs as soon as the maker is called, so `deliverShell` is set by
      // the time `replaceWithRoute` returns its promise.
      main: () => new Promise((resolve) => (deliverShell = resolve)),
    });
    navigator = new Navigator();
    navigator.push(new BlankPage('opener'));
    opener = navigator.top!.state!;
  });

  it('pushes an eager page in the caller’s turn, with its inputs, and hands back its result', async () => {
    const result = openRoute<string>(opener, 'image', 'photo.jpg');
    // Checked before any await: the page must already be on the stack when the call returns.
    expect(names(navigator)).toEqual(['opener', 'photo.jpg']);
    Navigator.pop(navigator.top!.state!.context, 'closed');
    await expect(result).resolves.toBe('closed');
  });

  it('puts a page whose code comes later in place of the whole stack once it has come', async () => {
    const shown = replaceWithRoute(opener, 'main');
    expect(names(navigator)).toEqual(['opener']);
    deliverShell(new BlankPage('shell'));
    await shown;
    expect(names(navigator)).toEqual(['shell']);
  });

  it('drops a page whose code comes after the opener has gone', async () => {
    void replaceWithRoute(opener, 'main');
    // The predicate keeps no route, so the opener is removed while the code is still on its way.
    navigator.pushAndRemoveUntil(new BlankPage('elsewhere'), () => false);
    deliverShell(new BlankPage('shell'));
    // A timer turn lets the pending promise callbacks run first, so a page pushed by mistake would
    // be on the stack by the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(navigator)).toEqual(['elsewhere']);
  });
});
