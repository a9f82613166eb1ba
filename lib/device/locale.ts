import { getLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first (for example "fr-CM"). */
export function preferredLocales(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag)
      .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0);
  } catch {
    return [];
  }
}
