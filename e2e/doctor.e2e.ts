/*
 * Follows a patient on a clinician's page: reading it, writing a message, going on to book, and
 * what the page says when a request behind it fails. Most checks are scoped to the screen or to
 * its messaging block, so that the same words elsewhere cannot satisfy them. Failures are planted
 * before the page opens, and the facility tests lift them before they retry. The last group runs
 * in a French browser and matches the French texts.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * Serves both to count sends in the request log and as the target of the planted failure.
 */
const THREADS = '/mobile/messages/threads';

test('a patient reads her doctor’s page, writes to him, and books with him', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/doctor/501');
  const screen = page.getByTestId('doctor-screen');
  await expect(screen.getByText('Dr Samuel Eto’o Fouda').first()).toBeVisible();
  await expect(screen.getByText('Accepting appointments').first()).toBeVisible();
  await saveScreenshot('doctor');
  await audit('doctor');

  const messaging = screen.getByTestId('doctor-messaging');
  await messaging.scrollIntoViewIfNeeded();
  await messaging.getByRole('button', { name: 'Message', exact: true }).click();
  await messaging.getByLabel('Write your message…').fill('Bonjour docteur, une question sur mon traitement.');
  await saveScreenshot('doctor-composer');
  await messaging.getByRole('button', { name: 'Send' }).click();
  await expect(messaging.getByText('Message sent. Your conversation is in Messages.')).toBeVisible();
  // The success text alone would not reveal a message sent twice; the log of received requests
  // does, so exactly one POST is expected.
  expect(
    devApi.control.log().filter((entry) => entry.method === 'POST' && entry.path === THREADS),
  ).toHaveLength(1);

  await screen.getByRole('button', { name: 'Book Appointment' }).click();
  // The facility travels in the link along with the clinician, and the closing $ rules out any
  // further parameter.
  await expect(page).toHaveURL(/\/appointments\/book\?facilityId=fac-yde-chu&providerId=501$/);
});

test('a send that gets no clear answer says to check Messages and keeps the text', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Limited to POST, so a read of the same path is left alone. A 503 does not tell whether the
  // message was stored, which is why the text expected below claims neither success nor failure.
  devApi.control.fault({ path: THREADS, method: 'POST', status: 503 });
  // Both sample patients have a visit with this doctor: the profile comes without one, so the
  // patient writes to the doctor's front desk.
  await page.route('**/mobile/providers/501', async (route) => {
    // The page reaches the API under the build's host name, which only the browser maps.
    const { pathname } = new URL(route.request().url());
    // Asks the development API directly on the loopback address, with the port of apiUrl and the
    // path of the original request; a query string would be dropped.
    const answer = await route.fetch({ url: `http://127.0.0.1:${new URL(apiUrl).port}${pathname}` });
    const body = (await answer.json()) as { data: Record<string, unknown> };
    // Status and headers are taken from the real answer, and one field of the body is overwritten,
    // so the rest of the profile stays as the API sent it.
    await route.fulfill({
      response: answer,
      json: { data: { ...body.data, messaging_appointment_id: null } },
    });
  });
  await openAsPatient({ page, devApi, webUrl }, '/doctor/501', '1002');
  const messaging = page.getByTestId('doctor-messaging');
  // With no appointment to write under, the doctor himself cannot be written to yet, and the
  // button names the facility instead.
  await expect(messaging.getByText('Not yet')).toBeVisible();
  await messaging
    .getByRole('button', { name: 'Message Centre Hospitalier Universitaire de Yaoundé' })
    .click();
  await messaging.getByLabel('Write your message…').fill('Quels sont vos horaires ?');
  await messaging.getByRole('button', { name: 'Send' }).click();
  await expect(messaging.getByText(/could not confirm whether this was saved\. Open Messages/)).toBeVisible();
  // The text has to stay, since the patient may need to send it again after looking in Messages.
  await expect(messaging.getByLabel('Write your message…')).toHaveValue('Quels sont vos horaires ?');
  await messaging.scrollIntoViewIfNeeded();
  await saveScreenshot('doctor-send-unconfirmed');
  await audit('doctor: send unconfirmed');
});

test('a facility that does not load is never one without a phone, and is read again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Hits the facility's own path; the doctor's profile is a separate request and still loads, so
  // one part of the page fails and not the whole.
  devApi.control.fault({ path: '/mobile/facilities/fac-yde-chu', method: 'GET', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, '/doctor/501');
  const screen = page.getByTestId('doctor-screen');
  const failed = screen.getByText('We couldn’t load this facility.');
  await expect(failed).toBeVisible();
  // Comes after the failure text is visible: a count of zero passes at once, so checked earlier it
  // would prove nothing while the request was still open.
  await expect(screen.getByText('No phone number listed')).toHaveCount(0);
  await failed.scrollIntoViewIfNeeded();
  await saveScreenshot('doctor-facility-failed');
  await audit('doctor: facility failed');
  // The fault has no limit on its number of uses, so it would catch the retry too unless lifted
  // first. The failure text is itself the control that retries.
  devApi.control.clearFaults();
  await failed.click();
  await expect(screen.getByText('+237 222 31 25 66')).toBeVisible();
  await expect(screen.getByText('We couldn’t load this facility.')).toHaveCount(0);
});

test.describe('in French', () => {
  // Sets the browser's locale for the tests of this group; the app takes its language from it.
  test.use({ locale: 'fr-FR' });

  test('a facility that does not load is never one without a phone, in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    devApi.control.fault({ path: '/mobile/facilities/fac-yde-chu', method: 'GET', status: 503 });
    await openAsPatient({ page, devApi, webUrl }, '/doctor/501');
    const screen = page.getByTestId('doctor-screen');
    const failed = screen.getByText('Impossible de charger cet établissement.');
    await expect(failed).toBeVisible();
    await expect(screen.getByText('Aucun numéro indiqué')).toHaveCount(0);
    await failed.scrollIntoViewIfNeeded();
    await saveScreenshot('doctor-facility-failed-fr');
    devApi.control.clearFaults();
    await failed.click();
    await expect(screen.getByText('+237 222 31 25 66')).toBeVisible();
  });

  test('a clinician no longer listed offers care nearby', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/doctor/513', '1002');
    await expect(page.getByText('Dr Emmanuel Tchana').first()).toBeVisible();
    await saveScreenshot('doctor-fr');
    await audit('doctor: French');
    await page.goto(`${webUrl}/doctor/999`);
    // An id the directory does not hold gets its own sentence, not the wording of a failed load.
    await expect(page.getByText('Ce soignant ne figure plus dans l’annuaire.')).toBeVisible();
    await saveScreenshot('doctor-fr-not-found');
    await audit('doctor: French not found');
  });
});
