// Readings that partner systems sent about the patient: observations, diagnostic reports and
// immunisations, read 20 a page. The app only ever reads them.
import { useInfiniteQuery } from '@tanstack/react-query';

import {
  getDecoded,
  idSchema,
  keptList,
  listOrEmpty,
  optional,
  optionalDate,
  optionalText,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import type { Id } from './sharedQueries';

export type PartnerReadingComponent = {
  code?: string | null;
  display?: string | null;
  value?: number | string | null;
  unit?: string | null;
  value_text?: string | null;
};

export type PartnerReading = {
  id: Id;
  /** "observation", "diagnostic_report" or "immunization"; another code reads as an observation. */
  type: string;
  display?: string | null;
  code?: string | null;
  value?: number | string | null;
  unit?: string | null;
  value_text?: string | null;
  conclusion?: string | null;
  /** The parts of a compound reading; a part given as null is left out. */
  components: PartnerReadingComponent[];
  reference_range?: string | null;
  interpretation?: string | null;
  effective_at?: string | null;
  received_at?: string | null;
  sending_facility?: { name?: string | null } | null;
  sending_system?: { name?: string | null } | null;
  provenance_label?: string | null;
};

export type PartnerReadingsPage = {
  data?: PartnerReading[] | null;
  meta?: { page?: number | null; has_more?: boolean; note?: string | null } | null;
  /** Entries of the page that could not be read, left out of `data`. */
  unreadable?: number;
};

const measure = optional(v.union([v.pipe(v.number(), v.finite()), v.string()]));
const named = optional(record({ name: optionalText }));

const componentSchema = record({
  code: optionalText,
  display: optionalText,
  value: measure,
  unit: optionalText,
  value_text: optionalText,
});

/** One reading as sent; exported for the pure models built on it. */
export const partnerReadingSchema = record({
  id: idSchema,
  type: v.string(),
  display: optionalText,
  code: optionalText,
  value: measure,
  unit: optionalText,
  value_text: optionalText,
  conclusion: optionalText,
  components: v.pipe(
    listOrEmpty(v.nullable(componentSchema)),
    v.transform((parts) => parts.filter((part) => part !== null)),
  ),
  reference_range: optionalText,
  interpretation: optionalText,
  effective_at: optionalDate,
  received_at: optionalDate,
  sending_facility: named,
  sending_system: named,
  provenance_label: optionalText,
}) satisfies v.GenericSchema<unknown, PartnerReading>;

// A page without `data` has no readings; one whose `data` is not a list could not be read.
const pageSchema = v.pipe(
  record({
    data: v.nullish(keptList(partnerReadingSchema), []),
    meta: optional(
      record({
        page: optional(v.pipe(v.number(), v.safeInteger())),
        has_more: v.optional(v.fallback(v.boolean(), false)),
        note: optionalText,
      }),
    ),
  }),
  v.transform(({ data, ...page }): PartnerReadingsPage => ({
    ...page,
    data: data.items,
    unreadable: data.unreadable,
  })),
);

export const PARTNER_READINGS_ENDPOINT = endpoints.partnerReadings;
export const PARTNER_READINGS_PER_PAGE = 20;

export const partnerReadingsKey = ['records', 'partner-readings'] as const;

/** GET one page of 20 → the whole body read as a page. A body that is no page is a failed read, not an empty one. */
export function fetchPartnerReadingsPage(page: number): Promise<PartnerReadingsPage> {
  return getDecoded(pageSchema, PARTNER_READINGS_ENDPOINT, { page, per_page: PARTNER_READINGS_PER_PAGE });
}

/** The page after the last one loaded, while the server says there is more. */
export function nextPartnerReadingsPage(last: PartnerReadingsPage): number | undefined {
  if (last.meta?.has_more !== true) return undefined;
  return (last.meta.page ?? 1) + 1;
}

/** The rows of a page; none counts as no readings. */
export function readingsOf(page: PartnerReadingsPage): PartnerReading[] {
  return page.data ?? [];
}

/** Every page read so far, in order, with the next page chosen by the server's `has_more`. */
export function usePartnerReadings() {
  return useInfiniteQuery({
    queryKey: partnerReadingsKey,
    initialPageParam: 1,
    queryFn: ({ pageParam }) => fetchPartnerReadingsPage(pageParam),
    getNextPageParam: nextPartnerReadingsPage,
  });
}
