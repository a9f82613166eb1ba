// What the records tab shows, worked out from the five reads: pure, so each rule is tested alone.
import { answerOf } from '@/components/care/usePrefill';
import { type IconName, type StatusTone, type TintName, toneForStatus } from '@/components/tamsa-ui';
import type { TimelineEvent } from '@/lib/api/recordsQueries';
import type { Id } from '@/lib/api/sharedQueries';
import type { LatestVital } from '@/lib/api/vitalsQueries';
import type { Translate } from '@/lib/i18n';
import { type AppRoute, idRoutes, plainId } from '@/lib/navigation';

/** Rows of a collapsed allergies, conditions or immunisations section. */
export const FACTS_PREVIEW = 3;
/** Rows of the collapsed timeline. */
export const TIMELINE_PREVIEW = 5;

export type SectionKey = 'allergies' | 'conditions' | 'immunizations' | 'timeline';

type Glyph = { icon: IconName; tint: TintName };

export const RECORD_EVENT_ICONS: Readonly<Record<string, Glyph>> = {
  visit: { icon: 'stethoscope', tint: 'purple' },
  lab_result: { icon: 'flask', tint: 'green' },
  prescription: { icon: 'pill', tint: 'green' },
};

// A type the app does not know yet still shows, under its own name.
const OTHER_EVENT: Glyph = { icon: 'history', tint: 'blue' };

const EVENT_TITLES: Readonly<Record<string, string>> = {
  visit: 'records.item.visitTitle',
  lab_result: 'records.item.labTitle',
  prescription: 'records.item.prescriptionTitle',
};

export const RECORD_VITAL_ROWS: Readonly<
  Record<string, { labelKey: string; fallback: string; icon: IconName }>
> = {
  heart_rate: { labelKey: 'tamsaRecords.vitals.pulse', fallback: 'Pulse', icon: 'heart-rate' },
  blood_pressure: {
    labelKey: 'tamsaRecords.vitals.bloodPressure',
    fallback: 'Blood pressure',
    icon: 'heart-pulse',
  },
  blood_sugar: { labelKey: 'tamsaRecords.vitals.bloodSugar', fallback: 'Blood sugar', icon: 'droplet' },
  oxygen_saturation: { labelKey: 'tamsaRecords.vitals.oxygenLevel', fallback: 'Oxygen level', icon: 'lungs' },
  temperature: { labelKey: 'tamsaRecords.vitals.temperature', fallback: 'Temperature', icon: 'activity' },
  respiratory_rate: {
    labelKey: 'tamsaRecords.vitals.breathingRate',
    fallback: 'Breathing rate',
    icon: 'lungs',
  },
  weight: { labelKey: 'tamsaRecords.vitals.weight', fallback: 'Weight', icon: 'ruler' },
};

