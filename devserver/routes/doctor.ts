// The clinician endpoints under "/mobile/doctor" (the account, the professional profile, the day
// summary, the diary, the appointment requests, the patient lookup and the unread-conversation count), the home figures of the
// pharmacy and laboratory desks (the reception and the insurer have their own routes). Only a clinician token gets
// in, and a role outside an endpoint's capability is refused with 403 "role_forbidden", as the
// service does.
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { liveGrant } from '../recordAccess';
import type { SeedClinician } from '../seed/accounts';
import type { SeedClinicianProfile, SeedDoctorAppointment, SeedInboxResult } from '../seed/doctor';
import type { SeedPatient } from '../seed/patients';
import { localDay } from '../seed/sampleTime';
import { unreadThreadCount } from './doctorMessages';
import {
  type StaffArea,
  clinicianOfSubject,
  notAClinician,
  roleAllows,
  roleForbidden,
  staffGate,
} from '../staffRoles';

// The bare code, or a link holding one after "/verify/qr/".
const PRESENTATION_CODE = /^(?:.*\/verify\/qr\/)?(qrx_[A-Za-z0-9]+_[A-Za-z0-9]+)(?:[?#/].*)?$/;

const EDIT_TEXTS = ['title', 'specialty', 'subspecialty', 'bio', 'room'] as const;
const EDIT_LISTS = ['languages', 'qualifications'] as const;

const EMPTY_PROFILE: SeedClinicianProfile = {
  display_name: null,
  title: null,
  specialty: null,
  subspecialty: null,
  bio: null,
  years_experience: null,
  languages: [],
  qualifications: [],
  room: null,
  photo_url: null,
  license_status: null,
  consultation_fee: null,
  currency: null,
};

/** The edit's refusals by field; none when every field is of its kind. */
/** A patient as a scan or an exact Health ID lookup identifies them. */
const identityOf = (patient: SeedPatient) => ({
  id: patient.id,
  health_id: patient.health_id,
  full_name: patient.display_name,
  date_of_birth: patient.dob,
  sex: patient.sex,
  blood_group: patient.blood_group,
});

function editErrors(body: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const field of EDIT_TEXTS) {
    const value = body[field];
    if (value !== null && value !== undefined && typeof value !== 'string')
      errors[field] = ['This field must be text.'];
  }
  const years = body.years_experience;
  if (years !== null && years !== undefined && (!Number.isInteger(years) || (years as number) < 0))
    errors.years_experience = ['The years of experience must be a whole number of 0 or more.'];
  for (const field of EDIT_LISTS) {
    const value = body[field];
    if (value !== undefined && (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')))
      errors[field] = ['This field must be a list of texts.'];
  }
  return errors;
}

export const doctorRoutes: RouteModule = ({ secured, ctx }) => {
  const clinicianOf = (c: Context<SecuredEnv>): SeedClinician | undefined => {
    return clinicianOfSubject(ctx, c.get('subject'));
  };

  secured.get('/doctor/me', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    return c.json({
      data: {
        id: clinician.id,
        name: clinician.name,
        role: clinician.role,
        facility_id: clinician.facility_id,
        facility_name: clinician.facility_name,
        email: clinician.email,
        is_active: true,
      },
    });
  });

  secured.get('/doctor/profile', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    return c.json({ data: ctx.store.doctor.profiles[clinician.id] ?? null });
  });

  secured.put('/doctor/profile', async (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    const raw: unknown = await c.req.json().catch(() => null);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const errors = editErrors(body);
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const before = ctx.store.doctor.profiles[clinician.id] ?? { ...EMPTY_PROFILE };
    const next: SeedClinicianProfile = { ...before };
    for (const field of EDIT_TEXTS) if (field in body) next[field] = (body[field] as string | null) ?? null;
    for (const field of EDIT_LISTS) if (field in body) next[field] = body[field] as string[];
    if ('years_experience' in body) next.years_experience = (body.years_experience as number | null) ?? null;
    ctx.store.doctor.profiles[clinician.id] = next;
    return c.json({ data: next });
  });

  secured.get('/doctor/messages/unread-count', (c) => {
    const clinician = clinicianOf(c);
    if (!clinician) return notAClinician();
    if (!roleAllows('messaging', clinician.role)) return roleForbidden();
    return c.json({ data: { unread_threads: unreadThreadCount(ctx.store.doctor.threads, clinician.id) } });
  });

  /** The clinician of the request when the role may use the area; else the refusal to answer. */
  const staffIn = (c: Context<SecuredEnv>, area: StaffArea) => staffGate(ctx, c, area);

  // A presentation code names one patient or nobody. Only the patients' own codes of
  // "/mobile/qr/temporary" resolve, a link holding one as well; each check is recorded under a reference.
  secured.post('/doctor/patients/scan', async (c) => {
    const clinician = staffIn(c, 'identify');
    if (clinician instanceof Response) return clinician;
    const raw: unknown = await c.req.json().catch(() => null);
    const text = raw && typeof raw === 'object' && 'code' in raw ? (raw as { code: unknown }).code : null;
    if (typeof text !== 'string' || text.trim() === '')
      return validationFailed({ code: ['A code is required.'] });
    const found = PRESENTATION_CODE.exec(text.trim());
    if (!found)
      return errorResponse(422, {
        message: 'This is not a Health ID presentation code.',
        error_code: 'not_a_health_id_code',
      });
    const code = ctx.store.records.temporaryQrCodes.find((entry) => entry.token === found[1]);
    const patient = code ? ctx.store.patients.find((entry) => entry.id === code.patientId) : undefined;
    if (!code || !patient)
      return errorResponse(404, {
        message: 'No live Health ID matches this code.',
        error_code: 'qr_invalid',
      });
    if (Date.parse(code.expiresAt) <= ctx.now())
      return errorResponse(410, { message: 'This code has expired.', error_code: 'qr_expired' });
    return c.json({
      data: identityOf(patient),
      consent_granted: liveGrant(ctx.store, patient.id, clinician, ctx.now()) !== undefined,
      verification: { reference: `QRV-${randomBytes(4).toString('hex').toUpperCase()}` },
    });
  });

  secured.get('/doctor/home', (c) => {
    const clinician = staffIn(c, 'chart');
    if (clinician instanceof Response) return clinician;
    const results = ctx.store.doctor.results.filter((entry) => entry.provider_id === clinician.id);
    const waiting = results.filter((entry) => !entry.acknowledged_at);
    const today = localDay(new Date(ctx.now()));
    const todays = ctx.store.doctor.appointments.filter(
      (entry) => entry.provider_id === clinician.id && diaryDay(entry) === today,
    );
    const next = todays
      .filter((entry) => ACTIVE.has(entry.status))
      .sort(byTimeThenUntimed)
      .slice(0, HOME_LIST_LIMIT)
      .map(homeEntry);
    return c.json({
      data: {
        provider: { name: clinician.name },
        counts: {
          critical_unacknowledged: waiting.filter((entry) => entry.is_critical).length,
          unacknowledged_results: waiting.length,
          unread_messages: unreadThreadCount(ctx.store.doctor.threads, clinician.id),
          appointments_today: todays.filter((entry) => entry.status !== 'cancelled').length,
        },
        urgent_results: [...waiting]
          .sort((a, b) => Number(b.is_critical) - Number(a.is_critical))
          .slice(0, HOME_LIST_LIMIT)
          .map(inboxEntry),
        next_appointments: next,
      },
    });
  });

  secured.get('/doctor/appointment-requests', (c) => {
    const clinician = staffIn(c, 'schedule');
    if (clinician instanceof Response) return clinician;
    const waiting = ctx.store.doctor.appointments
      .filter((entry) => entry.provider_id === clinician.id && entry.status === 'scheduled')
      .sort(byTimeThenUntimed);
    const perPage = Math.min(Math.max(Number(c.req.query('per_page')) || 20, 1), 100);
    const lastPage = Math.max(1, Math.ceil(waiting.length / perPage));
    const page = Math.min(Math.max(Number(c.req.query('page')) || 1, 1), lastPage);
    return c.json({
      data: waiting.slice((page - 1) * perPage, page * perPage),
      meta: {
        pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: waiting.length },
      },
    });
  });

  // Exact Health ID only, as the service: no partial match and no name search.
  secured.get('/doctor/patients/lookup', (c) => {
    const clinician = staffIn(c, 'identify');
    if (clinician instanceof Response) return clinician;
    const healthId = (c.req.query('health_id') ?? '').replace(/\s+/g, '').toUpperCase();
    const patient = ctx.store.patients.find((entry) => entry.health_id === healthId);
    if (!patient) return errorResponse(404, { message: 'No patient record carries this Health ID.' });
    return c.json({
      data: identityOf(patient),
    });
  });

  // The clinician's own diary between two local days, both included (today when none is given); a
  // walk-in not yet given a time is in the day of its check-in, as Today lists it.
  const DAY = /^\d{4}-\d{2}-\d{2}$/;
  secured.get('/doctor/appointments', (c) => {
    const clinician = staffIn(c, 'diary');
    if (clinician instanceof Response) return clinician;
    const today = localDay(new Date(ctx.now()));
    const from = c.req.query('from') ?? today;
    const to = c.req.query('to') ?? from;
    const errors: Record<string, string[]> = {};
    if (!DAY.test(from)) errors.from = ['The from date must be a day (YYYY-MM-DD).'];
    if (!DAY.test(to)) errors.to = ['The to date must be a day (YYYY-MM-DD).'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    const rows = ctx.store.doctor.appointments
      .filter((entry) => {
        const day = entry.provider_id === clinician.id ? diaryDay(entry) : null;
        return day !== null && day >= from && day <= to;
      })
      .sort(byTimeThenUntimed);
    const perPage = Math.min(Math.max(Number(c.req.query('per_page')) || 20, 1), 100);
    return c.json({
      data: rows.slice(0, perPage),
      meta: {
        pagination: {
          current_page: 1,
          last_page: Math.max(1, Math.ceil(rows.length / perPage)),
          per_page: perPage,
          total: rows.length,
        },
      },
    });
  });

  const decide = (next: 'confirmed' | 'cancelled') => async (c: Context<SecuredEnv>) => {
    const clinician = staffIn(c, 'diary');
    if (clinician instanceof Response) return clinician;
    const entry = ctx.store.doctor.appointments.find(
      (candidate) => candidate.id === c.req.param('id') && candidate.provider_id === clinician.id,
    );
    if (!entry) return errorResponse(404, { message: 'Appointment not found.', error_code: 'NOT_FOUND' });
    if (entry.status !== 'scheduled')
      return errorResponse(409, {
        message: 'This appointment is no longer awaiting a decision.',
        error_code: 'NOT_PENDING',
      });
    const raw: unknown = await c.req.json().catch(() => null);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    entry.status = next;
    if (next === 'cancelled')
      entry.cancel_reason = typeof body.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
    return c.json({ data: entry });
  };
  secured.post('/doctor/appointment-requests/:id/accept', decide('confirmed'));
  secured.post('/doctor/appointment-requests/:id/decline', decide('cancelled'));

  const deskHome = (area: StaffArea, counts: () => Record<string, number>) => (c: Context<SecuredEnv>) => {
    const clinician = staffIn(c, area);
    if (clinician instanceof Response) return clinician;
    return c.json({
      data: { facility: { id: clinician.facility_id, name: clinician.facility_name }, counts: counts() },
    });
  };

  secured.get(
    '/lab/home',
    deskHome('labDesk', () => ctx.store.doctor.deskHomes.lab),
  );
};

const HOME_LIST_LIMIT = 5;
const ACTIVE = new Set(['scheduled', 'confirmed', 'arrived', 'in_progress']);

/**
 * The day a visit is in the diary: its booked time's, else, for a walk-in not yet given a time, the day
 * of its check-in; none for one with neither, so an old walk-in never stays on Today. Today's summary
 * and the day's schedule read it alike.
 */
function diaryDay(entry: SeedDoctorAppointment): string | null {
  const when = entry.scheduled_at ?? entry.checked_in_at ?? null;
  return when ? localDay(new Date(when)) : null;
}

/** Earliest first; appointments without a time after those with one. */
function byTimeThenUntimed(a: SeedDoctorAppointment, b: SeedDoctorAppointment): number {
  if (a.scheduled_at === null || b.scheduled_at === null)
    return Number(a.scheduled_at === null) - Number(b.scheduled_at === null);
  return Date.parse(a.scheduled_at) - Date.parse(b.scheduled_at);
}

function inboxEntry(entry: SeedInboxResult) {
  const { provider_id: _provider, patient_id: _patient, ...shown } = entry;
  return shown;
}

/** What the day summary carries of an appointment. */
function homeEntry(entry: SeedDoctorAppointment) {
  return {
    id: entry.id,
    patient_id: entry.patient_id,
    patient_name: entry.patient_name,
    patient_health_id: entry.patient_health_id,
    scheduled_at: entry.scheduled_at,
    duration_minutes: entry.duration_minutes,
    appointment_type: entry.appointment_type,
    reason: entry.reason,
    status: entry.status,
    visit_mode: entry.visit_mode,
    location: entry.location,
  };
}
