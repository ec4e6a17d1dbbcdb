import type { Navigator } from './navigator';
import type { Route } from './route';

/** Where a state lives: the navigator that holds its route, and that route. */
export interface BuildContext {
  readonly navigator: Navigator;
  readonly route: Route<unknown>;
}
