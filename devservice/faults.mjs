// @ts-check
/**
 * Failures the tests ask for, served in place of the next answers.
 * @typedef {{ kind: 'refuse', msg?: string, code?: number }
 *   | { kind: 'http500' }
 *   | { kind: 'notjson' }
 *   | { kind: 'slow', delayMs?: number }} FaultKind
 * @typedef {FaultKind & { path?: string }} Fault
 */

const FAULT_KINDS = ['refuse', 'http500', 'notjson', 'slow'];

/** @param {any} value @returns {value is Fault} */
export const isFault = (value) =>
  typeof value === 'object' && value !== null && FAULT_KINDS.includes(value.kind);

export class FaultQueue {
  /** @type {Fault[]} */
  #pending = [];

  /** @param {Fault} fault */
  add(fault) {
    this.#pending.push(fault);
  }

  clear() {
    this.#pending = [];
  }

  /**
   * The first fault meant for `path` (or for any path), taken off the queue.
   * @param {string} path
   */
  take(path) {
    const index = this.#pending.findIndex((f) => !f.path || f.path === path);
    return index < 0 ? undefined : this.#pending.splice(index, 1)[0];
  }
}
