/*
 * Checks the screens where a patient controls who may open the record: the hub, the ledger of
 * grants and the access log. Approving or withdrawing goes through a confirmation in a dialog
 * sheet, and the result is read from a message and from the entry itself. The tests keep three
 * outcomes apart: confirmed, refused with the server's own words, and unknown after a 5xx. Faults
 * are registered before the screen is opened, and hub and ledger show the same grant under
 * different test ids.
 */
import { expect, test } from './fixtures';
import { settled } from './motion';
import { openAsPatient, signedInAsPatient } from './session';

const LAQUINTINIE = 'Hôpital Laquintinie de Douala';
const GENERAL = 'Hôpital Général de Douala';

test.describe('with the sample consent request waiting', () => {
  // Applies to this group only. The other tests run without the option.
  test.use({ pendingConsent: true });

  test('the patient approves a request and revokes a grant from the privacy hub', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/privacy');
    // The prompt offers the same request first; the patient answers it on the hub instead.
    await page.getByTestId('consent-prompt-sheet').getByRole('button', { name: 'Decide later' }).click();
    const hub = page.getByTestId('privacy-hub-screen');
    const request = hub.getByTestId('consent-request-301');
    // Facility and duration are checked before approving, as these are what the patient agrees to.
    await expect(request.getByText(LAQUINTINIE, { exact: true })).toBeVisible();
    await expect(request.getByText('7 days of access', { exact: true })).toBeVisible();
    await saveScreenshot('privacy-hub');
    await audit('privacy hub');

    await request.getByRole('button', { name: 'Approve', exact: true }).click();
    const sheet = page.getByTestId('dialog-sheet');
    // The sheet spells out which parts of the record will be opened before the patient says yes.
    await expect(sheet.getByText(/will be able to open Allergies, Medications, Lab results/)).toBeVisible();
    await settled(sheet);
    await saveScreenshot('privacy-hub-approve');
    await audit('privacy hub approval');
    await sheet.getByRole('button', { name: 'Yes, grant access' }).click();
    await expect(
      hub.getByText(`${LAQUINTINIE} now has access. You can revoke it here at any time.`, { exact: true }),
    ).toBeVisible();
    // An answered request leaves the waiting list.
    await expect(hub.getByTestId('consent-request-301')).toHaveCount(0);
    // Picks out each approval sent, whichever request it was for. A second one, or one for another
    // id, would fail the comparison.
    expect(
      devApi.control
        .log()
        .filter((e) => e.method === 'POST' && e.path.endsWith('/approve'))
        .map((e) => e.path),
    ).toEqual(['/mobile/consent-requests/301/approve']);

    await hub.getByTestId('consent-grant-501').getByRole('button', { name: 'Revoke' }).click();
    await sheet.getByRole('button', { name: 'Yes, revoke now' }).click();
    await expect(
      hub.getByText(`${GENERAL} no longer has access to your record.`, { exact: true }),
    ).toBeVisible();
    // A revoked grant is not removed. It stays under the same test id with its status changed, so
    // the patient keeps the history.
    const ended = hub.getByTestId('consent-grant-501');
    await expect(ended.getByText('Withdrawn', { exact: true })).toBeVisible();
    await ended.scrollIntoViewIfNeeded();
    await saveScreenshot('privacy-hub-revoked');
    await audit('privacy hub after revoking');

    await hub.getByRole('button', { name: /^Access log/ }).click();
    await page.waitForURL(/\/privacy\/access-logs$/);
  });
});

test('a withdrawal answered with a 5xx says its outcome is unknown and where to check', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A 503 may come before or after the server has acted, so the app cannot tell whether access has
  // ended.
  devApi.control.fault({ path: '/mobile/consents/501/revoke', method: 'POST', status: 503, body: {} });
  await openAsPatient({ page, devApi, webUrl }, '/privacy');
  const hub = page.getByTestId('privacy-hub-screen');
  await hub.getByTestId('consent-grant-501').getByRole('button', { name: 'Revoke' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Yes, revoke now' }).click();
  const notice = hub.getByTestId('privacy-notice');
  await expect(notice).toHaveText(
    'We could not confirm whether this was saved. Check “Facilities with access” on this page before revoking again.',
  );
  // The notice is at the top of the page: the hub scrolls back up to show it.
  await expect(notice).toBeInViewport();
  // The grant still offers Revoke: with the outcome unknown, it must not be shown as ended.
  await expect(hub.getByTestId('consent-grant-501').getByRole('button', { name: 'Revoke' })).toBeAttached();
  await saveScreenshot('privacy-hub-revoke-unknown');
  await audit('privacy hub unknown withdrawal');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the hub reads the ledger in French and shows its empty states', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/privacy', '1002');
    const hub = page.getByTestId('privacy-hub-screen');
    await expect(hub.getByText('Personne n’attend votre réponse', { exact: true })).toBeVisible();
    await expect(
      hub.getByText('Cette clinique peut ouvrir votre dossier maintenant.', { exact: true }),
    ).toBeVisible();
    // The language is passed to the API as a parameter. The ledger may be read more than once, so
    // one read in French is enough.
    expect(
      devApi.control
        .log()
        .filter((e) => e.path === '/mobile/consents')
        .map((e) => e.query.lang),
    ).toContain('fr');
    await saveScreenshot('privacy-hub-fr');
    await audit('privacy hub in French');
  });
});

