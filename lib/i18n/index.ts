// The one translation instance. The root layout imports this module before anything else.
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLocales, setDocumentLanguage, type DeviceLocale } from '@/lib/device/locale';
import * as keyStore from '@/lib/device/keyStore';

import { catalogueAtHand, fetchCatalogue } from './catalogueSource';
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

/** A catalogue as the translation instance holds it: a copy, with the French "many" forms. */
const prepared = (code: LanguageCode, group: CatalogueGroup): CatalogueGroup =>
  code === 'fr' ? withFrenchManyForms(structuredClone(group)) : structuredClone(group);

const installed = new Set<LanguageCode>();
// What feature modules merged, in order, so that a catalogue arriving after them leaves the same
// result as one that was there first.
const merged: { code: LanguageCode; group: CatalogueGroup; overwrite: boolean }[] = [];

function install(code: LanguageCode, catalogue: CatalogueGroup): void {
  if (installed.has(code)) return;
  installed.add(code);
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
});

for (const code of LANGUAGES) {
  const atHand = catalogueAtHand(code);
  if (atHand) install(code, atHand);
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

const fetching = new Map<LanguageCode, Promise<void>>();

/** Brings a language's catalogue in; a failed fetch is tried again on the next call. */
export function loadLanguage(code: LanguageCode): Promise<void> {
  if (installed.has(code)) return Promise.resolve();
  let pending = fetching.get(code);
  if (!pending) {
    pending = fetchCatalogue(code)
      .then((catalogue) => install(code, catalogue))
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

// The language last asked for: a slower fetch of an earlier choice never replaces it.
let wanted: LanguageCode = currentLanguage();

/**
 * Draws the interface in `code` once its catalogue is in; until then, and if it cannot be had, the
 * texts stay in the language they are in. True when `code` is the interface language afterwards.
 */
export function switchLanguage(code: LanguageCode): Promise<boolean> {
  wanted = code;
  // A catalogue at hand changes the language at once, as the tap that asked for it.
  if (installed.has(code)) return drawIn(code, true);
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
 * Settles once the stored choice has been read and the language drawn in has its catalogue; it
 * never fails. If that catalogue cannot be had, the other language is drawn rather than bare keys.
 */
export const storedLanguageApplied: Promise<void> = readStored().then(async (stored) => {
  const code = stored ?? currentLanguage();
  if (await switchLanguage(code)) return;
  if (!installed.has(currentLanguage())) await switchLanguage(code === 'fr' ? 'en' : 'fr');
});

/** Changes the interface language and keeps the choice, once its catalogue is in. */
export async function applyLanguage(code: LanguageCode): Promise<void> {
  if (!(await switchLanguage(code))) return;
  keyStore.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
}

export default i18n;
