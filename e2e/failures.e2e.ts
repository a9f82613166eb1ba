import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';
import { refocus, setFault, signedInAsAmina } from './session';

// The first load fails and is retried three times before a section shows its failure.
const AFTER_RETRIES = 20000;

async function homeLoaded(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/home`);
  await visible(page.getByText('Full blood count', { exact: true }));
  await visible(page.getByText('118/76 mmHg', { exact: true }));
  await visible(page.getByText('ID: DZV-4821-7730', { exact: true }));
}

async function absent(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    assertEqual(await page.getByText(text, { exact: true }).count(), 0, `"${text}" on screen`);
  }
}

const FALSE_EMPTIES = ['No upcoming visits', 'Nothing booked', 'No records yet', 'No readings yet'];

test('an unreadable answer is a failure: loaded sections stay under the stale notice', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  screenshot,
}) => {
  await signedInAsAmina(page, devApi);
  await homeLoaded(page, webUrl);
  await setFault(apiUrl, { path: '/mobile/*', method: 'GET', malformed: true });
  await refocus(page);
  await visible(page.getByTestId('home-records').getByText('Not up to date'), AFTER_RETRIES);
  // The vitals are fresh for a minute and are not read again yet.
  await visible(page.getByTestId('home-upcoming').getByText('Not up to date'), AFTER_RETRIES);
  await visible(page.getByText('Full blood count', { exact: true }));
  await visible(page.getByText('118/76 mmHg', { exact: true }));
  await visible(page.getByText('ID: DZV-4821-7730', { exact: true }));
  await absent(page, FALSE_EMPTIES);
  await screenshot('home-unreadable-stale');

  // Cold, nothing is held: each section shows its failure with a retry, never "nothing there".
  await page.reload();
  await visible(page.getByText("We couldn't load your records", { exact: true }), AFTER_RETRIES);
  await visible(page.getByText("We couldn't load your vitals.", { exact: true }), AFTER_RETRIES);
  await visible(page.getByText("We couldn't load your appointments.", { exact: true }), AFTER_RETRIES);
  await absent(page, FALSE_EMPTIES);
  await screenshot('home-unreadable-cold');
});

test('an unreadable card answer leaves the loaded Health ID card on its tab', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  screenshot,
}) => {
  await signedInAsAmina(page, devApi);
  await page.goto(`${webUrl}/health-id`);
  await visible(page.getByText('DZV-4821-7730').first());
  await setFault(apiUrl, { path: '/mobile/health-id-card', malformed: true });
  await refocus(page);
  await visible(page.getByText('Not up to date'), AFTER_RETRIES);
  await visible(page.getByText(/^We couldn't load your Health ID\. You are seeing what was loaded/));
  await visible(page.getByText('Amina Njoya').first());
  await visible(page.getByText('DZV-4821-7730').first());
  assertEqual(await page.getByText('Health ID unavailable').count(), 0, 'error card over a held card');
  await screenshot('health-id-unreadable-stale');
});

for (const [name, fault] of [
  ['a 500', { status: 500 }],
  ['a dropped connection', { drop: true }],
] as const) {
  test(`a cold load under ${name} shows the failures, never a status made up from nothing`, async ({
    page,
    webUrl,
    apiUrl,
    devApi,
    screenshot,
  }) => {
    await signedInAsAmina(page, devApi);
    await setFault(apiUrl, { path: '/mobile/*', method: 'GET', ...fault });
    await page.goto(`${webUrl}/home`);
    await visible(page.getByText("We couldn't load your profile. Try again", { exact: true }), AFTER_RETRIES);
    await visible(
      page.getByText("We couldn't load your Health ID. Try again", { exact: true }),
      AFTER_RETRIES,
    );
    await visible(page.getByText("We couldn't load your appointments.", { exact: true }), AFTER_RETRIES);
    // The failure line stands in place of the name, so no "Good morning, —".
    await absent(page, [...FALSE_EMPTIES, 'Verification pending', 'Pending', 'Verification needed']);
    // The summary cells say what they know: nothing yet.
    await visible(page.getByText('Unknown', { exact: true }));
    await screenshot(`home-cold-${name.replace(/^an? /, '')}`);

    // Once the server answers again, a retry fills the greeting.
    await fetch(`${apiUrl}/__control/faults`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await visible(page.getByText('Amina Njoya', { exact: true }).first());
  });
}

test('a failed refetch keeps the sections with their age, and a 500 blames the server', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  screenshot,
}) => {
  await signedInAsAmina(page, devApi);
  await homeLoaded(page, webUrl);
  await setFault(apiUrl, { path: '/mobile/*', method: 'GET', status: 500 });
  await refocus(page);
  const records = page.getByTestId('home-records');
  await visible(records.getByText('Not up to date'), AFTER_RETRIES);
  await visible(
    records.getByText(
      'Something went wrong on our side, not on your phone. Please try again shortly. You are seeing what was loaded just now, so it may have changed since.',
    ),
  );
  assertEqual(await page.getByText(/Check your connection/).count(), 0, 'blames the connection');
  await visible(page.getByTestId('home-upcoming').getByText('Not up to date'));
  await visible(records.getByText('Full blood count', { exact: true }));
  await visible(page.getByText('118/76 mmHg', { exact: true }));
  await screenshot('home-refetch-500-stale');
});

test('presentation mode shows one state at a time while minting and after a failed mint', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  screenshot,
}) => {
  await signedInAsAmina(page, devApi);
  await setFault(apiUrl, { path: '/mobile/qr/temporary', method: 'POST', delayMs: 2500, times: 1 });
  await page.goto(`${webUrl}/health-id`);
  await visible(page.getByText('DZV-4821-7730').first());
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  const presentation = page.getByTestId('presentation-mode');
  await visible(presentation.getByText('Preparing your secure code…'));
  assertEqual(await presentation.getByText('Code expired').count(), 0, '"Code expired" while minting');
  await screenshot('presentation-minting');
  await visible(presentation.getByText('Live secure code'), 10000);

  await presentation.getByRole('button', { name: 'Close', exact: true }).first().click();
  await presentation.waitFor({ state: 'detached' });
  await page.reload();
  await visible(page.getByText('DZV-4821-7730').first());
  await setFault(apiUrl, { path: '/mobile/qr/temporary', method: 'POST', status: 500 });
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  await visible(presentation.getByText("We couldn't generate a temporary code. Please try again."));
  await visible(presentation.getByText('Health ID unavailable'));
  assertEqual(await presentation.getByText('Code expired').count(), 0, '"Code expired" after a failure');
  await screenshot('presentation-failed');
});

test('the prescription row opens the prescription, whose placeholder leads back home', async ({
  page,
  webUrl,
  devApi,
}) => {
  await signedInAsAmina(page, devApi);
  await page.goto(`${webUrl}/home`);
  await page.getByText('Artemether-lumefantrine', { exact: true }).click();
  await page.waitForURL(/\/prescriptions\/a9b8c7d6-1e2f-4a3b-9c4d-6e7f8a9b0c02$/);
  await page.getByRole('button', { name: 'Go Back', exact: true }).click();
  await page.waitForURL(/\/home$/);
  await visible(page.getByTestId('home-screen'));
});

test('Share without a share sheet copies the text and says so', async ({
  page,
  context,
  webUrl,
  devApi,
  screenshot,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signedInAsAmina(page, devApi);
  await page.addInitScript({ content: 'delete Navigator.prototype.share; delete navigator.share;' });
  await page.goto(`${webUrl}/health-id`);
  await visible(page.getByText('DZV-4821-7730').first());
  await page.getByTestId('action-rail').getByRole('button', { name: 'Share', exact: true }).click();
  await visible(page.getByRole('button', { name: 'Copied — paste it to share' }).first());
  assertEqual(
    await page.evaluate(() => navigator.clipboard.readText()),
    'DaruzUviz Health ID for Amina Njoya: DZV-4821-7730',
    'clipboard',
  );
  await screenshot('health-id-share-copied');
});
