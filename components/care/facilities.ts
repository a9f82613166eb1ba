// What every screen that lists or shows facilities shares: place and text helpers, distances, the
// prominence score and the three orders, today's open state, the care map's areas and type filters,
// and the directory's counters. Pure functions of the records the server sends.
import { hasUsablePhone, telUrl, usablePhone } from '@/components/tamsa-ui/links';
import type {
  Facility,
  FacilityDirectoryPage,
  FacilityHours,
  FacilityRegistrySummary,
} from '@/lib/api/facilitiesQueries';
import { formatInstant } from '@/lib/i18n/dateFormat';
import { normalizeLocale } from '@/lib/i18n/language';

export { hasUsablePhone, telUrl, usablePhone };

type Text = string | null | undefined;

export type FacilityOpenState =
  | { kind: 'open24' }
  | { kind: 'open'; until: string }
  | { kind: 'closedNow'; opensAt: string }
  | { kind: 'closed' }
  | { kind: 'unknown' };

export type GeoPoint = { lat: number; lng: number };
export type FacilitySortMode = 'relevance' | 'distance' | 'name';

export const PROMINENCE_BY_TYPE: Readonly<Record<string, number>> = {
  hospital: 60,
  clinic: 50,
  maternity: 46,
  specialist: 44,
  laboratory: 40,
  imaging_center: 38,
  diagnostic_center: 36,
  eye_clinic: 30,
  health_center: 20,
  pharmacy: 18,
  dental: 14,
  dispensary: 12,
  blood_bank: 10,
  nursing_home: 10,
  physiotherapy: 10,
  dialysis: 10,
};
const DEFAULT_PROMINENCE = 10;

// Matched against the normalised name, so "Hôpital Général" reads "hopital general".
export const LANDMARK_PATTERN =
  /\b(?:chu|chr|hopital central|hopital general|hopital regional|hopital de district|centre hospitalier|fondation|teaching hospital|central hospital|general hospital|regional hospital|district hospital|baptist hospital|polyclinique|national)\b/;

export const CITY_SCOPES = [
  'Yaoundé',
  'Douala',
  'Bafoussam',
  'Garoua',
  'Ngaoundéré',
  'Maroua',
  'Bamenda',
  'Buéa',
  'Bertoua',
  'Ebolowa',
  'Limbe',
  'Dschang',
  'Kribi',
] as const;
export const DEFAULT_CITY_SCOPE = CITY_SCOPES[0];

/** The centre of each listed city, for matching a position that has no place name. */
export const CITY_SCOPE_CENTRES: Readonly<Record<(typeof CITY_SCOPES)[number], GeoPoint>> = {
  Yaoundé: { lat: 3.848, lng: 11.502 },
  Douala: { lat: 4.0511, lng: 9.7679 },
  Bafoussam: { lat: 5.4781, lng: 10.4176 },
  Garoua: { lat: 9.3017, lng: 13.3921 },
  Ngaoundéré: { lat: 7.3277, lng: 13.5847 },
  Maroua: { lat: 10.5956, lng: 14.3247 },
  Bamenda: { lat: 5.9597, lng: 10.146 },
  Buéa: { lat: 4.1527, lng: 9.241 },
  Bertoua: { lat: 4.5773, lng: 13.6846 },
  Ebolowa: { lat: 2.9, lng: 11.15 },
  Limbe: { lat: 4.0186, lng: 9.2043 },
  Dschang: { lat: 5.45, lng: 10.0667 },
  Kribi: { lat: 2.9395, lng: 9.91 },
};

