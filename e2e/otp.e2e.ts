import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';
import { setFault } from './session';

// This browser has finished the permissions primer, so a patient sign-in goes straight home.
async function primerDone(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
}

const PHONE = '+237655443322';

test('a sample patient signs in with phone, PIN and the code from the SMS', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  await primerDone(page);
  await page.goto(`${webUrl}/login`);
  await page.getByRole('button', { name: /Sign in with Health ID/ }).click();
  await page.waitForURL(/\/otp$/);
  await visible(page.getByRole('heading', { name: 'Welcome back' }));
  await page.getByLabel('Phone number', { exact: true }).fill('+237 655 44 33 22');
  await page.getByLabel('PIN', { exact: true }).fill('1357');
  await screenshot('otp-phone-step');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();

  await visible(page.getByRole('heading', { name: 'Verify your phone' }));
  await visible(page.getByText('05:00', { exact: true }));
  await visible(page.getByText('(0:45)', { exact: true }));
  await screenshot('otp-code-step');
  // The code the development API "sent" by SMS is in its own log, never in the page.
  const code = devApi.control.lastCode(PHONE) ?? '';
  assertEqual(await page.getByText(code).count(), 0, 'the code on the page');

  // A wrong code first: refused, the field empties.
  await page
    .getByLabel('6-digit verification code', { exact: true })
    .fill(code === '000000' ? '111111' : '000000');
  await visible(page.getByRole('alert').getByText('The code is incorrect or has expired.'));
  assertEqual(
    await page.getByLabel('6-digit verification code', { exact: true }).inputValue(),
    '',
    'emptied',
  );
  await screenshot('otp-wrong-code');

  // The right one submits itself at the sixth digit.
  await page.getByLabel('6-digit verification code', { exact: true }).fill(code);
  await visible(page.getByTestId('home-screen'));
  await page.waitForURL(/\/home$/);
  const verifications = devApi.control
    .log()
    .filter((entry) => entry.path === '/mobile/auth/otp/verify')
    .map((entry) => entry.status);
  assertEqual(verifications, [422, 200], 'verifications');
});

test(
  'the phone sign-in speaks French and says a send that met a server error may have gone through',
  async ({ page, webUrl, apiUrl, screenshot }) => {
    await setFault(apiUrl, { path: '/mobile/auth/login', status: 503, times: 1 });
    await page.goto(`${webUrl}/otp`);
    await visible(page.getByRole('heading', { name: 'Bon retour' }));
    await page.getByLabel('Numéro de téléphone', { exact: true }).fill(PHONE);
    await page.getByLabel('Code PIN', { exact: true }).fill('1357');
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await visible(page.getByRole('alert').getByText(/Nous n’avons pas pu confirmer l’envoi d’un code/));
    await screenshot('otp-send-unknown-fr');

    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await visible(page.getByRole('heading', { name: 'Vérifiez votre téléphone' }));
    await visible(page.getByText('Ce code expire dans', { exact: false }));
    await screenshot('otp-code-step-fr');
  },
  { locale: 'fr-FR' },
);
