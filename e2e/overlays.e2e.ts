// The app-wide overlays: the lock cover, the store-update gate, the restart banner and the offline pill.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsSamplePatient } from './session';

const STORE = 'https://store.daruzuviz.cm/app';
const LOCK_BODY = 'Your health record is protected. Unlock with your fingerprint, face or phone PIN.';

test('with the lock on, a cancelled prompt leaves the cover and "Unlock" opens the app', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  // The browser has no lock hardware: the flag is stored by hand and its confirm box stands in.
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_app_lock_enabled', '1'));
  const prompts: string[] = [];
  // Listens before the sign-in, because the prompt comes without a tap. It hears one dialog only,
  // which leaves the next one to the handler that accepts.
  page.once('dialog', (dialog) => {
    prompts.push(dialog.message());
    void dialog.dismiss();
  });
  await signInAsSamplePatient(page, webUrl);
  await expect(page.getByText('DaruzUviz is locked', { exact: true })).toBeVisible();
  await expect(page.getByText(LOCK_BODY, { exact: true })).toBeVisible();
  // Nothing has pressed "Unlock" yet, so a message in this list can only come from the prompt the
  // app raised by itself.
  expect(prompts, 'the automatic prompt').toEqual(['Unlock DaruzUviz']);
  await saveScreenshot('app-lock-cover');
  await audit('app-lock-cover');

  // The first handler is used up. Without a new one before the click, Playwright would dismiss the
  // dialog and the cover would stay.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await expect(page.getByText('DaruzUviz is locked', { exact: true })).toBeHidden();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await saveScreenshot('app-lock-unlocked');
  await audit('app-lock-unlocked');
});

test('a build below the supported minimum is held behind a cover that opens the store', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set on the context and not on the page, because the store opens in a popup, which is a page of
  // its own that page.route would not reach.
  await context.route(`${STORE}*`, (route) => route.fulfill({ contentType: 'text/html', body: 'store' }));
  // The minimum alone decides between cover and card: 2 holds this build back, while the card's
  // test sends 1 with the same latest version and gets only an offer.
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 2, latest_version: '1.2.0', store_url: STORE },
  });
  await page.goto(webUrl);
  await expect(page.getByText('Update required', { exact: true })).toBeVisible();
  await expect(page.getByText('Latest version: 1.2.0', { exact: true })).toBeVisible();
  await saveScreenshot('update-blocked');
  await audit('update-blocked');
  // The wait for the popup starts together with the click; started after it, it could miss a popup
  // that had already opened.
  const [store] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'Update now' }).click(),
  ]);
  expect(store.url(), 'the store page').toMatch(/^https:\/\/store\.daruzuviz\.cm\/app/);
  await store.close();
  // Having opened the store lifts nothing: the cover is still there when the person comes back.
  await expect(page.getByText('Update required', { exact: true })).toBeVisible();
});

test('a blocking cover with a plain-text store link offers no button', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Same minimum and version as in the test above; only the scheme of the link differs, http in
  // place of https. The app must still block, but with words instead of a button.
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 2, latest_version: '1.2.0', store_url: 'http://store.daruzuviz.cm/app' },
  });
  await page.goto(webUrl);
  await expect(
    page.getByText('Please update DaruzUviz from your app store to continue.', { exact: true }),
  ).toBeVisible();
  // count() reads once and does not wait, so it comes after the cover's text is visible. Before
  // that, zero would prove nothing.
  expect(await page.getByRole('button', { name: 'Update now' }).count(), '"Update now" buttons').toBe(0);
  await saveScreenshot('update-blocked-no-store');
  await audit('update-blocked-no-store');
});

test('a newer version is offered on a card that "Not now" puts aside', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({
    path: '/mobile/app-config',
    status: 200,
    body: { min_supported_build: 1, latest_version: '1.2.0', store_url: STORE },
  });
  await page.goto(webUrl);
  await expect(page.getByText('A new version is available', { exact: true })).toBeVisible();
  // The screen below the card still takes taps.
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  await saveScreenshot('update-available');
  await audit('update-available');
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByText('A new version is available', { exact: true })).toBeHidden();
  // Goes on to the login page to show that the build stays fully usable once the offer is put
  // aside.
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
});

test('a configuration the server cannot give gates nothing', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // With a 500 neither the minimum nor the latest version is known, so neither the cover nor the
  // card may be drawn.
  devApi.control.fault({ path: '/mobile/app-config', status: 500, body: { message: 'Server error.' } });
  await page.goto(webUrl);
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  expect(await page.getByText('Update required', { exact: true }).count(), 'blocking covers').toBe(0);
  expect(await page.getByText('A new version is available', { exact: true }).count(), 'cards').toBe(0);
  await saveScreenshot('update-config-failed');
  await audit('update-config-failed');
});

