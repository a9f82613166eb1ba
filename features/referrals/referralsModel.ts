// The referrals' vocabulary: status and urgency tones and tints, which referrals show next steps,
// and the tone of a patient's own request.
import type { StatusTone, TintName } from '@/components/tamsa-ui';
import type { Referral, ReferralsAnswer } from '@/lib/api/recordsQueries';
import type { ReferralRequest, ReferralRequestsAnswer } from '@/lib/api/patientWritesQueries';

const own = <V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined;

export const REFERRAL_STATUS_TONE: Readonly<Record<string, StatusTone>> = {
  draft: 'warning',
  sent: 'pending',
  accepted: 'normal',
  rejected: 'critical',
  cancelled: 'neutral',
  completed: 'normal',
  expired: 'warning',
};

export const NEXT_STEP_STATUSES: ReadonlySet<string> = new Set(['sent', 'accepted']);

export const REFERRAL_URGENCY_TINT: Readonly<Record<string, TintName>> = {
  routine: 'blue',
  urgent: 'amber',
  emergency: 'red',
};

/** Only these urgencies draw a badge beside the status. */
export const REFERRAL_URGENCY_TONE: Readonly<Record<string, StatusTone>> = {
  urgent: 'warning',
  emergency: 'critical',
};

export const REFERRAL_REQUEST_STATUS_TONE: Readonly<Record<string, StatusTone>> = {
  submitted: 'pending',
  under_review: 'pending',
  accepted: 'normal',
  declined: 'neutral',
  withdrawn: 'neutral',
};

export const referralStatusTone = (status: unknown): StatusTone =>
  own(REFERRAL_STATUS_TONE, status) ?? 'neutral';
export const showsNextSteps = (status: unknown): boolean =>
  typeof status === 'string' && NEXT_STEP_STATUSES.has(status);
export const urgencyTint = (urgency: unknown): TintName => own(REFERRAL_URGENCY_TINT, urgency) ?? 'blue';
export const urgencyBadgeTone = (urgency: unknown): StatusTone | null =>
  own(REFERRAL_URGENCY_TONE, urgency) ?? null;
export const requestStatusTone = (status: unknown): StatusTone =>
  own(REFERRAL_REQUEST_STATUS_TONE, status) ?? 'neutral';

/** The referrals of a body; a body without a list counts as none. */
export const referralsOf = (body: ReferralsAnswer | null | undefined): Referral[] => body?.data ?? [];

export const requestsOf = (body: ReferralRequestsAnswer | null | undefined): ReferralRequest[] =>
  body?.data ?? [];

export const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';
