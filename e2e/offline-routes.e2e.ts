// Every patient screen opened with the whole browser offline, after a session began online: each
// says at once that there is no connection, or draws what it needs no server for; none spins.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { buildKept } from './offlineCopy';
import { openAsPatient, signedInAsPatient, storeSession } from './session';

const BMP = 'lab-1001-bmp';
const CHU = 'fac-yde-chu';
const APPOINTMENT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
const PRESCRIPTION = 'c3d4e5f6-0a1b-4c2d-8e3f-5a6b7c8d9e01';

/** Screens whose read fails offline: each must say so with its retry. */
const TOLD = [
  '/records',
  '/profile',
  '/appointments',
  `/appointments/${APPOINTMENT}`,
  '/labs',
  `/labs/${BMP}`,
  `/labs/${BMP}/report`,
  `/labs/${BMP}/trend?analyte=Potassium`,
  '/labs/request',
  '/labs/sample',
  '/family',
  '/family/link-1001-1',
  '/prescriptions',
  `/prescriptions/${PRESCRIPTION}`,
  '/payments',
  '/payments/inv-1001-4',
  '/doctors',
  '/doctor/501',
  `/facility/${CHU}`,
  '/care-map',
  '/care-plans',
  '/documents',
  '/health-passport',
  '/insurance',
  '/notifications',
  '/pharmacy',
  '/pharmacy/med-paracetamol-500',
  '/privacy',
  '/privacy/access',
  '/privacy/access-logs',
  '/privacy/export',
  '/referrals',
  '/records/partner-readings',
  '/blood-finder',
  '/blood-finder/status?requestId=br-1001-1',
  '/blood-finder/bank?facilityId=fac-dla-general&bloodGroup=O-&componentType=red_cells',
  '/blood-finder/become-donor',
];

/** Screens that show what this session read online, or read nothing until asked: they only never spin. */
const QUIET = [
  '/home',
  '/health-id',
  '/messages',
  '/messages/12',
  '/blood-finder/map',
  '/blood-finder/donors',
  // The profile the session holds: the form is filled from it.
  '/edit-profile',
];

/** Moves within the running app, as a link does: no page load, the session and cache stay. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    window.history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path);
}

/**
 * What the screen shows: "told" once it says the read could not be made and offers to try again,
 * with nothing still loading; "spinning" while anything loads; "silent" otherwise.
 */
async function offlineState(page: Page): Promise<'told' | 'spinning' | 'silent'> {
  // A step counter is a progress bar too, but no live one.
  if ((await page.locator('[role="progressbar"][aria-live]').filter({ visible: true }).count()) > 0)
    return 'spinning';
  const retry = page.getByRole('button', { name: /^(try again|retry)$/i }).filter({ visible: true });
  return (await retry.count()) > 0 ? 'told' : 'silent';
}

test.describe('every patient screen offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('says at once that there is no connection, and never spins', async ({
    page,
    context,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    test.setTimeout(240_000);
    await openAsPatient({ page, devApi, webUrl }, '/home');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await buildKept(page);
    await context.setOffline(true);
    await expect(page.getByRole('button', { name: /^Offline/ })).toBeVisible();

    const spinning: string[] = [];
    const silent: string[] = [];
    for (const path of [...TOLD, ...QUIET]) {
      await openInApp(page, path);
      const wanted = TOLD.includes(path) ? ['told'] : ['told', 'silent'];
      // "At once": a read without a connection fails on its first attempt.
      const settled = await expect
        .poll(async () => wanted.includes(await offlineState(page)), { timeout: 8_000 })
        .toBe(true)
        .then(() => true)
        .catch(() => false);
      if (!settled) ((await offlineState(page)) === 'spinning' ? spinning : silent).push(path);
      if (path === `/labs/${BMP}/report`) await saveScreenshot('offline-route-lab-report');
      if (path === '/family/link-1001-1') await saveScreenshot('offline-route-family-member');
    }
    expect({ spinning, silent }).toEqual({ spinning: [], silent: [] });
  });
});

// What an unread list or profile must never be drawn as: none, or counts of zero.
const UNKNOWN_AS_FACT = /not provided|not set|non renseigné|\(0\)/i;

// The reads these screens stand on, each failing as without a connection.
const UNREAD = ['/mobile/me', '/mobile/blood/donors/me', '/mobile/payments/invoices'];

const STANDING_ON_A_READ: [string, string][] = [
  ['/blood-finder/become-donor', 'donor'],
  ['/edit-profile', 'profile'],
  ['/payments', 'bills'],
];

for (const language of ['en', 'fr'] as const) {
  test(`in ${language}, the donor form, edit profile and bills unread say so, and draw no none or zero`, async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    for (const path of UNREAD) devApi.control.fault({ path, method: 'GET', drop: true });
    await signedInAsPatient(page, devApi, '1001');
    await storeSession(page, { daruzuviz_language: language });
    const retry = page
      .getByRole('button', { name: /^(try again|retry|réessayer)$/i })
      .filter({ visible: true });
    for (const [path, name] of STANDING_ON_A_READ) {
      await page.goto(`${webUrl}${path}`);
      await expect(retry.first()).toBeVisible();
      await expect(page.getByText(UNKNOWN_AS_FACT).filter({ visible: true })).toHaveCount(0);
      await saveScreenshot(`unread-${name}-${language}`);
    }

    // Back online, Try again brings the bills and their counts.
    devApi.control.clearFaults();
    await retry.first().click();
    const unpaid = language === 'fr' ? 'Impayées (2)' : 'Unpaid (2)';
    await expect(page.getByRole('tab', { name: unpaid })).toBeVisible();
    await saveScreenshot(`unread-bills-read-${language}`);
  });
}
