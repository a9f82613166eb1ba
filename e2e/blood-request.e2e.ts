/*
 * Walks the two-step request wizard from a facility found across the country to a confirmed
 * request. What is entered in step one is followed through the review facts, the confirmation and
 * the body of the POST in the dev API's log, so a value lost on the way is caught. The French run
 * opens the wizard straight from a URL and fails the send, where the page must leave the outcome
 * open and allow another try.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsPatient } from './session';

test('a patient requests platelets found elsewhere in the country, reviews and sends them', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  const finder = page.getByTestId('blood-finder-screen');
  await finder.getByRole('button', { name: 'O+', exact: true }).click();
  await finder.getByRole('button', { name: 'Component: Whole Blood' }).click();
  await finder.getByRole('button', { name: /^Platelets,/ }).click();
  // Platelets are not reported nearby for this patient, so the countrywide search has to run
  // before the facility can be tapped.
  await finder.getByRole('button', { name: 'Search the whole country' }).click();
  await finder.getByRole('button', { name: /^Centre National de Transfusion Sanguine,/ }).click();

  const wizard = page.getByTestId('blood-request-screen');
  await expect(wizard.getByText('Step 1 of 2 · Request details')).toBeVisible();
  await expect(wizard.getByText('Health ID: DZV-4821-7730')).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Emergency line' })).toBeEnabled();
  await saveScreenshot('blood-request-details');
  await audit('blood-request-details');

  // One tap takes the quantity from 1 to 2, the figure expected later in the review and in the
  // sent body.
  await wizard.getByRole('button', { name: '+1' }).click();
  await wizard.getByRole('button', { name: '+1' }).scrollIntoViewIfNeeded();
  await saveScreenshot('blood-request-units');
  // The button's name includes its current value, so finding it also proves that the urgency
  // starts at routine.
  await wizard.getByRole('button', { name: 'Urgency: Routine' }).click();
  await wizard.getByRole('radio', { name: 'Urgent. Needed today.' }).click();
  await wizard.getByRole('button', { name: 'Required date: Not specified' }).click();
  await wizard.getByRole('radio', { name: 'Tomorrow' }).click();
  await wizard.getByRole('switch', { name: 'Request for someone else' }).click();
  // This field belongs to a request for someone else, so the switch is turned on before it is
  // filled.
  await wizard.getByLabel('Who is this for?').fill('Paul Njoya, husband');
  await wizard.getByLabel('Note for the blood bank').fill('Surgery on Friday.');
  await wizard.getByRole('radio', { name: 'SMS' }).click();
  const phone = wizard.getByLabel('Contact phone');
  // The number is deliberately cut short, to bring up the warning and block the review button.
  await phone.fill('670 11');
  await expect(
    wizard.getByText('That does not look like a phone number the blood bank could call back on.'),
  ).toBeVisible();
  await expect(wizard.getByRole('button', { name: 'Review request' })).toBeDisabled();
  await phone.scrollIntoViewIfNeeded();
  await saveScreenshot('blood-request-contact');
  // The shortcut replaces the unfinished number, and goes away once the field holds the patient's
  // own number, as the next two checks show.
  await wizard.getByRole('button', { name: 'Use my number' }).click();
  await expect(phone).toHaveValue('+237670112233');
  await expect(wizard.getByRole('button', { name: 'Use my number' })).toHaveCount(0);
  await wizard.getByRole('button', { name: 'Review request' }).click();

  await expect(wizard.getByText('Step 2 of 2 · Review & confirm')).toBeVisible();
  // The review facts are checked by accessible name, which joins label and value. A plain string
  // here must match the whole name, so extra or missing text fails.
  await expect(wizard.getByTestId('fact-units')).toHaveAccessibleName('Units: 2');
  await expect(wizard.getByTestId('fact-urgency')).toHaveAccessibleName('Urgency: Urgent');
  await expect(wizard.getByTestId('fact-contact')).toHaveAccessibleName(
    'Contact preference: SMS. +237670112233',
  );
  await expect(wizard.getByTestId('fact-requestFor')).toHaveAccessibleName(
    'Request for: Paul Njoya, husband',
  );
  const facilityName = wizard
    .getByTestId('fact-facility')
    .getByText('Centre National de Transfusion Sanguine');
  // Text that is cut off has content taller than its box, so scrollHeight would exceed
  // clientHeight. Equal or smaller means that the long facility name is shown whole.
  expect(await facilityName.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  // The API body has no separate fields checked for the other person or the contact choice; both
  // travel as lines of the note, in this order, ahead of the patient's own words.
  const note = 'Requesting for: Paul Njoya, husband\nPreferred contact: SMS\nSurgery on Friday.';
  await wizard.getByRole('button', { name: 'Send Request' }).scrollIntoViewIfNeeded();
  await saveScreenshot('blood-request-review');
  await audit('blood-request-review');
  await wizard.getByRole('button', { name: 'Send Request' }).click();

  const confirmed = page.getByTestId('blood-request-confirmed');
  await expect(confirmed.getByText('Blood request confirmed')).toBeVisible();
  await expect(confirmed.getByTestId('fact-requestFor')).toHaveAccessibleName(
    'Request for: Paul Njoya, husband',
  );
  const sent = devApi.control.log().filter((e) => e.path === '/mobile/blood/requests' && e.method === 'POST');
  // toEqual on a one-element list proves a single POST was made. objectContaining leaves room for
  // other fields in the body, which are not checked here.
  expect(sent.map((e) => e.body)).toEqual([
    expect.objectContaining({
      care_facility_id: 'fac-yde-cnts',
      blood_group: 'O+',
      component_type: 'platelets',
      quantity: 2,
      urgency: 'urgent',
      contact_phone: '+237670112233',
      note,
    }),
  ]);
  // The status is three words: on a phone it must wrap whole, not end in an ellipsis.
  const status = confirmed.getByTestId('fact-status').getByText('Awaiting blood bank');
  // The height test that follows is evaluated once and not retried, so the text is awaited first.
  await expect(status).toBeVisible();
  expect(await status.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  await saveScreenshot('blood-request-confirmed');
  await audit('blood-request-confirmed');
  await confirmed.getByRole('button', { name: 'View request status' }).click();
  await page.waitForURL(/\/blood-finder\/status\?requestId=br-1001-/);
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a send the server fails says its outcome is unknown and where to check', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Signing in is separate from opening a page here, because the wizard's URL needs a full set
    // of search parameters.
    await signedInAsPatient(page, devApi, '1002');
    devApi.control.fault({ path: '/mobile/blood/requests', method: 'POST', status: 503 });
    // URLSearchParams also escapes the values, which matters for groups such as 'A+': a raw plus
    // in a query would be read back as a space.
    const params = new URLSearchParams({
      facilityId: 'fac-dla-general',
      bloodGroup: 'A-',
      componentType: 'whole_blood',
      lat: '4.0511',
      lng: '9.7679',
      radiusKm: '25',
      nationwide: '0',
    });
    await page.goto(`${webUrl}/blood-finder/request?${params}`);
    const wizard = page.getByTestId('blood-request-screen');
    // Choosing the in-app answer means no phone number is sent, so the review can be reached
    // without filling one in.
    await wizard.getByRole('radio', { name: 'Dans l’app' }).click();
    await expect(
      wizard.getByText('Aucun numéro n’est envoyé. La banque de sang répond uniquement dans l’app.'),
    ).toBeVisible();
    await wizard.getByRole('button', { name: 'Vérifier la demande' }).click();
    await wizard.getByRole('button', { name: 'Envoyer la demande' }).click();
    await expect(
      wizard.getByText(/^Nous n’avons pas pu confirmer.*Vérifiez Mes demandes avant de réessayer\.$/),
    ).toBeVisible();
    await expect(wizard.getByText('Nous n’avons pas pu confirmer votre demande.')).toBeVisible();
    // A 503 does not prove that the request was not stored, so the page must not claim that
    // nothing was sent. The check follows the visible error, when the message has settled.
    await expect(wizard.getByText(/Rien n’a été envoyé/)).toHaveCount(0);
    // The send button must work again after the failure, so the patient can retry once the list of
    // requests has been looked at.
    await expect(wizard.getByRole('button', { name: 'Envoyer la demande' })).toBeEnabled();
    await wizard.getByRole('button', { name: 'Envoyer la demande' }).scrollIntoViewIfNeeded();
    await saveScreenshot('blood-request-failed-fr');
    await audit('blood-request-failed-fr');
  });
});
