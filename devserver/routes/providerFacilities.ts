// The clinician's postings and the switch of the facility a session acts for: the switch issues a
// new token whose account reads the chosen posting's role and facility.
import type { RouteModule } from '../context';
import { errorResponse, validationFailed } from '../errors';
import { clinicianOfSubject, notAClinician, postingsOf } from '../staffRoles';

export const providerFacilityRoutes: RouteModule = ({ secured, ctx }) => {
  secured.get('/provider/facilities', (c) => {
    const clinician = clinicianOfSubject(ctx, c.get('subject'));
    if (!clinician) return notAClinician();
    // The postings are read from the stored clinician, because the one resolved from the session
    // already reads as the posting it acts for. That session's facility then marks the current
    // entry.
    const facilities = postingsOf(ctx.store.clinicians.find((p) => p.id === clinician.id) ?? clinician).map(
      (posting) => ({ ...posting, is_current: posting.id === clinician.facility_id }),
    );
    return c.json({ current_facility_id: clinician.facility_id, facilities });
  });

  secured.post('/provider/facility', async (c) => {
    const subject = c.get('subject');
    const clinician = clinicianOfSubject(ctx, subject);
    if (!clinician) return notAClinician();
    // Unreadable JSON becomes null and ends in the same 422 as a missing `facility_id`.
    const raw: unknown = await c.req.json().catch(() => null);
    const wanted =
      raw && typeof raw === 'object' && !Array.isArray(raw)
        ? (raw as Record<string, unknown>).facility_id
        : null;
    if (typeof wanted !== 'string' || wanted.trim() === '')
      return validationFailed({ facility_id: ['The facility_id field is required.'] });
    const account = ctx.store.clinicians.find((p) => p.id === clinician.id) ?? clinician;
    const posting = postingsOf(account).find((entry) => entry.id === wanted);
    // Checked before the suspension, so a clinician learns that a facility is suspended only when
    // they hold a posting there.
    if (!posting)
      return errorResponse(403, {
        message: 'You do not hold an active posting at that facility.',
        error_code: 'FACILITY_NOT_ASSIGNED',
      });
    if (posting.status === 'suspended')
      return errorResponse(409, {
        message: 'That facility is suspended and cannot be used.',
        error_code: 'FACILITY_SUSPENDED',
      });
    // Choosing the facility already in use issues no token; the session carries on with the one it
    // has, and `changed: false` tells the client so.
    if (posting.id === clinician.facility_id) return c.json({ changed: false, provider: clinician });
    // The chosen facility travels in the token, not in the stored account, so the switch applies
    // to requests made with the new token.
    const pair = ctx.tokens.issue({ kind: 'provider', id: account.id, facility_id: posting.id });
    // The clinician is resolved again, with the subject the new token stands for, so the answer
    // shows the role and facility of the chosen posting. The email is split off and left out of
    // it.
    const { email: _email, ...provider } =
      clinicianOfSubject(ctx, {
        kind: 'provider',
        id: account.id,
        facility_id: posting.id,
      }) ?? account;
    return c.json({
      changed: true,
      access_token: pair.token,
      token_type: 'Bearer',
      expires_in: pair.expires_in,
      provider,
    });
  });
};
