// The claim screen's three writes, each one at a time in its own card: a decision, a payment (for
// administrators, after confirming the amount and the method) and a message to the facility.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CareButton } from '@/components/care';
import { NUMBER_TEXT_MAX_LENGTH } from '@/components/care/numberEntry';
import { FieldLabel, NoteField } from '@/components/staff';
import {
  Card,
  Chip,
  ErrorLine,
  PillInput,
  formatDateTime,
  formatMoney,
  spacing,
  typography,
  useDialog,
  useTheme,
} from '@/components/tamsa-ui';
import {
  CLAIM_DECISIONS,
  PAYMENT_METHODS,
  type InsurerClaim,
  useDecideClaim,
  useMessageClaim,
  usePayClaim,
} from '@/lib/api/insurerClaimsQueries';
import { useSessionWrite } from '@/lib/api/sessionWrite';
import type { Id } from '@/lib/api/sharedQueries';

import {
  CLAIM_MESSAGE_MAX,
  CLAIM_REFERENCE_MAX,
  CLAIM_TEXT_MAX,
  type Decision,
  type PaymentMethod,
  decisionBody,
  insurerWriteFailure,
  paymentBody,
  stillToPay,
} from './claimModel';

/** Told of each refused or failed write: the claim page goes to its first error. */
export type ClaimFormProps = { claim: InsurerClaim; onRefused: () => void };

/**
 * A single choice that can't be emptied: value is required, and pressing the selected chip passes
 * the same option again. Each option doubles as its React key, so the options must be distinct.
 */
function WrapChips<C extends string>({
  options,
  value,
  onChange,
  label,
}: {
  options: readonly C[];
  value: C;
  onChange: (option: C) => void;
  label: (option: C) => string;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option) => (
        <Chip
          key={option}
          label={label(option)}
          selected={option === value}
          onPress={() => onChange(option)}
        />
      ))}
    </View>
  );
}

/**
 * The colour is added inline because it comes from the theme hook, while the style sheet is built
 * once when the module loads.
 */
function FormTitle({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
      {text}
    </Text>
  );
}

/**
 * decisionBody both checks the entries and builds the request, so submit has one result to act on:
 * a refusal naming the field it belongs to, or a body ready to send. The amount field appears for
 * a partial approval alone, and the missing-items field for a request for more information alone.
 */
export function DecideForm({ claim, onRefused }: ClaimFormProps) {
  const { t } = useTranslation();
  const [decision, setDecision] = useState<Decision>('approved');
  // Amount and missing keep their text while their field is hidden, and submit passes both to
  // decisionBody whichever decision is chosen.
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [missing, setMissing] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  const { mutateAsync } = useDecideClaim();
  // The "ok: true" in the type lets through just a check that passed, so a refused form cannot be
  // sent by mistake. In variables.body.body the first body is the check's result and the second is
  // the request itself.
  const write = useSessionWrite(
    (variables: { id: Id; body: ReturnType<typeof decisionBody> & { ok: true } }, { idempotencyKey }) =>
      mutateAsync({ id: variables.id, body: variables.body.body, idempotencyKey }),
  );

  const submit = async () => {
    // Asked at the moment of the tap, because the button is disabled only after the next render
    // and a quick second tap can come before it.
    if (write.isRunning()) return;
    const checked = decisionBody({ decision, reason, amount, missing });
    // Set on every attempt, so an old amount error goes away once the amount is accepted. A
    // refusal on the amount fills this line and empties the general one; a refusal on the form
    // does the reverse.
    setAmountError(!checked.ok && checked.field === 'amount' ? checked.message : null);
    if (!checked.ok) {
      setError(checked.field === 'form' ? checked.message : null);
      onRefused();
      return;
    }
    setError(null);
    const outcome = await write.run({ id: claim.id, body: checked });
    // With no outcome there is nothing to report, so the form stays as it is. A failed write
    // counts as refused too, which takes the page to the error.
    if (outcome && !outcome.ok) {
      setError(insurerWriteFailure(outcome.error, t('insurerDesk.checkHint')));
      onRefused();
    }
  };

  return (
    <Card testID="decide-form">
      <FormTitle text={t('insurerDesk.decideTitle')} />
      <WrapChips
        options={CLAIM_DECISIONS}
        value={decision}
        onChange={setDecision}
        label={(code) => t(`insurerDesk.status.${code}`)}
      />
      {decision === 'partially_approved' ? (
        <View style={styles.field}>
          <FieldLabel text={t('insurerDesk.approvedAmount', { max: formatMoney(claim.claimed_amount) })} />
          <PillInput
            value={amount}
            onChangeText={setAmount}
            keyboardType="number-pad"
            maxLength={NUMBER_TEXT_MAX_LENGTH}
            accessibilityLabel={t('insurerDesk.approvedAmountLabel')}
          />
          <ErrorLine text={amountError} testID="decide-amount-error" />
        </View>
      ) : null}
      <View style={styles.field}>
        <FieldLabel text={t('insurerDesk.reason')} />
        <NoteField
          value={reason}
          onChangeText={setReason}
          maxLength={CLAIM_TEXT_MAX}
          accessibilityLabel={t('insurerDesk.reason')}
          editable={!write.running}
        />
      </View>
      {decision === 'more_information_required' ? (
        <View style={styles.field}>
          <FieldLabel text={t('insurerDesk.missingLabel')} />
          <NoteField
            value={missing}
            onChangeText={setMissing}
            maxLength={CLAIM_TEXT_MAX}
            accessibilityLabel={t('insurerDesk.missingLabel')}
            editable={!write.running}
          />
        </View>
      ) : null}
      <ErrorLine text={error} testID="decide-error" />
      <CareButton
        label={t('insurerDesk.recordDecision')}
        icon="check-circle"
        variant={decision === 'rejected' ? 'dangerSolid' : 'primary'}
        loading={write.running}
        disabled={write.running}
        onPress={() => void submit()}
      />
    </Card>
  );
}

