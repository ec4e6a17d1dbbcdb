// @ts-check
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { FaultQueue, HeldAnswers, faultReply, gatewayPage, isFault, losesAnswer } from './faults.mjs';
import { GEOCODER_PREFIX, geocoderAnswer } from './geocoder.mjs';
import { PHOTO_PREFIX } from './operations/images.mjs';
import { operations } from './operations/index.mjs';
import { CompressedCopies, cacheControl, chooseEncoding } from './static_files.mjs';
import { TILE_PREFIX, gridTile } from './tiles.mjs';
import { createWorld } from './world.mjs';

export const API_PREFIX = '/velmora/';
const CONTROL_PREFIX = '/__test__/';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

/**
 * @typedef {{ method: string, path: string, query: Record<string, string>,
 *   headers: import('node:http').IncomingHttpHeaders, body: string, json: any }} ReceivedRequest
 * @typedef {{ port?: number, host?: string, distDir?: string, control?: boolean, inProgressOrders?: number,
 *   mapMerchants?: number, trackPoints?: number }} Options `inProgressOrders`, `mapMerchants`, `trackPoints`: a
 *   longer list of orders in progress, a map of as many located terminals, a track of as many located points,
 *   than the usual seed, for the benchmark
 * @typedef {{ body: any, query: Record<string, string>, headers: import('node:http').IncomingHttpHeaders,
 *   bytes: Buffer, world: import('./world.mjs').World }} Call what an operation is handed
 */

/** @param {import('node:http').IncomingMessage} req */
const readBody = async (req) => {
  const chunks = [];
  for await (const chunk of req) chunks.push(chunk);
  return Buffer.concat(chunks);
};

/** @param {string} text */
const parseJson = (text) => {
  try {
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {unknown} payload
 */
const sendJson = (res, status, payload) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(payload));
};

/** @param {number} ms */
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/**
 * Listens on `port`; a port that cannot be had (EADDRINUSE: another server holds it) rejects
 * with the error instead of ending the process.
 * @param {import('node:http').Server} server @param {number} port @param {string} host
 */
const listen = (server, port, host) =>
  new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(undefined);
    });
  });

/**
 * Starts the stand-in service: the app's files and the operations under /velmora/api/.
 * @param {Options} [options]
 */
