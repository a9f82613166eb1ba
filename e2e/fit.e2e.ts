// Every built screen on a small phone, in French and in English: each is screenshot, and no text on it
// is cut or broken inside a word.
import type { Locator, Page } from '@playwright/test';

import en from '../lib/i18n/locales/en';
import fr from '../lib/i18n/locales/fr';
import { expect, test } from './fixtures';
import { primerDone, signedInAsAmina, signedInAsStaff } from './session';
import { type Cut, cutTexts } from './textFit';

type Language = 'en' | 'fr';

/** A catalogue text by its key, in the language under test. */
function say(language: Language, key: string): string {
  let node: unknown = language === 'fr' ? fr : en;
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part];
  if (typeof node !== 'string') throw new Error(`no text at ${key}`);
  return node;
}

/**
 * Texts from the development API's sample data that a screen gives one or two lines, ending in an
 * ellipsis when longer: names, facilities, specialties, conversation titles and message previews. They
 * may be cut at the end, never split inside a word.
 */
const SERVER_TEXTS = [
  'Dr Samuel Eto’o Fouda',
  'Centre Hospitalier Universitaire de Yaoundé',
  'Médecin généraliste',
  'Follow-up after your consultation',
  'Question about my lab results',
  'That is expected for a few days.',
  'Your full blood count is ready',
  'Jean-Claude Mbarga',
  'Amina Njoya',
];

const expected = (cut: Cut) =>
  !cut.why.startsWith('splits') && SERVER_TEXTS.some((text) => cut.text.startsWith(text));

