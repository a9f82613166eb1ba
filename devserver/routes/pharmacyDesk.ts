// The pharmacy desk under "/mobile/pharmacy-desk": the home figures counted from the desk's own
// lists, the prescriptions routed to the pharmacy with their accept, ready and dispense moves, the
// medicine orders with theirs, and the stock with its adjustments. A prescription a sample patient
// shares with a pharmacy code arrives as incoming.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { type PatientNotice, notifyPatient, patientIdOf } from '../patientNotices';
import {
  DESK_PHARMACY,
  type DeskPrescription,
  type DeskPrescriptionItem,
  type DeskReservation,
  type DeskStockLine,
} from '../seed/pharmacyDesk';
import { orderStepNotice, prescriptionDispensedNotice, prescriptionReadyNotice } from './pharmacyNotices';
import type { SeedPatient } from '../seed/patients';
import type { SeedPrescription } from '../seed/prescriptions';
import { displayRef } from '../seed/patientRefs';
import { type StaffArea, staffGate } from '../staffRoles';

type Body = Record<string, unknown>;
/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out here. Handlers
 * replace a body that fails this test with an empty object.
 */
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Both the Stage type and the check on the list's status parameter come from this tuple, so a
 * stage added here is accepted by both.
 */
const STAGES = ['incoming', 'preparing', 'ready', 'dispensed'] as const;
type Stage = (typeof STAGES)[number];

/**
 * Keys must be written as word() leaves them: lower case with underscores. A status missing from
 * this table has no stage of its own. partially_dispensed counts as dispensed, which matters only
 * when the routing status gives no stage, since that one is read first.
 */
const STAGE_OF: Record<string, Stage> = {
  incoming: 'incoming',
  routed: 'incoming',
  sent: 'incoming',
  pending: 'incoming',
  new: 'incoming',
  preparing: 'preparing',
  received: 'preparing',
  accepted: 'preparing',
  confirmed: 'preparing',
  in_preparation: 'preparing',
  in_progress: 'preparing',
  ready: 'ready',
  ready_for_pickup: 'ready',
  prepared: 'ready',
  dispensed: 'dispensed',
  completed: 'dispensed',
  partially_dispensed: 'dispensed',
};

/**
 * Turns "Ready for-pickup" into "ready_for_pickup". Null and undefined become an empty string,
 * which matches no stage.
 */
const word = (value: string | null | undefined) => (value ?? '').toLowerCase().replace(/[\s-]/g, '_');

/**
 * Where the prescription sits at the desk outranks its own status. With routing 'routed' and
 * status 'active' it is incoming; with routing 'accepted' and status 'partially_dispensed' it is
 * still preparing, so the rest can be handed over. Null means neither word is known.
 */
function stageOf(prescription: DeskPrescription): Stage | null {
  return STAGE_OF[word(prescription.pharmacy_routing_status)] ?? STAGE_OF[word(prescription.status)] ?? null;
}

const RESERVATION_STATUSES = new Set([
  'pending',
  'accepted',
  'ready',
  'collected',
  'dispatched',
  'delivered',
  'cancelled',
]);

/**
 * A line marked partially_dispensed is not done, so it can be dispensed again until its quantity
 * is reached.
 */
const lineDone = (item: Readonly<Record<string, unknown>>) =>
  ['dispensed', 'completed'].includes(word(typeof item.status === 'string' ? item.status : ''));

/** How much of a patient's line was handed over: counted when kept, else all of a dispensed line. */
function handedOver(item: SeedPrescription['items'][number], quantity: number | null): number {
  // A kept count wins even when it is 0 or disagrees with the line's status.
  if (typeof item.quantity_dispensed === 'number') return item.quantity_dispensed;
  // Without a count, a dispensed line of 21 reads as 21 handed over and an open one as 0. A
  // dispensed line whose quantity is unknown also reads as 0.
  return item.is_dispensed === true || lineDone(item) ? (quantity ?? 0) : 0;
}

/**
 * Lengths are JavaScript string lengths. Notes are measured as sent, reasons after trimming.
 */
