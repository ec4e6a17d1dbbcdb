// @ts-check
import { refuse } from '../envelope.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/** The member whose token came with the call, in the query or in the header. @param {Call} call */
const memberOf = ({ query, headers, world }) => world.sessions.get(query.token || String(headers.token ?? ''));

/**
 * An operation for signed-in members only.
 * @param {(call: Call, memberId: number) => unknown} operation
 * @returns {(call: Call) => unknown}
 */
export const signedIn = (operation) => (call) => {
  const memberId = memberOf(call);
  return memberId === undefined ? refuse('token已失效,请重新登录', 401) : operation(call, memberId);
};
