// @ts-check
// Brings a fresh machine (Node and npm only) up to what building and testing need.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium_path.mjs';

/**
 * Runs a command in the foreground; stops the whole script when it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 */
export function run(command, args, env = {}) {
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`\n${command} ${args.join(' ')} failed (${result.status ?? result.signal})`);
    process.exit(result.status || 1);
  }
}

/** npm packages, installed from the lock file when node_modules is missing or older. */
export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json';
  const fresh = existsSync(marker) && statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
  if (!fresh) run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** @param {string} command */
const has = (command) => spawnSync('sh', ['-c', `command -v ${command}`]).status === 0;

const hasCjkFont = () => {
  if (!has('fc-list')) return false;
  return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== '';
};

/** Debian's Chromium and a CJK font for the browser tests, through apt-get when absent. */
export function ensureBrowser() {
  const packages = [];
  if (!findChromium()) packages.push('chromium');
  if (!hasCjkFont()) packages.push('fonts-noto-cjk');
  if (packages.length === 0) return;
  const asRoot = process.getuid?.() === 0;
  const apt = asRoot ? ['apt-get'] : ['sudo', '-n', 'apt-get'];
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  run(apt[0], [...apt.slice(1), 'update', '-qq'], env);
  run(apt[0], [...apt.slice(1), 'install', '-y', '-qq', ...packages], env);
  if (!findChromium()) {
    console.error('Chromium is still not on PATH; set CHROMIUM_PATH to its executable.');
    process.exit(1);
  }
}
