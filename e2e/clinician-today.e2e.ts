/*
 * Opens the clinician home screen, Today, as a doctor, a trainee, a receptionist and an insurer,
 * and checks what each finds there. The trainee comes in through the login page's sample chip, the
 * others through openAsStaff. The receptionist's test makes the desk figures fail first, and
 * expects the rest of the screen to stand without them.
 */
import { expect, test } from './fixtures';
import { openAsStaff, openSignedOut } from './session';

test('a doctor’s Today shows the critical result, the counts and the day, and opens a result', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/home');
  await expect(page.getByText('1 critical result is not acknowledged')).toBeVisible();
  await expect(page.getByText('Dr Samuel Eto’o Fouda')).toBeVisible();
  // The count is part of the button's accessible name. The pattern is tied to the start and open
  // at the end, so whatever follows the count is left free.
  await expect(page.getByRole('button', { name: /^Results to acknowledge, 3 waiting/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Appointment requests, 3 waiting/ })).toBeVisible();
  await expect(page.getByText('CRITICAL — ACKNOWLEDGE NOW')).toBeVisible();
  await expect(page.getByText(/Time not recorded/)).toBeVisible();
  await expect(page.getByText('Full schedule')).toBeVisible();
  await expect(
    page.getByText('These figures are counted live on the hospital record each time this screen loads.'),
  ).toBeVisible();
  await saveScreenshot('clinician-today-doctor');
  await audit('clinician today, doctor');
  await page.getByText('Next today').scrollIntoViewIfNeeded();
  await saveScreenshot('clinician-today-doctor-day');

  // The first row has to be the critical result, since it must lead to res-9001.
  await page.getByTestId('result-row').first().click();
  await page.waitForURL(/\/clinician\/results\/res-9001$/);
});

test('the trainee’s sample chip signs in to a Today with nothing booked', async ({
  page,
  webUrl,
  saveScreenshot,
}) => {
  // Starts without a session because the chip is on the login page; one click on it must reach the
  // home screen with nothing typed.
  await openSignedOut({ page, webUrl }, '/login');
  await page.getByRole('button', { name: 'Trainee', exact: true }).click();
  await page.waitForURL(/\/clinician\/home$/);
  await expect(page.getByText('Arouna Bello')).toBeVisible();
  await page.getByText('Nothing booked today').scrollIntoViewIfNeeded();
  await expect(page.getByText('You have no appointments scheduled for today.')).toBeVisible();
  // The doctor's day above offers the full schedule; an empty day must not. The check follows the
  // empty-day text, so it does not pass merely because the screen is still loading.
  await expect(page.getByText('Full schedule')).toHaveCount(0);
  await saveScreenshot('clinician-today-trainee');
});

test('a receptionist’s desk figures that fail twice offer a retry, which shows them', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set before the page opens so that the first read meets it. It ends by itself after two calls,
  // which is why Retry can succeed without clearFaults.
  devApi.control.fault({ path: '/mobile/desk/home', status: 500, times: 2 });
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/home');
  const desk = page.getByTestId('desk-front');
  await expect(desk.getByText('The desk’s figures could not be read')).toBeVisible();
  await expect(desk.getByText('Open the desk to see what is waiting.')).toBeVisible();
  // These two are looked for in the whole page and not in the desk part: a failed desk read must
  // leave the conversations and the booking in place.
  await expect(page.getByRole('button', { name: /^Unread conversations, 2 waiting/ })).toBeVisible();
  await expect(page.getByText('Book an appointment')).toBeVisible();
  await saveScreenshot('clinician-today-desk-failed');
  await audit('clinician today, desk figures failed');

  await desk.getByRole('button', { name: 'Retry' }).click();
  await expect(desk.getByRole('button', { name: /^Awaiting confirmation, 3 waiting/ })).toBeVisible();
  // The figures must replace the failure notice, not appear beside it.
  await expect(desk.getByText('The desk’s figures could not be read')).toHaveCount(0);
  await saveScreenshot('clinician-today-desk');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('an insurer sees its claim counts', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsStaff({ page, devApi, webUrl }, 'insurance_admin', '/clinician/home');
    await expect(page.getByText('Mutuelle Santé Littoral')).toBeVisible();
    // The translated label and the count of 6 are checked together, as both are in the button's
    // name.
    await expect(page.getByRole('button', { name: /^Demandes à décider, 6 en attente/ })).toBeVisible();
    await saveScreenshot('clinician-today-insurer-fr');
    await audit('clinician today, insurer');
  });
});
