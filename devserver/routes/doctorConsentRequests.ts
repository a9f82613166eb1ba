// A facility's requests to a patient for access to the record, under "/mobile/doctor/consent-requests":
// the options, the facility's list, a new request and its withdrawal. A request made here joins the
// patient's own consent requests, so the patient's answer shows in the facility's list. Codes are in
// `error`, as the service sends them for these endpoints.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import type { SeedClinician } from '../seed/accounts';
import type { SeedConsentRequest } from '../seed/consentRequests';
import { liveGrant } from '../recordAccess';
import { staffGate } from '../staffRoles';

/**
 * Statuses that still await the patient's answer. A status outside this set closes the request
 * whatever its expiry says.
 */
const WAITING = new Set(['pending_patient_approval', 'pending']);
const HOUR_MS = 3_600_000;
/**
 * How long the patient has to answer, which is separate from the duration of the access being
 * asked for.
 */
const ASK_HOURS = 72;
/**
 * The access durations a new request may name, in hours. Each needs an entry in DURATION_LABEL,
 * because the label is looked up without a fallback.
 */
const DURATIONS = new Set([24, 72, 168, 720]);
/**
 * Counted after trimming: a note of 1000 characters passes, 1001 is refused.
 */
const NOTE_MAX = 1000;

/**
 * Pairs of code and label. The code must match the request exactly; the label is copied into the
 * record, so rewording one here leaves earlier requests as they were.
 */
const PURPOSES: [string, string][] = [
  ['treatment', 'Treating this patient'],
  ['referral', 'A referral'],
  ['second_opinion', 'A second opinion'],
  ['continuity_of_care', 'Continuity of care'],
  ['emergency_followup', 'Follow-up after emergency care'],
];
const SCOPES: [string, string][] = [
  ['patient.summary', 'Record summary'],
  ['allergies.read', 'Allergies'],
  ['problems.read', 'Ongoing problems'],
  ['encounters.read', 'Visits and consultations'],
  ['vitals.read', 'Vital signs'],
  ['medications.read', 'Medicines and prescriptions'],
  ['diagnoses.read', 'Diagnoses'],
  ['orders.read', 'Laboratory and imaging orders'],
];
const DURATION_LABEL: Record<number, string> = {
  24: '24 hours',
  72: '3 days',
  168: '7 days',
  720: '30 days',
};

// These endpoints name their refusal in `error`, beside the message.
const refused = (status: number, error: string, message: string, extra: Record<string, unknown> = {}) =>
  Response.json({ message, error, ...extra }, { status });

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so a bad body ends in
 * the 422 of the field checks instead of an exception.
 */
async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/**
 * Drops all whitespace and raises the case but keeps hyphens: " dzv-4821-7730 " becomes
 * "DZV-4821-7730".
 */
const normalised = (value: unknown) =>
  typeof value === 'string' ? value.replace(/\s+/g, '').toUpperCase() : '';

