// The health passport: the summary naming its pages, and one page at a time. The server composes
// every page; the app reads them as they come.
import { useQuery } from '@tanstack/react-query';

import { isRecord } from '@/lib/values';

import { isHttpFailure } from './client';
import { pathSegment } from './endpoints';
import { getData } from './sharedQueries';

export const PASSPORT_STALE_MS = 60000;

export type PassportPageRef = {
  id?: string | null;
  number?: number | null;
  title?: string | null;
  subtitle?: string | null;
};

export type PassportSummary = {
  pages?: PassportPageRef[] | null;
  total_pages?: number | null;
  health_id?: string | null;
  display_name?: string | null;
  date_of_birth?: string | null;
  sex?: string | null;
  status?: string | null;
  last_updated_at?: string | null;
  is_demo?: boolean | null;
};

export type PassportPage = {
  id?: string | null;
  kind?: string | null;
  subtitle?: string | null;
  /** The page's sections, drawn by the passport feature as they come. */
  sections?: unknown[] | null;
};

export const passportEndpoints = {
  summary: '/mobile/health-passport',
  // The id is one path segment whatever it holds: a slash or a blank never reaches another path.
  page: (id: string) => `/mobile/health-passport/pages/${pathSegment(id)}`,
};

export const passportKeys = {
  all: ['health-passport'] as const,
  summary: ['health-passport', 'summary'] as const,
  page: (id: string | null | undefined) => ['health-passport', 'page', id ?? ''] as const,
};

export function usePassportSummary({ enabled = true }: { enabled?: boolean } = {}) {
  return useQuery({
    queryKey: passportKeys.summary,
    queryFn: () => getData<PassportSummary>(passportEndpoints.summary),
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
    queryFn: () => getData<PassportPage>(passportEndpoints.page(pageId)),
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
  const body = failure.response?.data;
  const message = isRecord(body) ? body.message : undefined;
  if (typeof message !== 'string') return true;
  const lower = message.toLowerCase();
  return lower.includes('route') || lower.includes('could not be found');
}

/** A record page with no sections: it says nothing was recorded. Covers and other kinds never are. */
export function pageIsEmpty(page: PassportPage | null | undefined): boolean {
  if (!page) return false;
  return page.kind === 'record' && Array.isArray(page.sections) && page.sections.length === 0;
}
