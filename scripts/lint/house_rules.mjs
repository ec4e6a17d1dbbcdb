// @ts-check
// The app's own lint rules for src/: the layers its folders import along, which modules may import
// a page, which folder may import the device's packages, and no import circles.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { browserTestRules } from './browser_test_rules.mjs';
import { circles, importGraph, resolveImport } from './import_graph.mjs';

const SRC = path.resolve(import.meta.dirname, '../../src');

/** The path of `file` inside src/, with forward slashes; null outside it. @param {string} file */
const insideSrc = (file) => {
  const relative = path.relative(SRC, file);
  return relative.startsWith('..') || path.isAbsolute(relative) ? null : relative.split(path.sep).join('/');
};

/** Whether `inner` (a path inside src/) lies in `folder` (such as "data/repository"). */
const within = (/** @type {string} */ inner, /** @type {string} */ folder) => inner.startsWith(`${folder}/`);

/**
 * The listeners that call `check` with the specifier of every module a file imports: import and
 * export declarations, type imports included, `import('…')` types and, unless `staticOnly`, code
 * fetched on demand.
 * @param {(node: import('estree').Node, specifier: string) => void} check
 */
function eachSpecifier(check, staticOnly = false) {
  /** @param {any} node */
  const visit = (node) => {
    const specifier = node.source?.value ?? node.argument?.literal?.value ?? node.argument?.value;
    if (typeof specifier === 'string') check(node, specifier);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    TSImportType: visit,
    ...(staticOnly ? {} : { ImportExpression: visit }),
  };
}

/**
 * Calls `check` with every module of src/ that `context`'s file imports (see `eachSpecifier`),
 * as its path inside src/.
 * @param {import('eslint').Rule.RuleContext} context
 * @param {(node: import('estree').Node, target: string) => void} check
 */
function eachImport(context, check, staticOnly = false) {
  return eachSpecifier((node, specifier) => {
    const resolved = resolveImport(context.filename, specifier);
    const target = resolved && insideSrc(resolved);
    if (target) check(node, target);
  }, staticOnly);
}

/**
 * The layer of the module at `inner`: the index in `order` (top first) of the most specific entry
 * that holds it, a folder ("data/net"), a module ("data/session.ts") or "." (the modules directly
 * in src/); -1 for none.
 * @param {string[]} order @param {string} inner
 */
export function layerOf(order, inner) {
  let found = -1;
  order.forEach((entry, index) => {
    const holds = entry === '.' ? !inner.includes('/') : inner === entry || within(inner, entry);
    if (holds && (found === -1 || entry.length > order[found].length)) found = index;
  });
  return found;
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Every module of src/ has its layer, and imports only from its own layer and those below it' },
    schema: [{ type: 'array', items: { type: 'string' } }],
  },
  create(context) {
    const source = insideSrc(context.filename);
    if (!source) return {};
    // The layers, the pages and the import circles are read from TypeScript modules only.
    if (!/\.tsx?$/.test(source)) {
      return {
        Program(node) {
          context.report({ node, message: `${source}: src/ holds TypeScript modules only (.ts, .tsx), which the house rules read` });
        },
      };
    }
    // A test may import any module, the test helpers above all.
    if (/\.test\.tsx?$/.test(source)) return {};
    /** @type {string[]} */
    const order = context.options[0] ?? [];
    const own = layerOf(order, source);
    if (own === -1) {
      return {
        Program(node) {
          context.report({ node, message: `${source} lies in no layer: give its folder a place in the order of house/layers` });
        },
      };
    }
    const imports = eachImport(context, (node, target) => {
      const layer = layerOf(order, target);
      if (layer !== -1 && layer < own) {
        context.report({ node, message: `${source} (${order[own]}) may not import ${target}: ${order[layer]} lies above it` });
      }
    });
    const unreadable = `${source}: name the module in quotes, so that its layer can be checked`;
    return {
      ...imports,
      /** @param {any} node */
      ImportExpression(node) {
        imports.ImportExpression?.(node);
        if (node.source.type !== 'Literal') context.report({ node, message: `${unreadable} (import() of a computed path)` });
      },
      /** @param {any} node */
      MetaProperty(node) {
        const property = node.parent?.type === 'MemberExpression' && node.parent.object === node ? node.parent.property : null;
        if (node.meta.name === 'import' && property?.type === 'Identifier' && /^glob/.test(property.name)) {
          context.report({ node: node.parent, message: `${unreadable} (import.meta.${property.name})` });
        }
      },
    };
  },
};

/**
 * The modules of the pages that `table`, a constant of the module `file` (such as the route
 * table), makes: the code each of its makers fetches (`import('…')`) and the module each class
 * it constructs is imported from.
 * @param {string} file @param {string} table @returns {string[]}
 */
