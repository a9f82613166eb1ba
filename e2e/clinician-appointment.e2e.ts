/*
 * Takes a doctor through one appointment record: checking the patient in, booking the follow-up,
 * and a status change whose outcome stays unknown. Status changes are made in two steps, a button
 * on the page and then a button of the same name in a dialog. The follow-up is offered only once
 * the patient has arrived, so check-in has to come first. Expected days are counted from TEST_NOW,
 * the fixed clock of the tests.
 */
import { TEST_NOW, expect, test } from './fixtures';
import { openAsStaff } from './session';

const DAY_MS = 24 * 60 * 60 * 1000;

test('a doctor checks a patient in, then books the follow-up and opens it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/appointments/dap-7001');
  await expect(page.getByText('Amina Njoya')).toBeVisible();
  await expect(page.getByText('Blood pressure review')).toBeVisible();
  // The record is already on screen at this point, so the missing section means that it is not
  // offered before check-in, not that the page is still loading.
  await expect(page.getByText('Next visit')).toHaveCount(0);
  await saveScreenshot('clinician-appointment');
  await audit('clinician appointment record');

  await page.getByRole('button', { name: 'Reschedule', exact: true }).click();
  await expect(page.getByTestId('reschedule-block')).toBeVisible();
  // Earlier today has passed; the record's own 10:30 is no booked mark.
  await expect(page.getByTestId('slot-0800')).toBeDisabled();
  await expect(page.getByTestId('slot-1030')).toBeEnabled();
  // The times are only looked at. Nothing is chosen, so the appointment keeps its time for the
  // check-in that follows.
  await page.getByRole('button', { name: 'Close Reschedule' }).click();

  await page.getByRole('button', { name: 'Check In Patient' }).click();
  // The page and the dialog both have a "Check In Patient" button, so the second click is looked
  // up inside the dialog.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Check this patient in?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Check In Patient' }).click();
  await expect(page.getByText('Arrived').first()).toBeVisible();
  await expect(page.getByText('Next visit')).toBeVisible();
  // Check-in offers the follow-up but must not open its sheet unasked.
  await expect(page.getByTestId('follow-up-sheet')).toHaveCount(0);

  await page.getByTestId('appointment-next-visit').getByRole('button', { name: 'Book follow-up' }).click();
  const sheet = page.getByTestId('follow-up-sheet');
  await expect(sheet.getByText('Choose a day and a time')).toBeVisible();
  // The strip opens scrolled to the chosen day, a week ahead.
  const weekAhead = new Date(TEST_NOW + 7 * DAY_MS).toLocaleDateString('en-CA', {
    timeZone: 'Africa/Douala',
  });
  // The en-CA format writes dates as year-month-day, the form used in the test ids: a clock at
  // 2030-03-01 gives day-2030-03-08. A ratio of 1 asks for the whole day to be in view, not just
  // its edge.
  await expect(sheet.getByTestId(`day-${weekAhead}`)).toBeInViewport({ ratio: 1 });
  await sheet.getByTestId('slot-0900').click();
  await sheet.getByTestId('follow-up-reason').fill('Review blood pressure');
  await saveScreenshot('clinician-follow-up');
  await audit('follow-up sheet');
  await sheet.getByRole('button', { name: 'Book follow-up' }).click();
  await expect(page.getByText('Follow-up booked')).toBeVisible();
  await expect(page.getByText(/Follow-up on .* It is now in your diary\./)).toBeVisible();
  await saveScreenshot('clinician-follow-up-booked');
  await page.getByRole('button', { name: 'Open appointment' }).click();
  // The new record's id is known only by its beginning, so the pattern has no end. It cannot match
  // dap-7001, the record the doctor came from.
  await page.waitForURL(/\/clinician\/appointments\/dap-f/);
  await expect(page.getByText('Review blood pressure')).toBeVisible();
});

test('a status write answered 501 reads as an unknown outcome and the record is read again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // Only the PATCH on the status path fails, so the record itself still opens normally.
  devApi.control.fault({
    path: '/mobile/doctor/appointments/dap-7001/status',
    method: 'PATCH',
    status: 501,
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/appointments/dap-7001');
  await page.getByRole('button', { name: 'Start Consultation' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Start Consultation' }).click();
  // The page may claim neither success nor failure here, and the text below sends the doctor back
  // to the record to find out.
  await expect(page.getByText('Sent — not confirmed')).toBeVisible();
  await expect(
    page.getByText(/We could not confirm whether this was saved\. Reopen this appointment/),
  ).toBeVisible();
  await saveScreenshot('clinician-appointment-unknown');
});
