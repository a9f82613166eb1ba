// How many active prescriptions the patient has and how many medications they hold, and the
// catalogue medicine that best matches a prescribed drug text.
import { useQuery } from '@tanstack/react-query';

import { decode, getDecodedData, idSchema, keptList, paginationSchema, record, v } from './decode';
import { endpoints } from './endpoints';
import { type Medicine, medicineChoicesSchema } from './pharmacyQueries';
import { getBody } from './sharedQueries';

export const SUMMARY_PRESCRIPTIONS_LIMIT = 100;
export const CATALOGUE_MATCH_LIMIT = 5;
export const CATALOGUE_MATCH_STALE_MS = 300000;
export const MIN_SEARCH_TERM_LENGTH = 3;
export const MAX_SEARCH_TERM_LENGTH = 60;

export type PrescriptionSummary = { prescriptionCount: number; medicationCount: number };

export const prescriptionSummaryKeys = {
  active: ['prescriptions', 'summary', 'active'] as const,
  catalogueMatch: (term: string) => ['pharmacy', 'medicines', 'match', term] as const,
};

// A row whose medication count is below zero cannot be read and adds none.
const summaryAnswerSchema = record({
  data: keptList(
    record({
      id: idSchema,
      item_count: v.optional(v.nullable(v.pipe(v.number(), v.finite(), v.minValue(0)))),
    }),
  ),
  pagination: paginationSchema,
});

/**
 * The server's total when it sends one, else the rows received (readable or not); medications summed
 * over the readable rows. An answer that is no list of prescriptions is `UnreadableAnswerError`.
 */
export function summarizePrescriptions(
  body: unknown,
  path: string = endpoints.prescriptions,
): PrescriptionSummary {
  const { data, pagination } = decode(summaryAnswerSchema, body, path);
  const medicationCount = data.items.reduce((sum, row) => sum + (row.item_count ?? 0), 0);
  return {
    prescriptionCount: pagination?.total ?? data.items.length + data.unreadable,
    medicationCount,
  };
}

/** GET "/mobile/prescriptions" with `status` "active" and `limit` 100 → a summary; no offline copy. */
export function useActivePrescriptionSummary() {
  return useQuery({
    queryKey: prescriptionSummaryKeys.active,
    queryFn: async () =>
      summarizePrescriptions(
        await getBody(endpoints.prescriptions, {
          status: 'active',
          limit: SUMMARY_PRESCRIPTIONS_LIMIT,
        }),
      ),
  });
}

const DOSE_START = /[0-9(,/]/;

/** The drug's name without its dose or note: what the catalogue is searched for. */
export function catalogSearchTerm(drugText: string): string {
  const cut = drugText.search(DOSE_START);
  const head = (cut === -1 ? drugText : drugText.slice(0, cut)).trim();
  const term = head.length >= MIN_SEARCH_TERM_LENGTH ? head : drugText.trim();
  return term.slice(0, MAX_SEARCH_TERM_LENGTH);
}

const lowerText = (value: unknown): string | null => (typeof value === 'string' ? value.toLowerCase() : null);

/** A row whose name is in the drug text, else one whose strength is, else the first row. */
export function bestCatalogMatch(drugText: string, rows: readonly Medicine[]): Medicine | null {
  if (rows.length === 0) return null;
  const lower = drugText.toLowerCase();
  const compact = lower.replace(/\s+/g, '');
  const byName = rows.find((row) => {
    const name = lowerText(row.name);
    return name !== null && lower.includes(name);
  });
  if (byName) return byName;
  const byStrength = rows.find((row) => {
    const strength = lowerText(row.strength);
    return strength !== null && strength.trim() !== '' && compact.includes(strength.replace(/\s+/g, ''));
  });
  return byStrength ?? rows[0];
}

/**
 * GET "/mobile/pharmacy/medicines" with `q` = the search term and `per_page` 5 → the best match
 * or null. The rows are cached per term and the match is picked for each caller's own drug text,
 * so two drug texts sharing a term share one request without sharing one answer.
 */
export function useCatalogMedicineMatch(drugText: string | null | undefined) {
  const text = drugText ?? '';
  const term = text === '' ? '' : catalogSearchTerm(text);
  return useQuery({
    queryKey: prescriptionSummaryKeys.catalogueMatch(term),
    queryFn: () =>
      getDecodedData(medicineChoicesSchema, endpoints.medicineSearch, {
        q: term,
        per_page: CATALOGUE_MATCH_LIMIT,
      }),
    select: (rows: Medicine[]) => bestCatalogMatch(text, rows),
    enabled: term.length >= MIN_SEARCH_TERM_LENGTH,
    staleTime: CATALOGUE_MATCH_STALE_MS,
  });
}
