import type { Page } from 'playwright-core';

import { visible } from './expect';
import { test } from './harness';

// The web key store keeps its entries in localStorage under this prefix.
async function storeSession(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`keystore:${key}`, value);
  }, entries);
}

test('a cold start without a session lands on the welcome screen', async ({ page, webUrl, screenshot }) => {
  await page.goto(webUrl);
  await visible(page.getByTestId('welcome-page'));
  await page.waitForURL(/\/welcome$/);
  await screenshot('start-signed-out');
});

test('a cold start with a stored patient session lands on the patient home', async ({
  page,
  webUrl,
  devApi,
}) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await storeSession(page, { daruzuviz_patient_token: token });
  await page.goto(webUrl);
  await visible(page.getByTestId('home-screen'));
  await page.waitForURL(/\/home$/);
});

test('a cold start with a stored clinician session lands on the clinician home', async ({
  page,
  webUrl,
  devApi,
}) => {
  const { token } = devApi.control.tokens.issue({ kind: 'provider', id: '501' });
  await storeSession(page, { daruzuviz_patient_token: token, daruzuviz_session_kind: 'provider' });
  await page.goto(`${webUrl}/health-passport`);
  await visible(page.getByTestId('placeholder-clinician-home'));
  await page.waitForURL(/\/clinician\/home$/);
});

test('a stored session the server refuses is dropped and lands on the welcome screen', async ({
  page,
  webUrl,
}) => {
  await storeSession(page, { daruzuviz_patient_token: 'dev_revoked' });
  await page.goto(webUrl);
  await visible(page.getByTestId('welcome-page'));
  const token = await page.evaluate(() => localStorage.getItem('keystore:daruzuviz_patient_token'));
  if (token !== null) throw new Error(`the refused token is still stored: ${token}`);
});
