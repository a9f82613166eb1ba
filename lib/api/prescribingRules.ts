// The pure rules of prescribing's data: the body an issue sends, how the server's patient and
// prescription answers are read, and what a failed prescribing request means.
import { isHttpFailure } from './client';
import { UnreadableAnswerError, record, v } from './decode';
import { ageFromDateOfBirth } from './doctorRules';
import { isOutcomeUnknown, isRoleForbidden } from './errors';
import { failureStatusOf } from './failureBody';
import { MissingDataError } from './sharedQueries';
import { endpoints } from './endpoints';

/** One medicine of the issue body; members that do not apply are left out, never sent empty. */
export type IssueItem = {
  drug_name: string;
  dose?: string;
  frequency?: string;
  route?: string;
  duration_days?: number;
  quantity?: number;
};

export type IssuePayload = {
  patient_id: string;
  items: IssueItem[];
  notes?: string;
  validity_days?: number;
};

/** An answer of the wrong shape, in words saying what could not be read; drawn as an unreadable answer. */
export class UnreadableResponseError extends UnreadableAnswerError {
  constructor(message: string, path: string) {
    super(path);
    this.name = 'UnreadableResponseError';
    this.message = message;
  }
}

export const UNREADABLE = {
  list: 'The prescriptions list could not be read.',
  notAPatient: 'The patient lookup did not return a patient record.',
  noPatientId: 'The patient lookup returned a record with no identifier.',
  notAPrescription: 'The server did not return a prescription.',
} as const;

type Text = string | null;

/** A trimmed text, a finite number as its shortest decimal text; anything else none. */
export function readText(value: unknown): Text {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A finite number, or a text that is one as a whole, truncated toward zero; anything else none. */
export function readWhole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? Math.trunc(number) : null;
  }
  return null;
}

/** An object that is not a list. */
const object = record({});

/** An object, or an empty one in place of anything else; for the parts a record can do without. */
const objectOrEmpty = v.fallback(object, {});

/** An object holding a `data` member, read as that member. */
const dataMember = v.pipe(
  record({ data: v.unknown() }),
  v.transform((body) => body.data),
);

/** An object body with a `data` member gives that member; anything else is taken unchanged. */
export function unwrap(body: unknown): unknown {
  const read = v.safeParse(dataMember, body);
  return read.success ? read.output : body;
}

export type PrescribingPatient = {
  id: string;
  health_id: Text;
  first_name: Text;
  last_name: Text;
  date_of_birth: Text;
  sex: Text;
  blood_group: Text;
  name: Text;
  /** A part of the identity was sent but could not be read: the patient is not to be confirmed. */
  identityUnreadable: boolean;
};

const IDENTITY_FIELDS = [
  'health_id',
  'first_name',
  'last_name',
  'date_of_birth',
  'dob',
  'sex',
  'gender',
  'name',
  'full_name',
] as const;

/** An identity field that is sent (not absent or null) and is no text, or a date of birth that is no date. */
const unreadableIdentity = (raw: Record<string, unknown>): boolean =>
  IDENTITY_FIELDS.some(
    (field) => raw[field] !== undefined && raw[field] !== null && typeof raw[field] !== 'string',
  ) ||
  [raw.date_of_birth, raw.dob].some(
    (dob) => typeof dob === 'string' && dob.trim() !== '' && ageFromDateOfBirth(dob) === null,
  );

/** The text of an identity field: a number there is never taken for a Health ID or a date. */
const identityText = (value: unknown): Text => (typeof value === 'string' ? readText(value) : null);

const firstIdentity = (...values: unknown[]): Text => {
  for (const value of values) {
    const read = identityText(value);
    if (read !== null) return read;
  }
  return null;
};

const first = (...values: unknown[]): Text => {
  for (const value of values) {
    const read = readText(value);
    if (read !== null) return read;
  }
  return null;
};

const patientSchema = v.pipe(
  object,
  v.transform((raw): Omit<PrescribingPatient, 'id'> & { id: Text } => ({
    id: first(raw.id, raw.patient_id),
    health_id: identityText(raw.health_id),
    first_name: identityText(raw.first_name),
    last_name: identityText(raw.last_name),
    date_of_birth: firstIdentity(raw.date_of_birth, raw.dob),
    sex: firstIdentity(raw.sex, raw.gender),
    blood_group: readText(raw.blood_group),
    name: firstIdentity(raw.name, raw.full_name),
    identityUnreadable: unreadableIdentity(raw),
  })),
);

/** The lookup's answer (already unwrapped) as a patient. */
export function readPrescribingPatient(value: unknown): PrescribingPatient {
  const read = v.safeParse(patientSchema, value);
  if (!read.success) throw new UnreadableResponseError(UNREADABLE.notAPatient, endpoints.doctor.lookup);
  const { id, ...rest } = read.output;
  if (id === null) throw new UnreadableResponseError(UNREADABLE.noPatientId, endpoints.doctor.lookup);
  return { id, ...rest };
}

