// `npm start`: builds the web app against the development API, then serves both on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { SAMPLE_ACCOUNTS_SETTING, SAMPLE_PASSWORD } from '../devserver/seed/accounts';
import { startDevApi, startStatic } from '../devserver/serve';
import { finishWebExport } from './webExport';

const ROOT = path.resolve(__dirname, '..');
/**
 * The port goes both to the API server and, through apiBase, into the built app, so a build only
 * works with an API on the port it was made for.
 */
const apiPort = Number(process.env.DEV_API_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const apiBase = `http://127.0.0.1:${apiPort}/api`;

async function main(): Promise<void> {
  console.log(`Building the web app against ${apiBase} …`);
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_URL: apiBase,
      EXPO_PUBLIC_SAMPLE_ACCOUNTS: process.env.EXPO_PUBLIC_SAMPLE_ACCOUNTS ?? SAMPLE_ACCOUNTS_SETTING,
      EXPO_PUBLIC_SAMPLE_PASSWORD: process.env.EXPO_PUBLIC_SAMPLE_PASSWORD ?? SAMPLE_PASSWORD,
    },
  });
  // The status is null when the command was ended by a signal or couldn't be started; that counts
  // as a failure, exit code 1.
  if (build.status !== 0) process.exit(build.status ?? 1);
  // Has to finish before the static server starts, because it rewrites the pages in `dist`.
  await finishWebExport(path.join(ROOT, 'dist'));

  // The one-time codes it sends by "SMS" and "e-mail" are printed in this terminal.
  const api = await startDevApi(apiPort, { log: (line) => console.log(line) });
  const web = await startStatic(path.join(ROOT, 'dist'), webPort);
  console.log(`\nDevelopment API with sample data: ${api.url}/api`);
  console.log(`Open the app: ${web.url}`);
  console.log('To look around, tap a sample account on the sign-in screen.');
  console.log('One-time codes for the phone sign-in and the password reset are printed here.\n');
  // Handling the signals here makes Ctrl+C end with exit code 0 instead of a signal's failure
  // code.
  const stop = () => process.exit(0);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Prints an Error's message without its stack, and ends the process even if one server is already
// listening.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
