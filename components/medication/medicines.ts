// What every medicine screen shares: limits and small tables, refusal codes, and the functions that
// turn a catalogue, pharmacy or stock record into one line of text or one tone.
import type { TFunction } from 'i18next';

import { formatDate, readDate, type IconName, type StatusTone, type ColorRole } from '@/components/tamsa-ui';
import { isHttpFailure } from '@/lib/api/client';
import { record, v } from '@/lib/api/decode';
import type { Medicine, NearbyPharmacy, PharmacyStockQuote } from '@/lib/api/pharmacyQueries';
import type { Prescription } from '@/lib/api/prescriptionsQueries';
import { DAY_MS } from '@/lib/values';
import { firstParam } from '@/lib/navigation/routes';

import { formatXafBare, money } from './money';

export { CATALOG_PAGE_SIZE } from '@/lib/api/pharmacyQueries';

// Limits of holds and searches.
export const MAX_QUANTITY = 10;
export const MAX_OPEN_HOLDS = 10;
export const MAX_NOTE_LENGTH = 500;
export const RADIUS_LADDER = [5, 10, 25, 50] as const;
export const RADIUS_OPTIONS = [2, 5, 10, 25, 50] as const;
export const STOCK_STALE_DAYS = 30;
export const NEARBY_API_LIMIT = 25;
export const NEARBY_PREVIEW = 6;
export const DEFAULT_RADIUS_KM = 10;

export type City = { key: string; name: string; lat: number; lng: number };

/** The preset search places; the first is the default. */
export const CITIES: readonly City[] = [
  { key: 'douala', name: 'Douala, Cameroon', lat: 4.0511, lng: 9.7679 },
  { key: 'yaounde', name: 'Yaounde, Cameroon', lat: 3.848, lng: 11.5021 },
  { key: 'bafoussam', name: 'Bafoussam, Cameroon', lat: 5.4737, lng: 10.4179 },
  { key: 'bamenda', name: 'Bamenda, Cameroon', lat: 5.9631, lng: 10.1591 },
  { key: 'buea', name: 'Buea, Cameroon', lat: 4.1527, lng: 9.292 },
  { key: 'garoua', name: 'Garoua, Cameroon', lat: 9.3017, lng: 13.3921 },
];
export const DEFAULT_CITY = CITIES[0];

/** A preset place in the interface language; a place the app does not list keeps its given name. */
export function cityName(t: TFunction, city: City): string {
  return t(`pharmacyFinder.cities.${city.key}`, { defaultValue: city.name });
}

/**
 * A place a link carries by name, in the interface language when it is one of the presets (named by
 * its key or its English name, in any case); any other name as given.
 */
export function placeName(t: TFunction, named: string): string {
  const code = named.trim().toLowerCase();
  const city = CITIES.find((entry) => entry.key === code || entry.name.toLowerCase() === code);
  return city ? cityName(t, city) : named;
}

/** The app's label of a category value (under `pharmacy.categories`), else the server's label. */
export function categoryLabel(t: TFunction, value: string, serverLabel?: string | null): string {
  return /^\w+$/.test(value)
    ? t(`pharmacy.categories.${value}`, { defaultValue: serverLabel || value })
    : serverLabel || value;
}

type TintRole = Extract<ColorRole, 'tintRed' | 'tintGreen' | 'tintBlue' | 'tintPurple' | 'tintAmber'>;

/** The server's category icon names, as glyphs and tile tints. */
const CATEGORY_GLYPHS: Readonly<Record<string, readonly [IconName, TintRole]>> = {
  pill: ['pill', 'tintRed'],
  'shield-plus': ['shield', 'tintGreen'],
  droplet: ['droplet', 'tintPurple'],
  'heart-pulse': ['heart-pulse', 'tintRed'],
  'flask-conical': ['flask', 'tintBlue'],
  wind: ['lungs', 'tintGreen'],
  sparkles: ['sun', 'tintAmber'],
  'circle-dot': ['target', 'tintAmber'],
  bug: ['microscope', 'tintPurple'],
  baby: ['baby', 'tintBlue'],
  package: ['first-aid', 'tintBlue'],
};

export const CATEGORY_ICONS: Readonly<Record<string, IconName>> = Object.fromEntries(
  Object.entries(CATEGORY_GLYPHS).map(([key, [glyph]]) => [key, glyph]),
);
export const CATEGORY_TINTS: Readonly<Record<string, TintRole>> = Object.fromEntries(
  Object.entries(CATEGORY_GLYPHS).map(([key, [, tint]]) => [key, tint]),
);
export const FALLBACK_CATEGORY_ICON: IconName = 'first-aid';
export const FALLBACK_CATEGORY_TINT: TintRole = 'tintBlue';

