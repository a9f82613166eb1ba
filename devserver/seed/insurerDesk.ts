// The insurer desk's sample claims, sent by facilities for members who are the two sample patients,
// and a few member policies of its own. Amounts are whole francs; labels are the server's words.
import { patientRef, samplePatient } from './patientRefs';
import { at, day } from './sampleTime';

export type SeedPatientRef = { name: string; health_id: string };

export type SeedClaimDecision = {
  label: string;
  /**
   * Null when the decision sets no amount. The sample rejection passes null here while its claim
   * row holds 0, so the two fields are not interchangeable.
   */
  approved_amount: number | null;
  reason: string;
  missing_information: string | null;
  decided_at: string | null;
};
export type SeedClaimPayment = {
  amount: number;
  method: string;
  reference: string | null;
  paid_at: string | null;
};
export type SeedClaimMessage = { from: 'insurer' | 'facility'; sent_at: string | null; body: string };

export type SeedInsurerClaim = {
  id: string;
  claim_number: string;
  status: string;
  status_label: string;
  claimed_amount: number;
  /**
   * Null until a decision sets it, unlike `paid_amount`, which starts at 0 and can be summed
   * directly. For the partly paid sample claim, 23500 approved less 10000 paid leaves 13500.
   */
  approved_amount: number | null;
  paid_amount: number;
  patient: SeedPatientRef | null;
  facility: string | null;
  plan: string | null;
  policy_number: string | null;
  submission_notes: string | null;
  submitted_at: string | null;
  /**
   * `total` is the amount for the whole line, not a unit price: 20 tablets of paracetamol come to
   * 2000 in all. Multiplying by `quantity` again would inflate the claim.
   */
  items: { description: string; quantity: number; total: number }[];
  decisions: SeedClaimDecision[];
  payments: SeedClaimPayment[];
  messages: SeedClaimMessage[];
};

export type SeedInsurerMember = {
  id: string;
  status: string;
  status_label: string;
  plan: string | null;
  policy_number: string;
  expiry_date: string | null;
  patient: SeedPatientRef | null;
};

/** The insurer whose desk the sample insurer accounts work. */
export const INSURER_NAME = 'Mutuelle Santé Littoral';

/**
 * Made once when the module loads and shared by every claim and member that names this patient.
 * `claim` compares against this very object to choose a policy number, so pass the constant and
 * not an equal copy.
 */
const AMINA: SeedPatientRef = patientRef(samplePatient('1001'));
const JEAN_CLAUDE: SeedPatientRef = patientRef(samplePatient('1002'));

/**
 * `claim` looks its label up here and falls back to the raw status, so a status added without a
 * label still shows, but as its code.
 */
export const CLAIM_STATUS_LABELS: Record<string, string> = {
  submitted: 'Submitted',
  more_information_required: 'More information needed',
  approved: 'Approved',
  partially_approved: 'Partially approved',
  partially_paid: 'Partially paid',
  paid: 'Paid',
  rejected: 'Rejected',
};

const LAQ = 'Hôpital Laquintinie de Douala';
const CHU = 'Centre Hospitalier Universitaire de Yaoundé';

/** A decision on a claim, as the seed and the decide route record it. */
export const claimDecision = (
  label: string,
  approved_amount: number | null,
  reason: string,
  decided_at: string,
  missing_information: string | null = null,
): SeedClaimDecision => ({ label, approved_amount, reason, missing_information, decided_at });

/**
 * The number drives the identity and the defaults. For 7 it gives 'clm-9007', 'CLM-2026-0007', the
 * odd-number facility `LAQ` and a submission at `at(-7, 10, 15)`. Numbers must stay unique, or two
 * claims would share an id.
 */
function claim(
  n: number,
  status: string,
  patient: SeedPatientRef,
  fields: Partial<SeedInsurerClaim> = {},
): SeedInsurerClaim {
  // Settled before the object is built, so that the claimed amount and the stored lines come from
  // the same list. The default lines add up to 15000 + 8500 = 23500; the first claim brings its
  // own, 25000 + 2000 + 3500 = 30500.
  const items = fields.items ?? [
    { description: 'Consultation', quantity: 1, total: 15000 },
    { description: 'Full blood count', quantity: 1, total: 8500 },
  ];
  // Order matters: `fields` comes after the defaults so that it can replace them, and `items`
  // comes last so that the chosen list stands even if `fields` holds an undefined one. Derived
  // defaults are not recomputed after an override. The fourth claim sets `patient` to null and
  // therefore has to clear `policy_number` itself, which was picked from the patient argument.
  return {
    id: `clm-${9000 + n}`,
    claim_number: `CLM-2026-${String(n).padStart(4, '0')}`,
    status,
    status_label: CLAIM_STATUS_LABELS[status] ?? status,
    claimed_amount: items.reduce((sum, item) => sum + item.total, 0),
    approved_amount: null,
    paid_amount: 0,
    patient,
    facility: n % 2 === 0 ? CHU : LAQ,
    plan: 'Couverture de base',
    policy_number: patient === AMINA ? 'MDL-778120' : 'MDL-551204',
    submission_notes: null,
    submitted_at: at(-n, 10, 15),
    decisions: [],
    payments: [],
    messages: [],
    ...fields,
    items,
  };
}

