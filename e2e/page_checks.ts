import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// The checks every page of the journeys passes where a person meets it: targets a fingertip
// hits, fields a phone does not zoom into, numbers and words kept whole, and what axe-core finds
// for a screen reader and for the eye.

/** The side of the square a fingertip needs, in CSS px. */
export const FINGER = 44;

/**
 * Everything one can tap on the screen as shown, whose hit area is less than a fingertip's
 * square: the middles of the sides of a square of FINGER centred on the target land on the
 * target itself (a field with a label is measured by its label). Targets off the screen or
 * covered where they are drawn, and the map's markers and drawn shapes, are not counted. Each offender is named with its drawn size and
 * what a finger lands on instead.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((finger) => {
    const TAPPABLE = [
      'a[href]', 'button', 'input:not([type="hidden"])', 'select', 'textarea', 'label', 'summary',
      '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]',
      '[role="switch"]', '[role="option"]', '[role="menuitem"]', '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const pointer = (element: Element | null) => !!element && getComputedStyle(element).cursor === 'pointer';
    const candidates = new Set<Element>();
    for (const element of document.querySelectorAll('body *')) {
      if (element.matches(TAPPABLE) || (pointer(element) && !pointer(element.parentElement))) candidates.add(element);
    }
    const reach = finger / 2 - 1;
    const describe = (element: Element) => {
      const className = element.getAttribute('class')?.split(' ')[0];
      return element.tagName.toLowerCase() + (className ? `.${className}` : '');
    };
    const name = (element: Element) =>
      (element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 16)) ||
      (element as HTMLInputElement).placeholder ||
      describe(element);
    // What a finger at (x, y) lands on: toasts float over the page without taking taps.
    const landsOn = (x: number, y: number) =>
      document.elementsFromPoint(x, y).find((element) => !element.closest('.adm-toast-mask')) ?? null;
    const hits = (target: Element, x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
      const hit = landsOn(x, y);
      return !!hit && target.contains(hit);
    };
    const clipperOf = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (getComputedStyle(parent).overflowY !== 'visible') return parent;
      }
      return document.documentElement;
    };
    const offenders: string[] = [];
    for (const target of candidates) {
      if (target.closest('.leaflet-marker-pane, .leaflet-overlay-pane, [aria-hidden="true"], [inert]')) continue;
      // A field with a label is tapped through its label, which is measured itself.
      if ((target as HTMLInputElement).labels?.length) continue;
      if (!target.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const box = target.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      // Off the screen, or under a dialog's shade or a bar: not within a finger's reach now.
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || !hits(target, x, y)) continue;
      const points = { left: [x - reach, y], right: [x + reach, y], above: [x, y - reach], below: [x, y + reach] };
      // Within the drawn box, a point that lands outside the box that clips the target, or on a
      // bar that stays put while the list scrolls, is the target's still: it has scrolled under
      // a bar, a panel or the edge of its list.
      const clip = clipperOf(target);
      const clipped = (px: number, py: number) => {
        if (px < box.left || px > box.right || py < box.top || py > box.bottom) return false;
        const hit = landsOn(px, py);
        return !hit || !clip.contains(hit) || getComputedStyle(hit).position === 'sticky';
      };
      const missed = Object.entries(points).filter(([, [px, py]]) => !hits(target, px, py) && !clipped(px, py));
      if (missed.length === 0) continue;
      const [side, [px, py]] = missed[0];
      const other = landsOn(px, py);
      offenders.push(
        `${name(target)} (${Math.round(box.width)}×${Math.round(box.height)}): ${side} it lies ${other ? describe(other) : 'nothing'}`,
      );
    }
    return offenders;
  }, FINGER);
}

/** The smallest text a phone does not zoom into when its field takes the focus, in CSS px. */
export const FIELD_TEXT = 16;

/**
 * The form controls on the screen as shown that a phone zooms into when they take the focus
 * (a field or drop-down whose text is under FIELD_TEXT) or that draw in another font than the
 * text around them (the browser's control font), each named with what it draws.
 */
export async function fieldFontFaults(page: Page): Promise<string[]> {
  return page.evaluate((least) => {
    const NOT_TYPED = ['checkbox', 'radio', 'file', 'hidden', 'button', 'submit', 'reset', 'image', 'range', 'color'];
    const faults: string[] = [];
    for (const control of document.querySelectorAll<HTMLElement>('button, input, select, textarea')) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(control);
      const name = control.getAttribute('aria-label') || (control as HTMLInputElement).placeholder ||
        (control.textContent ?? '').trim().slice(0, 16) || control.tagName.toLowerCase();
      const typed = control.tagName !== 'BUTTON' && !NOT_TYPED.includes((control as HTMLInputElement).type);
      if (typed && parseFloat(style.fontSize) < least) faults.push(`${name}: text ${style.fontSize}`);
      const around = getComputedStyle(control.parentElement!).fontFamily;
      if (style.fontFamily !== around) faults.push(`${name}: font ${style.fontFamily}`);
    }
    return faults;
  }, FIELD_TEXT);
}