export async function startDevService(options = {}) {
  const { port = 0, host = '127.0.0.1', distDir, control = false, inProgressOrders, mapMerchants, trackPoints } = options;
  const seeding = { inProgressOrders, mapMerchants, trackPoints };
  const root = distDir ? resolve(distDir) : null;
  let world = createWorld(seeding);
  const faults = new FaultQueue();
  const held = new HeldAnswers();
  /** The operations of released answers, still at work. */
  const releasing = new Set();
  /** @type {ReceivedRequest[]} */
  const received = [];

  const compressed = new CompressedCopies();

  /**
   * A file of the build, compressed when the browser accepts it, with the cache lifetime a real
   * host would give it; any other path gets the app's page.
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} path
   */
  const serveFile = async (req, res, path) => {
    if (!root) return sendJson(res, 404, { error: 'no app build here' });
    const wanted = normalize(join(root, decodeURIComponent(path)));
    const inside = wanted === root || wanted.startsWith(root + sep);
    const found = inside ? await stat(wanted).catch(() => null) : null;
    const file = found?.isFile() ? wanted : join(root, 'index.html');
    const info = file === wanted ? found : await stat(file).catch(() => null);
    const body = info && (await readFile(file).catch(() => null));
    if (!info || !body) return sendJson(res, 404, { error: 'not found' });
    const suffix = extname(file);
    const encoding = chooseEncoding(suffix, req.headers['accept-encoding']);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[/** @type {keyof CONTENT_TYPES} */ (suffix)] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(relative(root, file).split(sep).join('/')),
      Vary: 'Accept-Encoding',
      ...(encoding && { 'Content-Encoding': encoding }),
    });
    res.end(encoding ? compressed.get(file, info.mtimeMs, body, encoding) : body);
  };

  /**
   * Sends the reply that a test's fault puts in place of the answer; true when it did. A slow
   * fault only waits, then the answer goes out as usual; a held one waits until the test lets
   * it go, and one dropped by a reset is cut off unanswered, its work undone.
   * @param {import('node:http').ServerResponse} res @param {string} operation
   * @param {import('./faults.mjs').Fault | undefined} fault
   */
  const servedFault = async (res, operation, fault) => {
    if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 35_000);
    if (fault?.kind === 'hold' && !(await held.hold(operation))) {
      res.destroy();
      return true;
    }
    const replacement = fault && faultReply(fault);
    if (!replacement) return false;
    res.writeHead(replacement.status, { 'Content-Type': replacement.contentType });
    res.end(replacement.body);
    return true;
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} operation
   * @param {URL} url
   */
  const serveOperation = async (req, res, operation, url) => {
    const bytes = await readBody(req);
    const raw = bytes.toString('utf8');
    const entry = {
      method: req.method ?? 'GET',
      path: operation,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body: raw,
      json: parseJson(raw),
    };
    received.push(entry);
    const fault = faults.take(operation);
    if (await servedFault(res, operation, fault)) return;
    const handler = /** @type {Record<string, Function>} */ (operations)[operation];
    if (!handler) return sendJson(res, 404, { error: `unknown operation ${operation}` });
    const answer = handler({ body: entry.json, query: entry.query, headers: req.headers, bytes, world });
    if (fault?.kind === 'hold') {
      releasing.add(answer);
      void Promise.resolve(answer).finally(() => releasing.delete(answer));
    }
    const done = await answer;
    if (losesAnswer(fault)) return lostAnswer(res, /** @type {import('./faults.mjs').Fault} */ (fault));
    sendJson(res, 200, done);
  };

  /**
   * The work is done, its answer lost on the way: the connection reset halfway through the
   * answer (once some of it is out, so that no browser sends the request again on a fresh
   * connection), or a gateway's page.
   * @param {import('node:http').ServerResponse} res @param {import('./faults.mjs').Fault} fault
   */
  const lostAnswer = (res, fault) => {
    if (fault.kind === 'cut') {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '4096' });
      res.write('{"code":0,', () => res.destroy());
      return;
    }
    const page = gatewayPage((fault.kind === 'gateway' && fault.status) || 502);
    res.writeHead(page.status, { 'Content-Type': page.contentType });
    res.end(page.body);
  };

  /**
   * Lets the held answers to `path` go (every held answer without one); resolves once their
   * operations have done their work.
   * @param {string} [path]
   */
  const release = async (path) => {
    held.release(path);
    // The released requests take their turn before their operations start.
    await new Promise((done) => setImmediate(done));
    await Promise.allSettled([...releasing]);
  };

  /** @param {import('node:http').ServerResponse} res @param {string} file */
  const servePhoto = async (res, file) => {
    const suffix = extname(file);
    const photo = world.photos.get(decodeURIComponent(file.slice(0, file.length - suffix.length)));
    if (!photo || photo.suffix !== suffix) return sendJson(res, 404, { error: 'no such photo' });
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[/** @type {keyof CONTENT_TYPES} */ (suffix)] ?? 'application/octet-stream',
    });
    res.end(photo.bytes);
  };

  /** @param {import('node:http').ServerResponse} res @param {string} path */
  const serveTile = async (res, path) => {
    const tile = gridTile(path);
    if (!tile) return sendJson(res, 404, { error: 'no such tile' });
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES['.svg'], 'Cache-Control': 'public, max-age=86400' });
    res.end(tile);
  };

  /**
   * The geocoder's answers; a test's fault for the path "geocoder" stands in for the next one.
   * @param {import('node:http').ServerResponse} res @param {string} path @param {URL} url
   */
  const serveGeocoder = async (res, path, url) => {
    if (await servedFault(res, 'geocoder', faults.take('geocoder'))) return;
    const answer = geocoderAnswer(path, url.searchParams);
    sendJson(res, answer ? 200 : 404, answer ?? { error: 'unknown geocoder operation' });
  };

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} command
   */
  const serveControl = async (req, res, command) => {
    if (command === 'fault' && req.method === 'POST') {
      const fault = parseJson((await readBody(req)).toString('utf8'));
      if (!isFault(fault)) return sendJson(res, 400, { error: 'unknown fault' });
      faults.add(fault);
      return sendJson(res, 200, { queued: fault });
    }
    if (command === 'release' && req.method === 'POST') {
      const asked = parseJson((await readBody(req)).toString('utf8'));
      await release(typeof asked?.path === 'string' ? asked.path : undefined);
      return sendJson(res, 200, { released: true });
    }
    if (command === 'requests') return sendJson(res, 200, received.map(({ headers: _h, ...rest }) => rest));
    if (command === 'reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { reset: true });
    }
    sendJson(res, 404, { error: 'unknown control' });
  };

  const reset = () => {
    held.drop();
    world = createWorld(seeding);
    faults.clear();
    received.length = 0;
  };

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const handle = url.pathname.startsWith(PHOTO_PREFIX)
      ? servePhoto(res, url.pathname.slice(PHOTO_PREFIX.length))
      : url.pathname.startsWith(TILE_PREFIX)
        ? serveTile(res, url.pathname.slice(TILE_PREFIX.length))
        : url.pathname.startsWith(GEOCODER_PREFIX)
          ? serveGeocoder(res, url.pathname.slice(GEOCODER_PREFIX.length), url)
          : url.pathname.startsWith(API_PREFIX)
            ? serveOperation(req, res, url.pathname.slice(API_PREFIX.length), url)
            : control && url.pathname.startsWith(CONTROL_PREFIX)
              ? serveControl(req, res, url.pathname.slice(CONTROL_PREFIX.length))
              : serveFile(req, res, url.pathname);
    handle.catch((error) => {
      console.error('stand-in failed:', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failed' });
      else res.end();
    });
  });

  await listen(server, port, host);
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${address.port}`,
    port: address.port,
    /** Requests received so far, oldest first. */
    received,
    /** @param {import('./faults.mjs').Fault} fault */
    failNext: (fault) => faults.add(fault),
    release,
    get world() {
      return world;
    },
    reset,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done(undefined));
      }),
  };
}
