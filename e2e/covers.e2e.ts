// The two covers over the whole app, the blocking update and the app lock: nothing opens above them,
// and neither mouse nor keyboard reaches what lies under them.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, signedInAsAmina } from './session';

const CONSENT_SHEET = /^Access request from /;

/** The element the keyboard is on: inside the cover, or the page itself between two rounds. */
async function focusOutside(page: Page, coverTestId: string): Promise<string | null> {
  return page.evaluate((testId) => {
    const active = document.activeElement;
    const cover = document.querySelector(`[data-testid="${testId}"]`);
    if (!active || active === document.body || cover?.contains(active)) return null;
    return active.getAttribute('aria-label') ?? active.textContent ?? active.tagName;
  }, coverTestId);
}

/** Tabs through the page (forwards, then back) and fails on any stop outside the cover. */
async function tabStaysOn(page: Page, coverTestId: string, stops = 12): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < stops; step += 1) {
      await page.keyboard.press(key);
      expect(await focusOutside(page, coverTestId), `focus after ${step + 1} × ${key}`).toBeNull();
    }
  }
}

/** A click where a control of the screen below sits lands on the cover. */
async function clickThrough(page: Page, below: Locator): Promise<void> {
  const box = await below.boundingBox();
  expect(box, 'the control under the cover is laid out').not.toBeNull();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const consentReads = (devApi: { control: { log: () => { method: string; path: string }[] } }) =>
  devApi.control.log().filter((e) => e.method === 'GET' && e.path === '/mobile/consent-requests').length;

test.describe('with the sample consent request waiting', () => {
  test.use({ pendingConsent: true });

  test('under "Update required" no sheet opens and neither mouse nor keyboard signs in', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    devApi.control.fault({ path: '/mobile/app-config', status: 200, body: { min_supported_build: 999999 } });
    await page.goto(`${webUrl}/login`);
    const cover = page.getByRole('dialog', { name: 'Update required' });
    await expect(cover).toBeVisible();
    await expect(cover).toBeFocused();
    await saveScreenshot('update-blocked-over-sign-in');
    await audit('update-blocked-over-sign-in');

    await clickThrough(page, page.getByText('Patient', { exact: true }));
    await tabStaysOn(page, 'update-blocked');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(cover).toBeVisible();
    expect(new URL(page.url()).pathname, 'still on the sign-in screen').toBe('/login');
    expect(
      devApi.control.log().filter((e) => e.method === 'POST'),
      'requests sent from under the cover',
    ).toEqual([]);
  });

  test('a signed-in patient under "Update required" gets no consent sheet to approve', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
  }) => {
    devApi.control.fault({ path: '/mobile/app-config', status: 200, body: { min_supported_build: 999999 } });
    await openAsPatient({ page, devApi, webUrl }, '/home');
    const cover = page.getByRole('dialog', { name: 'Update required' });
    await expect(cover).toBeVisible();
    // The waiting request has been read, so a sheet would be open by now.
    await expect.poll(() => consentReads(devApi)).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    await expect(page.getByRole('alertdialog', { name: CONSENT_SHEET })).toHaveCount(0);
    await expect(page.getByText('Someone is asking to open your record')).toHaveCount(0);
    await clickThrough(page, page.getByLabel(/^Notifications/));
    await tabStaysOn(page, 'update-blocked');
    await page.keyboard.press('Enter');
    expect(new URL(page.url()).pathname).toBe('/home');
    expect(
      devApi.control.log().filter((e) => e.method === 'POST'),
      'answers sent from under the cover',
    ).toEqual([]);
    await saveScreenshot('update-blocked-signed-in');
  });

  test('under the lock cover nothing below takes a click or a key, and the waiting sheet opens after', async ({
    page,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    await page.addInitScript(() => localStorage.setItem('keystore:daruzuviz_app_lock_enabled', '1'));
    await signedInAsAmina(page, devApi);
    // The browser's confirm box stands in for the device prompt: every prompt is cancelled until the end.
    let unlock = false;
    page.on('dialog', (dialog) => void (unlock ? dialog.accept() : dialog.dismiss()));
    await page.goto(`${webUrl}/home`);
    const cover = page.getByRole('dialog', { name: 'DaruzUviz is locked' });
    await expect(cover).toBeVisible();
    await expect(cover).toBeFocused();
    await expect.poll(() => consentReads(devApi)).toBeGreaterThan(0);
    await expect(page.getByRole('alertdialog', { name: CONSENT_SHEET })).toHaveCount(0);
    await saveScreenshot('app-lock-over-home');
    await audit('app-lock-over-home');

    await clickThrough(page, page.getByLabel(/^Notifications/));
    await tabStaysOn(page, 'app-lock-cover');
    await expect(cover).toBeVisible();
    expect(new URL(page.url()).pathname, 'still on home').toBe('/home');

    unlock = true;
    await cover.getByRole('button', { name: 'Unlock', exact: true }).click();
    await expect(cover).toHaveCount(0);
    await expect(page.getByRole('alertdialog', { name: CONSENT_SHEET })).toBeVisible();
    await saveScreenshot('app-lock-then-consent');
  });
});
