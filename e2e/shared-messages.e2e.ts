// One conversation read from the doctor's Messages and the patient's inbox.
import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

test('a conversation the doctor starts from a result is in both inboxes, and replies cross both ways', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  const opening = 'Your potassium is high. Please come in tomorrow morning.';
  // Here page is the patient's and the second page the doctor's, the reverse of the next test.
  const doctor = await openSecondPage();
  await openAsStaff({ page: doctor, devApi, webUrl }, 'doctor', '/clinician/results/res-9001');
  await doctor.getByRole('button', { name: 'Acknowledge Critical Result' }).click();
  await doctor.getByRole('button', { name: 'Message patient', exact: true }).click();
  // exact is needed: a substring match on Acknowledge would also take Acknowledge Critical Result
  // if that button is still on the page.
  await doctor.getByRole('button', { name: 'Acknowledge', exact: true }).click();
  await doctor.getByRole('button', { name: 'OK', exact: true }).click();
  await doctor.getByRole('button', { name: 'Message the patient', exact: true }).click();
  const sheet = doctor.getByTestId('thread-sheet');
  // The sheet fills in the subject from the result; Amina's side later finds the thread by this
  // same text, so the two must change together.
  await expect(sheet.getByTestId('thread-subject')).toHaveValue('About your Potassium result');
  await sheet.getByTestId('thread-body').fill(opening);
  await sheet.getByRole('button', { name: 'Send and open' }).click();
  // The pattern wants one segment after messages and nothing behind it, so the list route does not
  // satisfy it. Waiting here is what makes the new conversation's id readable from the address
  // below.
  await doctor.waitForURL(/\/clinician\/messages\/[^/]+$/);
  await expect(doctor.getByText(opening)).toBeVisible();
  // Last path segment: /clinician/messages/abc gives abc. The id is unknown until the thread
  // exists, so it cannot be written into the test.
  const conversation = new URL(doctor.url()).pathname.split('/').pop();

  // Amina finds it in her inbox and answers.
  await openAsPatient({ page, devApi, webUrl }, '/messages');
  await page.getByTestId('messages-screen').getByText('About your Potassium result').click();
  // Scoping to the bubble leaves out other places on the screen that may repeat the text.
  await expect(page.getByTestId('chat-bubble').getByText(opening)).toBeVisible();
  await page.getByLabel('Type a message…', { exact: true }).fill('I will be there at 8.');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText('Sending…')).toHaveCount(0);

  // Her answer waits in the doctor's Messages; his reply reaches her.
  await doctor.goto(`${webUrl}/clinician/messages`);
  // The row is found by the id from the doctor's own address, which shows that her answer joined
  // his conversation instead of starting another.
  const row = doctor.getByTestId(`doctor-thread-${conversation}`);
  await expect(row).toContainText('I will be there at 8.');
  await row.click();
  await doctor.waitForURL(new RegExp(`/clinician/messages/${conversation}$`));
  await expect(doctor.getByText('I will be there at 8.')).toBeVisible();
  await doctor.getByLabel('Reply to your patient…', { exact: true }).fill('Thank you, see you then.');
  await doctor.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(doctor.getByText('Thank you, see you then.')).toBeVisible();
  await saveScreenshot('shared-messages-doctor', { of: doctor });

  // Her page still stands in the conversation; the reload fetches the thread again, so the test
  // does not depend on live updates.
  await page.reload();
  await expect(page.getByText('Thank you, see you then.')).toBeVisible();
  await saveScreenshot('shared-messages-patient');
});

test('the sample conversations are one record: the doctor’s reply reaches Amina in French, and hers reaches him', async ({
  page,
  webUrl,
  devApi,
  openSecondPage,
  saveScreenshot,
}) => {
  // Two sample threads are used, and the sides address them differently: dmt-101 is opened by its
  // French subject on her side, and dmt-p12 is her message 12.
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/messages/dmt-101');
  await expect(page.getByText('This morning it was 150 over 95. Should I come in?')).toBeVisible();
  await page.getByLabel('Reply to your patient…', { exact: true }).fill('Yes, come in this afternoon.');
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  await expect(page.getByText('Yes, come in this afternoon.')).toBeVisible();

  const amina = await openSecondPage({ locale: 'fr-FR' });
  await openAsPatient({ page: amina, devApi, webUrl }, '/messages');
  await amina.getByTestId('messages-screen').getByText('Relevés de tension').click();
  await expect(amina.getByTestId('chat-bubble').getByText('Yes, come in this afternoon.')).toBeVisible();
  // The subject is shown in French, while the messages stay in the language they were written in.
  await expect(amina.getByText('This morning it was 150 over 95. Should I come in?')).toBeVisible();
  await saveScreenshot('shared-sample-conversation-patient-fr', { of: amina });

  // Her answer in the conversation of her own sample reaches the doctor.
  await amina.goto(`${webUrl}/messages/12`);
  await amina.getByLabel('Écrivez un message…', { exact: true }).fill('Merci docteur, je serai là vendredi.');
  await amina.getByRole('button', { name: 'Envoyer le message', exact: true }).click();
  await expect(amina.getByText('Merci docteur, je serai là vendredi.')).toBeVisible();

  await page.goto(`${webUrl}/clinician/messages/dmt-p12`);
  await expect(page.getByText('Merci docteur, je serai là vendredi.')).toBeVisible();
  await saveScreenshot('shared-sample-conversation-doctor', { of: page });
});
