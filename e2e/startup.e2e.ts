import type { Page } from '@playwright/test';

import { nextScreensOf, preloadsOf, scriptsOf, startTextsOf } from '../scripts/startHints';

import { expect, test } from './fixtures';
import { openAsStaff, signedInAsAmina, storeSession } from './session';

test('a cold start without a session lands on the welcome screen', async ({
  page,
  webUrl,
  saveScreenshot,
  audit,
}) => {
  await page.goto(webUrl);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect(page).toHaveURL(/\/welcome$/);
  await saveScreenshot('start-signed-out');
  await audit('start-signed-out');
});

test('a cold start with a stored patient session lands on the patient home', async ({
  page,
  webUrl,
  devApi,
}) => {
  const { token } = devApi.control.tokens.issue({ kind: 'patient', id: '1001' });
  await storeSession(page, { daruzuviz_patient_token: token });
  await page.goto(webUrl);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
});

test('a cold start with a stored clinician session lands on the clinician home', async ({
  page,
  webUrl,
  devApi,
}) => {
  await openAsStaff({ page, devApi, webUrl }, 'doctor', '/health-passport');
  await expect(page.getByTestId('clinician-home-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/clinician\/home$/);
});

test('a stored session the server refuses is dropped and lands on the welcome screen', async ({
  page,
  webUrl,
}) => {
  await storeSession(page, { daruzuviz_patient_token: 'dev_revoked' });
  await page.goto(webUrl);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('keystore:daruzuviz_patient_token')), {
      message: 'the refused token is no longer stored',
    })
    .toBeNull();
});

// The page each route is served comes rendered: the splash, the same whatever is stored.
const APPOINTMENT = '7c1e2a4b-3f60-4d2a-9b8e-1a2b3c4d5e01';

test.describe('before any script has run', () => {
  test.use({ javaScriptEnabled: false });

  for (const [what, route] of [
    ['the root', '/'],
    ['the welcome screen', '/welcome'],
    ['a route with a parameter', `/appointments/${APPOINTMENT}`],
  ]) {
    test(`the page of ${what} shows the splash`, async ({ page, webUrl, saveScreenshot }) => {
      await page.goto(`${webUrl}${route}`);
      await expect(page.getByTestId('animated-splash')).toBeVisible();
      await expect(page.getByTestId('splash-wordmark')).toHaveText(/DaruzUviz/);
      await expect(page).toHaveTitle('DaruzUviz');
      if (route === '/') await saveScreenshot('start-before-script', { withSplash: true });
    });
  }
});

test.describe('the app takes over the page it was served', () => {
  test.beforeEach(async ({ page }) => {
    // Marks the served page's own root node as it is parsed; a page rebuilt after a mismatch loses it.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const node = document.getElementById('root')?.firstElementChild;
        if (!node) return;
        (node as Element & { fromPage?: boolean }).fromPage = true;
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
  });
  const servedNodeKept = (page: Page) =>
    page.evaluate(
      () => (document.getElementById('root')?.firstElementChild as { fromPage?: boolean } | null)?.fromPage,
    );

  test('without a session, in French, and goes on to the welcome screen', async ({ page, webUrl }) => {
    await storeSession(page, { daruzuviz_language: 'fr' });
    await page.goto(webUrl);
    await expect(page.getByTestId('welcome-page')).toBeVisible();
    await expect(page.getByText('Commencer', { exact: true })).toBeVisible();
    expect(await servedNodeKept(page)).toBe(true);
  });

  test('at a deep link with a parameter, signed in', async ({ page, webUrl, devApi }) => {
    await signedInAsAmina(page, devApi);
    // The update check reads the page the app was loaded as, whose scripts all ran: no update.
    const checked = page.waitForResponse(
      (response) =>
        response.request().resourceType() === 'fetch' &&
        response.url().startsWith(webUrl) &&
        !/\/_expo\/|\/assets\//.test(response.url()),
    );
    await page.goto(`${webUrl}/appointments/${APPOINTMENT}`);
    await expect(page.getByText('Appointment Information', { exact: true })).toBeVisible();
    expect(await servedNodeKept(page)).toBe(true);
    expect((await checked).url()).toBe(`${webUrl}/appointments/${APPOINTMENT}`);
    await expect(page.getByTestId('update-ready')).toHaveCount(0);
  });
});

// The HTTP library's file of its own (lib/api/httpLibraryModule.ts).
const HTTP_LIBRARY_CODE = /\/httpLibraryModule-[0-9a-f]+\.js$/;

