import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { circles } from './import_graph.mjs';
import house from './house_rules.mjs';

RuleTester.describe = describe;
RuleTester.it = it;

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const inSrc = (file: string): string => path.resolve(import.meta.dirname, '../../src', file);

describe('folder layers', () => {
  const options = [[
    { from: 'platform', forbidden: ['data', 'util', 'ui'] },
    { from: 'util', forbidden: ['data/repository'] },
  ]];
  tester.run('layers', house.rules.layers, {
    valid: [
      { filename: inSrc('platform/new_module.ts'), code: "import { platform } from './platform';", options },
      { filename: inSrc('platform/new_module.ts'), code: "import { LogUtil } from '../baseUtils/log_util';", options },
      { filename: inSrc('util/new_module.ts'), code: "import { HttpUtil } from '../data/net/http_util';", options },
      { filename: inSrc('data/order/new_module.ts'), code: "import { okData } from '../repository/service_call';", options },
    ],
    invalid: [
      ['platform/new_module.ts', "import { ToastUtil } from '../util/toast_util';"],
      ['platform/new_module.ts', "import type { TitleBar } from '../ui/title_bar';"],
      ['platform/new_module.ts', "export { ImageRepository } from '../data/repository/image_repository';"],
      ['platform/new_module.ts', "type R = import('../data/repository/image_repository').ImageRepository;"],
      ['platform/new_module.ts', "const later = () => import('../util/toast_util');"],
      ['util/new_module.ts', "import type { ImageRepository } from '../data/repository/image_repository';"],
    ].map(([file, code]) => ({ filename: inSrc(file), code, options, errors: 1 })),
  });
});

describe('pages of other areas', () => {
  tester.run('no-other-area-page', house.rules['no-other-area-page'], {
    valid: [
      // A module of the same area, a helper of another area, and a test looking at what opened.
      { filename: inSrc('data/mc/new_module.tsx'), code: "import { McList } from './mc_list';" },
      { filename: inSrc('data/distance/new_module.tsx'), code: "import { orderRoutes } from '../order/order_routes';" },
      { filename: inSrc('data/mc/new_module.test.ts'), code: "import { OrderTimeLine } from '../order/order_time_line';" },
    ],
    invalid: [
      { filename: inSrc('data/app/new_module.ts'), code: "import { McList } from '../mc/mc_list';", errors: 1 },
      { filename: inSrc('data/mc/new_module.ts'), code: "import type { OrderTimeLine } from '../order/order_time_line';", errors: 1 },
    ],
  });
});

describe('import circles', () => {
  const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two modules naming each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a long way round, beside a chain', { a: ['b'], b: ['c'], c: ['d', 'a'], d: [] }, [['a', 'b', 'c']]],
    ['two separate circles', { a: ['b'], b: ['a'], c: ['d'], d: ['c'] }, [['a', 'b'], ['c', 'd']]],
  ])('%s', (_name, edges, expected) => {
    const found = circles(graph(edges)).sort((x, y) => x[0].localeCompare(y[0]));
    expect(found).toEqual(expected);
  });
});
