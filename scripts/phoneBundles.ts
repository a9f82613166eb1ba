// `npm run test:phone`: bundles the app for Android and iOS in one export, into a folder that is
// thrown away, so an import that breaks only on a phone fails the tests as a web one does.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expoExport } from '../e2e/webBuild';

// A phone export is a release build: it must name a secure service address, which is never called.
const CHECK_API_URL = 'https://api.example.invalid/api';

async function main(): Promise<void> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'phone-bundles-'));
  const started = Date.now();
  // A release build refuses a sample password.
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_SAMPLE_PASSWORD;
  try {
    // One export for both phones; no source maps (the default), nothing kept.
    await expoExport(
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
      { ...env, EXPO_PUBLIC_API_URL: CHECK_API_URL },
    );
    console.log(`Android and iOS bundled in ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
