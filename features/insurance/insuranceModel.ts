// What the insurance screen shows of a policy or a claim, and the checks of a new policy.
import type { TFunction } from 'i18next';

import type { StatusTone, TintName } from '@/components/tamsa-ui';
import { formatDay, formatDateTime, formatLabel, formatMoney } from '@/components/tamsa-ui/format';
import type { InsuranceClaim, InsurancePolicy, NewPolicy } from '@/lib/api/insuranceQueries';
import type { Id } from '@/lib/api/sharedQueries';

export const POLICY_NUMBER_MAX = 64;
export const MEMBER_ID_MAX = 64;

const POLICY_LOOK: Record<string, { tone: StatusTone; tint: TintName }> = {
  active: { tone: 'normal', tint: 'green' },
  pending: { tone: 'pending', tint: 'blue' },
};
const OTHER_POLICY = { tone: 'neutral', tint: 'blue' } as const;

export function policyLook(status: string | null | undefined): { tone: StatusTone; tint: TintName } {
  return POLICY_LOOK[status ?? ''] ?? OTHER_POLICY;
}

const CLAIM_TONES: Record<string, StatusTone> = {
  paid: 'normal',
  approved: 'normal',
  rejected: 'critical',
  more_information_required: 'warning',
  partially_approved: 'info',
  partially_paid: 'info',
};

export function claimTone(status: string | null | undefined): StatusTone {
  return CLAIM_TONES[status ?? ''] ?? 'pending';
}

/** The server's label, else the code in words. */
export function badgeLabel(record: { status?: string | null; status_label?: string | null }): string {
  const label = record.status_label?.trim();
  return label ? label : formatLabel(record.status ?? '');
}

const present = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** "Insurer — Plan", either left out when empty. */
export function joinInsurerPlan(insurer: string | null | undefined, plan: string | null | undefined): string {
  return [insurer, plan].filter(present).join(' — ');
}

/**
 * "Policy …" and, when the cover has an end, "Expires …". A calendar-day expiry is shown as that
 * day: read as an instant it would carry a time of day and, west of UTC, the day before.
 */
export function policyMeta(t: TFunction, policy: InsurancePolicy): string[] {
  const meta = [t('insurance.policyNumber', { number: policy.policy_number ?? '' })];
  const expires = formatDay(policy.expiry_date);
  if (expires) meta.push(t('insurance.expires', { date: expires }));
  return meta;
}

export function claimMeta(t: TFunction, claim: InsuranceClaim): string[] {
  const approved =
    claim.approved_amount === null || claim.approved_amount === undefined
      ? null
      : t('insurance.approved', { amount: formatMoney(claim.approved_amount) });
  return [claim.facility, claim.insurer, approved, formatDateTime(claim.submitted_at)].filter(present);
}

export type PolicyRefusal = 'noPlan' | 'noNumber';

/** The first thing missing, plan before number; null when the policy can be sent. */
export function policyRefusal(planId: Id | null, policyNumber: string): PolicyRefusal | null {
  if (planId === null) return 'noPlan';
  if (policyNumber.trim() === '') return 'noNumber';
  return null;
}

/** The body of a new policy: texts trimmed, a blank member id left out. */
export function newPolicy(planId: Id, policyNumber: string, memberId: string): NewPolicy {
  const member = memberId.trim();
  return {
    insurance_plan_id: planId,
    policy_number: policyNumber.trim(),
    ...(member ? { member_id: member } : {}),
  };
}
