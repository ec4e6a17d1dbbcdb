// @ts-check
import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope.mjs';
import { multipartFile } from './multipart.mjs';

/** @typedef {import('../server.mjs').Call} Call */

/** Where the stored photos are served, each as its key and suffix. */
export const PHOTO_PREFIX = '/velmora/img/';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Signatures come as PNG data (under a name ending ".jpg"), camera photos as JPEG: the bytes
 * say which. @param {Buffer} content
 */
const suffixOf = (content) => (content.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE) ? '.png' : '.jpg');

/** @type {Record<string, (call: Call) => unknown>} */
export const imageOperations = {
  'api/imgUpload': ({ headers, bytes, world }) => {
    const file = multipartFile(String(headers['content-type'] ?? ''), bytes, 'file');
    if (!file || file.content.length === 0) return refuse('请选择要上传的图片');
    const key = `IMG${randomBytes(10).toString('hex')}`;
    world.photos.set(key, { suffix: suffixOf(file.content), bytes: file.content });
    return ok(key);
  },
  // Addresses on the stand-in's own origin, one per key, in the order asked.
  'api/getUrlImg': ({ query, headers, world }) => {
    const keys = String(query.keys ?? '').split(';').filter(Boolean);
    if (keys.length === 0) return refuse('缺少图片编号');
    const origin = `http://${headers.host}`;
    return ok(keys.map((key) => `${origin}${PHOTO_PREFIX}${encodeURIComponent(key)}${world.photos.get(key)?.suffix ?? '.jpg'}`));
  },
};
