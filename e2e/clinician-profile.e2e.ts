/*
 * Covers the clinician's own area: the tabs, the profile and its edit form, signing out, and what
 * a patient sees there by mistake. The tests open a route as a given role and compare the page
 * with the dev API's data. Faults stand in for a failed save, an unreadable or failed profile and
 * an account service that is not there. The recovery tests clear the faults and press the retry
 * button, so the same page has to read again. The last block repeats parts of this in French.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, openAsStaff } from './session';

/**
 * Reads the tabs at once without waiting, so call it after something on the page has been seen.
 */
const tabNames = (page: Page) => page.getByRole('tab').allInnerTexts();

test('a doctor lands on Today with the role’s tabs, edits the profile and signs out', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/home');
  await expect(page.getByRole('heading', { name: 'Today', exact: true })).toBeVisible();
  await expect(
    page.getByRole('tab', { name: 'Messages' }).getByRole('img', { name: '3 Unread' }).first(),
  ).toBeVisible();
  // The Messages tab carries its unread count in its text, so digits are removed before comparing.
  // The comparison also fixes the order of the tabs.
  expect((await tabNames(page)).map((name) => name.replace(/\d+/g, '').trim())).toEqual([
    'Today',
    'Schedule',
    'Patients',
    'Results',
    'Messages',
  ]);
  await saveScreenshot('clinician-home-doctor');
  await audit('clinician home, doctor');

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.waitForURL(/\/clinician\/profile$/);
  await expect(page.getByText('Dr Samuel Eto’o Fouda').first()).toBeVisible();
  await expect(page.getByText('Consultant physician', { exact: true })).toBeVisible();
  await expect(page.getByText('English, French, Ewondo', { exact: true })).toBeVisible();
  await expect(page.getByText('15,000 FCFA', { exact: true })).toBeVisible();
  await saveScreenshot('clinician-profile');
  await audit('clinician profile');

  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  const title = page.getByLabel('Title', { exact: true });
  await expect(title).toHaveValue('Consultant physician');
  await title.fill('Head of cardiology');
  // Blank entries and a trailing comma on purpose: "en, , fr," has to be saved as the two codes en
  // and fr.
  await page.getByLabel('Languages', { exact: true }).fill('en, , fr,');
  await saveScreenshot('clinician-profile-edit');
  await audit('clinician profile, edit form');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Head of cardiology', { exact: true })).toBeVisible();
  // The form took codes, but the profile shows language names. Ewondo is gone because the new list
  // replaces the old one.
  await expect(page.getByText('English, French', { exact: true })).toBeVisible();
  const put = devApi.control.log().find((entry) => entry.method === 'PUT');
  // The save sends the whole form, so fields left alone come along with their old values. toEqual
  // also rejects extra keys: the fee shown on the profile is not part of the request.
  expect(put?.body).toEqual({
    title: 'Head of cardiology',
    specialty: 'Internal medicine',
    subspecialty: 'Cardiology',
    bio: expect.stringContaining('Internist'),
    years_experience: 14,
    languages: ['en', 'fr'],
    qualifications: ['MD (Yaoundé)', 'Diploma in cardiology'],
    room: 'B12',
  });

  await page.getByRole('button', { name: 'Sign Out' }).click();
  const sheet = page.getByTestId('sign-out-sheet');
  // Confirmed inside the sheet. Its button is spelled "Sign out", while the one on the profile
  // reads "Sign Out".
  await sheet.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.waitForURL(/\/signed-out$/);
});

test('a save that gets a 503 says the outcome is unknown and keeps the form', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByLabel('Consulting room', { exact: true }).fill('C4');
  // Set for PUT alone and after the form has opened, so the profile can still be read.
  devApi.control.fault({ path: '/mobile/doctor/profile', method: 'PUT', status: 503 });
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Sent — not confirmed')).toBeVisible();
  // Two parts in one text: the general wording for a server fault, then the warning that the save
  // may have gone through and where to check.
  await expect(
    page.getByText(
      'Something went wrong on our side, not on your phone. Please try again shortly. We could not confirm whether this was saved. Open your profile again to see whether your changes were saved.',
    ),
  ).toBeVisible();
  await saveScreenshot('clinician-profile-save-unknown');
  await audit('clinician profile, save outcome unknown');
  await page.getByRole('button', { name: 'OK' }).click();
  // The form stays open with the typed room, though the server gave no confirmation.
  await expect(page.getByLabel('Consulting room', { exact: true })).toHaveValue('C4');
});