type Shot = {
  name: string;
  /** Opens the screen, as a patient would reach it. */
  open: (page: Page, webUrl: string, language: Language) => Promise<void>;
  /** What shows once the screen has loaded. */
  ready: (page: Page, language: Language) => Locator;
  signedIn?: boolean;
  /** Signed in as this sample staff account instead. */
  staff?: string;
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const go = (path: string) => async (page: Page, webUrl: string) => {
  await page.goto(`${webUrl}${path}`);
};

const SHOTS: Shot[] = [
  { name: 'welcome', open: go('/welcome'), ready: (page) => page.getByTestId('welcome-page') },
  { name: 'sign-in', open: go('/login'), ready: (page, l) => button(page, say(l, 'auth.signIn')) },
  { name: 'signup', open: go('/signup'), ready: (page) => page.getByRole('radio').first() },
  {
    name: 'signup-step-1',
    open: async (page, webUrl, l) => {
      await page.goto(`${webUrl}/signup`);
      await button(page, say(l, 'signup.continue')).click();
    },
    ready: (page, l) => page.getByLabel(say(l, 'signup.firstName'), { exact: true }),
  },
  {
    name: 'forgot-password',
    open: go('/forgot-password'),
    ready: (page, l) => page.getByText(say(l, 'forgotPassword.title'), { exact: true }).first(),
  },
  {
    name: 'otp',
    open: go('/otp'),
    ready: (page, l) => page.getByLabel(say(l, 'auth.phoneNumber'), { exact: true }),
  },
  {
    name: 'permissions',
    // The primer follows a first sign-in on this browser.
    open: async (page, webUrl, l) => {
      await page.goto(`${webUrl}/login`);
      await button(page, say(l, 'sampleAccounts.role.patient')).click();
    },
    ready: (page, l) => page.getByRole('heading', { name: say(l, 'permissions.title') }),
  },
  { name: 'home', signedIn: true, open: go('/home'), ready: (page) => page.getByTestId('home-screen') },
  {
    name: 'health-id',
    signedIn: true,
    open: go('/health-id'),
    ready: (page) => page.getByText('DZV-4821-7730').first(),
  },
  {
    name: 'presentation',
    signedIn: true,
    open: async (page, webUrl, l) => {
      await page.goto(`${webUrl}/health-id`);
      await button(page, say(l, 'healthId.presentFullScreen')).first().click();
    },
    ready: (page) => page.getByTestId('presentation-mode'),
  },
  {
    name: 'passport',
    signedIn: true,
    open: go('/health-passport'),
    ready: (page) => page.getByTestId('passport-cover'),
  },
  {
    name: 'messages',
    signedIn: true,
    open: go('/messages'),
    ready: (page) => page.getByTestId('thread-row-15'),
  },
  {
    name: 'thread',
    signedIn: true,
    open: go('/messages/15'),
    ready: (page) => page.getByText('Amlodipine 5 mg'),
  },
  {
    name: 'quick-add',
    signedIn: true,
    open: async (page, webUrl, l) => {
      await page.goto(`${webUrl}/home`);
      await button(page, say(l, 'tamsaCore.tabs.quickAdd')).click();
    },
    ready: (page) => page.getByTestId('quick-add-sheet'),
  },
  {
    name: 'clinician-today-doctor',
    staff: '501',
    open: go('/clinician/home'),
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.day.nextTitle'), { exact: true }),
  },
  {
    name: 'clinician-today-reception',
    staff: '503',
    open: go('/clinician/home'),
    ready: (page, l) =>
      page.getByText(say(l, 'tamsaDoctor.today.frontDesk.awaitingConfirmation'), { exact: true }),
  },
  {
    name: 'clinician-today-pharmacist',
    staff: '504',
    open: go('/clinician/home'),
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.today.pharmacy.lowStock'), { exact: true }),
  },
  {
    name: 'clinician-scan',
    staff: '501',
    open: go('/clinician/scan'),
    ready: (page, l) => page.getByText(say(l, 'tamsaDoctor.scan.noEnumeration'), { exact: true }),
  },
];

const SIZES: { language: Language; locale: string; width: number }[] = [
  { language: 'fr', locale: 'fr-FR', width: 360 },
  { language: 'en', locale: 'en-US', width: 360 },
  { language: 'fr', locale: 'fr-FR', width: 390 },
  { language: 'en', locale: 'en-US', width: 390 },
];

for (const { language, locale, width } of SIZES) {
  test.describe(`${locale} at ${width} points wide`, () => {
    test.use({ locale, viewport: { width, height: 800 } });

    for (const shot of SHOTS) {
      test(`${shot.name}: no text is cut or broken inside a word`, async ({
        page,
        webUrl,
        devApi,
        saveScreenshot,
      }) => {
        if (shot.staff) await signedInAsStaff(page, devApi, shot.staff);
        else if (shot.signedIn) await signedInAsAmina(page, devApi);
        else if (shot.name !== 'permissions') await primerDone(page);
        await shot.open(page, webUrl, language);
        await expect(shot.ready(page, language)).toBeVisible();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await saveScreenshot(`fit-${language}-${width}-${shot.name}`);
        const cuts = await cutTexts(page);
        expect(
          cuts.filter((cut) => !expected(cut)),
          'texts cut or broken inside a word',
        ).toEqual([]);
      });
    }
  });
}

test('a 300-character identifier scrolls inside its field and leaves the sign-in form as wide as before', async ({
  page,
  webUrl,
}) => {
  await primerDone(page);
  await page.goto(`${webUrl}/login`);
  const field = page.getByLabel(say('en', 'auth.emailOrHealthId'), { exact: true });
  const signIn = button(page, say('en', 'auth.signIn'));
  await expect(signIn).toBeVisible();
  const before = { field: await field.boundingBox(), button: await signIn.boundingBox() };
  await field.fill(`${'a'.repeat(288)}@example.cm`);
  expect({ field: await field.boundingBox(), button: await signIn.boundingBox() }).toEqual(before);
  expect(await cutTexts(page), 'texts cut or broken inside a word').toEqual([]);
});

test('at 1280 points wide the background wave spans the window', async ({ page, webUrl }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await primerDone(page);
  await page.goto(`${webUrl}/welcome`);
  const wave = await page.getByTestId('paper-wave-image').first().boundingBox();
  expect(wave, 'the wave').not.toBeNull();
  expect(wave!.x, 'left edge').toBeLessThanOrEqual(0);
  expect(wave!.x + wave!.width, 'right edge').toBeGreaterThanOrEqual(1280);
});
