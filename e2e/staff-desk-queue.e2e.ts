/*
 * Works the patient queue as a receptionist, following ticket q-2014 through call, start and
 * finish. The other tests cover a ticket that someone else moved first and a call whose answer
 * never arrives. They compare what the screen says with what the server holds, through its log,
 * its store or a direct request.
 */
import { expect, test } from './fixtures';
import { openAsStaff, staffToken } from './session';

/**
 * The path as the log and the faults know it, without the /api prefix that a real request needs.
 */
const QUEUE = '/mobile/staff-desk/queue';

test('reception calls, starts and finishes a patient from the queue', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
  // A locator is looked up again at each use, so this one follows the ticket through all its
  // states.
  const ticket = page.getByTestId('queue-entry-q-2014');
  await expect(ticket.getByText('A-014 · Jean-Claude Mbarga · DZV-1934-5502')).toBeVisible();
  await expect(page.getByTestId('queue-summary').getByLabel('33 min, Typical wait')).toBeVisible();
  await expect(page.getByTestId('queue-entry-q-2003').getByText('Done')).toBeVisible();
  // A finished ticket offers no further step.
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
  // The last part of each path names the move: /mobile/staff-desk/queue/q-2014/call gives "call".
  // The Finish button is sent as "complete".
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
  // The page must have drawn the ticket as still waiting before it is moved elsewhere, or there
  // would be no outdated button to tap.
  await expect(ticket.getByRole('button', { name: 'Call patient' })).toBeVisible();
  // Someone at the web desk calls the patient first.
  const token = staffToken(devApi, 'nurse');
  // Sent from the test process, so the open page learns nothing of it.
  const elsewhere = await fetch(`${apiUrl}/api${QUEUE}/q-2014/call`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  // If this call had failed, the tap below would be the first one and would succeed.
  expect(elsewhere.status).toBe(200);

  await ticket.getByRole('button', { name: 'Call patient' }).click();
  await expect(page.getByText('This ticket has already moved on.')).toBeVisible();
  await expect(page.getByText('This could not be done')).toBeVisible();
  await expect(page.getByText('Connect your medical record')).toHaveCount(0);
  await saveScreenshot('staff-desk-queue-moved');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(ticket.getByRole('button', { name: 'Start' })).toBeVisible();
});

// One test per language, with the same steps and only the wording changed.
for (const { locale, call, title, lost, called, start, ok } of [
  {
    locale: 'en-US',
    call: 'Call patient',
    title: 'Sent — not confirmed',
    lost: 'We could not confirm whether this was saved.',
    called: 'Called',
    start: 'Start',
    ok: 'OK',
  },
  {
    locale: 'fr-FR',
    call: 'Appeler le patient',
    title: 'Envoyé — non confirmé',
    lost: 'Nous n’avons pas pu confirmer que cela a bien été enregistré.',
    called: 'Appelé',
    start: 'Commencer',
    ok: 'OK',
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a call whose answer was lost says so, and the queue read again shows it done', async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
    }) => {
      const path = `${QUEUE}/q-2014/call`;
      // Held until cleared: the browser itself sends a request again when its connection closes unanswered.
      devApi.control.fault({ path, method: 'POST', dropAnswer: true });
      await openAsStaff({ page, devApi, webUrl }, 'receptionist', '/clinician/queue');
      const ticket = page.getByTestId('queue-entry-q-2014');
      await ticket.getByRole('button', { name: call }).click();
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByText(lost, { exact: false })).toBeVisible();
      // Both languages in one pattern, so the check holds for either run: a lost answer must not
      // be reported as being offline.
      await expect(page.getByText(/No connection|Aucune connexion/)).toHaveCount(0);
      await saveScreenshot(`staff-desk-queue-answer-lost-${locale}`);
      // Cleared before the message is closed, so a call sent from here on would get its answer.
      devApi.control.clearFaults();
      await page.getByRole('button', { name: ok }).click();
      // The call landed: the ticket now offers the next step, and nothing was called twice.
      await expect(ticket.getByText(called)).toBeVisible();
      await expect(ticket.getByRole('button', { name: start })).toBeVisible();
      // Read from the server's own store: the call took effect although its answer was dropped. A
      // missing ticket gives undefined and fails as well.
      expect(devApi.control.store.staffQueue.find((one) => one.id === 'q-2014')?.status).toBe('called');
    });
  });
}
