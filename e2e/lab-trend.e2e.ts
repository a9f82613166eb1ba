/*
 * Follows one analyte over time: its standing, chart and history, and switching to another analyte
 * from the same page. Faults are planted per analyte, because each trend is read from a path
 * ending in its name. That lets the tests tell a trend the server does not offer from a read that
 * got no answer, which must be worded differently. The unanswered read is run in two languages
 * from one table of expected texts.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const BMP = 'lab-1001-bmp';

test('the trend of a critical analyte: its standing, chart and history, and a switch to another', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}/trend?analyte=Potassium`);
  const trend = page.getByTestId('lab-result-trend');
  await expect(trend.getByText('4 Results Found', { exact: true })).toBeVisible();
  await expect(trend.getByText('Critical result — act now', { exact: true })).toBeVisible();
  await expect(trend.getByText('+50%', { exact: true })).toBeVisible();
  await saveScreenshot('lab-trend');
  await audit('lab trend');
  await trend.getByTestId('trend-chart-card').scrollIntoViewIfNeeded();
  // The chart's container alone could be empty, so the drawing inside it is checked too.
  await expect(trend.getByTestId('trend-chart').locator('svg')).toBeVisible();
  await saveScreenshot('lab-trend-chart');
  await audit('lab trend: chart');
  await trend.getByTestId('trend-history').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-trend-history');

  await trend.getByRole('button', { name: 'Creatinine' }).click();
  // Creatinine is also the name of the button just pressed, so the lookup is held to the heading.
  await expect(trend.getByTestId('trend-head').getByText('Creatinine', { exact: true })).toBeVisible();
  // Comes after the heading has changed, so it shows that potassium's critical notice did not stay
  // behind for creatinine.
  await expect(trend.getByText('Critical result — act now', { exact: true })).toHaveCount(0);

  // The first row of the history leads back to the panel's own result page.
  await trend.getByTestId('trend-row-0').click();
  await page.waitForURL(new RegExp(`/labs/${BMP}$`));
});

test('another patient’s trend, and a trend the server does not offer', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/labs/lab-1002-renal/trend?analyte=Creatinine', '1002');
  const trend = page.getByTestId('lab-result-trend');
  await expect(trend.getByText('3 Results Found', { exact: true })).toBeVisible();
  await saveScreenshot('lab-trend-second-patient');
  await audit('lab trend: second patient');

  // The path names eGFR, so the creatinine trend already on screen is untouched and only the
  // switch meets the 501.
  devApi.control.fault({ path: '/mobile/labs/trends/eGFR', status: 501 });
  await trend.getByRole('button', { name: 'eGFR' }).click();
  await expect(trend.getByText(/as soon as the laboratory service is switched on/)).toBeVisible();
  await saveScreenshot('lab-trend-unavailable');
  await audit('lab trend: not offered');
  await trend.getByRole('button', { name: 'Find a laboratory near you' }).click();
  await page.waitForURL(/\/care-map$/);
});

// A trend read that got no answer is no connection, never results not there yet; Try again reads it.
const LOST = [
  { locale: 'en-GB', title: 'No connection', retry: 'Try again', notYet: 'Lab results aren’t available yet' },
  { locale: 'fr-FR', title: 'Aucune connexion', retry: 'Réessayer', notYet: /pas encore disponibles/ },
] as const;

// The locale is set per group, so each entry gets a group of its own, with the locale in its title
// to keep the names apart. notYet may be a string or a pattern; getByText takes both.
for (const lost of LOST) {
  test.describe(`a trend read without an answer (${lost.locale})`, () => {
    test.use({ locale: lost.locale });

    test('says there is no connection, then draws the trend once read again', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      // No number of uses is given, so the fault is lifted explicitly before the retry.
      devApi.control.fault({ path: '/mobile/labs/trends/Potassium', drop: true });
      await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}/trend?analyte=Potassium`);
      const card = page.getByTestId('labs-unavailable');
      await expect(card.getByText(lost.title, { exact: true })).toBeVisible();
      // Looked for once the connection title is visible; before that, the absence would prove
      // nothing.
      await expect(page.getByText(lost.notYet)).toHaveCount(0);
      await saveScreenshot(`lab-trend-no-connection-${lost.locale}`);
      await audit(`lab trend: no connection (${lost.locale})`);
      // Has to come before the press below, or the retry would be dropped as well.
      devApi.control.clearFaults();
      await card.getByRole('button', { name: lost.retry }).click();
      await expect(page.getByTestId('trend-head')).toBeVisible();
    });
  });
}

test.describe('in a French browser', () => {
  // Keeps the French locale to this group, whose trend is the same potassium one as in the first
  // test.
  test.use({ locale: 'fr-FR' });

  test('the trend reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, `/labs/${BMP}/trend?analyte=Potassium`);
    const trend = page.getByTestId('lab-result-trend');
    await expect(trend.getByText('4 résultats trouvés', { exact: true })).toBeVisible();
    await expect(trend.getByText('Résultat critique — agissez maintenant', { exact: true })).toBeVisible();
    await saveScreenshot('lab-trend-fr');
    await audit('lab trend: French');
  });
});
