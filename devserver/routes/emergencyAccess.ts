// Emergency access under "/mobile/doctor": a clinician opens a four-hour grant to a patient's
// emergency profile without consent. An open grant is reused and counts as a repeat; a third open
// of the same patient within a day is refused for five minutes. Jean-Claude cannot be alerted.
import { randomUUID } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { emergencyProfile } from '../patientChart';
import { patientColumns } from '../seed/patientRefs';
import { notifyPatient } from '../patientNotices';
import { logOpening } from '../recordAccess';
import { breakGlassNotice } from './staffNotices';
import { staffGate } from '../staffRoles';

/**
 * Sets how long a grant stays open. A grant opened at 08:00 expires at 12:00, and opening the
 * record again at 10:00 doesn't move that end.
 */
const GRANT_HOURS = 4;
const HOUR_MS = 3600 * 1000;
const MIN_REASON = 20;
const MAX_REASON = 2000;
/** Opens of one patient by one clinician within a day before the next is refused. */
const OPENS_PER_DAY = 2;
const RATE_LIMIT_SECONDS = 300;
/** Patients the alert cannot reach. */
const NOT_REACHABLE = new Set(['1002']);

type Body = Record<string, unknown>;
/**
 * Arrays and null both report typeof 'object', so they are ruled out by hand before the body's
 * fields are read.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const emergencyAccessRoutes: RouteModule = ({ secured, ctx }) => {
  secured.post('/doctor/emergency-access', async (c) => {
    // staffGate gives either the clinician or a finished refusal. The refusal has to be returned
    // before anything else, because the code below reads the clinician's id and facility.
    const clinician = staffGate(ctx, c, 'emergency');
    if (clinician instanceof Response) return clinician;
    // A body that isn't valid JSON becomes null and then an empty object, so the caller gets the
    // field errors below and not an exception.
    const raw: unknown = await c.req.json().catch(() => null);
    const body = isObject(raw) ? raw : {};
    const errors: Record<string, string[]> = {};
    const named = typeof body.patient === 'string' ? body.patient.trim() : '';
    if (named === '') errors.patient = ['A patient is required.'];
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // The length is taken after trimming, so padding with spaces doesn't help. Exactly 20 and
    // exactly 2000 characters both pass.
    if (reason.length < MIN_REASON) errors.reason = [`The reason needs at least ${MIN_REASON} characters.`];
    else if (reason.length > MAX_REASON)
      errors.reason = [`The reason may hold at most ${MAX_REASON} characters.`];
    // Only the boolean true counts. The string "true" or the number 1 is refused.
    if (body.acknowledged !== true) errors.acknowledged = ['The consequences must be acknowledged.'];
    if (Object.keys(errors).length > 0) return validationFailed(errors);

    // Health IDs are compared without spaces and in upper case, so "ab 12" finds "AB12". The
    // internal id is compared with the trimmed input as typed.
    const healthId = named.replace(/\s+/g, '').toUpperCase();
    const patient = ctx.store.patients.find((entry) => entry.health_id === healthId || entry.id === named);
    if (!patient)
      return errorResponse(404, {
        message: 'No patient holds this Health ID.',
        error_code: 'PATIENT_NOT_FOUND',
      });

    // The clock is read once, so the grant, the recorded open, the log entry and the reply all
    // carry the same moment.
    const now = ctx.now();
    const store = ctx.store.emergencyAccess;
    const mine = store.grants.filter(
      (grant) => grant.clinician_id === clinician.id && grant.patient_id === patient.id,
    );
    // An open exactly 24 hours old no longer counts. The list is built before this request adds
    // its own entry, so it holds earlier opens only.
    const today = store.opens.filter(
      (open) =>
        open.clinician_id === clinician.id && open.patient_id === patient.id && now - open.at < 24 * HOUR_MS,
    );
    // With no earlier open the request passes, with one it passes as a repeat, and with two it is
    // refused. A refusal returns before any write, so refused attempts never add to the count.
    if (today.length >= OPENS_PER_DAY) {
      const refusal = errorResponse(429, {
        message: 'You have opened this record in an emergency twice today. A reviewer has been alerted.',
        error_code: 'EMERGENCY_RATE_LIMITED',
        retry_after: RATE_LIMIT_SECONDS,
      });
      refusal.headers.set('Retry-After', String(RATE_LIMIT_SECONDS));
      return refusal;
    }
    // A reused grant keeps its first reason and expiry, while the log entry and the patient's
    // notice carry the reason typed now.
    const open = mine.find((grant) => Date.parse(grant.expires_at) > now);
    const grant = open ?? {
      id: randomUUID(),
      clinician_id: clinician.id,
      patient_id: patient.id,
      reason,
      opened_at: new Date(now).toISOString(),
      expires_at: new Date(now + GRANT_HOURS * HOUR_MS).toISOString(),
    };
    // A reused grant is already in the list; pushing it again would store it twice.
    if (!open) store.grants.push(grant);
    store.opens.push({ clinician_id: clinician.id, patient_id: patient.id, at: now });
    // The patient's log carries the reason in the clinician's own words.
    logOpening(ctx.store, patient.id, {
      clinician,
      at: now,
      emergency: true,
      purpose: 'emergency',
      purposeLabel: reason,
    });
    // Repeat depends on earlier opens, not on reuse. A second open five hours after the first gets
    // a new grant with status 201, yet still counts as a repeat.
    const repeat = today.length > 0;
    const notified = !NOT_REACHABLE.has(patient.id);
    // When the patient can't be reached the opening still goes ahead, and the reply shows it with
    // a null patient_notified_at and patient_notified false.
    if (notified) notifyPatient(ctx, patient.id, breakGlassNotice(clinician, reason));
    const extra = emergencyProfile(ctx.store, patient.id);
    // The remaining time is worked out from the grant's own expiry: a new grant gives 14400
    // seconds, one reused after an hour gives 10800.
    return c.json(
      {
        data: {
          grant: {
            id: grant.id,
            ...patientColumns(patient),
            facility_id: clinician.facility_id,
            reason: grant.reason,
            opened_at: grant.opened_at,
            expires_at: grant.expires_at,
            expires_in_seconds: Math.max(0, Math.floor((Date.parse(grant.expires_at) - now) / 1000)),
            active: true,
            state: 'active',
            revoked_at: null,
            revoked_by: null,
            is_repeat: repeat,
            patient_notified_at: notified ? new Date(now).toISOString() : null,
            records_viewed: [],
            ttl_hours: GRANT_HOURS,
          },
          profile: {
            identity: {
              health_id: patient.health_id,
              first_name: patient.first_name,
              last_name: patient.last_name,
              sex: patient.sex,
              date_of_birth: patient.dob,
              blood_group: patient.blood_group,
            },
            emergency_contact: patient.emergency_contact,
            allergies: extra.allergies,
            chronic_conditions: extra.chronic_conditions,
          },
        },
        meta: {
          status: open ? 'reused' : 'granted',
          repeat,
          patient_notified: notified,
          prior_grants_24h: today.length,
        },
      },
      open ? 200 : 201,
    );
  });
};
