// A blood request seen from the blood desk and from the patient who placed it.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

test('the blood desk confirms Jean-Claude’s request, and his status shows it with the note', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'blood_bank_officer', '/clinician/blood/br-1002-1');
  await page.getByLabel('Note to the requester (optional)').fill('Collect at the blood bank desk');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  // Confirming takes two clicks on buttons with the same name; last() picks the later one in the
  // page, where a bare locator would fail as ambiguous once two match.
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  // Mark ready is the desk's next step, so seeing it means the confirmation went through before
  // the patient's page loads.
  await expect(page.getByRole('button', { name: 'Mark ready' })).toBeVisible();
  await saveScreenshot('shared-blood-desk-confirmed');

  const patient = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: patient, devApi, webUrl }, '/blood-finder/status?requestId=br-1002-1', '1002');
  const status = patient.getByTestId('blood-status-screen');
  // The note is free text, so it is expected in English on a French screen.
  await expect(status.getByText('Collect at the blood bank desk')).toBeVisible();
  await saveScreenshot('shared-blood-patient-fr', { of: patient });
});
