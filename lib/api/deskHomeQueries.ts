// The home figures of the pharmacy, laboratory and reception desks, as the Today tab reads them
// under keys of its own; the desks read the same endpoints through their own hooks.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { getDecodedData, optional, optionalText, record, v } from './decode';
import { countSchema } from './doctorRecords';
import { doctorRetry, isDoctorFeatureUnserved } from './doctorRules';
import { endpoints } from './endpoints';

type Text = string | null | undefined;

export type PharmacyDeskHome = {
  facility?: { name?: Text } | null;
  counts: {
    incoming: number;
    preparing: number;
    ready: number;
    reservations_pending: number;
    deliveries_open: number;
    low_stock: number;
  };
};

export type LabDeskHome = {
  facility?: { name?: Text } | null;
  counts: {
    urgent: number;
    awaiting_collection: number;
    awaiting_results: number;
    in_progress: number;
    requests_pending: number;
    resulted_today: number;
  };
};

export type DeskHome = {
  facility?: { name?: Text } | null;
  counts: {
    today_total: number;
    awaiting_confirmation: number;
    checked_in: number;
    no_show: number;
    cancelled: number;
  };
};

const facilitySchema = optional(record({ name: optionalText }));

const counts = <K extends string>(...names: K[]) =>
  record(Object.fromEntries(names.map((name) => [name, countSchema])) as Record<K, typeof countSchema>);

/** The pharmacy desk's home, read the same way by the desk itself. */
export const pharmacyHomeSchema = record({
  facility: facilitySchema,
  counts: counts('incoming', 'preparing', 'ready', 'reservations_pending', 'deliveries_open', 'low_stock'),
}) satisfies v.GenericSchema<unknown, PharmacyDeskHome>;

const labSchema = record({
  facility: facilitySchema,
  counts: counts(
    'urgent',
    'awaiting_collection',
    'awaiting_results',
    'in_progress',
    'requests_pending',
    'resulted_today',
  ),
}) satisfies v.GenericSchema<unknown, LabDeskHome>;

/** The reception's home: the Today tab's tile and the desk's own book read it alike. */
export const deskHomeSchema = record({
  facility: facilitySchema,
  counts: counts('today_total', 'awaiting_confirmation', 'checked_in', 'no_show', 'cancelled'),
}) satisfies v.GenericSchema<unknown, DeskHome>;

export const deskHomeKeys = {
  all: ['desk-home'] as const,
  pharmacy: ['desk-home', 'pharmacy'] as const,
  lab: ['desk-home', 'lab'] as const,
  desk: ['desk-home', 'desk'] as const,
};

/** A desk home the server does not serve: the same rule as the clinician endpoints. */
export const isDeskHomeUnserved = (error: unknown): boolean => isDoctorFeatureUnserved(error);

type ReadOptions = { enabled?: boolean };

const STALE_MS = 30_000;

function useDeskHomeRead<S extends v.GenericSchema>(
  key: QueryKey,
  schema: S,
  path: string,
  options: ReadOptions,
) {
  return useQuery({
    queryKey: key,
    queryFn: (): Promise<v.InferOutput<S>> => getDecodedData(schema, path),
    staleTime: STALE_MS,
    retry: doctorRetry,
    enabled: options.enabled ?? true,
  });
}

export const usePharmacyHome = (options: ReadOptions = {}) =>
  useDeskHomeRead(deskHomeKeys.pharmacy, pharmacyHomeSchema, endpoints.pharmacyDesk.home, options);

export const useLabHome = (options: ReadOptions = {}) =>
  useDeskHomeRead(deskHomeKeys.lab, labSchema, endpoints.labDesk.home, options);

/** The reception's figures as the Today tab shows them; the desk itself reads `useDeskHome`. */
export const useTodayDeskHome = (options: ReadOptions = {}) =>
  useDeskHomeRead(deskHomeKeys.desk, deskHomeSchema, endpoints.desk.home, options);
