// The access log as the screen shows it: who acted in each entry, how it looks, the counts of the
// filters, the filtered entries grouped by local day, and how long ago each happened.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import { formatDate, formatLabel, readDate } from '@/components/tamsa-ui';
import type { AccessLogRecord } from '@/lib/api/recordsQueries';
import type { Translate } from '@/lib/i18n/types';

import { facilityTypeText } from './hubModel';

export type { AccessLogRecord };

/**
 * Platform is what remains when there is neither a facility nor a request by the patient.
 */
export type ActorKind = 'facility' | 'self' | 'platform';

/** A facility acting comes first: an entry with a facility is the facility's, whatever its purpose. */
export function actorKind(record: Pick<AccessLogRecord, 'facility' | 'purpose'>): ActorKind {
  if (record.facility) return 'facility';
  return record.purpose === 'patient_request' ? 'self' : 'platform';
}

/**
 * Compares local calendar dates, not elapsed time: 23:59 and 00:00 are a minute apart but fall on
 * different days.
 */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export type AccessTypeStyle = { icon: IconName; tint: TintName; tone: StatusTone };

/**
 * The keys double as the last part of the privacy.accessType translation keys, so a new entry here
 * also needs its text there.
 */
export const ACCESS_TYPE_STYLES: Readonly<Record<string, AccessTypeStyle>> = {
  view: { icon: 'eye', tint: 'blue', tone: 'pending' },
  create: { icon: 'folder-plus', tint: 'blue', tone: 'pending' },
  update: { icon: 'edit', tint: 'amber', tone: 'warning' },
  approve: { icon: 'check-circle', tint: 'green', tone: 'normal' },
  reject: { icon: 'x-circle', tint: 'red', tone: 'critical' },
  download: { icon: 'download', tint: 'blue', tone: 'pending' },
  override: { icon: 'shield', tint: 'red', tone: 'critical' },
};

const OTHER_ACCESS: AccessTypeStyle = { icon: 'activity', tint: 'blue', tone: 'neutral' };

/**
 * Looks at own keys only. A code such as "constructor" would otherwise find something inherited
 * from Object and be taken for a style.
 */
const known = (code: string): boolean => Object.prototype.hasOwnProperty.call(ACCESS_TYPE_STYLES, code);

export function accessTypeStyle(code: string): AccessTypeStyle {
  return known(code) ? ACCESS_TYPE_STYLES[code] : OTHER_ACCESS;
}

export function accessTypeLabel(t: Translate, code: string): string {
  // An unknown code is made readable instead of being looked up: "export_bundle" becomes "Export
  // bundle".
  return known(code) ? t(`privacy.accessType.${code}`) : formatLabel(code);
}

/**
 * The names facility and self must stay equal to the ActorKind values, because filterEntries
 * compares the two directly. Platform entries have no filter of their own and show only under all.
 */
export type AccessLogFilter = 'all' | 'facility' | 'self' | 'emergency';

export const ACCESS_LOG_FILTERS: readonly { key: AccessLogFilter; icon: IconName }[] = [
  { key: 'all', icon: 'history' },
  { key: 'facility', icon: 'building' },
  { key: 'self', icon: 'person' },
  { key: 'emergency', icon: 'alert-triangle' },
];

export type AccessLogCounts = Record<AccessLogFilter, number> & { facilities: number };

/** The chip counts over the loaded entries, and the distinct facilities, in one pass. */
export function logCounts(entries: readonly AccessLogRecord[]): AccessLogCounts {
  const facilities = new Set<string>();
  const counts = { all: entries.length, facility: 0, self: 0, emergency: 0 };
  for (const entry of entries) {
    const kind = actorKind(entry);
    if (kind === 'facility') {
      counts.facility += 1;
      // A facility entry without an id still counts as a facility access but cannot add to the
      // distinct facilities. Ids are compared as text, so 7 and "7" are one facility.
      if (entry.facility?.id !== undefined && entry.facility.id !== null)
        facilities.add(String(entry.facility.id));
    } else if (kind === 'self') {
      counts.self += 1;
    }
    // Stands apart from the actor branches, so an emergency adds to its actor's count as well and
    // the counts may sum to more than all. A missing flag is no emergency.
    if (entry.emergency_access === true) counts.emergency += 1;
  }
  return { ...counts, facilities: facilities.size };
}