const VISIT_TYPES = new Set(['outpatient', 'inpatient', 'emergency', 'lab-only', 'pharmacy-only']);
const STATUS_WORDS = new Set([
  'active',
  'chronic',
  'completed',
  'high',
  'inactive',
  'low',
  'mild',
  'moderate',
  'resolved',
  'severe',
]);

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** "lab_only" → "Lab only": dashes and underscores as spaces, the first letter upper-cased. */
export function humanize(word: string): string {
  const spaced = word.replace(/[-_]/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/** The text after the summary's first long dash (or the whole summary), trimmed; null when empty. */
export function summaryTail(summary: string | null | undefined): string | null {
  if (typeof summary !== 'string') return null;
  const dash = summary.indexOf('—');
  const tail = (dash < 0 ? summary : summary.slice(dash + 1)).trim();
  return tail === '' ? null : tail;
}

/** A status or severity word as its catalogue text, matched as sent; other words humanized. */
export function statusLabel(word: string, t: Translate): string {
  return STATUS_WORDS.has(word) ? t(`records.status.${word}`) : humanize(word);
}

export function severityTone(severity: string): StatusTone {
  switch (severity.toLowerCase()) {
    case 'severe':
    case 'high':
      return 'critical';
    case 'moderate':
      return 'warning';
    case 'mild':
    case 'low':
      return 'normal';
    default:
      return 'neutral';
  }
}

const wordOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export type Badge = { word: string; label: string; tone: StatusTone };

/** A row's status badge; none when the record gives no status. */
export function statusBadge(status: unknown, t: Translate): Badge | null {
  const word = wordOf(status);
  return word === null ? null : { word, label: statusLabel(word, t), tone: toneForStatus(word) };
}

/** An allergy shows its severity when it has one, else its status. */
export function allergyBadge(allergy: { severity?: unknown; status?: unknown }, t: Translate): Badge | null {
  const severity = wordOf(allergy.severity);
  if (severity === null) return statusBadge(allergy.status, t);
  return { word: severity, label: statusLabel(severity, t), tone: severityTone(severity) };
}

const LEADING_COUNT = /^[+-]?\d+/;

function descriptorOf(event: TimelineEvent, t: Translate): string | null {
  const label = event.detail_label;
  if (label !== undefined && label !== null) return label;
  const tail = summaryTail(event.summary);
  if (tail === null) return null;
  if (event.event_type === 'prescription') {
    const count = LEADING_COUNT.exec(tail);
    return count ? t('records.item.prescriptionItems', { count: Number(count[0]) }) : tail;
  }
  if (event.event_type === 'visit') {
    return VISIT_TYPES.has(tail) ? t(`records.visitType.${tail}`) : humanize(tail);
  }
  return tail;
}

export type TimelineRow = {
  key: string;
  icon: IconName;
  tint: TintName;
  title: string;
  meta: (string | null)[];
  /** The prescription of a prescription event; other events open nothing. */
  route: AppRoute | null;
};

function prescriptionRoute(event: TimelineEvent): AppRoute | null {
  if (event.event_type !== 'prescription') return null;
  const id = plainId(event.prescription_id ?? event.id);
  return id === null ? null : idRoutes.prescription(id);
}

const timeOf = (value: string | null | undefined): number => {
  const time = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(time) ? 0 : time;
};

/** The timeline newest first; an undated event goes last, and equal times keep the server's order. */
export function timelineRows(
  events: readonly TimelineEvent[],
  t: Translate,
  formatDate: (value: string | null) => string,
): TimelineRow[] {
  return events
    .map((event, index) => ({ event, index, time: timeOf(event.occurred_at) }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ event }) => {
      const glyph = has(RECORD_EVENT_ICONS, event.event_type)
        ? RECORD_EVENT_ICONS[event.event_type]
        : OTHER_EVENT;
      const titleKey = has(EVENT_TITLES, event.event_type) ? EVENT_TITLES[event.event_type] : null;
      const date = formatDate(event.occurred_at);
      return {
        key: `${event.event_type}-${String(event.id)}`,
        icon: glyph.icon,
        tint: glyph.tint,
        title: titleKey ? t(titleKey) : humanize(event.event_type),
        meta: [
          descriptorOf(event, t),
          event.facility_name || t('records.item.unknownFacility'),
          date === '' ? null : date,
        ],
        route: prescriptionRoute(event),
      };
    });
}

export type VitalBand = { tone: StatusTone; tint: TintName; labelKey: string | null };

export function vitalBand(status: unknown): VitalBand {
  switch (status) {
    case 'normal':
      return { tone: 'normal', tint: 'green', labelKey: 'records.vitalBand.normal' };
    case 'critical':
      return { tone: 'critical', tint: 'red', labelKey: 'records.vitalBand.critical' };
    case 'low':
    case 'high':
    case 'abnormal':
      return { tone: 'warning', tint: 'amber', labelKey: 'records.vitalBand.outside' };
    default:
      return { tone: 'neutral', tint: 'blue', labelKey: null };
  }
}

/** A measure's icon and label; a key the table does not know is shown under its own name. */
export function vitalLabel(key: string, t: Translate): { icon: IconName; label: string } {
  if (!has(RECORD_VITAL_ROWS, key)) return { icon: 'heart-rate', label: key };
  const row = RECORD_VITAL_ROWS[key];
  return { icon: row.icon, label: t(row.labelKey, { defaultValue: row.fallback }) };
}

export function vitalValue(vital: Pick<LatestVital, 'value' | 'unit'>): string {
  return vital.unit ? `${String(vital.value)} ${vital.unit}` : String(vital.value);
}

/** The title with its count in brackets when there is anything to count. */
export function sectionTitle(title: string, count: number): string {
  return count > 0 ? `${title} (${count})` : title;
}

/** The rows a section shows, and whether its header offers to expand or collapse. */
export function sectionRows<T>(rows: readonly T[], preview: number, expanded: boolean) {
  const expandable = rows.length > preview;
  return { shown: expandable && !expanded ? rows.slice(0, preview) : rows, expandable };
}

/** The code of a condition: system and code, or the bare code. */
export function conditionCode(condition: { code?: unknown; code_system?: unknown }): string | null {
  const code = wordOf(condition.code);
  if (code === null) return null;
  const system = wordOf(condition.code_system);
  return system === null ? code : `${system} ${code}`;
}

/** The parts of a query the aggregate reads. */
export type RecordRead = {
  data: unknown;
  isError: boolean;
  isFetching: boolean;
  dataUpdatedAt: number;
};

export type RecordsAggregate = {
  loading: boolean;
  totalFailure: boolean;
  failedCount: number;
  notice: 'partial' | 'offline' | null;
  /** A read runs again over rows on screen (the stale notice's retry shows it). */
  reloading: boolean;
  loadedAt: Date | null;
  emptyRecord: boolean;
};

// A read holds rows once it has answered with a record.
const holds = (read: RecordRead) => answerOf(read) !== null && read.data !== null;

/**
 * The four record reads judged together; the vitals only count towards reloading. A read that
 * failed on a refetch still counts as failed, though its older rows stay on screen.
 */
export function recordsAggregate(
  records: readonly RecordRead[],
  vitals: RecordRead,
  online: boolean,
  lists: readonly (readonly unknown[] | null | undefined)[],
): RecordsAggregate {
  const held = records.filter(holds);
  const failedCount = records.filter((read) => read.isError).length;
  const times = held.map((read) => read.dataUpdatedAt).filter((time) => time > 0);
  const all = held.length === records.length;
  return {
    // Nothing held: the page is failed only once every read has failed; until then it waits, even for
    // a read held back for the connection, and never draws empty sections.
    loading: held.length === 0 && !records.every((read) => read.isError),
    totalFailure: held.length === 0 && records.every((read) => read.isError),
    failedCount,
    notice: held.length > 0 && (failedCount > 0 || !online) ? (online ? 'partial' : 'offline') : null,
    // A first load is no refresh: only a read that held rows or had failed is read again.
    reloading: [...records, vitals].some((read) => read.isFetching && (holds(read) || read.isError)),
    loadedAt: times.length > 0 ? new Date(Math.max(...times)) : null,
    emptyRecord: failedCount === 0 && all && lists.every((list) => !list || list.length === 0),
  };
}

/** An id of a row, as a React key. */
export const rowKey = (id: Id | null | undefined, index: number): string =>
  id === null || id === undefined ? `row-${index}` : String(id);
