/*
 * Checks that the settings screen and the account stored by the development API agree after a push
 * category or the language is changed. The tests sign a sample patient in, act on the screen, then
 * compare what it shows with the store. Faults and a blocked route cover a refused save, a
 * language download that fails and a slow save that overlaps a second choice and a sign-out.
 * Sign-in comes before the first page load, because the token is written by an init script.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedInAsAmina } from './session';

/**
 * Waits for the account's health ID and for a switch, so the callers act on a screen that has its
 * data.
 */
async function openSettings(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/settings`);
  await expect(page.getByText('Health ID DZV-4821-7730', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Billing' })).toBeVisible();
}

test('the patient saves a push category and switches the app to French', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openSettings(page, webUrl);
  // A function rather than a value, so each check reads the store as it is at that moment.
  const account = () => devApi.control.store.account.settings['1001'];
  // A browser has no lock hardware: the app lock is not offered.
  await expect(page.getByText('App lock', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Billing' })).not.toBeChecked();
  await saveScreenshot('settings');
  await audit('settings');
  await page.getByText('This device', { exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot('settings-device');
  await page.getByText('App version', { exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot('settings-about');

  await page.getByRole('switch', { name: 'Billing' }).click();
  await expect(page.getByRole('switch', { name: 'Billing' })).toBeChecked();
  // Read once, without polling: when the switch shows as on, the store must already hold the
  // value.
  expect(account().push_billing).toBe(true);
  await saveScreenshot('settings-saved');

  await page.getByText('Français', { exact: true }).click();
  await expect(page.getByText('Paramètres', { exact: true })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Facturation' })).toBeChecked();
  // Polled, unlike the switch above, because the French texts can appear before the language save
  // has landed. The slow-save test below relies on that same order.
  await expect.poll(() => account().preferred_language).toBe('fr');
  await saveScreenshot('settings-fr');
  await audit('settings-fr');
});

test('a preference the server refuses stays as it was, with a message', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openSettings(page, webUrl);
  // Limited to PATCH and planted after the screen has loaded, so reading the settings works and
  // just the save is refused.
  devApi.control.fault({
    path: '/mobile/settings',
    method: 'PATCH',
    status: 422,
    body: { message: 'The given data was invalid.' },
  });

  await page.getByRole('switch', { name: 'Billing' }).click();
  await expect(
    page.getByText("Couldn't save that preference. It has been left as it was — please try again.", {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Billing' })).not.toBeChecked();
  // The screen and the store are both checked, as a switch that moved back would not by itself
  // show that nothing was saved.
  expect(devApi.control.store.account.settings['1001'].push_billing).toBe(false);
  await saveScreenshot('settings-save-failed');
  await audit('settings-save-failed');
});

test('a language whose texts cannot be downloaded leaves the app and the account as they were, with a message', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await signedInAsAmina(page, devApi);
  // The screen must be loaded before the route below is set, since that route aborts script
  // downloads and would stop the page's own scripts as well.
  await openSettings(page, webUrl);
  // The French catalogue is a file of the build the page has not fetched yet.
  await page.route('**/_expo/static/js/**', (route) => route.abort('internetdisconnected'));
  await page.getByText('Français', { exact: true }).click();
  await expect(
    page.getByText("Couldn't switch to that language. Check your connection and try again.", { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Settings', { exact: true })).toBeVisible();
  expect(devApi.control.store.account.settings['1001'].preferred_language).toBe('en');
  await saveScreenshot('settings-language-not-switched');
});

test('a language chosen while a slow save is out is the one the account and the phone keep after sign-out', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Room for the delays: two saves held 6 seconds each, one after the other, take about 12
  // seconds, and the poll further down may wait up to 20.
  test.setTimeout(60_000);
  await signedInAsAmina(page, devApi);
  // In-app steps only: a page load would drop the choice still waiting its turn.
  await page.goto(`${webUrl}/profile`);
  await page
    .getByRole('button', { name: /^Settings/ })
    .first()
    .click();
  await expect(page.getByRole('switch', { name: 'Billing' })).toBeVisible();
  const account = () => devApi.control.store.account.settings['1001'];
  // Gives no status, just a delay, which leaves time to choose a second language and sign out
  // while the first save is still out.
  devApi.control.fault({ path: '/mobile/settings', method: 'PATCH', delayMs: 6_000 });

  await page.getByText('Français', { exact: true }).click();
  await expect(page.getByText('Paramètres', { exact: true })).toBeVisible();
  await page.getByText('English', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // The French save is still out: the English one waits its turn.
  expect(account().preferred_language).toBe('en');

  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  // Exact matching is case-sensitive: "Sign Out" is the profile's button, while "Sign out" is the
  // one in the sheet that confirms it.
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  const sheet = page.getByTestId('sign-out-sheet');
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL(/\/signed-out$/);
  await expect(page.getByRole('heading', { name: 'You are signed out' })).toBeVisible();

  // Both saves have landed, the English one last, and none went out without its session.
  const saves = () =>
    devApi.control.log().filter((entry) => entry.method === 'PATCH' && entry.path === '/mobile/settings');
  // Waits for both saves before the language is read. Until the second lands, the store could
  // still hold French, the value of the first.
  await expect.poll(() => saves().length, { timeout: 20_000 }).toBe(2);
  expect(account().preferred_language).toBe('en');
  expect(saves().every((entry) => entry.hasToken && entry.status === 200)).toBe(true);
  await saveScreenshot('settings-language-after-sign-out');

  // The next session (the test's stored token signs in again at the page load) stays in English.
  await page.goto(`${webUrl}/settings`);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // Checked after the English heading is visible, so a screen that has not been drawn yet cannot
  // satisfy the zero count.
  await expect(page.getByText('Paramètres', { exact: true })).toHaveCount(0);
  expect(account().preferred_language).toBe('en');
  await saveScreenshot('settings-language-next-sign-in');
});
