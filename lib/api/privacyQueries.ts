// Copies of the record on request (data exports) and correction requests.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { type Keyed, type KeyedValue, splitAttempt, splitValue } from './attemptKey';
import { apiClient } from './client';
import { endpoints } from './endpoints';
import { type Id, MissingDataError, getBody, inSession, invalidateAfterWrite } from './sharedQueries';
import { isRecord } from '@/lib/values';

export type DataExportRequest = {
  id: Id;
  export_type: string;
  status: string;
  created_at: string;
  expires_at: string | null;
};

export type DataExportPayload = { id: Id; export_type: string; content: unknown };

export type CorrectionRequest = { resource_type: string; resource_id: Id; reason: string };

export const privacyKeys = {
  dataExports: ['data-export-requests'] as const,
};

/** GET "/mobile/data-export-requests" → the whole body, a bare list. */
export function useDataExportRequests() {
  return useQuery({
    queryKey: privacyKeys.dataExports,
    queryFn: async () => {
      const body = await getBody<unknown>(endpoints.dataExportRequests);
      // Any other answer is a failed read, not "no requests".
      if (!Array.isArray(body)) throw new MissingDataError(endpoints.dataExportRequests);
      return body.filter(isRecord) as DataExportRequest[];
    },
  });
}

/** POST "/mobile/data-export-requests" {export_type} → the whole body; waits for the list to reload. */
export function useCreateDataExportRequest() {
  const queryClient = useQueryClient();
  return useMutation({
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

/** GET "/mobile/data-exports/{id}/download" → the body's `export`; waits for the list to reload. */
export function useDownloadDataExport() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (id: Id) =>
      inSession(async () => {
        const path = endpoints.downloadDataExport(id);
        const body = (await apiClient.get<unknown>(path)).data;
        if (!isRecord(body) || !isRecord(body.export)) throw new MissingDataError(path);
        return body.export as DataExportPayload;
      }),
    onSettled: invalidateAfterWrite(queryClient, [privacyKeys.dataExports], { wait: true }),
  });
}

/** POST "/mobile/correction-requests" with the fields as given → the whole body. */
export function useCreateCorrectionRequest() {
  return useMutation({
    mutationFn: async (variables: Keyed<CorrectionRequest>) => {
      const { fields, options } = splitAttempt(variables);
      return (await apiClient.post<unknown>(endpoints.correctionRequests, fields, options)).data;
    },
  });
}
