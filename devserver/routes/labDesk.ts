// The laboratory desk under "/mobile/lab": the orders of the signed-in staff member's facility by
// status, one order with its reference ranges and results, the tests patients asked for, and the
// moves an order makes (sample collected, rows added, results released) and the decisions on a
// request. The sample-collection role collects and reads; entering, releasing and deciding are the
// laboratory roles'. The orders clinicians place join the queue as ordered.
import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { notifyPatient } from '../patientNotices';
import type { SeedClinician } from '../seed/accounts';
import type { SeedInboxResult } from '../seed/doctor';
import { LAB_REFERENCE_RANGES, type SeedLabDeskOrder, type SeedLabRequest } from '../seed/labDesk';
import type { SeedLabOrder, SeedLabResult } from '../seed/labs';
import { displayRef } from '../seed/patientRefs';
import { staffGate } from '../staffRoles';
import { resultsReleasedNotice, testRequestAnsweredNotice } from './staffNotices';

/**
 * The statuses in the order the desk moves through them. They are also the values the list
 * accepts, so an order in any other status can be read only by its id.
 */
const LIFECYCLE = new Set(['ordered', 'collected', 'in_progress', 'resulted']);
/**
 * The urgent filter lets stat through as well, so the most pressing orders don't vanish from it.
 */
const URGENT = new Set(['urgent', 'stat']);
const FLAGS = new Set(['H', 'L', 'N', 'C']);
/**
 * Counts the rows of one call, not of the order: two calls of 40 leave an order with 80.
 */
const ROWS_MAX = 40;
/**
 * The keys decide which fields are read from a row as well as how long each may be, so a field not
 * named here is dropped without an error. The flag is handled apart, because it has fixed values
 * instead of a length.
 */
const LIMITS = { parameter_name: 120, value: 60, unit: 30, reference_range: 60, notes: 500 } as const;
/**
 * Both bounds apply to the trimmed reason, so spaces cannot make up the length.
 */
const REASON_MIN = 3;
const REASON_MAX = 500;

/**
 * Anything but a string counts as empty. A result value sent as the number 140 is therefore
 * reported as missing, while "140" is accepted.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * A body that is unreadable, an array or a bare value becomes an empty object, so handlers answer
 * with their ordinary validation errors instead of throwing.
 */
async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/** The clinicians' own orders, taken into the desk of the facility they were placed at. */
function syncClinicianOrders(ctx: DevContext): void {
  const desk = ctx.store.labDesk.orders;
  for (const placed of ctx.store.doctorLab.orders) {
    // Copies by id and only once, so it can run before every lookup. Since a known order is
    // skipped, later changes to the clinician's record do not flow in this way; the desk's copy
    // leads from then on and mirror sends its status back.
    if (desk.some((entry) => entry.id === placed.id)) continue;
    // If the ordering clinician is not in the store, the order still lands at a default facility,
    // without a name.
    const doctor = ctx.store.clinicians.find((entry) => entry.id === placed.ordered_by);
    desk.push({
      id: placed.id,
      facility_id: doctor?.facility_id ?? 'fac-yde-chu',
      patient_id: placed.patient_id,
      ordered_by: placed.ordered_by,
      ordered_by_name: doctor?.name ?? null,
      test_name: placed.test_name,
      test_code: placed.code,
      urgency: placed.urgency,
      status: placed.status,
      clinical_indication: placed.clinical_indication,
      ordered_at: placed.created_at,
      collected_at: null,
      resulted_at: null,
      results: [],
    });
  }
}

function patientOf(ctx: DevContext, id: string) {
  const patient = ctx.store.patients.find((entry) => entry.id === id);
  return patient ? { ...displayRef(patient), dob: patient.dob, sex: patient.sex } : null;
}

function orderView(ctx: DevContext, order: SeedLabDeskOrder) {
  // The facility and the ordering clinician's id are taken out so they never reach the answer. The
  // patient's id gives way to a small patient block.
  const { facility_id: _facility, patient_id, ordered_by: _by, results, ...shown } = order;
  return {
    ...shown,
    results_count: results.length,
    patient: patientOf(ctx, patient_id),
    results,
    reference_ranges: order.test_code ? (LAB_REFERENCE_RANGES[order.test_code] ?? []) : [],
  };
}

