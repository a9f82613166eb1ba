// The latest clinic-measured vitals, with the rules for a reading's age and a measure's status.
import { useQuery } from '@tanstack/react-query';

import {
  getDecodedData,
  isPlausibleDate,
  keptList,
  optionalDate,
  optionalText,
  record,
  textOrAbsent,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { DAY_MS } from '@/lib/values';

export const STALE_AFTER_DAYS = 30;
export const LATEST_VITALS_STALE_MS = 60000;

export type LatestVital = {
  key: string;
  value: string | number;
  unit?: string | null;
  status: string;
  source?: string;
  recorded_at?: string;
};

export type LatestVitals = {
  recorded_at?: string | null;
  /** Missing counts as empty. */
  measures?: LatestVital[];
  /** Measures of the answer that could not be read, left out of `measures`. */
  unreadable?: number;
};

const latestVitalSchema = record({
  key: v.string(),
  value: v.union([v.string(), v.pipe(v.number(), v.finite())]),
  unit: optionalText,
  status: v.fallback(v.string(), ''),
  source: textOrAbsent,
  recorded_at: v.fallback(
    v.optional(
      v.pipe(
        v.string(),
        v.check((text) => isPlausibleDate(text)),
      ),
    ),
    undefined,
  ),
}) satisfies v.GenericSchema<unknown, LatestVital>;

const latestVitalsSchema = v.pipe(
  record({ recorded_at: optionalDate, measures: v.nullish(keptList(latestVitalSchema)) }),
  v.transform(({ recorded_at, measures }): LatestVitals => ({
    recorded_at,
    measures: measures?.items ?? [],
    unreadable: measures?.unreadable ?? 0,
  })),
);

export type ReadingFreshness = 'today' | 'recent' | 'stale' | 'unknown';
export type ReadingAge = { freshness: ReadingFreshness; days: number | null };

export const vitalsKeys = {
  latest: ['vitals', 'latest'] as const,
};

const UNKNOWN_AGE: ReadingAge = { freshness: 'unknown', days: null };

/**
 * How old a reading is in whole 24-hour periods. A reading later than now is unknown: the two
 * clocks disagree and no age can be trusted.
 */
export function readingAge(recordedAt: string | null | undefined, now: Date = new Date()): ReadingAge {
  if (!recordedAt) return UNKNOWN_AGE;
  const taken = new Date(recordedAt);
  if (Number.isNaN(taken.getTime())) return UNKNOWN_AGE;
  const days = Math.floor((now.getTime() - taken.getTime()) / DAY_MS);
  if (days < 0) return UNKNOWN_AGE;
  const sameDay =
    taken.getFullYear() === now.getFullYear() &&
    taken.getMonth() === now.getMonth() &&
    taken.getDate() === now.getDate();
  if (sameDay) return { freshness: 'today', days: 0 };
  if (days >= STALE_AFTER_DAYS) return { freshness: 'stale', days };
  return { freshness: 'recent', days };
}

const OUT_OF_RANGE = new Set(['low', 'high', 'critical', 'abnormal']);

/** The server's codes are compared exactly: "HIGH" is not a code it sends. */
export function isOutOfRange(status: string | null | undefined): boolean {
  return typeof status === 'string' && OUT_OF_RANGE.has(status);
}

/** GET "/mobile/vitals/latest" → `data`; fresh for a minute; no offline copy. */
export function useLatestVitals() {
  return useQuery({
    queryKey: vitalsKeys.latest,
    queryFn: (): Promise<LatestVitals> => getDecodedData(latestVitalsSchema, endpoints.latestVitals),
    staleTime: LATEST_VITALS_STALE_MS,
  });
}
