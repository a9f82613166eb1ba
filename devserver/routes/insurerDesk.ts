// The insurer desk under "/mobile/insurer": its summary, the claims facilities send by status, one
// claim with its decisions, payments and messages, and the member policies waiting for verification
// (those the sample patients record among them). Every insurer role reads, decides and writes;
// recording a payment and verifying a policy are the administrators' and finance officers'.
import type { Context } from 'hono';

import type { DevContext, RouteModule, SecuredEnv } from '../context';
import { errorResponse, notFound, validationFailed } from '../errors';
import { patients } from '../seed/patients';
import {
  CLAIM_STATUS_LABELS,
  INSURER_NAME,
  claimDecision,
  type SeedInsurerClaim,
  type SeedInsurerMember,
} from '../seed/insurerDesk';
import { patientRef } from '../seed/patientRefs';
import { staffGate } from '../staffRoles';

/**
 * An accepted decision is stored unchanged as the claim's status, so these values must stay in
 * step with the statuses claimView tests for.
 */
const DECISIONS = new Set(['approved', 'partially_approved', 'rejected', 'more_information_required']);
const METHODS = new Set(['bank_transfer', 'mobile_money', 'cheque', 'cash']);
const TEXT_MAX = 1000;
const MESSAGE_MAX = 2000;
const REFERENCE_MAX = 120;

/**
 * Anything that isn't a string becomes an empty text, so a number or null in a text field is
 * treated as missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Unreadable JSON, arrays and plain values all become an empty object, which leaves the refusal to
 * each route's own field checks.
 */
async function jsonBody(c: Context<SecuredEnv>): Promise<Record<string, unknown>> {
  const raw: unknown = await c.req.json().catch(() => null);
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
}

/**
 * An undecided claim has a null approved amount and counts as 0. With 27000 approved and 20000
 * paid, 7000 remains; the result never drops below 0.
 */
const remaining = (claim: SeedInsurerClaim) => Math.max(0, (claim.approved_amount ?? 0) - claim.paid_amount);

/** The claim as the desk reads it, with what may be done next. */
function claimView(claim: SeedInsurerClaim) {
  // A claim sent back for more information stays open, so it can be decided again. The other three
  // decisions are final.
  const decidable = claim.status === 'submitted' || claim.status === 'more_information_required';
  const payable = ['approved', 'partially_approved', 'partially_paid'].includes(claim.status);
  // The decide and pay routes test these same flags before they write, so what the desk is offered
  // and what it may do can't drift apart. The copy is shallow: its lists are still the stored
  // ones.
  return { ...claim, can_decide: decidable, can_pay: payable && remaining(claim) > 0 };
}

/** The policies the sample patients recorded that wait for verification, beside the desk's own. */
function members(ctx: DevContext): SeedInsurerMember[] {
  // These rows are built anew on each call, so changing one doesn't reach the store. That is why
  // the verify route looks up the stored policy itself.
  const recorded: SeedInsurerMember[] = Object.entries(ctx.store.insurance.policies).flatMap(
    ([patientId, policies]) => {
      // A policy whose patient isn't among the sample patients is still listed, with patient set
      // to null.
      const patient = patients.find((entry) => entry.id === patientId);
      return policies.map((policy) => ({
        id: policy.id,
        status: policy.status,
        status_label: String(policy.status_label ?? policy.status),
        plan: typeof policy.plan === 'string' ? policy.plan : null,
        policy_number: String(policy.policy_number ?? ''),
        expiry_date: typeof policy.expiry_date === 'string' ? policy.expiry_date : null,
        patient: patient ? patientRef(patient) : null,
      }));
    },
  );
  return [...recorded, ...ctx.store.insurerDesk.members];
}

/**
 * Holds just the two statuses that a verification can set.
 */
const MEMBER_LABELS: Record<string, string> = { active: 'Active', inactive: 'Declined' };