/**
 * The amount starts at what is left to pay and is refilled each time the number of payments
 * changes. Pressing the button checks the entries and opens a dialog; the payment is sent from the
 * dialog's confirm handler and not from the press itself.
 */
export function PayForm({ claim, onRefused }: ClaimFormProps) {
  const { t } = useTranslation();
  const dialog = useDialog();
  // Worked out again on each render from the claim passed in, so the line on screen follows a
  // reloaded claim while the typed amount is kept apart as text.
  const remaining = stillToPay(claim);
  // The initialiser runs on the first render alone; later refills come from the payment count
  // comparison below.
  const [amount, setAmount] = useState(() => String(remaining));
  const [method, setMethod] = useState<PaymentMethod>('bank_transfer');
  const [reference, setReference] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [amountError, setAmountError] = useState<string | null>(null);
  // Says why the amount typed was replaced, so a changed figure is never a silent one.
  const [refilled, setRefilled] = useState<string | null>(null);
  const { mutateAsync } = usePayClaim();
  // As in the decision form, the type admits just a passed check, and the session write supplies
  // the idempotency key sent with it.
  const write = useSessionWrite(
    (variables: { id: Id; body: ReturnType<typeof paymentBody> & { ok: true } }, { idempotencyKey }) =>
      mutateAsync({ id: variables.id, body: variables.body.body, idempotencyKey }),
  );
  // After a recorded payment the field takes what is now left, so one more tap cannot pay twice.
  const paidCount = claim.payments.length;
  // Starts at the current count, so opening the form triggers no refill. The trigger is the count
  // and not the remaining amount: a reload with the same number of payments leaves the typed text
  // alone.
  const [seenPayments, setSeenPayments] = useState(paidCount);
  if (paidCount !== seenPayments) {
    // State is set during render so that React renders again before showing the old amount. The
    // count must be stored here, or the condition would stay true and the render would loop.
    // Example: 20000 was typed, the count goes from 1 to 2 and 30000 is left; the field becomes
    // 30000 and the note names both figures.
    setSeenPayments(paidCount);
    const next = String(remaining);
    // When the field already holds the new figure nothing visible changes, so no note is set.
    if (amount.trim() !== next)
      setRefilled(t('insurerDesk.amountRefilled', { typed: amount.trim(), amount: formatMoney(remaining) }));
    setAmount(next);
  }

  const submit = () => {
    if (write.isRunning()) return;
    // Taken once, before the dialog opens. The dialog's text and the write both use this result,
    // so the amount and method sent are those the user confirmed, even if the field changes
    // meanwhile.
    const checked = paymentBody({ amount, method, reference });
    setAmountError(!checked.ok && checked.field === 'amount' ? checked.message : null);
    if (!checked.ok) {
      setError(checked.field === 'form' ? checked.message : null);
      onRefused();
      return;
    }
    setError(null);
    dialog.confirm({
      title: t('insurerDesk.payConfirmTitle'),
      message: t('insurerDesk.payConfirmBody', {
        amount: formatMoney(checked.body.amount),
        method: t(`insurerDesk.methods.${checked.body.payment_method}`),
      }),
      confirmLabel: t('insurerDesk.recordPayment'),
      onConfirm: async () => {
        // A falsy outcome is passed over without a message, and after a success the field is
        // refilled by the payment count comparison once the claim arrives with its new payment.
        const outcome = await write.run({ id: claim.id, body: checked });
        if (outcome && !outcome.ok) {
          setError(insurerWriteFailure(outcome.error, t('insurerDesk.checkHint')));
          onRefused();
        }
      },
    });
  };

  return (
    <Card testID="pay-form">
      <FormTitle text={t('insurerDesk.payTitle')} />
      <Text style={styles.line} testID="still-to-pay">
        {t('insurerDesk.remaining', { amount: formatMoney(remaining) })}
      </Text>
      <View style={styles.field}>
        <FieldLabel text={t('insurerDesk.amount')} />
        <PillInput
          value={amount}
          onChangeText={(text) => {
            setAmount(text);
            // The note speaks of a figure that was put in for the user, so it goes as soon as they
            // type their own.
            setRefilled(null);
          }}
          keyboardType="number-pad"
          maxLength={NUMBER_TEXT_MAX_LENGTH}
          accessibilityLabel={t('insurerDesk.amount')}
        />
        <ErrorLine text={amountError} testID="pay-amount-error" />
        {refilled ? (
          <Text style={styles.line} testID="pay-amount-refilled" accessibilityLiveRegion="polite">
            {refilled}
          </Text>
        ) : null}
      </View>
      <FieldLabel text={t('insurerDesk.method')} />
      <WrapChips
        options={PAYMENT_METHODS}
        value={method}
        onChange={setMethod}
        label={(code) => t(`insurerDesk.methods.${code}`)}
      />
      <View style={styles.field}>
        <FieldLabel text={t('insurerDesk.reference')} />
        <PillInput
          value={reference}
          onChangeText={setReference}
          maxLength={CLAIM_REFERENCE_MAX}
          accessibilityLabel={t('insurerDesk.reference')}
        />
      </View>
      <ErrorLine text={error} testID="pay-error" />
      <CareButton
        label={t('insurerDesk.recordPayment')}
        icon="credit-card"
        loading={write.running}
        disabled={write.running}
        onPress={submit}
      />
      {dialog.element}
    </Card>
  );
}

