/*
 * Walks a patient through asking for a laboratory test: searching the catalogue, choosing, setting
 * a priority, giving a reason and sending. The first test ends by comparing what the API stored
 * with what was chosen. The second has the sending fail at the gateway and checks that the app
 * claims neither success nor failure and keeps the choice. The third reads the screen in French.
 */
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

const REQUESTS = '/mobile/labs/requests';

test('a patient searches the catalogue, chooses a test and sends the request', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/labs/request');
  const screen = page.getByTestId('lab-request');
  // The pattern fixes only the start of the name, so the button may go on with further text after
  // the test's name.
  await expect(screen.getByRole('button', { name: /^Full blood count/ })).toBeVisible();
  await saveScreenshot('lab-request');
  await audit('lab request');

  await screen.getByLabel('Search the laboratory test catalogue').fill('lipid');
  // Waits for the unfiltered entry to disappear, so the click on the lipid panel acts on the
  // searched list.
  await expect(screen.getByRole('button', { name: /^Full blood count/ })).toHaveCount(0);
  await screen.getByRole('button', { name: /^Lipid panel/ }).click();
  await screen.getByRole('button', { name: 'Urgent' }).click();
  await screen.getByLabel('Why you want this test').fill('My father had a heart attack at 50.');
  // The counter follows the text typed above: that sentence is 35 characters long, spaces and full
  // stop included.
  await expect(screen.getByText('35/2000', { exact: true })).toBeVisible();
  await screen.getByTestId('request-notes').scrollIntoViewIfNeeded();
  await saveScreenshot('lab-request-filled');
  await audit('lab request: filled');

  await screen.getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Request sent', { exact: true })).toBeVisible();
  await saveScreenshot('lab-request-sent');
  await audit('lab request: sent');
  // Comparing the whole list also proves that exactly one request was stored. Each is cut down to
  // its code and priority, so other fields cannot upset the comparison.
  expect(devApi.control.store.labs.requests.map(({ test_code, priority }) => [test_code, priority])).toEqual([
    ['LIPID', 'urgent'],
  ]);
  await page.getByRole('button', { name: 'Go to my results' }).click();
  await page.waitForURL(/\/labs$/);
});

test('a request without an answer is said to be unconfirmed, and the form is kept', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A 502 does not tell whether the request got through, so the message has to call it
  // unconfirmed.
  devApi.control.fault({ path: REQUESTS, status: 502 });
  await openAsPatient({ page, devApi, webUrl }, '/labs/request', '1002');
  const screen = page.getByTestId('lab-request');
  // Choosing a test is enough to send: no priority or reason is given here.
  await screen.getByRole('button', { name: /^HbA1c/ }).click();
  await screen.getByRole('button', { name: 'Send Request' }).click();
  await expect(page.getByText('Request not confirmed', { exact: true })).toBeVisible();
  await expect(page.getByText(/Ask your care team whether it reached them/)).toBeVisible();
  await saveScreenshot('lab-request-unconfirmed');
  await audit('lab request: unconfirmed');
  await page.getByRole('button', { name: 'OK' }).click();
  // After the message is closed the chosen test must still be there, so the patient need not start
  // again.
  await expect(screen.getByTestId('request-chosen')).toBeVisible();
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the request reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, '/labs/request');
    const screen = page.getByTestId('lab-request');
    await expect(screen.getByText('Votre médecin approuve chaque demande', { exact: true })).toBeVisible();
    await saveScreenshot('lab-request-fr');
    await audit('lab request: French');
  });
});
