// The patient's laboratory: orders and results, the summary, trends, reports, the catalogue, test
// requests and the sample-collection visit.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { inFrench, wantsFrench } from '../french';
import type { SeedLabOrder } from '../seed/labs';
import { patientRef } from '../seed/patientRefs';
import { asPatient, jsonBody, limitParam, recordNotFound, text } from './patientScope';
import { samplePdf } from './records';

// The catalogue's categories and specimens in French; the English answer gives them as stored.
const CATALOGUE_FRENCH: Readonly<Record<string, string>> = {
  chemistry: 'biochimie',
  haematology: 'hématologie',
  parasitology: 'parasitologie',
  urinalysis: 'analyse d’urine',
  serum: 'sérum',
  urine: 'urine',
  whole_blood: 'sang total',
};

const PRIORITIES = new Set(['routine', 'urgent', 'stat']);
/**
 * What the summary counts as pending. Completed orders and any other status fall outside it.
 */
const OPEN_STATUSES = new Set(['ordered', 'in_progress']);
/**
 * Critical is left out because the summary counts it separately, so no result is counted twice.
 */
const ABNORMAL_FLAGS = new Set(['low', 'high', 'abnormal']);
const MAX_NOTES = 2000;
/** A signed report's download link is short-lived; each read of the report mints a fresh one. */
const REPORT_LINK_LIFETIME_MS = 10 * 60 * 1000;

/**
 * An entry without a time ranks as older than any dated one, so it is never preferred as the
 * latest over a dated entry.
 */
const instant = (time: string | null) => (time ? Date.parse(time) : Number.NEGATIVE_INFINITY);

/**
 * Adds the count on the way out, so it always matches the rows and is not stored.
 */
function shown(order: SeedLabOrder) {
  return { ...order, result_count: order.results.length };
}

function ageOn(dob: string, now: number): number {
  const birth = new Date(dob);
  const today = new Date(now);
  let age = today.getFullYear() - birth.getFullYear();
  // The year difference is one too high until this year's birthday has come. Someone born on 15
  // June 2000 gets 24 on 1 March 2024, and the check then takes it down to 23.
  const birthday = new Date(today.getFullYear(), birth.getMonth(), birth.getDate());
  if (today < birthday) age -= 1;
  return age;
}

/** The facility whose laboratory desk receives the patients' test requests. */
const SAMPLE_LABORATORY = 'fac-yde-chu';

/**
 * Routes under secured act for the signed-in patient, whose id asPatient passes in. The PDF is the
 * one route under open, and takes the patient from its signed link instead.
 */
