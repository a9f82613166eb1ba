// Laboratory work across the desk, the doctor and the patient on one development API.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

// Order lab-7004 runs through the test: the technician fills and releases it, Amina opens it by
// the same id, and the doctor finds it by the panel's name.
test('results the laboratory releases reach Amina’s lab results and the doctor’s inbox', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'labtech', '/clinician/lab/order/lab-7004');
  await page.getByRole('button', { name: 'Enter results' }).click();
  await page.getByRole('button', { name: 'Sodium' }).click();
  // The value and its flag are entered separately: 128 is typed, then Low is picked by hand.
  await page.getByLabel('Value', { exact: true }).fill('128');
  await page.getByRole('button', { name: 'L · Low', exact: true }).click();
  await page.getByRole('button', { name: 'Save results' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Release results' }).click();
  // exact keeps this click off Release results, since Playwright matches names by substring unless
  // told otherwise.
  await page.getByRole('button', { name: 'Release', exact: true }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  // The released state is awaited before the other two sessions open, since both read what the
  // release publishes.
  await expect(page.getByTestId('lab-order-released')).toBeVisible();

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/labs/lab-7004');
  await expect(amina.getByText('128').first()).toBeVisible();
  await saveScreenshot('shared-lab-released-patient-fr', { of: amina });
  // The release that "notifies the patient" is in her notification centre.
  await amina.goto(`${webUrl}/notifications`);
  await expect(amina.getByText('Résultat d’analyse disponible')).toBeVisible();
  await saveScreenshot('shared-lab-released-notice-fr', { of: amina });

  const doctor = await openSecondPage();
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', '/clinician/results');
  await expect(doctor.getByText('Basic metabolic panel').first()).toBeVisible();
  await saveScreenshot('shared-lab-released-doctor', { of: doctor });
});

test('a patient’s test request is approved at the laboratory desk and becomes her order', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/labs/request');
  const screen = page.getByTestId('lab-request');
  await screen.getByRole('button', { name: /^Malaria smear/ }).click();
  await screen.getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Request sent', { exact: true })).toBeVisible();
  // Read straight from the API's store, which the test process can reach. It must follow the
  // Request sent check, because on an empty list the destructured request would be undefined and
  // the row id below could not be built.
  const [request] = devApi.control.store.labs.requests;

  const lab = await openSecondPage();
  await openAsStaff({ page: lab, devApi, webUrl }, 'labtech', '/clinician/lab');
  await lab.getByRole('tab', { name: 'Requests' }).click();
  const row = lab.getByTestId(`lab-request-${request.id}`);
  await row.getByRole('button', { name: 'Approve' }).click();
  // The row's own Approve is scoped by request id; the confirming one is searched for on the whole
  // page, as the last of that name.
  await lab.getByRole('button', { name: 'Approve', exact: true }).last().click();
  await expect(
    lab.getByText('A lab order was created for Amina Njoya. It is now in the Ordered queue.'),
  ).toBeVisible();
  await saveScreenshot('shared-lab-request-approved-desk', { of: lab });

  // Her page has been idle since she sent the request; a full load fetches what the desk has
  // created since.
  await page.goto(`${webUrl}/labs`);
  await expect(page.getByText('Malaria smear').first()).toBeVisible();
  await saveScreenshot('shared-lab-request-ordered-patient');
  await page.goto(`${webUrl}/notifications`);
  await expect(page.getByText('Test request accepted')).toBeVisible();
});
