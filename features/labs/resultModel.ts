// What the result detail works out from one order: its reference and dates, the critical values,
// the counts by flag, the shared notes and the layout for the window's width.
import type { LabInterpretation, LabResult, PatientLabOrder } from '@/lib/api/labsQueries';
import type { Translate } from '@/lib/i18n';

import { titleCase, valueWithUnit, type LabTx } from './kit';

/** Below these window widths the facts go two to a line, and results become stacked cards. */
export const TWO_UP_BELOW = 400;
export const STACKED_BELOW = 360;

export function detailLayout(width: number): { twoUp: boolean; stacked: boolean } {
  return { twoUp: width < TWO_UP_BELOW, stacked: width < STACKED_BELOW };
}

export const resultsOf = (order: PatientLabOrder): LabResult[] => order.results ?? [];

/** `code` when present, else the first eight characters of the id in capitals. */
export function orderReference(order: Pick<PatientLabOrder, 'id' | 'code'>): string {
  return order.code ? order.code : String(order.id).slice(0, 8).toUpperCase();
}

/**
 * The latest `entered_at` of the results, compared as instants (texts in other offsets or with and
 * without fractions do not sort as text); none when no result has a readable one.
 */
export function resultDate(results: readonly LabResult[]): string | null {
  let latest: { text: string; at: number } | null = null;
  for (const result of results) {
    const text = result.entered_at;
    if (typeof text !== 'string') continue;
    const at = Date.parse(text);
    if (Number.isNaN(at)) continue;
    if (!latest || at > latest.at) latest = { text, at };
  }
  return latest?.text ?? null;
}

export const criticalResults = (results: readonly LabResult[]): LabResult[] =>
  results.filter((result) => result.flag === 'critical');

/** "Potassium 6.3 mmol/L, Sodium 120 mmol/L". */
export const criticalValues = (results: readonly LabResult[]): string =>
  results.map((result) => `${result.analyte} ${valueWithUnit(result.value, result.unit)}`).join(', ');

export const firstNumericResult = (results: readonly LabResult[]): LabResult | null =>
  results.find((result) => typeof result.numeric_value === 'number') ?? null;

export const isChartable = (result: LabResult): boolean => typeof result.numeric_value === 'number';

export type FlagCounts = { normal: number; low: number; high: number; critical: number };

export function flagCounts(results: readonly LabResult[]): FlagCounts {
  const counts: FlagCounts = { normal: 0, low: 0, high: 0, critical: 0 };
  for (const { flag } of results) {
    if (flag === 'normal' || flag === 'low' || flag === 'high' || flag === 'critical') counts[flag] += 1;
  }
  return counts;
}

export const totalTests = (order: PatientLabOrder): number =>
  typeof order.result_count === 'number' ? order.result_count : resultsOf(order).length;

export type SharedNote = {
  text: string;
  author_name?: string | null;
  author_role?: string | null;
  at?: string | null;
};

export function sharedNotes(interpretations: PatientLabOrder['interpretations']): SharedNote[] {
  return (interpretations ?? [])
    .filter(
      (note): note is LabInterpretation & { patient_note: string } =>
        typeof note.patient_note === 'string' && note.patient_note.trim() !== '',
    )
    .map(({ patient_note, author_name, author_role, at }) => ({
      text: patient_note,
      author_name,
      author_role,
      at,
    }));
}

export function noteSignature(note: SharedNote, tx: LabTx): string {
  const name = note.author_name?.trim();
  const role = note.author_role?.trim();
  if (name && role) return tx('result.noteAuthor', '{{name}}, {{role}}', { name, role });
  return name || role || tx('result.noteAuthorUnknown', 'Your clinician');
}

const STATUS_CODE = /^[a-z][a-z0-9_]*$/i;

/** The order status's text, else its code title-cased. */
export function orderStatusLabel(status: string, t: Translate): string {
  const fallback = titleCase(String(status ?? ''));
  return STATUS_CODE.test(status)
    ? t(`tamsaDoctor.vocab.orderStatus.${status}`, { defaultValue: fallback })
    : fallback;
}

/** The reason for the test: the clinical notes, else the result summary; none when both are blank. */
export function orderReason(order: PatientLabOrder): string | null {
  for (const text of [order.clinical_notes, order.result_summary]) {
    if (typeof text === 'string' && text.trim() !== '') return text;
  }
  return null;
}
