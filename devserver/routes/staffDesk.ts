// The staff desks: the blood bank's side of the patients' blood requests at the signed-in staff
// member's facility, with the decisions each status allows next; today's patient queue and its moves;
// the billing and imaging lists and the facility overview.
import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { wantsFrench } from '../french';
import type { SeedBloodRequest } from '../seed/blood';
import type { SeedClinician } from '../seed/accounts';
import type { SeedQueueTicket } from '../seed/staffQueue';
import { patientRef, samplePatient } from '../seed/patientRefs';
import { type StaffArea, staffGate } from '../staffRoles';
import { BLOOD_STATUS_LABELS, asRead } from './blood';
import { jsonBody, text } from './patientScope';

/**
 * These are the same statuses that have an entry in NEXT. A request outside this set is finished
 * and has no further decision.
 */
const OPEN = new Set(['pending', 'confirmed', 'ready']);
/**
 * What the desk is offered for each status. MOVES holds the same rules keyed by decision and is
 * what decide enforces, so a change to one table needs the matching change in the other.
 */
const NEXT: Record<string, string[]> = {
  pending: ['confirmed', 'rejected'],
  confirmed: ['ready', 'rejected'],
  ready: ['fulfilled'],
};
const URGENCY_LABELS: Record<string, { en: string; fr: string }> = {
  routine: { en: 'Routine', fr: 'Routine' },
  urgent: { en: 'Urgent', fr: 'Urgent' },
  emergency: { en: 'Emergency', fr: 'Urgence vitale' },
};
const NOTE_MAX = 500;

type Move = { from: string[]; to: string };
/**
 * Keyed by the decision, with the statuses it may start from. A ready request can only be
 * fulfilled, since "rejected" does not list "ready" as a start.
 */
const MOVES: Record<string, Move> = {
  confirmed: { from: ['pending'], to: 'confirmed' },
  rejected: { from: ['pending', 'confirmed'], to: 'rejected' },
  ready: { from: ['confirmed'], to: 'ready' },
  fulfilled: { from: ['ready'], to: 'fulfilled' },
};

/**
 * Also the answer for a request that exists at another facility, because the lookup runs on the
 * facility's own rows. The caller cannot tell the two cases apart.
 */
const notHere = () =>
  errorResponse(404, { message: 'No blood request at this facility matches.', error_code: 'NOT_FOUND' });
const decidedElsewhere = () =>
  errorResponse(409, {
    message: 'This request was already decided.',
    error_code: 'invalid_transition',
  });

/**
 * Builds the row that the list, the single request and the decision answer all return, so the
 * three stay alike. Optional fields become null rather than being dropped from the JSON, and the
 * patient is null when no stored patient has the owner's id.
 */
function bloodView(ctx: DevContext, entry: SeedBloodRequest, french: boolean) {
  const record = asRead(entry.record, french);
  const patient = ctx.store.patients.find((one) => one.id === entry.owner);
  const urgency = String(record.urgency ?? '');
  // An urgency without an entry has no label, and its raw code is shown instead. A missing urgency
  // ends as an empty string in both fields.
  const label = URGENCY_LABELS[urgency];
  return {
    id: record.id,
    reference: record.reference ?? null,
    blood_group: record.blood_group,
    component_label: record.component_label,
    quantity: record.quantity,
    urgency,
    urgency_label: label ? label[french ? 'fr' : 'en'] : urgency,
    status: record.status,
    status_label: record.status_label,
    is_open: OPEN.has(record.status),
    next_decisions: NEXT[record.status] ?? [],
    patient: patient ? patientRef(patient) : null,
    contact_phone: record.contact_phone ?? null,
    created_at: record.created_at ?? null,
    needed_by: record.needed_by ?? null,
    patient_note: record.patient_note ?? null,
    facility_note: record.facility_note ?? null,
  };
}

/**
 * Looked up once when the module loads and shared by the invoice and imaging rows below.
 */
const AMINA = patientRef(samplePatient('1001'));
const JEAN_CLAUDE = patientRef(samplePatient('1002'));
const HOUR = 3600 * 1000;

/** The instant so many hours from `now`, as ISO text. */
const hoursFrom = (now: number) => (hours: number) => new Date(now + hours * HOUR).toISOString();

