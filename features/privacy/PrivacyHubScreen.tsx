// The patient's one place for deciding who may open the health record: the requests waiting for an
// answer, the facilities holding access, the ended grants, and the ways to the other privacy rights.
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
  GradientButton,
  Icon,
  ListRow,
  Screen,
  ScreenHeader,
  SectionHeader,
  spacing,
  typography,
  useTheme,
} from '@/components/tamsa-ui';
// Loading these adds the consent copy and the consent ledger texts the hub shows.

import { careNote, overviewRows } from './hubModel';
import { ConsentCard, GrantRow, OverviewRow } from './hubParts';
import { type HubData, type PrivacyHubModel, usePrivacyHub } from './usePrivacyHub';

/**
 * Prefix of this screen's translation keys. The care relationship texts are the exception: they
 * sit under consentLedger and are written out in full.
 */
const P = 'privacy';

/**
 * Shows the summary rows that overviewRows builds from the ledger. The number of waiting requests
 * is passed in separately because it comes from data.waiting, not from the ledger. A divider is
 * drawn under each row but the last: with three rows, indexes 0 and 1 get one and index 2 does
 * not.
 */
function Overview({ data }: { data: HubData }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const rows = overviewRows(t, data.ledger, data.waiting.length);
  return (
    <>
      <SectionHeader variant="overline" title={t(`${P}.overviewTitle`)} />
      <Card variant="flush" testID="privacy-overview">
        {rows.map((row, index) => (
          <OverviewRow key={row.key} row={row} divider={index < rows.length - 1} />
        ))}
      </Card>
      <Card>
        <View style={styles.footnote}>
          <Icon name="lock" size={16} color={colors.textSecondary} />
          <Text style={[styles.small, { color: colors.textSecondary }]}>{t(`${P}.overviewFootnote`)}</Text>
        </View>
      </Card>
    </>
  );
}

/**
 * Lists the requests waiting for an answer. vm.answerOut decides the look of each card: null
 * leaves the buttons usable, an answer on its way locks both, and an unconfirmed one puts a text
 * in their place. The note on unreadable requests stands outside the empty check, so it receives
 * its count even when no readable request is waiting.
 */
function Waiting({ data, vm }: { data: HubData; vm: PrivacyHubModel }) {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <>
      <SectionHeader variant="overline" title={t(`${P}.pendingSection`)} />
      {data.waiting.length === 0 ? (
        <Card>
          <EmptyState
            icon="check-circle"
            tint="green"
            title={t(`${P}.pendingEmptyTitle`)}
            message={t(`${P}.pendingEmpty`)}
          />
        </Card>
      ) : (
        <>
          <Hint text={t(`${P}.pendingHint`)} />
          {data.waiting.map((request) => {
            // Must be null, not undefined, for a request without an answer. The buttons test out
            // !== null, so undefined would disable both of them.
            const out = vm.answerOut(request);
            // Without a confirmed outcome the card has no buttons, so the patient cannot send a
            // second, perhaps opposite, answer from here. The text still says which answer was
            // given.
            if (out?.unconfirmed) {
              return (
                <ConsentCard key={String(request.id)} request={request}>
                  <Text
                    testID="consent-answer-unconfirmed"
                    style={[styles.unconfirmed, { color: colors.textSecondary }]}
                  >
                    {t(out.kind === 'approve' ? `${P}.approvalUnconfirmed` : `${P}.denialUnconfirmed`)}
                  </Text>
                </ConsentCard>
              );
            }
            // The two buttons lock differently. vm.approving spins and disables Approve on every
            // card, while Deny spins only on the card whose own answer is a denial and vm.denying
            // merely disables it elsewhere. So while request A is being approved, Approve on card
            // B is locked, but B can still be denied unless a denial is also running.
            return (
              <ConsentCard key={String(request.id)} request={request}>
                <CareButton
                  label={t(`${P}.deny`)}
                  variant="danger"
                  icon="x-circle"
                  size="sm"
                  loading={out?.kind === 'deny'}
                  disabled={vm.denying || out !== null}
                  onPress={() => vm.deny(request)}
                />
                <GradientButton
                  label={t(`${P}.approve`)}
                  icon="none"
                  loading={vm.approving || out?.kind === 'approve'}
                  disabled={vm.approving || out !== null}
                  accessibilityHint={t(`${P}.pendingHint`)}
                  onPress={() => vm.approve(request)}
                  style={styles.approve}
                />
              </ConsentCard>
            );
          })}
        </>
      )}
      <UnreadableNote count={data.unreadableRequests} testID="privacy-requests-unreadable" />
    </>
  );
}