export const labsRoutes: RouteModule = ({ open, secured, ctx }) => {
  // All lookups of orders start from this one patient's list, so another patient's order id is
  // simply not found.
  const mine = (patientId: string) => ctx.store.labs.orders[patientId] ?? [];
  const patientBlock = (patientId: string) => {
    const patient = ctx.store.patients.find((p) => p.id === patientId);
    if (!patient) return null;
    return {
      ...patientRef(patient),
      sex: patient.sex ?? 'unknown',
      age: patient.dob ? ageOn(patient.dob, ctx.now()) : null,
    };
  };

  secured.get(
    '/labs',
    asPatient((c, patientId) => {
      const status = c.req.query('status');
      const perPage = limitParam(c.req.query('per_page'), 15, 50);
      const matching = mine(patientId).filter((o) => !status || o.status === status);
      // At least one page, even when nothing matches. With 32 orders at 15 a page there are 3
      // pages; asking for page 9 gives page 3, which holds the last 2.
      const lastPage = Math.max(1, Math.ceil(matching.length / perPage));
      const page = Math.min(limitParam(c.req.query('page'), 1, 1000), lastPage);
      const data = matching.slice((page - 1) * perPage, page * perPage).map(shown);
      return c.json({
        data,
        pagination: { current_page: page, last_page: lastPage, per_page: perPage, total: matching.length },
      });
    }),
  );

  secured.get(
    '/labs/summary',
    asPatient((c, patientId) => {
      const orders = mine(patientId);
      const results = orders.flatMap((o) => o.results);
      // Sorts a copy, because orders is the store's own array and the other routes rely on its
      // sequence.
      const latest = [...orders].sort((a, b) => instant(b.ordered_at) - instant(a.ordered_at))[0];
      // Only analytes with at least one numeric result are offered, each once, since the trend
      // route leaves out results without a number.
      const trendable = [...new Set(results.filter((r) => r.numeric_value !== null).map((r) => r.analyte))];
      return c.json({
        data: {
          lab_orders_total: orders.length,
          lab_orders_pending: orders.filter((o) => OPEN_STATUSES.has(o.status)).length,
          results_abnormal: results.filter((r) => ABNORMAL_FLAGS.has(r.flag)).length,
          results_critical: results.filter((r) => r.flag === 'critical').length,
          latest_lab_order: latest
            ? {
                id: latest.id,
                name: latest.name,
                ordered_at: latest.ordered_at,
                result_count: latest.results.length,
                status: latest.status,
                overall_flag: latest.overall_flag,
              }
            : null,
          trendable_analytes: trendable,
        },
      });
    }),
  );

  secured.get(
    '/labs/catalogue',
    asPatient((c) => {
      const q = text(c.req.query('q')).toLowerCase();
      const french = wantsFrench(c.req.raw);
      // A French search finds the names the French answer gives.
      const named = (name: string) => (french ? [name, String(inFrench(name))] : [name]);
      // Empty search text returns the whole catalogue. Codes are searched as well as names. In a
      // French answer, a category or specimen without a translation keeps its stored word, and a
      // missing one stays missing.
      const data = ctx.store.labs.catalogue
        .filter(
          (item) =>
            !q ||
            named(item.name).some((name) => name.toLowerCase().includes(q)) ||
            item.code.toLowerCase().includes(q),
        )
        .map((item) =>
          french
            ? {
                ...item,
                category: item.category && (CATALOGUE_FRENCH[item.category] ?? item.category),
                specimen: item.specimen && (CATALOGUE_FRENCH[item.specimen] ?? item.specimen),
              }
            : item,
        );
      return c.json({ data });
    }),
  );

  // The patient's own test requests, newest first, as the laboratory holds them now.
  secured.get(
    '/labs/requests',
    asPatient((c, patientId) => {
      // Requests are stored in the order they were made, so reversing gives the newest first. The
      // filter has already made a new array, so the store is not turned round.
      const data = ctx.store.labs.requests
        .filter((request) => request.patient_id === patientId)
        .map(({ patient_id: _owner, ...request }) => {
          // The desk's record under the same id decides the status, because the patient's own
          // record is not updated when the laboratory answers. Pending is shown as pending_review,
          // as is a request the desk does not hold; approved and declined pass through.
          const desk = ctx.store.labDesk.requests.find((held) => held.id === request.id);
          const status = !desk || desk.status === 'pending' ? 'pending_review' : desk.status;
          return { ...request, status, submitted_at: desk?.submitted_at ?? null };
        })
        .reverse();
      return c.json({ data });
    }),
  );

  secured.post(
    '/labs/requests',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const code = text(body.test_code);
      const priority = text(body.priority);
      const notes = body.clinical_notes === undefined ? '' : text(body.clinical_notes);
      // Problems are gathered across all fields, so one answer names every one of them. Nothing is
      // stored until all have passed.
      const errors: Record<string, string[]> = {};
      if (!ctx.store.labs.catalogue.some((item) => item.code === code)) {
        errors.test_code = ['Choose a test from the catalogue.'];
      }
      if (!PRIORITIES.has(priority)) errors.priority = ['Choose routine, urgent or stat.'];
      if (notes.length > MAX_NOTES) errors.clinical_notes = ['At most 2000 characters.'];
      if (Object.keys(errors).length) return validationFailed(errors);
      // The id comes from the number of requests held: with 3 stored, the next is labreq-4. It
      // stays unique only as long as requests are never removed.
      const request = {
        id: `labreq-${ctx.store.labs.requests.length + 1}`,
        test_code: code,
        priority,
        clinical_notes: notes || null,
        status: 'pending_review',
      };
      ctx.store.labs.requests.push({ ...request, patient_id: patientId });
      // The request waits at the laboratory the sample clinicians order from.
      const test = ctx.store.labs.catalogue.find((item) => item.code === code);
      // The desk gets its own record under the same id. That shared id is what lets the patient's
      // list find the laboratory's decision later, so the two must not drift apart.
      ctx.store.labDesk.requests.push({
        id: request.id,
        facility_id: SAMPLE_LABORATORY,
        patient_id: patientId,
        test_name: test?.name ?? code,
        test_code: code,
        status: 'pending',
        priority,
        clinical_notes: request.clinical_notes,
        submitted_at: new Date(ctx.now()).toISOString(),
        decline_reason: null,
      });
      return c.json({ data: request, message: 'Your request was received.' }, 201);
    }),
  );

  secured.get(
    '/labs/collection',
    asPatient((c, patientId) => {
      const visits = ctx.store.care.appointments
        .filter((a) => a.owner === patientId && a.record.appointment_type === 'lab_test')
        .map((a) => a.record);
      const now = ctx.now();
      const wanted = text(c.req.query('appointment_id'));
      // A visit starting at this very moment still counts as upcoming; one without a time in text
      // form never does.
      const upcoming = (time: unknown) => typeof time === 'string' && Date.parse(time) >= now;
      // A visit asked for by id is shown even if it is past or cancelled. An id that matches none
      // gets a 404 and does not fall back to another visit.
      let visit = wanted ? visits.find((v) => String(v.id) === wanted) : undefined;
      if (wanted && !visit) return recordNotFound('This visit was not found.');
      // A cancelled visit is never the one to attend: without another, there is no visit.
      const live = visits.filter((v) => v.status !== 'cancelled');
      // Runs only when no visit was asked for. The soonest upcoming visit wins: with visits
      // yesterday, in five days and in two days, it is the one in two days. If none lies ahead,
      // the first that is not cancelled is used.
      visit ??=
        live
          .filter((v) => upcoming(v.scheduled_at))
          .sort((a, b) => Date.parse(String(a.scheduled_at)) - Date.parse(String(b.scheduled_at)))[0] ??
        live[0];
      // Narrower than the summary's pending count: orders already in progress are left out here.
      const pending = mine(patientId)
        .filter((o) => o.status === 'ordered')
        .map(({ id, name, priority, ordered_at }) => ({ id, name, priority, ordered_at }));
      // The chosen visit is left out of others by object identity, so cancelled and past visits
      // still appear there. A cancelled visit is never marked upcoming, even if its time lies
      // ahead.
      return c.json({
        data: {
          appointment: visit
            ? {
                id: visit.id,
                status: visit.status,
                is_upcoming: upcoming(visit.scheduled_at) && visit.status !== 'cancelled',
                scheduled_at: visit.scheduled_at,
                facility_name: visit.facility_name ?? null,
                facility_address: null,
                duration_minutes: 20,
                appointment_type: visit.appointment_type,
                checked_in_at: visit.checked_in_at ?? null,
                provider_name: visit.provider_name ?? null,
                reason: visit.reason ?? null,
              }
            : null,
          patient: patientBlock(patientId),
          pending,
          others: visits
            .filter((v) => v !== visit)
            .map((v) => ({
              id: v.id,
              scheduled_at: v.scheduled_at,
              status: v.status,
              facility_name: v.facility_name ?? null,
            })),
        },
      });
    }),
  );

  secured.get(
    '/labs/trends/:analyte',
    asPatient((c, patientId) => {
      const analyte = c.req.param('analyte');
      // A French answer names the analytes in French, and the app asks for a trend by that name.
      const named = (name: string) => name === analyte || inFrench(name) === analyte;
      // Joins earlier results with those of the orders into one new array, oldest first. The
      // calculation below depends on that order to take the first and last as the ends of the
      // trend.
      const found = [
        ...(ctx.store.labs.earlierResults[patientId] ?? []),
        ...mine(patientId).flatMap((o) => o.results),
      ]
        .filter((r) => named(r.analyte) && r.numeric_value !== null)
        .sort((a, b) => instant(a.entered_at) - instant(b.entered_at));
      // A test without numeric results has an empty trend: a 404 would read as "no laboratory service".
      if (!found.length) {
        return c.json({
          data: {
            analyte,
            unit: null,
            ref_low: null,
            ref_high: null,
            points: [],
            latest: null,
            direction: 'flat',
            change_percent: null,
          },
        });
      }
      // The list has at least one entry here, and the filter has removed results without a number,
      // which is why the casts below hold.
      const first = found[0];
      const last = found[found.length - 1];
      const firstValue = first.numeric_value as number;
      const lastValue = last.numeric_value as number;
      // Change from the oldest to the newest value, in percent of the oldest: 10 to 9.8 is -2. A
      // single result, or a first value of 0 that cannot be divided by, gives null.
      const change =
        found.length > 1 && firstValue !== 0 ? ((lastValue - firstValue) / firstValue) * 100 : null;
      // Unit and range come from the newest result. A change under 1 percent counts as flat but is
      // still reported: 200 to 201 gives flat with 0.5. The percentage is rounded to one decimal.
      return c.json({
        data: {
          analyte,
          unit: last.unit,
          ref_low: last.ref_low,
          ref_high: last.ref_high,
          points: found.map((r) => ({ value: r.numeric_value, recorded_at: r.entered_at, flag: r.flag })),
          latest: {
            value: last.value,
            flag: last.flag,
            entered_at: last.entered_at,
            reference: last.reference,
          },
          direction: change === null || Math.abs(change) < 1 ? 'flat' : change > 0 ? 'up' : 'down',
          change_percent: change === null ? null : Math.round(change * 10) / 10,
        },
      });
    }),
  );

  // Has to be registered after the fixed paths such as /labs/summary. Hono tries handlers in the
  // order they were added, so placed earlier this one would take "summary" for an order id.
  secured.get(
    '/labs/:id',
    asPatient((c, patientId) => {
      const found = mine(patientId).find((o) => o.id === c.req.param('id'));
      if (!found) return recordNotFound('This lab order was not found.');
      return c.json({ data: shown(found) });
    }),
  );

  // Report links carry their own grant: the patient, the order and an expiry, signed.
  const linkSecret = randomBytes(32);
  const sign = (payload: string) => createHmac('sha256', linkSecret).update(payload).digest('base64url');
  const reportLink = (requestUrl: string, patientId: string, orderId: string) => {
    // The parts are joined by dots and split on dots when the link is opened, so neither id may
    // contain one. The signature is base64url, which has none.
    const payload = `${patientId}.${orderId}.${ctx.now() + REPORT_LINK_LIFETIME_MS}`;
    const origin = ctx.fileOrigin ?? new URL(requestUrl).origin;
    const grant = encodeURIComponent(`${payload}.${sign(payload)}`);
    return `${origin}/api/mobile/labs/${encodeURIComponent(orderId)}/report.pdf?grant=${grant}`;
  };

  secured.get(
    '/labs/:id/report',
    asPatient((c, patientId) => {
      const found = mine(patientId).find((o) => o.id === c.req.param('id'));
      if (!found) return recordNotFound('This lab order was not found.');
      // An order without a filed report still answers, with document null. The link is built only
      // when a report is filed.
      const filed = ctx.store.labs.reportDocuments[found.id];
      const document = filed ? { ...filed, download_url: reportLink(c.req.url, patientId, found.id) } : null;
      return c.json({ data: { order: shown(found), patient: patientBlock(patientId), document } });
    }),
  );

  // Needs no sign-in, as the grant in the query names the patient and order and proves that this
  // server issued it.
  open.get('/labs/:id/report.pdf', (c) => {
    const [patientId, orderId, expires, signature] = (c.req.query('grant') ?? '').split('.');
    // The signature is worked out again from the parts as received, so a change to the patient,
    // order or expiry no longer matches. A missing grant gives an empty signature and is refused
    // the same way.
    const expected = Buffer.from(sign(`${patientId}.${orderId}.${expires}`));
    const given = Buffer.from(signature ?? '');
    // Lengths are compared first because timingSafeEqual throws when they differ. The last
    // condition ties the grant to the order in the path, so a link for one report cannot open
    // another.
    if (
      given.length !== expected.length ||
      !timingSafeEqual(given, expected) ||
      orderId !== c.req.param('id')
    ) {
      return errorResponse(403, { message: 'This link is not valid.', error_code: 'LINK_INVALID' });
    }
    // Checked after the signature, so an altered expiry is answered as invalid and only a genuine
    // old link as expired. A link is still accepted at the exact moment it runs out.
    if (Number(expires) < ctx.now()) {
      return errorResponse(410, { message: 'This link has expired.', error_code: 'LINK_EXPIRED' });
    }
    // The order is looked up again, since a valid grant does not prove that it is still in the
    // store.
    const order = mine(patientId).find((o) => o.id === orderId);
    if (!order) return recordNotFound('This lab order was not found.');
    return new Response(new Uint8Array(samplePdf(order.name)), {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
    });
  });
};
