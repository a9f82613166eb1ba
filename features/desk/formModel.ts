// The booking and registration forms' pure rules: what is checked before sending, and how a refusal
// of the server lands on the form.
import { describeFailure } from '@/components/care/failure';
import { describeWriteFailure } from '@/components/care/writeOutcome';
import { KNOWN_APPOINTMENT_TYPES } from '@/components/care/vocab';
import type { StatusTone } from '@/components/tamsa-ui/tokens';
import {
  deskErrorMessage,
  deskFieldErrors,
  isDeskRecordNotFound,
  isDuplicateIdentity,
  isNotServed,
  isPlausibleHealthId,
  isStateConflict,
  isValidDeskDay,
  isValidationFailure,
} from '@/lib/api/deskQueries';
import type { Translate } from '@/lib/i18n/types';

import { composeLocal, isPastDay } from './pickerRules';

export const DESK_REASON_MAX_LENGTH = 500;

/**
 * Only the exact value 'lab' is removed; the rest keep the order of the shared vocabulary.
 */
export const DESK_TYPE_CHOICES = KNOWN_APPOINTMENT_TYPES.filter((type) => type !== 'lab');

export type Banner = { tone: StatusTone; title: string; message: string };

export type BookingField = 'healthId' | 'date' | 'time' | 'type' | 'provider' | 'reason';
/**
 * A missing key means the field passed, so an empty object is a form that may be sent.
 */
export type BookingErrors = Partial<Record<BookingField, string>>;

/**
 * Server names on the left, form fields on the right. The server knows one scheduled_at where the
 * form has a day and a time, and its message goes to the time; the date field gets its errors from
 * validateBooking alone.
 */
export const DESK_BOOKING_FIELD_MAP: Record<string, BookingField> = {
  health_id: 'healthId',
  scheduled_at: 'time',
  appointment_type: 'type',
  provider_id: 'provider',
  reason: 'reason',
};

/**
 * Collects the errors of all fields in one pass instead of stopping at the first. Passing now
 * makes the time check repeatable.
 */
export function validateBooking(
  t: Translate,
  form: { healthId: string; day: string; time: string },
  now: Date = new Date(),
): BookingErrors {
  const errors: BookingErrors = {};
  if (!isPlausibleHealthId(form.healthId)) errors.healthId = t('desk.book.healthIdInvalid');
  if (!isValidDeskDay(form.day)) errors.date = t('desk.book.dateInvalid');
  // Null when either the day or the time is unusable. The time is blamed only if the day was fine,
  // so day 2026-02-30 with an empty time gives one error, on the date.
  const at = composeLocal(form.day, form.time);
  // The composed instant has zero seconds, so at 09:10:30 the entry 09:10 already counts as past;
  // an instant equal to now is accepted.
  if (at !== null && at.getTime() < now.getTime()) errors.time = t('desk.book.timePast');
  else if (at === null && !errors.date) errors.time = t('desk.book.timeInvalid');
  return errors;
}

/**
 * The last resort of both forms. The hint tells the user where to look before sending again, since
 * a write without a clear answer may have gone through. A role refusal is only a warning.
 */
function writeFailedBanner(t: Translate, error: unknown, checkHint: string): Banner {
  const failure = describeWriteFailure(error, { checkHint, title: t('desk.errors.writeFailedTitle') });
  return {
    tone: failure.kind === 'roleRefused' ? 'warning' : 'critical',
    title: failure.title,
    message: failure.message,
  };
}

/** Each known server field's message on its form field; none known gives the validation banner. */
function mappedFields<F extends string>(
  error: unknown,
  map: Record<string, F>,
): { fields: Partial<Record<F, string>> } | { banner: Banner } {
  const fields: Partial<Record<F, string>> = {};
  // Server fields missing from the map are skipped. With errors on scheduled_at and other, the
  // booking form shows just the first, on its time field.
  for (const [server, message] of Object.entries(deskFieldErrors(error))) {
    const field = map[server];
    if (field) fields[field] = message;
  }
  // One known field is enough to leave the banner out; an empty fields object would leave the user
  // with no visible reason.
  if (Object.keys(fields).length > 0) return { fields };
  const failure = describeFailure(error);
  return { banner: { tone: 'warning', title: failure.title, message: failure.message } };
}

/**
 * The failure functions below return an object with one of these keys set, so a caller can test
 * them in turn.
 */
export type FormFailure<F extends string> = {
  fields?: Partial<Record<F, string>>;
  banner?: Banner;
  duplicate?: string;
};

