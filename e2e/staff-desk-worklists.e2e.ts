/*
 * Drives the staff worklist screens in the browser as a cashier and as an imaging technician,
 * checking what each list shows, how a status filter narrows it, and how a failed read is reported
 * and then retried.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the cashier reads the invoices by status, and imaging its worklist by stage', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'cashier', '/clinician/billing');
  await expect(page.getByTestId('invoice-inv-3002')).toBeVisible();
  await expect(page.getByText('Open the web desk')).toBeVisible();
  await saveScreenshot('staff-desk-billing');
  await audit('billing desk');
  await page.getByRole('button', { name: /^Part paid/ }).click();
  await expect(page.getByTestId('invoice-inv-3001')).toHaveCount(0);
  await expect(page.getByTestId('invoice-inv-3002')).toBeVisible();

  await openAsStaff({ page, devApi, webUrl }, 'imaging_tech', '/clinician/imaging');
  await expect(page.getByText('CT · Head')).toBeVisible();
  await expect(page.getByText('Imaging order')).toBeVisible();
  await saveScreenshot('staff-desk-imaging');
  await audit('imaging desk');
});

test('a failed worklist read says why and offers Try again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Set before the screen opens, because opening it starts the read. The limit of two failures
  // must be spent by the time Try Again is pressed, since nothing in the test lifts the fault.
  devApi.control.fault({ path: '/mobile/staff-desk/imaging', status: 500, times: 2 });
  await openAsStaff({ page, devApi, webUrl }, 'imaging_tech', '/clinician/imaging');
  await expect(page.getByTestId('desk-failed')).toBeVisible();
  await saveScreenshot('staff-desk-imaging-failed');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('CT · Head')).toBeVisible();
});
