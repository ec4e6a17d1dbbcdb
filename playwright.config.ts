/*
 * Runs the browser tests one after another in a phone-like Chromium, against a service started for
 * the run on the port they use. One worker matters because the tests share that service.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';
import { PHONE_CONTEXT } from './scripts/phone_context.mjs';

const port = Number(process.env.E2E_PORT ?? 8798);
/**
 * A null result becomes undefined, which leaves Playwright to its own browser.
 */
const executablePath = findChromium() ?? undefined;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    },
    ...PHONE_CONTEXT,
  },
  webServer: {
    command: `node devservice/main.mjs`,
    env: { DEVSERVICE_PORT: String(port), DEVSERVICE_CONTROL: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
