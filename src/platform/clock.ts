/**
 * Puts time and timers behind one interface, with a system version and one driven by hand. The
 * fake keeps pending timers in a map under their handles, each with an absolute due time, and
 * clearing a timer deletes its entry. Its advance method runs the due callbacks synchronously
 * while it moves the current time.
 */
export type TimerHandle = number;

/** Time and timers, so that tests can move time on by hand. */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  // Under Node the handle is really an object, so treat it as opaque and only pass it back to
  // clearTimeout.
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => globalThis.clearInterval(handle),
};

interface FakeTimer {
  due: number;
  callback: () => void;
  every: number | null;
}

/** A clock that stands still until `advance` is called. */
export class FakeClock implements Clock {
  private readonly timers = new Map<TimerHandle, FakeTimer>();
  private nextHandle = 1;

  constructor(private current = Date.UTC(2026, 0, 15, 6, 30, 0)) {}

  now(): number {
    return this.current;
  }

  /**
   * Jumps without firing anything; timers passed over this way fire at the next advance.
   */
  set(ms: number): void {
    this.current = ms;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // A period of 0 would never move the due time past the end, and advance would loop forever.
    return this.add(callback, ms, Math.max(1, ms));
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time on by `ms`, firing every timer that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (;;) {
      let next: [TimerHandle, FakeTimer] | null = null;
      for (const entry of this.timers) {
        if (entry[1].due <= end && (!next || entry[1].due < next[1].due)) next = entry;
      }
      if (!next) break;
      const [handle, timer] = next;
      this.current = Math.max(this.current, timer.due);
      // Removing or rescheduling comes before the callback, so the callback can clear its own
      // timer. With an interval of 400, advance(1000) fires at 400 and 800 and leaves 1200 due.
      if (timer.every === null) this.timers.delete(handle);
      else timer.due += timer.every;
      timer.callback();
    }
    this.current = end;
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, { due: this.current + Math.max(0, ms), callback, every });
    return handle;
  }
}