/** The care map's type filters: the code sent as `type` ("" for all) and its `careMap.filters` key. */
export const TYPE_FILTERS: readonly { value: string; key: string }[] = [
  { value: '', key: 'all' },
  { value: 'hospital', key: 'hospital' },
  { value: 'clinic', key: 'clinic' },
  { value: 'health_center', key: 'healthCenter' },
  { value: 'pharmacy', key: 'pharmacy' },
  { value: 'laboratory', key: 'laboratory' },
  { value: 'imaging_center', key: 'imagingCenter' },
  { value: 'diagnostic_center', key: 'diagnosticCenter' },
  { value: 'dental', key: 'dental' },
  { value: 'specialist', key: 'specialist' },
  { value: 'eye_clinic', key: 'eyeClinic' },
  { value: 'maternity', key: 'maternity' },
  { value: 'dispensary', key: 'dispensary' },
];

/** Accents dropped, lower case, trimmed: "  Hôpital " → "hopital". */
export function normalizeText(text: Text): string {
  return typeof text === 'string'
    ? text
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase()
        .trim()
    : '';
}

/** The parts joined by ", ", leaving out blanks and any part an earlier one already says. */
export function joinLocationParts(...parts: Text[]): string {
  const kept: string[] = [];
  const keptNormal: string[] = [];
  for (const part of parts) {
    const trimmed = typeof part === 'string' ? part.trim() : '';
    if (trimmed === '') continue;
    const normal = normalizeText(trimmed);
    if (keptNormal.some((earlier) => earlier.includes(normal))) continue;
    kept.push(trimmed);
    keptNormal.push(normal);
  }
  return kept.join(', ');
}

/** A register's web address made openable: "https://" is added unless it names http(s) already. */
export function websiteUrl(text: string): string {
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}

/** "08:00:00" → "08:00"; null for none. */
export function trimTime(text: Text): string | null {
  if (typeof text !== 'string' || text === '') return null;
  return text.length >= 5 ? text.slice(0, 5) : text;
}