/**
 * Shows the active grants with a revoke action and the ended ones without. vm.revoking is a single
 * flag handed to all active rows, so a row cannot tell from it which grant is being revoked. The
 * history row is there even when nothing has ended; it then carries the empty text, and opening it
 * adds no rows.
 */
function Granted({ data, vm }: { data: HubData; vm: PrivacyHubModel }) {
  const { t } = useTranslation();
  const { active, history } = data.ledger;
  return (
    <>
      <SectionHeader variant="overline" title={t(`${P}.activeSection`)} />
      {active.length === 0 ? (
        <Card>
          <EmptyState
            icon="shield-check"
            tint="green"
            title={t(`${P}.activeEmptyTitle`)}
            message={t(`${P}.activeEmpty`)}
          />
        </Card>
      ) : (
        <>
          <Hint text={t(`${P}.activeHint`)} />
          {active.map((grant) => (
            <GrantRow key={String(grant.id)} grant={grant} onRevoke={vm.revoke} revoking={vm.revoking} />
          ))}
        </>
      )}
      <Card variant="flush">
        <ListRow
          icon="history"
          tint="purple"
          title={t(`${P}.historySection`)}
          subtitle={
            history.length > 0 ? t(`${P}.historyCount`, { count: history.length }) : t(`${P}.historyEmpty`)
          }
          trailing={<Chevron open={vm.historyOpen} />}
          chevron={false}
          onPress={vm.toggleHistory}
        />
      </Card>
      {vm.historyOpen ? history.map((grant) => <GrantRow key={String(grant.id)} grant={grant} />) : null}
    </>
  );
}

/**
 * Stands in for the ListRow's own chevron, which the history row switches off, because this one
 * has to turn with the open state.
 */
function Chevron({ open }: { open: boolean }) {
  const { colors } = useTheme();
  return <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textMuted} />;
}

/**
 * Tells the patient about access that rests on a care relationship and leads to the ledger screen.
 * The text from careNote also acts as the switch for the whole section.
 */
function CareAccess({ data, vm }: { data: HubData; vm: PrivacyHubModel }) {
  const { t } = useTranslation();
  const note = careNote(data.ledger);
  // Without a note the link to the ledger goes too, not just the banner.
  if (note === null) return null;
  // The ledger may come without meta, which then counts as zero. A zero is left out of the row
  // instead of being shown: 3 gives "3", 0 gives no value.
  const count = data.ledger.meta?.care_relationship_count ?? 0;
  return (
    <>
      <SectionHeader variant="overline" title={t('consentLedger.relationshipsSection')} />
      <NoticeBanner tone="pending" icon="info" message={note} standing />
      <Card variant="flush">
        <ListRow
          icon="stethoscope"
          tint="amber"
          title={t('consentLedger.hubCard')}
          subtitle={t('consentLedger.hubCardDesc')}
          subtitleLines={0}
          value={count > 0 ? String(count) : undefined}
          chevron
          onPress={vm.openLedger}
        />
      </Card>
    </>
  );
}

function Hint({ text }: { text: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.small, { color: colors.textSecondary }]}>{text}</Text>;
}

