// Copies saved on the device that no longer read (an older build's shape, a damaged store) never
// break a screen: they count as no copy, and outbox entries that cannot be read are kept and counted.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signInAsSamplePatient } from './session';

async function turnOnOfflineAccess(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/offline-access`);
  await page.getByRole('button', { name: 'Turn on offline access' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.getByRole('button', { name: 'Turn on offline access' }).click();
  await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
}

/** Gives every saved entry of these scopes data that reads as no copy, and puts odd entries in the outbox. */
async function damageSavedCopies(page: Page, scopes: string[]): Promise<void> {
  await page.evaluate((names) => {
    const PREFIX = 'keystore:';
    const read = (key: string): unknown => {
      const count = Number(localStorage.getItem(PREFIX + key));
      let text = '';
      for (let i = 0; i < count; i += 1) text += localStorage.getItem(`${PREFIX}${key}__${i}`) ?? '';
      return JSON.parse(text) as unknown;
    };
    const write = (key: string, value: unknown) => {
      localStorage.setItem(`${PREFIX}${key}__0`, JSON.stringify(value));
      localStorage.setItem(PREFIX + key, '1');
    };
    for (const scope of names) {
      const key = `daruzuviz_offline_cache_${scope}`;
      const record = read(key) as { entries: Record<string, { data: unknown }> };
      for (const entry of Object.values(record.entries)) entry.data = { data: 'oops', allergies: [null] };
      write(key, record);
    }
    write('daruzuviz_offline_outbox', [null, { method: 'GET', path: '/mobile/old' }]);
  }, scopes);
}

test('a saved copy that no longer reads is no copy, and the screens still open', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signInAsSamplePatient(page, webUrl);
  await turnOnOfflineAccess(page, webUrl);
  await damageSavedCopies(page, ['appointments', 'allergies', 'medications']);

  // A new start without the server: the saved profile restores the session, the damaged copies none.
  devApi.control.fault({ path: '/mobile/*', drop: true });
  await page.goto(`${webUrl}/appointments`);
  const appointments = page.getByTestId('appointments-screen');
  await expect(appointments.getByText('Couldn’t load your appointments.')).toBeVisible({ timeout: 20_000 });
  await expect(appointments.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('saved-copy-unreadable-appointments');
  await audit('saved-copy-unreadable-appointments');

  await page.goto(`${webUrl}/prescriptions`);
  await expect(page.getByTestId('prescriptions-screen')).toBeVisible({ timeout: 20_000 });
  await saveScreenshot('saved-copy-unreadable-prescriptions');

  await page.goto(`${webUrl}/offline-access`);
  const note = page.getByTestId('offline-outbox-unreadable');
  await expect(note).toHaveText('2 entries could not be read and are not shown.');
  await note.scrollIntoViewIfNeeded();
  await saveScreenshot('saved-copy-unreadable-outbox');
  await audit('saved-copy-unreadable-outbox');
});
