/*
 * Opens the facility overview as a facility administrator, once with its figures and a working
 * link to the queue, and once with the server failing.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the facility overview shows today’s figures and links the queue, which opens, and the blood bank', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'facility_admin', '/clinician/facility');
  await expect(page.getByText('21 min')).toBeVisible();
  await expect(page.getByTestId('facility-blood-link')).toBeVisible();
  await saveScreenshot('staff-desk-facility');
  await audit('facility overview');
  await page.getByTestId('facility-queue-link').click();
  // The address alone could change before anything is drawn, so a known ticket is looked for as
  // well.
  await expect(page).toHaveURL(/\/clinician\/queue$/);
  await expect(page.getByTestId('queue-entry-q-2014')).toBeVisible();
});

test('an overview the server failed to give says why', async ({ page, webUrl, devApi, saveScreenshot }) => {
  // Set before opening, because the overview is requested as the screen loads.
  devApi.control.fault({ path: '/mobile/staff-desk/facility-overview', status: 500 });
  await openAsStaff({ page, devApi, webUrl }, 'facility_admin', '/clinician/facility');
  await expect(page.getByTestId('desk-failed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await saveScreenshot('staff-desk-facility-failed');
});
