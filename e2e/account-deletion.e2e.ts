/*
 * Drives the account closure screen in a real page against the development API. The first test
 * walks the whole round in English: fill the form, confirm in the sheet, see the countdown,
 * cancel, leave. The French tests cover a refused PIN, a 503 on the start request and an account
 * whose closure is already running. What the page shows is checked on screen, and what it sent is
 * checked through the request log of `devApi.control`, which also plants the failure.
 */
import { SAMPLE_PASSWORD } from '../devserver/seed/accounts';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

/**
 * Reading the state and starting the closure share this path, so the log filters below also
 * compare the method. Cancelling has a path of its own and is found by path alone.
 */
const STATE = '/mobile/account/deletion';
const CANCEL = '/mobile/account/deletion/cancel';

test('a patient reads what closing does, starts the countdown and cancels it', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/account/delete');
  const screen = page.getByTestId('account-deletion-screen');
  await expect(screen.getByText('Closing your account', { exact: true })).toBeVisible();
  await expect(screen.getByText('Erased after 30 days')).toBeVisible();
  await expect(
    screen.getByText('Read all four sections before you decide. They are not the same thing.'),
  ).toBeVisible();
  await saveScreenshot('account-deletion-top');
  await audit('account-deletion');

  // With nothing typed the button must be disabled. The click further down works because
  // Playwright waits for the button to become enabled, which the password and the typed word have
  // to bring about.
  await expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
  await screen.getByLabel('Your password or PIN', { exact: true }).fill(SAMPLE_PASSWORD);
  // Typed in lower case on purpose: the form must accept "delete" although its label shows
  // capitals. The spaces around the reason below test trimming in the same pass.
  await screen.getByLabel('Type DELETE', { exact: true }).fill('delete');
  await screen.getByLabel('Why are you leaving? (optional)', { exact: true }).fill('  Moving abroad  ');
  const cta = screen.getByRole('button', { name: 'Delete my account' });
  // Scrolling is for the screenshot, so that it shows the filled form and its button; the click
  // would scroll by itself.
  await cta.scrollIntoViewIfNeeded();
  await saveScreenshot('account-deletion-form');
  await cta.click();

  // A locator is looked up again at each use, so this one serves the confirmation, the result and
  // later the cancel dialogs, which appear under the same test id.
  const sheet = page.getByTestId('dialog-sheet');
  await expect(sheet.getByText('Start the countdown?')).toBeVisible();
  await expect(sheet.getByText(/^Your account closes in 30 days\./)).toBeVisible();
  await saveScreenshot('account-deletion-confirm');
  await audit('account-deletion-confirm');
  await sheet.getByRole('button', { name: 'Start the countdown' }).click();

  await expect(sheet.getByText('Your account is closing')).toBeVisible();
  // The closing date depends on the day of the run, so the pattern checks the words around it and
  // leaves the date open.
  await expect(sheet.getByText(/^Your account will close on .+\. You can cancel until then/)).toBeVisible();
  const requests = devApi.control.log().filter((r) => r.method === 'POST' && r.path === STATE);
  // Comparing the whole list also proves that one start request was sent, not two. The word goes
  // out as typed, "  Moving abroad  " arrives as "Moving abroad", and the log shows the credential
  // masked, so its value is not checked here.
  expect(requests.map((r) => [r.query, r.body])).toEqual([
    [{ lang: 'en' }, { confirmation: 'delete', credential: '***', reason: 'Moving abroad' }],
  ]);
  await sheet.getByRole('button', { name: 'OK' }).click();

  await expect(screen.getByText('30 days left')).toBeVisible();
  await expect(screen.getByText('You are still signed in')).toBeVisible();
  // Nothing the browser keeps holds the password: not the outbox, not the cache, not the key store.
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(SAMPLE_PASSWORD);
  await saveScreenshot('account-deletion-pending');
  await audit('account-deletion-pending');

  await screen.getByRole('button', { name: 'Cancel — keep my account' }).click();
  await expect(sheet.getByText('Cancel the closure?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Keep my account' }).click();
  await expect(sheet.getByText('Your account stays open. Nothing was erased.')).toBeVisible();
  await saveScreenshot('account-deletion-cancelled');
  await sheet.getByRole('button', { name: 'OK' }).click();
  // The form is back, so the screen has left the countdown. This wait matters for the last click
  // too: a button name given as a string matches any part of the name in any case, so "Keep my
  // account" would also fit "Cancel — keep my account".
  await expect(screen.getByText('Type DELETE', { exact: true })).toBeVisible();
  // Exactly one cancel request, with an empty object as its body.
  expect(
    devApi.control
      .log()
      .filter((r) => r.path === CANCEL)
      .map((r) => r.body),
  ).toEqual([{}]);

  await screen.getByRole('button', { name: 'Keep my account' }).click();
  await page.waitForURL(/\/settings$/);
});

