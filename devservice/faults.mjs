// @ts-check
import { refuse } from './envelope.mjs';

/**
 * Failures the tests ask for, served in place of the next answers.
 * @typedef {{ kind: 'refuse', msg?: string, code?: number }
 *   | { kind: 'http500' }
 *   | { kind: 'notjson' }
 *   | { kind: 'slow', delayMs?: number }
 *   | { kind: 'hold' }
 *   | { kind: 'raw', status?: number, contentType?: string, body?: string }
 *   | { kind: 'cut' }
 *   | { kind: 'gateway', status?: 502 | 503 | 504 }} FaultKind
 * @typedef {FaultKind & { path?: string }} Fault
 * @typedef {{ status: number, contentType: string, body: string }} RawReply
 */

const FAULT_KINDS = ['refuse', 'http500', 'notjson', 'slow', 'hold', 'raw', 'cut', 'gateway'];
const JSON_TYPE = 'application/json; charset=utf-8';

/** @param {any} value @returns {value is Fault} */
export const isFault = (value) =>
  typeof value === 'object' && value !== null && FAULT_KINDS.includes(value.kind);

/** Faults that let the operation do its work and then lose its answer on the way back. */
const AFTER_WORK = ['cut', 'gateway'];

/** @param {Fault | undefined} fault */
export const losesAnswer = (fault) => fault !== undefined && AFTER_WORK.includes(fault.kind);

/**
 * What a gateway in front of the service sends when the service's answer did not reach it: its
 * own page, not the service's envelope.
 * @param {number} status
 * @returns {RawReply}
 */
export const gatewayPage = (status) => ({
  status,
  contentType: 'text/html; charset=utf-8',
  body: `<html><head><title>${status}</title></head><body><center><h1>${status} ${GATEWAY_TITLES[status] ?? 'Bad Gateway'}</h1></center><hr><center>nginx</center></body></html>`,
});
/** @type {Record<number, string>} */
const GATEWAY_TITLES = { 502: 'Bad Gateway', 503: 'Service Temporarily Unavailable', 504: 'Gateway Time-out' };

/**
 * The reply that stands in for the operation's answer; none for a slow or a held fault, which
 * answers normally once its delay has passed or the test has let it go, nor for one that loses
 * the answer after the work (`losesAnswer`).
 * @param {Fault} fault
 * @returns {RawReply | null}
 */
export function faultReply(fault) {
  switch (fault.kind) {
    case 'refuse':
      return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(refuse(fault.msg ?? '服务繁忙', fault.code)) };
    case 'http500':
      // The service's own failure, in its envelope: it did nothing.
      return { status: 500, contentType: JSON_TYPE, body: JSON.stringify(refuse('系统异常', 500)) };
    case 'notjson':
      return { status: 200, contentType: 'text/html; charset=utf-8', body: '<html><body>Bad Gateway</body></html>' };
    case 'raw':
      return { status: fault.status ?? 200, contentType: fault.contentType ?? JSON_TYPE, body: fault.body ?? '' };
    case 'slow':
    case 'hold':
    case 'cut':
    case 'gateway':
      return null;
  }
}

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

/** Answers held back until the test lets them go (`release`), or drops them (`drop`). */
export class HeldAnswers {
  /** @type {{ path: string, release: () => void, drop: () => void }[]} */
  #held = [];

  /**
   * Holds the answer to `path`; resolves true once released, false once dropped.
   * @param {string} path
   * @returns {Promise<boolean>}
   */
  hold(path) {
    return new Promise((done) => this.#held.push({ path, release: () => done(true), drop: () => done(false) }));
  }

  /**
   * Lets the held answers to `path` go, or every held answer without one.
   * @param {string} [path]
   */
  release(path) {
    const going = this.#held.filter((held) => !path || held.path === path);
    this.#held = this.#held.filter((held) => !going.includes(held));
    going.forEach((held) => held.release());
  }

  drop() {
    this.#held.splice(0).forEach((held) => held.drop());
  }
}
