/*
 * Checks the basics of the built app in a browser: its language, the web key store and the
 * development API's configuration answer. The language tests cover the browser's own locale and a
 * stored choice that overrides it, the latter by recording what each frame showed. The key store
 * is bundled by esbuild when the file loads and injected into the page, so it is tested apart from
 * the app.
 */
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

// Every frame until the welcome settles: what the welcome screen showed whenever the splash did not
// cover it whole. The catalogue of the language drawn in comes before the cover lifts.
const SEEN_SCRIPT = `(() => {
  const seen = (window.__seen = []);
  let framesAfterCover = 0;
  const look = () => {
    const welcome = document.querySelector('[data-testid="welcome-page"]');
    const cover = document.querySelector('[data-testid="animated-splash"]');
    const covered = cover && Number(getComputedStyle(cover).opacity) >= 1;
    if (welcome && !covered) seen.push(welcome.textContent);
    if (welcome && !cover) framesAfterCover += 1;
    if (framesAfterCover < 30) requestAnimationFrame(look);
    else window.__seenDone = true;
  };
  requestAnimationFrame(look);
})();`;

test('a French choice kept on an English phone shows the welcome in French from its first frame', async ({
  page,
  webUrl,
}) => {
  // Init scripts run before the page's own on every load, so the app finds the stored choice at
  // its very first start.
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_language', 'fr'));
  await page.addInitScript(SEEN_SCRIPT);
  // The French catalogue comes late, as on a slow link: start-up must wait for it.
  await page.route(/\.js$/, async (route) => {
    // The French catalogue is recognised by its content, not its file name. Each script is fetched
    // and handed on unchanged; the one with the French welcome waits 2.5 seconds first.
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('Bienvenue sur DaruzUviz')) await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.fulfill({ response, body });
  });
  await page.goto(webUrl);
  await expect(page.getByText('Bienvenue sur DaruzUviz', { exact: true })).toBeVisible();
  // The recorder finishes after 30 frames with the welcome shown and the cover gone, about half a
  // second at 60 frames a second.
  await page.waitForFunction(() => (window as unknown as { __seenDone?: boolean }).__seenDone === true);
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // An empty list would pass the loop below without checking anything.
  expect(seen.length).toBeGreaterThan(0);
  for (const text of seen) {
    expect(text).toContain('Bienvenue sur DaruzUviz');
    expect(text).not.toContain('Welcome to DaruzUviz');
  }
});

// The web key store, bundled alone and run in the page, keeps a value across a reload.
const keyStoreBundle = buildSync({
  entryPoints: [path.join(ROOT, 'lib/device/keyStore.web.ts')],
  bundle: true,
  format: 'iife',
  globalName: 'webKeyStore',
  write: false,
}).outputFiles[0].text;

/**
 * The bundle puts its exports on window under this name; the import type gives them their real
 * signatures without loading the module here.
 */
type WithKeyStore = { webKeyStore: typeof import('../lib/device/keyStore.web') };

test('the web key store keeps a value across a reload', async ({ page, webUrl }) => {
  await page.goto(webUrl);
  await page.addScriptTag({ content: keyStoreBundle });
  await page.evaluate(() =>
    (window as unknown as WithKeyStore).webKeyStore.setItem('daruzuviz_language', 'fr'),
  );
  await page.reload();
  // The reload wiped the page's globals, so the bundle is added again. Only what reached the
  // browser's storage can still be read.
  await page.addScriptTag({ content: keyStoreBundle });
  const value = await page.evaluate(() =>
    (window as unknown as WithKeyStore).webKeyStore.getItem('daruzuviz_language'),
  );
  expect(value, 'stored language').toBe('fr');
});

test('the development API answers the app configuration across origins', async ({ page, webUrl, apiUrl }) => {
  await page.goto(webUrl);
  // Runs inside the page, so the browser applies its cross-origin rules, which a fetch from the
  // test process would skip. The address is passed as an argument because the function cannot see
  // the test's variables.
  const body = await page.evaluate(async (url) => {
    const res = await fetch(`${url}/api/mobile/app-config`, { headers: { 'Accept-Language': 'fr' } });
    return res.json();
  }, apiUrl);
  expect(typeof body.latest_version, 'latest_version type').toBe('string');
});
