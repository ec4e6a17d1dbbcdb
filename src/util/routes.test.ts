/*
 * Checks how `openRoute` and `replaceWithRoute` change the page stack, both for makers that return
 * a page at once and for makers that return a promise. Each test starts from a stack holding only
 * the opener, then settles the pending load by hand through `deliver` or `fail`. The stack is read
 * back as page names, and the toasts from the fake platform.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import type { State } from '../framework/state';
import type { StatefulWidget } from '../framework/widget';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { routeTable } from '../route_table';
import { bindRoutes, openRoute, replaceWithRoute } from './routes';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { settles } from '../testing/settles';

/**
 * Names run from the bottom of the stack to the top; the cast holds because each page put on the
 * stack here is a `BlankPage`.
 */
const names = (navigator: Navigator) => navigator.routes.map((route) => (route.widget as BlankPage).name);

describe('routes', () => {
  let navigator: Navigator;
  let opener: State;
  let deliver: (page: StatefulWidget) => void;
  let fail: (error: Error) => void;
  let fakes: FakePlatform;
  /** A page whose code comes when the test says so, or fails to. */
  const later = () =>
    new Promise<StatefulWidget>((resolve, reject) => {
      // Handed out so that the test decides when the load ends; a further call of `later`
      // overwrites both, leaving only the newest load within reach.
      deliver = resolve;
      fail = reject;
    });

  beforeEach(() => {
    fakes = bindFakePlatform();
    captureConsole();
    // The spread supplies the routes not opened here, since `RouteTable` requires a maker for
    // every name.
    bindRoutes({
      ...routeTable,
      image: (url) => new BlankPage(url),
      chooseUser: () => new BlankPage('picker'),
      main: later,
      register: later,
    });
    navigator = new Navigator();
    navigator.push(new BlankPage('opener'));
    opener = navigator.top!.state!;
  });

  it('pushes an eager page in the caller’s turn, with its inputs, and hands back its result', async () => {
    const photo = openRoute(opener, 'image', 'photo.jpg');
    // Read without an await in between: an eager page must already be on the stack when
    // `openRoute` returns.
    expect(names(navigator)).toEqual(['opener', 'photo.jpg']);
    Navigator.pop(navigator.top!.state!.context);
    await expect(photo).resolves.toBeUndefined();
    const person: Promise<string | undefined> = openRoute(opener, 'chooseUser');
    expect(names(navigator)).toEqual(['opener', 'picker']);
    Navigator.pop(navigator.top!.state!.context, '42');
    await expect(person).resolves.toBe('42');
  });

  it('puts a page whose code comes later in place of the whole stack once it has come', async () => {
    const shown = replaceWithRoute(opener, 'main');
    expect(names(navigator)).toEqual(['opener']);
    deliver(new BlankPage('shell'));
    await shown;
    expect(names(navigator)).toEqual(['shell']);
  });

  it('drops a page whose code comes after the opener has gone', async () => {
    void replaceWithRoute(opener, 'main');
    // Takes the opener off the stack while the load is pending, which is what makes `whenMounted`
    // drop the page delivered next.
    navigator.pushAndRemoveUntil(new BlankPage('elsewhere'), () => false);
    deliver(new BlankPage('shell'));
    // The dropped open may never settle, so the test waits one timer turn instead, enough for the
    // pending promise callbacks to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(navigator)).toEqual(['elsewhere']);
  });

  it.each([
    // Nothing was shown that could close, so the opener's step after the close never runs.
    { how: 'opened over the opener', open: (o: State) => openRoute(o, 'register'), settles: false },
    { how: 'put in place of the stack', open: (o: State) => replaceWithRoute(o, 'main'), settles: true },
  ])('says so once when the code of a page $how cannot be fetched, and lets the opener open again', async ({ open, settles: settled }) => {
    const opening = open(opener);
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(fakes.toast.messages).toHaveLength(1));
    // After a failed load `pageFor` yields null: `replaceWithRoute` skips the replacement and
    // resolves, whereas `openRoute` stays pending.
    expect(await settles(opening)).toBe(settled);
    expect(fakes.toast.messages).toEqual(['页面加载失败,请检查网络']);
    expect(names(navigator)).toEqual(['opener']);
    // An open still counted as on its way would block this one, so the new page shows that the
    // failure released the opener.
    void openRoute(opener, 'image', 'photo.jpg');
    expect(names(navigator)).toEqual(['opener', 'photo.jpg']);
  });

  it('ignores a second open while the first page’s code is on its way', async () => {
    const first = openRoute(opener, 'register');
    // The second page is an eager one that would otherwise appear at once, so only the pending
    // first open can hold it back.
    expect(await settles(openRoute(opener, 'image', 'photo.jpg'))).toBe(false);
    deliver(new BlankPage('register'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(names(navigator)).toEqual(['opener', 'register']);
    Navigator.pop(navigator.top!.state!.context);
    await expect(first).resolves.toBeUndefined();
  });
});