function requestView(ctx: DevContext, request: SeedLabRequest) {
  // The reason for declining is held back from the desk's view, so even the answer to a decline
  // does not repeat it.
  const { facility_id: _facility, patient_id, decline_reason: _reason, ...shown } = request;
  const patient = patientOf(ctx, patient_id);
  return {
    ...shown,
    patient: patient && displayRef(patient),
  };
}

/**
 * Used both for an unknown id and for one belonging to another facility, so the answer does not
 * reveal that the record exists elsewhere.
 */
const notAtThisDesk = (what: string) =>
  errorResponse(404, { message: `No ${what} at this laboratory matches.`, error_code: 'NOT_FOUND' });

const wrongStep = (message: string) => errorResponse(409, { message, error_code: 'invalid_transition' });

/**
 * Gives either clean rows or errors, never both. Every row is checked before returning, so the
 * caller gets all problems at once, keyed by position such as results.0.value, and one bad row
 * keeps the whole batch from being stored.
 */
function readRows(raw: unknown): { rows: Record<string, string>[] } | { errors: Record<string, string[]> } {
  if (!Array.isArray(raw) || raw.length === 0)
    return { errors: { results: ['Add at least one result row.'] } };
  if (raw.length > ROWS_MAX)
    return { errors: { results: [`At most ${ROWS_MAX} rows may be added at once.`] } };
  const rows: Record<string, string>[] = [];
  const errors: Record<string, string[]> = {};
  raw.forEach((entry: unknown, index) => {
    // An entry that is null or not an object is treated as an empty row, and so earns the errors
    // for a missing name and a missing value.
    const row = entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : {};
    const kept: Record<string, string> = {};
    for (const [field, limit] of Object.entries(LIMITS)) {
      const value = text(row[field]);
      // A value that is too long is still kept below, so it is not reported as missing too. It
      // cannot be stored, because any error discards all rows.
      if (value.length > limit) errors[`results.${index}.${field}`] = [`At most ${limit} characters.`];
      if (value) kept[field] = value;
    }
    if (!kept.parameter_name) errors[`results.${index}.parameter_name`] = ['The parameter name is required.'];
    if (!kept.value) errors[`results.${index}.value`] = ['The value is required.'];
    // Lower case is accepted: " h " becomes "H". An absent flag is left off the row and is not
    // turned into N.
    const flag = text(row.flag).toUpperCase();
    if (flag && !FLAGS.has(flag)) errors[`results.${index}.flag`] = ['The flag must be H, L, N or C.'];
    if (flag) kept.flag = flag;
    rows.push(kept);
  });
  return Object.keys(errors).length > 0 ? { errors } : { rows };
}

/** Released results reach the ordering clinician's inbox. */
function toInbox(ctx: DevContext, order: SeedLabDeskOrder): void {
  // Orders made from a patient's request have no ordering clinician, so there is no inbox to fill.
  if (!order.ordered_by) return;
  const patient = ctx.store.patients.find((entry) => entry.id === order.patient_id);
  // One critical row settles the whole entry; otherwise any high or low row makes it a warning.
  // Rows flagged L and N give warning, and rows with no flags give success.
  const flags = new Set(order.results.map((row) => row.flag));
  const critical = flags.has('C');
  const entry: SeedInboxResult = {
    id: `res-${order.id}`,
    provider_id: order.ordered_by,
    title: order.test_name,
    category: critical ? 'lab_review' : 'lab_result',
    severity: critical ? 'critical' : flags.has('H') || flags.has('L') ? 'warning' : 'success',
    is_critical: critical,
    reported_at: order.resulted_at,
    patient_id: order.patient_id,
    patient_name: patient?.display_name ?? null,
    patient_health_id: patient?.health_id ?? null,
    acknowledged_at: null,
  };
  // The newest entry goes first in the list, and its detail is stored separately under the same
  // id. Both writes are needed: one feeds the list, the other the opened result.
  ctx.store.doctor.results.unshift(entry);
  ctx.store.doctorResults.details[entry.id] = {
    body: `${order.test_name} released by the laboratory.`,
    result: {
      kind: 'lab',
      test_name: order.test_name,
      analytes: order.results.map((row) => ({
        id: row.id,
        analyte: row.parameter_name,
        value: row.value,
        unit: row.unit ?? null,
        flag: row.flag ?? null,
        reference: row.reference_range ?? null,
      })),
    },
    acknowledged_by_name: null,
    interpretation: null,
  };
}

