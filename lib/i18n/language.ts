// The interface language as a code and as the locale tag the platform formats dates and numbers with.
export type LanguageCode = 'en' | 'fr';

/** "fr", "FR" or "fr-CM" read as French; anything else, or nothing, as English. */
export function normalizeLocale(value: string | null | undefined): LanguageCode {
  return typeof value === 'string' && value.toLowerCase().startsWith('fr') ? 'fr' : 'en';
}

/** The locale tag of a language for the platform's date and number formats. */
export function localeTagFor(language: string | null | undefined): 'fr-FR' | 'en-US' {
  return normalizeLocale(language) === 'fr' ? 'fr-FR' : 'en-US';
}
