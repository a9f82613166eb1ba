/*
 * Checks the sample collection screen for two patients, and in French. For the first it shows an
 * upcoming visit, its place and the way on to the request form. For the other, a refused first
 * read is followed by a retry that lists an awaited test, which opens that test's own page.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the sample collection visit, its place and the way to request a test', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/labs/sample');
  const screen = page.getByTestId('lab-sample');
  await expect(screen.getByText('Upcoming', { exact: true })).toBeVisible();
  // The step and its state are read as one accessible label, so the pair is checked together.
  await expect(screen.getByLabel('Checked in, Not yet')).toBeVisible();
  await saveScreenshot('lab-sample');
  await audit('lab sample');
  await screen.getByTestId('collection-location').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-sample-lower');
  await audit('lab sample: lower');
  await screen.getByRole('button', { name: 'Request a test' }).click();
  // Only the end of the address is fixed, so the host and port do not matter.
  await page.waitForURL(/\/labs\/request$/);
});

test('another patient’s awaiting test, and a collection that failed to load', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The single refusal is used up by the first read, which leaves the retry to show the real
  // collection.
  devApi.control.fault({ path: '/mobile/labs/collection', status: 403, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, '/labs/sample', '1002');
  const screen = page.getByTestId('lab-sample');
  await expect(screen.getByText(/This record is not shared with your account/)).toBeVisible();
  await saveScreenshot('lab-sample-failed');
  await audit('lab sample: failed');
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByRole('button', { name: /^Lipid panel/ })).toBeVisible();
  await saveScreenshot('lab-sample-second-patient');
  await audit('lab sample: second patient');
  // The row leads to the result page of lab-1002-lipid, which belongs to the patient opened here.
  await screen.getByRole('button', { name: /^Lipid panel/ }).click();
  await page.waitForURL(/\/labs\/lab-1002-lipid$/);
});

test.describe('in a French browser', () => {
  // Applies to this group alone; the expected heading is then the French one.
  test.use({ locale: 'fr-FR' });

  test('the collection reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, '/labs/sample');
    await expect(page.getByText('À venir', { exact: true })).toBeVisible();
    await saveScreenshot('lab-sample-fr');
    await audit('lab sample: French');
  });
});
