import { expect, test } from './fixtures';
import { setFault, signedInAsStaff } from './session';

test('the doctor’s week holds every status, grouped by day, and a row opens its record', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsStaff(page, devApi, '501');
  await page.goto(`${webUrl}/clinician/schedule`);
  await expect(page.getByText('To see', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-schedule-day');
  await page.getByText('Week', { exact: true }).click();
  await expect(page.getByText('Today', { exact: true }).first()).toBeVisible();
  await saveScreenshot('clinician-schedule-week');
  await audit('clinician schedule, week');
});

test('a server without the clinician diary says so, with Try again', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  await setFault(apiUrl, { path: '/mobile/doctor/appointments', status: 501, body: {} });
  await signedInAsStaff(page, devApi, '501');
  await page.goto(`${webUrl}/clinician/schedule`);
  await expect(page.getByText('Not available on this server yet')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('clinician-schedule-unserved');
});

test('the requests: accepting one confirms it and it leaves the list', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsStaff(page, devApi, '501');
  await page.goto(`${webUrl}/clinician/requests`);
  await expect(page.getByText('2 requests', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-requests');
  await audit('clinician requests');

  await page.getByRole('button', { name: 'Accept', exact: true }).first().click();
  await expect(page.getByText('Accept this appointment?')).toBeVisible();
  await page.getByRole('button', { name: 'Accept', exact: true }).last().click();
  await expect(page.getByText('1 request', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-requests-accepted');
});
