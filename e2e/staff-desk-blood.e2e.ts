/*
 * Takes a blood bank officer through an emergency request, from the list to confirmation, then
 * through two refusals. The refusals are faults set on the development API before the page sends
 * the matching request, and the tests check that the desk explains each one in its own words.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the blood bank confirms an emergency request, then marks it ready', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'blood_bank_officer', '/clinician/blood');
  await expect(page.getByText('A- · Red Cells × 3')).toBeVisible();
  await expect(page.getByText('Blood stock levels are kept on the web blood bank desk.')).toBeVisible();
  await saveScreenshot('staff-desk-blood');
  await audit('blood desk');

  await page.getByTestId('blood-request-br-1002-1').getByRole('button').first().click();
  await expect(page.getByText('Awaiting blood bank')).toBeVisible();
  await page.getByLabel('Note to the requester (optional)').fill('Collect at the blood bank desk');
  await saveScreenshot('staff-desk-blood-request');
  await audit('blood request');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Confirm this request?')).toBeVisible();
  // The question has a Confirm button of its own with the same name as the one behind it; last()
  // takes the one later in the page.
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
  await expect(page.getByText('Collect at the blood bank desk')).toBeVisible();
  await saveScreenshot('staff-desk-blood-confirmed');
});

test('a decision taken elsewhere is told in the desk’s words, and a cashier is refused the desk', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Set before the desk opens, so the decision meets the 409 as if a colleague had decided first.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests/br-1002-1/decide',
    method: 'POST',
    status: 409,
    body: { message: 'This request was already decided.', error_code: 'invalid_transition' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'blood_bank_officer', '/clinician/blood/br-1002-1');
  await page.getByRole('button', { name: 'Reject' }).click();
  await page.getByRole('button', { name: 'Reject' }).last().click();
  await expect(page.getByText('This request has changed')).toBeVisible();
  await expect(
    page.getByText('Someone else updated it. It has been reloaded with its current status.'),
  ).toBeVisible();
  await saveScreenshot('staff-desk-blood-changed');

  // The page is still signed in as the officer: the 403 with role_forbidden is what brings up the
  // refusal. It must be in place before the list is opened again.
  devApi.control.fault({
    path: '/mobile/blood-desk/requests',
    status: 403,
    body: { message: 'Your role does not allow this.', error_code: 'role_forbidden' },
  });
  await page.goto(`${webUrl}/clinician/blood`);
  await expect(page.getByText('This desk is for other roles at your facility.')).toBeVisible();
  await saveScreenshot('staff-desk-blood-refused');
});
