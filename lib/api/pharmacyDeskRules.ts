// The pharmacy desk's records, failure tests and status tables: pure readings the desk's hooks and
// screens share, so the same record moves and looks the same everywhere.
import type { MarkedText } from './decode';
import { isOutcomeUnknown as mayHaveLanded, isRoleForbidden } from './errors';
import { failureStatusOf as statusOf, serverWords } from './failureBody';

export { isRoleForbidden };
export { HEALTH_ID_MIN_LENGTH, isPlausibleHealthId, normaliseHealthId, routeHealthId } from './doctorRules';

type Text = string | null | undefined;
/** Numbers may arrive as numbers or as numeric texts; always read through `toNum`. */
type Numberish = number | string | null | undefined;

export type PharmacyDeskPatient = { display_name?: Text; health_id: string; [field: string]: unknown };

export type PharmacyDeskPrescriptionItem = {
  id: string | number;
  drug_name?: Text;
  dose?: Text;
  frequency?: Text;
  duration_days?: Numberish;
  quantity?: Numberish;
  /** How much of the line was handed over so far, when the server says. */
  quantity_dispensed?: Numberish;
  status?: Text;
  [field: string]: unknown;
};

export type PharmacyDeskPrescription = {
  id: string | number;
  reference?: MarkedText;
  status?: Text;
  pharmacy_routing_status?: Text;
  prescriber_name?: MarkedText;
  prescribed_at?: Text;
  expires_at?: Text;
  patient: PharmacyDeskPatient;
  items: PharmacyDeskPrescriptionItem[];
  [field: string]: unknown;
};

export type PharmacyDeskMedicine = { name?: Text; strength?: Text; form?: Text; [field: string]: unknown };

export type PharmacyDeskReservation = {
  id: string | number;
  reference?: Text;
  status?: Text;
  fulfilment_mode?: Text;
  quantity?: Numberish;
  total_price?: Numberish;
  currency?: Text;
  created_at?: Text;
  expires_at?: Text;
  delivery_address?: Text;
  delivery_phone?: Text;
  delivery_status?: Text;
  medicine: PharmacyDeskMedicine;
  patient: PharmacyDeskPatient;
  [field: string]: unknown;
};

export type DeskStockItem = {
  id: string | number;
  name?: Text;
  strength?: Text;
  form?: Text;
  quantity?: Numberish;
  reorder_level?: Numberish;
  unit_price?: Numberish;
  currency?: Text;
  [field: string]: unknown;
};

export type DispenseRequest = {
  items: { id: string | number; quantity_dispensed: number }[];
  notes?: string;
};

export type StockAdjustment = { delta: number; reason: string };

export const PRESCRIPTION_QUEUES = ['incoming', 'preparing', 'ready', 'dispensed'] as const;
export type PrescriptionStage = (typeof PRESCRIPTION_QUEUES)[number];

export const RESERVATION_STATUSES = [
  'pending',
  'accepted',
  'ready',
  'collected',
  'dispatched',
  'delivered',
  'cancelled',
] as const;
export type ReservationStatus = (typeof RESERVATION_STATUSES)[number];

export const RESERVATION_ACTIONS = [
  'accept',
  'ready',
  'collected',
  'dispatch',
  'delivered',
  'cancel',
] as const;
export type ReservationAction = (typeof RESERVATION_ACTIONS)[number];

/** The code a server gives a refused state change; every 409 on this desk is read as one regardless. */
export const INVALID_TRANSITION_CODE = 'invalid_transition';

export const isPrescriptionStage = (value: unknown): value is PrescriptionStage =>
  typeof value === 'string' && (PRESCRIPTION_QUEUES as readonly string[]).includes(value);

export const isReservationStatus = (value: unknown): value is ReservationStatus =>
  typeof value === 'string' && (RESERVATION_STATUSES as readonly string[]).includes(value);

/** Every 404, 405 and 501 of this desk: a record gone from the pharmacy and a server without the desk read alike. */
export function isPharmacyDeskNotServed(failure: unknown): boolean {
  const status = statusOf(failure);
  return status === 404 || status === 405 || status === 501;
}

