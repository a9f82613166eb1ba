/*
 * Takes a patient through the password reset in the browser, from the link on the sign-in screen
 * to a sign-in with the new password, then runs it in French up to a server failure. The code that
 * would arrive by e-mail is read from the development API's control once the page has asked for
 * one. The tests share one account, but fixtures.ts resets the data before each, so a password
 * changed in one is not seen by the other. Screenshots and audits come after a check that the
 * wanted state is on screen, since they take the page as it is.
 */
import { expect, test } from './fixtures';
import { pasteInto } from './paste';
import { openSignedOut } from './session';

/**
 * Has to be the address of a seeded account, because the last step signs in with it.
 */
const EMAIL = 'jc.mbarga@example.cm';
/**
 * Thirteen characters, so it passes the minimum of eight that the form enforces, and the form
 * rates it "Strong".
 */
const NEW_PASSWORD = 'Nouveau-2027!';

test('a patient resets a forgotten password with the e-mailed code and signs in with it', async ({
  page,
  context,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openSignedOut({ page, webUrl }, '/login');
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.waitForURL(/\/forgot-password$/);
  await expect(page.getByRole('heading', { name: 'Forgot Password?' })).toBeVisible();

  // Not an address: refused on the device, nothing sent.
  await page.getByLabel('Email Address', { exact: true }).fill('jc.mbarga@example');
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await expect(page.getByText('Enter a valid email address', { exact: true })).toBeVisible();
  await saveScreenshot('reset-email-invalid');
  await audit('reset-email-invalid');

  // The blanks around the address must not matter: the code is looked up below under the bare
  // EMAIL.
  await page.getByLabel('Email Address', { exact: true }).fill(`  ${EMAIL} `);
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Enter Reset Code' })).toBeVisible();
  await expect(page.getByText('15:00', { exact: true })).toBeVisible();
  // Read after the second step appears, since the request just sent is what creates the code. The
  // wrong code typed next is 000000, or 111111 should the real one be 000000, so it cannot be
  // right by chance.
  const code = devApi.control.lastCode(EMAIL) ?? '';

  // A wrong code: the server refuses, every typed value stays.
  await page
    .getByLabel('Enter the 6-digit code', { exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password', { exact: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('Strong', { exact: true })).toBeVisible();
  await expect(page.getByText('Passwords match', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await expect(page.getByRole('alert').getByText('The code is incorrect or has expired.')).toBeVisible();
  // The second attempt below enters a new code and nothing else, so it relies on both password
  // fields keeping their text.
  await expect(page.getByLabel('New Password', { exact: true }), 'kept').toHaveValue(NEW_PASSWORD);
  await saveScreenshot('reset-code-refused');
  await audit('reset-code-refused');

  // Pasted as the e-mail groups it: the blank goes, all six digits stay.
  const codeField = page.getByLabel('Enter the 6-digit code', { exact: true });
  // With the code 123456 this pastes "123 456", seven characters. A field that cut the text to six
  // before dropping the blank would keep just 12345.
  await pasteInto(context, codeField, `${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(codeField, 'all six digits').toHaveValue(code);
  await saveScreenshot('reset-code-pasted');
  // The same code is accepted here after a refused attempt, so one wrong entry must not use it up.
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await expect(
    page.getByText('Your password has been changed successfully. Sign in with your new password.'),
  ).toBeVisible();
  await saveScreenshot('reset-success');
  await audit('reset-success');
  await page.getByRole('button', { name: 'Back to Sign In', exact: true }).click();
  await page.waitForURL(/\/login$/);

  // The first sign-in screen is still under this one in the stack.
  await page.getByLabel('Email or Health ID', { exact: true }).last().fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).last().fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  // Reaching the home screen proves that the server stored the new password, which the success
  // message alone would not.
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test.describe('in a French browser', () => {
  // Sets the browser context's language for the tests in this block; the one above keeps the
  // project's own.
  test.use({ locale: 'fr-FR' });

  test('the password reset speaks French and says a reset that met a server error may have gone through', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await page.goto(`${webUrl}/forgot-password`);
    await page.getByLabel('Adresse e-mail', { exact: true }).fill(EMAIL);
    await page.getByRole('button', { name: 'Envoyer le code', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Saisissez le code' })).toBeVisible();
    await expect(page.getByText('ÉTAPE 2 SUR 2', { exact: true })).toBeVisible();
    // No `times` is given, so the fault lasts for the rest of the test. It covers the reset call
    // alone.
    devApi.control.fault({ path: '/mobile/auth/reset-password', status: 503 });
    await page
      .getByLabel('Saisissez le code à 6 chiffres', { exact: true })
      .fill(devApi.control.lastCode(EMAIL) ?? '');
    // "court" has five letters, three too few. With the fault set, a request would be answered
    // 503, so the length message below has to come from the form itself.
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('court');
    await expect(page.getByText('Faible', { exact: true })).toBeVisible();
    await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('court');
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe', exact: true }).click();
    await expect(
      page.getByText('Le mot de passe doit comporter au moins 8 caractères', { exact: true }),
    ).toBeVisible();

    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe', exact: true }).click();
    // A 503 does not tell whether the password was changed, so the text must say that the change
    // could not be confirmed, not that it failed.
    await expect(
      page
        .getByRole('alert')
        .getByText(/Nous n’avons pas pu confirmer la modification de votre mot de passe/),
    ).toBeVisible();
    await saveScreenshot('reset-unknown-fr');
    await audit('reset-unknown-fr');
  });
});
