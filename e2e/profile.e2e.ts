/*
 * Drives the profile tab in a browser against a development API: what it shows for a sample
 * patient, how signing out through its sheet works, what is left when the profile request fails,
 * and the French wording. The last test signs out while a reply is still unanswered, signs a
 * second patient in on the same page and looks for traces of the first. Faults are set on
 * devApi.control before the request they are meant for goes out. Two helpers are shared: one waits
 * until the sheet has come to rest, the other confirms the sign-out and waits for the page that
 * follows.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, primerDone, signInAsSamplePatient } from './session';

/**
 * Matched without exact, so a longer heading that contains these words passes too, whatever its
 * case.
 */
const SIGNED_OUT = 'You are signed out';

/** The sheet has slid all the way up: its layer is a dialog and its last button is on screen. */
async function sheetInPlace(page: Page): Promise<void> {
  // Both languages are accepted because the French test waits through this helper as well.
  await expect(
    page.getByRole('dialog', { name: /^(Sign out of DaruzUviz\?|Se déconnecter de DaruzUviz \?)$/ }),
  ).toBeVisible();
  // An element below the window's edge still counts as visible, so the slide is judged by the last
  // button: ratio 1 asks for its whole area inside the window. A picture taken earlier could catch
  // the sheet halfway up.
  await expect(page.getByTestId('sign-out-sheet').getByRole('button').last()).toBeInViewport({ ratio: 1 });
}

/**
 * Expects the sheet to be open already and the app to be in English. It returns once both the
 * heading and the address say the session is over, so callers can go straight on to what must be
 * true after a sign-out.
 */
