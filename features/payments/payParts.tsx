// The blocks of the pay screen: the amount card, the notice cards and the four steps.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import {
  Card,
  FormError,
  GradientButton,
  Icon,
  PillInput,
  StatusBadge,
  a11yJoin,
  decorative,
  radii,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import type { Charge, Invoice, PaymentCapability, PaymentMethod } from '@/lib/api/paymentsQueries';

import {
  COUNTRY_CODE,
  PAYMENT_METHODS,
  PAY_SCREEN_TONE,
  formatNationalNumber,
  formatReceiptDate,
  methodLabel,
  statusCode,
  toneOf,
} from './paymentRules';

/**
 * Counts characters as typed, spaces and signs included, not digits. "+237 670 12 34 56" takes 17
 * and "00237 670 12 34 56" takes 18, so both fit; a limit near the nine national digits would cut
 * such input before normaliseMsisdn could strip the country code.
 */
const NUMBER_MAX_LENGTH = 20;
/**
 * Stands in a sentence where formatReceiptDate gave null, so the translated text does not end up
 * with an empty gap.
 */
const NO_DATE = '—';

/**
 * Prints amount_display as it arrives, so no rounding or currency choice happens here. The badge
 * tone goes through PAY_SCREEN_TONE, which turns "expired" critical where the list's table has it
 * neutral. toneOf normalises the status first, and a status the table lacks gives an undefined
 * tone.
 */
export function AmountCard({ invoice }: { invoice: Invoice }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <Card testID="pay-amount-card">
      <Text style={[styles.overline, { color: colors.textSecondary }]}>{t('payments.amountLabel')}</Text>
      <Text accessibilityRole="header" style={[styles.amount, { color: colors.textPrimary }]}>
        {invoice.amount_display}
      </Text>
      <Text style={[styles.body, { color: colors.textPrimary }]}>{invoice.description}</Text>
      <View style={styles.referenceLine}>
        <Text style={[styles.small, { color: colors.textSecondary }]}>
          {t('payments.reference', { reference: invoice.reference })}
        </Text>
        <StatusBadge
          size="sm"
          status={invoice.status}
          tone={toneOf(PAY_SCREEN_TONE, invoice.status)}
          label={invoice.status_label ?? undefined}
        />
      </View>
    </Card>
  );
}

/**
 * Shared layout of the paid and unavailable notices. The text column takes the width left by the
 * icon, so a long body wraps beside the icon and not under it.
 */
function NoticeCard({
  icon,
  colour,
  title,
  body,
  testID,
}: {
  icon: IconName;
  /**
   * Tints the icon only; title and body keep the theme's text colours.
   */
  colour: string;
  title: string;
  body: string;
  testID: string;
}) {
  const { colors } = useTheme();
  return (
    <Card testID={testID}>
      <View style={styles.noticeRow}>
        <Icon name={icon} size={24} color={colour} />
        <View style={styles.flex}>
          <Text accessibilityRole="header" style={[styles.noticeTitle, { color: colors.textPrimary }]}>
            {title}
          </Text>
          <Text style={[styles.body, { color: colors.textSecondary }]}>{body}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * The caller decides `refunded`; the card does not look at invoice.status itself. Only the paid
 * wording carries a date, so a refunded invoice shows none even when paid_at is set.
 */
export function AlreadyPaidCard({ invoice, refunded }: { invoice: Invoice; refunded: boolean }) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  // A missing or unreadable paid_at gives null here and therefore the dash. A readable one gives
  // text shaped like "10 Mar 2026, 19:05", with the month written in the interface language.
  const date = formatReceiptDate(invoice.paid_at, i18n.language) ?? NO_DATE;
  return (
    <NoticeCard
      testID="pay-already-paid"
      icon="check-circle"
      colour={colors.statusNormal}
      title={refunded ? t('payments.refundedTitle') : t('payments.alreadyPaidTitle')}
      body={refunded ? t('payments.alreadyRefundedBody') : t('payments.alreadyPaidBody', { date })}
    />
  );
}

/**
 * Takes no props: the wording is fixed, so whoever renders it has already decided that paying is
 * not possible.
 */
export function UnavailableCard() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <NoticeCard
      testID="pay-unavailable"
      icon="alert-triangle"
      colour={colors.statusCritical}
      title={t('payments.unavailableTitle')}
      body={t('payments.unavailableBody')}
    />
  );
}

function StepTitle({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.stepTitle, { color: colors.textPrimary }]}>
      {text}
    </Text>
  );
}

/**
 * Typed as a Record over PaymentMethod, so a method added to that type does not compile until it
 * has an icon here.
 */
const METHOD_ICON: Record<PaymentMethod, IconName> = { mtn_momo: 'wallet', orange_money: 'phone' };

