/*
 * Drives the appointment booking wizard in a real browser against a development server whose
 * faults, request log and stored appointments the tests reach through devApi.control. A test
 * enters the wizard from the appointments list or by a link, and what the link names decides the
 * step it starts on: nothing gives step 1, a facility step 2, a facility and a provider step 3.
 * Faults on reads are set before the page opens, and faults on the booking itself just before
 * Confirm. Expected days are worked out from testNow, so they follow the test clock and not the
 * machine's.
 */
import type { Page } from '@playwright/test';

import { localDay } from '../devserver/seed/sampleTime';
import { testNow } from '../devserver/clock';
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

/**
 * Both ids go into links as facilityId, and CHU also into the path of faulted reads, so they have
 * to match facilities the development server knows.
 */
const CHU = 'fac-yde-chu';
const LABO = 'fac-yde-labo-central';
/**
 * 24 × 60 × 60 × 1000 ms. A fixed length is enough because the sums below are done in universal
 * time, which has no clock changes.
 */
const DAY_MS = 86_400_000;

// The laboratory's late slot starts at 23:30 universal time four days on: the next day in Douala.
const lateSlotDay = () => {
  // Takes the universal date four days on: with a test clock at 2030-01-10T09:00Z this is
  // 2030-01-14, the date on which the slot starts at 23:30.
  const utcDate = new Date(testNow() + 4 * DAY_MS).toISOString().slice(0, 10);
  // Steps to the following date from noon, here 2030-01-15T12:00Z. Noon is far from either
  // midnight, so Douala, one hour ahead, is still on the 15th, the day on which 23:30Z of the 14th
  // falls there (00:30).
  return localDay(new Date(Date.parse(`${utcDate}T12:00:00Z`) + DAY_MS));
};

/** The first open time of the day shown, whatever its period. */
const firstTime = (page: Page) =>
  page.locator('[data-testid^="booking-period-"]').first().getByRole('button').first();

/**
 * Expects a signed-in patient, since it only navigates. The facility in the link skips the
 * directory, and the page is left on the time step with no day or time picked.
 */
async function chooseAnyClinicianAtTheLaboratory(page: Page, webUrl: string) {
  await page.goto(`${webUrl}/appointments/book?facilityId=${LABO}`);
  await expect(page.getByText('Who would you like to see?', { exact: true })).toBeVisible();
  // Matched by its beginning only, so whatever follows in the button's accessible name does not
  // matter.
  await page.getByRole('button', { name: /^Any available doctor/ }).click();
  await expect(page.getByText('Choose an available time slot', { exact: true })).toBeVisible();
}

test('a patient books from the appointments list and lands on the appointment, not back in the wizard', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/appointments');
  await page.getByRole('button', { name: 'Book New' }).first().click();
  // The closing $ allows no query, so the wizard has been given no facility and has to start at
  // step 1.
  await page.waitForURL(/\/appointments\/book$/);
  await expect(page.getByText('Step 1 of 4', { exact: true })).toBeVisible();
  await expect(page.getByText('Laboratoire Central d’Analyses Médicales', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Next: /).first()).toBeVisible();
  await saveScreenshot('booking-directory');
  await audit('booking: directory');

  await page.getByText('Laboratoire Central d’Analyses Médicales', { exact: true }).click();
  await expect(page.getByText('Who would you like to see?', { exact: true })).toBeVisible();
  await audit('booking: clinician step');
  await page.getByRole('button', { name: /^Any available doctor/ }).click();
  // The laboratory has nothing open on the day shown first, so there is no time to click until the
  // button below moves to another day.
  await expect(page.getByText('Nothing open on this day', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Go to / }).click();
  await firstTime(page).click();
  await saveScreenshot('booking-times');
  await audit('booking: time step');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText('Almost done!', { exact: true })).toBeVisible();
  await page.getByLabel('Reason (optional)').fill('Fasting glucose');
  await saveScreenshot('booking-confirm');
  await audit('booking: confirm step');
  await page.getByRole('button', { name: 'Confirm Booking' }).click();

  await expect(page.getByText('Appointment Confirmed!', { exact: true })).toBeVisible();
  await saveScreenshot('booking-success');
  await audit('booking: success');
  await page.getByRole('button', { name: 'View this appointment' }).click();
  // Thirty-six hexadecimal digits and hyphens is the shape of a UUID, which "book" cannot match,
  // so this waits for the appointment itself and not for the wizard.
  await page.waitForURL(/\/appointments\/[0-9a-f-]{36}$/);
  // Back has to reach the list directly, which holds only if the wizard left no entry of its own
  // in the history between the list and the appointment.
  await page.goBack();
  await page.waitForURL(/\/appointments$/);
});

