// The record import's data module: the upload, its size limit and its paths. Loading it also merges
// the import texts into the catalogues once, so every screen that leads to the import (the records
// tab, the export screen) already has them.
import { useQueryClient } from '@tanstack/react-query';

import { appendDocumentUpload } from '@/lib/device/documentPicker';
import { createRegistrar, mergeBundle } from '@/lib/i18n/bundles';
import en from '@/lib/i18n/importRecords.en';
import fr from '@/lib/i18n/importRecords.fr';

import { type Keyed, splitAttempt } from './attemptKey';
import { FILE_TRANSFER_TIMEOUT_MS, apiClient } from './client';
import { decode, record, v } from './decode';
import { endpoints } from './endpoints';
import { inSession, invalidateAfterWrite } from './sharedQueries';
import { useSignedInWrite } from './signedInWrite';

export const registerPendingBundles: () => void = createRegistrar(() => mergeBundle({ en, fr }));

registerPendingBundles();

/** The largest file the app uploads: 10 MiB. */
export const IMPORT_MAX_BYTES = 10 * 1024 * 1024;

export type ImportKind = 'fhir' | 'document';

/** What the picker offers for each kind, and the type sent when it names none. */
export const IMPORT_MEDIA_TYPES: Readonly<
  Record<ImportKind, { offered: readonly string[]; fallback: string }>
> = {
  fhir: {
    offered: ['application/json', 'application/fhir+json', 'text/plain'],
    fallback: 'application/json',
  },
  document: {
    offered: ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'],
    fallback: 'application/pdf',
  },
};

export const IMPORT_FILE_FIELD = 'file';
const FALLBACK_FILE_NAME = 'upload';

export const importedRecordsKey = ['imported-records'] as const;

export type ImportCounts = { imported: number; skipped: number };

export type ImportSkip = { resource_type: string; reason: string; reason_label: string; count: number };

export type ImportSummary = {
  totals: ImportCounts;
  /** The server's word on the standing of what was imported; null when it gave none. */
  label: string | null;
  /** Counts by item type, in the order the server gave them. */
  by_type: [type: string, counts: ImportCounts][];
  skipped: ImportSkip[];
};

export type ImportRequest = {
  kind: ImportKind;
  file: { uri: string; name: string; mimeType: string | null };
};

const countSchema = v.pipe(v.number(), v.safeInteger(), v.minValue(0));
const countsSchema = record({ imported: countSchema, skipped: countSchema });

/**
 * An upload's summary as the screen shows it. The totals are what the summary says, so without
 * readable totals it cannot be read; `by_type` and `skipped` absent or null show no rows, and a
 * blank label is none.
 */
const summarySchema = record({
  totals: countsSchema,
  label: v.pipe(
    v.fallback(v.nullish(v.string()), null),
    v.transform((label) => (label && label.trim() !== '' ? label : null)),
  ),
  by_type: v.pipe(
    v.nullish(v.record(v.string(), countsSchema), {}),
    v.transform((byType): ImportSummary['by_type'] =>
      Object.entries(byType).map(([type, { imported, skipped }]) => [type, { imported, skipped }]),
    ),
  ),
  skipped: v.nullish(
    v.array(
      v.pipe(
        record({
          resource_type: v.string(),
          reason: v.fallback(v.string(), ''),
          reason_label: v.string(),
          count: countSchema,
        }),
        v.transform(({ resource_type, reason, reason_label, count }): ImportSkip => ({
          resource_type,
          reason,
          reason_label,
          count,
        })),
      ),
    ),
    [],
  ),
});

const importAnswerSchema = v.pipe(
  record({ summary: summarySchema }),
  v.transform(({ summary: { totals, label, by_type, skipped } }): ImportSummary => ({
    totals: { imported: totals.imported, skipped: totals.skipped },
    label: label ?? null,
    by_type,
    skipped,
  })),
);

/** The answer's `summary` as the screen shows it; `UnreadableAnswerError` when it cannot be read. */
export function readImportSummary(body: unknown, path: string): ImportSummary {
  return decode(importAnswerSchema, body, path);
}

/** The part's content type: the picker's, else the kind's fallback. */
export function uploadTypeOf(kind: ImportKind, mimeType: string | null): string {
  return mimeType && mimeType.trim() !== '' ? mimeType : IMPORT_MEDIA_TYPES[kind].fallback;
}

/**
 * POST the file unchanged as the multipart part "file" to the kind's path → the answer's `summary`.
 * Never retried; it may take minutes on a slow connection. An answer of an ended session is dropped.
 */
export function useImportRecords() {
  const client = useQueryClient();
  return useSignedInWrite({
    retry: false,
    mutationFn: (variables: Keyed<ImportRequest>): Promise<ImportSummary> =>
      inSession(async () => {
        const {
          fields: { kind, file },
          options,
        } = splitAttempt(variables);
        const form = new FormData();
        await appendDocumentUpload(form, IMPORT_FILE_FIELD, {
          uri: file.uri,
          name: file.name.trim() === '' ? FALLBACK_FILE_NAME : file.name,
          type: uploadTypeOf(kind, file.mimeType),
        });
        const path = endpoints.recordImport[kind];
        const response = await apiClient.post<unknown>(path, form, {
          headers: { ...options.headers, 'Content-Type': 'multipart/form-data' },
          timeout: FILE_TRANSFER_TIMEOUT_MS,
        });
        return readImportSummary(response.data, path);
      }),
    // Also after an outcome that is not known: the list shows whether the import landed.
    onSettled: invalidateAfterWrite(client, [importedRecordsKey], { wait: true, whenUnknown: true }),
  });
}
