// The insurer desks' rules: claim tones, what a decision or a payment form sends, what is still to
// pay, and a failed write in words.
import { amountProblemText, readAmount } from '@/components/care/amountEntry';
import { writeFailureText } from '@/components/care';
import { personLine } from '@/components/staff/deskText';
import { formatLabel, type StatusTone } from '@/components/tamsa-ui';
import {
  CLAIM_DECISIONS,
  type ClaimDecision,
  type ClaimPayment,
  type InsurerClaim,
  PAYMENT_METHODS,
} from '@/lib/api/insurerClaimsQueries';
import { type InsurerMember, MEMBER_STATUSES } from '@/lib/api/insurerMembersQueries';
import i18n from '@/lib/i18n';
import { elisionContext } from '@/lib/i18n/elision';
import type { Translate } from '@/lib/i18n/types';
import { codeOf } from '@/components/chart';

export const CLAIM_TEXT_MAX = 1000;
export const CLAIM_MESSAGE_MAX = 2000;
export const CLAIM_REFERENCE_MAX = 120;

export const CLAIM_CHIPS = [
  'submitted',
  'more_information_required',
  'approved',
  'partially_approved',
  'partially_paid',
  'paid',
  'rejected',
  'all',
] as const;
export type ClaimChip = (typeof CLAIM_CHIPS)[number];
/** The claim statuses the desk names: every chip but "all". */
export const CLAIM_STATUSES: readonly string[] = CLAIM_CHIPS.filter((chip) => chip !== 'all');

/** The route's `status` when it names a chip; "To decide" otherwise. */
export const chipFromRoute = (value: unknown): ClaimChip =>
  CLAIM_CHIPS.find((chip) => chip === value) ?? 'submitted';
export type Decision = (typeof CLAIM_DECISIONS)[number];
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

const CLAIM_TONES: Record<string, StatusTone> = {
  submitted: 'pending',
  more_information_required: 'warning',
  approved: 'normal',
  partially_approved: 'info',
  partially_paid: 'info',
  paid: 'normal',
  rejected: 'critical',
};

/** Codes compared as sent; any other status is pending. */
export function claimTone(status: string | null | undefined): StatusTone {
  return CLAIM_TONES[status ?? ''] ?? 'pending';
}

const inList = (list: readonly string[], code: string | null | undefined): code is string =>
  typeof code === 'string' && list.includes(code);

/** The server's wording of a status; without it, the app's label of the code, else the code in words. */
function statusText(
  record: { status: string; status_label?: string | null },
  group: string,
  known: readonly string[],
  t: Translate,
): string {
  const sent = record.status_label?.trim();
  if (sent) return sent;
  return inList(known, record.status) ? t(`${group}.${record.status}`) : formatLabel(record.status);
}

export const claimStatusLabel = (claim: Pick<InsurerClaim, 'status' | 'status_label'>, t: Translate) =>
  statusText(claim, 'insurerDesk.status', CLAIM_STATUSES, t);

export const memberStatusLabel = (member: { status: string; status_label?: string | null }, t: Translate) =>
  statusText(member, 'insurerDesk.memberStatus', MEMBER_STATUSES, t);

/** A payment method in the app's words; a method it does not know, as sent. */
export const paymentMethodLabel = (method: string | null | undefined, t: Translate): string =>
  inList(PAYMENT_METHODS, method) ? t(`insurerDesk.methods.${method}`) : formatLabel((method ?? '').trim());

/** The policy and its holder as the verification asks about them, elided in French ("d’Amina"). */
export function verifyMessage(
  member: Pick<InsurerMember, 'policy_number' | 'patient'>,
  t: Translate,
): string {
  const patient = personLine(member.patient, t('insurerDesk.noPatient'));
  return t('insurerDesk.verifyBody', {
    policy: member.policy_number ?? '',
    patient,
    context: elisionContext(patient),
  });
}

export function memberTone(status: string | null | undefined): StatusTone {
  const code = codeOf(status);
  if (code === 'active') return 'normal';
  return code === 'pending' ? 'pending' : 'neutral';
}

/** Approved (none counts as 0) less paid, never below 0. */
export function stillToPay(claim: Pick<InsurerClaim, 'approved_amount' | 'paid_amount'>): number {
  return Math.max(0, (claim.approved_amount ?? 0) - claim.paid_amount);
}

export type DecisionForm = { decision: Decision; reason: string; amount: string; missing: string };
/** A refusal names the field it belongs under. */
export type FormCheck<T> = { ok: true; body: T } | { ok: false; field: 'form' | 'amount'; message: string };

const say = (key: string): string => String(i18n.t(key));

/** Only the chosen decision's own fields are sent, whatever the others hold. */
export function decisionBody(form: DecisionForm): FormCheck<ClaimDecision> {
  const reason = form.reason.trim();
  if (reason === '') return { ok: false, field: 'form', message: say('insurerDesk.reasonRequired') };
  const body: ClaimDecision = { decision: form.decision, reason };
  if (form.decision === 'partially_approved') {
    // No amount, or 0, leaves it out; anything but whole francs is refused, never read as another number.
    const amount = readAmount(form.amount, { positive: false });
    if (!amount.ok && amount.problem !== 'empty')
      return { ok: false, field: 'amount', message: amountProblemText(amount.problem, '') };
    if (amount.ok && amount.value > 0) body.approved_amount = amount.value;
  }
  if (form.decision === 'more_information_required') {
    const missing = form.missing.trim();
    if (missing !== '') body.missing_information = missing;
  }
  return { ok: true, body };
}

export type PaymentForm = { amount: string; method: PaymentMethod; reference: string };

export function paymentBody(form: PaymentForm): FormCheck<ClaimPayment> {
  const amount = readAmount(form.amount);
  if (!amount.ok)
    return {
      ok: false,
      field: 'amount',
      message: amountProblemText(amount.problem, say('insurerDesk.amountRequired')),
    };
  const body: ClaimPayment = { amount: amount.value, payment_method: form.method };
  const reference = form.reference.trim();
  if (reference !== '') body.reference_number = reference;
  return { ok: true, body };
}

/** A failed insurer write in words: the shared wording, with the server's own words for a refusal. */
export function insurerWriteFailure(error: unknown, checkHint: string): string {
  return writeFailureText(error, { checkHint });
}