export function insurerDeskSeed() {
  // Amounts on the row, in its decisions and in its payments are typed separately, so change them
  // together. The tenth claim approves 15000 because the blood count's 8500 is taken off the
  // default 23500. The paid claim has a payment but no decision, so an empty decision list does
  // not mean that a claim is still open.
  const claims: SeedInsurerClaim[] = [
    claim(1, 'submitted', AMINA, {
      submission_notes: 'Seen at the emergency department at night.',
      items: [
        { description: 'Emergency consultation', quantity: 1, total: 25000 },
        { description: 'Paracetamol 500 mg', quantity: 20, total: 2000 },
        { description: 'Malaria rapid test', quantity: 1, total: 3500 },
      ],
      messages: [
        { from: 'facility', sent_at: at(-1, 10, 20), body: 'The discharge letter is attached at the desk.' },
      ],
    }),
    claim(2, 'submitted', JEAN_CLAUDE),
    claim(3, 'submitted', AMINA),
    claim(4, 'submitted', JEAN_CLAUDE, { patient: null, policy_number: null }),
    claim(5, 'submitted', AMINA),
    claim(6, 'submitted', JEAN_CLAUDE),
    claim(7, 'more_information_required', JEAN_CLAUDE, {
      decisions: [
        claimDecision(
          'More information needed',
          null,
          'The prescription is missing.',
          at(-2, 11, 0),
          'A copy of the prescription for the scan.',
        ),
      ],
    }),
    claim(8, 'approved', JEAN_CLAUDE, {
      approved_amount: 23500,
      decisions: [claimDecision('Approved', 23500, 'Covered by the plan.', at(-3, 9, 30))],
    }),
    claim(9, 'approved', AMINA, {
      approved_amount: 23500,
      decisions: [claimDecision('Approved', 23500, 'Covered by the plan.', at(-4, 9, 30))],
    }),
    claim(10, 'partially_approved', AMINA, {
      approved_amount: 15000,
      decisions: [
        claimDecision(
          'Partially approved',
          15000,
          'The blood count is not covered by this plan.',
          at(-5, 15, 0),
        ),
      ],
    }),
    claim(11, 'partially_paid', JEAN_CLAUDE, {
      approved_amount: 23500,
      paid_amount: 10000,
      decisions: [claimDecision('Approved', 23500, 'Covered by the plan.', at(-9, 9, 0))],
      payments: [{ amount: 10000, method: 'mobile_money', reference: 'MM-20491', paid_at: at(-8, 12, 0) }],
    }),
    claim(12, 'paid', AMINA, {
      approved_amount: 23500,
      paid_amount: 23500,
      payments: [{ amount: 23500, method: 'bank_transfer', reference: null, paid_at: at(-10, 12, 0) }],
    }),
    claim(13, 'rejected', JEAN_CLAUDE, {
      approved_amount: 0,
      decisions: [
        claimDecision('Rejected', null, 'The policy had lapsed on the day of care.', at(-12, 9, 0)),
      ],
    }),
  ];

  // The rows are not in id order: 'mem-7005' sits among the pending ones, ahead of 'mem-7003'.
  // 'MDL-551204' is also the number `claim` gives to this patient's claims, so keep the two equal.
  // 'mem-7002' has no plan, expiry or patient, which covers the nullable fields.
  const members: SeedInsurerMember[] = [
    {
      id: 'mem-7001',
      status: 'pending',
      status_label: 'Waiting for verification',
      plan: 'Famille Plus',
      policy_number: 'MDL-551204',
      expiry_date: day(300),
      patient: JEAN_CLAUDE,
    },
    {
      id: 'mem-7002',
      status: 'pending',
      status_label: 'Waiting for verification',
      plan: null,
      policy_number: 'MDL-660031',
      expiry_date: null,
      patient: null,
    },
    {
      id: 'mem-7005',
      status: 'pending',
      status_label: 'Waiting for verification',
      plan: 'Couverture de base',
      policy_number: 'MDL-661870',
      expiry_date: day(365),
      patient: AMINA,
    },
    {
      id: 'mem-7003',
      status: 'active',
      status_label: 'Active',
      plan: 'Couverture de base',
      policy_number: 'MDL-120977',
      expiry_date: day(120),
      patient: AMINA,
    },
    {
      id: 'mem-7004',
      status: 'expired',
      status_label: 'Expired',
      plan: 'Couverture de base',
      policy_number: 'MDL-100452',
      expiry_date: day(-30),
      patient: JEAN_CLAUDE,
    },
  ];

  return { claims, members };
}
