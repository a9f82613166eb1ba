// Sample insurance: the plans on offer, and the policies and claims of the first sample patient
// (the second has none). Status labels are the server's own words.
import { at, day } from './sampleTime';

export type SeedPlan = { id: string; insurer: string; plan: string };
/**
 * The intersection fixes only `id` and `status` as strings; every other field reads as unknown and
 * must be narrowed before use. It also lets rows differ in shape: the first policy has a
 * `member_id`, the second has none.
 */
export type SeedPolicy = Record<string, unknown> & { id: string; status: string };
export type SeedClaim = Record<string, unknown> & { id: string; status: string };

export function insuranceSeed() {
  const plans: SeedPlan[] = [
    { id: 'plan-mdl-base', insurer: 'Mutuelle du Littoral', plan: 'Couverture de base' },
    { id: 'plan-sanaga-famille', insurer: 'Assurances Sanaga', plan: 'Famille Plus' },
    { id: 'plan-mfoundi-pro', insurer: 'Prévoyance Mfoundi', plan: 'Santé Pro' },
  ];

  // Policies repeat the insurer and plan names as text and hold no plan id, so renaming a plan
  // above does not reach them. The second patient is listed with an empty array, so a lookup gives
  // a list and not undefined.
  const policies: Record<string, SeedPolicy[]> = {
    '1001': [
      {
        id: 'pol-1001-1',
        insurer: 'Assurances Sanaga',
        plan: 'Famille Plus',
        policy_number: 'SAN-2024-55810',
        member_id: 'M-0042',
        // A calendar day: the cover runs to the end of that day wherever the phone is.
        expiry_date: day(200),
        status: 'active',
        status_label: 'Active',
      },
      {
        id: 'pol-1001-2',
        insurer: 'Mutuelle du Littoral',
        plan: 'Couverture de base',
        policy_number: 'MDL-778120',
        expiry_date: null,
        status: 'pending',
        status_label: 'Waiting for verification',
      },
    ],
    '1002': [],
  };

  // The approved amount has three distinct cases: null while more information is awaited, 0 once
  // rejected, and a positive sum, which may have a fraction (38500.5 of 45000). A plain truthiness
  // test would confuse null with 0.
  const claims: Record<string, SeedClaim[]> = {
    '1001': [
      {
        id: 'clm-1001-1',
        claimed_amount: 45000,
        approved_amount: 38500.5,
        facility: 'Hôpital Laquintinie de Douala',
        insurer: 'Assurances Sanaga',
        submitted_at: at(-20, 10, 15),
        status: 'partially_paid',
        status_label: 'Partially paid',
      },
      {
        id: 'clm-1001-2',
        claimed_amount: 12500,
        approved_amount: null,
        facility: 'Centre Hospitalier Universitaire de Yaoundé',
        insurer: 'Assurances Sanaga',
        submitted_at: at(-3, 14, 40),
        status: 'more_information_required',
        status_label: 'More information needed',
      },
      {
        id: 'clm-1001-3',
        claimed_amount: 8000,
        approved_amount: 0,
        facility: 'Hôpital Laquintinie de Douala',
        insurer: 'Mutuelle du Littoral',
        submitted_at: at(-45, 9, 0),
        status: 'rejected',
        status_label: 'Rejected',
      },
    ],
    '1002': [],
  };

  return { plans, policies, claims, nextPolicy: 1 };
}
