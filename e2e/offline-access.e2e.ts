/*
 * Tests the offline copy of a patient's record: turning it on, syncing, a partial sync, a turn-on
 * without a clear answer, a failed first sync, and erasing. Most tests sign in, then call
 * openOffline and turnOn in that order. Faults are set between the two, so the page opens
 * undisturbed and the turn-on or its first sync is what gets hit. Beyond the text on screen, the
 * tests look at the policies in the server's store and, after erasing, at the browser's
 * localStorage.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

/**
 * One title for each of the five sections in "Saved 5 of 5 sections.", so a new section needs an
 * entry here and new numbers in those expected lines.
 */
const SCOPE_TITLES = [
  'Profile & Health ID',
  'Upcoming appointments',
  'Medications',
  'Allergies',
  'Emergency profile',
];

/**
 * Needs a signed-in page. Waiting for the off text shows both that the screen has loaded and that
 * the test starts with no offline copy.
 */
async function openOffline(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/offline-access`);
  await expect(page.getByText('Offline access is off', { exact: true })).toBeVisible();
}

/**
 * Returns once the sheet has closed, which says nothing about success: the tests with a failing
 * turn-on use it too, so each caller has to check the outcome. The button on the page and the one
 * in the sheet share a name, so the second is looked up inside the sheet.
 */
async function turnOn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Turn on offline access' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText(/^Profile, upcoming appointments, medications/)).toBeVisible();
  await sheet.getByRole('button', { name: 'Turn on offline access' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Takes the key of a scope, such as emergency_profile, not the title shown on screen.
 */
const scopeRow = (page: Page, scope: string) => page.getByTestId(`offline-scope-${scope}`);

test('offline access turns on, lists what it saved per section, and syncs again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openOffline(page, webUrl);
  await expect(page.getByText('Connected', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: /^Full offline record\./ })).toBeChecked();
  await saveScreenshot('offline-access-off');
  await audit('offline access, off');

  await turnOn(page);
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
  for (const title of SCOPE_TITLES) await expect(page.getByText(title, { exact: true })).toBeVisible();
  await expect(scopeRow(page, 'emergency_profile').getByText(/Blood group O\+/)).toBeVisible();
  await expect(page.getByText('No changes waiting.', { exact: true })).toBeVisible();
  // The whole list is compared, so a second policy left in the store would fail this as surely as
  // a wrong status.
  expect(devApi.control.store.offline.policies.map((policy) => policy.status)).toEqual(['active']);
  await saveScreenshot('offline-access-on');
  await audit('offline access, on');

  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
  await page.getByText('Saved 5 of 5 sections.', { exact: true }).scrollIntoViewIfNeeded();
  await saveScreenshot('offline-access-synced');
});

test('a section the server fails to give is counted short, in a warning', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openOffline(page, webUrl);
  // Set after the page has opened and before the turn-on, so it is the first sync that fails to
  // read prescriptions. That leaves 5 − 1 = 4 sections saved, and the medications row is the one
  // with nothing.
  devApi.control.fault({ path: '/mobile/prescriptions', method: 'GET', status: 500 });
  await turnOn(page);

  const line = page.getByTestId('offline-result-line');
  await expect(line).toHaveText('Saved 4 of 5 sections.');
  // The alert role is what marks this result as a warning for assistive technology, beyond the
  // changed number.
  await expect(line).toHaveAttribute('role', 'alert');
  await expect(scopeRow(page, 'medications').getByText('Nothing saved', { exact: true })).toBeVisible();
  await line.scrollIntoViewIfNeeded();
  await saveScreenshot('offline-access-partial-sync');
  await audit('offline access, partial sync');
});

test('a turn-on the server failed to answer says its outcome is unknown, stays off, and can be tried again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openOffline(page, webUrl);
  // The browser may send a POST again by itself when its connection closed unanswered: use a 503.
  devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', status: 503, times: 1 });
  await turnOn(page);

  await expect(page.getByText(/^We could not confirm whether offline access was turned on\./)).toBeVisible();
  // This wording would claim that the turn-on failed, which a 503 does not prove.
  await expect(page.getByText('Could not turn on offline access. Please try again.')).toHaveCount(0);
  await expect(page.getByText('Offline access is off', { exact: true })).toBeVisible();
  await saveScreenshot('offline-access-unconfirmed');
  await audit('offline access, turn-on not confirmed');

  // The fault was used up by the first try, so this one gets through. The store must then hold a
  // single active policy, which shows that the first try left none behind.
  await turnOn(page);
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
  expect(devApi.control.store.offline.policies.map((policy) => policy.status)).toEqual(['active']);
});

test('a turn-on whose grant was stored but whose first sync failed shows the copy on, with the sync failure and Sync now', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openOffline(page, webUrl);
  // The grant comes back already expired, so the first sync has to renew it, and the renewal fails.
  const expired = {
    id: 'op_expired',
    status: 'active',
    expires_at: '2020-01-01T00:00:00Z',
    allowed_scopes: ['demographics', 'appointments', 'medications', 'allergies', 'emergency_profile'],
    emergency_access: false,
    device_id: 'web-device-1',
    review_required: false,
  };
  // Two faults wait on the same POST, each good for one use, and the test relies on their order:
  // the turn-on takes this 201 with the expired grant, and the renewal takes the 503 set next.
  // Swapped, the turn-on itself would fail.
  devApi.control.fault({
    path: '/mobile/offline/policies',
    method: 'POST',
    status: 201,
    body: { data: expired },
    times: 1,
  });
  devApi.control.fault({ path: '/mobile/offline/policies', method: 'POST', status: 503, times: 1 });
  await turnOn(page);

  await expect(page.getByText('Could not sync. Please try again.')).toBeVisible();
  // The grant was given, so the failure must be put down to the sync and not to the turn-on.
  await expect(page.getByText('Could not turn on offline access. Please try again.')).toHaveCount(0);
  await expect(page.getByText('Expired — reconnect to renew')).toBeVisible();
  await saveScreenshot('offline-access-first-sync-failed');
  await audit('offline access, first sync failed');

  // Both faults are spent by now, so the renewal can succeed and all five sections are saved.
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
});

test('erasing asks first, says what happens to the authorisation, then empties the device', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openOffline(page, webUrl);
  await turnOn(page);
  // Waits for the first sync to finish, so that there is a saved copy to erase and no sync is
  // still writing while it is removed.
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Erase saved data' }).scrollIntoViewIfNeeded();
  await saveScreenshot('offline-access-erase-section');
  await page.getByRole('button', { name: 'Erase saved data' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Erase the copy on this device?', { exact: true })).toBeVisible();
  await expect(sheet.getByText(/is also asked to cancel this device’s authorisation/)).toBeVisible();
  await saveScreenshot('offline-access-erase-confirm');
  await audit('offline access, erase confirmation');

  await sheet.getByRole('button', { name: 'Erase saved data' }).click();
  await expect(
    page.getByText('Erased. Nothing from your record is stored on this device any more.', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Offline access is off', { exact: true })).toBeVisible();
  // The policy stays in the server's store with a changed status, so the expected list holds one
  // revoked entry and is not empty.
  expect(devApi.control.store.offline.policies.map((policy) => policy.status)).toEqual(['revoked']);
  // localStorage exists only in the browser, so the keys are collected there and passed back.
  // Matching on the prefix catches every key that begins with it, and comparing with an empty list
  // names any leftover key when the check fails.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('keystore:daruzuviz_offline_policy')),
  );
  expect(stored).toEqual([]);
  await saveScreenshot('offline-access-erased');
  await audit('offline access, erased');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the screen reads in French', async ({ page, webUrl, devApi, saveScreenshot }) => {
    await openAsPatient({ page, devApi, webUrl }, '/offline-access');
    await expect(page.getByText('L’accès hors ligne est désactivé', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Activer l’accès hors ligne' }).click();
    // turnOn looks for English texts, so its two clicks are repeated here with the French ones.
    // The sheet again narrows the lookup, as both buttons carry the same name.
    await page
      .getByTestId('dialog-sheet')
      .getByRole('button', { name: 'Activer l’accès hors ligne' })
      .click();
    await expect(page.getByText('5 sections enregistrées sur 5.', { exact: true })).toBeVisible();
    await saveScreenshot('offline-access-on-fr');
  });
});
