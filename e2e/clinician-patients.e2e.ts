/*
 * Looks patients up by Health ID on the clinician's patient page. The first test counts lookups in
 * the dev API's log to show that an ID in the route fills the entry but asks nothing until the
 * button is pressed. The second has the lookup fail for a pharmacist and checks the wording.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('a doctor looks a patient up by Health ID and lands on the chart; the route only fills the entry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patients?health_id=dzv-1934-5502');
  const entry = page.getByLabel('Health ID', { exact: true });
  // The route gave the ID in lower case; the entry shows it in capitals.
  await expect(entry).toHaveValue('DZV-1934-5502');
  await expect(page.getByText('Your patients today')).toBeVisible();
  await expect(page.getByText('Jean-Claude Mbarga')).toHaveCount(1);
  await expect(page.getByText('Emergency access')).toBeVisible();
  await saveScreenshot('clinician-patients');
  await audit('clinician patients, doctor');
  // Read after the page has settled, so a lookup started by the route would already be in the log.
  expect(devApi.control.log().filter((e) => e.path === '/mobile/doctor/patients/lookup')).toHaveLength(0);

  await entry.fill('dzv-4821-7730');
  await page.getByRole('button', { name: 'Look up' }).click();
  await page.waitForURL(/\/clinician\/patient\/1001$/);
  // Exactly one: a press of the button asks once, and landing on the chart does not look the
  // patient up again.
  expect(devApi.control.log().filter((e) => e.path === '/mobile/doctor/patients/lookup')).toHaveLength(1);
});

test('a Health ID no record carries reads as no patient', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({ path: '/mobile/doctor/patients/lookup', status: 501, body: {} });
  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/patients');
  await page.getByLabel('Health ID', { exact: true }).fill('DZV-0000-0000');
  await page.getByRole('button', { name: 'Look up' }).click();
  await expect(page.getByText('No patient came back for that Health ID')).toBeVisible();
  // The doctor's list of today's patients is not shown to a pharmacist.
  await expect(page.getByText('Your patients today')).toHaveCount(0);
  await saveScreenshot('clinician-patients-none');
  await audit('clinician patients, no patient');
});
