// The browser tests' fixtures. Import `test` and `expect` from here, never from @playwright/test.
// (The fixture's second argument, `provide`, is Playwright's `use`: named so to keep it apart from
// React's hooks.)
//
// One web build per run (globalSetup.ts) and one development API per worker: the build calls
// BUILD_API_ORIGIN, which each worker's Chromium resolves to its own API, so workers run in
// parallel without sharing data, faults or tokens. Within a worker tests run one after another,
// each on freshly seeded data, with the API's clock and the browser's both started at TEST_NOW.
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import path from 'node:path';

import type { DevApi } from '../devserver/app';
import { runningFrom, testNow } from '../devserver/clock';
import { startDevApi, startTlsMirror } from '../devserver/serve';
import { selfSignedCertificate } from '../devserver/tls';
import { audit } from './audit';
import { setAsidePendingConsent } from './session';
import { BUILD_API_HOST, BUILD_FILE_HOST, OUT_DIR } from './webBuild';

/** The instant both clocks start at in every test: FAKE_NOW, or a fixed weekday morning. */
export const TEST_NOW = testNow();

type WorkerApi = {
  devApi: DevApi;
  url: string;
  port: number;
  /** The https listener of the same API, where document links point. */
  filePort: number;
  restartClock: () => void;
};

type WorkerFixtures = { workerApi: WorkerApi };

export type TestOptions = {
  /**
   * Keep the sample consent requests waiting. Without it they are set aside before the test, since
   * their prompt sheet opens over whatever screen a signed-in patient is on.
   */
  pendingConsent: boolean;
  /** Console errors the test brings about on purpose (a screen whose code cannot download). */
  expectedConsoleErrors: RegExp[];
};

export type TestFixtures = {
  /** This worker's development API, reset for the test: drive it through `devApi.control`. */
  devApi: DevApi;
  /** Address of the app's web build. */
  webUrl: string;
  /** This worker's development API, without "/api": reached from the tests and the page alike. */
  apiUrl: string;
  /**
   * Saves a screenshot of the page as e2e/out/<name>.png, once the animated splash has faded
   * (unless `withSplash`), so that it shows the screen rather than the cover over it; `of` takes it
   * of another page than the test's own.
   */
  saveScreenshot: (name: string, options?: { withSplash?: boolean; of?: Page }) => Promise<void>;
  /** Fails on any critical or serious accessibility finding on the page (axe-core), once the splash has faded (unless `withSplash`). */
  audit: (what: string, options?: { withSplash?: boolean }) => Promise<void>;
  /**
   * A page in a browser context of its own (another person's browser) on the same development API
   * and clock as `page`; `locale` sets its language. It is watched for page and console errors too.
   */
  openSecondPage: (options?: { locale?: string }) => Promise<Page>;
};

const slug = (text: string) =>
  text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();

/** Problems that fail a test however its steps went: page errors and console errors. */
function watchForProblems(page: Page, expected: readonly RegExp[]): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Chromium reports every HTTP error status as a console error; a refusal the app handles is
    // no fault of the page.
    const text = message.text();
    if (message.type() !== 'error' || text.startsWith('Failed to load resource:')) return;
    if (!expected.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  return problems;
}

export const test = base.extend<TestOptions & TestFixtures, WorkerFixtures>({
  pendingConsent: [false, { option: true }],
  expectedConsoleErrors: [[], { option: true }],

  workerApi: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let clock = runningFrom(TEST_NOW);
      const api = await startDevApi(0, { now: () => clock(), fileOrigin: `https://${BUILD_FILE_HOST}` });
      // Its certificate is self-signed: the browser context ignores certificate errors (config).
      const files = await startTlsMirror(api.devApi, selfSignedCertificate(BUILD_FILE_HOST));
      await provide({
        devApi: api.devApi,
        url: api.url,
        port: api.port,
        filePort: files.port,
        restartClock: () => {
          clock = runningFrom(TEST_NOW);
        },
      });
      await files.close();
      await api.close();
    },
    { scope: 'worker' },
  ],

  launchOptions: [
    async ({ launchOptions, workerApi }, provide) => {
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          `--host-resolver-rules=MAP ${BUILD_API_HOST} 127.0.0.1:${workerApi.port}, MAP ${BUILD_FILE_HOST} 127.0.0.1:${workerApi.filePort}`,
        ],
      });
    },
    { scope: 'worker' },
  ],

  devApi: async ({ workerApi, pendingConsent }, provide) => {
    workerApi.restartClock();
    workerApi.devApi.control.reset();
    if (!pendingConsent) setAsidePendingConsent(workerApi.devApi);
    await provide(workerApi.devApi);
  },

  // Every page starts on fresh data, at TEST_NOW.
  context: async ({ context, devApi: _freshApi }, provide) => {
    await context.clock.install({ time: TEST_NOW });
    await provide(context);
  },

  page: async ({ page, expectedConsoleErrors }, provide) => {
    const problems = watchForProblems(page, expectedConsoleErrors);
    await provide(page);
    if (problems.length) throw new Error(problems.join('\n'));
  },

  openSecondPage: async ({ browser, devApi: _sameApi, expectedConsoleErrors }, provide, testInfo) => {
    const opened: { context: BrowserContext; problems: string[] }[] = [];
    const { viewport, ignoreHTTPSErrors, locale, timezoneId, serviceWorkers } = testInfo.project.use;
    await provide(async (options) => {
      const context = await browser.newContext({
        viewport,
        ignoreHTTPSErrors,
        timezoneId,
        serviceWorkers,
        locale: options?.locale ?? locale,
      });
      await context.clock.install({ time: TEST_NOW });
      const page = await context.newPage();
      opened.push({ context, problems: watchForProblems(page, expectedConsoleErrors) });
      return page;
    });
    for (const { context } of opened) await context.close();
    const problems = opened.flatMap((entry) => entry.problems);
    if (problems.length) throw new Error(problems.join('\n'));
  },

  // eslint-disable-next-line no-empty-pattern
  webUrl: async ({}, provide) => {
    const url = process.env.E2E_WEB_URL;
    if (!url) throw new Error('E2E_WEB_URL is unset: run the browser tests with `npm run test:e2e`');
    await provide(url);
  },

  apiUrl: async ({ workerApi }, provide) => {
    await provide(workerApi.url);
  },

  saveScreenshot: async ({ page }, provide) => {
    await provide(async (name, options) => {
      const shown = options?.of ?? page;
      if (!options?.withSplash) await expect(shown.getByTestId('animated-splash')).toHaveCount(0);
      await shown.screenshot({ path: path.join(OUT_DIR, `${slug(name)}.png`) });
    });
  },

  audit: async ({ page }, provide) => {
    // The start-up splash fades out over the page; a frame mid-fade is read by no one.
    await provide(async (what, options) => {
      if (!options?.withSplash) await expect(page.getByTestId('animated-splash')).toHaveCount(0);
      await audit(page, what);
    });
  },
});

export { expect };
