/*
 * Checks the education page as a reader uses it: jumping to a section, leaving for the donor
 * register and coming back, and returning to the finder. A second run in French makes the blood
 * endpoints fail before the page opens, which shows that its text does not come from them. The two
 * runs also cover both ways back, with browser history behind the page and without.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the blood education page jumps to a section and leads to the donor register', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  await page.getByTestId('blood-finder-screen').getByRole('button', { name: 'Blood education' }).click();
  // The pattern ends in $, so the wait is for the bare education path with no query.
  await page.waitForURL(/\/blood-finder\/education$/);
  const screen = page.getByTestId('blood-education-screen');
  await expect(screen.getByText('One donation can help up to three people')).toBeVisible();
  await saveScreenshot('blood-education');
  await audit('blood-education');

  const section = screen.getByText('Usually asked before donating');
  // The section must start off screen. Without this check the later toBeInViewport would also pass
  // if the jump did nothing.
  await expect(section).not.toBeInViewport();
  await screen.getByRole('button', { name: 'Eligibility, What is asked' }).click();
  await expect(section).toBeInViewport();
  await expect(screen.getByText('Weighing 50 kg or more')).toBeVisible();
  await saveScreenshot('blood-education-eligibility');

  await screen.getByRole('button', { name: 'Become a donor', exact: true }).click();
  await page.waitForURL(/\/blood-finder\/become-donor$/);
  // Going back through history brings up the education page again, so the in-page back button is
  // tested from a page that has history behind it.
  await page.goBack();
  await page.waitForURL(/\/blood-finder\/education$/);
  await page
    .getByTestId('blood-education-screen')
    .getByRole('button', { name: 'Back to Blood Raziru' })
    .click();
  await page.waitForURL(/\/blood-finder$/);
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the page needs no server: it reads whole while every request fails', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // The wildcard covers the paths under /mobile/blood/, while signing in and other endpoints
    // still answer.
    devApi.control.fault({ path: '/mobile/blood/*', status: 503 });
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder/education', '1002');
    const screen = page.getByTestId('blood-education-screen');
    await expect(screen.getByText('Tous les groupes')).toBeVisible();
    // The French table writes the minus as a typographic sign, not the ASCII hyphen used in group
    // values such as 'A-', and exact matching depends on that character.
    await expect(screen.getByText('O−, O+, A−, A+', { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Qui peut recevoir, Groupe par groupe' }).click();
    await expect(screen.getByText('Ce tableau ne décide pas d’une transfusion')).toBeInViewport();
    await saveScreenshot('blood-education-fr');
    await audit('blood-education-fr');
    // Opened with no history, back leads to the finder.
    await screen.getByRole('button', { name: 'Retour', exact: true }).click();
    await page.waitForURL(/\/blood-finder$/);
  });
});
