import { assertEqual, visible } from './expect';
import { test } from './harness';
import { setFault } from './session';

const EMAIL = 'jc.mbarga@example.cm';
const NEW_PASSWORD = 'Nouveau-2027!';

test('a patient resets a forgotten password with the e-mailed code and signs in with it', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
  await page.goto(`${webUrl}/login`);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.waitForURL(/\/forgot-password$/);
  await visible(page.getByRole('heading', { name: 'Forgot Password?' }));

  // Not an address: refused on the device, nothing sent.
  await page.getByLabel('Email Address', { exact: true }).fill('jc.mbarga@example');
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await visible(page.getByText('Enter a valid email address', { exact: true }));
  await screenshot('reset-email-invalid');

  await page.getByLabel('Email Address', { exact: true }).fill(`  ${EMAIL} `);
  await page.getByRole('button', { name: 'Send Reset Code', exact: true }).click();
  await visible(page.getByRole('heading', { name: 'Enter Reset Code' }));
  await visible(page.getByText('15:00', { exact: true }));
  const code = devApi.control.lastCode(EMAIL) ?? '';

  // A wrong code: the server refuses, every typed value stays.
  await page
    .getByLabel('Enter the 6-digit code', { exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await page.getByLabel('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Confirm Password', { exact: true }).fill(NEW_PASSWORD);
  await visible(page.getByText('Strong', { exact: true }));
  await visible(page.getByText('Passwords match', { exact: true }));
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await visible(page.getByRole('alert').getByText('The code is incorrect or has expired.'));
  assertEqual(await page.getByLabel('New Password', { exact: true }).inputValue(), NEW_PASSWORD, 'kept');
  await screenshot('reset-code-refused');

  await page.getByLabel('Enter the 6-digit code', { exact: true }).fill(code);
  await page.getByRole('button', { name: 'Reset Password', exact: true }).click();
  await visible(
    page.getByText('Your password has been changed successfully. Sign in with your new password.'),
  );
  await screenshot('reset-success');
  await page.getByRole('button', { name: 'Back to Sign In', exact: true }).click();
  await page.waitForURL(/\/login$/);

  // The first sign-in screen is still under this one in the stack.
  await page.getByLabel('Email or Health ID', { exact: true }).last().fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).last().fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  await visible(page.getByTestId('home-screen'));
});

test(
  'the password reset speaks French and says a reset that met a server error may have gone through',
  async ({ page, webUrl, apiUrl, devApi, screenshot }) => {
    await page.goto(`${webUrl}/forgot-password`);
    await page.getByLabel('Adresse e-mail', { exact: true }).fill(EMAIL);
    await page.getByRole('button', { name: 'Envoyer le code', exact: true }).click();
    await visible(page.getByRole('heading', { name: 'Saisissez le code' }));
    await visible(page.getByText('ÉTAPE 2 SUR 2', { exact: true }));
    await setFault(apiUrl, { path: '/mobile/auth/reset-password', status: 503 });
    await page
      .getByLabel('Saisissez le code à 6 chiffres', { exact: true })
      .fill(devApi.control.lastCode(EMAIL) ?? '');
    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill('court');
    await visible(page.getByText('Faible', { exact: true }));
    await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill('court');
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe', exact: true }).click();
    await visible(page.getByText('Le mot de passe doit comporter au moins 8 caractères', { exact: true }));

    await page.getByLabel('Nouveau mot de passe', { exact: true }).fill(NEW_PASSWORD);
    await page.getByLabel('Confirmer le mot de passe', { exact: true }).fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Réinitialiser le mot de passe', exact: true }).click();
    await visible(
      page
        .getByRole('alert')
        .getByText(/Nous n’avons pas pu confirmer la modification de votre mot de passe/),
    );
    await screenshot('reset-unknown-fr');
  },
  { locale: 'fr-FR' },
);
