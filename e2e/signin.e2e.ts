/*
 * Drives the sign-in screen in a browser: sample accounts, a wrong password, French wording, the
 * focus ring and an HTTP library that fails to load. The page is checked through its labels, roles
 * and test ids, and the requests through the log that devApi.control keeps. Faults, token
 * revocation and route handlers are put in place before the action they must affect. A sign-in
 * that the patient route does not know goes on to the provider route, which is why one tap can
 * leave two log entries.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedOut } from './session';

/**
 * Exact, because getByLabel otherwise matches any label that contains the words. The labels are
 * the English ones, so the French test spells out its own.
 */
const identifierField = (page: Page) => page.getByLabel('Email or Health ID', { exact: true });
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

test('a sample patient and then a sample clinician sign in from the welcome screen', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openSignedOut({ page, webUrl });
  await expect(page.getByRole('heading', { name: 'Welcome to DaruzUviz' })).toBeVisible();
  await page.waitForURL(/\/welcome$/);
  await saveScreenshot('welcome');
  await audit('welcome');

  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  await expect(page.getByText('Try a sample account', { exact: true })).toBeVisible();
  await saveScreenshot('sign-in');
  await audit('sign-in');
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.waitForURL(/\/home$/);

  // The session ends on the server (there is no sign-out control on the home tab yet): the next
  // start finds it refused and shows the welcome page, not the signed-out landing.
  devApi.control.revokeTokens();
  // Must follow the revocation: a reload with a live token would lead home again instead of to the
  // welcome page.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to DaruzUviz' })).toBeVisible();
  await page.waitForURL(/\/welcome$/);

  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.waitForURL(/\/login$/);
  // The identifier of the last sign-in outlives the session.
  await expect(identifierField(page), 'remembered identifier').toHaveValue('amina.njoya@example.cm');

  await page.getByRole('button', { name: 'Doctor', exact: true }).click();
  await expect(page.getByTestId('clinician-home-screen')).toBeVisible();
  await page.waitForURL(/\/clinician\/home$/);
  const signIns = devApi.control
    .log()
    .filter((entry) => /\/login(-email)?$/.test(entry.path))
    .map((entry) => `${entry.path} ${entry.status}`);
  // Three entries for two taps. The patient tap gives the first 200; the doctor tap asks the
  // patient route, gets 404, then succeeds at the provider route. The whole list is compared in
  // order, so a repeated or extra request fails too.
  expect(signIns, 'sign-in requests').toEqual([
    '/mobile/auth/login-email 200',
    '/mobile/auth/login-email 404',
    '/mobile/auth/provider/login 200',
  ]);
});

test('a wrong password shows the server’s message and keeps the fields', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await page.goto(`${webUrl}/login`);
  await identifierField(page).fill('amina.njoya@example.cm');
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(
    page.getByRole('alert').getByText('These credentials do not match our records.'),
  ).toBeVisible();
  await expect(identifierField(page), 'identifier kept').toHaveValue('amina.njoya@example.cm');
  // The page is already at /login, so this returns at once; it would time out if the refused
  // attempt had navigated away.
  await page.waitForURL(/\/login$/);
  await saveScreenshot('sign-in-wrong-password');
  await audit('sign-in-wrong-password');

  // A staff account with a wrong password: the patient side's answer explains it.
  await identifierField(page).fill('nurse@example.cm');
  // Editing the identifier takes the old alert down. Checking that before the second attempt means
  // the next alert belongs to that attempt.
  await expect(page.getByRole('alert')).toHaveCount(0);
  await passwordField(page).fill('not-the-password');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('alert').getByText('No patient account was found.')).toBeVisible();
});

