// The reception desk under "/mobile/desk": the day's book of the clinician's facility, its counts, the
// clinicians posted there, the actions on one appointment (each refused with 409 once the appointment
// can no longer take it), booking by exact Health ID and walk-in registration. Front-desk roles only.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { facilityDay } from '../deskTime';
import { errorResponse, validationFailed } from '../errors';
import type { SeedClinician } from '../seed/accounts';
import type { SeedDeskAppointment } from '../seed/desk';
import type { SeedPatient } from '../seed/patients';
import { clinicianClash, deskView, shareAppointment, sharedAppointment } from '../sharedAppointments';
import { queueCheckedIn } from '../sharedQueue';
import { staffGate } from '../staffRoles';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const REASON_MAX = 500;
const TYPES = new Set([
  'consultation',
  'follow_up',
  'check_up',
  'vaccination',
  'procedure',
  'lab',
  'lab_test',
  'imaging',
  'telemedicine',
  'antenatal',
  'other',
]);

/**
 * Folds the spellings of a status into one word, so that the rules below test few values.
 * 'No-Show' becomes 'no_show' and 'Booked' becomes 'awaiting'. A word with no mapping comes back
 * normalised, as 'completed' does.
 */
const family = (status: string): string => {
  const word = status
    .trim()
    .toLowerCase()
    .replace(/[\s-]+/g, '_');
  if (['booked', 'scheduled', 'pending', 'requested'].includes(word)) return 'awaiting';
  if (word === 'arrived') return 'checked_in';
  if (['canceled', 'rescheduled'].includes(word)) return 'cancelled';
  return word;
};

/**
 * Families the desk may still check in, cancel, move or mark as absent. 'checked_in' belongs to
 * neither set, which is how the handlers tell it from a closed appointment.
 */
const OPEN = new Set(['awaiting', 'confirmed']);
const CLOSED = new Set(['completed', 'cancelled', 'no_show']);

const conflict = (error_code: string, message: string) => errorResponse(409, { message, error_code });

async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  // Unreadable JSON, null and arrays turn into an empty object, so the handlers can read fields
  // without a guard and their own checks report what is missing.
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

