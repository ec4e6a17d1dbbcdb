import type { Clock, TimerHandle } from './clock';
import type { Toaster } from './toast';

/** How long a toast stays up at least before the next one may take its place. */
export const READABLE_MS = 1500;

/**
 * Toasts one after the other. The screen holds one toast at a time, so a message that comes
 * while the last one has been up for less than `READABLE_MS` waits for its turn instead of
 * replacing it unread (a page that closes with a toast, and the page below that toasts at
 * once). The same message twice in a row is shown once.
 */
export class ToastSequence implements Toaster {
  private readonly waiting: string[] = [];
  private shownAt = -Infinity;
  private current: string | null = null;
  private timer: TimerHandle | null = null;

  constructor(
    private readonly display: (message: string) => void,
    private readonly clock: Clock,
  ) {}

  show(message: string): void {
    if (this.waiting.length > 0 ? message === this.waiting[this.waiting.length - 1] : this.stillShowing(message)) return;
    this.waiting.push(message);
    this.next();
  }

  private stillShowing(message: string): boolean {
    return message === this.current && this.clock.now() - this.shownAt < READABLE_MS;
  }

  private next(): void {
    if (this.timer !== null || this.waiting.length === 0) return;
    const wait = this.shownAt + READABLE_MS - this.clock.now();
    if (wait > 0) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        this.next();
      }, wait);
      return;
    }
    this.current = this.waiting.shift()!;
    this.shownAt = this.clock.now();
    this.display(this.current);
    this.next();
  }
}
