// The web build without a connection: the offline notice beside the controls, never over them.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { signedInAsAmina } from './session';

const NO_SAVED_DATA = 'Offline — no saved data on this device';

/** The controls of the page that lie, even in part, under the notice. */
async function controlsUnder(notice: Locator): Promise<string[]> {
  return notice.evaluate((pill) => {
    const area = pill.getBoundingClientRect();
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role="button"], [role="link"], [role="tab"], [tabindex="0"]',
    );
    return [...controls]
      .filter((control) => !pill.contains(control) && control.getClientRects().length > 0)
      .filter((control) => {
        const box = control.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        return (
          box.left < area.right && area.left < box.right && box.top < area.bottom && area.top < box.bottom
        );
      })
      .map((control) => control.getAttribute('aria-label') ?? control.textContent ?? control.tagName);
  });
}

test.describe('the offline notice', () => {
  for (const { path, screen, shot } of [
    { path: '/home', screen: 'home-screen', shot: 'offline-notice-home' },
    { path: '/appointments', screen: 'appointments-screen', shot: 'offline-notice-appointments' },
  ]) {
    test(`leaves every control of ${path} free to tap`, async ({
      page,
      webUrl,
      devApi,
      saveScreenshot,
      audit,
    }) => {
      await signedInAsAmina(page, devApi);
      devApi.control.fault({ path: '/mobile/*', drop: true });
      await page.goto(`${webUrl}${path}`);
      const notice = page.getByRole('button', { name: NO_SAVED_DATA });
      await expect(notice).toBeVisible();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(await controlsUnder(notice), 'controls under the notice').toEqual([]);
      await saveScreenshot(shot);
      await audit(shot);
    });
  }
});