test('a time taken meanwhile opens the dialog and the banner, and offers another time', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // With both facility and provider in the link, the first two steps are already answered and the
  // wizard opens on the times.
  await openAsPatient({ page, devApi, webUrl }, `/appointments/book?facilityId=${CHU}&providerId=501`);
  await expect(page.getByText('Step 3 of 4', { exact: true })).toBeVisible();
  await firstTime(page).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // Set after the time has been picked, so the times load normally and the refusal comes at
  // Confirm, as when somebody else takes the place in between.
  devApi.control.fault({
    path: '/mobile/appointments',
    method: 'POST',
    status: 409,
    body: { message: 'This time was just taken. Please choose another.', error_code: 'SLOT_FULL' },
  });
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('That time was just taken.', { exact: true })).toBeVisible();
  await saveScreenshot('booking-slot-taken');
  await audit('booking: slot taken');
  await dialog.getByRole('button', { name: 'Pick another time' }).click();
  await expect(page.getByText('Choose an available time slot', { exact: true })).toBeVisible();
  // Back on the time step the refused time must no longer count as chosen: Continue stays disabled
  // until another one is picked.
  await expect(page.getByRole('button', { name: 'Continue' })).toBeDisabled();
});

test('a booking answered with something else says it may have gone through and where to look', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, `/appointments/book?facilityId=${CHU}&providerId=501`);
  await expect(page.getByText('Step 3 of 4', { exact: true })).toBeVisible();
  await firstTime(page).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  // The status says success, but the body holds no appointment id, so the app can neither show an
  // appointment nor claim that the booking failed.
  devApi.control.fault({
    path: '/mobile/appointments',
    method: 'POST',
    status: 200,
    body: { data: { status: 'booked' } },
  });
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText('We could not tell whether the booking went through.', { exact: true }),
  ).toBeVisible();
  await expect(
    dialog.getByText('Open Appointments to see whether it was booked.', { exact: true }),
  ).toBeVisible();
  // Checked after the dialog's text is on screen. Any earlier, a count of zero would also pass
  // while the answer was still on its way.
  await expect(page.getByText('Appointment Confirmed!', { exact: true })).toHaveCount(0);
  await saveScreenshot('booking-answer-unreadable');
});

test('a booking answered after the time-out is booked once: Confirm again shows it booked', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The two long waits below may take 25 s and 20 s on top of the page loads, more than
  // Playwright's default of 30 s for a whole test.
  test.setTimeout(90_000);
  await signedInAsAmina(page, devApi);
  // Counted before anything is sent, so the check at the end is on the difference and does not
  // depend on how many appointments the seed holds.
  const before = devApi.control.store.care.appointments.length;
  await page.goto(`${webUrl}/appointments/book?facilityId=${CHU}`);
  await page.getByRole('button', { name: /^Any available doctor/ }).click();
  await expect(page.getByText('Choose an available time slot', { exact: true })).toBeVisible();
  await firstTime(page).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Almost done!', { exact: true })).toBeVisible();
  // The first booking lands after the app has stopped waiting for it (15 s).
  devApi.control.fault({ path: '/mobile/appointments', method: 'POST', delayMs: 16_000, times: 1 });
  // The delay has times: 1, so it holds back this first send and not the one made by the second
  // Confirm.
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  const dialog = page.getByRole('dialog');
  // The dialog can come only after the app's own 15 s wait has run out, hence a limit well above
  // that.
  await expect(
    dialog.getByText('Open Appointments to see whether it was booked.', { exact: true }),
  ).toBeVisible({
    timeout: 25_000,
  });
  await saveScreenshot('booking-unconfirmed');
  await dialog.getByRole('button', { name: 'OK', exact: true }).click();
  // Closing the dialog leaves the patient on the confirm step with the choices kept, so the next
  // click repeats the same attempt.
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Appointment Confirmed!', { exact: true })).toBeVisible({ timeout: 20_000 });
  await saveScreenshot('booking-confirmed-once');
  // With 5 appointments before, there must be 6 now: 5 would mean that neither send was stored, 7
  // that the patient was booked twice.
  expect(devApi.control.store.care.appointments.length).toBe(before + 1);
  // Every send of the attempt carried its one key.
  const keys = devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/appointments')
    .map((entry) => entry.headers['idempotency-key']);
  // How many sends the app makes is left open. Two sends with one key give a set of size 1, while
  // a fresh key on the second would give 2.
  expect(keys.length).toBeGreaterThanOrEqual(1);
  expect(new Set(keys).size).toBe(1);
});

