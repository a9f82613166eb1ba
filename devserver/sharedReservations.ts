// A medicine hold placed while the server runs is one record. At the pharmacy that has a desk, the
// patient's holds and the desk's orders each hold a live view of it, in their own shape and status
// words, so a step either side takes (the desk accepts, marks ready, hands over or cancels; the
// patient cancels) is what the other reads next. Holds at a pharmacy without a desk stay the
// patient's alone.
import { type Field, liveView } from './liveView';
import type { SeedPatient } from './seed/patients';
import { displayRef } from './seed/patientRefs';
import type { SeedMedicine, SeedReservation } from './seed/pharmacy';
import { DESK_PHARMACY, type DeskReservation } from './seed/pharmacyDesk';

/** The one record; its status is in the desk's words (pending, accepted, ready, collected, …). */
export type SharedReservation = Pick<
  DeskReservation,
  | 'id'
  | 'reference'
  | 'status'
  | 'fulfilment_mode'
  | 'quantity'
  | 'total_price'
  | 'currency'
  | 'created_at'
  | 'expires_at'
  | 'delivery_address'
  | 'delivery_phone'
  | 'delivery_status'
  | 'cancel_reason'
> & {
  pack_size: string | null;
  unit_price: number | null;
  /** Who cancelled the order: the other side reads the reason. */
  cancelled_by: 'patient' | 'pharmacy' | null;
  prescription_id: string | null;
  patient_note: string | null;
  pharmacy_note: string | null;
  medicine: {
    /** The catalogue's id and name, which the patient reads, and the desk's own name for it. */
    id: string | null;
    name: string;
    desk_name: string;
    generic_name: string | null;
    strength: string | null;
    form: string | null;
  };
  pharmacy: { id: string; name: string; city: string | null; phone: string | null };
  patient: SeedPatient;
};

type Store = {
  reservations: SharedReservation[];
  patients: SeedPatient[];
  pharmacy: { reservations: SeedReservation[]; medicines: SeedMedicine[] };
  pharmacyDesk: { reservations: DeskReservation[] };
};

/** Whether holds placed at this pharmacy reach the desk. */
export const hasDesk = (pharmacyId: string) => pharmacyId === DESK_PHARMACY.id;

// The patient's list says "confirmed" where the desk says "accepted", and "ready for pickup" for
// "ready"; a delivery on its way or delivered has no word of the patient's, so it carries its label.
const PATIENT_WORD: Record<string, string> = { accepted: 'confirmed', ready: 'ready_for_pickup' };
const PATIENT_LABEL: Record<string, string> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  ready_for_pickup: 'Ready for pickup',
  collected: 'Collected',
  dispatched: 'Out for delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
  expired: 'Expired',
};
/** What the patient may still cancel: not what has left the counter. */
const CANCELLABLE = new Set(['pending', 'accepted', 'ready']);
/** Holds the patient's "open" scope lists: those still to be handed over. */
export const OPEN_HOLD_STATUSES = new Set(['pending', 'confirmed', 'ready_for_pickup', 'dispatched']);

const patientWord = (record: SharedReservation) => PATIENT_WORD[record.status] ?? record.status;

const same = <K extends keyof SharedReservation>(record: SharedReservation, name: K): Field => ({
  get: () => record[name],
});

export function patientHoldView(record: SharedReservation): SeedReservation {
  const shown = liveView<SeedReservation['record']>({
    id: same(record, 'id'),
    reference: same(record, 'reference'),
    status: {
      get: () => patientWord(record),
      // The patient's only write is a cancel.
      set: (value: string) => {
        if (value !== 'cancelled') return;
        record.status = 'cancelled';
        record.cancelled_by = 'patient';
      },
    },
    status_label: { get: () => PATIENT_LABEL[patientWord(record)] ?? patientWord(record) },
    quantity: same(record, 'quantity'),
    pack_size: same(record, 'pack_size'),
    unit_price: same(record, 'unit_price'),
    total_price: same(record, 'total_price'),
    currency: same(record, 'currency'),
    created_at: same(record, 'created_at'),
    expires_at: same(record, 'expires_at'),
    is_cancellable: { get: () => CANCELLABLE.has(record.status) },
    prescription_id: same(record, 'prescription_id'),
    // The reason the pharmacy gave for cancelling is its word to the patient.
    pharmacy_note: {
      get: () =>
        record.cancelled_by === 'pharmacy' && record.cancel_reason
          ? record.cancel_reason
          : record.pharmacy_note,
    },
    patient_note: same(record, 'patient_note'),
    cancellation_reason: {
      get: () => (record.cancelled_by === 'patient' ? record.cancel_reason : null),
      set: (value: string | null) => {
        if (record.cancelled_by === 'patient') record.cancel_reason = value;
      },
    },
    medicine: {
      get: () => ({
        id: record.medicine.id,
        name: record.medicine.name,
        generic_name: record.medicine.generic_name,
        image_url: null,
      }),
    },
    pharmacy: { get: () => ({ ...record.pharmacy }) },
  });
  return liveView<SeedReservation>({
    owner: { get: () => record.patient.id },
    record: { get: () => shown },
  });
}