export type IssuedPrescriptionItem = {
  id: Text;
  drug_name: Text;
  medicine_id: Text;
  dose: Text;
  frequency: Text;
  route: Text;
  status: Text;
  duration_days: number | null;
  quantity: number | null;
};

export type IssuedPrescription = {
  id: Text;
  reference: Text;
  status: Text;
  notes: Text;
  prescribed_at: Text;
  expires_at: Text;
  patient_id: Text;
  patient_name: Text;
  patient_health_id: Text;
  items: IssuedPrescriptionItem[];
  item_count: number | null;
};

// An element that is not an object reads as an item with nothing in it; items never fail.
const itemSchema = v.pipe(
  objectOrEmpty,
  v.transform((raw): IssuedPrescriptionItem => ({
    id: readText(raw.id),
    drug_name: readText(raw.drug_name),
    medicine_id: readText(raw.medicine_id),
    dose: readText(raw.dose),
    frequency: readText(raw.frequency),
    route: readText(raw.route),
    status: readText(raw.status),
    duration_days: readWhole(raw.duration_days),
    quantity: readWhole(raw.quantity),
  })),
);

const itemsSchema = v.array(itemSchema);

const prescriptionSchema = v.pipe(
  object,
  v.transform((raw): IssuedPrescription => {
    const patient = v.parse(objectOrEmpty, raw.patient);
    // Items that are no list are none, and say nothing of how many there are.
    const listed = v.safeParse(itemsSchema, raw.items);
    const items = listed.success ? listed.output : null;
    const count = readWhole(raw.item_count);
    return {
      id: readText(raw.id),
      reference: readText(raw.reference),
      status: readText(raw.status),
      notes: readText(raw.notes),
      prescribed_at: first(raw.prescribed_at, raw.created_at),
      expires_at: readText(raw.expires_at),
      patient_id: first(raw.patient_id, patient.id),
      patient_name: first(raw.patient_name, patient.name),
      patient_health_id: first(raw.patient_health_id, patient.health_id),
      items: items ?? [],
      item_count: count ?? items?.length ?? null,
    };
  }),
);

/** The issue's answer (already unwrapped) as a prescription. */
export function readIssuedPrescription(value: unknown): IssuedPrescription {
  const read = v.safeParse(prescriptionSchema, value);
  if (!read.success)
    throw new UnreadableResponseError(UNREADABLE.notAPrescription, endpoints.doctor.prescriptions);
  return read.output;
}

const anyList = v.array(v.unknown());

/** The clinician's list: a bare list, a list under `data`, or under `data` inside `data`. */
const prescriptionsListSchema = v.union([
  anyList,
  v.pipe(dataMember, anyList),
  v.pipe(dataMember, dataMember, anyList),
]);

/** The list's entries each read as a prescription; one that is none makes the list unreadable. */
export function readPrescriptionsList(body: unknown): IssuedPrescription[] {
  const read = v.safeParse(prescriptionsListSchema, body);
  if (!read.success) throw new UnreadableResponseError(UNREADABLE.list, endpoints.doctor.prescriptions);
  return read.output.map(readIssuedPrescription);
}

type Named = { first_name?: Text | undefined; last_name?: Text | undefined; name?: Text | undefined };

/** The given and family names present, joined; else the whole name; else none. */
export function patientDisplayName(patient: Named): string | null {
  const joined = [patient.first_name, patient.last_name]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(' ')
    .trim();
  if (joined !== '') return joined;
  const whole = typeof patient.name === 'string' ? patient.name.trim() : '';
  return whole === '' ? null : whole;
}

/** Whole years of age; none for no date, an unreadable one, or an age below 0 or of 150 and more. */
export function ageFromDob(dob: string | null | undefined, now: Date = new Date()): number | null {
  return ageFromDateOfBirth(dob, now);
}

const UNAVAILABLE: ReadonlySet<number> = new Set([401, 403, 404, 501]);

/** No usable answer came: no such record, no clinical relationship, or no prescribing on this server. */
export function isPrescribingUnavailable(error: unknown): boolean {
  if (!isHttpFailure(error) || isRoleForbidden(error)) return false;
  const status = failureStatusOf(error);
  return status !== undefined && UNAVAILABLE.has(status);
}

/**
 * The issue may have been written: no answer, a time-out, a 5xx, or a success that could not be
 * read. A refusal before sending and a definite refusal (4xx) are not.
 */
export function issueOutcomeIsUncertain(error: unknown): boolean {
  if (isHttpFailure(error)) return isOutcomeUnknown(error);
  return error instanceof MissingDataError;
}

/** At most one retry, and none for an answer that says prescribing is not there to be had. */
export function prescribingRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isPrescribingUnavailable(error);
}
