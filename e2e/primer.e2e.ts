/*
 * Checks what follows a sign-in: the permissions primer appears the first time on a browser and
 * not the second, and the tabs lead to their screens. The first test signs in through the real
 * form and records the addresses shown, because a primer that flashed by would not be seen in the
 * final address. The flag that suppresses the primer lives in the browser's local storage and
 * outlasts the session.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const PATIENT = 'amina.njoya@example.cm';
const PASSWORD = 'Sample-2026';

/**
 * Returns right after the click, without waiting for a landing page. The caller waits for the
 * address it expects, which differs between the first and the second sign-in.
 */
async function signIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Email or Health ID', { exact: true }).fill(PATIENT);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Every address the page has shown, in order, including in-app route changes. */
function recordAddresses(page: Page): string[] {
  // The array is returned at once and goes on filling as the page moves, so it must be requested
  // before the first navigation.
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames embedded in the page navigate too and are left out. Only the path is kept, without
    // query or hash.
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

/**
 * Gives null while the flag is unset. Local storage belongs to the current origin, so the page
 * must already be on the app.
 */
const primerFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('keystore:daruzuviz_permissions_primer_seen'));

test('the first sign-in on this browser shows the primer once; Continue opens the home tab', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const addresses = recordAddresses(page);
  await signIn(page, webUrl);

  await page.waitForURL(/\/permissions$/);
  await expect(page.getByRole('heading', { name: 'Enable Permissions' })).toBeVisible();
  // The browser build cannot receive pushes: the notifications row is informational only.
  await expect(page.getByLabel(/^Notifications, .+, In-app only$/)).toBeVisible();
  await expect(page.getByText(/cannot deliver alerts to your phone's lock screen yet/)).toBeVisible();
  await expect(page.getByRole('button', { name: /^Location, .+, Enable$/ })).toBeVisible();
  await saveScreenshot('permissions-primer');
  await audit('permissions-primer');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByLabel('4 Unread', { exact: true })).toBeVisible();
  expect(await primerFlag(page), 'primer flag').toBe('1');
  expect(
    devApi.control.log().filter((r) => r.path === '/mobile/push-tokens').length,
    'push registrations from a build without pushes',
  ).toBe(0);
  await saveScreenshot('home-after-primer');
  await audit('home-after-primer');

  // The session ends; the flag stays with the browser, so the next sign-in goes straight in.
  devApi.control.revokeTokens();
  // The reload makes the app start again with its revoked tokens, which ends at the welcome page.
  // Local storage survives a reload.
  await page.reload();
  await page.waitForURL(/\/welcome$/);
  // Splits the record in two. With 5 addresses so far, slice(0, 5) is the first sign-in and
  // slice(5) whatever comes after.
  const before = addresses.length;
  await signIn(page, webUrl);
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(
    addresses.slice(before).filter((path) => path.endsWith('/permissions')),
    'primer on the second sign-in',
  ).toEqual([]);
  // Shows that the recorder does notice the primer. Without this, the empty list above would also
  // pass if nothing had been recorded.
  expect(
    addresses.slice(0, before).filter((path) => path.endsWith('/permissions')).length,
    'primer on the first sign-in',
  ).toBeGreaterThan(0);
});

test('a signed-in patient moves between the tabs and reaches the hidden records tab by its link', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '');
  await page.waitForURL(/\/home$/);
  await expect(page.getByRole('button', { name: 'Quick Add', exact: true })).toBeVisible();
  await saveScreenshot('patient-tabs');
  await audit('patient-tabs');

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForURL(/\/messages$/);
  await expect(page.getByTestId('messages-screen')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Messages', selected: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL(/\/profile$/);
  await expect(page.getByTestId('profile-screen')).toBeVisible();

  await page.goto(`${webUrl}/records`);
  await expect(page.getByTestId('records-screen')).toBeVisible();
  // Records has no tab of its own in the bar, so none of the 4 is selected. count() reads once
  // without retrying, which is why the screen is awaited first.
  expect(await page.getByRole('tab', { selected: true }).count(), 'selected tabs on records').toBe(0);
  await expect(page.getByRole('tab'), 'tabs on records').toHaveCount(4);
});
