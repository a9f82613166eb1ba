/*
 * Drives the appointment detail page through its actions: sending a message, moving to another
 * time and cancelling. The first test does all three in a row on one appointment, so each step
 * starts from the state the previous one left. The others plant a fault on a single request path
 * and check that the page tells an unknown outcome from a plain failure, or that it can load the
 * times again. The last two repeat the reschedule panel in French.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * The two ids belong to different patients: the first opens with the default patient of
 * `openAsPatient`, the second is opened as 1002. The second also shows no cancel button, which the
 * failed move test checks.
 */
const BOOKED = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const SCHEDULED = 'e5a7c9d1-4b6f-4a8c-8d2e-4c5d6e7f8a04';

test('an appointment is read, messaged about, moved and cancelled', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
  await expect(page.getByText('Appointment Information', { exact: true })).toBeVisible();
  await expect(page.getByText('Review after malaria treatment', { exact: true })).toBeVisible();
  await expect(page.getByText('Please arrive 15 minutes early for check-in.')).toBeVisible();
  await saveScreenshot('appointment-detail');
  await audit('appointment detail');

  await page.getByRole('button', { name: 'Message', exact: true }).click();
  await page.getByPlaceholder('Type your message…').fill('Should I bring my malaria test results?');
  await page.getByRole('button', { name: 'Send message' }).click();
  await expect(page.getByText('Message sent. Your conversation is in Messages.')).toBeVisible();

  // The exact match keeps the locator to this one label, since a plain string would also match
  // longer names containing the word.
  await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
  await expect(page.getByText('Choose a new time', { exact: true })).toBeVisible();
  // The first open time of the first day (the current time is not a button).
  await page
    .getByTestId('reschedule-panel')
    .locator('[data-testid^="reschedule-period-"]')
    .first()
    .getByRole('button')
    .first()
    .click();
  // Choosing a time has to enable this button. Checking it here also makes sure the screenshot and
  // the audit see the panel with a choice made.
  await expect(page.getByRole('button', { name: 'Review the change' })).toBeEnabled();
  await saveScreenshot('appointment-reschedule-panel');
  await audit('appointment detail: reschedule panel');
  await page.getByRole('button', { name: 'Review the change' }).click();
  // Texts and buttons of a dialog are looked up inside the sheet, because the page behind it may
  // carry similar wording. The same locator finds the cancel dialog later on.
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Move this appointment?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Move appointment' }).click();
  await expect(page.getByText('Appointment moved', { exact: true })).toBeVisible();
  // The panel must close once the move is done. A count of 0 is retried like the other
  // expectations, so the panel may take a moment to go.
  await expect(page.getByText('Choose a new time', { exact: true })).toHaveCount(0);
  await saveScreenshot('appointment-moved');

  // Cancels the appointment that was just moved, so this also shows that a moved appointment can
  // still be cancelled.
  await page.getByRole('button', { name: 'Cancel Appointment' }).click();
  await expect(sheet.getByText('Cancel this appointment?')).toBeVisible();
  await audit('appointment detail: cancel confirmation');
  await sheet.getByRole('button', { name: 'Yes, cancel it' }).click();
  await expect(page.getByText('Appointment cancelled.', { exact: true })).toBeVisible();
  // A cancelled appointment offers a follow-up in place of a move: the first button must appear
  // and the second must be gone.
  await expect(page.getByRole('button', { name: 'Book a follow-up' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reschedule', exact: true })).toHaveCount(0);
});

test('a cancel the server does not answer says its outcome is unknown', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Planted before the page opens, but bound to the POST on the cancel path, so the appointment
  // itself still loads and the failure comes at the confirmation.
  devApi.control.fault({ path: `/mobile/appointments/${BOOKED}/cancel`, method: 'POST', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
  await page.getByRole('button', { name: 'Cancel Appointment' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Yes, cancel it' }).click();
  // A 503 does not tell whether the cancellation was carried out. The page must therefore say it
  // is unconfirmed and ask the patient to check the status, rather than report success or failure.
  await expect(page.getByText('We could not confirm the cancellation', { exact: true })).toBeVisible();
  await expect(page.getByText(/check its status before trying again/)).toBeVisible();
  await saveScreenshot('appointment-cancel-unconfirmed');
  await audit('appointment detail: cancel unconfirmed');
});

test('a move the server fails says the change is not confirmed', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The times are read from another path, ending in `reschedule-options`, so the panel still fills
  // and a time can be picked; what fails is sending the choice.
  devApi.control.fault({
    path: `/mobile/appointments/${SCHEDULED}/reschedule`,
    method: 'POST',
    status: 502,
  });
  await openAsPatient({ page, devApi, webUrl }, `/appointments/${SCHEDULED}`, '1002');
  await expect(page.getByRole('button', { name: 'Cancel Appointment' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
  // The rest of each period's test id is left open by the prefix match, so the test takes the
  // first button of the first period, whichever times are on offer.
  await page
    .getByTestId('reschedule-panel')
    .locator('[data-testid^="reschedule-period-"]')
    .first()
    .getByRole('button')
    .first()
    .click();
  await page.getByRole('button', { name: 'Review the change' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Move appointment' }).click();
  // The advice is looked for in the panel's own failure notice, while the sheet is checked for the
  // title, so the message has to appear in both places.
  const notice =
    'We could not confirm whether the change went through. Refresh this screen to check before trying again.';
  await expect(page.getByTestId('dialog-sheet').getByText('We could not confirm the move')).toBeVisible();
  // A 502 leaves the result open, so the wording for a definite refusal must not appear: the
  // patient could otherwise move the appointment a second time.
  await expect(page.getByText('Your appointment was not moved')).toHaveCount(0);
  await expect(page.getByTestId('reschedule-failure').getByText(notice)).toBeVisible();
  await saveScreenshot('appointment-move-unconfirmed');
  await audit('appointment detail: move unconfirmed');
});

test('times that do not load say why, offer no time, and are read again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Fails the reading of the times, not the appointment, so the page opens normally and the error
  // belongs inside the panel.
  devApi.control.fault({
    path: `/mobile/appointments/${BOOKED}/reschedule-options`,
    method: 'GET',
    status: 503,
  });
  await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
  await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
  const panel = page.getByTestId('reschedule-panel');
  await expect(panel.getByText('We could not load the available times.')).toBeVisible();
  await expect(panel.getByText(/Something went wrong on our side/)).toBeVisible();
  // Without times there is nothing to choose, so neither a period nor the review button may be
  // shown.
  await expect(panel.locator('[data-testid^="reschedule-period-"]')).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'Review the change' })).toHaveCount(0);
  await panel.getByRole('button', { name: 'Try again' }).scrollIntoViewIfNeeded();
  await saveScreenshot('appointment-reschedule-times-failed');
  await audit('appointment detail: reschedule times failed');
  // The fault is lifted before the retry, so the second read can succeed and the button is shown
  // to really ask the server again.
  devApi.control.clearFaults();
  await panel.getByRole('button', { name: 'Try again' }).click();
  // Several periods can match the prefix, and a visibility check on more than one element is an
  // error in Playwright, hence `first()`.
  await expect(panel.locator('[data-testid^="reschedule-period-"]').first()).toBeVisible();
  await expect(panel.getByText('We could not load the available times.')).toHaveCount(0);
});

test.describe('in French', () => {
  // Sets the browser's language for both tests in this group; the appointment and the steps are
  // the same as in English.
  test.use({ locale: 'fr-FR' });

  test('the appointment and its reschedule panel read in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
    await expect(page.getByText('Informations du rendez-vous', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Déplacer', exact: true }).click();
    await expect(page.getByText('Choisir un nouvel horaire', { exact: true })).toBeVisible();
    await saveScreenshot('appointment-detail-fr');
    await audit('appointment detail in French');
  });

  test('times that do not load say so in French and are read again', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    devApi.control.fault({
      path: `/mobile/appointments/${BOOKED}/reschedule-options`,
      method: 'GET',
      status: 503,
    });
    await openAsPatient({ page, devApi, webUrl }, `/appointments/${BOOKED}`);
    await page.getByRole('button', { name: 'Déplacer', exact: true }).click();
    const panel = page.getByTestId('reschedule-panel');
    // The apostrophe is the typographic one and has to match the page's text character for
    // character.
    await expect(panel.getByText('Nous n’avons pas pu charger les horaires disponibles.')).toBeVisible();
    await panel.getByRole('button', { name: 'Réessayer' }).scrollIntoViewIfNeeded();
    await saveScreenshot('appointment-reschedule-times-failed-fr');
    // As in the English test, the fault has to go before the retry for the times to appear.
    devApi.control.clearFaults();
    await panel.getByRole('button', { name: 'Réessayer' }).click();
    await expect(panel.locator('[data-testid^="reschedule-period-"]').first()).toBeVisible();
  });
});
