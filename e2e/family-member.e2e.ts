/*
 * Drives one linked child's screen in a browser against the development API: the guardian's way
 * in, the Health ID and records, a link the API refuses, and the layout at 360 points in two
 * languages. A fault is set before the page opens, and visible content is awaited before a
 * screenshot or audit is taken. The request log in devApi.control shows what the page sent, which
 * the screen alone can't prove.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';
import { cutTexts } from './textFit';

test('a guardian opens a child, presents their Health ID and reads their records', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/family');
  // The pattern is anchored at the start only, so whatever the row's accessible name says after
  // the child's name is left free.
  await page.getByRole('button', { name: /^IN, Ibrahim Njoya/ }).click();
  await page.waitForURL(/\/family\/link-1001-1$/);
  const screen = page.getByTestId('family-member-screen');
  await expect(screen.getByText("Full access to Ibrahim Njoya's record.", { exact: false })).toBeVisible();
  await saveScreenshot('family-member-top');
  await audit('family-member');

  await screen.getByRole('button', { name: 'Present Ibrahim Njoya’s Health ID' }).last().click();
  const mode = page.getByTestId('presentation-mode');
  await expect(mode.getByTestId('presentation-timer')).toBeVisible();
  // The log is read once, without retries, so the visible timer has to come first. Comparing the
  // whole array checks both the number of mints and whom they are for: two mints would give two
  // entries, and one without the header [undefined].
  const mints = devApi.control.log().filter((r) => r.method === 'POST' && r.path === '/mobile/qr/temporary');
  expect(mints.map((r) => r.headers['x-daruzuviz-dependent'])).toEqual(['1101']);
  await saveScreenshot('family-member-presenting');
  // The browser's modal listens for Escape once it has finished opening, when it becomes the dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('presentation-mode')).toHaveCount(0);

  await screen.getByRole('tab', { name: 'Records' }).click();
  await expect(screen.getByText('Malaria rapid test', { exact: true })).toBeVisible();
  await saveScreenshot('family-member-records');
  await audit('family-member-records');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('a link that lapsed says so and offers nothing', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    devApi.control.fault({
      path: '/mobile/family/members/link-1001-1',
      status: 403,
      body: { message: 'Forbidden', error_code: 'dependent_forbidden' },
    });
    await openAsPatient({ page, devApi, webUrl }, '/family/link-1001-1');
    const screen = page.getByTestId('family-member-screen');
    await expect(screen.getByText('Ce lien n’est plus actif')).toBeVisible();
    // A count of 0 passes at once on a page still loading, so the lapsed message has to be seen
    // first.
    await expect(screen.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    await saveScreenshot('family-member-lapsed-fr');
    await audit('family-member-lapsed-fr');
  });
});

for (const { locale, hint } of [
  { locale: 'en-US', hint: 'Open appointments' },
  { locale: 'fr-FR', hint: 'Ouvrir les rendez-vous' },
]) {
  test.describe(`${locale} on a 360-point-wide phone`, () => {
    test.use({ locale, viewport: { width: 360, height: 800 } });

    test('the trust chips and the at-a-glance tiles show their texts whole', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      await openAsPatient({ page, devApi, webUrl }, '/family/link-1001-1');
      const tile = page.getByTestId('overview-appointments');
      await expect(tile.getByText(hint, { exact: true })).toBeVisible();
      // Text measured in a fallback font has other widths. The promise is mapped to undefined so
      // that evaluate has no FontFaceSet to send back.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await tile.scrollIntoViewIfNeeded();
      await saveScreenshot(`family-member-tiles-${locale}-360`);
      for (const part of ['trust-chips', 'overview-cards']) {
        expect(await cutTexts(page, part), `${part}: texts cut or broken inside a word`).toEqual([]);
      }
      await audit(`family-member-tiles-${locale}`);
    });
  });
}
