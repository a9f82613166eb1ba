/*
 * Drives the referrals screen and the request form in a browser, against the development API and
 * with a signed-in sample patient. The first test sends a request and finds it in the list. The
 * second plants faults so that the send and then the list read fail, and recovers with a retry;
 * the last opens both screens in French. Steps within a test build on each other: what appears
 * after sending holds the button that leads back to the list.
 */
import { audit } from './audit';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

test('the referrals and own requests; asking for a referral lists the new request', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // No id is passed, so the default patient 1001 is signed in, and the count of 2 below belongs to
  // that patient's sample data.
  await openAsPatient({ page, devApi, webUrl }, '/referrals');
  const screen = page.getByTestId('referrals-screen');
  await expect(screen.getByText('2 referrals')).toBeVisible();
  await expect(screen.getByText('Next steps')).toBeVisible();
  await expect(screen.getByText('Your referral requests')).toBeVisible();
  await saveScreenshot('referrals');
  await audit(page, 'referrals');

  await screen.getByRole('button', { name: /^Ask for a referral/ }).click();
  const form = page.getByTestId('referral-request-screen');
  await expect(form.getByText('Who would you like to see?')).toBeVisible();
  await form.getByRole('button', { name: 'Eyes (ophthalmology)' }).click();
  await form
    .getByLabel('Why do you think you need this?')
    .fill('My sight has been blurry for a month, mostly when reading.');
  await form.getByRole('button', { name: 'A few weeks' }).click();
  await form.getByRole('radio', { name: /^Soon\./ }).click();
  // The counter follows the reason typed above, which is 58 characters with its spaces and
  // punctuation. Changing that sentence changes this number and the label looked up at the end of
  // the test.
  await expect(form.getByText('58 of 1000 characters')).toBeVisible();
  await saveScreenshot('referral-request');
  await audit(page, 'referral request');

  await form.getByRole('button', { name: 'Send this request' }).click();
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Request sent')).toBeVisible();
  // The four digits are left open, so the test does not depend on which number the request gets.
  await expect(sheet.getByText(/^Your request \(RR-2026-\d{4}\) is with a clinician\./)).toBeVisible();
  await saveScreenshot('referral-request-sent');
  await audit(page, 'referral request sent');
  await sheet.getByRole('button', { name: 'See my requests' }).click();

  // The end anchor keeps the form's own address, /referrals/request, from ending the wait early.
  await page.waitForURL(/\/referrals$/);
  // The form was replaced by a second referrals screen, over the first one.
  await expect(
    page
      .getByTestId('referrals-screen')
      .last()
      .getByLabel('In your words, My sight has been blurry for a month, mostly when reading.'),
  ).toBeVisible();
});

test('a request without a sure answer says where to check; referrals that cannot be read offer a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/referrals/request', '1002');
  const form = page.getByTestId('referral-request-screen');
  await form
    .getByLabel('Why do you think you need this?')
    .fill('My feet are numb in the evening since last month.');
  // Planted before the click and limited to POST on this path, so the send meets the 503 while
  // other reads still answer.
  devApi.control.fault({ path: '/mobile/referral-requests', method: 'POST', status: 503 });
  await form.getByRole('button', { name: 'Send this request' }).click();
  const box = page.getByTestId('referral-refusal');
  await expect(box).toContainText('Not confirmed');
  await expect(box).toContainText('Open “See my requests” to check whether it arrived');
  await expect(form.getByLabel('Why do you think you need this?')).toHaveValue(
    'My feet are numb in the evening since last month.',
  );
  await saveScreenshot('referral-request-unconfirmed');
  await audit(page, 'referral request unconfirmed');

  // Has to be in place before the click below, because opening the list starts the read that
  // should fail.
  devApi.control.fault({ path: '/mobile/referrals', method: 'GET', status: 500 });
  await box.getByRole('button', { name: 'See my requests' }).click();
  await page.waitForURL(/\/referrals$/);
  const screen = page.getByTestId('referrals-screen');
  await expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(screen.getByText('What you can do')).toBeVisible();
  await saveScreenshot('referrals-failed');
  await audit(page, 'referrals failed');
  // Cleared before the retry; otherwise the new read could meet the same 500.
  devApi.control.clearFaults();
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(screen.getByText('1 referral')).toBeVisible();
  await expect(screen.getByLabel('Urgency, Emergency')).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the referrals and the form speak French', async ({ page, webUrl, devApi, saveScreenshot }) => {
    await openAsPatient({ page, devApi, webUrl }, '/referrals');
    await expect(page.getByText('2 orientations')).toBeVisible();
    await expect(page.getByText('Vos demandes d’orientation')).toBeVisible();
    await saveScreenshot('referrals-fr');
    await audit(page, 'referrals fr');
    // This is a full page load. The session survives it because the sign-in step stores the token
    // through an init script, which runs again on each load.
    await page.goto(`${webUrl}/referrals/request`);
    await expect(page.getByText('Qui aimeriez-vous consulter ?')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cœur (cardiologie)' })).toBeVisible();
    await saveScreenshot('referral-request-fr');
    await audit(page, 'referral request fr');
  });
});