test.describe('in a French browser', () => {
  test.use({ locale: 'fr-FR' });

  test('the sign-in screen speaks French and says when clinician sign-in is unavailable', async ({
    page,
    webUrl,
    devApi,
  }) => {
    // Only the provider route is broken. The patient route still answers for itself, so the
    // sign-in gets as far as the 502 and the message can name clinician sign-in.
    devApi.control.fault({ path: '/mobile/auth/provider/login', status: 502 });
    await page.goto(`${webUrl}/login`);
    await page.getByLabel('E-mail ou Health ID', { exact: true }).fill('doctor@example.cm');
    await page.getByLabel('Mot de passe', { exact: true }).fill('Sample-2026');
    await page.getByRole('button', { name: 'Se connecter', exact: true }).click();
    await expect(
      page.getByRole('alert').getByText('La connexion clinicien n’est pas encore disponible sur ce serveur.'),
    ).toBeVisible();
  });
});

test('a focused field is ringed along its rounded outline, with no box drawn inside it', async ({
  page,
  webUrl,
  saveScreenshot,
}) => {
  await openSignedOut({ page, webUrl }, '/login');
  const field = page.getByLabel('Email or Health ID', { exact: true });
  await field.focus();
  // The ring is drawn on the wrapper, not on the input, so the wrapper is found by the field it
  // contains.
  const pill = page.getByTestId('pill-input-outline').filter({ has: field });
  // Reads the computed style, so a result looks like "solid 2px" whichever rule set it. One corner
  // stands for the radius of all four.
  const look = (locator: typeof field) =>
    locator.evaluate((element) => {
      const style = getComputedStyle(element);
      return { outline: `${style.outlineStyle} ${style.outlineWidth}`, radius: style.borderTopLeftRadius };
    });
  // Only the style is checked: with "none" nothing is drawn, whatever width the browser reports.
  expect((await look(field)).outline).toMatch(/^none /);
  const ring = await look(pill);
  expect(ring.outline).toBe('solid 2px');
  // parseFloat drops the unit, so "24px" would read as 24. The lower bound rules out a square ring
  // without fixing the exact radius.
  expect(parseFloat(ring.radius)).toBeGreaterThan(10);
  await saveScreenshot('sign-in-field-focused');

  // Shows that the ring depends on focus and is not a permanent border.
  await field.blur();
  expect((await look(pill)).outline).toMatch(/^none /);
});

// The HTTP library's file of its own (lib/api/httpLibraryModule.ts), fetched on the first request.
const HTTP_LIBRARY_CODE = /\/httpLibraryModule-[0-9a-f]+\.js$/;

test('a sign-in while the HTTP library cannot be fetched sends nothing, and the next tap fetches it and signs in', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  let reachable = false;
  let asked = 0;
  // Registered before the page opens, so the first request for the library is caught. The handler
  // reads `reachable` on each request, so changing the variable later is enough to let the file
  // through. Aborted requests are counted in `asked` as well.
  await page.route(HTTP_LIBRARY_CODE, (route) => {
    asked += 1;
    return reachable ? route.continue() : route.abort('internetdisconnected');
  });
  await page.goto(`${webUrl}/login`);
  await expect(page.getByText('Try a sample account', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  // Told as a sign-in without an answer is told; nothing reached the server.
  await expect(
    page.getByRole('alert').getByText('Something went wrong. Please try again.', { exact: true }),
  ).toBeVisible();
  await saveScreenshot('sign-in-library-not-fetched');
  // A function, so each call reads the log afresh: empty after the first tap, one entry after the
  // second.
  const signIns = () => devApi.control.log().filter((entry) => /\/login(-email)?$/.test(entry.path));
  expect(signIns()).toEqual([]);
  await page.waitForURL(/\/login$/);

  reachable = true;
  // The count so far is compared, not a fixed number, because the first tap may have asked more
  // than once.
  const before = asked;
  await page.getByRole('button', { name: 'Patient', exact: true }).click();
  // Waits for any route other than /login; where the patient lands is checked in the first test.
  await page.waitForURL((url) => !url.pathname.endsWith('/login'));
  expect(asked, 'the library asked for again').toBeGreaterThan(before);
  // A single entry shows that the failed tap was not kept and sent later alongside the second one.
  expect(signIns().map((entry) => `${entry.path} ${entry.status}`)).toEqual(['/mobile/auth/login-email 200']);
});
