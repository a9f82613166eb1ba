// The records of a passport page as the server composes them. Every field is read defensively:
// the app draws what arrives and adds nothing.

export const PASSPORT_LAYOUTS = ['list', 'table', 'stats', 'bullets', 'callout'] as const;
export type PassportLayout = (typeof PASSPORT_LAYOUTS)[number];

export type PassportItem = { label?: string; value?: string; tone?: string | null };

export type PassportCell = { v?: string; pill?: string | null };

export type PassportStat = { value?: string | number; label?: string; tone?: string | null };

export type PassportSection = {
  title?: string;
  /** A glyph name of the icon set; one it lacks leaves a gap. */
  icon?: string | null;
  accent?: string | null;
  /** One of the five layouts; any other name draws as a list. */
  layout?: string | null;
  items?: PassportItem[] | null;
  columns?: string[] | null;
  rows?: PassportCell[][] | null;
  stats?: PassportStat[] | null;
  lines?: string[] | null;
  body?: string | null;
};
