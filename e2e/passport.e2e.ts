/*
 * Drives the health passport screen in a browser: turning pages, jumping through the page index,
 * showing a verification code and recovering from failed reads. The tests open the route as a
 * patient, then follow the page counters to know where they are before acting. The failure test
 * queues one-shot faults just ahead of the request meant to meet them, so their order matters. The
 * last test walks to the verification code again with French labels.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the passport opens on its cover, pages through and shows a verification code', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/health-passport');
  await expect(page.getByTestId('passport-cover')).toBeVisible();
  await expect(page.getByText('Amina Njoya', { exact: true })).toBeVisible();
  // The bottom bar and the masthead write the position differently: "1 / 30" here, "PAGE 02/30"
  // with a leading zero after one step.
  await expect(page.getByTestId('bottom-position')).toHaveText('1 / 30');
  await saveScreenshot('passport-cover');
  await audit('passport-cover');

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('masthead-page')).toHaveText('PAGE 02/30');
  await expect(page.getByText('Patient identity', { exact: true })).toBeVisible();
  await expect(page.getByText('DEMONSTRATION ACCOUNT — NOT A LIVE CREDENTIAL')).toBeVisible();
  await saveScreenshot('passport-record-page');
  await audit('passport-record-page');

  await page.getByRole('button', { name: 'Pages' }).click();
  // The search is limited to the page index, so the same word elsewhere on the screen cannot be
  // clicked instead. The jump goes from page 2 straight to page 24.
  await page.getByTestId('passport-page-index').getByText('Verification', { exact: true }).click();
  await expect(page.getByTestId('masthead-page')).toHaveText('PAGE 24/30');
  // A Playwright locator that matches several elements fails the assertion, so `first()` allows
  // this label to appear more than once.
  await expect(page.getByText('Active credential', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Show my verification code' }).click();
  await expect(page.getByText('OPAQUE VERIFICATION REFERENCE')).toBeVisible();
  // The countdown changes while the test runs, so the shape is checked and not the time: "4:59"
  // and "4:58" both match.
  await expect(page.getByText(/^Expires in \d+:\d\d$/)).toBeVisible();
  await page.getByText('OPAQUE VERIFICATION REFERENCE').scrollIntoViewIfNeeded();
  await saveScreenshot('passport-verification-code');
  await audit('passport-verification-code');
});

test('a server without the passport says so, and a failed read can be tried again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The fault covers one request. If the app retried a 501 by itself, the second read would
  // succeed and this message would not appear.
  devApi.control.fault({ path: '/mobile/health-passport', method: 'GET', status: 501, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, '/health-passport');
  await expect(page.getByText('Not available on this server yet', { exact: true })).toBeVisible();
  await expect(page.getByTestId('passport-bottom-bar')).toHaveCount(0);
  await saveScreenshot('passport-not-served');
  await audit('passport-not-served');

  // Queued before the tap so that the retry meets it. The next tap finds the fault used up and
  // loads the cover, with no need to clear anything.
  devApi.control.fault({ path: '/mobile/health-passport', method: 'GET', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your passport could not be loaded', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('passport-cover')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the passport reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, '/health-passport');
    await expect(page.getByTestId('passport-cover')).toBeVisible();
    await page.getByRole('button', { name: 'Pages' }).click();
    // The page titles are the server's, which answers in the language asked.
    await page.getByTestId('passport-page-index').getByText('Vérification', { exact: true }).click();
    await page.getByRole('button', { name: 'Afficher mon code de vérification' }).click();
    await expect(page.getByText('RÉFÉRENCE DE VÉRIFICATION OPAQUE')).toBeVisible();
    await page.getByText('RÉFÉRENCE DE VÉRIFICATION OPAQUE').scrollIntoViewIfNeeded();
    await saveScreenshot('passport-verification-fr');
    await audit('passport-verification-fr');
  });
});
