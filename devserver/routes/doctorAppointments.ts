// One appointment of the clinician's own diary and what moves it through its day: check in, start,
// complete, no-show, cancel and move, each refused with 409 and its code once the appointment can no
// longer take it; and the follow-up a clinician books for a patient named by Health ID or record id.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type { SeedDoctorAppointment } from '../seed/doctor';
import {
  clinicianClash,
  deskRowOf,
  diaryView,
  shareAppointment,
  sharedAppointment,
} from '../sharedAppointments';
import { queueCheckedIn } from '../sharedQueue';
import { type StaffArea, clinicianOfSubject, roleAllows } from '../staffRoles';

/**
 * No handler here moves an appointment out of these statuses. Where a status has a code of its
 * own, such as ALREADY_CANCELLED, that check must come before this set, which would otherwise
 * answer APPOINTMENT_CLOSED.
 */
const CLOSED = new Set(['cancelled', 'completed', 'no_show']);
/**
 * Applied in two ways: a cancel reason is cut to this length, while a follow-up with a longer
 * reason is refused.
 */
const REASON_MAX = 500;

const conflict = (error_code: string, message: string) => errorResponse(409, { message, error_code });
const diaryTaken = () =>
  conflict('SLOT_TAKEN', 'You already have a visit at this time. Choose another time.');
const closed = () =>
  conflict('APPOINTMENT_CLOSED', 'This appointment is closed and can no longer be changed.');

/**
 * A missing, malformed or non-object body becomes an empty object, so a cancel without a body
 * still works and required fields fail in their own checks.
 */
async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/** A start time the request gives as an ISO instant; null when it is missing or unreadable. */
function instantOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // An offset is folded into UTC: 10:00 sent with +01:00 is stored as 09:00Z. The NaN test has to
  // come first, because toISOString throws on an invalid date.
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/**
 * The handlers change the appointment object held in the store directly, so each one must finish
 * its refusals before its first assignment.
 */
