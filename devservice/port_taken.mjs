// @ts-check
// What `npm start` and `npm run dev` say when the port they serve on is taken.

/**
 * Ends the process with one line naming the port and the setting that picks another, when
 * `error` says the port is taken; any other error is thrown on.
 * @param {unknown} error @param {number} port
 * @returns {never}
 */
export function exitIfPortTaken(error, port) {
  if (/** @type {NodeJS.ErrnoException} */ (error)?.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} is already in use; pick another with DEVSERVICE_PORT=<port> (e.g. DEVSERVICE_PORT=${port + 1}).`);
  process.exit(1);
}
