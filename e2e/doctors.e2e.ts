/*
 * Walks the finder through its two stages, the directory of facilities and the roster of one
 * facility's clinicians. The first test reaches the roster by choosing a facility; the others
 * start there through a facilityId in the link, once with a roster that fails and once with one
 * that is not published. The counts on screen are the main evidence that a search, a filter or a
 * retry has taken effect.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a patient picks a facility, narrows its clinicians and opens a profile', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/doctors');
  const screen = page.getByTestId('doctor-finder-screen');
  await expect(screen.getByText('Choose a facility to see its doctors')).toBeVisible();
  await expect(screen.getByText('Showing 2 of 2')).toBeVisible();
  await saveScreenshot('doctors-directory');
  await audit('doctors-directory');

  // The search goes out with the search key only.
  const search = screen.getByRole('search', { name: 'Facility' });
  // Typed without its accent and in lower case, the word must still find "Yaoundé". The total
  // shrinks as well, from "2 of 2" to "1 of 1", so the search changes the set being counted and
  // not just the rows shown.
  await search.fill('yaounde');
  await search.press('Enter');
  await expect(screen.getByText('Showing 1 of 1')).toBeVisible();

  await screen.getByRole('button', { name: /^Centre Hospitalier Universitaire de Yaoundé/ }).click();
  await expect(screen.getByText('2 Providers Found')).toBeVisible();
  // The 1 in this name is the number of clinicians in the specialty, and the roster then shows as
  // many. The 1 in "Filters, 1" below counts active filters instead.
  await screen.getByRole('button', { name: 'Paediatrics, 1' }).click();
  await expect(screen.getByText('1 Provider Found')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Filters, 1' })).toBeVisible();
  await saveScreenshot('doctors-roster');
  await audit('doctors-roster');

  await screen.getByRole('button', { name: /^View Profile, Dr Florence Ndongo/ }).click();
  await page.waitForURL(/\/doctor\/512$/);
});

test('a roster that fails to load says so and loads on retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({
    path: '/mobile/facilities/fac-dla-laquintinie/providers',
    method: 'GET',
    status: 503,
  });
  await openAsPatient({ page, devApi, webUrl }, '/doctors?facilityId=fac-dla-laquintinie', '1002');
  const screen = page.getByTestId('doctor-finder-screen');
  await expect(screen.getByText('We couldn’t load this facility’s clinicians.')).toBeVisible();
  await saveScreenshot('doctors-roster-error');
  await audit('doctors-roster-error');
  // The fault holds until it is cleared, so the order matters: a click on "Try again" before this
  // line would fail again.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('1 Provider Found')).toBeVisible();
  await expect(screen.getByText('Dr Emmanuel Tchana')).toBeVisible();
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a facility not connected offers a call and the connected facilities', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // This facility is in the directory but not connected, so in place of a roster the screen
    // offers a phone call and a way back to facilities that do have one.
    await openAsPatient({ page, devApi, webUrl }, '/doctors?facilityId=fac-dla-bonamoussadi');
    const screen = page.getByTestId('doctor-finder-screen');
    await expect(screen.getByText('Cet établissement n’a pas publié ses soignants')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Appeler' })).toBeVisible();
    await saveScreenshot('doctors-not-connected-fr');
    await audit('doctors-not-connected-fr');
    await screen.getByRole('button', { name: 'Afficher les établissements reliés' }).click();
    // The list is now narrowed to connected facilities, so its total is 4, while the sentence
    // below sets those 4 against the 8 in the whole directory.
    await expect(screen.getByText('4 sur 4 affichés')).toBeVisible();
    await expect(screen.getByText(/^4 des 8 établissements de l’annuaire sont reliés/)).toBeVisible();
    await saveScreenshot('doctors-connected-fr');
    await audit('doctors-connected-fr');
  });
});
