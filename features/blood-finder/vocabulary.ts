// The words the blood screens share: groups and components, what a stock search returns, and the
// tables that turn the server's codes into labels, icons, tones and actions. No state, nothing drawn.
import { describeFailure } from '@/components/care';
import {
  formatLabel,
  formatNumber,
  type IconName,
  type StatusTone,
  type TintName,
} from '@/components/tamsa-ui';
import { openExternal, telUrl } from '@/components/tamsa-ui/links';
import {
  type BloodOptions,
  type BloodRequest,
  type BloodStockListing,
  bloodRefusalOf,
} from '@/lib/api/bloodQueries';
import type { Translate } from '@/lib/i18n';

export type {
  BloodAvailability,
  BloodOptions,
  BloodRequest,
  BloodStockListing,
} from '@/lib/api/bloodQueries';

export const BLOOD_GROUPS = ['O+', 'O-', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-'] as const;
export type BloodGroup = (typeof BLOOD_GROUPS)[number];

/** Kilometres to one decimal with the language's decimal mark ("4.5", "4,5"); null when not a number. */
export function kmFigure(km: number | null | undefined): string | null {
  return typeof km === 'number' && Number.isFinite(km) ? formatNumber(km, 1) : null;
}

export const BLOOD_COMPONENTS = ['whole_blood', 'red_cells', 'platelets', 'plasma'] as const;
export type BloodComponentType = (typeof BLOOD_COMPONENTS)[number];
export const DEFAULT_COMPONENT: BloodComponentType = 'whole_blood';

export type GroupOption = BloodOptions['blood_groups'][number];
export type ComponentOption = BloodOptions['component_types'][number];

export type City = { key: string; name: string; lat: number; lng: number };

export const CITIES: readonly City[] = [
  { key: 'douala', name: 'Douala', lat: 4.0511, lng: 9.7679 },
  { key: 'yaounde', name: 'Yaounde', lat: 3.848, lng: 11.5021 },
  { key: 'bafoussam', name: 'Bafoussam, Cameroon', lat: 5.4737, lng: 10.4179 },
  { key: 'bamenda', name: 'Bamenda, Cameroon', lat: 5.9631, lng: 10.1591 },
  { key: 'buea', name: 'Buea, Cameroon', lat: 4.1527, lng: 9.292 },
  { key: 'garoua', name: 'Garoua, Cameroon', lat: 9.3017, lng: 13.3921 },
];

/** A preset place in the interface language. */
export const cityName = (t: Translate, city: City): string =>
  t(`bloodFinder.cities.${city.key}`, { defaultValue: city.name });

export const RADIUS_OPTIONS = [10, 25, 50, 100] as const;
export type RadiusKm = (typeof RADIUS_OPTIONS)[number];
export const DEFAULT_RADIUS: RadiusKm = 25;
/** A local search that returns this many rows may have been cut short by the server. */
export const LOCAL_RESULT_LIMIT = 25;
export const NATIONWIDE_PREVIEW = 5;
export const COMPONENT_FALLBACK: readonly BloodComponentType[] = BLOOD_COMPONENTS;
export const BLOOD_TINT: TintName = 'red';

/** The server's icon names for components, as the app's glyphs. */
export const COMPONENT_ICONS: Readonly<Record<string, IconName>> = {
  droplet: 'droplet',
  'circle-dot': 'target',
  hexagon: 'shield',
  'flask-conical': 'flask',
};

const own = <V>(table: Readonly<Record<string, V>>, code: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

export function componentIcon(serverIcon: string | null | undefined): IconName {
  return (serverIcon && own(COMPONENT_ICONS, serverIcon)) || 'droplet';
}

// A code only ever names one leaf: a dot would reach into another part of the catalogue.
const PLAIN_CODE = /^[a-z0-9_]+$/;

function lookup(t: Translate, prefix: string, code: string): string | null {
  if (!PLAIN_CODE.test(code)) return null;
  const key = `bloodFinder.${prefix}.${code}`;
  const text = t(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : null;
}

/** "Whole Blood"; for a code without a text the server's label when given, else the code in words. */
export function componentLabel(
  t: Translate,
  code: string | null | undefined,
  serverLabel?: string | null,
): string {
  const value = code ?? '';
  return lookup(t, 'components', value) ?? (serverLabel || formatLabel(value));
}

/** "WB"; the full label where there is no short one. */
export function componentShortLabel(t: Translate, code: string | null | undefined): string {
  return lookup(t, 'componentShort', code ?? '') ?? componentLabel(t, code);
}

export const FACILITY_TYPE_ICON: Readonly<Record<string, IconName>> = {
  hospital: 'building',
  clinic: 'stethoscope',
  health_center: 'first-aid',
  blood_bank: 'droplet',
  laboratory: 'flask',
};

export function facilityIcon(code: string | null | undefined): IconName {
  return (code && own(FACILITY_TYPE_ICON, code)) || 'building';
}

export function facilityTypeLabel(t: Translate, code: string | null | undefined): string {
  const value = code ?? '';
  return lookup(t, 'facilityTypes', value) ?? formatLabel(value);
}

export const STOCK_FALLBACK: Readonly<Record<string, string>> = {
  available: 'Reported available',
  in_stock: 'Reported available',
  low: 'Reported low',
  limited: 'Reported low',
  none: 'Reported none left',
  out_of_stock: 'Reported none left',
  unavailable: 'No longer reported',
  unknown: 'Stock not reported',
};

export function stockLabel(t: Translate, status: string | null | undefined): string {
  const code = (status ?? '').toLowerCase() || 'unknown';
  return lookup(t, 'stock', code) ?? own(STOCK_FALLBACK, code) ?? formatLabel(code);
}

export type Freshness = 'fresh' | 'recent' | 'stale';

export const FRESHNESS_TONE: Readonly<Record<Freshness, StatusTone>> = {
  fresh: 'normal',
  recent: 'pending',
  stale: 'warning',
};

const FRESHNESS_RANK: Readonly<Record<Freshness, number>> = { fresh: 0, recent: 1, stale: 2 };
const UNRANKED = 3;

/** Fresh first; a freshness the table does not know, or none, after "stale". */
export function freshnessRank(freshness: string | null | undefined): number {
  return own(FRESHNESS_RANK, (freshness ?? '').toLowerCase()) ?? UNRANKED;
}

export function freshnessTone(freshness: string | null | undefined): StatusTone {
  return own(FRESHNESS_TONE, (freshness ?? '').toLowerCase() || 'stale') ?? FRESHNESS_TONE.stale;
}

export function freshnessLabel(t: Translate, freshness: string | null | undefined): string {
  const code = (freshness ?? '').toLowerCase() || 'stale';
  return lookup(t, 'freshness', code) ?? t('bloodFinder.freshness.stale');
}

export const VERIFICATION_FALLBACK: Readonly<Record<string, string>> = {
  government_verified: 'Government verified',
  license_verified: 'Licence verified',
  self_reported: 'Listed by the facility itself',
  unverified: 'Not verified',
};

/** Only the two checked codes, exactly as written, earn the shield. */
export function isVerified(code: string | null | undefined): boolean {
  return code === 'license_verified' || code === 'government_verified';
}

export function verificationLabel(t: Translate, code: string | null | undefined): string {
  const value = code ?? '';
  const lower = value.toLowerCase();
  return lookup(t, 'verification', lower) ?? own(VERIFICATION_FALLBACK, lower) ?? formatLabel(value);
}

export const URGENCY_OPTIONS = [
  { value: 'emergency', icon: 'alert-triangle' },
  { value: 'urgent', icon: 'clock' },
  { value: 'routine', icon: 'clock' },
] as const satisfies readonly { value: string; icon: IconName }[];
export type Urgency = (typeof URGENCY_OPTIONS)[number]['value'];

export function urgencyTone(urgency: string | null | undefined): StatusTone {
  return urgency === 'emergency' ? 'critical' : urgency === 'urgent' ? 'warning' : 'neutral';
}

/** A request's urgency: "Emergency"; an unknown code in words. */
export function requestUrgencyLabel(t: Translate, urgency: string | null | undefined): string {
  const value = urgency ?? '';
  return lookup(t, 'urgencies', value) ?? formatLabel(value);
}

export const TRUST_POINTS = [
  { key: 'screened', icon: 'shield-check' },
  { key: 'realtime', icon: 'clock' },
  { key: 'lives', icon: 'heart-pulse' },
  { key: 'private', icon: 'lock' },
] as const satisfies readonly { key: string; icon: IconName }[];

export const REQUEST_STATUSES = [
  'pending',
  'confirmed',
  'ready',
  'fulfilled',
  'cancelled',
  'rejected',
  'expired',
] as const;
export const CLOSED_REQUEST_STATUSES: readonly string[] = ['cancelled', 'rejected', 'expired'];

/** The catalogue's label of a request status; the server's own label, else the code in words. */
export function requestStatusLabel(
  t: Translate,
  request: Pick<BloodRequest, 'status' | 'status_label'>,
): string {
  const code = request.status ?? '';
  return lookup(t, 'statuses', code) ?? (request.status_label || formatLabel(code));
}

/** The number as a dialler takes it: "+" and digits only. */
export function normaliseNumber(text: string): string {
  return text.replace(/[^+0-9]/g, '');
}

/** The number to call for a listing. */
export function listingPhone(listing: Pick<BloodStockListing, 'phone' | 'emergency_contact'>): string | null {
  return listing.phone || listing.emergency_contact || null;
}

/** Opens the dialler on the number; a number that cannot be opened is let go quietly. */
export function dial(number: string | null | undefined): void {
  const link = telUrl(number);
  if (link) openExternal(link).catch(() => undefined);
}

/** The `error_code` of a refused request; none without an answer or a code. */
export function errorCodeOf(failure: unknown): string | null {
  return bloodRefusalOf(failure)?.code ?? null;
}

/** The text of a refused blood-request write, by its code; the generic text for any other. */
export function bloodErrorText(t: Translate, failure: unknown): string {
  return bloodCodeText(t, errorCodeOf(failure));
}

/** The text of a refusal's code; the generic text for none or one the catalogue lacks. */
export function bloodCodeText(t: Translate, code: string | null): string {
  return (code !== null && lookupCode(t, code)) || t('bloodFinder.errors.generic');
}

/**
 * The reason of a definite refusal: the text of a code the catalogue knows, else the fields the
 * server named, else the generic text for another code, else `fallback`.
 */
export function bloodRefusalText(t: Translate, failure: unknown, fallback: string): string {
  const code = errorCodeOf(failure);
  const known = code !== null ? lookupCode(t, code) : null;
  if (known !== null) return known;
  const described = describeFailure(failure);
  if (described.kind === 'validation') return described.message;
  return code !== null ? bloodCodeText(t, code) : fallback;
}

const ERROR_CODE = /^[A-Z0-9_]+$/;

function lookupCode(t: Translate, code: string): string | null {
  if (!ERROR_CODE.test(code)) return null;
  const key = `bloodFinder.errors.${code}`;
  const text = t(key);
  return typeof text === 'string' && text !== '' && text !== key ? text : null;
}

/** The options' lists, empty where the answer lacks one. */
export function groupOptionsOf(options: BloodOptions | null | undefined): GroupOption[] {
  return options?.blood_groups ?? [];
}

export type ComponentChoice = { value: string; icon: string; count: number };

/** The component choices; the four known components, uncounted, when the options list none. */
export function componentChoicesOf(options: BloodOptions | null | undefined): ComponentChoice[] {
  const listed = options?.component_types ?? [];
  if (listed.length === 0) return COMPONENT_FALLBACK.map((value) => ({ value, icon: 'droplet', count: 0 }));
  return listed.map((c) => ({ value: c.value, icon: c.icon, count: c.facility_count }));
}
