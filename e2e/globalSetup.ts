// Once per run: check for Chromium, export the web build and serve it to every worker.
import { startStatic } from '../devserver/serve';
import { chromiumMissing } from './chromium';
import { WEB_DIR, exportWebBuild } from './webBuild';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const missing = chromiumMissing();
  if (missing) throw new Error(missing);
  await exportWebBuild();
  const web = await startStatic(WEB_DIR, 0);
  // The workers start after this and inherit it.
  process.env.E2E_WEB_URL = web.url;
  return () => web.close();
}
