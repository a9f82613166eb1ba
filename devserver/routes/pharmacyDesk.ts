// The pharmacy desk under "/mobile/pharmacy-desk": the home figures counted from the desk's own
// lists, the prescriptions routed to the pharmacy with their accept, ready and dispense moves, the
// medicine orders with theirs, and the stock with its adjustments. A prescription a sample patient
// shares with a pharmacy code arrives as incoming.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import type {
  DeskPrescription,
  DeskPrescriptionItem,
  DeskReservation,
  DeskStockLine,
} from '../seed/pharmacyDesk';
import type { SeedPatient } from '../seed/patients';
import type { SeedPrescription } from '../seed/prescriptions';
import { displayRef } from '../seed/patientRefs';
import { type StaffArea, staffGate } from '../staffRoles';

type Body = Record<string, unknown>;
const isObject = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const STAGES = ['incoming', 'preparing', 'ready', 'dispensed'] as const;
type Stage = (typeof STAGES)[number];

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

const word = (value: string | null | undefined) => (value ?? '').toLowerCase().replace(/[\s-]/g, '_');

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

const lineDone = (item: DeskPrescriptionItem) => ['dispensed', 'completed'].includes(word(item.status));

const MAX_NOTES = 500;
const MIN_REASON = 3;
const MAX_REASON = 200;
/** A cancelled order's reason, which the patient reads. */
const MAX_CANCEL_REASON = 300;
const MAX_DELTA = 100000;

const refusedMove = (message: string) => errorResponse(409, { message, error_code: 'invalid_transition' });
const gone = (message: string) => errorResponse(404, { message, error_code: 'NOT_FOUND' });

