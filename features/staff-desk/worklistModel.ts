// The billing and imaging rows: tint, title, meta items and badge, from the server's codes as sent.
import type { StatusTone, TintName } from '@/components/tamsa-ui';
import type { DeskInvoice } from '@/lib/api/billingDeskQueries';
import type { ImagingWorklistItem } from '@/lib/api/imagingDeskQueries';

export const BILLING_FILTERS = ['all', 'issued', 'part_paid', 'paid', 'draft', 'void'] as const;
export type BillingFilter = (typeof BILLING_FILTERS)[number];

const isBillingFilter = (code: string): code is BillingFilter =>
  (BILLING_FILTERS as readonly string[]).includes(code);

/** "all" reads every invoice: the empty status. */
export const billingStatus = (filter: BillingFilter): string => (filter === 'all' ? '' : filter);

export function owes(invoice: Pick<DeskInvoice, 'balance' | 'status'>): boolean {
  return invoice.balance > 0 && invoice.status !== 'void';
}

export const invoiceTint = (invoice: DeskInvoice): TintName => (owes(invoice) ? 'amber' : 'green');

export const invoiceTime = (invoice: DeskInvoice): string | null =>
  invoice.issued_at || invoice.created_at || null;

const INVOICE_TONES: Record<string, StatusTone> = { issued: 'pending', part_paid: 'warning', paid: 'normal' };

/** The tone and, when the status has a chip, its chip's key; else the code itself is the label. */
export function invoiceBadge(status: string): { tone: StatusTone; labelKey: string | null } {
  return {
    tone: INVOICE_TONES[status] ?? 'neutral',
    labelKey: isBillingFilter(status) && status !== 'all' ? `staffDesk.billing.status.${status}` : null,
  };
}

export function imagingTint(urgency: string | null | undefined): TintName {
  if (urgency === 'stat' || urgency === 'emergency') return 'red';
  if (urgency === 'urgent') return 'amber';
  return 'blue';
}

/** The modality in capitals and the body part; none when both are missing. */
export function imagingTitle(item: Pick<ImagingWorklistItem, 'modality' | 'body_part'>): string | null {
  const parts = [item.modality?.trim().toUpperCase(), item.body_part?.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The urgencies above routine that the worklist names. */
export const IMAGING_URGENCIES = ['urgent', 'stat', 'emergency'] as const;

/** No badge for a routine order or one without urgency. */
export function imagingBadge(
  urgency: string | null | undefined,
): { tone: StatusTone; labelKey: string | null; code: string } | null {
  if (!urgency || urgency === 'routine') return null;
  const known = (IMAGING_URGENCIES as readonly string[]).includes(urgency);
  return {
    tone: urgency === 'urgent' ? 'warning' : 'critical',
    labelKey: known ? `staffDesk.imaging.urgency.${urgency}` : null,
    code: urgency,
  };
}
