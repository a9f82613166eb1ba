/*
 * Drives the blood donor screens in a browser against the development API: a patient edits a
 * register entry, then patients search for volunteers. A test opens a screen through the session
 * helpers, acts on it by role, label or test id, and waits for the text that proves the step is
 * over. Faults are set on devApi before the request they are meant to hit. The request log is read
 * after the screen shows the result, because that read does not wait. The counts, names and blood
 * groups come from the development API's data, so a change there has to be matched here.
 */
import { expect, test } from './fixtures';
import { settled } from './motion';
import { openAsPatient, signedInAsAmina } from './session';

test('a paused donor resumes, shares a number and saves the entry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The test leans on this patient's starting state: an entry that is paused and a blood group of
  // A-. The two checks below confirm both before anything is clicked, so changed data fails here
  // rather than halfway through.
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/become-donor', '1002');
  const screen = page.getByTestId('become-donor-screen');
  const card = screen.getByTestId('donor-entry-card');
  await expect(card.getByText('Paused', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Your blood group: A-' })).toBeVisible();
  await saveScreenshot('become-donor');
  await audit('become-donor');

  // Resuming takes effect at once, without Save changes. It must not post to /mobile/blood/donors
  // either, since the log check at the end accepts a single POST there.
  await screen.getByRole('button', { name: 'Resume' }).click();
  await expect(card.getByText('Listed', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();

  await screen.getByRole('button', { name: 'Your blood group: A-' }).click();
  // The group choices are looked up on the page and not inside the screen, unlike the button that
  // opens them. AB+ stands for the whole sheet: its button showing means open, and a count of zero
  // further down means closed.
  await expect(page.getByRole('button', { name: 'AB+', exact: true })).toBeVisible();
  await settled(page.getByRole('button', { name: 'AB+', exact: true }));
  await saveScreenshot('become-donor-groups');
  await audit('become-donor-groups');
  // The system back closes the sheet without a change.
  await page.keyboard.press('Escape');
  // toHaveCount(0) keeps asking until the button is gone, so it also covers the time the sheet
  // takes to close. The A- check after it shows that leaving by Escape chose nothing.
  await expect(page.getByRole('button', { name: 'AB+', exact: true })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Your blood group: A-' })).toBeVisible();

  // The spaces around the area are deliberate. '  Bonapriso ' is typed here and 'Bonapriso' is
  // expected in the request body, so the form has to trim it. The phone number below is padded for
  // the same reason.
  await screen.getByLabel('Area you can donate in').fill('  Bonapriso ');
  await screen.getByRole('switch', { name: 'Show my phone number' }).click();
  const save = screen.getByRole('button', { name: 'Save changes' });
  // Sharing is switched on while no number has been given, and the form must refuse to save in
  // that state. Filling in the number is the one step between this check and the click, so it is
  // what enables the button.
  await expect(save).toBeDisabled();
  // The switch and the number field answer to the same label. The field comes later in the page,
  // so last() picks it; without that, the locator would match two elements and fill would fail.
  await screen.getByLabel('Show my phone number', { exact: true }).last().fill(' +237 655 44 33 22 ');
  await save.click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('You are on the register')).toBeVisible();
  await settled(sheet);
  await saveScreenshot('become-donor-saved');
  await audit('become-donor-saved');
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The log is read once, with no retry. It is reliable here because the confirmation sheet has
  // already been seen, so the POST has been answered.
  const saved = devApi.control.log().filter((r) => r.method === 'POST' && r.path === '/mobile/blood/donors');
  // Comparing the whole list checks two things: the entry was posted exactly once, and its body
  // carries these values. A second POST, from a double save for example, would fail the test even
  // with the same body.
  expect(saved.map((r) => r.body)).toEqual([
    {
      blood_group: 'A-',
      city: 'Bonapriso',
      listing_consent: true,
      share_phone: true,
      contact_phone: '+237 655 44 33 22',
    },
  ]);
});

test('a save the server fails says it may have gone through, and keeps the form', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Limited to POST, so a GET on the same path is still answered normally and the entry can load.
  // With a 503 the app cannot tell whether the entry was stored, hence the wording "Not confirmed"
  // below.
  devApi.control.fault({ path: '/mobile/blood/donors', method: 'POST', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/become-donor');
  const screen = page.getByTestId('become-donor-screen');
  await expect(screen.getByTestId('donor-entry-card').getByText('Listed', { exact: true })).toBeVisible();
  await screen.getByLabel('Area you can donate in').fill('Mvog-Mbi');
  await screen.getByRole('button', { name: 'Save changes' }).click();
  const banner = screen.getByTestId('donor-save-failed');
  await expect(banner.getByText('Not confirmed')).toBeVisible();
  await expect(
    banner.getByText(
      'We could not confirm whether this was saved. Check “Your registration” at the top of this screen before you try again.',
    ),
  ).toBeVisible();
  // What was typed must outlive the failed save, so that the patient can send it again without
  // retyping.
  await expect(screen.getByLabel('Area you can donate in')).toHaveValue('Mvog-Mbi');
  await banner.scrollIntoViewIfNeeded();
  await saveScreenshot('become-donor-unconfirmed');
  await audit('become-donor-unconfirmed');
});

test('a patient finds volunteers of their group, narrows them and calls one who shares a number', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // Reached from the finder, as patients do: the screen starts from the group of the profile in hand.
  await page.goto(`${webUrl}/blood-finder`);
  await page.getByTestId('blood-finder-screen').getByRole('button', { name: 'Find donors' }).click();
  const screen = page.getByTestId('find-donors-screen');
  await expect(screen.getByText('3 volunteers')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Blood group needed: O+' })).toBeVisible();
  await expect(screen.getByText('Number not shared')).toBeVisible();
  await screen.getByTestId('donor-card').last().scrollIntoViewIfNeeded();
  await saveScreenshot('find-donors');
  await audit('find-donors');

  await screen.getByRole('button', { name: 'Last donated: Any time' }).click();
  await expect(page.getByRole('heading', { name: 'Last donated' })).toBeVisible();
  await settled(page.getByRole('heading', { name: 'Last donated' }));
  await saveScreenshot('find-donors-filter-sheet');
  await audit('find-donors-filter-sheet');
  // The choice narrows the list already on screen from 3 volunteers to 2, dropping Joseph K. It
  // must not ask the server again: the searches compared below hold no request for it.
  await page.getByRole('button', { name: 'Not in 3 months' }).click();
  await expect(screen.getByText('2 volunteers')).toBeVisible();
  await expect(screen.getByText('Joseph K.')).toHaveCount(0);

  await screen.getByRole('button', { name: 'Last donated: Not in 3 months' }).click();
  await page.getByRole('button', { name: 'Any time' }).click();
  await screen.getByLabel('Area', { exact: true }).fill('Yaoundé');
  // Typing an area does not search by itself. The list is back at 3 once the filter is lifted, and
  // falls to 1 after Search is pressed.
  await expect(screen.getByText('3 volunteers')).toBeVisible();
  await screen.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(screen.getByText('1 volunteer', { exact: true })).toBeVisible();
  await expect(screen.getByText('Joseph K.')).toBeVisible();
  const searches = devApi.control
    .log()
    .filter((r) => r.method === 'GET' && r.path === '/mobile/blood/donors');
  // Two reads are expected over the whole test: one on arrival with the patient's own group, one
  // for the Search click with the city added. A request for each letter typed, or for a change of
  // filter, would lengthen this list.
  expect(searches.map((r) => r.query)).toEqual([
    { blood_group: 'O+' },
    { blood_group: 'O+', city: 'Yaoundé' },
  ]);
  await expect(screen.getByRole('button', { name: 'Call Joseph K.' })).toBeVisible();
  // No last() is needed as it was earlier, because a single card is left. Playwright would reject
  // this call if the locator matched several.
  await screen.getByTestId('donor-card').scrollIntoViewIfNeeded();
  await saveScreenshot('find-donors-area');
  await audit('find-donors-area');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a search the server fails says the register could not be searched, and a retry lists it', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // This fault has no limit on how often it applies, so the app's own retries meet it too and
    // the failure state is reached. It stays in force until clearFaults.
    devApi.control.fault({ path: '/mobile/blood/donors', method: 'GET', status: 503 });
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder', '1002');
    await page
      .getByTestId('blood-finder-screen')
      .getByRole('button', { name: 'Trouver des donneurs' })
      .click();
    const screen = page.getByTestId('find-donors-screen');
    // The reads retry before they give up.
    await expect(screen.getByText('Impossible de consulter le registre')).toBeVisible({ timeout: 20000 });
    await screen.getByText('Impossible de consulter le registre').scrollIntoViewIfNeeded();
    await saveScreenshot('find-donors-failed-fr');
    await audit('find-donors-failed-fr');
    // The fault has to go before the retry is clicked, or the new read would fail like the earlier
    // ones.
    devApi.control.clearFaults();
    await screen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen.getByText('1 volontaire', { exact: true })).toBeVisible();
    await expect(screen.getByText('Ibrahim S.')).toBeVisible();
    await screen.getByTestId('donor-card').scrollIntoViewIfNeeded();
    await saveScreenshot('find-donors-fr');
    await audit('find-donors-fr');
  });
});