export function filterEntries(
  entries: readonly AccessLogRecord[],
  filter: AccessLogFilter,
): AccessLogRecord[] {
  // Returns a copy, so a caller that reorders the result leaves the loaded entries as they were.
  if (filter === 'all') return [...entries];
  if (filter === 'emergency') return entries.filter((entry) => entry.emergency_access === true);
  return entries.filter((entry) => actorKind(entry) === filter);
}

export type AccessLogDay = { key: string; label: string; items: AccessLogRecord[] };

/**
 * getMonth starts at zero, hence the added one: 9 March 2026 gives 2026-03-09.
 */
const dayKey = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** Groups by local day, in the order each day first appears; entries keep their order. */
export function groupByDay(t: Translate, entries: readonly AccessLogRecord[], now: Date): AccessLogDay[] {
  // The Date constructor rolls day 0 back to the end of the month before, so 1 March 2026 gives 28
  // February. Subtracting 24 hours instead could miss the day when the clocks change.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const groups = new Map<string, AccessLogDay>();
  for (const entry of entries) {
    const date = readDate(entry.created_at);
    // Entries with an unreadable time share one group, labelled Earlier.
    const key = date ? dayKey(date) : 'unknown';
    let group = groups.get(key);
    if (!group) {
      const label = !date
        ? t('notifications.sectionEarlier')
        : isSameDay(date, now)
          ? t('notifications.sectionToday')
          : isSameDay(date, yesterday)
            ? t('notifications.sectionYesterday')
            : formatDate(date);
      group = { key, label, items: [] };
      groups.set(key, group);
    }
    group.items.push(entry);
  }
  // A Map keeps the order of insertion, so the days come out as they first appeared. Nothing is
  // sorted here; newest first depends on the order of the input.
  return [...groups.values()];
}

const MINUTE_MS = 60 * 1000;

/** How long ago, in whole units; a time in the future is "just now". */
export function relativeAge(t: Translate, createdAt: string, now: number): string {
  const date = readDate(createdAt);
  if (!date) return '';
  // Rounds down, so a unit shows only once it is complete: 23 h 59 min is 1439 minutes and reads
  // as 23 hours. The lower bound of zero catches times ahead of now.
  const minutes = Math.max(0, Math.floor((now - date.getTime()) / MINUTE_MS));
  if (minutes < 1) return t('privacy.time.justNow');
  if (minutes < 60) return t('privacy.time.minutesAgo', { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t('privacy.time.hoursAgo', { count: hours });
  const days = Math.floor(hours / 24);
  if (days < 30) return t('privacy.time.daysAgo', { count: days });
  // Months are the largest unit, so 365 days reads as 12 months.
  return t('privacy.time.monthsAgo', { count: Math.floor(days / 30) });
}

export function entryTitle(t: Translate, entry: AccessLogRecord): string {
  const kind = actorKind(entry);
  if (kind === 'self') return t('privacy.actorYou');
  if (kind === 'platform') return t('privacy.viaPlatform');
  // Uses || so that a name of nothing but spaces, empty after trimming, also gets the fallback
  // text.
  return entry.facility?.name?.trim() || t('privacy.unknownFacility');
}

export function entryDetail(t: Translate, entry: AccessLogRecord): string {
  const kind = actorKind(entry);
  if (kind === 'self') return t('privacy.actorYouDetail');
  if (kind === 'platform') return t('privacy.actorPlatformDetail');
  // The generic text steps in only when facilityTypeText gives null or undefined.
  return facilityTypeText(t, entry.facility?.type) ?? t('privacy.facilityGeneric');
}

/**
 * A label that comes with the entry wins; a missing or blank one falls back to the code made
 * readable. categoryText works the same way.
 */
export const purposeText = (entry: AccessLogRecord): string =>
  entry.purpose_label?.trim() || formatLabel(entry.purpose);

export const categoryText = (entry: AccessLogRecord): string =>
  entry.data_category_label?.trim() || formatLabel(entry.data_category);
