// Lab ordering for clinicians: the laboratory catalogue and an order for one patient. Only the
// clinical roles that open a chart get in; any other staff role is refused with "role_forbidden".
import type { Context } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { notifyPatient } from '../patientNotices';
import { LAB_CATALOGUE } from '../seed/doctorLab';
import { staffGate } from '../staffRoles';
import { testOrderedNotice } from './staffNotices';

/**
 * Matched exactly as sent, without trimming or lowercasing, so "STAT" is refused.
 */
const URGENCIES = new Set(['routine', 'urgent', 'stat']);
const CATALOGUE_LIMIT = 10;
const NAME_MAX = 200;
const CODE_MAX = 64;
const INDICATION_MAX = 1000;

/**
 * Anything that is not a string becomes the empty string, so a missing field, a number and a run
 * of spaces all reach the checks below as blank.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const doctorLabRoutes: RouteModule = ({ secured, ctx }) => {
  // Gives either the staff member or a ready refusal. Handlers must return the Response before
  // touching the result as a clinician.
  const chartRole = (c: Context<SecuredEnv>) => staffGate(ctx, c, 'chart');

  secured.get('/doctor/lab-catalogue', (c) => {
    const clinician = chartRole(c);
    if (clinician instanceof Response) return clinician;
    // Trimmed before its length is measured, so "r " counts as one character and gets an empty
    // list, not an error. From two characters on, a match in the name or the code counts, and the
    // first ten in catalogue order are sent.
    const q = text(c.req.query('q')).toLowerCase();
    const matches =
      q.length < 2
        ? []
        : LAB_CATALOGUE.filter(
            (entry) => entry.name.toLowerCase().includes(q) || (entry.code ?? '').toLowerCase().includes(q),
          ).slice(0, CATALOGUE_LIMIT);
    // An entry without a code is sent without the field, as the service does.
    return c.json({ data: matches.map((entry) => (entry.code ? entry : { name: entry.name })) });
  });

  // The patient is named by record id or by Health ID.
  secured.post('/doctor/patients/:patient/lab-orders', async (c) => {
    const clinician = chartRole(c);
    if (clinician instanceof Response) return clinician;
    const named = c.req.param('patient');
    // Both references are tried against each record, and the id stored on the order is always the
    // record id, whichever one the caller used.
    const patient = ctx.store.patients.find((entry) => entry.id === named || entry.health_id === named);
    if (!patient) return errorResponse(404, { message: 'No patient record matches this reference.' });
    // Unparsable JSON turns into null and then into an empty object, so the caller gets the field
    // errors below instead of an exception. Arrays need their own test because typeof reports them
    // as objects.
    const raw: unknown = await c.req.json().catch(() => null);
    const body =
      raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
    const name = text(body.test_name);
    const code = text(body.test_code);
    const indication = text(body.clinical_indication);
    // Errors are gathered by field and returned together, so a form can mark all its faults after
    // one request. Nothing is stored before this point is passed.
    const errors: Record<string, string[]> = {};
    if (!name) errors.test_name = ['The test name is required.'];
    else if (name.length > NAME_MAX)
      errors.test_name = [`The test name may not exceed ${NAME_MAX} characters.`];
    // The code is optional: a blank one passes and is stored as null.
    if (code.length > CODE_MAX) errors.test_code = [`The test code may not exceed ${CODE_MAX} characters.`];
    if (typeof body.urgency !== 'string' || !URGENCIES.has(body.urgency))
      errors.urgency = ['The urgency must be routine, urgent or stat.'];
    if (!indication) errors.clinical_indication = ['The clinical indication is required.'];
    else if (indication.length > INDICATION_MAX)
      errors.clinical_indication = [`The clinical indication may not exceed ${INDICATION_MAX} characters.`];
    if (Object.keys(errors).length > 0) return validationFailed(errors);
    // The id is the number of stored orders plus one: LO-1 for an empty list, LO-4 after three. It
    // stays unique as long as orders are never removed.
    const order = {
      id: `LO-${ctx.store.doctorLab.orders.length + 1}`,
      patient_id: patient.id,
      ordered_by: clinician.id,
      test_name: name,
      code: code || null,
      urgency: body.urgency as string,
      clinical_indication: indication,
      status: 'ordered',
      created_at: new Date(ctx.now()).toISOString(),
    };
    // Stored first, then announced, so the patient's notice refers to an order that already
    // exists.
    ctx.store.doctorLab.orders.push(order);
    notifyPatient(ctx, patient.id, testOrderedNotice(clinician, name));
    // The stored order keeps code as null, while the answer leaves the field out when there is
    // none, like the catalogue does.
    const { code: kept, ...rest } = order;
    return c.json({ data: kept ? order : rest }, 201);
  });
};