test.describe('in a French browser', () => {
  // The browser's locale is what turns these tests French: the labels below and the `lang` of the
  // logged read both follow it.
  test.use({ locale: 'fr-FR' });

  test('a wrong PIN is refused in its own words, and a 503 leaves the outcome open and reads the state again', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await openAsPatient({ page, devApi, webUrl }, '/account/delete');
    const screen = page.getByTestId('account-deletion-screen');
    await expect(screen.getByText('Fermer votre compte', { exact: true })).toBeVisible();
    await saveScreenshot('account-deletion-top-fr');

    await screen.getByLabel('Votre mot de passe ou code PIN', { exact: true }).fill('0000');
    await screen.getByLabel('Tapez SUPPRIMER', { exact: true }).fill('SUPPRIMER');
    await screen.getByRole('button', { name: 'Supprimer mon compte' }).click();
    const sheet = page.getByTestId('dialog-sheet');
    await sheet.getByRole('button', { name: 'Lancer le compte à rebours' }).click();
    await expect(sheet.getByText('Nous ne pouvons pas vérifier votre identité')).toBeVisible();
    await expect(sheet.getByText('Le mot de passe ou le code PIN est incorrect.')).toBeVisible();
    await saveScreenshot('account-deletion-refused-fr');
    await audit('account-deletion-refused-fr');
    await sheet.getByRole('button', { name: 'OK' }).click();
    // After a refusal the PIN is emptied but the confirmation word stays, so the second attempt
    // below fills in the PIN alone.
    await expect(screen.getByLabel('Votre mot de passe ou code PIN', { exact: true })).toHaveValue('');
    await expect(screen.getByLabel('Tapez SUPPRIMER', { exact: true })).toHaveValue('SUPPRIMER');

    // A function, not a list, so that each call counts the log afresh. The count is taken before
    // the second attempt, which keeps the reads made so far out of the comparison.
    const reads = () => devApi.control.log().filter((r) => r.method === 'GET' && r.path === STATE);
    const readsBefore = reads().length;
    // Limited to POST: the start request fails while a GET on the same path is still answered,
    // which the screen needs in order to read the state again.
    devApi.control.fault({ path: STATE, method: 'POST', status: 503, body: {} });
    await screen.getByLabel('Votre mot de passe ou code PIN', { exact: true }).fill('2468');
    await screen.getByRole('button', { name: 'Supprimer mon compte' }).click();
    await sheet.getByRole('button', { name: 'Lancer le compte à rebours' }).click();
    await expect(sheet.getByText('Nous n’avons pas pu confirmer la réponse')).toBeVisible();
    await expect(sheet.getByText(/Cet écran relit votre compte et montre où il en est/)).toBeVisible();
    // The new read may reach the log after the message is shown, hence the polling. With 1 read
    // before, it waits until the count is 2.
    await expect.poll(() => reads().length).toBe(readsBefore + 1);
    expect(reads().at(-1)?.query).toEqual({ lang: 'fr' });
    await saveScreenshot('account-deletion-unconfirmed-fr');
    await audit('account-deletion-unconfirmed-fr');
  });

  test('a pending closure shows the server’s countdown', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Opened as 1002, whose closure is already pending, so the countdown shows without any form
    // being filled in.
    await openAsPatient({ page, devApi, webUrl }, '/account/delete', '1002');
    const screen = page.getByTestId('account-deletion-screen');
    await expect(screen.getByText('Encore 12 jours')).toBeVisible();
    await expect(screen.getByText(/^Votre compte sera fermé le /)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Annuler — garder mon compte' })).toBeVisible();
    await saveScreenshot('account-deletion-pending-fr');
    await audit('account-deletion-pending-fr');
  });
});
