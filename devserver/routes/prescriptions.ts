/*
 * Serves patients their own prescriptions and the short-lived code that lets a pharmacy open one.
 * Every handler runs inside `asPatient` and searches only the list of that patient, so someone
 * else's prescription id answers as not found. Sharing writes a grant to the store under the
 * prescription's id, and withdrawing removes it.
 */
import { randomBytes } from 'node:crypto';

import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { asPatient, limitParam, recordNotFound } from './patientScope';
import { VERIFY_ORIGIN } from './records';

/** How long a pharmacy code lives. */
export const PRESCRIPTION_GRANT_MINUTES = 30;

/**
 * These statuses refuse a code whatever the expiry date says. A partially dispensed prescription
 * is not among them, so the rest can still be shared.
 */
const NOT_DISPENSABLE = new Set([
  'dispensed',
  'cancelled',
  'voided',
  'entered_in_error',
  'amended',
  'expired',
]);

export const prescriptionsRoutes: RouteModule = ({ secured, ctx }) => {
  const mine = (patientId: string) => ctx.store.prescriptions[patientId] ?? [];

  secured.get(
    '/prescriptions',
    asPatient((c, patientId) => {
      const status = c.req.query('status');
      const limit = limitParam(c.req.query('limit'), 50, 100);
      // The total is counted before the limit cuts the list: 60 matches with a limit of 50 return
      // 50 rows and a total of 60.
      const matching = mine(patientId).filter((p) => !status || p.status === status);
      // Each row carries its lines, so a list draws its collection bars without one read per row.
      const data = matching.slice(0, limit).map((row) => ({ ...row, item_count: row.items.length }));
      return c.json({
        data,
        pagination: { current_page: 1, last_page: 1, per_page: limit, total: matching.length },
      });
    }),
  );

  secured.get(
    '/prescriptions/:id',
    asPatient((c, patientId) => {
      const prescription = mine(patientId).find((p) => p.id === c.req.param('id'));
      if (!prescription) return recordNotFound('This prescription was not found.');
      return c.json({ data: { ...prescription, item_count: prescription.items.length } });
    }),
  );

  // One live code per prescription: a new one ends the one before.
  secured.post(
    '/prescriptions/:id/share',
    asPatient((c, patientId) => {
      const prescription = mine(patientId).find((p) => p.id === c.req.param('id'));
      if (!prescription) return recordNotFound('This prescription was not found.');
      // A date that cannot be parsed gives NaN, which the `isFinite` check below keeps from
      // counting as expired. An expiry equal to the current time does count.
      const expiresAt = Date.parse(String(prescription.expires_at ?? ''));
      if (
        NOT_DISPENSABLE.has(prescription.status) ||
        (Number.isFinite(expiresAt) && expiresAt <= ctx.now())
      ) {
        return errorResponse(422, {
          message: 'This prescription can no longer be dispensed.',
          error_code: 'PRESCRIPTION_NOT_DISPENSABLE',
        });
      }
      // Twelve bytes make 24 hex characters. The reference to read out uses the first eight, so a
      // token starting "a1b2c3d4" gives "PH-A1B2-C3D4", while the link carries the whole token.
      const token = randomBytes(12).toString('hex');
      const shown = {
        reference: `PH-${token.slice(0, 4)}-${token.slice(4, 8)}`.toUpperCase(),
        verify_url: `${VERIFY_ORIGIN}/verify/prescriptions/${token}`,
        expires_at: new Date(ctx.now() + PRESCRIPTION_GRANT_MINUTES * 60000).toISOString(),
      };
      // Keyed by prescription, so the assignment itself replaces an earlier code. The patient's id
      // is kept in the grant only and is not part of the answer.
      ctx.store.prescriptionGrants[prescription.id] = { ...shown, patientId };
      return c.json({ data: shown }, 201);
    }),
  );

  // Withdrawing when no code is live is not an error: the outcome is the same.
  secured.delete(
    '/prescriptions/:id/share',
    asPatient((c, patientId) => {
      const prescription = mine(patientId).find((p) => p.id === c.req.param('id'));
      if (!prescription) return recordNotFound('This prescription was not found.');
      // Reached only once the prescription is known to be the patient's, so nobody can withdraw
      // the code of another.
      delete ctx.store.prescriptionGrants[prescription.id];
      return c.body(null, 204);
    }),
  );
};