export const pharmacyDeskRoutes: RouteModule = ({ secured, ctx }) => {
  const desk = () => ctx.store.pharmacyDesk;
  const gate = (c: Context<SecuredEnv>, area: StaffArea = 'dispense') => staffGate(ctx, c, area);

  /** The desk's copy of a patient's prescription, as it arrives at a pharmacy. */
  const deskCopy = (patient: SeedPatient, source: SeedPrescription): DeskPrescription => ({
    id: source.id,
    reference: typeof source.reference === 'string' ? source.reference : null,
    status: source.status,
    pharmacy_routing_status: 'routed',
    prescriber_name: typeof source.prescriber_name === 'string' ? source.prescriber_name : null,
    prescribed_at: typeof source.prescribed_at === 'string' ? source.prescribed_at : null,
    expires_at: typeof source.expires_at === 'string' ? source.expires_at : null,
    patient: displayRef(patient),
    items: source.items.map((item) => ({
      id: item.id,
      drug_name: String(item.drug_name ?? ''),
      dose: typeof item.dose === 'string' ? item.dose : null,
      frequency: typeof item.frequency === 'string' ? item.frequency : null,
      duration_days: typeof item.duration_days === 'number' ? item.duration_days : null,
      quantity: typeof item.quantity === 'number' ? item.quantity : null,
      quantity_dispensed: 0,
      status: typeof item.status === 'string' ? item.status : 'pending',
    })),
  });

  const sourceOf = (patientId: string, id: string) =>
    (ctx.store.prescriptions[patientId] ?? []).find((entry) => entry.id === id);

  /** A prescription a patient shared through a live pharmacy code, as the desk receives it. */
  const shared = (): DeskPrescription[] => {
    const now = ctx.now();
    const held = new Set(desk().prescriptions.map((entry) => entry.id));
    const arrived: DeskPrescription[] = [];
    for (const [id, grant] of Object.entries(ctx.store.prescriptionGrants)) {
      if (held.has(id) || Date.parse(grant.expires_at) <= now) continue;
      const patient = ctx.store.patients.find((entry) => entry.id === grant.patientId);
      const source = sourceOf(grant.patientId, id);
      if (patient && source) arrived.push(deskCopy(patient, source));
    }
    return arrived;
  };

  /** What clinicians issued while the server runs and no pharmacy holds yet, still to be filled. */
  const issued = (): DeskPrescription[] => {
    const held = new Set([...desk().prescriptions, ...shared()].map((entry) => entry.id));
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

  /** Writes what the desk dispensed back on the patient's own prescription. */
  const dispensedToPatient = (prescription: DeskPrescription) => {
    const patient = ctx.store.patients.find((entry) => entry.health_id === prescription.patient.health_id);
    const source = patient ? sourceOf(patient.id, prescription.id) : undefined;
    if (!source) return;
    const at = new Date(ctx.now()).toISOString();
    for (const line of prescription.items) {
      const item = source.items.find((candidate) => candidate.id === line.id);
      if (!item || !lineDone(line) || item.is_dispensed === true) continue;
      Object.assign(item, { status: 'dispensed', is_dispensed: true, dispensed_at: at });
    }
    const complete = prescription.items.every(lineDone);
    source.status = complete ? 'dispensed' : 'partially_dispensed';
    if (complete) source.dispensed_at = at;
  };

  const allPrescriptions = () => [...shared(), ...desk().prescriptions];

  /** The desk's own record of a prescription; a shared one becomes the desk's once it is worked. */
  const prescriptionFor = (id: string): DeskPrescription | null => {
    const held = desk().prescriptions.find((entry) => entry.id === id);
    if (held) return held;
    const arrived = [...shared(), ...issued()].find((entry) => entry.id === id);
    if (!arrived) return null;
    desk().prescriptions.unshift(arrived);
    return arrived;
  };

  const isLow = (line: DeskStockLine) =>
    line.quantity !== null && line.reorder_level !== null && line.quantity <= line.reorder_level;

  secured.get('/pharmacy-desk/home', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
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
    if (!(STAGES as readonly string[]).includes(status))
      return validationFailed({ status: ['The stage must be incoming, preparing, ready or dispensed.'] });
    return c.json({ data: allPrescriptions().filter((entry) => stageOf(entry) === status) });
  });

  // Only prescriptions still to be dispensed here; a Health ID no one holds answers with no patient.
  secured.get('/pharmacy-desk/prescriptions/lookup', (c) => {
    const clinician = gate(c);
    if (clinician instanceof Response) return clinician;
    const healthId = (c.req.query('health_id') ?? '').trim().toUpperCase();
    if (healthId === '') return validationFailed({ health_id: ['A Health ID is required.'] });
    const patient = ctx.store.patients.find((entry) => entry.health_id === healthId);
    const data = [...allPrescriptions(), ...issued()].filter(
      (entry) => entry.patient.health_id === healthId && stageOf(entry) !== 'dispensed',
    );
    return c.json({
      patient: patient ? { id: patient.id, ...displayRef(patient) } : null,
      data,
    });
  });

  const move =
    (from: readonly Stage[], apply: (prescription: DeskPrescription, body: Body) => Response | null) =>
    async (c: Context<SecuredEnv>) => {
      const clinician = gate(c);
      if (clinician instanceof Response) return clinician;
      const prescription = prescriptionFor(c.req.param('id') ?? '');
      if (!prescription) return gone('This prescription is not at your pharmacy.');
      const stage = stageOf(prescription);
      if (stage === null || !from.includes(stage))
        return refusedMove('This prescription has moved on; the action no longer applies.');
      const raw: unknown = await c.req.json().catch(() => null);
      const refusal = apply(prescription, isObject(raw) ? raw : {});
      return refusal ?? c.json({ data: prescription });
    };

  secured.post(
    '/pharmacy-desk/prescriptions/:id/accept',
    move(['incoming'], (prescription) => {
      prescription.pharmacy_routing_status = 'accepted';
      return null;
    }),
  );

  secured.post(
    '/pharmacy-desk/prescriptions/:id/ready',
    move(['preparing'], (prescription) => {
      prescription.pharmacy_routing_status = 'ready_for_pickup';
      return null;
    }),
  );

  secured.post(
    '/pharmacy-desk/prescriptions/:id/dispense',
    move(['preparing', 'ready'], (prescription, body) => {
      const errors: Record<string, string[]> = {};
      const entries = Array.isArray(body.items) ? body.items : [];
      if (entries.length === 0) errors.items = ['Dispense at least one medicine.'];
      const handed: [DeskPrescriptionItem, number][] = [];
      entries.forEach((entry, index) => {
        const at = `items.${index}`;
        const item = isObject(entry)
          ? prescription.items.find((candidate) => candidate.id === String(entry.id))
          : undefined;
        if (!item || !isObject(entry))
          return void (errors[`${at}.id`] = ['This line is not on the prescription.']);
        if (lineDone(item))
          return void (errors[`${at}.id`] = [`${item.drug_name} has already been dispensed.`]);
        const quantity = entry.quantity_dispensed;
        if (!Number.isInteger(quantity) || (quantity as number) < 1)
          return void (errors[`${at}.quantity_dispensed`] = ['The quantity must be a whole number above 0.']);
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
      for (const [item, quantity] of handed) {
        item.quantity_dispensed += quantity;
        item.status =
          item.quantity === null || item.quantity_dispensed >= item.quantity
            ? 'dispensed'
            : 'partially_dispensed';
      }
      const complete = prescription.items.every(lineDone);
      prescription.status = complete ? 'completed' : 'partially_dispensed';
      prescription.pharmacy_routing_status = complete ? 'dispensed' : 'partially_dispensed';
      if (typeof body.notes === 'string') prescription.dispense_notes = body.notes;
      dispensedToPatient(prescription);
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
    const step = Object.hasOwn(NEXT, c.req.param('action')) ? NEXT[c.req.param('action')] : undefined;
    if (!step) return errorResponse(404, { error_code: 'ENDPOINT_NOT_FOUND' });
    const order = desk().reservations.find((entry) => entry.id === c.req.param('id'));
    if (!order) return gone('This order is not at your pharmacy.');
    if (!step.from.includes(order.status) || (step.mode && order.fulfilment_mode !== step.mode))
      return refusedMove('This order has moved on; the action no longer applies.');
    const raw: unknown = await c.req.json().catch(() => null);
    const body = isObject(raw) ? raw : {};
    if (step.to === 'cancelled') {
      const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
      if (reason.length < MIN_REASON || reason.length > MAX_CANCEL_REASON)
        return validationFailed({
          reason: [`Give the patient a reason of ${MIN_REASON} to ${MAX_CANCEL_REASON} characters.`],
        });
      order.cancel_reason = reason;
    }
    order.status = step.to;
    if (step.to === 'dispatched') order.delivery_status = 'on_the_way';
    if (step.to === 'delivered') order.delivery_status = 'delivered';
    return c.json({ data: order });
  });

  secured.get('/pharmacy-desk/stock', (c) => {
    const clinician = gate(c, 'pharmacyStock');
    if (clinician instanceof Response) return clinician;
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
    if (!Number.isInteger(delta) || delta === 0 || Math.abs(delta as number) > MAX_DELTA)
      errors.delta = [`The change must be a whole number from 1 to ${MAX_DELTA}, up or down.`];
    else if ((line.quantity ?? 0) + (delta as number) < 0) errors.delta = ['The stock cannot go below zero.'];
    if (reason.length < MIN_REASON || reason.length > MAX_REASON)
      errors.reason = [`Give a reason of ${MIN_REASON} to ${MAX_REASON} characters.`];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    line.quantity = (line.quantity ?? 0) + (delta as number);
    return c.json({ data: line });
  });
};
