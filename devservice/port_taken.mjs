// @ts-check
// The ports `npm start` and `npm run dev` serve on, each from its setting, and what they say when
// one is taken.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

/**
 * A port setting: the port it names in the environment, else its default.
 * @param {string} setting @param {number} fallback
 * @returns {{ setting: string, port: number }}
 */
export const portSetting = (setting, fallback) => ({ setting, port: Number(process.env[setting] ?? fallback) });

/** The stand-in's port (`npm start`), the dev server's too (`npm run dev`). */
export const servicePort = () => portSetting('DEVSERVICE_PORT', 8787);

/** Whether a server could listen on `port` now. @param {number} port @returns {Promise<boolean>} */
export function portIsFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, HOST, () => probe.close(() => done(true)));
  });
}

/**
 * The first port after `port` that is free now and not among `reserved` (the other ports the
 * same command is about to take); null when none of the next hundred is.
 * @param {number} port @param {number[]} reserved @returns {Promise<number | null>}
 */
export async function freePortAfter(port, reserved = []) {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65535); candidate++) {
    if (!reserved.includes(candidate) && (await portIsFree(candidate))) return candidate;
  }
  return null;
}

/**
 * Ends the process with one line naming the port taken and the setting that picks another, with
 * a port that is free as the example.
 * @param {{ setting: string, port: number }} taken @param {number[]} reserved
 * @returns {Promise<never>}
 */
async function exitPortTaken({ setting, port }, reserved) {
  const free = await freePortAfter(port, reserved);
  const example = free === null ? '' : ` (e.g. ${setting}=${free})`;
  console.error(`Port ${port} is already in use; pick another with ${setting}=<port>${example}.`);
  process.exit(1);
}

/**
 * Ends the process as `exitPortTaken` does when `error` says the port of `taken` is taken; any
 * other error is thrown on.
 * @param {unknown} error @param {{ setting: string, port: number }} taken @param {number[]} [reserved]
 * @returns {Promise<never>}
 */
export function exitIfPortTaken(error, taken, reserved = []) {
  if (/** @type {NodeJS.ErrnoException} */ (error)?.code !== 'EADDRINUSE') throw error;
  return exitPortTaken(taken, reserved);
}

/**
 * Ends the process as `exitPortTaken` does unless every port of `wanted` is free, so that a
 * command says so before it builds or starts anything.
 * @param {Array<{ setting: string, port: number }>} wanted
 */
export async function exitUnlessPortsFree(wanted) {
  const ports = wanted.map(({ port }) => port);
  for (const entry of wanted) {
    if (!(await portIsFree(entry.port))) await exitPortTaken(entry, ports);
  }
}
