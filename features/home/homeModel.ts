// What the home tab shows, worked out from the queries' data: pure, so each rule is tested alone.
import type { IconName, StatusTone, TintName } from '@/components/tamsa-ui';
import type { HealthIdCard } from '@/lib/api/healthIdQueries';
import type { TimelineEvent } from '@/lib/api/recordsQueries';
import { isOutOfRange, readingAge } from '@/lib/api/vitalsQueries';
import type { Translate } from '@/lib/i18n';
import { ROUTES, idRoutes, plainId, type AppRoute } from '@/lib/navigation';
import type { PatientProfile } from '@/lib/session';

export const RECENT_RECORDS_LIMIT = 4;
export const COLLAPSED_VITALS = 4;
export const NARROW_SUMMARY_WIDTH = 400;
export const AFTERNOON_HOUR = 12;
export const EVENING_HOUR = 18;

export type QuickAction = { key: string; icon: IconName; labelKey: string; route: AppRoute };

export const HOME_QUICK_ACTIONS: readonly QuickAction[] = [
  { key: 'facility', icon: 'building', labelKey: 'tamsaCore.quickAdd.findFacility', route: ROUTES.careMap },
  { key: 'doctor', icon: 'stethoscope', labelKey: 'tamsaCore.quickAdd.findDoctor', route: ROUTES.doctors },
  {
    key: 'book',
    icon: 'calendar-plus',
    labelKey: 'home.quickActions.bookAppointment',
    route: ROUTES.bookAppointment,
  },
  { key: 'blood', icon: 'droplet', labelKey: 'home.quickActions.findBlood', route: ROUTES.bloodFinder },
  { key: 'medicine', icon: 'pill', labelKey: 'pharmacy.title', route: ROUTES.pharmacy },
  {
    key: 'records',
    icon: 'folder-plus',
    labelKey: 'home.quickActions.healthRecords',
    route: ROUTES.records,
  },
];

type EventMeta = { icon: IconName; tint: TintName; titleKey: string; categoryKey: string };

export const TIMELINE_EVENT_META: Readonly<Record<string, EventMeta>> = {
  visit: {
    icon: 'stethoscope',
    tint: 'purple',
    titleKey: 'records.item.visitTitle',
    categoryKey: 'records.category.visit',
  },
  lab_result: {
    icon: 'flask',
    tint: 'green',
    titleKey: 'records.item.labTitle',
    categoryKey: 'records.category.lab_result',
  },
  prescription: {
    icon: 'capsule',
    tint: 'blue',
    titleKey: 'records.item.prescriptionTitle',
    categoryKey: 'records.category.prescription',
  },
};

export const VITAL_MEASURE_META: Readonly<Record<string, { icon: IconName; labelKey: string }>> = {
  heart_rate: { icon: 'heart-rate', labelKey: 'home.vitals.heartRate' },
  blood_pressure: { icon: 'activity', labelKey: 'home.vitals.bloodPressure' },
  blood_sugar: { icon: 'droplet', labelKey: 'home.vitals.bloodSugar' },
  oxygen_saturation: { icon: 'lungs', labelKey: 'home.vitals.oxygenSaturation' },
  temperature: { icon: 'sun', labelKey: 'home.vitals.temperature' },
  respiratory_rate: { icon: 'lungs', labelKey: 'home.vitals.respiratoryRate' },
};

const has = Object.prototype.hasOwnProperty;

/** The catalogue key of the greeting for a local hour. */
export function greetingKey(hour: number): string {
  if (hour < AFTERNOON_HOUR) return 'tamsaCore.home.greetingMorning';
  if (hour < EVENING_HOUR) return 'tamsaCore.home.greetingAfternoon';
  return 'tamsaCore.home.greetingEvening';
}

/** The first value that is neither missing nor null; an empty text counts as present. */
export function firstPresent<T>(...values: (T | null | undefined)[]): T | undefined {
  for (const value of values) if (value !== null && value !== undefined) return value;
  return undefined;
}

export type HomeIdentity = {
  status: string;
  /** The card or the profile gave a status: without one, "verified" or "pending" would be a guess. */
  statusKnown: boolean;
  verified: boolean;
  name: string;
  healthId: string | null;
  bloodGroup: string | null;
};

/** The card wins over the signed-in profile field by field, so an unreachable card still shows the ID. */
export function homeIdentity(
  card: Partial<HealthIdCard> | null | undefined,
  patient: Partial<PatientProfile> | null | undefined,
): HomeIdentity {
  const given = firstPresent(card?.status, patient?.status);
  const status = (given ?? '').toLowerCase();
  return {
    status,
    statusKnown: given !== undefined,
    verified: status === 'verified' || status === 'active',
    name: firstPresent(card?.display_name, patient?.display_name, patient?.first_name) ?? '',
    healthId: firstPresent(card?.health_id, patient?.health_id) ?? null,
    bloodGroup: firstPresent(card?.blood_type, patient?.blood_group) ?? null,
  };
}

