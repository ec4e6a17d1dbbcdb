// @ts-check
// npm start: installs what is missing, builds the app and serves it with the stand-in service.
import { ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
run('npx', ['vite', 'build']);
await import('../devservice/main.mjs');
console.log('Open it in a phone-sized browser window (375 × 812).');
