/*
 * Drives the phone sign-in through its two steps, phone with PIN and then the code, against the
 * development API. The English test comes from the login page, has one wrong code refused, pastes
 * the right one and reads the API's log to see how each verification was answered. The French test
 * opens the phone step directly, makes the first send fail and sends again. The code is looked up
 * by phone number, so it can be read only after the send has reached the code step.
 */
import { expect, test } from './fixtures';
import { pasteInto } from './paste';
import { openSignedOut } from './session';

const PHONE = '+237655443322';
const codeField = 'Code de vérification à 6 chiffres';

test('a sample patient signs in with phone, PIN and the code pasted from the SMS', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openSignedOut({ page, webUrl }, '/login');
  await page.getByRole('button', { name: /Sign in with Health ID/ }).click();
  await page.waitForURL(/\/otp$/);
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await page.getByLabel('Phone number', { exact: true }).fill('+237 655 44 33 22');
  await page.getByLabel('PIN', { exact: true }).fill('1357');
  await saveScreenshot('otp-phone-step');
  await audit('otp-phone-step');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Verify your phone' })).toBeVisible();
  // Both countdowns are matched by exact text, so they are checked before the slower screenshot
  // and audit: a clock that had ticked on would no longer match.
  await expect(page.getByText('05:00', { exact: true })).toBeVisible();
  await expect(page.getByText('(0:45)', { exact: true })).toBeVisible();
  await saveScreenshot('otp-code-step');
  await audit('otp-code-step');
  // The code the development API "sent" by SMS is in its own log, never on the page.
  const code = devApi.control.lastCode(PHONE) ?? '';
  await expect(page.getByText(code), 'the code on the page').toHaveCount(0);

  // A wrong code first: refused, and the field empties.
  const field = page.getByLabel('6-digit verification code', { exact: true });
  // The wrong code must differ from the real one: '000000' serves unless that is the code sent,
  // and then '111111' does. Filling six digits is enough to submit; no button is pressed.
  await field.fill(code === '000000' ? '111111' : '000000');
  await expect(page.getByRole('alert').getByText('The code is incorrect or has expired.')).toBeVisible();
  await expect(field, 'emptied').toHaveValue('');
  await saveScreenshot('otp-wrong-code');
  await audit('otp-wrong-code');

  // The right one, pasted as the message groups it, keeps all six digits and submits itself (held
  // a moment by the server so the field can be seen).
  devApi.control.fault({ path: '/mobile/auth/otp/verify', delayMs: 1500, times: 1 });
  // A code of 482913 is pasted as "482 913", seven characters. A field that cut the text to six
  // before dropping the space would keep only 48291.
  await pasteInto(context, field, `${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(field, 'all six digits').toHaveValue(code);
  await saveScreenshot('otp-code-pasted');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForURL(/\/home$/);
  const verifications = devApi.control
    .log()
    .filter((entry) => entry.path === '/mobile/auth/otp/verify')
    .map((entry) => entry.status);
  // Exactly two entries: 422 for the wrong code, 200 for the pasted one. A paste that submitted
  // itself twice would add a third.
  expect(verifications, 'verifications').toEqual([422, 200]);
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the phone sign-in speaks French and says a send that met a server error may have gone through', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // One use only, so the first send meets the 503 and the second is answered normally.
    devApi.control.fault({ path: '/mobile/auth/login', status: 503, times: 1 });
    await page.goto(`${webUrl}/otp`);
    await expect(page.getByRole('heading', { name: 'Bon retour' })).toBeVisible();
    await page.getByLabel('Numéro de téléphone', { exact: true }).fill(PHONE);
    await page.getByLabel('Code PIN', { exact: true }).fill('1357');
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect(
      page.getByRole('alert').getByText(/Nous n’avons pas pu confirmer l’envoi d’un code/),
    ).toBeVisible();
    await saveScreenshot('otp-send-unknown-fr');
    await audit('otp-send-unknown-fr');

    // Nothing is typed again: the number and the PIN must still be in the form after the failed
    // send.
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Vérifiez votre téléphone' })).toBeVisible();
    await expect(page.getByLabel(codeField, { exact: true })).toBeVisible();
    await expect(page.getByText('Ce code expire dans', { exact: false })).toBeVisible();
    await saveScreenshot('otp-code-step-fr');
    await audit('otp-code-step-fr');
  });
});