export function deskOrderView(record: SharedReservation): DeskReservation {
  return liveView<DeskReservation>({
    id: same(record, 'id'),
    reference: same(record, 'reference'),
    status: {
      get: () => record.status,
      set: (value: string) => {
        record.status = value;
      },
    },
    fulfilment_mode: same(record, 'fulfilment_mode'),
    quantity: same(record, 'quantity'),
    total_price: same(record, 'total_price'),
    currency: same(record, 'currency'),
    created_at: same(record, 'created_at'),
    expires_at: same(record, 'expires_at'),
    delivery_address: same(record, 'delivery_address'),
    delivery_phone: same(record, 'delivery_phone'),
    delivery_status: {
      get: () => record.delivery_status,
      set: (value: string | null) => {
        record.delivery_status = value;
      },
    },
    cancel_reason: {
      get: () => record.cancel_reason,
      set: (value: string | null) => {
        record.cancel_reason = value;
        record.cancelled_by = 'pharmacy';
      },
    },
    medicine: {
      get: () => ({
        name: record.medicine.desk_name,
        strength: record.medicine.strength,
        form: record.medicine.form,
      }),
    },
    patient: { get: () => displayRef(record.patient) },
  });
}

/** Puts a patient's hold in her list in date order, newest first, without moving the others. */
function intoPatientList(list: SeedReservation[], hold: SeedReservation) {
  const placed = Date.parse(String(hold.record.created_at));
  const before = list.findIndex(
    (entry) => entry.owner === hold.owner && Date.parse(String(entry.record.created_at)) < placed,
  );
  if (before === -1) list.push(hold);
  else list.splice(before, 0, hold);
}

/**
 * Keeps a newly placed hold once, seen from the patient's holds and, at the pharmacy that has a
 * desk, the desk's orders; gives the patient's view of it.
 */
export function shareReservation(store: Store, record: SharedReservation): SeedReservation {
  store.reservations.push(record);
  if (hasDesk(record.pharmacy.id)) store.pharmacyDesk.reservations.unshift(deskOrderView(record));
  const hold = patientHoldView(record);
  intoPatientList(store.pharmacy.reservations, hold);
  return hold;
}

/** The catalogue entry a desk order names, by name or generic name. */
const catalogueEntry = (medicines: SeedMedicine[], name: string) =>
  medicines.find((entry) => entry.name === name || entry.generic_name === name);

/**
 * The desk's sample orders of the sample patients become shared records, in their place in the
 * desk's list, and join each patient's holds; orders of people without an account stay the desk's.
 */
export function shareSeedReservations(store: Store): void {
  store.pharmacyDesk.reservations = store.pharmacyDesk.reservations.map((order) => {
    const patient = store.patients.find((entry) => entry.health_id === order.patient.health_id);
    if (!patient) return order;
    const listed = catalogueEntry(store.pharmacy.medicines, order.medicine.name);
    const record: SharedReservation = {
      id: order.id,
      reference: order.reference,
      status: order.status,
      fulfilment_mode: order.fulfilment_mode,
      quantity: order.quantity,
      pack_size: null,
      unit_price: order.total_price === null ? null : order.total_price / order.quantity,
      total_price: order.total_price,
      currency: order.currency,
      created_at: order.created_at,
      expires_at: order.expires_at,
      delivery_address: order.delivery_address,
      delivery_phone: order.delivery_phone,
      delivery_status: order.delivery_status,
      cancelled_by: order.status === 'cancelled' ? 'pharmacy' : null,
      cancel_reason: order.cancel_reason,
      prescription_id: null,
      patient_note: null,
      pharmacy_note: null,
      medicine: {
        id: listed?.id ?? null,
        name: listed?.name ?? order.medicine.name,
        desk_name: order.medicine.name,
        generic_name: typeof listed?.generic_name === 'string' ? listed.generic_name : null,
        strength: order.medicine.strength,
        form: order.medicine.form,
      },
      pharmacy: { ...DESK_PHARMACY },
      patient,
    };
    store.reservations.push(record);
    intoPatientList(store.pharmacy.reservations, patientHoldView(record));
    return deskOrderView(record);
  });
}