test('the ledger screen, opened from the hub, withdraws a grant and lists it among the ended ones', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/privacy');
  await page.getByRole('button', { name: /^Who can see my record/ }).click();
  await page.waitForURL(/\/privacy\/access$/);
  const ledger = page.getByTestId('consent-ledger-screen');
  await expect(ledger.getByText('Upcoming appointment', { exact: true })).toBeVisible();
  await saveScreenshot('consent-ledger');
  await audit('consent ledger');

  // The ledger names its entries ledger-grant and not consent-grant, though 501 is the grant the
  // hub tests use.
  await ledger.getByTestId('ledger-grant-501').getByRole('button', { name: 'Withdraw access' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await settled(sheet);
  await audit('consent ledger confirmation');
  await sheet.getByRole('button', { name: 'Withdraw it' }).click();
  // The whole text of the notice is compared, so it must carry the facility's name and nothing
  // further.
  await expect(ledger.getByTestId('ledger-notice')).toHaveText(`${GENERAL} can no longer open your record.`);
  const ended = ledger.getByTestId('ledger-grant-501');
  // On this screen the ended grant says who ended it, where the hub shows only "Withdrawn".
  await expect(ended.getByText('You withdrew this', { exact: true })).toBeVisible();
  await ended.scrollIntoViewIfNeeded();
  await saveScreenshot('consent-ledger-withdrawn');
  await audit('consent ledger after withdrawing');
});

test('a withdrawal refused by the server shows its words on the ledger screen', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // A 409 is a definite answer: the withdrawal did not happen. The screen can say so, with no talk
  // of an unknown outcome.
  devApi.control.fault({
    path: '/mobile/consents/501/revoke',
    method: 'POST',
    status: 409,
    body: { message: 'This access is being reviewed and cannot be withdrawn today.' },
  });
  await openAsPatient({ page, devApi, webUrl }, '/privacy/access');
  const ledger = page.getByTestId('consent-ledger-screen');
  await ledger.getByTestId('ledger-grant-501').getByRole('button', { name: 'Withdraw access' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Withdraw it' }).click();
  await expect(ledger.getByTestId('ledger-notice')).toHaveText(
    'This access is being reviewed and cannot be withdrawn today.',
  );
  // The withdrawal starts from a row of the list, so the notice has to be in view without the
  // patient scrolling to it.
  await expect(ledger.getByTestId('ledger-notice')).toBeInViewport();
  await saveScreenshot('consent-ledger-refused');
});

test('the access log loads older entries and filters them by who acted', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/privacy/access-logs');
  const log = page.getByTestId('access-logs-screen');
  // The first page holds 20 entries. The other 3 come with the next read, which gives the 23
  // below.
  await expect(log.getByText('Showing 20 of 23', { exact: true })).toBeVisible();
  await saveScreenshot('access-log');
  await audit('access log');

  await log.getByRole('button', { name: 'Load older entries' }).click();
  await expect(log.getByLabel('23 Recorded accesses')).toBeVisible();
  await log.getByRole('button', { name: /^Emergency/ }).click();
  const override = log.getByTestId('access-log-al-1001-2');
  await expect(override.getByText('Emergency care', { exact: true })).toBeVisible();
  // The first entry is not an emergency access, so its absence shows that the filter removes rows
  // as well as keeping the right one.
  await expect(log.getByTestId('access-log-al-1001-1')).toHaveCount(0);
  await saveScreenshot('access-log-emergency');
  await audit('access log, emergency filter');
});

test('an access log that cannot be read says so and reads again on retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsPatient(page, devApi, '1002');
  // Enough failures to outlast the cache's own retries of the first read.
  devApi.control.fault({ path: '/mobile/access-logs', status: 500, body: {}, times: 4 });
  await page.goto(`${webUrl}/privacy/access-logs`);
  const log = page.getByTestId('access-logs-screen');
  // The message appears only after the cache has given up, so the wait is long enough to cover its
  // pauses between attempts.
  await expect(log.getByText('We couldn’t load your access log', { exact: true })).toBeVisible({
    timeout: 20000,
  });
  await saveScreenshot('access-log-failed');
  await audit('access log failed');
  await log.getByRole('button', { name: 'Try again' }).click();
  // The entry comes from a fresh read, as the failed ones delivered nothing that could be shown.
  await expect(log.getByTestId('access-log-al-1002-1')).toBeVisible();
});
