/*
 * Takes the medicine page from its link to a placed reservation, then covers two harder outcomes:
 * a placement without a usable answer and a hold that has expired. The first test follows price,
 * pharmacy, quantity, note and confirmation sheet, and compares the logged POST with what was
 * entered. The second makes that POST fail and counts GETs on the same path to show that the holds
 * are read again. The last one runs in a French locale and passes its own patient id to
 * openAsPatient.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * Placing a hold and reading the holds share this path, so every filter on the log has to check
 * the method as well.
 */
const RESERVATIONS = '/mobile/pharmacy/reservations';
/**
 * The city is percent-encoded: Douala%2C%20Cameroon decodes to "Douala, Cameroon", which the
 * French test expects to read as "Douala, Cameroun".
 */
const NEAR_DOUALA = 'lat=4.0511&lng=9.7679&radiusKm=25&city=Douala%2C%20Cameroon';
const PARACETAMOL = `/pharmacy/med-paracetamol-500?${NEAR_DOUALA}`;
const COARTEM = `/pharmacy/med-coartem-20-120?${NEAR_DOUALA}`;

test('a patient reserves a medicine at the pharmacy chosen for her, confirms, and sees it held', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `${PARACETAMOL}`);
  const screen = page.getByTestId('medicine-detail-screen');
  await expect(screen.getByRole('heading', { name: 'Paracetamol 500 mg' })).toBeVisible();
  await expect(screen.getByText('Nearest pharmacies (2)')).toBeVisible();
  // The nearest pharmacy that takes holds is chosen; its price makes the footer's total.
  const chosen = screen.getByTestId('chosen-pharmacy');
  await expect(chosen.getByText('Pharmacie du Centre Akwa')).toBeVisible();
  const footer = page.getByTestId('medicine-footer');
  await expect(footer.getByText('Total · Box of 16 tablets')).toBeVisible();
  await expect(footer.getByText('500 FCFA')).toBeVisible();
  await saveScreenshot('medicine-detail');
  await audit('medicine-detail');
  await screen.getByTestId('pharmacy-list').scrollIntoViewIfNeeded();
  await saveScreenshot('medicine-detail-pharmacies');
  await chosen.scrollIntoViewIfNeeded();
  await saveScreenshot('medicine-detail-chosen');

  // The quantity starts at one, so a single press makes two: 2 × 500 = 1,000 FCFA. The same total
  // must appear in the sheet, and quantity 2 in the logged body.
  await screen.getByRole('button', { name: 'Quantity +' }).click();
  await expect(footer.getByText('1,000 FCFA')).toBeVisible();
  // The spaces at both ends must be gone from the logged note checked further down, which covers
  // the trimming.
  await screen.getByLabel('Note for the pharmacy (optional)').fill('  I will come after work.  ');
  await footer.getByRole('button', { name: 'Reserve This Medicine' }).click();

  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText(/Unit price: 500 FCFA/)).toBeVisible();
  await expect(sheet.getByText(/Total to pay at the counter: 1,000 FCFA/)).toBeVisible();
  await expect(sheet.getByText(/Reserving does not take payment/)).toBeVisible();
  await saveScreenshot('medicine-detail-confirm');
  await audit('medicine-detail-confirm');
  // This button has the same name as the one in the footer, so it is looked up inside the sheet.
  // The two presses together must give one POST, as the log check below confirms.
  await sheet.getByRole('button', { name: 'Reserve This Medicine' }).click();

  await expect(sheet.getByText('Reserved')).toBeVisible();
  await expect(sheet.getByText(/Show reference HLD-\w+ at Pharmacie du Centre Akwa/)).toBeVisible();
  await saveScreenshot('medicine-detail-reserved-alert');
  await sheet.getByRole('button', { name: 'OK' }).click();

  const panel = screen.getByTestId('reserved-panel');
  await expect(panel.getByText(/Show reference HLD-\w+ at Pharmacie du Centre Akwa/)).toBeVisible();
  // With the button disabled, pressing it again cannot place a second hold for the same medicine.
  await expect(footer.getByRole('button', { name: 'Reserve This Medicine' })).toBeDisabled();
  // The holds were read again: the new one is listed and counted in the header.
  await expect(screen.getByRole('button', { name: 'Your reservations, 4' })).toBeVisible();
  const placed = devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === RESERVATIONS);
  expect(placed).toHaveLength(1);
  // toMatchObject lets the body carry further fields, but each one named here must match:
  // prescription_id has to be present as null, not left out.
  expect(placed[0].body).toMatchObject({
    medicine_id: 'med-paracetamol-500',
    care_facility_id: 'fac-dla-pharmacie-akwa',
    quantity: 2,
    pack_size: 'Box of 16 tablets',
    prescription_id: null,
    note: 'I will come after work.',
  });
  await panel.scrollIntoViewIfNeeded();
  await saveScreenshot('medicine-detail-reserved');
  await audit('medicine-detail-reserved');
});

test('a placement that gets no readable answer says the outcome is unknown and where to look', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The fault names POST, so the GETs that read the holds on the same path are not touched by it,
  // even though it is set before the page opens.
  devApi.control.fault({ path: RESERVATIONS, method: 'POST', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, `${PARACETAMOL}`);
  const screen = page.getByTestId('medicine-detail-screen');
  const footer = page.getByTestId('medicine-footer');
  await expect(footer.getByText('500 FCFA')).toBeVisible();
  // This is a function because expect.poll calls it again until the count passes readsBefore. If
  // one read was logged before the click, the poll waits for a second.
  const holdReads = () =>
    devApi.control.log().filter((entry) => entry.method === 'GET' && entry.path === RESERVATIONS).length;
  const readsBefore = holdReads();

  await footer.getByRole('button', { name: 'Reserve This Medicine' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await sheet.getByRole('button', { name: 'Reserve This Medicine' }).click();
  await expect(sheet.getByText('We could not confirm your reservation')).toBeVisible();
  await expect(
    sheet.getByText(
      'We could not confirm whether this was saved. Check Your reservations before you try again.',
    ),
  ).toBeVisible();
  await sheet.getByRole('button', { name: 'OK' }).click();

  await expect(screen.getByTestId('refused-panel')).toContainText('We could not confirm your reservation');
  // The holds are read again, so a hold that did go through would show here.
  await expect.poll(holdReads).toBeGreaterThan(readsBefore);
  // The advice to check before trying again may appear once. A second match, in any letter case,
  // would be another invitation to retry while the outcome is unknown.
  await expect(screen.getByText(/try again/i)).toHaveCount(1);
  await screen.getByTestId('refused-panel').scrollIntoViewIfNeeded();
  await saveScreenshot('medicine-detail-unconfirmed');
  await audit('medicine-detail-unconfirmed');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a hold past its expiry reads as expired', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, `${COARTEM}`, '1002');
    const screen = page.getByTestId('medicine-detail-screen');
    await expect(screen.getByRole('heading', { name: 'Disponibilité du médicament' })).toBeVisible();
    await expect(screen.getByText(/Réservation expirée/)).toBeVisible();
    // The place its link names in English reads in French.
    await expect(screen.getByText('Douala, Cameroun')).toBeVisible();
    // "Cameroun" does not match this pattern, so it finds only a place name left in English.
    await expect(screen.getByText(/Cameroon/)).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Annuler la réservation' })).toBeVisible();
    await screen.getByRole('button', { name: 'Annuler la réservation' }).scrollIntoViewIfNeeded();
    await saveScreenshot('medicine-detail-fr');
    await audit('medicine-detail-fr');
  });
});
