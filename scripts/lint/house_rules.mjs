// @ts-check
// The app's own lint rules: which folders of src/ may import which, and no import circles.
import fs from 'node:fs';
import path from 'node:path';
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
 * Calls `check` with every module `context`'s file imports (import and export declarations, type
 * imports included, `import('…')` types and, unless `staticOnly`, code fetched on demand), resolved
 * to its path inside src/.
 * @param {import('eslint').Rule.RuleContext} context
 * @param {(node: import('estree').Node, target: string) => void} check
 */
function eachImport(context, check, staticOnly = false) {
  /** @param {any} node */
  const visit = (node) => {
    const specifier = node.source?.value ?? node.argument?.literal?.value ?? node.argument?.value;
    if (typeof specifier !== 'string') return;
    const resolved = resolveImport(context.filename, specifier);
    const target = resolved && insideSrc(resolved);
    if (target) check(node, target);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    TSImportType: visit,
    ...(staticOnly ? {} : { ImportExpression: visit }),
  };
}

/** @type {import('eslint').Rule.RuleModule} */
const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'A folder of src/ imports nothing from the folders its layer sits below' },
    schema: [{
      type: 'array',
      items: {
        type: 'object',
        properties: { from: { type: 'string' }, forbidden: { type: 'array', items: { type: 'string' } } },
        required: ['from', 'forbidden'],
      },
    }],
  },
  create(context) {
    const source = insideSrc(context.filename);
    if (!source) return {};
    /** @type {Array<{ from: string, forbidden: string[] }>} */
    const rules = context.options[0] ?? [];
    const forbidden = rules.filter((rule) => within(source, rule.from)).flatMap((rule) => rule.forbidden);
    if (forbidden.length === 0) return {};
    return eachImport(context, (node, target) => {
      const folder = forbidden.find((f) => within(target, f));
      if (folder) context.report({ node, message: `${source} may not import from ${folder}/ (${target})` });
    });
  },
};

/** The area of a module under data/ ("data/order"), or null. @param {string} inner */
const areaOf = (inner) => /^data\/[^/]+(?=\/)/.exec(inner)?.[0] ?? null;

/** @type {Map<string, boolean>} */
const pageModules = new Map();

/** Whether the module at `inner` declares a page (a class extending StatefulWidget). */
const declaresPage = (/** @type {string} */ inner) => {
  let known = pageModules.get(inner);
  if (known === undefined) {
    known = /\bclass\s+\w+\s+extends\s+StatefulWidget\b/.test(fs.readFileSync(path.join(SRC, inner), 'utf8'));
    pageModules.set(inner, known);
  }
  return known;
};

/** @type {import('eslint').Rule.RuleModule} */
const noOtherAreaPage = {
  meta: {
    type: 'problem',
    docs: { description: 'A page module of one area of data/ is imported by no other area: pages open each other by route' },
    schema: [],
  },
  create(context) {
    const source = insideSrc(context.filename);
    const area = source && !/\.test\.tsx?$/.test(source) ? areaOf(source) : null;
    if (!area) return {};
    return eachImport(context, (node, target) => {
      const targetArea = areaOf(target);
      if (targetArea && targetArea !== area && declaresPage(target)) {
        context.report({ node, message: `${source} imports ${target}, a page of ${targetArea}/: open it by its route` });
      }
    });
  },
};

/** @type {Map<string, string[]> | null} */
let circleOfFile = null;

/** @type {import('eslint').Rule.RuleModule} */
const noImportCircle = {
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
      for (const group of circles(importGraph(SRC))) {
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

export default { rules: { layers, 'no-other-area-page': noOtherAreaPage, 'no-import-circle': noImportCircle } };