/**
 * The first matching case wins. A 404 for an unserved endpoint is not taken as a missing patient
 * and reaches the "not available" banner further down.
 */
export function bookingFailure(t: Translate, error: unknown): FormFailure<BookingField> {
  // The Health ID is what the user typed to name the patient, so the message belongs on that field
  // rather than in a banner.
  if (isDeskRecordNotFound(error)) return { fields: { healthId: t('desk.book.patientNotFound') } };
  if (isValidationFailure(error)) return mappedFields(error, DESK_BOOKING_FIELD_MAP);
  if (isStateConflict(error))
    return {
      banner: {
        tone: 'warning',
        title: t('desk.errors.conflictTitle'),
        message: deskErrorMessage(error, t('desk.book.conflictBody')),
      },
    };
  if (isNotServed(error))
    return {
      banner: { tone: 'pending', title: t('desk.notServedTitle'), message: t('desk.notServedBookWrite') },
    };
  // Time-outs land here, along with whatever else the cases above did not claim.
  return { banner: writeFailedBanner(t, error, t('desk.book.checkHint')) };
}

export type RegisterField = 'first' | 'last' | 'dob' | 'sex' | 'phone';
export type RegisterErrors = Partial<Record<RegisterField, string>>;

/**
 * Unlike booking, each form field here has a server name of its own.
 */
export const DESK_REGISTER_FIELD_MAP: Record<string, RegisterField> = {
  first_name: 'first',
  last_name: 'last',
  date_of_birth: 'dob',
  sex: 'sex',
  phone: 'phone',
};

export const REGISTER_NAME_MAX_LENGTH = 80;
/**
 * Counts digits only; a plus, spaces and dashes do not add to it.
 */
export const REGISTER_PHONE_MIN_DIGITS = 6;
export const COPIED_FEEDBACK_MS = 1800;

/**
 * Tests the shape, not the calendar: 2026-02-30 passes. It only picks which of two messages to
 * show.
 */
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

export type RegisterForm = {
  first: string;
  last: string;
  dob: string;
  /**
   * Null until a choice is made, which validateRegistration reports as an error.
   */
  sex: 'male' | 'female' | null;
  phone: string;
};

export function validateRegistration(
  t: Translate,
  form: RegisterForm,
  now: Date = new Date(),
): RegisterErrors {
  const errors: RegisterErrors = {};
  if (form.first.trim() === '') errors.first = t('desk.register.firstNameRequired');
  if (form.last.trim() === '') errors.last = t('desk.register.lastNameRequired');
  // False for today, a future day and an unreal date alike, so the shape then decides the wording:
  // 1990-05 asks for the format, 2026-03-10 entered on that day says it must be in the past.
  if (!isPastDay(form.dob, now))
    errors.dob = t(DAY_SHAPE.test(form.dob) ? 'desk.register.dobPast' : 'desk.register.dobInvalid');
  if (form.sex === null) errors.sex = t('desk.register.sexRequired');
  const phone = form.phone.trim();
  // Blank is allowed because the phone is optional.
  if (phone !== '' && phone.replace(/\D/g, '').length < REGISTER_PHONE_MIN_DIGITS)
    errors.phone = t('desk.register.phoneInvalid');
  return errors;
}

export function registrationFailure(t: Translate, error: unknown): FormFailure<RegisterField> {
  // A duplicate has its own key, apart from banner and fields, so the form can tell it from an
  // ordinary refusal.
  if (isDuplicateIdentity(error))
    return { duplicate: deskErrorMessage(error, t('desk.register.duplicateBody')) };
  if (isValidationFailure(error)) return mappedFields(error, DESK_REGISTER_FIELD_MAP);
  if (isNotServed(error))
    return {
      banner: { tone: 'pending', title: t('desk.notServedTitle'), message: t('desk.notServedRegister') },
    };
  // Any other 409 reads in the staff wording of a conflict.
  return { banner: writeFailedBanner(t, error, t('desk.register.checkHint')) };
}

export function createdName(patient: {
  full_name?: string | null;
  first_name?: string | null;
  last_name?: string | null;
}) {
  const full = patient.full_name?.trim() ?? '';
  if (full) return full;
  // Absent or blank parts are filtered out before joining; with no name at all the result is an
  // empty string.
  return [patient.first_name?.trim(), patient.last_name?.trim()].filter((part) => part).join(' ');
}

export function sexLabelOf(t: Translate, sex: string | null | undefined): string {
  if (sex === 'male') return t('desk.register.male');
  if (sex === 'female') return t('desk.register.female');
  // Any other value is shown as received, and a missing one as empty text.
  return sex ?? '';
}
