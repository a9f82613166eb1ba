import { getLocales } from 'expo-localization';

export type DeviceLocale = { languageTag: string; languageCode: string | null };

/** The device's preferred locales, most preferred first. */
export function preferredLocales(): DeviceLocale[] {
  try {
    return getLocales().map((l) => ({ languageTag: l.languageTag, languageCode: l.languageCode }));
  } catch {
    return [];
  }
}

/** Phones have no page whose language to set. */
export function setDocumentLanguage(_code: string): void {}
