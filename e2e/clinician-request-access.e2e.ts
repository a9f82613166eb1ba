/*
 * Drives a clinician's request for access to a patient's record, from the Health ID look-up to the
 * list of requests sent. The first test walks the whole path in one page, so each step needs the
 * screen that the step before it left. The second holds back the answer to the send and checks how
 * that is told. The last reads the sent list in a French browser, where the sample requests are
 * kept so that there is something to read.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the doctor asks Jean-Claude for access and finds the request among those sent', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/request-access?health_id=DZV-1934-5502');
  // The health_id in the address fills the field but starts no look-up: the opening hint still
  // stands until Look up is pressed.
  await expect(page.getByLabel("The patient's Health ID", { exact: true })).toHaveValue('DZV-1934-5502');
  await expect(page.getByText('Start with the Health ID')).toBeVisible();
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await expect(page.getByText('Jean-Claude Mbarga')).toBeVisible();
  await saveScreenshot('clinician-request-access');
  await audit('clinician request access, patient');

  await page.getByRole('button', { name: 'Ask this patient' }).click();
  // The second test sends its request without touching these two choices, so neither is needed to
  // reach the confirmation.
  await page.getByRole('button', { name: 'Allergies', exact: true }).click();
  await page.getByRole('button', { name: '3 days', exact: true }).click();
  await saveScreenshot('clinician-request-access-compose');
  await audit('clinician request access, the ask');
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await expect(page.getByText('Send this request?')).toBeVisible();
  // The confirmation's button has the same name as the form's. last() takes the one later in the
  // page; a locator that matched both would fail the click in Playwright's strict mode.
  await page.getByRole('button', { name: 'Send request', exact: true }).last().click();
  await expect(page.getByText('Request sent')).toBeVisible();
  await saveScreenshot('clinician-request-access-sent');

  await page.getByRole('button', { name: 'Requests you have sent' }).last().click();
  await expect(page.getByText('What your facility has asked for')).toBeVisible();
  // With no first() or last(), this also demands that exactly one request in the list can be
  // withdrawn.
  await expect(page.getByRole('button', { name: 'Withdraw', exact: true })).toBeVisible();
  await saveScreenshot('clinician-request-access-outbox');
  await audit('clinician request access, outbox');
});

test('a request that gets no answer may have been sent, and the ask stays', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  test.setTimeout(60_000);
  // Limited to POST, so a GET on the same path would still be answered. It has to be in place
  // before the send, the call it is meant to hold.
  devApi.control.fault({ path: '/mobile/doctor/consent-requests', method: 'POST', noAnswer: true });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/request-access?health_id=DZV-1934-5502');
  await page.getByRole('button', { name: 'Look up', exact: true }).click();
  await page.getByRole('button', { name: 'Ask this patient' }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).click();
  await page.getByRole('button', { name: 'Send request', exact: true }).last().click();
  // The notice comes only when the app gives up waiting, so this limit must outlast the app's own.
  // It also takes up much of the 60 s given to the whole test.
  await expect(page.getByText('Sent — not confirmed')).toBeVisible({
    timeout: 25_000,
  });
  await expect(page.getByText(/We could not confirm whether this was saved\./)).toBeVisible();
  await saveScreenshot('clinician-request-access-unknown');
});

test.describe('in a French browser', () => {
  // The sample requests stay: Laquintinie's wait for the patients' answers.
  test.use({ locale: 'fr-FR', pendingConsent: true });

  test('the requests Laquintinie has sent read their statuses in French', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsStaff({ page, devApi, webUrl }, 'pharmacist', '/clinician/request-access');
    await page.getByRole('button', { name: 'Demandes envoyées' }).last().click();
    await expect(page.getByText('En attente de l’accord du patient').first()).toBeVisible();
    // first() above is content with one translated row; the zero count catches any other row still
    // showing this status in English.
    await expect(page.getByText('Pending patient approval')).toHaveCount(0);
    await saveScreenshot('clinician-request-access-outbox-fr');
  });
});
