import type { DeviceLocale } from './locale';

function languageCodeOf(tag: string): string | null {
  const code = tag.split(/[-_]/)[0];
  return /^[a-z]{2,3}$/i.test(code) ? code.toLowerCase() : null;
}

/** The browser's preferred locales, most preferred first. */
export function preferredLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags
    .filter((tag): tag is string => typeof tag === 'string' && tag.length > 0)
    .map((languageTag) => ({ languageTag, languageCode: languageCodeOf(languageTag) }));
}

/** The page's own language, so that screen readers speak it in the interface language. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