// Every script the start runs is named in the served page, as a script, a preload hint or in the
// page's own scripts that hint the start's texts and the next screens: none is asked for only once
// another has run, a round trip each on a slow link.
test.describe('the served page names every script the welcome screen loads', () => {
  for (const [route, language] of [
    ['/', 'en'],
    ['/', 'fr'],
    ['/welcome', 'fr'],
  ] as const) {
    test(`at ${route}, in ${language === 'fr' ? 'French' : 'English'}`, async ({ page, webUrl }) => {
      if (language === 'fr') await storeSession(page, { daruzuviz_language: 'fr' });
      // The scripts asked for by the time the welcome is first drawn: what comes after it (the next
      // side's code, fetched ahead) is not the start's.
      const asked: string[] = [];
      let loaded: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) asked.push(pathname);
      });
      await page.exposeFunction('welcomeDrawn', () => (loaded = [...asked]));
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('[data-testid="welcome-page"]')) return;
          observer.disconnect();
          (window as unknown as { welcomeDrawn: () => void }).welcomeDrawn();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${webUrl}${route}`);
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      const served = await (await page.request.get(`${webUrl}${route}`)).text();
      const named = new Set([
        ...scriptsOf(served),
        ...preloadsOf(served),
        ...startTextsOf(served),
        ...nextScreensOf(served),
      ]);
      await expect.poll(() => loaded.length).toBeGreaterThan(5);
      // The start's own read (the update check's) fetches the HTTP library once the start's scripts
      // have run: it draws nothing of the welcome, and stays out of the start's scripts.
      expect(loaded.filter((script) => !named.has(script) && !HTTP_LIBRARY_CODE.test(script))).toEqual([]);
      expect([...named].filter((script) => HTTP_LIBRARY_CODE.test(script))).toEqual([]);
      // The start's texts come in the language drawn in alone.
      expect(loaded.filter((script) => /\/startTexts(En|Fr)-/.test(script))).toEqual([
        expect.stringMatching(language === 'fr' ? /\/startTextsFr-/ : /\/startTextsEn-/),
      ]);
    });
  }
});

// The groups of screens are files named after their modules (screens/patient.ts, screens/staff.ts).
const PATIENT_CODE = /\/patient-[0-9a-f]+\.js$/;
const STAFF_CODE = /\/staff-[0-9a-f]+\.js$/;

test('the next side’s code is fetched ahead: the patient screens’ from the welcome, the staff screens’ beside a staff chip’s sign-in', async ({
  page,
  webUrl,
  devApi,
}) => {
  const asked: { path: string; on: string }[] = [];
  page.on('request', (request) => asked.push({ path: new URL(request.url()).pathname, on: page.url() }));
  const askedFor = (code: RegExp) => asked.filter((request) => code.test(request.path));
  await page.goto(webUrl);
  await expect(page.getByTestId('welcome-page')).toBeVisible();
  await expect
    .poll(() => askedFor(PATIENT_CODE).length, { message: 'the patient code is asked for' })
    .toBe(1);
  expect(askedFor(STAFF_CODE)).toEqual([]);

  // The sign-in is held: the staff code comes while it is under way, not once it has answered.
  devApi.control.fault({ path: '/mobile/auth/*', delayMs: 8000, times: 1 });
  await page.getByRole('button', { name: 'I already have an account' }).click();
  await page.getByRole('button', { name: 'Doctor', exact: true }).click();
  await expect.poll(() => askedFor(STAFF_CODE).length, { message: 'the staff code is asked for' }).toBe(1);
  expect(askedFor(STAFF_CODE)[0].on).toMatch(/\/login$/);
  await expect(page.getByTestId('clinician-home-screen')).toBeVisible({ timeout: 20_000 });
  // Each group's code was asked for once: the screens took what had been fetched ahead.
  expect(askedFor(STAFF_CODE)).toHaveLength(1);
  expect(askedFor(PATIENT_CODE)).toHaveLength(1);
});

// The screens the welcome leads to are files named after their route files.
const NEXT_SCREENS_CODE = [/\/login-[0-9a-f]+\.js$/, /\/signup-[0-9a-f]+\.js$/, /\/otp-[0-9a-f]+\.js$/];
const LOGIN_CODE = NEXT_SCREENS_CODE[0];

test.describe('what the person taps next comes first', () => {
  for (const [language, haveAccount, loading] of [
    ['en', 'I already have an account', 'Loading…'],
    ['fr', 'J’ai déjà un compte', 'Chargement…'],
  ] as const) {
    test(`the next screens' code is asked for at high priority before the patient screens', and a tap on the way shows the loader (${language})`, async ({
      page,
      webUrl,
      saveScreenshot,
    }) => {
      if (language === 'fr') await storeSession(page, { daruzuviz_language: 'fr' });
      // The browser's own priority for each request, as it was asked for.
      const cdp = await page.context().newCDPSession(page);
      const asked: { path: string; priority: string }[] = [];
      cdp.on('Network.requestWillBeSent', ({ request }) =>
        asked.push({ path: new URL(request.url).pathname, priority: request.initialPriority }),
      );
      await cdp.send('Network.enable');
      // The sign-in's code is held on its way, as on a slow link.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(LOGIN_CODE, async (route) => {
        await held;
        await route.continue();
      });

      await page.goto(webUrl);
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      const paths = () => asked.map((request) => request.path);
      await expect
        .poll(() => NEXT_SCREENS_CODE.map((code) => paths().some((path) => code.test(path))))
        .toEqual([true, true, true]);
      for (const code of NEXT_SCREENS_CODE)
        expect(asked.find((request) => code.test(request.path))?.priority).toMatch(/^(High|VeryHigh)$/);

      await page.getByRole('button', { name: haveAccount }).click();
      await expect(page).toHaveURL(/\/login$/);
      const loader = page.getByTestId('route-loading');
      await expect(loader).toBeVisible();
      await expect(loader).toHaveAccessibleName(loading);
      await saveScreenshot(`next-screen-loading-${language}`);
      // While the next screen's code is on its way, nothing fetched ahead shares the link with it.
      expect(paths().filter((path) => PATIENT_CODE.test(path))).toEqual([]);

      release();
      await expect(page.getByTestId(/^login-(compact|regular)$/)).toBeVisible();
      await expect(loader).toHaveCount(0);
      await expect
        .poll(() => paths().filter((path) => PATIENT_CODE.test(path)).length, {
          message: 'the patient code is fetched ahead once the link is free',
        })
        .toBe(1);
    });
  }
});

// The next screens' code is asked for only once the start's scripts are in, so it never shares the
// link with them.
test.describe('the next screens come after the start', () => {
  for (const [language, haveAccount] of [
    ['en', 'I already have an account'],
    ['fr', 'J’ai déjà un compte'],
  ] as const) {
    test(`no next screen's code is asked for while a start script is held, and the sign-in then opens at once (${language})`, async ({
      page,
      webUrl,
    }) => {
      if (language === 'fr') await storeSession(page, { daruzuviz_language: 'fr' });
      const served = await (await page.request.get(webUrl)).text();
      const start = new Set([
        ...preloadsOf(served).filter((src) => src.endsWith('.js')),
        ...startTextsOf(served),
      ]);
      const isStart = (path: string) => start.has(path);
      const isNext = (path: string) => NEXT_SCREENS_CODE.some((code) => code.test(path));
      // The page's requests and arrivals, in the order the browser saw them.
      const events: { what: 'asked' | 'in'; path: string }[] = [];
      const note = (what: 'asked' | 'in') => (request: { url: () => string }) =>
        events.push({ what, path: new URL(request.url()).pathname });
      page.on('request', note('asked'));
      page.on('requestfinished', note('in'));
      page.on('requestfailed', note('in'));
      const askedFor = (test: (path: string) => boolean) => [
        ...new Set(events.filter((e) => e.what === 'asked' && test(e.path)).map((e) => e.path)),
      ];

      // Every start script is held on its way, as on a slow link.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => isStart(url.pathname),
        async (route) => {
          await held;
          await route.continue();
        },
      );
      await page.goto(webUrl, { waitUntil: 'commit' });
      // Every start script but the texts of the other language.
      await expect.poll(() => askedFor(isStart).length).toBe(start.size - 1);
      await page.waitForTimeout(1500);
      expect(askedFor(isNext)).toEqual([]);

      release();
      await expect(page.getByTestId('welcome-page')).toBeVisible();
      await expect
        .poll(() => NEXT_SCREENS_CODE.map((code) => events.some((e) => e.what === 'in' && code.test(e.path))))
        .toEqual([true, true, true]);
      const lastStartIn = events.findLastIndex((e) => e.what === 'in' && isStart(e.path));
      const firstNextAsked = events.findIndex((e) => e.what === 'asked' && isNext(e.path));
      expect(firstNextAsked).toBeGreaterThan(lastStartIn);

      await page.getByRole('button', { name: haveAccount }).click();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId(/^login-(compact|regular)$/)).toBeVisible();
      // The sign-in took the code its hint brought: nothing more was asked for it.
      expect(events.filter((e) => e.what === 'asked' && LOGIN_CODE.test(e.path))).toHaveLength(1);
    });
  }
});
