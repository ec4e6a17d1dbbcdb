// @ts-check
// Lint rules for the browser tests of e2e/: they act as a person would, finding things by role,
// text or test id and waiting for what the page shows. Code the tests hand to the page to run
// there (`evaluate`, `waitForFunction`, …) is the page's own and may use its classes and timers.
// A constant or a helper imported from another test module (`fixtures.ts`) is read in that module.
import fs from 'node:fs';
import { SourceCode } from 'eslint';
import tseslint from 'typescript-eslint';
import { resolveImport } from './import_graph.mjs';

/** The calls whose function runs inside the page, not in the test. */
const IN_PAGE = new Set(['evaluate', 'evaluateAll', 'evaluateHandle', 'waitForFunction', 'addInitScript', '$eval', '$$eval']);

/** The calls whose first argument is a selector. */
const SELECTING = new Set(['locator', 'frameLocator', 'waitForSelector', '$', '$$', '$eval', '$$eval']);

/** The name a call is made by: `page.locator(…)` and `locator(…)` both give "locator". @param {any} callee */
const calledName = (callee) =>
  callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && !callee.computed ? callee.property.name : null;

/** Whether `fn`, a function node, is handed to the page: inline, or by the name it is declared under. */
function handedToPage(/** @type {import('eslint').SourceCode} */ sourceCode, /** @type {any} */ fn) {
  const intoPage = (/** @type {any} */ node) =>
    node.parent?.type === 'CallExpression' && node.parent.arguments.includes(node) && IN_PAGE.has(calledName(node.parent.callee));
  if (intoPage(fn)) return true;
  const declaration = fn.type === 'FunctionDeclaration' ? fn : fn.parent?.type === 'VariableDeclarator' ? fn.parent : null;
  if (!declaration) return false;
  return sourceCode.getDeclaredVariables(declaration).some((variable) =>
    variable.references.some((reference) => intoPage(reference.identifier)));
}

/** Whether `node` lies in code that runs inside the page. */
function runsInPage(/** @type {import('eslint').SourceCode} */ sourceCode, /** @type {any} */ node) {
  return sourceCode.getAncestors(node).some((ancestor) =>
    /Function/.test(ancestor.type) && handedToPage(sourceCode, ancestor));
}

/** The variable `identifier` names, if the file declares it. @param {import('eslint').SourceCode} sourceCode @param {any} identifier */
function variableOf(sourceCode, identifier) {
  for (let scope = /** @type {import('eslint').Scope.Scope | null} */ (sourceCode.getScope(identifier)); scope; scope = scope.upper) {
    const variable = scope.set.get(identifier.name);
    if (variable) return variable;
  }
  return null;
}

/** The file each source code was read from. @type {WeakMap<import('eslint').SourceCode, string>} */
const fileOf = new WeakMap();

/** The source codes of the test modules read for their exports, by file. @type {Map<string, import('eslint').SourceCode>} */
const readModules = new Map();

/** The source code of the test module `file`, parsed once a run. @param {string} file */
function moduleCode(file) {
  let sourceCode = readModules.get(file);
  if (!sourceCode) {
    const text = fs.readFileSync(file, 'utf8');
    /** @type {{ ast: any, scopeManager: any, visitorKeys: Record<string, string[]>, services: any }} */
    const { ast, scopeManager, visitorKeys, services } = /** @type {any} */ (tseslint.parser).parseForESLint(text, {
      range: true, loc: true, tokens: true, comment: true, sourceType: 'module', ecmaVersion: 'latest', filePath: file,
    });
    /** @param {any} node @param {any} parent */
    const linkParents = (node, parent) => {
      node.parent = parent;
      for (const key of visitorKeys[node.type] ?? []) {
        for (const child of [node[key]].flat()) if (child && typeof child.type === 'string') linkParents(child, node);
      }
    };
    linkParents(ast, null);
    sourceCode = new SourceCode({ text, ast, scopeManager, visitorKeys, parserServices: services });
    fileOf.set(sourceCode, file);
    readModules.set(file, sourceCode);
  }
  return sourceCode;
}

