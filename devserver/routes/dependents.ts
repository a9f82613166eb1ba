// A guardian's reads for a dependent: the same paths as the patient's own, with the dependent's
// patient id in the dependent header. Without the header each request goes on to the patient's own
// answer.

import type { Context, Next } from 'hono';

import type { RouteModule, SecuredEnv } from '../context';
import { errorResponse } from '../errors';
import { limitParam } from './patientScope';
import { VERIFY_ORIGIN, mintPresentationCode } from './records';

const HEADER = 'x-daruzuviz-dependent';

/**
 * One refusal for an unknown person, a pending link and too low an access level, so the answer
 * does not tell which applied.
 */
const forbidden = () =>
  errorResponse(403, {
    message: 'You may not act for this person.',
    error_code: 'dependent_forbidden',
  });

export const dependentRoutes: RouteModule = ({ secured, ctx }) => {
  /** The guardian's live link to the dependent, or null. */
  function linkTo(c: Context<SecuredEnv>, dependentId: string) {
    const subject = c.get('subject');
    if (subject.kind !== 'patient') return null;
    // Links are keyed by the guardian's patient id; a guardian without any gets an empty list and
    // so null.
    const rows = ctx.store.account.family[subject.id] ?? [];
    // The header is text, so ids are compared as strings: a stored 1005 matches '1005'. Rows
    // without a patient are passed over.
    const row = rows.find((r) => {
      const patient = r.patient as { id?: unknown } | null | undefined;
      return patient && String(patient.id) === dependentId;
    });
    if (!row || row.is_pending === true || row.status === 'pending_invite') return null;
    return row;
  }

  const forDependent =
    (answer: (c: Context<SecuredEnv>, dependentId: string, row: Record<string, unknown>) => Response) =>
    async (c: Context<SecuredEnv>, next: Next) => {
      const dependentId = c.req.header(HEADER)?.trim();
      // A missing or blank header leaves the request to the next handler on the path. Hono runs
      // handlers in registration order, so these routes have to be mounted before the patient's
      // own.
      if (!dependentId) return next();
      const row = linkTo(c, dependentId);
      return row ? answer(c, dependentId, row) : forbidden();
    };

  // A linked dependent with no records gets empty lists, not an error.
  const recordsOf = (dependentId: string) =>
    ctx.store.family.dependentRecords[dependentId] ?? { timeline: [], prescriptions: [], labs: [] };

  secured.get(
    '/timeline',
    forDependent((c, id) =>
      c.json({ timeline: recordsOf(id).timeline.slice(0, limitParam(c.req.query('limit'), 50, 200)) }),
    ),
  );

  secured.get(
    '/prescriptions',
    forDependent((c, id) => c.json({ data: recordsOf(id).prescriptions })),
  );

  secured.get(
    '/labs',
    forDependent((c, id) => {
      const perPage = limitParam(c.req.query('per_page'), 20, 50);
      const labs = recordsOf(id).labs;
      return c.json({
        data: labs.slice(0, perPage),
        pagination: { current_page: 1, last_page: 1, total: labs.length, per_page: perPage },
      });
    }),
  );

  // Presenting a dependent's Health ID needs a full link.
  secured.post(
    '/qr/temporary',
    forDependent((c, id, row) => {
      // Case is ignored, so 'Full' passes; a missing level is refused.
      if (String(row.access_level ?? '').toLowerCase() !== 'full') return forbidden();
      const lifetime = ctx.settings.qrLifetimeSeconds;
      const token = mintPresentationCode();
      // The lifetime is in seconds, so 300 puts the expiry 300,000 ms after now.
      const expiresAt = new Date(ctx.now() + lifetime * 1000).toISOString();
      // The code is filed under the dependent's id, not the guardian's.
      ctx.store.records.temporaryQrCodes.push({ token, patientId: id, expiresAt });
      return c.json({
        qr_payload: token,
        expires_at: expiresAt,
        expires_in: lifetime,
        verify_url: `${VERIFY_ORIGIN}/verify/qr/${token}`,
      });
    }),
  );
};