const own = (table: Readonly<Record<string, unknown>>, key: string | null | undefined): boolean =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The glyph of a category tile; an unmapped server icon gives the first-aid glyph. */
export function categoryTileIcon(icon: string | null | undefined): IconName {
  return own(CATEGORY_ICONS, icon) ? CATEGORY_ICONS[icon as string] : FALLBACK_CATEGORY_ICON;
}

/** The tint role of a category tile. */
export function categoryTileTint(icon: string | null | undefined): TintRole {
  return own(CATEGORY_TINTS, icon) ? CATEGORY_TINTS[icon as string] : FALLBACK_CATEGORY_TINT;
}

/** The glyph on a medicine's own row or card; an unmapped icon gives the pill. */
export function medicineIcon(icon: string | null | undefined): IconName {
  return own(CATEGORY_ICONS, icon) ? CATEGORY_ICONS[icon as string] : 'pill';
}

export const VERIFIED_STATUSES: readonly string[] = [
  'verified',
  'verified_by_facility',
  'facility_verified',
  'approved',
];
export const UNVERIFIED_STATUSES: readonly string[] = [
  'unverified',
  'pending',
  'provisional',
  'rejected',
  'suspended',
];

export const RESERVATION_STATUSES = [
  'pending',
  'confirmed',
  'ready_for_pickup',
  'collected',
  'rejected',
  'cancelled',
  'expired',
] as const;
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];

export const RESERVATION_TONES: Readonly<Record<ReservationStatus, StatusTone>> = {
  pending: 'pending',
  confirmed: 'normal',
  ready_for_pickup: 'normal',
  collected: 'normal',
  rejected: 'critical',
  cancelled: 'neutral',
  expired: 'critical',
};

/** The tone of a hold's status; an unknown status is pending. */
export function reservationTone(status: string | null | undefined): StatusTone {
  return own(RESERVATION_TONES, status) ? RESERVATION_TONES[status as ReservationStatus] : 'pending';
}

/** The label of a hold's status: the app's text for it, else the server's label. */
export function reservationStatusLabel(t: TFunction, status: string, serverLabel?: string | null): string {
  return t(`pharmacy.reservationStatus.${status}`, { defaultValue: serverLabel || status });
}

export const RESERVE_ERROR_CODES = [
  'PRESCRIPTION_REQUIRED',
  'PRESCRIPTION_NOT_FOUND',
  'STOCK_NOT_RESERVABLE',
  'RESERVATION_ALREADY_OPEN',
  'TOO_MANY_OPEN_RESERVATIONS',
  'RESERVATION_NOT_CANCELLABLE',
  'RESERVATION_NOT_FOUND',
  'MEDICINE_NOT_FOUND',
  'PHARMACY_NOT_FOUND',
] as const;
export type ReserveErrorCode = (typeof RESERVE_ERROR_CODES)[number] | 'generic';

const refusalSchema = record({ error_code: v.picklist(RESERVE_ERROR_CODES) });

/** The refusal code of a failed hold, exactly as listed; anything else (no answer too) is generic. */
export function reserveErrorCode(error: unknown): ReserveErrorCode {
  if (!isHttpFailure(error)) return 'generic';
  const read = v.safeParse(refusalSchema, error.response?.data);
  return read.success ? read.output.error_code : 'generic';
}

/** The text of a refusal code, under `pharmacy.reserveError`. */
export function reserveErrorText(t: TFunction, code: ReserveErrorCode): string {
  return t(`pharmacy.reserveError.${code}`);
}

export type PriceQuote = { label: string; reported: boolean };

/** The catalogue price: one price, or "min - max" with the currency once, after the higher price. */
export function priceQuote(medicine: Pick<Medicine, 'availability'>, t: TFunction): PriceQuote | null {
  const { price_min: min, price_max: max, currency, pharmacy_count: count } = medicine.availability ?? {};
  const low = min ?? null;
  const high = max ?? null;
  if (low === null && high === null) return null;
  const label =
    low === null || high === null || low === high
      ? money(low ?? high, currency)
      : t('pharmacy.priceRangeValue', { min: formatXafBare(low), max: money(high, currency) });
  if (!label) return null;
  return { label, reported: (count ?? 0) > 0 };
}

/** The app's word for a dosage form code (under `pharmacy.forms`), else the server's text as sent. */
export function formLabel(t: TFunction, form: string | null | undefined): string | null {
  if (!form || form.trim() === '') return null;
  const code = form
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  return /^\w+$/.test(code) ? t(`pharmacy.forms.${code}`, { defaultValue: form }) : form;
}

/** "500 mg · tablet", or whichever of the two is given; the form in the interface language. */
export function strengthForm(medicine: Pick<Medicine, 'strength' | 'form'>, t: TFunction): string | null {
  const strength = medicine.strength;
  const form = formLabel(t, medicine.form);
  if (strength && form) return t('pharmacy.strengthForm', { strength, form });
  return strength ?? form ?? null;
}

