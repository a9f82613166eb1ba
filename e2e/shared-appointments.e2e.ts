// One appointment seen from both sides of the service: what the desk or the patient books is what
// the patient, the desk and the doctor read next.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

test('reception books Amina with the doctor: her appointments and his schedule show it', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // The health ID in the address is Amina's, so the form opens for her and the test does not have
  // to search for a patient.
  await openAsStaff(
    { page, devApi, webUrl },
    'receptionist',
    '/clinician/desk/new-appointment?health_id=DZV-4821-7730',
  );
  // The desk runs in English and shows a 12-hour time; the French patient page below shows the
  // same slot as 15:00.
  await page.getByRole('button', { name: '03:00 PM', exact: true }).click();
  await page.getByLabel('Reason', { exact: true }).fill('Persistent headaches');
  await page.getByRole('radio', { name: /^Dr Samuel Eto’o Fouda/ }).click();
  await page.getByRole('button', { name: 'Book appointment' }).click();
  // After the first click a second button with the same name is on the page, the one that
  // confirms. The last match picks it; a plain locator would fail on two matches.
  await page.getByRole('button', { name: 'Book appointment' }).last().click();
  await expect(page).toHaveURL(/\/clinician\/desk\/appointment\/dsk-b/);
  await saveScreenshot('shared-desk-booked');

  // Amina, in French, in her own browser.
  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/appointments');
  // Her list holds it once, at the time the desk gave it, among the visits the desk and diary share.
  const booked = amina.getByTestId('appointments-list-upcoming').getByRole('button', { name: /15:00/ });
  // An exact count fails both when the booking is missing and when it is listed twice, for example
  // once from the desk and once from the diary.
  await expect(booked).toHaveCount(1);
  await booked.click();
  await expect(amina.getByText('Persistent headaches').first()).toBeVisible();
  await saveScreenshot('shared-desk-booked-patient-fr', { of: amina });

  const doctor = await openSecondPage();
  // The helper returns once the doctor's own tab is visible, so the account has been read before
  // the schedule is searched.
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', '/clinician/schedule');
  await expect(doctor.getByText('Persistent headaches').first()).toBeVisible();
  await saveScreenshot('shared-desk-booked-doctor', { of: doctor });
});

test('a patient’s booking is in the desk’s book and among the doctor’s requests', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/appointments/book?facilityId=fac-yde-chu');
  await page.getByRole('button', { name: /^SF, Dr Samuel Eto’o Fouda/ }).click();
  // Takes whichever time is offered first, so the test does not depend on the hour it runs at. The
  // time chosen is read back from the store further down.
  await page.locator('[data-testid^="booking-period-"]').first().getByRole('button').first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Reason (optional)').fill('Knee pain after a fall');
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Appointment Confirmed!', { exact: true })).toBeVisible();
  await saveScreenshot('shared-patient-booked');

  const doctor = await openSecondPage();
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', '/clinician/requests');
  await expect(doctor.getByText('Knee pain after a fall', { exact: true })).toBeVisible();
  await saveScreenshot('shared-patient-booked-doctor-requests', { of: doctor });

  const desk = await openSecondPage({ locale: 'fr-FR' });
  // Hers is the newest record, after the sample visits.
  const booked = devApi.control.store.appointments.at(-1)!;
  // The stored instant is moved one hour ahead of UTC before its date is cut out, so the desk
  // opens on the local day. Near midnight this matters: 23:30 UTC becomes 00:30 on the next day.
  const day = new Date(Date.parse(booked.scheduled_at ?? '') + 3_600_000).toISOString().slice(0, 10);
  await openAsStaff({ page: desk, devApi, webUrl }, 'receptionist', `/clinician/desk?date=${day}`);
  // The row of her new booking, at the time she chose (the French screen writes 24-hour times).
  const time = new Date(Date.parse(booked.scheduled_at ?? '') + 3_600_000).toISOString().slice(11, 16);
  // The time is cut from the same shifted instant, so 14:00 UTC is looked up as 15:00. Time and
  // name must stand in one row, which keeps her other visits and other patients at that hour from
  // matching.
  const row = desk.getByRole('button', { name: new RegExp(`${time}.*Amina Njoya`) });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  await saveScreenshot('shared-patient-booked-desk-fr', { of: desk });
});

test('a time the desk gives the doctor is no longer offered to another patient', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // Jean-Claude, in French, sees the doctor's three o'clock among today's times.
  const patient = await openSecondPage({ locale: 'fr-FR' });
  // Patient 1002 is used so that the one who loses the time is not the one the desk books for.
  await openAsPatient({ page: patient, devApi, webUrl }, '/appointments/book?facilityId=fac-yde-chu', '1002');
  // Locators are looked up again at each use, so this one and the times below still work after the
  // reload.
  const doctor = patient.getByRole('button', { name: /^SF, Dr Samuel Eto’o Fouda/ });
  await doctor.click();
  const times = patient.locator('[data-testid^="booking-period-"]');
  // Shows that the time was on offer before the desk took it; without this, its absence later
  // would prove nothing.
  await expect(times.getByRole('button', { name: /^15:00/ })).toHaveCount(1);

  await openAsStaff(
    { page, devApi, webUrl },
    'receptionist',
    '/clinician/desk/new-appointment?health_id=DZV-4821-7730',
  );
  await page.getByRole('button', { name: '03:00 PM', exact: true }).click();
  await page.getByLabel('Reason', { exact: true }).fill('Chest pain review');
  await page.getByRole('radio', { name: /^Dr Samuel Eto’o Fouda/ }).click();
  await page.getByRole('button', { name: 'Book appointment' }).click();
  await page.getByRole('button', { name: 'Book appointment' }).last().click();
  await expect(page).toHaveURL(/\/clinician\/desk\/appointment\/dsk-b/);
  await saveScreenshot('shared-time-taken-desk');

  // The page loaded its times before the booking. The reload fetches them afresh and drops the
  // chosen doctor, hence the second click.
  await patient.reload();
  await doctor.click();
  // Waiting for 14:00 first proves that the times are drawn. Otherwise the zero count for 15:00
  // would pass on a list that is still empty.
  await expect(times.getByRole('button', { name: /^14:00/ })).toHaveCount(1);
  await expect(times.getByRole('button', { name: /^15:00/ })).toHaveCount(0);
  await saveScreenshot('shared-time-taken-patient-fr', { of: patient });
});
