/*
 * Drives the facility page in a browser for a hospital, a pharmacy and an address that no longer
 * exists. The tests follow a patient from reading the page to booking, finding care elsewhere or
 * sharing the details. Slot availability is a request of its own, so one test fails it alone and
 * expects the rest of the page to stand. The two sharing tests set up the browser first, with and
 * without a share sheet, because the page has to load into that setup.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina, withoutShareSheet } from './session';

/**
 * The id is used for the page address, for the slots path that is made to fail and for the query
 * of the booking link, so all three stay in step.
 */
const CHU = 'fac-yde-chu';

test('a patient reads a hospital’s page and books from its open times', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/facility/${CHU}`);
  const screen = page.getByTestId('facility-screen');
  await expect(
    screen.getByRole('heading', { name: 'Centre Hospitalier Universitaire de Yaoundé' }),
  ).toBeVisible();
  await expect(screen.getByText('Connected to DaruzUviz')).toBeVisible();
  // The appointments section is kept as its own locator, since the booking button is later clicked
  // inside it after the page has scrolled. Playwright looks the element up anew at each use.
  const booking = screen.getByTestId('facility-appointments');
  await expect(booking.getByText('Bookable through DaruzUviz')).toBeVisible();
  await expect(screen.getByText('Doctors & Specialists (2)')).toBeVisible();
  await saveScreenshot('facility');
  await audit('facility');

  await screen.getByTestId('facility-hours').scrollIntoViewIfNeeded();
  await expect(screen.getByTestId('facility-hours').getByText('Emergency')).toBeVisible();
  await saveScreenshot('facility-hours');
  await screen.getByTestId('facility-contact').scrollIntoViewIfNeeded();
  await saveScreenshot('facility-contact');

  await booking.getByRole('button', { name: 'Book an Appointment' }).click();
  // The question mark is escaped because in a pattern it would make the letter before it optional.
  // The closing $ also rejects anything added after the facility id.
  await expect(page).toHaveURL(new RegExp(`/appointments/book\\?facilityId=${CHU}$`));
});

test('open times that cannot be checked leave the rest of the page, and a gone facility says so', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Only the slots path is failed, not the facility's own. That is why the doctor's name must
  // still show below while the booking section offers a phone call in place of a booking.
  devApi.control.fault({ path: `/mobile/facilities/${CHU}/slots`, status: 503 });
  await openAsPatient({ page, devApi, webUrl }, `/facility/${CHU}`, '1002');
  const booking = page.getByTestId('facility-appointments');
  await expect(booking.getByText(/couldn’t check appointment availability right now/)).toBeVisible();
  await expect(booking.getByRole('button', { name: 'Call to arrange a visit' })).toBeVisible();
  await expect(page.getByText('Dr Florence Ndongo')).toBeVisible();
  await saveScreenshot('facility-slots-failed');
  await audit('facility: slots failed');

  // A full page load within the same session, this time with an id the API does not know. The
  // fault set above names another facility, so it plays no part in this answer.
  await page.goto(`${webUrl}/facility/fac-gone`);
  await expect(page.getByText('This facility is no longer listed.')).toBeVisible();
  await saveScreenshot('facility-not-found');
  await audit('facility: not found');
  await page.getByRole('button', { name: 'Find care nearby' }).click();
  await expect(page).toHaveURL(/\/care-map$/);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a pharmacy’s page lists the medicines it reports in stock', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/facility/fac-dla-pharmacie-akwa', '1002');
    const screen = page.getByTestId('facility-screen');
    await expect(screen.getByRole('heading', { name: 'Pharmacie du Centre Akwa' })).toBeVisible();
    await expect(screen.getByText('Fiche de l’annuaire public').first()).toBeVisible();
    await saveScreenshot('facility-fr');
    await screen.getByTestId('pharmacy-stock-section').scrollIntoViewIfNeeded();
    await expect(screen.getByTestId('pharmacy-stock-section').getByText('Paracetamol 500 mg')).toBeVisible();
    await saveScreenshot('facility-fr-stock');
    await audit('facility: French pharmacy');
  });
});

test('Share on a hospital’s page copies its name, address and phone where the browser has no share sheet', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Comes before the page is opened, so that the app starts in a browser without a share sheet and
  // takes the copying route from the first click.
  await withoutShareSheet(page, context);
  await openAsPatient({ page, devApi, webUrl }, `/facility/${CHU}`);
  const screen = page.getByTestId('facility-screen');
  await expect(
    screen.getByRole('heading', { name: 'Centre Hospitalier Universitaire de Yaoundé' }),
  ).toBeVisible();
  await screen.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(screen.getByRole('button', { name: 'Copied', exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The copied text joins its pieces with ' · '. A text such as 'Name · Address · Phone' splits
  // into three, the first being the name. Requiring more than one piece shows that something
  // follows it, without fixing the exact address or phone.
  expect(copied.split(' · ')[0]).toBe('Centre Hospitalier Universitaire de Yaoundé');
  expect(copied.split(' · ').length).toBeGreaterThan(1);
  await saveScreenshot('facility-share-copied');
  await audit('facility: share copied');
  // The notice gives way to the label again.
  await expect(screen.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
});

test('Share on a hospital’s page offers the same text on the browser’s share sheet where it has one', async ({
  page,
  webUrl,
  devApi,
}) => {
  await signedInAsAmina(page, devApi);
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before goto. The replacement keeps the shared text in a list on window and resolves, as if the
  // patient had completed the share.
  await page.addInitScript({
    content: 'window.__shared = []; navigator.share = async (data) => { window.__shared.push(data.text); };',
  });
  await page.goto(`${webUrl}/facility/${CHU}`);
  const screen = page.getByTestId('facility-screen');
  await screen.getByRole('button', { name: 'Share', exact: true }).click();
  // The click returns before the share handler has necessarily finished, so the list is polled.
  // One entry is expected: a second share call would fail the match. The cast is needed because
  // the Window type has no __shared.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared))
    .toEqual([expect.stringMatching(/^Centre Hospitalier Universitaire de Yaoundé · /)]);
  // The label must not change to "Copied" here, as nothing was put on the clipboard.
  await expect(screen.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
});
