// What the insurer's modules share under "/mobile/insurer": one read with the clinician retry rule,
// and the patient and status fields of claims and members. Ids in these paths are percent-encoded,
// and an id that cannot stand as one segment is refused before any request.
import { useQuery, type QueryKey } from '@tanstack/react-query';

import { record, textField, v } from './decode';
import { doctorRetry } from './doctorRules';

export type ReadOptions = { enabled?: boolean };
export const STALE_MS = 30_000;

export function useInsurerRead<T>(key: QueryKey, read: () => Promise<T>, staleMs: number, enabled = true) {
  return useQuery({ queryKey: key, queryFn: read, staleTime: staleMs, retry: doctorRetry, enabled });
}

export const patientRefSchema = v.optional(v.nullable(record({ name: textField, health_id: textField })));
export const statusSchema = v.string();