export const insurerDeskRoutes: RouteModule = ({ secured, ctx }) => {
  // The store is reached through a function on each request, not captured once when the routes are
  // registered.
  const desk = () => ctx.store.insurerDesk;
  const findClaim = (c: Context<SecuredEnv>) => desk().claims.find((entry) => entry.id === c.req.param('id'));
  // Turns the gate's answer into a refusal or null, as the routes here don't need to know who is
  // asking. Reading, deciding and writing use 'insurer'; paying and verifying use 'insurerAdmin'.
  const refusedFor = (c: Context<SecuredEnv>, area: 'insurer' | 'insurerAdmin') => {
    const clinician = staffGate(ctx, c, area);
    return clinician instanceof Response ? clinician : null;
  };

  secured.get('/insurer/summary', (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    const byStatus: Record<string, number> = {};
    // A status that no claim has is missing from the result, not listed as 0.
    for (const entry of desk().claims) byStatus[entry.status] = (byStatus[entry.status] ?? 0) + 1;
    return c.json({
      data: {
        insurer: { name: INSURER_NAME },
        claims_by_status: byStatus,
        pending_policies: members(ctx).filter((entry) => entry.status === 'pending').length,
      },
    });
  });

  secured.get('/insurer/claims', (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    // Without a query the undecided claims are listed. An unknown status isn't an error; it gives
    // an empty list.
    const status = c.req.query('status') ?? 'submitted';
    // Sorted oldest first, so the claim waiting longest is on top. The filter has already made a
    // new array, so the stored order stays as it is.
    const rows = desk()
      .claims.filter((entry) => status === 'all' || entry.status === status)
      .sort((a, b) => String(a.submitted_at).localeCompare(String(b.submitted_at)));
    return c.json({ data: rows.map(claimView) });
  });

  secured.get('/insurer/claims/:id', (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    const claim = findClaim(c);
    return claim ? c.json({ data: claimView(claim) }) : notFound('This claim could not be found.');
  });

  secured.post('/insurer/claims/:id/decide', async (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    const claim = findClaim(c);
    if (!claim) return notFound('This claim could not be found.');
    // The state is checked before the body is read, so a decided claim answers 409 even when the
    // body is invalid too.
    if (!claimView(claim).can_decide)
      return errorResponse(409, {
        message: 'This claim has already been decided.',
        error_code: 'claim_decided',
      });
    const body = await jsonBody(c);
    const decision = text(body.decision);
    const reason = text(body.reason);
    const missing = text(body.missing_information);
    const errors: Record<string, string[]> = {};
    if (!DECISIONS.has(decision)) errors.decision = ['Choose a decision.'];
    if (!reason) errors.reason = ['Give a reason for the decision.'];
    else if (reason.length > TEXT_MAX) errors.reason = ['At most 1000 characters.'];
    // Stays null when more information is asked for, since no amount has been settled then.
    let approved: number | null = null;
    // A full approval takes the claimed amount; an approved_amount in the body is ignored.
    if (decision === 'approved') approved = claim.claimed_amount;
    if (decision === 'rejected') approved = 0;
    if (decision === 'partially_approved') {
      const amount = body.approved_amount;
      // Both limits are excluded. For a claim of 23500 the amount may run from 1 to 23499; the
      // full sum has to be sent as 'approved'.
      if (!Number.isInteger(amount) || (amount as number) <= 0 || (amount as number) >= claim.claimed_amount)
        errors.approved_amount = ['The approved amount must be above 0 and below the amount claimed.'];
      else approved = amount as number;
    }
    if (missing.length > TEXT_MAX) errors.missing_information = ['At most 1000 characters.'];
    if (Object.keys(errors).length) return validationFailed(errors);
    // Writing begins only after all checks have passed, so a refused decision leaves the claim as
    // it was.
    claim.status = decision;
    claim.status_label = CLAIM_STATUS_LABELS[decision] ?? decision;
    // Asking for more information leaves the stored amount alone, while a rejection sets it to 0,
    // which also leaves nothing to pay.
    if (decision !== 'more_information_required') claim.approved_amount = approved;
    // Each decision is added to the claim's history, so an earlier request for information stays
    // visible beside the final decision. A rejection is recorded there without an amount, and the
    // missing information is kept only when the decision asks for it.
    claim.decisions.push(
      claimDecision(
        claim.status_label,
        decision === 'more_information_required' || decision === 'rejected' ? null : approved,
        reason,
        new Date(ctx.now()).toISOString(),
        decision === 'more_information_required' && missing ? missing : null,
      ),
    );
    return c.json({ data: claimView(claim) });
  });

  secured.post('/insurer/claims/:id/pay', async (c) => {
    const refused = refusedFor(c, 'insurerAdmin');
    if (refused) return refused;
    const claim = findClaim(c);
    if (!claim) return notFound('This claim could not be found.');
    // Covers claims not yet approved as well as those already paid in full, both with the same
    // 409.
    if (!claimView(claim).can_pay)
      return errorResponse(409, {
        message: 'Nothing is left to pay on this claim.',
        error_code: 'claim_settled',
      });
    const body = await jsonBody(c);
    const amount = body.amount;
    const method = text(body.payment_method);
    const reference = text(body.reference_number);
    const errors: Record<string, string[]> = {};
    // Amounts are whole numbers above 0. The second test compares with what is left, not with the
    // approved total, so part payments can't add up to more than was approved.
    if (!Number.isInteger(amount) || (amount as number) <= 0) errors.amount = ['Enter the amount paid.'];
    else if ((amount as number) > remaining(claim))
      errors.amount = ['The payment is more than what is left to pay.'];
    if (!METHODS.has(method)) errors.payment_method = ['Choose a payment method.'];
    if (reference.length > REFERENCE_MAX) errors.reference_number = ['At most 120 characters.'];
    if (Object.keys(errors).length) return validationFailed(errors);
    // The sum must be raised before the status is worked out below. With 27000 approved, paying
    // 20000 leaves 7000 and gives 'partially_paid', which can still be paid; a further 7000 gives
    // 'paid'.
    claim.paid_amount += amount as number;
    claim.payments.push({
      amount: amount as number,
      method,
      reference: reference || null,
      paid_at: new Date(ctx.now()).toISOString(),
    });
    claim.status = remaining(claim) === 0 ? 'paid' : 'partially_paid';
    claim.status_label = CLAIM_STATUS_LABELS[claim.status];
    return c.json({ data: claimView(claim) });
  });

  secured.post('/insurer/claims/:id/message', async (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    const claim = findClaim(c);
    if (!claim) return notFound('This claim could not be found.');
    // The request's own field is called body, hence the double name. Blank text is trimmed to
    // nothing and refused.
    const body = text((await jsonBody(c)).body);
    if (!body) return validationFailed({ body: ['Write a message.'] });
    if (body.length > MESSAGE_MAX) return validationFailed({ body: ['At most 2000 characters.'] });
    // The claim's status isn't checked, so a message can be added before or after a decision.
    claim.messages.push({ from: 'insurer', sent_at: new Date(ctx.now()).toISOString(), body });
    return c.json({ data: claimView(claim) });
  });

  secured.get('/insurer/members', (c) => {
    const refused = refusedFor(c, 'insurer');
    if (refused) return refused;
    // Defaults to the policies waiting for verification, and "all" turns the filter off.
    const status = c.req.query('status') ?? 'pending';
    return c.json({ data: members(ctx).filter((entry) => status === 'all' || entry.status === status) });
  });

  secured.post('/insurer/members/:id/verify', async (c) => {
    const refused = refusedFor(c, 'insurerAdmin');
    if (refused) return refused;
    const id = c.req.param('id');
    // Looks among the patients' policies first and then the desk's own, in the order members()
    // lists them. Both searches return the stored object, so the change below also shows on the
    // patient's insurance page.
    const recorded = Object.values(ctx.store.insurance.policies)
      .flat()
      .find((entry) => entry.id === id);
    const own = desk().members.find((entry) => entry.id === id);
    const policy = recorded ?? own;
    if (!policy) return notFound('This policy could not be found.');
    const accept = (await jsonBody(c)).accept;
    // Only a real boolean is accepted. The string "false" would otherwise count as true and
    // activate the policy.
    if (typeof accept !== 'boolean')
      return validationFailed({ accept: ['Say whether to activate the policy.'] });
    if (policy.status !== 'pending')
      return errorResponse(409, {
        message: 'This policy was already verified.',
        error_code: 'policy_verified',
      });
    // Either answer moves the policy out of 'pending', and the check above lets only pending ones
    // through, so a verification happens once.
    policy.status = accept ? 'active' : 'inactive';
    policy.status_label = MEMBER_LABELS[policy.status];
    return c.json({ data: { id, status: policy.status, status_label: policy.status_label } });
  });
};
