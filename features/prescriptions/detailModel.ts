// One prescription in words: the notice on whether a pharmacy can still dispense it, why it cannot
// be shown, each line's label and tone, the pharmacy code's expiry line, the find-nearby line and
// the plain-text message the share sheet sends.
import type { TFunction } from 'i18next';

import {
  DEFAULT_RADIUS_KM,
  RADIUS_LADDER,
  fmtShortDate,
  formatXaf,
  itemLineStatus,
  referenceCode,
  resolveStatusLabel,
  routeLabel,
  type City,
  type ItemLineStatus,
  type PrescriptionFillState,
} from '@/components/medication';
import { formatDateTime, formatLabel, type IconName, type StatusTone } from '@/components/tamsa-ui';
import type { Medicine, NearbyPharmacy } from '@/lib/api/pharmacyQueries';
import {
  EXPIRY_COUNTDOWN_MINUTES,
  type GrantExpiry,
  type PrescriptionAccessGrant,
} from '@/lib/api/prescriptionAccessQueries';
import type { Prescription, PrescriptionItem } from '@/lib/api/prescriptionsQueries';
import type { MedicineOrigin } from '@/lib/navigation';

export type Notice = { tone: StatusTone; icon: IconName; title: string; body: string };

/** The first condition that holds, in order of what matters most to the patient; none: no notice. */
export function fillabilityNotice(
  prescription: Pick<Prescription, 'status' | 'expires_at'>,
  fill: PrescriptionFillState,
  t: TFunction,
): Notice | null {
  const n = (key: string) => t(`prescriptionDetail.notice.${key}`);
  if (fill.retracted) {
    return {
      tone: 'critical',
      icon: 'alert-triangle',
      title: n('retractedTitle'),
      body: t('prescriptionDetail.notice.retractedBody', {
        status: resolveStatusLabel(prescription.status, t),
      }),
    };
  }
  if (fill.cancelled) {
    return { tone: 'critical', icon: 'x-circle', title: n('cancelledTitle'), body: n('cancelledBody') };
  }
  if (fill.amended) {
    return { tone: 'warning', icon: 'history', title: n('amendedTitle'), body: n('amendedBody') };
  }
  if (fill.expired) {
    return {
      tone: 'critical',
      icon: 'alert-triangle',
      title: n('expiredTitle'),
      body: prescription.expires_at
        ? t('prescriptionDetail.notice.expiredBodyOn', { date: fmtShortDate(prescription.expires_at) })
        : n('expiredBody'),
    };
  }
  if (fill.dispensed) {
    return { tone: 'normal', icon: 'check-circle', title: n('dispensedTitle'), body: n('dispensedBody') };
  }
  if (fill.partial) {
    return {
      tone: 'warning',
      icon: 'alert-circle',
      title: n('partialTitle'),
      body: t('prescriptionDetail.notice.partialBody', {
        done: fill.counts.dispensed,
        left: fill.counts.pending,
      }),
    };
  }
  return null;
}

/** Why a prescription that is not fillable cannot be shown to a pharmacy. */
export function blockedReason(fill: PrescriptionFillState, t: TFunction): string {
  const reason = fill.retracted
    ? 'blockedRetracted'
    : fill.cancelled
      ? 'blockedCancelled'
      : fill.amended
        ? 'blockedAmended'
        : fill.expired
          ? 'blockedExpired'
          : 'blockedDispensed';
  return t(`prescriptionDetail.share.${reason}`);
}

export const ITEM_STATUS_ICON: Readonly<Record<ItemLineStatus, IconName>> = {
  dispensed: 'check-circle',
  pending: 'clock',
  cancelled: 'x-circle',
  other: 'info',
};

export function lineLabel(
  bucket: ItemLineStatus,
  rawStatus: string | null | undefined,
  t: TFunction,
): string {
  if ((rawStatus ?? '').trim().toLowerCase() === 'partially_dispensed') return t('prescriptions.itemPartial');
  switch (bucket) {
    case 'dispensed':
      return t('prescriptions.itemDispensed');
    case 'pending':
      return t('prescriptions.itemPending');
    case 'cancelled':
      return t('prescriptions.statusCancelled');
    default:
      return formatLabel(rawStatus);
  }
}

/** What of a line was collected so far, "10 of 21", while some of it is still to collect. */
export function collectedPart(
  item: Pick<PrescriptionItem, 'quantity' | 'quantity_dispensed'>,
): { given: number; count: number } | null {
  const given = item.quantity_dispensed;
  const count = item.quantity;
  if (typeof given !== 'number' || typeof count !== 'number' || given <= 0 || given >= count) return null;
  return { given, count };
}

/** A line still waiting is a warning only while the prescription can be filled. */
export function lineTone(bucket: ItemLineStatus, fillable: boolean): StatusTone {
  if (bucket === 'dispensed') return 'normal';
  if (bucket === 'cancelled') return 'critical';
  if (bucket === 'pending' && fillable) return 'warning';
  return 'neutral';
}

export type ExpiryLine = { label: string; tone: StatusTone };

