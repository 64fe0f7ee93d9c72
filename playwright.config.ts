import { defineConfig, devices } from '@playwright/test';

// Debian's Chromium, found by `npm test` (CHROME_PATH) or on the PATH; never a downloaded browser.
const executablePath = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const port = Number(process.env['E2E_PORT'] ?? 8177);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'ar',
    // Requests a service worker answers never reach page.route, so the tests that route or fake the
    // server keep it out; only the offline tests let it in.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    // The compressed copies of the last build are made first (at once when they are current).
    command: 'npx tsx server/src/precompress.ts dist/app && npx tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    env: { PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
