// Device locale for jest; tests set it through `localeFake`.
import type { DeviceLocale } from '../locale';

const DEFAULT: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en' }];
let locales: DeviceLocale[] = DEFAULT;

export function preferredLocales(): DeviceLocale[] {
  return locales.map((l) => ({ ...l }));
}

export const localeFake = {
  set(next: DeviceLocale[]): void {
    locales = next.map((l) => ({ ...l }));
  },
  reset(): void {
    locales = DEFAULT;
  },
};
