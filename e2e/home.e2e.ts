import type { Page } from 'playwright-core';

import { visible } from './expect';
import { test } from './harness';

// This phone has finished the permissions primer, so a patient sign-in goes straight to home.
async function signInAsSamplePatient(page: Page, webUrl: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
  await page.goto(webUrl);
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await visible(page.getByTestId('home-screen'));
}

test('the sample patient lands on a filled-in home tab', async ({ page, webUrl, screenshot }) => {
  await signInAsSamplePatient(page, webUrl);
  await visible(page.getByText('Amina Njoya', { exact: true }).first());
  await visible(page.getByText('ID: DZV-4821-7730', { exact: true }));
  // The next appointment, the vitals and the recent records.
  await visible(
    page.getByTestId('home-upcoming').getByText('Centre Hospitalier Universitaire de Yaoundé').first(),
  );
  await visible(page.getByText('118/76 mmHg', { exact: true }));
  await visible(page.getByText('Last updated 3 days ago', { exact: true }));
  await visible(page.getByText('Full blood count', { exact: true }));
  await screenshot('home');
});

test('a vitals endpoint answering 500 leaves the other sections drawn', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  devApi.control.fault({ path: '/mobile/vitals/latest', status: 500, body: { message: 'Server error.' } });
  await signInAsSamplePatient(page, webUrl);
  await visible(page.getByText("We couldn't load your vitals.", { exact: true }));
  await visible(page.getByText('Full blood count', { exact: true }));
  await visible(page.getByText('ID: DZV-4821-7730', { exact: true }));
  await screenshot('home-vitals-failed');
});
