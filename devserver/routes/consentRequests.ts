/*
 * Lists a patient's consent requests, counts those still waiting, and takes one approval or denial
 * for each. The waiting test is shared by list, count and answer, so an expired request drops out
 * of the count and can no longer be answered. An approval also puts a grant into the ledger that
 * the consent routes read.
 */
import type { RouteModule } from '../context';
import { errorResponse } from '../errors';
import { grantFromApproval } from '../seed/consentLedger';
import { asPatient, recordNotFound } from './patientScope';

// The prompt asks with "pending", the privacy hub with "pending_patient_approval": both mean a request
// that waits for the patient, whichever of the two statuses it carries, and the count agrees.
const WAITING = new Set(['pending_patient_approval', 'pending']);

export const consentRequestsRoutes: RouteModule = ({ secured, ctx }) => {
  const mine = (patientId: string) => ctx.store.consentRequests.filter((r) => r.owner === patientId);
  // Without a text expiry a request waits indefinitely. An expiry equal to now has passed, and one
  // that cannot be parsed gives NaN, which compares false, so it counts as expired.
  const isWaiting = (status: string, expiresAt: unknown) =>
    WAITING.has(status) && (typeof expiresAt !== 'string' || Date.parse(expiresAt) > ctx.now());

  secured.get(
    '/consent-requests',
    asPatient((c, patientId) => {
      const status = c.req.query('status');
      const records = mine(patientId)
        .map((r) => r.record)
        .filter(
          (r) => !status || (WAITING.has(status) ? isWaiting(r.status, r.expires_at) : r.status === status),
        );
      return c.json(records);
    }),
  );

  secured.get(
    '/consent-requests/pending-count',
    asPatient((c, patientId) =>
      c.json({
        data: {
          pending: mine(patientId).filter((r) => isWaiting(r.record.status, r.record.expires_at)).length,
        },
      }),
    ),
  );

  const answer = (decision: 'approved' | 'denied') =>
    asPatient((c, patientId) => {
      const request = mine(patientId).find((r) => r.record.id === c.req.param('id'));
      if (!request) return recordNotFound('This request was not found.');
      if (!isWaiting(request.record.status, request.record.expires_at)) {
        return errorResponse(409, {
          message: 'This request has already been answered or has expired.',
          error_code: 'CONSENT_REQUEST_NOT_PENDING',
        });
      }
      // Written onto the stored record before the grant is built from it; a second answer then
      // fails the waiting test with 409.
      request.record.status = decision;
      request.record.decided_at = new Date(ctx.now()).toISOString();
      if (decision === 'approved') {
        // Placed first, so the newest grant leads the list.
        ctx.store.consentLedger.grants.unshift({
          owner: patientId,
          record: grantFromApproval(request.record, ctx.now()),
        });
      }
      return c.json({
        message: decision === 'approved' ? 'Access granted.' : 'Request declined.',
        data: request.record,
      });
    });

  secured.post('/consent-requests/:id/approve', answer('approved'));
  secured.post('/consent-requests/:id/deny', answer('denied'));
};
