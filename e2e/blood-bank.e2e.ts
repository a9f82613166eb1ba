/*
 * Drives the blood bank page in a browser, once reached by tapping through the finder and once
 * opened straight from a URL. The first run shows the chosen group and component travelling in the
 * query string, from the finder to the bank and on to the request page. The second puts a fault on
 * the search endpoint before the page loads, so the failure state shows first and the retry then
 * meets a server that answers.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

test('a patient opens a blood bank from the finder, reads its stock and asks it for blood', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/blood-finder');
  const finder = page.getByTestId('blood-finder-screen');
  await finder.getByRole('button', { name: 'O+', exact: true }).click();
  // The pattern stops at the comma because the button's accessible name goes on after the facility
  // name.
  await finder.getByRole('button', { name: /^Hôpital Laquintinie de Douala — Banque de sang,/ }).click();

  await page.waitForURL(/\/blood-finder\/bank\?/);
  const screen = page.getByTestId('blood-bank-screen');
  await expect(screen.getByText('Hôpital Laquintinie de Douala — Banque de sang')).toBeVisible();
  await expect(screen.getByText('Reported available')).toBeVisible();
  await expect(screen.getByText('of Whole Blood for O+')).toBeVisible();
  // Each component row is read through one label that starts with the component and ends with its
  // figure, so the pattern ties both together and ignores what stands between.
  await expect(screen.getByLabel(/^Red Cells.*6-10 units$/)).toBeVisible();
  await expect(screen.getByLabel(/^Platelets.*Not reported$/)).toBeVisible();
  await expect(screen.locator('iframe')).toBeVisible();
  await saveScreenshot('blood-bank');
  await audit('blood-bank');

  await screen.getByRole('button', { name: 'Request blood' }).click();
  await page.waitForURL(/\/blood-finder\/request\?/);
  // toMatchObject lets the URL carry further parameters. The bank came from the nearby list, hence
  // nationwide is '0'.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
    facilityId: 'fac-dla-laquintinie',
    bloodGroup: 'O+',
    componentType: 'whole_blood',
    nationwide: '0',
  });
});

test('a bank whose search fails says its stock is unknown, and a retry shows it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  // The fault has to be in place before the page is opened, or the first search would succeed and
  // the failure state would not appear.
  devApi.control.fault({ path: '/mobile/blood/search', status: 503 });
  await page.goto(
    `${webUrl}/blood-finder/bank?facilityId=fac-dla-general&bloodGroup=O-&componentType=red_cells`,
  );
  const screen = page.getByTestId('blood-bank-screen');
  // The reads retry before they give up.
  await expect(screen.getByText('Could not load this blood bank')).toBeVisible({ timeout: 20000 });
  await saveScreenshot('blood-bank-failed');
  await audit('blood-bank-failed');

  // Faults are lifted before the tap; otherwise the retry would get the same 503.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  // Found only across the country, and reporting none left: the headline says so.
  await expect(screen.getByText('Hôpital Général de Douala')).toBeVisible();
  await expect(screen.getByText('Distance unknown')).toBeVisible();
  await expect(screen.getByText('Reported none left')).toBeVisible();
  await expect(screen.getByText('Units not reported')).toBeVisible();
  await saveScreenshot('blood-bank-none-left');
  await audit('blood-bank-none-left');
});
