// @ts-check
import { readdir, readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The gzipped size of every script of a build that the start-up did not fetch.
 * @param {string} distDir
 * @param {string[]} startUpScripts the addresses fetched by the start-up
 * @returns {Promise<import('./report.mjs').Chunk[]>}
 */
export async function lazyChunks(distDir, startUpScripts) {
  const loaded = new Set(startUpScripts.map((address) => basename(new URL(address).pathname)));
  const assets = join(distDir, 'assets');
  const names = (await readdir(assets)).filter((name) => name.endsWith('.js') && !loaded.has(name));
  return Promise.all(
    names.map(async (name) => ({ name, gzipBytes: gzipSync(await readFile(join(assets, name))).length })),
  );
}
