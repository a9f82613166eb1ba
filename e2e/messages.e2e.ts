/*
 * Tests the message inbox and the sheet that starts a conversation. The first test filters,
 * searches and composes in English, and ends on the address of the new thread. The second stores
 * French as the language before it opens the page, has the server refuse a new conversation, and
 * then makes the inbox itself fail to load.
 */
import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina, storeSession } from './session';

test('the inbox filters and searches, and a new conversation opens its thread', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/messages');
  const screen = page.getByTestId('messages-screen');
  await expect(screen.getByText('Follow-up after your consultation')).toBeVisible();
  await expect(screen.getByText('Question about my lab results')).toBeVisible();
  await saveScreenshot('messages-inbox');
  await audit('messages-inbox');

  await screen.getByText('Unread', { exact: true }).click();
  await expect(screen.getByText('Question about my lab results')).toHaveCount(0);
  // Back to the full list before searching: the unread filter hides the lab results conversation,
  // so the search could not bring it up. The words searched for are not in its title, so the match
  // has to come from elsewhere in the conversation.
  await screen.getByText('All', { exact: true }).click();
  await screen.getByTestId('inbox-search').fill('blood count');
  await expect(screen.getByText('Question about my lab results')).toBeVisible();
  await expect(screen.getByText('Follow-up after your consultation')).toHaveCount(0);

  await page.getByRole('button', { name: 'New message' }).click();
  const sheet = page.getByTestId('compose-sheet');
  await expect(sheet.getByText('Start a conversation')).toBeVisible();
  await sheet.getByTestId('facility-search').fill('Douala');
  await expect(sheet.getByText('Hôpital Général de Douala')).toBeVisible();
  await sheet.getByText('Clinician', { exact: true }).click();
  await expect(sheet.getByText('Cannot receive messages')).toBeVisible();
  await sheet.getByTestId('clinician-21').click();
  await sheet.getByTestId('compose-body').fill('  Can I come on Friday instead?  ');
  await saveScreenshot('messages-compose');
  await audit('messages-compose');
  await sheet.getByRole('button', { name: 'Send message' }).click();
  // The id of the new thread is not known beforehand, so any number will do. Staying on the plain
  // inbox address fails.
  await expect(page).toHaveURL(/\/messages\/\d+/);
});

test('in French, a start the server refuses keeps the message, and a failed inbox offers a retry', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await storeSession(page, { daruzuviz_language: 'fr' });
  await page.goto(`${webUrl}/messages`);
  const screen = page.getByTestId('messages-screen');
  await expect(screen.getByText('Follow-up after your consultation')).toBeVisible();

  // The fault is limited to POST because the inbox list is read from the same path. Its empty body
  // carries no explanation, so the French sentence expected below has to come from the app.
  devApi.control.fault({ path: '/mobile/messages/threads', method: 'POST', status: 422, body: {} });
  await page.getByRole('button', { name: 'Nouveau message' }).click();
  const sheet = page.getByTestId('compose-sheet');
  await sheet.getByTestId('facility-3').click();
  await sheet.getByTestId('compose-body').fill('Bonjour');
  await sheet.getByRole('button', { name: 'Envoyer le message' }).click();
  // The server answered: a refusal, never the connection.
  await expect(sheet.getByText('Le service a refusé ce message : il n’a pas été envoyé.')).toBeVisible();
  await expect(sheet.getByTestId('compose-body')).toHaveValue('Bonjour');
  await saveScreenshot('messages-compose-refused-fr');
  await audit('messages-compose-refused-fr');

  // Role names match on part of the text, and Playwright refuses to click when several elements
  // match, hence first().
  await sheet.getByRole('button', { name: 'Annuler' }).first().click();
  // Ten failures leave room for the app to repeat the read by itself, where a single one could be
  // made good before any error was shown. The page is then loaded afresh, so that the inbox is
  // read again.
  devApi.control.fault({ path: '/mobile/messages/threads', method: 'GET', status: 500, times: 10 });
  await page.goto(`${webUrl}/messages`);
  await expect(
    page.getByText('Impossible de charger vos messages. Tirez vers le bas pour réessayer.'),
  ).toBeVisible({ timeout: 20000 });
  await saveScreenshot('messages-inbox-failed-fr');
  await audit('messages-inbox-failed-fr');
});
