import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';

/** Chromium from CHROMIUM_PATH, else the one on PATH; tests never download a browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: put one on PATH or set CHROMIUM_PATH');
}

const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4273);
const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 4274);
// The test build pings this port (package.json's build:e2e computes the same number).
const PING_PORT = Number(process.env.E2E_PING_PORT ?? Number(process.env.E2E_APP_PORT ?? 4320) + 2);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    baseURL: `http://localhost:${APP_PORT}/`,
    serviceWorkers: 'block',
    // The local ping endpoint's certificate is self-signed.
    ignoreHTTPSErrors: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'off',
  },
  // Every browser test runs on a left-to-right and on a right-to-left device.
  projects: [
    { name: 'android-phone', use: { browserName: 'chromium' } },
    { name: 'android-phone-rtl', use: { browserName: 'chromium', locale: 'he-IL' } },
  ],
  webServer: {
    command: `node e2e/support/serve.mjs`,
    url: `http://localhost:${APP_PORT}/`,
    reuseExistingServer: false,
    env: { APP_PORT: String(APP_PORT), SITE_PORT: String(SITE_PORT), PING_PORT: String(PING_PORT) },
    stdout: 'ignore',
  },
});
