// The health passport: the summary naming its pages, and one page at a time. The server composes
// every page; the app reads them as they come.
import { useQuery } from '@tanstack/react-query';

import { isHttpFailure } from './client';
import {
  getDecodedData,
  keptList,
  listOrEmpty,
  optional,
  optionalDate,
  optionalNumber,
  optionalText,
  record,
  textOrAbsent,
  v,
} from './decode';
import { endpoints } from './endpoints';

export const PASSPORT_STALE_MS = 60000;

export type PassportPageRef = {
  id: string;
  number?: number | null;
  title?: string | null;
  subtitle?: string | null;
};

export type PassportSummary = {
  pages: PassportPageRef[];
  /** Entries of the page list that could not be read, left out of `pages`. */
  unreadablePages: number;
  total_pages?: number | null;
  health_id?: string | null;
  display_name?: string | null;
  date_of_birth?: string | null;
  sex?: string | null;
  status?: string | null;
  last_updated_at?: string | null;
  is_demo?: boolean | null;
};

export type PassportItem = { label?: string; value?: string; tone?: string | null };

export type PassportCell = { v?: string; pill?: string | null };

export type PassportStat = { value?: string | number; label?: string; tone?: string | null };

/** One block of a record page as the server composes it; the app draws what arrives and adds nothing. */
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

export type PassportPage = {
  id?: string | null;
  kind?: string | null;
  subtitle?: string | null;
  /** The page's sections that could be read, drawn by the passport feature as they come. */
  sections: PassportSection[];
  /** Sections of the page that could not be read, left out of `sections`. */
  unreadableSections: number;
};

// ---- schemas ----

const pageRefSchema = record({
  // An entry without an id names no page that could be opened.
  id: v.pipe(v.string(), v.nonEmpty()),
  number: optionalNumber,
  title: optionalText,
  subtitle: optionalText,
}) satisfies v.GenericSchema<unknown, PassportPageRef>;

const summarySchema = v.pipe(
  record({
    pages: keptList(pageRefSchema),
    total_pages: optionalNumber,
    health_id: optionalText,
    display_name: optionalText,
    date_of_birth: optionalDate,
    sex: optionalText,
    status: optionalText,
    last_updated_at: optionalDate,
    is_demo: optional(v.boolean()),
  }),
  v.transform(({ pages, ...summary }) => ({
    ...summary,
    pages: pages.items,
    unreadablePages: pages.unreadable,
  })),
) satisfies v.GenericSchema<unknown, PassportSummary>;

const sectionSchema = record({
  title: textOrAbsent,
  icon: optionalText,
  accent: optionalText,
  layout: optionalText,
  items: listOrEmpty(record({ label: textOrAbsent, value: textOrAbsent, tone: optionalText })),
  columns: listOrEmpty(v.string()),
  rows: listOrEmpty(v.array(record({ v: textOrAbsent, pill: optionalText }))),
  stats: listOrEmpty(
    record({
      value: v.fallback(v.optional(v.union([v.string(), v.pipe(v.number(), v.finite())])), undefined),
      label: textOrAbsent,
      tone: optionalText,
    }),
  ),
  lines: listOrEmpty(v.string()),
  body: optionalText,
}) satisfies v.GenericSchema<unknown, PassportSection>;

const pageSchema = v.pipe(
  record({
    id: optionalText,
    kind: optionalText,
    subtitle: optionalText,
    // Covers carry no sections; a record page's sections that are no list cannot be read.
    sections: v.nullish(keptList(sectionSchema), []),
  }),
  v.transform(({ sections, ...page }) => ({
    ...page,
    sections: sections.items,
    unreadableSections: sections.unreadable,
  })),
) satisfies v.GenericSchema<unknown, PassportPage>;

const notFoundBodySchema = record({ message: v.string() });

export const passportKeys = {
  all: ['health-passport'] as const,
  summary: ['health-passport', 'summary'] as const,
  page: (id: string | null | undefined) => ['health-passport', 'page', id ?? ''] as const,
};

export function usePassportSummary({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: passportKeys.summary,
    queryFn: (): Promise<PassportSummary> => getDecodedData(summarySchema, endpoints.passport.summary),
    enabled,
    staleTime: PASSPORT_STALE_MS,
    retry: false,
  });
}

export function usePassportPage(
  id: string | null | undefined,
  { enabled = true }: { enabled?: boolean } = {},
) {
  const pageId = typeof id === 'string' ? id : '';
  return useQuery({
    queryKey: passportKeys.page(pageId),
    queryFn: (): Promise<PassportPage> => getDecodedData(pageSchema, endpoints.passport.page(pageId)),
    enabled: enabled && pageId !== '',
    staleTime: PASSPORT_STALE_MS,
    retry: false,
  });
}

/**
 * Whether the server simply does not offer the passport: 405 or 501, or a 404 that names a missing
 * route rather than a missing record. Anything else, a lost connection included, is a failure.
 */
export function isPassportUnserved(failure: unknown): boolean {
  if (!isHttpFailure(failure)) return false;
  const status = failure.response?.status;
  if (status === 405 || status === 501) return true;
  if (status !== 404) return false;
  const body = v.safeParse(notFoundBodySchema, failure.response?.data);
  if (!body.success) return true;
  const lower = body.output.message.toLowerCase();
  return lower.includes('route') || lower.includes('could not be found');
}

/** A record page with no sections: it says nothing was recorded. Covers and other kinds never are. */
export function pageIsEmpty(page: PassportPage | null | undefined): boolean {
  if (!page) return false;
  return page.kind === 'record' && page.sections.length === 0;
}
