/*
 * Tests the blood map, whose cards, headline count and map frame follow the chosen area, radius
 * and component. The main run empties the list by changing area and component, widens the radius
 * until a bank appears, and opens it with those choices in the URL. The failing run separates
 * "nothing reported" from "could not load", two states a patient must not confuse. The French run
 * checks sorting and translated place names.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the blood map shows which banks report which groups, widens an empty area and opens a bank', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  const finder = page.getByTestId('blood-finder-screen');
  await finder.getByRole('button', { name: 'O+', exact: true }).click();
  await finder.getByRole('button', { name: /^View on map/ }).click();
  // The map's URL ends here without a query, so the O+ picked in the finder is not passed along in
  // it.
  await page.waitForURL(/\/blood-finder\/map$/);

  const screen = page.getByTestId('blood-map-screen');
  await expect(screen.getByText('7 blood banks')).toBeVisible();
  await expect(screen.locator('iframe[title="Map of the facilities listed"]')).toBeVisible();
  await expect(screen.getByText('25 km around Douala')).toBeVisible();
  // The label joins group and figure, so B+ can be read on the map even though O+ was picked in
  // the finder.
  await expect(screen.getByLabel('B+: 4-6')).toBeVisible();
  await saveScreenshot('blood-map');
  await audit('blood-map');
  await screen.getByText('7 blood banks').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-map-cards');
  await audit('blood-map-cards');

  // Red cells around Yaounde: nothing within 25 km, Mbalmayo within 50.
  await screen.getByRole('button', { name: 'Area: Douala' }).click();
  await screen.getByRole('button', { name: 'Yaounde', exact: true }).click();
  await screen.getByRole('button', { name: 'Component: Whole Blood' }).click();
  await screen.getByRole('button', { name: 'Red Cells', exact: true }).click();
  await expect(screen.getByText('Nothing reported in this area')).toBeVisible();
  // The zero count stands beside the empty notice here; in the failed state further down, that
  // notice must be absent.
  await expect(screen.getByText('0 blood banks')).toBeVisible();
  await screen.getByText('Nothing reported in this area').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-map-empty');
  await audit('blood-map-empty');
  // One tap takes the radius from 25 to 50 km, which the radius button then shows.
  await screen.getByRole('button', { name: 'Widen the search' }).click();
  // Exact matching is needed because '1 blood bank' is also a part of strings such as '11 blood
  // banks'.
  await expect(screen.getByText('1 blood bank', { exact: true })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Radius: 50 km' })).toBeVisible();

  // The bank detail opens on the group the facility reports, not a fixed one.
  await screen.getByRole('button', { name: /^Hôpital de District de Mbalmayo, / }).click();
  await page.waitForURL(/\/blood-finder\/bank\?/);
  // toEqual allows no further parameters, unlike toMatchObject. The widened radius of 50 and the
  // red cells chosen on the map must both arrive, as strings.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    facilityId: 'fac-mbalmayo-district',
    bloodGroup: 'A+',
    componentType: 'red_cells',
    lat: '3.848',
    lng: '11.5021',
    radiusKm: '50',
  });
});

test('when every search fails the map says the stock is unknown, and a retry lists it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // No query is given, so searches for every component and group fail and no partial list can
  // appear.
  devApi.control.fault({ path: '/mobile/blood/search', status: 503 });
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/map');
  const screen = page.getByTestId('blood-map-screen');
  // The reads retry before they give up.
  await expect(screen.getByText('Couldn’t load blood availability.')).toBeVisible({ timeout: 30000 });
  // The two absence checks come after the failure notice is visible. Run earlier, they could pass
  // just because the page was still loading.
  await expect(screen.getByText('Nothing reported in this area')).toHaveCount(0);
  await expect(screen.locator('iframe')).toHaveCount(0);
  await screen.getByText('Couldn’t load blood availability.').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-map-failed');
  await audit('blood-map-failed');
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByText('7 blood banks')).toBeVisible();
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the map reads in French for the second sample patient', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder/map', '1002');
    const screen = page.getByTestId('blood-map-screen');
    await expect(screen.getByText('7 banques de sang')).toBeVisible();
    await screen.getByRole('button', { name: 'Trier par : La plus proche' }).click();
    await screen.getByRole('button', { name: 'Nom (A–Z)', exact: true }).click();
    // After sorting by name the first card must be the one that leads alphabetically. The test id
    // pattern matches the cards in page order, so first() reads the top of the list.
    await expect(screen.getByTestId(/^map-card-/).first()).toContainText('Centre Médical de Bépanda');
    await screen.getByText('7 banques de sang').scrollIntoViewIfNeeded();
    await saveScreenshot('blood-map-fr');
    await audit('blood-map-fr');

    // The places read in French too.
    await screen.getByRole('button', { name: 'Zone : Douala' }).click();
    // The area's French name carries an accent, where the English run picks 'Yaounde'.
    await screen.getByRole('button', { name: 'Yaoundé', exact: true }).click();
    await expect(screen.getByText('25 km autour de Yaoundé')).toBeVisible();
    await saveScreenshot('blood-map-yaounde-fr');
  });
});
