/*
 * Checks the patient's list of prescriptions: its counts, the filter by status, the way into one
 * prescription, and the failed read with its retry. The first test works on the normal answers.
 * The second signs in without opening the page, so that its fault is in place before the list is
 * first read.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsPatient } from './session';

const LIST = '/mobile/prescriptions';
const PARTIAL = 'b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04';

test('a patient reads her prescriptions by status and opens one', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/prescriptions');
  const screen = page.getByTestId('prescriptions-screen');
  // The row names the first medicine and counts the others: 1 + 2 = 3, the same total as in "2 of
  // 3 collected".
  await expect(screen.getByText('Amoxicillin 500 mg +2 more')).toBeVisible();
  await expect(screen.getByText('2 of 3 collected')).toBeVisible();
  await expect(screen.getByText('5 prescriptions')).toBeVisible();
  await expect(screen.getByLabel('2 Active prescriptions, 3 Medications to take')).toBeVisible();
  await saveScreenshot('prescriptions-list');
  await audit('prescriptions');

  await screen.getByRole('tab', { name: 'Cancelled' }).click();
  await expect(screen.getByText('No Cancelled prescriptions')).toBeVisible();
  await saveScreenshot('prescriptions-filtered-empty');
  await audit('prescriptions-filtered-empty');
  // The empty result offers a way back, and the full count of 5 shows that the filter was dropped.
  await screen.getByRole('button', { name: 'Show all prescriptions' }).click();
  await expect(screen.getByText('5 prescriptions')).toBeVisible();

  await screen.getByRole('button', { name: /^Hôpital Laquintinie de Douala, Amoxicillin/ }).click();
  // The closing $ rejects an address that goes on after the id.
  await page.waitForURL(new RegExp(`/prescriptions/${PARTIAL}$`));
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a list that cannot be read offers a retry', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await signedInAsPatient(page, devApi, '1002');
    // Every read fails, the cache's own retries included, until the fault is cleared.
    devApi.control.fault({ path: LIST, method: 'GET', status: 500 });
    await page.goto(`${webUrl}/prescriptions`);
    const screen = page.getByTestId('prescriptions-screen');
    await expect(screen.getByText('Impossible de charger vos ordonnances.')).toBeVisible({ timeout: 20_000 });
    await saveScreenshot('prescriptions-failed');
    await audit('prescriptions-failed');
    // Has to come before the retry. The fault has no limit on its uses, so the new read would fail
    // like the earlier ones.
    devApi.control.clearFaults();
    await screen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen.getByText('2 ordonnances')).toBeVisible();
    // Several rows may carry this hospital's name, so the first is enough.
    await expect(screen.getByText('Hôpital Laquintinie de Douala').first()).toBeVisible();
    await saveScreenshot('prescriptions-list-fr');
  });
});
