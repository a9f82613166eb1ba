/*
 * Checks what the app says, and what it asks of the server, when things go wrong or a session
 * ends. Missing records must be reported promptly, unknown outcomes must not be dressed in the
 * server's words, and a finished session must fall silent. The quiet checks share one method: note
 * the length of the API's log before and after a step, then compare the lines in between and after
 * it. Listeners and faults are put in place before the action they are meant to observe, as a late
 * one would miss it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

/** The "not found" state shows this soon after the server's 404 has come back. */
const AFTER_THE_ANSWER_MS = 2000;

test.describe('a record that is not there', () => {
  test.setTimeout(90_000);

  // In each case, route is the address opened in the app, path is the API request that must come
  // back 404, and text is what the screen then says. The path is also used to count requests, so
  // it must match the log entry exactly.
  const cases: { name: string; route: string; path: string; text: string | RegExp }[] = [
    {
      name: 'facility',
      route: '/facility/does-not-exist',
      path: '/mobile/facilities/does-not-exist',
      text: 'This facility is no longer listed.',
    },
    {
      name: 'doctor',
      route: '/doctor/99999',
      path: '/mobile/providers/99999',
      text: 'This clinician is no longer listed.',
    },
    {
      name: 'appointment',
      route: '/appointments/nope-123',
      path: '/mobile/appointments/nope-123',
      text: 'This appointment could not be found.',
    },
    {
      name: 'invoice',
      route: '/payments/inv-1002-1',
      path: '/mobile/payments/invoices/inv-1002-1',
      text: 'Invoice not found',
    },
    {
      name: 'thread',
      route: '/messages/14',
      path: '/mobile/messages/threads/14',
      text: 'This is no longer available',
    },
  ];

  // One test is registered per case. The name goes into the test title and the screenshot name, so
  // it has to be unique within the list.
  for (const { name, route, path, text } of cases) {
    test(`the ${name} screen says not found once the 404 is in, asked once`, async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      // Signing in is kept apart from opening the page, so that the wait for the 404 can be set up
      // between the two.
      await signedInAsAmina(page, devApi);
      // Registered before the navigation, since the answer could otherwise arrive unseen. endsWith
      // allows for a prefix in front of the API path in the browser's address.
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname.endsWith(path) && response.status() === 404,
      );
      await page.goto(`${webUrl}${route}`);
      await answered;
      // The short limit starts after the 404 has arrived, so it measures the app's own delay. An
      // app that kept retrying with growing pauses would still be loading when it runs out.
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible({
        timeout: AFTER_THE_ANSWER_MS,
      });
      await expect(page.getByText(/Still loading/)).toHaveCount(0);
      // A 404 is a final answer, so it must not be asked again. The log has to show this path
      // once.
      expect(devApi.control.log().filter((entry) => entry.path === path)).toHaveLength(1);
      await saveScreenshot(`not-found-${name}`);
      await audit(`not found: ${name}`);
    });
  }
});

/** The requests the development API has logged since `since` (an index into its log). */
const loggedSince = (
  log: { method: string; path: string; status: number; hasToken: boolean }[],
  since: number,
) => log.slice(since).map(({ method, path, status, hasToken }) => `${method} ${path} ${status} ${hasToken}`);

/**
 * Leaves the home, Health ID, Messages and Profile screens loaded, so that the callers can check
 * that none of them asks again later. It ends on the profile tab, where Sign Out is. The tab
 * pattern is anchored at the start only, so a name with more text after it still matches.
 */
