import { buildSync } from 'esbuild';
import path from 'node:path';

import { expect, test } from './fixtures';
import { ROOT } from './webBuild';

test('the app speaks English in an English browser', async ({ page, webUrl, saveScreenshot, audit }) => {
  await page.goto(webUrl);
  await expect(page.getByText('Welcome to DaruzUviz', { exact: true })).toBeVisible();
  await saveScreenshot('first-route');
  await audit('first-route');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the app speaks French', async ({ page, webUrl }) => {
    await page.goto(webUrl);
    await expect(page.getByText('Bienvenue sur DaruzUviz', { exact: true })).toBeVisible();
  });
});

// The web key store, bundled alone and run in the page, keeps a value across a reload.
const keyStoreBundle = buildSync({
  entryPoints: [path.join(ROOT, 'lib/device/keyStore.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webKeyStore',
  write: false,
}).outputFiles[0].text;

type WithKeyStore = { webKeyStore: typeof import('../lib/device/keyStore.web') };

test('the web key store keeps a value across a reload', async ({ page, webUrl }) => {
  await page.goto(webUrl);
  await page.addScriptTag({ content: keyStoreBundle });
  await page.evaluate(() =>
    (window as unknown as WithKeyStore).webKeyStore.setItem('daruzuviz_language', 'fr'),
  );
  await page.reload();
  await page.addScriptTag({ content: keyStoreBundle });
  const value = await page.evaluate(() =>
    (window as unknown as WithKeyStore).webKeyStore.getItem('daruzuviz_language'),
  );
  expect(value, 'stored language').toBe('fr');
});

test('the development API answers the app configuration across origins', async ({ page, webUrl, apiUrl }) => {
  await page.goto(webUrl);
  const body = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/api/mobile/app-config`, { headers: { 'Accept-Language': 'fr' } });
    return res.json();
  }, apiUrl);
  expect(typeof body.latest_version, 'latest_version type').toBe('string');
});