export function tablePages(file, table) {
  const full = path.join(SRC, file);
  const source = ts.createSourceFile(full, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest, true);
  /** @type {Map<string, string>} */
  const importedFrom = new Map();
  /** @type {ts.Expression | undefined} */
  let makers;
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const bindings = statement.importClause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) importedFrom.set(element.name.text, statement.moduleSpecifier.text);
      }
    } else if (ts.isVariableStatement(statement)) {
      makers ??= statement.declarationList.declarations.find((d) => ts.isIdentifier(d.name) && d.name.text === table)?.initializer;
    }
  }
  if (!makers) throw new Error(`${file} declares no ${table}`);
  /** @type {Set<string>} */
  const specifiers = new Set();
  /** @param {ts.Node} node */
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword &&
        node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      specifiers.add(node.arguments[0].text);
    } else if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && importedFrom.has(node.expression.text)) {
      specifiers.add(/** @type {string} */ (importedFrom.get(node.expression.text)));
    }
    ts.forEachChild(node, visit);
  };
  visit(makers);
  return [...specifiers].map((specifier) => {
    const resolved = resolveImport(full, specifier);
    if (!resolved) throw new Error(`${file}: ${specifier} names no module`);
    return /** @type {string} */ (insideSrc(resolved));
  });
}

/** @type {Map<string, Set<string>>} */
const pagesOfTables = new Map();

/** The page modules the tables of `options` make, read once a run. @param {Array<{ module: string, table: string }>} tables */
const pagesOf = (tables) => {
  const key = JSON.stringify(tables);
  let pages = pagesOfTables.get(key);
  if (!pages) {
    pages = new Set(tables.flatMap(({ module, table }) => tablePages(module, table)));
    pagesOfTables.set(key, pages);
  }
  return pages;
};

/** @type {import('eslint').Rule.RuleModule} */
const noPageImport = {
  meta: {
    type: 'problem',
    docs: {
      description: 'A page is imported only by the tables that make it (and the modules named as makers): pages open each other by route',
    },
    schema: [{
      type: 'object',
      properties: {
        pageTables: {
          type: 'array',
          items: { type: 'object', properties: { module: { type: 'string' }, table: { type: 'string' } }, required: ['module', 'table'] },
        },
        makers: { type: 'array', items: { type: 'string' } },
      },
    }],
  },
  create(context) {
    const source = insideSrc(context.filename);
    // Tests and their helpers may import any page, to open it or to look at what opened.
    if (!source || /\.test\.tsx?$/.test(source) || within(source, 'testing')) return {};
    /** @type {{ pageTables?: Array<{ module: string, table: string }>, makers?: string[] }} */
    const { pageTables = [], makers = [] } = context.options[0] ?? {};
    if (pageTables.some((entry) => entry.module === source) || makers.includes(source)) return {};
    const pages = pagesOf(pageTables);
    return eachImport(context, (node, target) => {
      if (pages.has(target)) context.report({ node, message: `${source} imports ${target}, a page: open it by its route (openRoute)` });
    });
  },
};

/**
 * The rule against import circles over the graph `graphOf` gives (each file of src/ with the
 * files it imports), taken once a run.
 * @param {() => Map<string, string[]>} graphOf @returns {import('eslint').Rule.RuleModule}
 */
export function importCircleRule(graphOf) {
  /** @type {Map<string, string[]> | null} */
  let circleOfFile = null;
  return {
    meta: {
      type: 'problem',
      docs: { description: 'No circle of imports in src/, type-only imports included' },
      schema: [{ type: 'object', properties: { allowedWithin: { type: 'array', items: { type: 'string' } } } }],
    },
    create(context) {
      const source = insideSrc(context.filename);
      if (!source) return {};
      /** @type {string[]} */
      const allowedWithin = context.options[0]?.allowedWithin ?? [];
      if (!circleOfFile) {
        circleOfFile = new Map();
        for (const group of circles(graphOf())) {
          const members = group.map((file) => /** @type {string} */ (insideSrc(file)));
          if (allowedWithin.some((folder) => members.every((member) => within(member, folder)))) continue;
          for (const member of members) circleOfFile.set(member, members);
        }
      }
      const circle = circleOfFile.get(source);
      if (!circle) return {};
      let reported = false;
      return eachImport(context, (node, target) => {
        if (reported || !circle.includes(target)) return;
        reported = true;
        context.report({ node, message: `import circle through ${target}: ${circle.join(', ')}` });
      }, true);
    },
  };
}

const noImportCircle = importCircleRule(() => importGraph(SRC));

/** Whether `specifier` names a package of `pattern`: "@scope/*" any of the scope's, else that one or a path inside it. */
const namesPackage = (/** @type {string} */ specifier, /** @type {string} */ pattern) =>
  pattern.endsWith('/*') ? specifier.startsWith(pattern.slice(0, -1)) : specifier === pattern || specifier.startsWith(`${pattern}/`);

/** @type {import('eslint').Rule.RuleModule} */
const packageHomes = {
  meta: {
    type: 'problem',
    docs: { description: 'A package is imported only by the folder of src/ that wraps it' },
    schema: [{
      type: 'array',
      items: {
        type: 'object',
        properties: { packages: { type: 'array', items: { type: 'string' } }, home: { type: 'string' } },
        required: ['packages', 'home'],
      },
    }],
  },
  create(context) {
    const source = insideSrc(context.filename);
    if (!source) return {};
    /** @type {Array<{ packages: string[], home: string }>} */
    const homes = context.options[0] ?? [];
    return eachSpecifier((node, specifier) => {
      const home = homes.find((entry) => entry.packages.some((pattern) => namesPackage(specifier, pattern)));
      if (home && !within(source, home.home)) {
        context.report({ node, message: `${source} may not import ${specifier}: only ${home.home}/ does` });
      }
    });
  },
};

export default {
  rules: {
    layers,
    'no-page-import': noPageImport,
    'no-import-circle': noImportCircle,
    'package-homes': packageHomes,
    ...browserTestRules,
  },
};
