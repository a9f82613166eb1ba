import { buildSync } from 'esbuild';
import path from 'node:path';

import { assertEqual, visible } from './expect';
import { ROOT, test } from './harness';

test('the app speaks English in an English browser', async ({ page, webUrl, screenshot }) => {
  await page.goto(webUrl);
  await visible(page.getByText('Welcome to DaruzUviz', { exact: true }));
  await screenshot('first-route');
});

test(
  'the app speaks French in a French browser',
  async ({ page, webUrl }) => {
    await page.goto(webUrl);
    await visible(page.getByText('Bienvenue sur DaruzUviz', { exact: true }));
  },
  { locale: 'fr-FR' },
);

// The web key store, bundled alone and run in the page, keeps a value across a reload.
const keyStoreBundle = buildSync({
  entryPoints: [path.join(ROOT, 'lib/device/keyStore.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webKeyStore',
  write: false,
}).outputFiles[0].text;

test('the web key store keeps a value across a reload', async ({ page, webUrl }) => {
  await page.goto(webUrl);
  await page.addScriptTag({ content: keyStoreBundle });
  await page.evaluate(() =>
    (window as unknown as { webKeyStore: typeof import('../lib/device/keyStore.web') }).webKeyStore.setItem(
      'daruzuviz_language',
      'fr',
    ),
  );
  await page.reload();
  await page.addScriptTag({ content: keyStoreBundle });
  const value = await page.evaluate(() =>
    (window as unknown as { webKeyStore: typeof import('../lib/device/keyStore.web') }).webKeyStore.getItem(
      'daruzuviz_language',
    ),
  );
  assertEqual(value, 'fr', 'stored language');
});

test('the development API answers the app configuration across origins', async ({ page, webUrl, apiUrl }) => {
  await page.goto(webUrl);
  const body = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/api/mobile/app-config`, { headers: { 'Accept-Language': 'fr' } });
    return res.json();
  }, apiUrl);
  assertEqual(typeof body.latest_version, 'string', 'latest_version type');
});
