/*
 * Drives the facility switch on the clinician's profile through its outcomes: accepted, refused as
 * suspended, accepted but with an unreadable account, and failed on the server. The tests open the
 * profile as a doctor, pick a facility from the list and confirm in a dialog. Faults on the dev
 * API steer the answer to the switch or to the account read that follows it. What the dialog says
 * and where the session ends up are then checked, the server failure in English and in French.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const LAQUINTINIE = 'Hôpital Laquintinie de Douala';

test('a doctor posted at three facilities switches the session to Laquintinie', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  const list = page.getByTestId('profile-facilities');
  await expect(list.getByText('Acting as')).toBeVisible();
  await expect(list.getByText('Suspended')).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  await saveScreenshot('clinician-facilities');
  await audit('clinician facilities');

  // Kept to compare with after the switch. This read does not wait, so it relies on the list above
  // having rendered already.
  const tabsBefore = await page.getByRole('tab').allInnerTexts();
  await list.getByRole('button', { name: new RegExp(LAQUINTINIE) }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(`Act as ${LAQUINTINIE}?`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Switch facility' }).click();
  // The dialog must be gone before the list is used again.
  await expect(dialog).toHaveCount(0);
  // The session now acts for Laquintinie, as its director: the tabs follow the role.
  const laquintinie = list.getByRole('button', { name: new RegExp('Centre Hospitalier') });
  await expect(laquintinie).toBeVisible();
  await expect(page.getByText('Facility director').first()).toBeVisible();
  // Polled, because the tabs may change a moment after the dialog closes and a single read could
  // still return the old set.
  await expect.poll(() => page.getByRole('tab').allInnerTexts()).not.toEqual(tabsBefore);
  await saveScreenshot('clinician-facility-switched');
  const sent = devApi.control
    .log()
    .filter((r) => r.method === 'POST' && r.path === '/mobile/provider/facility');
  // Comparing the whole array proves that exactly one switch was sent, with this facility's id: a
  // double submit would give two entries and fail.
  expect(sent.map((r) => r.body)).toEqual([{ facility_id: 'fac-dla-laquintinie' }]);
});

test('a switch refused as suspended leaves the session and says why', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Limited to POST on the switch path, so the reads that build the profile still succeed. The
  // error_code goes with a message of its own, but the dialog is expected to show the app's
  // wording instead.
  devApi.control.fault({
    path: '/mobile/provider/facility',
    method: 'POST',
    status: 422,
    body: { message: 'Facility suspended by the ministry.', error_code: 'FACILITY_SUSPENDED' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  const list = page.getByTestId('profile-facilities');
  await list.getByRole('button', { name: new RegExp(LAQUINTINIE) }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Switch facility' }).click();
  await expect(dialog.getByText('Facility not changed')).toBeVisible();
  await expect(dialog.getByText('That facility is suspended and cannot be used.')).toBeVisible();
  await saveScreenshot('clinician-facility-refused');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // After the refusal the list still marks an acting facility, and Laquintinie is still offered as
  // a button, as before the attempt.
  await expect(list.getByText('Acting as')).toBeVisible();
  await expect(list.getByRole('button', { name: new RegExp(LAQUINTINIE) })).toBeVisible();
});

test('a switch whose account cannot be read again signs the clinician out and says so', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  const list = page.getByTestId('profile-facilities');
  await list.getByRole('button', { name: new RegExp(LAQUINTINIE) }).click();
  // Set once the profile is open and the facility picked, so the fault meets only account reads
  // made from here on. The switch itself is left to succeed.
  devApi.control.fault({ path: '/mobile/auth/provider/me', method: 'GET', status: 500, body: {} });
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Switch facility' }).click();
  // The long limit leaves room for the account read to be tried before the app gives up on it.
  await expect(page.getByText('Sign in again', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/your account for it could not be read\. You are signed out/)).toBeVisible();
  await saveScreenshot('clinician-facility-account-lost');
  await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
  // This text belongs to the signed-out entry, so seeing it confirms that the session ended and
  // the notice did not merely say so.
  await expect(page.getByText('I already have an account')).toBeVisible();
});

// One row per language. The server's own words, "Database is down", stay untranslated in both
// texts, while the sentences after them follow the locale.
for (const { locale, confirm, title, text, ok, actingAs } of [
  {
    locale: 'en-US',
    confirm: 'Switch facility',
    title: 'Sent — not confirmed',
    text: 'Database is down. We could not confirm whether this was saved. Open this screen again to see which facility you are acting as.',
    ok: 'OK',
    actingAs: 'Acting as',
  },
  {
    locale: 'fr-FR',
    confirm: 'Changer d’établissement',
    title: 'Envoyé — non confirmé',
    text: 'Database is down. Nous n’avons pas pu confirmer que cela a bien été enregistré. Rouvrez cet écran pour voir pour quel établissement vous agissez.',
    ok: 'OK',
    actingAs: 'En fonction',
  },
]) {
  test.describe(locale, () => {
    // Applies to the tests of this describe block alone, so the two languages do not affect each
    // other.
    test.use({ locale });

    test('a switch the server failed on tells its words and that the outcome is unknown', async ({
      page,
      webUrl,
      apiUrl,
      devApi,
      saveScreenshot,
    }) => {
      // A 500 differs from the 422 above: the server may have saved the switch before failing, so
      // the dialog must call the outcome unknown and not claim a refusal.
      devApi.control.fault({
        path: '/mobile/provider/facility',
        method: 'POST',
        status: 500,
        body: { message: 'Database is down' },
      });
      await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
      const list = page.getByTestId('profile-facilities');
      await list.getByRole('button', { name: new RegExp(LAQUINTINIE) }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: confirm }).click();
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(dialog.getByText(text)).toBeVisible();
      await saveScreenshot(`clinician-facility-server-failed-${locale}`);
      await dialog.getByRole('button', { name: ok, exact: true }).click();
      // The postings are read again and show where the session acts now.
      await expect(list.getByText(actingAs)).toBeVisible();
    });
  });
}
