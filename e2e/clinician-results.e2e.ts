/*
 * Checks the results inbox: tabs that carry their counts, the banner for an unacknowledged
 * critical result, and a tab that cannot be read. The critical tab is read with a filter of its
 * own, which lets the second test fail that read after the inbox has loaded. The order matters
 * there: a first success, then the fault, then its removal before the retry.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

const INBOX = '/mobile/doctor/results-inbox';

test('a doctor works through the results inbox tab by tab and opens a result', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/results');
  await expect(page.getByRole('heading', { name: 'Results Inbox' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'To Review, 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Critical, 2' })).toBeVisible();
  // The Critical tab counts 2 and the banner 1, because the banner leaves out a critical result
  // that is already acknowledged.
  await expect(page.getByText('1 critical result is not acknowledged')).toBeVisible();
  await expect(page.getByText('CRITICAL — ACKNOWLEDGE NOW')).toBeVisible();
  await saveScreenshot('clinician-results');
  await audit('clinician results inbox');

  await page.getByRole('tab', { name: 'Done, 1' }).click();
  await expect(page.getByText('HbA1c', { exact: false })).toBeVisible();
  // The banner belongs to the tab and not to the whole screen: it goes when Done is shown.
  await expect(page.getByText('1 critical result is not acknowledged')).toHaveCount(0);
  await page.getByRole('tab', { name: 'To Review, 3' }).click();
  await page.getByText('Potassium', { exact: false }).click();
  await page.waitForURL(/\/clinician\/results\/res-9001$/);
});

test('a tab whose read fails after a first success says so and reads again on Try again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'nurse', '/clinician/results');
  await expect(page.getByText('Showing your most recent results')).toBeVisible();
  devApi.control.fault({ path: INBOX, query: { filter: 'critical' }, status: 501, body: {} });
  await page.getByRole('tab', { name: /^Critical/ }).click();
  await expect(page.getByText('Not available on this server yet')).toBeVisible();
  // This count was read before the fault, and the failed read of another tab must not wipe it.
  await expect(page.getByRole('tab', { name: 'To Review, 1' })).toBeVisible();
  await saveScreenshot('clinician-results-unserved');
  // The fault was set without a number of times, so it is lifted here; otherwise Try again would
  // meet the same 501.
  devApi.control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('No critical results')).toBeVisible();
});
