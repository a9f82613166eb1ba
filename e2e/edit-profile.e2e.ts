/*
 * Drives the edit-profile screen in a browser: adding a blood group, uploading and removing a
 * photo, a refused phone number, a save whose outcome is unknown, and the French texts. The
 * development API plays two parts. Tests change its store or set a fault to prepare a case, and
 * read its log or store afterwards to see what the app really sent. Those reads do not wait, so
 * each comes after the screen has confirmed the action.
 */
import type { Page } from '@playwright/test';

import type { DevApi } from '../devserver/app';
import { expect, test } from './fixtures';
import { openAsPatient } from './session';

// A 2×2 PNG, enough for the browser to draw and for the server to know it as a picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQizoBRAwQCgAgZgUBzVt+wAAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Filters the log afresh on each call, so call it after the save has been confirmed on screen. An
 * earlier call would miss a PATCH still on its way.
 */
const saves = (devApi: DevApi) =>
  devApi.control.log().filter((entry) => entry.method === 'PATCH' && entry.path === '/mobile/me');

/**
 * Returns once the first name field holds the loaded value. Without that wait, a test could type
 * into the form before the profile arrives and have its text overwritten.
 */
async function openEditProfile(page: Page, webUrl: string, devApi: DevApi): Promise<void> {
  await openAsPatient({ page, devApi, webUrl }, '/edit-profile');
  await expect(page.getByRole('textbox', { name: 'First name' })).toHaveValue('Amina');
}

test('a blood group added from the Health ID tab is saved and shown on the card', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  // The group is held in two places, on the patient and on the Health ID card, under different
  // field names. Both are emptied before the page opens, so that the AB+ seen on the card at the
  // end can come only from the save.
  devApi.control.store.patients[0].blood_group = null;
  devApi.control.store.records.healthIdCards['1001'].blood_type = null;
  await openAsPatient({ page, devApi, webUrl }, '/health-id');
  await page.getByRole('button', { name: /Add your blood group/ }).click();
  await page.waitForURL(/\/edit-profile$/);
  await expect(page.getByText('Nothing to save yet — edit a field above.')).toBeVisible();
  await saveScreenshot('edit-profile');
  await audit('edit-profile');

  await page.getByRole('button', { name: 'Blood group AB+' }).click();
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Profile updated successfully.')).toBeVisible();
  // One PATCH is expected, and objectContaining lets it carry further fields. The names are
  // checked along with the group because the form sends them although they were not edited.
  expect(saves(devApi).map((entry) => entry.body)).toEqual([
    expect.objectContaining({ first_name: 'Amina', last_name: 'Njoya', blood_group: 'AB+' }),
  ]);
  await saveScreenshot('edit-profile-saved');
  await audit('edit-profile-saved');

  await page.getByRole('button', { name: 'Go back' }).first().click();
  await page.waitForURL(/\/health-id$/);
  await expect(page.getByText('AB+').first()).toBeVisible();
  await expect(page.getByText('Add your blood group')).toHaveCount(0);
});

test('a photo chosen in the browser is uploaded, shown, and removed again', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openEditProfile(page, webUrl, devApi);
  // The wait starts before the click and is not awaited yet. Started after the click, it could
  // miss the event; awaited here, it would block, as nothing has opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose a photo' }).click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: PNG });

  await expect(page.getByText('Photo saved.')).toBeVisible();
  await expect(page.getByText('Your photo')).toBeVisible();
  const photo = page.getByTestId('avatar-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /\/api\/mobile\/photos\/[0-9a-f]{32}\.png$/);
  // A src attribute proves only that an address was set. naturalWidth stays 0 until the picture
  // has been fetched and decoded, then becomes 2, the width of the PNG above; poll repeats the
  // question until then.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  await saveScreenshot('edit-profile-photo');
  await audit('edit-profile-photo');

  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByText('Your Health ID card will show your initials instead.')).toBeVisible();
  await saveScreenshot('edit-profile-remove-photo');
  await audit('edit-profile-remove-photo');
  // The confirmation brings a second button with the same name as the one that opened it. It comes
  // later in the page, so last() confirms instead of pressing the first one again.
  await page.getByRole('button', { name: 'Remove photo' }).last().click();
  await expect(page.getByText('Photo removed.')).toBeVisible();
  await expect(page.getByText('No photo yet')).toBeVisible();
  expect(devApi.control.store.patients[0].photo_url).toBeNull();
});

test('a refused contact phone is shown at its field; a 503 leaves the outcome unknown and the form kept', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await openEditProfile(page, webUrl, devApi);
  const phone = page.getByRole('textbox', { name: 'Contact phone' });
  await phone.fill('12345');
  await page.getByRole('button', { name: 'Save changes' }).click();
  // The same message is expected in two places at once, so the count is part of the check. The
  // aria-invalid check below ties the refusal to the phone field for screen readers.
  await expect(page.getByText('Give a phone number of the form +237 6XX XXX XXX.')).toHaveCount(2);
  await expect(phone).toHaveAttribute('aria-invalid', 'true');
  await saveScreenshot('edit-profile-refused');
  await audit('edit-profile-refused');

  // Set after the first save, so it affects just the second one. The phone number is corrected
  // before that save, which leaves the 503 as the only reason for it to fail.
  devApi.control.fault({ path: '/mobile/me', method: 'PATCH', status: 503, body: {} });
  await phone.fill('+237 699 88 77 66');
  await page.getByRole('textbox', { name: 'Address' }).fill('Akwa, Douala');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect(
    page.getByText(
      'We could not confirm whether this was saved. Your changes are kept here. Saving them again does no harm: the same details are sent.',
    ),
  ).toBeVisible();
  // The form keeps the edit and the button stays enabled, which together make the promise in the
  // message true: the same details can be sent again.
  await expect(page.getByRole('textbox', { name: 'Address' })).toHaveValue('Akwa, Douala');
  await expect(page.getByRole('button', { name: 'Save changes' })).toBeEnabled();
  await saveScreenshot('edit-profile-unconfirmed');
  await audit('edit-profile-unconfirmed');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the screen speaks French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    await openAsPatient({ page, devApi, webUrl }, '/edit-profile');
    await expect(page.getByText('Modifier le profil')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Prénom' })).toHaveValue('Amina');
    await expect(page.getByText('Vendredi 12 avril 1991', { exact: false })).toBeVisible();
    await saveScreenshot('edit-profile-fr');
    await audit('edit-profile-fr');
  });
});
