// The billing and imaging rows: tint, title, meta items and badge, from the server's codes in any case.
import { codeOf, modalityLabel, titleCase } from '@/components/chart';
import type { StatusTone, TintName } from '@/components/tamsa-ui';
import type { Translate } from '@/lib/i18n';
import type { DeskInvoice } from '@/lib/api/billingDeskQueries';
import type { ImagingWorklistItem } from '@/lib/api/imagingDeskQueries';

export const BILLING_FILTERS = ['all', 'issued', 'part_paid', 'paid', 'draft', 'void'] as const;
export type BillingFilter = (typeof BILLING_FILTERS)[number];

const isBillingFilter = (code: string): code is BillingFilter =>
  (BILLING_FILTERS as readonly string[]).includes(code);

/** "all" reads every invoice: the empty status. */
export const billingStatus = (filter: BillingFilter): string => (filter === 'all' ? '' : filter);

export function owes(invoice: Pick<DeskInvoice, 'balance' | 'status'>): boolean {
  return invoice.balance > 0 && codeOf(invoice.status) !== 'void';
}

export const invoiceTint = (invoice: DeskInvoice): TintName => (owes(invoice) ? 'amber' : 'green');

export const invoiceTime = (invoice: DeskInvoice): string | null =>
  invoice.issued_at || invoice.created_at || null;

const INVOICE_TONES: Record<string, StatusTone> = { issued: 'pending', part_paid: 'warning', paid: 'normal' };

/** The tone and the label: one invoice's words for a status the desk filters by, else the code in words. */
export function invoiceBadge(status: string, t: Translate): { tone: StatusTone; label: string } {
  const code = codeOf(status);
  return {
    tone: Object.hasOwn(INVOICE_TONES, code) ? INVOICE_TONES[code] : 'neutral',
    label:
      isBillingFilter(code) && code !== 'all'
        ? t(`staffDesk.billing.invoiceStatus.${code}`)
        : titleCase(status),
  };
}

export function imagingTint(urgency: string | null | undefined): TintName {
  const code = codeOf(urgency);
  if (code === 'stat' || code === 'emergency') return 'red';
  if (code === 'urgent') return 'amber';
  return 'blue';
}

/** The modality's short name and the body part; none when both are missing. */
export function imagingTitle(
  item: Pick<ImagingWorklistItem, 'modality' | 'body_part'>,
  t: Translate,
): string | null {
  const parts = [modalityLabel(item.modality, t), item.body_part?.trim()].filter(Boolean);
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** The urgencies above routine that the worklist names. */
export const IMAGING_URGENCIES = ['urgent', 'stat', 'emergency'] as const;

/** No badge for a routine order or one without urgency. */
export function imagingBadge(
  urgency: string | null | undefined,
  t: Translate,
): { tone: StatusTone; label: string; code: string } | null {
  const code = codeOf(urgency);
  if (code === '' || code === 'routine') return null;
  const known = (IMAGING_URGENCIES as readonly string[]).includes(code);
  return {
    tone: code === 'urgent' ? 'warning' : 'critical',
    label: known ? t(`staffDesk.imaging.urgency.${code}`) : titleCase(urgency ?? ''),
    code,
  };
}
