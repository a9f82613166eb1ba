// The blood request editor's rules as plain functions: the day chips, the note's limit and how a
// failed save reads.
import { limitText } from '@/components/care';
import { mayHaveBeenSaved } from '@/components/care/writeOutcome';
import { formatDate } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n';

import { dayFromNow } from './requestModel';
import { AMEND_NOTE_MAX_LENGTH, type AmendForm } from './statusModel';
import { bloodRefusalText } from './vocabulary';

export type EditorMode = 'modify' | 'cancel';

/** How the last save ended: refused (nothing changed, with the reason) or unanswered (it may have been saved). */
export type SaveFailure = { kind: 'refused'; message: string } | { kind: 'unknown' } | null;

/** "Today", "Tomorrow", else the date that many days on. */
export function neededByLabel(t: Translate, offset: number, now: Date): string {
  if (offset === 0) return t('bloodFinder.request.neededByToday');
  if (offset === 1) return t('bloodFinder.request.neededByTomorrow');
  return formatDate(dayFromNow(offset, now));
}

/** A typed or pasted note, cut to its limit; `shortened` says the cut took something off. */
export function editedNote(form: AmendForm, typed: string): { form: AmendForm; shortened: boolean } {
  const kept = limitText(typed, AMEND_NOTE_MAX_LENGTH);
  return { form: { ...form, note: kept.text }, shortened: kept.shortened };
}

/** A save without a definite refusal may have been saved: it reads as unknown, never as refused. */
export function saveFailureOf(t: Translate, error: unknown): SaveFailure {
  if (mayHaveBeenSaved(error)) return { kind: 'unknown' };
  return { kind: 'refused', message: bloodRefusalText(t, error, t('bloodModify.saveFailedBody')) };
}
