// The records tab: reached from the tab bar's quick-add button, its sections and previews, a
// browse link, and the partial and total failures.
import type { Page } from '@playwright/test';

import { audit } from './audit';
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

// A failed first load is retried three times before its failure shows.
const AFTER_RETRIES = 20000;
/**
 * The four reads whose joint failure brings up the failure card. The vitals read is kept out of
 * this list because the card appears even while that one succeeds.
 */
const RECORD_READS = ['/mobile/timeline', '/mobile/allergies', '/mobile/clinical', '/mobile/immunizations'];
/**
 * The order here is the order of the counts compared after the retry.
 */
const ALL_READS = [...RECORD_READS, '/mobile/vitals/latest'];

/**
 * Needs a session that is already signed in, since it goes straight to the home page. The exact
 * match keeps longer button names containing "Quick Add" from matching, and the final wait means
 * that callers start on the records route.
 */
async function openFromTabBar(page: Page, webUrl: string): Promise<void> {
  await page.goto(`${webUrl}/home`);
  await page.getByRole('button', { name: 'Quick Add', exact: true }).click();
  await page
    .getByTestId('quick-add-sheet')
    .getByRole('button', { name: /^My Records,/ })
    .click();
  await page.waitForURL(/\/records$/);
}

test('the record shows its sections, expands the timeline and leads to its other screens', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await signedInAsAmina(page, devApi);
  await openFromTabBar(page, webUrl);
  // The home tab stays mounted behind this one.
  const tab = page.getByTestId('records-screen');
  // Queries go through this locator because a text that is also on the mounted home tab would
  // match twice, which Playwright's strict mode rejects.
  await expect(tab.getByRole('heading', { name: 'Health Records' })).toBeVisible();
  await expect(tab.getByText('Blood group O+')).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Import records from another provider' })).toBeVisible();
  await expect(tab.getByRole('button', { name: 'Export your medical records as PDF or FHIR' })).toBeVisible();
  await expect(tab.getByText('Allergies (2)')).toBeVisible();
  await expect(tab.getByText('Penicillin')).toBeVisible();
  await expect(tab.getByText('Conditions (1)')).toBeVisible();
  await expect(tab.getByText('Immunizations (3)')).toBeVisible();
  await expect(tab.getByText('118/76 mmHg')).toBeVisible();
  await expect(tab.getByText('Your timeline (7)')).toBeVisible();
  // Reads the data-screen-capture attribute of the html element. Unlike the expectations around
  // it, this evaluates once without retrying, so it relies on the waits above having let the
  // screen render. The second argument labels a failure.
  expect(
    await page.evaluate(() => document.documentElement.dataset.screenCapture ?? null),
    'screen capture guard',
  ).toBe('blocked');
  await saveScreenshot('records-tab');
  await audit(page, 'records tab');

  // Newest first, five at a time; the undated entry shows only once the timeline is expanded.
  const timeline = tab.getByTestId('records-timeline');
  // Of the 7 entries the collapsed list shows 5, so the "negative" entry must be absent here and
  // appear only after expanding.
  await expect(timeline.getByText(/^1 medication/)).toBeVisible();
  await expect(timeline.getByText(/^negative/)).toHaveCount(0);
  await timeline.getByRole('button', { name: 'View all: Your timeline (7)' }).click();
  // The pattern asks for exactly two spaces on each side of the bullet, and for the fallback text
  // where the entry has no facility.
  await expect(timeline.getByText(/^negative {2}• {2}Facility not recorded/)).toBeVisible();
  await expect(timeline.getByText(/^Laboratory only/)).toBeVisible();
  await timeline.getByRole('button', { name: 'Show fewer: Your timeline (7)' }).scrollIntoViewIfNeeded();
  await saveScreenshot('records-timeline-expanded');
  await timeline.getByRole('button', { name: 'Show fewer: Your timeline (7)' }).click();
  // Collapsing must hide the extra entries again, not merely rename the button.
  await expect(timeline.getByText(/^negative/)).toHaveCount(0);

  await tab.getByRole('button', { name: /^Care Plans,/ }).click();
  await page.waitForURL(/\/care-plans$/);
  // The wait for the records route comes before the next click. The locator in tab is resolved
  // again on each use, so it still works after the navigation.
  await page.goBack();
  await page.waitForURL(/\/records$/);
  await tab.getByRole('button', { name: /^Partner-reported readings,/ }).click();
  await page.waitForURL(/\/records\/partner-readings$/);
});

