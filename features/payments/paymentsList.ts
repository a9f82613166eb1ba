// The payments list's view: which invoices each tab shows, the counts and the total still owed.
import type { Invoice, InvoiceList } from '@/lib/api/paymentsQueries';

import { isOwed } from './paymentRules';

export type PaymentsTab = 'outstanding' | 'paid' | 'all';

export const PAYMENTS_TABS: readonly PaymentsTab[] = ['outstanding', 'paid', 'all'];

export type PaymentsListView = {
  outstanding: Invoice[];
  settled: Invoice[];
  all: Invoice[];
  /** The sum of the owed invoices' `amount_minor`, whole. */
  outstandingTotal: number;
  /** Items of the answer that were no readable invoice: in no tab, count or sum; said under the list. */
  unreadable: number;
};

export function paymentsListView(list: InvoiceList | null | undefined): PaymentsListView {
  const all = [...(list?.invoices ?? [])];
  const outstanding = all.filter((invoice) => isOwed(invoice.status));
  const settled = all.filter((invoice) => !isOwed(invoice.status));
  const outstandingTotal = outstanding.reduce((sum, invoice) => sum + invoice.amount_minor, 0);
  return { outstanding, settled, all, outstandingTotal, unreadable: list?.unreadable ?? 0 };
}

export function rowsOf(view: PaymentsListView, tab: PaymentsTab): Invoice[] {
  if (tab === 'outstanding') return view.outstanding;
  if (tab === 'paid') return view.settled;
  return view.all;
}

/** The row's date: "Paid …" when settled on a date, else "Pay before …", else none. */
export function rowDate(
  invoice: Invoice,
): { key: 'payments.successPaidAt' | 'payments.dueBy'; value: string } | null {
  if (invoice.paid_at) return { key: 'payments.successPaidAt', value: invoice.paid_at };
  if (invoice.expires_at) return { key: 'payments.dueBy', value: invoice.expires_at };
  return null;
}
