// The medicine detail's rules as plain functions: what the route says, which pharmacy is chosen,
// the pack size and prices, whether a hold may be placed and why not, and the texts of its dialogs.
import type { TFunction } from 'i18next';

import { unconfirmedText } from '@/components/care/writeOutcome';
import {
  reserveErrorText,
  type ReserveErrorCode,
  DEFAULT_CITY,
  DEFAULT_RADIUS_KM,
  formLabel,
  MAX_NOTE_LENGTH,
  MAX_OPEN_HOLDS,
  RADIUS_LADDER,
  STOCK_STALE_DAYS,
  money,
  numberParam,
  placeName,
  prescriptionUnusable,
  type Freshness,
} from '@/components/medication';
import type {
  Medicine,
  MedicineReservation,
  NearbyPharmacy,
  PharmacyStockQuote,
  ReserveRequest,
} from '@/lib/api/pharmacyQueries';
import type { Prescription } from '@/lib/api/prescriptionsQueries';
import { formatDateTime } from '@/components/tamsa-ui';
import { isHttpFailure } from '@/lib/api/client';
import { MissingDataError } from '@/lib/api/sharedQueries';
import { plainId } from '@/lib/navigation';
import { firstParam } from '@/lib/navigation/routes';

export type DetailParams = {
  medicineId?: string | string[];
  lat?: string | string[];
  lng?: string | string[];
  radiusKm?: string | string[];
  city?: string | string[];
  pharmacyId?: string | string[];
};

export type DetailRoute = {
  medicineId: string | null;
  lat: number;
  lng: number;
  radiusKm: number;
  city: string | null;
  pharmacyId: string | null;
};

/** The route's values; an id of any other shape than the service's counts as none. */
export function readDetailRoute(params: DetailParams): DetailRoute {
  const named = (firstParam(params.city) ?? '').trim();
  // Without a point of its own the route searches the default place, so it carries that name.
  const givenPoint = firstParam(params.lat) !== undefined || firstParam(params.lng) !== undefined;
  const city = named !== '' ? named : givenPoint ? '' : DEFAULT_CITY.name;
  return {
    medicineId: plainId(firstParam(params.medicineId)),
    lat: numberParam(firstParam(params.lat), DEFAULT_CITY.lat),
    lng: numberParam(firstParam(params.lng), DEFAULT_CITY.lng),
    radiusKm: numberParam(firstParam(params.radiusKm), DEFAULT_RADIUS_KM),
    city: city === '' ? null : city,
    pharmacyId: plainId(firstParam(params.pharmacyId)),
  };
}

/** The place named by the route in the interface language, else the origin's coordinates ("4.051, 9.768"). */
export function originLabel(route: Pick<DetailRoute, 'city' | 'lat' | 'lng'>, t: TFunction): string {
  return route.city !== null ? placeName(t, route.city) : `${route.lat.toFixed(3)}, ${route.lng.toFixed(3)}`;
}

export type StockedPharmacy = NearbyPharmacy & { stock: PharmacyStockQuote };

/** The rows that report this medicine, nearest first, and how many in the radius never did. */
export function stockedRows(rows: readonly NearbyPharmacy[] | null | undefined): {
  rows: StockedPharmacy[];
  withoutStock: number;
} {
  const all = rows ?? [];
  const stocked = all.filter((row): row is StockedPharmacy => row.stock !== null && row.stock !== undefined);
  return { rows: stocked, withoutStock: all.length - stocked.length };
}

/** The named pharmacy when listed, else the nearest that takes holds, else the nearest. */
export function choosePharmacy(
  rows: readonly StockedPharmacy[],
  pharmacyId: string | null,
): StockedPharmacy | null {
  if (pharmacyId !== null) {
    const named = rows.find((row) => String(row.id) === pharmacyId);
    if (named) return named;
  }
  return rows.find((row) => row.stock.reservation_enabled === true) ?? rows[0] ?? null;
}

const blank = (value: string | null | undefined): boolean =>
  value === null || value === undefined || value === '';

/** The pack size an empty choice takes: the pharmacy's quoted one, else the catalogue's. */
export function defaultPackSize(
  stock: PharmacyStockQuote | null,
  medicine: Pick<Medicine, 'default_pack_size'> | null | undefined,
): string | null {
  const found = stock?.pack_size ?? medicine?.default_pack_size ?? null;
  return blank(found) ? null : found;
}

/** The quoted pack size when another one is chosen; the price is for the quoted one. */
export function packMismatch(stock: PharmacyStockQuote | null, packSize: string | null): string | null {
  const quoted = stock?.pack_size ?? null;
  if (blank(quoted) || blank(packSize) || quoted === packSize) return null;
  return quoted;
}

