import { errorDetail } from '../../baseUtils/error_detail';
import { LogUtil } from '../../baseUtils/log_util';
import type { Lifetime } from '../../framework/state';

export type EventCallback = (argument: string) => void;

interface Registration {
  callback: EventCallback;
  owner: Lifetime | null;
}

/**
 * Named events with one text argument, process-wide. A callback registered with an owner
 * (a page's state) never runs once the owner is gone.
 */
export class EventBus {
  private static _instance: EventBus | null = null;
  private readonly _callbacks = new Map<string, Registration[]>();

  constructor() {
    if (EventBus._instance) return EventBus._instance;
    EventBus._instance = this;
  }

  on(name: string, callback: EventCallback | null | undefined, owner: Lifetime | null = null): void {
    if (!callback) return;
    let list = this._callbacks.get(name);
    if (!list) {
      list = [];
      this._callbacks.set(name, list);
    }
    list.push({ callback, owner });
  }

  /**
   * Calls the callbacks of `name`, the most recently registered first. A callback that throws
   * fails alone: its error is logged and the others still run.
   */
  emit(name: string, argument: string): void {
    const list = this._callbacks.get(name);
    if (!list) return;
    const registrations = [...list];
    for (let i = registrations.length - 1; i >= 0; i--) {
      const registration = registrations[i];
      if (registration.owner && !registration.owner.mounted) {
        // A callback that emitted the same event may already have dropped it.
        const index = list.indexOf(registration);
        if (index >= 0) list.splice(index, 1);
        continue;
      }
      try {
        registration.callback(argument);
      } catch (error) {
        LogUtil.e(`"${name}" listener failed: ${errorDetail(error)}`);
      }
    }
  }
}
