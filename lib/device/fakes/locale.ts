// Device locale for jest; tests set it through `localeFake`.
import type { DeviceLocale } from '../locale';

const DEFAULT: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en' }];
let locales: DeviceLocale[] = DEFAULT;

export function preferredLocales(): DeviceLocale[] {
  return locales.map((l) => ({ ...l }));
}

let documentLanguage: string | null = null;

export function setDocumentLanguage(code: string): void {
  documentLanguage = code;
}

export const localeFake = {
  /** The language last given to the page. */
  documentLanguage(): string | null {
    return documentLanguage;
  },
  set(next: DeviceLocale[]): void {
    locales = next.map((l) => ({ ...l }));
  },
  reset(): void {
    locales = DEFAULT;
  },
};
