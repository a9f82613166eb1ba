// Everyone who can open the patient's record right now and how to stop them: the grants in force,
// the access that comes through care, and on demand the grants that have ended.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AsyncBoundary,
  CareButton,
  ErrorBlock,
  LoadingBlock,
  NoticeBanner,
  UnreadableNote,
} from '@/components/care';
import {
  Card,
  EmptyState,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  StatusBadge,
  formatLabel,
  spacing,
  typography,
  useTheme,
  type IconName,
} from '@/components/tamsa-ui';
import {
  type CareRelationship,
  type ConsentGrant,
  type ConsentLedger,
  canWithdraw,
  grantStateStyle,
} from '@/lib/api/consentLedgerQueries';
import { usePrivateScreen } from '@/lib/privateScreen';
// Loading it adds the consent copy texts, among them the unnamed-code note of the scope view.

import { grantScope } from './hubModel';
import { Heading, Line, OverviewRow, Scope } from './hubParts';
import {
  grantCardSubtitle,
  grantPurpose,
  grantTiming,
  ledgerFacilityName,
  ledgerText,
  relationshipIcon,
  relationshipKey,
  relationshipSubtitle,
  relationshipTitle,
  summaryRows,
  withdrawnBy,
} from './ledgerModel';
import { type ConsentLedgerScreenModel, useConsentLedgerScreen } from './useConsentLedgerScreen';

/**
 * Label with a small icon over one plain string. Callers settle the missing case first: GrantCard
 * falls back to the `unknownClinician` text for a clinician without a name and leaves the purpose
 * row out when there is none. The scope row repeats this layout by hand because its body is a
 * Scope element, not a string.
 */
function Field({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <View style={styles.fieldLabel}>
        <Icon name={icon} size={14} color={colors.textSecondary} />
        <Text style={[styles.overline, { color: colors.textSecondary }]}>{label}</Text>
      </View>
      <Text style={[styles.body, { color: colors.textPrimary }]}>{value}</Text>
    </View>
  );
}

/**
 * Says why there is no button to press. On a grant card it carries the server's own
 * `revoke.message`, on a relationship card the fixed `cannotWithdrawHere` text, both in the
 * pending colours so they read as information and not as a failure.
 */
function InfoBox({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.info, { backgroundColor: colors.statusPendingBg }]}>
      <Line icon="info" color={colors.statusPending} text={text} />
    </View>
  );
}

/**
 * One card for grants in force and for ended ones. The look follows `grant.state`, not the list
 * the grant came from, while the withdraw button also needs a handler from the caller. Below the
 * scope and purpose come the basis of the grant, its timing and, if there is one, the withdrawal
 * line.
 */
