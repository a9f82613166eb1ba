// The patient's bills: the total still owed, tabs Unpaid / Settled / All, and each bill leading to
// its pay screen.
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SegmentedTabs,
  StatusBadge,
  TEXT_SEAM,
  a11yJoin,
  formatLabel,
  metaLine,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { AsyncBoundary, queryState, usePullRefresh } from '@/components/care';
import { type Invoice, paymentKeys, useInvoices, usePaymentCapability } from '@/lib/api/paymentsQueries';
import { preferredLocales } from '@/lib/device/locale';
import { ROUTES, goBackOr, idRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { DemoBanner } from './DemoBanner';
import {
  DEFAULT_CURRENCY_SYMBOL,
  PAYMENT_TONE,
  formatListDate,
  formatMinor,
  isOwed,
  toneOf,
} from './paymentRules';
import { type PaymentsTab, paymentsListView, rowDate, rowsOf } from './paymentsList';

/**
 * Only the id travels to the pay screen, which loads the invoice for itself.
 */
function openInvoice(invoice: Invoice) {
  pushRoute(idRoutes.payInvoice(invoice.id));
}

/**
 * One bill as a pressable row. The currency symbol comes from the parent, which uses the same one
 * for the total, so a row and the total above it cannot show different currencies.
 */
function InvoiceRow({ invoice, symbol }: { invoice: Invoice; symbol: string }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Being owed decides only the tint of the icon. The badge takes its tone from the status itself,
  // so two owed bills can share an amber icon and still carry different badges.
  const owed = isOwed(invoice.status);
  // Written like the total above it, in the interface language.
  const amount = formatMinor(invoice.amount_minor, symbol);
  // The label sent with the invoice wins. One built from the raw status is used only when that
  // label is null or undefined.
  const status = invoice.status_label ?? formatLabel(invoice.status);
  // rowDate gives both the date and the translation key that words it, which is how a settled bill
  // comes to read "Paid Mar 5, 2026" for example. The words follow the app's language while the
  // date follows the device's first preferred locale. With no date the text is null and the row's
  // meta line has only the reference to show.
  const date = rowDate(invoice);
  const dateText: string | null = date
    ? t(date.key, { date: formatListDate(date.value, preferredLocales()[0]?.languageTag) })
    : null;
  // The accessibility label repeats the visible parts in reading order, starting with the
  // description, so the row is announced as one button with its amount and status. A new visible
  // detail has to be added to the label as well, or it will not be spoken.
  return (
    <Card variant="flush">
      <ListRow
        icon="receipt"
        tint={owed ? 'amber' : 'green'}
        title={invoice.description}
        meta={[invoice.reference, dateText]}
        subtitleLines={0}
        trailing={
          <View style={styles.trailing}>
            <Text style={[styles.amount, { color: colors.textPrimary }]}>
              {amount}
              {TEXT_SEAM}
            </Text>
            <StatusBadge
              size="sm"
              status={invoice.status}
              tone={toneOf(PAYMENT_TONE, invoice.status)}
              label={status}
            />
          </View>
        }
        onPress={() => openInvoice(invoice)}
        accessibilityLabel={a11yJoin(
          invoice.description,
          metaLine([invoice.reference, dateText]),
          amount,
          status,
        )}
        accessibilityHint={t('payments.list.rowHint')}
      />
    </Card>
  );
}

/**
 * Combines two reads, the payment capability and the list of bills, with the chosen tab. The hooks
 * all run before the early return for unavailable payments, because React needs the same hooks in
 * the same order on each render, so a new hook belongs above that return too.
 */
export function PaymentsScreen() {
  // The bills name the care received.
  usePrivateScreen();
  const { t } = useTranslation();
  const { colors } = useTheme();
  const queryClient = useQueryClient();
  const capability = usePaymentCapability();
  const invoices = useInvoices();
  // Opens on the unpaid bills. The tab only selects among bills already read, so changing it sends
  // no request.
  const [tab, setTab] = useState<PaymentsTab>('outstanding');

  // Invalidating by the shared payments key marks the capability and the bills stale together and
  // refetches those in use on the screen. Pulling down and the Try again button both go through
  // this refresh, so a retry after a failed list also updates the capability.
  const { refreshing, refresh } = usePullRefresh(() =>
    queryClient.invalidateQueries({ queryKey: paymentKeys.all }),
  );
  const header = <ScreenHeader title={t('payments.title')} onBack={() => goBackOr(ROUTES.profile)} />;

  // Only a capability that was read successfully can close the screen, and then anything but an
  // explicit true does so: a response of { simulated: true } with no available field gives the
  // notice. While the capability is loading or has failed, the list is shown as usual.
  if (capability.isSuccess && capability.data.available !== true) {
    return (
      <Screen edgeToEdge background="white">
        <View testID="payments-screen" style={[styles.root, { backgroundColor: colors.background }]}>
          {header}
          <EmptyState
            icon="alert-circle"
            tint="amber"
            title={t('payments.unavailableTitle')}
            message={t('payments.unavailableBody')}
          />
        </View>
      </Screen>
    );
  }

  const state = queryState(invoices);
  // A list never read counts nothing: its tabs carry no "(0)" and no total is drawn.
  const view = state.data === null ? null : paymentsListView(state.data);
  // Derived on each render from the view and the tab instead of being kept in state, so the rows
  // cannot fall behind a refetch. A list that was never read gives no rows.
  const rows = view === null ? [] : rowsOf(view, tab);
  // The || also replaces an empty symbol, which ?? would let through. The default serves as well
  // while the capability has not been read.
  const symbol = capability.data?.currency_symbol || DEFAULT_CURRENCY_SYMBOL;
  // An undefined list keeps the bare label, while an empty one is a real count: undefined gives
  // "Unpaid", no bills give "Unpaid (0)" and two bills give "Unpaid (2)".
  const counted = (label: string, list: readonly unknown[] | undefined) =>
    list === undefined ? label : `${label} (${list.length})`;
  // These keys must be PaymentsTab values, because onChange casts the pressed key to that type and
  // the compiler will not catch a misspelt one. The settled bills go under the key 'paid'.
  const tabs = [
    { key: 'outstanding', label: counted(t('payments.list.tabOutstanding'), view?.outstanding) },
    { key: 'paid', label: counted(t('payments.list.tabSettled'), view?.settled) },
    { key: 'all', label: counted(t('payments.list.tabAll'), view?.all) },
  ];

  // The tabs sit outside the boundary, so they stay visible and usable while the list is loading,
  // has failed or is empty. The total is drawn only when at least one bill is outstanding.
  // Emptiness is judged by the rows of the chosen tab, not by the whole list, so a patient whose
  // bills are all settled sees the nothing-to-pay message under Unpaid and the bills themselves
  // under the other two tabs.
  return (
    <Screen edgeToEdge background="white">
      <View testID="payments-screen" style={[styles.root, { backgroundColor: colors.background }]}>
        {header}
        <ScrollView
          contentContainerStyle={styles.body}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.blue} />
          }
        >
          {capability.data?.simulated === true ? <DemoBanner /> : null}
          {view !== null && view.outstanding.length > 0 ? (
            <Card testID="payments-outstanding">
              <Text style={[styles.overline, { color: colors.textSecondary }]}>
                {t('payments.list.outstandingLabel')}
              </Text>
              <Text style={[styles.total, { color: colors.textPrimary }]}>
                {formatMinor(view.outstandingTotal, symbol)}
              </Text>
              <Text style={[styles.muted, { color: colors.textSecondary }]}>
                {t('payments.list.outstandingCount', { count: view.outstanding.length })}
              </Text>
            </Card>
          ) : null}
          <SegmentedTabs
            options={tabs}
            value={tab}
            onChange={(key) => setTab(key as PaymentsTab)}
            scrollable
          />
          {/* The rows are drawn below; the boundary holds the first load, its failure, an empty tab
              and the stale notice over bills read before. */}
          <AsyncBoundary
            state={state}
            loading={
              <View accessible accessibilityRole="progressbar" style={styles.loading}>
                <Icon name="receipt" size={32} color={colors.textMuted} />
                <Text style={[styles.muted, { color: colors.textSecondary }]}>
                  {t('payments.list.loading')}
                </Text>
              </View>
            }
            renderError={() => (
              <EmptyState
                icon="alert-circle"
                tint="red"
                title={t('payments.list.loadError')}
                actionLabel={t('payments.retry')}
                onAction={refresh}
              />
            )}
            isEmpty={() => rows.length === 0}
            empty={
              tab === 'outstanding' ? (
                <EmptyState
                  icon="receipt"
                  tint="green"
                  title={t('payments.list.emptyOutstandingTitle')}
                  message={t('payments.list.emptyOutstandingBody')}
                />
              ) : (
                <EmptyState
                  icon="receipt"
                  tint="green"
                  title={t('payments.list.emptyTitle')}
                  message={t('payments.list.emptyBody')}
                />
              )
            }
          >
            {() => (
              <>
                {rows.map((invoice) => (
                  <InvoiceRow key={String(invoice.id)} invoice={invoice} symbol={symbol} />
                ))}
                {view !== null && view.unreadable > 0 ? (
                  <Text role="status" style={[styles.muted, { color: colors.textSecondary }]}>
                    {t('payments.list.unreadableCount', { count: view.unreadable })}
                  </Text>
                ) : null}
              </>
            )}
          </AsyncBoundary>
        </ScrollView>
      </View>
    </Screen>
  );
}

/**
 * Tabular figures give the digits equal width, so the right-aligned amounts line up from one row
 * to the next. The gap on body spaces the banner, total, tabs and list, and parts that are not
 * drawn take no room.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xxl, gap: 12 },
  trailing: { alignItems: 'flex-end', gap: 4 },
  amount: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.sm,
    fontVariant: ['tabular-nums'],
  },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  total: {
    marginVertical: 4,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xxl,
    fontVariant: ['tabular-nums'],
  },
  muted: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  loading: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
});