/** The source code of `context`'s file, known by its file for the imports it names. @param {import('eslint').Rule.RuleContext} context */
function ownCode(context) {
  fileOf.set(context.sourceCode, context.filename);
  return context.sourceCode;
}

/**
 * What `identifier` stands for when another test module exports it: that module's source code
 * and the declaration of the name there (a constant's declarator or a function).
 * @param {import('eslint').SourceCode} sourceCode @param {any} identifier @returns {{ sourceCode: import('eslint').SourceCode, declaration: any } | null}
 */
function importedDeclaration(sourceCode, identifier) {
  const definition = /** @type {any} */ (variableOf(sourceCode, identifier)?.defs[0]);
  const from = fileOf.get(sourceCode);
  if (definition?.type !== 'ImportBinding' || definition.node.type !== 'ImportSpecifier' || !from) return null;
  const file = resolveImport(from, String(definition.parent.source.value));
  if (!file || !/\.tsx?$/.test(file)) return null;
  const other = moduleCode(file);
  const name = definition.node.imported.name ?? definition.node.imported.value;
  for (const statement of /** @type {any[]} */ (other.ast.body)) {
    const declared = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null;
    if (declared?.type === 'FunctionDeclaration' && declared.id?.name === name) return { sourceCode: other, declaration: declared };
    const declarator = declared?.type === 'VariableDeclaration'
      ? declared.declarations.find((/** @type {any} */ d) => d.id.type === 'Identifier' && d.id.name === name)
      : null;
    if (declarator) return { sourceCode: other, declaration: declarator };
  }
  return null;
}

/**
 * The value a variable named by `identifier` is declared with, if any, with the source code it
 * lies in (another test module's, for a constant imported from it).
 * @param {import('eslint').SourceCode} sourceCode @param {any} identifier
 * @returns {{ sourceCode: import('eslint').SourceCode, node: any } | null}
 */
function declaredValue(sourceCode, identifier) {
  const definition = variableOf(sourceCode, identifier)?.defs[0];
  if (definition?.type === 'Variable') return { sourceCode, node: definition.node.init };
  const imported = importedDeclaration(sourceCode, identifier);
  return imported?.declaration.type === 'VariableDeclarator' ? { sourceCode: imported.sourceCode, node: imported.declaration.init } : null;
}

/**
 * What the calls in this file hand a function for its parameter `identifier` names: a helper's
 * `selector` is whatever its callers pass.
 * @param {import('eslint').SourceCode} sourceCode @param {any} identifier @returns {any[]}
 */
function passedArguments(sourceCode, identifier) {
  const definition = variableOf(sourceCode, identifier)?.defs[0];
  if (definition?.type !== 'Parameter') return [];
  const fn = /** @type {any} */ (definition.node);
  const index = fn.params.indexOf(definition.name);
  const declaration = fn.type === 'FunctionDeclaration' ? fn : fn.parent?.type === 'VariableDeclarator' ? fn.parent : null;
  if (index === -1 || !declaration) return [];
  return sourceCode.getDeclaredVariables(declaration).flatMap((variable) => variable.references).flatMap(({ identifier: name }) => {
    const call = /** @type {any} */ (name).parent;
    return call?.type === 'CallExpression' && call.callee === name && call.arguments[index] ? [call.arguments[index]] : [];
  });
}

/**
 * The texts an expression may stand for, as far as the file shows them: string literals,
 * templates (each `${…}` as "x"), `+`, either branch of `?:`, and constants declared with one
 * (also a field of a constant object).
 * @param {import('eslint').SourceCode} sourceCode @param {any} node @returns {string[]}
 */