/** The value of "Allergies: {{value}}". */
export function allergiesValue(count: number | null | undefined, t: Translate): string {
  if (count === null || count === undefined) return '—';
  return count === 0 ? t('home.healthId.none') : String(count);
}

export type SummaryLayout = { half: boolean; divided: [boolean, boolean, boolean, boolean] };

/**
 * Below 400 points the four cells wrap into two rows, and the third cell starts a row: a quarter of a
 * smaller phone holds "Next Appointment" only drawn below the smallest step.
 */
export function summaryLayout(windowWidth: number): SummaryLayout {
  const half = windowWidth < NARROW_SUMMARY_WIDTH;
  return { half, divided: [false, true, !half, true] };
}

export type RecordRowView = {
  id: string;
  icon: IconName;
  tint: TintName;
  title: string;
  meta: [string, string];
  /** Where a press leads: the prescription itself, else the prescriptions list or the records tab. */
  route: AppRoute;
};

/**
 * A prescription entry opens the prescription the prescriptions API knows (`prescription_id`; the
 * entry's own id is a timeline id), or the prescriptions list when the entry names none.
 */
export function recordRoute(event: Pick<TimelineEvent, 'event_type' | 'prescription_id'>): AppRoute {
  if (event.event_type !== 'prescription') return ROUTES.records;
  const id = plainId(event.prescription_id);
  return (id !== null ? idRoutes.prescription(id) : null) ?? ROUTES.prescriptions;
}

/** A blank `summary_label` still wins over `summary`: the server chose to show no summary. */
export function recordRowView(event: TimelineEvent, t: Translate, formatDate: (v: string | null) => string) {
  const meta = TIMELINE_EVENT_META[event.event_type] ?? TIMELINE_EVENT_META.visit;
  const raw =
    event.summary_label !== undefined && event.summary_label !== null ? event.summary_label : event.summary;
  const summary = (raw ?? '').trim();
  const view: RecordRowView = {
    id: String(event.id),
    icon: meta.icon,
    tint: meta.tint,
    title: summary !== '' ? summary : t(meta.titleKey),
    meta: [
      summary !== '' ? t(meta.categoryKey) : event.facility_name || t('records.item.unknownFacility'),
      formatDate(event.occurred_at),
    ],
    route: recordRoute(event),
  };
  return view;
}

export type VitalStatusView = { tone: StatusTone; tint: TintName; subtitleKey: string | null };

const STATUS_VIEWS: Readonly<Record<string, Omit<VitalStatusView, 'subtitleKey'>>> = {
  normal: { tone: 'normal', tint: 'green' },
  critical: { tone: 'critical', tint: 'red' },
  low: { tone: 'warning', tint: 'amber' },
  high: { tone: 'warning', tint: 'amber' },
  abnormal: { tone: 'warning', tint: 'amber' },
  unknown: { tone: 'neutral', tint: 'blue' },
};

export function vitalStatusView(status: string | null | undefined): VitalStatusView {
  const code = typeof status === 'string' ? status : '';
  const base = has.call(STATUS_VIEWS, code)
    ? STATUS_VIEWS[code]
    : { tone: 'neutral' as const, tint: 'blue' as const };
  const subtitled = isOutOfRange(code) || code === 'unknown';
  return { ...base, subtitleKey: subtitled ? `home.vitals.status.${code}` : null };
}

/** The icon and label of a measure; an unknown key is shown under its own name. */
export function measureMeta(key: string, t: Translate): { icon: IconName; label: string } {
  const meta = has.call(VITAL_MEASURE_META, key) ? VITAL_MEASURE_META[key] : null;
  return meta ? { icon: meta.icon, label: t(meta.labelKey) } : { icon: 'heart-rate', label: key };
}

export function measureValue(value: string | number, unit: string | null | undefined): string {
  return unit ? `${String(value)} ${unit}` : String(value);
}

export type VitalsFooter = { text: string; stale: boolean };

/** "Last updated …" for the set's reading time; a reading from before today under 48 hours old is yesterday's. */
export function vitalsFooter(
  recordedAt: string | null | undefined,
  now: Date,
  t: Translate,
  format: { date: (v: string) => string; time: (v: string) => string },
): VitalsFooter {
  const age = readingAge(recordedAt, now);
  if (!recordedAt || age.days === null)
    return { text: t('home.vitals.updatedOn', { date: '—' }), stale: false };
  if (age.freshness === 'today') {
    return { text: t('home.vitals.updatedToday', { time: format.time(recordedAt) }), stale: false };
  }
  if (age.days <= 1) {
    return { text: t('home.vitals.updatedYesterday', { time: format.time(recordedAt) }), stale: false };
  }
  if (age.freshness === 'recent') {
    return { text: t('home.vitals.updatedDaysAgo', { days: age.days }), stale: false };
  }
  return { text: t('home.vitals.updatedOn', { date: format.date(recordedAt) }), stale: true };
}