/**
 * Numbers, codes, dates and Latin words on the screen as shown that are broken over two lines
 * (at a hyphen or anywhere inside), each with the lines it was broken into. Chinese text may
 * break between any two characters; a word may break only where it is longer than the row it
 * stands in.
 */
export async function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const WORD = /[0-9A-Za-z]+(?:[-.:/_@+%][0-9A-Za-z]+)*/g;
    const broken: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || parent.closest('svg, [aria-hidden="true"]') || !parent.checkVisibility()) continue;
      // The room a line of it could have: its first box that is neither inline nor sized by a
      // flex or grid row beside other boxes.
      let block: Element = parent;
      const shared = (element: Element) => /flex|grid/.test(getComputedStyle(element.parentElement!).display);
      while (block.parentElement && (getComputedStyle(block).display.startsWith('inline') || shared(block))) block = block.parentElement;
      const room = block.getBoundingClientRect().width;
      for (const match of (node.textContent ?? '').matchAll(WORD)) {
        // The characters' own boxes: a word broken over two lines has boxes on two lines.
        const lines = new Map<number, string>();
        let width = 0;
        let offset = match.index;
        for (const character of match[0]) {
          const one = document.createRange();
          one.setStart(node, offset);
          one.setEnd(node, offset + character.length);
          offset += character.length;
          const box = one.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          width += box.width;
          const line = [...lines.keys()].find((top) => Math.abs(top - box.top) < box.height / 2) ?? box.top;
          lines.set(line, (lines.get(line) ?? '') + character);
        }
        if (lines.size > 1 && width <= room) broken.push([...lines.values()].join('|'));
      }
    }
    return broken;
  });
}

const PRIMARY = '#0079fe';
const PALE = '#e6f1ff';
const WHITE = '#ffffff';

/**
 * The colours of text below 4.5:1 that the app's design fixes, as axe-core names them, each with
 * the grounds it is fixed on; the README lists the same five with their contrast. Every other
 * pair below the rule's contrast fails.
 */
export const DESIGN_COLOURS: ReadonlyArray<{ text: string; grounds: readonly string[] }> = [
  // the theme blue as text on white, on the login page's light grey and on the pale blue of chips
  { text: PRIMARY, grounds: [WHITE, '#f5f5f5', PALE] },
  // title bars, filled buttons, the work-order tabs
  { text: WHITE, grounds: [PRIMARY] },
  // the shell's "工单" and "我的" when chosen
  { text: '#757bf2', grounds: [WHITE] },
  { text: '#f88d18', grounds: [WHITE] },
  // the rows of the place picker
  { text: PALE, grounds: [PRIMARY] },
];

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeNode {
  target: string[];
  any: Array<{ data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }>;
}
interface AxeViolation {
  id: string;
  nodes: AxeNode[];
}

/**
 * What axe-core finds on the screen as shown, one line per rule and element; a contrast below
 * the rule's is counted only where the pair of colours is not one the design fixes.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag: the page's Content-Security-Policy refuses inline
  // scripts, and its refusals fail the test.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> } }).axe;
    // A toast comes and goes over the page: set aside while the page is checked, or axe-core
    // could tell the colours of nothing beneath it.
    const toasts = [...document.querySelectorAll<HTMLElement>('.adm-toast-mask')];
    for (const toast of toasts) toast.style.visibility = 'hidden';
    try {
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations as AxeViolation[];
    } finally {
      for (const toast of toasts) toast.style.visibility = '';
    }
  });
  const fixed = (node: AxeNode) =>
    node.any.some(({ data }) =>
      DESIGN_COLOURS.some(({ text, grounds }) => data?.fgColor === text && grounds.includes(data.bgColor ?? '')),
    );
  return violations.flatMap(({ id, nodes }) =>
    nodes
      .filter((node) => !(id === 'color-contrast' && fixed(node)))
      .map((node) => {
        const colours = node.any.find(({ data }) => data?.fgColor)?.data;
        return `${id}: ${node.target.join(' ')}${colours ? ` ${colours.fgColor} on ${colours.bgColor} (${colours.contrastRatio}:1)` : ''}`;
      }),
  );
}

/**
 * The checks on the screen as shown: no target under a fingertip's size, no field a phone zooms
 * into or drawn in another font, no number or word broken inside, nothing axe-core finds.
 */
export async function expectFitForThumbsAndReaders(page: Page, screen: string): Promise<void> {
  expect.soft(await smallTargets(page), `targets under ${FINGER}×${FINGER} on ${screen}`).toEqual([]);
  expect.soft(await fieldFontFaults(page), `fields on ${screen}`).toEqual([]);
  expect.soft(await brokenWords(page), `words broken on ${screen}`).toEqual([]);
  expect.soft(await accessibilityViolations(page), `accessibility of ${screen}`).toEqual([]);
}
