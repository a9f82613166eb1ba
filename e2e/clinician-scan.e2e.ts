/*
 * Finds a patient from a code entered by hand on the scan screen. Each test first pushes a
 * temporary QR code into the dev API's store, since the server has to know the token before it is
 * typed. One code is valid and leads through the match to the chart; the other has run out and
 * leads back to an empty field. Expiry is counted from TEST_NOW, so the outcome does not hang on
 * the machine's clock.
 */
import { TEST_NOW, expect, test } from './fixtures';
import { openAsStaff } from './session';

const SCAN = '/mobile/doctor/patients/scan';

test('a doctor pastes a patient’s presentation link, sees the match and opens nothing without a tap', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const token = 'qrx_4f2a9c1b7e30_d5e1';
  // Valid for 15 * 60_000 = 900_000 ms, a quarter of an hour after TEST_NOW.
  devApi.control.store.records.temporaryQrCodes.push({
    token,
    patientId: '1001',
    expiresAt: new Date(TEST_NOW + 15 * 60_000).toISOString(),
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/scan');
  await expect(page.getByRole('heading', { name: 'Scan a Health ID' })).toBeVisible();
  // The browser reads no codes with the camera: the entry by hand is the way in.
  await expect(page.getByText('Camera access needed')).toBeVisible();
  await saveScreenshot('clinician-scan');
  await audit('clinician scan');

  const field = page.getByLabel('No camera? Enter it by hand');
  // The token sits inside a link, with a query after it and spaces around it, so a match proves
  // that it is picked out of all that.
  await field.fill(`  https://verify.daruzuviz.cm/verify/qr/${token}?src=app  `);
  await page.getByRole('button', { name: 'Use this' }).click();
  await expect(page.getByText('Health ID confirmed')).toBeVisible();
  await expect(page.getByText('Amina Njoya')).toBeVisible();
  await expect(page.getByText('Your facility has access')).toBeVisible();
  await expect(page.getByText(/^Recorded under reference QRV-/)).toBeVisible();
  // One entry by hand must cost one scan request. The log is read once without retrying, so the
  // match has to be on screen first.
  expect(devApi.control.log().filter((entry) => entry.path === SCAN)).toHaveLength(1);
  expect(page.url()).toMatch(/\/clinician\/scan$/);
  await saveScreenshot('clinician-scan-matched');
  await audit('clinician scan, matched');

  await page.getByRole('button', { name: 'Open chart' }).click();
  await page.waitForURL(/\/clinician\/patient\/1001$/);
});

test('an expired code is told as such, and Scan another starts over', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  const token = 'qrx_0b1c2d3e_f4';
  devApi.control.store.records.temporaryQrCodes.push({
    token,
    patientId: '1002',
    expiresAt: new Date(TEST_NOW - 60_000).toISOString(),
  });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/scan');
  const field = page.getByLabel('No camera? Enter it by hand');
  // This is neither a code nor a Health ID, so it brings the hint instead of a match. Enter
  // submits the field just as the button does.
  await field.fill('Amina N.');
  await field.press('Enter');
  await expect(
    page.getByText('Paste the code from the patient’s QR, or type their full Health ID.'),
  ).toBeVisible();
  await field.fill(token);
  await page.getByRole('button', { name: 'Use this' }).click();
  await expect(page.getByText('This code has expired')).toBeVisible();
  await saveScreenshot('clinician-scan-expired');
  await page.getByRole('button', { name: 'Scan another' }).click();
  await expect(page.getByLabel('No camera? Enter it by hand')).toHaveValue('');
});
