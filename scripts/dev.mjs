// @ts-check
// npm run dev: Vite's dev server, with hot reload, in front of the stand-in service. The app's
// code is served from the sources as it is edited; the service, its photos, the map tiles and
// the geocoder are passed on to the stand-in behind it, on a port of its own (DEVSERVICE_BACK_PORT).
import { createServer as createHttpServer } from 'node:http';
import { exitIfPortTaken, exitUnlessPortsFree, HOST, portSetting, servicePort } from '../devservice/port_taken.mjs';
import { API_PREFIX, startDevService } from '../devservice/server.mjs';
import { GEOCODER_PREFIX } from '../devservice/geocoder.mjs';
import { TILE_PREFIX } from '../devservice/tiles.mjs';
import { ensureNodeModules } from './setup.mjs';

const front = servicePort();
const back = portSetting('DEVSERVICE_BACK_PORT', 8786);
const ports = [front.port, back.port];
await exitUnlessPortsFree([front, back]);
ensureNodeModules();
// Vite comes from node_modules, which a fresh clone has only once the line above has run.
const { createServer: createViteServer } = await import('vite');

const server = createHttpServer();
await new Promise((done, fail) => {
  server.once('error', fail);
  server.listen(front.port, HOST, () => done(undefined));
}).catch((error) => exitIfPortTaken(error, front, ports));

const control = process.env.DEVSERVICE_CONTROL === '1';
const service = await startDevService({ port: back.port, control }).catch((error) => exitIfPortTaken(error, back, ports));
const passedOn = [API_PREFIX, TILE_PREFIX, GEOCODER_PREFIX, ...(control ? ['/__test__/'] : [])];
const vite = await createViteServer({
  server: {
    middlewareMode: true,
    hmr: { server },
    proxy: Object.fromEntries(passedOn.map((prefix) => [prefix, { target: service.url }])),
  },
  appType: 'spa',
});
server.on('request', vite.middlewares);
console.log(`App with hot reload, in front of the stand-in service: http://${HOST}:${front.port}/`);
console.log('Open it in a phone-sized browser window (375 × 812).');
