// Readings that partner systems sent about the patient: observations, diagnostic reports and
// immunisations, read 20 a page. The app only ever reads them.
import { useInfiniteQuery } from '@tanstack/react-query';

import { isRecord } from '@/lib/values';

import { endpoints } from './endpoints';
import { type Id, MissingDataError, getBody } from './sharedQueries';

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
  components?: (PartnerReadingComponent | null)[] | null;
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
};

export const PARTNER_READINGS_ENDPOINT = endpoints.partnerReadings;
export const PARTNER_READINGS_PER_PAGE = 20;

export const partnerReadingsKey = ['records', 'partner-readings'] as const;

/** GET one page of 20 → the whole body. A body that is not an object is a failed read, not an empty one. */
export async function fetchPartnerReadingsPage(page: number): Promise<PartnerReadingsPage> {
  const body = await getBody<unknown>(PARTNER_READINGS_ENDPOINT, {
    page,
    per_page: PARTNER_READINGS_PER_PAGE,
  });
  if (!isRecord(body)) throw new MissingDataError(PARTNER_READINGS_ENDPOINT);
  return body as PartnerReadingsPage;
}

/** The page after the last one loaded, while the server says there is more. */
export function nextPartnerReadingsPage(last: PartnerReadingsPage): number | undefined {
  if (last.meta?.has_more !== true) return undefined;
  return (last.meta.page ?? 1) + 1;
}

/** The rows of a page; none counts as no readings. */
export function readingsOf(page: PartnerReadingsPage): PartnerReading[] {
  return Array.isArray(page.data) ? page.data : [];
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
