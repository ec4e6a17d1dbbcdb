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

/** A modal dialog; by default both a tap on the shade and the back action close it. */
export const dialogRoute = <T = unknown>(
  widget: StatefulWidget,
  options: { barrierDismissible?: boolean; closableByBack?: boolean } = {},
): Route<T> => {
  const barrierDismissible = options.barrierDismissible ?? true;
  const closableByBack = options.closableByBack ?? barrierDismissible;
  return new Route<T>('dialog', widget, { barrierDismissible, closableByBack });
};

export const sheetRoute = <T = unknown>(widget: StatefulWidget): Route<T> =>
  new Route<T>('sheet', widget, { barrierDismissible: true });
