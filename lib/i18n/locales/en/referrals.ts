/*
 * Explains referrals between facilities and labels their details, status and urgency. The three
 * numbered steps double as the empty state's background, following a case from the clinician's
 * decision through the facility's answer to the visit.
 */
import type { CatalogueGroup } from '../../types';

/**
 * Status keys and their labels differ on purpose in two places: sent shows as 'Pending' and
 * rejected as 'Declined', so look up by key, not by the shown word. Count 1 uses the plain
 * countLabel, '1 referral'; 4 uses _other, '4 referrals'.
 */
export default {
  title: 'Referrals',
  subtitle: 'Care transfers between your providers',
  countLabel: '{{count}} referral',
  countLabel_other: '{{count}} referrals',
  from: 'From',
  to: 'To',
  reason: 'Reason',
  notes: 'Clinical notes',
  status: {
    draft: 'Draft',
    sent: 'Pending',
    accepted: 'Accepted',
    rejected: 'Declined',
    cancelled: 'Cancelled',
    completed: 'Completed',
    expired: 'Expired',
  },
  urgency: { routine: 'Routine', urgent: 'Urgent', emergency: 'Emergency' },
  emptyTitle: 'No referrals yet',
  emptyBody:
    'You have not been referred to another facility. When a clinician refers you, the case appears here and you can follow it through to completion.',
  howItWorksTitle: 'How a referral works',
  step1Title: 'A clinician writes the referral',
  step1Body:
    'During a consultation your clinician decides you need care elsewhere — a specialist, a scan, or a higher level of care — and records the reason and how urgent it is.',
  step2Title: 'The receiving facility responds',
  step2Body:
    'The facility you are referred to reviews the case and accepts or declines it. You will see the status change here as it moves.',
  step3Title: 'You attend, and it is recorded',
  step3Body:
    'Once you have been seen, the referral is marked completed and stays in your record as part of your care history.',
} satisfies CatalogueGroup;
