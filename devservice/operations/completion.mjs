// @ts-check
import { ok, refuse } from '../envelope.mjs';
import { completionFields, visitHistory } from '../seed/completion.mjs';
import { merchants } from '../seed/merchants.mjs';
import { pictureBytes } from '../seed/order_photos.mjs';
import { PHOTO_PREFIX } from './images.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/** @param {Record<string, unknown>} terminal */
const isIncomplete = (terminal) => !terminal.posNo || !terminal.tmNo || !terminal.shopName;

/** The key under which a seeded visit's picture is stored. @param {number} visitId @param {number} index */
const visitPhotoKey = (visitId, index) => `VISIT${visitId}PHOTO${index}`;

/**
 * The visit's photo addresses on the stand-in's own origin, comma-separated, and the photos
 * stored behind them.
 * @param {import('../world.mjs').World} world @param {string} origin @param {(typeof visitHistory)[number]} visit
 */
const photoAddresses = (world, origin, visit) =>
  visit.photos
    .map((picture, index) => {
      const key = visitPhotoKey(visit.id, index);
      if (!world.photos.has(key)) world.photos.set(key, { suffix: '.png', bytes: pictureBytes(picture) });
      return `${origin}${PHOTO_PREFIX}${key}.png`;
    })
    .join(',');

/** @type {Record<string, (call: Call) => unknown>} */
export const completionOperations = {
  // Whether the terminal lacks fields, with the template of the fields to complete.
  'api/checkMcinfo': ({ body, world }) => {
    const terminal = merchants.find((m) => m.id === body?.id);
    if (!terminal) return refuse('终端不存在');
    const record = { ...terminal, ...world.terminalEdits.get(terminal.id) };
    if (!isIncomplete(record)) return ok({ isEdit: 0, paramList: '[]' });
    return ok({ isEdit: 1, paramList: JSON.stringify(completionFields(terminal.id), null, 1) });
  },
  // The values go into the terminal's record; "id" is the terminal's unless the template named one.
  'api/updateByCheckMcinfo': ({ body, world }) => {
    const terminal = merchants.find((m) => String(m.id) === String(body?.id ?? ''));
    if (!terminal) return refuse('终端不存在');
    const written = Object.fromEntries(Object.entries(body).filter(([key, value]) => key !== 'id' && value !== 'null'));
    world.terminalEdits.set(terminal.id, { ...world.terminalEdits.get(terminal.id), ...written });
    return ok({ rspMsg: '终端信息补充成功' });
  },
  // The seeded visits of the merchant's terminal, then the unplanned visits started since.
  'api/taskHisByMcid': ({ body, headers, world }) => {
    const origin = `http://${headers.host}`;
    const seeded = visitHistory
      .filter((visit) => visit.mcId === body?.mcId && visit.posNo === body?.posNo)
      .map((visit) => ({
        ...Object.fromEntries(Object.entries(visit).filter(([key]) => key !== 'photos')),
        titleImg: photoAddresses(world, origin, visit),
      }));
    const started = world.visits
      .filter((visit) => visit.mcId === body?.mcId && visit.posNo === body?.posNo)
      .map((visit) => ({ ...visit, titleImg: null }));
    return ok([...started, ...seeded]);
  },
};
