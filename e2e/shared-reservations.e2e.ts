// A medicine hold across the patient and the pharmacy desk: a hold placed at Laquintinie's pharmacy
// reaches its desk's orders, the desk's own orders for a patient are in her holds, and each step one
// side takes is what the other reads next.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

/**
 * Position, radius and city travel in the address. The test then checks that Laquintinie's
 * pharmacy is the chosen one, since that is whose desk receives the hold.
 */
const ORS_NEAR_DOUALA = '/pharmacy/med-ors-sachet?lat=4.0511&lng=9.7679&radiusKm=10&city=Douala';

test('Jean-Claude’s hold reaches the desk, which accepts it and marks it ready, and he reads each step', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  const patient = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: patient, devApi, webUrl }, `${ORS_NEAR_DOUALA}`, '1002');
  const detail = patient.getByTestId('medicine-detail-screen');
  await expect(
    detail.getByTestId('chosen-pharmacy').getByText('Hôpital Laquintinie de Douala'),
  ).toBeVisible();
  await patient
    .getByTestId('medicine-footer')
    .getByRole('button', { name: 'Réserver ce médicament' })
    .click();
  // The sheet repeats the footer's button name; each is looked up inside its own container so that
  // neither click is ambiguous.
  const sheet = patient.getByTestId('dialog-sheet');
  await sheet.getByRole('button', { name: 'Réserver ce médicament' }).click();
  await expect(sheet.getByText('Réservé', { exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The latest entry is taken as the hold just placed, once the sheet has reported it. at(-1)
  // gives undefined on an empty list, so the guard below stops with a clear message and lets
  // placed be used without further checks.
  const placed = devApi.control.store.reservations.at(-1);
  if (!placed) throw new Error('the hold was not placed');

  await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await page.getByRole('button', { name: /^Orders awaiting acceptance/ }).click();
  await page.getByText('Oral rehydration salts ×1').click();
  // The double backslash leaves an escaped question mark in the pattern, so it matches the literal
  // start of the query. The stored id proves that this order is the patient's hold.
  await page.waitForURL(new RegExp(`/clinician/pharmacy/reservation/${placed.id}\\?status=pending$`));
  await expect(page.getByText('Jean-Claude Mbarga · DZV-1934-5502')).toBeVisible();
  await page.getByRole('button', { name: 'Accept order' }).click();
  // Each desk step is clicked on the page and again in a dialog with the same button name.
  await page.getByRole('dialog').getByRole('button', { name: 'Accept order' }).click();
  await expect(page.getByText('Accepted', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Mark ready' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Mark ready' }).click();
  // Collected is what follows ready, so its button shows the step was recorded before he looks.
  await expect(page.getByRole('button', { name: 'Collected' })).toBeVisible();
  await saveScreenshot('shared-reservation-ready-desk', { of: page });

  // His three holds, the desk's two orders for him and the new one, which reads as ready.
  await patient.goto(`${webUrl}/pharmacy`);
  const finder = patient.getByTestId('pharmacy-screen');
  await finder.getByRole('button', { name: 'Vos réservations, 6' }).click();
  // The reference comes from the store, so it is the new hold that is found among the six.
  await expect(finder.getByText(`Réf. ${placed.reference}`)).toBeVisible();
  await expect(finder.getByText('Prête à retirer', { exact: true })).toBeVisible();
  await finder.getByText(`Réf. ${placed.reference}`).scrollIntoViewIfNeeded();
  await saveScreenshot('shared-reservation-ready-patient-fr', { of: patient });
});

test('the desk’s order for Amina is in her holds, and once the desk hands it over it leaves them', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/pharmacy');
  const finder = page.getByTestId('pharmacy-screen');
  // The count is part of the button's name: 3 now, 2 after the hand-over. A change in her sample
  // holds breaks both.
  await finder.getByRole('button', { name: 'Your reservations, 3' }).click();
  await expect(finder.getByText('Ref RSV-0104')).toBeVisible();
  await expect(finder.getByText('Ready for pickup').first()).toBeVisible();
  await finder.getByText('Ref RSV-0104').scrollIntoViewIfNeeded();
  await saveScreenshot('shared-reservation-desk-order-patient');

  const desk = await openSecondPage({ locale: 'fr-FR' });
  await openAsStaff({ page: desk, devApi, webUrl }, 'pharmacist', '/clinician/pharmacy');
  await desk.getByRole('tab', { name: 'Commandes' }).click();
  await desk.getByRole('button', { name: 'Prête', exact: true }).click();
  await desk.getByText('Oral rehydration salts ×2').click();
  // Checks that the row with ×2 led to res-desk-0104, the order she sees as RSV-0104.
  await desk.waitForURL(/\/clinician\/pharmacy\/reservation\/res-desk-0104\?status=ready$/);
  await desk.getByRole('button', { name: 'Retirée', exact: true }).click();
  await desk.getByRole('dialog').getByRole('button', { name: 'Retirée' }).click();
  await expect(desk.getByText('Commande : Retirée')).toBeVisible();
  await saveScreenshot('shared-reservation-collected-desk-fr', { of: desk });

  await page.reload();
  // finder is a locator, resolved again at each use, so it still works after the reload.
  await finder.getByRole('button', { name: 'Your reservations, 2' }).click();
  // Seeing RSV-0101 first proves the list is drawn; the absence of RSV-0104 then means something.
  await expect(finder.getByText('Ref RSV-0101')).toBeVisible();
  await expect(finder.getByText('Ref RSV-0104')).toHaveCount(0);
  await saveScreenshot('shared-reservation-collected-patient');
});
