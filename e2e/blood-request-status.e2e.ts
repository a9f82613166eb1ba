/*
 * Follows blood requests after they are sent: reading the status, editing, cancelling, and what
 * shows when the server does not answer. The runs open sample requests directly by id, and the
 * faults are set after the page has loaded, so that there is something on screen to keep. Status
 * and edit pages are checked as a pair, since a change saved in one must show in the other. The
 * last run moves the browser's time zone to prove that the needed-by date is treated as a plain
 * day.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('a patient follows a request, changes it and sees the change on its status', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/status?requestId=br-1001-1');
  const status = page.getByTestId('blood-status-screen');
  await expect(status.getByText('BLD-2026-0193')).toBeVisible();
  // The label pairs a step with its state. This step is done while the next is in progress, which
  // fixes how far the sample request has come.
  await expect(status.getByLabel('Availability confirmed: Done')).toBeVisible();
  await expect(status.getByLabel('Ready for collection: In progress')).toBeVisible();
  await expect(status.getByText('On track')).toBeVisible();
  await expect(status.getByText('Please bring the request form signed by the surgeon.')).toBeVisible();
  await saveScreenshot('blood-request-status');
  await audit('blood-request-status');

  await status.getByRole('button', { name: 'Modify or cancel' }).click();
  await page.waitForURL(/\/blood-finder\/modify\?requestId=br-1001-1/);
  const modify = page.getByTestId('blood-modify-screen');
  await expect(modify.getByText('Request ID: BLD-2026-0193')).toBeVisible();
  await saveScreenshot('blood-request-modify');
  await audit('blood-request-modify');

  // The note is written and the urgency changed in a single save, and both are looked for on the
  // status page afterwards.
  await modify.getByPlaceholder('Anything the blood bank should know…').fill('Ward C, bed 4.');
  await modify.getByRole('button', { name: 'Emergency' }).click();
  await modify.getByRole('button', { name: 'Save changes' }).click();
  await page.waitForURL(/\/blood-finder\/status\?requestId=br-1001-1/);
  // The status screen that opened the editor is still below the new one.
  const after = page.getByTestId('blood-status-screen').last();
  await expect(after.getByLabel('Your note: Ward C, bed 4.')).toBeVisible();
  await expect(after.getByLabel('Urgency: Emergency')).toBeVisible();
});

test('a failed re-read keeps the request on screen as not up to date', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/status?requestId=br-1001-1');
  const status = page.getByTestId('blood-status-screen');
  // The first read has to succeed before the fault is set; a page that never loaded would have no
  // request to keep on screen.
  await expect(status.getByText('BLD-2026-0193')).toBeVisible();
  // The fault is tied to GET on this one request, so it hits the re-read that 'Refresh' starts.
  devApi.control.fault({ path: '/mobile/blood/requests/br-1001-1', method: 'GET', status: 503 });
  await status.getByRole('button', { name: 'Refresh', exact: true }).click();
  // The cache tries a failed read three more times before it gives up.
  await expect(status.getByText('Not up to date')).toBeVisible({ timeout: 20000 });
  // The old data must stay visible beside the warning, and a 503 must not be shown as a missing
  // request.
  await expect(status.getByText('BLD-2026-0193')).toBeVisible();
  await expect(status.getByText('Request not found')).toHaveCount(0);
  await status.getByText('Not up to date').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-request-status-stale');
  await audit('blood-request-status-stale');
});

test('a save without an answer says it is unconfirmed, and a cancel returns to the finder', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder/modify?requestId=br-1002-1', '1002');
  const modify = page.getByTestId('blood-modify-screen');
  await expect(modify.getByText('Request ID: BLD-2026-0207')).toBeVisible();
  // With times set to 1 the fault covers a single PATCH. The notice can therefore appear only if
  // the app does not silently repeat the save, since a second try would get through.
  devApi.control.fault({
    path: '/mobile/blood/requests/br-1002-1',
    method: 'PATCH',
    status: 502,
    times: 1,
  });
  await modify.getByRole('button', { name: 'Save changes' }).click();
  // A 502 does not tell whether the change was stored, so the page must say it is unconfirmed and
  // not that it failed.
  await expect(modify.getByText('Changes not confirmed')).toBeVisible();
  await expect(
    modify.getByText(
      'We could not confirm whether this was saved. Open the status of this request to see what the blood bank holds before you try again.',
    ),
  ).toBeVisible();
  await modify.getByText('Changes not confirmed').scrollIntoViewIfNeeded();
  await saveScreenshot('blood-request-modify-unconfirmed');
  await audit('blood-request-modify-unconfirmed');

  // The radio chooses what to do and the button below carries it out. Both names begin with
  // 'Cancel request', so the role is what tells them apart.
  await modify.getByRole('radio', { name: /^Cancel request\./ }).click();
  await modify.getByRole('button', { name: 'Cancel request' }).click();
  // The confirmation is looked up on the whole page because it may be drawn outside the edit
  // screen.
  await expect(page.getByText('Cancel this request?')).toBeVisible();
  await audit('blood-request-cancel-confirm');
  await page.getByRole('button', { name: 'Yes, cancel it' }).click();
  // The $ makes sure the patient ends on the finder itself and not on one of the pages beneath its
  // path.
  await page.waitForURL(/\/blood-finder$/);
  await expect(page.getByTestId('blood-finder-screen')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a cancelled request reads as closed, and a made-up one as not found', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder/status?requestId=br-1002-2', '1002');
    const status = page.getByTestId('blood-status-screen');
    await expect(
      status.getByText('Vous avez annulé cette demande. Toute unité mise de côté pour elle a été libérée.'),
    ).toBeVisible();
    await expect(status.getByText('Clôturée')).toBeVisible();
    await saveScreenshot('blood-request-status-fr');
    await audit('blood-request-status-fr');

    // The patient is still signed in, so the unknown id is tried in the same session by a plain
    // page load.
    await page.goto(`${webUrl}/blood-finder/status?requestId=br-9999`);
    await expect(page.getByText('Demande introuvable')).toBeVisible();
    await audit('blood-request-not-found-fr');
  });
});

test.describe('west of UTC', () => {
  // New York is behind UTC, which brings out the error of reading a bare date as midnight UTC: 12
  // Mar 00:00 UTC is 11 Mar 20:00 there, a day early.
  test.use({ timezoneId: 'America/New_York' });

  test('the needed-by day is the day the request names, with no time', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/blood-finder/status?requestId=br-1001-1');
    const status = page.getByTestId('blood-status-screen');
    // The sample request is needed two days after the tests' clock, 10 Mar 2026.
    const neededBy = status.getByLabel(/^Needed by/);
    await expect(neededBy).toContainText('12 Mar 2026');
    // The pattern looks for both traces of such a shift, the previous day and a clock time. It
    // runs after the date has been found, so it cannot pass on an empty row.
    await expect(neededBy).not.toContainText(/11 Mar|AM|PM|:\d\d/);
    await neededBy.scrollIntoViewIfNeeded();
    await saveScreenshot('blood-request-status-west');

    await status.getByRole('button', { name: 'Modify or cancel' }).click();
    const modify = page.getByTestId('blood-modify-screen');
    // The date may stand in more than one place on the edit page, so first() avoids an ambiguous
    // match.
    await expect(modify.getByText('12 Mar 2026').first()).toBeVisible();
    await expect(modify.getByText(/11 Mar 2026/)).toHaveCount(0);
    await saveScreenshot('blood-request-modify-west');
  });
});
