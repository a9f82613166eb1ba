// The record import's tables and texts: the two kinds of file, the summary's lines and the message
// of a failed upload.
import type { IconName, TintName } from '@/components/tamsa-ui';
import { writeFailureLine } from '@/components/care/writeOutcome';
import type { ImportKind, ImportSummary } from '@/lib/api/importRecordsQueries';
import i18n from '@/lib/i18n';

export type ImportKindLook = { key: ImportKind; icon: IconName; tint: TintName };

export const IMPORT_KINDS: readonly ImportKindLook[] = [
  { key: 'fhir', icon: 'columns', tint: 'blue' },
  { key: 'document', icon: 'document-text', tint: 'green' },
];

const t = (key: string, options?: Record<string, unknown>) => String(i18n.t(key, options));

export const kindTitle = (kind: ImportKind) => t(`importRecords.${kind}Title`);
export const kindBody = (kind: ImportKind) => t(`importRecords.${kind}Body`);

/** "3 imported · 1 skipped". */
export function totalsLine(summary: ImportSummary): string {
  return [
    t('importRecords.importedCount', { count: summary.totals.imported }),
    t('importRecords.skippedCount', { count: summary.totals.skipped }),
  ].join(' · ');
}

/** The meta line of one item type: "Imported: 2", "Skipped: 0". */
export function typeCounts(counts: ImportSummary['by_type'][number][1]): string[] {
  return [
    `${t('importRecords.imported')}: ${counts.imported}`,
    `${t('importRecords.skipped')}: ${counts.skipped}`,
  ];
}

/** One line per skipped type and reason: "Patient: Not imported from a file (1)". */
export function skippedLines(summary: ImportSummary): string[] {
  return summary.skipped.map((skip) => `${skip.resource_type}: ${skip.reason_label} (${skip.count})`);
}

export function summaryLabel(summary: ImportSummary): string {
  return summary.label ?? t('exportRecords.imports.pendingLabel');
}

/**
 * The alert's message for a failed upload. Once the file was sent, no answer, a time-out, a 5xx or
 * an answer without its summary leave the import unknown: the message says so and how to check,
 * which is safe here because the server makes no duplicates of a file sent again.
 */
export function importFailureMessage(error: unknown): string {
  // A file that could not be read, or a picker that failed, sent nothing.
  return writeFailureLine(error, {
    checkHint: t('exportRecords.imports.unconfirmedHint'),
    fallback: t('tamsaCore.errors.tryAgain'),
    stepsOnPhone: true,
  });
}
