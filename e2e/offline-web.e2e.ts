// The web build without a connection: the offline notice beside the controls, never over them; a
// screen whose code cannot download says so; and once opened online, the app works and starts offline.
import { serve, type Http2Bindings, type HttpBindings } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import type { Locator, Page } from '@playwright/test';

import { staticSite } from '../devserver/static';
import { FILLS_AT_ONCE } from '../scripts/serviceWorker';

import { expect, test } from './fixtures';
import { buildKept } from './offlineCopy';
import { openAsPatient, primerDone, signInAsSamplePatient } from './session';
import { WEB_DIR } from './webBuild';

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

// The build served over a slow link (each answer 300 ms away), with the time each request came in and
// its answer had gone or was dropped, on this process's clock.
type Served = { path: string; referrer: string; start: number; end: number };

async function slowSite(): Promise<{ url: string; served: Served[]; close: () => Promise<void> }> {
  const site = staticSite(WEB_DIR);
  const served: Served[] = [];
  return new Promise((resolve) => {
    const server = serve(
      {
        hostname: '127.0.0.1',
        port: 0,
        fetch: async (request: Request, env: HttpBindings | Http2Bindings) => {
          const entry: Served = {
            path: new URL(request.url).pathname,
            referrer: request.headers.get('referer') ?? '',
            start: Date.now(),
            end: Infinity,
          };
          served.push(entry);
          const ended = () => (entry.end = Math.min(entry.end, Date.now()));
          env.outgoing.once('finish', ended);
          env.outgoing.once('close', ended);
          await new Promise((wait) => setTimeout(wait, 300));
          return site(request);
        },
      },
      (info: AddressInfo) =>
        resolve({
          url: `http://127.0.0.1:${info.port}`,
          served,
          close: () =>
            new Promise<void>((done) => {
              if ('closeAllConnections' in server) server.closeAllConnections();
              server.close(() => done());
            }),
        }),
    );
  });
}

test.describe('the offline copy on a slow link', () => {
  test.use({ serviceWorkers: 'allow' });

  test('fills a few files at a time and never while the sign-in or the home is asking for something', async ({
    page,
    saveScreenshot,
  }) => {
    const site = await slowSite();
    try {
      // The person's requests as the page made them (the API's among them), on the same clock.
      const asked: { url: string; start: number; end: number }[] = [];
      const open = new Map<object, { url: string; start: number; end: number }>();
      page.on('request', (request) => {
        const entry = { url: request.url(), start: Date.now(), end: Infinity };
        open.set(request, entry);
        asked.push(entry);
      });
      const ended = (request: object) => {
        const entry = open.get(request);
        if (entry) entry.end = Date.now();
      };
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);
      // The worker's own downloads: those it asks for itself name it as their referrer; what it
      // passes on for the page names the page.
      const fills = () =>
        site.served.filter((entry) => new URL(entry.referrer || 'http://x/').pathname === '/sw.js');

      await primerDone(page);
      await page.goto(site.url);
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      await expect
        .poll(() => fills().length, { message: 'the copy is being filled', timeout: 30_000 })
        .toBeGreaterThan(4);

      await page.getByRole('button', { name: 'I already have an account' }).click();
      await page.getByRole('button', { name: 'Patient', exact: true }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
      await expect(page.getByText('ID: DZV-4821-7730')).toBeVisible();
      await saveScreenshot('offline-copy-slow-link-home');
      const doneAt = Date.now();

      // Every request of the person that went to a network: the build's through the worker (the
      // server saw them), the API's past it.
      const person = [
        ...site.served.filter((entry) => !fills().includes(entry)),
        ...asked.filter((entry) => !entry.url.startsWith(site.url)),
      ].filter((entry) => entry.start <= doneAt);
      expect(person.length).toBeGreaterThan(3);
      const startedDuring = fills().filter((fill) =>
        person.some((request) => fill.start > request.start && fill.start < request.end),
      );
      expect(startedDuring).toEqual([]);
      // A few at a time.
      for (const fill of fills()) {
        const alongside = fills().filter((other) => other.start <= fill.start && other.end > fill.start);
        expect(alongside.length, JSON.stringify(alongside)).toBeLessThanOrEqual(FILLS_AT_ONCE);
      }
    } finally {
      await site.close();
    }
  });
});
