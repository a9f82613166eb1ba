/*
 * Serves a patient's insurance: her policies and claims, the plans to choose from, and the
 * recording of a new policy. Claims come from two places, a list kept per patient and the insurer
 * desk's claims matched by Health ID and cut down to the fields a member reads. Both are read from
 * the shared store on each request, so a change at the desk shows on her next read. A recorded
 * policy joins the same per-patient list that the read returns.
 */
import type { RouteModule } from '../context';
import { validationFailed } from '../errors';
import { INSURER_NAME, type SeedInsurerClaim } from '../seed/insurerDesk';
import { asPatient, idOf, jsonBody, text } from './patientScope';

const MAX_NUMBER = 64;

/** A claim the insurer's desk holds, as its member reads it: what the desk decides, she reads next. */
const memberView = (claim: SeedInsurerClaim) => ({
  id: claim.id,
  claimed_amount: claim.claimed_amount,
  approved_amount: claim.approved_amount,
  facility: claim.facility,
  insurer: INSURER_NAME,
  submitted_at: claim.submitted_at,
  status: claim.status,
  status_label: claim.status_label,
});

export const insuranceRoutes: RouteModule = ({ secured, ctx }) => {
  const insurance = () => ctx.store.insurance;

  /** Her own sample claims, then the insurer desk's claims for her, newest first. */
  const claimsOf = (patientId: string) => {
    const healthId = ctx.store.patients.find((entry) => entry.id === patientId)?.health_id;
    // A claim that names no patient also yields undefined, so without the first test an unknown
    // patient would match all of those. Filtering makes a new array, which lets sort work without
    // reordering the desk's own list.
    const atDesk = ctx.store.insurerDesk.claims
      .filter((claim) => healthId !== undefined && claim.patient?.health_id === healthId)
      .sort((a, b) => String(b.submitted_at).localeCompare(String(a.submitted_at)))
      .map(memberView);
    // The two groups are joined, not merged by date: her own claims come first in stored order,
    // whatever the desk's dates are.
    return [...(insurance().claims[patientId] ?? []), ...atDesk];
  };

  secured.get(
    '/insurance',
    asPatient((c, patientId) =>
      c.json({
        data: {
          policies: insurance().policies[patientId] ?? [],
          claims: claimsOf(patientId),
        },
      }),
    ),
  );

  secured.get('/insurance/plans', (c) => c.json({ data: insurance().plans }));

  // A new policy waits for the insurer's verification; the same number twice is refused.
  secured.post(
    '/insurance/policies',
    asPatient(async (c, patientId) => {
      const body = await jsonBody(c);
      const plan = insurance().plans.find((p) => p.id === idOf(body.insurance_plan_id));
      const number = text(body.policy_number);
      // Absent and blank are told apart below: leaving member_id out is fine, but sending an empty
      // text, null or a number is an error.
      const member = body.member_id === undefined ? '' : text(body.member_id);
      const mine = (insurance().policies[patientId] ??= []);
      const errors: Record<string, string[]> = {};
      if (!plan) errors.insurance_plan_id = ['Choose an insurance plan.'];
      // The duplicate check is an exact comparison within this patient's policies, so a different
      // letter case counts as another number, and two patients may record the same one.
      if (!number) errors.policy_number = ['Enter the policy number.'];
      else if (number.length > MAX_NUMBER) errors.policy_number = ['At most 64 characters.'];
      else if (mine.some((p) => p.policy_number === number))
        errors.policy_number = ['This policy is already on your account.'];
      if (body.member_id !== undefined && (typeof body.member_id !== 'string' || !member))
        errors.member_id = ['Leave the member ID out or give one.'];
      else if (member.length > MAX_NUMBER) errors.member_id = ['At most 64 characters.'];
      // Testing plan again tells the type checker that it exists from here on.
      if (!plan || Object.keys(errors).length) return validationFailed(errors);
      // The counter moves first and the new value is used, so 4 in the store gives an id ending in
      // 5. Refused requests don't reach it.
      const n = (insurance().nextPolicy += 1);
      const policy = {
        id: `pol-${patientId}-new-${n}`,
        insurer: plan.insurer,
        plan: plan.plan,
        policy_number: number,
        ...(member ? { member_id: member } : {}),
        expiry_date: null,
        status: 'pending',
        status_label: 'Waiting for verification',
      };
      // Goes to the front, so the newest policy is listed first.
      mine.unshift(policy);
      return c.json({ data: policy, message: 'Your policy was sent to your insurer.' }, 201);
    }),
  );
};
