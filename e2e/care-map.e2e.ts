/*
 * Follows a patient through the care map: choosing an area, filtering, searching, recovering from
 * a failed load and sharing a position. The number of facilities shown is the main evidence that a
 * choice took effect. In the first test the area and filters stay in force from one step to the
 * next, so its counts hold only in the order written. The development server's log shows which
 * searches were really sent, and its faults produce the failed load.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a patient browses the care map by area and type, refines it and opens a facility', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/care-map');
  const screen = page.getByTestId('care-map-screen');
  await expect(screen.getByText('3 Facilities Found')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Use my location' })).toBeVisible();
  // One filter already counts before the patient touches anything, so adding the phone filter
  // below brings the number to 2.
  await expect(screen.getByRole('button', { name: 'Filters, 1' })).toBeVisible();
  await saveScreenshot('care-map');
  await audit('care-map');

  await screen.getByRole('button', { name: 'Douala', exact: true }).first().click();
  await expect(screen.getByText('4 Facilities Found')).toBeVisible();
  await screen.getByRole('button', { name: 'Filters, 1' }).click();
  await screen.getByRole('button', { name: /^Has a phone number/ }).click();
  // Douala has 4 facilities and the phone filter hides 1, which leaves the 3 named on the button
  // that closes the filters.
  await expect(screen.getByText('1 hidden by your filters')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Filters, 2' })).toBeVisible();
  await saveScreenshot('care-map-filters');
  await audit('care-map-filters');
  await screen.getByRole('button', { name: 'Show 3 results' }).click();
  // The filter choice being gone shows that the panel has closed and the results are in view
  // again.
  await expect(screen.getByRole('button', { name: /^Has a phone number/ })).toHaveCount(0);

  // Searching asks once the typing stops.
  await screen.getByRole('search').pressSequentially('laquin');
  await expect(screen.getByText('1 Facility Found')).toBeVisible();
  // Read only after the new count has appeared, when the search request is sure to be in the log.
  const searched = devApi.control.log().filter((r) => r.path === '/mobile/facilities');
  // Requests without a search text are dropped. The six keystrokes must leave the single entry
  // "laquin"; a request per key would also list "l", "la" and so on.
  expect(searched.map((r) => r.query.q).filter(Boolean)).toEqual(['laquin']);

  await screen.getByRole('button', { name: /^Hôpital Laquintinie de Douala, Hospital/ }).click();
  await page.waitForURL(/\/facility\/fac-dla-laquintinie$/);
});

test('a directory that fails to load says so and loads on retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({ path: '/mobile/facilities', method: 'GET', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, '/care-map', '1002');
  const screen = page.getByTestId('care-map-screen');
  await expect(screen.getByText('Couldn’t load the facility directory.')).toBeVisible();
  await expect(screen.getByText('Loading facilities…')).toHaveCount(0);
  await saveScreenshot('care-map-error');
  await audit('care-map-error');
  // The fault has no limit on how often it applies, so it is lifted before the retry, which could
  // otherwise fail like the first load.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('3 Facilities Found')).toBeVisible();
});

test.describe('in a French browser that shares its position', () => {
  // The permission is granted in advance, so the page gets this position without a prompt. The
  // point lies in Douala, almost on top of the pharmacy expected at 1 m.
  test.use({
    locale: 'fr-FR',
    geolocation: { latitude: 4.0489, longitude: 9.6985 },
    permissions: ['geolocation'],
  });

  test('the map orders by distance and names the nearest facility', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/care-map');
    const screen = page.getByTestId('care-map-screen');
    // A browser names no place for a position: the closest listed city stands for it.
    await expect(screen.getByText('Associé à votre zone — affichage de Douala.')).toBeVisible();
    await expect(screen.getByText('4 établissements trouvés')).toBeVisible();
    await expect(screen.getByText('Le plus proche', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: /Trier par : Distance/ })).toBeVisible();
    // The middle of the name is left open, but the comma and space before "1 m" keep a distance
    // such as 11 m from matching.
    await expect(
      screen.getByRole('button', { name: /^Pharmacie du Centre Akwa, .*, 1 m$/ }).first(),
    ).toBeVisible();
    // Brings the nearest facility to the top of the view so that the screenshot shows it.
    await screen
      .getByText('Le plus proche', { exact: true })
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await saveScreenshot('care-map-fr-located');
    await audit('care-map-fr-located');
  });
});
