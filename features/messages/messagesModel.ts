// What the inbox and the compose sheet decide, as plain functions over the server's records.
import { countUnreadThreads, filterThreads, sortThreadsByActivity } from '@/components/chat';
import type { Id } from '@/lib/api/sharedQueries';
import type { MessageThread, RecipientClinician, StartThreadBody } from '@/lib/api/messagesQueries';
import { formatInstant } from '@/lib/i18n/dateFormat';

export const COMPOSE_BODY_MAX = 4000;
export const RECIPIENT_SEARCH_DEBOUNCE_MS = 350;

export type RecipientKind = 'facility' | 'clinician';

export type InboxView = { total: number; unread: number; shown: MessageThread[] };

/** Counts come from the whole list; the chip and the search only narrow what is shown. */
export function inboxView(threads: readonly MessageThread[], unreadOnly: boolean, search: string): InboxView {
  const ordered = sortThreadsByActivity(threads);
  const narrowed = unreadOnly ? ordered.filter((t) => t.unread) : ordered;
  return {
    total: ordered.length,
    unread: countUnreadThreads(ordered),
    shown: filterThreads(narrowed, search),
  };
}

/** Which empty wording an inbox with threads but nothing shown uses. */
export function inboxEmptyKind(unreadOnly: boolean, search: string): 'caughtUp' | 'noMatch' {
  return unreadOnly && search.trim() === '' ? 'caughtUp' : 'noMatch';
}

export function priorityBadge(priority: string | null | undefined): 'urgent' | 'high' | null {
  const value = (priority ?? '').toLowerCase();
  return value === 'urgent' || value === 'high' ? value : null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** The inbox line's time: clock today, "Yesterday", weekday within the week, else day and month. */
export function threadTimeStamp(
  thread: MessageThread,
  language: string,
  now: Date,
  yesterday: string,
): string | null {
  const raw = thread.last_message?.created_at ?? thread.updated_at;
  const ms = raw ? Date.parse(raw) : NaN;
  if (!Number.isFinite(ms)) return null;
  const at = new Date(ms);
  const days = Math.round((midnight(now) - midnight(at)) / DAY_MS);
  if (days <= 0) return formatInstant(at, language, { hour: '2-digit', minute: '2-digit' });
  if (days === 1) return yesterday;
  if (days < 7) return formatInstant(at, language, { weekday: 'short' });
  return formatInstant(at, language, { day: 'numeric', month: 'short' });
}

export function deliverableCount(clinicians: readonly RecipientClinician[]): number {
  return clinicians.filter((c) => c.deliverable).length;
}

export type ComposeChoice = { kind: RecipientKind; facilityId: Id | null; clinicianId: Id | null };

export function hasRecipient({ kind, facilityId, clinicianId }: ComposeChoice): boolean {
  return kind === 'facility' ? facilityId !== null : clinicianId !== null;
}

/** The start request for the current kind's choice; null when there is nothing to send. */
export function startThreadBody(choice: ComposeChoice, body: string): StartThreadBody | null {
  const text = body.trim();
  if (!text) return null;
  if (choice.kind === 'facility')
    return choice.facilityId === null ? null : { facility_id: choice.facilityId, body: text };
  return choice.clinicianId === null ? null : { clinician_id: choice.clinicianId, body: text };
}
