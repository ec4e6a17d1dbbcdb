// @ts-check
/** Plain grid tiles for the map views, so that a map shows without the network. */

export const TILE_PREFIX = '/tiles/';

/**
 * The tile at zoom `z`, column `x`, row `y` ("/tiles/15/27000/13000.svg"): a light square with
 * its grid lines and its address, or null for a path that names no tile.
 * @param {string} path the part after the prefix
 */
export function gridTile(path) {
  const match = /^(\d{1,2})\/(\d{1,8})\/(\d{1,8})\.svg$/.exec(path);
  if (!match) return null;
  const [, z, x, y] = match;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">',
    '<rect width="256" height="256" fill="#f2efe9"/>',
    '<path d="M0 0.5H256M0.5 0V256M0 128H256M128 0V256" stroke="#d5d0c8" stroke-width="1" fill="none"/>',
    `<text x="6" y="16" font-family="sans-serif" font-size="11" fill="#a8a29a">${z}/${x}/${y}</text>`,
    '</svg>',
  ].join('');
}