function GrantCard({
  grant,
  onWithdraw,
  withdrawing = false,
}: {
  grant: ConsentGrant;
  /**
   * Left out for the history list, which therefore offers no button whatever the state says. The
   * button needs three things together: an active grant, this handler and `canWithdraw(grant)`. If
   * one of the last two is missing, an active grant shows `revoke.message` in an InfoBox instead;
   * with the button present the same message becomes its accessibility hint.
   */
  onWithdraw?: (grant: ConsentGrant) => void;
  /**
   * One flag for the whole screen, not for this grant: LedgerContent hands the same value to each
   * active card, so while one withdrawal runs the buttons of the others are disabled too.
   */
  withdrawing?: boolean;
}) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Only the exact state 'active' gets the blue border and the full text colour. Any other value,
  // a state new to this app included, falls on the muted side and gets neither the withdraw button
  // nor the expiring badge.
  const active = grant.state === 'active';
  // Gives the badge its tone and icon only. The wording is the server's `state_label`, and `||`
  // lets an empty label fall through to `formatLabel(grant.state)`, so the badge is not left blank
  // by an empty string.
  const look = grantStateStyle(grant.state);
  const scope = grantScope(grant);
  // A falsy purpose drops the whole row, label included. The scope behaves differently: its label
  // stays and `scopeUnspecified` is passed as the text for an empty scope.
  const purpose = grantPurpose(grant);
  // The timing line is drawn even when `text` is missing, with '' in its place. The badge beside
  // it needs both an active grant and `expiring_soon` strictly true, so an ended grant that still
  // carries the flag shows no warning.
  const timing = grantTiming(t, grant);
  // Shown whenever it is truthy, without another look at the state, so `withdrawnBy` has to give
  // nothing for a grant that was not withdrawn.
  const withdrawn = withdrawnBy(t, grant);
  return (
    <Card
      style={
        active
          ? { borderColor: colors.blue }
          : { borderColor: colors.divider, backgroundColor: colors.surfaceMuted }
      }
      testID={`ledger-grant-${grant.id}`}
    >
      <View style={styles.stack}>
        <Heading
          icon="building"
          color={active ? colors.blue : colors.tintPurple}
          title={ledgerFacilityName(t, grant)}
          subtitle={grantCardSubtitle(t, grant)}
          right={
            <StatusBadge
              status={grant.state}
              tone={look.tone}
              icon={look.icon}
              label={grant.state_label || formatLabel(grant.state)}
              size="sm"
            />
          }
        />
        {grant.state_detail ? (
          <Text style={[styles.body, { color: active ? colors.textPrimary : colors.textSecondary }]}>
            {grant.state_detail}
          </Text>
        ) : null}
        {grant.clinician ? (
          <Field
            icon="person"
            label={ledgerText(t, 'clinicianLabel')}
            value={grant.clinician.name?.trim() || ledgerText(t, 'unknownClinician')}
          />
        ) : null}
        <View style={styles.field}>
          <View style={styles.fieldLabel}>
            <Icon name="list" size={14} color={colors.textSecondary} />
            <Text style={[styles.overline, { color: colors.textSecondary }]}>
              {ledgerText(t, 'scopeLabel')}
            </Text>
          </View>
          <Scope items={scope.items} note={scope.note} empty={ledgerText(t, 'scopeUnspecified')} />
        </View>
        {purpose ? <Field icon="info" label={ledgerText(t, 'purposeLabel')} value={purpose} /> : null}
        <View style={[styles.basis, { backgroundColor: colors.surface, borderColor: colors.divider }]}>
          <Line icon="fingerprint" color={colors.textSecondary} text={grant.basis?.label ?? ''} />
          {grant.basis?.detail ? (
            <Text style={[styles.small, { color: colors.textSecondary }]}>{grant.basis.detail}</Text>
          ) : null}
          {grant.basis?.source_label ? (
            <Text style={[styles.small, { color: colors.textMuted }]}>{grant.basis.source_label}</Text>
          ) : null}
        </View>
        <View style={styles.timing}>
          <Line icon={timing.icon} color={colors.textSecondary} text={timing.text ?? ''} />
          {active && grant.expiring_soon === true ? (
            <StatusBadge
              status="expiring"
              tone="warning"
              icon="clock"
              label={ledgerText(t, 'expiringChip')}
              size="sm"
            />
          ) : null}
        </View>
        {withdrawn ? <Text style={[styles.small, { color: colors.textSecondary }]}>{withdrawn}</Text> : null}
        {active && onWithdraw && canWithdraw(grant) ? (
          <View style={styles.actions}>
            <CareButton
              label={ledgerText(t, 'withdraw')}
              variant="danger"
              icon="lock"
              size="sm"
              disabled={withdrawing}
              accessibilityHint={grant.revoke.message}
              onPress={() => onWithdraw(grant)}
            />
          </View>
        ) : active && grant.revoke?.message ? (
          <InfoBox text={grant.revoke.message} />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Access that exists because of care and not because of a grant. The card takes no handler and
 * closes with the `cannotWithdrawHere` text; the warning border and the `notAGrant` badge keep it
 * apart from the grant cards above it.
 */
function RelationshipCard({ relation }: { relation: CareRelationship }) {
  const { t } = useTranslation();
  const { colors, tintMap } = useTheme();
  // A missing clinician, a missing name and a blank one all end as '': the name '  ' trims to ''
  // and counts as unnamed. The card then adds the `noClinicianNamed` line.
  const named = (relation.clinician?.name ?? '').trim() !== '';
  return (
    <Card style={{ borderColor: colors.statusWarning }}>
      <View style={styles.stack}>
        <Heading
          icon={relationshipIcon(relation.basis)}
          color={tintMap.amber.fg}
          title={relationshipTitle(t, relation)}
          subtitle={relationshipSubtitle(t, relation)}
          right={
            <StatusBadge
              status="not-a-grant"
              tone="warning"
              icon="alert-circle"
              label={ledgerText(t, 'notAGrant')}
              size="sm"
            />
          }
        />
        {relation.basis_label ? (
          <Text accessibilityRole="header" style={[styles.subheading, { color: colors.textPrimary }]}>
            {relation.basis_label}
          </Text>
        ) : null}
        {relation.basis_detail ? (
          <Text style={[styles.body, { color: colors.textSecondary }]}>{relation.basis_detail}</Text>
        ) : null}
        {named ? null : (
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {ledgerText(t, 'noClinicianNamed')}
          </Text>
        )}
        <InfoBox text={ledgerText(t, 'cannotWithdrawHere')} />
      </View>
    </Card>
  );
}

/**
 * Small secondary text. It introduces the active grants and is left out when that list is empty,
 * since the empty state has its own message.
 */
function Hint({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.small, { color: colors.textSecondary }]}>{text}</Text>;
}

/**
 * Runs only with a loaded ledger, as the child of AsyncBoundary, so it has no loading or error
 * case. What is shown comes from `ledger`; what can change it, the withdrawal and the history
 * toggle, comes from `vm`. A truncated answer is announced first, before the summary and the lists
 * it affects.
 */
function LedgerContent({ ledger, vm }: { ledger: ConsentLedger; vm: ConsentLedgerScreenModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  // Each row sits in a card of its own, which is why the row's divider is off. `row.key` is the
  // React key and has to be unique among the rows.
  const rows = summaryRows(t, ledger);
  // Optional server text: with no `meta` this is undefined, and a blank note trims to ''. Both are
  // falsy, so no empty banner appears over the relationships.
  const note = ledger.meta?.care_relationship_note?.trim();
  // Chooses between two forms of the history row. With 3 ended grants it shows "3" and a chevron
  // and toggles the list; with 0 it has no `onPress` and explains that there is no history. The
  // cards themselves are mounted only while `vm.historyOpen` is true.
  const ended = ledger.history.length;
  return (
    <View style={styles.sections}>
      {ledger.meta?.truncated === true ? (
        <NoticeBanner
          tone="warning"
          icon="alert-triangle"
          title={ledgerText(t, 'truncatedTitle')}
          message={ledgerText(t, 'truncatedBody')}
          standing
        />
      ) : null}
      <SectionHeader variant="overline" title={ledgerText(t, 'summaryTitle')} />
      <View testID="ledger-summary" style={styles.sections}>
        {rows.map((row) => (
          <Card key={row.key} variant="flush">
            <OverviewRow row={row} divider={false} />
          </Card>
        ))}
      </View>

      <SectionHeader variant="overline" title={ledgerText(t, 'activeSection')} />
      {ledger.active.length === 0 ? (
        <Card>
          <EmptyState
            icon="shield-check"
            tint="green"
            title={ledgerText(t, 'activeEmptyTitle')}
            message={ledgerText(t, 'activeEmptyBody')}
          />
        </Card>
      ) : (
        <>
          <Hint text={ledgerText(t, 'activeHint')} />
          {ledger.active.map((grant) => (
            <GrantCard
              key={String(grant.id)}
              grant={grant}
              onWithdraw={vm.withdraw}
              withdrawing={vm.withdrawing}
            />
          ))}
          <UnreadableNote count={ledger.unreadableActive} testID="ledger-active-unreadable" />
        </>
      )}

      <SectionHeader variant="overline" title={ledgerText(t, 'relationshipsSection')} />
      {note ? <NoticeBanner tone="pending" icon="info" message={note} standing /> : null}
      {ledger.careRelationships.length === 0 ? (
        <Card>
          <EmptyState
            icon="stethoscope"
            tint="blue"
            title={ledgerText(t, 'relationshipsEmptyTitle')}
            message={ledgerText(t, 'relationshipsEmptyBody')}
          />
        </Card>
      ) : (
        <>
          {ledger.careRelationships.map((relation, index) => (
            <RelationshipCard key={relationshipKey(relation, index)} relation={relation} />
          ))}
          <UnreadableNote count={ledger.unreadableRelationships} testID="ledger-relationships-unreadable" />
        </>
      )}

      <Card variant="flush">
        {ended > 0 ? (
          <ListRow
            icon="history"
            tint="purple"
            title={ledgerText(t, 'historySection')}
            subtitle={ledgerText(t, 'historyHint')}
            value={String(ended)}
            trailing={
              <Icon
                name={vm.historyOpen ? 'chevron-up' : 'chevron-down'}
                size={20}
                color={colors.textMuted}
              />
            }
            chevron={false}
            onPress={vm.toggleHistory}
          />
        ) : (
          <ListRow
            icon="history"
            tint="purple"
            title={ledgerText(t, 'historySection')}
            subtitle={ledgerText(t, 'historyEmptyBody')}
            subtitleLines={0}
          />
        )}
      </Card>
      {vm.historyOpen ? (
        <>
          {ledger.history.map((grant) => (
            <GrantCard key={String(grant.id)} grant={grant} />
          ))}
          <UnreadableNote count={ledger.unreadableHistory} testID="ledger-history-unreadable" />
        </>
      ) : null}
    </View>
  );
}

/**
 * The hook supplies the state, AsyncBoundary picks loading, error or content, and the loaded
 * ledger goes down to LedgerContent. The notice stands outside the boundary, so an outcome stays
 * readable while the ledger is loading or has failed. The dialog element stands outside the
 * ScrollView, so it is no part of the scrolled content.
 */
export function ConsentLedgerScreen() {
  usePrivateScreen();
  const { t } = useTranslation();
  // Called once and handed down, so that the cards, the notice, the refresh control and the dialog
  // rendered below all work on the same model.
  const vm = useConsentLedgerScreen();
  const scroll = useRef<ScrollView>(null);
  // The outcome shows at the top, where the patient would not see it from a card further down.
  useEffect(() => {
    // Runs when the notice object changes. Clearing it also triggers the effect, and the check
    // keeps that from moving the page. A new object scrolls even if its text is the same as
    // before. The ref is null until the ScrollView is mounted, hence the `?.`.
    if (vm.notice) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [vm.notice]);
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={ledgerText(t, 'title')} subtitle={ledgerText(t, 'subtitle')} />
      <ScrollView
        ref={scroll}
        testID="consent-ledger-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        {vm.notice ? (
          <NoticeBanner
            testID="ledger-notice"
            tone={vm.notice.tone}
            icon={vm.notice.icon}
            message={vm.notice.text}
          />
        ) : null}
        <AsyncBoundary
          state={vm.state}
          loading={
            <Card>
              <LoadingBlock label={ledgerText(t, 'loading')} />
            </Card>
          }
          renderError={(_message, retry) => (
            <Card>
              <ErrorBlock
                title={ledgerText(t, 'errorTitle')}
                message={ledgerText(t, 'errorBody')}
                retryLabel={ledgerText(t, 'retry')}
                onRetry={retry}
              />
            </Card>
          )}
        >
          {(ledger) => <LedgerContent ledger={ledger} vm={vm} />}
        </AsyncBoundary>
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * `timing` wraps, so the expiring badge drops to the next row when the timing text leaves it no
 * room. `flexShrink` on `body` and `small` lets long text give way inside a row instead of running
 * past its edge.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, padding: spacing.md, paddingBottom: spacing.xl },
  sections: { gap: spacing.md },
  stack: { gap: spacing.sm },
  field: { gap: 2 },
  fieldLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  overline: {
    fontFamily: typography.fontFamily.semiBold,
    fontSize: typography.size.xs,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
  },
  subheading: { fontFamily: typography.fontFamily.semiBold, fontSize: typography.size.sm },
  body: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.sm },
  small: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  basis: { gap: 2, padding: spacing.sm, borderRadius: 10, borderWidth: 1 },
  timing: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  info: { padding: spacing.sm, borderRadius: 10 },
});