test('a nurse without a professional profile is offered to add one', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'nurse', '/clinician/profile');
  await expect(page.getByText('No professional profile yet')).toBeVisible();
  // Without a profile nothing is known about a licence, so the page must not report one as
  // missing.
  await expect(page.getByText('Licence: Not on file')).toHaveCount(0);
  await saveScreenshot('clinician-profile-none');
  await audit('clinician profile, no professional profile');
  await page.getByRole('button', { name: 'Add my details' }).click();
  // The form opens empty, with nothing carried over from another profile.
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('');
});

test('a profile answered with something that is no profile is one that could not be read, not none', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The status is 200, so the request itself counts as a success. Only a check of the body's shape
  // can tell that the string "oops" is no profile.
  devApi.control.fault({
    path: '/mobile/doctor/profile',
    method: 'GET',
    status: 200,
    body: { data: 'oops' },
  });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  await expect(page.getByText(/^The clinic system sent an answer this app cannot read/)).toBeVisible();
  // Offering to add details here would treat an unreadable profile as an absent one and could lead
  // the clinician to overwrite it.
  await expect(page.getByText('No professional profile yet')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add my details' })).toHaveCount(0);
  // An unread profile tells no licence either.
  await expect(page.getByText('Not on file', { exact: true })).toHaveCount(0);
  // The account still reads, and the profile can be asked for again.
  await expect(page.getByText('Account status')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).scrollIntoViewIfNeeded();
  await saveScreenshot('clinician-profile-unreadable');
  await audit('clinician profile, unreadable profile');
  // Must come before the retry, or the next read would get the same unreadable answer.
  devApi.control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Consultant physician', { exact: true })).toBeVisible();
  await expect(page.getByText('Licence active', { exact: true }).first()).toBeVisible();
});

test('the account read failing with 501 says the service is not there yet', async ({
  page,
  webUrl,
  devApi,
  audit,
}) => {
  // A different path from the profile faults above: here the account read fails, and the page
  // explains the missing service instead of showing a general error.
  devApi.control.fault({ path: '/mobile/doctor/me', method: 'GET', status: 501 });
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
  await expect(
    page.getByText(
      'Your clinician account and professional profile will appear here once the clinician service is enabled for this app.',
    ),
  ).toBeVisible();
  await audit('clinician profile, account not served');
});

test('a patient who reaches the clinician area sees the wrong-app screen and goes home', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // A patient session on a clinician route: the screen names the person signed in and shows no
  // tabs.
  await openAsPatient({ page, devApi, webUrl }, '/clinician/schedule');
  await expect(page.getByText('This app is for patients and clinicians')).toBeVisible();
  await expect(page.getByText(/^You’re signed in as Amina Njoya\. /)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
  await saveScreenshot('clinician-wrong-app');
  await audit('clinician wrong-app screen');
  await page.getByRole('button', { name: 'Go to my app' }).click();
  await page.waitForURL(/\/home$/);
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the clinician profile speaks French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
    await expect(page.getByText('Médecin consultant', { exact: true })).toBeVisible();
    // The language names are translated with the rest of the page: the English profile shows the
    // same three as "English, French, Ewondo".
    await expect(page.getByText('Anglais, Français, Ewondo', { exact: true })).toBeVisible();
    // Matched by its start, so a count added to the tab's name would not break it.
    await expect(page.getByRole('tab', { name: /^Aujourd’hui/ })).toBeVisible();
    await saveScreenshot('clinician-profile-fr');
    await audit('clinician profile, French');
  });

  test('un profil illisible ne dit aucune licence, puis celle qu’il porte', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    // Here the read fails with a 500, not with an unreadable body; the page must stay just as
    // silent about the licence.
    devApi.control.fault({ path: '/mobile/doctor/profile', method: 'GET', status: 500 });
    await openAsStaff({ page, devApi, webUrl }, 'doctor', '/clinician/profile');
    await expect(page.getByText('Un problème est survenu', { exact: true })).toBeVisible();
    await expect(page.getByText('Non enregistrée', { exact: true })).toHaveCount(0);
    await saveScreenshot('clinician-profile-failed-fr');
    devApi.control.clearFaults();
    // The retry alone brings the profile back, with no reload, and the licence is shown once it
    // has been read.
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText('Médecin consultant', { exact: true })).toBeVisible();
    await expect(page.getByText('Licence valide', { exact: true }).first()).toBeVisible();
  });
});
