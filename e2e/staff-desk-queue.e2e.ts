import { expect, test } from './fixtures';
import { openAsStaff, staffToken } from './session';

const QUEUE = '/mobile/staff-desk/queue';

test('reception calls, starts and finishes a patient from the queue', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
  const ticket = page.getByTestId('queue-entry-q-2014');
  await expect(ticket.getByText('A-014 · Jean-Claude Mbarga · DZV-1934-5502')).toBeVisible();
  await expect(page.getByTestId('queue-summary').getByLabel('19 min, Typical wait')).toBeVisible();
  await expect(page.getByTestId('queue-entry-q-2003').getByText('Done')).toBeVisible();
  await expect(page.getByTestId('queue-entry-q-2003').getByRole('button')).toHaveCount(0);
  await saveScreenshot('staff-desk-queue');
  await audit('patient queue');

  await ticket.getByRole('button', { name: 'Call patient' }).click();
  await expect(ticket.getByText('Called')).toBeVisible();
  await ticket.getByRole('button', { name: 'Start' }).click();
  await expect(ticket.getByText('With staff')).toBeVisible();
  await ticket.getByRole('button', { name: 'Finish' }).click();
  await expect(ticket.getByText('Done')).toBeVisible();
  await expect(ticket.getByRole('button')).toHaveCount(0);
  await saveScreenshot('staff-desk-queue-finished');
  const moves = devApi.control
    .log()
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith(`${QUEUE}/q-2014/`));
  expect(moves.map((entry) => entry.path.split('/').at(-1))).toEqual(['call', 'start', 'complete']);
});

test('a ticket moved elsewhere is told in staff words and the queue is read again', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  saveScreenshot,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
  const ticket = page.getByTestId('queue-entry-q-2014');
  await expect(ticket.getByRole('button', { name: 'Call patient' })).toBeVisible();
  // Someone at the web desk calls the patient first.
  const token = staffToken(devApi, 'nurse');
  const elsewhere = await fetch(`${apiUrl}/api${QUEUE}/q-2014/call`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  expect(elsewhere.status).toBe(200);

  await ticket.getByRole('button', { name: 'Call patient' }).click();
  await expect(page.getByText('This ticket has already moved on.')).toBeVisible();
  await expect(page.getByText('This could not be done')).toBeVisible();
  await expect(page.getByText('Connect your medical record')).toHaveCount(0);
  await saveScreenshot('staff-desk-queue-moved');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(ticket.getByRole('button', { name: 'Start' })).toBeVisible();
});