/**
 * Shows the claim's messages in the order they arrive in the claim, above a box for a new one. A
 * sent message is not added to the list here; it appears when the claim passed in contains it.
 */
export function MessagesBlock({ claim, onRefused }: ClaimFormProps) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { mutateAsync } = useMessageClaim();
  const write = useSessionWrite((variables: { id: Id; body: string }, { idempotencyKey }) =>
    mutateAsync({ id: variables.id, body: { body: variables.body }, idempotencyKey }),
  );
  // Text of spaces alone counts as blank. The same value disables the button and stops send, so
  // the two cannot disagree.
  const blank = text.trim() === '';

  const send = async () => {
    if (blank || write.isRunning()) return;
    setError(null);
    // The trimmed text is sent while the box keeps what was typed, so after a failure the message
    // is still there to send again.
    const outcome = await write.run({ id: claim.id, body: text.trim() });
    if (!outcome) return;
    if (outcome.ok) {
      // Cleared on a confirmed success alone; with a failure or no outcome the text stays.
      setText('');
      return;
    }
    setError(insurerWriteFailure(outcome.error, t('insurerDesk.checkHint')));
    onRefused();
  };

  // Just the two known senders have a translation key built from their code. Any other value reads
  // as "other", so an unexpected code never becomes a key without a text.
  const sender = (from: string) =>
    from === 'insurer' || from === 'facility' ? t(`insurerDesk.from.${from}`) : t('insurerDesk.from.other');

  // Message keys join the position and the sending time, for example "0-" for a first message
  // without a time. An empty time is filtered out before joining, so the sender stands alone with
  // no trailing dot.
  return (
    <View style={styles.stack} testID="messages-block">
      <FormTitle text={t('insurerDesk.messagesTitle')} />
      {claim.messages.length === 0 ? (
        <Text style={[styles.line, { color: colors.textSecondary }]}>{t('insurerDesk.noMessages')}</Text>
      ) : (
        claim.messages.map((message, index) => (
          <Card key={`${index}-${message.sent_at ?? ''}`}>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {[sender(message.from), message.sent_at ? formatDateTime(message.sent_at) : '']
                .filter((part) => part !== '')
                .join(' · ')}
            </Text>
            <Text style={[styles.line, { color: colors.textPrimary }]}>{message.body}</Text>
          </Card>
        ))
      )}
      <Card>
        <NoteField
          value={text}
          onChangeText={setText}
          maxLength={CLAIM_MESSAGE_MAX}
          placeholder={t('insurerDesk.writePlaceholder')}
          accessibilityLabel={t('insurerDesk.writePlaceholder')}
          editable={!write.running}
        />
        <ErrorLine text={error} testID="message-error" />
        <CareButton
          size="sm"
          variant="secondary"
          label={t('insurerDesk.send')}
          icon="send"
          loading={write.running}
          disabled={blank || write.running}
          onPress={() => void send()}
        />
      </Card>
    </View>
  );
}

/**
 * The text styles carry no colour, so a text that needs a theme colour adds it where it is drawn.
 */
const styles = StyleSheet.create({
  title: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.md,
    marginBottom: spacing.sm,
  },
  field: { marginTop: spacing.sm },
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm, marginBottom: spacing.xs },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  stack: { gap: spacing.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginBottom: spacing.xs },
});
