/**
 * The keyboard's focus follows the route on top: a route just shown takes it, and once it is gone
 * the control that opened it has it again. The routes beneath are inert (see `NavigatorView`),
 * so nothing behind the top route can hold it.
 */

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex], [contenteditable]';
/** Input types that take no typing: focusing one raises no keyboard on a phone. */
const UNTYPED_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image']);

const reachedByTab = (element: HTMLElement): boolean =>
  element.tabIndex >= 0 && !element.matches(':disabled') && element.getClientRects().length > 0;

const typesText = (element: HTMLElement): boolean =>
  element instanceof HTMLTextAreaElement ||
  element.isContentEditable ||
  (element instanceof HTMLInputElement && !UNTYPED_INPUTS.has(element.type));

/**
 * The control that opened the route closed last, until the focus is back on it: a route that a
 * closing dialog's action opens in the same step (the cancel dialog, then "正在取消...") finds the
 * focus on nothing, and takes this one as its opener instead.
 */
let openerOfClosed: HTMLElement | null = null;

/** What had the focus before a route showed: the control, or the one a route just closed owes it. */
function openerNow(): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  return openerOfClosed?.isConnected ? openerOfClosed : null;
}

/**
 * Moves the focus into `route`, just shown on top: onto its first control, or onto the route
 * itself when it has none or the first one is a text field (focused unasked, it would raise the
 * phone's keyboard). Gives back a function that, once the route has gone, returns the focus to
 * what had it before, if that still stands where focus can go.
 */
export function takeFocus(route: HTMLElement): () => void {
  const opener = openerNow();
  const first = [...route.querySelectorAll<HTMLElement>(CONTROLS)].find(reachedByTab);
  (first && !typesText(first) ? first : route).focus({ preventScroll: true });
  return () => {
    openerOfClosed = opener;
    // After the whole change is drawn: the route beneath is inert until then.
    queueMicrotask(() => {
      opener?.focus({ preventScroll: true });
      if (opener && document.activeElement === opener) openerOfClosed = null;
    });
  };
}
