// @ts-check
// npm run dev: Vite's dev server, with hot reload, in front of the stand-in service. The app's
// code is served from the sources as it is edited; the service, its photos, the map tiles and
// the geocoder are passed on to the stand-in, which runs on a port of its own choosing.
import { createServer as createHttpServer } from 'node:http';
import { createServer as createViteServer } from 'vite';
import { exitIfPortTaken } from '../devservice/port_taken.mjs';
import { API_PREFIX, startDevService } from '../devservice/server.mjs';
import { GEOCODER_PREFIX } from '../devservice/geocoder.mjs';
import { TILE_PREFIX } from '../devservice/tiles.mjs';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();
const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
const host = '127.0.0.1';
const front = createHttpServer();
await new Promise((done, fail) => {
  front.once('error', fail);
  front.listen(port, host, () => done(undefined));
}).catch((error) => exitIfPortTaken(error, port));

const control = process.env.DEVSERVICE_CONTROL === '1';
const service = await startDevService({ control });
const passedOn = [API_PREFIX, TILE_PREFIX, GEOCODER_PREFIX, ...(control ? ['/__test__/'] : [])];
const vite = await createViteServer({
  server: {
    middlewareMode: true,
    hmr: { server: front },
    proxy: Object.fromEntries(passedOn.map((prefix) => [prefix, { target: service.url }])),
  },
  appType: 'spa',
});
front.on('request', vite.middlewares);
console.log(`App with hot reload, in front of the stand-in service: http://${host}:${port}/`);
console.log('Open it in a phone-sized browser window (375 × 812).');
