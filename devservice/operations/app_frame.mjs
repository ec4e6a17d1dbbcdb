// @ts-check
import { ok } from '../envelope.mjs';
import { bannerPaths, edition } from '../seed/app_frame.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/** @type {Record<string, (call: Call) => unknown>} */
export const appFrameOperations = {
  'api/getInst': () => ok({ getInst: edition }),
  // Addresses on the stand-in's own origin.
  'api/getMainimgList': ({ headers }) => ok(bannerPaths.map((path) => `http://${headers.host}${path}`)),
};
