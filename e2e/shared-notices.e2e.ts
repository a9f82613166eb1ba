// What a staff screen says the patient is told, she is told: an emergency opening with the reason in
// the doctor's own words, and a cancelled order with the pharmacy's reason.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';
import { breakGlass } from './staffSteps';

/**
 * Typed once by the doctor and read twice by Amina, so both checks compare against the very same
 * words. It stays in English on her French screens.
 */
const REASON = 'Found collapsed at the market, not responding; need allergies and blood group.';

test('a doctor breaks the glass: Amina is told at once in French, and her log carries his words', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/break-glass?patient=DZV-4821-7730');
  await breakGlass(page, REASON);
  await saveScreenshot('shared-break-glass-doctor');

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/notifications');
  await expect(amina.getByText('Votre dossier a été ouvert en urgence')).toBeVisible();
  // The notice puts a French lead-in before the reason, so a partial match is enough here; the log
  // below must show the reason alone.
  await expect(amina.getByText(`Motif donné : ${REASON}`, { exact: false })).toBeVisible();
  await saveScreenshot('shared-break-glass-notice-fr', { of: amina });

  await amina.goto(`${webUrl}/privacy/access-logs`);
  await expect(amina.getByText(REASON, { exact: true }).first()).toBeVisible();
  await saveScreenshot('shared-break-glass-log-fr', { of: amina });
});

test('a pharmacy cancels Amina’s order: she reads why, in English, though the desk works in French', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // Desk in French, patient in the default locale: the labels follow the reader, and the reason
  // stays as it was typed.
  const desk = await openSecondPage({ locale: 'fr-FR' });
  await openAsStaff(
    { page: desk, devApi, webUrl },
    'pharmacist',
    '/clinician/pharmacy/reservation/res-desk-0101?status=pending',
  );
  await desk.getByRole('button', { name: 'Annuler la commande', exact: true }).click();
  await desk.getByLabel('Motif', { exact: true }).fill('Rupture de stock jusqu’à lundi.');
  // Three clicks go to buttons of this name: the one that starts the cancelling, the last one
  // after the reason is filled in, and the one inside the dialog. last() and the dialog scope tell
  // them apart.
  await desk.getByRole('button', { name: 'Annuler la commande', exact: true }).last().click();
  await desk.getByRole('dialog').getByRole('button', { name: 'Annuler la commande' }).click();
  // Seen before her notifications are opened, so the cancellation is already recorded when they
  // load.
  await expect(desk.getByText('Annulée').first()).toBeVisible();
  await saveScreenshot('shared-order-cancelled-desk-fr', { of: desk });

  await openAsPatient({ page, devApi, webUrl }, '/notifications');
  await expect(page.getByText('Order cancelled')).toBeVisible();
  await expect(page.getByText('Reason: Rupture de stock jusqu’à lundi.', { exact: false })).toBeVisible();
  await saveScreenshot('shared-order-cancelled-notice');
});
