import { expect, test } from './fixtures';
import { setFault, signedInAsAmina } from './session';

const CHU = 'fac-yde-chu';

test('opened for a clinician of a facility, the wizard lands on the time step', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await page.goto(`${webUrl}/appointments/book?facilityId=${CHU}&providerId=501`);
  await expect(page.getByText('Step 3 of 4', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Time' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Step 3 of 4: Time' })).toBeVisible();
  const reads = devApi.control.log().map((entry) => `${entry.method} ${entry.path}`);
  expect(reads).toEqual(expect.arrayContaining([`GET /mobile/facilities/${CHU}`, `GET /mobile/facilities`]));
  await saveScreenshot('booking-linked-clinician');
  await audit('booking: opened for a clinician');
});

test('a facility link that cannot be read offers the directory instead', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await setFault(apiUrl, { path: `/mobile/facilities/${CHU}`, status: 500 });
  await page.goto(`${webUrl}/appointments/book?facilityId=${CHU}`);
  await expect(page.getByText('Step 1 of 4', { exact: true })).toBeVisible();
  await expect(page.getByText('We couldn’t open that facility', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await saveScreenshot('booking-link-failed');
  await audit('booking: facility link failed');
  await page.getByRole('button', { name: 'Choose another facility' }).click();
  await expect(page.getByText('We couldn’t open that facility', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Facility' })).toBeVisible();
  await audit('booking: directory after a failed link');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the frame speaks French while the facility opens', async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    audit,
  }) => {
    await signedInAsAmina(page, devApi);
    await setFault(apiUrl, { path: `/mobile/facilities/${CHU}`, delayMs: 1500 });
    await page.goto(`${webUrl}/appointments/book?facilityId=${CHU}`);
    await expect(page.getByText('Ouverture de l’établissement choisi…', { exact: true })).toBeVisible();
    await expect(page.getByText('Étape 2 sur 4', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByRole('heading', { name: 'Choisir un médecin' })).toBeVisible();
    await audit('booking: French, doctor step');
  });
});
