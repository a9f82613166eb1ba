// The chart reads for clinicians: the patient, allergies, problems, visits, what each recent visit
// prescribed, coded and ordered, vital signs and an order's itemised results. Only the clinical roles
// get in, and only where the patient's consent ledger shows a live grant or a care relationship for
// the clinician's facility; any other record is refused as the service refuses it.
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse } from '../errors';
import { requestLang } from '../french';
import { type SeedChart, type VisitEntry } from '../seed/doctorChart';
import type { SeedPatient } from '../seed/patients';
import { patientRef } from '../seed/patientRefs';
import { chartAllergies, chartMedications, chartProblems, chartVitals } from '../patientChart';
import { type ChartAccess, chartAccess, logOpening } from '../recordAccess';
import type { SeedClinician } from '../seed/accounts';
import { staffGate } from '../staffRoles';

const DEFAULT_SCAN = 12;
const MAX_SCAN = 50;
const MAX_PAGE = 100;

/** A whole number from the query within its bounds, else the fallback. */
function bounded(text: string | undefined, fallback: number, max: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

function ageOn(dob: string, now: number): number | null {
  const birth = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dob);
  if (!birth) return null;
  const today = new Date(now);
  let age = today.getFullYear() - Number(birth[1]);
  const month = today.getMonth() + 1;
  if (month < Number(birth[2]) || (month === Number(birth[2]) && today.getDate() < Number(birth[3])))
    age -= 1;
  return age;
}

const withoutVisit = ({ visit: _visit, ...entry }: VisitEntry) => entry;

/** The entries of the `scan` most recent visits, with how many visits were read and whether older ones exist. */
function scanOf(chart: SeedChart, entries: readonly VisitEntry[], scan: number) {
  const visits = chart.encounters.length;
  return {
    items: entries.filter((entry) => entry.visit < scan).map(withoutVisit),
    scanned: Math.min(scan, visits),
    failed: 0,
    truncated: visits > scan,
  };
}

