/**
 * Fetches code ahead once the browser has nothing else to do, so that a later tap does not wait
 * for it. A failure is left to the real load, which reports it. Outside a browser nothing is
 * fetched.
 */
export function prefetchWhenIdle(load: () => Promise<unknown>): void {
  if (typeof window === 'undefined') return;
  const start = () => void load().catch(() => undefined);
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(start, { timeout: 2000 });
  else window.setTimeout(start, 200);
}
