/*
 * Drives the order cancel dialog through its state object on a real navigator with a faked
 * platform. Opening it yields the push result and the mounted state; the tests then call the
 * state's methods as the buttons would. They check the callback's arguments, the log lines, the
 * toast, the routes left and the rendered markup. The recorded calls also note whether the dialog
 * was still on the navigator when the callback ran.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../framework/navigator';
import { dialogRoute, type Route } from '../framework/route';
import { TypeItem } from '../models/order_model';
import { bindFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { picturesAndTexts } from '../testing/shown_markup';
import { BlankPage } from '../testing/blank_page';
import { captureConsole } from '../testing/console_capture';
import { OrderCancelDialog, type _OrderCancelDialogState } from './order_cancel_dialog';

// Keys that are not the types' places in the list: the text must be found by key.
const TYPES = [new TypeItem(3, '联系不上商户'), new TypeItem(5, '其他原因')];

describe('OrderCancelDialog', () => {
  let fakes: FakePlatform;
  let navigator: Navigator;
  let console: ReturnType<typeof captureConsole>;
  let calls: Array<{ key: number; text: string; dialogOpen: boolean }>;
  let route: Route;

  // The callback looks up `route` when it runs, not when it is built, so it can ask about the very
  // route being assigned here.
  const open = (types: TypeItem[]) => {
    route = dialogRoute(
      new OrderCancelDialog('确定取消此工单?', '取消工单', '我再看看', types, (key, text) =>
        calls.push({ key, text, dialogOpen: navigator.routes.includes(route) }),
      ),
    );
    const result = navigator.push(route);
    return { result, state: route.state as _OrderCancelDialogState };
  };

  beforeEach(() => {
    fakes = bindFakePlatform();
    console = captureConsole();
    navigator = new Navigator();
    // A page lies below the dialog, so one remaining route means that the dialog has gone and its
    // opener is still there.
    navigator.push(new BlankPage('order'));
    calls = [];
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers the types in order and hands back the first when confirmed at once, after closing', async () => {
    const { result, state } = open(TYPES);
    expect(state.items.map(({ key, label }) => [key, label])).toEqual([
      [3, '联系不上商户'],
      [5, '其他原因'],
    ]);
    // Mounting already logs one line per type, because `initState` hands the types to
    // `setCancelType`.
    expect(console.lines).toEqual(['LogUtil e  string:联系不上商户 position:0', 'LogUtil e  string:其他原因 position:1']);
    state.submit();
    expect(calls).toEqual([{ key: 3, text: '联系不上商户', dialogOpen: false }]);
    await expect(result).resolves.toBeUndefined();
  });

  it('hands back the type chosen in the drop-down, found by its key', () => {
    const { state } = open(TYPES);
    // Empties the captured array in place, dropping the lines logged on mounting so that the next
    // check sees the choice alone.
    console.lines.length = 0;
    state.choose(5);
    expect(console.lines).toEqual(['LogUtil e  value:5']);
    expect(renderToStaticMarkup(state.build())).toMatch(/<option value="5" selected="">其他原因<\/option>/);
    state.submit();
    expect(calls).toEqual([{ key: 5, text: '其他原因', dialogOpen: false }]);
  });

  // With an empty list `chosenText` stays null and `chosenKey` stays -1, so `submit` shows the
  // toast and returns before it reaches the pop.
  it('without cancel types offers nothing and refuses to confirm, staying open', () => {
    const { state } = open([]);
    expect(renderToStaticMarkup(state.build())).not.toContain('<option');
    state.submit();
    expect(fakes.toast.messages).toEqual(['请选择取消原因']);
    expect(navigator.top).toBe(route);
    expect(calls).toEqual([]);
  });

  // One way runs the state's own method, the other takes the route off the navigator without it;
  // both must settle the push result, or an opener awaiting it would hang.
  it.each([
    { way: 'the keep button', close: (state: _OrderCancelDialogState) => state.cancel() },
    { way: 'a tap beside it', close: () => navigator.remove(route) },
  ])('closes on $way without calling back', async ({ close }) => {
    const { result, state } = open(TYPES);
    state.choose(5);
    close(state);
    await expect(result).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(calls).toEqual([]);
  });

  it('shows the title, the reason row and the two buttons under the header picture', () => {
    const { state } = open(TYPES);
    // The list stands in expected screen order. Filtering the shown items by it ignores the rest,
    // such as the option texts, while the comparison still checks the sequence.
    const order = ['images/img_bg_dialog_top.png', 'images/ic_exit.png', '确定取消此工单?', '取消类型', '取消工单', '我再看看'];
    expect(picturesAndTexts(renderToStaticMarkup(state.build())).filter((shown) => order.includes(shown))).toEqual(order);
  });
});
