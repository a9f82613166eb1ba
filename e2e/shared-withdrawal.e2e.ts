// A withdrawal in the patient's privacy hub ends the access for every role of the facility at once:
// the facility's requests say so, and the chart opens only on what the patient's ledger still shows.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

const CHU = 'Centre Hospitalier Universitaire de Yaoundé';

// Four sessions follow one request: the nurse sends it, the patient approves and later revokes it,
// the doctor reads both states, and the nurse reads the end in French.
test('Jean-Claude withdraws the access he gave the nurse: the doctor’s list says so, in English and French', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'nurse', '/clinician/request-access?health_id=DZV-1934-5502');
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'Ask this patient' }).click();
  await page.getByRole('button', { name: 'Allergies', exact: true }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).last().click();
  await expect(page.getByText('Request sent')).toBeVisible();
  // The first stored request is taken to be the one just sent. Its id names the row in the staff
  // list and, with a g in front, the grant in the patient's hub.
  const id = devApi.control.store.consentRequests[0].record.id;

  const patient = await openSecondPage();
  await openAsPatient({ page: patient, devApi, webUrl }, '/home', '1002');
  const prompt = patient.getByRole('alertdialog', { name: `Access request from ${CHU}` });
  await prompt.getByRole('button', { name: 'Approve', exact: true }).click();
  await expect(prompt.getByText(new RegExp(`^${CHU} now has access`))).toBeVisible();

  const doctor = await openSecondPage();
  // Signed in as a doctor though the nurse sent the request: the list is shared between the two
  // roles.
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', '/clinician/request-access');
  await doctor.getByRole('button', { name: 'Requests you have sent' }).last().click();
  // All is chosen so that the row is listed whatever state the request is in.
  await doctor.getByRole('button', { name: 'All', exact: true }).click();
  const approved = doctor.getByTestId(`access-request-${id}`);
  await expect(approved.getByText('Approved', { exact: true })).toBeVisible();
  // Present now and gone after the withdrawal; without this check the later count of 0 would prove
  // little.
  await expect(approved.getByText('Access ends in')).toBeVisible();

  await patient.goto(`${webUrl}/privacy`);
  const hub = patient.getByTestId('privacy-hub-screen');
  await hub.getByTestId(`consent-grant-g${id}`).getByRole('button', { name: 'Revoke' }).click();
  await patient.getByTestId('dialog-sheet').getByRole('button', { name: 'Yes, revoke now' }).click();
  // Waits for the withdrawal to be acknowledged before the doctor's reload reads the request
  // again.
  await expect(hub.getByText(`${CHU} no longer has access to your record.`, { exact: true })).toBeVisible();
  await saveScreenshot('shared-withdrawal-patient', { of: patient });

  await doctor.reload();
  // A reload drops the opened list and the chosen filter, so both are picked again.
  await doctor.getByRole('button', { name: 'Requests you have sent' }).last().click();
  await doctor.getByRole('button', { name: 'All', exact: true }).click();
  const ended = doctor.getByTestId(`access-request-${id}`);
  await expect(ended.getByText('Access withdrawn by the patient', { exact: true })).toBeVisible();
  await expect(ended.getByText('Access ends in')).toHaveCount(0);
  await saveScreenshot('shared-withdrawal-requests', { of: doctor });

  // The nurse reads the same end in French; the chart opens only on the visit his ledger shows.
  const nurse = await openSecondPage({ locale: 'fr-FR' });
  await openAsStaff({ page: nurse, devApi, webUrl }, 'nurse', '/clinician/request-access');
  await nurse.getByRole('button', { name: 'Demandes envoyées' }).last().click();
  await nurse.getByRole('button', { name: 'Toutes', exact: true }).click();
  const french = nurse.getByTestId(`access-request-${id}`);
  await expect(french.getByText('Accès retiré par le patient', { exact: true })).toBeVisible();
  await expect(french.getByText('L’accès prend fin dans')).toHaveCount(0);
  await saveScreenshot('shared-withdrawal-requests-fr', { of: nurse });

  await page.goto(`${webUrl}/clinician/patient/1002`);
  // The banner says which ground the chart opens on: with the consent gone, the care relationship
  // is what is left.
  await expect(page.getByText('Open on your care relationship')).toBeVisible();
});

test('Amina withdraws the hospital’s grant in French, and her chart no longer opens for the doctor', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();
  // No care-relationship banner means the chart is open on the grant, which is why withdrawing it
  // can close the chart altogether.
  await expect(page.getByText('Open on your care relationship')).toHaveCount(0);

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/privacy', '1001');
  const hub = amina.getByTestId('privacy-hub-screen');
  // Grant 503 is part of her sample data and has a plain number, unlike the g-prefixed id of the
  // grant made by approving a request.
  await hub.getByTestId('consent-grant-503').getByRole('button', { name: 'Retirer' }).click();
  await amina.getByTestId('dialog-sheet').getByRole('button', { name: 'Oui, retirer maintenant' }).click();
  // The row stays in the hub and changes its state, so it is read under the same id.
  await expect(hub.getByTestId('consent-grant-503').getByText('Retiré', { exact: true })).toBeVisible();
  await saveScreenshot('shared-withdrawal-amina-fr', { of: amina });

  const french = await openSecondPage({ locale: 'fr-FR' });
  await openAsStaff({ page: french, devApi, webUrl }, 'doctor', '/clinician/patient/1001');
  await expect(french.getByText('Vous ne pouvez pas ouvrir ceci')).toBeVisible();
  await saveScreenshot('shared-withdrawal-chart-closed-fr', { of: french });

  // Reloading makes the already open page ask again, so access that was granted earlier does not
  // carry over.
  await page.reload();
  await expect(page.getByText('You cannot open this')).toBeVisible();
  await saveScreenshot('shared-withdrawal-chart-closed');
});
