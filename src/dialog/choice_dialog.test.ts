/*
 * Drives the confirmation dialog through its state, over a blank page on a navigator of its own.
 * The tests call submit or cancel directly, then check the remaining routes, the journal written
 * by the action and the promise that push returned.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../framework/navigator';
import { dialogRoute, type Route } from '../framework/route';
import { bindFakePlatform } from '../platform/fake_platform';
import { picturesAndTexts } from '../testing/shown_markup';
import { BlankPage } from '../testing/blank_page';
import { ChoiceDialog, type _ChoiceDialogState } from './choice_dialog';

describe('ChoiceDialog', () => {
  let navigator: Navigator;
  let journal: string[];

  // Kept outside `open` so that a confirm action can look up its own dialog's route while it runs.
  let route: Route;
  const open = (confirmAction: () => void) => {
    route = dialogRoute(new ChoiceDialog('确定退出登录吗?', '确定', '取消', confirmAction));
    const result = navigator.push(route);
    // The state is read only after the push, which is what gives the route its state.
    return { result, state: route.state as _ChoiceDialogState };
  };

  beforeEach(() => {
    bindFakePlatform();
    journal = [];
    navigator = new Navigator();
    navigator.push(new BlankPage('profile'));
  });

  it('closes before its action runs, so the action works on the page below', async () => {
    const { result, state } = open(() => {
      journal.push(navigator.routes.includes(route) ? 'action with dialog open' : 'action after close');
      navigator.push(new BlankPage('login'));
    });
    state.submit();
    expect(journal).toEqual(['action after close']);
    // The page pushed by the action must survive the closing and lie directly on 'profile'.
    expect(navigator.routes.map((r) => (r.widget as BlankPage).name)).toEqual(['profile', 'login']);
    // Closing hands back no value: a caller learns of a confirmation only through the action.
    await expect(result).resolves.toBeUndefined();
  });

  it('closes on cancel without running the action', async () => {
    const { result, state } = open(() => journal.push('action'));
    state.cancel();
    expect(journal).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the question over the confirm and cancel labels, under the header picture', () => {
    const { state } = open(() => {});
    const order = ['images/img_bg_dialog_top.png', 'images/ic_exit.png', '确定退出登录吗?', '确定', '取消'];
    // Filtering keeps the order of the markup, so this checks the sequence from top to bottom, and
    // a label shown twice would fail as well.
    expect(picturesAndTexts(renderToStaticMarkup(state.build())).filter((shown) => order.includes(shown))).toEqual(order);
  });
});
