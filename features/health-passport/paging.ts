// The passport's page numbers and movement: printed numbers come from the summary's entries,
// the limits of movement from the number of entries.
import type { PassportPageRef, PassportSummary } from '@/lib/api/passportQueries';

export function entriesOf(summary: PassportSummary | null | undefined): PassportPageRef[] {
  return summary?.pages ?? [];
}

/** The count printed: the summary's own when it gives one, else the number of entries. */
export function pageCount(summary: PassportSummary | null | undefined): number {
  const total = summary?.total_pages;
  return typeof total === 'number' && Number.isFinite(total) ? total : entriesOf(summary).length;
}

/** The entry's number, 1 when it has none. */
export function entryNumber(entry: PassportPageRef | null | undefined): number {
  const n = entry?.number;
  return typeof n === 'number' && Number.isFinite(n) ? n : 1;
}

/** At least two digits, as printed in the masthead and the chip: 07, 12. */
export function printedNumber(entry: PassportPageRef | null | undefined): string {
  return String(entryNumber(entry)).padStart(2, '0');
}

/** The position after a move to `target`; unchanged when there are no entries. */
export function movedTo(position: number, target: number, entryCount: number): number {
  if (entryCount <= 0) return position;
  return Math.min(Math.max(target, 0), entryCount - 1);
}

export function canGoBack(position: number): boolean {
  return position > 0;
}

export function canGoForward(position: number, entryCount: number): boolean {
  return position < entryCount - 1;
}
