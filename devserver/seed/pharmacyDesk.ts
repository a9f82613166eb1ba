// The pharmacy desk of Laquintinie's pharmacy: prescriptions routed to it at each stage, medicine
// orders in every state and its stock lines, two of them low.
import { displayRef, samplePatient } from './patientRefs';
import { at, hoursAgo } from './sampleTime';

/** The pharmacy this desk works for: Laquintinie's, where the sample pharmacist is posted. */
export const DESK_PHARMACY = {
  id: 'fac-dla-laquintinie',
  name: 'Hôpital Laquintinie de Douala',
  city: 'Douala',
  phone: '+237 233 42 27 01',
} as const;

/**
 * A null display_name leaves health_id, which every patient must have, as the only way to tell
 * whose row it is.
 */
export type DeskPatient = { display_name: string | null; health_id: string };

/**
 * Status and quantity_dispensed are stored side by side and nothing derives one from the other. A
 * fully handed-over line needs both set, as on rxd-51: status 'dispensed' with 30 of 30.
 */
export type DeskPrescriptionItem = {
  id: string;
  drug_name: string;
  dose: string | null;
  frequency: string | null;
  duration_days: number | null;
  /**
   * May be null, so the remainder (quantity minus quantity_dispensed) can only be worked out after
   * a null check.
   */
  quantity: number | null;
  quantity_dispensed: number;
  status: string;
};

export type DeskPrescription = {
  id: string;
  reference: string | null;
  status: string;
  /**
   * Plain text rather than a union. The sample rows mix 'routed', 'Sent' and 'READY-FOR-PICKUP',
   * so an exact lower-case comparison would miss some of them, and the dispensed row has null.
   */
  pharmacy_routing_status: string | null;
  prescriber_name: string | null;
  prescribed_at: string | null;
  expires_at: string | null;
  /**
   * Optional as well as nullable: the rows built here leave the key out, so a reader meets
   * undefined too.
   */
  dispense_notes?: string | null;
  patient: DeskPatient;
  items: DeskPrescriptionItem[];
};

export type DeskReservation = {
  id: string;
  reference: string;
  status: string;
  fulfilment_mode: 'pickup' | 'delivery';
  quantity: number;
  total_price: number | null;
  currency: string;
  created_at: string;
  expires_at: string;
  delivery_address: string | null;
  delivery_phone: string | null;
  delivery_status: string | null;
  cancel_reason: string | null;
  medicine: { name: string; strength: string | null; form: string | null };
  patient: DeskPatient;
};

/**
 * Three of the numbers can be null, each on a different sample line, so that gaps in stock data
 * are covered as well as full lines.
 */
export type DeskStockLine = {
  id: string;
  name: string;
  strength: string | null;
  form: string | null;
  /**
   * Null is not zero. JavaScript treats null as 0 in a comparison, so null <= 4 is true and a line
   * with no count would pass for a low one unless null is checked first.
   */
  quantity: number | null;
  reorder_level: number | null;
  unit_price: number | null;
  currency: string;
};

/**
 * These patient objects are created once, when the module loads, and placed by reference in
 * several rows. Changing a field through one row changes it in the others, and in later seeds too.
 */
const AMINA: DeskPatient = displayRef(samplePatient('1001'));
const JEAN_CLAUDE: DeskPatient = displayRef(samplePatient('1002'));
/**
 * This patient and the three below are written out as literals instead of being looked up with
 * samplePatient, so they exist here only as a name and a health id.
 */
const ESTHER: DeskPatient = { display_name: 'Esther Manga', health_id: 'DZV-7741-2083' };
const JOSEPH: DeskPatient = { display_name: 'Joseph Kamga', health_id: 'DZV-3310-9921' };
const HELENE: DeskPatient = { display_name: 'Hélène Ndzi', health_id: 'DZV-5528-1406' };
const PAUL: DeskPatient = { display_name: 'Paul Essomba', health_id: 'DZV-6093-4417' };

const TCHANA = 'Dr Emmanuel Tchana';

/**
 * The arguments are positional and neighbours share a type, so swapping dose with frequency, or
 * days with quantity, still compiles. In rxd-21, 7 days at three a day gives the quantity 21. The
 * two defaults come last so that an untouched line can omit them.
 */
