/**
 * A route shown while a finger was already down takes no tap from that finger: a quick second
 * touch on a tile would otherwise land on whatever the page it opened has under the same spot.
 * The browser makes a tap's click when the finger lifts, on what lies there then; a touch that
 * began before the newest route was shown has its lift cancelled, and with it the click.
 */

/** When each finger now down touched, by touch identifier (event time stamps). */
const touchedAt = new Map<number, number>();
/** When a route was last shown. */
let lastShownAt = Number.NEGATIVE_INFINITY;

const now = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * A route has just been drawn for the first time. Its frame reaches the screen after the
 * browser's next animation frame: a touch until then began on what was shown before.
 */
export function routeShown(): void {
  lastShownAt = now();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => (lastShownAt = now()));
}

function touchStarted(event: TouchEvent): void {
  // The event's own stamp says when the finger came down, also when the page was busy drawing;
  // a web view that stamps it in epoch time falls back to the handler's time.
  const at = Math.min(event.timeStamp, now());
  for (const touch of event.changedTouches) touchedAt.set(touch.identifier, at);
}

function touchEnded(event: TouchEvent): void {
  let fromBefore = false;
  for (const touch of event.changedTouches) {
    const started = touchedAt.get(touch.identifier);
    touchedAt.delete(touch.identifier);
    if (started !== undefined && started < lastShownAt) fromBefore = true;
  }
  if (fromBefore && event.cancelable) event.preventDefault();
}

function touchCancelled(event: TouchEvent): void {
  for (const touch of event.changedTouches) touchedAt.delete(touch.identifier);
}

/** Watches the fingers on `target` (the document) until the returned function is called. */
export function guardTaps(target: EventTarget): () => void {
  const passive = { capture: true, passive: true };
  const cancelling = { capture: true, passive: false };
  const listeners = [
    ['touchstart', touchStarted, passive],
    ['touchend', touchEnded, cancelling],
    ['touchcancel', touchCancelled, passive],
  ] as const;
  for (const [type, listener, options] of listeners) target.addEventListener(type, listener as EventListener, options);
  return () => {
    for (const [type, listener, options] of listeners) target.removeEventListener(type, listener as EventListener, options);
    touchedAt.clear();
  };
}
