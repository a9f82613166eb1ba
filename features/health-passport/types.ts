// The records of a passport page as the server composes them, read by the passport's data module;
// the app draws what arrives and adds nothing.
export type { PassportCell, PassportItem, PassportSection, PassportStat } from '@/lib/api/passportQueries';

export const PASSPORT_LAYOUTS = ['list', 'table', 'stats', 'bullets', 'callout'] as const;
export type PassportLayout = (typeof PASSPORT_LAYOUTS)[number];
