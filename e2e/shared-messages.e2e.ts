// One conversation read from the doctor's Messages and the patient's inbox.
import { expect, test } from './fixtures';
import { openAsStaff, signedInAsAmina, staffToken } from './session';

test('a conversation the doctor starts from a result is in both inboxes, and replies cross both ways', async ({
  page,
  webUrl,
  apiUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // Started as the result screen's "Message the patient" step starts it.
  const started = await fetch(`${apiUrl}/api/mobile/doctor/messages/threads`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${staffToken(devApi, 'doctor')}`,
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      patient_id: '1001',
      subject: 'Your potassium result',
      body: 'Your potassium is high. Please come in tomorrow morning.',
    }),
  });
  expect(started.status).toBe(201);
  const [conversation] = devApi.control.store.conversations;

  await signedInAsAmina(page, devApi);
  await page.goto(`${webUrl}/messages/${conversation.patient_thread_id}`);
  await expect(page.getByText('Your potassium is high. Please come in tomorrow morning.')).toBeVisible();
  await page.getByLabel('Type a message…', { exact: true }).fill('I will be there at 8.');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText('Sending…')).toHaveCount(0);

  const doctor = await openSecondPage();
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', `/clinician/messages/${conversation.id}`);
  await expect(doctor.getByText('I will be there at 8.')).toBeVisible();
  await doctor.getByLabel('Reply to your patient…', { exact: true }).fill('Thank you, see you then.');
  await doctor.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(doctor.getByText('Thank you, see you then.')).toBeVisible();
  await saveScreenshot('shared-messages-doctor', { of: doctor });

  await page.reload();
  await expect(page.getByText('Thank you, see you then.')).toBeVisible();
  await saveScreenshot('shared-messages-patient');
});
