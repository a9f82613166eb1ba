/*
 * Drives the message thread screen in a real browser against a dev API that the tests can steer
 * and inspect. A test opens a thread through openAsPatient, checks the visible text, then takes a
 * screenshot and an audit of that state. Faults go in through devApi.control ahead of the request
 * they are meant to hit, and its log is read afterwards to prove what was sent.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

// A first load that fails is retried three times before the screen shows its failure.
const AFTER_RETRIES = 20000;
const REPLY = 'Thank you, I will pick it up today.';

test('a conversation shows its cards by day and takes a reply', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/messages/15');
  // Playwright fails an assertion whose locator matches several elements, so first() lets this
  // text appear more than once on the page.
  await expect(page.getByText('Your treatment plan').first()).toBeVisible();
  await expect(page.getByText('Prescription renewed')).toBeVisible();
  await expect(page.getByText('Amlodipine 5 mg')).toBeVisible();
  await expect(page.getByText('PDF · 1.5 KB')).toBeVisible();
  await expect(page.getByText('Shared by your care team')).toBeVisible();
  await expect(page.getByText(/^Yesterday, /)).toBeVisible();
  // The callback runs inside the page and reads the data-screen-capture attribute of the html
  // element. A missing attribute comes back as null, which fails the comparison under the label
  // given here.
  expect(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'screen capture guard',
  ).toBe('blocked');
  await saveScreenshot('thread-cards');
  await audit('thread-cards');

  await page.getByLabel('Type a message…', { exact: true }).fill(REPLY);
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText(REPLY)).toBeVisible();
  // This wait must come before the log is read: log() is a single snapshot that does not poll, so
  // a POST still under way could be missing from it or lack its status.
  await expect(page.getByText('Sending…')).toHaveCount(0);
  await expect(page.getByLabel('Type a message…', { exact: true })).toHaveValue('');
  const sent = devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/messages/threads/15/messages');
  // Comparing the whole list checks the number of sends as well as the result: a double send would
  // give [201, 201] and fail.
  expect(sent.map((entry) => entry.status)).toEqual([201]);
  await saveScreenshot('thread-replied');
  await audit('thread-replied');

  await page.getByRole('button', { name: 'Open', exact: true }).click();
  await page.waitForURL(/\/prescriptions\/501$/);
});

test('a reply answered 503 may have been sent, and the screen says where to check', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/messages/12');
  await expect(page.getByText(/the fever is gone/)).toBeVisible();
  // Set once the thread is on screen and limited to POST, so the conversation loads normally and
  // the send alone gets the 503.
  devApi.control.fault({ path: '/mobile/messages/threads/12/messages', method: 'POST', status: 503 });
  await page.getByLabel('Type a message…', { exact: true }).fill('Are you there?');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText(/^We could not confirm whether your message was sent\./)).toBeVisible();
  await expect(page.getByText(/Offline access screen\.$/)).toBeVisible();
  // The draft has to survive an uncertain send, whereas the confirmed send in the test above
  // empties the field.
  await expect(page.getByLabel('Type a message…', { exact: true })).toHaveValue('Are you there?');
  await saveScreenshot('thread-reply-unconfirmed');
  await audit('thread-reply-unconfirmed');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a closed conversation is read-only, and a failed load offers a retry', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/messages/13');
    await expect(page.getByText('Question about my lab results').first()).toBeVisible();
    await expect(page.getByText('Cette conversation est clôturée.')).toBeVisible();
    await expect(page.getByText('Clôturée', { exact: true })).toBeVisible();
    await expect(page.getByText('Fichier partagé')).toBeVisible();
    // An absence check also passes on a page that has not loaded yet, so it follows the checks
    // that wait for the closed conversation to appear.
    await expect(page.getByLabel('Écrivez un message…', { exact: true })).toHaveCount(0);
    await saveScreenshot('thread-closed-fr');
    await audit('thread-closed-fr');

    devApi.control.fault({ path: '/mobile/messages/threads/15', method: 'GET', status: 500 });
    await page.goto(`${webUrl}/messages/15`);
    await expect(page.getByText('Impossible de charger cette conversation.')).toBeVisible({
      timeout: AFTER_RETRIES,
    });
    await saveScreenshot('thread-load-failed-fr');
    await audit('thread-load-failed-fr');
    // Without this the fault would still be standing and the retry below would get another 500.
    devApi.control.clearFaults();
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Ordonnance renouvelée')).toBeVisible();
  });
});
