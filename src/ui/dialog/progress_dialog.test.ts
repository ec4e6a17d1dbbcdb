/*
 * Exercises the progress dialog module against a real `Navigator`, with no rendering: each test
 * shows or dismisses dialogs and then reads the route stack. The module keeps the registered
 * context and the open dialog in module-level variables, so they outlive a test. Setup therefore
 * builds a new stack with one page and registers its context, and teardown dismisses whatever is
 * still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../framework/navigator';
import type { BuildContext } from '../../framework/build_context';
import { dialogRoute } from '../../framework/route';
import { bindFakePlatform } from '../../platform/fake_platform';
import { BlankPage } from '../../testing/blank_page';
import { captureConsole } from '../../testing/console_capture';
import * as progress_dialog from './progress_dialog';
import { ProgressDialog } from './progress_dialog';

const kinds = (navigator: Navigator) => navigator.routes.map((route) => route.kind);
/**
 * Messages of the progress dialogs on the stack, bottom to top; other routes add nothing.
 */
const messages = (navigator: Navigator) =>
  navigator.routes.flatMap((route) => (route.widget instanceof ProgressDialog ? [route.widget.message] : []));

describe('progress_dialog', () => {
  let navigator: Navigator;

  beforeEach(() => {
    captureConsole();
    bindFakePlatform();
    navigator = new Navigator();
    navigator.push(new BlankPage('page'));
    // The context comes from the state of the page just pushed, so the push has to come first.
    progress_dialog.initDialog(navigator.top!.state!.context);
  });
  afterEach(() => {
    // Clears the module's record of the open dialog; otherwise the next test's first show would
    // try to remove a route from this test's navigator.
    progress_dialog.dismiss();
    vi.restoreAllMocks();
  });

  it('opens a modal dialog that neither the back action nor the shade closes', async () => {
    const route = progress_dialog.showProgressDialog('正在登录...');
    expect(navigator.top).toBe(route);
    expect(route).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    // Back is really performed here, while the shade is covered only by the `barrierDismissible`
    // flag above.
    await navigator.handleBack();
    expect(messages(navigator)).toEqual(['正在登录...']);
  });

  it.each([
    { name: 'one show', shows: ['正在提交...'] },
    // A second show replaces the first, so that the single dismiss leaves no modal behind.
    { name: 'two shows in a row', shows: ['正在定位...', '正在提交...'] },
  ])('closes every progress dialog after $name and one dismiss', ({ shows }) => {
    const console = captureConsole();
    for (const message of shows) progress_dialog.showProgressDialog(message);
    expect(messages(navigator)).toEqual([shows.at(-1)]);
    progress_dialog.dismiss();
    expect(kinds(navigator)).toEqual(['page']);
    // One line even after two shows: replacing the older dialog closes it without logging.
    expect(console.lines).toEqual(['dismiss']);
  });

  it('closes its own dialog, not the page a caller opened over it', () => {
    const dialog = progress_dialog.showProgressDialog('正在提交...');
    // With the detail page on top, a dismiss that merely popped the top route would close the
    // wrong one.
    navigator.push(new BlankPage('detail'));
    progress_dialog.dismiss();
    expect(navigator.routes).not.toContain(dialog);
    expect(navigator.routes.map((route) => (route.widget as BlankPage).name)).toEqual(['page', 'detail']);
  });

  describe('closes with the page beneath it', () => {
    const names = () => navigator.routes.map((route) => (route.widget instanceof BlankPage ? route.widget.name : 'progress'));
    // Returns the form's own context, read while the form is still on top, so a test can pop the
    // form after dialogs cover it.
    const openForm = () => {
      void Navigator.push(navigator.top!.state!.context, new BlankPage('form'));
      return navigator.top!.state!.context;
    };

    it.each([
      { above: 'nothing else', extra: () => {} },
      { above: 'a dialog it opened then', extra: (form: BuildContext) => void Navigator.push(form, dialogRoute(new BlankPage('picker'))) },
    ])('when the page that showed it closes itself, with $above above', ({ extra }) => {
      const form = openForm();
      progress_dialog.showProgressDialog('正在处理图片...');
      extra(form);
      Navigator.pop(form);
      // With the picker the stack was page, form, progress, picker; popping the form takes both
      // dialogs along.
      expect(names()).toEqual(['page']);
    });

    it('after a dialog that closed itself before its page showed it', () => {
      const form = openForm();
      void Navigator.push(form, dialogRoute(new BlankPage('cancel'), { barrierDismissible: false }));
      Navigator.pop(navigator.top!.state!.context);
      progress_dialog.showProgressDialog('正在取消...');
      expect(names()).toEqual(['page', 'form', 'progress']);
      Navigator.pop(form);
      expect(names()).toEqual(['page']);
    });

    it('not when a dialog standing over its page closes', () => {
      const form = openForm();
      void Navigator.push(form, dialogRoute(new BlankPage('filter')));
      const filter = navigator.top!.state!.context;
      // The filter is a dialog, so the search for the topmost route of kind `page` skips it and
      // ties the progress dialog to the form.
      progress_dialog.showProgressDialog('正在查询');
      Navigator.pop(filter);
      expect(names()).toEqual(['page', 'form', 'progress']);
    });
  });

  it.each([
    { name: 'nothing was shown', prepare: () => {} },
    {
      name: 'the dialog was dismissed already',
      prepare: () => {
        progress_dialog.showProgressDialog('正在提交...');
        progress_dialog.dismiss();
      },
    },
  ])('only logs when $name', ({ prepare }) => {
    prepare();
    navigator.push(new BlankPage('detail'));
    // Captured after `prepare`, whose own dismiss also logs and would add a second line.
    const console = captureConsole();
    progress_dialog.dismiss();
    expect(console.lines).toEqual(['dismiss']);
    expect(kinds(navigator)).toEqual(['page', 'page']);
  });

  it('opens in the context registered last', () => {
    const other = new Navigator();
    other.push(new BlankPage('other'));
    progress_dialog.initDialog(other.top!.state!.context);
    progress_dialog.showProgressDialog('正在加载...');
    expect(kinds(navigator)).toEqual(['page']);
    expect(kinds(other)).toEqual(['page', 'dialog']);
  });

  it('fails a show before any page registered its context', async () => {
    // The module loaded at the top already holds a context from `beforeEach`; after the reset, the
    // import evaluates a new copy with none registered.
    vi.resetModules();
    const fresh = await import('./progress_dialog');
    expect(() => fresh.showProgressDialog('正在登录...')).toThrow(/initDialog/);
  });
});
