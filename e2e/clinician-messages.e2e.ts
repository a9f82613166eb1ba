/*
 * Walks through a doctor's message threads, first with the server answering and then with it
 * failing. One test goes from the waiting folder into a conversation, replies, archives it and
 * finds it again among the archived. The other loses the answer to a reply, then breaks the list
 * after it has loaded once. Faults are set just before the action they are meant to hit, so the
 * earlier reads stay intact.
 */
import { expect, test } from './fixtures';
import { openAsStaff } from './session';

test('the doctor’s conversations: the waiting folder, a patient conversation, a reply and archiving', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/messages');
  await expect(page.getByText('3 conversations waiting on your reply')).toBeVisible();
  await expect(page.getByText('Amina Njoya')).toBeVisible();
  await saveScreenshot('clinician-messages');
  await audit('clinician messages');

  // Jean-Claude's conversation is looked for under All; the test goes back to the waiting folder
  // before opening a thread.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.getByText('Jean-Claude Mbarga')).toBeVisible();

  await page.getByRole('button', { name: 'Waiting on You', exact: true }).click();
  await page.getByTestId('doctor-thread-dmt-101').click();
  await page.waitForURL(/\/clinician\/messages\/dmt-101/);
  await expect(page.getByText('I also have a slight headache.')).toBeVisible();
  // The pattern is anchored at its start, so the button's name may go on after these words.
  await expect(page.getByRole('button', { name: /^Open patient chart/ })).toBeVisible();
  await page.getByLabel('Reply to your patient…', { exact: true }).fill('Please come in at 15:00 today.');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  // The sent reply has to appear in the conversation without a reload.
  await expect(page.getByText('Please come in at 15:00 today.')).toBeVisible();
  await saveScreenshot('clinician-thread');
  await audit('clinician thread');

  await page.getByRole('button', { name: 'More options for this conversation' }).click();
  await expect(page.getByText('Conversation options')).toBeVisible();
  await page.getByRole('button', { name: 'Archive', exact: true }).click();
  // Archiving leaves the thread and returns to the list, where the folder buttons used next are.
  await page.waitForURL(/\/clinician\/messages$/);
  await page.getByRole('button', { name: 'Archived', exact: true }).click();
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();
  await expect(page.getByText('Blood pressure readings', { exact: false }).first()).toBeVisible();
});

test('a reply that gets no answer may have been sent and comes back to the box; a list that then fails offers Try again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The wait for the lost answer may take 25 seconds by itself, so the test as a whole gets 60.
  test.setTimeout(60_000);
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/messages/dmt-102');
  await expect(page.getByText('Bed 4 needs your review before noon, the fever is back.')).toBeVisible();
  await expect(page.getByText('Centre Hospitalier Universitaire de Yaoundé')).toBeVisible();
  // This thread is between colleagues and offers no chart, unlike dmt-101. The visible checks
  // above make sure it has loaded first.
  await expect(page.getByRole('button', { name: /^Open patient chart/ })).toHaveCount(0);

  // The reply gets no answer at all, so the app has to end the wait on its own and cannot know
  // whether the server kept the message.
  devApi.control.fault({
    path: '/mobile/doctor/messages/threads/dmt-102/messages',
    method: 'POST',
    noAnswer: true,
  });
  const box = page.getByLabel('Reply to your patient…', { exact: true });
  await box.fill('I will see bed 4 at 11.');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText('Sent — not confirmed')).toBeVisible({ timeout: 25_000 });
  await expect(
    page.getByText(
      /We could not confirm whether this was saved\. Pull down to refresh this conversation to see whether your reply reached the patient\./,
    ),
  ).toBeVisible();
  // The text comes back to the box, so the doctor need not write it again if it turns out not to
  // have been sent.
  await expect(box).toHaveValue('I will see bed 4 at 11.');
  await saveScreenshot('clinician-thread-reply-unknown');
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  // The list read once, then the server fails.
  await page.goto(`${webUrl}/clinician/messages`);
  await expect(page.getByText('Amina Njoya')).toBeVisible();
  // Set after the list has shown once. Changing to Archived asks the server again, and that
  // request is the one to fail.
  devApi.control.fault({ path: '/mobile/doctor/messages/threads', status: 500 });
  await page.getByRole('button', { name: 'Archived', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await saveScreenshot('clinician-messages-failed');
});
