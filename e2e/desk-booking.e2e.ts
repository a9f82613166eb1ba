/*
 * Covers the two forms with which the front desk creates something: an appointment for a known
 * Health ID, and a new Health ID for a walk-in. Both end in a confirmation whose button repeats
 * the name of the form's own, so a submit is a click on that name and then on its last match. The
 * tests also check how typed text is tidied and what the form keeps after a refusal.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('reception books by exact Health ID and lands on the new record', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The id arrives in lower case with a stray space, and the field must show it cleaned: "dzv-1934
  // -5502" becomes "DZV-1934-5502".
  await openAsStaff(
    { page, devApi, webUrl },
    'receptionist',
    '/clinician/desk/new-appointment?health_id=dzv-1934 -5502',
  );
  await expect(page.getByLabel('Health ID', { exact: true })).toHaveValue('DZV-1934-5502');
  // A taken slot stays in the list, disabled and with "Booked" in its name. A free one is named by
  // its time alone, which is why the next click can ask for an exact match.
  await expect(page.getByRole('button', { name: '10:30 AM Booked' })).toBeDisabled();
  await page.getByRole('button', { name: '03:00 PM', exact: true }).click();
  await saveScreenshot('desk-new-appointment');
  await audit('desk new appointment');
  await page.getByRole('button', { name: 'Book appointment' }).click();
  // The date is a wildcard because it depends on the day of the run. No clinician was chosen,
  // hence "Unassigned".
  await expect(
    page.getByText(/Health ID DZV-1934-5502 — Consultation on .* at 03:00 PM\. Clinician: Unassigned\./),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Book appointment' }).last().click();
  await expect(page).toHaveURL(/\/clinician\/desk\/appointment\/dsk-b/);
  await expect(page.getByText('Jean-Claude Mbarga', { exact: true })).toBeVisible();
});

test('a Health ID nobody holds is said under the field, and nothing else is lost', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/new-appointment');
  await page.getByLabel('Health ID', { exact: true }).fill('DZV-0000-0000');
  // Four digits are typed and the field adds the colon: 1600 is read back below as 16:00.
  await page.getByLabel('Time', { exact: true }).fill('1600');
  await page.getByRole('button', { name: 'Book appointment' }).click();
  await page.getByRole('button', { name: 'Book appointment' }).last().click();
  // The id is well formed, so the form lets it through to the confirmation and the refusal comes
  // after the second click.
  await expect(
    page.getByText('No patient holds this Health ID at DaruzUviz.', { exact: false }),
  ).toBeVisible();
  await expect(page.getByLabel('Time', { exact: true })).toHaveValue('16:00');
  await saveScreenshot('desk-new-appointment-unknown-patient');
});

test('reception registers a walk-in patient, and a duplicate is pointed to the lookup', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/register-patient');
  await page.getByLabel('First name').fill('Amina');
  await page.getByLabel('Last name').fill('Njoya');
  await page.getByLabel('Date of birth').fill('19910412');
  await page.getByRole('button', { name: 'Female' }).click();
  await audit('desk register');
  await page.getByRole('button', { name: 'Create Health ID' }).click();
  await page.getByRole('button', { name: 'Create Health ID' }).last().click();
  await expect(page.getByText('This person may already have a Health ID')).toBeVisible();
  await saveScreenshot('desk-register-duplicate');

  // The form is still filled in after the warning, so the birth date and sex carry over. The
  // spaces around the first name must be trimmed, or the match below, anchored at "Awa", would
  // fail.
  await page.getByLabel('First name').fill(' Awa ');
  await page.getByLabel('Last name').fill('Bello');
  await page.getByLabel('Mobile phone').fill('+237 670 00 11 22');
  await page.getByRole('button', { name: 'Create Health ID' }).click();
  await expect(page.getByText(/^Awa Bello, born/)).toBeVisible();
  await page.getByRole('button', { name: 'Create Health ID' }).last().click();
  await expect(page.getByText('Health ID created')).toBeVisible();
  await expect(page.getByTestId('desk-registered-id')).toHaveText(/^DZV-/);
  await saveScreenshot('desk-registered');
  await page.getByRole('button', { name: 'Register another patient' }).click();
  // An empty field shows that the next patient does not inherit the last one's details.
  await expect(page.getByLabel('First name')).toHaveValue('');
});