/** A page of the app's own, as the update check reads one: the page of the route in front. */
const appPage = (webUrl: string) => (url: URL) =>
  url.origin === new URL(webUrl).origin && !/\.[a-z0-9]+$/i.test(url.pathname);

/** Serves the app's own page, as a check reads it, naming another entry than the one running. */
async function deployNewerBuild(page: Page, webUrl: string): Promise<void> {
  // The pattern takes paths such as /login and leaves out those ending in an extension, such as
  // /entry.js, so scripts load untouched.
  await page.route(appPage(webUrl), async (route) => {
    // The navigation itself passes unchanged, so the running app is the real build. Only a later
    // fetch of the same page sees another entry; if both were altered, the check would find no
    // difference.
    if (route.request().resourceType() !== 'fetch') return route.continue();
    const response = await route.fetch();
    const html = await response.text();
    // The entry, which every page names last, is what changes with every deployment.
    const scripts = [...html.matchAll(/-[0-9a-f]{32}\.js/g)];
    // With no match the index is -1 and the entry undefined, and the page is then served as it
    // came.
    const entry = scripts[scripts.length - 1];
    // The match runs from the hyphen to ".js", 36 characters. Found at 500, it gives slice(0,
    // 500), the new name and slice(536): only the hash changes, and the page keeps its length.
    const body =
      entry?.index === undefined
        ? html
        : `${html.slice(0, entry.index)}-0123456789abcdef0123456789abcdef.js${html.slice(entry.index + entry[0].length)}`;
    // Passing the response keeps its status and headers; only the body is replaced.
    return route.fulfill({ response, body });
  });
}

test('a newer deployment offers a restart that "Later" puts away', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  // The route must stand before the page opens, or a check made at the start would read the real
  // entry and find nothing new.
  await deployNewerBuild(page, webUrl);
  await page.goto(webUrl);
  await expect(page.getByText('A new version of DaruzUviz is ready', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Restart to use it. Nothing you were doing is lost.', { exact: true }),
  ).toBeVisible();
  await saveScreenshot('update-ready');
  await audit('update-ready');
  await page.getByRole('button', { name: 'Later' }).click();
  await expect(page.getByText('A new version of DaruzUviz is ready', { exact: true })).toBeHidden();
});

test('a failed update check shows no restart banner', async ({ page, webUrl, saveScreenshot, audit }) => {
  // Only the check's fetch is cut off; the navigation goes on, so the app itself starts normally.
  await page.route(appPage(webUrl), (route) =>
    route.request().resourceType() === 'fetch' ? route.abort() : route.continue(),
  );
  // Created before the navigation, because the check may go out while the page loads. Awaiting it
  // below ensures that the missing banner is judged after a check was really tried, not before.
  const checked = page.waitForRequest(
    (request) => appPage(webUrl)(new URL(request.url())) && request.resourceType() === 'fetch',
  );
  await page.goto(webUrl);
  await checked;
  await expect(page.getByRole('button', { name: 'I already have an account' })).toBeVisible();
  expect(
    await page.getByText('A new version of DaruzUviz is ready', { exact: true }).count(),
    'banners',
  ).toBe(0);
  await saveScreenshot('update-check-failed');
  await audit('update-check-failed');
});

test('without the server the offline pill shows and opens offline access', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The connection is probed once a minute while online: the test moves the page's clock on (the
  // fixtures have installed it).
  await signInAsSamplePatient(page, webUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Set once the home is up, since the sign-in needs these answers, and before the clock moves, so
  // that the probe then due meets the fault. The jump of 65 seconds passes the one-minute
  // interval.
  devApi.control.fault({ path: '/mobile/*', drop: true });
  await page.clock.fastForward('01:05');
  // This wording is for a device without a saved copy: the test never turns offline access on.
  const pill = page.getByRole('button', { name: 'Offline — no saved data on this device' });
  await expect(pill).toBeVisible();
  await saveScreenshot('offline-banner');
  await audit('offline-banner');
  await pill.click();
  await page.waitForURL(/\/offline-access$/);

  // Back online at the next probe, which comes sooner while offline.
  devApi.control.clearFaults();
  // Twenty seconds would not reach a probe at the online pace of one a minute. The faults are
  // cleared first, or this probe would fail like the last.
  await page.clock.fastForward('00:20');
  await expect(pill).toBeHidden();
});