export const isInvalidTransition = (failure: unknown): boolean => statusOf(failure) === 409;

export const isValidationRefusal = (failure: unknown): boolean => statusOf(failure) === 422;

/**
 * No answer, a time-out, a 5xx or an answer without the record: the write may have landed. A 501
 * says the desk is not served, so nothing was done.
 */
export function isOutcomeUnknown(failure: unknown): boolean {
  return mayHaveLanded(failure) && statusOf(failure) !== 501;
}

const FINAL = new Set([401, 403, 404, 405, 409, 422, 501]);

export function isDeskRequestFinal(failure: unknown): boolean {
  const status = statusOf(failure);
  return status !== undefined && FINAL.has(status);
}

/** A desk read is tried at most twice, and once only after a final answer. */
export function deskRetry(failureCount: number, failure: unknown): boolean {
  return failureCount < 1 && !isDeskRequestFinal(failure);
}

/** The server's own words for a refusal, read as every screen reads them. */
export const deskServerMessage = serverWords;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A finite number, or null: numbers stay, decimal texts (blanks around allowed) are read, nothing else. */
export function toNum(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

/** Lower-cased, each blank and hyphen as "_". */
export const normaliseStatusWord = (value: Text): string =>
  (value ?? '').toLowerCase().replace(/[\s-]/g, '_');

const STAGE_OF: Readonly<Record<string, PrescriptionStage>> = {
  incoming: 'incoming',
  preparing: 'preparing',
  ready: 'ready',
  dispensed: 'dispensed',
  routed: 'incoming',
  sent: 'incoming',
  pending: 'incoming',
  new: 'incoming',
  received: 'preparing',
  accepted: 'preparing',
  confirmed: 'preparing',
  in_preparation: 'preparing',
  in_progress: 'preparing',
  ready_for_pickup: 'ready',
  prepared: 'ready',
  completed: 'dispensed',
  partially_dispensed: 'dispensed',
};

const stageOfWord = (value: Text): PrescriptionStage | null => {
  const word = normaliseStatusWord(value);
  return word !== '' && Object.hasOwn(STAGE_OF, word) ? STAGE_OF[word] : null;
};

/** Where a prescription sits at this pharmacy: its routing status first, then its own status. */
export function prescriptionStage(
  prescription: Pick<PharmacyDeskPrescription, 'status' | 'pharmacy_routing_status'>,
): PrescriptionStage | null {
  return stageOfWord(prescription.pharmacy_routing_status) ?? stageOfWord(prescription.status);
}

/** Delivery only when the mode says so exactly; everything else is a pickup at the counter. */
export const isDelivery = (mode: Text): boolean => mode === 'delivery';

/** The actions open on an order, in button order; a closed order has none. */
export function reservationActionsFor(
  reservation: Pick<PharmacyDeskReservation, 'status' | 'fulfilment_mode'>,
): ReservationAction[] {
  switch ((reservation.status ?? '').toLowerCase()) {
    case 'pending':
      return ['accept', 'cancel'];
    case 'accepted':
      return ['ready', 'cancel'];
    case 'ready':
      return [isDelivery(reservation.fulfilment_mode) ? 'dispatch' : 'collected', 'cancel'];
    case 'dispatched':
      return ['delivered'];
    default:
      return [];
  }
}

/** Low at or under the reorder level; null when either figure is missing. */
export function isLowStock(item: Pick<DeskStockItem, 'quantity' | 'reorder_level'>): boolean | null {
  const quantity = toNum(item.quantity);
  const level = toNum(item.reorder_level);
  if (quantity === null || level === null) return null;
  return quantity <= level;
}

/** The entry overlaid with the write's answer: the answer's fields win, the fields it lacks stay. */
export function mergeById<T extends { id: string | number }>(list: readonly T[], answer: T): T[] | null {
  const at = list.findIndex((entry) => String(entry.id) === String(answer.id));
  if (at < 0) return null;
  const next = list.slice();
  next[at] = { ...list[at], ...answer };
  return next;
}
