// The facility's invoices by status; taking payments and refunds is the web desk's.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { UnreadableNote } from '@/components/care';
import { ChipRow, DeskCard, DeskScreen, RoleGate, WebDeskLink, personLine } from '@/components/staff';
import {
  Card,
  ListRow,
  StatusBadge,
  a11yJoin,
  formatDateTime,
  formatMoney,
  metaLine,
} from '@/components/tamsa-ui';
import { type DeskInvoice, useBillingDesk } from '@/lib/api/billingDeskQueries';
import { useAuthStore } from '@/lib/session';

import {
  BILLING_FILTERS,
  type BillingFilter,
  billingStatus,
  invoiceBadge,
  invoiceTime,
  invoiceTint,
  owes,
} from './worklistModel';

/**
 * One array feeds both the visible meta line and the spoken label, so a piece added here is shown
 * and read aloud alike. Its entries keep their order: patient, invoice number, balance, time.
 */
function InvoiceRow({ invoice }: { invoice: DeskInvoice }) {
  const { t } = useTranslation();
  const badge = invoiceBadge(invoice.status, t);
  const label = badge.label;
  const title = formatMoney(invoice.total);
  const time = invoiceTime(invoice);
  // A null stands for a piece that does not apply: no balance when `owes` says nothing is due, no
  // time when `invoiceTime` finds none. Both `ListRow` and `metaLine` are handed these nulls.
  const meta = [
    personLine(invoice.patient, t('staffDesk.noPatient')),
    invoice.invoice_number,
    owes(invoice) ? t('staffDesk.billing.balance', { amount: formatMoney(invoice.balance) }) : null,
    time ? formatDateTime(time) : null,
  ];
  return (
    <Card variant="flush" testID={`invoice-${String(invoice.id)}`}>
      <ListRow
        icon="receipt"
        tint={invoiceTint(invoice)}
        title={title}
        meta={meta}
        subtitleLines={0}
        accessibilityLabel={a11yJoin(title, metaLine(meta), label)}
        trailing={<StatusBadge status={invoice.status} tone={badge.tone} label={label} size="sm" />}
      />
    </Card>
  );
}

/**
 * The chosen chip lives here and goes through `billingStatus` into the query, so a press on
 * another chip changes what is asked for. The empty card replaces only the rows: the unreadable
 * note and the web desk link are still placed below it, so a page with no rows but some unreadable
 * entries does not pass for a plainly empty one.
 */
function Desk() {
  const { t } = useTranslation();
  const [filter, setFilter] = useState<BillingFilter>('all');
  const query = useBillingDesk(billingStatus(filter));
  const facility = useAuthStore((state) => state.provider?.facility_name ?? null);
  // Undefined until the first answer is in, hence the `counts?.` below; the "all" chip is given no
  // count even then.
  const counts = query.data?.counts;
  return (
    <DeskScreen
      testID="billing-screen"
      title={t('staffDesk.billing.title')}
      subtitle={facility}
      query={query}
      icon="receipt"
      loadingLabel={t('staffDesk.billing.loading')}
      filters={
        <ChipRow
          options={BILLING_FILTERS}
          value={filter}
          onChange={setFilter}
          label={(option) => t(`staffDesk.billing.status.${option}`)}
          count={(option) => (option === 'all' ? null : counts?.[option])}
        />
      }
    >
      {(page) => (
        <>
          {page.rows.length === 0 ? (
            <DeskCard
              icon="receipt"
              tint="blue"
              title={t('staffDesk.billing.emptyTitle')}
              message={t('staffDesk.billing.emptyBody')}
            />
          ) : (
            page.rows.map((invoice) => <InvoiceRow key={String(invoice.id)} invoice={invoice} />)
          )}
          <UnreadableNote count={page.unreadable} />
          <WebDeskLink path="/facility/billing" body={t('staffDesk.billing.webBody')} />
        </>
      )}
    </DeskScreen>
  );
}

/**
 * The query hook sits in `Desk` rather than here, so it runs only once `RoleGate` draws its child.
 */
export function BillingScreen() {
  return (
    <RoleGate need={['billing']}>
      <Desk />
    </RoleGate>
  );
}