/**
 * Everything the step shows comes in through these props and every change goes out through the
 * callbacks; the step keeps no state, so the caller must feed each change back.
 */
export type ChooseStepProps = {
  method: PaymentMethod;
  /**
   * Used for labels only. With null, or with a method it does not list, methodLabel falls back to
   * the operator's own name.
   */
  capability: PaymentCapability | null;
  /**
   * The text exactly as entered, not the normalised number; it is the controlled value of the
   * input, so reformatting it would alter what the user sees while typing.
   */
  typed: string;
  error: string | null;
  /**
   * Shows the prefix warning and nothing more. It does not hold back the continue button, so a
   * number with another operator's prefix can still go on if `valid` is true.
   */
  mismatch: boolean;
  /**
   * The one prop that enables the continue button; neither `error` nor `mismatch` is consulted for
   * that.
   */
  valid: boolean;
  onMethod: (method: PaymentMethod) => void;
  onNumber: (text: string) => void;
  onContinue: () => void;
};

/**
 * Draws one tile per entry of PAYMENT_METHODS, in that order, whatever the capability lists. The
 * method picked also changes the help and warning texts below, which name it.
 */
export function ChooseStep(props: ChooseStepProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // The label of the picked method, for the help line and the prefix warning. With "mtn_momo" and
  // a null capability it is "MTN Mobile Money".
  const chosen = methodLabel(props.method, props.capability);
  return (
    <View testID="pay-choose" style={styles.step}>
      <StepTitle text={t('payments.chooseMethod')} />
      <Text style={[styles.body, { color: colors.textSecondary }]}>{t('payments.methodHint')}</Text>
      <View accessibilityRole="radiogroup" style={styles.tiles}>
        {PAYMENT_METHODS.map((method) => {
          // One flag drives border, background, icon colour and the accessibility state, so what
          // is seen and what a screen reader announces cannot differ. Pressing the tile already
          // selected still calls onMethod, so that callback must tolerate a repeat.
          const selected = method === props.method;
          const label = methodLabel(method, props.capability);
          return (
            <Pressable
              key={method}
              testID={`pay-method-${method}`}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ selected, checked: selected }}
              aria-checked={selected}
              onPress={() => props.onMethod(method)}
              style={[
                styles.tile,
                {
                  borderColor: selected ? colors.blue : colors.border,
                  backgroundColor: selected ? colors.primarySoft : colors.surface,
                },
              ]}
            >
              <Icon
                name={METHOD_ICON[method]}
                size={24}
                color={selected ? colors.blue : colors.textSecondary}
              />
              <Text numberOfLines={2} style={[styles.tileLabel, { color: colors.textPrimary }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Text nativeID="pay-number-label" style={[styles.fieldLabel, { color: colors.textPrimary }]}>
        {t('payments.numberLabel')}
      </Text>
      <PillInput
        testID="pay-number"
        icon={<Icon name="phone" size={18} color={colors.blue} />}
        placeholder={t('payments.numberPlaceholder')}
        value={props.typed}
        onChangeText={props.onNumber}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={NUMBER_MAX_LENGTH}
        accessibilityLabel={t('payments.numberLabel')}
      />
      <FormError message={props.error} />
      <Text style={[styles.small, { color: colors.textSecondary }]}>
        {t('payments.numberHelp', { method: chosen })}
      </Text>
      {props.mismatch ? (
        <View accessible accessibilityRole="alert" style={styles.warningRow}>
          <Icon name="info" size={18} color={colors.statusWarning} />
          <Text style={[styles.small, styles.flex, { color: colors.textPrimary }]}>
            {t('payments.prefixWarning', { method: chosen })}
          </Text>
        </View>
      ) : null}
      <GradientButton label={t('payments.confirmTitle')} onPress={props.onContinue} disabled={!props.valid} />
    </View>
  );
}

export type ConfirmLineProps = { icon: IconName; label: string; value: string; emphasis?: boolean };

/**
 * The row is one accessible element, read as label and value together instead of as separate
 * pieces. The value stays on one line within 55% of the width, so a long one is shortened on
 * screen while the spoken label still receives the full text.
 */
export function ConfirmLine({ icon, label, value, emphasis = false }: ConfirmLineProps) {
  const { colors } = useTheme();
  return (
    <View accessible accessibilityLabel={a11yJoin(label, value)} style={styles.line}>
      <Icon name={icon} size={18} color={colors.textSecondary} />
      <Text style={[styles.lineLabel, { color: colors.textSecondary }]}>{label}</Text>
      <Text
        numberOfLines={1}
        style={[
          styles.lineValue,
          { color: emphasis ? colors.primary : colors.textPrimary },
          emphasis ? styles.lineValueStrong : null,
        ]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * Display values and callbacks only; the step neither starts a charge nor checks the number, so
 * both belong to the caller.
 */
export type ConfirmStepProps = {
  amount: string;
  methodLabel: string;
  /**
   * National digits without the country code, as normaliseMsisdn returns them, because the step
   * adds the code itself. Passing "237670123456" would show "+237 237 67 01 23", since
   * formatNationalNumber keeps only the first nine digits.
   */
  national: string;
  /**
   * Puts the pay button into its loading state.
   */
  busy: boolean;
  onBack: () => void;
  onPay: () => void;
};

/**
 * The methodLabel prop is renamed to `label` on the way in, so that it does not shadow the
 * imported function of the same name. PendingStep does the same.
 */
export function ConfirmStep({ amount, methodLabel: label, national, busy, onBack, onPay }: ConfirmStepProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // "670123456" becomes "+237 670 12 34 56". The number row and the sentence below it share this
  // one string, so they show the same number.
  const number = `${COUNTRY_CODE} ${formatNationalNumber(national)}`;
  return (
    <View testID="pay-confirm" style={styles.step}>
      <StepTitle text={t('payments.confirmTitle')} />
      <Card>
        <View style={styles.lines}>
          <ConfirmLine icon="wallet" label={t('payments.receiptMethod')} value={label} />
          <ConfirmLine icon="phone" label={t('payments.receiptNumber')} value={number} />
          <ConfirmLine icon="receipt" label={t('payments.amountLabel')} value={amount} emphasis />
        </View>
      </Card>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        {t('payments.confirmBody', { amount, number, method: label })}
      </Text>
      <GradientButton
        label={t('payments.payAction', { amount })}
        onPress={onPay}
        loading={busy}
        accessibilityHint={t('payments.methodHint')}
      />
      <CareButton label={t('payments.back')} variant="ghost" onPress={onBack} />
    </View>
  );
}

/**
 * Unlike `national` in ConfirmStep, `number` is printed as given, so it must arrive ready for
 * display. `elapsed` is a count of seconds and is only shown; no limit is applied to it here.
 */
export type PendingStepProps = { amount: string; methodLabel: string; number: string; elapsed: number };

/**
 * Offers no button and runs no timer or request of its own. The caller has to refresh `elapsed`
 * and replace this step once the charge has an outcome.
 */
export function PendingStep({ amount, methodLabel: label, number, elapsed }: PendingStepProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Both texts are kept in variables because each is used twice, once on screen and once in the
  // joined accessibility label, which replaces the separate readings of the row.
  const waiting = t('payments.pendingWaiting');
  const seconds = t('payments.pendingElapsed', { seconds: elapsed });
  return (
    <View testID="pay-pending" style={styles.step}>
      <Card>
        <View style={styles.centre}>
          <Icon name="phone" size={48} color={colors.blue} />
          <Text accessibilityRole="header" style={[styles.stepTitle, { color: colors.textPrimary }]}>
            {t('payments.pendingTitle')}
          </Text>
          <Text style={[styles.body, styles.centred, { color: colors.textSecondary }]}>
            {t('payments.pendingBody', { amount, number, method: label })}
          </Text>
          <View
            accessible
            accessibilityLiveRegion="polite"
            accessibilityLabel={a11yJoin(waiting, seconds)}
            style={[styles.waiting, { backgroundColor: colors.surfaceMuted }]}
          >
            <ActivityIndicator color={colors.blue} {...decorative} />
            <Text style={[styles.small, { color: colors.textPrimary }]}>{waiting}</Text>
            <Text style={[styles.small, styles.tabular, { color: colors.textSecondary }]}>{seconds}</Text>
          </View>
        </View>
      </Card>
      <Text style={[styles.small, styles.centred, { color: colors.textSecondary }]}>
        {t('payments.pendingLeaveHint')}
      </Text>
    </View>
  );
}

export type ResultStepProps = {
  /**
   * Null is accepted and shows the failure look with the generic message.
   */
  charge: Charge | null;
  /**
   * Supplies the description and reference, and fills in for the amount or date the charge lacks.
   * Its status is not read here.
   */
  invoice: Invoice;
  onTryAgain: () => void;
  onDone: () => void;
};

/**
 * Reports the outcome of a charge that has finished. Render it only once the charge has left
 * "pending": the last branch below catches every other status, so a pending charge would be shown
 * as failed.
 */
export function ResultStep({ charge, invoice, onTryAgain, onDone }: ResultStepProps) {
  const { t, i18n } = useTranslation();
  const { colors } = useTheme();
  // Without a charge this is the empty string, which matches none of the named outcomes and so
  // ends in the failure branch.
  const status = statusCode(charge?.status);
  // The charge's own amount comes first, the invoice's only when there is none.
  const amount = charge?.amount_display ?? invoice.amount_display;
  // Picks icon, colour and texts together, so they cannot contradict each other. The `as const` on
  // each icon keeps its literal type; widened to string it would no longer fit IconName. The
  // failure reason uses || and not ??, so an empty reason also gives way to the generic message.
  const look =
    status === 'paid'
      ? {
          icon: 'check-circle' as const,
          colour: colors.statusNormal,
          title: t('payments.successTitle'),
          body: t('payments.successBody', { amount, description: invoice.description }),
        }
      : status === 'refunded'
        ? {
            icon: 'check-circle' as const,
            colour: colors.statusNormal,
            title: t('payments.refundedTitle'),
            body: t('payments.refundedBody', { amount, description: invoice.description }),
          }
        : status === 'expired'
          ? {
              icon: 'clock' as const,
              colour: colors.statusCritical,
              title: t('payments.expiredTitle'),
              body: t('payments.expiredBody'),
            }
          : {
              icon: 'x-circle' as const,
              colour: colors.statusCritical,
              title: t('payments.failedTitle'),
              body: charge?.failure_reason || t('payments.errors.generic'),
            };
  // Decides both the receipt and the buttons. A refund counts as success here, so it gets the
  // receipt and a single done button; failed and expired get try again, and a cancel button that
  // calls onDone.
  const succeeded = status === 'paid' || status === 'refunded';
  // Tries the charge's settlement time, then the invoice's payment time, then the dash. An
  // unreadable date falls through just like a missing one, because formatReceiptDate returns null
  // for both.
  const paidOn =
    formatReceiptDate(charge?.settled_at, i18n.language) ??
    formatReceiptDate(invoice.paid_at, i18n.language) ??
    NO_DATE;
  // The receipt tests `charge` next to `succeeded` for the compiler's sake: a success status can
  // only have come from a charge, but the types do not show that. A missing method label or payer
  // number leaves its row in place with an empty value.
  return (
    <View testID="pay-result" style={styles.step}>
      <Card>
        <View style={styles.centre}>
          <Icon name={look.icon} size={48} color={look.colour} />
          <Text accessibilityRole="header" style={[styles.stepTitle, { color: colors.textPrimary }]}>
            {look.title}
          </Text>
          <Text style={[styles.body, styles.centred, { color: colors.textSecondary }]}>{look.body}</Text>
        </View>
        {succeeded && charge ? (
          <View style={[styles.receipt, { borderTopColor: colors.divider }]}>
            <ConfirmLine
              icon="wallet"
              label={t('payments.receiptMethod')}
              value={charge.method_label ?? ''}
            />
            <ConfirmLine icon="phone" label={t('payments.receiptNumber')} value={charge.payer_masked ?? ''} />
            <ConfirmLine icon="receipt" label={t('payments.receiptReference')} value={invoice.reference} />
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {t('payments.successPaidAt', { date: paidOn })}
            </Text>
          </View>
        ) : null}
      </Card>
      {succeeded ? (
        <GradientButton label={t('payments.done')} icon="none" onPress={onDone} />
      ) : (
        <>
          <GradientButton label={t('payments.tryAgain')} onPress={onTryAgain} />
          <CareButton label={t('payments.cancel')} variant="ghost" onPress={onDone} />
        </>
      )}
    </View>
  );
}

/**
 * Holds no colours: the sheet is built once when the module loads, so theme colours are added
 * inline at render time. The -8 margin of fieldLabel pulls the input closer against the gap that
 * `step` puts between its children. lineValueStrong must come after lineValue in a style array, as
 * it overrides the font and size.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  step: { gap: spacing.md },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  amount: {
    marginTop: 4,
    fontFamily: typography.fontFamily.bold,
    fontSize: typography.size.xxl,
    fontVariant: ['tabular-nums'],
  },
  body: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, lineHeight: 20 },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs, lineHeight: 18 },
  tabular: { fontVariant: ['tabular-nums'] },
  referenceLine: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
  },
  noticeRow: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  noticeTitle: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.md, marginBottom: 2 },
  stepTitle: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.lg },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    minHeight: 88,
    gap: spacing.sm,
    padding: 12,
    borderRadius: radii.md,
    borderWidth: 1.5,
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  fieldLabel: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm, marginBottom: -8 },
  warningRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  lines: { gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  lineLabel: { flex: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  lineValue: {
    maxWidth: '55%',
    textAlign: 'right',
    fontFamily: typography.fontFamily.medium,
    fontSize: typography.size.sm,
  },
  lineValueStrong: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.md },
  centre: { alignItems: 'center', gap: spacing.sm },
  centred: { textAlign: 'center' },
  waiting: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
  },
  receipt: { marginTop: spacing.md, paddingTop: spacing.md, borderTopWidth: 1, gap: 12 },
});