/** The facility's invoices, dated around the clock's now; one void with a balance, one without issue time. */
function invoices(now: number) {
  // Negative hours lie in the past: at(-26) is 26 hours before now. Dating rows this way keeps
  // their age the same whatever the clock says.
  const at = hoursFrom(now);
  return [
    {
      id: 'inv-3001',
      invoice_number: 'FAC-2026-0311',
      total: 15000,
      balance: 15000,
      status: 'issued',
      issued_at: at(-2),
      created_at: at(-3),
      patient: AMINA,
    },
    {
      id: 'inv-3002',
      invoice_number: 'FAC-2026-0308',
      total: 42500,
      balance: 12500,
      status: 'part_paid',
      issued_at: at(-26),
      created_at: at(-27),
      patient: JEAN_CLAUDE,
    },
    {
      id: 'inv-3003',
      invoice_number: 'FAC-2026-0301',
      total: 8000,
      balance: 0,
      status: 'paid',
      issued_at: at(-50),
      created_at: at(-51),
      patient: AMINA,
    },
    {
      id: 'inv-3004',
      invoice_number: null,
      total: 5000,
      balance: 5000,
      status: 'draft',
      issued_at: null,
      created_at: at(-1),
      patient: JEAN_CLAUDE,
    },
    {
      id: 'inv-3005',
      invoice_number: 'FAC-2026-0290',
      total: 12000,
      balance: 12000,
      status: 'void',
      issued_at: at(-80),
      created_at: at(-81),
      patient: null,
    },
  ];
}

/** The imaging worklist by tab, most urgent first. */
function imagingOrders(now: number) {
  // The tab on each row only serves to sort it into a list and to count it. The imaging route
  // removes it before it answers.
  const at = hoursFrom(now);
  return [
    {
      id: 'img-4001',
      tab: 'pending',
      modality: 'ct',
      body_part: 'Head',
      urgency: 'stat',
      accession_number: 'ACC-88120',
      scheduled_at: null,
      ordered_at: at(-1),
      patient: JEAN_CLAUDE,
    },
    {
      id: 'img-4002',
      tab: 'pending',
      modality: 'xr',
      body_part: 'Chest',
      urgency: 'urgent',
      accession_number: null,
      scheduled_at: null,
      ordered_at: at(-3),
      patient: AMINA,
    },
    {
      id: 'img-4003',
      tab: 'pending',
      modality: null,
      body_part: null,
      urgency: 'routine',
      accession_number: null,
      scheduled_at: null,
      ordered_at: null,
      patient: AMINA,
    },
    {
      id: 'img-4004',
      tab: 'scheduled',
      modality: 'us',
      body_part: 'Abdomen',
      urgency: null,
      accession_number: 'ACC-88101',
      scheduled_at: at(20),
      ordered_at: at(-30),
      patient: JEAN_CLAUDE,
    },
    {
      id: 'img-4005',
      tab: 'awaiting_report',
      modality: 'mri',
      body_part: 'Knee',
      urgency: 'emergency',
      accession_number: 'ACC-88090',
      scheduled_at: at(-5),
      ordered_at: at(-40),
      patient: AMINA,
    },
  ];
}

/** What each queue action moves a ticket from, and to. */
const QUEUE_MOVES: Record<string, { from: string; to: string }> = {
  call: { from: 'waiting', to: 'called' },
  start: { from: 'called', to: 'service_started' },
  complete: { from: 'service_started', to: 'completed' },
};

/**
 * The wait is in whole seconds and runs until waited_until once that is set, or until now before
 * that. A check-in at 10:00:00 with a call at 10:12:30 stays at 750 however late the queue is
 * read. A check-in later than the end point gives 0 rather than a negative wait.
 */
function ticketView(ticket: SeedQueueTicket, now: number, french: boolean) {
  const until = ticket.waited_until ? Date.parse(ticket.waited_until) : now;
  return {
    id: ticket.id,
    number: ticket.number,
    status: ticket.status,
    priority_level: ticket.priority_level,
    priority_reason: ticket.priority_reason ? ticket.priority_reason[french ? 'fr' : 'en'] : null,
    durations: { waited: Math.max(0, Math.round((until - Date.parse(ticket.checked_in_at)) / 1000)) },
    assigned_to: ticket.assigned_to,
    patient: ticket.patient,
  };
}

/**
 * Returns null for an empty list, so "nobody is waiting" differs from a wait of 0 seconds. For
 * 300, 60, 121 and 600 the sorted middle pair is 121 and 300, whose mean of 210.5 is rounded to
 * 211.
 */
function median(values: number[]): number | null {
  if (values.length === 0) return null;
  // Sorted on a copy to leave the caller's array alone, and with a numeric comparison because the
  // default sort compares numbers as text and would put 1000 before 60.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : Math.round((sorted[middle - 1] + sorted[middle]) / 2);
}

/**
 * Used for an unknown action as well as for an unknown ticket.
 */
const ticketNotHere = () =>
  errorResponse(404, { message: 'No ticket in today’s queue matches.', error_code: 'NOT_FOUND' });
const ticketMoved = (french: boolean) =>
  errorResponse(409, {
    message: french ? 'Ce ticket a déjà changé de statut.' : 'This ticket has already moved on.',
    error_code: 'invalid_transition',
  });

