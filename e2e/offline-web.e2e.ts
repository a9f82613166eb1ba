// The web build without a connection: the offline notice beside the controls, never over them; a
// screen whose code cannot download says so; and once opened online, the app works and starts offline.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openAsPatient, signInAsSamplePatient } from './session';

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
      devApi.control.fault({ path: '/mobile/*', drop: true });
      await openAsPatient({ page, devApi, webUrl }, `${path}`);
      const notice = page.getByRole('button', { name: NO_SAVED_DATA });
      await expect(notice).toBeVisible();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect(await controlsUnder(notice), 'controls under the notice').toEqual([]);
      await saveScreenshot(shot);
      await audit(shot);
    });
  }
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Waits until the element is drawn in full: the tab's fade-in has ended. */
async function drawnInFull(element: Locator): Promise<void> {
  await expect(element).toBeVisible();
  await expect
    .poll(() =>
      element.evaluate((node) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          if (getComputedStyle(at).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

test.describe('a screen whose code cannot download', () => {
  // React reports the failed download it shows the screen for.
  test.use({ expectedConsoleErrors: [/Loading module .* failed/] });

  for (const { locale, messagesTab, title, body, retry, stillOffline } of [
    {
      locale: 'en-US',
      messagesTab: 'Messages',
      title: 'This screen could not open',
      body: 'Part of the app that this screen needs could not be downloaded. Check your connection: the screen opens by itself once it is back.',
      retry: 'Try again',
      stillOffline: 'Still no connection. The screen opens by itself once it is back.',
    },
    {
      locale: 'fr-FR',
      messagesTab: 'Messages',
      title: 'Cet écran n’a pas pu s’ouvrir',
      body: 'Une partie de l’application nécessaire à cet écran n’a pas pu être téléchargée. Vérifiez votre connexion : l’écran s’ouvrira tout seul à son retour.',
      retry: 'Réessayer',
      stillOffline: 'Toujours pas de connexion. L’écran s’ouvrira tout seul à son retour.',
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });

      test('says so with "Try again", and opens once the connection is back', async ({
        page,
        context,
        webUrl,
        devApi,
        saveScreenshot,
        audit,
      }) => {
        await openAsPatient({ page, devApi, webUrl }, '/home');
        await expect(page.getByTestId('home-screen')).toBeVisible();
        await context.setOffline(true);
        await tab(page, messagesTab).click();
        const failed = page.getByTestId('screen-load-failed');
        await expect(failed.getByRole('heading', { name: title })).toBeVisible();
        await expect(failed.getByText(body, { exact: true })).toBeVisible();
        await saveScreenshot(`screen-load-failed-${locale}`);
        await audit(`screen-load-failed-${locale}`);

        // Offline, "Try again" leaves the screen as it is rather than reload into no page at all.
        await failed.getByRole('button', { name: retry }).click();
        await expect(failed.getByText(stillOffline, { exact: true })).toBeVisible();
        await expect(failed.getByRole('heading', { name: title })).toBeVisible();

        await context.setOffline(false);
        await expect(page.getByTestId('messages-screen')).toBeVisible();
        expect(new URL(page.url()).pathname).toBe('/messages');
      });
    });
  }
});

test.describe('once opened online', () => {
  test.use({ serviceWorkers: 'allow' });

  async function turnOnOfflineAccess(page: Page, webUrl: string): Promise<void> {
    await page.goto(`${webUrl}/offline-access`);
    await page.getByRole('button', { name: 'Turn on offline access' }).click();
    const sheet = page.getByTestId('dialog-sheet');
    await sheet.getByRole('button', { name: 'Turn on offline access' }).click();
    await expect(page.getByText('Saved 5 of 5 sections.', { exact: true })).toBeVisible();
  }

  /** The service worker has kept the build and serves this page. */
  async function buildKept(page: Page): Promise<void> {
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 30_000 })
      .toBe(true);
  }

  test('every screen opens with the whole browser offline, and the app starts again offline', async ({
    page,
    context,
    webUrl,
    devApi,
    saveScreenshot,
    audit,
  }) => {
    // Signed in through the screens: a token stored by hand would come back at every reload.
    await signInAsSamplePatient(page, webUrl);
    await turnOnOfflineAccess(page, webUrl);
    await buildKept(page);
    // A fresh page holds the code of its first screen only.
    await page.goto(`${webUrl}/home`);
    await expect(page.getByTestId('home-screen')).toBeVisible();

    await context.setOffline(true);
    // The connection is probed once a minute while online (the fixtures installed the page's clock).
    await page.clock.fastForward('01:05');
    const notice = page.getByRole('button', { name: /^Offline — showing data saved / });
    await expect(notice).toBeVisible();

    // Screens never opened before: their code comes from what the browser kept.
    await notice.click();
    await page.waitForURL(/\/offline-access$/);
    await page.goBack();
    await tab(page, 'Health ID').click();
    await drawnInFull(page.getByText('Scan to verify'));
    await expect(page.getByText('DZV-4821-7730').last()).toBeVisible();
    await saveScreenshot('offline-walk-health-id');
    await audit('offline-walk-health-id');
    await tab(page, 'Messages').click();
    await drawnInFull(page.getByTestId('messages-screen'));
    await saveScreenshot('offline-walk-messages');
    await audit('offline-walk-messages');
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);

    // A new start without any connection: the kept build opens, with the saved copy.
    await page.reload();
    await expect(page.getByRole('button', { name: /^Offline — showing data saved / })).toBeVisible();
    await expect(page.getByTestId('messages-screen')).toBeVisible();
    await saveScreenshot('offline-start-messages');
    await audit('offline-start-messages');
    await tab(page, 'Home').click();
    await drawnInFull(page.getByTestId('home-screen'));
    await expect(page.getByTestId('home-screen').getByText(/Amina/).first()).toBeVisible();
    await saveScreenshot('offline-start-home');
    await audit('offline-start-home');
    await tab(page, 'Health ID').click();
    await drawnInFull(page.getByText('Scan to verify'));
    await saveScreenshot('offline-start-health-id');
  });
});
