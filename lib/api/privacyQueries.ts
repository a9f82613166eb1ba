// Copies of the record on request (data exports) and correction requests.
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import {
  type Kept,
  dateOrNull,
  decode,
  getDecoded,
  idSchema,
  keptList,
  optionalDate,
  record,
  v,
} from './decode';
import { endpoints } from './endpoints';
import { type Id, inSession, invalidateAfterWrite } from './sharedQueries';
import { useReadOnDemand, useSignedInWrite } from './signedInWrite';

export type DataExportRequest = {
  id: Id;
  export_type: string;
  status: string;
  created_at?: string | null;
  expires_at: string | null;
};

const dataExportRequestSchema = record({
  id: idSchema,
  export_type: v.string(),
  status: v.string(),
  created_at: optionalDate,
  expires_at: dateOrNull,
}) satisfies v.GenericSchema<unknown, DataExportRequest>;

const dataExportRequestsSchema = keptList(dataExportRequestSchema) satisfies v.GenericSchema<
  unknown,
  Kept<DataExportRequest>
>;

export type DataExportPayload = { id: Id; export_type: string; content: unknown };

// The copy is handed out once: only its content is needed to save it, the name falls back.
const dataExportDownloadSchema = record({
  export: record({
    id: v.fallback(idSchema, ''),
    export_type: v.fallback(v.string(), ''),
    content: v.unknown(),
  }),
}) satisfies v.GenericSchema<unknown, { export: DataExportPayload }>;

export type CorrectionRequest = { resource_type: string; resource_id: Id; reason: string };

/** A correction request as filed: its reference and what it asks to correct. */
export type FiledCorrection = CorrectionRequest & { id: Id; status: string };

const filedCorrectionsSchema = keptList(
  record({
    id: idSchema,
    resource_type: v.string(),
    resource_id: idSchema,
    reason: v.string(),
    status: v.string(),
  }),
) satisfies v.GenericSchema<unknown, Kept<FiledCorrection>>;

export const privacyKeys = {
  dataExports: ['data-export-requests'] as const,
  corrections: ['correction-requests'] as const,
};

/**
 * GET "/mobile/correction-requests" → the whole body, a bare list of the patient's own requests;
 * read where one is filed, so that one filed after a lost answer can be told from those before it.
 */
export function useCorrectionRequests() {
  return useQuery({
    queryKey: privacyKeys.corrections,
    queryFn: () => getDecoded(filedCorrectionsSchema, endpoints.correctionRequests),
    staleTime: 0,
    retry: false,
  });
}

/** GET "/mobile/data-export-requests" → the whole body, a bare list, as the requests it can read. */
export function useDataExportRequests() {
  return useQuery({
    queryKey: privacyKeys.dataExports,
    queryFn: () => getDecoded(dataExportRequestsSchema, endpoints.dataExportRequests),
  });
}

/** POST "/mobile/data-export-requests" {export_type} → the whole body; waits for the list to reload. */
export function useCreateDataExportRequest() {
  const queryClient = useQueryClient();
  return useSignedInWrite({
    // An answer that outlived its session arrives as SessionChangedError and reloads nothing.
    mutationFn: (exportType: KeyedValue<string>) =>
      inSession(async () => {
        const { value, options } = splitValue(exportType);
        return (await apiClient.post<unknown>(endpoints.dataExportRequests, { export_type: value }, options))
          .data;
      }),
    onSettled: invalidateAfterWrite(queryClient, [privacyKeys.dataExports], { wait: true }),
  });
}

/**
 * GET "/mobile/data-exports/{id}/download" → the body's `export`; waits for the list to reload. The
 * copy is handed out once, so it is read on the tap alone.
 */
export function useDownloadDataExport() {
  const queryClient = useQueryClient();
  return useReadOnDemand({
    mutationFn: (id: Id) =>
      inSession(async () => {
        const path = endpoints.downloadDataExport(id);
        return decode(dataExportDownloadSchema, (await apiClient.get<unknown>(path)).data, path).export;
      }),
    onSettled: invalidateAfterWrite(queryClient, [privacyKeys.dataExports], { wait: true }),
  });
}

// A filed correction request answers with its reference; without one the filing cannot be confirmed.
const filedCorrectionSchema = v.pipe(
  record({
    id: v.union([
      v.pipe(
        v.string(),
        v.check((id) => id.trim() !== ''),
      ),
      v.pipe(v.number(), v.finite()),
    ]),
  }),
  v.transform(({ id }) => String(id)),
);

/** Files a correction request; resolves with the reference the server gave it. */
export function useCreateCorrectionRequest() {
  return useSignedInWrite({
    mutationFn: async (variables: Keyed<CorrectionRequest>): Promise<string> => {
      const { fields, options } = splitAttempt(variables);
      const { data } = await apiClient.post<unknown>(endpoints.correctionRequests, fields, options);
      return decode(filedCorrectionSchema, data, endpoints.correctionRequests);
    },
  });
}