export const doctorAppointmentRoutes: RouteModule = ({ secured, ctx }) => {
  // Gives the clinician or a ready 403, so callers must test for a Response before using the
  // result.
  const clinicianIn = (c: Context<SecuredEnv>, area: StaffArea) => {
    const clinician = clinicianOfSubject(ctx, c.get('subject'));
    if (!clinician)
      return errorResponse(403, {
        message: 'This account is not a clinician account.',
        error_code: 'NOT_A_PROVIDER',
      });
    if (!roleAllows(area, clinician.role))
      return errorResponse(403, { message: 'Your role does not allow this.', error_code: 'role_forbidden' });
    return clinician;
  };

  /** The clinician's own appointment of the path, or the refusal to answer. */
  const ownAppointment = (c: Context<SecuredEnv>): SeedDoctorAppointment | Response => {
    const clinician = clinicianIn(c, 'chart');
    if (clinician instanceof Response) return clinician;
    // Matching the provider as well as the id makes a colleague's appointment look the same as one
    // that does not exist.
    const entry = ctx.store.doctor.appointments.find(
      (candidate) => candidate.id === c.req.param('id') && candidate.provider_id === clinician.id,
    );
    return (
      entry ?? errorResponse(404, { message: 'Appointment not found.', error_code: 'APPOINTMENT_NOT_FOUND' })
    );
  };

  secured.get('/doctor/appointments/:id', (c) => {
    const entry = ownAppointment(c);
    return entry instanceof Response ? entry : c.json({ data: entry });
  });

  secured.post('/doctor/appointments/:id/check-in', (c) => {
    const entry = ownAppointment(c);
    if (entry instanceof Response) return entry;
    // The check-in time outlasts the arrived status, so a visit already started or completed after
    // check-in also gets this answer.
    if (entry.status === 'arrived' || entry.checked_in_at)
      return conflict('ALREADY_CHECKED_IN', 'This appointment is already checked in.');
    if (CLOSED.has(entry.status)) return closed();
    if (entry.status !== 'scheduled' && entry.status !== 'confirmed')
      return conflict('NOT_CHECK_IN_ELIGIBLE', 'Only a booked or confirmed appointment can be checked in.');
    entry.status = 'arrived';
    entry.checked_in_at = new Date(ctx.now()).toISOString();
    // The queue gets the same instant as the diary. Without a desk row only the diary entry
    // changes.
    const deskRow = deskRowOf(ctx.store, entry.id);
    if (deskRow) queueCheckedIn(ctx.store, deskRow, entry.checked_in_at);
    return c.json({ data: entry });
  });

  // Keyed by the status asked for, listing the statuses it may come from. A scheduled visit can go
  // straight to in_progress without a check-in, but not to completed. Cancelled and no_show have
  // no row, as they have their own routes.
  const NEXT: Record<string, readonly string[]> = {
    in_progress: ['scheduled', 'confirmed', 'arrived'],
    completed: ['arrived', 'in_progress'],
  };
  secured.patch('/doctor/appointments/:id/status', async (c) => {
    const entry = ownAppointment(c);
    if (entry instanceof Response) return entry;
    const { status } = await jsonBody(c);
    // Tested before the requested status, so a closed visit answers APPOINTMENT_CLOSED whatever
    // was sent.
    if (CLOSED.has(entry.status)) return closed();
    if (typeof status !== 'string' || !NEXT[status]?.includes(entry.status))
      return conflict('UNSUPPORTED_STATUS', 'That status is not one this appointment can move to.');
    entry.status = status;
    return c.json({ data: entry });
  });

  secured.post('/doctor/appointments/:id/no-show', (c) => {
    const entry = ownAppointment(c);
    if (entry instanceof Response) return entry;
    if (entry.status === 'no_show')
      return conflict('ALREADY_NO_SHOW', 'This appointment is already marked as a no-show.');
    if (CLOSED.has(entry.status)) return closed();
    // A visit in progress is refused here, since the patient has already been seen.
    if (!['scheduled', 'confirmed', 'arrived'].includes(entry.status))
      return conflict(
        'NOT_NO_SHOW_ELIGIBLE',
        'Only a booked, confirmed or arrived appointment can be marked as a no-show.',
      );
    entry.status = 'no_show';
    return c.json({ data: entry });
  });

  secured.post('/doctor/appointments/:id/cancel', async (c) => {
    const entry = ownAppointment(c);
    if (entry instanceof Response) return entry;
    const { cancel_reason: reason } = await jsonBody(c);
    if (entry.status === 'cancelled')
      return conflict('ALREADY_CANCELLED', 'This appointment is already cancelled.');
    if (CLOSED.has(entry.status)) return closed();
    entry.status = 'cancelled';
    // A blank or non-text reason is stored as null; one of 620 characters keeps its first 500.
    entry.cancel_reason =
      typeof reason === 'string' && reason.trim() ? reason.trim().slice(0, REASON_MAX) : null;
    return c.json({ data: entry });
  });

  secured.put('/doctor/appointments/:id', async (c) => {
    const entry = ownAppointment(c);
    if (entry instanceof Response) return entry;
    const body = await jsonBody(c);
    const start = instantOf(body.scheduled_at);
    if (!start) return validationFailed({ scheduled_at: ['The new start must be a date and time.'] });
    const duration = body.duration_minutes;
    // Only a left-out duration is skipped: null, 0 and 12.5 are all refused.
    if (duration !== undefined && (!Number.isInteger(duration) || (duration as number) <= 0))
      return validationFailed({ duration_minutes: ['The duration must be a whole number of minutes.'] });
    if (CLOSED.has(entry.status)) return closed();
    // A move without a duration is checked with the length the visit already has, so a 30-minute
    // visit is tested as 30 minutes at its new start.
    const minutes = typeof duration === 'number' ? duration : (entry.duration_minutes ?? undefined);
    // Passed along so that the clash check knows which visit is moving.
    const moving = sharedAppointment(ctx.store, entry.id);
    if (clinicianClash(ctx.store, entry.provider_id, Date.parse(start), minutes, moving)) return diaryTaken();
    entry.scheduled_at = start;
    if (typeof duration === 'number') entry.duration_minutes = duration;
    return c.json({ data: entry });
  });

  // The patient is named by Health ID or by record id, as the chart and the appointment hold them.
  secured.post('/doctor/patients/:patient/follow-up', async (c) => {
    const clinician = clinicianIn(c, 'chart');
    if (clinician instanceof Response) return clinician;
    const reference = c.req.param('patient');
    // The Health ID matches in any letter case, the record id only exactly.
    const patient = ctx.store.patients.find(
      (entry) => entry.health_id === reference.toUpperCase() || entry.id === reference,
    );
    if (!patient)
      return errorResponse(404, {
        message: 'No patient record matches this reference.',
        error_code: 'PATIENT_NOT_FOUND',
      });
    const body = await jsonBody(c);
    const start = instantOf(body.scheduled_at);
    const errors: Record<string, string[]> = {};
    if (!start) errors.scheduled_at = ['The follow-up needs a date and time.'];
    else if (Date.parse(start) <= ctx.now()) errors.scheduled_at = ['The follow-up must be in the future.'];
    const reason = body.reason;
    // The length is counted before trimming: 500 characters pass, 501 do not. A null reason is
    // refused; leave the field out instead.
    if (reason !== undefined && (typeof reason !== 'string' || reason.length > REASON_MAX))
      errors.reason = [`The reason must be text of at most ${REASON_MAX} characters.`];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    // The cast holds because a null start has already added an error and returned above.
    if (clinicianClash(ctx.store, clinician.id, Date.parse(start as string))) return diaryTaken();
    // Stored as confirmed, so it does not join the appointment requests, which list scheduled
    // entries only. The id joins the diary's count plus one with the real clock in base 36, so
    // with 12 entries it begins dap-f13; created_at follows the API's own clock instead.
    const entry = diaryView(
      shareAppointment(ctx.store, {
        id: `dap-f${ctx.store.doctor.appointments.length + 1}-${Date.now().toString(36)}`,
        patient,
        facility_id: clinician.facility_id ?? '',
        facility_name: clinician.facility_name ?? '',
        provider_id: clinician.id,
        provider_name: clinician.name,
        provider_specialty: null,
        scheduled_at: start,
        duration_minutes: 30,
        appointment_type: 'follow_up',
        visit_mode: 'in_person',
        reason: typeof reason === 'string' && reason.trim() ? reason.trim() : null,
        status: 'confirmed',
        location: null,
        checked_in_at: null,
        cancel_reason: null,
        cancelled_at: null,
        no_show_at: null,
        slot_id: null,
        created_at: new Date(ctx.now()).toISOString(),
      }),
    );
    return c.json({ data: entry }, 201);
  });
};
