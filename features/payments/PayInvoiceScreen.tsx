// One invoice and its payment by mobile money: choose the operator and number, confirm, approve on
// the phone while the charge is followed, then the outcome.
import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AsyncBoundary, ErrorBlock, LoadingBlock, describeFailure, queryState } from '@/components/care';
import { EmptyState, Screen, ScreenHeader, StepScrollView, spacing, useTheme } from '@/components/tamsa-ui';
import { ROUTES, goBackOr } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { DemoBanner } from './DemoBanner';
import {
  AlreadyPaidCard,
  AmountCard,
  ChooseStep,
  ConfirmStep,
  PendingStep,
  ResultStep,
  UnavailableCard,
} from './payParts';
import { COUNTRY_CODE } from './paymentRules';
import { type PayInvoiceModel, usePayInvoice } from './usePayInvoice';

/**
 * The header's back button, the action of the not-found block and the done action of the result
 * step all use this one exit, so they leave the same way, with the payments list as the route
 * handed to goBackOr.
 */
const leave = () => goBackOr(ROUTES.payments);

/**
 * Draws the block for the current model.step and takes every value and callback from the model, so
 * it keeps no state of its own. Without an invoice it draws nothing. The choose step also draws
 * nothing when offersChoice is false, which leaves only the cards above it on the screen.
 */
function StepBlock({ model }: { model: PayInvoiceModel }) {
  const { invoice } = model;
  if (!invoice) return null;
  switch (model.step) {
    case 'choose':
      return model.offersChoice ? (
        <ChooseStep
          method={model.method}
          capability={model.capability}
          typed={model.typed}
          error={model.startError}
          mismatch={model.mismatch}
          valid={model.valid}
          onMethod={model.chooseMethod}
          onNumber={model.changeNumber}
          onContinue={model.toConfirm}
        />
      ) : null;
    case 'confirm':
      return (
        <ConfirmStep
          amount={invoice.amount_display}
          methodLabel={model.methodLabel}
          national={model.national}
          busy={model.starting}
          onBack={model.backToChoose}
          onPay={() => void model.pay()}
        />
      );
    // The number shown is the followed charge's payer_masked. While there is no followed charge,
    // or its masked number is null or undefined, the country code joined to the national number
    // from the model takes its place, so the step has a number to show from the start.
    case 'pending':
      return (
        <PendingStep
          amount={invoice.amount_display}
          methodLabel={model.methodLabel}
          number={model.followed?.payer_masked ?? `${COUNTRY_CODE}${model.national}`}
          elapsed={model.elapsed}
        />
      );
    case 'result':
      return (
        <ResultStep charge={model.shownCharge} invoice={invoice} onTryAgain={model.tryAgain} onDone={leave} />
      );
  }
}

export function PayInvoiceScreen() {
  // The bill names the care received, and the payer's number is typed here.
  usePrivateScreen();
  const params = useLocalSearchParams<{ invoiceId?: string }>();
  // Called once here and handed down to StepBlock, so the title, the cards and the steps read the
  // same state. The route parameter may be undefined, and it is passed on as it is.
  const model = usePayInvoice(params.invoiceId);
  const { t } = useTranslation();
  const { colors } = useTheme();

  const title = model.paidHeader ? t('payments.successTitle') : t('payments.title');
  // When invoiceGap is one of these three values, its block replaces the whole body through the ??
  // below. Any other value gives null, and only then is AsyncBoundary mounted to draw the invoice.
  const gap =
    model.invoiceGap === 'notFound' ? (
      <EmptyState
        icon="receipt"
        title={t('payments.notFound')}
        message={t('payments.notFoundBody')}
        actionLabel={t('payments.back')}
        onAction={leave}
      />
    ) : model.invoiceGap === 'failed' ? (
      <ErrorBlock
        title={t('payments.loadError')}
        message={describeFailure(model.invoiceQuery.error).message}
        retryLabel={t('payments.retry')}
        onRetry={model.reloadInvoice}
      />
    ) : model.invoiceGap === 'loading' ? (
      <LoadingBlock label={t('payments.loading')} />
    ) : null;

  // The scroll view and header stay in place while the body changes. AlreadyPaidCard is held back
  // during the result step, so a payment that has just settled the bill shows its outcome without
  // the card above it.
  return (
    <Screen edgeToEdge background="white">
      <View testID="pay-invoice-screen" style={[styles.root, { backgroundColor: colors.background }]}>
        <ScreenHeader title={title} onBack={leave} />
        <StepScrollView
          step={model.step}
          failedSubmissions={model.failedStarts}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
        >
          {gap ?? (
            <AsyncBoundary state={queryState(model.invoiceQuery)} loadingLabel={t('payments.loading')}>
              {(invoice) => (
                <View style={styles.column}>
                  {model.demo ? <DemoBanner /> : null}
                  <AmountCard invoice={invoice} />
                  {model.alreadySettled && model.step !== 'result' ? (
                    <AlreadyPaidCard invoice={invoice} refunded={model.refundedInvoice} />
                  ) : null}
                  {model.unavailable ? <UnavailableCard /> : null}
                  <StepBlock model={model} />
                </View>
              )}
            </AsyncBoundary>
          )}
        </StepScrollView>
      </View>
    </Screen>
  );
}

/**
 * The column's gap separates only the children that draw something, so a hidden banner, card or
 * step leaves no empty band.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { padding: spacing.md, paddingBottom: spacing.xxl },
  column: { gap: spacing.md },
});