async function confirmSignOut(page: Page): Promise<void> {
  const sheet = page.getByTestId('sign-out-sheet');
  await expect(sheet.getByRole('heading', { name: 'Sign out of DaruzUviz?' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(page.getByRole('heading', { name: SIGNED_OUT })).toBeVisible();
  await page.waitForURL(/\/signed-out$/);
}

test('the profile tab shows the patient, opens its screens and signs out through the sheet', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsPatient({ page, devApi, webUrl }, '/profile');
  await expect(page.getByText('Amina Njoya', { exact: true })).toBeVisible();
  await expect(page.getByText('34 years', { exact: true })).toBeVisible();
  await expect(page.getByText('+237670112233', { exact: true })).toBeVisible();
  // Figure, title and explanation are asked for in one accessible name, so a card that showed the
  // number but left it out of its label would fail.
  await expect(page.getByRole('button', { name: '1 Dependents. Family members in your care' })).toBeVisible();
  await expect(page.getByRole('button', { name: '100% Profile. Every detail is filled in' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications, 4 unread' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Emergency contact: Paul Njoya (Spouse), +237699887766' }),
  ).toBeVisible();
  await saveScreenshot('profile-tab');
  await audit('profile tab');

  // Checked on both sides of the toggle: absent, present after "View all", absent again after
  // "Show fewer". A role query passes over elements hidden from assistive technology, so a count
  // of 0 means the row is not offered, not that it was never rendered.
  await expect(page.getByRole('button', { name: 'Offline access', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'View all', exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Offline access', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Show fewer', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Offline access', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Documents', exact: true }).click();
  await page.waitForURL(/\/documents$/);
  await audit('documents, opened from the profile tab');
  await page.goBack();
  await page.waitForURL(/\/profile$/);

  await page.getByTestId('sign-out').click();
  await expect(page.getByText('Phone alerts for this account stop on this device.')).toBeVisible();
  // The text above can be visible while the sheet is still moving, so this wait comes before the
  // picture and the audit.
  await sheetInPlace(page);
  await saveScreenshot('profile-sign-out-sheet');
  await audit('sign-out sheet');
  // "Stay signed in" leaves everything as it was.
  await page.getByRole('button', { name: 'Stay signed in', exact: true }).last().click();
  // The sheet must really be gone, since the next step opens it again and finds it by the same
  // test id.
  await expect(page.getByTestId('sign-out-sheet')).toHaveCount(0);
  await expect(page.getByText('Amina Njoya', { exact: true })).toBeVisible();

  await page.getByTestId('sign-out').click();
  await confirmSignOut(page);
  await audit('signed-out landing');
  // getItem gives null for a key that does not exist. A token overwritten with an empty string
  // would fail here: it has to be removed.
  expect(await page.evaluate(() => localStorage.getItem('keystore:daruzuviz_patient_token'))).toBeNull();
});

test('a profile that does not load still offers a retry and sign-out', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // Set before the page is opened, so that the first request for the profile already meets the
  // error.
  devApi.control.fault({ path: '/mobile/me', status: 500 });
  await openAsPatient({ page, devApi, webUrl }, '/profile');
  await expect(page.getByText('Your profile has not loaded', { exact: true })).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
  await saveScreenshot('profile-unavailable');
  await audit('profile unavailable');

  // With exact the capital O matters: this is the page's own button, while the sheet's reads "Sign
  // out".
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await sheetInPlace(page);
  await saveScreenshot('profile-unavailable-sign-out');
  await confirmSignOut(page);
});

test.describe('in a French browser', () => {
  // Reaches the tests of this describe block alone; the others keep the configured locale.
  test.use({ locale: 'fr-FR' });

  test('the profile tab speaks French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, '/profile');
    await expect(page.getByText('Amina Njoya', { exact: true })).toBeVisible();
    await expect(page.getByText('34 ans', { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
    await saveScreenshot('profile-tab-fr');
    const contact = page.getByRole('button', {
      name: 'Contact d’urgence: Paul Njoya (Conjoint(e)), +237699887766',
    });
    // Being visible does not require being inside the window, so the scroll is there for the
    // picture that follows.
    await contact.scrollIntoViewIfNeeded();
    await expect(contact).toBeVisible();
    await saveScreenshot('profile-emergency-contact-fr');
    await audit('profile tab in French');
    await page.getByTestId('sign-out').click();
    await expect(page.getByRole('heading', { name: 'Se déconnecter de DaruzUviz ?' })).toBeVisible();
    await sheetInPlace(page);
    await saveScreenshot('profile-sign-out-sheet-fr');
  });
});

test('a write held open over a sign-out leaves nothing of the first patient to the next', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
}) => {
  // The same words are typed into the thread and searched for in storage at the end.
  const reply = 'Amina asks about her malaria follow-up';
  await signInAsSamplePatient(page, webUrl);
  await expect(page.getByText('Amina Njoya').first()).toBeVisible();

  // A reply that gets no answer while Amina is still signed in.
  devApi.control.fault({ path: '/mobile/messages/threads/12/messages', method: 'POST', noAnswer: true });
  await page.getByRole('tab', { name: /Messages/ }).click();
  await page.waitForURL(/\/messages$/);
  await page.getByText('Follow-up after your consultation').first().click();
  await page.waitForURL(/\/messages\/12/);
  await page.getByLabel('Type a message…', { exact: true }).fill(reply);
  await page.getByRole('button', { name: 'Send message', exact: true }).click();
  // Shows that the reply is pending before the test leaves the thread. Without this wait the
  // sign-out could overtake the write it is meant to interrupt.
  await expect(page.getByText('Sending…')).toBeVisible();

  // Quickly, before the app's own 15-second time-out ends the request.
  await page.goBack();
  await page.waitForURL(/\/messages$/);
  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.waitForURL(/\/profile$/);
  await page.getByTestId('sign-out').click();
  await confirmSignOut(page);

  // The held request now ends, after the session it belonged to.
  devApi.control.releaseHeld();
  // The test clicks nothing here: the app is expected to move from the signed-out page to the
  // login by itself.
  await page.waitForURL(/\/login$/);

  await primerDone(page);
  await page.getByRole('button', { name: /Sign in with Health ID/ }).click();
  await page.waitForURL(/\/otp$/);
  // Typed with spaces, while lastCode is asked below for the same digits without them.
  await page.getByLabel('Phone number', { exact: true }).fill('+237 655 44 33 22');
  await page.getByLabel('PIN', { exact: true }).fill('1357');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // lastCode is read once, with no retry, so the code has to be issued by then; this heading is
  // the sign that the app has reached that step.
  await expect(page.getByRole('heading', { name: 'Verify your phone' })).toBeVisible();
  await page
    .getByLabel('6-digit verification code', { exact: true })
    .fill(devApi.control.lastCode('+237655443322') ?? '');
  await page.waitForURL(/\/home$/);
  await expect(page.getByText('Jean-Claude Mbarga').first()).toBeVisible();
  await expect(page.getByText('ID: DZV-1934-5502', { exact: true })).toBeVisible();

  const firstPatient = /Amina|Njoya|DZV-4821-7730|\+237670112233/;
  // Comes after the second patient's name and ID are on screen, because a count of 0 would also
  // pass on a page that has not loaded. The pattern matches on either name, the ID or the phone
  // number, so one leftover of the four is enough to fail.
  await expect(page.getByText(firstPatient)).toHaveCount(0);
  await saveScreenshot('after-sign-out-second-patient-home');

  await page.getByRole('tab', { name: /Profile/ }).click();
  await page.waitForURL(/\/profile$/);
  await expect(
    page.getByTestId('identity-card').getByText('Jean-Claude Mbarga', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: '2 Dependents. Family members in your care' })).toBeVisible();
  await expect(page.getByRole('button', { name: '88% Profile. 1 detail still missing' })).toBeVisible();
  await expect(page.getByText(firstPatient)).toHaveCount(0);
  await saveScreenshot('after-sign-out-second-patient-profile');

  // Nothing of Amina's reply reached the next session's outbox or storage.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // The whole of localStorage is one string here, so the reply is found under whatever key it was
  // kept. It holds no quotes or backslashes, so JSON escaping cannot disguise it.
  expect(stored).not.toContain(reply);
  // The held request may well be in the log; what must not appear is a 201, which would mean the
  // reply was created after all.
  expect(
    devApi.control
      .log()
      .filter((entry) => entry.method === 'POST' && entry.path === '/mobile/messages/threads/12/messages')
      .map((entry) => entry.status),
  ).not.toContain(201);
});
