// The clinician's results inbox: four tabs with the server's counts, the banner while critical
// results wait, the notice when the server sent only part of the inbox, and a row per result.
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AsyncBoundary, NoticeBanner, UnreadableNote, describeFailure, queryState } from '@/components/care';
import { ResultRow, RoleGate } from '@/components/staff';
import {
  Card,
  Chip,
  EmptyState,
  Screen,
  ScreenHeader,
  ScrollingRow,
  spacing,
  useTheme,
} from '@/components/tamsa-ui';
import { isDoctorFeatureUnserved } from '@/lib/api/doctorQueries';
import { type ResultsInboxPage } from '@/lib/api/doctorResultsQueries';
import { doctorRoutes, pushRoute } from '@/lib/navigation';
import { usePrivateScreen } from '@/lib/privateScreen';

import { INBOX_TABS, chipCount, criticalBannerCount, inboxTab } from './inboxModel';
import { type ResultsInboxModel, useResultsInboxScreen } from './useResultsInboxScreen';

const K = 'tamsaDoctor.inbox';

/**
 * Tells a server that does not offer the inbox from a read that failed. The first gets a calm
 * green card with fixed words, the second a red one with the words worked out from the error. A
 * 404 whose body has a message but no ENDPOINT_NOT_FOUND code is an ordinary failure; a 404 with
 * an empty body, or a 501, counts as not offered. Both keep the retry button.
 */
function Failed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  const unserved = isDoctorFeatureUnserved(error);
  const failure = describeFailure(error);
  return (
    <Card variant="flush" testID="results-inbox-failed">
      <EmptyState
        icon={unserved ? 'flask' : 'alert-circle'}
        tint={unserved ? 'green' : 'red'}
        title={unserved ? t('tamsaDoctor.shared.notServedTitle') : failure.title}
        message={unserved ? t('tamsaDoctor.shared.notServedResults') : failure.message}
        actionLabel={t('tamsaCore.common.retry')}
        onAction={onRetry}
      />
    </Card>
  );
}

/**
 * Lays out a page that has answered. The truncation notice and the note on unreadable rows stand
 * outside the choice between empty state and list, so an empty list can still say that the inbox
 * was cut short or that some rows could not be read.
 */
function Page({ model, page }: { model: ResultsInboxModel; page: ResultsInboxPage }) {
  const { t } = useTranslation();
  const tab = inboxTab(model.tab);
  // Counts come from the model and not from this page, because they cover the whole inbox. With 3
  // waiting, the result is 3 on To Review with one row, but 0 on Done or when the page has no
  // rows.
  const critical = criticalBannerCount(model.counts, model.tab, page.rows.length);
  return (
    <>
      {page.truncated ? (
        <NoticeBanner
          testID="results-inbox-truncated"
          icon="alert-circle"
          tone="warning"
          standing
          title={t(`${K}.truncatedTitle`)}
          message={`${t(`${K}.truncatedBody`)}\n\n${t(`${K}.truncatedAction`)}`}
        />
      ) : null}
      {page.rows.length === 0 ? (
        <Card variant="flush">
          <EmptyState
            icon="check-circle"
            tint="green"
            title={t(tab.emptyTitleKey)}
            message={t(tab.emptyBodyKey)}
          />
        </Card>
      ) : (
        <>
          {critical > 0 ? (
            <NoticeBanner
              testID="results-inbox-critical"
              icon="alert-triangle"
              tone="critical"
              standing
              title={t(`${K}.criticalBanner`, { count: critical })}
              message={t(`${K}.criticalBannerBody`)}
            />
          ) : null}
          {page.rows.map((row) => (
            <Card key={String(row.id)} variant="flush">
              <ResultRow result={row} onPress={() => pushRoute(doctorRoutes.result(row.id))} />
            </Card>
          ))}
        </>
      )}
      {page.unreadable > 0 ? <UnreadableNote count={page.unreadable} /> : null}
    </>
  );
}

/**
 * Kept apart from the exported screen so that the hook which reads the inbox runs only once the
 * role gate has let the user in. The chips sit outside the async boundary: they stay in place,
 * with their counts, while a tab loads or fails, and the user can still move to another tab.
 */
function Inbox() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const model = useResultsInboxScreen();
  const { inbox } = model;
  // The promise is dropped on purpose: the outcome reaches the screen through the query's own
  // state, which the boundary reads again.
  const retry = () => void inbox.refetch();
  return (
    <Screen edgeToEdge testID="clinician-results-screen">
      <ScreenHeader title={t(`${K}.title`)} subtitle={t(`${K}.subtitle`)} />
      <ScrollingRow contentContainerStyle={styles.chips} accessibilityRole="tablist">
        {INBOX_TABS.map((tab) => (
          <Chip
            key={tab.key}
            role="tab"
            label={t(tab.labelKey)}
            icon={tab.icon}
            count={chipCount(model.counts, tab.key)}
            selected={model.tab === tab.key}
            onPress={() => model.setTab(tab.key)}
          />
        ))}
      </ScrollingRow>
      <ScrollView
        testID="clinician-results-scroll"
        contentContainerStyle={styles.body}
        refreshControl={
          <RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} tintColor={colors.blue} />
        }
      >
        <AsyncBoundary
          state={queryState(inbox, { recordLink: false })}
          loadingLabel={t(`${K}.loading`)}
          renderError={() => <Failed error={inbox.error} onRetry={retry} />}
        >
          {(page) => <Page model={model} page={page} />}
        </AsyncBoundary>
      </ScrollView>
    </Screen>
  );
}

/**
 * The private-screen hook is called above the gate, so it also runs for a role that is refused.
 * Moving the inbox's hook up here would start its read before the role is checked.
 */
export function ResultsInboxScreen() {
  usePrivateScreen();
  return (
    <RoleGate need={['clinical_chart', 'lab_results']}>
      <Inbox />
    </RoleGate>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm, gap: spacing.sm },
  body: { paddingHorizontal: spacing.md, paddingBottom: spacing.xl * 2, gap: spacing.md },
});
