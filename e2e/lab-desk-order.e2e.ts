/*
 * Follows one laboratory order from the queue to its release, then the two cases where release or
 * entry is turned down. In the main test the order matters: a result must be saved before it can
 * be released, and each confirmation is closed with OK before the next press. The other test
 * plants a conflict answer for a laboratory technician, then opens the same order under a role
 * that only collects samples.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('from the queue the laboratory enters an order’s results and releases them to the doctor', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab?segment=collected');
  await page.getByTestId('lab-order-lab-7004').click();
  await expect(page.getByText('Enter at least one result before releasing.')).toBeVisible();
  await saveScreenshot('lab-order');
  await audit('lab order');

  await page.getByRole('button', { name: 'Enter results' }).click();
  // The reference range is never typed here: picking the analyte fills it in.
  await page.getByRole('button', { name: 'Sodium' }).click();
  await expect(page.getByLabel('Reference range')).toHaveValue('135–145 mmol/L');
  // 128 is under the lower bound of 135 shown in the range, hence the Low flag chosen next.
  await page.getByLabel('Value', { exact: true }).fill('128');
  await page.getByRole('button', { name: 'L · Low', exact: true }).click();
  await saveScreenshot('lab-order-entry');
  await audit('lab order, results entry');
  await page.getByRole('button', { name: 'Save results' }).click();
  await expect(
    page.getByText(
      '1 result row was added. It is not yet visible to the patient or the clinician — release when the report is complete.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Results · 1 entered')).toBeVisible();

  await page.getByRole('button', { name: 'Release results' }).click();
  await expect(page.getByText('Release these results?')).toBeVisible();
  // Names match on part of the text by default, so without exact this would also match a button
  // called Release results.
  await page.getByRole('button', { name: 'Release', exact: true }).click();
  await expect(page.getByText('The patient and the ordering clinician have been notified.')).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('lab-order-released')).toBeVisible();
  await saveScreenshot('lab-order-released');
  // Looks at the doctor's side of the store: the released order must be the first result there,
  // under an id built from the order's own. toMatchObject ignores the other fields.
  expect(devApi.control.store.doctor.results[0]).toMatchObject({ id: 'res-lab-7004', provider_id: '501' });
});

test('a release the server already recorded is told as such, and a sample-collection role may not enter results', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Only the release request is answered with a conflict, so the order itself still loads and the
  // button can be pressed.
  devApi.control.fault({
    path: '/mobile/lab/orders/lab-7005/release',
    method: 'POST',
    status: 409,
    body: { message: 'These results were already released.', error_code: 'already_released' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab/order/lab-7005');
  await page.getByRole('button', { name: 'Release results' }).click();
  await page.getByRole('button', { name: 'Release', exact: true }).click();
  await expect(page.getByText('Already released')).toBeVisible();
  await saveScreenshot('lab-order-already-released');

  // The same order is opened again under another role, so what differs on the page comes from the
  // role.
  await openAsStaff({ page, devApi, webUrl }, 'sample_collection', '/clinician/lab/order/lab-7005');
  await expect(
    page.getByText('Your role can collect samples here; entering and releasing results is not part of it.'),
  ).toBeVisible();
  // A check for absence passes at once on a page that has not drawn yet, which is why the role
  // notice is awaited first.
  await expect(page.getByRole('button', { name: 'Enter results' })).toHaveCount(0);
  await saveScreenshot('lab-order-collect-only');
});