// 7 January 2024 was a Sunday; read in universal time, the phone's zone cannot move the day.
const FIRST_SUNDAY_UTC = Date.UTC(2024, 0, 7);
const DAY_MS = 86_400_000;
/** The full weekday name of day 0 (Sunday) to 6, in French for any French language, else in US English. */
export function weekdayLabel(day: number, language: string): string {
  return formatInstant(new Date(FIRST_SUNDAY_UTC + day * DAY_MS), language, {
    weekday: 'long',
    timeZone: 'UTC',
  });
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle kilometres between two points (haversine, on the earth's mean radius). */
export function distanceKm(a: GeoPoint, b: GeoPoint): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number';

/** Kilometres from the origin; null without an origin, without coordinates, or when not finite. */
export function facilityDistanceKm(origin: GeoPoint | null | undefined, facility: Facility): number | null {
  if (!origin || !isCoordinate(facility.latitude) || !isCoordinate(facility.longitude)) return null;
  const km = distanceKm(origin, { lat: facility.latitude, lng: facility.longitude });
  return Number.isFinite(km) ? km : null;
}

/** "250 m" under a kilometre (at least 1 m), else "12.3 km"; the same in both languages. */
export function formatDistance(km: number): string {
  if (km < 1) return `${Math.max(1, Math.round(km * 1000))} m`;
  return `${km.toFixed(1)} km`;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';

export function prominenceScore(facility: Facility): number {
  const type = typeof facility.facility_type === 'string' ? facility.facility_type : '';
  const typeWeight = Object.prototype.hasOwnProperty.call(PROMINENCE_BY_TYPE, type)
    ? PROMINENCE_BY_TYPE[type]
    : DEFAULT_PROMINENCE;
  return (
    typeWeight +
    (LANDMARK_PATTERN.test(normalizeText(facility.facility_name)) ? 45 : 0) +
    (isCoordinate(facility.latitude) && isCoordinate(facility.longitude) ? 8 : 0) +
    (hasUsablePhone(facility.phone_primary) ? 4 : 0) +
    (filled(facility.website) ? 3 : 0) +
    (filled(facility.email) ? 2 : 0)
  );
}

const collators = new Map<string, Intl.Collator>();
function nameCollator(language: string): Intl.Collator {
  const locale = normalizeLocale(language);
  let collator = collators.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale, { sensitivity: 'base' });
    collators.set(locale, collator);
  }
  return collator;
}

/** A new list in the chosen order; equal entries keep the server's order (the sort is stable). */
export function sortFacilities<F extends Facility>(
  facilities: readonly F[],
  mode: FacilitySortMode,
  origin: GeoPoint | null | undefined,
  language: string,
): F[] {
  const collator = nameCollator(language);
  const byName = (a: F, b: F) => collator.compare(a.facility_name ?? '', b.facility_name ?? '');
  if (mode === 'name') return [...facilities].sort(byName);
  const scored = facilities.map((facility) => ({ facility, score: prominenceScore(facility) }));
  if (mode === 'distance' && origin) {
    const entries = scored.map((entry) => ({ ...entry, km: facilityDistanceKm(origin, entry.facility) }));
    entries.sort((a, b) => {
      if (a.km !== null && b.km !== null) return a.km - b.km;
      if (a.km !== null) return -1;
      if (b.km !== null) return 1;
      return b.score - a.score;
    });
    return entries.map((entry) => entry.facility);
  }
  scored.sort((a, b) => b.score - a.score || byName(a.facility, b.facility));
  return scored.map((entry) => entry.facility);
}

/** Minutes after midnight of "HH:MM" (longer texts by their first five characters), or null. */
export function minutesOf(text: Text): number | null {
  if (typeof text !== 'string') return null;
  const [hourPart, minutePart] = text.slice(0, 5).split(':');
  if (minutePart === undefined) return null;
  const hour = /^\d+/.exec(hourPart)?.[0];
  const minute = /^\d+/.exec(minutePart)?.[0];
  if (hour === undefined || minute === undefined) return null;
  return Number.parseInt(hour, 10) * 60 + Number.parseInt(minute, 10);
}

/** Today's state from the entries given; only today's entry counts, not last night's overrun. */
export function openStateToday(
  hours: readonly FacilityHours[] | null | undefined,
  now: Date = new Date(),
): FacilityOpenState {
  const today = (hours ?? []).find((entry) => entry.day_of_week === now.getDay());
  if (!today) return { kind: 'unknown' };
  if (today.is_24_hours) return { kind: 'open24' };
  if (today.is_closed) return { kind: 'closed' };
  const opens = minutesOf(today.opens_at);
  const closes = minutesOf(today.closes_at);
  if (opens === null || closes === null) return { kind: 'unknown' };
  const m = now.getHours() * 60 + now.getMinutes();
  const open = closes > opens ? m >= opens && m < closes : m >= opens || m < closes;
  return open
    ? { kind: 'open', until: trimTime(today.closes_at) ?? '' }
    : { kind: 'closedNow', opensAt: trimTime(today.opens_at) ?? '' };
}

/** The general entries (no service named), or every entry when none is general. */
export function generalHours(hours: readonly FacilityHours[] | null | undefined): FacilityHours[] {
  const all = hours ?? [];
  const general = all.filter((entry) => !entry.service_context);
  return general.length > 0 ? general : [...all];
}

/** Count per type code, with the whole directory under "" (the "All" filter); empty without a summary. */
export function facilityTypeCounts(
  summary: FacilityRegistrySummary | null | undefined,
): Record<string, number> {
  const counts: Record<string, number> = {};
  if (!summary) return counts;
  for (const item of summary.by_type ?? []) {
    const type = item?.facility_type;
    const count = item?.directory_total;
    if (typeof type === 'string' && type !== '' && typeof count === 'number') counts[type] = count;
  }
  const total = summary.totals?.directory_total;
  if (typeof total === 'number') counts[''] = total;
  return counts;
}

/** The rows of every loaded page, in page order. */
export function flattenFacilityPages(pages: readonly FacilityDirectoryPage[] | null | undefined): Facility[] {
  return (pages ?? []).flatMap((page) => page.data);
}