function possibleTexts(sourceCode, node, depth = 0) {
  if (!node || depth > 8) return [];
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'string' ? [node.value] : [];
    case 'TemplateLiteral':
      return [node.quasis.map((/** @type {any} */ quasi) => quasi.value.cooked ?? quasi.value.raw).join('x')];
    case 'BinaryExpression': {
      if (node.operator !== '+') return [];
      const rights = possibleTexts(sourceCode, node.right, depth + 1);
      return possibleTexts(sourceCode, node.left, depth + 1).flatMap((left) => rights.map((right) => left + right));
    }
    case 'ConditionalExpression':
      return [...possibleTexts(sourceCode, node.consequent, depth + 1), ...possibleTexts(sourceCode, node.alternate, depth + 1)];
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return possibleTexts(sourceCode, node.expression, depth + 1);
    case 'Identifier': {
      const declared = declaredValue(sourceCode, node);
      return [
        ...(declared ? possibleTexts(declared.sourceCode, declared.node, depth + 1) : []),
        ...passedArguments(sourceCode, node).flatMap((value) => possibleTexts(sourceCode, value, depth + 1)),
      ];
    }
    case 'MemberExpression': {
      // A field of a constant object: `SELECTORS.tip`.
      const declared = node.object.type === 'Identifier' ? declaredValue(sourceCode, node.object) : { sourceCode, node: node.object };
      let object = declared?.node;
      while (object?.type === 'TSAsExpression' || object?.type === 'TSSatisfiesExpression') object = object.expression;
      const key = node.computed ? node.property.value : node.property.name;
      const field = object?.type === 'ObjectExpression'
        ? object.properties.find((/** @type {any} */ p) => p.type === 'Property' && (p.key.name ?? p.key.value) === key)
        : null;
      return field && declared ? possibleTexts(declared.sourceCode, field.value, depth + 1) : [];
    }
    default:
      return [];
  }
}

/**
 * Whether `selector` picks elements by a styling class: a `.name` outside attribute brackets
 * (`.adm-button`, `div.card`, `a >> .tip`), a `[class…]` attribute, or an XPath on `@class`.
 * Text selectors are texts, whatever their dots.
 */