/**
 * Each route here starts with the gate for its own area and goes on only with the staff member it
 * returns. The blood and queue routes then narrow the store to that person's facility before they
 * look for an id.
 */
export const staffDeskRoutes: RouteModule = ({ secured, ctx }) => {
  // Gives either the staff member or a finished refusal. A handler must return the Response at
  // once, and the instanceof test is also what narrows the type for the lines after it.
  const gate = (c: Context<SecuredEnv>, area: StaffArea): SeedClinician | Response => staffGate(ctx, c, area);
  // The array is new on each call, so a caller may sort it freely, but its entries are the stored
  // objects themselves. That is how a change made by decide shows up in later reads.
  const atFacility = (staff: SeedClinician) =>
    ctx.store.blood.requests.filter((entry) => {
      const facility = entry.record.facility as { id?: unknown } | null | undefined;
      return facility?.id === staff.facility_id;
    });

  secured.get('/blood-desk/summary', (c) => {
    const staff = gate(c, 'bloodInventory');
    if (staff instanceof Response) return staff;
    const rows = atFacility(staff);
    const count = (status: string) => rows.filter((entry) => entry.record.status === status).length;
    return c.json({
      data: {
        open: rows.filter((entry) => OPEN.has(entry.record.status)).length,
        pending: count('pending'),
        confirmed: count('confirmed'),
        ready: count('ready'),
      },
    });
  });

  secured.get('/blood-desk/requests', (c) => {
    const staff = gate(c, 'bloodInventory');
    if (staff instanceof Response) return staff;
    const french = wantsFrench(c.req.raw);
    // Only "all" adds the finished requests. Another value, or none, gives the open ones.
    const scope = c.req.query('scope') ?? 'open';
    const rows = atFacility(staff)
      .filter((entry) => scope === 'all' || OPEN.has(entry.record.status))
      .sort((a, b) => Date.parse(String(b.record.created_at)) - Date.parse(String(a.record.created_at)));
    return c.json({ data: rows.map((entry) => bloodView(ctx, entry, french)) });
  });

  secured.get('/blood-desk/requests/:id', (c) => {
    const staff = gate(c, 'bloodInventory');
    if (staff instanceof Response) return staff;
    const entry = atFacility(staff).find((one) => one.record.id === c.req.param('id'));
    if (!entry) return notHere();
    return c.json({ data: bloodView(ctx, entry, wantsFrench(c.req.raw)) });
  });

  /** Without a fixed decision the body names it: confirmed or rejected. */
  const decide = async (c: Context<SecuredEnv>, fixed?: 'ready' | 'fulfilled') => {
    const staff = gate(c, 'bloodInventory');
    if (staff instanceof Response) return staff;
    const entry = atFacility(staff).find((one) => one.record.id === c.req.param('id'));
    if (!entry) return notHere();
    // The body is awaited before the status is read. From the status check to the write nothing is
    // awaited, so of two decisions sent together the second sees the status left by the first.
    const body = await jsonBody(c);
    const named = text(body.decision);
    // A fixed decision from the route wins over the body. Through /decide the body may name only
    // confirmed or rejected, so "ready" sent there is a validation error and not a move.
    const decision = fixed ?? (named === 'confirmed' || named === 'rejected' ? named : null);
    if (!decision) return validationFailed({ decision: ['Choose confirmed or rejected.'] });
    const move = MOVES[decision];
    // For example, /ready on a pending request is refused, because that move starts only from
    // "confirmed".
    if (!move.from.includes(entry.record.status)) return decidedElsewhere();
    const note = text(body.note);
    // The last check before the write, so a note that is too long leaves the status as it was.
    if (note.length > NOTE_MAX) return validationFailed({ note: [`At most ${NOTE_MAX} characters.`] });
    const label = BLOOD_STATUS_LABELS[move.to];
    // Status, label and flags change together, since the record stores the derived values too and
    // they must agree. After "confirmed" the request is open and cancellable; after "ready" it is
    // open but no longer cancellable. An empty note is left out of the merge and so keeps an
    // earlier facility_note.
    Object.assign(entry.record, {
      status: move.to,
      status_label: label?.en ?? move.to,
      is_open: OPEN.has(move.to),
      is_cancellable: move.to === 'pending' || move.to === 'confirmed',
      ...(note ? { facility_note: note } : {}),
    });
    return c.json({ data: bloodView(ctx, entry, wantsFrench(c.req.raw)) });
  };

  secured.post('/blood-desk/requests/:id/decide', (c) => decide(c));
  secured.post('/blood-desk/requests/:id/ready', (c) => decide(c, 'ready'));
  secured.post('/blood-desk/requests/:id/fulfil', (c) => decide(c, 'fulfilled'));

  // Like atFacility, a new array over the stored tickets, so the move route below changes the
  // store through the ticket it finds.
  const queueAt = (staff: SeedClinician) =>
    ctx.store.staffQueue.filter((ticket) => ticket.facility_id === staff.facility_id);

  secured.get('/staff-desk/queue', (c) => {
    const staff = gate(c, 'queue');
    if (staff instanceof Response) return staff;
    // Read once, so that the waits in one answer are measured to the same instant.
    const now = ctx.now();
    const rows = queueAt(staff).map((ticket) => ticketView(ticket, now, wantsFrench(c.req.raw)));
    // The median covers only tickets still waiting. Called, started and completed tickets count in
    // the other figures and do not pull it.
    const waiting = rows.filter((row) => row.status === 'waiting');
    return c.json({
      data: rows,
      meta: {
        summary: {
          waiting: waiting.length,
          active: rows.filter((row) => row.status === 'called' || row.status === 'service_started').length,
          seen: rows.filter((row) => row.status === 'completed').length,
          median_wait_seconds: median(waiting.map((row) => row.durations.waited)),
        },
      },
    });
  });

  secured.post('/staff-desk/queue/:id/:action', (c) => {
    const staff = gate(c, 'queue');
    if (staff instanceof Response) return staff;
    const french = wantsFrench(c.req.raw);
    // The action comes from the URL, so only the table's own keys count. A plain lookup of
    // "toString" would find the inherited function and treat it as a move.
    const move = Object.prototype.hasOwnProperty.call(QUEUE_MOVES, c.req.param('action'))
      ? QUEUE_MOVES[c.req.param('action')]
      : null;
    const ticket = queueAt(staff).find((one) => one.id === c.req.param('id'));
    if (!move || !ticket) return ticketNotHere();
    // Each action has exactly one starting status, so repeating a call or skipping from "waiting"
    // to "start" gives a conflict and changes nothing.
    if (ticket.status !== move.from) return ticketMoved(french);
    ticket.status = move.to;
    // Calling ends the wait and records who called. The later steps leave both fields alone, so
    // the name stays that of the caller even if someone else completes the ticket.
    if (move.to === 'called') {
      ticket.waited_until = new Date(ctx.now()).toISOString();
      ticket.assigned_to = staff.name;
    }
    return c.json({ data: ticketView(ticket, ctx.now(), french) });
  });

  secured.get('/staff-desk/billing', (c) => {
    const staff = gate(c, 'billing');
    if (staff instanceof Response) return staff;
    const all = invoices(ctx.now());
    const status = c.req.query('status');
    const statuses = ['draft', 'issued', 'part_paid', 'paid', 'void'];
    // Counted over the full list, before the status filter, so the figures stay the same whichever
    // status is selected.
    const counts = Object.fromEntries(
      statuses.map((code) => [code, all.filter((row) => row.status === code).length]),
    );
    // A missing or empty status gives all invoices, while an unknown one gives an empty list.
    const rows = status ? all.filter((row) => row.status === status) : all;
    return c.json({ data: rows, meta: { counts, statuses } });
  });

  secured.get('/staff-desk/imaging', (c) => {
    const staff = gate(c, 'imaging');
    if (staff instanceof Response) return staff;
    const all = imagingOrders(ctx.now());
    const tab = c.req.query('tab') ?? 'pending';
    const tabs = ['pending', 'scheduled', 'in_progress', 'awaiting_report', 'reported', 'cancelled'];
    // Starts from the fixed list of tabs so that a tab without orders still appears, with 0. The
    // rows above give pending 3, scheduled 1 and awaiting_report 1.
    const counts = Object.fromEntries(
      tabs.map((code) => [code, all.filter((row) => row.tab === code).length]),
    );
    const rows = all.filter((row) => row.tab === tab).map(({ tab: _tab, ...row }) => row);
    return c.json({ data: rows, meta: { counts } });
  });

  // The beds group is not reported by this facility: the app shows its figures as "–".
  secured.get('/staff-desk/facility-overview', (c) => {
    const staff = gate(c, 'facilityTeam');
    if (staff instanceof Response) return staff;
    // Only the facility name depends on who is signed in. The figures are fixed and do not follow
    // the queue or the invoices served above.
    return c.json({
      data: {
        facility: { name: staff.facility_name },
        kpis: {
          appointments: { today: 24, checked_in: 9, no_show: 2, cancelled: 1 },
          queue: { waiting: 6, seen: 14, median_wait_seconds: 1260, longest_wait_seconds: 3390 },
          lab: { open: 11, resulted_today: 7 },
          billing: { collected_today: 385000, outstanding: 1240000 },
          team: { active: 42, pending_joins: 0 },
        },
      },
    });
  });
};
