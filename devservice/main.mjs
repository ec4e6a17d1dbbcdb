// @ts-check
import { fileURLToPath } from 'node:url';
import { exitIfPortTaken, servicePort } from './port_taken.mjs';
import { startDevService } from './server.mjs';

const serving = servicePort();
/**
 * The dist folder is resolved against this module, whatever the working directory; control is on
 * only for exactly '1', so 'true' leaves it off.
 */
const service = await startDevService({
  port: serving.port,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  control: process.env.DEVSERVICE_CONTROL === '1',
}).catch((error) => exitIfPortTaken(error, serving));
console.log(`Stand-in service and app: ${service.url}/`);
