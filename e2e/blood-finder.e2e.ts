/*
 * Exercises the finder's search from choosing a group to handing a facility on to the request
 * page, then its two failure cases. The first run narrows a nearby list, empties it by changing
 * the component and widens the search to the whole country. The others fail a search and a cancel
 * on the server, and check that the screen admits it does not know the result. The expected counts
 * rest on the dev API's sample data, so changing that data means changing them too.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a patient finds blood near Douala, narrows the list and falls back to the whole country', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  const screen = page.getByTestId('blood-finder-screen');
  await expect(screen.getByText('Choose a blood group')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'My Requests, 1' })).toBeVisible();
  await expect(screen.getByText('Reference BLD-2026-0193', { exact: false })).toBeVisible();
  await saveScreenshot('blood-finder');
  await audit('blood-finder');

  // B+ is not among the quick pills of an O+ patient: the full list holds it.
  await screen.getByRole('button', { name: 'More, All blood groups' }).click();
  // The plus is escaped because it is a regex operator, and \d+ leaves the facility count in the
  // label open.
  await screen.getByRole('button', { name: /^B\+, \d+ facilities report this group/ }).click();
  await expect(screen.getByText('4 facilities nearby')).toBeVisible();
  await expect(screen.getByText('B+ • Whole Blood · 25 km · Douala · Nearest first')).toBeVisible();
  await expect(screen.locator('iframe[title="Map of the facilities listed"]')).toBeVisible();
  // The results are already loaded at this point; the button is checked for bringing them into
  // view.
  await screen.getByRole('button', { name: 'Find blood' }).click();
  await expect(screen.getByText('4 facilities nearby')).toBeInViewport();
  await saveScreenshot('blood-finder-results');
  await audit('blood-finder-results');

  const filter = screen.getByLabel('Filter by facility or city');
  await filter.fill('palmiers');
  // One match also switches the headline to the singular, 'facility' instead of 'facilities'.
  await expect(screen.getByText('1 facility nearby')).toBeVisible();
  await expect(
    screen.getByRole('button', { name: /^Hôpital de District de la Cité des Palmiers,/ }),
  ).toBeVisible();
  // Emptying the filter must restore the full list of four without another search being started by
  // hand.
  await filter.fill('');
  await expect(screen.getByText('4 facilities nearby')).toBeVisible();

  // No platelets near Douala: the rest of the country, five at first.
  await screen.getByRole('button', { name: 'Component: Whole Blood' }).click();
  await screen.getByRole('button', { name: /^Platelets,/ }).click();
  await expect(screen.getByText('No facility within 25 km reports this blood type right now.')).toBeVisible();
  await screen.getByRole('button', { name: 'Search the whole country' }).click();
  await expect(screen.getByText('6 facilities elsewhere in Cameroon report it')).toBeVisible();
  // This text appears once per listed facility, so its count is the number of cards shown: five of
  // the six until 'Show all' is tapped, then six.
  await expect(screen.getByText('No component figures published')).toHaveCount(5);
  await screen.getByRole('button', { name: 'Show all' }).click();
  await expect(screen.getByText('No component figures published')).toHaveCount(6);
  await screen.getByText('6 facilities elsewhere in Cameroon report it').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-finder-nationwide');
  await audit('blood-finder-nationwide');

  await screen.getByRole('button', { name: /^Centre National de Transfusion Sanguine,/ }).click();
  await page.waitForURL(/\/blood-finder\/request\?/);
  const params = Object.fromEntries(new URL(page.url()).searchParams);
  // The facility was found by the countrywide search, so nationwide is '1', and the group and
  // component are those chosen on the way, not the O+ and whole blood the patient began with.
  expect(params).toMatchObject({
    facilityId: 'fac-yde-cnts',
    bloodGroup: 'B+',
    componentType: 'platelets',
    nationwide: '1',
  });
});

test('a search the server fails says the stock is unknown, and a retry lists it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The query narrows the fault to whole blood searches, the component the finder starts on. Set
  // before the page opens, it catches the first search for O+.
  devApi.control.fault({
    path: '/mobile/blood/search',
    status: 503,
    query: { component_type: 'whole_blood' },
  });
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  const screen = page.getByTestId('blood-finder-screen');
  await screen.getByRole('button', { name: 'O+', exact: true }).click();
  // The reads retry before they give up.
  await expect(
    screen.getByText(/^Nothing was returned, so nothing on this screen is out of date/),
  ).toBeVisible({
    timeout: 20000,
  });
  await screen.getByText('Couldn’t load blood availability.').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-finder-search-failed');
  await audit('blood-finder-search-failed');
  // The fault must go before the retry, or 'Try Again' would run into the same 503.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByText('3 facilities nearby')).toBeVisible();
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a cancel the server fails leaves the request listed, its outcome open', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // The fault names one request's cancel path and the POST method, so the list itself still
    // loads and shows the request.
    devApi.control.fault({ path: '/mobile/blood/requests/br-1002-1/cancel', method: 'POST', status: 500 });
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder', '1002');
    const screen = page.getByTestId('blood-finder-screen');
    await expect(screen.getByRole('button', { name: 'Mes demandes, 2' })).toBeVisible();
    await expect(screen.getByText('Prête au guichet à partir de 8 h.')).toBeVisible();
    await screen.getByText('Mes demandes', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot('blood-finder-requests-fr');
    await audit('blood-finder-requests-fr');

    // A click needs a locator that matches a single element, so this also shows that just one
    // cancel button is on screen before the sheet opens.
    await screen.getByRole('button', { name: 'Annuler la demande' }).click();
    const sheet = page.getByTestId('dialog-sheet');
    await expect(sheet.getByText(/Référence BLD-2026-0207/)).toBeVisible();
    // The sheet's confirm button has the same name as the one behind it; searching inside the
    // sheet keeps the two apart.
    await sheet.getByRole('button', { name: 'Annuler la demande' }).click();
    await expect(
      sheet.getByText(/^Nous n’avons pas pu confirmer.*Vérifiez Mes demandes avant de réessayer\.$/),
    ).toBeVisible();
    await saveScreenshot('blood-finder-cancel-failed-fr');
    await audit('blood-finder-cancel-failed-fr');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // An enabled button shows that the request is still listed and the cancel can be tried again,
    // which fits an outcome nobody has confirmed.
    await expect(screen.getByRole('button', { name: 'Annuler la demande' })).toBeEnabled();
  });
});
