// The appointment book's pure rules: the day it opens on, what its list area shows and its footnote.
import {
  DESK_STATUS_FAMILIES,
  type DeskAppointment,
  type DeskFamilyFilter,
  type DeskProviderFilter,
  deskDay,
  filterDeskAppointments,
  isValidDeskDay,
} from '@/lib/api/deskQueries';
import type { Translate } from '@/lib/i18n/types';

import { deskFamilyFilterLabel } from './deskVocab';

/** The route's day when it names one, else today. */
export function initialDeskDay(param: unknown, now: Date = new Date()): string {
  return isValidDeskDay(param) ? param : deskDay(now);
}

/** The date field's error: only once ten characters are typed that name no day. */
export function typedDateError(typed: string): boolean {
  return typed.length === 10 && !isValidDeskDay(typed);
}

export const STATUS_FILTERS: readonly DeskFamilyFilter[] = ['all', ...DESK_STATUS_FAMILIES];

export const statusFilterOptions = (t: Translate) =>
  STATUS_FILTERS.map((key) => ({ key, label: deskFamilyFilterLabel(t, key) }));

export type BookView =
  { kind: 'rows'; rows: DeskAppointment[] } | { kind: 'emptyFiltered' } | { kind: 'empty' };

export function bookView(
  rows: readonly DeskAppointment[],
  family: DeskFamilyFilter,
  provider: DeskProviderFilter,
): { view: BookView; filtered: boolean; shown: number; total: number } {
  const filtered = family !== 'all' || provider !== 'all';
  const shownRows = filterDeskAppointments(rows, family, provider);
  const view: BookView =
    shownRows.length > 0
      ? { kind: 'rows', rows: shownRows }
      : filtered
        ? { kind: 'emptyFiltered' }
        : { kind: 'empty' };
  return { view, filtered, shown: shownRows.length, total: rows.length };
}

export function bookFootnote(t: Translate, filtered: boolean, shown: number, total: number): string | null {
  if (total === 0) return null;
  return filtered ? t('desk.book.showingFiltered', { shown, total }) : t('desk.book.showingAll', { total });
}