async function visitTabs(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/home`);
  await expect(page.getByText('ID: DZV-4821-7730', { exact: true })).toBeVisible();
  for (const tab of ['Health ID', 'Messages', 'Profile']) {
    await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
  }
  // The tabs visited stay mounted: the profile tab is known by its own control.
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();
}

test('signing out asks nothing more of the server and logs no failure', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Collecting starts before signing in, so an error logged at any point of the test counts
  // against it.
  const failedLoads: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failedLoads.push(message.text());
  });
  await signedInAsAmina(page, devApi);
  await visitTabs(page, webUrl);
  await page.goto(`${webUrl}/settings`);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Sign Out', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  const sheet = page.getByTestId('sign-out-sheet');
  await expect(sheet.getByRole('heading', { name: 'Sign out of DaruzUviz?' })).toBeVisible();
  // An index into the log, taken just before the confirming click. With 40 entries here and 45
  // once signed out, the sign-out accounts for entries 40 to 44, and anything from 45 on was asked
  // too late.
  const before = devApi.control.log().length;
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL(/\/signed-out$/);
  await expect(page.getByRole('heading', { name: 'You are signed out' })).toBeVisible();
  const signedOut = devApi.control.log().length;
  // Long enough for any screen left behind to ask again, on focus or on a timer.
  await page.waitForTimeout(3000);
  // Imitates a return to the window, which can make data libraries read again. The pause after it
  // gives such a read time to reach the log.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.waitForTimeout(1000);

  // While signing out, only the sign-out's own calls with the token, and the app's configuration
  // (no one's data) read again for the welcome side without one.
  const during = loggedSince(devApi.control.log(), before).slice(0, signedOut - before);
  // Each line reads "method path status hasToken". The filter drops the allowed ones, so a failure
  // prints exactly the requests that should not have been made. A sign-out call that failed would
  // be left over too, since only 2xx with a token is accepted.
  expect(
    during.filter((line) => line !== 'GET /mobile/app-config 200 false' && !/ 2\d\d true$/.test(line)),
  ).toEqual([]);
  expect(loggedSince(devApi.control.log(), signedOut)).toEqual([]);
  expect(failedLoads).toEqual([]);
  await saveScreenshot('signed-out-quiet');
});

test('a cancel answered 500 says only that its outcome is unknown, never the server’s words', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const booked = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';
  // The body carries a message of its own so that the test can tell whether the screen repeats it.
  // The check for "Status 500" further down would prove little with an empty body.
  devApi.control.fault({
    path: `/mobile/appointments/${booked}/cancel`,
    method: 'POST',
    status: 500,
    body: { message: 'Status 500' },
  });
  await openAsPatient({ page, devApi, webUrl }, `/appointments/${booked}`);
  await page.getByRole('button', { name: 'Cancel Appointment' }).click();
  await page.getByTestId('dialog-sheet').getByRole('button', { name: 'Yes, cancel it' }).click();
  await expect(page.getByText('We could not confirm the cancellation', { exact: true })).toBeVisible();
  await expect(page.getByText(/^We could not confirm whether this was saved\./)).toBeVisible();
  await expect(page.getByText(/Status 500/)).toHaveCount(0);
  await saveScreenshot('cancel-500-unconfirmed');
  await audit('cancel answered 500');
});

test('a profile save answered 503 says only that its outcome is unknown, never the server’s words', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/edit-profile');
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Amina');
  // Set once the form has loaded, and for PATCH alone, so the 503 can affect nothing but the save.
  devApi.control.fault({
    path: '/mobile/me',
    method: 'PATCH',
    status: 503,
    body: { message: 'Status 503' },
  });
  await page.getByRole('textbox', { name: 'First name' }).fill('Aminata');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText(/^We could not confirm whether this was saved\./).first()).toBeVisible();
  await expect(page.getByText(/Status 503/)).toHaveCount(0);
  await saveScreenshot('profile-503-unconfirmed');
  await audit('profile save answered 503');
});

test('a patient on a staff address sees the wrong-app screen at the address opened', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/clinician/patient/12/allergies');
  await expect(page.getByText('This app is for patients and clinicians')).toBeVisible();
  // The address is read once below, without retries, so a late redirect needs time to happen
  // first. Otherwise the check could pass just before the app moved away. The empty search part
  // shows that no query was added either.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/clinician/patient/12/allergies');
  expect(new URL(page.url()).search).toBe('');
  await saveScreenshot('wrong-app-address-kept');
  await audit('wrong app at a staff address');
});

test('a session the server ends asks nothing without its token, and the welcome screen says why', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  const failedLoads: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failedLoads.push(message.text());
  });
  await signedInAsAmina(page, devApi);
  await visitTabs(page, webUrl);
  // The app still holds its token and does not know that it has been ended. It can find out only
  // from the next request the server refuses, which the family screen triggers below.
  devApi.control.revokeTokens();
  const before = devApi.control.log().length;
  // The family screen's invitations are read for the first time, and find the session gone.
  await page.getByRole('button', { name: '1 Dependents. Family members in your care' }).click();
  await expect(page.getByText('Your session has ended', { exact: true })).toBeVisible();
  const ended = devApi.control.log().length;
  await page.waitForTimeout(3000);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await page.waitForTimeout(1000);

  // Only the reads already on their way with the ended session's token, and its refresh, were
  // refused; nothing was asked without a token but the app's configuration, nothing after.
  const during = loggedSince(devApi.control.log(), before).slice(0, ended - before);
  const refused = during.filter((line) => / 401 true$/.test(line));
  // Guards the comparisons that follow. If no request had been refused, the lists would be empty
  // and could match without proving anything.
  expect(refused.length).toBeGreaterThan(0);
  // Both sides keep the log's order, so they are equal only when each request that was not refused
  // is a configuration read without a token. Any number of those will do, none included.
  expect(during.filter((line) => !refused.includes(line))).toEqual(
    during.filter((line) => line === 'GET /mobile/app-config 200 false'),
  );
  expect(loggedSince(devApi.control.log(), ended)).toEqual([]);
  // Chromium logs each refused request, and nothing else failed.
  expect(failedLoads).toEqual(refused.map(() => expect.stringMatching(/status of 401/)));
  expect(new URL(page.url()).pathname).toBe('/welcome');
  await saveScreenshot('session-ended-quiet');
  await audit('session ended by the server');
});

test('a family address whose id cannot be a link says not found at once and asks nothing', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Five full page loads run in this one test, so it is given more time.
  test.setTimeout(90_000);
  await signedInAsAmina(page, devApi);
  // As typed or followed: an encoded slash, question mark and hash, a very long id, an encoded percent.
  for (const segment of ['a%2Fb', 'a%3Fb', 'a%23b', 'x'.repeat(3000), '%252F']) {
    // The segment goes into the address already encoded. 'a%2Fb' stands for the id 'a/b', which
    // would split into two path parts if it were put into an API path as it is. '%252F' decodes to
    // '%2F', which is still an encoded slash.
    await page.goto(`${webUrl}/family/${segment}`);
    await expect(page.getByText('Family link not found', { exact: true })).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('Loading…', { exact: true })).toHaveCount(0);
  }
  // The dot asks for at least one character after the slash, so a read of the plain /mobile/family
  // list would not count. Any request for a single family link would.
  expect(devApi.control.log().filter((entry) => /^\/mobile\/family\/./.test(entry.path))).toEqual([]);
  await saveScreenshot('family-odd-id');
  await audit('family link not found');
});
