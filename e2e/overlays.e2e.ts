// The app-wide overlays: the lock cover, the store-update gate, the restart banner and the offline pill.
import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';

const STORE = 'https://store.daruzuviz.cm/app';
const LOCK_BODY = 'Your health record is protected. Unlock with your fingerprint, face or phone PIN.';

async function signInAsSamplePatient(page: Page, webUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await page.waitForURL(/\/home$/);
}

test('with the lock on, a cancelled prompt leaves the cover and "Unlock" opens the app', async ({
  page,
  webUrl,
  screenshot,
}) => {
  // The browser has no lock hardware: the flag is stored by hand and its confirm box stands in.
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_app_lock_enabled', '1'));
  const prompts: string[] = [];
  page.once('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAsSamplePatient(page, webUrl);
  await visible(page.getByText('DaruzUviz is locked', { exact: true }));
  await visible(page.getByText(LOCK_BODY, { exact: true }));
  assertEqual(prompts, ['Unlock DaruzUviz'], 'the automatic prompt');
  await screenshot('app-lock-cover');

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.getByText('DaruzUviz is locked', { exact: true }).waitFor({ state: 'hidden' });
  await visible(page.getByTestId('home-screen'));
  await screenshot('app-lock-unlocked');
});

test('a build below the supported minimum is held behind a cover that opens the store', async ({
  page,
  context,
  webUrl,
  devApi,
  screenshot,
}) => {
  await context.route(`${STORE}*`, (route) => route.fulfill({ contentType: 'text/html', body: 'store' }));
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 2, latest_version: '1.2.0', store_url: STORE },
  });
  await page.goto(webUrl);
  await visible(page.getByText('Update required', { exact: true }));
  await visible(page.getByText('Latest version: 1.2.0', { exact: true }));
  await screenshot('update-blocked');
  const [store] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Update now' }).click(),
  ]);
  assertEqual(store.url().startsWith(STORE), true, `the store page (${store.url()})`);
  await store.close();
  await visible(page.getByText('Update required', { exact: true }));
});

test('a blocking cover with a plain-text store link offers no button', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 2, latest_version: '1.2.0', store_url: 'http://store.daruzuviz.cm/app' },
  });
  await page.goto(webUrl);
  await visible(page.getByText('Please update DaruzUviz from your app store to continue.', { exact: true }));
  assertEqual(await page.getByRole('button', { name: 'Update now' }).count(), 0, '"Update now" buttons');
  await screenshot('update-blocked-no-store');
});

test('a newer version is offered on a card that "Not now" puts aside', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 1, latest_version: '1.2.0', store_url: STORE },
  });
  await page.goto(webUrl);
  await visible(page.getByText('A new version is available', { exact: true }));
  // The screen below the card still takes taps.
  await visible(page.getByRole('button', { name: 'I already have an account' }));
  await screenshot('update-available');
  await page.getByRole('button', { name: 'Not now' }).click();
  await page.getByText('A new version is available', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
});

test('a configuration the server cannot give gates nothing', async ({ page, webUrl, devApi, screenshot }) => {
  devApi.control.fault({ path: '/mobile/app-config', status: 500, body: { message: 'Server error.' } });
  await page.goto(webUrl);
  await visible(page.getByRole('button', { name: 'I already have an account' }));
  assertEqual(await page.getByText('Update required', { exact: true }).count(), 0, 'blocking covers');
  assertEqual(await page.getByText('A new version is available', { exact: true }).count(), 0, 'cards');
  await screenshot('update-config-failed');
});

/** Serves the app's own page, as a check reads it, naming another entry script than the one running. */
async function deployNewerBuild(page: Page, webUrl: string): Promise<void> {
  await page.route(`${webUrl}/`, async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    const html = (await response.text()).replace(/-[0-9a-f]{32}\.js/, '-0123456789abcdef0123456789abcdef.js');
    return route.fulfill({ response, body: html });
  });
}

test('a newer deployment offers a restart that "Later" puts away', async ({ page, webUrl, screenshot }) => {
  await deployNewerBuild(page, webUrl);
  await page.goto(webUrl);
  await visible(page.getByText('A new version of DaruzUviz is ready', { exact: true }));
  await visible(page.getByText('Restart to use it. Nothing you were doing is lost.', { exact: true }));
  await screenshot('update-ready');
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText('A new version of DaruzUviz is ready', { exact: true }).waitFor({ state: 'hidden' });
});

test('a failed update check shows no restart banner', async ({ page, webUrl, screenshot }) => {
  await page.route(`${webUrl}/`, (route) =>
    route.request().resourceType() === 'fetch' ? route.abort() : route.continue(),
  );
  const checked = page.waitForRequest(
    (request) => request.url() === `${webUrl}/` && request.resourceType() === 'fetch',
  );
  await page.goto(webUrl);
  await checked;
  await visible(page.getByRole('button', { name: 'I already have an account' }));
  assertEqual(
    await page.getByText('A new version of DaruzUviz is ready', { exact: true }).count(),
    0,
    'banners',
  );
  await screenshot('update-check-failed');
});

test('without the server the offline pill shows and opens offline access', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  // The connection is probed once a minute while online: the test moves the page's clock on.
  await page.clock.install();
  await signInAsSamplePatient(page, webUrl);
  await visible(page.getByTestId('home-screen'));
  devApi.control.fault({ path: '/mobile/*', drop: true });
  await page.clock.fastForward('01:05');
  const pill = page.getByRole('button', { name: 'Offline — no saved data on this device' });
  await visible(pill);
  await screenshot('offline-banner');
  await pill.click();
  await page.waitForURL(/\/offline-access$/);

  // Back online at the next probe, which comes sooner while offline.
  devApi.control.clearFaults();
  await page.clock.fastForward('00:20');
  await pill.waitFor({ state: 'hidden' });
});