/** The first rung of the ladder above the radius; none from 50 km up. */
export function nextRadius(radiusKm: number): number | null {
  return RADIUS_LADDER.find((rung) => rung > radiusKm) ?? null;
}

/** The note as sent: trimmed, then cut to its limit in UTF-16 code units; none when blank. */
export function noteToSend(note: string): string | null {
  const trimmed = note.trim();
  return trimmed === '' ? null : trimmed.slice(0, MAX_NOTE_LENGTH);
}

export function reserveRequest(input: {
  medicineId: string;
  pharmacyId: string;
  quantity: number;
  packSize: string | null;
  prescriptionId: string | null;
  note: string;
}): ReserveRequest {
  return {
    medicine_id: input.medicineId,
    care_facility_id: input.pharmacyId,
    quantity: input.quantity,
    pack_size: blank(input.packSize) ? null : input.packSize,
    prescription_id: input.prescriptionId,
    note: noteToSend(input.note),
  };
}

export type BlockReason =
  'selectPharmacy' | 'heldHere' | 'atHoldCap' | 'needsPrescription' | 'outOfStock' | 'noHolds';

export type ReserveGate = {
  stock: PharmacyStockQuote | null;
  heldHere: boolean;
  openHolds: number;
  needsPrescription: boolean;
  prescriptionChosen: boolean;
  justPlaced: boolean;
};

export function atHoldCap(openHolds: number): boolean {
  return openHolds >= MAX_OPEN_HOLDS;
}

export function canReserve(gate: ReserveGate): boolean {
  return (
    gate.stock?.reservation_enabled === true &&
    !gate.heldHere &&
    !atHoldCap(gate.openHolds) &&
    (!gate.needsPrescription || gate.prescriptionChosen) &&
    !gate.justPlaced
  );
}

/** Why reserving is off, first that applies; none when it is on or a hold was just placed. */
export function blockReason(gate: ReserveGate): BlockReason | null {
  if (canReserve(gate) || gate.justPlaced) return null;
  if (!gate.stock) return 'selectPharmacy';
  if (gate.heldHere) return 'heldHere';
  if (atHoldCap(gate.openHolds)) return 'atHoldCap';
  if (gate.stock.reservation_enabled === true) return 'needsPrescription';
  if (gate.stock.status === 'out_of_stock') return 'outOfStock';
  return 'noHolds';
}

export function blockReasonText(t: TFunction, reason: BlockReason | null): string | null {
  if (reason === null) return null;
  return reason === 'atHoldCap'
    ? t('medicineDetail.reasons.atHoldCap', { max: MAX_OPEN_HOLDS })
    : t(`medicineDetail.reasons.${reason}`);
}

const present = (parts: readonly (string | null | undefined)[]): string[] =>
  parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');

/** "2 packs · Box of 16 tablets". */
export function packsLine(t: TFunction, count: number, packSize: string | null | undefined): string {
  return present([t('medicineDetail.packs', { count }), packSize]).join(' · ');
}

export type ConfirmFacts = {
  medicine: Pick<Medicine, 'name' | 'strength' | 'form'>;
  pharmacyName: string;
  quantity: number;
  packSize: string | null;
  unitPrice: number | null;
  totalPrice: number | null;
  currency: string | null;
  packMismatch: string | null;
  prescription: Pick<Prescription, 'status' | 'expires_at'> | null;
  freshness: Freshness;
  now: number;
};

/** Whether the name already carries the strength ("500 mg" in "Paracetamol 500mg", not in "1500 mg"). */
function namesStrength(name: string, strength: string): boolean {
  const parts = strength.trim().toLowerCase().split(/\s+/).filter(Boolean);
  if (parts.length === 0) return false;
  const pattern = parts.map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\\s*');
  return new RegExp(`(^|[^\\d.,])${pattern}(?![\\p{L}\\d])`, 'u').test(name.toLowerCase());
}

/** "Paracetamol 500 mg · tablet": the strength only when the name does not already carry it. */
export function medicineLine(medicine: ConfirmFacts['medicine'], t: TFunction): string {
  const { name, strength } = medicine;
  const named = Boolean(name && strength && namesStrength(name, strength));
  return present([name, named ? null : strength, formLabel(t, medicine.form)]).join(' · ');
}

