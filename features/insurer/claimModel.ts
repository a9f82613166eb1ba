// The insurer desks' rules: claim tones, what a decision or a payment form sends, what is still to
// pay, and a failed write in words.
import { describeFailure } from '@/components/care';
import { personLine } from '@/components/staff/deskText';
import { formatLabel, type StatusTone } from '@/components/tamsa-ui';
import { isOutcomeUnknown, isRoleForbidden } from '@/lib/api/errors';
import {
  CLAIM_DECISIONS,
  type ClaimDecision,
  type ClaimPayment,
  type InsurerClaim,
  type InsurerMember,
  MEMBER_STATUSES,
  PAYMENT_METHODS,
} from '@/lib/api/insurerQueries';
import { deskServerMessage } from '@/lib/api/pharmacyDeskRules';
import { elisionContext } from '@/lib/i18n/elision';
import type { Translate } from '@/lib/i18n/types';

export const CLAIM_AMOUNT_MAX_LENGTH = 9;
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
  inList(PAYMENT_METHODS, method) ? t(`insurerDesk.methods.${method}`) : (method ?? '');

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
  if (status === 'active') return 'normal';
  return status === 'pending' ? 'pending' : 'neutral';
}

/** The digits of an amount field as a whole number; null when there are none. */
export function readAmount(text: string): number | null {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? null : Number(digits);
}

/** Approved (none counts as 0) less paid, never below 0. */
export function stillToPay(claim: Pick<InsurerClaim, 'approved_amount' | 'paid_amount'>): number {
  return Math.max(0, (claim.approved_amount ?? 0) - claim.paid_amount);
}

export type DecisionForm = { decision: Decision; reason: string; amount: string; missing: string };
export type FormCheck<T> = { ok: true; body: T } | { ok: false; errorKey: string };

/** Only the chosen decision's own fields are sent, whatever the others hold. */
export function decisionBody(form: DecisionForm): FormCheck<ClaimDecision> {
  const reason = form.reason.trim();
  if (reason === '') return { ok: false, errorKey: 'insurerDesk.reasonRequired' };
  const body: ClaimDecision = { decision: form.decision, reason };
  if (form.decision === 'partially_approved') {
    const amount = readAmount(form.amount);
    if (amount !== null && amount > 0) body.approved_amount = amount;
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
  if (amount === null || amount === 0) return { ok: false, errorKey: 'insurerDesk.amountRequired' };
  const body: ClaimPayment = { amount, payment_method: form.method };
  const reference = form.reference.trim();
  if (reference !== '') body.reference_number = reference;
  return { ok: true, body };
}

/**
 * A failed insurer write in words: the role's refusal; no connection alone; an outcome that is not
 * known with where to check; else the server's own words, or the failure's.
 */
export function insurerWriteFailure(error: unknown, checkHint: string, t: Translate): string {
  if (isRoleForbidden(error)) return t('tamsaDoctor.roleGate.serverRefusedBody');
  const failure = describeFailure(error);
  if (failure.kind === 'offline') return failure.message;
  if (isOutcomeUnknown(error))
    return t('tamsaCore.errors.unknownOutcome', { message: failure.message, checkHint });
  return deskServerMessage(error) ?? failure.message;
}
