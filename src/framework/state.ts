import type { ReactNode } from 'react';
import type { StatefulWidget } from './widget';
import type { BuildContext } from './build_context';
import { platform } from '../platform/platform';
import type { TimerHandle } from '../platform/clock';

/** The development build and the tests check how states are used; the release build does not. */
const checksUsage = import.meta.env?.DEV === true;

/** Anything whose life can end; event listeners and late answers check it. */
export interface Lifetime {
  readonly mounted: boolean;
}

/**
 * The changing part of a widget. The host mounts it once (`initState`), asks for its view
 * through `build` after every `setState`, and unmounts it (`dispose`) when its route or its
 * parent view is gone. Timers and listeners registered through the state end with it, and
 * answers guarded with `whenMounted` are dropped once it is gone.
 */
export abstract class State<W extends StatefulWidget = StatefulWidget> implements Lifetime {
  private _widget: W | null = null;
  private _context: BuildContext | null = null;
  private _mounted = false;
  private _warnedLateSetState = false;
  private readonly _disposers: Array<() => void> = [];
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  get widget(): W {
    if (!this._widget) throw new Error('State used before it was mounted');
    return this._widget;
  }

  get context(): BuildContext {
    if (!this._context) throw new Error('State used before it was mounted');
    return this._context;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  /** Called once, right after the state was attached to its widget and context. */
  initState(): void {}

  abstract build(context: BuildContext): ReactNode;

  /** Called once, when the state leaves for good. Subclasses call `super.dispose()`. */
  dispose(): void {}

  /**
   * Runs `fn` and redraws the view. `fn` changes fields synchronously: a callback that returns a
   * promise is a fault (the redraw would come before its change). Does nothing once the state is
   * gone; in development that warns once, since it means an answer or a listener outlived the
   * page instead of ending with it (`whenMounted`, `setTimer`, an event-bus owner).
   */
  setState(fn?: () => void): void {
    if (!this._mounted) {
      // A state with a widget but not mounted has been disposed.
      if (checksUsage && this._widget && !this._warnedLateSetState) {
        this._warnedLateSetState = true;
        console.warn(`setState on ${this.constructor.name} after it was disposed`);
      }
      return;
    }
    const returned: unknown = fn?.();
    if (checksUsage && returned instanceof Promise) {
      throw new Error(`setState on ${this.constructor.name} was given a callback that returns a promise; await first, then setState`);
    }
    this._version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** A timer that is cancelled when the state goes. */
  setTimer(callback: () => void, ms: number): TimerHandle {
    const clock = platform().clock;
    const handle = clock.setTimeout(() => {
      if (this._mounted) callback();
    }, ms);
    this.addDisposer(() => clock.clearTimeout(handle));
    return handle;
  }

  /** A repeating timer that is cancelled when the state goes. */
  setPeriodic(callback: () => void, ms: number): TimerHandle {
    const clock = platform().clock;
    const handle = clock.setInterval(() => {
      if (this._mounted) callback();
    }, ms);
    this.addDisposer(() => clock.clearInterval(handle));
    return handle;
  }

  /**
   * Follows `answer` only while the state lives: once the state is gone the returned promise
   * never settles, so nothing of a closed page runs on a late answer.
   */
  whenMounted<T>(answer: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (this._mounted) resolve(value);
        },
        (error: unknown) => {
          if (this._mounted) reject(error);
        },
      );
    });
  }

  /**
   * Creates and mounts the state of a widget shown inside this one (a tab page, a list).
   * It lives until this state goes; `StateView` draws it.
   */
  mountChild<C extends State>(widget: StatefulWidget): C {
    const child = widget.createState() as C;
    child.mount(widget, this.context);
    this.addDisposer(() => child.unmount());
    return child;
  }

  /** Runs `disposer` when the state goes (timers, subscriptions, controllers). */
  addDisposer(disposer: () => void): void {
    this._disposers.push(disposer);
  }

  /** @internal Grows with every `setState`; the host redraws when it changes. */
  get version(): number {
    return this._version;
  }

  /** @internal The host's subscription to redraws. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** @internal Attaches the state and runs `initState`; used by the hosts only. */
  mount(widget: W, context: BuildContext): void {
    if (this._widget) throw new Error('State mounted twice');
    this._widget = widget;
    this._context = context;
    this._mounted = true;
    this.initState();
  }

  /** @internal Runs `dispose` and ends everything registered through the state; used by the hosts only. */
  unmount(): void {
    if (!this._mounted) return;
    this._mounted = false;
    try {
      this.dispose();
    } finally {
      for (const disposer of this._disposers.splice(0).reverse()) disposer();
      this._listeners.clear();
    }
  }
}
