/*
 * Drives the patient's pharmacy screen in a browser against an API whose answers and request log
 * the tests control through devApi.control. A test signs a patient in, acts through roles, labels
 * and visible text, then checks the screen, the logged requests or the address. Faults are
 * registered before the request they must alter. In the long search test the steps build on each
 * other: the search text, radius and filter set early shape what the later steps see, so moving
 * one changes the counts expected after it.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

test('a hold that cannot be read is counted under the holds that can', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Signs in without opening the screen, which leaves room to register the fault before the first
  // read of the holds.
  await signedInAsAmina(page, devApi);
  // A complete hold, so the null sent beside it is the only entry that cannot be read.
  const hold = {
    id: 'res-e2e-1',
    reference: 'HLD-E2E1',
    status: 'pending',
    status_label: 'Pending',
    quantity: 1,
    pack_size: 'Box of 16 tablets',
    unit_price: 500,
    total_price: 500,
    currency: 'XAF',
    expires_at: '2027-01-01T17:00:00.000Z',
    is_cancellable: true,
    prescription_id: null,
    pharmacy_note: null,
    patient_note: null,
    medicine: { id: 'med-paracetamol-500', name: 'Paracetamol 500 mg', generic_name: null, image_url: null },
    pharmacy: { id: 'fac-dla-pharmacie-akwa', name: 'Pharmacie du Centre Akwa', city: 'Douala', phone: null },
  };
  // The answer is a 200 whose list has one bad entry. The screen has to drop that entry alone
  // instead of treating the whole read as failed.
  devApi.control.fault({
    path: '/mobile/pharmacy/reservations',
    method: 'GET',
    status: 200,
    body: { data: [hold, null] },
  });
  await page.goto(`${webUrl}/pharmacy`);
  const screen = page.getByTestId('pharmacy-screen');
  // Two entries were sent but the name counts 1: the null is left out of the total.
  await screen.getByRole('button', { name: 'Show: 1 medicine is being held for you' }).click();
  await expect(screen.getByText('Ref HLD-E2E1')).toBeVisible();
  const note = screen.getByTestId('holds-unreadable');
  await expect(note).toHaveText('1 entry could not be read and is not shown.');
  await note.scrollIntoViewIfNeeded();
  await saveScreenshot('pharmacy-holds-unreadable');
  await audit('pharmacy, a hold that cannot be read');
});

test('a patient searches the catalogue, looks at the pharmacies nearby and cancels a hold', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/pharmacy');
  const screen = page.getByTestId('pharmacy-screen');
  await expect(screen.getByText('6 medicines')).toBeVisible();
  await expect(screen.getByText('Nearby Pharmacies (10)')).toBeVisible();
  // Only the start of the name is pinned. What follows "Open, " is left free.
  await expect(screen.getByRole('button', { name: /^Pharmacie du Centre Akwa, Open, / })).toBeVisible();
  await expect(screen.locator('iframe[title="Map of the pharmacies listed"]')).toBeVisible();
  // Her hold at Akwa and the two the Laquintinie desk holds for her.
  await expect(screen.getByText('3 medicines are being held for you')).toBeVisible();
  await saveScreenshot('pharmacy-finder');
  await audit('pharmacy-finder');

  // One search after the typing stops, and the rows that match it.
  await screen.getByLabel('Search medicine, brand or generic name...').pressSequentially('amox');
  // Text matches by substring unless exact is set, so "1 medicine" would also be found in a count
  // such as "11 medicines".
  await expect(screen.getByText('1 medicine', { exact: true })).toBeVisible();
  await expect(
    screen.getByRole('button', { name: /^Amoxicillin 500 mg, Generic: Amoxicillin/ }),
  ).toBeVisible();
  // The log goes back to the opening of the page, so the first entry is the unfiltered read, with
  // no q. The four letters are typed one key at a time, and a search sent per key would add "a",
  // "am" and "amo" before "amox".
  const searched = devApi.control.log().filter((r) => r.path === '/mobile/pharmacy/medicines');
  expect(searched.map((r) => r.query.q)).toEqual([undefined, 'amox']);

  // A wider radius from another city.
  await screen.getByRole('button', { name: 'Search radius: 10 km' }).click();
  await screen.getByRole('button', { name: '25 km' }).click();
  await expect(screen.getByText('Nearby Pharmacies (25)')).toBeVisible();
  // Puts the heading at the top edge so that the list under it fills the picture. Scrolling only
  // if needed could leave the heading at the bottom with the list cut off.
  await screen.getByText('Nearby Pharmacies (25)').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await saveScreenshot('pharmacy-finder-nearby');
  // Douala has more pharmacies than the server lists: six first, the rest on demand, and a note.
  await expect(screen.getByRole('button', { name: /View Details$/ })).toHaveCount(6);
  await screen.getByRole('button', { name: 'Show all' }).click();
  // The full list has as many rows as the heading announces, 25.
  await expect(screen.getByRole('button', { name: /View Details$/ })).toHaveCount(25);
  const note = screen.getByText(
    'Only the 25 nearest pharmacies are listed. Narrow the radius to see the closest ones.',
  );
  await note.scrollIntoViewIfNeeded();
  await expect(note).toBeVisible();
  await saveScreenshot('pharmacy-finder-all-nearby');
  await screen.getByRole('button', { name: 'Show less' }).click();
  await screen.getByRole('button', { name: 'Filter results: Filters' }).click();
  await screen.getByRole('button', { name: 'Prescription only' }).click();
  // The badge says 1 although the radius was changed and a search is active: only the prescription
  // filter is counted.
  await expect(screen.getByRole('button', { name: 'Filter results: Filters, 1' })).toBeVisible();
  await saveScreenshot('pharmacy-finder-filtered');
  await audit('pharmacy-finder-filtered');
  // More than one button may start with these words, and a locator that matches several elements
  // refuses to click, hence first().
  await screen
    .getByRole('button', { name: /^Clear filters/ })
    .first()
    .click();
  // Six again means the search text went along with the filter, since "amox" alone had narrowed
  // the list to 1. The radius is not reset, as the 25 in the address at the end shows.
  await expect(screen.getByText('6 medicines')).toBeVisible();

  await screen.getByRole('button', { name: 'Your reservations, 3' }).click();
  await expect(screen.getByText('Ref HLD-7Q4K2')).toBeVisible();
  await expect(screen.getByText('Total to pay at the counter: 3,200 FCFA')).toBeVisible();
  await screen.getByText('Ref HLD-7Q4K2').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await saveScreenshot('pharmacy-finder-holds');
  await audit('pharmacy-finder-holds');
  // The Akwa hold, listed between the desk's two, newest first.
  await screen.getByRole('button', { name: 'Cancel hold' }).nth(1).click();
  // The sheet is looked up on the page and not inside the screen's own element.
  const sheet = page.getByTestId('dialog-sheet');
  // The pharmacy name and the quantity may sit on separate lines, so any run of white space is
  // accepted between them.
  await expect(sheet.getByText(/Pharmacie du Centre Akwa\s+1 pack · Box of 24 tablets/)).toBeVisible();
  await audit('pharmacy-finder-cancel-confirm');
  await saveScreenshot('pharmacy-finder-cancel-confirm');
  // The rows behind the sheet have a button of the same name. Searching inside the sheet picks the
  // one that confirms.
  await sheet.getByRole('button', { name: 'Cancel hold' }).click();
  // One of the three holds is gone, 3 - 1 = 2.
  await expect(screen.getByText('2 medicines are being held for you')).toBeVisible();
  await expect(screen.getByText('Ref HLD-7Q4K2')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);

  // A medicine opens with the place the patient searched from.
  await screen.getByRole('button', { name: /^Paracetamol 500 mg,/ }).click();
  await page.waitForURL(/\/pharmacy\/med-paracetamol-500\?/);
  const params = new URL(page.url()).searchParams;
  // The whole set of parameters is compared, so an extra or missing one fails too. The radius is
  // the 25 km picked above, kept through the clearing of the filters.
  expect(Object.fromEntries(params)).toEqual({
    lat: '4.0511',
    lng: '9.7679',
    radiusKm: '25',
    city: 'Douala, Cameroon',
  });
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a hold that the server fails to cancel stays listed, with the outcome left open', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // A 500 does not tell whether the cancellation was carried out, which is why the messages
    // below speak of an unconfirmed outcome and not of a refusal.
    devApi.control.fault({
      path: '/mobile/pharmacy/reservations/res-1002-1/cancel',
      method: 'POST',
      status: 500,
    });
    await openAsPatient({ page, devApi, webUrl }, '/pharmacy', '1002');
    const screen = page.getByTestId('pharmacy-screen');
    // His three holds and the two orders the Laquintinie desk holds for him.
    await expect(screen.getByText('5 médicaments réservés')).toBeVisible();
    await screen.getByRole('button', { name: 'Vos réservations, 5' }).click();
    // Two of the five entries have run out, yet they are still listed and counted in the 5.
    await expect(screen.getByText('Réservation expirée')).toHaveCount(2);
    await expect(screen.getByText('Votre note : Pour ma fille.')).toBeVisible();
    // The hold with the note, listed first.
    await screen.getByRole('button', { name: 'Annuler la réservation' }).first().click();
    const sheet = page.getByTestId('dialog-sheet');
    await sheet.getByRole('button', { name: 'Annuler la réservation' }).click();
    await expect(
      sheet.getByText('Nous n’avons pas pu confirmer l’annulation', { exact: true }),
    ).toBeVisible();
    await expect(
      sheet.getByText(/^Nous n’avons pas pu confirmer que cela a bien été enregistré\./),
    ).toBeVisible();
    // The general loading message must not stand in for the one about the cancellation.
    await expect(sheet.getByText('Impossible de charger ceci pour le moment.')).toHaveCount(0);
    await audit('pharmacy-finder-cancel-failed-fr');
    await saveScreenshot('pharmacy-finder-cancel-failed-fr');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // The hold is still there and its button works again, so the patient can make another attempt.
    await expect(screen.getByText('Réf. HLD-9T2W5')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Annuler la réservation' }).first()).toBeEnabled();
    await saveScreenshot('pharmacy-finder-holds-fr');
  });
});
