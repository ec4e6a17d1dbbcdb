// @ts-check
import { seedOrders } from './seed/orders.mjs';
import { staff } from './seed/staff.mjs';

/**
 * Everything the stand-in remembers between requests; made anew on start and on reset.
 * @typedef {ReturnType<typeof createWorld>} World
 */
export function createWorld() {
  return {
    /**
     * Registered members and their passwords, changed by the password operations.
     * @type {{ id: number, password: string, user: Record<string, string | number | null> }[]}
     */
    staff: structuredClone(staff),
    /** @type {Map<string, number>} token -> staff id */
    sessions: new Map(),
    /** Work orders as last sent: taken and updated orders replace the seeded ones. */
    orders: seedOrders(Math.floor(Date.now() / 60_000) * 60_000),
    /** @type {Map<string, { suffix: string, bytes: Buffer }>} image key -> uploaded photo */
    photos: new Map(),
  };
}