function instantOf(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A date and time without an offset is read in the server's local zone; one ending in Z or
  // +01:00 is not affected by it.
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/** A real calendar day "YYYY-MM-DD". */
function isDay(text: string): boolean {
  if (!DAY.test(text)) return false;
  // Engines differ on '2025-02-30': the parse fails, or it rolls over to 2 March. The NaN test
  // catches the first and has to run first, because toISOString throws on an invalid date;
  // comparing the text catches the second.
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * Leaves out the two fields that the routes filter on, day and facility_id; the rest of the entry
 * goes to the client.
 */
const shown = ({ day: _day, facility_id: _facility, ...entry }: SeedDeskAppointment) => entry;

export const deskRoutes: RouteModule = ({ secured, ctx }) => {
  // Gives the clinician or a ready refusal. Callers must return a Response at once, before
  // touching the book.
  const desk = (c: Context<SecuredEnv>): SeedClinician | Response => staffGate(ctx, c, 'frontDesk');
  // Limits the desk to its own facility. The filter copies no entries; the handlers change the
  // appointments through the ones it returns.
  const book = (clinician: SeedClinician) =>
    ctx.store.desk.appointments.filter((entry) => entry.facility_id === clinician.facility_id);

  secured.get('/desk/home', (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const today = book(clinician).filter((entry) => entry.day === facilityDay(ctx.now()));
    // Counts by family, so 'booked' and 'pending' both fall under awaiting. Confirmed and
    // completed visits are in today_total without a figure of their own, so the four counts need
    // not add up to it.
    const count = (name: string) => today.filter((entry) => family(entry.status) === name).length;
    return c.json({
      data: {
        facility: { id: clinician.facility_id, name: clinician.facility_name },
        counts: {
          today_total: today.length,
          awaiting_confirmation: count('awaiting'),
          checked_in: count('checked_in'),
          no_show: count('no_show'),
          cancelled: count('cancelled'),
        },
      },
    });
  });

  secured.get('/desk/appointments', (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const date = c.req.query('date') ?? '';
    if (!isDay(date)) return validationFailed({ date: ['The date must be a day written YYYY-MM-DD.'] });
    const status = c.req.query('status');
    const providerId = c.req.query('provider_id');
    // An absent or empty filter lets everything through. Status is compared with the stored word,
    // not its family, so 'scheduled' does not bring back 'booked'.
    const rows = book(clinician).filter(
      (entry) =>
        entry.day === date &&
        (!status || entry.status === status) &&
        (!providerId || entry.provider?.id === providerId),
    );
    return c.json({ data: rows.map(shown) });
  });

  secured.get('/desk/providers', (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    return c.json({ data: ctx.store.desk.providers });
  });

  /** The appointment of the path in the clinician's book, or the refusal to answer. */
  const appointmentOf = (c: Context<SecuredEnv>): SeedDeskAppointment | Response => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const entry = book(clinician).find((candidate) => candidate.id === c.req.param('id'));
    return (
      entry ??
      errorResponse(404, {
        message: 'This appointment is not in the book.',
        error_code: 'APPOINTMENT_NOT_FOUND',
      })
    );
  };

  const closedConflict = () =>
    conflict('APPOINTMENT_CLOSED', 'This appointment is closed and can no longer be changed at the desk.');

  secured.post('/desk/appointments/:id/confirm', (c) => {
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    if (family(entry.status) !== 'awaiting')
      return CLOSED.has(family(entry.status))
        ? closedConflict()
        : conflict('NOT_AWAITING', 'Only an appointment awaiting confirmation can be confirmed.');
    entry.status = 'confirmed';
    return c.json({ data: shown(entry) });
  });

  secured.post('/desk/appointments/:id/check-in', (c) => {
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    if (!OPEN.has(family(entry.status)))
      return CLOSED.has(family(entry.status))
        ? closedConflict()
        : conflict('ALREADY_CHECKED_IN', 'This patient is already checked in.');
    entry.status = 'checked_in';
    entry.checked_in_at = new Date(ctx.now()).toISOString();
    // Runs after the status and arrival time are set on the entry, and is given that same
    // timestamp rather than reading the clock again.
    queueCheckedIn(ctx.store, entry, entry.checked_in_at);
    return c.json({ data: shown(entry) });
  });

  secured.post('/desk/appointments/:id/no-show', (c) => {
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    if (!OPEN.has(family(entry.status)))
      return CLOSED.has(family(entry.status))
        ? closedConflict()
        : conflict('NOT_NO_SHOW_ELIGIBLE', 'A patient who is checked in cannot be marked as a no-show.');
    entry.status = 'no_show';
    return c.json({ data: shown(entry) });
  });

  secured.post('/desk/appointments/:id/cancel', async (c) => {
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    const { reason } = await jsonBody(c);
    // The reason is checked before the status, so a closed appointment cancelled without a reason
    // gets the validation error, not 409.
    if (typeof reason !== 'string' || reason.trim() === '')
      return validationFailed({ reason: ['A cancellation reason is required.'] });
    if (!OPEN.has(family(entry.status)))
      return CLOSED.has(family(entry.status))
        ? closedConflict()
        : conflict('NOT_CANCELLABLE', 'A patient who is checked in cannot be cancelled at the desk.');
    entry.status = 'cancelled';
    // Longer text is cut to 500 characters here, whereas booking refuses it.
    entry.cancel_reason = reason.trim().slice(0, REASON_MAX);
    return c.json({ data: shown(entry) });
  });

  // Taken when the book holds a visit then, or the clinician seen has one anywhere.
  const takenBy = (clinician: SeedClinician, at: number, providerId: string | null, except?: string) =>
    book(clinician).some(
      (entry) =>
        entry.id !== except && !CLOSED.has(family(entry.status)) && instantOf(entry.scheduled_at) === at,
    ) ||
    clinicianClash(
      ctx.store,
      providerId,
      at,
      undefined,
      except === undefined ? undefined : sharedAppointment(ctx.store, except),
    ) !== undefined;

  secured.put('/desk/appointments/:id', async (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    const at = instantOf((await jsonBody(c)).scheduled_at);
    if (at === null) return validationFailed({ scheduled_at: ['The new time must be a date and time.'] });
    if (at < ctx.now()) return validationFailed({ scheduled_at: ['The new time has already passed.'] });
    if (!OPEN.has(family(entry.status)))
      return CLOSED.has(family(entry.status))
        ? closedConflict()
        : conflict('NOT_RESCHEDULABLE', 'A patient who is checked in cannot be moved.');
    // Passing the entry's own id keeps it from clashing with itself, for instance when it is sent
    // its present time again.
    if (takenBy(clinician, at, entry.provider?.id ?? null, entry.id))
      return conflict('SLOT_TAKEN', 'That time is already taken in the book.');
    // Stored in UTC: '2030-03-10T09:00:00+01:00' becomes '2030-03-10T08:00:00.000Z'. The status
    // stays, so a confirmed visit is still confirmed after the move.
    entry.scheduled_at = new Date(at).toISOString();
    // Has to follow scheduled_at, because the day list and the home counts select on day, not on
    // the time.
    entry.day = facilityDay(at);
    return c.json({ data: shown(entry) });
  });

  secured.patch('/desk/appointments/:id/route', async (c) => {
    const entry = appointmentOf(c);
    if (entry instanceof Response) return entry;
    const { provider_id: providerId } = await jsonBody(c);
    // String() lets a numeric 7 match the id '7'. A missing provider_id is looked up as
    // 'undefined' and finds nobody.
    const target = ctx.store.desk.providers.find((candidate) => candidate.id === String(providerId));
    if (!target) return validationFailed({ provider_id: ['Choose a clinician posted at this facility.'] });
    // Unlike a move or a cancellation, routing is still open to a patient who is checked in.
    if (!['awaiting', 'confirmed', 'checked_in'].includes(family(entry.status))) return closedConflict();
    entry.provider = { id: target.id, name: target.name };
    return c.json({ data: shown(entry) });
  });

  secured.post('/desk/appointments', async (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const body = await jsonBody(c);
    // Spaces and case do not matter: 'dzv-0042 -2345' becomes 'DZV-0042-2345'. A value that is not
    // text counts as missing.
    const healthId =
      typeof body.health_id === 'string' ? body.health_id.replace(/\s+/g, '').toUpperCase() : '';
    const at = instantOf(body.scheduled_at);
    const errors: Record<string, string[]> = {};
    if (healthId === '') errors.health_id = ['The Health ID is required.'];
    if (at === null) errors.scheduled_at = ['The appointment needs a date and time.'];
    else if (at < ctx.now()) errors.scheduled_at = ['That time has already passed.'];
    const type = typeof body.appointment_type === 'string' ? body.appointment_type : '';
    if (!TYPES.has(type)) errors.appointment_type = ['Choose an appointment type.'];
    const reason = body.reason;
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > REASON_MAX))
      errors.reason = [`The reason must be text of at most ${REASON_MAX} characters.`];
    const providerId = body.provider_id;
    // Three outcomes: null when no clinician was asked for, the provider when found, undefined
    // when the id matches nobody. Only undefined is an error, so the two empty values must stay
    // distinct. An explicit null is looked up as 'null' and refused.
    const target =
      providerId === undefined
        ? null
        : ctx.store.desk.providers.find((candidate) => candidate.id === String(providerId));
    if (target === undefined) errors.provider_id = ['Choose a clinician posted at this facility.'];
    // Past this point at is a number, which the casts below depend on.
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const patient = ctx.store.patients.find((entry) => entry.health_id === healthId);
    if (!patient)
      return errorResponse(404, {
        message: 'No patient holds this Health ID.',
        error_code: 'PATIENT_NOT_FOUND',
      });
    if (takenBy(clinician, at as number, target?.id ?? null))
      return conflict('SLOT_TAKEN', 'That time is already taken in the book.');
    // The full record goes through shareAppointment, and deskView turns the result into the entry
    // that shown trims. Status 'scheduled' belongs to the awaiting family, so a desk booking can
    // still be confirmed.
    const entry = deskView(
      shareAppointment(ctx.store, {
        id: `dsk-b${ctx.store.desk.appointments.length + 1}-${Date.now().toString(36)}`,
        patient,
        facility_id: clinician.facility_id,
        facility_name: clinician.facility_name,
        provider_id: target?.id ?? null,
        provider_name: target?.name ?? null,
        provider_specialty: null,
        scheduled_at: new Date(at as number).toISOString(),
        duration_minutes: 30,
        appointment_type: type,
        visit_mode: 'in_person',
        reason: typeof reason === 'string' && reason.trim() ? reason.trim() : null,
        status: 'scheduled',
        location: null,
        checked_in_at: null,
        cancel_reason: null,
        cancelled_at: null,
        no_show_at: null,
        slot_id: null,
        created_at: new Date(ctx.now()).toISOString(),
      }),
    );
    return c.json({ data: shown(entry) }, 201);
  });

  secured.post('/desk/patients', async (c) => {
    const clinician = desk(c);
    if (clinician instanceof Response) return clinician;
    const body = await jsonBody(c);
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string).trim() : '');
    // The names on the left must keep the order of the keys on the right; a swap would go
    // unnoticed by the types, as each is a string.
    const [first, last, dob, sex, phone] = ['first_name', 'last_name', 'date_of_birth', 'sex', 'phone'].map(
      text,
    );
    const errors: Record<string, string[]> = {};
    if (first === '') errors.first_name = ['The first name is required.'];
    if (last === '') errors.last_name = ['The last name is required.'];
    // Both sides are YYYY-MM-DD, where text order is date order. Today itself is refused; isDay
    // runs first so that the comparison only sees real days.
    if (!isDay(dob) || dob >= facilityDay(ctx.now()))
      errors.date_of_birth = ['The date of birth must be a past day.'];
    if (sex !== 'male' && sex !== 'female') errors.sex = ['Choose male or female.'];
    // The phone is optional. Digits alone are counted: '12-34-5' has five and is refused, '+12 34
    // 56' has six and passes.
    if (phone !== '' && phone.replace(/\D/g, '').length < 6)
      errors.phone = ['The phone number is not valid.'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    // Ignores case but not accents: 'ÉLISE' equals 'Élise', 'Elise' does not.
    const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
    if (
      ctx.store.patients.some(
        (entry) => same(entry.first_name, first) && same(entry.last_name, last) && entry.dob === dob,
      )
    )
      return conflict(
        'duplicate_identity',
        'A patient with this name and date of birth already holds a Health ID.',
      );
    // Numbered by the patient count before the push. With 41 patients the serial is '0042' and the
    // id below '1042'.
    const serial = String(ctx.store.patients.length + 1).padStart(4, '0');
    // The tail is the last four digits of the clock in milliseconds: 1700000002345 gives 2345,
    // hence 'DZV-0042-2345'. Upper case without spaces is what booking reduces its input to, so
    // the new ID can be found there.
    const healthId = `DZV-${serial}-${String(ctx.now() % 10_000).padStart(4, '0')}`;
    const patient: SeedPatient = {
      id: `${1000 + ctx.store.patients.length + 1}`,
      health_id: healthId,
      first_name: first,
      last_name: last,
      display_name: `${first} ${last}`,
      dob,
      sex,
      blood_group: null,
      address: null,
      phone: phone || '',
      email: '',
      photo_url: null,
      status: 'active',
      allergies_count: 0,
      conditions_count: 0,
      emergency_contact: null,
    };
    ctx.store.patients.push(patient);
    return c.json(
      {
        data: {
          health_id: healthId,
          full_name: patient.display_name,
          first_name: first,
          last_name: last,
          date_of_birth: dob,
          sex,
        },
      },
      201,
    );
  });
};
