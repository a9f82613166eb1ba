/*
 * Checks the sample patient's home tab with all its data, and again with the vitals failing, when
 * the other sections must still be drawn. Both tests open it through openHome, which returns once
 * the screen is visible. The second sets its fault before that call, because the vitals are read
 * as the screen loads.
 */
import type { Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

async function openHome(page: Page, devApi: DevApi, webUrl: string): Promise<void> {
  await openAsPatient({ page, devApi, webUrl }, '/home');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

test('the sample patient lands on a filled-in home tab', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openHome(page, devApi, webUrl);
  await expect(page.getByText('Amina Njoya', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('ID: DZV-4821-7730', { exact: true })).toBeVisible();
  // The next appointment, the vitals and the recent records.
  await expect(
    page.getByTestId('home-upcoming').getByText('Centre Hospitalier Universitaire de Yaoundé').first(),
  ).toBeVisible();
  await expect(page.getByText('118/76 mmHg', { exact: true })).toBeVisible();
  // The age holds on whatever day the tests run, because the API's clock and the browser's both
  // start at TEST_NOW.
  await expect(page.getByText('Last updated 3 days ago', { exact: true })).toBeVisible();
  await expect(page.getByText('Full blood count', { exact: true })).toBeVisible();
  await saveScreenshot('home');
  await audit('home');
});

test('a vitals endpoint answering 500 leaves the other sections drawn', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  devApi.control.fault({ path: '/mobile/vitals/latest', status: 500, body: { message: 'Server error.' } });
  await openHome(page, devApi, webUrl);
  await expect(page.getByText("We couldn't load your vitals.", { exact: true })).toBeVisible();
  // These two texts are also checked in the test above, so they show that the failure stays within
  // the vitals section.
  await expect(page.getByText('Full blood count', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: DZV-4821-7730', { exact: true })).toBeVisible();
  await saveScreenshot('home-vitals-failed');
  await audit('home-vitals-failed');
});
