// @ts-check
// npm start: installs what is missing, builds the app and serves it with the stand-in service.
// A port already taken is told before the build, not after it.
import { exitUnlessPortsFree, servicePort } from '../devservice/port_taken.mjs';
import { ensureNodeModules, run } from './setup.mjs';

await exitUnlessPortsFree([servicePort()]);
ensureNodeModules();
run('npx', ['vite', 'build']);
await import('../devservice/main.mjs');
console.log('Open it in a phone-sized browser window (375 × 812).');