/**
 * Translates the desk's letters into the words used in the patient's records, which the patient's
 * summary counts by.
 */
const PATIENT_FLAG: Record<string, string> = { H: 'high', L: 'low', C: 'critical', N: 'normal' };

/** The order in the patient's own lab results, under its id: ordered, or released with its rows. */
function toPatient(ctx: DevContext, order: SeedLabDeskOrder): void {
  // Until release the patient gets the order with no rows and a pending flag, so values entered at
  // the desk stay hidden.
  const released = order.status === 'resulted';
  const results: SeedLabResult[] = (released ? order.results : []).map((row) => {
    // The patient's trends use only rows with a number. "9.8" gives 9.8, while "Positive" or "<5"
    // gives null. The check for blank text is needed because Number('') is 0.
    const numeric = Number(row.value);
    return {
      id: row.id,
      analyte: row.parameter_name,
      value: row.value,
      numeric_value: row.value.trim() !== '' && Number.isFinite(numeric) ? numeric : null,
      unit: row.unit ?? null,
      ref_low: null,
      ref_high: null,
      reference: row.reference_range ?? null,
      flag: PATIENT_FLAG[row.flag ?? 'N'] ?? 'normal',
      entered_at: row.resulted_at,
    };
  });
  // These are already the patient's words, not the desk's letters. Critical outranks the rest and
  // any other flag but normal makes the order abnormal: low and normal together give abnormal.
  const flags = new Set(results.map((row) => row.flag));
  const shown: SeedLabOrder = {
    id: order.id,
    code: order.test_code,
    name: order.test_name,
    status: released ? 'completed' : 'ordered',
    priority: order.urgency,
    ordered_at: order.ordered_at,
    ordered_by_name: order.ordered_by_name,
    overall_flag: !released
      ? 'pending'
      : flags.has('critical')
        ? 'critical'
        : [...flags].some((flag) => flag !== 'normal')
          ? 'abnormal'
          : 'normal',
    results,
    interpretations: [],
    reviewed_at: null,
    clinical_notes: order.clinical_indication,
    result_summary: null,
    encounter_id: null,
  };
  const orders = (ctx.store.labs.orders[order.patient_id] ??= []);
  // An order the patient already has is replaced where it stands, so approval followed by release
  // leaves one entry and not two. A new one goes to the front.
  const index = orders.findIndex((entry) => entry.id === order.id);
  if (index >= 0) orders[index] = shown;
  else orders.unshift(shown);
}

/**
 * Handlers that change something keep one order: role, lookup within the staff member's facility,
 * status, then the body if there is one, and only after that any write. A refusal therefore leaves
 * the record as it was.
 */