const line = (
  id: string,
  drug_name: string,
  dose: string | null,
  frequency: string | null,
  duration_days: number | null,
  quantity: number | null,
  status = 'pending',
  quantity_dispensed = 0,
): DeskPrescriptionItem => ({
  id,
  drug_name,
  dose,
  frequency,
  duration_days,
  quantity,
  quantity_dispensed,
  status,
});

/**
 * A sample patient's own prescription routed here: the desk keeps where it sits; its lines and what
 * was handed over are read from her record.
 */
const ofPatient = (id: string, routing: string, patient: DeskPatient): DeskPrescription => ({
  id,
  reference: null,
  status: 'active',
  pharmacy_routing_status: routing,
  prescriber_name: null,
  prescribed_at: null,
  expires_at: null,
  patient,
  items: [],
});

/**
 * A function rather than a constant, so the relative times are worked out again on each call.
 * Expiry is set by hand: rx-desk-2004 runs from day -1 to day 29, which is 30 days.
 */
function prescriptions(): DeskPrescription[] {
  return [
    {
      id: 'rx-desk-2002',
      reference: 'RX-2026-006021',
      status: 'active',
      pharmacy_routing_status: 'routed',
      prescriber_name: TCHANA,
      prescribed_at: hoursAgo(2),
      expires_at: at(29, 23, 59),
      patient: ESTHER,
      items: [
        line('rxd-21', 'Amoxicillin 500 mg', '1 capsule', 'three times a day', 7, 21),
        line('rxd-22', 'Paracetamol 500 mg', '1 tablet', 'every 8 hours if needed', 5, 15),
        line('rxd-23', 'Oral rehydration salts', '1 sachet', 'after each loose stool', 3, 6),
      ],
    },
    {
      id: 'rx-desk-2003',
      reference: 'RX-2026-006044',
      status: 'active',
      pharmacy_routing_status: 'Sent',
      prescriber_name: null,
      prescribed_at: hoursAgo(5),
      expires_at: null,
      patient: JOSEPH,
      items: [line('rxd-31', 'Metformin 500 mg', '1 tablet', 'twice a day with meals', 30, 60)],
    },
    // Amina's own prescription, partly handed over: the rest of it is still to dispense.
    ofPatient('b7c6d5e4-3f2a-4b1c-8d9e-0a1b2c3d4e04', 'in_preparation', AMINA),
    {
      id: 'rx-desk-2004',
      reference: 'RX-2026-005873',
      status: 'active',
      pharmacy_routing_status: 'accepted',
      prescriber_name: TCHANA,
      prescribed_at: at(-1, 15, 10),
      expires_at: at(29, 23, 59),
      patient: HELENE,
      items: [
        line('rxd-41', 'Ferrous sulfate 200 mg', '1 tablet', 'once a day', 30, 30),
        line('rxd-42', 'Folic acid 5 mg', '1 tablet', 'once a day', 30, 30),
      ],
    },
    ofPatient('rx-desk-2001', 'READY-FOR-PICKUP', AMINA),
    {
      id: 'rx-desk-2005',
      reference: 'RX-2026-005512',
      status: 'dispensed',
      pharmacy_routing_status: null,
      prescriber_name: TCHANA,
      prescribed_at: at(-3, 11, 0),
      expires_at: at(27, 23, 59),
      patient: PAUL,
      items: [line('rxd-51', 'Amlodipine 5 mg', '1 tablet', 'once a day', 30, 30, 'dispensed', 30)],
    },
  ];
}

const medicine = (name: string, strength: string | null, form: string | null) => ({ name, strength, form });

/**
 * Fills the fields that follow from the others, so a row states only what differs. It sets
 * cancel_reason to null; the cancelled row overrides that by spreading the result and writing its
 * own reason afterwards.
 */
