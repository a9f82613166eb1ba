// The one translation instance. The root layout imports this module before anything else.
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferredLocales, setDocumentLanguage, type DeviceLocale } from '@/lib/device/locale';
import * as keyStore from '@/lib/device/keyStore';

import en from './locales/en';
import fr from './locales/fr';
import { normalizeLocale, type LanguageCode } from './language';
import { withFrenchManyForms } from './plurals';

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

i18n.use(initReactI18next).init({
  resources: {
    en: { translation: structuredClone(en) },
    fr: { translation: withFrenchManyForms(structuredClone(fr)) },
  },
  lng: initialLanguage(preferredLocales()),
  fallbackLng: 'en',
  supportedLngs: ['en', 'fr'],
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
  react: { useSuspense: false },
});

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

/** Settles once the stored choice has been read and, if it differs, applied. */
export const storedLanguageApplied: Promise<void> = readStored().then(async (stored) => {
  if (stored && currentLanguage() !== stored) await i18n.changeLanguage(stored);
});

export async function applyLanguage(code: LanguageCode): Promise<void> {
  keyStore.setItem(LANGUAGE_STORAGE_KEY, code).catch(() => undefined);
  if (currentLanguage() !== code) await i18n.changeLanguage(code);
}

export default i18n;
