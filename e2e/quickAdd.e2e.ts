// The quick-add sheet behind the tab bar's raised button: its shortcuts land on their screens, and
// the scrim and the back key close it without moving.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { settled } from './motion';
import { openAsPatient, signedInAsAmina } from './session';

/**
 * Takes the page because every test has its own. A locator is looked up again at each use, so the
 * same call serves for the open sheet and for a count of 0 after it closes.
 */
const sheet = (page: Page) => page.getByTestId('quick-add-sheet');

/**
 * Needs a signed-in session, since it loads the address directly, and an English interface, since
 * it finds the button by its words. The sheet may still be moving when this returns.
 */
async function openSheet(page: Page, webUrl: string, path = '/home'): Promise<void> {
  await page.goto(`${webUrl}${path}`);
  await page.getByRole('button', { name: 'Quick Add', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
}

test('a shortcut closes the sheet and opens its screen; back returns to the tab', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openSheet(page, webUrl);
  await expect(sheet(page).getByRole('heading', { name: 'Quick Add' })).toBeVisible();
  for (const title of [
    'Find a facility',
    'Find a doctor',
    'Book Appointment',
    'Find Blood',
    'Find medicine',
    'My Records',
  ]) {
    // Matched whole, so that a title repeated inside a longer description is not a second match,
    // which Playwright would refuse as ambiguous.
    await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
  }
  await expect(
    sheet(page).getByText('Hospitals, clinics, pharmacies and labs across Cameroon'),
  ).toBeVisible();
  await saveScreenshot('quick-add-sheet');
  await audit('quick-add-sheet');

  // The button's accessible name goes on after the title and comma, so only its start is fixed.
  await sheet(page)
    .getByRole('button', { name: /^Find Blood,/ })
    .click();
  await page.waitForURL(/\/blood-finder$/);
  await expect(page.getByTestId('blood-finder-screen')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await saveScreenshot('quick-add-blood-finder');
  await audit('quick-add-blood-finder');

  await page.goBack();
  await page.waitForURL(/\/home$/);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Checked again after Back, which could bring up a sheet that had been left open on the tab
  // underneath.
  await expect(sheet(page)).toHaveCount(0);
});

test('"Book Appointment" opens the booking from its first step, without parameters', async ({
  page,
  webUrl,
  devApi,
}) => {
  await signedInAsAmina(page, devApi);
  await openSheet(page, webUrl, '/health-id');
  await sheet(page)
    .getByRole('button', { name: /^Book Appointment,/ })
    .click();
  // A function rather than a pattern, because the query has to be empty:
  // /appointments/book?facilityId=x has the right path but would keep this waiting until it times
  // out.
  await page.waitForURL((url) => url.pathname === '/appointments/book' && url.search === '');
  await expect(page.getByText('Step 1 of 4', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Facility' })).toBeVisible();
});

test('the scrim and the back key close the sheet and go nowhere', async ({
  page,
  webUrl,
  devApi,
  saveScreenshot,
  audit,
}) => {
  await signedInAsAmina(page, devApi);
  await openSheet(page, webUrl, '/messages');
  // The scrim is the button above the sheet.
  await page.getByRole('button', { name: 'Close', exact: true }).click({ position: { x: 20, y: 20 } });
  // The click above lands 20 pixels in from the scrim's top left corner. Playwright would
  // otherwise aim for the centre, which the sheet can cover.
  await expect(sheet(page)).toHaveCount(0);
  // Read once, without a retry, so it has to follow the wait for the sheet to go.
  expect(new URL(page.url()).pathname).toBe('/messages');
  await saveScreenshot('quick-add-closed');
  await audit('quick-add-closed');

  await page.getByRole('button', { name: 'Quick Add', exact: true }).click();
  await expect(sheet(page)).toBeVisible();
  // In a browser, Escape plays the part of the back key.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/messages');
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the sheet reads in French', async ({ page, webUrl, devApi, saveScreenshot, audit }) => {
    // openSheet cannot be used here: it presses the button by its English name.
    await openAsPatient({ page, devApi, webUrl }, '/home');
    await page.getByRole('button', { name: 'Ajout rapide', exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Ajout rapide' })).toBeVisible();
    await expect(sheet(page).getByText('Prendre rendez-vous', { exact: true })).toBeVisible();
    await expect(sheet(page).getByText('Trouver un médicament', { exact: true })).toBeVisible();
    await saveScreenshot('quick-add-sheet-fr');
    await audit('quick-add-sheet-fr');
  });

  test('on a small phone the sheet stays within the window and scrolls to its last shortcut', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Set before the app opens, so that the first layout is already made for the small window.
    await page.setViewportSize({ width: 360, height: 667 });
    await openAsPatient({ page, devApi, webUrl }, '/home');
    await page.getByRole('button', { name: 'Ajout rapide', exact: true }).click();
    await expect(sheet(page)).toBeVisible();
    // boundingBox takes a single reading, so the slide has to be over first.
    await settled(sheet(page));
    const box = await sheet(page).boundingBox();
    // boundingBox gives null for an element that is not visible, and null is not true, so that
    // fails as well. The extra pixel allows for rounding: a top of 120 and a height of 547.5 end
    // at 667.5 and pass, while an end at 669 fails.
    expect(box && box.y >= 0 && box.y + box.height <= 667 + 1, 'the sheet within the window').toBe(true);
    const last = sheet(page).getByRole('button', { name: /^Mon dossier,/ });
    // Proves there is something to scroll to; otherwise the check after the wheel would pass
    // without any movement.
    await expect(last).not.toBeInViewport({ ratio: 1 });
    await saveScreenshot('quick-add-sheet-fr-360-top');

    // The wheel acts on what lies under the pointer, so it is put halfway across the window and
    // 120 pixels below the sheet's top edge.
    await page.mouse.move(180, (box?.y ?? 0) + 120);
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for scrolling to finish; this assertion retries until the
    // shortcut is fully in view.
    await expect(last).toBeInViewport({ ratio: 1 });
    await saveScreenshot('quick-add-sheet-fr-360-scrolled');
    await audit('quick-add-sheet-fr-360-scrolled');
    await last.click();
    await page.waitForURL(/\/records$/);
  });
});
