/*
 * Runs the house lint rules on short pieces of code with ESLint's RuleTester, and calls the
 * helpers behind them (layerOf, tablePages, circles) directly. Each case pairs a made-up file name
 * inside src/ with code that is linted from memory, so the importing file need not exist. The
 * modules it imports by relative path must exist, because the rules look them up on disk and pass
 * over a path that resolves to nothing. The page tests also parse the real route and tab tables,
 * so changes in src/ can change results here. Only the circle tests bring their own import graph.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { circles } from './import_graph.mjs';
import house, { importCircleRule, layerOf, tablePages } from './house_rules.mjs';
import { routeTable } from '../../src/route_table';

// RuleTester registers its cases through these two static hooks. They have to be set before the
// first `tester.run` below, since vitest offers `describe` and `it` as globals only when
// configured to.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed because cases use `import type`, `import('…')` types and
 * parameter types, which ESLint's default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The rules work from absolute file names and ignore files outside src/. With a wrong base here
 * the valid cases would pass without testing anything.
 */
const inSrc = (file: string): string => path.resolve(import.meta.dirname, '../../src', file);

describe('folder layers', () => {
  // Top layer first, so a smaller index lies higher. The longest entry that holds a module wins
  // over its position: data/session.ts fits both "data" (3) and its own entry (6) and gets 6. It
  // therefore may not import data/repository (5), while data/repository may import it.
  const order = ['testing', '.', 'Page', 'data', 'dialog', 'data/repository', 'data/session.ts', 'util', 'ui', 'data/net', 'data/protocol', 'baseUtils', 'platform', 'config'];
  const options = [order];

  // An entry matches only from the start of the path: ui/dialog/progress_dialog.tsx belongs to
  // "ui", not to "dialog".
  it.each([
    ['main.tsx', '.'],
    ['Page/route_main.tsx', 'Page'],
    ['data/order/order_list.tsx', 'data'],
    ['data/session.ts', 'data/session.ts'],
    ['data/net/http_util.ts', 'data/net'],
    ['ui/dialog/progress_dialog.tsx', 'ui'],
    ['widgets/new_module.ts', undefined],
  ])('%s lies in %s', (module, entry) => {
    // For a module in no layer `layerOf` gives -1, and `order[-1]` is undefined, which the widgets
    // row expects.
    expect(order[layerOf(order, module)]).toBe(entry);
  });

  // `errors: 1` asks for exactly one report. The widgets and JavaScript files are reported as a
  // whole, and their imports are not looked at. A template string counts as a computed path even
  // with nothing to fill in, while `import.meta.env` passes because only properties beginning with
  // "glob" are refused.
  tester.run('layers', house.rules.layers, {
    valid: [
      // Its own layer, and those below; a test imports what it needs.
      ['platform/new_module.ts', "import { platform } from './platform';"],
      ['platform/new_module.ts', "import { buildSettings } from '../config/build_settings';"],
      ['util/new_module.ts', "import { HttpUtil } from '../data/net/http_util';"],
      ['data/order/new_module.ts', "import { okData } from '../repository/service_call';"],
      ['data/repository/new_module.ts', "import { storeToken } from '../session';"],
      ['data/net/new_module.ts', "import { BaseRespR } from '../protocol/base_resp';"],
      ['new_module.ts', "const page = () => import('./Page/route_main');"],
      ['platform/new_module.test.ts', "import { LogUtil } from '../baseUtils/log_util';"],
      ['platform/new_module.ts', "const name = import.meta.env.MODE;"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options })),
    invalid: [
      ['platform/new_module.ts', "import { LogUtil } from '../baseUtils/log_util';"],
      ['platform/new_module.ts', "import type { TitleBar } from '../ui/title_bar';"],
      ['platform/new_module.ts', "export { ImageRepository } from '../data/repository/image_repository';"],
      ['platform/new_module.ts', "type R = import('../data/repository/image_repository').ImageRepository;"],
      ['platform/new_module.ts', "const later = () => import('../util/toast_util');"],
      ['util/new_module.ts', "import type { ImageRepository } from '../data/repository/image_repository';"],
      ['util/new_module.ts', "import { ChoiceDialog } from '../dialog/choice_dialog';"],
      ['data/protocol/new_module.ts', "import { HttpError } from '../net/http_error';"],
      ['data/session.ts', "import { okData } from './repository/service_call';"],
      ['data/mine/new_module.ts', "import { RouteMain } from '../../Page/route_main';"],
      ['Page/new_module.ts', "import { routeTable } from '../route_table';"],
      ['widgets/new_module.ts', "import { platform } from '../platform/platform';"],
      // Imports whose module cannot be read, so neither can its layer.
      ['data/mc/new_module.ts', "const page = (name: string) => import(`../order/${name}`);"],
      ['data/mc/new_module.ts', "const page = () => import(`../order/order_done_page`);"],
      ['data/mc/new_module.ts', "const pages = import.meta.glob('../order/*_page.tsx');"],
      // A JavaScript module, which no house rule reads.
      ['data/mc/new_module.js', 'export const answer = 42;'],
      ['data/mc/new_module.mjs', "export { McList } from './mc_list';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options, errors: 1 })),
  });
});

describe('pages imported only by the tables that make them', () => {
  // The pages are not listed here: the rule parses them out of these two tables. A table's own
  // module and each module in `makers` may import any page.
  const options = [{
    pageTables: [{ module: 'route_table.ts', table: 'routeTable' }, { module: 'Page/shell_tabs.ts', table: 'shellTabs' }],
    makers: ['main.tsx'],
  }];
  // What counts is whether the imported module is one the tables make, not the name imported or
  // how: type-only imports, re-exports and on-demand imports are all reported. Constructing the
  // page adds no second report.
  tester.run('no-page-import', house.rules['no-page-import'], {
    valid: [
      // The tables that make pages, the entry making the first one, the shared base of pages,
      // another area's routes, and tests and their helpers looking at what opened.
      ['route_table.ts', "import { LoginPage } from './login_page';"],
      ['Page/shell_tabs.ts', "import { IndexPage } from '../data/index/index_page';"],
      ['main.tsx', "import { LoginPage } from './login_page';"],
      ['data/mc/new_module.tsx', "import { ToDoOrderPage } from '../order/todo_order_state';"],
      ['data/distance/new_module.tsx', "import { orderRoutes } from '../order/order_routes';"],
      ['data/mc/new_module.test.ts', "import { OrderTimeLine } from '../order/order_time_line';"],
      ['dialog/new_module.test.ts', "import { McList } from '../data/mc/mc_list';"],
      ['testing/new_module.ts', "import { McList } from '../data/mc/mc_list';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options })),
    invalid: [
      // A page of the same area, opened directly instead of by its route.
      ['data/mc/new_module.tsx', "import { McToDoPage } from './mc_todo_page'; Navigator.push(context, new McToDoPage(info));"],
      ['data/mc/mc_list.tsx', "import { McToDoPage } from './mc_todo_page';"],
      // Pages of another area, whether they extend a shared base or the framework's page.
      ['data/mc/new_module.tsx', "import { OrderDonePage } from '../order/order_done_page';"],
      ['data/gj/new_module.tsx', "import { McToDoPage } from '../mc/mc_todo_page';"],
      ['data/app/new_module.ts', "import { McList } from '../mc/mc_list';"],
      ['data/mc/new_module.ts', "import type { OrderTimeLine } from '../order/order_time_line';"],
      ['data/mc/new_module.ts', "const page = () => import('../order/order_time_line');"],
      // A tab of the shell outside its table, a page of data/ in Page/, the pages of Page/ and the login page.
      ['data/mc/new_module.ts', "import { IndexPage } from '../index/index_page';"],
      ['Page/new_module.tsx', "import { IndexPage } from '../data/index/index_page';"],
      ['Page/route_main.tsx', "import { McList } from '../data/mc/mc_list';"],
      ['data/order/new_module.ts', "import { ImagePage } from '../../Page/image_page';"],
      ['data/mine/new_module.ts', "import { LoginPage } from '../../login_page';"],
      // A page passed on through a module of its own area.
      ['data/mc/pages.ts', "export { McList } from './mc_list';"],
      ['data/mc/pages.ts', "export * from './mc_list';"],
      ['data/mc/pages.ts', "import * as list from './mc_list'; export const pages = { list };"],
      // Dialogs and views open no page of their own (the layers refuse most of these first).
      ['dialog/new_module.tsx', "import { McList } from '../data/mc/mc_list';"],
      ['ui/new_module.tsx', "import { RegisterPage } from '../Page/register_page';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options, errors: 1 })),
  });

  it('knows every page the route table makes, whatever it extends', () => {
    const routed = tablePages('route_table.ts', 'routeTable');
    // The parsed pages are compared with the table as loaded at run time. `tablePages` gathers
    // specifiers in a set, so two routes made from one module count once and would upset this
    // equality.
    expect(routed).toHaveLength(Object.keys(routeTable).length);
    expect(routed).toEqual(expect.arrayContaining(['login_page.tsx', 'Page/route_main.tsx', 'data/order/bank_done_page.tsx']));
    expect(tablePages('Page/shell_tabs.ts', 'shellTabs')).toEqual(expect.arrayContaining(['data/order/order_page.tsx']));
  });
});

describe('packages kept to the folder that wraps them', () => {
  const options = [[{ packages: ['@capacitor/*', '@aparajita/capacitor-secure-storage'], home: 'platform' }]];
  // Packages are compared by specifier text alone, so nothing is resolved on disk here.
  tester.run('package-homes', house.rules['package-homes'], {
    valid: [
      ['platform/new_module.ts', "import { Camera } from '@capacitor/camera';"],
      ['platform/new_module.ts', "import { SecureStorage } from '@aparajita/capacitor-secure-storage';"],
      ['data/mc/new_module.ts', "import { Mutex } from 'async-mutex';"],
      ['data/mc/new_module.ts', "import { capacitorLike } from './capacitor';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options })),
    invalid: [
      ['data/mc/new_module.ts', "import { Camera } from '@capacitor/camera';"],
      ['ui/new_module.tsx', "import type { PluginListenerHandle } from '@capacitor/core';"],
      ['baseUtils/new_module.ts', "import { SecureStorage } from '@aparajita/capacitor-secure-storage';"],
      ['util/new_module.ts', "const later = () => import('@capacitor/geolocation');"],
      ['login_page.tsx', "export { App } from '@capacitor/app';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options, errors: 1 })),
  });
});

describe('import circles', () => {
  // Two helpers naming each other, and two framework classes that may.
  const pairs = [['util/distance.ts', 'util/map_util.ts'], ['framework/state.ts', 'framework/navigator.ts']];
  // Each pair becomes two edges, one in each direction. The rule works out its circles at the
  // first file it lints and keeps them, along with the `allowedWithin` of that moment, so all
  // cases must share the same options.
  const rule = importCircleRule(() => new Map(pairs.flatMap(([a, b]) => [[inSrc(a), [inSrc(b)]], [inSrc(b), [inSrc(a)]]])));
  // A circle is let off only if all its members lie in one listed folder, as the framework pair
  // does.
  const options = [{ allowedWithin: ['framework'] }];
  // A file in a circle is reported only for an import that leads to another member, so toast_util
  // passes. The on-demand import of map_util passes too, because this rule listens to static
  // imports only.
  tester.run('no-import-circle', rule, {
    valid: [
      ['util/distance.ts', "import { ToastUtil } from './toast_util';"],
      ['framework/state.ts', "import type { Navigator } from './navigator';"],
      ['util/distance.ts', "const later = () => import('./map_util');"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options })),
    invalid: [
      ['util/distance.ts', "import { MapUtil } from './map_util';"],
      ['util/map_util.ts', "import type { Distance } from './distance';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options, errors: 1 })),
  });

  // Plain letters do for files, since `circles` never touches the disk.
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
  // In the long way round, a, b, c and d are numbered 0 to 3. d closes first as a group of one and
  // is dropped; c then reaches back to a, which lowers c and b to 0, so a closes the group a, b,
  // c.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules naming each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a long way round, beside a chain', { a: ['b'], b: ['c'], c: ['d', 'a'], d: [] }, [['a', 'b', 'c']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('%s', (_name, edges, expected) => {
    // `circles` sorts the members inside each group, but the groups come in the order they close,
    // so they are sorted by first member before comparing.
    const found = circles(graph(edges)).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });
});
