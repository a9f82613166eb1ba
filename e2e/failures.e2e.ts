/*
 * Checks that failed reads are shown as failures and not as empty data, and that sections already
 * loaded stay on screen marked as out of date. The usual path is to load a screen, set a fault,
 * bring the app back into focus so that it reads again, and wait for the notice. Cold cases set
 * the fault first or reload under it. Further tests cover presentation mode, the way back from a
 * prescription, and sharing by copy. Checks that something is absent are read once, so they come
 * after a wait for the state they belong to.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, refocus, signedInAsAmina, withoutShareSheet } from './session';

// Time for a section to show its failure on a busy machine; an unreadable answer is not asked again.
const AFTER_RETRIES = 20000;

/**
 * Waits for one known value each from the records, the vitals and the Health ID. A fault set after
 * this meets sections that already hold data, which is what the stale cases need.
 */
async function homeLoaded(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/home`);
  await expect(page.getByText('Full blood count', { exact: true })).toBeVisible();
  await expect(page.getByText('118/76 mmHg', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: DZV-4821-7730', { exact: true })).toBeVisible();
}

/**
 * Counts each text once and does not wait. Call it after the expected state is visible; on a page
 * that is still blank it would pass without proving anything. The message names the text that was
 * found.
 */
async function absent(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    expect(await page.getByText(text, { exact: true }).count(), `"${text}" on screen`).toBe(0);
  }
}

/**
 * Each of these tells the patient that there is nothing, which would be untrue when the read has
 * failed. They are matched whole and exactly, so a change of wording in the app has to be repeated
 * here or the check goes blind.
 */
const FALSE_EMPTIES = ['No upcoming visits', 'Nothing booked', 'No records yet', 'No readings yet'];

test('an unreadable answer is a failure: loaded sections stay under the stale notice', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await homeLoaded(page, webUrl);
  // The pattern covers GET requests below /mobile/, and it is set after the home screen has
  // loaded. It stays in force through the reload further down, which is how the same test reaches
  // the cold state.
  devApi.control.fault({ path: '/mobile/*', method: 'GET', malformed: true });
  await refocus(page);
  await expect(page.getByTestId('home-records').getByText('Not up to date')).toBeVisible({
    timeout: AFTER_RETRIES,
  });
  // The vitals are fresh for a minute and are not read again yet.
  await expect(page.getByTestId('home-upcoming').getByText('Not up to date')).toBeVisible({
    timeout: AFTER_RETRIES,
  });
  // The old values must still be there beside the notice. Finding the notice alone would not show
  // that the sections survived the failed read.
  await expect(page.getByText('Full blood count', { exact: true })).toBeVisible();
  await expect(page.getByText('118/76 mmHg', { exact: true })).toBeVisible();
  await expect(page.getByText('ID: DZV-4821-7730', { exact: true })).toBeVisible();
  await absent(page, FALSE_EMPTIES);
  await saveScreenshot('home-unreadable-stale');
  await audit('home-unreadable-stale');

  // Cold, nothing is held: each section shows its failure with a retry, never "nothing there".
  await page.reload();
  await expect(page.getByText("We couldn't load your records", { exact: true })).toBeVisible({
    timeout: AFTER_RETRIES,
  });
  await expect(page.getByText("We couldn't load your vitals.", { exact: true })).toBeVisible({
    timeout: AFTER_RETRIES,
  });
  await expect(page.getByText("We couldn't load your appointments.", { exact: true })).toBeVisible({
    timeout: AFTER_RETRIES,
  });
  await absent(page, FALSE_EMPTIES);
  await saveScreenshot('home-unreadable-cold');
  await audit('home-unreadable-cold');
});

test('an unreadable card answer leaves the loaded Health ID card on its tab', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/health-id');
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  // Aimed at the card alone, after it has loaded, so the other reads on the tab go on as before.
  devApi.control.fault({ path: '/mobile/health-id-card', malformed: true });
  // The card is fresh for half a minute; a return to the app after that reads it again.
  await page.clock.fastForward('00:31');
  await refocus(page);
  await expect(page.getByText('Not up to date')).toBeVisible({ timeout: AFTER_RETRIES });
  await expect(
    page.getByText(/^We couldn't load your Health ID\. You are seeing what was loaded/),
  ).toBeVisible();
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  // The count is taken after the stale notice has shown. By then the failed read has been handled,
  // so an error card replacing the held one would already be on screen.
  expect(await page.getByText('Health ID unavailable').count(), 'error card over a held card').toBe(0);
  await saveScreenshot('health-id-unreadable-stale');
  await audit('health-id-unreadable-stale');
});

// Each pair registers one test, and its fault is spread into the same call below. Keeping the
// values constant gives every pair its own exact type, so status and drop are passed on as they
// stand.
for (const [name, fault] of [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`a cold load under ${name} shows the failures, never a status made up from nothing`, async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Set before the app opens, so no section has ever held data. This is the difference from the
    // tests that load the home screen first.
    devApi.control.fault({ path: '/mobile/*', method: 'GET', ...fault });
    await openAsPatient({ page, devApi, webUrl }, '/home');
    await expect(page.getByText("We couldn't load your profile. Try again", { exact: true })).toBeVisible({
      timeout: AFTER_RETRIES,
    });
    await expect(page.getByText("We couldn't load your Health ID. Try again", { exact: true })).toBeVisible({
      timeout: AFTER_RETRIES,
    });
    await expect(page.getByText("We couldn't load your appointments.", { exact: true })).toBeVisible({
      timeout: AFTER_RETRIES,
    });
    // The failure line stands in place of the name, so no "Good morning, —".
    await absent(page, [...FALSE_EMPTIES, 'Verification pending', 'Pending', 'Verification needed']);
    // The summary cells say what they know: nothing yet.
    await expect(page.getByText('Unknown', { exact: true }).first()).toBeVisible();
    // The article is cut off for the file name: 'a 500' gives 'home-cold-500', and 'a dropped
    // connection' gives 'home-cold-dropped connection'.
    await saveScreenshot(`home-cold-${name.replace(/^an? /, '')}`);
    await audit(`home-cold-${name.replace(/^an? /, '')}`);

    // Once the server answers again, a retry fills the greeting. The profile's own background retry
    // redraws the button meanwhile and may win the race, so a click that finds it gone is no failure.
    devApi.control.clearFaults();
    const greeting = page.getByText('Amina Njoya', { exact: true }).first();
    // toPass runs the whole block again whenever something in it throws. A round ends at once if
    // the name is already showing; otherwise it spends up to 2 seconds on the click and 3 on the
    // wait, so several rounds fit into the 30 seconds.
    await expect(async () => {
      if (await greeting.isVisible()) return;
      await page.getByRole('button', { name: 'Try again' }).first().click({ timeout: 2000 });
      await expect(greeting).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 30_000 });
  });
}

test('a failed refetch keeps the sections with their age, and a 500 blames the server', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await homeLoaded(page, webUrl);
  devApi.control.fault({ path: '/mobile/*', method: 'GET', status: 500 });
  await refocus(page);
  const records = page.getByTestId('home-records');
  await expect(records.getByText('Not up to date')).toBeVisible({ timeout: AFTER_RETRIES });
  // The whole sentence is matched because it has two duties: it puts the fault on the service and
  // not on the phone, and it gives the age of what is shown, "just now".
  await expect(
    records.getByText(
      'Something went wrong on our side, not on your phone. Please try again shortly. You are seeing what was loaded just now, so it may have changed since.',
    ),
  ).toBeVisible();
  // A 500 is an answer, so the connection worked. Advice to check it would send the patient after
  // the wrong cause.
  expect(await page.getByText(/Check your connection/).count(), 'blames the connection').toBe(0);
  await expect(page.getByTestId('home-upcoming').getByText('Not up to date')).toBeVisible();
  await expect(records.getByText('Full blood count', { exact: true })).toBeVisible();
  await expect(page.getByText('118/76 mmHg', { exact: true })).toBeVisible();
  await saveScreenshot('home-refetch-500-stale');
  await audit('home-refetch-500-stale');
});

test('presentation mode shows one state at a time while minting and after a failed mint', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The delay holds the first code back for 2.5 seconds, long enough to see and capture the
  // preparing state. With times: 1 it is used up by that request, which then gets its normal
  // answer.
  devApi.control.fault({ path: '/mobile/qr/temporary', method: 'POST', delayMs: 2500, times: 1 });
  await openAsPatient({ page, devApi, webUrl }, '/health-id');
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  const presentation = page.getByTestId('presentation-mode');
  await expect(presentation.getByText('Preparing your secure code…').first()).toBeVisible();
  // No code exists yet, so none can have expired. This is read while the preparing text is
  // showing, before the delayed answer arrives.
  expect(await presentation.getByText('Code expired').count(), '"Code expired" while minting').toBe(0);
  await saveScreenshot('presentation-minting');
  await audit('presentation-minting');
  await expect(presentation.getByText('Live secure code').first()).toBeVisible();

  await presentation.getByRole('button', { name: 'Close', exact: true }).first().click();
  await expect(presentation).toHaveCount(0);
  // Discards what the page held in memory before the failing case begins. The presentation locator
  // can still be used afterwards, since it is a query that is run again at each use and not a
  // fixed element.
  await page.reload();
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  devApi.control.fault({ path: '/mobile/qr/temporary', method: 'POST', status: 500 });
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  await expect(
    presentation.getByText("We couldn't generate a temporary code. Please try again."),
  ).toBeVisible();
  await expect(presentation.getByText('Health ID unavailable').first()).toBeVisible();
  // Read after the failure text is visible. A code that was never made must be reported as
  // unavailable, not as expired.
  expect(await presentation.getByText('Code expired').count(), '"Code expired" after a failure').toBe(0);
  await saveScreenshot('presentation-failed');
  await audit('presentation-failed');
});

test('the prescription row opens the prescription, whose placeholder leads back home', async ({
  page,
  webUrl,
  devApi,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/home');
  await page.getByText('Artemether-lumefantrine', { exact: true }).click();
  // The full id is part of the pattern, so the row has to open its own prescription and not just
  // any prescription page.
  await page.waitForURL(/\/prescriptions\/a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02$/);
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('Share without a share sheet copies the text and says so', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Prepared before the app opens, so that pressing Share finds no share sheet and falls back to
  // the clipboard.
  await withoutShareSheet(page, context);
  await openAsPatient({ page, devApi, webUrl }, '/health-id');
  await expect(page.getByText('DZV-4821-7730').first()).toBeVisible();
  // Looked up inside the action rail, so that a Share button elsewhere on the page cannot be the
  // one clicked.
  await page.getByTestId('action-rail').getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Copied — paste it to share' }).first()).toBeVisible();
  // The clipboard is read after the button has changed to its copied wording, so the write is
  // done. The text is compared in full, since it must name both the person and the Health ID
  // number to be of use once pasted.
  expect(await page.evaluate(() => navigator.clipboard.readText()), 'clipboard').toBe(
    'DaruzUviz Health ID for Amina Njoya: DZV-4821-7730',
  );
  await saveScreenshot('health-id-share-copied');
  await audit('health-id-share-copied');
});
