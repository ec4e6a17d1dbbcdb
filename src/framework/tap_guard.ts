/**
 * One gesture acts once. The browser makes a tap's click when the finger lifts, on whatever lies
 * under it then; when a route is shown, or a route closes and uncovers what lies beneath, a finger
 * of the gesture that changed the screen would act on what the change put under it: a quick second
 * touch on a back arrow would close the page beneath as well, one on "我再看看" would open the
 * camera of the form the dialog stood over.
 *
 * The rule: a touch takes no tap (its lift is cancelled, and with it the click) when the screen
 * changed after its gesture began. A gesture is a run of touches, each come down while a finger
 * of the run was still down or less than `SAME_GESTURE_MS` after the last one lifted; a touch after
 * a longer pause begins a new gesture. The screen changes when the routes shown change, and the
 * change counts from the browser's next animation frame, when it reaches the screen. So:
 * - a finger that came down before the change, and lifts after it, takes no tap;
 * - a touch that comes down after the change, but within the gesture that made it (the second
 *   touch of a double tap), takes none either;
 * - a touch after a pause takes its tap, also right after a change that came on its own
 *   (a progress dialog closed by its work): the user aimed at what was shown.
 */

/** The pause after a lift that ends a gesture: the interval phones allow between the touches of a double tap. */
export const SAME_GESTURE_MS = 300;

/** When each finger now down touched, by touch identifier. */
const touchedAt = new Map<number, number>();
/** When the gesture under way began (its first touch came down), and when its last touch lifted. */
let gestureBegan = Number.NEGATIVE_INFINITY;
let lastLift = Number.NEGATIVE_INFINITY;
/** When the routes shown last changed. */
let lastChange = Number.NEGATIVE_INFINITY;

const now = (): number => globalThis.performance?.now() ?? Date.now();

/**
 * The routes shown have changed: one was drawn for the first time, or one was taken away and what
 * lay beneath shows. The new frame reaches the screen after the browser's next animation frame:
 * a touch until then began on what was shown before.
 */
export function screenChanged(): void {
  lastChange = now();
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => (lastChange = now()));
}

/**
 * When `event` happened. The event's own stamp says so also when the page was busy drawing; a web
 * view that stamps it in epoch time falls back to the handler's time.
 */
const happenedAt = (event: TouchEvent): number => Math.min(event.timeStamp, now());

function touchStarted(event: TouchEvent): void {
  const at = happenedAt(event);
  if (touchedAt.size === 0 && at - lastLift >= SAME_GESTURE_MS) gestureBegan = at;
  for (const touch of event.changedTouches) touchedAt.set(touch.identifier, at);
}

/** Forgets the fingers of `event` that were down; whether there was one. */
function fingersLeft(event: TouchEvent): boolean {
  let left = false;
  for (const touch of event.changedTouches) left = touchedAt.delete(touch.identifier) || left;
  if (left) lastLift = happenedAt(event);
  return left;
}

function touchEnded(event: TouchEvent): void {
  if (fingersLeft(event) && lastChange > gestureBegan && event.cancelable) event.preventDefault();
}

function touchCancelled(event: TouchEvent): void {
  fingersLeft(event);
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
    gestureBegan = lastLift = lastChange = Number.NEGATIVE_INFINITY;
  };
}
