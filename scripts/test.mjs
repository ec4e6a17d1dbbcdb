// @ts-check
// npm test: installs what is missing, then type check, lint, unit tests, build, browser tests.
import { ensureBrowser, ensureNodeModules, run } from './setup.mjs';

ensureNodeModules();
ensureBrowser();
run('npx', ['tsc', '--noEmit', '-p', '.']);
run('npx', ['eslint', '.']);
run('npx', ['vitest', 'run'], { TZ: 'Asia/Shanghai' });
run('npx', ['vite', 'build']);
run('npx', ['playwright', 'test']);
console.log('\nAll checks passed.');