export const labDeskRoutes: RouteModule = ({ secured, ctx }) => {
  // A Response from here is the refusal itself and must be returned as it is. The labDesk area
  // also admits the sample-collection role; labResults does not.
  const gate = (c: Context<SecuredEnv>, area: 'labDesk' | 'labResults'): SeedClinician | Response =>
    staffGate(ctx, c, area);

  // Takes in the clinicians' orders first, so an order can be opened or collected by id even if
  // nobody has listed the queue since it was placed.
  const findOrder = (staff: SeedClinician, id: string) => {
    syncClinicianOrders(ctx);
    return ctx.store.labDesk.orders.find(
      (entry) => entry.id === id && entry.facility_id === staff.facility_id,
    );
  };
  const findRequest = (staff: SeedClinician, id: string) =>
    ctx.store.labDesk.requests.find((entry) => entry.id === id && entry.facility_id === staff.facility_id);
  // Uses the server's own clock, so tests with a fixed time get predictable stamps.
  const stamp = () => new Date(ctx.now()).toISOString();

  // The clinician's own order follows the desk's moves.
  const mirror = (order: SeedLabDeskOrder) => {
    // Orders created from patients' requests have no clinician's record, and are passed over.
    const placed = ctx.store.doctorLab.orders.find((entry) => entry.id === order.id);
    if (placed) placed.status = order.status;
  };

  secured.get('/lab/orders', (c) => {
    const staff = gate(c, 'labDesk');
    if (staff instanceof Response) return staff;
    // There is no list of all orders: a missing status becomes empty text and is refused like an
    // unknown one.
    const status = c.req.query('status') ?? '';
    if (!LIFECYCLE.has(status))
      return validationFailed({ status: ['Choose one of ordered, collected, in_progress, resulted.'] });
    // Any other urgency is ignored and not refused, so the full list for the status comes back.
    const urgentOnly = c.req.query('urgency') === 'urgent';
    syncClinicianOrders(ctx);
    // Filtering creates a new array, so the sort leaves the store's own order alone.
    const rows = ctx.store.labDesk.orders
      .filter((entry) => entry.facility_id === staff.facility_id && entry.status === status)
      .filter((entry) => !urgentOnly || URGENT.has(entry.urgency))
      .sort((a, b) => Date.parse(b.ordered_at ?? '') - Date.parse(a.ordered_at ?? ''));
    return c.json({ data: rows.map((entry) => orderView(ctx, entry)) });
  });

  secured.get('/lab/orders/:id', (c) => {
    const staff = gate(c, 'labDesk');
    if (staff instanceof Response) return staff;
    const order = findOrder(staff, c.req.param('id'));
    if (!order) return notAtThisDesk('order');
    return c.json({ data: orderView(ctx, order) });
  });

  secured.post('/lab/orders/:id/collect', (c) => {
    const staff = gate(c, 'labDesk');
    if (staff instanceof Response) return staff;
    const order = findOrder(staff, c.req.param('id'));
    if (!order) return notAtThisDesk('order');
    // Only the first collection counts; a repeat is refused before it could overwrite
    // collected_at.
    if (order.status !== 'ordered') return wrongStep('This order is not awaiting sample collection.');
    order.status = 'collected';
    order.collected_at = stamp();
    mirror(order);
    return c.json({ data: orderView(ctx, order) });
  });

  secured.post('/lab/orders/:id/results', async (c) => {
    const staff = gate(c, 'labResults');
    if (staff instanceof Response) return staff;
    const order = findOrder(staff, c.req.param('id'));
    if (!order) return notAtThisDesk('order');
    // Entering results while in progress is allowed, so rows may come in several calls. Each call
    // adds to the earlier rows and replaces none.
    if (order.status !== 'collected' && order.status !== 'in_progress')
      return wrongStep('Results can be entered only once the sample is collected and before release.');
    const read = readRows((await jsonBody(c)).results);
    if ('errors' in read) return validationFailed(read.errors);
    for (const row of read.rows) {
      // The counter is shared by all orders and by approvals, so no two rows get the same id. With
      // the counter at 20, the next row of lab-7001 becomes row-lab-7001-21.
      ctx.store.labDesk.sequence += 1;
      // The spread adds the optional fields that were filled in. It cannot overwrite the id, since
      // readRows keeps only the known fields and the flag.
      order.results.push({
        id: `row-${order.id}-${ctx.store.labDesk.sequence}`,
        parameter_name: row.parameter_name,
        value: row.value,
        ...row,
        resulted_at: stamp(),
      });
    }
    order.status = 'in_progress';
    mirror(order);
    return c.json({ data: orderView(ctx, order) });
  });

  secured.post('/lab/orders/:id/release', (c) => {
    const staff = gate(c, 'labResults');
    if (staff instanceof Response) return staff;
    const order = findOrder(staff, c.req.param('id'));
    if (!order) return notAtThisDesk('order');
    // Must come before the general status check, which would otherwise answer invalid_transition
    // and hide that the results are already out.
    if (order.status === 'resulted')
      return errorResponse(409, {
        message: 'These results were already released.',
        error_code: 'already_released',
      });
    if (order.status !== 'in_progress' && order.status !== 'collected')
      return wrongStep('This order has no results to release.');
    // Reached by an order whose sample was collected but which has no rows yet.
    if (order.results.length === 0)
      return validationFailed({ results: ['Enter at least one result before releasing.'] });
    // Status and time have to be set before the copies below are made: the patient's copy shows
    // rows only for a resulted order, and the inbox entry takes its date from resulted_at.
    order.status = 'resulted';
    order.resulted_at = stamp();
    mirror(order);
    toInbox(ctx, order);
    toPatient(ctx, order);
    notifyPatient(
      ctx,
      order.patient_id,
      resultsReleasedNotice(order.id, order.test_name, staff.facility_name),
    );
    return c.json({ data: orderView(ctx, order) });
  });

  secured.get('/lab/requests', (c) => {
    const staff = gate(c, 'labDesk');
    if (staff instanceof Response) return staff;
    // Decided requests stay in the list with their new status; nothing is filtered out but other
    // facilities' requests.
    const rows = ctx.store.labDesk.requests.filter((entry) => entry.facility_id === staff.facility_id);
    return c.json({ data: rows.map((entry) => requestView(ctx, entry)) });
  });

  // Returns the request or a ready refusal, so callers must test for a Response before using it.
  // Both deciding routes go through here, which is what makes a decision final.
  const openRequest = (staff: SeedClinician, id: string) => {
    const request = findRequest(staff, id);
    if (!request) return notAtThisDesk('request');
    if (!['pending', 'submitted'].includes(request.status))
      return errorResponse(409, {
        message: 'This request was already decided.',
        error_code: 'already_decided',
      });
    return request;
  };

  secured.post('/lab/requests/:id/approve', (c) => {
    const staff = gate(c, 'labResults');
    if (staff instanceof Response) return staff;
    const request = openRequest(staff, c.req.param('id'));
    if (request instanceof Response) return request;
    request.status = 'approved';
    ctx.store.labDesk.sequence += 1;
    // With no ordering clinician, a later release skips the inbox and informs only the patient. A
    // request without a priority becomes routine.
    const order: SeedLabDeskOrder = {
      id: `lab-r${ctx.store.labDesk.sequence}`,
      facility_id: request.facility_id,
      patient_id: request.patient_id,
      ordered_by: null,
      ordered_by_name: null,
      test_name: request.test_name,
      test_code: request.test_code,
      urgency: request.priority ?? 'routine',
      status: 'ordered',
      clinical_indication: request.clinical_notes,
      ordered_at: stamp(),
      collected_at: null,
      resulted_at: null,
      results: [],
    };
    ctx.store.labDesk.orders.push(order);
    // Puts the order among the patient's own at once, still without results; release later
    // replaces this same entry.
    toPatient(ctx, order);
    notifyPatient(
      ctx,
      request.patient_id,
      testRequestAnsweredNotice(staff.facility_name, request.test_name, null),
    );
    return c.json({ data: requestView(ctx, request) });
  });

  secured.post('/lab/requests/:id/decline', async (c) => {
    const staff = gate(c, 'labResults');
    if (staff instanceof Response) return staff;
    const request = openRequest(staff, c.req.param('id'));
    if (request instanceof Response) return request;
    // The reason is checked before anything is written, so a refused decline leaves the request
    // open and sends the patient no notice. "No" is too short at two characters; "Not offered"
    // passes.
    const reason = text((await jsonBody(c)).reason);
    if (reason.length < REASON_MIN || reason.length > REASON_MAX)
      return validationFailed({ reason: [`Give a reason of ${REASON_MIN} to ${REASON_MAX} characters.`] });
    request.status = 'declined';
    request.decline_reason = reason;
    notifyPatient(
      ctx,
      request.patient_id,
      testRequestAnsweredNotice(staff.facility_name, request.test_name, reason),
    );
    return c.json({ data: requestView(ctx, request) });
  });
};
