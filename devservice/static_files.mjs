// @ts-check
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The kinds of file worth compressing, by suffix. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
/** Vite names the files under assets/ by their content's hash, so they never change. */
const HASHED_DIR = 'assets';

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * The encoding to send a file of this suffix in, as the request accepts it; null for none.
 * @param {string} suffix
 * @param {string | string[] | undefined} accepted the request's Accept-Encoding
 * @returns {Encoding | null}
 */
export function chooseEncoding(suffix, accepted) {
  if (!COMPRESSIBLE.has(suffix)) return null;
  const offered = new Set(
    String(accepted ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, quality]) => !/^q=0(\.0*)?$/.test(quality?.trim() ?? ''))
      .map(([name]) => name.trim().toLowerCase()),
  );
  if (offered.has('br')) return 'br';
  if (offered.has('gzip')) return 'gzip';
  return null;
}

/**
 * How long a browser may keep a file of the build: a hashed asset for a year unchanged, anything
 * else (the page itself, pictures by fixed name) asked again each time.
 * @param {string} relativePath the file's path inside the build, with '/' between parts
 */
export const cacheControl = (relativePath) =>
  relativePath.startsWith(`${HASHED_DIR}/`) ? 'public, max-age=31536000, immutable' : 'no-cache';

/** Compressed copies of the files served, made once per file version and encoding. */
export class CompressedCopies {
  /** @type {Map<string, Buffer>} */
  #copies = new Map();

  /**
   * @param {string} file
   * @param {number} version the file's modification time
   * @param {Buffer} body
   * @param {Encoding} encoding
   */
  get(file, version, body, encoding) {
    const key = `${encoding}:${version}:${file}`;
    let copy = this.#copies.get(key);
    if (!copy) {
      copy =
        encoding === 'br'
          ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } })
          : gzipSync(body, { level: 9 });
      this.#copies.set(key, copy);
    }
    return copy;
  }
}
