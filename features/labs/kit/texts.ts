// The lab screens' text functions: `tx` for keys under "tamsaDiagnostics." with the caller's English
// text, `tr` for full keys whose English text is in `LAB_TEXT_FALLBACKS`.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Translate } from '@/lib/i18n';

import { LAB_TEXT_FALLBACKS, type LabTr, type LabTx } from './vocab';

export type LabsT = { t: Translate; tx: LabTx; tr: LabTr };

/** The catalogue's text in the interface language, else in English, else the call's fallback. */
export function labTexts(t: Translate): LabsT {
  return {
    t,
    tx: (key, fallback, values) => t(`tamsaDiagnostics.${key}`, { ...values, defaultValue: fallback }),
    tr: (key, values) => t(key, { ...values, defaultValue: LAB_TEXT_FALLBACKS[key] ?? key }),
  };
}

export function useLabsT(): LabsT {
  const { t, i18n } = useTranslation();
  // A change of language gives new functions, so memoised texts follow it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => labTexts(t as Translate), [t, i18n.language]);
}
