// @ts-check
/** The service's reply envelope. */

/** @param {unknown} [data] */
export const ok = (data) => ({ code: 0, msg: 'success', data: data ?? null });

/**
 * A refusal: a code other than 0 and the service's message.
 * @param {string} msg
 * @param {number} [code]
 */
export const refuse = (msg, code = 1) => ({ code, msg, data: null });
