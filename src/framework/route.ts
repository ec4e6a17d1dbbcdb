import type { StatefulWidget } from './widget';
import type { State } from './state';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** A tap on the shade around a dialog or sheet closes it without a result. */
  barrierDismissible?: boolean;
  /** The system back action closes the route (unless its page intercepts it). */
  closableByBack?: boolean;
}

/**
 * One entry of the navigator's stack. `result` settles when the route leaves the stack, with
 * the value it was popped with (undefined when it was closed without one).
 */
export class Route<T = unknown> {
  readonly barrierDismissible: boolean;
  readonly closableByBack: boolean;
  readonly result: Promise<T | undefined>;
  private _state: State | null = null;
  private _settle!: (value: T | undefined) => void;

  constructor(
    readonly kind: RouteKind,
    readonly widget: StatefulWidget,
    options: RouteOptions = {},
  ) {
    this.barrierDismissible = options.barrierDismissible ?? kind !== 'page';
    this.closableByBack = options.closableByBack ?? true;
    this.result = new Promise((resolve) => (this._settle = resolve));
  }

  get state(): State | null {
    return this._state;
  }

  /** @internal used by the navigator */
  attach(state: State): void {
    this._state = state;
  }

  /** @internal used by the navigator */
  complete(value: T | undefined): void {
    this._settle(value);
  }
}

export const pageRoute = <T = unknown>(widget: StatefulWidget): Route<T> =>
  new Route<T>('page', widget);

/**
 * A modal dialog; by default both a tap on the shade and the back action close it. The two are
 * apart: a dialog that a tap beside it must not close still closes on back, unless only its own
 * controls may close it (`closableByBack: false`).
 */
export const dialogRoute = <T = unknown>(widget: StatefulWidget, options: RouteOptions = {}): Route<T> =>
  new Route<T>('dialog', widget, { barrierDismissible: options.barrierDismissible ?? true, closableByBack: options.closableByBack ?? true });

export const sheetRoute = <T = unknown>(widget: StatefulWidget): Route<T> =>
  new Route<T>('sheet', widget, { barrierDismissible: true });
