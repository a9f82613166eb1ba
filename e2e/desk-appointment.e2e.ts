/*
 * Drives the desk's record of one appointment as a receptionist: a normal run through its actions,
 * a write answered with 503, and a write refused with 409. The pattern is the same throughout:
 * open a record by id, press an action, press the button of the same name in the confirmation,
 * then read the words on screen. Each test works on its own appointment id, and a fault is planted
 * before the write it is meant to hit.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the desk record: confirm, then check in, from their confirmations', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/appointment/dsk-4');
  await expect(page.getByText('Amina Njoya', { exact: true })).toBeVisible();
  // The number of buttons stands for the state of the record: six here, five once confirmed, one
  // after check-in. toHaveCount retries, so these counts also hold the test until the screen has
  // caught up with the write.
  await expect(page.getByTestId('desk-actions').getByRole('button')).toHaveCount(6);
  await saveScreenshot('desk-appointment');
  await audit('desk appointment');

  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Confirm this appointment?')).toBeVisible();
  // The confirmation's button shares its name with the one that opened it, and last() takes the
  // later match in the DOM. The wait for the question comes first because, until it is open,
  // last() would be the opener itself.
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await expect(page.getByTestId('desk-actions').getByRole('button')).toHaveCount(5);

  await page.getByRole('button', { name: 'Reschedule' }).click();
  await expect(page.getByTestId('desk-reschedule-panel')).toBeVisible();
  await saveScreenshot('desk-appointment-reschedule');
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: 'Check in', exact: true }).click();
  await page.getByRole('button', { name: 'Check in', exact: true }).last().click();
  await expect(
    page.getByText('Amina Njoya is checked in and a visit is open at this facility.'),
  ).toBeVisible();
  await saveScreenshot('desk-appointment-checked-in');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('desk-actions').getByRole('button')).toHaveCount(1);
});

test('a write the server may have taken says the outcome is unknown and reads the day again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/appointment/dsk-5');
  await expect(page.getByText('Rose Ndongo', { exact: true })).toBeVisible();
  // Set once the record is on screen and naming the no-show path alone, so just this write gets
  // the 503.
  devApi.control.fault({ path: '/mobile/desk/appointments/dsk-5/no-show', status: 503 });
  await page.getByRole('button', { name: 'Mark no-show', exact: true }).click();
  await page.getByRole('button', { name: 'Mark no-show', exact: true }).last().click();
  await expect(page.getByText('Sent — not confirmed')).toBeVisible();
  await expect(
    page.getByText(/We could not confirm whether this was saved\. Reopen this appointment from the book/),
  ).toBeVisible();
  await saveScreenshot('desk-appointment-unknown-outcome');
});

test('a 409 with the server’s words says the book has moved on; a stale link is not in the day', async ({
  page,
  webUrl,
  devApi,
}) => {
  devApi.control.fault({
    path: '/mobile/desk/appointments/dsk-6/confirm',
    status: 409,
    body: { message: 'Someone confirmed it a moment ago.' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/desk/appointment/dsk-6');
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).last().click();
  await expect(page.getByText('The book has moved on')).toBeVisible();
  await expect(page.getByText('Someone confirmed it a moment ago.')).toBeVisible();

  // Same id, but with a date whose book does not hold it: the record is looked up within the day
  // the link names.
  await page.goto(`${webUrl}/clinician/desk/appointment/dsk-6?date=2026-01-01`);
  await expect(page.getByText('Not in this day’s book')).toBeVisible();
});
