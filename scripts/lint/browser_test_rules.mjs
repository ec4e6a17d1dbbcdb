// @ts-check
// Lint rules for the browser tests of e2e/: they act as a person would, finding things by role,
// text or test id and waiting for what the page shows. Code the tests hand to the page to run
// there (`evaluate`, `waitForFunction`, …) is the page's own and may use its classes and timers.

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

/** The value a variable named by `identifier` is declared with, if any. @param {import('eslint').SourceCode} sourceCode @param {any} identifier */
function declaredValue(sourceCode, identifier) {
  const definition = variableOf(sourceCode, identifier)?.defs[0];
  return definition?.type === 'Variable' ? definition.node.init : null;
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
    case 'Identifier':
      return [declaredValue(sourceCode, node), ...passedArguments(sourceCode, node)]
        .flatMap((value) => possibleTexts(sourceCode, value, depth + 1));
    case 'MemberExpression': {
      // A field of a constant object: `SELECTORS.tip`.
      let object = node.object.type === 'Identifier' ? declaredValue(sourceCode, node.object) : node.object;
      while (object?.type === 'TSAsExpression' || object?.type === 'TSSatisfiesExpression') object = object.expression;
      const key = node.computed ? node.property.value : node.property.name;
      const field = object?.type === 'ObjectExpression'
        ? object.properties.find((/** @type {any} */ p) => p.type === 'Property' && (p.key.name ?? p.key.value) === key)
        : null;
      return field ? possibleTexts(sourceCode, field.value, depth + 1) : [];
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

/** @type {import('eslint').Rule.RuleModule} */
const noStylingSelector = {
  meta: {
    type: 'problem',
    docs: { description: 'A browser test selects by role, text or test id, never by a styling class' },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    return {
      CallExpression(node) {
        if (!SELECTING.has(/** @type {string} */ (calledName(node.callee))) || node.arguments.length === 0) return;
        const [selector] = node.arguments;
        if (!possibleTexts(sourceCode, selector).some(selectsByClass) || runsInPage(sourceCode, node)) return;
        context.report({ node: selector, message: 'Select by role, text or test id, not by a styling class.' });
      },
    };
  },
};

const TIMER_MODULES = /^(?:node:)?timers(?:\/promises)?$/;
const GLOBALS = new Set(['globalThis', 'window', 'global']);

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
    return {
      CallExpression(node) {
        const { callee } = node;
        const name = calledName(callee);
        const globalTimer = name === 'setTimeout' && (callee.type === 'Identifier' ||
          (callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && GLOBALS.has(callee.object.name)));
        if ((name === 'waitForTimeout' || globalTimer) && !runsInPage(sourceCode, node)) context.report({ node, message });
      },
      ImportDeclaration(node) {
        if (typeof node.source.value !== 'string' || !TIMER_MODULES.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          const imported = specifier.type === 'ImportSpecifier' && specifier.imported.type === 'Identifier' ? specifier.imported.name : null;
          if (imported === 'setTimeout' && specifier.local.name !== 'setTimeout') context.report({ node: specifier, message });
        }
      },
    };
  },
};

export const browserTestRules = { 'no-styling-selector': noStylingSelector, 'no-fixed-wait': noFixedWait };
