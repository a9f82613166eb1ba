// The one web build of a browser-test run, exported against the address every worker's browser maps
// to its own development API (see fixtures.ts).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { SAMPLE_ACCOUNTS_SETTING, SAMPLE_PASSWORD } from '../devserver/seed/accounts';
import { finishWebExport } from '../scripts/webExport';

export const ROOT = path.resolve(__dirname, '..');
export const OUT_DIR = path.join(ROOT, 'e2e', 'out');
export const WEB_DIR = path.join(OUT_DIR, 'web');

/**
 * The API origin baked into the build. No server listens on it: each worker's Chromium resolves it
 * to that worker's development API, so one build serves every worker, and the address (and with it
 * Metro's cache key) is the same on every run.
 */
export const BUILD_API_HOST = 'devapi.test:4010';
export const BUILD_API_ORIGIN = `http://${BUILD_API_HOST}`;
/** The host of the document links, served over https by each worker's API (see fixtures.ts). */
export const BUILD_FILE_HOST = 'files.devapi.test';

/**
 * Exports the web build against `apiBaseUrl` into `outDir`, with its start hints and service worker; `clear` drops
 * Metro's cache first, `sourceMaps` writes each script's map beside it.
 */
export function exportWebBuild(
  apiBaseUrl: string = `${BUILD_API_ORIGIN}/api`,
  {
    outDir = WEB_DIR,
    clear = false,
    sourceMaps = false,
  }: { outDir?: string; clear?: boolean; sourceMaps?: boolean } = {},
): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
    ...(sourceMaps ? ['--source-maps'] : []),
  ];
  return expoExport(args, {
    ...process.env,
    EXPO_PUBLIC_API_URL: apiBaseUrl,
    EXPO_PUBLIC_SAMPLE_ACCOUNTS: SAMPLE_ACCOUNTS_SETTING,
    EXPO_PUBLIC_SAMPLE_PASSWORD: SAMPLE_PASSWORD,
  }).then(() => finishWebExport(outDir));
}

/**
 * Runs `npx <args>` (an Expo export) from the project with the tooling offline and as in CI; fails
 * with everything it printed when it fails.
 */
export function expoExport(args: readonly string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...args], {
      cwd: ROOT,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${args.slice(0, 2).join(' ')} failed (${code}):\n${output}`)),
    );
  });
}
