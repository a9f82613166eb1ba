// Browser-test harness: the development API and the web build on free ports, driven in Chromium.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { DevApi } from '../devserver/app';
import { SAMPLE_ACCOUNTS_SETTING, SAMPLE_PASSWORD } from '../devserver/seed/accounts';
import { startDevApi, startStatic, type Running } from '../devserver/serve';
import { CHROMIUM_PATH } from './chromium';

export const ROOT = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(ROOT, 'e2e', 'out');
const WEB_DIR = path.join(OUT_DIR, 'web');

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type TestContext = {
  page: Page;
  context: BrowserContext;
  /** Address of the app's web build. */
  webUrl: string;
  /** Address of the development API, without "/api". */
  apiUrl: string;
  devApi: DevApi;
  /** Saves a screenshot under e2e/out/. */
  screenshot: (name: string) => Promise<void>;
};

export type TestOptions = {
  /** The browser's language, "en-US" unless given. */
  locale?: string;
  /**
   * Keep the sample consent requests waiting. Without it they are set aside before the test, since
   * their prompt sheet opens over whatever screen a signed-in patient is on.
   */
  pendingConsent?: boolean;
};

const WAITING_CONSENT = new Set(['pending', 'pending_patient_approval']);

export function setAsidePendingConsent(devApi: DevApi): void {
  const store = devApi.control.store;
  store.consentRequests = store.consentRequests.filter((r) => !WAITING_CONSENT.has(r.record.status));
}

export type TestCase = {
  name: string;
  file: string;
  options: TestOptions;
  run: (t: TestContext) => Promise<void>;
};

const registry: TestCase[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, run: (t: TestContext) => Promise<void>, options: TestOptions = {}): void {
  registry.push({ name, file: currentFile, options, run });
}

export function registeredTests(): TestCase[] {
  return registry;
}

// Metro keys its cache on the API address (metro.config.js); each run's API has a new port, so the
// run clears the cache rather than pile up one copy per port.
export function exportWebBuild(apiBaseUrl: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL: apiBaseUrl,
        EXPO_PUBLIC_SAMPLE_ACCOUNTS: SAMPLE_ACCOUNTS_SETTING,
        EXPO_PUBLIC_SAMPLE_PASSWORD: SAMPLE_PASSWORD,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`)),
    );
  });
}

export type Environment = {
  browser: Browser;
  web: Running;
  api: Running & { devApi: DevApi };
  close: () => Promise<void>;
};

export async function startEnvironment(): Promise<Environment> {
  const api = await startDevApi(0);
  await exportWebBuild(`${api.url}/api`);
  const web = await startStatic(WEB_DIR, 0);
  const browser = await chromium.launch({
    executablePath: CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
  return {
    browser,
    web,
    api,
    close: async () => {
      await browser.close();
      await web.close();
      await api.close();
    },
  };
}