export function selectsByClass(/** @type {string} */ selector) {
  if (/^\s*(?:internal:)?text=/.test(selector)) return false;
  return /^(?:[^[]|\[[^\]]*\])*\.[A-Za-z_-]/.test(selector) || /\[\s*class\b/.test(selector) || /@class\b/.test(selector);
}

/** The function a declaration of another module names: a function declaration or a constant holding one. @param {any} declaration */
const functionOf = (declaration) =>
  declaration.type === 'FunctionDeclaration' ? declaration
    : /Function/.test(declaration.init?.type ?? '') ? declaration.init : null;

/**
 * The positions of `fn`'s parameters that make (part of) a selector inside it: `(page,
 * selector) => page.locator(selector)` gives [1].
 * @param {import('eslint').SourceCode} sourceCode @param {any} fn @returns {number[]}
 */
function selectorParameters(sourceCode, fn) {
  const variables = sourceCode.getDeclaredVariables(fn);
  return fn.params.flatMap((/** @type {any} */ param, /** @type {number} */ index) => {
    const variable = variables.find((candidate) => candidate.defs.some((definition) => definition.name === param));
    const selects = variable?.references.some(({ identifier }) => {
      for (let inner = /** @type {any} */ (identifier), outer = inner.parent; outer && inner !== fn; inner = outer, outer = outer.parent) {
        if (outer.type === 'CallExpression' && outer.arguments[0] === inner && SELECTING.has(calledName(outer.callee))) return true;
      }
      return false;
    });
    return selects && !runsInPage(sourceCode, fn) ? [index] : [];
  });
}

/** The assertions on an element's classes. */
const CLASS_ASSERTIONS = new Set(['toHaveClass', 'toContainClass']);

/** @type {import('eslint').Rule.RuleModule} */
const noStylingSelector = {
  meta: {
    type: 'problem',
    docs: { description: 'A browser test selects by role, text or test id, never by a styling class' },
    schema: [],
  },
  create(context) {
    const sourceCode = ownCode(context);
    const message = 'Select by role, text or test id, not by a styling class.';
    /** @param {any} node */
    const checkHelperOfAnotherModule = (node) => {
      const imported = node.callee.type === 'Identifier' ? importedDeclaration(sourceCode, node.callee) : null;
      const fn = imported && functionOf(imported.declaration);
      if (!fn) return;
      for (const index of selectorParameters(imported.sourceCode, fn)) {
        const argument = node.arguments[index];
        if (argument && possibleTexts(sourceCode, argument).some(selectsByClass)) context.report({ node: argument, message });
      }
    };
    return {
      CallExpression(node) {
        const name = /** @type {string} */ (calledName(node.callee));
        if (runsInPage(sourceCode, node)) return;
        if (CLASS_ASSERTIONS.has(name) && node.callee.type === 'MemberExpression') {
          context.report({ node, message: 'Check what a person meets (a role, its state such as aria-selected, a text), not a styling class.' });
          return;
        }
        checkHelperOfAnotherModule(node);
        if (!SELECTING.has(name) || node.arguments.length === 0) return;
        const [selector] = node.arguments;
        if (possibleTexts(sourceCode, selector).some(selectsByClass)) context.report({ node: selector, message });
      },
    };
  },
};

const TIMER_MODULES = /^(?:node:)?timers(?:\/promises)?$/;
const GLOBALS = new Set(['globalThis', 'window', 'global']);
/** The timers a test could sleep on. */
const TIMERS = new Set(['setTimeout', 'setInterval']);
/** The calls that wait for the page to show something, up to a time-out. */
const WAITS = new Set(['waitFor', 'waitForSelector', 'waitForFunction', 'waitForURL', 'waitForResponse', 'waitForRequest', 'waitForEvent', 'waitForLoadState']);

/** Whether `node`, a call, is an expectation or a wait for the page: `expect(…).toBeVisible()`, `locator.waitFor()`. @param {any} node */
function waitsForPage(node) {
  for (let inner = node; inner; inner = inner.type === 'CallExpression' ? inner.callee : inner.type === 'MemberExpression' ? inner.object : null) {
    if (inner.type === 'Identifier' && inner.name === 'expect') return true;
    if (inner.type === 'CallExpression' && WAITS.has(/** @type {string} */ (calledName(inner.callee)))) return true;
  }
  return false;
}

/** @type {import('eslint').Rule.RuleModule} */
const noFixedWait = {
  meta: {
    type: 'problem',
    docs: { description: 'A browser test waits for what the page shows or moves the page clock, never for a fixed time' },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    const message = 'Wait for what the page shows (a role, a test id, its state) or move page.clock, not for a fixed time.';
    const swallowed = 'A wait whose failure is caught is a sleep: wait for what the page shows, and let a miss fail the test.';
    return {
      CallExpression(node) {
        const { callee } = node;
        const name = calledName(callee);
        if (runsInPage(sourceCode, node)) return;
        const globalTimer = TIMERS.has(/** @type {string} */ (name)) && (callee.type === 'Identifier' ||
          (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && GLOBALS.has(callee.object.name)));
        if (name === 'waitForTimeout' || globalTimer) context.report({ node, message });
        // `expect(…).toBeVisible({ timeout }).catch(() => {})`, and the same with `.then(…, …)`.
        const caught = callee.type === 'MemberExpression' &&
          ((name === 'catch' && node.arguments.length > 0) || (name === 'then' && node.arguments.length > 1));
        if (caught && waitsForPage(callee.object)) context.report({ node, message: swallowed });
      },
      ImportExpression(node) {
        if (node.source.type === 'Literal' && typeof node.source.value === 'string' && TIMER_MODULES.test(node.source.value)) {
          context.report({ node, message });
        }
      },
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !TIMER_MODULES.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          // A namespace or default import hands its timers on under other names (`timers.setTimeout`).
          if (specifier.type !== 'ImportSpecifier') {
            context.report({ node: specifier, message });
            continue;
          }
          const imported = specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
          const renamed = TIMERS.has(/** @type {string} */ (imported)) && specifier.local.name !== imported;
          if (renamed || imported === 'scheduler') context.report({ node: specifier, message });
        }
      },
    };
  },
};

export const browserTestRules = { 'no-styling-selector': noStylingSelector, 'no-fixed-wait': noFixedWait };