/** "In Stock" and its kin, else the server's label; no quote at all is "Stock Unknown". */
export function stockLabel(
  t: TFunction,
  stock: Pick<PharmacyStockQuote, 'status' | 'status_label'> | null | undefined,
): string {
  if (!stock) return t('pharmacy.stock.unknown');
  return t(`pharmacy.stock.${stock.status}`, { defaultValue: stock.status_label || stock.status });
}

export function stockTone(status: string | null | undefined): StatusTone {
  if (status === 'in_stock') return 'normal';
  if (status === 'low_stock') return 'warning';
  if (status === 'out_of_stock') return 'critical';
  return 'neutral';
}

type Hours = Pick<NearbyPharmacy, 'is_24_hours' | 'is_open' | 'opens_at' | 'closes_at'>;

/** "Open 24h", "Closes 20:00", "Opens 08:00" and their kin. */
export function hoursLine(pharmacy: Hours, t: TFunction): string {
  if (pharmacy.is_24_hours) return t('pharmacy.hours.open24h');
  if (pharmacy.is_open === null || pharmacy.is_open === undefined) return t('pharmacy.hours.notPublished');
  if (pharmacy.is_open === true) {
    return pharmacy.closes_at
      ? t('pharmacy.hours.closesAt', { time: pharmacy.closes_at })
      : t('pharmacy.hours.open');
  }
  return pharmacy.opens_at
    ? t('pharmacy.hours.opensAt', { time: pharmacy.opens_at })
    : t('pharmacy.hours.closed');
}

/** "Verified pharmacy", "Not verified", or none when the status says nothing either way. */
export function verificationLine(status: string | null | undefined, t: TFunction): string | null {
  const code = (status ?? '').trim().toLowerCase();
  if (VERIFIED_STATUSES.includes(code)) return t('pharmacy.verification.verified');
  if (UNVERIFIED_STATUSES.includes(code)) return t('pharmacy.verification.unverified');
  return null;
}

export type Freshness = { date: string; line: string; stale: boolean };

/** How old a stock report is; an undated report counts as stale. */
export function freshness(
  stock: Pick<PharmacyStockQuote, 'last_reported_at'> | null | undefined,
  t: TFunction,
  now: number = Date.now(),
): Freshness {
  const reported = readDate(stock?.last_reported_at ?? null);
  if (!reported) {
    return { date: t('pharmacy.freshness.notRecorded'), line: t('pharmacy.freshness.undated'), stale: true };
  }
  const ageDays = Math.floor((now - reported.getTime()) / DAY_MS);
  const date = formatDate(reported);
  return { date, line: t('pharmacy.freshness.updated', { when: date }), stale: ageDays > STOCK_STALE_DAYS };
}

/** A number route parameter, else the fallback. */
export function numberParam(value: string | string[] | null | undefined, fallback: number): number {
  const text = firstParam(value ?? undefined);
  if (text === undefined || text === null || text.trim() === '') return fallback;
  const number = Number(text);
  return Number.isFinite(number) ? number : fallback;
}

/** The phone as written when it has at least four digits, else none. */
export function callablePhone(phone: string | null | undefined): string | null {
  const trimmed = (phone ?? '').trim();
  if (trimmed === '') return null;
  return (trimmed.match(/\d/g)?.length ?? 0) >= 4 ? trimmed : null;
}

const PRESCRIPTION_STATUS_KEYS: Readonly<Record<string, string>> = {
  active: 'prescriptions.statusActive',
  dispensed: 'prescriptions.statusDispensed',
  partially_dispensed: 'prescriptions.statusPartiallyDispensed',
  expired: 'prescriptions.statusExpired',
  cancelled: 'prescriptions.statusCancelled',
};

/** "Active" and its kin; another code with its underscores as spaces, its case unchanged. */
export function prescriptionStatusLabel(status: string, t: TFunction): string {
  return own(PRESCRIPTION_STATUS_KEYS, status)
    ? t(PRESCRIPTION_STATUS_KEYS[status])
    : status.replace(/_/g, ' ');
}

/** Expired or cancelled, or at least a whole day past its expiry: a pharmacy may refuse it. */
export function prescriptionUnusable(
  prescription: Pick<Prescription, 'status' | 'expires_at'>,
  now: number = Date.now(),
): boolean {
  if (prescription.status === 'expired' || prescription.status === 'cancelled') return true;
  const expires = readDate(prescription.expires_at);
  if (!expires) return false;
  return Math.floor((now - expires.getTime()) / DAY_MS) > 0;
}

/** Expired by its status, or by an expiry that has come, whatever its status says. */
export function holdIsExpired(
  hold: { status?: string | null; expires_at?: string | null },
  now: number = Date.now(),
): boolean {
  if (hold.status === 'expired') return true;
  const expires = readDate(hold.expires_at ?? null);
  return expires !== null && expires.getTime() <= now;
}
