import type { Page } from 'playwright-core';

import { assertEqual, visible } from './expect';
import { test } from './harness';

// The web key store keeps its entries in localStorage under this prefix. This phone has finished
// the permissions primer, so a patient sign-in goes straight to the home tab.
async function primerDone(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_permissions_primer_seen', '1'));
}

const identifierField = (page: Page) => page.getByLabel('Email or Health ID', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

test('a sample patient and then a sample clinician sign in from the welcome screen', async ({
  page,
  webUrl,
  devApi,
  screenshot,
}) => {
  await primerDone(page);
  await page.goto(webUrl);
  await visible(page.getByRole('heading', { name: 'Welcome to DaruzUviz' }));
  await page.waitForURL(/\/welcome$/);
  await screenshot('welcome');

  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await visible(page.getByText('Try a sample account', { exact: true }));
  await screenshot('sign-in');
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await visible(page.getByTestId('home-screen'));
  await page.waitForURL(/\/home$/);

  // The session ends on the server (there is no sign-out control on the home tab yet): the next
  // start finds it refused and shows the welcome page, not the signed-out landing.
  devApi.control.revokeTokens();
  await page.reload();
  await visible(page.getByRole('heading', { name: 'Welcome to DaruzUviz' }));
  await page.waitForURL(/\/welcome$/);

  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  // The identifier of the last sign-in outlives the session.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Email or Health ID"]') as HTMLInputElement | null)?.value,
  );
  assertEqual(await identifierField(page).inputValue(), 'amina.njoya@example.cm', 'remembered identifier');

  await page.getByRole('button', { name: 'Doctor', exact: true }).click();
  await visible(page.getByTestId('placeholder-clinician-home'));
  await page.waitForURL(/\/clinician\/home$/);
  const signIns = devApi.control
    .log()
    .filter((entry) => /\/login(-email)?$/.test(entry.path))
    .map((entry) => `${entry.path} ${entry.status}`);
  assertEqual(
    signIns,
    ['/mobile/auth/login-email 200', '/mobile/auth/login-email 404', '/mobile/auth/provider/login 200'],
    'sign-in requests',
  );
});

test('a wrong password shows the server’s message and keeps the fields', async ({
  page,
  webUrl,
  screenshot,
}) => {
  await page.goto(`${webUrl}/login`);
  await identifierField(page).fill('amina.njoya@example.cm');
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await visible(page.getByRole('alert').getByText('These credentials do not match our records.'));
  assertEqual(await identifierField(page).inputValue(), 'amina.njoya@example.cm', 'identifier kept');
  await page.waitForURL(/\/login$/);
  await screenshot('sign-in-wrong-password');

  // A staff account with a wrong password: the patient side's answer explains it.
  await identifierField(page).fill('nurse@example.cm');
  await page.getByRole('alert').waitFor({ state: 'detached' });
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await visible(page.getByRole('alert').getByText('No patient account was found.'));
});

test(
  'the sign-in screen speaks French and says when clinician sign-in is unavailable',
  async ({ page, webUrl, devApi }) => {
    devApi.control.fault({ path: '/mobile/auth/provider/login', status: 502 });
    await page.goto(`${webUrl}/login`);
    await page.getByLabel('E-mail ou Health ID', { exact: true }).fill('doctor@example.cm');
    await page.getByLabel('Mot de passe', { exact: true }).fill('Sample-2026');
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await visible(
      page.getByRole('alert').getByText('La connexion clinicien n’est pas encore disponible sur ce serveur.'),
    );
  },
  { locale: 'fr-FR' },
);
