// The one translation instance. The root layout imports this module before anything else.
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLocales, setDocumentLanguage, type DeviceLocale } from '@/lib/device/locale';
import * as keyStore from '@/lib/device/keyStore';

import { catalogueAtHand, fetchCatalogue, type CataloguePart } from './catalogueSource';
import { normalizeLocale, type LanguageCode } from './language';
import { withFrenchManyForms } from './plurals';
import type { CatalogueGroup } from './types';

export type { Translate } from './types';

export { localeTagFor, normalizeLocale, type LanguageCode } from './language';

export const LANGUAGE_STORAGE_KEY = 'daruzuviz_language';

/** Only the first preferred locale counts, and only by its language code. */
export function initialLanguage(locales: DeviceLocale[]): LanguageCode {
  return normalizeLocale(locales[0]?.languageCode);
}

async function readStored(): Promise<LanguageCode | null> {
  try {
    const value = await keyStore.getItem(LANGUAGE_STORAGE_KEY);
    return value ? normalizeLocale(value) : null;
  } catch {
    return null;
  }
}

const LANGUAGES: readonly LanguageCode[] = ['en', 'fr'];
const PARTS: readonly CataloguePart[] = ['start', 'screens'];

/** A catalogue as the translation instance holds it: a copy, with the French "many" forms. */
const prepared = (code: LanguageCode, group: CatalogueGroup): CatalogueGroup =>
  code === 'fr' ? withFrenchManyForms(structuredClone(group)) : structuredClone(group);

// What is in, by language and part (`en/start`, `en/screens`); the screens part is the whole catalogue.
const installed = new Set<string>();
const partKey = (code: LanguageCode, part: CataloguePart) => `${code}/${part}`;
// What feature modules merged, in order, so that a catalogue arriving after them leaves the same
// result as one that was there first.
const merged: { code: LanguageCode; group: CatalogueGroup; overwrite: boolean }[] = [];

function install(code: LanguageCode, part: CataloguePart, catalogue: CatalogueGroup): void {
  if (installed.has(partKey(code, part))) return;
  installed.add(partKey(code, part));
  i18n.addResourceBundle(code, 'translation', prepared(code, catalogue), true, true);
  for (const item of merged)
    if (item.code === code)
      i18n.addResourceBundle(code, 'translation', structuredClone(item.group), true, item.overwrite);
}

/** Merges texts of a feature into a language, now and into its catalogue when that arrives. */
export function addStrings(code: LanguageCode, group: CatalogueGroup, overwrite: boolean): void {
  // The store takes copies: a later merge into it never reaches what is kept here.
  merged.push({ code, group: structuredClone(group), overwrite });
  i18n.addResourceBundle(code, 'translation', structuredClone(group), true, overwrite);
}

// Until a screen past the start is wanted, a language needs only the start's texts.
let screensWanted = false;
const partWanted = (): CataloguePart => (screensWanted ? 'screens' : 'start');
const hasTexts = (code: LanguageCode) =>
  installed.has(partKey(code, 'screens')) || (!screensWanted && installed.has(partKey(code, 'start')));

i18n.use(initReactI18next).init({
  resources: {},
  lng: initialLanguage(preferredLocales()),
  fallbackLng: 'en',
  supportedLngs: [...LANGUAGES],
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  react: { useSuspense: false },
  // A text the start's part lacks (one a module builds in a way the cut cannot see) brings the whole
  // catalogue in and draws again, rather than leave the key on screen.
  saveMissing: true,
  missingKeyHandler: () => {
    if (installed.has(partKey(currentLanguage(), 'screens'))) return;
    loadScreenTexts().then(
      () => i18n.changeLanguage(currentLanguage()),
      () => undefined,
    );
  },
});

for (const code of LANGUAGES)
  for (const part of PARTS) {
    const atHand = catalogueAtHand(code, part);
    if (atHand) install(code, part, atHand);
  }

/**
 * The interface language: texts, dates, numbers and the request header all read it here, so they
 * agree at every moment.
 */
export function currentLanguage(): LanguageCode {
  return normalizeLocale(i18n.language);
}

// The page (in the browser build) says which language it is in, for screen readers and hyphenation.
setDocumentLanguage(currentLanguage());
i18n.on('languageChanged', () => setDocumentLanguage(currentLanguage()));

const fetching = new Map<string, Promise<void>>();

/** Brings one part of a language in; a failed fetch is tried again on the next call. */
function loadPart(code: LanguageCode, part: CataloguePart): Promise<void> {
  if (installed.has(partKey(code, part))) return Promise.resolve();
  let pending = fetching.get(partKey(code, part));
  if (!pending) {
    pending = fetchCatalogue(code, part)
      .then((catalogue) => install(code, part, catalogue))
      .finally(() => fetching.delete(partKey(code, part)));
    fetching.set(partKey(code, part), pending);
  }
  return pending;
}

/** Brings in what a language needs now: the start's texts, or the whole catalogue once screens are wanted. */
export async function loadLanguage(code: LanguageCode): Promise<void> {
  // A screen may come to be wanted while the start's texts are on their way.
  while (!hasTexts(code)) await loadPart(code, partWanted());
}

// The language last asked for: a slower fetch of an earlier choice never replaces it.
let wanted: LanguageCode = currentLanguage();

/**
 * Draws the interface in `code` once its texts are in; until then, and if they cannot be had, the
 * texts stay in the language they are in. True when `code` is the interface language afterwards.
 */
export function switchLanguage(code: LanguageCode): Promise<boolean> {
  wanted = code;
  // Texts at hand change the language at once, as the tap that asked for it.
  if (hasTexts(code)) return drawIn(code, true);
  return loadLanguage(code).then(
    () => (wanted === code ? drawIn(code, false) : false),
    () => false,
  );
}

async function drawIn(code: LanguageCode, hadCatalogue: boolean): Promise<boolean> {
  // Also when the language stays but its catalogue has just come: screens drawn before are redrawn.
  if (currentLanguage() !== code || !hadCatalogue) await i18n.changeLanguage(code);
  return true;
}

/**
 * Brings in the whole catalogue of the language drawn in, before a screen past the start draws;
 * fails when it cannot be had. Languages chosen from now on come with theirs.
 */
export async function loadScreenTexts(): Promise<void> {
  screensWanted = true;
  // At a cold start the stored choice may be about to change the language: fetch only that one.
  await storedLanguageApplied;
  await loadPart(currentLanguage(), 'screens');
}

/**
 * Settles once the stored choice has been read and the language drawn in has its catalogue; it
 * never fails. If that catalogue cannot be had, the other language is drawn rather than bare keys.
 */
export const storedLanguageApplied: Promise<void> = readStored().then(async (stored) => {
  const code = stored ?? currentLanguage();
  if (await switchLanguage(code)) return;
  if (!hasTexts(currentLanguage())) await switchLanguage(code === 'fr' ? 'en' : 'fr');
});

/**
 * Changes the interface language and keeps the choice, once its texts are in. False when they could
 * not be had (or a later choice came first): the interface and the stored choice are as they were.
 */
export async function applyLanguage(code: LanguageCode): Promise<boolean> {
  if (!(await switchLanguage(code))) return false;
  keyStore.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
  return true;
}

export default i18n;
