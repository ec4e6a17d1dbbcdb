import type { State } from './state';

/**
 * A page or a part of a page that owns a state object. The widget holds the inputs it was
 * created with; the state holds everything that changes while it lives.
 */
export abstract class StatefulWidget {
  abstract createState(): State<StatefulWidget>;
}
