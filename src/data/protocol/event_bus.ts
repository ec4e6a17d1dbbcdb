import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { State } from '../../framework/state';

/**
 * Every event of the app's bus, with the text it carries. A name or argument not listed here
 * does not compile.
 */
export type BusEvents = {
  /** The hub: a tool closed with the route result "toOrderList"; the shell shows the work orders. */
  toOrderList: 'refresh';
  /** The shell, after "toOrderList": the work-order page shows "进行中", every list reloads from now. */
  orderListToDoing: 'doing';
  /** A list after a team order was taken: the work-order page shows "我的待办", every list reloads from now. */
  toMyToDoing: 'doing';
  /** The work-order filter as JSON text {"start": ms, "end": ms, "name": text}; every shown list takes it. */
  refresh: string;
  /** The shell: the work-order tab was tapped; the work-order page resets the filter. */
  Order_Page: 'refresh';
};

/** Events by name, each with the text it carries. */
export type EventTable<E> = { [N in keyof E & string]: string };

export type EventCallback<A extends string = string> = (argument: A) => void;

/** What a callback can be tied to: a page's state, whose end removes the callback. */
export type BusOwner = Pick<State, 'mounted' | 'addDisposer'>;

interface Registration {
  callback: EventCallback;
  owner: BusOwner | null;
}

/**
 * Named events with one text argument, process-wide. A callback registered with an owner
 * (a page's state) is removed when the owner goes, so the bus keeps no closed page; one
 * registered for an owner already gone is not kept. The app's events are `BusEvents`.
 */
export class EventBus<E extends EventTable<E> = BusEvents> {
  private static _instance: unknown = null;
  private readonly _callbacks = new Map<string, Registration[]>();

  constructor() {
    if (EventBus._instance) return EventBus._instance as EventBus<E>;
    EventBus._instance = this;
  }

  on<N extends keyof E & string>(name: N, callback: EventCallback<E[N]> | null | undefined, owner: BusOwner | null = null): void {
    if (!callback || (owner && !owner.mounted)) return;
    let list = this._callbacks.get(name);
    if (!list) {
      list = [];
      this._callbacks.set(name, list);
    }
    const registration: Registration = { callback: callback as EventCallback, owner };
    list.push(registration);
    owner?.addDisposer(() => this.drop(name, registration));
  }

  private drop(name: string, registration: Registration): void {
    const list = this._callbacks.get(name);
    const index = list?.indexOf(registration) ?? -1;
    if (index >= 0) list!.splice(index, 1);
    if (list?.length === 0) this._callbacks.delete(name);
  }

  /**
   * Calls the callbacks of `name`, the most recently registered first. A callback that throws
   * fails alone: its error is logged and the others still run.
   */
  emit<N extends keyof E & string>(name: N, argument: E[N]): void {
    const list = this._callbacks.get(name);
    if (!list) return;
    const registrations = [...list];
    for (let i = registrations.length - 1; i >= 0; i--) {
      const registration = registrations[i];
      // An owner that an earlier callback closed, or one in the middle of its dispose.
      if (registration.owner && !registration.owner.mounted) continue;
      try {
        registration.callback(argument);
      } catch (error) {
        LogUtil.e(`"${name}" listener failed: ${errorDetail(error)}`);
      }
    }
  }
}