export const doctorConsentRequestRoutes: RouteModule = ({ secured, ctx }) => {
  // Expiry is judged at each read and never written back, so a lapsed request keeps its waiting
  // status. At the exact moment of expiry it is already closed; without an expiry text it does not
  // lapse.
  const isOpen = (record: SeedConsentRequest['record']) =>
    WAITING.has(record.status) &&
    (typeof record.expires_at !== 'string' || Date.parse(record.expires_at) > ctx.now());

  // Requests belong to the facility by name, not to the person who asked. The array is new but its
  // entries are the stored objects, so changing one changes the store.
  const ofFacility = (clinician: SeedClinician) =>
    ctx.store.consentRequests.filter(
      (entry) => entry.record.requesting_facility_name === clinician.facility_name,
    );

  /** The request as the facility reads it: the patient named, the access it would or does give. */
  const facilityView = (entry: SeedConsentRequest) => {
    const { record } = entry;
    const patient = ctx.store.patients.find((candidate) => candidate.id === entry.owner);
    // The ledger links a grant to its request only through the id: request 405 would have grant
    // g405. Until one exists, the fields below fall back to the request's own values.
    const grant = ctx.store.consentLedger.grants.find((g) => g.record.id === `g${record.id}`);
    // Hours are rounded down from this, so 90 minutes would show as 1 hour; a missing duration
    // stays null in both fields.
    const minutes = typeof record.duration_minutes === 'number' ? record.duration_minutes : null;
    // The patient's withdrawal ends the access the approval gave, for the whole facility at once.
    const withdrawn = grant?.record.state === 'revoked';
    return {
      id: record.id,
      status: withdrawn ? 'revoked' : record.status,
      is_open: isOpen(record),
      patient_id: entry.owner,
      patient_health_id: patient?.health_id ?? null,
      patient_name: patient?.display_name ?? null,
      purpose: record.purpose ?? null,
      purpose_label: record.purpose_label ?? null,
      justification: record.justification ?? record.purpose_note ?? null,
      requested_scope: record.requested_scope ?? [],
      scope_labels: record.scope_labels ?? [],
      duration_minutes: minutes,
      duration_hours: minutes === null ? null : Math.floor(minutes / 60),
      expires_at: record.expires_at ?? null,
      decided_at: record.decided_at ?? null,
      facility_name: record.requesting_facility_name ?? null,
      grant_expires_at: withdrawn
        ? null
        : ((grant?.record.expires_at as string | undefined) ?? record.grant_expires_at ?? null),
      created_at: record.created_at ?? null,
    };
  };

  // Gives the clinician or a ready refusal, so each handler must return a Response before it
  // touches the store.
  const staff = (c: Context<SecuredEnv>) => staffGate(ctx, c, 'requestAccess');

  secured.get('/doctor/consent-requests/options', (c) => {
    const clinician = staff(c);
    if (clinician instanceof Response) return clinician;
    return c.json({
      data: {
        purposes: PURPOSES.map(([value, label]) => ({ value, label })),
        scopes: SCOPES.map(([value, label]) => ({ value, label })),
        duration_hours: { min: 1, max: 720 },
        expires_in_hours: { min: 1, max: 168, default: ASK_HOURS },
      },
    });
  });

  secured.get('/doctor/consent-requests', (c) => {
    const clinician = staff(c);
    if (clinician instanceof Response) return clinician;
    const open = c.req.query('status') === 'open';
    // Filtering has made a copy, so sorting leaves the store's order alone. ISO timestamps compare
    // correctly as text, and entries without one go last.
    const rows = ofFacility(clinician)
      .filter((entry) => !open || isOpen(entry.record))
      .sort((a, b) => String(b.record.created_at ?? '').localeCompare(String(a.record.created_at ?? '')));
    return c.json({ data: rows.map(facilityView) });
  });

  // The checks run from the body to the patient, then the pending request, then the live grant,
  // and the first failure decides the code. Nothing is stored until all have passed.
  secured.post('/doctor/consent-requests', async (c) => {
    const clinician = staff(c);
    if (clinician instanceof Response) return clinician;
    const body = await jsonBody(c);
    const purpose = PURPOSES.find(([value]) => value === body.purpose);
    // Entries that are not text are dropped, while an unknown code refuses the whole request.
    // Anything but an array counts as empty and is refused too.
    const scope = Array.isArray(body.scope)
      ? body.scope.filter((v): v is string => typeof v === 'string')
      : [];
    const known = scope.map((code) => SCOPES.find(([value]) => value === code));
    // NaN is not among the durations, so a missing value or the text "72" fails the same check as
    // an unlisted number.
    const hours = typeof body.duration_hours === 'number' ? body.duration_hours : NaN;
    const note = typeof body.justification === 'string' ? body.justification.trim() : '';
    if (
      !purpose ||
      scope.length === 0 ||
      known.some((entry) => !entry) ||
      !DURATIONS.has(hours) ||
      note.length > NOTE_MAX
    )
      return refused(
        422,
        'VALIDATION_FAILED',
        'The request is incomplete: a purpose, record parts and a duration are needed.',
      );
    const patient = ctx.store.patients.find((entry) => entry.health_id === normalised(body.health_id));
    if (!patient) return refused(404, 'PATIENT_NOT_FOUND', 'No patient holds that Health ID.');
    // One open request per facility and patient, whichever colleague made it. Answered and lapsed
    // ones do not block a new one.
    const pending = ofFacility(clinician).find((entry) => entry.owner === patient.id && isOpen(entry.record));
    if (pending)
      return refused(
        409,
        'REQUEST_ALREADY_PENDING',
        'Your facility is already waiting for this patient’s answer.',
        {
          data: facilityView(pending),
        },
      );
    // An ended or expired grant no longer stands in the way of asking again.
    const grant = liveGrant(ctx.store, patient.id, clinician, ctx.now());
    if (grant)
      return refused(409, 'ALREADY_GRANTED', 'This patient has already granted your facility access.', {
        expires_at: grant.expires_at ?? null,
      });
    // One clock reading serves both timestamps, so the answer window is exactly 72 hours.
    const now = ctx.now();
    // With five requests stored the next id is 405. Withdrawing keeps the entry in the list, so
    // the count does not fall and hand out the same number again.
    const id = String(400 + ctx.store.consentRequests.length);
    // The assertion holds because validation has already refused any scope with an unknown code.
    // Labels keep the order of `scope`, which the index lookup below relies on.
    const labels = known.map((entry) => entry![1]);
    const entry: SeedConsentRequest = {
      owner: patient.id,
      record: {
        id,
        status: 'pending_patient_approval',
        created_at: new Date(now).toISOString(),
        expires_at: new Date(now + ASK_HOURS * HOUR_MS).toISOString(),
        requesting_facility: { name: clinician.facility_name },
        requesting_facility_name: clinician.facility_name,
        requesting_facility_type: 'hospital',
        requesting_user: { name: clinician.name, role: clinician.role },
        purpose: purpose[0],
        purpose_label: purpose[1],
        purpose_recognised: true,
        purpose_note: note || null,
        justification: note || null,
        scope_items: scope.map((code, index) => ({ code, label: labels[index], recognised: true })),
        requested_scope: scope,
        scope_labels: labels,
        scope_note: null,
        duration_label: DURATION_LABEL[hours],
        duration_minutes: hours * 60,
        grant_expires_at: null,
      },
    };
    // Goes to the front of the list shared with the patient's own requests, which is how the
    // patient comes to see it.
    ctx.store.consentRequests.unshift(entry);
    return c.json({ data: facilityView(entry) }, 201);
  });

  secured.post('/doctor/consent-requests/:id/withdraw', (c) => {
    const clinician = staff(c);
    if (clinician instanceof Response) return clinician;
    // Searching only the facility's own requests gives another facility's id the same 404 as one
    // that does not exist. Any colleague let in by the gate may withdraw, not just the one who
    // asked.
    const entry = ofFacility(clinician).find((candidate) => candidate.record.id === c.req.param('id'));
    if (!entry) return refused(404, 'REQUEST_NOT_FOUND', 'This request was not found.');
    if (!isOpen(entry.record))
      return refused(409, 'NOT_OPEN', 'This request has already been answered or has lapsed.');
    // Changes the stored record itself, so the patient's side sees it as well. The new status is
    // not a waiting one, so a second withdrawal gets the 409 above.
    entry.record.status = 'withdrawn';
    entry.record.decided_at = new Date(ctx.now()).toISOString();
    return c.json({ data: facilityView(entry) });
  });
};
