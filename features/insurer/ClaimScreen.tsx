// One claim as the insurer works it: the amount and status, its facts and lines, the decision and
// payment forms when they apply, the history of both, and the messages with the facility.
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AsyncBoundary, InfoRow, describeFailure, queryState } from '@/components/care';
import { DeskCard, InsurerGate, personLine } from '@/components/staff';
import {
  Card,
  Screen,
  ScreenHeader,
  StepScrollView,
  SectionHeader,
  StatusBadge,
  formatDateTime,
  formatMoney,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
import { isPathId } from '@/lib/api/endpoints';
import { type InsurerClaim, useInsurerClaim } from '@/lib/api/insurerClaimsQueries';
import { useIsInsurerAdmin } from '@/lib/staff';

import { claimStatusLabel, claimTone, paymentMethodLabel } from './claimModel';
import { DecideForm, MessagesBlock, PayForm } from './ClaimForms';

/** The route's id when it can name a claim: one text, not empty, not "." or "..". */
export function routeClaimId(value: string | string[] | undefined): string | null {
  // Expo Router gives a repeated parameter as an array, so the `typeof` test turns both an array
  // and a missing id into null. `'clm-9001'` passes through unchanged, while `['a', 'b']` and an
  // empty text give null, which `Claim` answers with its own card in place of a read's result.
  return typeof value === 'string' && isPathId(value) ? value : null;
}

const DASH = '—';

/**
 * Collects the rows as tuples first and renders them in one pass, so optional rows can be left out
 * without gaps. The first part of each tuple is both the React key and the end of the
 * `insurerDesk.facts` translation key, so a new row needs a unique name and a text under it.
 */
function Facts({ claim }: { claim: InsurerClaim }) {
  const { t } = useTranslation();
  // Drops null and empty parts before joining, so a claim with only a plan shows the plan without
  // a stray separator. With both parts missing the join gives an empty string, which the `||`
  // below turns into the dash.
  const policy = [claim.plan, claim.policy_number].filter((part): part is string => !!part).join(' · ');
  // The icon type is taken from `InfoRow`'s own props, so a name that component does not accept
  // fails type checking here.
  const rows: [string, Parameters<typeof InfoRow>[0]['icon'], 'blue' | 'green', string][] = [
    ['patient', 'person', 'blue', personLine(claim.patient, t('insurerDesk.noPatient'))],
    ['facility', 'building', 'blue', claim.facility || DASH],
    ['policy', 'id-card', 'blue', policy || DASH],
  ];
  // Compares with null and not for truth, because an approved amount of 0 is a real decision and
  // must still get its row. A plain truth test would hide it.
  if (claim.approved_amount !== null)
    rows.push(['approved', 'check-circle', 'green', formatMoney(claim.approved_amount)]);
  // The paid row is pushed for each claim, also at 0, and it comes after the approved amount so
  // the two can be compared. The order of the pushes is the order on screen.
  rows.push(['paid', 'wallet', 'green', formatMoney(claim.paid_amount)]);
  if (claim.submission_notes) rows.push(['note', 'chat', 'blue', claim.submission_notes]);
  return (
    <>
      {rows.map(([key, icon, tint, value]) => (
        <Card key={key} variant="flush">
          <InfoRow icon={icon} tint={tint} label={t(`insurerDesk.facts.${key}`)} value={value} />
        </Card>
      ))}
    </>
  );
}

/**
 * Shows decisions before payments, each list in the order the claim holds it, as nothing is sorted
 * here. The cards are keyed by position, which suits them while they hold no state of their own.
 */
function History({ claim }: { claim: InsurerClaim }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // With neither list filled the whole block goes, heading included; one filled list is enough to
  // keep it.
  if (claim.decisions.length === 0 && claim.payments.length === 0) return null;
  // Both are style arrays that get nested again below, as in `[line, styles.strong]`. React Native
  // flattens them and the later entry wins, so `strong` replaces the font family of `line` and
  // leaves its size and colour.
  const small = [styles.small, { color: colors.textSecondary }];
  const line = [styles.line, { color: colors.textPrimary }];
  return (
    <>
      <SectionHeader title={t('insurerDesk.historyTitle')} />
      {claim.decisions.map((decision, index) => (
        <Card key={`d${index}`} testID="claim-decision">
          <Text style={[line, styles.strong]}>
            {decision.approved_amount !== null
              ? `${decision.label} · ${formatMoney(decision.approved_amount)}`
              : decision.label}
          </Text>
          <Text style={line}>{decision.reason}</Text>
          {decision.missing_information ? (
            <Text style={line}>{t('insurerDesk.missing', { text: decision.missing_information })}</Text>
          ) : null}
          {decision.decided_at ? <Text style={small}>{formatDateTime(decision.decided_at)}</Text> : null}
        </Card>
      ))}
      {claim.payments.map((payment, index) => (
        <Card key={`p${index}`} testID="claim-payment">
          <Text style={[line, styles.strong]}>
            {`${t('insurerDesk.payment')} · ${formatMoney(payment.amount)}`}
          </Text>
          <Text style={line}>
            {[paymentMethodLabel(payment.method, t), payment.reference]
              .filter((part): part is string => !!part)
              .join(' · ')}
          </Text>
          {payment.paid_at ? <Text style={small}>{formatDateTime(payment.paid_at)}</Text> : null}
        </Card>
      ))}
    </>
  );
}

/**
 * Puts the loaded claim on the page and picks its forms. The decision form depends on `can_decide`
 * alone, the payment form on `can_pay` and the administrator role together, and the messages are
 * there in either case. The same `onRefused` goes to all three, so a failure in one of them
 * reaches the page's counter.
 */
function ClaimBody({ claim, onRefused }: { claim: InsurerClaim; onRefused: () => void }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // `can_pay` says the claim can take a payment, this says the user may make one. A reviewer on a
  // payable claim therefore sees the facts and history but no payment form.
  const admin = useIsInsurerAdmin();
  return (
    <>
      <Card testID="claim-head">
        <View style={styles.head}>
          <Text style={[styles.amount, { color: colors.textPrimary }]}>
            {formatMoney(claim.claimed_amount)}
          </Text>
          <StatusBadge
            status={claim.status}
            tone={claimTone(claim.status)}
            label={claimStatusLabel(claim, t)}
          />
        </View>
        {claim.claim_number ? (
          <Text style={[styles.small, { color: colors.textSecondary }]}>{claim.claim_number}</Text>
        ) : null}
      </Card>
      <Facts claim={claim} />
      <SectionHeader title={t('insurerDesk.linesTitle')} />
      {claim.items.map((item, index) => (
        <Card key={index} variant="flush">
          <InfoRow
            icon="receipt"
            tint="blue"
            label={`${item.description} × ${item.quantity}`}
            value={formatMoney(item.total)}
          />
        </Card>
      ))}
      {claim.can_decide ? <DecideForm claim={claim} onRefused={onRefused} /> : null}
      {claim.can_pay && admin ? <PayForm claim={claim} onRefused={onRefused} /> : null}
      <History claim={claim} />
      <MessagesBlock claim={claim} onRefused={onRefused} />
    </>
  );
}

/**
 * Turns the route into a claim, reads it, and chooses between the no-claim card, the failure card
 * and the body. It also owns the failure count, since the scroll view that uses it sits above the
 * forms that raise it.
 */
function Claim() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = routeClaimId(params.id);
  // Called with null as well, because a hook may not be skipped between renders. The null case is
  // sorted out afterwards, in `body`.
  const claim = useInsurerClaim(id);
  // Each refused or failed write of the claim's forms takes the page to its first error.
  const [failed, setFailed] = useState(0);
  // A count and not a flag: the second refusal in a row must change the value too, 1 to 2, or the
  // scroll view would get the same prop and have nothing to react to. The updater form keeps both
  // steps if two refusals arrive before a render.
  const refused = () => setFailed((count) => count + 1);
  // The id is tested before the query's state is looked at, so a route without a usable id gets
  // its own words and no retry button, as there would be nothing to read again.
  const body =
    id === null ? (
      <DeskCard
        icon="receipt"
        tint="blue"
        title={t('insurerDesk.noClaimTitle')}
        message={t('insurerDesk.noClaimBody')}
      />
    ) : (
      <AsyncBoundary
        state={queryState(claim, { recordLink: false })}
        loadingLabel={t('insurerDesk.loadingClaim')}
        renderError={(_message, retry) => {
          // The text comes from the query's own error, which gives a title as well as a message;
          // the boundary's single message is ignored. Only its `retry` is used.
          const failure = describeFailure(claim.error);
          return (
            <DeskCard
              testID="claim-failed"
              icon="alert-circle"
              tint="red"
              title={failure.title}
              message={failure.message}
              actionLabel={t('tamsaCore.common.retry')}
              onAction={retry}
            />
          );
        }}
      >
        {(data) => <ClaimBody claim={data} onRefused={refused} />}
      </AsyncBoundary>
    );
  // The header stays outside the scroll view and so remains in place, while the forms must be
  // inside it for a failed submission to bring their error into view.
  return (
    <Screen edgeToEdge testID="insurer-claim-screen">
      <ScreenHeader title={t('insurerDesk.claimTitle')} />
      <StepScrollView
        step="claim"
        failedSubmissions={failed}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {body}
      </StepScrollView>
    </Screen>
  );
}

/**
 * `Claim` is a component of its own so that its hooks, the claim read among them, run only once
 * the gate renders its children. Moving them up here would start the read for users the gate
 * refuses.
 */
export function ClaimScreen() {
  return (
    <InsurerGate>
      <Claim />
    </InsurerGate>
  );
}

/**
 * `head` wraps, so a long amount pushes the status badge to a second line and does not squeeze it.
 * `body` sets the spacing between the cards through `gap`, which is why the cards carry no
 * margins.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.sm },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
  amount: { fontFamily: typography.fontFamily.bold, fontSize: typography.size.xl },
  small: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  line: { fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  strong: { fontFamily: typography.fontFamily.semiBold },
});
