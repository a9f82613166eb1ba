import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';

const PATIENT = 'amina.njoya@example.cm';
const PASSWORD = 'Sample-2026';

async function signIn(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Email or Health ID', { exact: true }).fill(PATIENT);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Every address the page has shown, in order, including in-app route changes. */
function recordAddresses(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname);
  });
  return seen;
}

const primerFlag = (page: Page) =>
  page.evaluate(() => localStorage.getItem('keystore:daruzuviz_permissions_primer_seen'));

test('the first sign-in on this browser shows the primer once; Continue opens the home tab', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  const addresses = recordAddresses(page);
  await signIn(page, webUrl);

  await page.waitForURL(/\/permissions$/);
  await visible(page.getByRole('heading', { name: 'Enable Permissions' }));
  // The browser build cannot receive pushes: the notifications row is informational only.
  await visible(page.getByLabel('Notifications. In-app only', { exact: true }));
  await visible(page.getByText(/cannot deliver alerts to your phone's lock screen yet/));
  await visible(page.getByRole('button', { name: 'Turn on location', exact: true }));
  await screenshot('permissions-primer');

  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await visible(page.getByTestId('home-screen'));
  await visible(page.getByRole('tab', { name: 'Home', selected: true }));
  await visible(page.getByLabel('1 Unread', { exact: true }));
  assertEqual(await primerFlag(page), '1', 'primer flag');
  assertEqual(
    devApi.control.log().filter((r) => r.path === '/mobile/push-tokens').length,
    0,
    'push registrations from a build without pushes',
  );
  await screenshot('home-after-primer');

  // The session ends; the flag stays with the browser, so the next sign-in goes straight in.
  devApi.control.revokeTokens();
  await page.reload();
  await page.waitForURL(/\/welcome$/);
  const before = addresses.length;
  await signIn(page, webUrl);
  await page.waitForURL(/\/home$/);
  await visible(page.getByTestId('home-screen'));
  assertEqual(
    addresses.slice(before).filter((path) => path.endsWith('/permissions')),
    [],
    'primer on the second sign-in',
  );
  assertEqual(
    addresses.slice(0, before).filter((path) => path.endsWith('/permissions')).length > 0,
    true,
    'primer on the first sign-in',
  );
});

// The web key store keeps its entries in localStorage under this prefix.
async function storeSession(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`keystore:${key}`, value);
  }, entries);
}

test('a signed-in patient moves between the tabs and reaches the hidden records tab by its link', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await storeSession(page, { daruzuviz_patient_token: token, daruzuviz_permissions_primer_seen: '1' });
  await page.goto(webUrl);
  await page.waitForURL(/\/home$/);
  await visible(page.getByRole('button', { name: 'Quick Add', exact: true }));
  await screenshot('patient-tabs');

  await page.getByRole('tab', { name: 'Messages' }).click();
  await page.waitForURL(/\/messages$/);
  await visible(page.getByTestId('placeholder-messages'));
  await visible(page.getByRole('tab', { name: 'Messages', selected: true }));

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL(/\/profile$/);
  await visible(page.getByTestId('placeholder-profile'));

  await page.goto(`${webUrl}/records`);
  await visible(page.getByTestId('placeholder-records'));
  assertEqual(await page.getByRole('tab', { selected: true }).count(), 0, 'selected tabs on records');
  assertEqual(await page.getByRole('tab').count(), 4, 'tabs on records');
});
