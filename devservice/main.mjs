// @ts-check
import { fileURLToPath } from 'node:url';
import { exitIfPortTaken } from './port_taken.mjs';
import { startDevService } from './server.mjs';

const port = Number(process.env.DEVSERVICE_PORT ?? 8787);
const service = await startDevService({
  port,
  distDir: fileURLToPath(new URL('../dist', import.meta.url)),
  control: process.env.DEVSERVICE_CONTROL === '1',
}).catch((error) => exitIfPortTaken(error, port));
console.log(`Stand-in service and app: ${service.url}/`);
