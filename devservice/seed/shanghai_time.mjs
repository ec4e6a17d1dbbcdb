// @ts-check
/** Times as the service writes them: "yyyy-MM-dd HH:mm:ss" in Beijing time. */

const OFFSET_MS = 8 * 3600_000;

/** @param {number} ms epoch milliseconds */
export const shanghaiTime = (ms) => new Date(ms + OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');

/** @param {string} text as written by `shanghaiTime` */
export const shanghaiMs = (text) => Date.parse(`${text.replace(' ', 'T')}+08:00`);