/**
 * Calls usePrivacyHub once and hands the same model to the sections, so they share one set of
 * pending flags, one notice and one dialog. A section that called the hook itself would hold state
 * of its own.
 */
export function PrivacyHubScreen() {
  const { t } = useTranslation();
  const vm = usePrivacyHub();
  // Holds null until the ScrollView is mounted, which is why the effect reads it with an optional
  // call.
  const scroll = useRef<ScrollView>(null);
  // The outcome shows at the top, where the patient would not see it from a card further down.
  useEffect(() => {
    // Runs when vm.notice changes. The check matters when a notice is cleared: the patient then
    // stays where they had scrolled. Setting the very same notice object again would not scroll,
    // since the dependency has not changed.
    if (vm.notice) scroll.current?.scrollTo({ y: 0, animated: true });
  }, [vm.notice]);
  // Only the consent sections sit inside the AsyncBoundary. The notice, the access log link and
  // the export link are outside it, so they stay usable while consent data is loading or has
  // failed to load. The dialog element is placed after the ScrollView so that it does not scroll
  // with the content.
  return (
    <Screen edgeToEdge>
      <ScreenHeader title={t(`${P}.title`)} subtitle={t(`${P}.subtitle`)} />
      <ScrollView
        ref={scroll}
        testID="privacy-hub-screen"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={vm.refreshing} onRefresh={vm.refresh} />}
      >
        <NoticeBanner
          tone="pending"
          icon="book"
          title={t(`${P}.rightsTitle`)}
          message={t(`${P}.rightsBody`)}
          standing
        />
        {vm.notice ? (
          <NoticeBanner
            testID="privacy-notice"
            tone={vm.notice.tone}
            icon={vm.notice.icon}
            message={vm.notice.text}
          />
        ) : null}

        <AsyncBoundary
          state={vm.state}
          staleMessage={t(`${P}.consentErrorBody`)}
          loading={
            <Card>
              <LoadingBlock label={t(`${P}.loadingConsent`)} />
            </Card>
          }
          renderError={(_message, retry) => (
            <Card>
              <ErrorBlock
                title={t(`${P}.consentErrorTitle`)}
                message={t(`${P}.consentErrorBody`)}
                retryLabel={t(`${P}.retry`)}
                onRetry={retry}
              />
            </Card>
          )}
        >
          {(data) => (
            <View style={styles.sections}>
              <Overview data={data} />
              <Waiting data={data} vm={vm} />
              <Granted data={data} vm={vm} />
              <CareAccess data={data} vm={vm} />
            </View>
          )}
        </AsyncBoundary>

        <SectionHeader variant="overline" title={t(`${P}.moreRightsSection`)} />
        <Card variant="flush">
          <ListRow
            icon="history"
            tint="blue"
            title={t(`${P}.accessLogsCard`)}
            subtitle={t(`${P}.accessLogsCardDesc`)}
            subtitleLines={0}
            onPress={vm.openAccessLogs}
            divider
          />
          <ListRow
            icon="download"
            tint="purple"
            title={t(`${P}.exportCard`)}
            subtitle={t(`${P}.exportCardDesc`)}
            subtitleLines={0}
            onPress={vm.openExport}
          />
        </Card>

        <NoticeBanner tone="neutral" icon="shield-check" message={t(`${P}.footerNote`)} standing />
      </ScrollView>
      {vm.dialog.element}
    </Screen>
  );
}

/**
 * The sections style repeats the gap of content because the loaded sections sit in a View of their
 * own, which the outer gap does not reach into. flexShrink in small lets the footnote wrap beside
 * its icon; React Native text in a row does not shrink by default.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, padding: spacing.md, paddingBottom: spacing.xl },
  sections: { gap: spacing.md },
  footnote: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  small: { flexShrink: 1, fontFamily: typography.fontFamily.regular, fontSize: typography.size.xs },
  approve: { minWidth: 140 },
  unconfirmed: { flex: 1, fontSize: 14, lineHeight: 20 },
});
