// The blood-stock searches beside the plain local one: nationwide, and the same search run once per
// component or once per group for the small unit matrices. Every one files its answer under the
// plain search's key, so a search two screens or two hooks ask for is fetched once.
import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';

import {
  BLOOD_COMPONENTS,
  type BloodAvailability,
  type BloodStockListing,
  bloodSearchQuery,
  bloodStockListSchema,
} from './bloodQueries';
import { getDecoded } from './decode';
import { endpoints } from './endpoints';
import type { Id } from './sharedQueries';

export const NATIONWIDE_LIMIT = 50;
export const CARD_COMPONENTS = BLOOD_COMPONENTS;

type Origin = { lat?: number | null; lng?: number | null; radiusKm?: number | null };

const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

export const nationwideKey = (
  bloodGroup: string | null | undefined,
  componentType: string | null | undefined,
) => ['blood', 'search', 'nationwide', bloodGroup, componentType] as const;

function localSearch(
  bloodGroup: string | null | undefined,
  componentType: string,
  origin: Origin,
  enabled: boolean,
) {
  return bloodSearchQuery({ bloodGroup, componentType, ...origin, enabled });
}

function nationwideSearch(bloodGroup: string | null | undefined, componentType: string, enabled: boolean) {
  return {
    queryKey: nationwideKey(bloodGroup, componentType),
    queryFn: async () =>
      (
        await getDecoded(bloodStockListSchema, endpoints.bloodSearch, {
          blood_group: bloodGroup,
          component_type: componentType,
          limit: NATIONWIDE_LIMIT,
        })
      ).data,
    enabled,
  };
}

const noAnswer = (q: UseQueryResult) => q.data === undefined;

/** A facility's row in one answer; ids compared as text, so 7 and "7" are one facility. */
export function rowOf(
  list: readonly BloodStockListing[] | undefined,
  facilityId: Id,
): BloodStockListing | undefined {
  return list?.find((row) => String(row.id) === String(facilityId));
}

const unitsOf = (list: readonly BloodStockListing[] | undefined, facilityId: Id): string | null =>
  rowOf(list, facilityId)?.availability?.units_range ?? null;

/** GET "/mobile/blood/search" with no origin and at most 50 rows → `data`. */
export function useNationwideBloodSearch({
  bloodGroup,
  componentType,
  enabled = true,
}: {
  bloodGroup?: string | null;
  componentType: string;
  enabled?: boolean;
}) {
  return useQuery(nationwideSearch(bloodGroup, componentType, enabled && given(bloodGroup)));
}

/** The four component searches of one group at one origin. */
export function useBloodComponentMatrix({
  bloodGroup,
  enabled = true,
  ...origin
}: Origin & { bloodGroup?: string | null; enabled?: boolean }) {
  const runs = enabled && given(bloodGroup);
  const results = useQueries({
    queries: CARD_COMPONENTS.map((component) => localSearch(bloodGroup, component, origin, runs)),
  });
  return {
    isPending: runs && results.every(noAnswer),
    forFacility: (facilityId: Id) =>
      CARD_COMPONENTS.map((component, i) => ({ component, units: unitsOf(results[i].data, facilityId) })),
  };
}

/**
 * Where one component's figure stands: still being searched, searched with no copy to show (unknown,
 * never "not reported"), or answered (a snapshot, or none listed).
 */
export type ComponentRead = 'checking' | 'failed' | 'answered';

function componentRead(
  result: { data?: unknown; isError: boolean },
  snapshot: BloodAvailability | null,
): ComponentRead {
  if (result.isError) return snapshot === null ? 'failed' : 'answered';
  return result.data === undefined ? 'checking' : 'answered';
}

export type BankComponentRow = {
  component: string;
  snapshot: BloodAvailability | null;
  read: ComponentRead;
};

/** One search per listed component, for one facility's stock. */
export function useBloodBankComponents({
  facilityId,
  bloodGroup,
  components,
  nationwide = false,
  enabled = true,
  ...origin
}: Origin & {
  facilityId?: Id | null;
  bloodGroup?: string | null;
  components: readonly string[];
  nationwide?: boolean;
  enabled?: boolean;
}) {
  const runs =
    enabled &&
    given(bloodGroup) &&
    facilityId !== null &&
    facilityId !== undefined &&
    String(facilityId) !== '';
  const results = useQueries({
    queries: components.map((component) =>
      nationwide
        ? nationwideSearch(bloodGroup, component, runs)
        : localSearch(bloodGroup, component, origin, runs),
    ),
  });
  const rows: BankComponentRow[] = components.map((component, i) => {
    const snapshot =
      runs && facilityId != null ? (rowOf(results[i].data, facilityId)?.availability ?? null) : null;
    const read = !runs ? 'answered' : componentRead(results[i], snapshot);
    return { component, snapshot, read };
  });
  const isError = runs && results.length > 0 && results.every((q) => q.isError);
  return {
    /** The component searches themselves, in the list's order, for the screen's boundary. */
    reads: results,
    rows,
    // Every search that gave up holds no answer either: it must not keep the table waiting for ever.
    isPending: runs && results.length > 0 && results.every(noAnswer) && !isError,
    isError,
  };
}

/**
 * Every facility of several answers once, keeping the first row seen (groups in the list's order,
 * rows in the answer's), nearest first; a row without a distance after every row with one.
 */
export function mergeFacilities(
  answers: readonly (readonly BloodStockListing[] | undefined)[],
): BloodStockListing[] {
  const seen = new Map<string, BloodStockListing>();
  for (const answer of answers) {
    for (const row of answer ?? []) {
      const id = String(row.id);
      if (!seen.has(id)) seen.set(id, row);
    }
  }
  const distance = (row: BloodStockListing) => row.distance_km ?? Infinity;
  // Array.prototype.sort is stable: equal distances keep the order first seen.
  return [...seen.values()].sort((a, b) => {
    const da = distance(a);
    const db = distance(b);
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/** One local search per group, for one component at one origin. */
export function useBloodGroupMatrix({
  groups,
  componentType,
  enabled = true,
  ...origin
}: Origin & { groups: readonly string[]; componentType: string; enabled?: boolean }) {
  const results = useQueries({
    queries: groups.map((group) => localSearch(group, componentType, origin, enabled)),
  });
  // A search that gave up holds no answer either: it must not keep the matrix waiting for ever.
  const failed = results.map((q) => q.isError && q.data === undefined);
  return {
    /** The group searches themselves, in the list's order, for the screen's boundary. */
    reads: results,
    facilities: mergeFacilities(results.map((q) => q.data)),
    forFacility: (facilityId: Id) =>
      groups.map((group, i) => ({ group, units: unitsOf(results[i].data, facilityId) })),
    /** The groups whose answer lists the facility, in the list's order. */
    listedIn: (facilityId: Id) => groups.filter((_, i) => rowOf(results[i].data, facilityId) !== undefined),
    // Until a first list is in, or every search has given up.
    isPending: enabled && results.every(noAnswer) && !failed.every(Boolean),
    /** The groups whose search failed with nothing held, in the list's order. */
    failedGroups: enabled ? groups.filter((_, i) => failed[i]) : [],
    isError: enabled && results.length > 0 && failed.every(Boolean),
    /** Asks again for the searches that failed. */
    retry: () => {
      results.forEach((q, i) => {
        if (failed[i]) q.refetch().catch(() => undefined);
      });
    },
  };
}