/** The confirm step's message: the facts of the hold, then that no payment is taken. */
export function confirmMessage(t: TFunction, facts: ConfirmFacts): string {
  const unit = money(facts.unitPrice, facts.currency);
  const total = money(facts.totalPrice, facts.currency) ?? t('medicineDetail.priceNotPublished');
  const lines = present([
    medicineLine(facts.medicine, t),
    facts.pharmacyName,
    packsLine(t, facts.quantity, facts.packSize),
    unit ? t('medicineDetail.confirm.unitPrice', { price: unit }) : t('medicineDetail.priceNotPublished'),
    t('medicineDetail.confirm.total', { price: total }),
    facts.packMismatch
      ? t('medicineDetail.confirm.packMismatch', { pharmacy: facts.pharmacyName, size: facts.packMismatch })
      : null,
    facts.prescription ? t('medicineDetail.confirm.prescriptionAttached') : null,
    facts.prescription && prescriptionUnusable(facts.prescription, facts.now)
      ? t('medicineDetail.confirm.prescriptionExpired')
      : null,
    facts.freshness.stale
      ? t('medicineDetail.confirm.staleStock', { days: STOCK_STALE_DAYS })
      : facts.freshness.line,
  ]);
  return `${lines.join('\n')}\n\n${t('medicineDetail.noPayment')}`;
}

/** The lines of the cancel step: where, how much, which reference. */
export function cancelMessage(t: TFunction, hold: MedicineReservation): string {
  return present([
    hold.pharmacy?.name,
    packsLine(t, hold.quantity, hold.pack_size),
    hold.reference ? t('medicineDetail.cancel.reference', { reference: hold.reference }) : null,
  ]).join('\n');
}

/** The later of two load times, 0 when neither has loaded. */
export function laterLoad(...times: readonly (number | null | undefined)[]): number {
  return Math.max(0, ...times.map((time) => time ?? 0));
}

export type HoldFacts = {
  /** The open holds of this medicine, at any pharmacy. */
  existingHolds: MedicineReservation[];
  atHoldCap: boolean;
  /** The chosen pharmacy already holds this medicine for the patient. */
  heldHere: boolean;
};

/** What the patient's open holds say about a new one; ids are compared as text. */
export function holdFacts(
  openHolds: readonly MedicineReservation[],
  medicineId: string | null,
  pharmacyId: string | number | null,
): HoldFacts {
  const existingHolds = openHolds.filter((hold) => hold.medicine && String(hold.medicine.id) === medicineId);
  return {
    existingHolds,
    atHoldCap: atHoldCap(openHolds.length),
    heldHere:
      pharmacyId !== null &&
      existingHolds.some((hold) => hold.pharmacy && String(hold.pharmacy.id) === String(pharmacyId)),
  };
}

/** The chosen pharmacy's unit price, the total for the quantity, and the currency to write them in. */
export function priceFacts(
  stock: PharmacyStockQuote | null,
  medicine: Pick<Medicine, 'currency'> | null | undefined,
  quantity: number,
): { unitPrice: number | null; totalPrice: number | null; currency: string | null } {
  const unitPrice = stock?.unit_price ?? null;
  return {
    unitPrice,
    totalPrice: unitPrice === null ? null : unitPrice * quantity,
    currency: stock?.currency ?? medicine?.currency ?? null,
  };
}

/** The placed hold's alert: its reference and pharmacy, then when it runs out when that is known. */
export function placedMessage(t: TFunction, hold: MedicineReservation, pharmacyName: string): string {
  const lines = [
    t('medicineDetail.reserved.message', {
      reference: hold.reference,
      pharmacy: hold.pharmacy?.name || pharmacyName,
    }),
  ];
  const expires = formatDateTime(hold.expires_at);
  if (expires) lines.push(t('medicineDetail.reserved.expires', { when: expires }));
  return lines.join('\n');
}

/** The outcome panel's refusal: a code the server gave, or a placement whose outcome is unknown. */
export type PlacementRefusal = { code: ReserveErrorCode; unconfirmed: boolean };

/** The medicine answer held no medicine: a 404, or a 2xx without its data. */
export function medicineGone(error: unknown): boolean {
  return error instanceof MissingDataError || (isHttpFailure(error) && error.response?.status === 404);
}

/** The title and message of a refusal, as the alert and the outcome panel show them. */
export function refusalTexts(
  t: TFunction,
  refusal: PlacementRefusal,
): { title: string; message: string; prescription: boolean } {
  if (refusal.unconfirmed) {
    return {
      title: t('medicineDetail.refused.unconfirmedTitle'),
      message: unconfirmedText(t('medicineDetail.refused.checkHolds')),
      prescription: false,
    };
  }
  const prescription = refusal.code === 'PRESCRIPTION_REQUIRED';
  return {
    title: prescription ? t('medicineDetail.refused.prescriptionTitle') : t('medicineDetail.refused.title'),
    message: reserveErrorText(t, refusal.code),
    prescription,
  };
}