test('one failed read leaves a notice; four failed reads leave the failure card, whose retry sends all five', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Only one of the five reads fails, so the allergies still show while the Conditions heading
  // disappears instead of showing a count of zero.
  devApi.control.fault({ path: '/mobile/clinical', status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/records');
  await expect(
    page.getByText(/Part of your record is missing from this view\. Nothing has been deleted\./),
  ).toBeVisible({ timeout: AFTER_RETRIES });
  await expect(page.getByText('Allergies (2)')).toBeVisible();
  await expect(page.getByText(/^Conditions/)).toHaveCount(0);
  await saveScreenshot('records-partial');
  await audit(page, 'records: partial');

  // Clearing first leaves exactly the four faults set on the next line. The reload then starts a
  // new first load, with its own retries to wait out.
  devApi.control.clearFaults();
  for (const path of RECORD_READS) devApi.control.fault({ path, status: 500 });
  await page.reload();
  await expect(page.getByText("We couldn't load your records")).toBeVisible({ timeout: AFTER_RETRIES });
  // The badge stays above the card: the profile still knows the blood group.
  await expect(page.getByText('Blood group O+')).toBeVisible();
  await saveScreenshot('records-failed');
  await audit(page, 'records: failed');

  // The log keeps growing through the loads and retries above, so a raw count says little. The
  // counts are taken before the click and subtracted afterwards: a path with 5 entries before and
  // 6 after yields 1.
  const sent = (path: string) => devApi.control.log().filter((entry) => entry.path === path).length;
  const before = ALL_READS.map(sent);
  // The faults have to go before the click, or the retried reads would fail again.
  devApi.control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Your timeline (7)')).toBeVisible();
  // Exactly one request per path, including the vitals read, which had no fault: the button
  // reloads the whole record and not just the failed parts.
  expect(ALL_READS.map(sent).map((count, index) => count - before[index])).toEqual([1, 1, 1, 1, 1]);
});

test('entries that cannot be read are counted under their section; a timeline of none readable is a missing part', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  await signedInAsAmina(page, devApi);
  // The test calls the API itself, outside the page, so it needs its own bearer token for the
  // patient.
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  // The real reply is fetched before the fault is set, otherwise this request would get the
  // altered body. The URL carries an /api prefix that the fault paths leave out.
  const sample = (await (
    await fetch(`${apiUrl}/api/mobile/allergies`, { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { allergies: unknown[] };
  // A successful reply with four entries: the two real ones, a null and an object whose substance
  // is a number. The screen should therefore count 2 allergies and report 2 unreadable entries.
  devApi.control.fault({
    path: '/mobile/allergies',
    status: 200,
    body: { ...sample, allergies: [null, ...sample.allergies, { id: 'a-odd', substance: 7 }] },
  });
  // Nothing in this list is readable, so the timeline counts as a missing part of the record.
  devApi.control.fault({ path: '/mobile/timeline', status: 200, body: { timeline: [null, null] } });
  await page.goto(`${webUrl}/records`);
  const tab = page.getByTestId('records-screen');
  await expect(tab.getByText(/Part of your record is missing from this view/)).toBeVisible();
  await expect(tab.getByText('Allergies (2)')).toBeVisible();
  await expect(
    tab
      .getByTestId('records-allergies-unreadable')
      .getByText('2 entries could not be read and are not shown.'),
  ).toBeVisible();
  // Neither the heading nor the empty-timeline text may show: saying there are no events would be
  // wrong when two were received but could not be read.
  await expect(tab.getByText(/^Your timeline/)).toHaveCount(0);
  await expect(tab.getByText('No events on your timeline yet.')).toHaveCount(0);
  await saveScreenshot('records-unreadable');
  await audit(page, 'records: unreadable entries');
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the record reads in French, the server’s entries included', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/records');
    const tab = page.getByTestId('records-screen');
    await expect(tab.getByText('Groupe sanguin O+')).toBeVisible();
    // This name and the severity below are record entries, so they show that the server's data
    // follows the browser's locale as well as the screen's own labels.
    await expect(tab.getByText('Pénicilline')).toBeVisible();
    await expect(tab.getByText('Sévère')).toBeVisible();
    await expect(tab.getByText('Votre historique (7)')).toBeVisible();
    await expect(tab.getByText(/^1 médicament/)).toBeVisible();
    await expect(
      tab.getByRole('button', { name: 'Importer des dossiers d’un autre prestataire' }),
    ).toBeVisible();
    // The timeline heading is scrolled into view so that the screenshot includes it.
    await tab.getByText('Votre historique (7)').scrollIntoViewIfNeeded();
    await saveScreenshot('records-tab-fr');
    await audit(page, 'records tab, French');
  });
});