const MAX_NOTES = 500;
const MIN_REASON = 3;
const MAX_REASON = 200;
/** A cancelled order's reason, which the patient reads. */
const MAX_CANCEL_REASON = 300;
/**
 * Bounds one adjustment in either direction, not the quantity that results.
 */
const MAX_DELTA = 100000;

/**
 * Used by prescriptions and orders alike when the record exists but its state does not allow the
 * move.
 */
const refusedMove = (message: string) => errorResponse(409, { message, error_code: 'invalid_transition' });
const gone = (message: string) => errorResponse(404, { message, error_code: 'NOT_FOUND' });

export const pharmacyDeskRoutes: RouteModule = ({ secured, ctx }) => {
  // A function rather than a constant, so every use reads the desk that the store holds at that
  // moment.
  const desk = () => ctx.store.pharmacyDesk;
  // Gives either the clinician or a finished Response. Each handler has to test for the Response
  // and return it before touching any data.
  const gate = (c: Context<SecuredEnv>, area: StaffArea = 'dispense') => staffGate(ctx, c, area);

  /** The desk's reading of a patient's own prescription, line by line. */
  const deskCopy = (patient: SeedPatient, source: SeedPrescription): DeskPrescription => ({
    id: source.id,
    reference: typeof source.reference === 'string' ? source.reference : null,
    status: source.status,
    pharmacy_routing_status: 'routed',
    prescriber_name: typeof source.prescriber_name === 'string' ? source.prescriber_name : null,
    prescribed_at: typeof source.prescribed_at === 'string' ? source.prescribed_at : null,
    expires_at: typeof source.expires_at === 'string' ? source.expires_at : null,
    patient: displayRef(patient),
    items: source.items.map((item) => {
      // A null quantity means the amount is not known: such a line has no upper limit when
      // dispensed, and any handover completes it.
      const quantity = typeof item.quantity === 'number' ? item.quantity : null;
      // These items are new objects, so writing to them never reaches the patient's record. A
      // handover has to go through handOverToPatient.
      return {
        id: item.id,
        drug_name: String(item.drug_name ?? ''),
        dose: typeof item.dose === 'string' ? item.dose : null,
        frequency: typeof item.frequency === 'string' ? item.frequency : null,
        duration_days: typeof item.duration_days === 'number' ? item.duration_days : null,
        quantity,
        quantity_dispensed: handedOver(item, quantity),
        status: typeof item.status === 'string' ? item.status : 'pending',
      };
    }),
  });

  const sourceOf = (patientId: string, id: string) =>
    (ctx.store.prescriptions[patientId] ?? []).find((entry) => entry.id === id);

  /** A prescription a patient shared through a live pharmacy code, as the desk receives it. */
  const shared = (): DeskPrescription[] => {
    const now = ctx.now();
    // Once the desk holds a prescription it is listed from there, so leaving it out here keeps it
    // from appearing twice.
    const held = new Set(desk().prescriptions.map((entry) => entry.id));
    const arrived: DeskPrescription[] = [];
    for (const [id, grant] of Object.entries(ctx.store.prescriptionGrants)) {
      // A code that expires exactly now is already over.
      if (held.has(id) || Date.parse(grant.expires_at) <= now) continue;
      const patient = ctx.store.patients.find((entry) => entry.id === grant.patientId);
      const source = sourceOf(grant.patientId, id);
      // A grant whose patient or prescription cannot be found is passed over without an error.
      if (patient && source) arrived.push(deskCopy(patient, source));
    }
    return arrived;
  };

  /** What clinicians issued while the server runs and no pharmacy holds yet, still to be filled. */
  const issued = (): DeskPrescription[] => {
    // Leaving out both held and shared prescriptions keeps the three lists apart, so a lookup can
    // join them without duplicates.
    const held = new Set([...desk().prescriptions, ...shared()].map((entry) => entry.id));
    // Only active prescriptions from the store's issued list qualify. One that expires exactly now
    // is left out, while one without an expiry text stays.
    return ctx.store.patients.flatMap((patient) =>
      (ctx.store.prescriptions[patient.id] ?? [])
        .filter(
          (source) =>
            ctx.store.issuedPrescriptions.includes(source.id) &&
            !held.has(source.id) &&
            source.status === 'active' &&
            (typeof source.expires_at !== 'string' || Date.parse(source.expires_at) > ctx.now()),
        )
        .map((source) => deskCopy(patient, source)),
    );
  };

  /** The patient's own prescription behind a desk entry, when the service holds her record. */
  const ownRecord = (entry: DeskPrescription) => {
    // The Health ID finds the patient and the desk entry's id finds her prescription. Null means
    // the desk's entry is the only record, and that decides where a handover is written.
    const patient = ctx.store.patients.find((candidate) => candidate.health_id === entry.patient.health_id);
    const source = patient ? sourceOf(patient.id, entry.id) : undefined;
    return patient && source ? { patient, source } : null;
  };

  // A patient's prescription is one record: the desk keeps only where it sits here and its notes,
  // and reads the lines and their dispensing from her own record.
  const view = (entry: DeskPrescription): DeskPrescription => {
    const own = ownRecord(entry);
    // Returns the stored entry itself, not a copy, and the dispense step relies on this when it
    // writes to the lines.
    if (!own) return entry;
    const notes = entry.dispense_notes === undefined ? {} : { dispense_notes: entry.dispense_notes };
    return {
      ...deskCopy(own.patient, own.source),
      pharmacy_routing_status: entry.pharmacy_routing_status,
      ...notes,
    };
  };

  /** Records a handover on the patient's own lines; the desk's view follows from them. */
  const handOverToPatient = (source: SeedPrescription, handed: [DeskPrescriptionItem, number][]) => {
    // One timestamp serves the lines and the prescription, so everything handed over in one
    // request carries the same moment.
    const at = new Date(ctx.now()).toISOString();
    for (const [line, quantity] of handed) {
      const item = source.items.find((candidate) => candidate.id === line.id);
      if (!item) continue;
      // Adds to the count the desk read before the handover. With 10 of 21 already given, another
      // 11 makes 21 and the line is full; another 5 makes 15 and it stays partly dispensed.
      const given = line.quantity_dispensed + quantity;
      const full = line.quantity === null || given >= line.quantity;
      Object.assign(item, {
        quantity_dispensed: given,
        status: full ? 'dispensed' : 'partially_dispensed',
        is_dispensed: full,
        dispensed_at: at,
      });
    }
    // Looks at all lines of the prescription, not just those handed over now. Finishing one of two
    // open lines therefore leaves it partially_dispensed.
    const complete = source.items.every(lineDone);
    source.status = complete ? 'dispensed' : 'partially_dispensed';
    source.dispensed_at = at;
  };

  /** Tells the patient what the desk did, when the service holds her record. */
  const tell = (healthId: string, notice: (pharmacy: string) => PatientNotice, pharmacy: string) => {
    // The notice is built only when a patient is found; otherwise the step still succeeds and no
    // one is told.
    const patientId = patientIdOf(ctx, healthId);
    if (patientId) notifyPatient(ctx, patientId, notice(pharmacy));
  };

  // Prescriptions that were merely issued are left out here: they show up in a lookup by Health
  // ID, not in the queues or the home figures.
  const allPrescriptions = () => [...shared(), ...desk().prescriptions.map(view)];

  /** The desk's own record of a prescription; a shared one becomes the desk's once it is worked. */
  const prescriptionFor = (id: string): DeskPrescription | null => {
    const held = desk().prescriptions.find((entry) => entry.id === id);
    if (held) return held;
    const arrived = [...shared(), ...issued()].find((entry) => entry.id === id);
    if (!arrived) return null;
    // From here on the desk's list answers for this prescription, so it stays reachable after the
    // sharing code expires, and shared() and issued() skip its id.
    desk().prescriptions.unshift(arrived);
    return arrived;
  };

  // Reaching the reorder level already counts as low: 10 left with a level of 10 is low, 11 is
  // not. A line lacking either number is never low.
  const isLow = (line: DeskStockLine) =>
    line.quantity !== null && line.reorder_level !== null && line.quantity <= line.reorder_level;

  secured.get('/pharmacy-desk/home', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    // Goes through the same lists as the queues, so the figures agree with them. A prescription
    // without a known stage adds to no count.
    const stages = allPrescriptions().map(stageOf);
    const count = (stage: Stage) => stages.filter((entry) => entry === stage).length;
    const orders = desk().reservations;
    return c.json({
      data: {
        facility: { id: clinician.facility_id, name: clinician.facility_name },
        counts: {
          incoming: count('incoming'),
          preparing: count('preparing'),
          ready: count('ready'),
          reservations_pending: orders.filter((entry) => entry.status === 'pending').length,
          deliveries_open: orders.filter(
            (entry) => entry.status === 'dispatched' && entry.fulfilment_mode === 'delivery',
          ).length,
          low_stock: desk().stock.filter(isLow).length,
        },
      },
    });
  });

  secured.get('/pharmacy-desk/prescriptions', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    const status = c.req.query('status') ?? '';
    // A missing status arrives as an empty string and is refused too, so there is no way to ask
    // for all stages at once.
    if (!(STAGES as readonly string[]).includes(status))
      return validationFailed({ status: ['The stage must be incoming, preparing, ready or dispensed.'] });
    return c.json({ data: allPrescriptions().filter((entry) => stageOf(entry) === status) });
  });

  // Only prescriptions still to be dispensed here; a Health ID no one holds answers with no patient.
  secured.get('/pharmacy-desk/prescriptions/lookup', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    // Spaces around the ID and lower case are forgiven. The comparison after that is exact, so
    // stored Health IDs need to be in upper case.
    const healthId = (c.req.query('health_id') ?? '').trim().toUpperCase();
    if (healthId === '') return validationFailed({ health_id: ['A Health ID is required.'] });
    const patient = ctx.store.patients.find((entry) => entry.health_id === healthId);
    // Prescriptions are matched on their own Health ID, so the desk's entries can be listed even
    // when the patient comes back as null. Those without a known stage are kept.
    const data = [...allPrescriptions(), ...issued()].filter(
      (entry) => entry.patient.health_id === healthId && stageOf(entry) !== 'dispensed',
    );
    return c.json({
      patient: patient ? { id: patient.id, ...displayRef(patient) } : null,
      data,
    });
  });

  // Builds the handler shared by the prescription moves. It checks the role, finds the entry,
  // checks its stage and only then runs apply. apply writes to entry and returns null, or returns
  // a Response to refuse; a refusal has to come before its first write, since nothing is rolled
  // back.
  const move =
    (
      from: readonly Stage[],
      apply: (
        entry: DeskPrescription,
        step: { shown: DeskPrescription; stage: Stage; pharmacy: string },
        body: Body,
      ) => Response | null,
    ) =>
    async (c: Context<SecuredEnv>) => {
      const clinician = gate(c);
      if (clinician instanceof Response) return clinician;
      const entry = prescriptionFor(c.req.param('id') ?? '');
      if (!entry) return gone('This prescription is not at your pharmacy.');
      const shown = view(entry);
      const stage = stageOf(shown);
      if (stage === null || !from.includes(stage))
        return refusedMove('This prescription has moved on; the action no longer applies.');
      // An absent or malformed body becomes an empty object, so accept and ready work without one
      // and dispense reports its missing items.
      const raw: unknown = await c.req.json().catch(() => null);
      const pharmacy = clinician.facility_name ?? DESK_PHARMACY.name;
      const refusal = apply(entry, { shown, stage, pharmacy }, isObject(raw) ? raw : {});
      // Reads the entry again, because shown was taken before apply changed anything.
      return refusal ?? c.json({ data: view(entry) });
    };

  secured.post(
    '/pharmacy-desk/prescriptions/:id/accept',
    move(['incoming'], (entry) => {
      // 'accepted' belongs to the preparing stage, which opens ready and dispense and closes
      // accept.
      entry.pharmacy_routing_status = 'accepted';
      return null;
    }),
  );

  secured.post(
    '/pharmacy-desk/prescriptions/:id/ready',
    move(['preparing'], (entry, { shown, pharmacy }) => {
      // Written to entry rather than shown, which is a separate copy when the prescription comes
      // from the patient's own record.
      entry.pharmacy_routing_status = 'ready_for_pickup';
      tell(shown.patient.health_id, (at) => prescriptionReadyNotice(shown, at), pharmacy);
      return null;
    }),
  );

  secured.post(
    '/pharmacy-desk/prescriptions/:id/dispense',
    move(['preparing', 'ready'], (entry, { shown: prescription, stage, pharmacy }, body) => {
      // Errors are collected for all lines and the notes, and nothing is written until the whole
      // request has passed. One bad line therefore stops the entire handover.
      const errors: Record<string, string[]> = {};
      const entries = Array.isArray(body.items) ? body.items : [];
      if (entries.length === 0) errors.items = ['Dispense at least one medicine.'];
      const handed: [DeskPrescriptionItem, number][] = [];
      entries.forEach((entry, index) => {
        const at = `items.${index}`;
        const item = isObject(entry)
          ? prescription.items.find((candidate) => candidate.id === String(entry.id))
          : undefined;
        // Repeating the isObject test tells TypeScript that entry is an object in the lines below.
        if (!item || !isObject(entry))
          return void (errors[`${at}.id`] = ['This line is not on the prescription.']);
        if (lineDone(item))
          return void (errors[`${at}.id`] = [`${item.drug_name} has already been dispensed.`]);
        const quantity = entry.quantity_dispensed;
        // Number.isInteger does not convert, so "4" as text is refused along with 1.5, and the
        // second test removes 0 and negatives.
        if (!Number.isInteger(quantity) || (quantity as number) < 1)
          return void (errors[`${at}.quantity_dispensed`] = ['The quantity must be a whole number above 0.']);
        // With 21 prescribed and 10 given, 11 are left: 11 passes and 12 is refused. An unknown
        // quantity leaves Infinity, so any whole number passes.
        const left = item.quantity === null ? Infinity : item.quantity - item.quantity_dispensed;
        if ((quantity as number) > left)
          return void (errors[`${at}.quantity_dispensed`] = [
            `Only ${left} of ${item.drug_name} remain to be dispensed.`,
          ]);
        handed.push([item, quantity as number]);
      });
      if (body.notes !== undefined && (typeof body.notes !== 'string' || body.notes.length > MAX_NOTES))
        errors.notes = [`Notes may hold at most ${MAX_NOTES} characters.`];
      if (Object.keys(errors).length > 0) return validationFailed(errors);
      const own = ownRecord(entry);
      // The handover is recorded in one place only: the patient's record when there is one,
      // otherwise the desk's entry. In the second case view returned that entry itself, so the
      // items changed here are the stored ones.
      if (own) handOverToPatient(own.source, handed);
      else
        for (const [item, quantity] of handed) {
          item.quantity_dispensed += quantity;
          item.status =
            item.quantity === null || item.quantity_dispensed >= item.quantity
              ? 'dispensed'
              : 'partially_dispensed';
        }
      // Read after the write, so completeness is judged on the new line statuses wherever they
      // were stored.
      const after = view(entry);
      const complete = after.items.every(lineDone);
      if (!own) entry.status = complete ? 'dispensed' : 'partially_dispensed';
      // What is left stays where it was at this desk, so the rest can still be dispensed.
      entry.pharmacy_routing_status = complete ? 'dispensed' : stage;
      // Notes replace those of an earlier handover; a request without notes keeps them.
      if (typeof body.notes === 'string') entry.dispense_notes = body.notes;
      // view runs again while the notice is built, so its text counts the amounts just handed
      // over.
      tell(prescription.patient.health_id, (at) => prescriptionDispensedNotice(view(entry), at), pharmacy);
      return null;
    }),
  );

  secured.get('/pharmacy-desk/reservations', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    const status = c.req.query('status') ?? '';
    if (!RESERVATION_STATUSES.has(status))
      return validationFailed({ status: ['This is not an order status the desk lists.'] });
    return c.json({ data: desk().reservations.filter((entry) => entry.status === status) });
  });

  // The order's allowed steps. A ready pickup can be collected but not dispatched, and a ready
  // delivery the reverse. Collected, delivered and cancelled appear in no from list, so nothing
  // follows them, and a dispatched order can no longer be cancelled.
  const NEXT: Record<string, { from: string[]; to: string; mode?: DeskReservation['fulfilment_mode'] }> = {
    accept: { from: ['pending'], to: 'accepted' },
    ready: { from: ['accepted'], to: 'ready' },
    collected: { from: ['ready'], to: 'collected', mode: 'pickup' },
    dispatch: { from: ['ready'], to: 'dispatched', mode: 'delivery' },
    delivered: { from: ['dispatched'], to: 'delivered', mode: 'delivery' },
    cancel: { from: ['pending', 'accepted', 'ready'], to: 'cancelled' },
  };

  secured.post('/pharmacy-desk/reservations/:id/:action', async (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    // The action comes from the URL, and hasOwn keeps words like "constructor" from matching
    // something inherited from Object.prototype.
    const step = Object.hasOwn(NEXT, c.req.param('action')) ? NEXT[c.req.param('action')] : undefined;
    if (!step) return errorResponse(404, { error_code: 'ENDPOINT_NOT_FOUND' });
    const order = desk().reservations.find((entry) => entry.id === c.req.param('id'));
    if (!order) return gone('This order is not at your pharmacy.');
    if (!step.from.includes(order.status) || (step.mode && order.fulfilment_mode !== step.mode))
      return refusedMove('This order has moved on; the action no longer applies.');
    const raw: unknown = await c.req.json().catch(() => null);
    const body = isObject(raw) ? raw : {};
    // Checked before the status is written, so a cancel with a poor reason leaves the order as it
    // was. The trimmed reason is the one the patient reads.
    if (step.to === 'cancelled') {
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason.length < MIN_REASON || reason.length > MAX_CANCEL_REASON)
        return validationFailed({
          reason: [`Give the patient a reason of ${MIN_REASON} to ${MAX_CANCEL_REASON} characters.`],
        });
      order.cancel_reason = reason;
    }
    // Has to precede the notice, which chooses its words by the order's current status.
    order.status = step.to;
    if (step.to === 'dispatched') order.delivery_status = 'on_the_way';
    if (step.to === 'delivered') order.delivery_status = 'delivered';
    tell(
      order.patient.health_id,
      (at) => orderStepNotice(order, at),
      clinician.facility_name ?? DESK_PHARMACY.name,
    );
    return c.json({ data: order });
  });

  secured.get('/pharmacy-desk/stock', (c) => {
    const clinician = gate(c, 'pharmacyStock');
    if (clinician instanceof Response) return clinician;
    // Name, strength and form are searched as one text, so "paracetamol 500" finds a line named
    // Paracetamol with strength 500 mg. Combined with low=1, a line must meet both conditions.
    const q = (c.req.query('q') ?? '').trim().toLowerCase();
    const low = c.req.query('low') === '1';
    const data = desk().stock.filter(
      (line) =>
        (!q || `${line.name} ${line.strength ?? ''} ${line.form ?? ''}`.toLowerCase().includes(q)) &&
        (!low || isLow(line)),
    );
    return c.json({ data });
  });

  secured.post('/pharmacy-desk/stock/:id/adjust', async (c) => {
    const clinician = gate(c, 'pharmacyStock');
    if (clinician instanceof Response) return clinician;
    const line = desk().stock.find((entry) => entry.id === c.req.param('id'));
    if (!line) return gone('This stock line is not at your pharmacy.');
    const raw: unknown = await c.req.json().catch(() => null);
    const body = isObject(raw) ? raw : {};
    const errors: Record<string, string[]> = {};
    const delta = body.delta;
    const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
    // The stock test after this one runs only for a valid delta. An unknown quantity counts as 0,
    // so -1 is refused there, while +10 leaves the line at 10.
    if (!Number.isInteger(delta) || delta === 0 || Math.abs(delta as number) > MAX_DELTA)
      errors.delta = [`The change must be a whole number from 1 to ${MAX_DELTA}, up or down.`];
    else if ((line.quantity ?? 0) + (delta as number) < 0) errors.delta = ['The stock cannot go below zero.'];
    if (reason.length < MIN_REASON || reason.length > MAX_REASON)
      errors.reason = [`Give a reason of ${MIN_REASON} to ${MAX_REASON} characters.`];
    // A wrong delta and a wrong reason are reported together, and the quantity changes only when
    // both are fine.
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    line.quantity = (line.quantity ?? 0) + (delta as number);
    return c.json({ data: line });
  });
};
