/*
 * Orders laboratory tests from a patient's chart, once from the catalogue and once by free text
 * that the server does not serve. Both tests enter through a route with orderLab=1, which brings
 * up the order form without a click on the chart. The first reads the dev API's store to confirm
 * what was saved; the second sets a fault on the same path and checks that the typed order
 * survives.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

/**
 * Shares the patient id 1001 with the routes opened below; the fault would miss the order if the
 * two differed.
 */
const ORDERS = '/mobile/doctor/patients/1001/lab-orders';

test('a doctor orders a test from the catalogue through the chart’s lab-order link', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001?orderLab=1');
  await expect(page.getByRole('heading', { name: 'Order a laboratory test' })).toBeVisible();
  await expect(page.getByText('A new laboratory order for Amina Njoya, in your name.')).toBeVisible();

  await page.getByRole('button', { name: 'Order test' }).click();
  // An empty form gives two messages. Test and Clinical indication are filled next, after which
  // the order goes through.
  await expect(page.getByText('This field is required.')).toHaveCount(2);

  // Exact, since "Test" would otherwise match any label that contains the word.
  await page.getByLabel('Test', { exact: true }).fill('malaria');
  await page.getByText('Malaria rapid test · MRDT').click();
  // The code was never typed: choosing the suggestion fills it in from the catalogue.
  await expect(page.getByLabel('Code (optional)')).toHaveValue('MRDT');
  await expect(page.getByText('No catalogue match', { exact: false })).toHaveCount(0);
  await page.getByText('Urgent', { exact: true }).click();
  await page.getByLabel('Clinical indication').fill('Fever for three days');
  await saveScreenshot('clinician-lab-order');
  await audit('clinician lab order');

  await page.getByRole('button', { name: 'Order test' }).click();
  await expect(page.getByRole('heading', { name: 'Ordered' })).toBeVisible();
  await expect(
    page.getByText(
      'Malaria rapid test (MRDT) is on the laboratory’s worklist. You will see the result in your inbox.',
    ),
  ).toBeVisible();
  // The array must hold exactly one order, so the empty submit above stored nothing.
  // objectContaining leaves room for other fields on the record.
  expect(devApi.control.store.doctorLab.orders).toEqual([
    expect.objectContaining({ test_name: 'Malaria rapid test', code: 'MRDT', urgency: 'urgent' }),
  ]);
  await saveScreenshot('clinician-lab-order-ordered');
  await audit('clinician lab order, ordered');
});

test('an order the server does not serve keeps the form and says where to order', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  devApi.control.fault({ path: ORDERS, method: 'POST', status: 501 });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001?orderLab=1');
  await page.getByLabel('Test', { exact: true }).fill('Zinc level');
  await expect(
    page.getByText('No catalogue match — the name you typed will be sent as written.'),
  ).toBeVisible();
  await page.getByLabel('Clinical indication').fill('Poor healing');
  await page.getByRole('button', { name: 'Order test' }).click();
  await expect(
    page.getByText('Ordering is not available on this server yet — order on a workstation.'),
  ).toBeVisible();
  // The form is not cleared by the failure, so the doctor can still read what has to be ordered
  // elsewhere.
  await expect(page.getByLabel('Test', { exact: true })).toHaveValue('Zinc level');
  await saveScreenshot('clinician-lab-order-unserved');
});
