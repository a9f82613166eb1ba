import { expect, test } from './fixtures';
import { openAsStaff, storeSession } from './session';

test('a cold start without a session lands on the welcome screen', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await page.goto(webUrl);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await saveScreenshot('start-signed-out');
  await audit('start-signed-out');
});

test('a cold start with a stored patient session lands on the patient home', async ({
  page,
  webUrl,
  devApi,
}) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await storeSession(page, { daruzuviz_patient_token: token });
  await page.goto(webUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a cold start with a stored clinician session lands on the clinician home', async ({
  page,
  webUrl,
  devApi,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/health-passport');
  await expect(page.getByTestId('clinician-home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/clinician\/home$/);
});

test('a stored session the server refuses is dropped and lands on the welcome screen', async ({
  page,
  webUrl,
}) => {
  await storeSession(page, { daruzuviz_patient_token: 'dev_revoked' });
  await page.goto(webUrl);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('keystore:daruzuviz_patient_token')), {
      message: 'the refused token is no longer stored',
    })
    .toBeNull();
});