test('a facility link that cannot be read offers the directory instead', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set before the page opens, because the linked facility is read on arrival. The path names this
  // one facility, so the directory offered in its place still loads.
  devApi.control.fault({ path: `/mobile/facilities/${CHU}`, status: 500 });
  await openAsPatient({ page, devApi, webUrl }, `/appointments/book?facilityId=${CHU}`);
  await expect(page.getByText('We couldn’t open that facility', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await saveScreenshot('booking-link-failed');
  await audit('booking: facility link failed');
  await page.getByRole('button', { name: 'Choose another facility' }).click();
  await expect(page.getByText('Step 1 of 4', { exact: true })).toBeVisible();
  await expect(page.getByText('Hôpital Laquintinie de Douala', { exact: true })).toBeVisible();
});

test.describe('far east of Douala', () => {
  // Tokyo is nine hours ahead of universal time, so 23:30 becomes 08:30 on the next date. Douala's
  // 00:30 falls on that same date, which is why lateSlotDay serves both zones.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a slot at 23:30 universal time shows on the local day at the local time', async ({
    page,
    webUrl,
    devApi,
  }) => {
    await signedInAsAmina(page, devApi);
    await chooseAnyClinicianAtTheLaboratory(page, webUrl);
    await page.getByTestId(`booking-day-${lateSlotDay()}`).click();
    await expect(page.getByRole('button', { name: '08:30 AM – 09:00 AM' })).toBeVisible();
    await expect(page.getByText('08:30 AM · 1 place left', { exact: true })).toBeVisible();
  });
});

// Sets no time zone of its own, so it relies on the shared setup running the browser on Douala
// time.
test('in Douala the same slot is just after midnight of that day', async ({ page, webUrl, devApi }) => {
  await signedInAsAmina(page, devApi);
  await chooseAnyClinicianAtTheLaboratory(page, webUrl);
  await page.getByTestId(`booking-day-${lateSlotDay()}`).click();
  // 23:30 universal time is 00:30 in Douala, which the twelve-hour clock writes as 12:30 AM.
  await expect(page.getByRole('button', { name: '12:30 AM – 01:00 AM' })).toBeVisible();
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the wizard speaks French while the facility opens and on its clinician step', async ({
    page,
    webUrl,
    devApi,
    audit,
  }) => {
    // Holds the facility back for 1.5 s, so that the opening message stays on screen long enough
    // to be seen.
    devApi.control.fault({ path: `/mobile/facilities/${CHU}`, delayMs: 1500 });
    await openAsPatient({ page, devApi, webUrl }, `/appointments/book?facilityId=${CHU}`);
    await expect(page.getByText('Ouverture de l’établissement choisi…', { exact: true })).toBeVisible();
    await expect(page.getByText('Étape 2 sur 4', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Qui souhaitez-vous consulter ?', { exact: true })).toBeVisible();
    await audit('booking: French, clinician step');
  });
});
