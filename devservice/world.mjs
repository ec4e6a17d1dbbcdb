// @ts-check
import { staff } from './seed/staff.mjs';

/**
 * Everything the stand-in remembers between requests; made anew on start and on reset.
 * @typedef {ReturnType<typeof createWorld>} World
 */
export function createWorld() {
  return {
    staff: structuredClone(staff),
    /** @type {Map<string, number>} token -> staff id */
    sessions: new Map(),
  };
}
