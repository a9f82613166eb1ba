// The test request form's rules: which step the patient is on, what is sent, and the limits.
import type { LabCatalogueItem, LabPriority, LabTestRequest } from '@/lib/api/labsQueries';

export const PRIORITIES: readonly LabPriority[] = ['routine', 'urgent', 'stat'];
export const NOTES_LIMIT = 2000;
export const SETTLE_MS = 350;
export const LIST_CAP = 40;

/** 0 (Test) until a test is chosen, then 1 (Urgency), then 2 (Reason) once the notes hold text. */
export function currentStep(chosen: LabCatalogueItem | null, notes: string): number {
  if (!chosen) return 0;
  return notes.trim() === '' ? 1 : 2;
}

/** Typing or pasting past the limit keeps the first 2000 characters. */
export const clampNotes = (text: string): string => text.slice(0, NOTES_LIMIT);

/** The body sent; the reason is trimmed and left out when blank. */
export function testRequest(chosen: LabCatalogueItem, priority: LabPriority, notes: string): LabTestRequest {
  const reason = notes.trim();
  return reason
    ? { test_code: chosen.code, priority, clinical_notes: reason }
    : { test_code: chosen.code, priority };
}

/** The parts there are, for a row's meta line. */
export const metaOf = (...parts: (string | null | undefined)[]): string[] =>
  parts.filter((part): part is string => typeof part === 'string' && part !== '');

/** The rows listed and whether more matched than are listed. */
export function listedTests(entries: readonly LabCatalogueItem[]): {
  rows: LabCatalogueItem[];
  more: boolean;
} {
  return { rows: entries.slice(0, LIST_CAP), more: entries.length > LIST_CAP };
}

/** The searching line shows only for a search long enough to be sent, while it runs. */
export function searchingShown(fetching: boolean, search: string, minQuery: number): boolean {
  return fetching && search.trim().length >= minQuery;
}

/** Sending waits for a test; the hint to choose one shows only while nothing is being sent. */
export function sendReadiness(chosen: LabCatalogueItem | null, busy: boolean) {
  return { disabled: chosen === null || busy, readyHint: chosen === null && !busy };
}