/** The badge under a live code: its expiry, counting down in minutes in its last hour. */
export function grantExpiryLine(
  grant: PrescriptionAccessGrant,
  expiry: GrantExpiry,
  t: TFunction,
): ExpiryLine {
  const tone: StatusTone =
    expiry.minutesLeft !== null && expiry.minutesLeft < EXPIRY_COUNTDOWN_MINUTES ? 'warning' : 'neutral';
  const s = (key: string, options?: Record<string, unknown>) => t(`prescriptionDetail.share.${key}`, options);
  if (grant.expires_at === null) return { label: s('noExpiry'), tone };
  if (!expiry.at || expiry.minutesLeft === null) return { label: s('expiryUnknown'), tone };
  if (expiry.minutesLeft >= EXPIRY_COUNTDOWN_MINUTES) {
    return { label: s('expiresAt', { date: formatDateTime(expiry.at) }), tone };
  }
  if (expiry.minutesLeft === 0) return { label: s('underMinute'), tone };
  return { label: s('expiresInMinutes', { minutes: expiry.minutesLeft }), tone };
}

/** The reference spoken one character at a time. */
export function spokenReference(reference: string, t: TFunction): string {
  return `${t('prescriptionDetail.share.reference')} ${[...reference].join(' ')}`;
}

/** A lookup that failed has no answer: the medicine is unknown, never "not in the catalogue". */
export type MatchLookup = { loading: boolean; failed: boolean; medicine: Medicine | null };

/** The find-nearby row's second line. */
export function findNearbySubtitle({ loading, failed, medicine }: MatchLookup, t: TFunction): string {
  if (loading) return t('prescriptionDetail.findNearby.checking');
  if (failed && !medicine) return t('prescriptionDetail.findNearby.notChecked');
  if (!medicine) return t('prescriptionDetail.findNearby.notListed');
  const { price_min: price, pharmacy_count: count } = medicine.availability ?? {};
  if (typeof price === 'number' && Number.isFinite(price) && typeof count === 'number' && count > 0) {
    return t('prescriptionDetail.findNearby.fromPrice', { price: formatXaf(price), count });
  }
  return t('prescriptionDetail.findNearby.listed', { name: medicine.name });
}

/** How far around each preset place the stock of a medicine is looked for: the widest radius offered. */
export const STOCK_SEARCH_RADIUS_KM = RADIUS_LADDER[RADIUS_LADDER.length - 1];

export type StockSearch = { city: City; rows: readonly NearbyPharmacy[] };

/**
 * Where the medicine detail should search so that it finds the stock: the first preset place, in
 * the presets' order, with a pharmacy that reports the medicine available, at the smallest offered
 * radius (never below the usual one) that reaches the nearest of them. Null when none reports it.
 */
export function stockPlace(searches: readonly StockSearch[]): MedicineOrigin | null {
  for (const { city, rows } of searches) {
    const distances = rows
      .filter((row) => row.stock?.is_available === true && Number.isFinite(row.distance_km))
      .map((row) => row.distance_km);
    if (distances.length === 0) continue;
    const nearest = Math.min(...distances);
    const rung = RADIUS_LADDER.find((radius) => radius >= nearest) ?? STOCK_SEARCH_RADIUS_KM;
    return { lat: city.lat, lng: city.lng, radiusKm: Math.max(DEFAULT_RADIUS_KM, rung), city: city.name };
  }
  return null;
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The message the share sheet sends: the prescription and each line, as plain text. */
export function shareText(prescription: Prescription, fill: PrescriptionFillState, t: TFunction): string {
  const s = (key: string, options?: Record<string, unknown>) =>
    t(`prescriptionDetail.shareText.${key}`, options);
  const lines: string[] = [
    s('heading', { reference: referenceCode(prescription.id, prescription.reference) }),
  ];
  if (present(prescription.facility_name))
    lines.push(s('issuedBy', { facility: prescription.facility_name }));
  lines.push(s('status', { status: resolveStatusLabel(prescription.status, t) }));
  if (prescription.prescribed_at) {
    lines.push(s('prescribed', { date: fmtShortDate(prescription.prescribed_at) }));
  }
  if (prescription.expires_at) {
    const date = fmtShortDate(prescription.expires_at);
    lines.push(fill.expired ? t('prescriptions.expiredOn', { date }) : s('expires', { date }));
  }
  lines.push('');
  (prescription.items ?? []).forEach((item, i) => lines.push(...shareLines(item, i + 1, t)));
  if (present(prescription.notes)) lines.push('', s('notes', { notes: prescription.notes }));
  if (!fill.fillable) lines.push('', s('closed'));
  return lines.join('\n');
}

function shareLines(item: PrescriptionItem, number: number, t: TFunction): string[] {
  const how = [item.dose, item.frequency, present(item.route) ? routeLabel(item.route) : null].filter(
    present,
  );
  const head = `${number}. ${item.drug_name}${how.length > 0 ? ` — ${how.join(', ')}` : ''}`;
  const facts = [
    typeof item.duration_days === 'number'
      ? t('prescriptionDetail.medications.days', { count: item.duration_days })
      : null,
    typeof item.quantity === 'number'
      ? t('prescriptionDetail.shareText.quantity', { quantity: item.quantity })
      : null,
    lineLabel(itemLineStatus(item), item.status, t),
  ].filter(present);
  return [head, `   ${facts.join(' · ')}`];
}
