// The browser tests: Debian's Chromium (never a downloaded one) against the web build and the
// development API. `npm run test:e2e -- smoke` runs the files whose names contain "smoke".
import { availableParallelism } from 'os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_PATH } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  outputDir: './e2e/out/results',
  globalSetup: './e2e/globalSetup.ts',
  // Each test gets its own browser context and freshly reset data, so tests of one file may run
  // in different workers.
  fullyParallel: true,
  // Each worker drives a Chromium and its own API: a quarter of the machine, which is shared and
  // must hold two runs side by side. `--workers` overrides it.
  workers: Math.max(1, Math.floor(availableParallelism() / 4)),
  forbidOnly: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 390, height: 844 },
    // Document links are https; each worker's API serves them with a certificate made at start.
    ignoreHTTPSErrors: true,
    locale: 'en-US',
    // The app's patients live in Douala; the sample data and the fixed clock are dated there.
    timezoneId: 'Africa/Douala',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // The build's service worker would serve the page's requests past page.route(); the tests of the
    // web build offline let it run (`test.use({ serviceWorkers: 'allow' })`).
    serviceWorkers: 'block',
  },
});