function reservation(
  id: string,
  status: string,
  mode: 'pickup' | 'delivery',
  patient: DeskPatient,
  drug: DeskReservation['medicine'],
  quantity: number,
  unitPrice: number,
  placedHoursAgo: number,
): DeskReservation {
  // Decides the three delivery fields together, so a pickup order has null in each of them.
  const delivery = mode === 'delivery';
  // The reference takes the last four characters of the id, so 'res-desk-0101' gives 'RSV-0101'
  // and ids must differ there. Expiry falls 48 hours after creation: an order placed 1 hour ago
  // passes -47 to hoursAgo, which is 47 hours ahead, and one placed 50 hours ago expired 2 hours
  // ago.
  return {
    id,
    reference: `RSV-${id.slice(-4).toUpperCase()}`,
    status,
    fulfilment_mode: mode,
    quantity,
    total_price: quantity * unitPrice,
    currency: 'XAF',
    created_at: hoursAgo(placedHoursAgo),
    expires_at: hoursAgo(placedHoursAgo - 48),
    delivery_address: delivery ? 'Rue Joss, Bonanjo, Douala' : null,
    delivery_phone: delivery ? '+237670112233' : null,
    delivery_status: delivery && status === 'dispatched' ? 'on_the_way' : null,
    cancel_reason: null,
    medicine: drug,
    patient,
  };
}

function reservations(): DeskReservation[] {
  const paracetamol = medicine('Paracetamol', '500 mg', 'tablet');
  const amlodipine = medicine('Amlodipine', '5 mg', 'tablet');
  const ors = medicine('Oral rehydration salts', null, 'sachet');
  // Status is given, not derived from the times: the last four rows are all past their 48 hours,
  // yet only one is 'expired'. Totals are computed, so 4 sachets at 150 come to 600.
  return [
    reservation('res-desk-0101', 'pending', 'pickup', AMINA, paracetamol, 2, 500, 1),
    reservation('res-desk-0102', 'pending', 'delivery', JEAN_CLAUDE, amlodipine, 1, 2500, 3),
    reservation('res-desk-0103', 'accepted', 'pickup', ESTHER, ors, 4, 150, 6),
    reservation('res-desk-0104', 'ready', 'pickup', AMINA, ors, 2, 150, 20),
    reservation('res-desk-0105', 'ready', 'delivery', JOSEPH, paracetamol, 3, 500, 22),
    reservation('res-desk-0106', 'dispatched', 'delivery', JEAN_CLAUDE, amlodipine, 2, 2500, 26),
    reservation('res-desk-0107', 'collected', 'pickup', HELENE, paracetamol, 1, 500, 50),
    reservation('res-desk-0108', 'delivered', 'delivery', PAUL, amlodipine, 1, 2500, 70),
    {
      ...reservation('res-desk-0109', 'cancelled', 'pickup', ESTHER, paracetamol, 1, 500, 75),
      cancel_reason: 'Out of stock until next week.',
    },
    reservation('res-desk-0110', 'expired', 'pickup', JOSEPH, ors, 2, 150, 120),
  ];
}

function stock(): DeskStockLine[] {
  // Quantity, reorder level and unit price are three adjacent numbers that the compiler cannot
  // tell apart, so keep that order: 240, 100, 75 means 240 in stock, reorder at 100, 75 each.
  const lineOf = (
    id: string,
    name: string,
    strength: string | null,
    form: string | null,
    quantity: number | null,
    reorder_level: number | null,
    unit_price: number | null,
  ): DeskStockLine => ({ id, name, strength, form, quantity, reorder_level, unit_price, currency: 'XAF' });
  // The two low lines are the rehydration salts, 18 against a level of 40, and amlodipine, 5
  // against 5. The second sits exactly on the boundary, so low has to mean at or below the level.
  return [
    lineOf('stk-01', 'Amoxicillin', '500 mg', 'capsule', 240, 100, 75),
    lineOf('stk-02', 'Paracetamol', '500 mg', 'tablet', 1200, 300, 25),
    lineOf('stk-03', 'Oral rehydration salts', null, 'sachet', 18, 40, 150),
    lineOf('stk-04', 'Amlodipine', '5 mg', 'tablet', 5, 5, 85),
    lineOf('stk-05', 'Metformin', '500 mg', 'tablet', 420, 200, 40),
    lineOf('stk-06', 'Cetirizine', '10 mg', 'tablet', 60, null, 60),
    lineOf('stk-07', 'Beclometasone inhaler', '100 µg', 'inhaler', null, 4, 4500),
    lineOf('stk-08', 'Ferrous sulfate', '200 mg', 'tablet', 300, 120, null),
  ];
}

/**
 * Each call returns new arrays and rows, so adding or removing rows in one seed leaves the next
 * untouched; only the patient objects are shared.
 */
export function pharmacyDeskSeed() {
  return { prescriptions: prescriptions(), reservations: reservations(), stock: stock() };
}