export const doctorChartRoutes: RouteModule = ({ secured, ctx }) => {
  type Found = {
    patient: SeedPatient;
    chart: SeedChart;
    clinician: SeedClinician;
    access: NonNullable<ChartAccess>;
  };

  /** The patient named by record id or Health ID, once the role and the relationship allow it. */
  const open = (c: Context<SecuredEnv>): Found | Response => {
    const clinician = staffGate(ctx, c, 'chart');
    if (clinician instanceof Response) return clinician;
    const named = c.req.param('patient') ?? '';
    const patient = ctx.store.patients.find((entry) => entry.id === named || entry.health_id === named);
    const chart = patient ? ctx.store.doctorChart.charts[patient.id] : undefined;
    if (!patient || !chart)
      return errorResponse(404, {
        message: 'No patient record matches this reference.',
        error_code: 'NOT_FOUND',
      });
    const access = chartAccess(ctx.store, patient.id, clinician, ctx.now());
    if (!access)
      return errorResponse(403, {
        message: 'You have no clinical relationship with this patient and no consent grant.',
        error_code: 'NO_CLINICAL_RELATIONSHIP',
      });
    return { patient, chart, clinician, access };
  };

  /** Orders placed from the app's lab-order sheet join the most recent visit's orders. */
  const placedOrders = (patientId: string): VisitEntry[] =>
    ctx.store.doctorLab.orders
      .filter((order) => order.patient_id === patientId)
      .reverse()
      .map((order) => ({
        visit: 0,
        id: order.id,
        order_type: 'lab',
        name: order.test_name,
        code: order.code,
        status: order.status,
        priority: order.urgency,
        ordered_at: order.created_at,
        created_at: order.created_at,
        clinical_notes: order.clinical_indication,
        result_summary: null,
      }));

  secured.get('/doctor/patients/:patient', (c) => {
    const found = open(c);
    if (found instanceof Response) return found;
    const { patient, chart, clinician, access } = found;
    const now = ctx.now();
    const grant = access.basis === 'consent' ? access.grant : undefined;
    // Each opening of the chart is in the patient's access log, under the grant's purpose if any.
    logOpening(ctx.store, patient.id, {
      clinician,
      at: now,
      emergency: false,
      purpose: typeof grant?.purpose === 'string' ? grant.purpose : 'treatment',
      purposeLabel: grant
        ? typeof grant.purpose_label === 'string'
          ? grant.purpose_label
          : null
        : 'Treatment',
    });
    return c.json({
      data: {
        id: patient.id,
        ...patientRef(patient),
        medical_id: chart.medical_id,
        age: ageOn(patient.dob, ctx.now()),
        sex: patient.sex,
        blood_group: patient.blood_group ?? '',
        date_of_birth: patient.dob,
        phone: patient.phone,
        address: chart.address,
        city: chart.city,
        next_of_kin: chart.next_of_kin,
        // A live grant opens the record on consent; once it ends, only a care relationship holds.
        consent_granted: grant !== undefined,
      },
    });
  });

  secured.get('/doctor/patients/:patient/allergies', (c) => {
    const found = open(c);
    return found instanceof Response ? found : c.json({ data: chartAllergies(ctx.store, found.patient.id) });
  });

  secured.get('/doctor/patients/:patient/problems', (c) => {
    const found = open(c);
    return found instanceof Response ? found : c.json({ data: chartProblems(ctx.store, found.patient.id) });
  });

  secured.get('/doctor/patients/:patient/encounters', (c) => {
    const found = open(c);
    if (found instanceof Response) return found;
    const visits = found.chart.encounters;
    const perPage = bounded(c.req.query('per_page'), 20, MAX_PAGE);
    return c.json({
      data: visits.slice(0, perPage),
      meta: {
        pagination: {
          current_page: 1,
          last_page: Math.max(1, Math.ceil(visits.length / perPage)),
          per_page: perPage,
          total: visits.length,
        },
      },
    });
  });

  const scanRoute = (pick: (found: Found) => readonly VisitEntry[]) => (c: Context<SecuredEnv>) => {
    const found = open(c);
    if (found instanceof Response) return found;
    const scan = bounded(c.req.query('scan'), DEFAULT_SCAN, MAX_SCAN);
    const type = c.req.query('type');
    const entries = pick(found).filter((entry) => !type || entry.order_type === type);
    return c.json({ data: scanOf(found.chart, entries, scan) });
  };

  secured.get('/doctor/patients/:patient/prescriptions', (c) =>
    scanRoute(({ patient, chart }) =>
      chartMedications(
        ctx.store,
        patient.id,
        chart.encounters.map((visit) => String(visit.encounter_date)),
        requestLang(c.req.raw, undefined),
      ),
    )(c),
  );
  secured.get(
    '/doctor/patients/:patient/diagnoses',
    scanRoute(({ chart }) => chart.diagnoses),
  );
  secured.get(
    '/doctor/patients/:patient/orders',
    scanRoute(({ patient, chart }) => [...placedOrders(patient.id), ...chart.orders]),
  );

  secured.get('/doctor/patients/:patient/vitals', (c) => {
    const found = open(c);
    if (found instanceof Response) return found;
    const limit = bounded(c.req.query('limit'), 20, MAX_PAGE);
    return c.json({ data: chartVitals(ctx.store, found.patient.id).slice(0, limit) });
  });

  secured.get('/doctor/orders/:order/results', (c) => {
    const clinician = staffGate(ctx, c, 'chart');
    if (clinician instanceof Response) return clinician;
    const id = c.req.param('order');
    const known =
      Object.values(ctx.store.doctorChart.charts).some((chart) =>
        chart.orders.some((order) => order.id === id),
      ) || ctx.store.doctorLab.orders.some((order) => order.id === id);
    if (!known)
      return errorResponse(404, { message: 'No order matches this reference.', error_code: 'NOT_FOUND' });
    return c.json({ data: ctx.store.doctorChart.results[id] ?? [] });
  });
};
