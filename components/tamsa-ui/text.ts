// The kit's own texts live under "tamsaUi." of the app's one namespace, in the interface language.
import { useCallback, useMemo } from 'react';
import { useTranslation as useAppTranslation } from 'react-i18next';

import i18n, { currentLanguage, normalizeLocale, switchLanguage, type LanguageCode } from '@/lib/i18n';

export type KitLocale = LanguageCode;

export type KitTextOptions = {
  count?: number;
  defaultValue?: string;
  [placeholder: string]: unknown;
};

export type KitT = (key: string, options?: KitTextOptions) => string;

const PREFIX = 'tamsaUi.';

export function getLocale(): KitLocale {
  return currentLanguage();
}

/** Changes the interface language for this run only; the stored choice belongs to the language settings. */
export function setLocale(code: string): void {
  const wanted = normalizeLocale(code);
  if (getLocale() !== wanted) void switchLanguage(wanted);
}

export const t: KitT = (key, options) => String(i18n.t(`${PREFIX}${key}`, options ?? {}));

/** The kit text for components: they are drawn again when the interface language changes. */
export function useTranslation(): { t: KitT; locale: KitLocale } {
  // The app's hook draws the component again on every change of language.
  const { t: appT } = useAppTranslation();
  const locale = currentLanguage();
  const kitT = useCallback<KitT>((key, options) => String(appT(`${PREFIX}${key}`, options ?? {})), [appT]);
  return useMemo(() => ({ t: kitT, locale }), [kitT, locale]);
}
