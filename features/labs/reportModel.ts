// What the full report works out from one report: the flagged results, the facts, the file's size
// and name, and the plain text that is shared.
import { sexLabel } from '@/components/health-id';
import { formatFileSize } from '@/components/tamsa-ui';
import type { LabPatient, LabReport, LabResult } from '@/lib/api/labsQueries';

import {
  NO_VALUE,
  fmtDate,
  referenceRange,
  resultFlagLabel,
  valueWithUnit,
  type LabTr,
  type LabsT,
  type LabTx,
} from './kit';
import { noteSignature, orderReason, resultsOf, sharedNotes } from './resultModel';

type LabDocument = NonNullable<LabReport['document']>;

/** Every flag other than "normal" and "unflagged" counts, "pending" and unknown words included. */
export const flaggedResults = (results: readonly LabResult[]): LabResult[] =>
  results.filter((result) => result.flag !== 'normal' && result.flag !== 'unflagged');

/** "Female / 34 years", either part alone, or "—". */
export function sexAge(patient: LabPatient | null | undefined, { t, tx }: Pick<LabsT, 't' | 'tx'>): string {
  if (!patient) return NO_VALUE;
  const parts: string[] = [];
  const sex = sexLabel(patient.sex, t);
  if (sex) parts.push(sex);
  if (typeof patient.age === 'number' && Number.isFinite(patient.age)) {
    parts.push(tx('report.years', '{{count}} years', { count: patient.age }));
  }
  return parts.length > 0 ? parts.join(' / ') : NO_VALUE;
}

/** The file's size in the interface language; "—" for no size. */
export const fileSize = (bytes: number | null | undefined): string => formatFileSize(bytes) ?? NO_VALUE;

/** "PDF · 47 KB · 07 Mar 2026". */
export const documentMeta = (document: LabDocument): string =>
  [
    (document.file_type || 'PDF').toUpperCase(),
    fileSize(document.file_size),
    fmtDate(document.created_at),
  ].join(' · ');

/** "lab-report-" and the label, else the id; the download makes it a safe file name. */
export const reportFileName = (document: LabDocument): string =>
  `lab-report-${document.label ? document.label : String(document.id)}`;

/** A result's usual range, "Not provided" standing in for a missing reference. */
export const resultRange = (result: LabResult, noRange: string): string =>
  referenceRange(result.ref_low, result.ref_high, result.reference ?? noRange);

const reasonLine = (order: LabReport['order'], tx: LabTx): string[] => {
  const reason = orderReason(order);
  return reason ? [tx('report.shareReason', 'Why this test was ordered: {{reason}}', { reason })] : [];
};

/**
 * The report as plain text: name, sample date, one line per result, why the test was ordered and
 * the notes that interpret it, each named as what it is.
 */
export function shareText(report: LabReport, noRange: string, tx: LabTx, tr: LabTr): string {
  const order = report.order;
  const lines = [
    order.name,
    tx('report.shareDate', 'Sample date: {{date}}', { date: fmtDate(order.ordered_at) }),
    ...resultsOf(order).map(
      (result) =>
        `• ${result.analyte}: ${valueWithUnit(result.value, result.unit)} (${resultRange(result, noRange)}) — ${resultFlagLabel(result.flag, tx, tr)}`,
    ),
    ...reasonLine(order, tx),
    ...sharedNotes(order.interpretations).map((note) =>
      tx('report.shareInterpretation', 'Interpretation ({{author}}): {{text}}', {
        author: noteSignature(note, tx),
        text: note.text,
      }),
    ),
  ];
  return lines.filter((line): line is string => typeof line === 'string' && line.trim() !== '').join('\n');
}
