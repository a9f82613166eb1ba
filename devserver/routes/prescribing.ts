// Prescribing under "/mobile/doctor": issuing a prescription for a patient and the list of those the
// clinician wrote. An issued prescription joins the patient's own list at once. The answer to an issue
// for Jean-Claude leaves its reference out, as a service may; his list shows it.
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedPrescription } from '../seed/prescriptions';
import { patientRef } from '../seed/patientRefs';
import { staffGate } from '../staffRoles';

/**
 * Matching is exact and case-sensitive: "IV" passes, "iv" is refused.
 */
const ROUTES = new Set(['oral', 'IV', 'IM', 'subcutaneous', 'topical', 'inhaled', 'rectal', 'ophthalmic']);
const DEFAULT_VALIDITY_DAYS = 30;
const MAX_ITEMS = 20;
/**
 * Milliseconds in a day: 24 × 3600 × 1000 = 86,400,000, the unit `ctx.now()` is added to below.
 */
const DAY_MS = 24 * 3600 * 1000;
/** Patients whose issue answer carries no reference. */
const WITHOUT_REFERENCE = new Set(['1002']);

type Body = Record<string, unknown>;
/**
 * `typeof` answers "object" for null and for arrays too, so both are ruled out by hand before any
 * field is read.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Both bounds are allowed. `Number.isInteger` is false for text, so "5" is refused rather than
 * converted, and the casts after it only ever see a number.
 */
const wholeIn = (value: unknown, min: number, max: number) =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** A text of at most `max` characters once trimmed; `required` refuses an absent or empty one. */
function textError(value: unknown, max: number, required: boolean): string | null {
  // Null and undefined both count as absent here, so an optional text may be sent as null.
  if (value === undefined || value === null) return required ? 'This field is required.' : null;
  if (typeof value !== 'string') return 'This field must be text.';
  const trimmed = value.trim();
  if (required && trimmed === '') return 'This field is required.';
  // The length is taken after trimming, so padding never counts against the limit: a 200-character
  // drug name passes with spaces around it, 201 characters do not.
  return trimmed.length > max ? `This field may hold at most ${max} characters.` : null;
}

/** The issue's refusals by field, in the service's "items.0.drug_name" form. */
function issueErrors(body: Body): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // A null message means the field is fine, which lets the result of `textError` be passed
  // straight in. A field holds one message; a second `add` for the same field would replace the
  // first.
  const add = (field: string, message: string | null) => {
    if (message) errors[field] = [message];
  };
  if (typeof body.patient_id !== 'string' || body.patient_id.trim() === '')
    add('patient_id', 'A patient is required.');
  const items = body.items;
  // The list itself is judged first, and its lines are only looked at when their number is from 1
  // to 20, so a refused list brings no errors for single lines.
  if (!Array.isArray(items) || items.length === 0)
    add('items', 'A prescription needs at least one medicine.');
  else if (items.length > MAX_ITEMS) add('items', `A prescription holds at most ${MAX_ITEMS} medicines.`);
  else
    items.forEach((item, index) => {
      const at = `items.${index}`;
      // This return leaves only the current line's checks; `forEach` still goes on to the
      // remaining lines, so one answer reports them all.
      if (!isObject(item)) return add(at, 'Each medicine must be an object.');
      add(`${at}.drug_name`, textError(item.drug_name, 200, true));
      add(`${at}.dose`, textError(item.dose, 100, false));
      add(`${at}.frequency`, textError(item.frequency, 100, false));
      // Only an absent route skips the check. An explicit null becomes the text "null", which is
      // not in the set and is refused, unlike a null dose or frequency.
      if (item.route !== undefined && !ROUTES.has(String(item.route)))
        add(`${at}.route`, 'This route of administration is not known.');
      // Null is refused here as well, since `wholeIn` wants a number; a client leaves the field
      // out when there is no duration.
      if (item.duration_days !== undefined && !wholeIn(item.duration_days, 1, 365))
        add(`${at}.duration_days`, 'The duration must be a whole number of days from 1 to 365.');
      if (item.quantity !== undefined && !wholeIn(item.quantity, 1, 1000))
        add(`${at}.quantity`, 'The quantity must be a whole number from 1 to 1000.');
    });
  add('notes', textError(body.notes, 1000, false));
  if (body.validity_days !== undefined && !wholeIn(body.validity_days, 1, 365))
    add('validity_days', 'The validity must be a whole number of days from 1 to 365.');
  return errors;
}

