// The readings partner systems sent: opened from the records tab, newest first, the next page read
// at the end of the list; and a first page that cannot be read, in French.
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * The API path, not the page's own route. It both aims the fault in the French test and picks this
 * endpoint's requests out of the log, so it has to match what the app asks for.
 */
const PATH = '/mobile/records/partner-readings';
// A failed first load is retried three times before its failure shows.
const AFTER_RETRIES = 20000;

test('a patient opens the partner readings from her record and scrolls to the last page', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/records');
  // The button's name carries on after the comma, so the pattern pins its start and leaves the
  // rest open.
  await page
    .getByTestId('records-screen')
    .getByRole('button', { name: /^Partner-reported readings,/ })
    .click();
  await page.waitForURL(/\/records\/partner-readings$/);

  const list = page.getByTestId('partner-readings-screen');
  await expect(list.getByText(/^These readings come from partner laboratories/)).toBeVisible();
  const cards = list.getByTestId('partner-reading');
  // The whole spoken name is pinned except for the stretch between "N." and the sender, which `.*`
  // skips.
  await expect(cards.first()).toHaveAccessibleName(
    /^Partner-reported\. Blood pressure\. Systolic: 128 mmHg\. Diastolic: 84 mmHg\. N\. .*Sent by Centre de Santé de Bonamoussadi · CareSync EMR$/,
  );
  await expect(cards.first().getByText('Systolic: 128 mmHg')).toBeVisible();
  // This value is read once, without the retrying that locator assertions do, so it comes after
  // the waits for visible content. A missing attribute is reported as null.
  expect(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'screen capture guard',
  ).toBe('blocked');
  await saveScreenshot('partner-readings');
  await audit('partner-readings');

  // The end of the list asks for page 2; its undated reading with no sender comes last.
  const undated = cards.filter({ hasText: '29463-7' });
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the list
  // before scrolling.
  await cards.first().hover();
  // One wheel step can reach the bottom before page 2 has rendered. The block scrolls again after
  // each 500 ms miss, for up to 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(undated).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15000 });
  await expect(undated).toHaveAccessibleName(
    'Partner-reported. 29463-7. 64 kg. Sent by Unknown facility · Unknown system',
  );
  await expect(cards.last()).toHaveAccessibleName(/^Partner-reported\. 29463-7\./);
  await undated.scrollIntoViewIfNeeded();
  await saveScreenshot('partner-readings-end');
  await audit('partner-readings-end');
  const pages = devApi.control
    .log()
    .filter((entry) => entry.path === PATH)
    .map((entry) => entry.query);
  // Exact equality also catches a page asked for twice or a request for page 3, however many times
  // the loop above scrolled.
  expect(pages).toEqual([
    { page: '1', per_page: '20' },
    { page: '2', per_page: '20' },
  ]);
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a first page that cannot be read shows the failure under the note, and the retry reads it', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // With no `times`, the fault stays on through the first attempt and its three retries. It is
    // set before opening because the screen reads as it loads.
    devApi.control.fault({ path: PATH, method: 'GET', status: 500 });
    await openAsPatient({ page, devApi, webUrl }, '/records/partner-readings', '1002');
    const list = page.getByTestId('partner-readings-screen');
    await expect(list.getByText('Impossible de charger les mesures des partenaires')).toBeVisible({
      timeout: AFTER_RETRIES,
    });
    await expect(list.getByText(/^Ces mesures ont été envoyées par des systèmes partenaires/)).toBeVisible();
    await saveScreenshot('partner-readings-failed-fr');
    await audit('partner-readings-failed-fr');

    // Clear the fault before tapping, or the retry would meet the same 500.
    devApi.control.clearFaults();
    await list.getByRole('button', { name: 'Réessayer' }).click();
    await expect(list.getByTestId('partner-reading')).toHaveCount(3);
    // The title stands outside the list container: absent within the list, yet present on the
    // page.
    await expect(list.getByText('Mesures transmises par des partenaires')).toHaveCount(0);
    await expect(page.getByText('Mesures transmises par des partenaires')).toBeVisible();
    await expect(list.getByText('Transmis par un laboratoire partenaire')).toBeVisible();
    await saveScreenshot('partner-readings-fr');
    await audit('partner-readings-fr');
  });
});