export const prescribingRoutes: RouteModule = ({ secured, ctx }) => {
  const patientOf = (id: string) => ctx.store.patients.find((entry) => entry.id === id);

  /** What the clinician's side reads of a prescription: the patient named in it. */
  const shown = (patientId: string, prescription: SeedPrescription) => {
    // The lookup can miss, for a list kept under an identifier with no patient record; the
    // prescription is then still shown, with the bare id as its patient.
    const patient = patientOf(patientId);
    return {
      ...prescription,
      item_count: prescription.items.length,
      patient: patient ? { id: patient.id, ...patientRef(patient) } : { id: patientId },
    };
  };

  secured.post('/doctor/prescriptions', async (c) => {
    // The gate yields either the clinician or a ready refusal, and the refusal has to be returned
    // before anything of the body is read.
    const clinician = staffGate(ctx, c, 'prescribe');
    if (clinician instanceof Response) return clinician;
    // A body that is not JSON becomes null and then an empty object, so the caller gets the field
    // errors for `patient_id` and `items` instead of a server failure.
    const raw: unknown = await c.req.json().catch(() => null);
    const body = isObject(raw) ? raw : {};
    const errors = issueErrors(body);
    // The conversions and casts further down rely on this return: past it, `patient_id` is
    // non-empty text and `items` holds 1 to 20 objects.
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const patientId = String(body.patient_id).trim();
    const patient = patientOf(patientId);
    if (!patient)
      return errorResponse(404, {
        message: 'No patient record carries this identifier.',
        error_code: 'NOT_FOUND',
      });
    // The clock is read once, so `prescribed_at` and `expires_at` lie exactly the validity apart:
    // 30 days add 2,592,000,000 ms.
    const now = ctx.now();
    const validity = typeof body.validity_days === 'number' ? body.validity_days : DEFAULT_VALIDITY_DAYS;
    const id = randomUUID();
    // The one id feeds the reference and the line ids. In 2026 an id starting "3fa85f64-" gives
    // "RX-2026-3FA85F", and its lines end in "-1", "-2" and so on, in the order sent. Optional
    // fields that were left out are stored as null.
    const prescription: SeedPrescription = {
      id,
      reference: `RX-${new Date(now).getUTCFullYear()}-${id.replace(/-/g, '').slice(0, 6).toUpperCase()}`,
      status: 'active',
      status_color: 'success',
      facility_name: clinician.facility_name,
      prescriber_name: clinician.name,
      prescribed_at: new Date(now).toISOString(),
      expires_at: new Date(now + validity * DAY_MS).toISOString(),
      dispensed_at: null,
      notes: typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null,
      items: (body.items as Body[]).map((item, index) => ({
        id: `${id}-${index + 1}`,
        drug_name: String(item.drug_name).trim(),
        drug_code: null,
        dose: typeof item.dose === 'string' ? item.dose.trim() : null,
        frequency: typeof item.frequency === 'string' ? item.frequency.trim() : null,
        route: typeof item.route === 'string' ? item.route : null,
        duration_days: item.duration_days ?? null,
        quantity: item.quantity ?? null,
        status: 'pending',
        is_dispensed: false,
        dispensed_at: null,
        dispense_notes: null,
      })),
    };
    // The new prescription goes in front, so the patient's list stays newest first; a patient
    // without a list gets one here.
    ctx.store.prescriptions[patient.id] = [prescription, ...(ctx.store.prescriptions[patient.id] ?? [])];
    // This entry is what ties the prescription to its writer: the clinician's list below filters
    // on it, and without it the prescription would show only on the patient's side.
    ctx.store.doctor.prescribers[id] = clinician.id;
    ctx.store.issuedPrescriptions.push(id);
    const answer: Record<string, unknown> = shown(patient.id, prescription);
    // `shown` built a new object, so deleting the reference touches the answer alone and the
    // stored prescription keeps it.
    if (WITHOUT_REFERENCE.has(patient.id)) delete answer.reference;
    return c.json({ data: answer }, 201);
  });

  // The clinician's own prescriptions, newest first, for every patient.
  secured.get('/doctor/prescriptions', (c) => {
    const clinician = staffGate(ctx, c, 'prescribe');
    if (clinician instanceof Response) return clinician;
    // The store groups prescriptions by patient, so they are flattened into pairs that keep the
    // patient's id, which `shown` needs after the filter and the sort.
    const written = Object.entries(ctx.store.prescriptions)
      .flatMap(([patientId, list]) => list.map((entry) => ({ patientId, entry })))
      .filter(({ entry }) => ctx.store.doctor.prescribers[entry.id] === clinician.id)
      .sort((a, b) => Date.parse(String(b.entry.prescribed_at)) - Date.parse(String(a.entry.prescribed_at)))
      .map(({ patientId, entry }) => shown(patientId, entry));
    return c.json({ data: written });
  });
};
